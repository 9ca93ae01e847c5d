import { Graphics, type Node, registerComponent } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';

/** What the battle view asks of the map's part control. */
export interface PartControlSlot {
  recyclAll(): void;
}

/**
 * The battle map: its layers under the map node. The strips, parts and street life come
 * with the map's own work; until then it only holds the layers.
 */
@registerComponent('MapControl')
export class MapControl extends Component {
  partControl: PartControlSlot = { recyclAll: () => {} };
  players: Node | null = null;
  monsters: Node | null = null;
  monsters2: Node | null = null;
  bullets: Node | null = null;
  bullets2: Node | null = null;
  /** the debug drawing of the boxes */
  collideDraw: Graphics | undefined = undefined;
  /** the level record being shown */
  levelConf: unknown = null;
  battleView: unknown = null;

  override onAwake(): void {
    const at = (name: string): Node | null => this.node.getChildByName(name);
    this.players = at('players');
    this.monsters = at('monsters');
    this.monsters2 = at('monsters2');
    this.bullets = at('bullets');
    this.bullets2 = at('bullets2');
    const draw = at('collideDraw');
    this.collideDraw = draw ? (draw.getComponent(Graphics) ?? draw.addComponent(Graphics)) : undefined;
  }

  initMap(levelConf: unknown, battleView: unknown): void {
    this.levelConf = levelConf;
    this.battleView = battleView;
  }

  recycle(): void {
    this.levelConf = null;
  }
}
