import { registerComponent } from '../../engine';
import { GameManager } from '../manager/GameManager';
import { DrawRingView } from './DrawRingView';

/** The dragon-boat draw: zongzi pay each draw; short of them the task list opens. */
@registerComponent('DragonBoatView')
export class DragonBoatView extends DrawRingView {
  protected override setup = {
    draw: () => GameManager.activityMgr.dragonBoatMgr,
    tasks: () => GameManager.taskMgr,
    timesKey: 'getLotteryTimes' as const,
    shortToast: '粽子数量不足',
    rollEvent: 'DragonBoatClaw',
    prizePool: 'dragonDrawItem',
    grandPool: 'dragonExtraItem',
    closeWhenShort: false,
  };
}
