import type { LotteryType } from '../gameData/gameData';
import type { TaskData } from './TaskManager';

/** What the battle reads of a draw activity; its tasks are the capsule toys' own. */
export interface DrawActivity {
  activitySwitch: boolean;
  getTaskDataByType?(type: LotteryType): TaskData;
  changeSchedule?(type: LotteryType, schedule: number): void;
  /** the prizes still left; the home screen's red dot */
  resideData?: { totalRewards: unknown[] };
}

/** Timed activities; filled by its own issue. */
export class ActivityManager {
  private static instance: ActivityManager | null = null;

  static getInstance(): ActivityManager {
    ActivityManager.instance ??= new ActivityManager();
    return ActivityManager.instance;
  }

  /** the draws are off until they are built */
  dragonBoatMgr: DrawActivity = { activitySwitch: false, resideData: { totalRewards: [] } };
  capsuleToysMgr: DrawActivity = { activitySwitch: false, resideData: { totalRewards: [] } };

  constructor() {
    ActivityManager.instance = this;
  }
}
