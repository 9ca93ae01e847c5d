import { registerComponent } from '../../engine';
import { StateTrackBoss, type TrackAni } from './StateTrackBoss';

const TRACKS: Readonly<Record<string, TrackAni>> = {
  attack: [1, 'attack', false],
  close: [2, 'attack', false],
  shell: [5, 'shell', false],
};

/** The pillbug boss: its bite on track 1, its curl-up on track 2, its shell on track 5. */
@registerComponent('PillbugBoss')
export class PillbugBoss extends StateTrackBoss {
  protected override get recordField(): string {
    return 'callConf';
  }

  protected override get tracks(): Readonly<Record<string, TrackAni>> {
    return TRACKS;
  }
}
