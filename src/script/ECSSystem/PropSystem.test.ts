/*
 * Tests how props fly, get blocked, strike and disappear, by stepping a small world and reading
 * back the events it logged. The launchers in `launch` set a prop up and `flight` steps it until
 * it is removed. Several tests fly a prop once without a player in its way, place a player on the
 * path or at the end point found, empty the log and launch again, which works because both flights
 * are the same. The last two blocks run no simulation and compare the prop table and the art files
 * on disk with what the projectiles need.
 */
import { readFileSync } from 'node:fs';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { ECSSystem } from '../ECS/ECSSystem';
import { Hurt } from '../ECSComponent/Hurt';
import type { PropComponent } from '../ECSComponent/PropComponent';
import { BowArrowComponent } from '../ECSComponent/prop/BowArrowComponent';
import { FireBallPropComponent } from '../ECSComponent/prop/FireBallPropComponent';
import { IceCubeComponent } from '../ECSComponent/prop/IceCubeComponent';
import { JetPropComponent } from '../ECSComponent/prop/JetPropComponent';
import { MissilePropComponent } from '../ECSComponent/prop/MissilePropComponent';
import { ShellComponent } from '../ECSComponent/prop/ShellComponent';
import { VenomSplitComponent } from '../ECSComponent/prop/VenomSplitComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { TableFixture } from '../testing/TableFixture';
import { ProjectileKit } from './testing/ProjectileKit';

const E = ECSEvents;
let kit: ProjectileKit;

beforeEach(() => {
  // The events the tests read back from kit.log.
  kit = new ProjectileKit([
    E.RENDER_CREARTE_PROP,
    E.RENDER_DEL_PROP,
    E.RENDER_TAG_MAP,
    E.RENDER_PROP_EFFECT,
    E.ATK_PLAYER,
    E.CALL_MONSTER,
  ]);
});
// A new kit per test keeps props, players and logged events from leaking into the next one.
afterEach(() => kit.dispose());

const live = (prop: PropComponent) => kit.props.propList.has(prop);
/**
 * One [entityID, hurt] pair for each strike heard since the log was last emptied.
 */
const strikes = () => kit.log.of(E.ATK_PLAYER).map((h) => h.args);

/** Steps until the prop is gone; its frames' positions and the frame it went in (from 1). */
function flight(prop: PropComponent, dt: number, max = 2000): { path: Vec2[]; frames: number; end: Vec2 } {
  const path: Vec2[] = [];
  // Read before stepping, because the removed record may be reused and then carry another id.
  const id = prop.entityID;
  let frames = 0;
  // The limit ends the loop for a prop that is never removed.
  while (live(prop) && frames < max) {
    kit.step(dt);
    frames++;
    // Cloned because the prop moves its own vector; the frame of removal is not part of the path.
    if (live(prop)) path.push(prop.pos.clone());
  }
  // where it was removed (its record may be reused in that frame)
  const gone = kit.log.of(E.RENDER_DEL_PROP).find((h) => h.id === id)!;
  // A prop that outlived the limit has no removal event, so `gone` is undefined and this line
  // throws, failing the test.
  return { path, frames, end: new Vec2(gone.at!.x, gone.at!.y) };
}

/** Launches a prop the way its launcher does. */
const launch: Record<string, (at?: Vec2) => PropComponent> = {
  // Target and hurt are set between addProp and the first step, while the missile is still on its
  // way up.
  missile: (at = new Vec2(0, 0)) => {
    const prop = kit.props.addProp(10002, at)!;
    const k = prop.getCompoent(MissilePropComponent)!;
    k.target = new Vec2(300, 0);
    k.hurt = new Hurt('7', 3);
    return prop;
  },
  fireball: () => {
    const prop = kit.props.addProp(10003, new Vec2(0, 100))!;
    const k = prop.getCompoent(FireBallPropComponent)!;
    // Takes the position of the prop system's current target, so farLocalPlayer has to run first.
    k.shootTarget = kit.props.target!.pos;
    k.hurt = new Hurt('7', 2);
    return prop;
  },
  grenade: () => kit.props.addProp(10009, new Vec2(0, 0))!,
  arrow: () => {
    const prop = kit.props.addProp(10010, new Vec2(0, 0))!;
    // Start, target and hurt; the hurt's 5 is not what the strike tests below expect from an
    // arrow.
    prop.getCompoent(BowArrowComponent)!.init(new Vec2(0, 0), new Vec2(-300, -200), new Hurt('7', 5));
    return prop;
  },
  shell: () => {
    const prop = kit.props.addProp(10011, new Vec2(0, 0))!;
    prop.getCompoent(ShellComponent)!.init(new Vec2(0, 0), new Vec2(-300, -200), new Hurt('7', 5));
    return prop;
  },
};

