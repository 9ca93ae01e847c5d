/*
 * Checks the two reward pop-ups against a freshly booted RewardKit: RewardView, which shows what
 * was granted, and ReceiveReward, which grants a redeem code's reward. The tests open a view with
 * its positional data, tap or call its handlers, advance the clock and then read the user data,
 * the event counters and the views on show. The first two groups cover the layout, the labels and
 * the equip button. The last covers claiming, with its use counters and video answers.
 */
import { director, Label } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { RewardItem } from '../components/RewardItem';
import { REWARD_TYPE as T } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import type { RewardEntry } from '../manager/RewardServices';
import { RewardKit } from '../testing/RewardKit';
import type { ReceiveReward } from './ReceiveReward';
import type { RewardView } from './RewardView';

/**
 * Booted anew before each test and disposed after it, so coins, counters and open views do not
 * carry over.
 */
let r: RewardKit;
beforeEach(async () => {
  r = await RewardKit.boot();
});
afterEach(() => r.dispose());

const gold = (count: number): RewardEntry => ({ type: T.GOLD, id: 1, count });
/**
 * Reads the fixed row alone; a list long enough to scroll would give an empty array here.
 */
const labels = (view: RewardView) => view.propImgs!.children.map((c) => c.getComponent(RewardItem)!.lbl_count!.string);

describe('RewardView: the list', () => {
  it('puts seven entries in the fixed row and eight in the scrolling list', async () => {
    // Seven is the largest list the fixed row takes, so seven and eight entries test both sides of
    // the limit. The counts 1 to 7 also make the order visible in the labels.
    const seven = Array.from({ length: 7 }, (_, i) => gold(i + 1));
    let view = (await r.open('rewardView', seven)) as RewardView;
    expect([view.propImgs!.childrenCount, view.scrollList!.node.active]).toEqual([7, false]);
    expect(labels(view)).toEqual(['x1', 'x2', 'x3', 'x4', 'x5', 'x6', 'x7']);
    view.onConfirm();
    director.advance(400);
    view = (await r.open('rewardView', [...seven, gold(8)])) as RewardView;
    // The row has to be empty now: its seven cells from the first opening go back to the pool when
    // the list scrolls.
    expect([view.propImgs!.childrenCount, view.scrollList!.node.active, view.scrollList!.data.length]).toEqual([
      0,
      true,
      8,
    ]);
  });

  it('labels claws, pets, skins and fragments by their rows', async () => {
    const view = (await r.open('rewardView', [
      { type: T.CLAWS, id: 1002, count: 2 },
      { type: T.PET, id: 1001, count: 1, lv: 4 },
      { type: T.HEAD_SKIN, id: 10003, count: 1, lv: 2 },
      { type: T.CLAW_SKIN_FRAGMENT, id: 10015, count: 9 },
      { type: T.SHELL, id: 3, count: 30 },
    ])) as RewardView;
    // The fragment label leaves out its count of 9, and the shells show a count without a name.
    expect(labels(view)).toEqual(['龙虾钳x2', '河豚Lv4', '孙悟空Lv2', '熔岩龙虾碎片', 'x30']);
  });
});

