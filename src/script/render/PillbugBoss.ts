import { registerComponent } from '../../engine';
import { MonsterState } from '../ECSComponent/MonsterState';
import { MonsterSp } from './MonsterSp';

/** The pillbug boss: its bite on track 1, its curl-up on track 2, its shell on track 5. */
@registerComponent('PillbugBoss')
export class PillbugBoss extends MonsterSp {
  curState: MonsterState | null = null;

  override onInit(): void {
    super.onInit();
    this.curState = null;
  }

  override update(dt: number): void {
    super.update(dt);
    const comp = this.comp;
    if (!comp || this.isLoad || !this.record('callConf') || comp.state === this.curState) return;
    if (comp.state === MonsterState.attack) this.playTrack(1, 'attack', false);
    else if (comp.state === MonsterState.close) this.playTrack(2, 'attack', false);
    else if (comp.state === MonsterState.shell) this.playTrack(5, 'shell', false);
    this.curState = comp.state;
  }
}