/** The local player far off, as the ground of the fireball; a new part takes it as the target. */
function farLocalPlayer() {
  // Far enough away that flights near the origin do not touch this player.
  const local = kit.player(-5000, 0);
  kit.world.events.trigger<string>(E.INIT_PART);
  return local;
}

describe('PropSystem missiles', () => {
  // Columns are prop id, start height and the expected marker. In the prop table 10008 has tipId
  // 10006; the other two have none and are expected to fall back to 10001.
  it.each([
    [10002, 0, 10001],
    [10008, 900, 10006],
    [10007, -300, 10001],
  ])(
    'prop %i from y %i climbs at 1600 / 1.5 px/s to 1600, marks with %i, falls at 800 px/s and strikes on landing',
    (id, y0, tip) => {
      const local = kit.player(300, 0);
      const prop = kit.props.addProp(id, new Vec2(0, y0))!;
      const k = prop.getCompoent(MissilePropComponent)!;
      const hurt = new Hurt('7', 3);
      k.target = new Vec2(300, 0);
      k.hurt = hurt;
      // About 53.3 px per frame. From y 900 the height is 1593.3 after 13 frames and 1646.7 after
      // 14, so the climb ends in the 14th.
      const climb = (1600 / 1.5) * 0.05;
      let frames = 0;
      while (k.state === 0) {
        kit.step(0.05);
        frames++;
      }
      // it rose at one speed until it first reached 1600
      expect(prop.pos.y).toBeCloseTo(y0 + frames * climb);
      expect(prop.pos.y).toBeGreaterThanOrEqual(1600);
      expect(prop.pos.y - climb).toBeLessThan(1600);
      // The missile started at x 0 and has been moved over its target by the time the climb ends.
      expect(prop.pos.x).toBe(300);
      const tags = kit.log.of(E.RENDER_TAG_MAP);
      // Checked before the fall begins: the landing mark appears once, as soon as the climb is
      // over.
      expect(tags.map((h) => h.args)).toEqual([[new Vec2(300, -50), 3.5, tip]]);
      while (k.state === 1) kit.step(0.05);
      const fallFrom = prop.pos.y;
      kit.step(0.05);
      // 40 px for a frame of 0.05 s.
      expect(fallFrom - prop.pos.y).toBeCloseTo(800 * 0.05);
      expect(prop.angle).toBe(180);
      // it passes through the player's box on the way down; only the landing frame strikes
      while (live(prop)) {
        // Tested before each step, so it covers every frame up to the one before landing.
        expect(strikes()).toEqual([]);
        kit.step(0.05);
      }
      expect(strikes()).toEqual([[local.entityID, hurt]]);
    },
  );

  it('lands where the player no longer stands: removed, no strike', () => {
    // The missile comes down at x 300, 600 px from this player.
    kit.player(900, 0);
    const prop = launch.missile();
    flight(prop, 0.05);
    expect(strikes()).toEqual([]);
    expect(kit.log.of(E.RENDER_DEL_PROP)).toHaveLength(1);
  });
});

