/*
 * Boots a fresh bench for each test and drives the real interstitialAd page through the shared
 * event bus, reading the button's active flag straight after each trigger. Only the closing is
 * followed by more stepping, before the page is checked to be gone.
 */
import { type ScreenBench, ScreenKit } from '../../../test/ScreenKit';
import type { Node } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Native_Index } from '../../fenro/src/Libs/ad/CommonData';
import { findNode } from '../components/UiHelpers';
import type { InterstitialAd } from './InterstitialAd';

let bench: ScreenBench;
beforeEach(async () => {
  bench = await ScreenKit.boot();
});
afterEach(() => ScreenKit.dispose(bench));

describe('InterstitialAd', () => {
  it('shows "立即查看" with its native ad, hides it with the ad, and closes once on hideNative', async () => {
    const view = (await bench.h.openView('interstitialAd')) as InterstitialAd;
    bench.h.step(30);
    const btn = findNode(view.node, 'checkAd_btn') as Node;
    const ev = fenro.event;
    expect(btn.active).toBe(false);
    // A show event for another placement reaches the same listener, so the page must compare the
    // place it is given.
    ev.trigger(ev.events.ShowNativeAd, Native_Index.Native_GetReward);
    expect(btn.active).toBe(false);
    ev.trigger(ev.events.ShowNativeAd, Native_Index.Native_Index_Interstitial);
    expect(btn.active).toBe(true);
    ev.trigger(ev.events.closeGameAd);
    expect(btn.active).toBe(false);
    const close = vi.spyOn(view, 'CloseView');
    // The second trigger finds isClose already true, hence one CloseView call.
    ev.trigger(ev.events.hideNative);
    ev.trigger(ev.events.hideNative);
    bench.h.step(30);
    expect(close).toHaveBeenCalledTimes(1);
    expect(fenro.ui.isShowing(fenro.ui.views.interstitialAd)).toBe(false);
  });
});
