/*
 * Checks what bullets hit, in which order, and how they fly, using real table rows in a small
 * battle world. A test places monsters, fires through the SHOOT_BULLET event and steps frames;
 * results are read from the logged events, the live bullet records and the monsters themselves.
 * Within a frame a bullet is tested for impact before it moves, so one short step is enough to
 * strike something at the firing point. The last test pins the table values that the others count
 * on.
 */
import { fenro } from '../../fenro/src/fenro';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { ECSSystem } from '../ECS/ECSSystem';
import { BulletComponent, type BulletRow } from '../ECSComponent/BulletComponent';
import { Hurt } from '../ECSComponent/Hurt';
import { ShellComponent } from '../ECSComponent/prop/ShellComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { TableFixture } from '../testing/TableFixture';
import { ProjectileKit } from './testing/ProjectileKit';

const E = ECSEvents;
let kit: ProjectileKit;
const hurt = new Hurt('player', 4);

beforeEach(() => {
  kit = new ProjectileKit([
    E.RENDER_CREATE_BULLET,
    E.RENDER_DEY_BULLET,
    E.ATK_MONSTER,
    E.CREATE_BUFF,
    E.DELETE_PROP,
    E.RENDER_DEL_PROP,
  ]);
});
afterEach(() => kit.dispose());

/** Fires a bullet as a claw does and returns its record. */
function shoot(id: number, angle = 0, at = new Vec2(0, 0), h = hurt): BulletComponent {
  kit.world.events.trigger(E.SHOOT_BULLET, id, angle, h, at, '', 1001);
  // New records join the end of the store, so the last one is the bullet just fired.
  return kit.world.components.all(BulletComponent).at(-1)!;
}

const struck = () => kit.log.of(E.ATK_MONSTER).map((h) => h.args);
const bulletsLive = () => kit.world.components.all(BulletComponent).length;

