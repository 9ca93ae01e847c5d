import { clock } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { REWARD_TYPE } from '../gameData/gameData';
import { FrameworkServices } from './FrameworkServices';
import { GameManager } from './GameManager';
import { RewardLookup } from './RewardLookup';
import type { RewardEntry } from './RewardServices';

/** One day of the limited sign-in. */
export interface LimitSignDay {
  day: number;
  adCount: number;
  reward: RewardEntry[];
}

const DAYS = 7;
const DEFAULT_WINDOW: readonly [string, string] = ['2021/08/09,00:00:00', '2021/08/13,00:00:00'];
const OWNED_CLAW_SKIN_DEBRIS = 20;
const OWNED_HEAD_SKIN_DEBRIS = 50;
const WANNENG_ID = 10001;

/** "year/month/day,hh:mm:ss" in local time; NaN when it does not read so. */
export function parseActivityDate(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN;
  const m = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[,\s]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text);
  if (!m) return Number.NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime();
}

function whole(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0;
}

/**
 * The limited sign-in: seven days inside a window of the online parameters, each
 * unlocked by watching its number of videos that day, then claimed without one.
 */
export class LimitSignInManager {
  private static instance: LimitSignInManager | null = null;

  static getInstance(): LimitSignInManager {
    LimitSignInManager.instance ??= new LimitSignInManager();
    return LimitSignInManager.instance;
  }

  /** the last record checked, so a bad record is logged once */
  private checkedSource: unknown = undefined;
  private checkedDays: LimitSignDay[] | null = null;
  private checked = false;

  constructor() {
    LimitSignInManager.instance = this;
  }

  private get common() {
    return fenro.common;
  }

  /** The seven days of the online record, or null (logged) when it lacks a day or a day lacks rewards. */
  getDays(): LimitSignDay[] | null {
    const list = this.common?.limitSignData.signIn;
    if (this.checked && list === this.checkedSource) return this.checkedDays;
    this.checked = true;
    this.checkedSource = list;
    this.checkedDays = this.readDays(list);
    return this.checkedDays;
  }

  private readDays(list: unknown): LimitSignDay[] | null {
    if (!Array.isArray(list) || list.length < DAYS) {
      fenro.error('LimitSignInManager-> the record has no seven days', list);
      return null;
    }
    const days: LimitSignDay[] = [];
    for (let i = 0; i < DAYS; i++) {
      const raw = list[i];
      const rec = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
      const rewards = Array.isArray(rec.reward) ? rec.reward : [];
      const reward = rewards
        .map((r) => RewardLookup.entry(r, `LimitSignInManager-> day ${i + 1}`))
        .filter((r): r is RewardEntry => r !== null);
      if (reward.length === 0) {
        fenro.error('LimitSignInManager-> a day without rewards', i + 1, raw);
        return null;
      }
      const adCount = whole(rec.adCount) ? rec.adCount : 0;
      if (!whole(rec.adCount)) fenro.error('LimitSignInManager-> day adCount taken as 0', i + 1, rec.adCount);
      days.push({ day: whole(rec.day) && rec.day > 0 ? rec.day : i + 1, adCount, reward });
    }
    return days;
  }

  /** True while the switch, the record and the window all say so; otherwise progress is wiped. */
  get activityAwitch(): boolean {
    const common = this.common;
    const rec = common?.limitSignData;
    if (common?.ActivitySwitchData.openLimitSignIn !== 1 || !rec || !rec.isOpenActivity) {
      this.cleanData();
      return false;
    }
    if (!this.isInActivites()) return false;
    // a malformed record is not shown, but the player's days are kept for a mended one
    return this.getDays() !== null;
  }

  /** The device clock inside `activityTime`, bounds included; outside it progress is wiped. */
  isInActivites(): boolean {
    const time = this.common?.limitSignData.activityTime;
    let start = Array.isArray(time) ? parseActivityDate(time[0]) : Number.NaN;
    let end = Array.isArray(time) ? parseActivityDate(time[1]) : Number.NaN;
    if (Number.isNaN(start) || Number.isNaN(end)) {
      if (time !== undefined) fenro.error('LimitSignInManager-> activityTime unreadable, the default window', time);
      start = parseActivityDate(DEFAULT_WINDOW[0]);
      end = parseActivityDate(DEFAULT_WINDOW[1]);
    }
    const now = clock.now();
    if (now < start || now > end) {
      this.cleanData();
      return false;
    }
    return true;
  }

