import { random } from '../../engine';
import { fenro } from '../../fenro/src/fenro';

interface LoadoutRule {
  min: number;
  max: number;
  pool: readonly number[];
}

/** Claw ids from `from` to `to`, both included. */
function span(from: number, to: number): number[] {
  const out: number[] = [];
  for (let id = from; id <= to; id++) out.push(id);
  return out;
}

const POOL_1006_1024 = [1002, 1003, 1004, ...span(1006, 1024)];
const POOL_LATE = [1002, ...span(1007, 1015), ...span(1017, 1024)];

/** The partner grows stronger with the cooperation level. */
const RULES: Readonly<Record<number, LoadoutRule>> = {
  20101: { min: 4, max: 6, pool: span(1001, 1008) },
  20102: { min: 4, max: 6, pool: span(1001, 1008) },
  20103: { min: 5, max: 7, pool: span(1002, 1011) },
  20104: { min: 5, max: 7, pool: span(1002, 1022) },
  20105: { min: 6, max: 7, pool: [1002, 1004, ...span(1006, 1022)] },
  20106: { min: 6, max: 7, pool: POOL_1006_1024 },
  20107: { min: 7, max: 8, pool: POOL_1006_1024 },
  20108: { min: 7, max: 8, pool: POOL_1006_1024 },
  20109: { min: 7, max: 8, pool: POOL_LATE },
  20110: { min: 7, max: 9, pool: POOL_LATE },
};
const ANY_LEVEL: LoadoutRule = { min: 4, max: 10, pool: span(1001, 1024) };

/** Draws the claws of the computer partner "人机" of the cooperation mode. */
export class AIPlayerManager {
  private static instance: AIPlayerManager | null = null;

  static getInstance(): AIPlayerManager {
    AIPlayerManager.instance ??= new AIPlayerManager();
    return AIPlayerManager.instance;
  }

  constructor() {
    AIPlayerManager.instance = this;
  }

  /** A drawn claw list for the level: repeats allowed, in drawing order. */
  getMultiClaw(levelId: number): number[] {
    const rule = RULES[levelId] ?? ANY_LEVEL;
    const count = fenro.randomNum(rule.min, rule.max);
    const claws: number[] = [];
    for (let i = 0; i < count; i++) claws.push(rule.pool[Math.floor(random() * rule.pool.length)]);
    return claws;
  }
}
