import { registerComponent } from '../../engine';
import { StateTrackBoss, type TrackAni } from './StateTrackBoss';

const TRACKS: Readonly<Record<string, TrackAni>> = {
  idle: [1, 'idle', true],
  ...Object.fromEntries(
    [1, 2, 3].flatMap((n) => ['', '_loop', '_go'].map((end) => [`attack_${n}${end}`, [2, `attack_${n}${end}`, false]])),
  ),
};

/** A scorpion boss: its rest on track 1, each phase of its attacks once on track 2. */
@registerComponent('ScorpionBoss')
export class ScorpionBoss extends StateTrackBoss {
  protected override get recordField(): string {
    return 'scorptionType';
  }

  protected override get tracks(): Readonly<Record<string, TrackAni>> {
    return TRACKS;
  }
}
