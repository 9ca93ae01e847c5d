/*
 * Runs FeedAdCard against a simulated Xiaomi shell and reads back the overlay rectangle that the
 * shell ends up with, then checks that a run without a shell stays silent.
 */
import { installXiaomiShell, uninstallShell } from '../../../../platform/shell';
import { FeedAdCard } from './FeedAdCard';

afterEach(() => uninstallShell());

describe('FeedAdCard', () => {
  it('places the shell overlay on the card and takes it away when the card hides', () => {
    const shell = installXiaomiShell();
    // The fraction shows the rounding: 400.6 is floored to 400, since the signature takes four
    // ints.
    const rect = { width: 400.6, height: 120, x: 10, y: 20 };
    FeedAdCard.show(rect);
    expect(shell.feedCard).toEqual({ width: 400, height: 120, x: 10, y: 20 });
    FeedAdCard.hide(rect);
    expect(shell.feedCard).toBeNull();
    expect(shell.callsOf('NativeActivity', 'showFeedAd').map((c) => c.signature)).toEqual(['(IIII)V', '(IIII)V']);
  });

  it('sends nothing off-native', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    FeedAdCard.show({ width: 1, height: 1, x: 0, y: 0 });
    expect(warn).not.toHaveBeenCalled();
  });
});
