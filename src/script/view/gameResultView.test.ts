/*
 * Checks the result screen on top of battles started through the harness: which page and buttons
 * appear, what is granted and how the host layouts differ. Many tests go through `result`, which
 * plays a level, sends a game-over record and waits for the screen; some repeat those steps to set
 * a host flag in between. No rewarded video plays here: requests are collected in `videos` and the
 * test answers them when it likes. Analytics events land in `dots` the same way.
 */
import { GameHarness } from '../../../test/GameHarness';
import { MoneyTrail } from '../../../test/MoneyTrail';
import { input, Label, type Node, Skeleton, v2 } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { AdServices } from '../../fenro/src/Libs/ad/AdServices';
import { KrakoonHeadSp } from '../components/KrakoonHeadSp';
import { ecs } from '../ECS/ECS';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import type { GameOverData } from '../gameData/GameOverData';
import { GameManager } from '../manager/GameManager';
import { gameResultView } from './gameResultView';

let h: GameHarness;
let videos: { place: string; answer: (ok: boolean) => void }[];
let dots: [string, Record<string, unknown>][];

/**
 * A valid win with 100 gold and 5 shells; a test overrides only the fields it is about. With
 * `reviveCount` 0 a loss leads to the revive page, with 1 to the loss page.
 */
const record = (over: Partial<GameOverData> = {}): GameOverData => ({
  status: 1,
  goldCount: 100,
  shellCount: 5,
  rewards: [],
  reviveCount: 0,
  isBoss: false,
  curLevel: 10101,
  curCustomLevel: 1,
  curLittleLevel: 0,
  ...over,
});

const user = () => GameManager.userManager;
const showing = (key: string) => fenro.ui.isShowing((fenro.ui.views as unknown as Record<string, string>)[key]);
/**
 * Counts an event from this moment on and returns a reader, so the number can be asked for later.
 */
const count = (name: string) => {
  let n = 0;
  fenro.event.add(name, {}, () => n++);
  return () => n;
};

/** A battle of level 10101 whose game-over record is `data`; resolves with the shown screen. */
async function result(data: GameOverData, assembled = true, prep?: () => void): Promise<gameResultView> {
  await h.playLevel(10101);
  user().UserData.guides.guideAssemble = assembled;
  // Runs after the level is up and before the record is sent, so mocks and counters set here are
  // in place when the screen opens.
  prep?.();
  fenro.event.trigger('Game_GameOver', data);
  await h.until(() => showing('gameResult'), 'the result screen');
  // Thirty frames let the show animation end, since `onAniEnd` is what picks the page and lays out
  // the buttons.
  h.step(30);
  return fenro.ui.getCurView() as unknown as gameResultView;
}

const on = (v: gameResultView, path: string) => v.at(path)?.active === true;
const pos = (n: Node | null) => [n?.x, n?.y];
const text = (v: gameResultView, path: string) => v.at(path)?.getComponent(Label)?.string;
/**
 * Sends a touch at the node's world position, so the registered listener is tested too. A hidden
 * button gives false and no touch.
 */
const tap = (n: Node | null) => {
  if (!n?.activeInHierarchy) return false;
  const at = n.convertToWorldSpaceAR(v2(0, 0));
  return input.tap(at.x, at.y);
};
/**
 * `shownButtons` reports in this order, whichever was shown first. `btn_closeRevive` is not
 * listed, so the OPPO test asks for it by path.
 */
const buttons = ['btn_get', 'btn_doubleGet', 'btn_freeRevive', 'btn_giveUpRe', 'btn_qqGiveUpRe', 'btn_closeResult'];
const shownButtons = (v: gameResultView) => buttons.filter((b) => on(v, b));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.boot();
  videos = [];
  dots = [];
  // Keeps the callback instead of answering, so a test can answer late, twice or not at all.
  vi.spyOn(fenro.adMgr, 'playRewardVideo').mockImplementation((place, answer) => {
    videos.push({ place, answer });
  });
  vi.spyOn(fenro.adMgr, 'dotSendEvent').mockImplementation((name, rec) => {
    dots.push([name, rec as Record<string, unknown>]);
  });
});
afterEach(async () => {
  await h.dispose();
  vi.restoreAllMocks();
});

