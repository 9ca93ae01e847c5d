/*
 * Plays a real level through the game harness, sends render events to the battle view and checks
 * what the bullet, tongue and projectile renderers put on the map. The map's effect control is
 * swapped for a fake that keeps the effects asked of it, so a test can compare their kind,
 * arguments, scale and timers. Bullets are made by an event through `shoot`, projectiles by
 * `PropSystem`, and the drawn side is then looked up by entity id in the render system's map.
 */
import { FakeEffectControl } from '../../../test/FakeEffectControl';
import { GameHarness } from '../../../test/GameHarness';
import { Sprite } from '../../engine';
import { ecs } from '../ECS/ECS';
import { BulletComponent } from '../ECSComponent/BulletComponent';
import { ClawComponent } from '../ECSComponent/ClawComponent';
import { Hurt } from '../ECSComponent/Hurt';
import { TongueComponent } from '../ECSComponent/TongueComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { PropSystem } from '../ECSSystem/PropSystem';
import { GameManager } from '../manager/GameManager';
import type { BattleView } from '../view/BattleView';
import { RenderBulletSystem } from './RenderBulletSystem';
import { RenderPropSystem } from './RenderPropSystem';

let h: GameHarness;
let view: BattleView;
let effects: FakeEffectControl;
/**
 * A function, not a value: the module is loaded before `beforeEach` has booted a game, so the
 * world can only be asked for at the time of use.
 */
const world = () => ecs.createECS(true);
const fire = (name: string, ...args: unknown[]) => view.triggerEcsEvent(name, ...args);
const bullets = () => world().systems.get(RenderBulletSystem);
const props = () => world().systems.get(RenderPropSystem);
/**
 * Returns the last bullet record in the list, so it relies on the new record standing at the end.
 * A test that needs the bullet must take the result before it shoots again.
 */
const shoot = (row: number, clawId?: number) => {
  fire(ECSEvents.SHOOT_BULLET, row, 0, new Hurt('p', 1), { x: 100, y: 50 }, undefined, clawId);
  return world().components.all(BulletComponent).at(-1)!;
};
/**
 * Throws when the bullet has no renderer in the map. A null result means that the bullet is drawn
 * but its picture is not there yet.
 */
const frameOf = (entityID: string) => bullets().bullets.get(entityID)!.body!.getComponent(Sprite)!.spriteFrame;

// The order matters: the view exists only after the level has been started on a booted harness,
// and the fake goes in before a test fires its first event.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.boot();
  view = (await h.playLevel(10104))!;
  effects = new FakeEffectControl();
  // Only the `effectControl` property is replaced, so the map keeps its real layers. The fake's
  // root has to hang in the map as well, because projectiles are drawn inside it.
  Object.assign(view.mapControl!, { effectControl: effects });
  view.mapControl!.node.addChild(effects.effectRoot!);
});
// The harness is shut down while the console is still muted; the spies are lifted last.
afterEach(async () => {
  await h.dispose();
  vi.restoreAllMocks();
});

