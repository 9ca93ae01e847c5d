/*
 * Places a monster, steps the world and reads back positions, hit points and events, first for
 * centipedes and then for sandworms. Both chain systems run together in a world rebuilt for each
 * test, and direct hits and grabs go in through the hub. The player stands at the origin, so the
 * hypot of a point is its distance from the player. A step lasts 0.1 s unless a test passes
 * another length.
 */
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { Hurt } from '../ECSComponent/Hurt';
import type { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { ChainComponent } from '../ECSComponent/monsterAI/ChainComponent';
import type { ChainNode } from '../ECSComponent/monsterAI/ChainNode';
import { SandwormComponent } from '../ECSComponent/monsterAI/SandwormComponent';
import type { SandwormNode } from '../ECSComponent/monsterAI/SandwormNode';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { ChainControlSystem } from './ChainControlSystem';
import { SandwormSystem } from './SandwormSystem';
import { EventLog, MonsterWorld } from './testing/MonsterWorld';

/** a chain built left of the player starts half a screen and 100 px right of the monster */
const SHIFT = 1334 / 2 + 100;

class SegmentLog extends EventLog {
  static override NAME = 'SegmentLog';
}

let w: MonsterWorld;
let chains: ChainControlSystem;
let worms: SandwormSystem;
let parts: SegmentLog;
beforeEach(() => {
  chains = new ChainControlSystem();
  worms = new SandwormSystem();
  w = new MonsterWorld(chains, worms);
  parts = w.world.systems.add(new SegmentLog([ECSEvents.RENDER_CEN_PART]));
  w.start();
  w.trigger(ECSEvents.PLAYER_INIT);
});
afterEach(() => w.dispose());

const chainOf = (m: MonsterComponent) => (m.getCompoent(ChainComponent) ?? m.getCompoent(SandwormComponent))!;
/**
 * The live array, so setting its length cuts the chain itself, though not the monster's hit points
 * or boxes.
 */
const nodes = (m: MonsterComponent) => chainOf(m).nodes;
/** a monster whose chain is built, its head at (headX, y) */
const built = (id: number, headX: number, y = 0) => {
  // initChain adds SHIFT to the x of each segment, so a head at −600 needs the monster at −1367.
  // The monster has to stay left of the player, or the body is laid out to the other side.
  const m = w.call(id, headX - SHIFT, y);
  m.isBoos = w.row(id).startPosType === 8;
  const chain = chainOf(m);
  (chain instanceof SandwormComponent ? worms : chains).initChain(chain);
  return m;
};
const hits = () => w.log.of(ECSEvents.ATK_PLAYER);

describe('building a chain', () => {
  it.each([
    [1020, 28, 224, 4],
    [1059, 14, 112, 2],
    [1074, 28, 280, 4],
    [1029, 5, 10, 5],
    [1067, 28, 280, 4],
    [1068, 7, 14, 1],
  ])('monster %i: %i segments, hp and maxHp %i, %i hittable boxes', (id, count, hp, boxes) => {
    // Each segment brings the configured hp, 224 / 28 = 8 for 1020; a box is listed only for the
    // first segment and for those of type 1.
    const m = built(id, -600);
    expect(nodes(m)).toHaveLength(count);
    // the whole chain is what the monster was made with
    expect([m.hp, m.maxHp, m.monsterMaxHp, m.hpRatio]).toEqual([hp, hp, hp, 10]);
    expect(m.collides).toHaveLength(boxes);
    // the first box is the monster's own, now on the head
    expect(m.collides[0].targetObj).toBe(nodes(m)[0]);
    expect(nodes(m).every((n, i) => (i === 0 ? n.link === undefined : n.link === nodes(m)[i - 1]))).toBe(true);
  });

  it('the first step mirrors the head across the player’s vertical, the body lined up behind it', () => {
    const m = w.call(1020, -1000, 0);
    m.isBoos = true;
    // The head is built at −233 with r = 90°, the direction to the player, but circling puts it at
    // player.x + dis · sin r, on the right. One step makes r 95°: x = 233 · sin 95°, y = −233 ·
    // cos 95°.
    w.step(1);
    const [head, second] = nodes(m);
    // built at x −1000 + 767, then 5° of circling on the far side
    expect(head.pos.x).toBeCloseTo(233 * Math.cos((5 * Math.PI) / 180), 6);
    expect(head.pos.y).toBeCloseTo(233 * Math.sin((5 * Math.PI) / 180), 6);
    expect(Math.hypot(second.pos.x - head.pos.x, second.pos.y - head.pos.y)).toBeCloseTo(40, 6);
    expect(hits()).toEqual([]);
  });
});

describe('circling', () => {
  it.each([
    [28, 5],
    [4, 5],
    [3, 7.5],
    [2, 9],
    [1, 10],
  ])('with %i listed segments a head at move speed 50 circles %f° in 0.1 s', (count, degrees) => {
    const m = built(1020, -600);
    // Speed goes by the length of nodes: 50 × 0.1 = 5°, times 1.5, 1.8 or 2 for three, two or one;
    // from four up the chain keeps the speed it has.
    nodes(m).length = count;
    const head = nodes(m)[0];
    const r = head.r;
    w.step(1);
    expect(head.r - r).toBeCloseTo(degrees, 9);
  });

  it('after more than 90° a head turns 160 px inward and circles back', () => {
    const m = built(1020, -800);
    const head = nodes(m)[0];
    // Eighteen steps of 5° make exactly 90°, which is not yet more than 90; the 19th goes to 95°
    // and the 20th turns.
    w.step(19);
    expect([head.around, head.d]).toEqual([undefined, 1]);
    w.step(1);
    const around = head.around as Vec2;
    expect(head.d).toBe(-1);
    expect(Math.hypot(around.x, around.y)).toBeCloseTo(800 - 160, 0);
    // 150 px/s to the point, then a smaller circle from there
    w.step(14);
    // The turning step still circled 5°, which leaves about 172 px to go: the 12th step of 15 px
    // lands on the point and the 13th clears it.
    expect(head.around).toBeUndefined();
    expect(head.dis).toBeCloseTo(640, -1);
  });

  it('never steps past its turn point on a slow frame', () => {
    const m = built(1020, -600);
    const head = nodes(m)[0];
    const around = new Vec2(head.pos.x + 30, head.pos.y);
    head.around = around;
    // One second would carry the head 150 px, so it lands on the point 30 px away. Nearness is
    // measured before the move, so the turn point is cleared by the next step, not this one.
    w.step(1, 1);
    expect(head.pos.x).toBeCloseTo(around.x, 9);
    expect(head.pos.y).toBeCloseTo(around.y, 9);
    const angle = head.angle;
    w.step(1, 0.01);
    expect(head.around).toBeUndefined();
    // on the point it has no direction to face
    expect(head.angle).toBe(angle);
  });

  it('stands still and hurts no one while the monster is shocked', () => {
    // At −60 a moving head would touch the player at once, so the absence of hits shows that the
    // contact check is skipped too.
    const m = built(1029, -60);
    m.electricShock = true;
    const at = nodes(m).map((n) => n.pos.clone());
    w.step(5);
    expect(nodes(m).map((n) => n.pos)).toEqual(at);
    expect(hits()).toEqual([]);
  });

  it('a segment on its leader’s point keeps its angle and goes one interval back along it', () => {
    const m = built(1020, -600);
    const [head, second] = nodes(m);
    second.pos.x = head.pos.x;
    second.pos.y = head.pos.y;
    second.angle = 90;
    // Called directly so that the head stays put. cos 90° is not quite 0 in floating point, hence
    // the looser check on y.
    chains.updateNode(chainOf(m));
    expect(second.pos.x).toBe(head.pos.x - 40);
    expect(second.pos.y).toBeCloseTo(head.pos.y, 9);
    expect(second.angle).toBe(90);
  });
});

describe('hits, contact and grabs', () => {
  it('a head touching the player is destroyed with its full hp; the next segment leads on and the player is hit once', () => {
    const m = built(1020, -95);
    const second = nodes(m)[1];
    // The head is lost in the middle of the walk. The walk goes over a copy of nodes, so the
    // second segment, free by then, is still reached and moves 15 px toward its turn point, from
    // −135 to about −150.
    w.step(1);
    expect(nodes(m)).toHaveLength(27);
    expect(nodes(m)[0]).toBe(second);
    expect([second.link, second.type, m.collides.includes(second.collide)]).toEqual([undefined, 1, true]);
    expect(m.hp).toBe(216);
    const [, hurt] = w.log.of(ECSEvents.RENDER_HIT_MONSTER)[0];
    expect(hurt).toEqual(new Hurt(w.player.playerID, 8));
    expect(hits()).toEqual([[w.player.entityID, new Hurt(m.entityID, 1)]]);
    // the boss's new head backs off, moving in that same step
    expect(second.around).toBeDefined();
    expect(second.pos.x).toBeLessThan(-135);
    expect(parts.of(ECSEvents.RENDER_CEN_PART)).toHaveLength(1);
  });

  it('a last head lost on the player ends the monster and that chain’s step; other chains go on', () => {
    const m = built(1029, -60);
    nodes(m).length = 1;
    // Has to match the one segment left, or losing it would not bring the monster to zero.
    m.hp = 2;
    const other = built(1029, -700);
    const otherHead = nodes(other)[0].pos.clone();
    w.step(1);
    expect(w.log.of(ECSEvents.KILL_MONSTER)).toEqual([[m.entityID, 0, w.player.playerID]]);
    expect(w.world.entities.has(m.entityID)).toBe(false);
    expect(hits()).toHaveLength(1);
    expect(nodes(other)[0].pos).not.toEqual(otherHead);
  });

  it('a hit that kills the chain still bursts its last segment where it stood', () => {
    const m = built(1029, -600);
    nodes(m).length = 1;
    m.hp = 2;
    const last = nodes(m)[0];
    w.hub.onHit(m.entityID, new Hurt('player', 5), new Vec2(), m.collides[0]);
    expect(w.world.entities.has(m.entityID)).toBe(false);
    expect(parts.of(ECSEvents.RENDER_CEN_PART)).toEqual([[m, last.pos]]);
  });

  it('a hit above a segment’s hp takes only that hp; the hurt carries the lowered value', () => {
    const m = built(1020, -600);
    const hurt = new Hurt('player', 20);
    w.hub.onHit(m.entityID, hurt, new Vec2(), m.collides[0]);
    // onHit lowers the caller's own Hurt to min(20, 8), so the excess does not spill over to the
    // next segment.
    expect(hurt.value).toBe(8);
    expect(m.hp).toBe(216);
    expect(w.log.of(ECSEvents.RENDER_HP_MONSTER).at(-1)).toEqual([m.entityID, 216, 224]);
    expect(nodes(m)).toHaveLength(27);
  });

  it('losing the second joint splits the chain: the armour behind it leads the back part and can be hit', () => {
    const m = built(1020, -600);
    const joint = nodes(m)[7];
    const behind = nodes(m)[8];
    expect(m.collides.includes(behind.collide)).toBe(false);
    // 8 is the joint's whole hp, so it breaks. The type 2 segment behind it had no listed box
    // until breakNode adds it.
    w.hub.onHit(m.entityID, new Hurt('player', 8), new Vec2(), joint.collide);
    expect(nodes(m).filter((n) => n.link === undefined)).toEqual([nodes(m)[0], behind]);
    expect([behind.type, m.collides.includes(behind.collide), m.collides.includes(joint.collide)]).toEqual([
      1,
      true,
      false,
    ]);
    // a boss's new head first backs off 160 px from the player
    expect(Math.hypot(behind.around!.x, behind.around!.y)).toBeCloseTo(Math.hypot(behind.pos.x, behind.pos.y) + 160, 0);
  });

  it('a grab takes the segment and its hp without a hit-point event; taking the last hp is the kill', () => {
    const m = built(1029, -600);
    const hpEvents = w.log.of(ECSEvents.RENDER_HP_MONSTER).length;
    // The grab drops the box and cuts the link behind, but the segment stays in nodes: 10 − 2 = 8
    // hp, 4 boxes, still 5 segments.
    const first = w.hub.arrested(m, m.collides[0]) as ChainNode;
    expect(first).toBe(nodes(m)[0]);
    expect([m.hp, m.collides.length, nodes(m).length]).toEqual([8, 4, 5]);
    expect(nodes(m)[1].link).toBeUndefined();
    expect(w.log.of(ECSEvents.RENDER_HP_MONSTER)).toHaveLength(hpEvents);
    first.isArrested = true;
    // Four more grabs of 2 hp take 8 to 0. arrested triggers the kill event itself and does not
    // call onDie, and the monster is not marked dead.
    for (const n of nodes(m).slice(1)) (w.hub.arrested(m, n.collide) as ChainNode).isArrested = true;
    expect(w.log.of(ECSEvents.KILL_MONSTER)).toEqual([[m.entityID, 0, '']]);
    expect(m.isDie).toBe(false);
  });
});

describe('the sandworm', () => {
  const head = (m: MonsterComponent) => nodes(m)[0] as SandwormNode;

  it('weaves at y = 300 sin p, the phase moving 40·dt per head step, 80·dt with two heads', () => {
    const m = built(1067, -600);
    const worm = chainOf(m) as SandwormComponent;
    w.step(10);
    // Ten steps of 40 × 0.1 = 4°. The height uses the phase from before the step's advance, hence
    // 36° and not 40°.
    expect(worm.n).toBeCloseTo(40, 9);
    expect(head(m).pos.y).toBeCloseTo(300 * Math.sin((36 * Math.PI) / 180), 9);
    w.hub.onHit(m.entityID, new Hurt('player', 10), new Vec2(), nodes(m)[7].collide);
    // the freed head backs off first; its crawl counts once it is back
    nodes(m)[7].around = undefined;
    w.step(1);
    expect(worm.n).toBeCloseTo(48, 9);
  });

  it('faces the player on its first step (sin 0 counts as below the line) and stores the player’s place', () => {
    const m = built(1068, -300, -200);
    w.step(1);
    // on the zero line now, facing right at the player
    expect(head(m).pos.y).toBe(0);
    expect(head(m).targetPos).toEqual(new Vec2(0, 0));
    expect(head(m).angle).toBe(-270);
    expect(head(m).turnAround).toBe(-1);
  });

  it.each([
    [701, -1],
    [-701, 1],
    [599, 1],
  ])('a head at x %i of the stored x 0 crawls in direction %i', (x, dir) => {
    // At 701 px from the stored x the head comes back toward it; at 599 it still crawls on to the
    // right, away from it.
    const m = built(1068, x);
    head(m).targetPos = new Vec2(0, 0);
    w.step(1);
    expect(head(m).dir).toBe(dir);
  });

  it('a boss worm’s freed head backs off 160 px from the player, then snaps back to the wave', () => {
    const m = built(1067, -600);
    w.step(5);
    const freed = nodes(m)[8] as SandwormNode;
    w.hub.onHit(m.entityID, new Hurt('player', 10), new Vec2(), nodes(m)[7].collide);
    const from = Math.hypot(freed.pos.x, freed.pos.y);
    expect(Math.hypot(freed.around!.x, freed.around!.y)).toBeCloseTo(from + 160, 0);
    // 160 px at 15 px a step: the 11th step lands on the point and the 12th clears it.
    w.step(12);
    expect(freed.around).toBeUndefined();
    w.step(1);
    // Each of the two heads advances n by 4°; the freed one moves last, so its own phase was n −
    // 4.
    expect(freed.pos.y).toBeCloseTo(300 * Math.sin((((chainOf(m) as SandwormComponent).n - 4) * Math.PI) / 180), 0);
  });
});
