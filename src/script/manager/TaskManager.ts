import type { LotteryType } from '../gameData/gameData';

/** The day's record of one lottery task. */
export interface TaskData {
  index: number;
  status: number;
  schedule: number;
  needPassLevel: number;
}

/** Lottery tasks; filled by its own issue. */
export class TaskManager {
  private static instance: TaskManager | null = null;

  static getInstance(): TaskManager {
    TaskManager.instance ??= new TaskManager();
    return TaskManager.instance;
  }

  private tasks = new Map<LotteryType, TaskData>();

  constructor() {
    TaskManager.instance = this;
  }

  getTaskDataByType(type: LotteryType): TaskData {
    let task = this.tasks.get(type);
    if (task === undefined) {
      task = { index: 0, status: 0, schedule: 0, needPassLevel: 0 };
      this.tasks.set(type, task);
    }
    return task;
  }

  changeSchedule(type: LotteryType, schedule: number): void {
    this.getTaskDataByType(type).schedule = schedule;
  }
}