describe('PropSystem arrows and shells', () => {
  it('an arrow from (0, 0) at (−300, −200), height 500, tops out at (−112.5, 112.5) and lands on its target', () => {
    const prop = launch.arrow();
    const k = prop.getCompoent(BowArrowComponent)!;
    expect(k.dir).toBe(-1);
    // 300 px in 0.7 s, about 428.6 px/s.
    expect(k.vxSpeed).toBeCloseTo(300 / 0.7);
    // The curve is y = 112.5 − (x + 112.5)² / 112.5, which gives 0 at the start and 112.5 − 312.5
    // = −200 at x −300. The next two lines show that it is lower one pixel to either side, so this
    // is the top.
    expect(k.curveY(-112.5)).toBeCloseTo(112.5);
    expect(k.curveY(-111.5)).toBeLessThan(112.5);
    expect(k.curveY(-113.5)).toBeLessThan(112.5);
    const { path, end } = flight(prop, 0.01);
    // Compared to within half a pixel, because a frame seldom falls exactly on the top.
    expect(Math.max(...path.map((p) => p.y))).toBeCloseTo(112.5, 0);
    const step = (300 / 0.7) * 0.01;
    // The arrow may overshoot its target by less than one frame's travel.
    expect(Math.abs(end.x + 300)).toBeLessThan(step);
    expect(end.y).toBeLessThanOrEqual(-200);
    // the curve is steep there: one step in x is some 14 px in y
    expect(end.y).toBeGreaterThan(-200 - 15);
  });

  it('an arrow at (300, −200) never rises and ends at x 37.5, short of its target', () => {
    const prop = kit.props.addProp(10010, new Vec2(0, 0))!;
    prop.getCompoent(BowArrowComponent)!.init(new Vec2(0, 0), new Vec2(300, -200), new Hurt());
    const { path, end } = flight(prop, 0.01);
    expect(Math.max(...path.map((p) => p.y))).toBeLessThan(0);
    // The curve through this start and target is y = 0.01778x² − 6x. It already passes the
    // target's height of −200 at x 37.5 on its way down, and the flight ends there.
    expect(Math.abs(end.x - 37.5)).toBeLessThan((300 / 0.7) * 0.01);
  });

  it('a start a quarter of the distance left of x 0 still gets its curve through start, middle and target', () => {
    // there the textbook solution divides by x0² − xm² = 0
    const prop = kit.props.addProp(10010, new Vec2(-75, 0))!;
    const k = prop.getCompoent(BowArrowComponent)!;
    k.init(new Vec2(-75, 0), new Vec2(225, -200), new Hurt());
    // x 75 lies midway between −75 and 225. Rounding to six decimals absorbs floating-point error.
    expect([k.curveY(-75), k.curveY(75), k.curveY(225)].map((y) => Math.round(y * 1e6) / 1e6)).toEqual([0, -500, -200]);
  });

  // With start and target at the same x, a speed or curve divided by the distance would give NaN,
  // so these launches need a path of their own.
  it.each([
    ['arrow', 10010, BowArrowComponent, 0.7],
    ['shell', 10011, ShellComponent, 2],
  ] as const)(
    'an %s with no horizontal distance drops straight to its target over its vTime, no NaN',
    (_, id, Kind, vTime) => {
      const prop = kit.props.addProp(id, new Vec2(50, 0))!;
      prop.getCompoent(Kind)!.init(new Vec2(50, 0), new Vec2(50, -200), new Hurt());
      // 0.7 s are 14 frames of 0.05 s, and 2 s are 40.
      const { path, frames, end } = flight(prop, 0.05);
      expect(path.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))).toBe(true);
      expect(Number.isFinite(prop.angle)).toBe(true);
      // vTime to within one frame (sums of steps fall a hair short)
      expect(frames - Math.round(vTime / 0.05)).toBeOneOf([0, 1]);
      // Exact equality: the drop ends on the target, not a part of a step below it.
      expect([end.x, end.y]).toEqual([50, -200]);
    },
  );

  it('a shell that first touches the player in its landing frame is removed and still strikes', () => {
    // Flown without a player, to learn the landing point and the number of frames.
    const dry = flight(launch.shell(), 0.02);
    // just below the landing point: reached in the landing frame only
    const local = kit.player(dry.end.x, dry.end.y - 59);
    // Drops the events of the dry flight so that the counts below concern the second shell only.
    kit.log.heard = [];
    const prop = launch.shell();
    const { frames } = flight(prop, 0.02);
    // The same frame count shows that the player did not stop the shell earlier.
    expect(frames).toBe(dry.frames);
    // The strike carries the shell's own id and a value of 1, not the Hurt('7', 5) given to init.
    expect(strikes()).toEqual([[local.entityID, new Hurt(prop.entityID, 1)]]);
    expect(kit.log.of(E.RENDER_DEL_PROP)).toHaveLength(1);
  });

  // Of these five, the shell alone strikes on its way; the others pass through and wait for their
  // landing.
  it.each([
    ['arrow', false],
    ['grenade', false],
    ['fireball', false],
    ['missile', false],
    ['shell', true],
  ])('a %s passing through a player on its way: struck %s', (kind, struck) => {
    farLocalPlayer();
    const dry = flight(launch[kind](), 0.02);
    // A position from the middle of the dry flight, well away from both start and landing.
    const mid = dry.path[Math.floor(dry.path.length / 2)];
    // The partner is used because the local player is the fireball's target; placing that one here
    // would change the flight.
    const partner = kit.player(mid.x, mid.y, 'player2ID');
    kit.log.heard = [];
    const prop = launch[kind]();
    flight(prop, 0.02);
    expect(strikes().map(([id]) => id)).toEqual(struck ? [partner.entityID] : []);
  });

  // The fireball and the missile strike with the 2 and 3 they were launched with, while the arrow
  // strikes with 1 although its init was given 5.
  it.each([
    ['arrow', 1],
    ['grenade', 1],
    ['fireball', 2],
    ['missile', 3],
  ])('a %s landing on a player strikes it once, with %i', (kind, value) => {
    farLocalPlayer();
    const dry = flight(launch[kind](), 0.02);
    const partner = kit.player(dry.end.x, dry.end.y, 'player2ID');
    kit.log.heard = [];
    flight(launch[kind](), 0.02);
    const heard = strikes();
    // One strike, although the prop may already overlap the player in the frames before it lands.
    expect(heard).toHaveLength(1);
    expect(heard[0][0]).toBe(partner.entityID);
    expect((heard[0][1] as Hurt).value).toBe(value);
  });
});

