import { registerComponent } from '../../engine';
import { MonsterSp } from './MonsterSp';

/** What the crab's renderer reads of its boss record. */
interface CrabRecord {
  laserState: number;
  missileState: number;
  ismissile: boolean;
}

/** The crab boss: its laser on track 1, its missiles on track 2. */
@registerComponent('CrabBoss')
export class CrabBoss extends MonsterSp {
  laserState = 0;
  missileState = 0;
  ismissile = false;

  override onInit(): void {
    super.onInit();
    this.laserState = 0;
    this.missileState = 0;
    this.ismissile = false;
  }

  override update(dt: number): void {
    super.update(dt);
    const rec = this.comp && !this.isLoad ? this.record<CrabRecord>('laserState') : null;
    if (!rec) return;
    if (rec.laserState !== this.laserState) {
      if (rec.laserState === 1) this.playTrack(1, 'idle', true);
      else if (rec.laserState === 2) this.playTrack(1, 'shoot_pre', true);
      else if (rec.laserState === 3) this.playTrack(1, 'shoot_go', false);
    }
    // the missile state is kept only while missiles fly, so the first armed frame shows the wait
    if (rec.ismissile) {
      if (rec.missileState !== this.missileState) {
        if (rec.missileState === 1) this.playTrack(2, 'wating', true);
        else if (rec.missileState === 2) this.playTrack(1, 'launching', false);
      }
      this.missileState = rec.missileState;
    }
    this.laserState = rec.laserState;
    this.ismissile = rec.ismissile;
  }
}
