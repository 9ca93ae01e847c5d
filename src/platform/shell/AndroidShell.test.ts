/*
 * Checks the installed Android shell from the game's side: tests call static methods through the
 * engine's reflection bridge and watch what comes back. Some effects are immediate, such as
 * refused calls and the native card; login, consent and video answers arrive on the engine clock
 * through two globals, which are mocks here. A test therefore installs a shell, calls, ticks the
 * clock and then looks at the mocks. Shell, globals and clock are shared by the whole run, so the
 * setup and teardown around each test matter.
 */
import { clock, game, native, sys } from '../../engine';
import { DEFAULT_SHELL_PACKAGE } from './AndroidShell';
import { currentShell, installShell, installXiaomiShell, uninstallShell } from './index';

const g = globalThis as Record<string, unknown>;
const pkg = DEFAULT_SHELL_PACKAGE;
/**
 * Package and class name are joined without a separator, so the package constant has to end with
 * its own.
 */
const call = (cls: string, method: string, sig: string, ...args: (string | number)[]) =>
  native.reflection.callStaticMethod(`${pkg}${cls}`, method, sig, ...args);

let video: { onResult: ReturnType<typeof vi.fn> };
let login: Record<string, ReturnType<typeof vi.fn>>;

beforeEach(() => {
  // The clock is shared between tests, so it starts afresh here.
  clock.reset();
  video = { onResult: vi.fn() };
  login = {
    openLogin: vi.fn(),
    agree: vi.fn(),
    setLoginOPInfo: vi.fn(),
    openPermission: vi.fn(),
    continueGameFlag: vi.fn(),
  };
  // The shell finds its receivers by these global names, so the mocks have to sit there before an
  // answer falls due.
  g.rewardVideoAd = video;
  g.loginOPInfo = login;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // Comes first so that the system values are put back even for a test that never uninstalls by
  // itself.
  uninstallShell();
  delete g.rewardVideoAd;
  delete g.loginOPInfo;
  vi.restoreAllMocks();
});

describe('installing', () => {
  it('makes the run a native Android one and restores the system afterwards', () => {
    // Copies the three values; keeping a reference to `sys` would compare the object with itself.
    const before = { isNative: sys.isNative, os: sys.os, platform: sys.platform };
    const shell = installXiaomiShell();
    expect([sys.isNative, sys.os, sys.platform]).toEqual([true, sys.OS_ANDROID, sys.ANDROID]);
    expect(native.shell).toBe(shell);
    expect(currentShell()).toBe(shell);
    uninstallShell();
    expect({ isNative: sys.isNative, os: sys.os, platform: sys.platform }).toEqual(before);
    expect(native.shell).toBeNull();
  });
});

describe('calls', () => {
  it('answers by class, method and signature, and refuses what it lacks', () => {
    const shell = installXiaomiShell();
    expect(call('MainActivity', 'getDeviceId', '()Ljava/lang/String;')).toBe(shell.deviceId);
    expect(call('MainActivity', 'getDeviceId', '()V')).toBeUndefined();
    expect(call('MainActivity', 'fly', '()V')).toBeUndefined();
    expect(native.reflection.callStaticMethod('org/other/MainActivity', 'isInit', '()V')).toBeUndefined();
    // The three refusals are the wrong signature, the unknown method and the foreign package. All
    // four calls are logged, since a refused call counts as a call too.
    expect(shell.errors).toHaveLength(3);
    expect(shell.calls).toHaveLength(4);
  });

  it('has the OPPO application class only on the OPPO shell', () => {
    const xiaomi = installXiaomiShell();
    native.reflection.callStaticMethod(xiaomi.oppoAppClassPath, 'doLogin', '()V');
    expect(xiaomi.errors).toHaveLength(1);
    // Installed over the first shell without uninstalling it; the same path and method now cause
    // no error.
    const oppo = installShell('oppo');
    native.reflection.callStaticMethod(oppo.oppoAppClassPath, 'doLogin', '()V');
    expect(oppo.errors).toHaveLength(0);
  });
});

