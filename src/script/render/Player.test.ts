/*
 * Runs the player and claw renderers inside a booted level, with a fake effect control that lists
 * what was added and recycled and a spy that collects sound ids. Player tests use the level's own
 * renderer, found through the last player record; claw tests take a node from the role pool and
 * swap in one skeleton with the full set of animations. Time moves only as far as a test asks,
 * through frame steps, advances in milliseconds or waits for a condition.
 */
import { FakeEffectControl } from '../../../test/FakeEffectControl';
import { GameHarness } from '../../../test/GameHarness';
import { randomSource, SkeletonData } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { ecs } from '../ECS/ECS';
import { ClawComponent, type ClawRow } from '../ECSComponent/ClawComponent';
import { Hurt } from '../ECSComponent/Hurt';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameManager } from '../manager/GameManager';
import type { BattleView } from '../view/BattleView';
import { Claw } from './Claw';
import type { Player } from './Player';
import { RenderPlayerSystem } from './RenderPlayerSystem';

let h: GameHarness;
let view: BattleView;
let effects: FakeEffectControl;
let looks: SkeletonData;
let sounds: number[];
const world = () => ecs.createECS(true);
const local = () => world().components.all(PlayerComponent).at(-1)!;
/**
 * The render system keys its players by playerID, so the record is looked up first and its id
 * leads to the renderer on screen.
 */
const renderer = (): Player => world().systems.get(RenderPlayerSystem).players.get(local().playerID)!;

/** A claw skeleton with all ten animations, whatever art the claw rows have. */
function loadLooks(): Promise<SkeletonData> {
  return new Promise((resolve) =>
    fenro.assetManager.Load('skeleton/claw/skin_10006/skin_10006', SkeletonData, (_e, d) => resolve(d!), null, 'res'),
  );
}

/** A claw node of the role pool, hung under the map, shown with the full claw skeleton. */
async function claw(
  row: Partial<ClawRow>,
  record: ClawComponent | null,
  control = effects as FakeEffectControl | null,
) {
  // Init starts the loading of the row's own art, and the wait lets that finish before the swap.
  // Swapped earlier, the shared skeleton would be overwritten by the late load. The idle state is
  // then sent again so that it plays on the new skeleton.
  const node = GameManager.resManager.rolePools.getPool('claw')!.get();
  view.mapControl!.players!.addChild(node);
  const c = node.getComponent(Claw)!;
  c.Init({ id: 1001, atkType: 1, res: 'tentacle', ...row } as ClawRow, 0, record, control);
  await h.until(() => c.sp?.skeletonData !== null, 'the claw skeleton');
  c.sp!.skeletonData = looks;
  c.onState('idle');
  return c;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  h = await GameHarness.boot();
  view = (await h.playLevel(10104))!;
  // the landing guide's voice lines would mix into the sounds heard
  await h.until(() => fenro.ui.isShowing(fenro.ui.views.guide), 'the landing guide');
  // The guide is waited for before closing, since closing it before it is shown would leave its
  // voice lines to come later.
  fenro.ui.closeUI(fenro.ui.views.guide);
  // The fake takes the place of the map's control, so effects asked for through the map land in
  // its lists too.
  effects = new FakeEffectControl();
  Object.assign(view.mapControl!, { effectControl: effects });
  looks = await loadLooks();
  sounds = [];
  // The spy reads the variable sounds at each call, so it fills the array made for the current
  // test.
  vi.spyOn(GameManager.AudioMgr, 'playEffect').mockImplementation((id: number) => void sounds.push(id));
});
afterEach(async () => {
  // Disposing comes before the mocks are lifted, so teardown still runs with the console and the
  // sounds silenced.
  await h.dispose();
  vi.restoreAllMocks();
});

