/*
 * Drives level progress by firing battle events on fenro's event bus and then reading the player's
 * record. start() stores a level part and builds a CustomManager from it, and finish() plays one
 * battle through to the return home. The level fields count differently: littleLevels holds story
 * indexes from 0, while minCoopeartionLevel holds cooperation numbers from 1. The look-up tests
 * skip the battle and call the manager directly, with 10102 as the story frontier.
 */
import { fenro } from '../../fenro/src/fenro';
import type { GameOverData } from '../gameData/GameOverData';
import { SelectGameMode } from '../gameData/gameData';
import { StateFixture } from '../testing/StateFixture';
import { TableFixture } from '../testing/TableFixture';
import { CustomManager } from './CustomManager';
import { GameManager } from './GameManager';
import type { ShopManager } from './ShopManager';
import { UPLOAD_INDEX, type UserManager } from './UserManager';

let fx: StateFixture;
let user: UserManager;
let custom: CustomManager;
/**
 * Counts calls to the stubbed shop list, which shows whether a win really moved the progress.
 */
let shopRebuilds: number;

/** A fresh record with the given level part, then level progression as the service locator creates it. */
function start(level: Record<string, unknown> = {}): void {
  fx.storePart(2, level);
  user = fx.start();
  TableFixture.load(GameManager.dataManager, 'customs', 'level', 'MultiLevel', 'superStart', 'claws');
  shopRebuilds = 0;
  GameManager.shopManager = { getCustomWeaponList: () => shopRebuilds++ } as unknown as ShopManager;
  // Built after fx.start() because the constructor reads the current chapter and level from the
  // player's record, and it also registers the listeners that finish() relies on.
  custom = GameManager.customManager = new CustomManager();
}

/** A battle of the current level ends and the player returns home. */
function finish(status: number): void {
  // The order matters: Game_Start clears the previous result, Game_GameOver stores the new one,
  // and Game_BackHome consumes it and may advance the progress.
  const ev = fenro.event;
  ev.trigger(ev.events.Game_Start);
  ev.trigger(ev.events.Game_GameOver, { status } as GameOverData);
  ev.trigger(ev.events.Game_BackHome);
}

beforeEach(() => {
  fx = new StateFixture();
});
afterEach(() => fx.dispose());