describe('PropSystem ice cubes and venom', () => {
  it('an ice cube arriving within 10 px while touching the player calls two 1073, above the cube and at it', () => {
    // Works out at x −362, 62 px past the target as seen from the cube's start, so the two meet
    // only near the end of the flight.
    kit.player(-300 - 77 + 15, 0);
    const prop = kit.props.addProp(10013, new Vec2(0, 0))!;
    prop.getCompoent(IceCubeComponent)!.targetPos = new Vec2(-300, 0);
    const { frames, end } = flight(prop, 0.05);
    expect(frames).toBe(10);
    const calls = kit.log.of(E.CALL_MONSTER).map((h) => h.args as [number, Vec2]);
    expect(calls.map(([id]) => id)).toEqual([1073, 1073]);
    // The first call is 60 px above the place where the cube ended, the second exactly there.
    expect(calls[0][1].x).toBeCloseTo(end.x);
    expect(calls[0][1].y).toBeCloseTo(end.y + 60);
    expect(calls[1][1].x).toBeCloseTo(end.x);
    expect(calls[1][1].y).toBeCloseTo(end.y);
    // Touching the player brings the second monster but no strike.
    expect(strikes()).toEqual([]);
  });

  it('a cube already on its spot stays put (no NaN) and calls its monster there', () => {
    const prop = kit.props.addProp(10013, new Vec2(40, 0))!;
    // Start and target are the same, so there is no direction to derive from the distance between
    // them.
    prop.getCompoent(IceCubeComponent)!.targetPos = new Vec2(40, 0);
    kit.step(0.05);
    expect(live(prop)).toBe(false);
    // No player touches the cube, so only the call from above it is made: 0 + 60 in y.
    expect(kit.log.of(E.CALL_MONSTER).map((h) => h.args)).toEqual([[1073, new Vec2(40, 60)]]);
  });

  it('a landing venom ball adds two 10015 at (x, y + 50), left then right, at 300 px/s and half scale', () => {
    const venom = kit.props.addProp(10014, new Vec2(0, 0))!;
    // Read now, because one of the halves may take over this record when the ball lands.
    const venomID = venom.entityID;
    while (kit.log.of(E.RENDER_DEL_PROP).length === 0) kit.step(0.05);
    const landing = kit.log.of(E.RENDER_DEL_PROP)[0];
    expect(landing.id).toBe(venomID);
    expect(landing.at!.y).toBeLessThan(-180);
    // The first creation is the venom ball itself; the two after it are the halves.
    const made = kit.log.of(E.RENDER_CREARTE_PROP).slice(1);
    expect(made.map((h) => (h.args[0] as PropComponent).conf.id)).toEqual([10015, 10015]);
    for (const h of made) expect(h.at).toEqual({ x: landing.at!.x, y: landing.at!.y + 50 });
    const halves = made.map((h) => h.args[0] as PropComponent);
    const kinds = halves.map((p) => p.getCompoent(VenomSplitComponent)!);
    // Left half first, then the right one, at equal speed.
    expect(kinds.map((k) => [k.dir, k.moveSpeed])).toEqual([
      [-1, 300],
      [1, 300],
    ]);
    // their first step came in the same frame
    expect(halves.map((p) => [p.scaleX, p.scaleY])).toEqual([
      [0.5, 0.5],
      [0.5, 0.5],
    ]);
    // One frame at 300 px/s is 15 px, so the halves stand 15 px to either side of the landing
    // point.
    expect(halves[0].pos.x).toBeCloseTo(landing.at!.x - 300 * 0.05);
    expect(halves[1].pos.x).toBeCloseTo(landing.at!.x + 300 * 0.05);
  });

  it('a venom ball landing on the player strikes from where it landed, not from the half that reused its record', () => {
    const dry = flight(kit.props.addProp(10014, new Vec2(0, 0))!, 0.05);
    // Three more seconds give the halves of the dry flight time to go before the player is placed.
    kit.step(0.05, 60);
    // Placed 60 px below the landing point found above.
    const local = kit.player(dry.end.x, dry.end.y - 60);
    kit.log.heard = [];
    const venom = kit.props.addProp(10014, new Vec2(0, 0))!;
    const venomID = venom.entityID;
    flight(venom, 0.05);
    // Compared with the id saved before the flight; the record itself may belong to a half by now.
    expect(strikes()).toEqual([[local.entityID, new Hurt(venomID, 1)]]);
  });
});

