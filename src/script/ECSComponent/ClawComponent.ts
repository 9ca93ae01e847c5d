import { ECSComponent } from '../ECS/ECSComponent';
import type { Collide } from './Collide';

/** The record of one claw; only its box until the battle core fills it in. */
export class ClawComponent extends ECSComponent {
  collide: Collide | undefined = undefined;

  override onload(): void {
    this.collide = undefined;
  }
}
