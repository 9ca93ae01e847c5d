/*
 * Plays whole battles through a fixture and checks what the battle referee sends out: parts,
 * drops, video offers, and the game-over record with its effects on the save and the activities. A
 * test starts a level, kills monsters or fires events, then reads what the shared recorders
 * caught. Records, opened views and requested videos land in arrays renewed before each test. An
 * opened view is merely recorded, so a test answers it by calling the callbacks found in its data.
 * Delayed endings come due when the test advances the director.
 */
import { director } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { LoginOPInfo } from '../../fenro/src/Libs/ad/LoginOPInfo';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import type { GameOverData } from '../gameData/GameOverData';
import { GameManager } from '../manager/GameManager';
import { PetManager } from '../manager/PetManager';
import { PharaohManager } from '../manager/PharaohManager';
import { SuperModelManager } from '../manager/SuperModelManager';
import type { BattleLevel } from './GameControlSystem';
import { BattleFixture } from './testing/BattleFixture';

let fx: BattleFixture;
let overs: GameOverData[];
let opened: { view: string; data: unknown[] }[];
let videos: string[];
/**
 * Read at the moment a video is requested, so a test may still change it after the offer has
 * opened.
 */
let videoOk: boolean;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fx = new BattleFixture();
  overs = [];
  opened = [];
  videos = [];
  videoOk = true;
  fenro.event.add(fenro.event.events.Game_GameOver, {}, (d: GameOverData) => overs.push(d));
  // The view's callback and the argument after it are dropped; `data` starts at the first argument
  // meant for the view. The countdown therefore records as [3, done], and a tip as one options
  // object.
  fx.state.ui.openUI = ((view: string, _cb: unknown, _u: unknown, ...data: unknown[]) => {
    opened.push({ view, data });
  }) as typeof fx.state.ui.openUI;
  Object.assign(fenro as unknown as Record<string, unknown>, {
    adMgr: {
      curAppID: 'testApp',
      dotSendEvent: (name: string, record: Record<string, unknown>) => fx.state.dots.push({ name, record }),
      // The answer comes synchronously, so by the time a tip's confirmFunc returns, the battle has
      // either resumed or opened the countdown.
      playRewardVideo: (tag: string, cb: (ok: boolean) => void) => {
        videos.push(tag);
        cb(videoOk);
      },
    },
  });
});
afterEach(() => {
  fx.dispose();
  vi.restoreAllMocks();
});

const level = (id: number): BattleLevel => GameManager.customManager.levelConf.get(id) as BattleLevel;
const killN = (id: number, n: number, flags = {}) => {
  // Each kill is checked against the targets at once, so the kill that completes a part sets up
  // the next one before the loop goes on.
  for (let i = 0; i < n; i++) fx.kill(fx.monster(id, 100, 0, flags));
};
/** Kills the targets of every part but the last. */
const toLastPart = (id: number) => {
  const parts = level(id).parts;
  // Parts must be cleared in order: passing one empties the per-part kill counts, so kills made
  // early do not carry over to a later part.
  for (const part of parts.slice(0, -1)) for (const t of part.target) killN(t.type, t.count);
};
const winLast = (id: number) => {
  toLastPart(id);
  // The kill that meets the last target ends the battle from inside the kill event; no Game_Result
  // is needed.
  for (const t of level(id).parts.at(-1)!.target) killN(t.type, t.count);
};
/**
 * Matches the end of the view path, and gives undefined if no such view was opened, which some
 * tests rely on to prove absence.
 */
const lastView = (name: string) => opened.filter((o) => o.view.endsWith(name)).at(-1);

