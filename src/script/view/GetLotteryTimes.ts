/*
 * Sets the inherited task list up with the dragon-boat tasks, a row pool, its event names and a
 * draw key, and adds one handler that passes on to openDraw.
 */
import { registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { LotteryTimesList } from './LotteryTimesList';

/** The dragon-boat draw's task list, where zongzi are earned. */
@registerComponent('GetLotteryTimes')
export class GetLotteryTimes extends LotteryTimesList {
  protected override setup = {
    tasks: () => fenro.common?.DragonBoatData.tasks ?? [],
    rowPool: 'getLotteryTimesItem',
    updateEvent: 'update_lottery_times',
    closeEvent: 'close_lottery_times',
    drawKey: 'dragonBoat' as const,
  };

  openDragonBoat(): void {
    this.openDraw();
  }
}
