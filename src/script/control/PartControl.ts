/*
 * Turns a level's scene row into a chain of parts placed end to end. `initLevel` looks up the row,
 * sums the total length for the level bar and lays the first part; after that the map calls
 * `nextPart` and `recycleLastPart` as the player crosses the points of the part found by
 * `getCurPart`. `loadLenght` carries the start of the next part from one `createPart` to the next,
 * so parts have to be created in order.
 */
import { registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { ScenePart, type ScenePartConf } from '../components/ScenePart';
import type { GameMode } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import type { MapControl } from './MapControl';

/** The fields of a level record the map reads. */
export interface MapLevel {
  id: number;
  skin?: string;
  sceneId?: number;
  mode?: GameMode;
  parts?: readonly unknown[];
}
interface SceneRow {
  id: number;
  partConf?: ScenePartConf[];
}

const KEEP_PARTS = 2;

/** Lays the level's scene parts one ahead of the player and recycles those far behind. */
@registerComponent('PartControl')
export class PartControl extends Component {
  parts: ScenePart[] = [];
  /** the map this control lays parts for; set by the map, as the parts' pieces read its creatures */
  map: MapControl | null = null;
  levelConf: MapLevel | null = null;
  sceneData: SceneRow | null = null;
  index = 0;
  /**
   * Length of the whole level from the scene row, laid or not; the land bar divides by it.
   */
  maxLenght = 0;
  /**
   * The x where the next part will start: after parts of 1977 and 2800 it is 4777.
   */
  loadLenght = 0;

  get partIndex(): number {
    return this.index;
  }

  get maxPartIndex(): number {
    return Array.isArray(this.levelConf?.parts) ? this.levelConf.parts.length : 0;
  }

  private get pool() {
    return GameManager.resManager?.mapPools.getPool('scenePart');
  }

  initLevel(levelConf: MapLevel): void {
    this.maxLenght = 0;
    this.loadLenght = 0;
    this.levelConf = levelConf;
    this.index = 0;
    // Levels without a scene id of their own use the row with the level's id.
    const id = levelConf?.sceneId ?? levelConf?.id;
    const row = GameManager.dataManager?.getConf<SceneRow & { [k: string]: unknown }>('sceneData')?.get(id as number);
    this.sceneData = row && Array.isArray(row.partConf) ? row : null;
    if (!this.sceneData) {
      fenro.error('PartControl->initLevel: no sceneData row', id);
      return;
    }
    for (const part of this.sceneData.partConf!) {
      const len = Number(part?.length);
      if (Number.isFinite(len)) this.maxLenght += len;
    }
    this.createPart(0);
  }

  createPart(i: number): void {
    const conf = this.sceneData?.partConf?.[i];
    const pool = this.pool;
    if (!conf || !this.levelConf) return;
    if (!pool) {
      fenro.error('PartControl: no pool scenePart');
      return;
    }
    const node = pool.get();
    this.node.addChild(node);
    const part = node.getComponent(ScenePart) ?? node.addComponent(ScenePart);
    part.init(conf, this.levelConf, this.loadLenght, this.map);
    this.parts.push(part);
    const len = Number(conf.length);
    if (Number.isFinite(len)) this.loadLenght += len;
  }

  /**
   * The limit is the level's own part list, not the scene row, so surplus scene entries are never
   * laid. At the end the call does nothing.
   */
  nextPart(): void {
    const parts = this.levelConf?.parts;
    if (!Array.isArray(parts) || this.index + 1 >= parts.length) return;
    this.index++;
    this.createPart(this.index);
  }

  /**
   * Keeps at least two parts, so the one just left stays in place behind the player.
   */
  recycleLastPart(): void {
    if (this.parts.length > KEEP_PARTS) this.recyclePart(this.parts.shift()!);
  }

  /**
   * Searches from the newest part back, so the first start below x is the nearest one: 4200 with
   * starts 0 and 1977 gives the part at 1977. An x at or before the first start gives the oldest
   * part, and an empty list gives undefined.
   */
  getCurPart(x: number): ScenePart | undefined {
    const parts = this.parts;
    for (let i = parts.length - 1; i >= 0; i--) if (parts[i]!.startX < x) return parts[i];
    return parts[0];
  }

  recyclePart(part: ScenePart): void {
    // The part gives up its own pieces, such as its cars, before its node returns to the pool.
    part.onRecycle();
    if (part.node.isValid) this.pool?.put(part.node);
  }

  recyclAll(): void {
    for (const part of this.parts) this.recyclePart(part);
    this.parts = [];
  }
}
