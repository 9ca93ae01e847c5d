import { fenro } from '../../fenro/src/fenro';
import { CapsuleToysMgr } from './CapsuleToysMgr';
import { DragonBoatMgr } from './DragonBoatMgr';
import type { DrawActivity } from './DrawActivity';

export type { DrawActivity };

/** One spot of the painted egg: where it sits, the taps that open it and its two reward lists. */
export interface PaintedEggSpot {
  pos: string;
  clickCount: number;
  firstReward: unknown;
  secReward: unknown;
}

/** Holds the two draw activities for the whole run; answers where the painted egg sits. */
export class ActivityManager {
  private static instance: ActivityManager | null = null;

  static getInstance(): ActivityManager {
    ActivityManager.instance ??= new ActivityManager();
    return ActivityManager.instance;
  }

  readonly dragonBoatMgr: DragonBoatMgr;
  readonly capsuleToysMgr: CapsuleToysMgr;

  constructor() {
    ActivityManager.instance = this;
    this.dragonBoatMgr = new DragonBoatMgr();
    this.capsuleToysMgr = new CapsuleToysMgr();
  }

  /** The first spot of the egg record at `pos`, or null; a record without a list has none. */
  getPaintedEggshellConfByPos(pos: string): PaintedEggSpot | null {
    const conf = fenro.common?.PaintedEggData.rewardConf;
    if (conf === undefined) return null;
    if (!Array.isArray(conf)) {
      fenro.error('ActivityManager->getPaintedEggshellConfByPos rewardConf is not a list', JSON.stringify(conf));
      return null;
    }
    const spot = conf.find((s) => typeof s === 'object' && s !== null && (s as PaintedEggSpot).pos === pos);
    return (spot as PaintedEggSpot | undefined) ?? null;
  }
}