  cleanData(): void {
    const user = GameManager.userManager;
    const data = user.limitSignInData;
    if (user.limitSignInState !== 0) user.limitSignInState = 0;
    if (data.count !== 0 || data.signTime !== 0) {
      user.limitSignInData = { count: 0, signTime: 0, actCycle: data.actCycle };
    }
  }

  /** After the seventh claim, the first look on a new day starts the next cycle. */
  checkCycle(): void {
    const user = GameManager.userManager;
    const data = user.limitSignInData;
    if (data.count > 6 && user.limitSignInState === 0) {
      user.limitSignInData = { count: 0, signTime: data.signTime, actCycle: data.actCycle + 1 };
    }
  }

  /** Today's day index 0..6. */
  todayIndex(): number {
    const user = GameManager.userManager;
    const count = user.limitSignInData.count;
    const d = user.limitSignInState === 1 ? count - 1 : count;
    return Math.min(Math.max(d, 0), DAYS - 1);
  }

  getTodayInfo(): LimitSignDay | null {
    const days = this.getDays();
    if (!days) return null;
    this.checkCycle();
    return days[this.todayIndex()];
  }

  /** Today's videos are watched and today is unclaimed. */
  canReceive(): boolean {
    const day = this.getTodayInfo();
    const user = GameManager.userManager;
    return !!day && user.limitSignInState === 0 && user.todayVideoNum >= day.adCount;
  }

  /** The home screen's dot. */
  isShowRedPoint(): boolean {
    return this.activityAwitch && this.canReceive();
  }

  /** Grants today's rewards and opens the list pop-up; nothing before the videos or twice a day. */
  receiveReward(): boolean {
    if (!this.canReceive()) return false;
    const day = this.getTodayInfo() as LimitSignDay;
    const user = GameManager.userManager;
    const shown: RewardEntry[] = [];
    let newClaw = false;
    for (const r of day.reward) {
      const got = this.grant(r);
      if (!got) continue;
      shown.push(got);
      if (got.type === REWARD_TYPE.CLAWS) newClaw = true;
    }
    user.limitSignInState = 1;
    const data = user.limitSignInData;
    user.limitSignInData = { count: data.count + 1, signTime: user.getServerTime(), actCycle: data.actCycle };
    FrameworkServices.ui?.openUI(FrameworkServices.viewPath('rewardView'), null, null, shown, newClaw, false);
    fenro.event.trigger(fenro.event.events.UPDATE_LIMIT_SIGNIN);
    return true;
  }

  /** One reward; what the pop-up lists for it, or null when it gives nothing. */
  private grant(r: RewardEntry): RewardEntry | null {
    const skins = GameManager.skinManager;
    const debris = (n: number): RewardEntry => {
      GameManager.userManager.fixDebris(n);
      return { type: REWARD_TYPE.WANNENG_FRAGMENT, id: WANNENG_ID, count: n };
    };
    switch (r.type) {
      case REWARD_TYPE.PET:
        GameManager.petManager.getPetByBag(r.id, r.lv);
        return r;
      case REWARD_TYPE.CLAW_SKIN:
        if (skins.getClawSkinData(r.id).isOwn) return debris(OWNED_CLAW_SKIN_DEBRIS);
        skins.setClawSkin(r.id, 0, 0, true);
        return r;
      case REWARD_TYPE.HEAD_SKIN:
        if (skins.getHeadSkinData(r.id).isOwn) return debris(OWNED_HEAD_SKIN_DEBRIS);
        skins.setHeadSkin(r.id, 0, 0, true);
        if (typeof r.lv === 'number' && r.lv > 1) skins.upHeadSkinToLv(r.id, r.lv);
        return r;
      default:
        return RewardLookup.grantAsBag(r) ? r : null;
    }
  }
}
