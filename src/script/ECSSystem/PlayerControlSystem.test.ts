/*
 * Checks the player bodies from creation to death: the ring of claws, pets and armour, the
 * roll-in, moving and turning, hits, healing, slows and revival. Most tests build players through
 * the bodies helper, which fires the creation, start and part events itself, and then send further
 * events and step the clock. Results are read from the records, the save data and the events the
 * probe has heard. The order matters: until a body has rolled in it does not act on input.
 */
import { Hurt } from '../ECSComponent/Hurt';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import type { PlayerInfo } from '../ECSComponent/PlayerInfo';
import { ShieldComponent } from '../ECSComponent/skinSkill/ShieldComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameMode } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { SkinManager } from '../manager/SkinManager';
import { TableFixture } from '../testing/TableFixture';
import { BattleFixture } from './testing/BattleFixture';

let fx: BattleFixture;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fx = new BattleFixture();
});
afterEach(() => {
  fx.dispose();
  vi.restoreAllMocks();
});

/** Players made by hand, the mode given, each rolled in unless asked otherwise. */
function bodies(infos: PlayerInfo[], mode = GameMode.LAND, rollIn = true): PlayerComponent[] {
  // With noFlow set, the events that set up a battle are fired by hand below: players first, then
  // the mode, then a part 5000 px long that starts at x 0.
  fx.build(infos, { noFlow: true });
  fx.world.events.trigger(ECSEvents.CREATE_PLAYER, infos);
  fx.world.events.trigger(ECSEvents.GAME_START, mode, infos[0]);
  fx.world.events.trigger<string>(ECSEvents.INIT_PART, {}, { length: 5000 }, 0, 0, {});
  // The roll-in lasts 4 s; 0.1 s more makes sure it is over.
  if (rollIn) fx.step(4.1);
  return [...fx.world.components.all(PlayerComponent)];
}
const local = (over: Partial<PlayerInfo> = {}) => bodies([BattleFixture.localInfo(over)])[0];
const hit = (p: PlayerComponent, value = 1) =>
  fx.world.events.trigger(ECSEvents.ATK_PLAYER, p.entityID, new Hurt('m', value));
/**
 * One event is enough to hold a direction: the state stays in force over the following frames
 * until another input replaces it. 1 is left, 2 is right.
 */
const input = (p: PlayerComponent, rotateState: number) =>
  fx.world.events.trigger(ECSEvents.PLAYER_COL, {
    playerID: p.playerID,
    rotateState,
    useSkillId: 0,
    headSkillData: undefined,
  });

describe('PlayerControlSystem: creation', () => {
  // Claws sit 360 / n degrees apart, starting at 0. Two claws are the exception: they start at 90,
  // which gives 90 and 270.
  it.each([
    [
      [1001, 1001],
      [90, 270],
    ],
    [[1001], [0]],
    [
      [1001, 1002, 1003],
      [0, 120, 240],
    ],
    [
      [1001, 1002, 1003, 1004],
      [0, 90, 180, 270],
    ],
  ])('claws %j sit at %j', (clawsID, angles) => {
    const p = local({ clawsID });
    expect([...p.claws.values()].map((c) => c.baseAngle)).toEqual(angles);
  });

  it('a claw id missing from the table leaves a gap; the others keep the full ring', () => {
    // The angle goes by slot and by the number of ids asked for: slot 2 of 3 sits at 2 * 120 =
    // 240, although only two claws exist.
    const p = local({ clawsID: [1001, 9999, 1003] });
    expect([...p.claws.keys()]).toEqual([0, 2]);
    expect(p.claws.get(2)?.baseAngle).toBe(240);
  });

  it('fires create, hp and armour with the lasting shield of the worn head skin', () => {
    TableFixture.load(GameManager.dataManager, 'prop', 'skinSkill');
    GameManager.skinManager = new SkinManager();
    const skinId = 10002;
    GameManager.skinManager.setHeadSkin(skinId, 0, 0, true);
    GameManager.skinManager.wearHeadSkinById(skinId, true);
    const spy = vi.spyOn(ShieldComponent.prototype, 'onInit').mockImplementation(function (this: ShieldComponent, id) {
      this.playerID = id;
      this.shieldCount = 2;
    });
    const p = local({ curWearHeadSkin: skinId, helmetHp: 3 });
    expect(spy).toHaveBeenCalled();
    expect(p.headSkins.get(0)).toBeInstanceOf(ShieldComponent);
    expect(fx.probe.of(ECSEvents.RENDER_HELMET_PLAYER)).toEqual([['player', 5]]);
    expect(fx.probe.of(ECSEvents.RENDER_HP_PLAYER)[0]).toEqual(['player', 5, 5]);
    expect(fx.probe.of(ECSEvents.RENDER_CREATE_PLAYER)).toEqual([[p]]);
  });

  // The lent pet takes the empty slot; when both are taken it goes to slot 0.
  it.each([
    [[1000, 0], 1],
    [[0, 1000], 0],
    [[1000, 1003], 0],
  ])('a lent pet with saved pets %j goes to slot %i', (saved, slot) => {
    fx.user.UserLevel.curEquipPet = saved;
    const p = local({ curEquipPet: saved });
    fx.world.events.trigger(ECSEvents.SHOW_TEMPORAYRPET, 1002);
    expect((p.pets.get(slot) as unknown as { conf: { id: number } }).conf.id).toBe(1002);
    expect(fx.probe.of(ECSEvents.SHOW_TEMPORARYPETSUCCESS)).toEqual([[1002, 'player']]);
  });

  it('makes the pets of the equipped slots; an unknown pet is skipped', () => {
    const p = local({ curEquipPet: [1000, 4242] });
    expect([...p.pets.keys()]).toEqual([0]);
  });
});

