import { registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { GameManager } from '../manager/GameManager';
import { DrawRingView } from './DrawRingView';

const CLOSE_X = -546;
/** the Kuaishou host lays its own button over the corner */
const CLOSE_X_KWAI = -496;

/** The capsule-toy draw: capsule coins pay each draw; short of them the task list opens. */
@registerComponent('CapsuleToys')
export class CapsuleToys extends DrawRingView {
  protected override setup = {
    draw: () => GameManager.activityMgr.capsuleToysMgr,
    tasks: () => GameManager.activityMgr.capsuleToysMgr.tasks,
    timesKey: 'capsuleToysTimes' as const,
    shortToast: '抽奖次数不足',
    rollEvent: 'CapsuleToysRoll',
    prizePool: 'capsuleToysDrawItem',
    grandPool: 'capsuleToysExtraItem',
    closeWhenShort: true,
  };

  override onShow(): void {
    super.onShow();
    const close = this.btn_close;
    if (close) close.x = fenro.adMgr?.isKwai ? CLOSE_X_KWAI : CLOSE_X;
  }
}
