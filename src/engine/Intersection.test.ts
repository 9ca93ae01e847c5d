/*
 * Checks the polygon, point and rectangle tests on small squares and rectangles, above all at the
 * border, where touching counts as a hit.
 */
import { Intersection } from './Intersection';
import { Rect } from './Rect';

/**
 * Corners run counter-clockwise with y up, starting from (x, y).
 */
const sq = (x: number, y: number, s: number) => [
  { x, y },
  { x: x + s, y },
  { x: x + s, y: y + s },
  { x, y: y + s },
];

describe('Intersection', () => {
  // The two containment rows have no crossing edges, so they reach the point-in-polygon fallback,
  // once in each direction.
  it.each([
    ['crossing edges', sq(0, 0, 10), sq(5, 5, 10), true],
    ['one inside the other', sq(0, 0, 10), sq(2, 2, 2), true],
    ['the other inside the one', sq(2, 2, 2), sq(0, 0, 10), true],
    ['touching corners', sq(0, 0, 10), sq(10, 10, 5), true],
    ['apart', sq(0, 0, 10), sq(11, 0, 5), false],
    ['empty', [], sq(0, 0, 1), false],
  ])('polygonPolygon: %s', (_, a, b, hit) => {
    expect(Intersection.polygonPolygon(a, b)).toBe(hit);
  });

  // x = 10 lies exactly on the right edge and counts as inside.
  it.each([
    [{ x: 5, y: 5 }, true],
    [{ x: 10, y: 5 }, true],
    [{ x: 10.01, y: 5 }, false],
    [{ x: -1, y: -1 }, false],
  ])('pointInPolygon %j in a 10 square: %s', (p, hit) => {
    expect(Intersection.pointInPolygon(p, sq(0, 0, 10))).toBe(hit);
  });

  it.each([
    [new Rect(0, 0, 10, 10), new Rect(5, 5, 10, 10), true],
    [new Rect(0, 0, 10, 10), new Rect(10, 0, 5, 5), true],
    [new Rect(0, 0, 10, 10), new Rect(10.5, 0, 5, 5), false],
  ])('rectRect %s %s: %s', (a, b, hit) => {
    expect(Intersection.rectRect(a, b)).toBe(hit);
  });
});
