import type { WaveMonster } from '../../manager/CustomManager';

/** One call of a boss: every `cd` s while its tenths of health are at most `hp`. */
export interface SpawnCall {
  cd: number;
  timer: number;
  hp: number;
  /** 2: out of the boss's mouth; 1: at the monsters' own start positions */
  posType: number;
  wave: WaveMonster[];
}
