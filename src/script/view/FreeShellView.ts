/*
 * Describes free shells for the shared video-reward view: one constant holds the names, defaults,
 * reward and layout offsets, and the class passes it to the inherited logic through `member`. What
 * the class adds is a count getter that forwards to the inherited amount.
 */
import { registerComponent } from '../../engine';
import { Native_Index } from '../../fenro/src/Libs/ad/CommonData';
import { FreeCurrencyView, type FreeMember } from './FreeCurrencyView';

/**
 * The default award list has a single entry, 200, against a `maxCount` of 5.
 */
const MEMBER: FreeMember = {
  conf: 'freeShell',
  awardField: 'shellAward',
  defaults: { maxCount: 5, waitTime: 2, awards: [200] },
  counter: 'adShellTimes',
  stamp: 'lastShellAdTime',
  currency: 'shell',
  count: (user) => user.addShellTime(),
  summaryField: 'shellCount',
  videoTag: 'getShell',
  btnDot: 'freeShellBtn',
  viewDot: 'freeShell',
  trackShow: 'showFreeShell',
  trackPress: 'clickGetFreeShell',
  trackGrant: 'getFreeShellSuccess',
  native: { type: Native_Index.Native_FreeShell, prefab: 'prefab/ad/freeShellNativeBanner', x: 1, y: -166 },
  resumeOnGrantOnly: false,
  rows: { oppo: [260, -30], tt: [0, -164], qq: [0, -310], wx: [188, -164], other: [0, -164] },
};

/** Free shells for a video, a few times a day (view freeShell). */
@registerComponent('FreeShellView')
export class FreeShellView extends FreeCurrencyView {
  protected readonly member = MEMBER;

  /** The shells today's next claim pays. */
  getPropCount(): number {
    return this.getAmount();
  }
}
