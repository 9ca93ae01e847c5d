/*
 * Drives tornadoes and fire lines in a test world and checks them through their records and the
 * events they raise. Each case gets a fresh BehaviourWorld, creates effects directly through
 * w.skills instead of pressing a pet's skill, adds monsters, then advances frames with w.step and
 * reads w.heard. A step without a second argument is 0.1 s long. The timer cases pass 0.125 s,
 * which adds up exactly in binary, so a hit falls on a known frame.
 */
import { fenro } from '../../fenro/src/fenro';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { ECSSystem } from '../ECS/ECSSystem';
import { Hurt } from '../ECSComponent/Hurt';
import type { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { FireRadiationComponent } from '../ECSComponent/skill/FireRadiationComponent';
import { TornadoComponent } from '../ECSComponent/skill/TornadoComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { BehaviourWorld } from './testing/BehaviourWorld';

describe('PetSkillSystem tornadoes and fire lines', () => {
  let w: BehaviourWorld;
  // the behaviours stay still: the player never rolls in
  beforeEach(() => {
    w = new BehaviourWorld();
    w.start();
  });
  afterEach(() => w.dispose());

  const struck = () => w.heard(ECSEvents.ATK_MONSTER).map((a) => a[0]);
  /** A tornado that has done its travelling. */
  const standing = (x: number, y: number, time = 5, value = 0) => {
    const t = w.skills.createTornado(new Vec2(x, y), 0, new Hurt('player', value), time)!;
    // With the distance already at its maximum, checkTornado skips skillmove, so the box stays on
    // the given point from the first frame. The default hurt value of 0 still raises the hit
    // event.
    t.distance = t.maxDistance;
    return t;
  };

  it.each([
    [0, 0, 300],
    [270, 300, 0],
  ])('sends a tornado at %i° 300 px away in 0.6 s, then it stands', (angle, x, y) => {
    const pet = new Vec2(100, 100);
    const t = w.skills.createTornado(pet, angle, new Hurt('player', 1), 3)!;
    expect(w.heard(ECSEvents.RENDER_CREATE_SKILL)).toEqual([[t.entityID, 10001]]);
    expect([t.collider?.width, t.collider?.height]).toEqual([160, 160]);
    // Angle 0 points along +y and 270 along +x. Six frames of 0.1 s cover the 300 px; the four
    // further frames must add nothing.
    w.step(6);
    expect(t.pos.x).toBeCloseTo(100 + x);
    expect(t.pos.y).toBeCloseTo(100 + y);
    w.step(4);
    expect(t.pos.x).toBeCloseTo(100 + x);
    expect(t.pos.y).toBeCloseTo(100 + y);
    // the pet's own point stays where it was
    expect([pet.x, pet.y]).toEqual([100, 100]);
  });

  it('pulls a monster 5 px per axis per frame and spins it at 300 °/s, hurting it at once', () => {
    standing(0, 0);
    // Both axes step toward the tornado at (0, 0): 50 drops to 45, -30 rises to -25, and 300 °/s
    // over 0.1 s gives 30°.
    const m = w.call(1011, 50, -30);
    w.step(1);
    expect([m.pos.x, m.pos.y, m.angle]).toEqual([45, -25, 30]);
    expect(w.heard(ECSEvents.ATK_MONSTER)).toEqual([[m.entityID, new Hurt('player', 0), m.pos, m.collides[0]]]);
  });

  it.each([
    ['a boss', 1011, true],
    ['a building', 1008, false],
    ['a mini hopper', 1022, false],
    ['a small centipede', 1029, false],
    ['the spawner miniboss 1005', 1005, false],
  ])('hurts %s without moving or spinning it', (_, id, boss) => {
    standing(0, 0);
    // The boss is exempt through this flag, the building through its conf, and the last three
    // through their ids. Pull and hit are decided separately, so the hit must still arrive.
    const m = w.hub.createMonster(id, new Vec2(30, 30), false, boss)!;
    w.step(1);
    expect([m.pos.x, m.pos.y, m.angle]).toEqual([30, 30, 0]);
    expect(struck()).toEqual([m.entityID]);
  });

  it('leaves the fleeing treasure and life monsters alone, hidden or not', () => {
    standing(0, 0);
    const line = w.skills.createFireLine(new Vec2(-360, 0), new Vec2(360, 0), new Hurt('player', 1), 2)!;
    const treasure = w.hub.createMonster(1002, new Vec2(20, 20), true)!;
    w.step(3);
    expect([treasure.pos.x, treasure.pos.y, treasure.isHide, struck()]).toEqual([20, 20, true, []]);
    // Three frames of 0.1 s off the 2 s prove that the line did run, so the missing hits come from
    // the treasure being skipped.
    expect(line.continueTime).toBeCloseTo(1.7);
  });

  it('hits on its first frame, then once per 0.5 s, the most recent monster first; reveals all it holds', () => {
    standing(0, 0, 5, 1);
    const older = w.hub.createMonster(1016, new Vec2(0, 0), true)!;
    const newer = w.hub.createMonster(1016, new Vec2(0, 10), true)!;
    // The first frame hits and sets the timer to 0.5. The next three leave 0.375, 0.25 and 0.125,
    // so four frames give one hit; the fifth reaches 0 and hits again.
    w.step(4, 0.125);
    expect(struck()).toEqual([newer.entityID]);
    expect([older.isHide, newer.isHide]).toEqual([false, false]);
    w.step(1, 0.125);
    expect(struck()).toEqual([newer.entityID, newer.entityID]);
  });

  it('gives three monsters on one fire line one hit per half second between them', () => {
    const line = w.skills.createFireLine(new Vec2(-360, 0), new Vec2(360, 0), new Hurt('player', 1), 1)!;
    const on = [w.call(1016, -200, 0), w.call(1016, 0, 0), w.call(1016, 200, 0)];
    // Hits fall on frames 1 and 5. A third would need frame 9, but the line's 1 s ends on frame 8.
    // The timer belongs to the line, so both hits go to the monster created last.
    w.step(8, 0.125);
    expect(struck()).toEqual([on[2].entityID, on[2].entityID]);
    expect(on.map((m) => [m.pos.x, m.pos.y])).toEqual([
      [-200, 0],
      [0, 0],
      [200, 0],
    ]);
    expect(w.heard(ECSEvents.RENDER_DEY_SKILL)).toEqual([[line.entityID]]);
    expect(w.world.components.all(FireRadiationComponent)).toHaveLength(0);
  });

  it.each([
    ['level', new Vec2(-360, 0), new Vec2(360, 0), 2.8, 360],
    ['slanting', new Vec2(0, 0), new Vec2(305, -528), 2.45, 300],
  ])('stretches a %s fire line by %f and lays its box along it', (_, from, to, scale, angle) => {
    const line = w.skills.createFireLine(from, to, new Hurt('player', 1), 3)!;
    // 305 across and 528 toward -y is a direction of about 210°, and the added quarter turn makes
    // 300. The level line's 270 becomes 360, which is not wrapped to 0.
    expect([line.scaleX, line.isInitSet, line.angle]).toEqual([scale, false, angle]);
    expect([line.pos.x, line.pos.y]).toEqual([(from.x + to.x) / 2, (from.y + to.y) / 2]);
    expect([line.collider?.width, line.collider?.height]).toEqual([600, 120]);
    expect(w.heard(ECSEvents.RENDER_CREATE_SKILL)).toEqual([[line.entityID, 10002]]);
  });

  it('removes a tornado when its time is over, and one made without time at once', () => {
    const t = standing(0, 0, 0.25);
    const none = standing(500, 0, 0);
    // The one without time skips its movement and hits and goes in this frame; the other still has
    // 0.125 s and goes in the next.
    w.step(1, 0.125);
    expect(w.heard(ECSEvents.RENDER_DEY_SKILL)).toEqual([[none.entityID]]);
    w.step(1, 0.125);
    expect(w.heard(ECSEvents.RENDER_DEY_SKILL)).toEqual([[none.entityID], [t.entityID]]);
    expect(w.world.components.all(TornadoComponent)).toHaveLength(0);
  });

  it('keeps its own hurt when a receiver lowers the one it was sent', () => {
    standing(0, 0, 5, 3);
    const m = w.call(1049, 0, 0);
    const full = m.hp;
    // as armour does, after the hub took the hit
    w.world.systems.add(
      new (class Armour extends ECSSystem {
        constructor() {
          super('Armour');
          this.on(ECSEvents.ATK_MONSTER, (_id: string, hurt: Hurt) => {
            hurt.value = 0;
          });
        }
      })(),
    );
    w.step(5, 0.125);
    expect(struck()).toHaveLength(2);
    // If both hits shared one Hurt, Armour would have zeroed it after the first and the second
    // would cost nothing.
    expect(m.hp).toBe(full - 3 - 3);
  });

  it('walks a copy of the monsters when a hit kills a boss and the field is cleared', () => {
    standing(0, 0, 5, 2);
    const other = w.call(1016, 10, 0);
    const otherID = other.entityID;
    const boss: MonsterComponent = w.hub.createMonster(1011, new Vec2(0, 0), false, true)!;
    w.step(1);
    // The boss was created last, so it is met first. Its death takes the other monster along, and
    // the rest of the scan must pass over that one without a hit.
    expect(struck()).toEqual([boss.entityID]);
    const died = w.heard(ECSEvents.RENDER_DIE_MONSTER).map((a) => a[0]);
    expect(died).toContain(otherID);
    expect(died).toHaveLength(2);
  });

  it('makes nothing, with one logged error, without its skill row', () => {
    const errors = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    w.skills.skillConf.delete(10001);
    expect(w.skills.createTornado(new Vec2(), 0, new Hurt(), 1)).toBeUndefined();
    // The repeated call shows that the failed id is remembered: it returns undefined again but
    // adds no second log entry.
    expect(w.skills.createTornado(new Vec2(), 0, new Hurt(), 1)).toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(w.world.components.all(TornadoComponent)).toHaveLength(0);
  });
});
