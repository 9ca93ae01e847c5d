/*
 * Runs the battle screen inside a booted game harness and checks what it does through world state,
 * framework events and the views on display. Each test boots its own game, plays a level or opens
 * the screen directly, then moves time forward by hand with h.step, so nothing advances between
 * two steps. Event counters have to be attached before the action under test, because a trigger
 * that came earlier is not counted. The world is reached through the same shared ECS instance that
 * the view uses.
 */
import { GameHarness } from '../../../test/GameHarness';
import { Node, Sprite } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { CameraControl } from '../control/CameraControl';
import { ecs } from '../ECS/ECS';
import type { ECSSystem } from '../ECS/ECSSystem';
import { Hurt } from '../ECSComponent/Hurt';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameControlSystem } from '../ECSSystem/GameControlSystem';
import { GameManager } from '../manager/GameManager';
import type { BattleView } from './BattleView';

/**
 * Expected NAME values in load order. Positions in the first test are taken from this list, so
 * adding or moving a system changes both the list and the expected stage and view numbers.
 */
const ORDER = [
  'PlayerControlSystem',
  'PlayerAISystem',
  'ClawSystem',
  'ChainControlSystem',
  'SandwormSystem',
  'MonsterSystem',
  'MonsterAISystem',
  'TankControlSystem',
  'SpawnerminibossSystem',
  'HopperBossSystem',
  'CrabbossSystem',
  'MimebossSystem',
  'RobokrakbossSystem',
  'PillbugSystem',
  'EagleManSystem',
  'PropSystem',
  'BulletSystem',
  'BuffSystem',
  'ObstacleSystem',
  'PetSkillSystem',
  'SkinSkillSystem',
  'RenderSkillSystem',
  'RenderPlayerSystem',
  'RenderMonsterSystem',
  'RenderBulletSystem',
  'RenderPropSystem',
  'ScorpionSystem',
  'InputSystem',
  'GameControlSystem',
];

let h: GameHarness;
const world = () => ecs.createECS(true);
/**
 * The local player's record is the last one even in cooperation, where the partner is put in
 * front. The assertion fails the test if no battle is running.
 */
const local = () => world().components.all(PlayerComponent).at(-1)!;
/**
 * Returns a reader, not a number: the listener keeps counting, and each call of the reader gives
 * the total so far.
 */
const count = (name: string) => {
  let n = 0;
  fenro.event.add(name, {}, () => n++);
  return () => n;
};

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.boot();
});
// The game is disposed while the console spies are still in place, so output during teardown stays
// silent too.
afterEach(async () => {
  await h.dispose();
  vi.restoreAllMocks();
});