describe('answers through the globals, later on the clock', () => {
  it('lets the game on after consent, and exits on refusal or game end', () => {
    const shell = installXiaomiShell();
    call('MainActivity', 'agree', '()V');
    // Nothing may arrive inside the call itself; the answer is due only after `answerMs`.
    expect(login.agree).not.toHaveBeenCalled();
    clock.tick(shell.answerMs);
    expect(login.agree).toHaveBeenCalledTimes(1);
    expect(login.continueGameFlag).toHaveBeenCalledWith('1');
    // The call order counter runs across all mocks, so it can show that `agree` came before
    // `continueGameFlag`.
    expect(login.agree.mock.invocationCallOrder[0]).toBeLessThan(login.continueGameFlag.mock.invocationCallOrder[0]!);
    expect(login.openLogin).not.toHaveBeenCalled();
    expect(shell.consent).toBe('given');

    shell.consentAnswer = 'openLogin';
    call('MainActivity', 'agree', '()V');
    clock.tick(shell.answerMs);
    // `agree` stays at one call from the first round, which shows that the second answer went to
    // `openLogin` only.
    expect([login.openLogin.mock.calls.length, login.agree.mock.calls.length]).toEqual([1, 1]);

    const exits = vi.fn();
    shell.onExit(exits);
    call('MainActivity', 'refust', '()V');
    // Checked without a tick: refusal takes effect during the call.
    expect([shell.consent, shell.exited]).toEqual(['refused', true]);
    // the refusal's own game end closes nothing twice
    game.end();
    expect(exits).toHaveBeenCalledTimes(1);
    // A new shell that was never refused shows that the game's end alone is enough to exit.
    const again = installXiaomiShell();
    game.end();
    expect(again.exited).toBe(true);
  });

  // The answer is one text of three comma-separated fields. A failed login keeps both commas, so
  // `0,,` still splits into three parts, the last two empty.
  it.each([
    [true, '1,tok,sso'],
    [false, '0,,'],
  ])('answers the OPPO login (ok %s) with %j', (ok, text) => {
    const shell = installShell('oppo');
    shell.login.ok = ok;
    native.reflection.callStaticMethod(shell.oppoAppClassPath, 'getLoginInfo', '()V');
    clock.tick(shell.answerMs);
    expect(login.setLoginOPInfo).toHaveBeenCalledWith(text);
  });

  it('plays a watched video as a visible overlay for its play time, then closes with true', () => {
    const shell = installXiaomiShell();
    const seen: (string | null)[] = [];
    shell.onOverlayChange((o) => seen.push(o?.kind ?? null));
    call('AdActivity', 'showVideoAd', '()V');
    // One second into the overlay, 2000 ms remain, so the scripted play time is 3000 ms. The
    // closing result must not have come yet.
    clock.tick(shell.answerMs + 1000);
    expect(video.onResult.mock.calls).toEqual([[4, 0]]);
    expect(shell.overlay?.title).toBe('广告');
    expect(shell.overlayRemainingMs()).toBe(2000);
    clock.tick(2000);
    expect(video.onResult.mock.calls).toEqual([
      [4, 0],
      [3, true],
    ]);
    // One entry for opening and one null for closing, so listeners hear of each change once.
    expect(seen).toEqual(['rewardedVideo', null]);
  });

  it('reports a video the player closes early as unfinished', () => {
    const shell = installXiaomiShell();
    call('AdActivity', 'showVideoAd', '()V');
    clock.tick(shell.answerMs + 500);
    shell.closeOverlay();
    expect(video.onResult.mock.calls).toEqual([
      [4, 0],
      [3, false],
    ]);
    // Ticks far beyond the play time to show that the closed video's normal end does not report a
    // second result.
    clock.tick(10000);
    expect(video.onResult).toHaveBeenCalledTimes(2);
  });

  it('fails a load with its code and reloads by itself when scripted', () => {
    const shell = installXiaomiShell();
    shell.video.load = { code: 40020, msg: 'no fill' };
    shell.video.reloadAfterErrorMs = 5000;
    call('AdActivity', 'loadVideo', '()V');
    clock.tick(shell.answerMs);
    expect(video.onResult.mock.calls).toEqual([[1, 40020, 'no fill']]);
    // Changed before the reload falls due, so that the second load succeeds without another call
    // from the game.
    shell.video.load = 'ok';
    clock.tick(5000);
    expect(video.onResult.mock.calls[1]).toEqual([2]);
  });

  it('notes answers for which the game has no global', () => {
    const shell = installXiaomiShell();
    // Removed after installing and before the call: the missing receiver is noted as global and
    // method name instead of throwing.
    delete g.rewardVideoAd;
    call('AdActivity', 'loadVideo', '()V');
    clock.tick(shell.answerMs);
    expect(shell.undelivered).toContain('rewardVideoAd.onResult');
  });
});

describe('native card overlay', () => {
  it('follows the card and is taken away by a card of no size', () => {
    const shell = installXiaomiShell();
    call('NativeActivity', 'showFeedAd', '(IIII)V', 400, 120, 10, 20);
    expect(shell.feedCard).toEqual({ width: 400, height: 120, x: 10, y: 20 });
    // Width and height of zero remove the card even though the position is unchanged, and no tick
    // is needed.
    call('NativeActivity', 'showFeedAd', '(IIII)V', 0, 0, 10, 20);
    expect(shell.feedCard).toBeNull();
  });
});
