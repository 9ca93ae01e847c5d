/*
 * Plays the chest screen as a user would, with taps, video answers and modal choices, on top of a
 * reward test kit. The kit's fake skin service logs each grant as a string, and videos wait in a
 * list until a test answers them, which allows late, double or missing answers. The groups differ
 * in the save: the first clear of 10103 starts from an untouched one, while a later clear is
 * simulated by pushing the level into the player's record before the screen opens.
 */
import { Button } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import type { ModalOptions } from '../../fenro/src/UI/ModalUI';
import type { BoxItem } from '../components/BoxItem';
import { GameManager } from '../manager/GameManager';
import { RewardKit } from '../testing/RewardKit';
import type { BoxRewardTip } from './BoxRewardTip';
import type { BoxRewardView } from './BoxRewardView';

let r: RewardKit;
let modals: ModalOptions[];
beforeEach(async () => {
  r = await RewardKit.boot();
  modals = [];
  // No modal is drawn; its options are stored, and a test makes the choice by calling succeed or
  // fail itself.
  vi.spyOn(r.kit.overlay, 'showModal').mockImplementation((o: ModalOptions) => modals.push(o));
});
afterEach(() => r.dispose());

/**
 * The data the screen is opened with. The close spy tells whether the screen left by its ordinary
 * exit.
 */
const record = (close = vi.fn()) => ({
  levelId: 10103,
  reward: { curLevel: 10103, goldCount: 40, shellCount: 7, status: 1 },
  close,
});
const cells = (view: BoxRewardView) => view.itemLayout!.children.map((c) => c.getComponent('BoxItem') as BoxItem);
const mgr = () => GameManager.boxRewardManager;

/** Opens a chest and lets its prize rise. */
async function openCell(cell: BoxItem): Promise<void> {
  r.tap(cell.node);
  await r.settle(20);
}

describe('BoxRewardView: the first clear of 10103', () => {
  // Both outcomes share the same expectations after the pop-up, since refusing the bonus must lead
  // to the same screen with the same coins and shells.
  it.each([
    ['taken', true],
    ['rejected', false],
  ])(
    'three opens give the three prizes, the bonus is %s, and the player lands on the assembly screen',
    async (_n, take) => {
      const close = vi.fn();
      const backHome = r.fx.events(fenro.event.events.Game_BackHome);
      // A battle screen is opened underneath, so that its closing can be checked at the end.
      await r.kit.open(r.path('battle'));
      const view = (await r.open('boxRewardView', record(close))) as BoxRewardView;
      expect(r.guideRuns).toEqual(['guideOpenSkinBox']);
      // On the first clear there are nine chests and the button for more opens is hidden.
      expect([view.itemLayout!.childrenCount, view.btn_open!.active]).toEqual([9, false]);
      for (const cell of cells(view).slice(0, 3)) await openCell(cell);
      // Sorted, because the order in which the chests give the three prizes does not matter, only
      // that each comes once.
      expect(r.fake.calls.sort()).toEqual(['claw 10016 0 30 false', 'claw 10018 0 30 false', 'head 10002 1 0 false']);
      await r.settleUntil(() => r.showing('boxRewardTip'), 'the skin tip');
      await r.settle();
      expect([r.showing('boxRewardTip'), r.user.UserData.boxRewardLevel]).toEqual([true, [10103]]);
      const tip = fenro.ui.getCurView() as BoxRewardTip;
      expect([tip.lbl_video!.string, tip.lbl_text!.string]).toEqual(['永久获得', '恭喜被新皮肤砸中']);
      if (take) {
        tip.onVideo();
        r.videos[0]!.answer(true);
        expect(r.fake.getHeadSkinData(10002).isOwn).toBe(true);
      } else {
        r.tap(tip.btn_close);
      }
      await r.settle();
      expect(['assemble', 'battle', 'boxRewardView', 'boxRewardTip'].map((k) => r.showing(k))).toEqual([
        true,
        false,
        false,
        false,
      ]);
      // The pop-up pays the 40 gold and 7 shells and goes home by itself, so the close callback
      // handed to the chest screen is never used.
      expect([r.user.UserData.coin, r.user.UserData.shell, backHome(), close.mock.calls.length]).toEqual([40, 7, 1, 0]);
      expect(r.curResults).toHaveLength(1);
      expect(r.fake.wearChecks).toBe(1);
    },
  );
});

describe('BoxRewardView: on WeChat', () => {
  it('lets a closed chest ask for the video once opens run out, one request for button and chests', async () => {
    // The kit from beforeEach runs on the default platform, so it is replaced by one booted for
    // WeChat.
    await r.dispose();
    r = await RewardKit.boot(PLATFORMS_TYPE.PLATFORMS_TYPE_WX);
    // Marks the level as cleared before, which takes the screen out of the first-clear flow.
    r.user.pushBoxRewardLevel(10103);
    const view = (await r.open('boxRewardView', record())) as BoxRewardView;
    const all = cells(view);
    expect(all[5]!.videoIcon!.active).toBe(false);
    for (const cell of all.slice(0, 3)) await openCell(cell);
    // With the three free opens used up, the video icon appears on closed chests but not on an
    // opened one.
    expect([all[0]!.videoIcon!.active, all[5]!.videoIcon!.active]).toEqual([false, true]);
    // Two chests and the button ask one after another, yet only the first request may reach the
    // player while it is unanswered.
    r.tap(all[5]!.node);
    r.tap(all[6]!.node);
    view.videoOpen();
    expect(r.videos.map((v) => v.place)).toEqual(['OpenBoxVideo']);
    r.videos[0]!.answer(true);
    await r.settle();
    const button = view.btn_open!.getComponent(Button)!;
    expect([mgr().freeTimes, mgr().videoState, button.interactable, view.goldNode!.active]).toEqual([
      3,
      true,
      false,
      false,
    ]);
    // The video adds opens but does not open the tapped chest, which is still in state 0.
    expect(all[5]!.boxState).toBe(0);
  });
});

