import { registerComponent } from '../../engine';
import { MonsterSp } from './MonsterSp';

const ATTACKS = [
  'attack_1',
  'attack_1_loop',
  'attack_1_go',
  'attack_2',
  'attack_2_loop',
  'attack_2_go',
  'attack_3',
  'attack_3_loop',
  'attack_3_go',
];

/** A scorpion boss: its rest on track 1, each phase of its attacks once on track 2. */
@registerComponent('ScorpionBoss')
export class ScorpionBoss extends MonsterSp {
  curState: string | null = null;

  override onInit(): void {
    super.onInit();
    this.curState = null;
  }

  override update(dt: number): void {
    super.update(dt);
    const comp = this.comp;
    if (!comp || this.isLoad || !this.record('scorptionType')) return;
    const st = comp.state;
    if (st === this.curState) return;
    if (st === 'idle') this.playTrack(1, 'idle', true);
    else if (ATTACKS.includes(st)) this.playTrack(2, st, false);
    this.curState = st;
  }
}
