import { registerComponent } from '../../engine';
import { MonsterState } from '../ECSComponent/MonsterState';
import { MonsterSp } from './MonsterSp';

/** The white house: its grenades on track 1, its aim and shot on track 3. */
@registerComponent('WhiteHouseBoss')
export class WhiteHouseBoss extends MonsterSp {
  curState: MonsterState | null = null;

  override onInit(): void {
    super.onInit();
    this.curState = null;
  }

  override update(dt: number): void {
    super.update(dt);
    const comp = this.comp;
    if (!comp || this.isLoad || !this.record('flyHeight') || comp.state === this.curState) return;
    if (comp.state === MonsterState.bouncing) this.playTrack(1, 'bouncing', false);
    else if (comp.state === MonsterState.shoot_pre) this.playTrack(3, 'shoot_pre', true);
    else if (comp.state === MonsterState.shoot_go) this.playTrack(3, 'shoot_go', false);
    this.curState = comp.state;
  }
}