describe('BattleView', () => {
  it('builds the 29 systems in order, 19 to 21 with the stage, 22 to 26 with the view, and enters through Game_InGame and Game_Start', async () => {
    // Both counters go in before playLevel, since the two events fire while the level is being
    // opened.
    const inGame = count('Game_InGame');
    const start = count('Game_Start');
    const view = (await h.playLevel(10101))!;
    const systems = world().systems.loaded;
    expect(systems.map((s) => (s.constructor as typeof ECSSystem).NAME)).toEqual(ORDER);
    // Positions count from 1, so ObstacleSystem at index 18 gives 19.
    const at = (s: ECSSystem) => ORDER.indexOf((s.constructor as typeof ECSSystem).NAME) + 1;
    // Compared by identity: the systems must hold this view's own stage, and below the view
    // itself, not equal copies.
    const withStage = systems.filter((s) => (s as unknown as { stage?: unknown }).stage === view.stage);
    const withView = systems.filter((s) => (s as unknown as { battleView?: unknown }).battleView === view);
    expect([withStage.map(at), withView.map(at)]).toEqual([
      [19, 20, 21],
      [22, 23, 24, 25, 26],
    ]);
    expect([inGame(), start()]).toEqual([1, 1]);
    expect(view.levelConf?.id).toBe(10101);
    expect(fenro.common?.isInBattle).toBe(true);
    // the guide's highlighted buttons of the battle are on the screen
    const btns = GameManager.dataManager.getConf<{ id: number; url: string }>('btns')!;
    for (const id of [1001, 1002, 1004]) expect(h.find(btns.get(id)!.url), `btns ${id}`).not.toBeNull();
  });

  it("in cooperation the partner's record comes first", async () => {
    await h.playLevel(20101, { coop: true });
    // The partner's pet 1001 is fixed by the view, while 1000 comes from the local player's saved
    // loadout.
    const flow = world().systems.get(GameControlSystem);
    expect(flow.playerInfos.map((p) => [p.playerID, p.name, p.curEquipPet])).toEqual([
      ['player2ID', '人机', [1001]],
      [GameManager.userManager.UserData.playerID, GameManager.userManager.UserData.name, [1000]],
    ]);
  });

  it('opened without a level id it plays level 101', async () => {
    await h.playLevel(10101);
    // The first battle is ended and closed so that the next opening starts from an emptied world.
    // Without data the id becomes NaN, which falls back to 101.
    fenro.event.trigger('Game_BackHome');
    fenro.ui.closeUI(fenro.ui.views.battle);
    const view = (await h.openView('battle')) as unknown as BattleView;
    expect(view.levelConf?.id).toBe(101);
  });

  it('two Game_Pause need one Game_Resume', async () => {
    await h.playLevel(10101);
    // Pause is a flag and not a depth counter, so the second trigger changes nothing and one
    // resume is enough to let the player move.
    fenro.event.trigger('Game_Pause');
    fenro.event.trigger('Game_Pause');
    h.step(30);
    expect(local().pos.x).toBe(0);
    fenro.event.trigger('Game_Resume');
    h.step(30);
    expect(local().pos.x).toBeGreaterThan(0);
  });

  it('a level the table lacks makes no world; the view closes and the battle goes home', async () => {
    const errors = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    expect(await h.playLevel(99999)).toBeNull();
    // Counted only from here, so the home event of the failed playLevel above is left out and the
    // direct opening must produce exactly one.
    const home = count('Game_BackHome');
    await h.openView('battle', 99999);
    h.step(2);
    expect(errors).toHaveBeenCalledWith('BattleView->onShow: no level', 99999, 'level');
    expect(world().systems.loaded).toEqual([]);
    expect(fenro.ui.isShowing(fenro.ui.views.battle)).toBe(false);
    expect(home()).toBe(1);
  });

  it('going home empties the world and lowers the battle counters once', async () => {
    // Each counter starts above zero, so a second decrease would show: 2, 3 and 2 must end at 1, 2
    // and 1 although the home event fires twice.
    await h.playLevel(10101, { user: { refreshHpCount: 2, refreshGoldCount: 3, showSceondPetCount: 2 } });
    h.step(10);
    fenro.event.trigger('Game_BackHome');
    fenro.event.trigger('Game_BackHome');
    const d = GameManager.userManager.UserData;
    expect([d.refreshHpCount, d.refreshGoldCount, d.showSceondPetCount]).toEqual([1, 2, 1]);
    expect([world().systems.loaded.length, world().entities.entities.size]).toEqual([0, 0]);
    expect(fenro.common?.isInBattle).toBe(false);
  });

  it('a game over opens the result with its record; a revive waits 3 s, restarts the world and adds 5 hp', async () => {
    await h.playLevel(10101);
    h.step(250);
    fenro.event.trigger('Game_Result');
    await h.until(() => fenro.ui.isShowing(fenro.ui.views.gameResult), 'the result screen');
    const result = fenro.ui.getCurView()!;
    expect((result._data[0] as { status: number }).status).toBe(1);
    // The result stops the world, which is why the revive has to start it again.
    expect(world().systems.running).toBe(false);
    const hp = local().hp;
    fenro.event.trigger('Game_Revive');
    await h.until(() => fenro.ui.isShowing(fenro.ui.views.waitTime), 'the countdown');
    // At 60 steps a second this is 2 s of the 3 s wait, so hp must be unchanged; 70 more steps
    // make 190, just past the 180 that 3 s take.
    h.step(60 * 2);
    expect(local().hp).toBe(hp);
    h.step(70);
    expect([local().hp, world().systems.running]).toEqual([hp + 5, true]);
  });

  it('a level plays to its end: spawned monsters struck down count toward each part until the battle is won', async () => {
    const overs: { status: number; curLevel: number }[] = [];
    fenro.event.add('Game_GameOver', {}, (d: { status: number; curLevel: number }) => overs.push(d));
    await h.playLevel(10101);
    const w = world();
    // Stops at the first game over or after 7200 frames, so a level that cannot be finished fails
    // at the expectation and does not hang.
    for (let frame = 0; frame < 60 * 120 && overs.length === 0; frame++) {
      // Iterates over a copy, because a deadly hit may change the component list during the loop.
      for (const m of [...w.components.all(MonsterComponent)]) {
        // Monsters whose conf type is 0 are left alone; the battle must be won without striking
        // them.
        if (!m.isDie && m.conf?.type !== 0)
          w.events.trigger(ECSEvents.ATK_MONSTER, m.entityID, new Hurt('player', 999), m.pos);
      }
      h.step(1);
    }
    expect(overs.map((o) => [o.status, o.curLevel])).toEqual([[1, 10101]]);
  });

  it('the guide pan glides to the first building, frames it, and glides back to the player', async () => {
    const view = (await h.playLevel(10104))!;
    h.step(260);
    // A hand-made building: the view recognises it by a component carrying a conf of type 0, and
    // takes the frame size from the child named body.
    const building = new Node('build');
    building.x = 900;
    const body = new Node('body');
    body.setContentSize(300, 400);
    building.addChild(body);
    Object.assign(building.addComponent(Sprite), { conf: { type: 0 } });
    view.mapControl!.monsters2!.addChild(building);
    const ends = count('guideBiuld1_end');
    const backs = count('guideBiuld2_end');
    const camera = view.cameraControl!;
    fenro.event.trigger('guideBiuld1');
    expect(view.isGamePause).toBe(true);
    // 62 steps are enough for the glide to end and its callback to fire.
    h.step(62);
    expect([ends(), camera.node.x, camera.colCamera]).toEqual([1, 900, true]);
    const tag = view.uiControl!.tag!;
    // 20 px left of the building, carried to the display with the camera over the building
    expect([tag.active, tag.x, tag.width, tag.height]).toEqual([true, -20, 300, 400]);
    fenro.event.trigger('guideBiuld2');
    h.step(62);
    expect([backs(), camera.node.x, camera.colCamera, tag.active, view.isGamePause]).toEqual([
      1,
      local().pos.x,
      false,
      false,
      false,
    ]);
  });

  it('the guide pan with no building fires its end the next frame, without a pan', async () => {
    // Level 10101 has no building in its second monster layer, which sends both guide calls down
    // the branch without a glide.
    await h.playLevel(10101);
    const ends = count('guideBiuld1_end');
    const backs = count('guideBiuld2_end');
    const camera = h.find('Canvas/Root/UIRoot/battle/view/cameraControl')!.getComponent(CameraControl)!;
    fenro.event.trigger('guideBiuld1');
    // The end event is scheduled and not fired inside the trigger, so it is still missing until
    // one step has passed.
    expect(ends()).toBe(0);
    h.step(1);
    expect(ends()).toBe(1);
    fenro.event.trigger('guideBiuld2');
    h.step(1);
    // no glide was started: the camera is free to follow the krakoon again
    expect([backs(), camera.colCamera, camera.node.getNumberOfRunningActions()]).toEqual([1, false, 0]);
  });
});
