/*
 * Follows bone keys from parsed JSON to posed bones. Each playback test builds a fresh crab,
 * starts animations on its tracks, advances the virtual clock and reads poses with getBonePose,
 * which reflect the last update. The final table feeds malformed JSON straight to the parser and
 * needs no scene.
 */
import { director } from '../Director';
import { child, testCanvas } from '../testing/testScene';
import { Skeleton } from './Skeleton';
import { SkeletonData } from './SkeletonData';

/** A crab: body and claw bones; "walk" moves the body, "wave" the claw, "pinch" both. */
const CRAB = {
  width: 120,
  height: 80,
  bones: [{ name: 'root' }, { name: 'body', parent: 'root', y: 40 }, { name: 'claw', parent: 'body', x: 50 }],
  look: {
    shapes: [
      { kind: 'ellipse', bone: 'body', w: 100, h: 60 },
      { kind: 'rect', bone: 'claw', w: 30, h: 20, fill: '#ffcc00' },
    ],
    skins: {
      perfect: { color: '#d04030' },
      hit1: { color: '#803020', marks: [{ kind: 'poly', points: [0, 0, 5, 5, 0, 9] }] },
    },
  },
  animations: {
    walk: {
      duration: 1,
      bones: {
        body: [
          { time: 0, x: 0 },
          { time: 0.5, x: 20, angle: 10 },
          { time: 1, x: 0 },
        ],
      },
    },
    wave: {
      duration: 0.5,
      bones: {
        claw: [
          { time: 0, angle: 0 },
          { time: 0.5, angle: 90 },
        ],
      },
    },
    pinch: { duration: 1, bones: { body: [{ time: 0, y: 10 }], claw: [{ time: 0, scale: 2 }] } },
  },
};

function crab(): Skeleton {
  // parse returns a list of problems instead of throwing, so a broken fixture has to be turned
  // into an error here.
  const d = SkeletonData.parse('crab', CRAB);
  if (Array.isArray(d)) throw new Error(d.join());
  const sp = child(testCanvas(), 'body').addComponent(Skeleton);
  sp.skeletonData = d;
  return sp;
}

describe('Skeleton look', () => {
  it('poses a bone from its keys on the clock: at a key its values, linear between, looping', () => {
    const sp = crab();
    sp.setAnimation(0, 'walk', true);
    // A quarter second is halfway between the keys at 0 and 0.5 s, so x is half of 20. The keys
    // give no y, which stays at the bone's own 40.
    director.advance(250);
    expect(sp.getBonePose('body')!.x).toBeCloseTo(10);
    expect(sp.getBonePose('body')!.y).toBe(40);
    director.advance(250);
    expect(sp.getBonePose('body')!.x).toBeCloseTo(20);
    expect(sp.getBonePose('body')!.angle).toBeCloseTo(10);
    // 1750 ms in total is 0.75 s into the second loop, midway between x 20 and x 0.
    director.advance(1250);
    expect(sp.getBonePose('body')!.x).toBeCloseTo(10);
    // the claw hangs on the body: its skeleton-space x follows the body's
    expect(sp.getBonePose('claw')!.world.tx).toBeGreaterThan(55);
  });

  it('a higher track wins only on the bones it keys', () => {
    const sp = crab();
    sp.setAnimation(0, 'walk', true);
    sp.setAnimation(1, 'pinch', true);
    director.advance(500);
    // Keys add to the setup pose: 40 + 10. Walk alone would put x at 20 here, but pinch keys the
    // body too and replaces the whole bone, including the x its key leaves out.
    expect(sp.getBonePose('body')!.y).toBe(50);
    expect(sp.getBonePose('body')!.x).toBe(0);
    expect(sp.getBonePose('claw')!.scaleX).toBe(2);
    sp.clearTrack(1);
    sp.setAnimation(1, 'wave', true);
    // Walk has reached 0.75 s, giving x 10 again now that pinch is gone; wave is halfway to its 90
    // degrees.
    director.advance(250);
    expect(sp.getBonePose('body')!.x).toBeCloseTo(10);
    expect(sp.getBonePose('claw')!.angle).toBeCloseTo(45);
  });

  it('a mix blends the old pose into the new over its time; without one the new pose is at once', () => {
    const sp = crab();
    // A mix belongs to one direction only, so going from wave back to pinch later still cuts.
    sp.setMix('pinch', 'wave', 0.2);
    sp.setAnimation(0, 'pinch', true);
    director.advance(100);
    sp.setAnimation(0, 'wave', true);
    // The blend is half done, 0.1 of 0.2 s. Wave does not key the body, so y goes from 50 towards
    // the setup 40 and stands at 45; the claw's scale is likewise midway between 2 and 1.
    director.advance(100);
    const body = sp.getBonePose('body')!;
    expect(body.y).toBeCloseTo(45);
    expect(sp.getBonePose('claw')!.scaleX).toBeCloseTo(1.5);
    // The mix time passes 0.2 s, the old entry is dropped, and y is exactly the setup value.
    director.advance(150);
    expect(sp.getBonePose('body')!.y).toBe(40);
    sp.setAnimation(0, 'pinch', true);
    director.advance(20);
    expect(sp.getBonePose('body')!.y).toBe(50);
  });

  it('an unknown skin or animation is logged and what plays goes on', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sp = crab();
    sp.setSkin('hit1');
    sp.setAnimation(0, 'walk', true);
    sp.setSkin('hit9');
    expect(sp.setAnimation(0, 'fly', true)).toBeNull();
    director.advance(250);
    expect([sp.skin, sp.animation]).toEqual(['hit1', 'walk']);
    expect(sp.getBonePose('body')!.x).toBeCloseTo(10);
    // Warnings are matched in call order: the skin first, then the animation.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/no skin "hit9"/),
      expect.stringMatching(/no animation "fly"/),
    ]);
    warn.mockRestore();
  });

  it.each([
    [{ look: { shapes: [{ kind: 'star' }] } }, /shape needs a kind/],
    [{ look: { shapes: [{ kind: 'rect', bone: 'tail' }] } }, /unknown bone "tail"/],
    [{ look: { skins: { red: { color: 'red' } } } }, /skin "red" needs a color/],
    [{ animations: { a: { duration: 1, bones: { tail: [{ time: 0 }] } } } }, /keys unknown bone "tail"/],
    [{ animations: { a: { duration: 1, bones: { root: [{ x: 1 }] } } } }, /every key needs a time/],
    [{ bones: [{ name: 'a', parent: 'b' }, { name: 'b' }] }, /parent "b" must come before it/],
  ])('a malformed look is refused: %j', (json, msg) => {
    // The empty animations object keeps its absence from being reported as another problem; a case
    // with its own animations overrides it.
    const r = SkeletonData.parse('x', { animations: {}, ...json });
    // Data that parses by mistake becomes the word parsed, which matches none of the patterns, so
    // the case fails.
    expect(Array.isArray(r) ? r.join('; ') : 'parsed').toMatch(msg);
  });
});
