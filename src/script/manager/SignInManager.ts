import { fenro } from '../../fenro/src/fenro';
import { REWARD_TYPE } from '../gameData/gameData';
import type { ConfTable } from './DataManager';
import { GameManager } from './GameManager';

const DAY_MS = 86400000;
/** the super-mode task kind of the sign-in streak */
const TASK_SIGN = 1;

/** One reward of a sign-in day. */
export interface SignReward {
  type: number;
  count: number;
  propId?: number;
}

/** One day of a cycle. */
export interface SignDay {
  day: number;
  reward: SignReward[];
}

/** One cycle of the table `sign`. */
export interface SignCycle {
  id: number;
  sign: SignDay[];
}

/** The super-mode activity as far as the sign-in streak needs it. */
interface StreakSource {
  isInActivites?(): boolean;
  getTaskDataByIndex?(kind: number): { index: number; schedule: number } | undefined;
  changeSchedule?(kind: number, value: number): void;
}

const KNOWN_TYPES = new Set<number>(Object.values(REWARD_TYPE).filter((v): v is number => typeof v === 'number'));

function wholeAbove0(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v > 0;
}

/** Local midnight of the day holding `time`. */
function dayStart(time: number): number {
  return new Date(time).setHours(0, 0, 0, 0);
}

/**
 * The seven-day sign-in: the cycles of the table `sign`, today's reward and the
 * super-mode streak that a day's first claim moves. The claim state is the save record's.
 */
export class SignInManager {
  private static instance: SignInManager | null = null;

  static getInstance(): SignInManager {
    SignInManager.instance ??= new SignInManager();
    return SignInManager.instance;
  }

  /** the checked table, read on first use */
  signConf: SignCycle[] | null = null;
  /** today's check-box claim will be the doubled one */
  isChecked = false;

  constructor() {
    SignInManager.instance = this;
  }

  /** The cycles in table order; rows and rewards that make no sense are left out, logged. */
  private get cycles(): SignCycle[] {
    if (this.signConf) return this.signConf;
    const table = GameManager.dataManager?.getConf('sign') as ConfTable | undefined;
    if (!table) {
      fenro.error('SignInManager-> table sign missing');
      return [];
    }
    const cycles: SignCycle[] = [];
    for (const row of table.values()) {
      const days = (row as Record<string, unknown>).sign;
      if (!Array.isArray(days)) {
        fenro.error('SignInManager-> sign row without a day list', row.id);
        continue;
      }
      cycles.push({ id: Number(row.id), sign: days.map((d, i) => this.checkDay(d, i)) });
    }
    this.signConf = cycles;
    return cycles;
  }

  private checkDay(raw: unknown, index: number): SignDay {
    const rec = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    const day = wholeAbove0(rec.day) ? rec.day : index + 1;
    const list = Array.isArray(rec.reward) ? rec.reward : [];
    if (!Array.isArray(rec.reward)) fenro.error('SignInManager-> day without a reward list', day);
    const reward: SignReward[] = [];
    for (const r of list) {
      const e = typeof r === 'object' && r !== null ? (r as Record<string, unknown>) : {};
      if (typeof e.type !== 'number' || !KNOWN_TYPES.has(e.type) || !wholeAbove0(e.count)) {
        fenro.error('SignInManager-> day reward skipped', day, r);
        continue;
      }
      const entry: SignReward = { type: e.type, count: e.count };
      if (typeof e.propId === 'number') entry.propId = e.propId;
      reward.push(entry);
    }
    return { day, reward };
  }

  /** The current cycle: the one at `signCircle` when the table has it, else the last. */
  getCfg(): SignCycle | null {
    const cycles = this.cycles;
    if (cycles.length === 0) return null;
    const at = GameManager.userManager.signCircle;
    return cycles.length > at && at >= 0 ? cycles[at] : cycles[cycles.length - 1];
  }

  /** Today's day index 0..6: `signCount`, less one once claimed plainly. */
  todayIndex(): number {
    const user = GameManager.userManager;
    let q = user.signCount;
    if (user.todayStatusState === 1) q -= 1;
    return Math.min(Math.max(q, 0), 6);
  }

  /** Today's reward: the single one, else the first unowned pet or claw, else the last. */
  getTodayInfo(): SignReward | null {
    const day = this.getCfg()?.sign[this.todayIndex()];
    if (!day || day.reward.length === 0) return null;
    if (day.reward.length === 1) return day.reward[0];
    const user = GameManager.userManager;
    for (const r of day.reward) {
      const id = r.propId ?? 0;
      if (r.type === REWARD_TYPE.PET && GameManager.petManager.petIsOwn(id) === -1) return r;
      if (r.type === REWARD_TYPE.CLAWS && !user.UserData.clawsID.includes(id)) return r;
      if (r.type === REWARD_TYPE.HELMET && id === user.UserData.helmetID) return r;
    }
    return day.reward[day.reward.length - 1];
  }

  /** The home screen's dot: on QQ while nothing is claimed, elsewhere until the day is done. */
  isShowRedPoint(): boolean {
    const state = GameManager.userManager.todayStatusState;
    return fenro.adMgr?.isQQ ? state === 0 : state !== 2;
  }

  /** The super-mode streak of claim days; call before the claim's state and time are written. */
  saveDay(): void {
    const sm = GameManager.superModelManager as unknown as StreakSource | undefined;
    const user = GameManager.userManager;
    if (!sm || user.todayStatusState !== 0) return;
    if (sm.isInActivites?.() !== true) return;
    const task = sm.getTaskDataByIndex?.(TASK_SIGN);
    if (!task) return;
    const p = task.schedule;
    const row = GameManager.dataManager?.getConf('superModesConfig')?.get(task.index) as
      | Record<string, unknown>
      | undefined;
    const t = Number(row?.name);
    if (!Number.isFinite(t)) {
      fenro.error('SignInManager-> superModesConfig has no numeric target for', task.index);
      return;
    }
    if (p >= t) return;
    const last = user.lastTime;
    const now = user.getServerTime();
    const gap = dayStart(now) - dayStart(last);
    // a day may be claimed afresh after a new season; it is still the same day of the streak
    if (last !== 0 && p > 0 && gap === 0) return;
    let next: number;
    if (gap <= DAY_MS) next = p + 1;
    else if (p === 0 || last === 0) next = p + 1;
    else next = 1;
    sm.changeSchedule?.(TASK_SIGN, next);
  }
}
