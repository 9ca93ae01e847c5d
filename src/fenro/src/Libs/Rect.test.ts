/*
 * Checks where the corners of `Rect` land, that they are updated in place, and how the box test
 * differs from the polygon test. With y up, an expected corner is the centre plus the rotated half
 * sizes.
 */
import { Rect } from './Rect';

describe('Rect', () => {
  it('rotates its corners counter-clockwise about the centre', () => {
    const r = new Rect(0, 0, 2, 2);
    // The upper left offset (-1, 1) turns to (-1, -1). The cosine of 90° is not exactly 0 in
    // floating point, hence the close comparisons.
    r.angle = 90;
    expect(r.left_up.x).toBeCloseTo(-1);
    expect(r.left_up.y).toBeCloseTo(-1);
    expect(r.right_up.x).toBeCloseTo(-1);
    expect(r.right_up.y).toBeCloseTo(1);
    expect(r.left_down.x).toBeCloseTo(1);
    expect(r.right_down.y).toBeCloseTo(1);
  });

  it('keeps the same corner objects and lists them live', () => {
    const r = new Rect(0, 0, 4, 2);
    const corners = r.getVertexs;
    expect(corners).toEqual([r.left_up, r.left_down, r.right_down, r.right_up]);
    // The list was fetched before the move, so it must show the new values: 10 - 2 and 5 + 1 give
    // (8, 6).
    r.setPosition(10, 5);
    expect(corners[0]).toBe(r.left_up);
    expect([corners[0].x, corners[0].y]).toEqual([8, 6]);
    expect([corners[2].x, corners[2].y]).toEqual([12, 4]);
  });

  it('leaves the corners untouched when angle or position do not change', () => {
    const r = new Rect(1, 1, 2, 2);
    r.angle = 30;
    r.left_up.x = 99; // a marker that a recompute would overwrite
    r.angle = 30;
    r.setPosition(1, 1);
    expect(r.left_up.x).toBe(99);
  });

  // The half widths add up to 2, so a distance of 2 just touches and counts, while 2.01 misses. A
  // miss is undefined from `intersects` but false from `polygonPolygon`.
  it.each([
    [2, true],
    [2.01, undefined],
  ])('rectangles at (0,0) and (%s,0) overlap: %s in both tests', (x, expected) => {
    const a = new Rect(0, 0, 2, 2);
    const b = new Rect(x, 0, 2, 2);
    expect(a.intersects(b)).toBe(expected);
    expect(a.intersects(b, true)).toBe(expected);
    expect(a.polygonPolygon(b)).toBe(expected === true);
  });

  it('uses the rotation only in the polygon test', () => {
    // a long thin bar turned 45° misses a box its unrotated bounds would touch
    const bar = new Rect(0, 0, 10, 1);
    bar.angle = 45;
    const box = new Rect(5, 0, 1, 1);
    // Unrotated, the bar reaches x = 5 and the box starts at 4.5. Turned by 45°, its farthest
    // corner only reaches about 3.9.
    expect(bar.intersects(box)).toBe(true);
    expect(bar.intersects(box, true)).toBeUndefined();
  });
});