describe('BoxRewardView: a later clear', () => {
  beforeEach(() => r.user.pushBoxRewardLevel(10103));

  it('offers "x3" by video; gold and shells come twice at most, the rest once', async () => {
    const view = (await r.open('boxRewardView', record())) as BoxRewardView;
    expect([view.btn_open!.active, view.lbl_open!.string, view.goldNode!.active]).toEqual([true, 'x3', true]);
    const all = cells(view);
    for (const cell of all.slice(0, 3)) await openCell(cell);
    // A tap on the background must not close the screen while opens are left.
    r.tap(view.bg);
    expect(r.showing('boxRewardView')).toBe(true);
    // The fourth chest has no open left, so it answers with a toast and not a prize.
    await openCell(all[3]!);
    expect(r.toasts).toEqual(['开启次数不足']);
    view.videoOpen();
    view.videoOpen();
    r.tap(all[4]!.node);
    expect(r.videos).toHaveLength(1);
    const coin = r.user.UserData.coin;
    // The same video reports success twice; opens, coins and the daily count must rise only once.
    r.videos[0]!.answer(true);
    r.videos[0]!.answer(true);
    expect([mgr().freeTimes, r.user.UserData.coin - coin, r.user.UserDaily.bossBoxGoldTimes]).toEqual([3, 20, 1]);
    await r.settle();
    expect(r.showing('getReward')).toBe(true);
    (fenro.ui.getCurView() as unknown as { onConfirm(): void }).onConfirm();
    await r.settle();
    // Confirming the reward window must not count the gold a second time.
    expect(r.user.UserDaily.bossBoxGoldTimes).toBe(1);
    for (const cell of all.slice(3, 6)) await openCell(cell);
    const groups = mgr().getCfg(10103)!.groups;
    // No group may give more prizes than its num, even after six opens. The sum treats groups
    // without a draw as 0.
    expect(groups.every((g, i) => mgr().getOpenIndex(i) <= g.num)).toBe(true);
    expect(mgr().openList.reduce((a, b) => a + (b ?? 0), 0)).toBe(6);
  });

  it('asks before leaving with opens left; "使用机会" keeps the screen', async () => {
    const close = vi.fn();
    const view = (await r.open('boxRewardView', record(close))) as BoxRewardView;
    // One of three opens is used, which is where the 2 in the question comes from.
    await openCell(cells(view)[0]!);
    r.tap(view.btn_close);
    expect(modals.map((m) => [m.content, m.confirmText, m.cancelText])).toEqual([
      ['还有2次开宝箱机会，是否放弃？', '使用机会', '残忍拒绝'],
    ]);
    modals[0]!.succeed?.();
    expect(r.showing('boxRewardView')).toBe(true);
    // The refusal is called twice, but the screen may report its closing only once.
    modals[0]!.fail?.();
    modals[0]!.fail?.();
    await r.settle();
    expect([r.showing('boxRewardView'), close.mock.calls.length]).toEqual([false, 1]);
  });

  it('gives its chest cells and prize rows back to their pools: a second opening makes none', async () => {
    // historiCount is compared and not the pool's length, because it shows whether new nodes were
    // made.
    const pools = GameManager.resManager.uiPool;
    const made = () => ['boxItem', 'boxRewardItem'].map((p) => pools.getPool(p)!.historiCount);
    for (let round = 0; round < 2; round++) {
      const view = (await r.open('boxRewardView', record())) as BoxRewardView;
      const before = round === 1 ? made() : null;
      r.tap(view.btn_close);
      modals.at(-1)?.fail?.();
      await r.settle();
      expect(r.showing('boxRewardView')).toBe(false);
      if (before) expect(made()).toEqual(before);
    }
    expect(pools.getPool('boxItem')!.length).toBeGreaterThanOrEqual(9);
  });

  it('shows a trial card of two battles as "2" with the trial flag and adds two trial battles', async () => {
    // Two battles per card: with a draw of exactly one card the cell must show 2.
    GameManager.propManager.getPropCfgById(10013)!.count = 2;
    // The second entry of type serves the later clear. Its single group with one item and equal
    // bounds leaves nothing to chance.
    GameManager.dataManager.addConfs([
      {
        name: 'BossRewardsConfig',
        json: [
          {
            id: 10103,
            type: [
              { freetimes: 3, adtimes: 0, groups: [] },
              { freetimes: 1, adtimes: 3, groups: [{ type: 9, id: 10013, min: 1, max: 1, num: 1, weight: 1 }] },
            ],
          },
        ],
      },
    ]);
    // A new manager is built after the table was replaced, so that it works from the new rows.
    GameManager.boxRewardManager = new (mgr().constructor as new () => typeof GameManager.boxRewardManager)();
    const view = (await r.open('boxRewardView', record())) as BoxRewardView;
    const cell = cells(view)[0]!;
    await openCell(cell);
    expect([cell.lbl_count!.string, cell.lbl_count!.node.active, cell.flag!.active, cell.ju!.active]).toEqual([
      '2',
      true,
      true,
      true,
    ]);
    expect(r.fake.calls).toEqual(['claw 10006 2 0 false']);
    // Trial battles do not make the skin the player's own.
    expect(r.fake.getClawSkinData(10006).isOwn).toBe(false);
  });
});
