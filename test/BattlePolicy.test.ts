/*
 * Drives the policy frame by frame with hand-made screens and checks the input events it answers
 * with. No engine or game runs: `screen` builds what the player would see, `play` hands one to
 * `decide` for each frame and gathers the answers. A screen does not react to the keys pressed, so
 * a test that needs a turned claw supplies it itself. Expected times follow from two delays, a
 * look every `LOOK_FRAMES` and an action `REACTION_FRAMES` after it. Each run takes a new policy,
 * because a policy remembers the held key, its recent taps and the looks still waiting.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BattleInputEvent } from './BattleInput';
import { BattlePolicy, LOOK_FRAMES, REACTION_FRAMES } from './BattlePolicy';
import type { BattleScreenView, ScreenMonster } from './BattleScreen';

/**
 * Claw angles count from 0 at the top and grow to the left, so by default one claw points left and
 * one right. Fields in `over` replace whole values: a new `krakoon` must bring its claws along.
 */
function screen(over: Partial<BattleScreenView> = {}): BattleScreenView {
  return {
    sea: true,
    krakoon: { x: 667, y: 0, angle: 0, claws: [90, 270], hp: 5 },
    monsters: [],
    shots: [],
    fuses: [],
    skills: [],
    guide: null,
    dialog: null,
    revive: null,
    ...over,
  };
}

/** Plays frames 0..n−1 with the screen of each frame; the events by frame. */
function play(
  policy: BattlePolicy,
  n: number,
  at: (frame: number) => BattleScreenView,
): Map<number, BattleInputEvent[]> {
  // Frames without events get no entry, so the keys are just the frames at which the policy acted,
  // in rising order.
  const out = new Map<number, BattleInputEvent[]>();
  for (let f = 0; f < n; f++) {
    // Frames must be passed one by one from 0: a look is queued only on multiples of
    // `LOOK_FRAMES`, and skipped frames would lose looks.
    const events = policy.decide(f, at(f));
    if (events.length > 0) out.set(f, events);
  }
  return out;
}

const above: ScreenMonster = { x: 667, y: 200, boss: false, attack: false };

