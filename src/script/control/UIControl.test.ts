/*
 * Checks the battle display against a real booted level: its counters, progress bars, guide arrow,
 * share rewards and skill buttons. The game is started once and the same display serves all the
 * tests, so state carries over from one to the next. Tests therefore set the fields they depend on
 * first, and those that change the platform or the tuning values put them back at the end.
 */
import { GameHarness } from '../../../test/GameHarness';
import { Widget } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { GameMode } from '../gameData/gameData';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import type { BattleView } from '../view/BattleView';
import type { UIControl } from './UIControl';

/**
 * Filled in by beforeAll and shared from there on; no test builds a display of its own.
 */
let h: GameHarness;
let view: BattleView;
let ui: UIControl;

beforeAll(async () => {
  // Keeps the game's log output out of the test report until afterAll restores the console.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.boot();
  view = (await h.playLevel(10104))!;
  ui = view.uiControl!;
});
afterAll(async () => {
  await h.dispose();
  vi.restoreAllMocks();
});

describe('UIControl counters and bars', () => {
  it('shows hp below 0 and armour 0 as "x0"', () => {
    ui.updateHp(-3);
    ui.updateArmor(0);
    expect([ui.hpLabel!.string, ui.armorCount!.string]).toEqual(['x0', 'x0']);
  });

  it('a land bar at 120 % is full with the marker at its right end', () => {
    // The ratio is 1.2 and is capped at 1. The marker then sits at the full length minus half of
    // it, which is half the length right of the middle.
    ui.updatePro(1.2 * 7754, 7754);
    const bar = ui.curProgressBar!;
    expect([bar.progress, ui.sign_krakoon!.x]).toEqual([1, bar.totalLength / 2]);
    ui.updatePro(5, Number.NaN);
    expect(bar.progress).toBe(0);
  });

  it('with 4 sea parts the bar rests at 0, then creeps by 0.002 a frame to 0.375, 0.625 and 0.875', () => {
    ui.curPart = 0;
    ui.curPartIndex = 0;
    // Part 0 never creeps, so 50 calls must leave the bar at 0.
    for (let i = 0; i < 50; i++) ui.updateSeaPro(4);
    expect(ui.curProgressBar!.progress).toBe(0);
    ui.curPartIndex = 1;
    ui.updateSeaPro(4);
    expect(ui.curPart).toBeCloseTo(0.002, 9);
    // Half a part is 1 / 4 / 2 = 0.125, and the rest point is 0.125 * (2 * index + 1), which gives
    // 0.375 for index 1.
    for (const [index, rest] of [
      [1, 0.375],
      [2, 0.625],
      [3, 0.875],
    ]) {
      ui.curPartIndex = index!;
      // 400 calls could add 0.8, far more than any of these gaps needs, so the bar surely reaches
      // its rest point and stops there.
      for (let i = 0; i < 400; i++) ui.updateSeaPro(4);
      expect(ui.curPart).toBeGreaterThanOrEqual(rest!);
      // The last step may pass the rest point by almost 0.002; the extra 0.0001 leaves room for
      // rounding.
      expect(ui.curPart).toBeLessThan(rest! + 0.0021);
    }
  });
});