describe('GameControlSystem: start and parts', () => {
  it('GAME_INIT fires CREATE_PLAYER, GAME_START and INIT_PART of part 0 in turn', () => {
    fx.start(10101, { probeFirst: true });
    const chain = fx.probe
      .names()
      .filter((n) =>
        (
          [ECSEvents.GAME_INIT, ECSEvents.CREATE_PLAYER, ECSEvents.GAME_START, ECSEvents.INIT_PART] as string[]
        ).includes(n),
      );
    // The last three events are fired from within the GAME_INIT handler, so they are nested in it
    // rather than queued after it.
    expect(chain).toEqual([ECSEvents.GAME_INIT, ECSEvents.CREATE_PLAYER, ECSEvents.GAME_START, ECSEvents.INIT_PART]);
    const [part, scene, startX, index, record] = fx.probe.of(ECSEvents.INIT_PART)[0];
    // The first part starts at 0 because the start is taken before the scene part's own length is
    // added to the running total.
    expect([part, startX, index, record]).toEqual([level(10101).parts[0], 0, 0, level(10101)]);
    expect(scene).toMatchObject({ length: 1977 });
    expect(fx.flow!.player).toBe(fx.world.components.all(PlayerComponent)[0]);
  });

  it('each part starts where the parts before it end', () => {
    fx.start(10102);
    toLastPart(10102);
    // Of each INIT_PART, a[2] is the start and a[3] the part index. The first two scene parts are
    // 1977 long each, so the starts run 0, 1977, 1977 + 1977 = 3954.
    expect(fx.probe.of(ECSEvents.INIT_PART).map((a) => [a[2], a[3]])).toEqual([
      [0, 0],
      [1977, 1],
      [3954, 2],
    ]);
    // The last part is set up but none of its targets is met yet, so the battle must still be
    // open.
    expect(overs).toEqual([]);
  });

  it('the last part passed ends the battle at once, won, with every field of the record', () => {
    fx.start(10101);
    winLast(10101);
    // Five kills of a monster at its table score; a row without a score counts as 0.
    const score = (id: number) => 5 * (fx.flow!.monsterConf.get(id)?.score ?? 0);
    // The cap of 320 applies to the score gold alone, and the 90 pass coins come on top. The
    // rewards keep the uncapped scores, in the order the monsters were first killed. Level 10101
    // has no win delay, so the record is there without advancing the clock.
    expect(overs).toEqual([
      {
        status: 1,
        goldCount: Math.min(score(1004) + score(1009), 320) + 90,
        shellCount: 10,
        rewards: [
          { monsterId: 1004, hitCount: 5, score: score(1004) },
          { monsterId: 1009, hitCount: 5, score: score(1009) },
        ],
        reviveCount: 0,
        isBoss: false,
        curLevel: 10101,
        curCustomLevel: GameManager.customManager.curCustomLevel,
        curLittleLevel: GameManager.customManager.curLittleLevel,
      },
    ]);
    expect(fx.world.systems.running).toBe(false);
  });

  it('a part with no targets passes at the next kill', () => {
    // An empty target list leaves nothing to fail the check, and a single part is also the last
    // one, so passing it wins the battle.
    const custom = { ...level(10101), parts: [{ boosId: 0, isTips: false, target: [], wave: [] }] } as BattleLevel;
    fx.build([BattleFixture.localInfo()]);
    fx.world.events.trigger(ECSEvents.GAME_INIT, custom);
    // Targets are checked after a kill and not when a part is set up, so the empty part does not
    // win by itself.
    expect(overs).toEqual([]);
    killN(1001, 1);
    expect(overs.map((o) => o.status)).toEqual([1]);
  });

  it('score gold is capped at levelMaxCoin before the pass and fail coins', () => {
    fx.start(10101);
    // Forty kills bring the score gold to the cap of 320 without passing the part; the loss then
    // adds 20 fail coins, giving 340.
    killN(1001, 40);
    fx.world.events.trigger<string>(ECSEvents.RENDER_DIE_PLAYER, null, null);
    expect(overs[0]).toMatchObject({ status: 0, goldCount: 320 + 20, shellCount: 0 });
  });
});

