import { clock } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { REWARD_TYPE } from '../gameData/gameData';
import { FrameworkServices } from './FrameworkServices';
import { GameManager } from './GameManager';
import { parseActivityDate } from './LimitSignInManager';
import type { RewardEntry } from './RewardServices';
import { UPLOAD_INDEX } from './UserManager';

/** Kinds of pharaoh task. */
export enum PharaohTask {
  /** end a number of cooperation battles */
  COOPERATION = 1,
  /** win one cooperation level */
  PASS_COOPERATION = 2,
}

/** Progress of one task of the pharaoh and super-mode activities. */
export interface ActivityTaskProgress {
  index: number;
  /** 0 open, 1 ready to claim, 2 claimed */
  status: number;
  schedule: number;
}

export interface PharaohReward {
  type: number;
  id: number;
  num: number;
}

export interface PharaohTaskEntry {
  id: number;
  type: number;
  /** the number of battles (type 1) or the level id (type 2) */
  name: unknown;
  des?: string;
  rewards?: PharaohReward[];
}

/** When the online record names no window. */
export const PHARAOH_WINDOW = ['2021/08/09,00:00:00', '2021/08/13,00:00:00'] as const;
export const PHARAOH_HEAD_SKIN = 10045;
const WEEK_MS = 604800000;

/** The end of the device's local day plus seven days: how long an activity's title lasts. */
export function titleEnd(now: number = clock.now()): number {
  const d = new Date(now);
  d.setHours(23, 59, 59, 0);
  return d.getTime() + WEEK_MS;
}

/** [start, end] of a window record, or the fallback when either does not parse. */
export function readWindow(time: unknown, fallback: readonly [string, string], who: string): [number, number] {
  const start = Array.isArray(time) ? parseActivityDate(time[0]) : Number.NaN;
  const end = Array.isArray(time) ? parseActivityDate(time[1]) : Number.NaN;
  if (!Number.isNaN(start) && !Number.isNaN(end)) return [start, end];
  if (time !== undefined) fenro.error(`${who}-> activityTime unreadable, the default window`, time);
  return [parseActivityDate(fallback[0]), parseActivityDate(fallback[1])];
}

/** A task's target as a number, or NaN (logged) when the record's text is not one. */
export function taskTarget(name: unknown, who: string): number {
  const t =
    typeof name === 'number' ? name : typeof name === 'string' && name.trim() !== '' ? Number(name) : Number.NaN;
  if (!Number.isFinite(t)) fenro.error(`${who}-> a task target is not a number, never done`, name);
  return t;
}

/** The progress list of a save field, mended to a list of records. */
export function progressList(owner: Record<string, unknown>, key: string): ActivityTaskProgress[] {
  const list = owner[key];
  if (Array.isArray(list)) return list as ActivityTaskProgress[];
  fenro.error(`${key} is not a list, reset`, list);
  const fresh: ActivityTaskProgress[] = [];
  owner[key] = fresh;
  return fresh;
}

/**
 * The pharaoh activity: cooperation tasks from the online record inside its window,
 * each with its own prize, and one final prize (head skin 10045 and a week's title).
 */
export class PharaohManager {
  private static instance: PharaohManager | null = null;

  static getInstance(): PharaohManager {
    PharaohManager.instance ??= new PharaohManager();
    return PharaohManager.instance;
  }

  constructor() {
    // a fresh game (tests, the debug panel's restart) replaces the manager: one listener only
    if (PharaohManager.instance) fenro.event?.removeAll(PharaohManager.instance);
    PharaohManager.instance = this;
    fenro.event?.add(fenro.event.events.SHARE_SUCCESS, this, this.changeRecorderState);
  }

  private get welfare() {
    return GameManager.userManager.UserWelfare;
  }

  private save(): void {
    GameManager.userManager.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }

  /** A shared recording counts for nothing here; it only runs the window check. */
  changeRecorderState(): void {
    this.isInActivites();
  }

  /** The record's tasks, or null (logged) when the record holds no list. */
  getTasks(): PharaohTaskEntry[] | null {
    const tasks = fenro.common?.pharaohData?.tasks as unknown;
    if (Array.isArray(tasks)) return tasks.filter((t): t is PharaohTaskEntry => typeof t === 'object' && t !== null);
    if (tasks !== undefined) fenro.error('PharaohManager-> tasks is not a list', tasks);
    return null;
  }

  private get progress(): ActivityTaskProgress[] {
    return progressList(this.welfare as unknown as Record<string, unknown>, 'pharaohTask');
  }

  getTaskDataByIndex(id: number): ActivityTaskProgress {
    const list = this.progress;
    let task = list.find((t) => t?.index === id);
    if (!task) {
      task = { index: id, status: 0, schedule: 0 };
      list.push(task);
      this.save();
    }
    return task;
  }

  changeSchedule(id: number, value: number): void {
    // the debug panel passes the record's target, which may be numeric text
    this.getTaskDataByIndex(id).schedule = Number(value) || 0;
    fenro.event.trigger(fenro.event.events.UPDATE_PHARAOH_SCHEDULE);
    this.save();
  }

  /** Progress at or past a task's target; a target that is no number is never reached. */
  isTaskDone(task: PharaohTaskEntry): boolean {
    const t = taskTarget(task.name, 'PharaohManager');
    return Number.isFinite(t) && this.getTaskDataByIndex(task.id).schedule >= t;
  }