describe('PropSystem lifetimes, blocks and targets', () => {
  it('a jet plays its effect once, strikes at most once and is never blocked', () => {
    kit.claw(3, 0, 0);
    const local = kit.player(0, 0);
    const prop = kit.props.addProp(10016, new Vec2(0, 0))!;
    prop.getCompoent(JetPropComponent)!.effectId = 10018;
    // Four frames of 0.25 s cover a jet's whole second, with claw and player overlapping it from
    // the start.
    kit.step(0.25, 4);
    // Listed once although the jet was stepped several times.
    expect(kit.log.of(E.RENDER_PROP_EFFECT).map((h) => h.args)).toEqual([[10018, new Vec2(0, 0), true, false]]);
    expect(strikes()).toEqual([[local.entityID, new Hurt(prop.entityID, 1)]]);
  });

  it('a jet nobody touches goes after 1 s, blocking claws or not', () => {
    kit.claw(3, 0, 0);
    const prop = kit.props.addProp(10017, new Vec2(0, 0))!;
    // After 0.75 s the jet still has to be there; the fourth frame completes its second.
    kit.step(0.25, 3);
    expect(live(prop)).toBe(true);
    kit.step(0.25);
    expect(live(prop)).toBe(false);
  });

  it('a bullet prop goes after 1600 px, with no strike in that frame', () => {
    // Placed so that the bullet would touch it at y 1650, the frame in which the range runs out.
    kit.player(0, 1650 + 55);
    const prop = kit.props.addProp(10005, new Vec2(0, 0))!;
    // At 50 px per frame the prop is at exactly 1600 after 32 frames and still alive; the 33rd
    // takes it to 1650.
    kit.step(0.5, 32);
    expect(live(prop)).toBe(true);
    kit.step(0.5);
    expect(live(prop)).toBe(false);
    expect(prop.pos.y).toBeCloseTo(1650);
    expect(strikes()).toEqual([]);
  });

  // Both starts need the same number of frames, so the distance rolled decides and not the
  // position.
  it.each([2000, 500])('a pinball from x %i goes once it has rolled one visible width', (x0) => {
    const prop = kit.props.addProp(10006, new Vec2(x0, 0))!;
    // 28 px a frame: 1334 px are passed in the 48th
    kit.step(0.1, 47);
    expect(live(prop)).toBe(true);
    kit.step(0.1);
    expect(live(prop)).toBe(false);
  });

  // A claw of kind 3 blocks in state 1, and one of kind 4 in state 2 but not in state 1. The
  // flying cutter passes both; its table row has isPierce 1, the missile's 0.
  it.each([
    ['missile', 10002, 3, 1, true],
    ['missile', 10002, 4, 2, true],
    ['missile', 10002, 4, 1, false],
    ['flying cutter', 10004, 3, 1, false],
    ['flying cutter', 10004, 4, 2, false],
  ])('a %s (%i) rising through a claw of kind %i in state %i: blocked %s', (_, id, atkType, state, blocked) => {
    const local = kit.player(300, 0);
    kit.claw(atkType, 0, 400, state);
    const prop = kit.props.addProp(id, new Vec2(0, 0))!;
    const k = prop.getCompoent(MissilePropComponent)!;
    k.target = local.pos.clone();
    // One second of climbing is about 1067 px, well past the claw at y 400.
    kit.step(0.05, 20);
    expect(live(prop)).toBe(!blocked);
    // For a blocked prop the loop does not run, and its removal is found in the log of the steps
    // above.
    flight(prop, 0.05);
    expect(strikes()).toHaveLength(blocked ? 0 : 1);
  });

  // The last three are not blocked although their rows have isPierce 0 like the first three, so
  // that column alone does not decide.
  it.each([
    ['bullet prop', 10005, true],
    ['grenade', 10009, true],
    ['fireball', 10003, true],
    ['pinball', 10006, false],
    ['ice cube', 10013, false],
    ['venom ball', 10014, false],
  ])('a %s on a shield claw: blocked %s', (_, id, blocked) => {
    kit.claw(3, 0, 0);
    const prop = kit.props.addProp(id, new Vec2(0, 0))!;
    const ice = prop.getCompoent(IceCubeComponent);
    if (ice) ice.targetPos = new Vec2(-600, 0);
    const fire = prop.getCompoent(FireBallPropComponent);
    // Fireballs and ice cubes need a target before their first step; the other kinds here fly
    // without one.
    if (fire) fire.shootTarget = new Vec2(0, -500);
    // A single short frame, so the prop still overlaps the claw at the origin when blocking is
    // tested.
    kit.step(1 / 60);
    expect(live(prop)).toBe(!blocked);
  });

  it('a prop removed twice fires RENDER_DEL_PROP once, while it is still listed', () => {
    const listed: boolean[] = [];
    // Looks at the prop while the event is being handled, which the log read afterwards could not
    // show.
    class Watch extends ECSSystem {
      constructor() {
        super('Watch');
        this.on(E.RENDER_DEL_PROP, (p: PropComponent) => listed.push(live(p) && kit.world.entities.has(p.entityID)));
      }
    }
    kit.world.systems.add(new Watch());
    const prop = kit.props.addProp(10005, new Vec2(0, 0))!;
    // Two events and one direct call ask for the same removal; the later ones must do nothing.
    kit.world.events.trigger(E.DELETE_PROP, prop);
    kit.world.events.trigger(E.DELETE_PROP, prop);
    kit.props.deleteProp(prop);
    expect(kit.log.of(E.RENDER_DEL_PROP)).toHaveLength(1);
    expect(listed).toEqual([true]);
    expect(live(prop)).toBe(false);
    expect(kit.world.entities.has(prop.entityID)).toBe(false);
  });

  it('with both players on a prop, the local one (created last) is struck', () => {
    // The order matters: the local player is created last and so comes later in the component
    // store, and both overlap the prop.
    kit.player(0, 30, 'player2ID');
    const local = kit.player(0, 40);
    kit.props.addProp(10005, new Vec2(0, 0));
    kit.step(0.05);
    expect(strikes().map(([id]) => id)).toEqual([local.entityID]);
  });

  it('an id the table lacks is logged and makes nothing', () => {
    // Keeps the expected message out of the test output and records its arguments.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = kit.world.entities.entities.size;
    expect(kit.props.addProp(99999, new Vec2(0, 0))).toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.any(String), 99999);
    // The entity count is unchanged, so no half-made entity stays behind for an unknown id.
    expect(kit.world.entities.entities.size).toBe(before);
    expect(kit.log.of(E.RENDER_CREARTE_PROP)).toEqual([]);
  });
});

