/*
 * Checks the clock on private instances, moving time by hand with tick, so no real waiting is
 * involved.
 */
import { Clock } from './Clock';

describe('Clock', () => {
  it('reads whole ms of wall time however the frames divide it', () => {
    const c = new Clock(1000);
    for (let i = 0; i < 7; i++) c.tick(1000 / 60);
    // Seven frames make 116.67 ms, and now() floors 1000 + 116.67 to 1116.
    expect(c.now()).toBe(1116);
    expect(c.elapsed()).toBeCloseTo(116.67, 2);
  });

  it('fires timers in due order at their due time, never early', () => {
    const c = new Clock(0);
    const seen: string[] = [];
    c.after(3000, () => seen.push(`a@${c.now()}`));
    c.after(1000, () => seen.push(`b@${c.now()}`));
    const rep = c.every(1500, () => seen.push(`r@${c.now()}`));
    c.tick(2999);
    expect(seen).toEqual(['b@1000', 'r@1500']);
    c.tick(1);
    // Both timers are due at 3000; the repeating one took a newer sequence number when it fired at
    // 1500, so the one-shot goes first.
    expect(seen).toEqual(['b@1000', 'r@1500', 'a@3000', 'r@3000']);
    c.cancel(rep);
    c.tick(10000);
    expect(seen).toHaveLength(4);
    expect(c.pending()).toBe(0);
  });

  it('a timer set inside a timer counts from the inner due time', () => {
    const c = new Clock(0);
    let fired = -1;
    c.after(100, () => c.after(50, () => (fired = c.now())));
    c.tick(1000);
    // The outer timer runs with the clock at 100, so the inner one is due at 100 + 50, within the
    // same tick.
    expect(fired).toBe(150);
  });

  it.each([0, -1, Number.NaN])('refuses a repeating timer of %s ms instead of spinning', (ms) => {
    const c = new Clock(0);
    expect(() => c.every(ms, () => {})).toThrow(/bad period/);
    expect(c.pending()).toBe(0);
  });
});
