/*
 * Drives LoginOPInfo from both sides. Shell answers are played by calling its entries directly or
 * through a simulated Xiaomi shell, and are judged by the bus events and the fields they leave.
 * Requests to the OPPO shell are judged by the recorded bridge calls. Each test starts with a
 * fresh instance and mocked host services, because consent and login data stay on the singleton
 * once set.
 */
import { clock } from '../../../../engine';
import { installXiaomiShell, uninstallShell } from '../../../../platform/shell';
import { fenro } from '../../fenro';
import { LoginOPInfo } from './LoginOPInfo';
import { Native } from './Native';
import { ShellHost } from './ShellHost';
import { ShellTestKit } from './testing/ShellTestKit';

const trigger = vi.fn();
const endGame = vi.fn();
const openView = vi.fn();
let login: LoginOPInfo;

beforeEach(() => {
  // The mocks are made once for the whole module, so their calls must be cleared here or the exact
  // call lists below would include those of earlier tests.
  trigger.mockReset();
  endGame.mockReset();
  openView.mockReset();
  // Only these three services are replaced. isNative and os are not, so a test that needs a native
  // run installs a shell first.
  ShellHost.use({ trigger, endGame, openView });
  // Purging alone leaves the global on the old instance; the getInstance call that follows builds
  // a new one and publishes it.
  LoginOPInfo.purge();
  login = LoginOPInfo.getInstance();
  vi.spyOn(fenro, 'log').mockImplementation(() => {});
  vi.spyOn(fenro, 'error').mockImplementation(() => {});
});

afterEach(() => {
  ShellTestKit.uninstall();
  ShellHost.reset();
  vi.restoreAllMocks();
});

describe('login answers', () => {
  it('stores "1,tok,sso" in order, fires LOGIN_SUCCESS and logs only the flag', () => {
    expect(login.loginData).toBeUndefined();
    login.setLoginOPInfo('1,tok,sso');
    expect(login.loginData).toEqual({ isLogin: '1', token: 'tok', ssoid: 'sso' });
    expect(trigger.mock.calls).toEqual([['LOGIN_SUCCESS']]);
    // All arguments of all log calls are joined into one text, so a credential would be found
    // wherever it was logged.
    const logged = JSON.stringify(vi.mocked(fenro.log).mock.calls);
    expect(logged).not.toContain('tok');
    expect(logged).not.toContain('sso');
    expect(logged).toContain('返回的登录数据');
  });

  // Splitting gives "0" for "0,,", "1" for "1" and an empty first field for the empty text. Only
  // "1" succeeds, and its missing token and ssoid stay undefined.
  it.each([['0,,'], ['1'], ['']])('counts %j as a failure unless its first field is "1"', (text) => {
    login.setLoginOPInfo(text);
    expect(trigger).toHaveBeenCalledWith(text === '1' ? 'LOGIN_SUCCESS' : 'LOGIN_FAIL');
    if (text === '1') expect(login.loginData).toEqual({ isLogin: '1', token: undefined, ssoid: undefined });
  });

  it('answers a login answer that is no text with LOGIN_FAIL and an error', () => {
    login.setLoginOPInfo({ isLogin: 1 });
    expect(trigger.mock.calls).toEqual([['LOGIN_FAIL']]);
    expect(fenro.error).toHaveBeenCalled();
    expect(login.loginData).toBeUndefined();
  });

  it('replaces the user record and keeps the level and the default realm', () => {
    login.setUserInfo('r9,小明');
    // The record is rebuilt from the defaults with just the id and name filled in, so roleLevel 1
    // is the default and not a value carried over.
    expect(login.userInfoData).toEqual({
      roleId: 'r9',
      roleName: '小明',
      roleLevel: 1,
      realmId: 'default',
      realmName: 'default',
      chapter: 'default',
    });
    expect(trigger).toHaveBeenCalledWith('CHANGE_USER_INFO');
  });
});