describe('BattlePolicy', () => {
  it('is handed the screen only: it reads no game module, world or node', () => {
    // The source is read as text, so type imports count as well. Any further import in the policy
    // fails this test.
    const source = readFileSync(new URL('./BattlePolicy.ts', import.meta.url), 'utf8');
    const imports = [...source.matchAll(/from '([^']+)'/g)].map((m) => m[1]);
    expect(imports.sort()).toEqual(['./BattleInput', './BattleScreen']);
    // the screen's records come in as types: nothing of the reader runs inside the policy
    expect(source).toMatch(/import type \{[^}]*\} from '\.\/BattleScreen'/);
  });

  it('acts a reaction time after it saw a monster, and only at its looks', () => {
    const appears = 40;
    // The monster shows at frame 40, the next look is at 42 and the key goes down at 57. Both
    // claws are 90 degrees off; on such a tie the first in the list decides, here the one at 90
    // with a turn of -90, which means D.
    const events = play(new BattlePolicy(), 120, (f) => screen({ monsters: f >= appears ? [above] : [] }));
    const frames = [...events.keys()];
    const seen = Math.ceil(appears / LOOK_FRAMES) * LOOK_FRAMES;
    expect(frames[0]).toBe(seen + REACTION_FRAMES);
    // the claws at 90 and 270 turn the short way up: the one at 270 (right) turns on to 360 with D
    expect(events.get(frames[0])).toEqual([{ t: (seen + REACTION_FRAMES) / 60, type: 'keyDown', key: 'D' }]);
    for (const f of frames) expect((f - REACTION_FRAMES) % LOOK_FRAMES).toBe(0);
  });

  it('lets go once a claw points at the monster', () => {
    const policy = new BattlePolicy();
    // The claw at 0 now points straight up at the monster. The look at frame 30 is the first to
    // see it, so the key is let go at 45.
    const turned = screen({ monsters: [above], krakoon: { x: 667, y: 0, angle: 90, claws: [180, 0], hp: 5 } });
    const events = play(policy, 60, (f) => (f < 30 ? screen({ monsters: [above] }) : turned));
    expect([...events.values()].flat().map((e) => e.type)).toEqual(['keyDown', 'keyUp']);
  });

  it.each([
    ['a shot about to land on its right', { x: 720, y: 60 }, 'A'],
    ['a shot about to land on its left', { x: 600, y: 0 }, 'D'],
  ])('on land rolls away from %s', (_, shot, key) => {
    const land = screen({ sea: false, krakoon: { x: 667, y: -150, angle: 0, claws: [90, 270], hp: 5 } });
    // The monster overhead alone would call for D, so the row expecting A shows that shots are
    // dealt with first.
    const events = play(new BattlePolicy(), 30, () => ({ ...land, monsters: [above], shots: [shot] }));
    expect([...events.values()].flat()[0]).toMatchObject({ type: 'keyDown', key });
  });

  it('on land rolls up to a far monster before it aims', () => {
    const land = screen({ sea: false, krakoon: { x: 667, y: -150, angle: 0, claws: [90, 270], hp: 5 } });
    // The monster is 467 away in x, more than the 300 within which a claw is turned on land.
    const events = play(new BattlePolicy(), 30, () => ({
      ...land,
      monsters: [{ x: 200, y: -150, boss: false, attack: false }],
    }));
    expect([...events.values()].flat()[0]).toMatchObject({ type: 'keyDown', key: 'A' });
  });

  it('on land waits for a monster in reach a claw nearly points at, instead of rolling off with a turn', () => {
    const land = screen({ sea: false, krakoon: { x: 667, y: -150, angle: 0, claws: [90, 250], hp: 5 } });
    // The monster is 200 away, within reach, and its direction is about 261 degrees. The claw at
    // 250 is some 11 degrees off, inside the 36 allowed on land, so no key is pressed.
    const events = play(new BattlePolicy(), 60, () => ({
      ...land,
      monsters: [{ x: 867, y: -180, boss: false, attack: false }],
    }));
    expect(events.size).toBe(0);
  });

  it.each([
    ['a wreck about to blow on its right', { fuses: [{ x: 800, y: -150 }] }, 'A'],
    ['a wreck about to blow on its left', { fuses: [{ x: 500, y: -150 }] }, 'D'],
  ])('on land rolls away from %s', (_, over, key) => {
    const land = screen({ sea: false, krakoon: { x: 667, y: -150, angle: 0, claws: [90, 270], hp: 5 }, ...over });
    // With no monsters on the screen, only the wreck can cause a key press.
    const events = play(new BattlePolicy(), 30, () => land);
    expect([...events.values()].flat()[0]).toMatchObject({ type: 'keyDown', key });
  });

  it('on land fights under a glowing boss, and steps out from under it once the glow has lasted as long as it does before the beam', () => {
    // The boss is 20 to the side, near enough to be fought from here, and the claw at 0 is within
    // 8 degrees of it. No key is therefore due until the glow has lasted long enough.
    const k = { x: 667, y: -150, angle: 0, claws: [0, 180], hp: 5 };
    const boss = { x: 687, y: 0, boss: true, attack: true };
    const events = play(new BattlePolicy(), 240, () => screen({ sea: false, krakoon: k, monsters: [boss] }));
    // A change of key puts a release before the press in the same frame's list, so the press is
    // searched for, not taken from the first place.
    const downs = [...events.entries()].filter(([, list]) => list.some((e) => e.type === 'keyDown'));
    // the first look at the glow (frame 0) is acted on at REACTION_FRAMES; the step out comes 150 frames of glow later
    expect(downs.map(([f, list]) => [f, list.find((e) => e.type === 'keyDown')])).toEqual([
      [150 + REACTION_FRAMES, { t: (150 + REACTION_FRAMES) / 60, type: 'keyDown', key: 'A' }],
    ]);
  });

  it.each([
    // the boss on the left, a monster far on the right: the claw at 90 (left) is turned onto the boss
    [
      'the boss over a far monster',
      [
        { x: 467, y: 0, boss: true, attack: false },
        { x: 967, y: 200, boss: false, attack: false },
      ],
      [],
    ],
    // a monster right above comes first: the claw at 270 turns up with D
    [
      'a close monster over the boss',
      [
        { x: 467, y: 0, boss: true, attack: false },
        { x: 667, y: 100, boss: false, attack: false },
      ],
      ['D'],
    ],
  ])('goes for %s', (_, monsters, keys) => {
    // Distance is the gap in x plus a quarter of the gap in y. The far monster is at 350, so the
    // boss is chosen, and the claw at 90 already points at it: no key. The close one is at 25,
    // under the limit of 120, and goes before the boss.
    const events = play(new BattlePolicy(), 30, () => screen({ monsters }));
    // Events other than a key press appear by their type, so a stray release or tap fails the
    // comparison.
    expect([...events.values()].flat().map((e) => (e.type === 'keyDown' ? e.key : e.type))).toEqual(keys);
  });

  it.each([
    ['declines an offer', {}, { x: 10, y: 10 }],
    ['takes an offer when told', { takeOffers: true }, { x: 50, y: 50 }],
  ])('%s of a dialog', (_, options, tap) => {
    const dialog = { exit: { x: 10, y: 10 }, offer: { x: 50, y: 50 } };
    // Looks at frames 0, 6 and 12 are all acted on within these 30 frames, yet one tap is
    // expected: a second on the same thing has to wait 30 frames.
    const events = play(new BattlePolicy(options), 30, () => screen({ dialog }));
    expect([...events.values()].flat()).toEqual([{ t: REACTION_FRAMES / 60, type: 'tap', ...tap }]);
  });

  it('taps the revive button only when told to revive', () => {
    const revive = { x: 200, y: 80 };
    // Not told to revive, the policy passes over the button, and without a krakoon there is
    // nothing to steer.
    expect(play(new BattlePolicy(), 30, () => screen({ revive, krakoon: null })).size).toBe(0);
    // Here the krakoon is still on the screen, and the tap must come alone: reviving is settled
    // before any steering.
    const taps = [...play(new BattlePolicy({ revive: true }), 30, () => screen({ revive })).values()].flat();
    expect(taps).toEqual([{ t: REACTION_FRAMES / 60, type: 'tap', ...revive }]);
  });
});
