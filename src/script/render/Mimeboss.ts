import { registerComponent } from '../../engine';
import { MonsterSp } from './MonsterSp';

/** What the mime's renderer reads of its boss record. */
interface MimeRecord {
  skill1State: number;
  skill2State: number;
  skill3State: number;
}

/** the ground punch's stages on track 1 */
const PUNCH: Readonly<Record<number, [string, boolean]>> = {
  5: ['hit2', true],
  2: ['hit3', false],
  3: ['hit4', true],
  4: ['hit5', false],
};

/** The mime: its pound and punch on track 1, its battery throw on track 2; hits show no animation. */
@registerComponent('Mimeboss')
export class Mimeboss extends MonsterSp {
  skill1State: number | undefined = 1;
  skill2State: number | undefined = undefined;
  skill3State: number | undefined = undefined;

  override onInit(): void {
    super.onInit();
    this.skill1State = 1;
    this.skill2State = undefined;
    this.skill3State = undefined;
  }

  /** back at rest: a breath of idle, then the track is free for the next stage */
  private rest(): void {
    this.playTrack(1, 'idle', true);
    this.sp?.clearTrack(1);
  }

  override update(dt: number): void {
    super.update(dt);
    const rec = this.comp && !this.isLoad ? this.record<MimeRecord>('skill1State') : null;
    if (!rec) return;
    if (rec.skill1State !== this.skill1State) {
      if (rec.skill1State === 1) this.rest();
      else if (rec.skill1State === 2) this.playTrack(1, 'pound', false);
      this.skill1State = rec.skill1State;
    } else if (rec.skill2State !== this.skill2State) {
      const ani = PUNCH[rec.skill2State];
      if (rec.skill2State === 1) this.rest();
      else if (ani) this.playTrack(1, ani[0], ani[1]);
      this.skill2State = rec.skill2State;
    }
    if (rec.skill3State !== this.skill3State) {
      if (rec.skill3State === 1) this.playTrack(2, 'shoot2', true);
      else if (rec.skill3State === 2) this.playTrack(2, 'shoot3', false);
      this.skill3State = rec.skill3State;
    }
  }

  override onHit(_extra?: number): void {}
}
