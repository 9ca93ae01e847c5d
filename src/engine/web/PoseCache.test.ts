/*
 * Drives the pose cache with a one-bone skeleton, a stubbed `document` and a context that records
 * what is copied. A draw answers true when a bitmap was used and false when the shapes are left to
 * the caller, so the tests read that answer along with the counters. Frames are advanced by hand
 * because a bitmap drawn in the current frame may not be evicted.
 */
import { Mat23 } from '../Mat23';
import { SkeletonData } from '../skeleton/SkeletonData';
import type { LookShape } from '../skeleton/SkeletonLook';
import { PoseCache, shapeExtent } from './PoseCache';

const data = SkeletonData.parse('crab', {
  width: 100,
  height: 100,
  bones: [{ name: 'root' }],
  look: { shapes: [{ kind: 'rect', w: 100, h: 50 }] },
  animations: { walk: { duration: 1 } },
}) as SkeletonData;

function setup(budget = 1 << 30) {
  const drawn: unknown[] = [];
  const ctx = { setTransform: () => {}, drawImage: (img: unknown) => drawn.push(img) };
  vi.stubGlobal('document', {
    createElement: () => ({ width: 0, height: 0, getContext: () => ({}) }),
  });
  let painted = 0;
  const cache = new PoseCache(() => painted++);
  cache.budget = budget;
  const shapes = data.look!.shapes;
  const anim = data.findAnimation('walk');
  const m = Object.assign(new Mat23(), { a: 1, d: -1, tx: 10.4, ty: 20.6 });
  const draw = (t: number, mm: Mat23 = m) =>
    cache.draw(ctx as unknown as CanvasRenderingContext2D, data, 'default', 0xffffff, anim, t, shapes, null, mm);
  return { cache, draw, drawn, painted: () => painted };
}

afterEach(() => vi.unstubAllGlobals());

describe('PoseCache', () => {
  it('draws a pose from the shapes when first seen, then from one bitmap', () => {
    const { cache, draw, drawn, painted } = setup();
    expect(draw(0.5)).toBe(false);
    cache.beginFrame();
    // 0.5 s is step 30 and 0.5001 s is 30.006, which rounds to the same step, so this counts as
    // the second sighting and paints the bitmap.
    expect(draw(0.5 + 1e-4)).toBe(true);
    cache.beginFrame();
    expect(draw(0.5)).toBe(true);
    expect(painted()).toBe(1);
    expect(drawn[0]).toBe(drawn[1]);
    // The first sighting and the painting draw both count as misses; only the third draw is a hit.
    expect(cache.stats()).toMatchObject({ bitmaps: 1, hits: 1, misses: 2, fallbacks: 1 });
  });

  it('keeps to its budget, least recently drawn out first, never one drawn this frame', () => {
    // the 100 × 50 box with its margin: 104 × 54 pixels, 4 bytes each
    const one = 104 * 54 * 4;
    const { cache, draw } = setup(one * 2);
    for (const t of [0, 1 / 60, 2 / 60]) {
      draw(t);
      cache.beginFrame();
    }
    // The loop above only registered three steps; these second sightings paint steps 0 and 1 and
    // fill the budget.
    draw(0);
    draw(1 / 60);
    cache.beginFrame();
    // Drawing step 0 again leaves step 1 as the oldest.
    draw(0);
    cache.beginFrame();
    // frame 2 pushes out frame 1, drawn longest ago
    expect(draw(2 / 60)).toBe(true);
    expect(cache.stats()).toMatchObject({ bitmaps: 2, bytes: one * 2, evictions: 1 });
    // both held bitmaps were drawn this frame: no room for a third
    expect(draw(0)).toBe(true);
    draw(3 / 60);
    // The second sighting would paint, but finds no room.
    expect(draw(3 / 60)).toBe(false);
    expect(cache.stats().bytes).toBeLessThanOrEqual(cache.budget);
  });

  it('leaves turned skeletons and disabled caches to the shapes', () => {
    const { cache, draw } = setup();
    // Nonzero `b` and `c` are refused before an entry is made, so repeating the draw changes
    // nothing.
    const turned = Object.assign(new Mat23(), { a: 0.7, b: 0.7, c: -0.7, d: 0.7 });
    draw(0, turned);
    expect(draw(0, turned)).toBe(false);
    cache.enabled = false;
    expect(draw(0)).toBe(false);
    expect(cache.stats().bitmaps).toBe(0);
  });

  it.each([
    ['M0 0 L10 20 Q30 -5 5 5 Z', [0, -5, 30, 20]],
    ['M0 0 a5 5 0 0 1 10 0', null],
  ])('bounds the path %s', (d, box) => {
    // With no stroke, `lineWidth` adds no padding. The control point (30, -5) counts towards the
    // first box; the arc command is not one that can be bounded, hence null.
    const s = { kind: 'path', d, stroke: null, lineWidth: 2 } as unknown as LookShape;
    const e = shapeExtent(s);
    expect(e ? [...e] : null).toEqual(box);
  });
});
