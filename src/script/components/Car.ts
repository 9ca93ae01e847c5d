/*
 * Loads a randomly chosen car and plays its hit animations as creatures come near. init resets the
 * state and loads the skeleton; update then measures the gaps to the creatures each frame and
 * hands a matching gap to hit, which records the stage and plays the animation. isCollision starts
 * at 0 and ends at DONE, after which update does nothing until init is called again.
 */
import { registerComponent, type Skeleton } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import type { MapControl } from '../control/MapControl';
import { clearSkeleton, playerGaps, skeletonOf } from './StreetLife';

const FIRE_TRUCK = 4;
const DONE = -1;

/** A parked car that crumples when a creature rolls over it; the fire truck in three stages. */
@registerComponent('Car')
export class Car extends Component {
  sp: Skeleton | null = null;
  carId = 0;
  isCollision = 0;
  MapControl: MapControl | null = null;
  private readonly gaps: number[] = [];

  /** `map`: the street map the car stands in, whose creatures crumple it */
  init(map: MapControl | null): void {
    this.sp = skeletonOf(this.node);
    clearSkeleton(this.sp);
    this.isCollision = 0;
    this.MapControl = map;
    this.carId = fenro.randomNum(1, 4);
    const id = this.carId;
    const path = id === FIRE_TRUCK ? 'skeleton/land/car_fireFightTruck/car4' : `skeleton/land/car_${id}/car${id}`;
    this.LoadSpine(this.node, path, () => this.play('idle'), 'gameRes');
  }

  private play(name: string): void {
    this.sp?.setAnimation(0, name, false);
  }

  update(): void {
    // nothing to play until the skeleton is in
    if (this.isCollision === DONE || !this.sp?.skeletonData) return;
    const n = playerGaps(this.node, this.MapControl, this.gaps);
    const w = this.node.width;
    for (let i = 0; i < n && this.isCollision !== DONE; i++) {
      const d = this.gaps[i]!;
      if (this.carId === 2) {
        // This car uses a fixed gap of 50, whatever its width.
        if (d < 50) this.hit('hit', DONE);
      } else if (this.carId !== FIRE_TRUCK) {
        if (d < w / 2) this.hit('hit', DONE);
      } else if (this.isCollision === 0) {
        // Fire truck stages run in order, each with its own band. At width 300, hit1 needs a gap
        // between 100 and 150, hit2 between 60 and 75, hit3 below 30; a gap of 70 does nothing at
        // stage 0.
        if (d > w / 3 && d < w / 2) this.hit('hit1', 1);
      } else if (this.isCollision === 1) {
        if (d > w / 5 && d < w / 4) this.hit('hit2', 2);
      } else if (d < w / 10) this.hit('hit3', DONE);
    }
  }

  private hit(name: string, stage: number): void {
    this.isCollision = stage;
    this.play(name);
  }

  onRecycle(): void {
    clearSkeleton(this.sp);
    this.ClearDynamicCache();
  }

  override onClose(): void {
    clearSkeleton(this.sp);
  }
}
