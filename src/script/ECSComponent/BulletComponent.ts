import { ECSComponent } from '../ECS/ECSComponent';
import type { Collide } from './Collide';

/** The record of one player bullet; only its box until the bullet system fills it in. */
export class BulletComponent extends ECSComponent {
  collide: Collide | undefined = undefined;

  override onload(): void {
    this.collide = undefined;
  }
}
