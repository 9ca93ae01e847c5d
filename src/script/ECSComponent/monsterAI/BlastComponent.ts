import { ECSComponent } from '../../ECS/ECSComponent';
import type { CollideSize } from '../Collide';

/** A monster that explodes after its death; its behaviour removes it, not the monster hub. */
export class BlastComponent extends ECSComponent {
  /** seconds since the monster died */
  timer = 0;
  /** fuse in seconds */
  time = 0;
  /** the blast box, centred on the monster */
  range: CollideSize = { width: 0, height: 0, offx: 0, offy: 0, groupName: '' };

  override onload(): void {
    this.timer = 0;
    this.time = 0;
    this.range = { width: 0, height: 0, offx: 0, offy: 0, groupName: '' };
  }

  init(time: number, range: CollideSize): void {
    this.time = time;
    this.range = range;
  }
}
