import type { ConfRow } from '../manager/DataManager';
import { Collide } from './Collide';
import { GameObjComponent } from './GameObjComponent';

/** A hit box of a config row, in px. */
export interface BoxRow {
  width: number;
  height: number;
  offx: number;
  offy: number;
}

/** A row of the table `gameProp`. */
export interface GamePropRow extends ConfRow {
  id: number;
  /** kind 0 to 11 */
  type: number;
  /** the pooled art node that draws the prop */
  res: string;
  /** 1: claws cannot block it */
  isPierce: number;
  collide: BoxRow;
  /** effect where the prop is removed; absent or 0 for none */
  dieEffect?: number;
  /** a missile's warning mark; absent or 0 for the default mark */
  tipId?: number;
  name?: string;
}

/** An enemy projectile: its row, place, drawn scale and box. Its motion lives in one kind component beside it. */
export class PropComponent extends GameObjComponent {
  conf: GamePropRow = undefined as unknown as GamePropRow;
  scaleX = 1;
  scaleY = 1;
  collide: Collide = undefined as unknown as Collide;

  override onload(): void {
    super.onload();
    this.angle = 0;
    this.scaleX = 1;
    this.scaleY = 1;
  }

  /** Keeps a copy of the launch point, so the launcher's own point never moves with the prop. */
  init(conf: GamePropRow, pos: { x: number; y: number }): void {
    this.conf = conf;
    this.pos.x = pos.x;
    this.pos.y = pos.y;
    const box = conf.collide;
    const old = this.collide;
    // a pooled record keeps its box when the size is the same
    if (old !== undefined && old.width === box.width && old.height === box.height) {
      old.offx = box.offx;
      old.offy = box.offy;
      old.targetObj = this;
    } else {
      this.collide = new Collide(this, { ...box, groupName: '' });
    }
  }
}
