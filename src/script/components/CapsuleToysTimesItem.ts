/*
 * Sets up the shared LotteryTimesRow with the capsule-toy tasks, art, view and texts.
 */
import { registerComponent } from '../../engine';
import { GameManager } from '../manager/GameManager';
import { LotteryTimesRow } from './LotteryTimesRow';

/** A task row of the capsule-toy draw, earning capsule coins. */
@registerComponent('CapsuleToysTimesItem')
export class CapsuleToysTimesItem extends LotteryTimesRow {
  protected override setup = {
    // A function, so the task list is read from the manager at each call rather than fixed at
    // construction.
    tasks: () => GameManager.activityMgr.capsuleToysMgr.tasks,
    art: 'texture/activity/capsuleToys/',
    viewKey: 'capsuleToysTimes',
    closeEvent: 'close_capsuleToys_times',
    followText: () => '分享官方抖音号下任意视频',
    reopenRisen: false,
  };
}