describe('RewardView: the equip button', () => {
  // In the first row gold sets no target, claws set one and the pet cannot replace it. In the
  // second the claw skin replaces the head skin, and both lead to the same screen.
  it.each([
    ['claws', 'assemble', [gold(5), { type: T.CLAWS, id: 1002, count: 1 }, { type: T.PET, id: 1001, count: 1 }]],
    [
      'a head skin then a claw skin',
      'modelClothes',
      [
        { type: T.HEAD_SKIN, id: 10003, count: 1 },
        { type: T.CLAW_SKIN, id: 10006, count: 1 },
      ],
    ],
    ['gold and a pet', 'upgradePet', [gold(5), { type: T.PET, id: 1001, count: 1 }]],
  ])('%s lead to %s', async (_name, target, list) => {
    // Together with the finished guide, a reached point of 3 in chapter 1 opens the skins screen.
    // The skin row needs this; without it the lock dialog would come up instead.
    r.user.UserLevel.littleLevels = [3];
    r.guides.add('guideOpenSkinBox');
    const pages = r.fx.events(fenro.event.events.SELECT_SHOP_PAGE);
    let page: unknown;
    fenro.event.add(fenro.event.events.SELECT_SHOP_PAGE, {}, (p: unknown) => (page = p));
    const view = (await r.open('rewardView', list)) as RewardView;
    expect(view.btn_toEquip!.active).toBe(true);
    r.tap(view.btn_toEquip);
    await r.settle();
    expect([r.showing(target), r.showing('rewardView')]).toEqual([true, false]);
    // Claws also have to select page 4 of the shop, exactly once, after the screen has opened.
    if (target === 'assemble') expect([pages(), page]).toEqual([1, 4]);
  });

  it.each([
    ['position 2 truthy', [{ type: T.CLAWS, id: 1002, count: 1 }], true],
    [
      'gold, shells and power alone',
      [gold(5), { type: T.SHELL, id: 3, count: 1 }, { type: T.POWER, id: 2, count: 1 }],
      false,
    ],
  ])('never shows with %s', async (_name, list, hide) => {
    // The data is positional: list, tips flag, hide flag, close callback. The second case passes
    // false for the hide flag, so there it is the reward types that keep the button off.
    const view = (await r.open('rewardView', list, false, hide)) as RewardView;
    expect(view.btn_toEquip!.active).toBe(false);
  });

  it('opens the lock dialog for skins before 1-3 and still closes, running the close callback', async () => {
    const closed = r.fx.events(fenro.event.events.CLOSE_GETREWARD);
    const after = vi.fn();
    const view = (await r.open(
      'rewardView',
      [{ type: T.CLAW_SKIN, id: 10006, count: 1 }],
      true,
      false,
      after,
    )) as RewardView;
    // The chest guide has not been added as finished here, so the tap takes the locked branch.
    r.tap(view.btn_toEquip);
    await r.settle();
    expect([r.showing('commonTipView'), r.showing('rewardView'), closed(), after.mock.calls.length]).toEqual([
      true,
      false,
      1,
      1,
    ]);
    const tip = fenro.ui.getCurView()!;
    const lines = tip.node.getComponentsInChildren(Label).map((l) => l.string);
    expect(lines).toContain('需要通过1-3关之后才能解锁\n(已通关玩家需要再次通关)');
    (tip as unknown as { clickConfirm(): void }).clickConfirm();
    await r.settle();
    expect([r.showing('selectLevel'), GameManager.customManager.curCustomLevel]).toEqual([true, 1]);
  });
});

describe('ReceiveReward', () => {
  const code = (triggerType: number, lookVideo = 0) => ({ id: 'KRAK', triggerType, lookVideo });

  it('leaves the code usable when closed with its close button', async () => {
    const view = (await r.open('receiveReward', [gold(100)], code(1))) as ReceiveReward;
    r.tap(view.btn_close);
    director.advance(400);
    expect([r.user.UserData.coin, r.showing('receiveReward')]).toEqual([0, false]);
    // Either no record for the code or a record with 0 uses passes.
    expect(r.user.UserWelfare.redeemCodeData.find((c) => c.id === 'KRAK')?.times ?? 0).toBe(0);
  });

  it('grants once and counts a per-day claim in today’s list only', async () => {
    const closed = r.fx.events(fenro.event.events.CLOSE_GETREWARD);
    const view = (await r.open(
      'receiveReward',
      [gold(100), { type: T.CLAWS, id: 1003, count: 1 }],
      code(2),
    )) as ReceiveReward;
    // The second call must do nothing: 100 coins, one bag row, one toast and one close event are
    // expected, not two.
    view.onClaim();
    view.onClaim();
    director.advance(400);
    expect([r.user.UserData.coin, r.user.UserData.bagData, closed(), r.toasts]).toEqual([
      100,
      [[1003, 1, 1]],
      1,
      ['领取成功'],
    ]);
    // Type 2 is counted in the daily list, and the lasting list stays empty.
    expect(r.user.UserDaily.todayRedeemCode).toEqual([{ id: 'KRAK', times: 1 }]);
    expect(r.user.UserWelfare.redeemCodeData).toEqual([]);
  });

  it('stays open and unclaimed after a failed video; a second answer is ignored', async () => {
    const view = (await r.open('receiveReward', [gold(100)], code(1, 1))) as ReceiveReward;
    expect(view.img_video!.active).toBe(true);
    view.onClaim();
    view.onClaim();
    // Two claims in a row ask for one video, because the first is still waiting for its answer.
    expect(r.videos.map((v) => v.place)).toEqual(['redeemCode']);
    r.videos[0]!.answer(false);
    // The first video has already answered false, so this late success must not grant anything. A
    // new claim, with a second video, is needed.
    r.videos[0]!.answer(true);
    director.advance(400);
    expect([r.user.UserData.coin, r.showing('receiveReward')]).toEqual([0, true]);
    view.onClaim();
    r.videos[1]!.answer(true);
    director.advance(400);
    expect([r.user.UserData.coin, r.showing('receiveReward')]).toEqual([100, false]);
  });
});