describe('gameResultView: outcome and revival', () => {
  it('a first story loss shows the revive page; after the revive the second loss shows the loss page', async () => {
    await h.playLevel(10101);
    user().UserData.guides.guideAssemble = true;
    const w = ecs.createECS(true);
    // Raises the player's death in the running battle, so the record comes from the game itself
    // and not from `record`.
    w.events.trigger<string>(ECSEvents.RENDER_DIE_PLAYER);
    await h.until(() => showing('gameResult'), 'the result screen');
    h.step(30);
    let v = fenro.ui.getCurView() as unknown as gameResultView;
    expect([v.curPageStauts, shownButtons(v), on(v, 'content/failKrakoon')]).toEqual([
      1,
      ['btn_freeRevive', 'btn_giveUpRe'],
      true,
    ]);
    // the head widget of the failed krakoon plays its loop
    const head = v.at('content/failKrakoon')!;
    expect(head.getComponent(KrakoonHeadSp)?.statusName).toBe('fail');
    expect(head.getComponent(Skeleton)?.animation).toBe('fail');
    expect([pos(v.btn_giveUpRe), pos(v.btn_freeRevive)]).toEqual([
      [-200, -80],
      [200, -80],
    ]);
    const revived = count('Game_Revive');
    tap(v.btn_freeRevive);
    expect(videos.map((x) => x.place)).toEqual(['resurgence']);
    // The same video answered twice must revive once: `resurgence` sets `isClose` before it sends
    // the event.
    videos[0]!.answer(true);
    videos[0]!.answer(true);
    expect(revived()).toBe(1);
    // A countdown screen follows the revive, so both must be gone before the second death is
    // raised.
    await h.until(() => !showing('gameResult') && !showing('waitTime'), 'the countdown to end', 600);
    w.events.trigger<string>(ECSEvents.RENDER_DIE_PLAYER);
    await h.until(() => showing('gameResult'), 'the second result');
    h.step(30);
    v = fenro.ui.getCurView() as unknown as gameResultView;
    expect([v.rewardData.reviveCount, v.curPageStauts, on(v, 'content/failKrakoon')]).toEqual([1, 2, false]);
  });

  it('cooperation never revives', async () => {
    const overs: GameOverData[] = [];
    fenro.event.add('Game_GameOver', {}, (d: GameOverData) => overs.push(d));
    await h.playLevel(20101, { coop: true });
    ecs.createECS(true).events.trigger<string>(ECSEvents.RENDER_DIE_PLAYER);
    await h.until(() => showing('gameResult'), 'the result screen');
    h.step(30);
    const v = fenro.ui.getCurView() as unknown as gameResultView;
    // The battle sends 1 as the count on the first loss in cooperation. That alone skips the
    // revive page, as `onAniEnd` looks at the count and not at the mode.
    expect([overs[0]?.reviveCount, v.curPageStauts]).toEqual([1, 2]);
  });

  it('a free revive hides the video mark, plays no video and spends the revive', async () => {
    const v = await result(record({ status: 0 }));
    user().UserData.freeReviveCount = 1;
    // Run again because the look of the revive button is worked out in `onShow`, which had already
    // passed with the old count.
    v.onShow();
    expect([on(v, 'btn_freeRevive/New Sprite'), v.at('btn_freeRevive/frrRevive')?.x]).toEqual([false, 0]);
    v.isClose = false;
    const revived = count('Game_Revive');
    v.clickResurgence();
    expect([videos.length, revived(), user().UserData.freeReviveCount]).toEqual([0, 1, 0]);
  });

  it('giving up turns the revive page into the loss page', async () => {
    const v = await result(record({ status: 0 }));
    tap(v.btn_giveUpRe);
    expect([v.curPageStauts, shownButtons(v)]).toEqual([2, ['btn_get', 'btn_doubleGet']]);
  });
});

