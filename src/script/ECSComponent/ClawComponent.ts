import type { Collide } from './Collide';
import { GameObjComponent } from './GameObjComponent';

/** The record of one claw; its box and the fields that decide whether it blocks an enemy projectile. */
export class ClawComponent extends GameObjComponent {
  playerID = '';
  conf: { id: number; atkType: number; [column: string]: unknown } | undefined = undefined;
  /** 0 waiting to charge, 1 attacking, 2 guarding, 3 charging */
  curAtkState = 1;
  collide: Collide | undefined = undefined;

  override onload(): void {
    super.onload();
    this.collide = undefined;
  }
}
