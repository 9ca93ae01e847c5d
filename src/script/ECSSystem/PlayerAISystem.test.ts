/*
 * Checks how the cooperation partner picks targets, walks, stands, takes hits and dies. The
 * walking tests fix the random draws or call moveAI directly, so that targets and standing times
 * can be computed by hand. The hit tests go through the ATK_PLAYER event and read back the record,
 * the save data and the events fired. A new kit serves each test, and the spies are restored
 * afterwards, so a fixed draw does not leak into the next test.
 */
import { randomSource } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { ClawState } from '../ECSComponent/ClawState';
import { Collide } from '../ECSComponent/Collide';
import { Hurt } from '../ECSComponent/Hurt';
import { ShieldComponent } from '../ECSComponent/skinSkill/ShieldComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameMode } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { ClawKit } from './testing/ClawKit';

let kit: ClawKit;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  kit = new ClawKit();
});
afterEach(() => {
  kit.dispose();
  vi.restoreAllMocks();
});

/** Player 1 at x1 and the partner at x, both rolled in. */
function pair(x1: number, x: number, mode = GameMode.SEA, partnerClaws = [1001]) {
  kit.start(mode);
  const partner = kit.body(ClawKit.partnerInfo(partnerClaws), x);
  const one = kit.body(ClawKit.info([1001]), x1);
  // On land both bodies are put at the same height, y -150, which is also where the wall of the
  // building test stands.
  if (mode === GameMode.LAND) partner.pos.y = one.pos.y = -150;
  return { one, partner };
}

const hit = (entityID: string, value = 1) =>
  kit.world.events.trigger(ECSEvents.ATK_PLAYER, entityID, new Hurt('m', value));

describe('PlayerAISystem: walking', () => {
  // The draw picks a whole number from 550 to 1450, and 150 px are added away from player 1. A
  // draw of 0.5 gives 1000, which is not beyond player 1, so the target is 850; 1000.6 rounds to
  // 1001 and gives 1151. That is why the right band starts at 151 px and the left one at 150.
  it.each([
    [0, 400],
    [1, 1600],
    [0.5, 850],
    [0.5 + 0.6 / 900, 1151],
  ])('with player 1 at x 1000 a draw of %s gives the target %s', (r, x) => {
    const { partner } = pair(1000, 1000);
    vi.spyOn(randomSource, 'random').mockReturnValue(r);
    kit.ai.moveAI(partner, 0);
    expect(partner.AIMoveTargetPos.x).toBe(x);
  });

  it('every target lies 150 to 600 px left or 151 to 600 px right of player 1', () => {
    const { partner } = pair(1000, 1000);
    for (let i = 0; i < 300; i++) {
      // moveAI clears this flag when it draws, so it has to be set again for each new target.
      partner.isCanSetNewPos = true;
      kit.ai.moveAI(partner, 0);
      const x = partner.AIMoveTargetPos.x;
      expect((x >= 400 && x <= 850) || (x >= 1151 && x <= 1600), `target ${x}`).toBe(true);
    }
  });

  // The leash is 650 px: distances of 651 on either side ask for a new target, 649 does not. The
  // check comes after the draw, so the flag it sets is used on the next call.
  it.each([
    [1651, true],
    [1649, false],
    [349, true],
  ])('with player 1 at %s and the partner at 1000, a new target next frame: %s', (x1, again) => {
    const { partner } = pair(x1, 1000);
    kit.ai.moveAI(partner, 1 / 60);
    expect(partner.isCanSetNewPos).toBe(again);
  });

  it('walks on land to its target, turning the way it walks, then stands 3 to 8 s', () => {
    const { partner } = pair(1000, 1000, GameMode.LAND);
    // A draw of 1 fixes both random values: the target is 1450 + 150 = 1600 and the standing time
    // is 8 s.
    vi.spyOn(randomSource, 'random').mockReturnValue(1);
    kit.step(1 / 60);
    // the target is 1600: it rolls right, turning clockwise
    expect(partner.pos.x).toBeGreaterThan(1000);
    // Rolling right turns by a negative angle, so the first 2 degrees take it from 0 round to 358.
    expect(partner.angle).toBeGreaterThan(180);
    expect(partner.claws.get(0)!.isRun).toBe(2);
    // 600 px at 200 px/s is 3 s, and it stops as soon as it is within 10 px of the target.
    kit.step(3.1);
    expect(Math.abs(partner.pos.x - 1600)).toBeLessThanOrEqual(10);
    // a draw of 1 stands 8 s; some of it has gone
    expect(partner.AIStandTime).toBeGreaterThan(7.5);
    const at = partner.pos.x;
    kit.step(7.5);
    expect(partner.pos.x).toBe(at);
    expect(partner.claws.get(0)!.isRun).toBe(0);
  });

  it('pressed against a building it picks a new target every frame and stands where it is', () => {
    const { partner } = pair(1000, 1000, GameMode.LAND);
    const wall = kit.monster(1040, -150, { type: 0, isBuild: 1 }, 10);
    wall.obstacles.push(new Collide(wall, { width: 40, height: 400, offx: 0, offy: 0, groupName: '' }));
    // A standing partner that is blocked gets its target put back on its own x, so it does not
    // leave. With the time at 0 it would keep the drawn point and could roll away to the left.
    partner.AIStandTime = 5;
    const draws = vi.spyOn(randomSource, 'random');
    for (let i = 0; i < 30; i++) {
      kit.step(1 / 60);
      expect(partner.isCanSetNewPos).toBe(true);
    }
    expect(draws.mock.calls.length).toBeGreaterThanOrEqual(30);
    expect(partner.pos.x).toBe(1000);
  });

  it('an electric shock stops its claws but not its walk', () => {
    const { partner } = pair(1000, 1000, GameMode.LAND, [1002]);
    const claw = partner.claws.get(0)!;
    vi.spyOn(randomSource, 'random').mockReturnValue(1);
    partner.electricShock = true;
    // The shock outlasts the 2 s of the test. moveAI does not look at it, so the body covers about
    // 400 px while the claw stays idle.
    partner.electricShockTimer = 10;
    kit.step(2);
    expect(partner.pos.x).toBeGreaterThan(1300);
    expect([claw.state, claw.atkTimer]).toEqual([ClawState.IDLE, 0]);
  });

  it('without player 1 its step does nothing', () => {
    kit.start(GameMode.LAND);
    const partner = kit.body(ClawKit.partnerInfo([1001]), 1000);
    kit.step(1);
    // moveAI returns before it touches the record, so even the request for a first target is still
    // pending.
    expect([partner.pos.x, partner.angle, partner.isCanSetNewPos]).toEqual([1000, 0, true]);
  });
});

