import { registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { MonsterSp } from './MonsterSp';

/** the hammer's animation on track 1 by `hammerState` (ready 1, casting 2, atk 3, atking 4) */
const HAMMER: Readonly<Record<number, [string, boolean]>> = {
  1: ['idle', true],
  2: ['attack_loop', true],
  3: ['attack_go', false],
  4: ['attack_go2', true],
};

/** The tank boss: its hammer on track 1 beside the body's track 0. */
@registerComponent('TankBoos')
export class TankBoos extends MonsterSp {
  hammerState: number | null = null;

  override onInit(): void {
    super.onInit();
    this.hammerState = null;
  }

  override update(dt: number): void {
    super.update(dt);
    const rec = this.comp && !this.isLoad ? this.record<{ hammerState: number }>('hammerState') : null;
    if (!rec || rec.hammerState === this.hammerState) return;
    const ani = HAMMER[rec.hammerState];
    if (ani) this.playTrack(1, ani[0], ani[1]);
    this.hammerState = rec.hammerState;
  }

  override onHit(extra?: number): void {
    super.onHit(extra);
    fenro.event.trigger(fenro.event.events.hitBuild);
  }
}
