import { clock } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type {
  ActivitySwitchConf,
  DragonBoatConf,
  DrawRewardConf,
  RewardRecord,
  SumRewardConf,
} from '../../fenro/src/Libs/ad/CommonData';
import { REWARD_TYPE } from '../gameData/gameData';
import type { RewardSummary } from '../view/GetRewardView';
import { GameManager } from './GameManager';
import { parseActivityDate } from './LimitSignInManager';
import { RewardLookup } from './RewardLookup';
import { RewardServices } from './RewardServices';
import { UPLOAD_INDEX } from './UserManager';
import type { DrawCount, UserDataPart, UserWelfarePart } from './UserRecords';

/** What sets one draw apart from the other: its switch, record, fall-back window and save fields. */
export interface DrawSetup {
  /** for the logs */
  label: string;
  switchKey: keyof Pick<ActivitySwitchConf, 'openDragonBoat' | 'openCapsuleToys'>;
  conf(): DragonBoatConf | undefined;
  fallbackWindow: readonly [string, string];
  coinKey: keyof Pick<UserDataPart, 'zongzi' | 'capsuleToysCoin'>;
  sumCountKey: keyof Pick<UserWelfarePart, 'dragonSumCount' | 'capsuleToysSumCount'>;
  drawInfoKey: keyof Pick<UserWelfarePart, 'dragonDrawInfo' | 'capsuleToysDrawInfo'>;
  sumRewardKey: keyof Pick<UserWelfarePart, 'dragonSumReward' | 'capsuleToysSumReward'>;
  /** fired when a cumulative prize is claimed */
  grandEvent: string;
}

/** The result of one draw: the ring step the light stops on, and the prize. */
export interface DrawResult {
  index: number;
  id: number;
  type: number;
  count: number;
}

/** The order in which the light visits the ring: the top row left to right, the bottom row right to left. */
export const SCROLL_SEQ: readonly number[] = [0, 1, 2, 3, 7, 6, 5, 4];
/** three full laps of the light before the last */
const LAPS_STEPS = 24;

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

const fitsDraw = (e: DrawRewardConf): boolean =>
  typeof e === 'object' &&
  e !== null &&
  typeof e.type === 'number' &&
  isWhole(e.id) &&
  isWhole(e.weight) &&
  isWhole(e.min) &&
  isWhole(e.max) &&
  isWhole(e.num) &&
  e.min <= e.max;

/** Local date-times of an activity's window; a pair that does not read gives the fall-back. */
export function activityWindow(time: unknown, fallback: readonly [string, string], label: string): [number, number] {
  const start = Array.isArray(time) ? parseActivityDate(time[0]) : Number.NaN;
  const end = Array.isArray(time) ? parseActivityDate(time[1]) : Number.NaN;
  if (!Number.isNaN(start) && !Number.isNaN(end)) return [start, end];
  if (time !== undefined) fenro.error(`${label}-> activityTime unreadable, the default window`, JSON.stringify(time));
  return [parseActivityDate(fallback[0]), parseActivityDate(fallback[1])];
}

/**
 * A timed draw on a ring of eight prizes, paid with the activity's own coins: the switch and
 * window, the coins, the prizes left and the weighted choice, the grants and the cumulative
 * prizes. The dragon-boat and the capsule-toy draws differ only in their setup.
 */
export class DrawActivity {
  readonly setup: DrawSetup;
  /** true while the ring turns */
  isRun = false;

  constructor(setup: DrawSetup) {
    this.setup = setup;
  }

  get conf(): DragonBoatConf | undefined {
    return this.setup.conf();
  }

  private get welfare(): UserWelfarePart {
    return GameManager.userManager.UserWelfare;
  }

  protected saveWelfare(): void {
    GameManager.userManager.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }

  /** Played far enough (1-3 passed, the skin-box guide done), switched on and inside the window. */
  get activitySwitch(): boolean {
    const level = GameManager.userManager?.UserLevel;
    if (!level || !(level.maxCustomLevel >= 1) || !((level.littleLevels?.[0] ?? 0) > 2)) return false;
    if (!GameManager.guideManager?.isFinish('guideOpenSkinBox')) return false;
    if (fenro.common?.ActivitySwitchData[this.setup.switchKey] !== 1) return false;
    return this.isInActivites();
  }