describe('CustomManager story progress', () => {
  it('winning the frontier 10103 unlocks 10104 once; replaying 10101 changes nothing', () => {
    // Index 2 is the third level of chapter 1, so the frontier is 10103.
    start({ maxCustomLevel: 1, littleLevels: [2] });
    expect(custom.curLittleLevel).toBe(2);
    finish(1);
    expect(user.UserLevel.littleLevels).toEqual([3]);
    expect(custom.curLittleLevel).toBe(3);
    expect(shopRebuilds).toBe(1);
    // the boss-chest tip may send the player home a second time
    fenro.event.trigger(fenro.event.events.Game_BackHome);
    // The first return home cleared the stored result, so the second finds none and adds nothing.
    expect(user.UserLevel.littleLevels).toEqual([3]);

    // Index 0 selects 10101, which differs from the frontier at index 3, so the win is not
    // counted.
    custom.curLittleLevel = 0;
    finish(1);
    expect(user.UserLevel.littleLevels).toEqual([3]);
    expect(shopRebuilds).toBe(1);
  });

  it('winning 10106 opens chapter 2 at its first level', () => {
    // Index 5 is the last of the chapter's six levels, so a win has to move to the next chapter.
    start({ maxCustomLevel: 1, littleLevels: [5] });
    finish(1);
    expect(user.UserLevel.maxCustomLevel).toBe(2);
    // Chapter 1 keeps its index 5, and chapter 2 gets a new entry starting at 0.
    expect(user.UserLevel.littleLevels).toEqual([5, 0]);
    expect([custom.curCustomLevel, custom.curLittleLevel]).toEqual([2, 0]);
  });

  it('winning 10506 advances nothing but still marks the level part', () => {
    start({ maxCustomLevel: 5, littleLevels: [5, 5, 5, 5, 5] });
    // The save is requested after the branches that advance progress, so it happens even when none
    // of them applies.
    const save = vi.spyOn(user, 'saveUserInfo');
    finish(1);
    expect(user.UserLevel.maxCustomLevel).toBe(5);
    expect(user.UserLevel.littleLevels).toEqual([5, 5, 5, 5, 5]);
    expect(save).toHaveBeenCalledWith(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
  });

  it.each([
    ['a won guide level', true, 1],
    ['a lost battle', false, 0],
  ])('%s leaves no progress and clears isGuideLevel', (_what, guide, status) => {
    start({ maxCustomLevel: 1, littleLevels: [0] });
    // The flag is cleared on the path that skips progress, which a guide win and a loss both take.
    custom.isGuideLevel = guide;
    finish(status);
    expect(user.UserLevel.littleLevels).toEqual([0]);
    expect(custom.isGuideLevel).toBe(false);
  });

  it('opens the next chapter at login once the last level’s boss chest was taken', () => {
    start({ maxCustomLevel: 1, littleLevels: [5] });
    // The chapter opens only if the chest of the frontier level was taken, that level is the
    // chapter's last, and another chapter follows; 10106 at index 5 meets these.
    user.UserData.boxRewardLevel = [10106];
    custom.checkNextLevel();
    expect([user.UserLevel.maxCustomLevel, custom.curCustomLevel]).toEqual([2, 2]);
    expect(user.UserLevel.littleLevels).toEqual([5, 0]);
  });
});

describe('CustomManager cooperation progress', () => {
  it('winning the frontier 20103 sets the chapter entry to 4; 20110 of the one chapter advances nothing', () => {
    start({ maxCooperationLevel: 1, minCoopeartionLevel: [3] });
    // The manager starts in story mode with a story index, so both the mode and the level number
    // are set by hand.
    custom.curSelectMode = SelectGameMode.COOPERATION;
    custom.curLittleLevel = 3;
    finish(1);
    // Number 3 is read as levels[2], which is 20103, and the win stores 3 + 1 = 4.
    expect(user.UserLevel.minCoopeartionLevel).toEqual([4]);
    expect(custom.curLittleLevel).toBe(4);

    // 10 is the last number of the chapter and no further chapter exists, so neither field may
    // change.
    user.UserLevel.minCoopeartionLevel = [10];
    custom.curLittleLevel = 10;
    finish(1);
    expect(user.UserLevel.minCoopeartionLevel).toEqual([10]);
    expect(user.UserLevel.maxCooperationLevel).toBe(1);
  });
});

describe('CustomManager look-ups', () => {
  beforeEach(() => start({ maxCustomLevel: 1, littleLevels: [1] }));

  it('maps level ids to mode, chapter and level number', () => {
    expect(custom.multiSwitchByLevel(20105)).toEqual({ gameMode: SelectGameMode.COOPERATION, max: 1, min: 5 });
    expect(custom.multiSwitchByLevel(10302)).toEqual({ gameMode: SelectGameMode.STAGEMODE, max: 3, min: 2 });
    // No chapter holds 101, so the position keeps its zeros; real chapters and levels count from
    // 1.
    expect(custom.multiSwitchByLevel(101)).toEqual({ gameMode: SelectGameMode.STAGEMODE, max: 0, min: 0 });
  });

  // Levels of 0 or below are read as 1, and levels past the end as the chapter's last, so 99 gives
  // the sixth.
  it.each([
    [0, 10201],
    [-3, 10201],
    [4, 10204],
    [99, 10206],
  ])('multiSwitchByMaxMin of chapter 2, level %i gives %i', (level, id) => {
    expect(custom.multiSwitchByMaxMin(2, level)).toBe(id);
  });

  // The rows cover, in order: 1003 preferred for 1002; the cheapest claw chosen but not cheaper
  // than the new one, so nothing is replaced and oldClawId is -1; basic claw 1001 going first;
  // 1005 preferred for 1008; and a repeated cheapest claw, where the first slot is taken.
  it.each([
    [1002, [1003, 1005], { clawIndex: 0, isCanRep: true, newClaws: [1002, 1005], oldClawId: 1003 }],
    [1007, [1005, 1003], { clawIndex: 1, isCanRep: false, newClaws: [1005, 1003], oldClawId: -1 }],
    [1006, [1004, 1001], { clawIndex: 1, isCanRep: true, newClaws: [1004, 1006], oldClawId: 1001 }],
    [1008, [1004, 1005], { clawIndex: 1, isCanRep: true, newClaws: [1004, 1008], oldClawId: 1005 }],
    [1009, [1004, 1016, 1004], { clawIndex: 0, isCanRep: true, newClaws: [1009, 1016, 1004], oldClawId: 1004 }],
  ])('findRepClaw of %i over %j', (claw, list, expected) => {
    expect(custom.findRepClaw(claw, list)).toEqual(expected);
  });

  it('offers the super start once, at the frontier, when a slot can take the claw', () => {
    GameManager.ws.wsconf.isOpenSuperStart = [10102, 10103];
    expect(custom.isCanUserSuperStart(10102)).toMatchObject({ conf: { unLockId: 1008 }, isUseSuper: true });
    // 10103 is on offer but lies beyond the frontier 10102. 10105 is not on offer, so it does not
    // even get a row.
    expect(custom.isCanUserSuperStart(10103).isUseSuper).toBe(false);
    expect(custom.isCanUserSuperStart(10105)).toEqual({ conf: null, isUseSuper: false });
    // Once the level is recorded as taken, the same offer is refused.
    user.UserWelfare.superStartGet = [10102];
    expect(custom.isCanUserSuperStart(10102).isUseSuper).toBe(false);
  });

  it('allows ads on levels behind the frontier and asks the host layer for the rest', () => {
    const asked: number[] = [];
    // push returns the new length, which is at least 1, so the stub records the level and answers
    // false.
    Object.assign(fenro.adMgr, { isShowAdByLevel: (level: number) => asked.push(level) < 0 });
    expect(custom.showAd(10101, 1)).toBe(true);
    expect(custom.showAd(10102, 1)).toBe(false);
    // 10101 lies behind the frontier and is allowed without asking; the frontier level itself is
    // passed on.
    expect(asked).toEqual([10102]);
  });
});
