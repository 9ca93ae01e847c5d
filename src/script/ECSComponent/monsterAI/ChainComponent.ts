import { ECSComponent } from '../../ECS/ECSComponent';

/** A segmented monster's chain; only what the monster hub reads until the chain system fills it in. */
export class ChainComponent extends ECSComponent {
  /** the segments, front first; a claw may hold one */
  nodes: { isArrested: boolean }[] = [];

  override onload(): void {
    this.nodes = [];
  }
}