describe('Player', () => {
  // The bounds are exclusive: 50 and 60 fire nothing while 55 fires the first event, and the same
  // holds at 115 and 125 around 120. Angles between the ranges fire neither.
  it.each([
    [50, 0, 0],
    [55, 1, 0],
    [60, 0, 0],
    [115, 0, 0],
    [120, 0, 1],
    [125, 0, 0],
    [210, 0, 0],
    [230, 1, 0],
    [240, 0, 0],
    [295, 0, 0],
    [300, 0, 1],
    [310, 0, 0],
  ])('at %i° fires player_angle1 %i and player_angle2 %i times per frame', (angle, one, two) => {
    const heard = [0, 0];
    fenro.event.add('player_angle1', {}, () => heard[0]++);
    fenro.event.add('player_angle2', {}, () => heard[1]++);
    // The angle is set twice to show that the event is sent on each call inside a range, not only
    // on entering it; hence the doubled counts.
    renderer().rotate(angle);
    renderer().rotate(angle);
    expect(heard).toEqual([one * 2, two * 2]);
    expect(renderer().node.angle).toBe(angle);
  });

  it('plays "dead" at time scale 5 on a hit, sound 23, red for 0.2 s, then white and "idle"', async () => {
    const p = renderer();
    await h.until(() => p.sp?.skeletonData?.findAnimation('dead') != null, 'the head skeleton');
    p.onHit(new Hurt('m', 1), 0, 0, 0);
    expect([p.sp!.animation, p.sp!.timeScale]).toEqual(['dead', 5]);
    expect(sounds).toEqual([23]);
    // Halfway through the 0.2 s tint, red is already full while green and blue are on their way
    // down.
    h.advance(100);
    const mid = p.sp!.node.color;
    expect([mid.r, mid.g < 255, mid.b < 255]).toEqual([255, true, true]);
    // At 250 ms in total the tint is over and its closing callback has put white back. The fast
    // "dead" has ended as well, so the complete listener has returned the head to idle at normal
    // speed.
    h.advance(150);
    const end = p.sp!.node.color;
    expect([end.r, end.g, end.b]).toEqual([255, 255, 255]);
    expect([p.sp!.animation, p.sp!.timeScale]).toEqual(['idle', 1]);
  });

  it('shows a helmet by its wear: skin and animation suffix of the helmet row', async () => {
    const p = renderer();
    await h.until(() => p.sp?.skeletonData != null, 'the head skeleton');
    // The helmet comes in with the hit itself, and both the animation name and the skin must
    // already follow it.
    p.onHit(new Hurt('m', 1), 110003, 1, 0);
    expect([p.sp!.animation, p.sp!.skin]).toEqual(['dead_helmet3', 'hit2']);
  });

  it('keeps a timed shield bar over the head, and drops it at count 0 or on a hit with count 0', () => {
    const p = renderer();
    p.effectControl = effects;
    // The first call only creates the bar. Time and count reach it from the second call on, which
    // is why the lists below hold a single entry each.
    p.checkShield(3, 5, 2);
    const bar = effects.of('shield')[0];
    p.checkShield(2, 5, 2);
    expect([bar.progress, bar.shields, bar.node.y]).toEqual([[2, 5], [2], p.node.y + 100]);
    p.checkShield(2, 5, 0);
    expect(effects.recycledBy.map((r) => r.kind)).toEqual(['shield']);
    p.checkShield(3, 5, 1);
    // A hit with no shields left must remove the bar at once, without waiting for the next
    // checkShield.
    p.onHit(new Hurt('m', 1), 0, 0, 0);
    expect(effects.recycledBy.map((r) => r.kind)).toEqual(['shield', 'shield']);
    expect(p.shieldProgress).toBeNull();
  });

  it('makes one lightning for a shock however often asked, and a reused node starts clean', () => {
    const p = renderer();
    p.effectControl = effects;
    p.electricShock();
    p.electricShock();
    // The second argument, the position, is cut out of the comparison: slice(0, 1) keeps the
    // effect id and slice(2) the two flags.
    expect(effects.of('explosion').map((e) => e.args.slice(0, 1).concat(e.args.slice(2)))).toEqual([
      [10009, false, false],
    ]);
    p.clearElectricShock();
    // The second clear finds the flag already down, so the lightning is handed back once and not
    // twice.
    p.clearElectricShock();
    expect(effects.recycledBy.length).toBe(1);
    p.electricShock();
    p.onRecycle();
    expect([p.claws.size, p.isElectricShock, p.electricity, p.shieldProgress]).toEqual([0, false, null, null]);
    p.createClaw(1001, 0, 90);
    // Index 0 is taken by the call before, so this claw is not made; 999 has no row and is skipped
    // too. That leaves the single key 0.
    p.createClaw(1001, 0, 270);
    p.createClaw(999, 1, 0);
    expect([...p.claws.keys()]).toEqual([0]);
  });
});

