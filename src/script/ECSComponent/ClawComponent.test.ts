/*
 * Checks the claw's geometry, its starting state by attack kind and its one-time speed gain, using
 * rows of the `claws` table. Each claw gets a world of its own, and tests move the body by writing
 * `bodypos` and `bodyAngle` directly.
 */
import { ecs } from '../ECS/ECS';
import { TableFixture } from '../testing/TableFixture';
import { ClawComponent, type ClawRow } from './ClawComponent';
import { TongueComponent } from './TongueComponent';

const rows = new Map(TableFixture.rows('claws').map((r) => [r.id as number, r as unknown as ClawRow]));
const claw = (id: number, baseAngle: number): ClawComponent => {
  const c = ecs.createECS().entities.add().addComponent(ClawComponent);
  c.init('player', '1', rows.get(id)!, baseAngle, 0);
  return c;
};

describe('ClawComponent', () => {
  it('a tentacle on a body at angle 0 sits 97.5 px above the body centre, its box turned with it', () => {
    const c = claw(1001, 0);
    c.bodypos.x = 100;
    c.bodypos.y = 50;
    expect(c.pos.x).toBeCloseTo(100);
    // The radius is 50 for the ring plus half the box height, 95 / 2 = 47.5, so 50 + 97.5 = 147.5.
    // The inner end takes the half height off again: 50 + 50 = 100.
    expect(c.pos.y).toBeCloseTo(147.5);
    expect(c.offYPos.y).toBeCloseTo(100);
    const rect = c.collide!.collide;
    expect([rect.width, rect.height]).toEqual([58, 95]);
    expect(rect.y).toBeCloseTo(147.5);
  });

  it('base 270 on a body at 100 reports 370; the point follows the body on every read', () => {
    const c = claw(1001, 270);
    c.bodyAngle = 100;
    // The sum is not wrapped at 360; the tongue does that for itself below.
    expect(c.angle).toBe(370);
    c.bodyAngle = 0;
    // 270 points right
    expect(c.pos.x).toBeCloseTo(97.5);
    expect(c.pos.y).toBeCloseTo(0);
  });

  it.each([
    [1016, 2, 0],
    [1024, 0, 0.5],
    [1002, 1, 0],
  ])('claw %i starts in attack state %i with charge %f', (id, state, charge) => {
    const c = claw(id, 0);
    expect([c.curAtkState, c.readyTotalTime]).toEqual([state, charge]);
  });

  it('setAtkSpeed applies once; a tongue starts at its claw with the angle below 360', () => {
    const c = claw(1017, 270);
    c.setAtkSpeed(50);
    c.setAtkSpeed(50);
    // 1 + 50 % is 1.5; a second gain would have made it 2.25.
    expect(c.atkSpeed).toBe(1.5);
    c.bodyAngle = 100;
    const t = ecs.createECS().entities.add().addComponent(TongueComponent);
    t.init(c);
    expect(t.angle).toBe(10);
    expect([t.pos.x, t.pos.y]).toEqual([c.pos.x, c.pos.y]);
    // The claw rewrites one point on each read, so a shared reference would drag the tongue along
    // with the body.
    expect(t.pos).not.toBe(c.pos);
  });
});