  /** [start, end] in ms, local time. */
  activityTime(): [number, number] {
    return activityWindow(this.conf?.activityTime, this.setup.fallbackWindow, this.setup.label);
  }

  /** The device clock inside the window, both ends included. */
  isInActivites(): boolean {
    const [start, end] = this.activityTime();
    const now = clock.now();
    return now >= start && now <= end;
  }

  /** Coins paid per draw; a value that is not a whole number above 0 falls back to 5. */
  get drawCount(): number {
    const n = this.conf?.drawCount;
    if (isWhole(n) && n > 0) return n;
    fenro.error(`${this.setup.label}-> drawCount is not a whole number above 0, 5 used`, n);
    return 5;
  }

  get coins(): number {
    return GameManager.userManager.UserData[this.setup.coinKey];
  }

  /** Adds coins (no floor, no cap); the draw screens check the balance before they pay. */
  fixCoins(delta: number): void {
    if (!delta) return;
    const user = GameManager.userManager;
    user.UserData[this.setup.coinKey] += delta;
    fenro.event.trigger(fenro.event.events.UPDATE_ZONGZI);
    user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
  }

  get DragonSumCount(): number {
    return this.welfare[this.setup.sumCountKey];
  }

  get DragonSumReward(): number[] {
    return this.welfare[this.setup.sumRewardKey];
  }

  private get drawInfo(): DrawCount[] {
    return this.welfare[this.setup.drawInfoKey];
  }

  /** The ring's prizes, in the order of its cells. */
  get rewards(): DrawRewardConf[] {
    const list = this.conf?.rewards;
    return Array.isArray(list) ? list : [];
  }

  /** The cumulative prizes. */
  get sumrewards(): SumRewardConf[] {
    const list = this.conf?.sumrewards;
    return Array.isArray(list) ? list : [];
  }

  /**
   * 2 claimed, 1 claimable, 0 not yet. An entry without a whole `num`, or with an id the
   * save cannot keep (so its claim would be forgotten), is never claimable.
   */
  getStauts(entry: SumRewardConf): number {
    if (this.DragonSumReward.includes(entry?.id)) return 2;
    if (!isWhole(entry?.num) || !isWhole(entry?.id)) {
      fenro.error(`${this.setup.label}-> cumulative prize without a whole num or id`, JSON.stringify(entry));
      return 0;
    }
    return this.DragonSumCount >= entry.num ? 1 : 0;
  }

  getGrandStatus(id: number): void {
    const list = this.DragonSumReward;
    if (list.includes(id)) return;
    list.push(id);
    fenro.event.trigger(this.setup.grandEvent);
    this.saveWelfare();
  }

  addGrandCount(id: number): void {
    const w = this.welfare;
    w[this.setup.sumCountKey] += 1;
    const own = this.drawInfo.find((e) => e.id === id);
    if (own) own.num += 1;
    else this.drawInfo.push({ id, num: 1 });
    this.saveWelfare();
  }

  /** A prize entry fit to draw: whole counts, weight and wins, `min` not above `max`, an id the save can keep. */
  private isDrawable(e: DrawRewardConf): boolean {
    const ok = fitsDraw(e);
    if (!ok) fenro.error(`${this.setup.label}-> prize left out of the draw`, JSON.stringify(e));
    return ok;
  }

  /** The prizes still to be won, last ring cell first, and their summed weight. */
  resideData(): { totalRewards: DrawRewardConf[]; weight: number } {
    const totalRewards: DrawRewardConf[] = [];
    let weight = 0;
    const rewards = this.rewards;
    const info = this.drawInfo;
    for (let i = rewards.length - 1; i >= 0; i--) {
      const e = rewards[i];
      if (!this.isDrawable(e)) continue;
      let won: DrawCount | undefined;
      for (const d of info) if (d.id === e.id) won = d;
      let taken = e;
      if (won) {
        const left = won.num >= e.num ? 0 : e.num - won.num;
        if (left === 0) continue;
        taken = { type: e.type, id: e.id, min: e.min, max: e.max, num: left, weight: e.weight };
      }
      totalRewards.push(taken);
      weight += taken.weight;
    }
    return { totalRewards, weight };
  }

