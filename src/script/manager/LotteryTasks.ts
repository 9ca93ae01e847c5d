import { random } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { DrawTaskConf } from '../../fenro/src/Libs/ad/CommonData';
import { LotteryType } from '../gameData/gameData';
import { GameManager } from './GameManager';
import { UPLOAD_INDEX } from './UserManager';
import type { CapsuleToysTask, UserDailyPart } from './UserRecords';

/** The day's record of one lottery task. */
export type LotteryTaskProgress = CapsuleToysTask;

/** What sets one draw's tasks apart from the other's. */
export interface LotteryTaskSetup {
  /** the daily list of records */
  list: 'lotteryTimesTask' | 'capsuleToysTask';
  /** the task entries of the draw's online record */
  tasks(): DrawTaskConf[];
  /** the draw is on */
  isOn(): boolean;
  /** pays the draw's coins */
  pay(coins: number): void;
  /** the reward pop-up's field of the draw's coins */
  coinField: 'zongziCount' | 'capsuleToysCoin';
  /** fired after every change */
  updateEvent: string;
}

const LEVELS_PER_CHAPTER = 6;
const KINDS = new Set<number>(Object.values(LotteryType).filter((v): v is number => typeof v === 'number'));
const LAST_LEVEL = LEVELS_PER_CHAPTER - 1;

function isWhole(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/**
 * The five daily tasks that earn a draw's coins: the day's records, their targets and the
 * payment of a completed task. Both draws run one each over their own list and coins.
 */
export class LotteryTasks {
  readonly setup: LotteryTaskSetup;

  constructor(setup: LotteryTaskSetup) {
    this.setup = setup;
  }

  private get daily(): UserDailyPart {
    return GameManager.userManager.UserDaily;
  }

  private saveDaily(): void {
    GameManager.userManager.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
  }

  getLotteryTask(): DrawTaskConf[] {
    const tasks = this.setup.tasks();
    return Array.isArray(tasks) ? tasks : [];
  }

  get isResetTask(): boolean {
    return this.daily.isResetTask;
  }

  set isResetTask(v: boolean) {
    this.daily.isResetTask = v;
    this.saveDaily();
  }

  /** [chapter, level index] of the player's progress as first read today, shared by both draws. */
  get todayLevelInfo(): number[] {
    const daily = this.daily;
    const held = daily.todayLevelInfo;
    if (!Array.isArray(held) || !held[0]) {
      const level = GameManager.userManager.UserLevel;
      const c = level.maxCustomLevel || 1;
      const l = level.littleLevels?.[c - 1] || 0;
      daily.todayLevelInfo = [c, l];
      this.saveDaily();
    }
    return daily.todayLevelInfo;
  }

  /** The day's record of a kind, made on the first request with the level the pass task asks for. */
  getTaskDataByType(type: LotteryType): LotteryTaskProgress {
    const daily = this.daily;
    if (!Array.isArray(daily[this.setup.list])) daily[this.setup.list] = [];
    const list = daily[this.setup.list];
    const held = list.find((r) => r.index === type);
    if (held) return held;
    const record: LotteryTaskProgress = { index: type, status: 0, schedule: 0, needPassLevel: this.passTarget() };
    list.push(record);
    this.saveDaily();
    return record;
  }

  /** Two levels beyond today's progress, kept inside the chapters of the mode. */
  private passTarget(): number[] {
    const [c, l] = this.todayLevelInfo;
    let chapter = l >= 4 ? c + 1 : c;
    let level = l >= 4 ? l - 4 : l + 2;
    chapter = chapter || 1;
    level = level || 0;
    const chapters = GameManager.customManager?.customs?.length ?? 0;
    if (chapters === 0) {
      fenro.error('LotteryTasks->passTarget no chapters, the target is not bounded');
      return [chapter, level];
    }
    // targets stop at the last chapter but one
    const last = chapters - 1;
    if (chapter > last) return [last, Math.floor(random() * LEVELS_PER_CHAPTER)];
    if (chapter === last) return [last, level >= 4 ? LAST_LEVEL : level];
    return [chapter, level];
  }

  /** The target of the first entry of a kind; undefined when its `func` has none. */
  targetOf(entry: DrawTaskConf): number | undefined {
    const func = Array.isArray(entry.func) ? entry.func : [];
    if (func.length === 0) return undefined;
    let k = 0;
    if (entry.type === LotteryType.KILL_MONSTER) k = Math.min(Math.max(this.todayLevelInfo[0] - 1, 0), func.length - 1);
    const target = func[k];
    return typeof target === 'number' && Number.isFinite(target) ? target : undefined;
  }

  /** The first task entry of a kind, in list order. */
  entryOf(type: LotteryType): DrawTaskConf | undefined {
    return this.getLotteryTask().find((e) => e?.type === type);
  }

  /** Sets the progress of a kind; a first reach of the target pays the task's coins. */
  changeSchedule(type: LotteryType, value: number): void {
    if (!this.setup.isOn()) return;
    if (!KINDS.has(type)) {
      fenro.error('LotteryTasks->changeSchedule a task of an unknown kind never completes', type);
      return;
    }
    const entry = this.entryOf(type);
    if (!entry) return;
    const record = this.getTaskDataByType(type);
    record.schedule = value;
    const target = this.targetOf(entry);
    if (target === undefined) {
      fenro.error('LotteryTasks->changeSchedule a task without a target never completes', JSON.stringify(entry));
    } else {
      if (type === LotteryType.PASS_LEVEL && this.passedTarget(record.needPassLevel)) value = target;
      if (value >= target && record.status === 0) this.complete(type, entry, record);
    }
    fenro.event.trigger(this.setup.updateEvent);
    this.saveDaily();
  }

  /** The player's furthest level is at or beyond the pair. */
  private passedTarget(pair: number[]): boolean {
    if (!Array.isArray(pair)) return false;
    const level = GameManager.userManager.UserLevel;
    const furthest = level.maxCustomLevel || 1;
    if (furthest > pair[0]) return true;
    return furthest === pair[0] && (level.littleLevels?.[furthest - 1] || 0) >= pair[1];
  }

  private complete(type: LotteryType, entry: DrawTaskConf, record: LotteryTaskProgress): void {
    record.status = 1;
    const reward = isWhole(entry.reward) && entry.reward > 0 ? entry.reward : 0;
    if (reward === 0) fenro.error('LotteryTasks->complete a task without a whole reward pays nothing', entry.reward);
    this.setup.pay(reward);
    if (type !== LotteryType.LOOK_VIDEO && type !== LotteryType.FOLLOW) return;
    const ui = fenro.ui;
    ui?.openUI(ui.views.getReward, null, null, {
      goldCount: 0,
      shellCount: 0,
      powerCount: 0,
      debrisCount: 0,
      [this.setup.coinField]: reward,
      confirm: () => GameManager.AudioMgr?.resumeBGM(),
    });
  }
}
