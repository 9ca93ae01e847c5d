/*
 * Checks the compiled-in tuning defaults and how online values are laid over them. Tests that
 * overlay values work on a fresh `createWsconf()` record, leaving the shared `wsconf` at its
 * defaults for the others.
 */
import { fenro } from '../fenro';
import { OnlineOverlay } from '../Libs/OnlineOverlay';
import { createWsconf, wsconf } from './wsconf';

describe('wsconf', () => {
  it('holds 96 keys with the compiled-in defaults', () => {
    expect(Object.keys(wsconf)).toHaveLength(96);
    expect(wsconf.maxPower).toBe(30);
    expect(wsconf.powerRecoverTime).toBe(120);
    expect(wsconf.levelBuildHp['10205']).toEqual([130, 130, 130]);
    expect(wsconf.levelEndRewardMul[0]).toEqual([3, 3, 2, 3, 3, 2]);
    expect(wsconf.multiFailRewardMul[0]).toHaveLength(11);
  });

  // Both overlay routines must give the same result for a plain value.
  it.each([
    ['addObj', (t: object, s: unknown) => fenro.addObj(t, s as object)],
    ['OnlineOverlay.merge', (t: object, s: unknown) => OnlineOverlay.merge(t, s, 'wsconf')],
  ])('an online {maxPower: 40} changes only that key (%s)', (_name, overlay) => {
    const conf = createWsconf();
    overlay(conf, JSON.parse('{"maxPower": 40}'));
    expect(conf).toEqual({ ...createWsconf(), maxPower: 40 });
  });

  it('replaces nested records whole and never touches the prototype', () => {
    const conf = createWsconf();
    // `JSON.parse` makes "__proto__" an ordinary own key, where an object literal would set the
    // prototype, so the text form is needed to exercise this case.
    OnlineOverlay.merge(
      conf,
      JSON.parse('{"freeGold": {"maxCount": 2, "waitTime": 1}, "__proto__": {"maxPower": 1}}'),
      'wsconf',
    );
    expect(conf.freeGold).toEqual({ maxCount: 2, waitTime: 1 });
    // `goldAward` is gone because the nested record was replaced, not merged.
    expect(conf.freeGold.goldAward).toBeUndefined();
    expect(Object.getPrototypeOf(conf)).toBe(Object.prototype);
    expect(conf.maxPower).toBe(30);
  });

  it('keeps a default when the online value has the wrong kind', () => {
    const conf = createWsconf();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rejected members do not fail the merge: it returns true, and an unknown key is still added.
    expect(OnlineOverlay.merge(conf, { maxPower: '40', HpPrice: { a: 1 }, newKey: 'kept' }, 'wsconf')).toBe(true);
    expect(conf.maxPower).toBe(30);
    expect(conf.HpPrice).toEqual([200, 400]);
    expect((conf as unknown as Record<string, unknown>).newKey).toBe('kept');
    expect(OnlineOverlay.merge(conf, [1, 2], 'wsconf')).toBe(false);
    // One error each for `maxPower`, `HpPrice` and the list given as a whole; `newKey` logs none.
    expect(err).toHaveBeenCalledTimes(3);
    err.mockRestore();
  });
});