describe('RenderBulletSystem', () => {
  it('gives the snake bubble its tail unless the claw wears a skin; skinned bullets show the skin picture', async () => {
    // The claw id is what ties a bullet to a skin. This first shot is fired before a skin is worn,
    // so it brings the one tail that the later count is compared with.
    const plain = shoot(1002, 1008);
    expect(effects.of('particle').map((e) => [e.args[0], e.args[2], e.args[3]])).toEqual([
      [20004, false, 'particle/snake_bubble'],
    ]);
    const skins = GameManager.skinManager;
    // The skin is given first and then put on; the next shot from the same claw must leave the
    // particle count at 1.
    skins.setClawSkin(10005, 0, 0, true);
    skins.wearClawSkinById(10005, true);
    const skinned = shoot(1002, 1008);
    expect(effects.of('particle').length).toBe(1);
    // Pictures arrive some frames after the shot, so the names can be read only once both frames
    // are set.
    await h.until(() => frameOf(skinned.entityID) !== null && frameOf(plain.entityID) !== null, 'the bullet pictures');
    expect(frameOf(skinned.entityID)!.name).toContain('bullet1002_skin_10005');
    expect(frameOf(plain.entityID)!.name).toContain('bullet1002');
    // the tail follows its bullet
    plain.pos.x = 400;
    // The tail is compared with the bullet's node, not with 400, so the check holds even if the
    // bullet flies on during the two steps.
    h.step(2);
    expect(effects.of('particle')[0].node.x).toBe(bullets().bullets.get(plain.entityID)!.node.x);
  });

  // Two explosions are expected from three real bullets: one for the first egg, one for the second
  // egg when GAME_CLEAR takes it, and none for row 1005.
  it('breaks the egg at half size on any removal, at GAME_CLEAR too; an unknown row draws nothing', () => {
    const egg = shoot(1001);
    // The removal is sent twice on purpose. The second one finds no renderer under the id and must
    // not break the egg again.
    fire(ECSEvents.RENDER_DEY_BULLET, egg.entityID);
    fire(ECSEvents.RENDER_DEY_BULLET, egg.entityID);
    shoot(1001);
    shoot(1005);
    // Row 4242 is not in the table, so 'x' never enters the map and its removal has nothing to act
    // on.
    fire(ECSEvents.RENDER_CREATE_BULLET, 'x', 4242);
    fire(ECSEvents.RENDER_DEY_BULLET, 'x');
    fire(ECSEvents.GAME_CLEAR);
    const eggs = effects.of('explosion');
    expect(eggs.map((e) => [e.args[0], e.args[2], e.args[3], e.node.scaleX])).toEqual([
      [10007, true, false, 0.5],
      [10007, true, false, 0.5],
    ]);
    expect(bullets().bullets.size).toBe(0);
  });

  it('shows the firefly bullet as its skeleton playing its own loop', async () => {
    const fly = shoot(1007);
    const shown = bullets().bullets.get(fly.entityID)!;
    // The loose comparison covers both a missing skeleton component and data that has not been
    // loaded yet.
    await h.until(() => shown.sp?.skeletonData != null, 'the firefly');
    // Picture and skeleton exclude each other: the body is hidden while the skeleton's node is
    // active.
    expect([shown.sp!.animation, shown.body!.active, shown.sp!.node.active]).toEqual(['idle', false, true]);
    expect(effects.of('particle')).toEqual([]);
  });

  it('makes no node for bullets or projectiles once the pools are warm', () => {
    // One volley draws 50 bullets and 20 projectiles at once, so the pools must own that many
    // nodes to serve it.
    const volley = () => {
      for (let i = 0; i < 50; i++) shoot(1005);
      for (let i = 0; i < 20; i++) world().systems.get(PropSystem).addProp(10003, { x: i, y: 0 });
    };
    // Reads how many nodes each pool has made so far, a number that must stand still when nodes
    // are reused.
    const made = () => ['bullet', 'fireBall'].map((n) => GameManager.resManager.mapPools.getPool(n)!.historiCount);
    volley();
    // Without this clear the first volley's nodes would still be in use, and the second volley
    // would need new ones.
    fire(ECSEvents.GAME_CLEAR);
    const warm = made();
    volley();
    expect(made()).toEqual(warm);
  });

  it('lays a tongue from its claw along its angle, as long as the tongue', () => {
    const claw = new ClawComponent();
    // The tongue is set up from a claw, so a bare claw record is enough here and no claw has to be
    // placed in the battle.
    claw.init('p', 'b', { id: 1017, atkType: 5 }, 0, 0);
    const tongue = world().entities.add().addComponent(TongueComponent);
    tongue.init(claw);
    tongue.curLenght = 120;
    tongue.angle = 30;
    fire(ECSEvents.RENDER_CREATE_TONGUE, tongue);
    const shown = bullets().tongues.get(tongue.entityID)!;
    // The length changes from 120 to 200 after the create event, which shows that the picture
    // reads the record again and does not keep its first size.
    tongue.curLenght = 200;
    h.step(1);
    // the claw system may grow and turn it in the frame: the picture follows whatever the record says
    expect(tongue.curLenght).toBeGreaterThanOrEqual(200);
    expect([shown.body!.width, shown.node.angle, shown.node.x, shown.node.parent?.name]).toEqual([
      tongue.curLenght,
      tongue.angle,
      tongue.pos.x,
      'bullets2',
    ]);
    fire(ECSEvents.RENDER_DEY_TONGUE, tongue.entityID);
    expect(bullets().tongues.size).toBe(0);
  });
});

