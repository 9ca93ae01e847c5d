/*
 * Drives interval clocks by hand: the tests open them on the shared engine, call onUpdateTick
 * themselves and count the callbacks. The purge after each test drops that engine, so open clocks
 * and used ids do not leak into the next test.
 */
import { clock } from '../../../engine';
import { TimeEngine } from './TimeEngine';

describe('TimeEngine', () => {
  afterEach(() => TimeEngine.purge());

  it('refuses a clock without repeats or callback', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const time = TimeEngine.getInstance();
    expect(time.open(100, 0, () => {})).toBe(-1);
    expect(time.open(100, 1, null)).toBe(-1);
    expect(err).toHaveBeenCalledWith(['TimeEngine -> addClock 参数错误。']);
    err.mockRestore();
  });

  it('runs a clock of repeat 2 twice, on its target, then drops it', () => {
    const time = TimeEngine.getInstance();
    const target = { runs: [] as unknown[] };
    const id = time.open(
      100,
      2,
      function (this: typeof target, clockId, data) {
        this.runs.push([clockId, data, clock.elapsed()]);
      },
      target,
      'payload',
    );
    const start = clock.elapsed();
    // The ticks fall at 60, 120, 180, 240 and 300 ms. An interval of 100 is first reached at 120,
    // and lastRun moves there, so the second run comes at 240, not at 200.
    for (let i = 0; i < 5; i++) {
      clock.tick(60);
      time.onUpdateTick();
    }
    expect(target.runs).toEqual([
      [id, 'payload', start + 120],
      [id, 'payload', start + 240],
    ]);
    expect(time.open(10, -1, () => {})).toBe(id + 1);
  });

  it('stops clocks closed by id or by target', () => {
    const time = TimeEngine.getInstance();
    const owner = {};
    const a = vi.fn();
    const b = vi.fn();
    const idA = time.open(0, -1, a, owner);
    time.open(0, -1, b);
    time.onUpdateTick();
    // b has no target, so this ends a alone.
    time.closeByTarget(owner);
    time.onUpdateTick();
    time.close(idA + 1);
    time.onUpdateTick();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
  });
});
