/*
 * Gives LotteryTimesRow the dragon-boat settings: task manager, picture folder, view key, closing
 * event and follow text.
 */
import { registerComponent } from '../../engine';
import { GameManager } from '../manager/GameManager';
import { LotteryTimesRow } from './LotteryTimesRow';

/** A task row of the dragon-boat draw, earning zongzi. */
@registerComponent('GetLotteryTimesItem')
export class GetLotteryTimesItem extends LotteryTimesRow {
  protected override setup = {
    tasks: () => GameManager.taskMgr,
    art: 'texture/activity/dragonBoat/',
    viewKey: 'getLotteryTimes',
    closeEvent: 'close_lottery_times',
    // `p` is the progress out of one, so 0 ends the text with (0/1).
    followText: (p: number) => `在任意官方视频下方评论：“挂机好漂亮”(${p}/1)`,
    reopenRisen: true,
  };
}
