/*
 * Checks how the build setting is read from the environment, and that the debug accounts and the
 * stored account index follow it. The setting is static and outlives a test, so it is saved once
 * and put back after each.
 */
import { sys } from '../../../../engine';
import { resetEngine } from '../../../../engine/testing/resetEngine';
import { DebugBuild } from './DebugBuild';
import { DEBUG_ACCOUNT, DebugMgr } from './DebugMgr';

const saved = DebugBuild.debugTools;

beforeEach(() => resetEngine());
afterEach(() => {
  DebugBuild.debugTools = saved;
});

describe('the debug tools build setting', () => {
  it.each([
    [{ VITE_DEBUG_TOOLS: '1' }, true],
    [{ VITE_DEBUG_TOOLS: 'true', DEV: false }, true],
    [{ VITE_DEBUG_TOOLS: '0', DEV: true }, false],
    [{ DEV: true }, true],
    [{ DEV: false }, false],
    [undefined, false],
  ])('%j gives %s', (env, on) => {
    expect(DebugBuild.fromEnv(env)).toBe(on);
  });

  it('a build without debug tools has no debug accounts and stores no index', () => {
    DebugBuild.debugTools = false;
    // enabled stays true even here; the empty list is what shows that there are no accounts.
    expect(DEBUG_ACCOUNT.enabled).toBe(true);
    expect(DEBUG_ACCOUNT.accouts).toEqual([]);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    new DebugMgr().setDebugAccountIndex(1);
    expect(sys.localStorage.getItem('__DEBUG_ACCOUNT_INDEX__')).toBeNull();
  });

  it('a debug build has the two WeChat accounts and stores the chosen index', () => {
    DebugBuild.debugTools = true;
    // The account list is fixed at module load by DEBUG_TOOLS_BUILT, so switching debugTools fills
    // it only if that constant is true.
    expect(DEBUG_ACCOUNT.accouts.map((a) => a.platformType)).toEqual([1, 1]);
    new DebugMgr().setDebugAccountIndex(1);
    expect(sys.localStorage.getItem('__DEBUG_ACCOUNT_INDEX__')).toBe('1');
  });
});