describe('RenderPropSystem', () => {
  const add = (id: number) => world().systems.get(PropSystem).addProp(id, { x: 300, y: -100 })!;

  // Columns are the projectile row, the kind of effect and the effect id. A null kind means that
  // nothing may be left behind, and the 0 beside it is not used.
  it.each([
    [10002, 'explosion', 10001],
    [10006, 'explosion', 10003],
    [10014, 'explosion', 10017],
    [10001, null, 0],
    [10010, null, 0],
    [10016, null, 0],
    [10017, null, 0],
    [10018, null, 0],
  ])('prop %i leaves %s %i where it goes', (id, kind, effect) => {
    const prop = add(id);
    world().systems.get(PropSystem).deleteProp(prop);
    // `added` holds effects of every kind, so an effect of an unexpected kind fails the test too.
    if (kind === null) expect(effects.added).toEqual([]);
    else
      expect(effects.added.map((e) => [e.kind, e.args[0], e.args[2], e.args[3]])).toEqual([[kind, effect, true, true]]);
  });

  it('leaves the flying cutter on the ground at twice its size for 2 s', () => {
    world().systems.get(PropSystem).deleteProp(add(10004));
    const [cutter] = effects.added;
    expect([cutter.kind, cutter.args[0], cutter.args[2], cutter.args[3], cutter.node.scaleX]).toEqual([
      'frame',
      10003,
      false,
      2,
      2,
    ]);
    // The 2 s are checked as the timer's delay and the timer is then run by hand, so the test does
    // not have to wait.
    expect(cutter.timers.map((t) => t.delay)).toEqual([2]);
    cutter.runTimers();
    expect(cutter.recycled).toBe(1);
  });

  it('scales a prop from its prefab scale and pools every node at GAME_CLEAR', () => {
    const prop = add(10003);
    const shown = props().props.get(prop.entityID)!;
    const base = shown.defaultScaleX;
    // With a base of 1.2 and a record factor of 2, the node must end at 2.4. A base of 1 could not
    // tell multiplying from overwriting.
    expect(base).toBe(1.2);
    prop.scaleX = 2;
    prop.angle = 45;
    h.step(1);
    expect([shown.node.scaleX, shown.node.angle, shown.node.parent]).toEqual([base * 2, 45, effects.effectRoot]);
    const pool = GameManager.resManager.mapPools.getPool('fireBall')!;
    // Counted while the projectile is still out, so the clear must bring exactly one node more.
    const free = pool.length;
    fire(ECSEvents.GAME_CLEAR);
    expect([props().props.size, pool.length]).toEqual([0, free + 1]);
    // The renderer is already gone from the map, so deleting the record afterwards must not leave
    // an effect.
    world().systems.get(PropSystem).deleteProp(prop);
    expect(effects.added).toEqual([]);
  });

  it('spins a spinning projectile again when its pooled node comes back', () => {
    // Hides the outer `props` helper: here it is the system that owns the records, not the one
    // that draws them.
    const props = world().systems.get(PropSystem);
    const first = add(10001);
    const body = (id: string) => world().systems.get(RenderPropSystem).props.get(id)!.body!;
    const node = body(first.entityID);
    props.deleteProp(first);
    const again = add(10001);
    // The same node must come back, otherwise the turning below would only prove that a new node
    // spins.
    expect(body(again.entityID)).toBe(node);
    const from = node.angle;
    h.step(6);
    expect(node.angle).not.toBe(from);
  });

  it('marks the map with 10001 unless told otherwise, and craters with dust at 2.5 times', () => {
    // No id is given here, so 10001 is used; the second call names 10006. The number before it
    // becomes the delay of the mark's timer.
    fire(ECSEvents.RENDER_TAG_MAP, { x: 1, y: 2 }, 3.5);
    fire(ECSEvents.RENDER_TAG_MAP, { x: 1, y: 2 }, 2, 10006);
    // One crater gives two effects, dust first and then the mark. The dust has no timer, hence the
    // undefined delay in its row.
    fire(ECSEvents.RENDER_DES_ROAD, { x: 5, y: 6 }, 3);
    expect(
      effects.added.map((e) => [e.kind, e.args[0], e.args[2], e.args[3], e.node.scaleX, e.timers[0]?.delay]),
    ).toEqual([
      ['frame', 10001, false, 1, 2, 3.5],
      ['frame', 10006, false, 1, 2, 2],
      ['particle', 20001, true, 'particle/tankboss_crater_particle1', 1, undefined],
      ['frame', 10004, true, 2, 2.5, 3],
    ]);
  });
});