describe('gameResultView: rewards', () => {
  it('a 1-1 win offers 3×; taking it grants three times the gold, the shells once, one doubleGet, once', async () => {
    const v = await result(record({ status: 1, reviveCount: 0 }));
    expect([shownButtons(v), pos(v.btn_get), pos(v.btn_doubleGet)]).toEqual([
      ['btn_get', 'btn_doubleGet'],
      [-200, -30],
      [200, -30],
    ]);
    // The label shows what the video adds, not the total: 100 × (3 − 1) = 200.
    expect(text(v, 'btn_doubleGet/mulCount/lbl_mulCount')).toBe('200');
    expect(dots.filter(([n]) => n === 'showView_').map(([, r]) => Object.keys(r)[0])).toEqual([
      'overWinBtn',
      'overWin',
    ]);
    const gold = user().UserData.coin;
    const shell = user().UserData.shell;
    const home = count('Game_BackHome');
    // Both taps ask for a video, because `granted` is set only on an answer. The first answer pays
    // 100 × 3 = 300 gold and the 5 shells; the second answer and the later tap on the get button
    // change nothing.
    tap(v.btn_doubleGet);
    tap(v.btn_doubleGet);
    expect(videos.map((x) => x.place)).toEqual(['winDoubleReward', 'winDoubleReward']);
    videos[0]!.answer(true);
    videos[1]!.answer(true);
    tap(v.btn_get);
    await h.until(() => showing('assemble'), 'assembly');
    expect([user().UserData.coin - gold, user().UserData.shell - shell, user().UserDaily.doubleGet, home()]).toEqual([
      300, 5, 1, 1,
    ]);
  });

  it('the plain get grants once and leaves for assembly, whose save follows the battle', async () => {
    const v = await result(record({ status: 0, reviveCount: 1, goldCount: 50, shellCount: 0 }));
    const gold = user().UserData.coin;
    const trail = new MoneyTrail();
    // Three tries, two by touch and one direct, must leave a single entry in the trail.
    tap(v.btn_get);
    tap(v.btn_get);
    v.singleReward();
    await h.until(() => showing('assemble') && !showing('gameResult') && !showing('battle'), 'assembly alone');
    expect(user().UserData.coin - gold).toBe(50);
    expect(trail.grants).toEqual([{ gold: 50, shell: 0 }]);
    expect(trail.savedParts).toEqual(expect.arrayContaining([1, 4]));
    expect(trail.straySaves).toEqual([]);
  });

  it('after ten multiplied rewards today only the get button shows and the "Btn" dots stop', async () => {
    for (const status of [1, 0]) {
      const v = await result(record({ status, reviveCount: 1 }), true, () => {
        // Ten uses up the day's multiplied rewards, so `canGetDouble` is false. Clearing the dots
        // drops whatever starting the level sent.
        user().UserDaily.doubleGet = 10;
        dots = [];
      });
      expect(shownButtons(v)).toEqual(['btn_get']);
      expect(dots.map(([, r]) => Object.keys(r)[0])).toEqual([status ? 'overWin' : 'overFail_fail']);
      // The reward is not taken, so the screen and the battle are closed by hand before the next
      // round starts a level.
      v.CloseView();
      fenro.event.trigger('Game_BackHome');
      fenro.ui.closeUI(fenro.ui.views.battle);
      h.step(30);
    }
  });

  it.each([
    [false, [], 'plain'],
    [true, [], 'video'],
    [true, [10101], 'button mode'],
  ])('check-box mode, ticked %s, listed %j: %s', async (ticked, listed, kind) => {
    // Type 0 turns on check-box mode unless the level is listed, so the third row falls back to
    // two buttons although the box is ticked.
    Object.assign(GameManager.ws.wsconf, {
      resultType: 0,
      resultChecked: ticked,
      resultLevelId: listed,
      showResultGuide: true,
    });
    const v = await result(record({ reviveCount: 1 }));
    const gold = user().UserData.coin;
    if (kind === 'button mode') {
      expect(shownButtons(v)).toEqual(['btn_get', 'btn_doubleGet']);
      return;
    }
    expect([shownButtons(v), on(v, 'toggle_btn'), text(v, 'toggle_btn/lbl_videoTips')]).toEqual([
      ['btn_get', 'btn_closeResult'],
      true,
      '视频3倍领取',
    ]);
    expect([on(v, 'btn_get/hand'), v.hand?.x, v.hand?.scaleX]).toEqual([true, 63, 1]);
    tap(v.btn_get);
    // Ticked, the get button asks for a video and pays nothing until it is answered; unticked, it
    // pays the plain 100 at once.
    expect([videos.length, user().UserData.coin - gold]).toEqual(kind === 'video' ? [1, 0] : [0, 100]);
  });

  it('gold 0 and shells 0: no row, nothing granted', async () => {
    const v = await result(record({ status: 0, reviveCount: 1, goldCount: 0, shellCount: 0 }));
    // A copy, since the live object would change along with the balance and the comparison would
    // hold whatever was granted.
    const ud = { ...user().UserData };
    expect([on(v, 'content/resultShow/moneyShow/goldShow'), on(v, 'content/resultShow/moneyShow/shellShow')]).toEqual([
      false,
      false,
    ]);
    tap(v.btn_get);
    expect([user().UserData.coin, user().UserData.shell]).toEqual([ud.coin, ud.shell]);
  });

  // A loss with count 0 would otherwise get the revive page; both counts give one layout because
  // `setBtn` tests the guide before it looks at the page.
  it.each([0, 1])(
    'before the assembly guide only the get button at (0, -270), no banner (reviveCount %i)',
    async (n) => {
      const v = await result(record({ status: 0, reviveCount: n }), false);
      expect([shownButtons(v), pos(v.btn_get), v.bannerInfo?.showBannar]).toEqual([['btn_get'], [0, -270], false]);
      const gold = user().UserData.coin;
      tap(v.btn_get);
      expect(user().UserData.coin - gold).toBe(100);
    },
  );

  it('on QQ the revive page has its own give-up and a centred revive', async () => {
    await h.playLevel(10101);
    // Set before the record is sent, because the screen reads the host flag while it opens.
    vi.spyOn(fenro.adMgr, 'isQQ', 'get').mockReturnValue(true);
    user().UserData.guides.guideAssemble = true;
    fenro.event.trigger('Game_GameOver', record({ status: 0 }));
    await h.until(() => showing('gameResult'), 'the result screen');
    h.step(30);
    const v = fenro.ui.getCurView() as unknown as gameResultView;
    expect([shownButtons(v), pos(v.btn_freeRevive)]).toEqual([
      ['btn_freeRevive', 'btn_qqGiveUpRe'],
      [0, -80],
    ]);
  });

  it('a malformed record shows nothing won and grants nothing', async () => {
    const errors = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    expect(gameResultView.checkData({ status: 1, goldCount: 'lots', shellCount: -3, rewards: 'x' })).toMatchObject({
      goldCount: 0,
      shellCount: 0,
      rewards: [],
    });
    // No record at all counts as a revive already used, so such a screen goes to the loss page.
    expect(gameResultView.checkData(null).reviveCount).toBe(1);
    expect(errors).toHaveBeenCalled();
  });
});