  /** The index in `rewards` of the drawn prize, or -1 when none is left. */
  MathResult(): number {
    const { totalRewards, weight } = this.resideData();
    if (totalRewards.length === 0) return -1;
    const u = fenro.randomNum(0, weight);
    let pick = totalRewards[0];
    let s = 0;
    for (const e of totalRewards) {
      if (u >= s) pick = e;
      s += e.weight;
    }
    // a twin left out of the draw is not the cell drawn: its counts do not hold
    return this.rewards.findIndex((e) => e?.id === pick.id && fitsDraw(e));
  }

  /**
   * Draws, pays and grants at once, before the ring turns, so leaving the game during
   * the turn keeps both; null when no prize is left (nothing paid).
   */
  draw(): DrawResult | null {
    const k = this.MathResult();
    if (k < 0) return null;
    const prize = this.rewards[k];
    const step = SCROLL_SEQ[k] ?? 0;
    const result: DrawResult = {
      index: step + LAPS_STEPS,
      id: prize.id,
      type: prize.type,
      count: fenro.randomNum(prize.min, prize.max),
    };
    this.isRun = true;
    this.addGrandCount(result.id);
    this.fixCoins(-this.drawCount);
    this.grantPrize(result);
    return result;
  }

  /** Gold, shells and power to the purse, fragments to their skin keeping its ownership, universal fragments. */
  grantPrize(r: DrawResult): void {
    if (RewardLookup.grantCurrency(r.type, r.count, { goldCount: 0, shellCount: 0, powerCount: 0, debrisCount: 0 }))
      return;
    if (r.type !== REWARD_TYPE.HEAD_SKIN_FRAGMENT && r.type !== REWARD_TYPE.CLAW_SKIN_FRAGMENT) return;
    const head = r.type === REWARD_TYPE.HEAD_SKIN_FRAGMENT;
    const skin = GameManager.propManager.getPropCfgById(r.id)?.skinId;
    if (!skin) {
      fenro.error(`${this.setup.label}-> fragment prize without a skin, nothing granted`, r.id);
      return;
    }
    RewardServices.setSkin(head, skin, 0, r.count, RewardServices.ownsSkin(head, skin));
  }

  /** The reward pop-up's summary of a drawn prize. */
  prizeSummary(r: DrawResult): RewardSummary {
    const fragment = r.type === REWARD_TYPE.HEAD_SKIN_FRAGMENT || r.type === REWARD_TYPE.CLAW_SKIN_FRAGMENT;
    return {
      goldCount: r.type === REWARD_TYPE.GOLD ? r.count : 0,
      shellCount: r.type === REWARD_TYPE.SHELL ? r.count : 0,
      powerCount: r.type === REWARD_TYPE.POWER ? r.count : 0,
      debrisCount: r.type === REWARD_TYPE.WANNENG_FRAGMENT ? r.count : 0,
      norDebris: fragment ? { id: r.id, count: r.count } : { id: 0, count: 0 },
      confirm: () => GameManager.AudioMgr?.resumeBGM(),
    };
  }

  /** Claims a claimable cumulative prize: grant, pop-up, then marked claimed. */
  claimGrand(entry: SumRewardConf): void {
    if (this.getStauts(entry) !== 1) return;
    const g: Partial<RewardRecord> = entry.group ?? {};
    const count = isWhole(g.count) ? g.count : 0;
    const sum = { goldCount: 0, shellCount: 0, powerCount: 0, debrisCount: 0, skinId: 0 };
    if (!RewardLookup.grantCurrency(g.type, count, sum)) {
      if (g.type === REWARD_TYPE.HEAD_SKIN) {
        const id = g.id ?? 0;
        // a skin prop of use 1 is owned for good; any other gives trial uses
        if (GameManager.propManager.getPropCfgById(id)?.use === 1) RewardServices.setSkin(true, id, 0, 0, true);
        else RewardServices.setSkin(true, id, count, 0, false);
        sum.skinId = id;
      } else {
        fenro.error(`${this.setup.label}-> cumulative prize of a kind not granted`, JSON.stringify(g));
      }
    }
    const ui = fenro.ui;
    ui?.openUI(ui.views.getReward, null, null, { ...sum, confirm: () => GameManager.AudioMgr?.resumeBGM() });
    this.getGrandStatus(entry.id);
  }
}
