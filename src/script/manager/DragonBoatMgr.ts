/*
 * Sets up the shared draw of DrawActivity for one event by handing it the switch, the fallback
 * window and the save keys for coins, draw count, wins and claims. The zongzi members only pass
 * through to the inherited coin balance.
 */
import { fenro } from '../../fenro/src/fenro';
import { DrawActivity } from './DrawActivity';

/** The dragon-boat draw, paid with zongzi; its tasks are the task manager's. */
export class DragonBoatMgr extends DrawActivity {
  private static instance: DragonBoatMgr | null = null;

  static getInstance(): DragonBoatMgr {
    DragonBoatMgr.instance ??= new DragonBoatMgr();
    return DragonBoatMgr.instance;
  }

  constructor() {
    super({
      label: 'DragonBoatMgr',
      switchKey: 'openDragonBoat',
      // A function, so the data is looked up when called and may be undefined while fenro.common
      // is unset.
      conf: () => fenro.common?.DragonBoatData,
      fallbackWindow: ['2021/06/11,00:00:00', '2021/06/17,00:00:00'],
      coinKey: 'zongzi',
      sumCountKey: 'dragonSumCount',
      drawInfoKey: 'dragonDrawInfo',
      sumRewardKey: 'dragonSumReward',
      grandEvent: 'getDragonBoat',
    });
    // An instance made with new also replaces the one getInstance returns.
    DragonBoatMgr.instance = this;
  }

  get zongzi(): number {
    return this.coins;
  }

  fixZongzi(delta: number): void {
    this.fixCoins(delta);
  }
}