describe('consent and real name', () => {
  it('fires LOGIN_SUCCESS_XM for the first agree only', () => {
    login.agree();
    login.agree();
    expect(login.isAgree).toBe(true);
    expect(trigger.mock.calls).toEqual([['LOGIN_SUCCESS_XM']]);
  });

  it('lets the shell open the consent view and the login', () => {
    login.openPermission();
    login.openLogin();
    expect(openView).toHaveBeenCalledWith('permission');
    // openLogin fires the event itself and leaves isAgree alone; openPermission fires none, hence
    // the single entry.
    expect(trigger.mock.calls).toEqual([['LOGIN_SUCCESS_XM']]);
  });

  it('goes on after continueGameFlag(1) and ends the game on "0"', () => {
    login.continueGameFlag(1);
    expect(login.isVerifiedInfo).toBe(true);
    expect(trigger.mock.calls).toEqual([['LOGIN_SUCCESS']]);
    // Flags are compared as text, so the number 1 and the string "0" both work. On "0" the method
    // returns before its trigger, which keeps the event count at one.
    login.continueGameFlag('0');
    expect(login.isVerifiedInfo).toBe(false);
    expect(endGame).toHaveBeenCalledTimes(1);
    expect(trigger).toHaveBeenCalledTimes(1);
  });

  it('takes the real-name result only in a native run', () => {
    // Off-native the entry returns before it stores anything, so even "1" changes nothing until
    // the shell is installed.
    login.isVerifiedInfoResult('1');
    expect(login.isVerifiedInfo).toBe(false);
    ShellTestKit.install();
    login.isVerifiedInfoResult(1);
    expect(login.isVerifiedInfo).toBe(true);
  });
});

describe('consent with the Xiaomi shell', () => {
  afterEach(() => uninstallShell());

  it('lets the game on once the shell has the consent', () => {
    const shell = installXiaomiShell();
    Native.callClass('MainActivity', 'agree');
    // The simulated shell answers after a delay on the engine clock, so time must be moved on
    // before the events can be checked.
    clock.tick(shell.answerMs);
    expect(shell.consent).toBe('given');
    expect(trigger.mock.calls).toEqual([['LOGIN_SUCCESS_XM'], ['LOGIN_SUCCESS']]);
  });

  it('is closed by the shell when the player refuses', () => {
    const shell = installXiaomiShell();
    Native.callClass('MainActivity', 'refust');
    expect([shell.consent, shell.exited]).toEqual(['refused', true]);
    // The extra second gives a late answer the chance to show up before the test claims there was
    // none.
    clock.tick(1000);
    expect(trigger).not.toHaveBeenCalled();
  });
});

describe('requests to the OPPO shell', () => {
  it('sends nothing off-native', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    login.loginOppo();
    login.onExit();
    expect(warn).not.toHaveBeenCalled();
  });

  it('calls the application class directly with its signatures', () => {
    const calls = ShellTestKit.install();
    login.loginOppo();
    login.jumpLeisureSubject();
    login.getUserInfo();
    login.getVerifiedInfo();
    login.onExit();
    login.doReportUserGameInfoData({ ...login.userInfoData, chapter: '10203' });
    const app = LoginOPInfo.appClassPath;
    // Compares class path, method and JNI signature; the call arguments sit in the fourth place
    // and are checked separately.
    expect(calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      [app, 'doLogin', '()V'],
      [app, 'jumpLeisureSubject', '()V'],
      [app, 'doGetUserInfo', '()V'],
      [app, 'getVerifiedInfo', '()V'],
      [app, 'onExit', '()V'],
      [app, 'doReportUserGameInfoData', '(Ljava/lang/String;)V'],
    ]);
    // Index 5 is the sixth request, the report. Its only argument is JSON text, so it is parsed
    // before the fields are compared.
    expect(JSON.parse(String(calls[5]?.[3][0]))).toMatchObject({ roleLevel: 1, chapter: '10203' });
  });

  it('is the global the shells call', () => {
    expect((globalThis as { loginOPInfo?: unknown }).loginOPInfo).toBe(login);
  });
});