describe('PlayerAISystem: hits and death', () => {
  it('a hit takes the shield first, then the helmet, then hp, and logs the hp left', () => {
    const log = vi.spyOn(fenro, 'log');
    const { partner } = pair(1000, 1000);
    const shield = kit.world.entities.add().addComponent(ShieldComponent);
    shield.playerID = 'player2ID';
    shield.shieldCount = 1;
    partner.helmetHp = 1;
    partner.helmetID = 3;
    // A copy is needed here, since the live save record is compared with it after the partner's
    // helmet breaks.
    const saved = { ...GameManager.userManager.UserData };
    hit(partner.entityID);
    expect([shield.shieldCount, partner.helmetHp, partner.hp]).toEqual([0, 1, 5]);
    // within its invincibility (1.2 s, counted down twice a frame) nothing more is taken
    kit.step(0.5);
    hit(partner.entityID);
    expect(partner.helmetHp).toBe(1);
    // The first 0.5 s took 1.0 off the 1.2 s; these 0.15 s take 0.3 more, so the next hit counts.
    kit.step(0.15);
    hit(partner.entityID);
    expect([partner.helmetHp, partner.helmetID, partner.hp]).toEqual([0, 0, 5]);
    expect([GameManager.userManager.UserData.helmetHp, GameManager.userManager.UserData.helmetID]).toEqual([
      saved.helmetHp,
      saved.helmetID,
    ]);
    kit.step(0.65);
    hit(partner.entityID);
    expect(partner.hp).toBe(4);
    expect(log).toHaveBeenCalledWith('ai剩余血量： ', 4);
    // One each for the shield, the helmet and the hp; the ignored hit fires none.
    expect(kit.of(ECSEvents.RENDER_HIT_PLAYER)).toHaveLength(3);
    expect(kit.of(ECSEvents.RENDER_HP_PLAYER).at(-1)).toEqual(['player2ID', 4, 5]);
  });

  it("the local player's hits are not the partner's", () => {
    const { one, partner } = pair(1000, 1000);
    hit(one.entityID);
    expect([one.hp, partner.hp]).toEqual([4, 5]);
    expect(kit.log.of(ECSEvents.PLAYER_DEAD)).toHaveLength(0);
  });

  it('its death removes its claws, pets, skills and tongues, fires RENDER_DIE_AIPLAYER, and the battle goes on', () => {
    kit.start();
    const partner = kit.body({ ...ClawKit.partnerInfo([1017, 1002]), hp: 1, curEquipPet: [0, 0] }, 1000);
    const one = kit.body(ClawKit.info([1002]), 1000);
    const frog = partner.claws.get(0)!;
    kit.step(1.4);
    expect(frog.tongue).not.toBeNull();
    // The ids are read before the hit, because the death deletes these entities.
    const tongueID = frog.tongue!.entityID;
    const entities = [...partner.claws.values()].map((c) => c.entityID);
    hit(partner.entityID);
    expect(kit.of(ECSEvents.PLAYER_DEAD)).toEqual([[partner]]);
    expect(kit.of(ECSEvents.RENDER_DIE_AIPLAYER)).toEqual([[partner]]);
    expect(kit.of(ECSEvents.RENDER_DEY_TONGUE)).toEqual([[tongueID]]);
    for (const id of [...entities, tongueID, partner.entityID]) expect(kit.world.entities.has(id)).toBe(false);
    expect([...kit.control.players.keys()]).toEqual(['player']);
    // The monster stands right on the local player's claw, so attacks on it show that this claw
    // still works after the partner is gone.
    const target = kit.monster(one.claws.get(0)!.pos.x, one.claws.get(0)!.pos.y);
    kit.step(2);
    expect(kit.of(ECSEvents.ATK_MONSTER).filter((a) => a[0] === target.entityID).length).toBeGreaterThan(0);
    expect(kit.of(ECSEvents.RENDER_DIE_PLAYER)).toHaveLength(0);
  });
});
