/*
 * Exercises a monster's record through its life: filled by init, moved and slowed, deleted with
 * its entity and taken from the pool again. Two kinds of sharing matter throughout. The record
 * must copy points given to it, yet its boxes must follow the record itself. The reuse case
 * dirties the record first, so that a field left out of onload would show up.
 */
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { ecs } from '../ECS/ECS';
import { Collide } from './Collide';
import { MonsterComponent, type MonsterRow } from './MonsterComponent';
import { MonsterState } from './MonsterState';

/**
 * The cast allows a partial row; init reads only hp, atk, moveSpeed and collide from it.
 */
const row = {
  id: 1,
  type: 1,
  hp: 100,
  atk: 2,
  moveSpeed: 80,
  collide: { width: 40, height: 20, offx: 5, offy: 0 },
} as MonsterRow;

describe('MonsterComponent', () => {
  it('keeps the hit points it was made with apart from its row', () => {
    const m = ecs.createECS().entities.add().addComponent(MonsterComponent);
    const at = new Vec2(10, 20);
    m.init(at, row, 150);
    expect([m.monsterMaxHp, m.maxHp, m.hp, m.hpRatio, m.atk, m._moveSpeed]).toEqual([150, 100, 150, 10, 2, 80]);
    m.hp = 14;
    // 14 / 150 * 10 is 0.93, and the ratio rounds down, so a living monster can show 0.
    expect(m.hpRatio).toBe(0);
    // its box follows it; the given point is copied, not shared
    expect(m.collides).toHaveLength(1);
    expect(m.collides[0].collide.x).toBe(15);
    at.x = 99;
    const to = new Vec2(-3, 4);
    m.pos = to;
    to.x = 50;
    expect([m.pos.x, m.pos.y, m.startPos.x]).toEqual([-3, 4, 10]);
    // An own pos property would hide the prototype's accessor, and assigning a vector would then
    // share it.
    expect(Object.getOwnPropertyNames(m)).not.toContain('pos');
    expect(m.collides[0].collide.x).toBe(2);
  });

  it.each([
    [50, 40],
    [100, 0],
    [250, 0],
    [-50, 120],
  ])('a slow of %i % gives a speed of %i', (scale, speed) => {
    const m = ecs.createECS().entities.add().addComponent(MonsterComponent);
    m.init(new Vec2(), row, 100);
    m.dfMoveSpeedScale = scale;
    // The slow is capped at 100 but has no lower limit: -50 gives 80 * 150 / 100 = 120, a
    // speed-up.
    expect(m.moveSpeed).toBe(speed);
  });

  it('comes back from the pool as a new record', () => {
    const w = ecs.createECS();
    const e = w.entities.add();
    const m = e.addComponent(MonsterComponent);
    m.init(new Vec2(1, 2), row, 100);
    const held = m.pos;
    m.addObstacle(new Collide(m, { width: 1, height: 1, offx: 0, offy: 0, groupName: '' }));
    // Any component will do as the buff's record here, since only the map's size is checked.
    m.buffs.set(1, m);
    Object.assign(m, { isDie: true, isBoos: true, isDestroy: true, isArrested: true, isHide: true, isAd: true });
    Object.assign(m, { isInvincible: true, IsElectricMonster: true, electricShock: true, isNeedDestory: true });
    m.state = MonsterState.dead;
    w.entities.delete(e);
    const again = w.entities.add().addComponent(MonsterComponent);
    expect(again).toBe(m);
    expect([again.collides.length, again.obstacles.length, again.buffs.size]).toEqual([0, 0, 0]);
    const flags = ['isDie', 'isBoos', 'isDestroy', 'isArrested', 'isHide', 'isAd', 'isInvincible', 'IsElectricMonster'];
    for (const f of [...flags, 'electricShock', 'isNeedDestory', 'isFinishDestory']) {
      expect(again[f as keyof MonsterComponent], f).toBe(false);
    }
    expect([again.state, again.direction, again.conf, again.repelPos]).toEqual([
      MonsterState.idle,
      2,
      undefined,
      undefined,
    ]);
    expect([again.pos.x, again.pos.y, held.x, held.y]).toEqual([0, 0, 1, 2]);
  });

  it('removes only boxes it holds', () => {
    const m = ecs.createECS().entities.add().addComponent(MonsterComponent);
    m.init(new Vec2(), row, 100);
    const other = new Collide(m, { width: 1, height: 1, offx: 0, offy: 0, groupName: '' });
    // indexOf gives -1 for a box not held, and splice(-1, 1) would remove the last box, hence the
    // guard in both delete methods.
    m.deleteCollide(other);
    m.deleteObstacle(other);
    expect(m.collides).toHaveLength(1);
    m.deleteCollide(m.collides[0]);
    expect(m.collides).toHaveLength(0);
  });
});
