/*
 * Pins down how a hit box follows its target and when two boxes count as touching. The targets are
 * plain position records, so no entity is needed. Hit cases run through isCollide, first its
 * distance check and then the polygon test, while placement cases read the rectangle that the
 * collide getter moves.
 */
import { Collide } from './Collide';

const size = (width: number, height: number, offx = 0, offy = 0) => ({ width, height, offx, offy, groupName: '' });
const at = (x: number, y: number, angle = 0) => ({ pos: { x, y }, angle });

describe('Collide', () => {
  it('never hits itself, even where it overlaps', () => {
    const box = new Collide(at(0, 0), size(80, 80));
    expect(box.isCollide(box)).toBe(false);
  });

  it('an inactive box reports no hit when it asks, but is still hit when asked about', () => {
    const a = new Collide(at(0, 0), size(80, 80));
    const b = new Collide(at(10, 10), size(80, 80));
    a.active = false;
    expect(a.isCollide(b)).toBe(false);
    expect(b.isCollide(a)).toBe(true);
  });

  // a 100 × 10 bar turned 45°, against a 10 × 10 box
  it.each([
    ['on the turned bar, outside its unturned box', 35, 35, true],
    ['inside the unturned box, off the turned bar', 40, -3, false],
    ['on the bar near its end', -30, -30, true],
    ['past the end of the bar', 45, 45, false],
  ])('turned boxes overlap by their polygons: %s', (_, x, y, hit) => {
    // Each case passes the distance check, as the reach is (100 + 10 + 10 + 10) / 2 = 65. At (45,
    // 45) the box's nearest corner, (40, 40), is 56.6 px along the bar, past its half length of
    // 50.
    const bar = new Collide(at(0, 0, 45), size(100, 10));
    const box = new Collide(at(x, y), size(10, 10));
    expect(bar.isCollide(box)).toBe(hit);
    expect(box.isCollide(bar)).toBe(hit);
  });

  it('follows its target with an offset that does not turn', () => {
    const target = at(100, 200, 90);
    const box = new Collide(target, size(40, 20, 30, -10));
    const rect = box.collide;
    expect([rect.x, rect.y, rect.angle]).toEqual([130, 190, 90]);
    // turned a quarter: the 40 px side now runs along y
    expect(rect.left_up.x).toBeCloseTo(120);
    expect(rect.left_up.y).toBeCloseTo(170);
    target.pos.x = 0;
    target.angle = 0;
    // This read moves the rectangle already held; without it the next line would see the old
    // place.
    expect(box.collide).toBe(rect);
    expect([rect.x, rect.y, rect.angle]).toEqual([30, 190, 0]);
    const pos = box.pos;
    expect([pos.x, pos.y]).toEqual([30, 190]);
    expect(box.pos).not.toBe(pos);
  });

  it('takes a new size only on resetRect', () => {
    const box = new Collide(at(0, 0), size(10, 10));
    const other = new Collide(at(30, 0), size(10, 10));
    box.width = 60;
    // The rectangle is still 10 wide, so the reach is 20 against a distance of 30; after resetRect
    // the half widths make 30 + 5 = 35.
    expect(box.isCollide(other)).toBe(false);
    box.resetRect();
    expect(box.isCollide(other)).toBe(true);
  });
});