describe('UIControl guide arrow and recorder', () => {
  it('the go arrow shows after 5 s without a building hit; a hit hides it only once waitTime reached 3', () => {
    ui.setModel(GameMode.LAND);
    ui.tipTime = 0;
    ui.isNearBuild = false;
    ui.arrowSign!.active = false;
    // These steps stay just short of the 5 s, and the 12 that follow cross it.
    h.step(290);
    expect(ui.arrowSign!.active).toBe(false);
    h.step(12);
    expect(ui.arrowSign!.active).toBe(true);
    h.step(60);
    // The arrow's appearance set waitTime to 0, so this hit comes too early to hide it. It still
    // restarts tipTime, which keeps the arrow's timer from firing again during the next steps.
    fenro.event.trigger(fenro.event.events.hitBuild);
    expect(ui.arrowSign!.active).toBe(true);
    h.step(122);
    expect([ui.arrowSign!.active, ui.waitTime >= 3]).toEqual([true, true]);
    fenro.event.trigger(fenro.event.events.hitBuild);
    expect(ui.arrowSign!.active).toBe(false);
  });

  // Each row holds a title, shareTimes, shareGoldCount and the gold expected from four shares in a
  // row.
  it.each([
    ['the first three shares a day pay 500 gold', 3, 500, [500, 500, 500, 0]],
    ['a non-number shareGoldCount grants nothing', 3, 'lots', [0, 0, 0, 0]],
    ['a non-number shareTimes grants nothing', 'three', 500, [0, 0, 0, 0]],
  ])('%s', (_, times, gold, paid) => {
    const conf = GameManager.ws.wsconf as unknown as Record<string, unknown>;
    const saved = [conf.shareTimes, conf.shareGoldCount];
    conf.shareTimes = times;
    conf.shareGoldCount = gold;
    GameManager.userManager.UserDaily.shareCount = 0;
    const toasts: string[] = [];
    vi.spyOn(FrameworkServices, 'toast').mockImplementation((t: string) => void toasts.push(t));
    // Sharing succeeds at once, so the reward is booked before recorderCall returns.
    vi.spyOn(fenro.ttRecorder, 'shareRecord').mockImplementation((ok: () => void) => ok());
    const got: number[] = [];
    for (let i = 0; i < 4; i++) {
      const before = GameManager.userManager.UserData.coin;
      // Puts the recorder in state 2, the one in which a tap shares instead of starting or
      // stopping a recording.
      ui.recorderEnd();
      ui.recorderCall();
      got.push(GameManager.userManager.UserData.coin - before);
      expect(ui.recorderState).toBe(0);
    }
    expect(got).toEqual(paid);
    // Paid shares come first, so the toasts are 3 with gold and 1 without in the first row, and 4
    // without in the others.
    const rewarded = paid.filter((g) => g > 0).length;
    expect(toasts).toEqual([
      ...Array(rewarded).fill('分享录屏成功,获得500金币'),
      ...Array(4 - rewarded).fill('分享录屏成功'),
    ]);
    conf.shareTimes = saved[0];
    conf.shareGoldCount = saved[1];
    vi.mocked(FrameworkServices.toast).mockRestore();
  });
});

describe('skill buttons', () => {
  it('2.7 s of a 10 s cool-down shows "8" and a fill of 0.73; ready hides both', () => {
    // 7.3 s are left: the label rounds that up to 8, and the fill is 7.3 / 10.
    ui.updateSkillState(false, 10, 2.7);
    const slot = ui.petSlots[0]!;
    expect([slot.label!.string, slot.label!.node.active, slot.fill!.fillRange]).toEqual(['8', true, 0.73]);
    ui.updateSkillState(true, 10, 10);
    expect([slot.label!.string, slot.label!.node.active, slot.fill!.node.active]).toEqual(['0', false, false]);
  });

  const P = PLATFORMS_TYPE;
  it.each([
    ['OPPO', P.PLATFORMS_TYPE_OPPO, [124, 292, 306, 202]],
    ['vivo', P.PLATFORMS_TYPE_VIVO, [124, 292, 306, 202]],
    ['the OPPO app', P.PLATFORMS_TYPE_APPOP, [124, 292, 306, 202]],
    ['the Xiaomi app', P.PLATFORMS_TYPE_APPXM, [124, 400, 124, 280]],
    ['WeChat', P.PLATFORMS_TYPE_WX, [124, 400, 124, 280]],
  ])('pet buttons on %s', (_, type, places) => {
    const ad = fenro.adMgr;
    const saved = ad.platformType;
    ad.platformType = type;
    ui.setSkillBtnPos();
    // Flattens the layout to left and bottom of button 1, then left and bottom of button 2.
    const at = ui.petSlots.flatMap((s) => {
      const w = s.btn!.getComponent(Widget)!;
      return [w.left, w.bottom];
    });
    expect(at).toEqual(places);
    ad.platformType = saved;
  });

  it.each([
    ['QQ', PLATFORMS_TYPE.PLATFORMS_TYPE_QQ, true],
    ['WeChat', PLATFORMS_TYPE.PLATFORMS_TYPE_WX, true],
    ['the Xiaomi app', PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM, true],
    ['OPPO', PLATFORMS_TYPE.PLATFORMS_TYPE_OPPO, false],
  ])("a lent pet's video mark on %s: %s", (_, type, mark) => {
    const ad = fenro.adMgr;
    const saved = ad.platformType;
    ad.platformType = type;
    const vars = GameManager.variableManager;
    vars.temporaryPet = { id: 1003, level: 1 } as never;
    vars.isUseTempAd = false;
    // With two saved pets the lent one is drawn on the first button, which is why slot 0 is
    // examined.
    GameManager.userManager.UserLevel.curEquipPet = [1001, 1002];
    ui.showTemporaryPet(1003);
    const slot = ui.petSlots[0]!;
    expect([slot.btn!.active, slot.video!.active]).toEqual([true, mark]);
    // Once the trial is used, the mark must be gone whatever the platform.
    vars.isUseTempAd = true;
    expect(ui.checkShowTempAd(1003)).toBe(false);
    vars.temporaryPet = null;
    ad.platformType = saved;
  });
});
