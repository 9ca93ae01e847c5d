/*
 * Describes free gold for the shared video-reward view: one constant holds the names, defaults,
 * reward steps and layout offsets, and the class passes it to the inherited logic through
 * `member`. What the class adds is a gold-named way to read the inherited amount.
 */
import { registerComponent } from '../../engine';
import { Native_Index } from '../../fenro/src/Libs/ad/CommonData';
import { FreeCurrencyView, type FreeMember } from './FreeCurrencyView';

const MEMBER: FreeMember = {
  conf: 'freeGold',
  awardField: 'goldAward',
  defaults: { maxCount: 5, waitTime: 2, awards: [600, 700, 800, 900, 1000] },
  counter: 'adGoldTimes',
  stamp: 'lastGoldAdTime',
  currency: 'gold',
  // A function rather than a name, because the user has a separate counting method for gold.
  count: (user) => user.addGoldTime(),
  summaryField: 'goldCount',
  videoTag: 'getCoin',
  btnDot: 'freeGoldBtn',
  viewDot: 'freeGold',
  trackShow: 'showFreeGold',
  trackPress: null,
  trackGrant: 'getFreeGoldSuccess',
  native: { type: Native_Index.Native_FreeGold, prefab: 'prefab/ad/freeGoldNativeBanner', x: 0, y: -160 },
  resumeOnGrantOnly: true,
  rows: { oppo: [260, -30], tt: [0, -156], qq: [0, -310], wx: [188, -156], other: [0, -156] },
};

/** Free gold for a video, a few times a day (view freeCoin). */
@registerComponent('FreeGoldView')
export class FreeGoldView extends FreeCurrencyView {
  /**
   * Has to stay in step with `FreeMember`.
   */
  protected readonly member = MEMBER;

  /** The gold today's next claim pays. */
  getGainMoney(): number {
    return this.getAmount();
  }
}
