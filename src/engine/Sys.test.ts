/*
 * Checks the shared `sys` object after an engine reset before each case: its storage first, then
 * the platform answers. The storage cases go from normal use to a full store to a backend that
 * throws.
 */
import { MemoryStorage } from './MemoryStorage';
import { sys } from './Sys';
import { resetEngine } from './testing/resetEngine';

beforeEach(() => resetEngine());

describe('sys.localStorage', () => {
  it('stores strings, answers null for missing keys, removes and clears', () => {
    const ls = sys.localStorage;
    ls.setItem('a', '1');
    // The cast gets a number past the type, to check that it is stored as the string '42'.
    ls.setItem('n', 42 as unknown as string);
    expect(ls.getItem('a')).toBe('1');
    expect(ls.getItem('n')).toBe('42');
    expect(ls.getItem('missing')).toBeNull();
    ls.removeItem('a');
    expect(ls.getItem('a')).toBeNull();
    ls.clear();
    expect(ls.length).toBe(0);
  });

  it('a full store makes setItem throw and keeps the old value', () => {
    const ls = sys.localStorage;
    ls.setItem('save', 'old');
    ls.setFull(true);
    // The write must fail as a whole: the old value is read back while the store is still full.
    expect(() => ls.setItem('save', 'new')).toThrow(/QuotaExceededError/);
    expect(ls.getItem('save')).toBe('old');
    ls.setFull(false);
    ls.setItem('save', 'new');
    expect(ls.getItem('save')).toBe('new');
  });

  it('passes errors of an installed backend on to the caller', () => {
    // Only setItem is replaced, so the error can come from nowhere but the backend.
    const broken = new MemoryStorage();
    broken.setItem = () => {
      throw new Error('disk gone');
    };
    sys.localStorage.setBackend(broken);
    expect(() => sys.localStorage.setItem('k', 'v')).toThrow('disk gone');
  });
});

describe('sys', () => {
  it('answers as a desktop browser headless until a host sets it up', () => {
    expect([sys.isBrowser, sys.isNative, sys.platform]).toEqual([true, false, sys.DESKTOP_BROWSER]);
    // A partial setup: fields left out keep their values.
    sys.setup({ platform: sys.ANDROID, os: sys.OS_ANDROID, isNative: true, isBrowser: false });
    expect([sys.isNative, sys.os, sys.platform]).toEqual([true, 'Android', sys.ANDROID]);
  });
});
