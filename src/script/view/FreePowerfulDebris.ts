/*
 * Describes free universal fragments for the shared video-reward view: one constant holds the
 * names, defaults, reward steps and layout offsets, and the class passes it to the inherited logic
 * through `member`. What the class adds is a count getter that forwards to the inherited amount.
 */
import { registerComponent } from '../../engine';
import { Native_Index } from '../../fenro/src/Libs/ad/CommonData';
import { FreeCurrencyView, type FreeMember } from './FreeCurrencyView';

/**
 * The default awards hold one entry for each of the three claims: 8, 10 and 12.
 */
const MEMBER: FreeMember = {
  conf: 'freeDebris',
  awardField: 'debrisAward',
  defaults: { maxCount: 3, waitTime: 2, awards: [8, 10, 12] },
  counter: 'adDebrisTimes',
  stamp: 'lastDebrisAdTime',
  currency: 'debris',
  count: (user) => user.addDebrisTime(),
  summaryField: 'debrisCount',
  videoTag: 'getDebris',
  btnDot: 'freeDebrisBtn',
  viewDot: 'freeDebris',
  trackShow: 'showFreeDebris',
  trackPress: 'clickGetFreeDebris',
  trackGrant: 'getFreeDebrisSuccess',
  native: { type: Native_Index.Native_FreeDebris, prefab: 'prefab/ad/freeDebrisNativeBanner', x: 1, y: -166 },
  resumeOnGrantOnly: false,
  rows: { oppo: [260, -30], tt: [0, -164], qq: [0, -310], wx: [0, -164], other: [0, -164] },
};

/** Free universal fragments for a video, a few times a day (view freePowerfulDebris). */
@registerComponent('FreePowerfulDebris')
export class FreePowerfulDebris extends FreeCurrencyView {
  protected readonly member = MEMBER;

  /** The fragments today's next claim pays. */
  getPropCount(): number {
    return this.getAmount();
  }
}
