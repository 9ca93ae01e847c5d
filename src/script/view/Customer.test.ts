/*
 * Opens the contact pop-up in a booted game, checks that its labels carry the configured contact
 * values, then taps the close button by its node path and waits until the view is no longer
 * showing.
 */
import { GameHarness } from '../../../test/GameHarness';
import { Label } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { findNode } from '../components/UiHelpers';
import { CUSTOMER_CONTACT } from './Customer';

let h: GameHarness;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.bootGame();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await h.dispose();
});

describe('Customer', () => {
  it('shows the contact of the setting and closes by "关闭"', async () => {
    const view = await h.openView('customer');
    // A missing node or label reads as undefined, so the expectation fails instead of the lookup
    // throwing.
    const text = (name: string) => findNode(view.node, name)?.getComponent(Label)?.string;
    expect(text('title')).toBe('客服');
    expect(text('lbl_qq')).toContain(CUSTOMER_CONTACT.qq);
    expect(text('lbl_mail')).toContain(CUSTOMER_CONTACT.mail);
    h.step(20);
    h.tapNode('Canvas/Root/UIRoot/customer/view/frame/btn_close');
    await h.until(() => !fenro.ui.isShowing('prefab/view/customer'), 'the close');
  });
});