describe('gameProp table', () => {
  // id, type, res, isPierce, dieEffect, tipId, width, height
  const ROWS = [
    [10001, 0, 'boomerang', 1, 0, 0, 40, 40],
    [10002, 1, 'rockettank', 0, 10001, 0, 40, 40],
    [10003, 2, 'fireBall', 0, 10001, 0, 40, 40],
    [10004, 1, 'flycut', 1, 10003, 0, 100, 70],
    [10005, 3, 'fireBall', 0, 10001, 0, 40, 40],
    [10006, 4, 'pinball', 0, 10003, 0, 74, 74],
    [10007, 1, 'redRockettank', 0, 10001, 0, 40, 40],
    [10008, 1, 'blueRockettank', 0, 10001, 10006, 40, 40],
    [10009, 5, 'grenade', 0, 10001, 0, 40, 40],
    [10010, 6, 'arrow', 0, 0, 0, 40, 100],
    [10011, 7, 'shell', 0, 10001, 0, 40, 40],
    [10012, 4, 'scorpionFire', 0, 10001, 0, 74, 74],
    [10013, 8, 'scorpionIce', 0, 10012, 0, 74, 74],
    [10014, 9, 'scorpionVenom', 0, 10017, 0, 74, 74],
    [10015, 10, 'scorpionVenom', 0, 10003, 0, 74, 74],
    [10016, 11, 'jet', 0, 0, 0, 100, 150],
    [10017, 11, 'jet', 0, 0, 0, 100, 150],
    [10018, 11, 'jet', 0, 0, 0, 100, 150],
  ];

  it('holds the eighteen rows the projectiles are built on', () => {
    const rows = TableFixture.rows('gameProp') as unknown as PropComponent['conf'][];
    // The row order counts as well. dieEffect and tipId may be absent from a row and are then
    // compared as 0.
    expect(
      rows.map((r) => [
        r.id,
        r.type,
        r.res,
        r.isPierce,
        r.dieEffect ?? 0,
        r.tipId ?? 0,
        r.collide.width,
        r.collide.height,
      ]),
    ).toEqual(ROWS);
    // No box is shifted, so width and height alone describe it around the prop's position.
    expect(rows.every((r) => r.collide.offx === 0 && r.collide.offy === 0)).toBe(true);
    // Names tell apart rows that share a res, such as 10014 and 10015 or the three jets.
    const named = Object.fromEntries(rows.map((r) => [r.id, r.name]));
    expect([named[10006], named[10012], named[10013], named[10014], named[10015]]).toEqual([
      '弹球',
      '蝎子_火球',
      '蝎子_冰球',
      '蝎子_毒球',
      '蝎子_毒球(分裂)',
    ]);
    expect([named[10016], named[10017], named[10018]]).toEqual(['喷火', '喷冰', '喷毒']);
  });
});

