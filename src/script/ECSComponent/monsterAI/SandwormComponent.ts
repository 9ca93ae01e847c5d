import { ChainComponent } from './ChainComponent';
import type { SandwormNode } from './SandwormNode';

/** A sandworm's chain, with the wave phase its heads share. */
export class SandwormComponent extends ChainComponent {
  declare nodes: SandwormNode[];
  /** wave phase, degrees */
  n = 0;

  override onload(): void {
    super.onload();
    this.n = 0;
  }
}
