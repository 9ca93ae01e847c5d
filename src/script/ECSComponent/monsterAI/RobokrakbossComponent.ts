import type { Vec2 } from '../../../fenro/src/Libs/Vec2';
import type { BoosClaw } from './BoosClaw';
import { CirclerComponent } from './CirclerComponent';

/** The robokrak: its circle, its two forms with their claws, its pushes and dashes. */
export class RobokrakbossComponent extends CirclerComponent {
  override distance = 400;
  /** 1 first form, 2 second form */
  form = 1;
  claws1: BoosClaw[] = [];
  claws2: BoosClaw[] = [];
  formTimer = 0;
  /** 0 circling, 1 and 2 transforming, 3 pushed back, 4 reversal pause, 5 dash */
  formState = 0;
  strikeTimer = 6;
  /** 1 dashing out, 2 dashing in */
  strikeState = 0;
  strikePos: Vec2 | undefined = undefined;
  callInterval = 0;

  override onload(): void {
    super.onload();
    this.distance = 400;
    this.form = 1;
    this.claws1 = [];
    this.claws2 = [];
    this.formTimer = 0;
    this.formState = 0;
    this.strikeTimer = 6;
    this.strikeState = 0;
    this.strikePos = undefined;
    this.callInterval = 0;
  }
}
