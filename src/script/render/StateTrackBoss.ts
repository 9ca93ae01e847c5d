import { MonsterSp } from './MonsterSp';

/** an animation on a track: [track, name, loops] */
export type TrackAni = readonly [number, string, boolean];

/**
 * A boss whose own animations follow its monster state on extra tracks: each change of state
 * starts that state's animation once, while the monster carries its boss record.
 */
export class StateTrackBoss extends MonsterSp {
  curState: string | null = null;

  /** the field that marks the boss record on the monster's entity */
  protected get recordField(): string {
    return '';
  }

  /** the animation each state starts */
  protected get tracks(): Readonly<Record<string, TrackAni>> {
    return {};
  }

  override onInit(): void {
    super.onInit();
    this.curState = null;
  }

  override update(dt: number): void {
    super.update(dt);
    const comp = this.comp;
    if (!comp || this.isLoad || comp.state === this.curState || !this.record(this.recordField)) return;
    const ani = this.tracks[comp.state];
    if (ani) this.playTrack(ani[0], ani[1], ani[2]);
    this.curState = comp.state;
  }
}
