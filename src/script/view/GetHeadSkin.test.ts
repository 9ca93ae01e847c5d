/*
 * Boots the game through the harness and drives the head skin view by calling clickGet directly,
 * with rewarded videos stubbed to answer at once. A spy on openUI lets this view open for real and
 * records the other opens in the shared `opened` list, so pop-ups are checked as data. The cases
 * follow a full run to ownership, a video that fails, and a video past the end of the reward list.
 */
import { GameHarness } from '../../../test/GameHarness';
import { Label, Skeleton } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import type { GetHeadSkin } from './GetHeadSkin';

let h: GameHarness;
let opened: { path: string; data: unknown[] }[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.bootGame(['prop', 'skin', 'CradtGuidesConfig'], true);
  opened = [];
  // Bound before the spy replaces openUI; calling fenro.ui.openUI from inside the mock would call
  // the mock again without end.
  const open = fenro.ui.openUI.bind(fenro.ui);
  vi.spyOn(fenro.ui, 'openUI').mockImplementation((path, cb, unused, ...data) => {
    if (path === 'prefab/view/getHeadSkin') open(path, cb, unused, ...data);
    else opened.push({ path, data });
  });
});
afterEach(async () => {
  // Spies go first, so that the remaining loads and the disposal run against the real openUI.
  vi.restoreAllMocks();
  await h.settleLoads();
  await h.dispose();
});

function videos(answer = true) {
  // The callback runs inside the call, so everything clickGet leads to is done when it returns and
  // can be asserted on the next line.
  return vi.spyOn(fenro.adMgr, 'playRewardVideo').mockImplementation((_tag, cb) => cb(answer));
}

const text = (v: GetHeadSkin, name: string) => findNode(v.node, name)!.getComponent(Label)!.string;
const isOpen = () => fenro.ui.isShowing('prefab/view/getHeadSkin');

describe('GetHeadSkin', () => {
  it('10044: five videos of 500 gold each, the fifth owns the skin and closes; the skin idles above a blinking blast', async () => {
    const view = (await h.openView('getHeadSkin')) as GetHeadSkin;
    const skin = findNode(view.node, 'skin')!.getComponent(Skeleton)!;
    await h.until(() => skin.animation === 'idle', 'the skin skeleton');
    const blast = findNode(view.node, 'explosion')!;
    expect(blast.active).toBe(true);
    // The blast is on for 6 s and off for 3 s: 6.1 s lands in the gap, and another 3 s lands in
    // the next cycle.
    h.advance(6100);
    expect(blast.active).toBe(false);
    h.advance(3000);
    expect(blast.active).toBe(true);

    expect(text(view, 'lbl_name')).toBe('钢铁机甲');
    expect(text(view, 'lbl_condition')).toBe('5');
    expect(text(view, 'lbl_count')).toBe('(0/5)');
    const play = videos();
    const skins = GameManager.skinManager;
    for (let n = 1; n <= 4; n++) {
      view.clickGet();
      expect(text(view, 'lbl_count')).toBe(`(${n}/5)`);
      // Index n - 1 also proves that each video opens exactly one pop-up so far.
      expect(opened[n - 1]).toEqual({
        path: 'prefab/view/rewardView',
        data: [[{ id: 1, type: 5, count: 500 }], false],
      });
    }
    // Four videos watched out of five mark cells 0 to 3 as got.
    expect(findNode(view.node, 'rewardList')!.children.map((c) => c.getChildByName('got')!.active)).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(skins.getIsOwnHeadSkin(10044)).toBe(false);
    view.clickGet();
    expect(play).toHaveBeenCalledWith('seeVideoGetSkin', expect.any(Function));
    expect(GameManager.userManager.UserData.coin).toBe(2500);
    expect(skins.getIsOwnHeadSkin(10044)).toBe(true);
    // The fifth pop-up carries both prizes in one list: the gold of that video, then the skin.
    expect(opened[4]!.data[0]).toEqual([
      { id: 1, type: 5, count: 500 },
      { id: 10044, type: 8, count: 1 },
    ]);
    h.step(30);
    expect(isOpen()).toBe(false);
  });

  it('a failed video changes nothing', async () => {
    const view = (await h.openView('getHeadSkin')) as GetHeadSkin;
    videos(false);
    // The stub answers false, so onVideo is not reached and neither count nor coins move.
    view.clickGet();
    expect(GameManager.skinManager.getHeadAdCount(10044)).toBe(0);
    expect(GameManager.userManager.UserData.coin).toBe(0);
    expect(opened).toEqual([]);
  });

  it('a video beyond the per-video rewards grants nothing and opens no pop-up', async () => {
    const recipe = GameManager.craftGuideMgr.CradGuideConf.get(10044)!;
    // The need of five videos stays as it is, so the third video finds no reward and does not yet
    // own the skin: 2 × 500 = 1000 gold and two pop-ups.
    recipe.adReward = recipe.adReward!.slice(0, 2);
    const view = (await h.openView('getHeadSkin')) as GetHeadSkin;
    videos();
    view.clickGet();
    view.clickGet();
    view.clickGet();
    expect(GameManager.skinManager.getHeadAdCount(10044)).toBe(3);
    expect(GameManager.userManager.UserData.coin).toBe(1000);
    expect(opened).toHaveLength(2);
    expect(isOpen()).toBe(true);
  });
});
