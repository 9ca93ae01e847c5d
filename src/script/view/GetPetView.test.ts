/*
 * Runs the got-a-pet pop-up in a booted harness with the pet table loaded. One case opens the view
 * directly with a summary and follows the gift, the bob and the answer; the other buys a pet and
 * expects the pop-up to follow from that.
 */
import { GameHarness } from '../../../test/GameHarness';
import { Label, Skeleton, Sprite } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import { TableFixture } from '../testing/TableFixture';
import type { GetPetView } from './GetPetView';

let h: GameHarness;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.boot();
  GameManager.init();
  // The view looks the pet's name up by id, so the rows must be loaded before it opens.
  TableFixture.load(GameManager.dataManager, 'pet');
});
afterEach(async () => {
  vi.restoreAllMocks();
  await h.dispose();
});

describe('GetPetView', () => {
  it('opens the gift, then names and shows the pet bobbing, and the receive button runs confirm once', async () => {
    const confirm = vi.fn();
    const view = (await h.openView('getPet', { goldCount: 0, petId: 1003, confirm })) as GetPetView;
    const receive = findNode(view.node, 'btn_receive')!;
    const name = findNode(view.node, 'lbl_name')!.getComponent(Label)!;
    const gift = findNode(view.node, 'gift')!.getComponent(Skeleton)!;
    const pet = findNode(view.node, 'petImg')!;
    expect(view.bannerInfo).toEqual({ showBannar: true, needReset: true });
    // The gift is now opening. Name and button stay hidden until that animation completes.
    h.step(20);
    expect(gift.animation).toBe('open');
    expect(receive.active).toBe(false);
    expect(name.string).toBe('');

    h.advance(1100);
    // The picture loads asynchronously, so the test waits for the sprite frame's name.
    await h.until(() => pet.getComponent(Sprite)?.spriteFrame?.name === '1003', 'the pet picture');
    expect(gift.animation).toBe('show');
    expect(name.string).toBe('海星');
    expect(receive.active).toBe(true);
    const ys: number[] = [];
    // One bob down and up takes 1.6 s, and the samples must span it to catch both extremes.
    for (let i = 0; i < 200; i++) {
      h.step();
      ys.push(pet.y);
    }
    // bobbing between its place and 15 below, without end
    expect(Math.max(...ys)).toBeCloseTo(130, 0);
    expect(Math.min(...ys)).toBeCloseTo(115, 0);

    h.tapNode('Canvas/Root/UIRoot/getPet/view/btn_receive');
    // The first tap has set the answered flag, so this one must not run confirm again.
    h.tapNode('Canvas/Root/UIRoot/getPet/bg');
    h.step(30);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(fenro.ui.isShowing('prefab/view/getPet')).toBe(false);
  });

  it('buying a pet opens it; the backdrop closes it', async () => {
    GameManager.userManager.fixGold(300);
    GameManager.petManager.buyPet(1001);
    // The pop-up appears some frames after buyPet returns.
    await h.until(() => h.currentView()?.viewName === 'prefab/view/getPet', 'the pet pop-up');
    h.step(20);
    h.tapNode('Canvas/Root/UIRoot/getPet/bg');
    h.step(30);
    expect(fenro.ui.isShowing('prefab/view/getPet')).toBe(false);
    expect(GameManager.petManager.petIsOwn(1001)).toBe(1);
  });
});
