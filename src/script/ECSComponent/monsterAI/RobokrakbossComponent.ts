import type { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';
import type { BoosClaw } from './BoosClaw';

/** The robokrak: its circle, its two forms with their claws, its pushes and dashes. */
export class RobokrakbossComponent extends ECSComponent {
  isInit = false;
  distance = 400;
  angle = 0;
  d = -1;
  mx = 0;
  changeTimer = 0;
  repelPos: Vec2 | undefined = undefined;
  repelTimer = 0;
  isnear = false;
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
    this.isInit = false;
    this.distance = 400;
    this.angle = 0;
    this.d = -1;
    this.mx = 0;
    this.changeTimer = 0;
    this.repelPos = undefined;
    this.repelTimer = 0;
    this.isnear = false;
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
