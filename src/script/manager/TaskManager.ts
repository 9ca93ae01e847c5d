/*
 * Supplies the LotteryTasks base with the dragon-boat draw's task list, switch, payout and update
 * event, and shares one instance. The callbacks look up fenro.common and the activity manager at
 * call time, so either may still be absent when the instance is built.
 */
import { fenro } from '../../fenro/src/fenro';
import { LotteryType } from '../gameData/gameData';
import { GameManager } from './GameManager';
import { LotteryTasks } from './LotteryTasks';

export type { LotteryTaskProgress } from './LotteryTasks';
export { LotteryType };

/** The dragon-boat draw's daily tasks, which pay zongzi. */
export class TaskManager extends LotteryTasks {
  private static instance: TaskManager | null = null;

  static getInstance(): TaskManager {
    TaskManager.instance ??= new TaskManager();
    return TaskManager.instance;
  }

  constructor() {
    super({
      list: 'lotteryTimesTask',
      tasks: () => fenro.common?.DragonBoatData.tasks ?? [],
      isOn: () => GameManager.activityMgr?.dragonBoatMgr.activitySwitch === true,
      pay: (n) => GameManager.activityMgr?.dragonBoatMgr.fixZongzi(n),
      coinField: 'zongziCount',
      updateEvent: 'update_lottery_times',
    });
    // Direct construction also takes over the shared slot, so getInstance then returns the newest
    // instance.
    TaskManager.instance = this;
  }
}