describe('GameControlSystem: drops and offers', () => {
  // With r at 100 a draw from 0 to 100 cannot miss, which takes chance out of the test. Type 1
  // without the ad flag keeps the kill on the ordinary drop path.
  const hearts = { conf: { id: 1014, type: 1, score: 0, drop: { type: 2, count: 1, r: 100 } } };

  // As the draw cannot fail, the level's heart cap decides: level 101 allows no heart at all,
  // while 10101 still has room for one.
  it.each([
    [101, 0],
    [10101, 1],
  ])('hearts drop in level %i: %i', (id, n) => {
    fx.start(id);
    killN(1014, 1, hearts);
    expect(fx.probe.of(ECSEvents.RENDER_ADD_HP)).toHaveLength(n);
  });

  it('an escaped ad monster counts toward targets and rewards, but drops and offers nothing', () => {
    fx.start(10101);
    const m = fx.monster(1014, 0, 0, { isAd: true });
    // The 1 is the escape flag. It skips the drop and offer branch, but the counting below that
    // branch still runs.
    fx.kill(m, 1);
    // killMonster counts toward the current part and is emptied when the part passes;
    // killMonsterCount runs through the whole battle and feeds the rewards. One kill raises both.
    expect(fx.flow!.killMonster.get(1014)).toBe(1);
    expect(fx.flow!.killMonsterCount.get(1014)).toBe(1);
    expect(fx.probe.of(ECSEvents.RENDER_ADD_HP)).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('the full-hp offer by video tops up what the local player lacks, outside the heart cap', () => {
    fx.start(10101);
    const me = fx.world.components.all(PlayerComponent)[0];
    me.hp = 2;
    // Puts the heart count beyond the level's cap, so an ordinary drop would be refused and a
    // heart event can come from the offer alone.
    fx.flow!.countHp = 99;
    const pauses = fx.state.events(fenro.event.events.Game_Pause);
    const resumes = fx.state.events(fenro.event.events.Game_Resume);
    fx.kill(fx.monster(1014, 300, 20, { isAd: true }));
    // The pause comes before the tip opens, and the battle stays paused through the video and the
    // countdown.
    expect(pauses()).toBe(1);
    const tip = lastView('commonTipView')!.data[0] as { confirnTip: string; confirmFunc: () => void };
    expect(tip.confirnTip).toBe('立刻满血');
    tip.confirmFunc();
    expect(videos).toEqual(['gameRecoverHp']);
    const wait = lastView('waitTime')!;
    expect(wait.data[0]).toBe(3);
    // The fake view does not run the countdown, so its callback is called here; it pays the reward
    // first and resumes the battle after.
    (wait.data[1] as () => void)();
    // The player has 2 of 5 hp, so the offer pays 5 - 2 = 3. The place is a copy taken at the
    // kill, since the monster's record may be reused while the offer is open.
    expect(fx.probe.of(ECSEvents.RENDER_ADD_HP)).toEqual([[{ x: 300, y: 20 }, 3]]);
    expect(resumes()).toBe(1);
  });

  it("the full-hp offer is only for the local player's kill; a failed video only resumes", () => {
    fx.start(10101);
    // A partner's kill returns before the pause, so it opens no tip and leaves this player's
    // battle running.
    fx.kill(fx.monster(1014, 0, 0, { isAd: true }), 0, 'player2ID');
    expect(opened).toEqual([]);
    videoOk = false;
    const resumes = fx.state.events(fenro.event.events.Game_Resume);
    fx.kill(fx.monster(1014, 0, 0, { isAd: true }));
    (lastView('commonTipView')!.data[0] as { confirmFunc: () => void }).confirmFunc();
    // A failed video resumes once and opens no countdown, so nothing is paid. This differs from
    // refusing the tip, which resumes and then tries the ordinary drop.
    expect([resumes(), lastView('waitTime')]).toEqual([1, undefined]);
  });

  it('the gold offer by video pays the drawn amount whole, over the coin cap', () => {
    fx.start(10101);
    // Far over the level's coin cap, so an ordinary drop from this monster would be refused.
    fx.flow!.countCoin = 10_000;
    fx.kill(fx.monster(1002, 0, 0, { isAd: true }));
    const tip = lastView('commonTipView')!.data[0] as { contents: { content: string }[]; confirmFunc: () => void };
    // The third line is the amount followed by a unit word; parseInt reads the leading digits and
    // stops there.
    const amount = Number.parseInt(tip.contents[2].content, 10);
    expect(amount).toBeGreaterThanOrEqual(888);
    expect(amount).toBeLessThanOrEqual(1888);
    tip.confirmFunc();
    (lastView('waitTime')!.data[1] as () => void)();
    // The amount paid must be the very one shown in the tip, not a second draw.
    expect(fx.probe.of(ECSEvents.RENDER_ADD_COIN).map((a) => a[1])).toEqual([amount]);
    expect(videos).toEqual(['gameRecoverGold']);
  });

  it('the gold offer pauses the battle before it draws its two amounts', () => {
    fx.start(10101);
    const order: string[] = [];
    fenro.event.add(fenro.event.events.Game_Pause, {}, () => order.push('pause'));
    // Bound before the spy is set, as the spy replaces the method; calling fenro.randomNum from
    // inside the mock would call the mock again without end.
    const draw = fenro.randomNum.bind(fenro);
    vi.spyOn(fenro, 'randomNum').mockImplementation((a: number, b: number) => {
      order.push(`draw ${a}-${b}`);
      return draw(a, b);
    });
    fx.kill(fx.monster(1002, 0, 0, { isAd: true }));
    const offer = ['pause', 'draw 888-1888', 'draw 88-188'];
    // The filter leaves out unrelated draws. Both amounts are drawn up front, the refusal's too,
    // although at most one of them is used.
    expect(order.filter((o) => offer.includes(o))).toEqual(offer);
  });
});

describe('GameControlSystem: the second pet', () => {
  it('the first pet skill of a story battle with one pet lends a second, once, and rests 2 to 3 battles', () => {
    GameManager.petManager = new PetManager();
    fx.user.UserLevel.curEquipPet = [1000, 0];
    // A count above 0 means the offer is still resting and would stop the loan.
    fx.user.UserData.showSceondPetCount = 0;
    const lent: number[] = [];
    fenro.event.add(fenro.event.events.ShowTemporaryPet, {}, (id: number) => lent.push(id));
    fx.start(10101, {}, [BattleFixture.localInfo({ curEquipPet: [1000, 0] })]);
    fx.world.events.trigger(ECSEvents.PLAYERUSESKILL);
    // The first use sets the shown flag, so this one returns before lending; the use itself is
    // counted before that check, hence the 2 below.
    fx.world.events.trigger(ECSEvents.PLAYERUSESKILL);
    expect(lent).toHaveLength(1);
    expect(lent[0]).not.toBe(1000);
    // The lent pet takes the first empty slot, so [1000, 0] becomes [1000, lent] and the first pet
    // stays where it was.
    expect(fx.flow!.playerInfo.curEquipPet).toEqual([1000, lent[0]]);
    expect(GameManager.petManager.curGameEquipPet).toEqual([1000, lent[0]]);
    expect(GameManager.variableManager.temporaryPet?.id).toBe(lent[0]);
    expect([2, 3]).toContain(fx.user.UserData.showSceondPetCount);
    expect(fx.flow!.useSkillCount).toBe(2);
  });
});

describe('GameControlSystem: the end', () => {
  // The listed boss wins hold their record back; 10101 stands for the levels without a delay.
  it.each([
    [10103, 2500],
    [10203, 2500],
    [10303, 2500],
    [10403, 2500],
    [10106, 3500],
    [10206, 3500],
    [10306, 3500],
    [10406, 3500],
    [10101, 0],
  ])('a win of %i is reported after %i ms', (id, ms) => {
    fx.start(id);
    fx.world.events.trigger(ECSEvents.Game_Result);
    if (ms > 0) {
      // Checks both sides of the limit: for 2500 ms there is nothing at 2490, and the record is
      // there by 2510.
      director.advance(ms - 10);
      expect(overs).toEqual([]);
      director.advance(20);
    }
    expect(overs.map((o) => o.status)).toEqual([1]);
  });

  it.each([false, true])(
    'a won 10106 reports its record with the super-mode activity open: %s (its task advances only then)',
    (open) => {
      // The manager is shared by the whole game, so it is put back in the finally block even when
      // an expectation fails.
      const saved = GameManager.superModelManager;
      const mode = new SuperModelManager();
      vi.spyOn(mode, 'isInActivites').mockReturnValue(open);
      const schedule = vi.spyOn(mode, 'changeSchedule');
      GameManager.superModelManager = mode;
      try {
        fx.start(10106);
        fx.world.events.trigger(ECSEvents.Game_Result);
        director.advance(3600);
        expect(overs.map((o) => o.status)).toEqual([1]);
        // The task is advanced while the game over is handled, ahead of the 3500 ms delay; the
        // delay holds back just the record and the chest.
        expect(schedule.mock.calls).toEqual(open ? [[2, 10106]] : []);
      } finally {
        GameManager.superModelManager = saved;
      }
    },
  );

  it('a battle left during the win delay reports nothing afterwards: no record, no chest', () => {
    const chests = GameManager.boxRewardManager;
    // Gives every level a chest, so a late ending would show itself as an opened chest view as
    // well as a record.
    GameManager.boxRewardManager = { getCfg: (id: number) => ({ id }) } as never;
    fx.start(10106);
    fx.world.events.trigger(ECSEvents.Game_Result);
    // Leaving the battle must cancel the pending end timer, which is what the system's unload
    // does; otherwise the 4000 ms below would run past its 3500 and fire it.
    fx.world.systems.clear();
    director.advance(4000);
    GameManager.boxRewardManager = chests;
    expect(overs).toEqual([]);
    expect(lastView('boxRewardView')).toBeUndefined();
  });

  it('a loss sets the save hp and maxHp to 5; a win keeps more than 5', () => {
    // Starts above 5 so that the cut is visible: a loss writes 5 to both fields, whatever hp the
    // player had.
    fx.user.UserData.maxHp = 8;
    fx.start(10101);
    fx.world.events.trigger<string>(ECSEvents.RENDER_DIE_PLAYER, null, null);
    expect([fx.user.UserData.hp, fx.user.UserData.maxHp]).toEqual([5, 5]);
  });

  it("curHp is the local player's, whatever the partner reports", () => {
    // The partner stands first in the list, so the local player has to be found by id and not by
    // position.
    fx.start(20101, { coop: true }, [BattleFixture.partnerInfo(), BattleFixture.localInfo({ hp: 7 })]);
    fx.world.events.trigger(ECSEvents.RENDER_HP_PLAYER, 'player2ID', 1, 5);
    expect(fx.flow!.curHp).toBe(7);
    fx.world.events.trigger(ECSEvents.Game_Result);
    // A win saves the larger of the current hp and 5, here max(7, 5) = 7.
    expect(fx.user.UserData.hp).toBe(7);
    // Nobody revived: a cooperation battle sets the revive count to 1 before its record is built.
    expect(overs[0].reviveCount).toBe(1);
  });

  it.each([
    [0, [[1, 3]]],
    [
      1,
      // the won level's task first, then the battle count
      [
        [2, 20101],
        [1, 3],
      ],
    ],
  ])('a cooperation battle ended with status %i advances the pharaoh tasks %j', (status, calls) => {
    const changes: number[][] = [];
    const pharaoh = new PharaohManager();
    GameManager.pharaohManager = pharaoh;
    // The battle count is written as the stored schedule plus one, so 2 becomes the 3 expected
    // above.
    vi.spyOn(pharaoh, 'getTaskDataByIndex').mockReturnValue({ index: 1, status: 0, schedule: 2 });
    vi.spyOn(pharaoh, 'changeSchedule').mockImplementation((id: number, v: number) => {
      changes.push([id, v]);
    });
    // Type 1 counts battles and type 2 names a level to pass. Names are compared as numbers, so
    // the text '20101' matches the level, and 20102 must stay untouched.
    Object.assign(fenro.common!.pharaohData, {
      tasks: [
        { id: 1, type: 1, name: 3 },
        { id: 2, type: 2, name: '20101' },
        { id: 3, type: 2, name: 20102 },
      ],
    });
    fx.start(20101, { coop: true });
    fx.world.events.trigger<string>(status ? ECSEvents.Game_Result : ECSEvents.RENDER_DIE_PLAYER, null, null);
    expect(changes).toEqual(calls);
  });

  it('a story battle counts no pharaoh task; a won 10106 inside the super-mode window writes the boss task', () => {
    const pharaoh = new PharaohManager();
    GameManager.pharaohManager = pharaoh;
    const counted = vi.spyOn(pharaoh, 'changeSchedule').mockImplementation(() => {});
    const superMode = new SuperModelManager();
    GameManager.superModelManager = superMode;
    vi.spyOn(superMode, 'isInActivites').mockReturnValue(true);
    const boss = vi.spyOn(superMode, 'changeSchedule').mockImplementation(() => {});
    Object.assign(fenro.common!.pharaohData, { tasks: [{ id: 1, type: 1, name: 3 }] });
    fx.start(10106);
    winLast(10106);
    // The last kill has already won the battle, so this second result is ignored and the boss task
    // is written once.
    fx.world.events.trigger(ECSEvents.Game_Result);
    expect(counted).not.toHaveBeenCalled();
    expect(boss.mock.calls).toEqual([[2, 10106]]);
  });

  it('one game over per life: a second before a revive is ignored, one after it counts the revive', () => {
    fx.start(10101);
    winLast(10101);
    fx.world.events.trigger(ECSEvents.Game_Result);
    fx.world.events.trigger<string>(ECSEvents.RENDER_DIE_PLAYER, null, null);
    expect(overs).toHaveLength(1);
    // Clears the one-per-life guard. The count itself was raised right after the first record was
    // sent, so that record says 0 and the next one 1.
    fx.world.events.trigger(ECSEvents.GAME_REVIVE);
    fx.world.events.trigger<string>(ECSEvents.RENDER_DIE_PLAYER, null, null);
    expect(overs.map((o) => [o.status, o.reviveCount])).toEqual([
      [1, 0],
      [0, 1],
    ]);
  });

  it('a story win with a fight score reports the pass time to the rank and raises the best level', () => {
    const rank = vi.fn();
    Object.assign(fx.state.backend, { setRankData: rank });
    GameManager.shopManager = { getAllFight: () => 100 } as never;
    // The rank is reported under the second entry of rankType, so 7 is used and not 1.
    Object.assign(GameManager.ws.wsconf, { isShowRank: true, rankType: [1, 7] });
    Object.assign(GameManager.customManager, { curCustomLevel: 1, curLittleLevel: 2 });
    fx.start(10103);
    // The pass time runs from the level's start to the result. The 2500 ms win delay of this level
    // is not part of it, so 1000 is reported.
    director.advance(1000);
    fx.world.events.trigger(ECSEvents.Game_Result);
    // The rank value is chapter and level index written side by side: 1 and 2 give 12.
    expect(rank).toHaveBeenCalledWith(7, 12, {
      clawsID: '1001,1001',
      curCustomLevel: 1,
      curLittleLevel: 2,
      passTime: 1000,
    });
    expect([fx.user.passMaxCustomLv, fx.user.passMaxLv, fx.user.maxLevelPassTime]).toEqual([1, 2, 1000]);
  });

  it.each([
    ['a lost story level', 10103, false, 0],
    ['a won cooperation level', 20105, true, 1],
  ])('%s leaves the best story level alone and tells the app shell nothing', (_n, id, coop, won) => {
    const report = vi.spyOn(LoginOPInfo.getInstance(), 'doReportUserGameInfoData').mockImplementation(() => {});
    Object.assign(fenro.adMgr as object, { isAPPOP: true });
    Object.assign(fx.user, { passMaxCustomLv: 1, passMaxLv: 1 });
    // Level 5 lies beyond the stored best of 1, so a story win here would raise it; the loss and
    // the cooperation win must not.
    Object.assign(GameManager.customManager, { curCustomLevel: 1, curLittleLevel: 5 });
    fx.start(id, { coop });
    fx.world.events.trigger<string>(won ? ECSEvents.Game_Result : ECSEvents.RENDER_DIE_PLAYER, null, null);
    // Outlasts the longest win delay of 3500 ms, so a late report would be caught too.
    director.advance(4000);
    expect([fx.user.passMaxCustomLv, fx.user.passMaxLv]).toEqual([1, 1]);
    expect(report).not.toHaveBeenCalled();
  });

  it('a story win past the best level raises it and tells the app shell the level', () => {
    const report = vi.spyOn(LoginOPInfo.getInstance(), 'doReportUserGameInfoData').mockImplementation(() => {});
    Object.assign(fenro.adMgr as object, { isAPPOP: true });
    Object.assign(fx.user, { passMaxCustomLv: 1, passMaxLv: 1 });
    Object.assign(GameManager.customManager, { curCustomLevel: 1, curLittleLevel: 2 });
    fx.start(10103);
    fx.world.events.trigger(ECSEvents.Game_Result);
    // Whether this is a new best is decided before the win raises the stored level. Compared
    // afterwards, 2 against 2 would no longer count as new and the app shell would hear nothing.
    expect([fx.user.passMaxCustomLv, fx.user.passMaxLv]).toEqual([1, 2]);
    // The chapter sent is the level id as text, and it goes out without waiting for the win delay.
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ chapter: '10103' }));
  });

  it('a win completes the pass-level task of a running draw when it names this level; the stored level is cut to 5', () => {
    const calls: number[][] = [];
    const task = (needPassLevel: number[]) => ({ index: 2, status: 0, schedule: 0, needPassLevel });
    const on = task([1, 2]);
    // Names another chapter, so it must not advance, and its index 7 lies past a chapter's last
    // level, 5.
    const far = task([2, 7]);
    GameManager.taskMgr = {
      getTaskDataByType: () => on,
      changeSchedule: (t: number, v: number) => calls.push([t, v]),
    } as never;
    // The dragon boat's switch guards the task manager's task, while the capsule toys use their
    // own; a -1 in `calls` would mean the wrong one advanced.
    GameManager.activityMgr = {
      dragonBoatMgr: { activitySwitch: true },
      capsuleToysMgr: { activitySwitch: true, getTaskDataByType: () => far, changeSchedule: () => calls.push([-1]) },
    } as never;
    Object.assign(GameManager.customManager, { curCustomLevel: 1, curLittleLevel: 2 });
    fx.start(10103);
    fx.world.events.trigger(ECSEvents.Game_Result);
    expect(calls).toEqual([[2, 1]]);
    // The index is cut in the stored array itself, before the level is compared, so it changes
    // even for a task that does not match.
    expect(far.needPassLevel).toEqual([2, 5]);
  });

  it('a chest level shows the chest first; the record follows when it closes', () => {
    GameManager.boxRewardManager = { getCfg: (id: number) => (id === 10101 ? { id } : undefined) } as never;
    fx.start(10101);
    fx.world.events.trigger(ECSEvents.Game_Result);
    // Level 10101 has no win delay, so here it is the open chest that holds the record back.
    expect(overs).toEqual([]);
    const chest = lastView('boxRewardView')!.data[0] as { levelId: number; close: () => void };
    expect(chest.levelId).toBe(10101);
    // Closing the chest is what sends the record.
    chest.close();
    expect(overs).toHaveLength(1);
  });
});