  /**
   * Every task done. A record that names no tasks has none left to do; one whose `tasks`
   * is something other than a list is unreadable and finishes nothing.
   */
  isCompleteAllTask(): boolean {
    if (fenro.common?.pharaohData?.tasks === undefined) return true;
    const tasks = this.getTasks();
    if (!tasks) return false;
    return tasks.every((t) => this.isTaskDone(t));
  }

  /** [start, end] of the window in ms. */
  getWindow(): [number, number] {
    return readWindow(fenro.common?.pharaohData?.activityTime, PHARAOH_WINDOW, 'PharaohManager');
  }

  /** On and inside its window by server time; outside, progress is wiped and a running title kept. */
  isInActivites(): boolean {
    const rec = fenro.common?.pharaohData;
    if (!rec || rec.isOpenActivity !== (true as unknown)) return false;
    const [start, end] = this.getWindow();
    const now = GameManager.userManager.getServerTime();
    if (start <= now && now <= end) return true;
    const w = this.welfare;
    const info = w.pharaohInfo;
    w.pharaohTask = [];
    w.pharaohInfo = { titleEndTime: info && info.titleEndTime > now ? info.titleEndTime : 0, recDay: 0 };
    this.save();
    return false;
  }

  /** The final prize, once per window while no title runs. */
  recPharaohReward(): void {
    if (this.isCompleteAllTask() && this.titleEndTime === 0) {
      this.welfare.pharaohInfo.titleEndTime = titleEnd();
      GameManager.skinManager.setHeadSkin(PHARAOH_HEAD_SKIN, 0, 0, true);
      FrameworkServices.toast('恭喜获得埃及法老最终奖励');
    }
    fenro.event.trigger(fenro.event.events.UPDATE_PHARAOH_SCHEDULE);
    this.save();
  }

  /**
   * Claims a ready task: marks it claimed, grants each prize and lists what shows in the
   * reward pop-up (pets at the bag's default level, head skins never raised, universal
   * fragments granted but not listed). An unknown kind grants nothing.
   */
  claimTask(task: PharaohTaskEntry): RewardEntry[] {
    const progress = this.getTaskDataByIndex(task.id);
    progress.status = 2;
    this.save();
    const user = GameManager.userManager;
    const skins = GameManager.skinManager;
    const shown: RewardEntry[] = [];
    for (const r of Array.isArray(task.rewards) ? task.rewards : []) {
      const n = Number(r?.num);
      const id = Number(r?.id);
      if (!Number.isFinite(n) || !Number.isFinite(id)) {
        fenro.error('PharaohManager-> malformed prize skipped', r);
        continue;
      }
      const entry: RewardEntry = { type: r.type, id, count: n };
      const skinOf = () => Number(GameManager.propManager.getPropCfgById(id)?.skinId) || 0;
      switch (r.type) {
        case REWARD_TYPE.CLAWS:
          GameManager.bagMgr.savePropInBag({ propId: id, propType: r.type, count: n });
          break;
        case REWARD_TYPE.GOLD:
          user.fixGold(n);
          break;
        case REWARD_TYPE.SHELL:
          user.fixShell(n);
          break;
        case REWARD_TYPE.POWER:
          user.fixPower(n);
          break;
        case REWARD_TYPE.PET:
          GameManager.petManager.getPetByBag(id);
          break;
        case REWARD_TYPE.WANNENG_FRAGMENT:
          user.fixDebris(n);
          continue;
        case REWARD_TYPE.CLAW_SKIN:
          skins.setClawSkin(id, 0, 0, true);
          break;
        case REWARD_TYPE.CLAW_SKIN_FRAGMENT: {
          const skin = skinOf();
          if (!skin) {
            fenro.error('PharaohManager-> a fragment prize names no skin, nothing granted', r);
            continue;
          }
          skins.setClawSkin(skin, 0, n, skins.getIsOwnClawSkin(skin));
          break;
        }
        case REWARD_TYPE.HEAD_SKIN:
          if (!skins.getIsOwnHeadSkin(id)) skins.setHeadSkin(id, 0, 0, true);
          break;
        case REWARD_TYPE.HEAD_SKIN_FRAGMENT: {
          const skin = skinOf();
          if (!skin) {
            fenro.error('PharaohManager-> a fragment prize names no skin, nothing granted', r);
            continue;
          }
          skins.setHeadSkin(skin, 0, n, skins.getIsOwnHeadSkin(skin));
          break;
        }
        default:
          fenro.error('PharaohManager-> unknown prize kind, nothing granted', r);
          continue;
      }
      shown.push(entry);
    }
    return shown;
  }

  get isRecPharaohReward(): boolean {
    return this.welfare.isRecPharaohReward === true;
  }
  set isRecPharaohReward(v: boolean) {
    this.welfare.isRecPharaohReward = v;
    this.save();
  }

  get recDay(): number {
    return this.welfare.pharaohInfo.recDay;
  }
  set recDay(v: number) {
    this.welfare.pharaohInfo.recDay = v;
    this.save();
  }

  get titleEndTime(): number {
    return this.welfare.pharaohInfo.titleEndTime;
  }
  set titleEndTime(v: number) {
    this.welfare.pharaohInfo.titleEndTime = v;
    this.save();
  }
}
