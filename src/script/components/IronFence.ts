/*
 * Plays the fence skeleton through whole, bending and broken, driven by the gaps `playerGaps`
 * measures on each update. `init` resets the state and loads the skeleton; `isCollision` then goes
 * from 0 over 1 to DONE and not back, until another `init`.
 */
import { registerComponent, type Skeleton } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';
import type { MapControl } from '../control/MapControl';
import { clearSkeleton, playerGaps, skeletonOf } from './StreetLife';

const DONE = -1;

/** The iron fence before the boss's part: it bends, then breaks under a creature. */
@registerComponent('IronFence')
export class IronFence extends Component {
  sp: Skeleton | null = null;
  isCollision = 0;
  MapControl: MapControl | null = null;
  /**
   * Refilled on each update instead of allocating a new array; only the first `n` entries are
   * read.
   */
  private readonly gaps: number[] = [];

  init(map: MapControl | null): void {
    this.sp = skeletonOf(this.node);
    clearSkeleton(this.sp);
    this.isCollision = 0;
    this.MapControl = map;
    this.LoadSpine(this.node, 'skeleton/land/fence/fence', () => this.sp?.setAnimation(0, 'prefect', false), 'gameRes');
  }

  update(): void {
    // nothing to play until the skeleton is in
    if (this.isCollision === DONE || !this.sp?.skeletonData) return;
    const n = playerGaps(this.node, this.MapControl, this.gaps);
    const w = this.node.width;
    for (let i = 0; i < n && this.isCollision !== DONE; i++) {
      const d = this.gaps[i]!;
      // With a width of 200 the bend needs a gap between 40 and 50, the break one below 20. A gap
      // below 20 does nothing while the state is still 0.
      if (this.isCollision === 0 && d > w / 5 && d < w / 4) {
        this.isCollision = 1;
        this.sp?.setAnimation(0, 'break', false);
      } else if (this.isCollision === 1 && d < w / 10) {
        this.isCollision = DONE;
        this.sp?.setAnimation(0, 'bad', false);
      }
    }
  }

  onRecycle(): void {
    clearSkeleton(this.sp);
    this.ClearDynamicCache();
  }

  override onClose(): void {
    clearSkeleton(this.sp);
  }
}
