import { ECSComponent } from '../../ECS/ECSComponent';

/** A sandworm's chain; only what the monster hub reads until the sandworm system fills it in. */
export class SandwormComponent extends ECSComponent {
  /** the segments, front first; a claw may hold one */
  nodes: { isArrested: boolean }[] = [];

  override onload(): void {
    this.nodes = [];
  }
}