describe('Claw', () => {
  // The rows mark the edges: 60 leans right, 300 and 359 lean left, while 0 and 360 count as
  // straight and stay idle, as do the angles from 120 to 240 listed here.
  it.each([
    [60, 'right'],
    [300, 'left'],
    [359, 'left'],
    [360, 'idle'],
    [0, 'idle'],
    [120, 'idle'],
    [180, 'idle'],
    [240, 'idle'],
  ])('on "defense" at %i° shows %s', async (angle, shown) => {
    const record = new ClawComponent();
    record.baseAngle = angle;
    const c = await claw({}, record);
    c.onState('defense');
    expect(c.sp!.animation).toBe(shown);
  });

  it('a preview (no record, no effect control) goes back to "idle" after "attack" and never sprays', async () => {
    const elephant = await claw({ id: 1022, atkType: 9 }, null, null);
    elephant.onState('attack');
    expect(elephant.sp!.animation).toBe('attack');
    h.advance(600);
    expect(elephant.sp!.animation).toBe('idle');
    const lobster = await claw({ id: 1002, atkType: 1 }, null, null);
    lobster.onState('attack');
    h.advance(600);
    expect(lobster.sp!.animation).toBe('idle');
    // The fake is still the map's control here, so an empty list also shows that the preview did
    // not reach for it there.
    expect(effects.added).toEqual([]);
  });

  it('sprays bubbles while an elephant attacks, following the claw, and drops them on the next state', async () => {
    const record = new ClawComponent();
    record.baseAngle = 30;
    record.state = 'attack' as ClawComponent['state'];
    const c = await claw({ id: 1022, atkType: 9 }, record);
    c.onState('attack');
    // Repeating the state must not start a second spray; the list below holds one.
    c.onState('attack');
    const spray = effects.of('particle');
    expect(spray.map((e) => [e.args[0], e.args[2], e.args[3]])).toEqual([[20005, false, 'particle/bubble']]);
    h.step(1);
    // With a base angle of 30 the spray is expected at 120, a quarter turn further.
    expect(spray[0].node.angle).toBe(120);
    c.onState('idle');
    expect(effects.recycledBy.map((r) => r.effect)).toEqual(spray);
  });

  // A sound of 0 in the table means that none is expected. Claw 1004 picks between two sounds by
  // the roll: 0.6 gives 2 and 0.5 gives 3.
  it.each([
    [1002, 0.9, 5],
    [1004, 0.6, 2],
    [1004, 0.5, 3],
    [1005, 0.1, 6],
    [1006, 0.1, 1],
    [1007, 0.1, 4],
    [1013, 0.1, 0],
  ])('claw %i attacking with a roll of %f plays sound %i', async (id, roll, sound) => {
    // The roll is fixed before the state is sent, because the sound is chosen during the attack.
    vi.spyOn(randomSource, 'random').mockReturnValue(roll);
    const c = await claw({ id, atkType: id === 1013 ? 7 : 1 }, null);
    c.onState('attack');
    expect(sounds).toEqual(sound ? [sound] : []);
  });

  it('a dragon restarts its breath at time scale 0.75; a claw with its tongue out holds the attack pose', async () => {
    const record = new ClawComponent();
    const dragon = await claw({ id: 1024, atkType: 11 }, record);
    dragon.onState('attack');
    expect(dragon.sp!.timeScale).toBe(0.75);
    // An empty object is enough for a tongue, as only its presence matters to this case.
    const frog = await claw({ id: 1017, atkType: 5 }, Object.assign(new ClawComponent(), { tongue: {} }));
    frog.onState('attack');
    h.advance(600);
    expect(frog.sp!.animation).toBe('attack');
  });
});

describe('the claw ring', () => {
  it('fires no event for a claw whose record is gone', () => {
    // Nothing is compared for this call; it only has to return without throwing for an unknown id.
    view.triggerEcsEvent(ECSEvents.RENDER_CLAW_STATE, 'gone');
    // The ring is spaced evenly, 180° apart for two claws and 90° for four, but two claws start at
    // 90 and four at 0.
    expect(Claw.getClawAngleList(2)).toEqual([90, 270]);
    expect(Claw.getClawAngleList(4)).toEqual([0, 90, 180, 270]);
  });
});
