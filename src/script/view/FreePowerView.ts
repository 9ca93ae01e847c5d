/*
 * Describes free power for the shared video-reward view: one constant holds the names, defaults,
 * reward and layout offsets, and the class passes it to the inherited logic through `member`. What
 * the class adds is a power-named way to read the inherited amount.
 */
import { registerComponent } from '../../engine';
import { Native_Index } from '../../fenro/src/Libs/ad/CommonData';
import { FreeCurrencyView, type FreeMember } from './FreeCurrencyView';

/**
 * The default award list has one entry against a `maxCount` of 6, while the gold list has one per
 * claim.
 */
const MEMBER: FreeMember = {
  conf: 'freePower',
  awardField: 'powerAward',
  defaults: { maxCount: 6, waitTime: 2, awards: [10] },
  counter: 'adPowerTime',
  stamp: 'lastPowerAdTime',
  currency: 'power',
  count: (user) => user.addPowerTime(),
  summaryField: 'powerCount',
  videoTag: 'getPower',
  btnDot: 'freePowerBtn',
  viewDot: 'freePower',
  trackShow: 'showFreePower',
  trackPress: 'clickGetFreePower',
  trackGrant: 'getFreePowerSuccess',
  native: { type: Native_Index.Native_FreePower, prefab: 'prefab/ad/freePowerNativeBanner', x: 2, y: -166 },
  resumeOnGrantOnly: false,
  rows: { oppo: [290, -30], tt: [0, -164], qq: [0, -310], wx: [0, -156], other: [0, -164] },
  iconRows: { oppo: [-170, 10], tt: [0, 17], wx: [0, 17], other: [0, 17] },
};

/** Free power for a video, a few times a day (view freePower). */
@registerComponent('FreePowerView')
export class FreePowerView extends FreeCurrencyView {
  protected readonly member = MEMBER;

  /** The power today's next claim pays. */
  getGainPower(): number {
    return this.getAmount();
  }
}
