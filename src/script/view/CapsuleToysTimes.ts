/*
 * Points the inherited task list at the capsule-toy draw's data, pool and events.
 */
import { registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { LotteryTimesList } from './LotteryTimesList';

/** The capsule-toy draw's task list, where capsule coins are earned. */
@registerComponent('CapsuleToysTimes')
export class CapsuleToysTimes extends LotteryTimesList {
  protected override setup = {
    // Looked up at call time; the list is empty while fenro.common is unset.
    tasks: () => fenro.common?.CapsuleToysData.tasks ?? [],
    rowPool: 'capsuleToysTimesItem',
    updateEvent: 'update_capsuleToys_times',
    closeEvent: 'close_capsuleToys_times',
    drawKey: 'capsuleToys' as const,
  };
}
