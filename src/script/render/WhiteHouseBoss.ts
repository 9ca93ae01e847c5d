import { registerComponent } from '../../engine';
import { StateTrackBoss, type TrackAni } from './StateTrackBoss';

const TRACKS: Readonly<Record<string, TrackAni>> = {
  bouncing: [1, 'bouncing', false],
  shoot_pre: [3, 'shoot_pre', true],
  shoot_go: [3, 'shoot_go', false],
};

/** The white house: its grenades on track 1, its aim and shot on track 3. */
@registerComponent('WhiteHouseBoss')
export class WhiteHouseBoss extends StateTrackBoss {
  protected override get recordField(): string {
    return 'flyHeight';
  }

  protected override get tracks(): Readonly<Record<string, TrackAni>> {
    return TRACKS;
  }
}
