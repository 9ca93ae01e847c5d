/*
 * Checks that slows land on monsters, run out and come off whole, by driving a battle kit frame by
 * frame. Each test asks for a buff through the CREATE_BUFF event, as a bullet does, then steps
 * time and reads the monster's speed, the live buff records and the logged render events. The kit
 * is rebuilt before each test, so monsters and log entries do not carry over.
 */
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { BuffComponent } from '../ECSComponent/BuffComponent';
import { Hurt } from '../ECSComponent/Hurt';
import type { MonsterRow } from '../ECSComponent/MonsterComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { TableFixture } from '../testing/TableFixture';
import { ProjectileKit } from './testing/ProjectileKit';

const E = ECSEvents;
let kit: ProjectileKit;

beforeEach(() => {
  kit = new ProjectileKit([E.RENDER_CREATE_BUFF, E.RENDER_UPDATE_BUFF, E.RENDER_DEY_BUFF, E.ATK_MONSTER]);
});
afterEach(() => kit.dispose());

const slow = (monsterID: string, buffId = 1001) => kit.world.events.trigger(E.CREATE_BUFF, buffId, monsterID);
const buffsLive = () => kit.world.components.all(BuffComponent).length;

describe('BuffSystem', () => {
  it('slows to 40 % at once; struck again at 3 s the slow lasts to 8 s, then the speed is whole again', () => {
    const monster = kit.monster(0, 0);
    slow(monster.entityID);
    expect(monster.moveSpeed).toBeCloseTo(40);
    const buff = monster.buffs.get(1001)!;
    expect(kit.log.of(E.RENDER_CREATE_BUFF).map((h) => h.args)).toEqual([[buff.entityID]]);
    kit.step(0.5, 6);
    slow(monster.entityID);
    expect(kit.log.of(E.RENDER_UPDATE_BUFF).map((h) => h.args)).toEqual([[buff.entityID]]);
    // Still 60, not 120: the repeat only puts the timer back from 2 s to 5 s.
    expect(monster.dfMoveSpeedScale).toBe(60);
    // runs out in the first frame after its 5 s
    kit.step(0.5, 10);
    // The tenth half-second brings the timer to 0, but a frame tests it before counting down, so
    // the slow holds until the next one.
    expect(monster.moveSpeed).toBeCloseTo(40);
    kit.step(0.5);
    expect(monster.dfMoveSpeedScale).toBe(0);
    expect(monster.moveSpeed).toBe(100);
    expect(monster.buffs.size).toBe(0);
    expect(buffsLive()).toBe(0);
    expect(kit.log.of(E.RENDER_DEY_BUFF).map((h) => h.args)).toEqual([[buff.entityID]]);
  });

  it('a slow of 60 on a monster already slowed by 50 stops it until the slow is undone', () => {
    const monster = kit.monster(0, 0);
    monster.dfMoveSpeedScale = 50;
    slow(monster.entityID);
    expect(monster.moveSpeed).toBe(0);
    kit.step(1, 6);
    // The raw sum was 110 and only the speed read from it stops at 0. Taking 60 back leaves the
    // other 50; a sum capped at 100 would have left 40.
    expect(monster.moveSpeed).toBe(50);
  });

  it.each([
    ['a building', { type: 0 }],
    ['a row flagged isBuild', { type: 3, isBuild: 1 }],
    ['the battery', { type: 22 }],
  ] as [string, Partial<MonsterRow>][])('%s is never slowed, yet the bullet still strikes it', (_, row) => {
    const monster = kit.monster(0, 30, row);
    kit.world.events.trigger(E.SHOOT_BULLET, 1004, 0, new Hurt('player', 3), new Vec2(0, 0));
    kit.step(0.05);
    // CREATE_BUFF goes out before this strike too; the buff system turns it down by the monster's
    // row.
    expect(kit.log.of(E.ATK_MONSTER).map((h) => h.args[0])).toEqual([monster.entityID]);
    expect(monster.dfMoveSpeedScale).toBe(0);
    expect(buffsLive()).toBe(0);
    expect(kit.log.of(E.RENDER_CREATE_BUFF)).toEqual([]);
  });

  it('a slowed monster that is killed and deleted fires RENDER_DEY_BUFF once and leaves no buff behind', () => {
    const monster = kit.monster(0, 0);
    slow(monster.entityID);
    const buff = monster.buffs.get(1001)!;
    // what the monster system does for each buff of a monster it deletes
    kit.world.events.trigger(E.DEY_BUFF, buff.entityID);
    kit.world.entities.delete(monster.entityID);
    // The buff entity is already gone, so this second removal must return before it fires a render
    // event.
    kit.world.events.trigger(E.DEY_BUFF, buff.entityID);
    kit.step(1, 7);
    expect(kit.log.of(E.RENDER_DEY_BUFF).map((h) => h.args)).toEqual([[buff.entityID]]);
    expect(buffsLive()).toBe(0);
    expect(kit.world.entities.entities.size).toBe(0);
  });

  it('a monster gone without word takes its buff with it when the buff runs out', () => {
    const monster = kit.monster(0, 0);
    slow(monster.entityID);
    kit.world.entities.delete(monster.entityID);
    // Five frames empty the 5 s timer; the sixth finds no monster to restore and just removes the
    // buff.
    kit.step(1, 6);
    expect(buffsLive()).toBe(0);
    expect(kit.log.of(E.RENDER_DEY_BUFF)).toHaveLength(1);
  });

  it('a periodic slow is applied every period and taken back whole', () => {
    kit.buffs.confs.set(2001, { id: 2001, time: 3, triggerTime: 1, type: 1, value: 10 });
    const monster = kit.monster(0, 0);
    slow(monster.entityID, 2001);
    // With a period set, nothing is applied at creation.
    expect(monster.dfMoveSpeedScale).toBe(0);
    kit.step(0.5, 2);
    expect(monster.dfMoveSpeedScale).toBe(10);
    kit.step(0.5, 2);
    expect(monster.dfMoveSpeedScale).toBe(20);
    // The third application lands at 3 s, just as the timer reaches 0. The next frame takes back 3
    // × 10 at once, which is why applications are counted.
    kit.step(0.5, 3);
    expect(monster.dfMoveSpeedScale).toBe(0);
    expect(buffsLive()).toBe(0);
  });

  it('an unknown buff id is reported on the console with its id and ignored; an unknown monster silently', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const monster = kit.monster(0, 0);
    slow(monster.entityID, 4242);
    expect(log).toHaveBeenCalledWith('buff未配置', 4242);
    // The monster is looked up before the buff row, so this returns without reaching the log.
    slow('no such monster');
    expect(log).toHaveBeenCalledTimes(1);
    expect(buffsLive()).toBe(0);
  });

  it('the table holds the one slow: 5 s to 40 % speed', () => {
    expect(TableFixture.rows('buff')).toEqual([
      { id: 1001, name: '减速', time: 5, triggerTime: -1, type: 1, value: 60 },
    ]);
  });
});
