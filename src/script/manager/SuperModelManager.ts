import { fenro } from '../../fenro/src/fenro';
import type { ConfRow } from './DataManager';
import { FrameworkServices } from './FrameworkServices';
import { GameManager } from './GameManager';
import { type ActivityTaskProgress, progressList, readWindow, taskTarget, titleEnd } from './PharaohManager';
import { UPLOAD_INDEX } from './UserManager';

/** The super mode's tasks. */
export enum TaskIdx {
  SIGN = 1,
  KILL_BOSS = 2,
  FLLOW = 3,
  SHARE = 4,
  RECORDER = 5,
  LOOK_VIDEO = 6,
}

/** One row of the table `superModesConfig`. */
export interface SuperModelRow extends ConfRow {
  id: number;
  type: number;
  /** target */
  name: unknown;
  des: string;
}

/** When `superModelTime` is empty. */
export const SUPER_MODEL_WINDOW = ['2021/06/03,00:00:00', '2021/06/18,00:00:00'] as const;
export const SUPER_MODEL_HEAD_SKIN = 20000;

/**
 * The super-mode activity: the tasks of `superModesConfig` inside the tuning's window;
 * the last one done owns head skin 20000 and starts a week's title, then a rising gold
 * prize may be claimed once a day by video.
 */
export class SuperModelManager {
  private static instance: SuperModelManager | null = null;
  private _cfg: Map<number, SuperModelRow> | null = null;

  static getInstance(): SuperModelManager {
    SuperModelManager.instance ??= new SuperModelManager();
    return SuperModelManager.instance;
  }

  constructor() {
    // a fresh game (tests, the debug panel's restart) replaces the manager: one listener only
    if (SuperModelManager.instance) fenro.event?.removeAll(SuperModelManager.instance);
    SuperModelManager.instance = this;
    fenro.event?.add(fenro.event.events.SHARE_SUCCESS, this, this.changeRecorderState);
  }

  private get user() {
    return GameManager.userManager;
  }

  private save(): void {
    this.user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }

  get superModelCfg(): Map<number, SuperModelRow> {
    this._cfg ??= GameManager.dataManager?.getConf<SuperModelRow>('superModesConfig') ?? null;
    if (!this._cfg) {
      fenro.error('SuperModelManager-> no table superModesConfig');
      return new Map();
    }
    return this._cfg;
  }

  /** A shared screen recording counts inside the window. */
  changeRecorderState(): void {
    if (!this.isInActivites()) return;
    this.changeSchedule(TaskIdx.RECORDER, this.getTaskDataByIndex(TaskIdx.RECORDER).schedule + 1);
  }

  getTaskDataByIndex(kind: number): ActivityTaskProgress {
    const list = progressList(this.user.UserWelfare as unknown as Record<string, unknown>, 'superModelTask');
    let task = list.find((t) => t?.index === kind);
    if (!task) {
      task = { index: kind, status: 0, schedule: 0 };
      list.push(task);
      this.save();
    }
    // today's sign-in already counts as the first day of the streak
    if (kind === TaskIdx.SIGN && task.schedule === 0 && this.user.todayStatusState !== 0) task.schedule = 1;
    return task;
  }

  /** The target of a row as a number; NaN (logged) when it is none. */
  target(row: SuperModelRow): number {
    return taskTarget(row.name, 'SuperModelManager');
  }

  changeSchedule(kind: number, value: number): void {
    this.getTaskDataByIndex(kind).schedule = value;
    if (this.isCompleteAllTask() && this.titleEndTime === 0) {
      this.user.UserWelfare.superModelInfo.titleEndTime = titleEnd();
      GameManager.skinManager.setHeadSkin(SUPER_MODEL_HEAD_SKIN, 0, 0, true);
      FrameworkServices.toast('恭喜完成全部任务，解锁超级模式');
    }
    fenro.event.trigger(fenro.event.events.UPDATE_SUPERMODEL_SCHEDULE);
    this.save();
  }

  /** Every row's target reached; a missing or empty table finishes nothing (no free skin from bad data). */
  isCompleteAllTask(): boolean {
    const rows = this.superModelCfg;
    if (rows.size === 0) return false;
    for (const row of rows.values()) {
      const t = this.target(row);
      if (!Number.isFinite(t) || this.getTaskDataByIndex(row.type).schedule < t) return false;
    }
    return true;
  }

  /** [start, end] in ms of `superModelTime`. */
  getWindow(): [number, number] {
    const time = GameManager.ws?.wsconf.superModelTime;
    const empty = !Array.isArray(time) || time.length === 0;
    return readWindow(empty ? undefined : time, SUPER_MODEL_WINDOW, 'SuperModelManager');
  }

  /** On and inside its window by server time; outside, progress and claims are wiped, a running title kept. */
  isInActivites(): boolean {
    if (GameManager.ws?.wsconf.isOpenSuperModel !== true) return false;
    const [start, end] = this.getWindow();
    const now = this.user.getServerTime();
    if (start <= now && now <= end) return true;
    const w = this.user.UserWelfare;
    const info = w.superModelInfo;
    w.superModelTask = [];
    w.superModelInfo = { titleEndTime: info && info.titleEndTime > now ? info.titleEndTime : 0, recDay: 0 };
    this.save();
    return false;
  }

  /** Today's gold: by the number of earlier claims, the list's last once past its end. */
  dailyGold(): number {
    const list = GameManager.ws?.wsconf.superModelReward;
    if (!Array.isArray(list) || list.length === 0) return 0;
    const g = list[Math.min(this.recDay, list.length - 1)];
    if (typeof g === 'number' && g > 0) return g;
    return Number(list[list.length - 1]) || 0;
  }

  get isRecSuperReward(): boolean {
    return this.user.UserDaily.isRecSuperReward === true;
  }
  set isRecSuperReward(v: boolean) {
    this.user.UserDaily.isRecSuperReward = v;
    this.user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
  }

  get recDay(): number {
    return this.user.UserWelfare.superModelInfo.recDay;
  }
  set recDay(v: number) {
    this.user.UserWelfare.superModelInfo.recDay = v;
    this.save();
  }

  get titleEndTime(): number {
    return this.user.UserWelfare.superModelInfo.titleEndTime;
  }
  set titleEndTime(v: number) {
    this.user.UserWelfare.superModelInfo.titleEndTime = v;
    this.save();
  }
}