describe('PlayerControlSystem: moving', () => {
  it('rolls in from x 0 to half the screen in 4 s and fires PLAYER_INIT once per record', () => {
    bodies([BattleFixture.partnerInfo(), BattleFixture.localInfo()], GameMode.LAND, false);
    const [a, b] = fx.world.components.all(PlayerComponent);
    fx.step(2);
    // Half of the 4 s covers half of the 667 px.
    expect(a.pos.x).toBeCloseTo(333.5, 0);
    expect(a.pos.y).toBe(-150);
    fx.step(2.05);
    expect([a.pos.x, b.pos.x, a.isInit, a.angle]).toEqual([667, 667, true, 0]);
    // One more second shows that PLAYER_INIT does not fire again on later frames: two records, two
    // events.
    fx.step(1);
    expect(fx.probe.of(ECSEvents.PLAYER_INIT)).toHaveLength(2);
  });

  it('a turn from 359 by +2 gives 1', () => {
    const p = local();
    p.angle = 359;
    fx.players.rotate(p, 2);
    expect(p.angle).toBeCloseTo(1);
  });

  it('holding left at the left limit turns without moving; right moves toward the part end', () => {
    const p = local();
    p.pos.x = 0;
    input(p, 1);
    fx.step(0.5);
    expect(p.pos.x).toBe(0);
    // 120 degrees per second for 0.5 s; turning goes on even though the body cannot move.
    expect(p.angle).toBeCloseTo(60);
    input(p, 2);
    fx.step(1);
    expect(p.pos.x).toBeCloseTo(200, 0);
    const claw = p.claws.get(0)!;
    expect([claw.bodyAngle, claw.bodypos.x, claw.isRun]).toEqual([p.angle, p.pos.x, 2]);
    // Turning adds up without regard to direction: 60 degrees to the left and 120 to the right
    // make 180, while the angle itself has gone back.
    expect(claw.accumulation).toBeCloseTo(180, 0);
  });

  it('an obstacle on the right stops rolling right', () => {
    const p = local();
    const wall = fx.monster(1001, p.pos.x + 60, p.pos.y);
    fx.obstacle(wall, 60, 200);
    input(p, 2);
    fx.step(0.5);
    // 667 is where the roll-in ended, so the body has not moved at all.
    expect(p.pos.x).toBe(667);
  });

  it('at sea progress grows by 200 px/s without input and stops while shocked', () => {
    const p = bodies([BattleFixture.localInfo()], GameMode.SEA)[0];
    const start = p.maxLenght;
    fx.step(1);
    expect(p.maxLenght - start).toBeCloseTo(200, 0);
    fx.world.events.trigger(ECSEvents.ELE_SHOCK_PLAYER, p);
    const shocked = p.maxLenght;
    input(p, 2);
    // The shock lasts 3 s: at 2.9 s both progress and turning are still frozen despite the held
    // input, and 0.2 s later progress runs again.
    fx.step(2.9);
    expect([p.maxLenght, p.angle]).toEqual([shocked, 0]);
    fx.step(0.2);
    expect(p.maxLenght).toBeGreaterThan(shocked);
  });

  it('a skill pressed during the roll-in goes out with the next input after it', () => {
    const p = bodies([BattleFixture.localInfo()], GameMode.LAND, false)[0];
    const col = { playerID: 'player', rotateState: 0, useSkillId: 1000, headSkillData: { lv: 2, skillIds: [201] } };
    fx.world.events.trigger(ECSEvents.PLAYER_COL, col);
    expect(fx.probe.of(ECSEvents.PLAYER_SET_SKILL)).toEqual([]);
    fx.step(4.1);
    fx.world.events.trigger(ECSEvents.PLAYER_COL, col);
    expect(fx.probe.of(ECSEvents.PLAYER_SET_SKILL)).toEqual([['player', 1000]]);
    expect(fx.probe.of(ECSEvents.PLAYER_SET_SKINSKILL)).toEqual([['player', { lv: 0, skillIds: [] }]]);
    // The system writes 0 back into the caller's own object once the skill has gone out, so
    // sending that object again would not repeat the skill.
    expect([col.useSkillId, p.isInit]).toEqual([0, true]);
  });

  it('setMoveSpeed(10) gives 220 px/s and 144 °/s once; a pooled record starts at 200 and 120', () => {
    const p = local();
    // The first call adds 20 px/s to 200 and 24 degrees per second to 120. The second has to
    // change nothing, so the bonus must not build on the already raised speed.
    p.setMoveSpeed(10);
    p.setMoveSpeed(10);
    expect([p.moveSpeed, p.rotateSpeed, p.originSpeed, p.originRotate]).toEqual([220, 144, 220, 144]);
    // Deleting the entity returns its record to the pool, and the next player gets the same
    // object. Raised speeds would carry over to that player if they were not reset.
    fx.world.entities.delete(p.entityID);
    const again = fx.world.entities.add().addComponent(PlayerComponent);
    expect(again).toBe(p);
    expect([again.moveSpeed, again.rotateSpeed, again.originSpeed, again.originRotate]).toEqual([200, 120, 200, 120]);
  });

  // The left limit trails the furthest point reached by 1667 px and does not go below 0: 1767 -
  // 1667 = 100.
  it.each([
    [0, 0],
    [1667, 0],
    [1767, 100],
  ])('getBoundary at furthest %i is %i', (furthest, limit) => {
    const p = local();
    p.maxLenght = furthest;
    expect(p.getBoundary()).toBe(limit);
  });
});