describe('gameResultView: host layouts', () => {
  const scoring = (n: number) => Array.from({ length: n }, (_, i) => ({ monsterId: 1001 + i, hitCount: 2, score: 10 }));

  it.each([
    [4, -109],
    [5, -107],
    [7, -107],
    [0, 215],
  ])('%i scoring kinds place the result card at y %i', async (n, y) => {
    // The extra row scores 0 and must not count as a kind. Four scoring rows put the card at 81 ×
    // (5 − 4) − 190 = −109; from five on it stays at −107.
    const v = await result(
      record({ reviveCount: 1, rewards: [...scoring(n), { monsterId: 1099, hitCount: 1, score: 0 }] }),
    );
    expect(v.nativeExports?.[0]).toMatchObject({
      y,
      prefabPath: 'prefab/ad/resultItemNativeBanner',
      nodePath: ['view', 'ad'],
    });
  });

  it('the OPPO family shows the get button (or close-revive) 2 s after the rest', async () => {
    await h.playLevel(10101);
    vi.spyOn(fenro.adMgr, 'isOppo', 'get').mockReturnValue(true);
    // The delay is in seconds while `advance` takes milliseconds, so 2100 just passes it.
    Object.assign(fenro.common!.DynamicData, { btnDelayTime: 2 });
    user().UserData.guides.guideAssemble = true;
    fenro.event.trigger('Game_GameOver', record({ status: 0 }));
    await h.until(() => showing('gameResult'), 'the result screen');
    h.step(30);
    const v = fenro.ui.getCurView() as unknown as gameResultView;
    expect([on(v, 'btn_freeRevive'), on(v, 'btn_closeRevive')]).toEqual([true, false]);
    h.advance(2100);
    expect(on(v, 'btn_closeRevive')).toBe(true);
    tap(v.btn_closeRevive);
    // The result page starts a delay of its own, so the get button is held back for another 2 s.
    expect([on(v, 'btn_doubleGet'), on(v, 'btn_get')]).toEqual([true, false]);
    h.advance(2100);
    expect(on(v, 'btn_get')).toBe(true);
  });

  it('recorder host, a win with 6 s recorded: share panel right, get at (-300, -270) with no multiplied offer; shares pay three times a day', async () => {
    const share = vi.fn();
    // One texture, more than 5000 recorded and a win are what bring the share panel out.
    const rec = { tempTextures: [{}], recordingTime: 6000, shareRecord: share };
    vi.spyOn(AdServices, 'recorder').mockReturnValue(rec as never);
    await h.playLevel(10101);
    Object.assign(fenro.adMgr, { fixedPlatform: PLATFORMS_TYPE.PLATFORMS_TYPE_TT });
    vi.spyOn(fenro.adMgr, 'isTT', 'get').mockReturnValue(true);
    user().UserData.guides.guideAssemble = true;
    // With the multiplied offer used up, the get button stands alone under the content, which has
    // moved to −300.
    user().UserDaily.doubleGet = 10;
    fenro.event.trigger('Game_GameOver', record({ reviveCount: 1 }));
    await h.until(() => showing('gameResult'), 'the result screen');
    h.step(30);
    const v = fenro.ui.getCurView() as unknown as gameResultView;
    expect([on(v, 'ttNode'), pos(v.ttNode), pos(v.btn_get), on(v, 'btn_doubleGet')]).toEqual([
      true,
      [330, 50],
      [-300, -270],
      false,
    ]);
    const toasts = vi.spyOn(fenro.ui.UImodel!, 'showToast').mockImplementation(() => {});
    const gold = user().UserData.coin;
    // Two shares are counted already: the first one here pays 500 as the third of the day, the
    // next succeeds without gold, and the last is answered through the failure callback.
    user().UserDaily.shareCount = 2;
    tap(v.at('ttNode/btn_clip'));
    share.mock.calls[0]![0]();
    // the panel hides after a share; the later shares are asked for directly
    expect(on(v, 'ttNode')).toBe(false);
    v.openShare();
    share.mock.calls[1]![0]();
    v.openShare();
    share.mock.calls[2]![1]();
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['分享录屏成功,获得500金币', '分享录屏成功', '分享录屏失败']);
    expect(user().UserData.coin - gold).toBe(500);
    expect(share.mock.calls[0]![3]).toBe(true);
  });

  it('a share answer in an unexpected form is logged and grants nothing', async () => {
    const share = vi.fn();
    vi.spyOn(AdServices, 'recorder').mockReturnValue({
      tempTextures: [],
      recordingTime: 0,
      shareRecord: share,
    } as never);
    const v = await result(record({ reviveCount: 1 }));
    const errors = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    const gold = user().UserData.coin;
    v.openShare();
    // A string is neither an empty answer nor an object, so `openShare` logs it and stops before
    // the grant.
    share.mock.calls[0]![0]('what');
    expect([user().UserData.coin - gold, errors.mock.calls.length > 0]).toEqual([0, true]);
  });

  it.each([
    ['yes', 0, 1, 0],
    [0, 1, 2, 1],
  ])('a boss level on vivo, shortcut answer %j: %i created, dayAddDesk %i', async (answer, made, day, events) => {
    const errors = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    // Replaced by the spy in `prep`; the empty call list only gives the variable a value until
    // then.
    let create: { mock: { calls: unknown[] } } = { mock: { calls: [] } };
    const added = count('AddDeskIconSuccess');
    const v = await result(record({ reviveCount: 1, isBoss: true }), true, () => {
      vi.spyOn(fenro.adMgr, 'isVivo', 'get').mockReturnValue(true);
      // straight to assembly, without the reward pop-up
      Object.assign(fenro.common!.DynamicData, { getRewardInGameOver: false });
      vi.spyOn(fenro.adMgr, 'checkShortCut').mockImplementation((cb) => cb?.(answer as number));
      create = vi.spyOn(fenro.adMgr, 'createShortCut').mockImplementation((cb) => cb?.(1));
    });
    // Leaving a boss level makes the desk offer as assembly opens. Answer 0 takes `dayAddDesk`
    // from 0 to 1 for the offer and to 2 for the creation; 'yes' is logged after the first step
    // and leaves it at 1.
    v.singleReward();
    await h.until(() => showing('assemble') && !showing('gameResult'), 'assembly');
    expect([create.mock.calls.length, user().UserDaily.dayAddDesk, added()]).toEqual([made, day, events]);
    expect(errors.mock.calls.some((c) => String(c[0]).includes('shortcut'))).toBe(answer === 'yes');
  });

  // The index counts from 0 and three levels share a picture: (3 + 1) / 3 rounds up to 2, and (5 +
  // 1) / 3 is exactly 2.
  it.each([
    [0, false, 'texture/share/1-1'],
    [3, false, 'texture/share/1-2'],
    [5, false, 'texture/share/1-2'],
    [3, true, 'texture/share/6-1'],
  ])('the clip of level index %i (coop %s) is %s', (i, coop, path) => {
    expect(gameResultView.clipPath(record({ curLittleLevel: i }), coop)).toBe(path);
  });
});