describe('projectile and bullet art', () => {
  // The path is relative to the working directory, so the tests have to be started from the
  // project root. A missing file throws and fails the test.
  const read = (path: string) => JSON.parse(readFileSync(`assets/gameRes/${path}`, 'utf8'));

  it('every prop row has its prefab: a body of the row’s box with its res written on it', () => {
    const rows = TableFixture.rows('gameProp') as unknown as PropComponent['conf'][];
    const colours = new Set<string>();
    for (const row of rows) {
      const prefab = read(`prefab/prop/${row.res}.prefab.json`);
      const body = prefab.children.find((c: { name: string }) => c.name === 'body');
      // Ties the drawn body to the collision box: changing a row's size without its prefab fails
      // here.
      expect([prefab.name, body.width, body.height]).toEqual([row.res, row.collide.width, row.collide.height]);
      const label = body.children.find((c: { name: string }) => c.name === 'label');
      expect(label.components[0].props.string).toBe(row.res);
      colours.add(body.color);
    }
    // Each res has to have a colour of its own. Rows with the same res share one prefab, so the
    // eighteen rows come to fourteen colours.
    expect(colours.size).toBe(new Set(rows.map((r) => r.res)).size);
  });

  it('every bullet row has a texture of its own, and the firefly its skeleton', () => {
    const colours = TableFixture.rows('bullet').map((r) => read(`texture/bullet/bullet${r.id}.frame.json`).color);
    // Two textures of the same colour would make the set smaller than 10.
    expect(new Set(colours).size).toBe(10);
    // The firefly is found by its resType, and its skeleton file by the row's res.
    const firefly = TableFixture.rows('bullet').find((r) => r.resType === 2)!;
    expect(read(`skeleton/bullet/firefly_bullet/${firefly.res}.skel.json`).animations).toBeDefined();
  });
});
