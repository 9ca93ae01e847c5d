/*
 * Checks that an id outlives the call that made it and that a failing storage costs only its
 * persistence, with a Map-backed store and counted ids.
 */
import { DeviceId, type DeviceStore } from './DeviceId';

function memory(): DeviceStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return { map, getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) };
}

describe('DeviceId', () => {
  it('makes an id once per storage and keeps it; another storage gets its own', () => {
    let n = 0;
    const make = () => `sim-${++n}`;
    const a = memory();
    const b = memory();
    // The second call on `a` must not run `make`; if it did, the counter would already stand at 2
    // and `b` would get 'sim-3'.
    expect([DeviceId.of(a, make), DeviceId.of(a, make), DeviceId.of(b, make)]).toEqual(['sim-1', 'sim-1', 'sim-2']);
    expect(a.map.get(DeviceId.KEY)).toBe('sim-1');
  });

  it('a storage that throws still gives an id, and says why', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken: DeviceStore = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    expect(DeviceId.of(broken, () => 'sim-x')).toBe('sim-x');
    // `of` guards the read and the write separately, so a failed read still leads to a write
    // attempt, and each logs once.
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });
});