describe('BulletSystem strikes', () => {
  it('a one-monster bullet through two overlapping monsters strikes the first created, once, and is not moved after', () => {
    const first = kit.monster(0, 30);
    // Nearer to the bullet but created later: store order decides, not distance.
    kit.monster(0, 25);
    const start = new Vec2(0, 0);
    const bullet = shoot(1002, 0, start);
    expect(bullet.pos).not.toBe(start);
    expect(kit.log.of(E.RENDER_CREATE_BULLET).map((h) => h.args)).toEqual([[bullet.entityID, 1002, 1001]]);
    const id = bullet.entityID;
    kit.step(0.1);
    expect(struck()).toEqual([[first.entityID, hurt, bullet.pos, first.collides[0], 1002]]);
    expect(kit.log.of(E.RENDER_DEY_BULLET).map((h) => h.args)).toEqual([[id]]);
    expect(bulletsLive()).toBe(0);
    expect([bullet.pos.x, bullet.pos.y]).toEqual([0, 0]);
  });

  it('the area bullet 1001 bursts on every box within 150 × 150, hidden monsters and second boxes too', () => {
    const hit = kit.monster(0, 30);
    const hidden = kit.monster(60, -60);
    hidden.isHide = true;
    // The burst reaches 75 px each way from the bullet at (0, 0), so a monster 60 px off is inside
    // and this one is not.
    const far = kit.monster(200, 0);
    const twoBoxes = kit.monster(-60, 0);
    twoBoxes.collides.push(kit.box(twoBoxes, 0, 40));
    shoot(1001);
    kit.step(0.05);
    expect(struck().map(([id, , , box]) => [id, box])).toEqual([
      [hit.entityID, hit.collides[0]],
      [hidden.entityID, hidden.collides[0]],
      [twoBoxes.entityID, twoBoxes.collides[0]],
      [twoBoxes.entityID, twoBoxes.collides[1]],
    ]);
    expect(struck().some(([id]) => id === far.entityID)).toBe(false);
    expect(hidden.isHide).toBe(true);
  });

  it.each([
    [1002, false],
    [1001, true],
  ])("bullet %i touching only a building's obstacle box is stopped; it bursts there: %s", (id, bursts) => {
    const building = kit.monster(400, 0, { type: 0 });
    // The offset puts this box at (0, 30), on the bullet, while the building's own box stays 400
    // px away, out of the burst.
    building.obstacles.push(kit.box(building, -400, 30, 60));
    // Inside the burst at (50, 60), but bullet 1002 does not get to it: the building comes first
    // in the store and ends the search.
    const near = kit.monster(50, 60);
    shoot(id);
    kit.step(0.05);
    expect(bulletsLive()).toBe(0);
    expect(struck().map(([m]) => m)).toEqual(bursts ? [near.entityID] : []);
  });

  it.each([
    [1007, true],
    [1002, false],
  ])('bullet %i at a hidden monster: revealed and struck in one pass %s', (id, reveals) => {
    const hidden = kit.monster(0, 30);
    hidden.isHide = true;
    const bullet = shoot(id);
    kit.step(0.05);
    // Revealing needs the row's 80 × 80 light, and the same pass then goes on to the hit test.
    // Without a light the hidden monster is skipped and the bullet flies on.
    expect(hidden.isHide).toBe(!reveals);
    expect(struck().map(([m]) => m)).toEqual(reveals ? [hidden.entityID] : []);
    expect(bulletsLive()).toBe(reveals ? 0 : 1);
    if (!reveals) expect(bullet.pos.y).toBeCloseTo(400 * 0.05);
  });

  it.each([1004, 1008])('bullet %i puts buff 1001 on before each strike, so even a harmless hit slows', (id) => {
    const monster = kit.monster(0, 30);
    shoot(id, 0, new Vec2(0, 0), new Hurt('player', 0));
    kit.step(0.05);
    // Other logged events are filtered out so that only the order of these two counts. With the
    // buff first, the monster still exists when the slow is put on, even if the strike then
    // deletes it.
    expect(kit.log.names().filter((n) => n === E.CREATE_BUFF || n === E.ATK_MONSTER)).toEqual([
      E.CREATE_BUFF,
      E.ATK_MONSTER,
    ]);
    expect(kit.log.of(E.CREATE_BUFF)[0].args).toEqual([1001, monster.entityID]);
    expect(monster.moveSpeed).toBeCloseTo(40);
  });

  it('knocks down a shell it touches and strikes the monster behind it in the same frame', () => {
    const shell = kit.props.addProp(10011, new Vec2(0, 20))!;
    shell.getCompoent(ShellComponent)!.init(new Vec2(0, 20), new Vec2(-300, -200), new Hurt());
    const monster = kit.monster(0, 35);
    shoot(1002);
    // Shells are checked ahead of monsters and do not count as an impact, so the bullet carries on
    // to the monster.
    kit.step(1 / 60);
    expect(kit.log.of(E.DELETE_PROP).map((h) => h.args)).toEqual([[shell]]);
    expect(kit.props.propList.has(shell)).toBe(false);
    expect(struck().map(([m]) => m)).toEqual([monster.entityID]);
  });

  it('a monster killed by one bullet leaves the list, and the next bullet of the frame still finds the rest', () => {
    class Killer extends ECSSystem {
      constructor() {
        super('Killer');
        this.on(E.ATK_MONSTER, (id: string) => kit.world.entities.delete(id));
      }
    }
    kit.world.systems.add(new Killer());
    const first = kit.monster(0, 30);
    const second = kit.monster(600, 30);
    shoot(1002);
    shoot(1002, 0, new Vec2(600, 0));
    // Deleting the first monster moves the second to index 0. The cached spans must be rebuilt
    // between the two bullets; otherwise the second monster would be judged by the span around x =
    // 0 and the bullet at x = 600 would miss it.
    kit.step(0.05);
    expect(struck().map(([m]) => m)).toEqual([first.entityID, second.entityID]);
  });
});

