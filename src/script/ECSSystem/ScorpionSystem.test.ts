/*
 * Checks the three scorpions (1070 fire, 1071 ice, 1072 venom) against ScorpionSystem in a
 * simulated world. Time advances in steps of 1/16 s, and the tests read the scorpion's state, the
 * props it made and the events it sent. The prop system is stopped, so shots can be compared by
 * their starting positions. The player stands at smaller x, the side the skills are aimed at.
 */
import type { Hurt } from '../ECSComponent/Hurt';
import type { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import type { ScorpionBaseComponent } from '../ECSComponent/monsterAI/ScorpionBaseComponent';
import { ScorpionFireComponent } from '../ECSComponent/monsterAI/ScorpionFireComponent';
import { ScorpionICEComponent } from '../ECSComponent/monsterAI/ScorpionICEComponent';
import { ScorpionVenomComponent } from '../ECSComponent/monsterAI/ScorpionVenomComponent';
import { IceCubeComponent } from '../ECSComponent/prop/IceCubeComponent';
import { JetPropComponent } from '../ECSComponent/prop/JetPropComponent';
import { VenomComponent } from '../ECSComponent/prop/VenomComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { ScorpionSystem } from './ScorpionSystem';
import { BehaviourWorld } from './testing/BehaviourWorld';

/** a binary fraction, so the timers add up exactly */
const DT = 1 / 16;
/** the scorpion stands here; the player at 0 */
const X = 1500;

let w: BehaviourWorld;
beforeEach(() => {
  w = new BehaviourWorld();
  w.world.systems.add(new ScorpionSystem());
  // the shots stay where they were made
  w.props.stop();
  w.begin();
});
afterEach(() => w.dispose());

/**
 * Rounds to whole steps: 10.4 s becomes 166 steps, which is 10.375 s.
 */
const seconds = (s: number) => w.step(Math.round(s / DT), DT);
const scorpion = (id: number, x = X, y = 0) => {
  const m = w.call(id, x, y);
  m.isBoos = true;
  return m;
};
const recOf = (m: MonsterComponent) =>
  (m.getCompoent(ScorpionFireComponent) ??
    m.getCompoent(ScorpionICEComponent) ??
    m.getCompoent(ScorpionVenomComponent)) as ScorpionBaseComponent;
const blowsOf = (m: MonsterComponent) =>
  w.log.of(ECSEvents.ATK_PLAYER).filter((a) => (a[1] as Hurt).orgin === m.entityID);
/** when each state first shows, in s, over `total` seconds */
const timeline = (m: MonsterComponent, total: number) => {
  // A state is noted at the end of the step that shows it. The map keeps insertion order, so its
  // keys also give the order of the phases.
  const first = new Map<string, number>();
  for (let t = 0; t < total; t += DT) {
    w.step(1, DT);
    if (!first.has(m.state)) first.set(m.state, t + DT);
  }
  return first;
};

describe('the scorpions’ skill cycle', () => {
  it('first strike at 8.5 s, first volley at 15 s, each phase in turn', () => {
    const m = scorpion(1070);
    const first = timeline(m, 17);
    // from the first step on (which only makes the strike box), each within a frame or two
    const expected: [string, number][] = [
      ['idle', 0],
      ['attack_1', 8.5],
      ['attack_1_loop', 8.8],
      ['attack_1_go', 9.6],
      ['attack_2', 15],
      ['attack_2_loop', 15.3],
      ['attack_2_go', 15.9],
    ];
    expect([...first.keys()]).toEqual(expected.map((e) => e[0]));
    for (const [state, t] of expected) {
      // One DT is taken off for the first step, which builds the strike box and runs no timers.
      expect(Math.abs(first.get(state)! - DT - t), state).toBeLessThan(2 * DT);
    }
  });

  it('first jets at 20 s when nothing holds the scorpion, the row marked 300 to 1200 px in front for 1 to 2.5 s', () => {
    const m = scorpion(1071);
    const rec = recOf(m);
    // nothing else gets ready
    rec.skill_Arrest.cd = rec.skill_Shoot.cd = 1000;
    const first = timeline(m, 25);
    expect(Math.abs(first.get('attack_3')! - DT - 20)).toBeLessThan(2 * DT);
    // All four marks are sent at once when the hold begins, and mark i lasts 1 + 0.5 × i seconds.
    expect(w.heard(ECSEvents.RENDER_TAG_MAP).map(([at, s, tip]) => [(at as { x: number }).x, s, tip])).toEqual([
      [X - 300, 1, 10001],
      [X - 600, 1.5, 10001],
      [X - 900, 2, 10001],
      [X - 1200, 2.5, 10001],
    ]);
    const jets = w.propsOf(10017);
    expect(jets.map((j) => [j.pos.x, j.pos.y, j.getCompoent(JetPropComponent)!.effectId])).toEqual([
      [X - 300, -30, 10019],
      [X - 600, -30, 10019],
      [X - 900, -30, 10019],
      [X - 1200, -30, 10019],
    ]);
  });

  it('while shocked not even a cool-down advances', () => {
    const m = scorpion(1072);
    // The shock is set after this step because the first update only initialises the record.
    w.step(1, DT);
    m.electricShock = true;
    m.electricShockTimer = 100;
    const rec = recOf(m);
    seconds(10);
    // The cool-downs still have their starting values. Ten free seconds would have used up the 6
    // and begun the strike at 8.5 s.
    expect([rec.skill_Arrest.cd, rec.skill_Shoot.cd, rec.skill_Laser.cd]).toEqual([6, 13, 18]);
    expect(m.state).toBe(MonsterState.idle);
  });
});

describe('the strike', () => {
  // The box lies in front of the scorpion: 200 px is too near and 700 px too far. The limits
  // include the size of the player's own box.
  it.each([
    [X - 450, 0, true],
    [X - 330, 0, true],
    [X - 200, 0, false],
    [X - 700, 0, false],
    [X - 450, 230, true],
    [X - 450, 300, false],
    [X - 450, -150, false],
  ])('a player at (%i, %i) is hit: %s', (x, y, hit) => {
    const m = scorpion(1070, X, 0);
    w.player.pos.x = x;
    w.player.pos.y = y;
    // The attack phase begins at about 9.6 s and the box is tested 0.2 s later, so 10.4 s covers
    // exactly one strike.
    seconds(10.4);
    expect(blowsOf(m)).toHaveLength(hit ? 1 : 0);
  });

  it('hits every player in its box once, the partner too', () => {
    const m = scorpion(1070, X, 0);
    w.player.pos.x = X - 450;
    const partner = w.partner(X - 400, 50);
    seconds(10.4);
    expect(blowsOf(m).map((a) => a[0])).toEqual([w.player.entityID, partner.entityID]);
  });
});

describe('the volleys', () => {
  it('the fire scorpion bounces three fire balls from 300 px above it, 1 s apart', () => {
    scorpion(1070);
    // The first ball comes in the step that begins the attack phase, at about 15.9 s, because the
    // volley starts with an interval of 0. The others follow at about 16.9 and 17.9 s, inside the
    // 18 s reached below.
    seconds(15.95);
    expect(w.propsOf(10012).map((p) => [p.pos.x, p.pos.y])).toEqual([[X, 300]]);
    seconds(2.05);
    expect(w.propsOf(10012)).toHaveLength(3);
  });

  it('the ice scorpion’s balls land 1200, 800 and 400 px in front of it, in that order', () => {
    scorpion(1071);
    seconds(18);
    const balls = w.propsOf(10013);
    expect(balls.map((p) => [p.pos.x, p.pos.y])).toEqual([
      [X + 50, 650],
      [X + 50, 650],
      [X + 50, 650],
    ]);
    // shootCount is lowered before the target is set, so it reads 2, 1, 0 and the distances are 3,
    // 2 and 1 times 400 px.
    expect(balls.map((p) => p.getCompoent(IceCubeComponent)!.targetPos.x)).toEqual([X - 1200, X - 800, X - 400]);
  });

  it('the venom scorpion’s first ball flies twice as fast as its second', () => {
    scorpion(1072);
    seconds(18);
    // The same count gives the speeds: two shots leave 1 and then 0, so the factors on the base
    // speed of 600 are 2 and 1.
    expect(w.propsOf(10014).map((p) => p.getCompoent(VenomComponent)!.moveSpeed)).toEqual([1200, 600]);
  });
});