describe('PlayerControlSystem: hits, healing and death', () => {
  it('a hit within 1.2 s of the last is ignored entirely', () => {
    const p = local();
    hit(p);
    fx.step(1.1);
    hit(p);
    expect([p.hp, fx.probe.of(ECSEvents.PLAYER_ONHIT).length, fx.probe.of(ECSEvents.RENDER_HIT_PLAYER).length]).toEqual(
      [4, 1, 1],
    );
    // This is 1.3 s after the first hit but only 0.2 s after the ignored one, so an ignored hit
    // must not restart the 1.2 s.
    fx.step(0.2);
    hit(p);
    expect(p.hp).toBe(3);
  });

  // The event goes out only if the player survives the hit: 2 hp leaves 1 and fires it, 1 hp
  // leaves 0 and does not.
  it.each([
    [2, 1],
    [1, 0],
  ])('PLAYER_ONHIT at %i hp: %i', (hp, count) => {
    const p = local({ hp });
    hit(p);
    expect(fx.probe.of(ECSEvents.PLAYER_ONHIT)).toHaveLength(count);
  });

  it('shield 1 and helmet 3: the first hit takes the shield only (armour 3), the next the helmet', () => {
    const p = local({ helmetID: 3001, helmetHp: 3 });
    const shield = fx.world.entities.add().addComponent(ShieldComponent);
    shield.playerID = 'player';
    shield.shieldCount = 1;
    fx.user.UserData.helmetHp = 3;
    // Forgets the events fired at creation, so that only the armour changes caused by the hits are
    // compared.
    fx.probe.heard = [];
    hit(p);
    expect([p.hp, p.helmetHp, shield.shieldCount]).toEqual([5, 3, 0]);
    // The armour shown is helmet plus shield: 3 + 0 after the shield is used up.
    expect(fx.probe.of(ECSEvents.RENDER_HELMET_PLAYER)).toEqual([['player', 3]]);
    fx.step(1.3);
    hit(p);
    expect([p.hp, p.helmetHp, fx.user.UserData.helmetHp]).toEqual([5, 2, 2]);
    expect(fx.probe.of(ECSEvents.RENDER_HELMET_PLAYER).at(-1)).toEqual(['player', 2]);
  });

  it('a broken helmet leaves the save record at once', () => {
    const p = local({ helmetID: 3001, helmetHp: 1 });
    Object.assign(fx.user.UserData, { helmetID: 3001, helmetHp: 1 });
    hit(p);
    // The hit that breaks the helmet is used up by it, so hp stays at 5.
    expect([p.helmetID, fx.user.UserData.helmetID, fx.user.UserData.helmetHp, p.hp]).toEqual([0, 0, 0, 5]);
  });

  it('hearts 1.5 s apart heal together 2 s after the second, never above maxHp', () => {
    const p = local({ hp: 2, maxHp: 3 });
    fx.world.events.trigger<string>(ECSEvents.RENDER_ADD_HP, null, 1);
    fx.step(1.5);
    fx.world.events.trigger<string>(ECSEvents.RENDER_ADD_HP, null, 1);
    // The second heart restarts the wait: 3.45 s after the first one nothing has healed yet. 0.1 s
    // later both heal at once, and 2 + 2 is cut to the maximum of 3.
    fx.step(1.95);
    expect(p.hp).toBe(2);
    fx.step(0.1);
    expect(p.hp).toBe(3);
  });

  it('in cooperation a heart heals both bodies and the ambulance never comes', () => {
    fx.build([], { noFlow: true, coop: true });
    const infos = [BattleFixture.partnerInfo(), BattleFixture.localInfo({ hp: 3 })];
    fx.world.events.trigger(ECSEvents.CREATE_PLAYER, infos);
    const [partner, me] = fx.world.components.all(PlayerComponent);
    partner.hp = 4;
    // No time passes between creation and the hit here, so the timer is cleared to let the hit
    // count.
    me.invincibleTimer = 0;
    hit(me);
    expect(me.hp).toBe(2);
    // The local player is at 2 hp, the value that calls the ambulance in story mode.
    expect(fx.probe.of(ECSEvents.CALL_MONSTER)).toEqual([]);
    fx.world.events.trigger<string>(ECSEvents.RENDER_ADD_HP, null, 1);
    fx.step(2.1);
    expect([partner.hp, me.hp]).toEqual([5, 3]);
  });

  it.each([
    [GameMode.LAND, 1014],
    [GameMode.SEA, 1015],
  ])('story hp at 2 calls the heart ambulance (mode %i: %i) as an ad monster', (mode, id) => {
    // Starting at 3 hp, one hit leaves exactly the 2 at which the ambulance is called.
    const p = bodies([BattleFixture.localInfo({ hp: 3 })], mode)[0];
    hit(p);
    expect(fx.probe.of(ECSEvents.CALL_MONSTER)).toEqual([[id, null, false, false, true]]);
    expect(fx.user.UserData.refreshHpCount).toBeGreaterThanOrEqual(1);
  });

  it('the slow: base − 100 px/s and turn halved, restored when it runs out', () => {
    const p = local();
    fx.world.events.trigger(ECSEvents.DEBUFFTO_PLAYER, p, 1001, 2);
    expect([p.moveSpeed, p.rotateSpeed]).toEqual([100, 60]);
    // The second slow arrives while the first still runs. It must not take the slowed 100 and 60
    // as its base, or the speeds would not return to 200 and 120 at the end.
    fx.world.events.trigger(ECSEvents.DEBUFFTO_PLAYER, p, 1002, 2);
    fx.step(2.05);
    expect([p.moveSpeed, p.rotateSpeed, p.cutSpeed]).toEqual([200, 120, 0]);
  });

  it('death fires RENDER_DIE_PLAYER; a revive gives 5 hp', () => {
    const p = local({ hp: 1 });
    hit(p);
    expect(fx.probe.of(ECSEvents.RENDER_DIE_PLAYER)).toEqual([[p, expect.any(Hurt)]]);
    fx.world.events.trigger(ECSEvents.GAME_REVIVE);
    // A revive gives 5 even though this player was created with 1 hp.
    expect(p.hp).toBe(5);
    expect(fx.probe.of(ECSEvents.RENDER_REVIVE_PLAYER)).toEqual([['player', 5, 5]]);
  });

  it("the partner's death removes it with its claws and pets; the local record stays", () => {
    const [partner, me] = bodies([BattleFixture.partnerInfo(), BattleFixture.localInfo()]);
    const claws = [...partner.claws.values()].map((c) => c.entityID);
    // The same event is fired for both records, but only the partner is taken out of the player
    // map and reported by RENDER_DIE_AIPLAYER.
    fx.world.events.trigger(ECSEvents.PLAYER_DEAD, partner);
    fx.world.events.trigger(ECSEvents.PLAYER_DEAD, me);
    expect(claws.some((id) => fx.world.entities.has(id))).toBe(false);
    expect([...fx.players.players.keys()]).toEqual(['player']);
    expect(fx.probe.of(ECSEvents.RENDER_DIE_AIPLAYER)).toHaveLength(1);
  });
});