describe('BulletSystem flight', () => {
  it('a homing bullet flies straight for 200 px, then steers for the later created of two monsters within 500 px', () => {
    kit.monster(-250, 100);
    const later = kit.monster(300, 300);
    const bullet = shoot(1003);
    // 45 px a frame: the 6th frame starts past 200 px
    kit.step(0.1, 5);
    expect(bullet.angle).toBe(0);
    expect(bullet.pos.y).toBeCloseTo(225);
    // From (0, 225) the first monster is about 280 px away and the later one about 309, so
    // creation order wins over nearness.
    const toward = fenro.getAngle(bullet.pos, later.pos);
    kit.step(0.1);
    // no wrap-around: from 0 towards 285 it turns through the left
    expect(toward).toBe(285);
    // A tenth of the plain difference, 285 × 0.1; the shorter way round would have given -7.5.
    expect(bullet.angle).toBeCloseTo(28.5);
  });

  it('a homing bullet with no visible monster within 500 px keeps its line', () => {
    const hidden = kit.monster(100, 300);
    hidden.isHide = true;
    kit.monster(900, 0);
    const bullet = shoot(1010, 90);
    // At 60 px a frame, seeking starts in the fifth frame, at x = -240. The hidden monster is then
    // about 453 px away, in range and passed over only because it is hidden.
    kit.step(0.1, 10);
    expect(bullet.angle).toBe(90);
    expect(bullet.pos.x).toBeCloseTo(-600);
  });

  it('the straight bullet 1002 is gone after 250 px without a strike', () => {
    const bullet = shoot(1002, 270);
    kit.step(0.125, 5);
    // Five frames of 50 px make exactly 250, and only a distance above the range removes the
    // bullet, so it takes a sixth.
    expect(bullet.pos.x).toBeCloseTo(250);
    expect(bulletsLive()).toBe(1);
    kit.step(0.125);
    expect(bulletsLive()).toBe(0);
    expect(kit.log.of(E.RENDER_DEY_BULLET)).toHaveLength(1);
    expect(struck()).toEqual([]);
  });

  it('an id the table lacks logs "子弹未配置" and makes nothing', () => {
    const log = vi.spyOn(fenro, 'log').mockImplementation(() => {});
    // Fired directly because `shoot` hands back a record, and none is made here.
    kit.world.events.trigger(E.SHOOT_BULLET, 4242, 0, hurt, new Vec2(0, 0));
    expect(log).toHaveBeenCalledWith('子弹未配置', 4242);
    expect(bulletsLive()).toBe(0);
    expect(kit.log.of(E.RENDER_CREATE_BULLET)).toEqual([]);
  });

  it('removing a bullet already gone does nothing', () => {
    const id = shoot(1002).entityID;
    kit.bullets.destroy(id);
    kit.bullets.destroy(id);
    expect(kit.log.of(E.RENDER_DEY_BULLET)).toHaveLength(1);
  });
});

describe('bullet table', () => {
  it('holds the ten rows the shooters fire', () => {
    const rows = TableFixture.rows('bullet') as unknown as BulletRow[];
    // These columns choose the cases tested above: atkType 2 bursts (1001 alone), moveType 2 homes
    // (1003, 1008, 1010), a buffID slows (1004, 1008) and a light reveals (1007).
    expect(
      rows.map((r) => [
        r.id,
        r.speed,
        r.distance,
        r.moveType,
        r.atkType,
        r.buffID ?? 0,
        r.light ? `${r.light.width}x${r.light.height}` : '',
      ]),
    ).toEqual([
      [1001, 240, 1000, 1, 2, 0, ''],
      [1002, 400, 250, 1, 1, 0, ''],
      [1003, 450, 1600, 2, 1, 0, ''],
      [1004, 400, 400, 1, 1, 1001, ''],
      [1005, 400, 900, 1, 1, 0, ''],
      [1006, 400, 400, 1, 1, 0, ''],
      [1007, 400, 400, 1, 1, 0, '80x80'],
      [1008, 450, 1600, 2, 1, 1001, ''],
      [1009, 450, 1600, 1, 1, 0, ''],
      [1010, 600, 1600, 2, 1, 0, ''],
    ]);
    for (const r of rows) expect(r.collide).toEqual({ width: 40, height: 40, offx: 0, offy: 0 });
    expect(rows.find((r) => r.id === 1007)!.light).toEqual({ width: 80, height: 80, offx: 0, offy: 0 });
  });
});
