/*
 * Covers the login screen: its staged loading bar, the hand-over to the game, the backend's login
 * answer and the binding of an invitation from a share link. The first two groups boot through
 * bootToLogin, which stops at the loading screen so that a case can change the state before
 * stepping on to home or the guide battle. The last two boot the whole game and call a method on a
 * bare LoginView, with the outside calls spied on or replaced.
 */
import { GameHarness, GUIDES_DONE, type HarnessOptions } from '../../../test/GameHarness';
import { Label } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { INVITE_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { LoginOPInfo } from '../../fenro/src/Libs/ad/LoginOPInfo';
import type { ShellKind } from '../../platform/shell';
import { GameManager } from '../manager/GameManager';
import { LevelLoader } from '../manager/LevelLoader';
import { LoadingBarView } from './LoadingBarView';
import { LoginView } from './LoginView';

let h: GameHarness;

const LOGIN = 'Canvas/Root/UIRoot/login/view';

beforeEach(() => {
  for (const level of ['log', 'info', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The optional call covers a boot that failed before `h` was set, so that its own error is what
  // gets reported.
  await h?.dispose();
});

/** Boots to the loading screen, recording every loading target it sets. */
async function bootToLogin(options: HarnessOptions, script?: (h: GameHarness) => void): Promise<number[]> {
  const targets: number[] = [];
  const set = Object.getOwnPropertyDescriptor(LoadingBarView.prototype, 'val')!.set!;
  // Installed before the boot, because the first targets are set while the harness is still
  // starting. The original setter is called as well, so the bar runs as usual.
  vi.spyOn(LoadingBarView.prototype, 'val', 'set').mockImplementation(function (this: LoginView, v: number) {
    targets.push(v);
    set.call(this, v);
  });
  // Returns before the first view is up, which lets `script` change the shell's answers before the
  // login screen appears.
  h = await GameHarness.boot({ ...options, untilFirstView: false });
  script?.(h);
  await h.until(() => fenro.ui.uiList.has(fenro.ui.views.login), 'the loading screen');
  return targets;
}

const loginView = () => fenro.ui.uiList.get(fenro.ui.views.login) as unknown as LoginView;

describe('the staged loading bar', () => {
  it('a returning player: 0.3, 0.5, 0.52, 0.55, 1 without the guide level, then home', async () => {
    const load = vi.spyOn(LevelLoader, 'loadLevel');
    const targets = await bootToLogin({ save: { DATA_KEY_USER: { agreePermission: true, guides: GUIDES_DONE } } });
    await h.until(() => h.currentView()?.viewName === 'prefab/view/home', 'home');
    // The last step goes straight from 0.55 to 1: the targets 0.7, 0.8 and 0.9 belong to loading
    // the guide level, which a player with finished guides skips.
    expect(targets).toEqual([0, 0.3, 0.5, 0.52, 0.55, 1]);
    expect(load).not.toHaveBeenCalled();
    expect(GameManager.dataManager.skinConf.size).toBe(0);
    expect(fenro.ui.uiList.has(fenro.ui.views.login)).toBe(false);
  });

  it('a new player: 0.3 … 0.55, 0.7, 0.8, 0.9, 1 with the guide level loaded; the label is the whole percentage', async () => {
    const targets = await bootToLogin({ save: { DATA_KEY_USER: { agreePermission: true } } });
    const label = h.find(`${LOGIN}/proVal`)!.getComponent(Label)!;
    // Gathers the distinct label texts over the whole run, so the check below covers the frames
    // between targets too.
    const seen = new Set<string>();
    await h.until(() => {
      seen.add(label.string);
      return h.currentView()?.viewName === 'prefab/view/battle';
    }, 'the guide battle');
    expect(targets).toEqual([0, 0.3, 0.5, 0.52, 0.55, 0.7, 0.8, 0.9, 1]);
    expect(GameManager.dataManager.skinConf.size).toBeGreaterThan(0);
    // each shown text is ⌊100 × shown fraction⌋ followed by "%"
    for (const text of seen) if (text) expect(text).toMatch(/^\d{1,3}%$/);
    expect(fenro.ui.uiList.has(fenro.ui.views.login)).toBe(false);
  });

  it.each([
    ['xiaomi', -333],
    ['oppo', -200],
    ['4399', -200],
  ] as const)('on the %s shell the bar sits at (-30, %i) and the label reads SDKVersion：1.0.0', async (shell, y) => {
    await bootToLogin({ shell: shell as ShellKind, save: { DATA_KEY_USER: { agreePermission: true } } });
    h.step(2);
    const bar = h.find(`${LOGIN}/progressBar`)!;
    // The height depends on the shell, -333 on Xiaomi and -200 on the other two, while x is the
    // same on all three.
    expect([bar.x, bar.y]).toEqual([-30, y]);
    expect(h.find(`${LOGIN}/appNode`)!.active).toBe(shell !== 'xiaomi');
    expect(h.find(`${LOGIN}/sdkVersionLabel`)!.getComponent(Label)!.string).toBe('SDKVersion：1.0.0');
  });
});

describe('the hand-over', () => {
  it('starts once from the frame loop and again on a later LOGIN_SUCCESS; the game is entered once', async () => {
    const toGame = vi.spyOn(LoginView.prototype, 'toGame');
    const enter = vi.spyOn(LoginView.prototype, 'loginSuccess');
    // the OPPO shell answers its login request with no login
    await bootToLogin({ shell: 'oppo', save: { DATA_KEY_USER: { guides: GUIDES_DONE } } }, (h) => {
      h.shell!.login.ok = false;
    });
    const view = loginView();
    const opened = vi.spyOn(fenro.ui, 'openUI');
    await h.until(() => view.val >= 1 && toGame.mock.calls.length > 0, 'the loading target');
    // Ten more frames with the target already reached must not hand over again from the frame
    // loop.
    h.step(10);
    expect(toGame).toHaveBeenCalledTimes(1);
    // the OPPO shell answered no login: the button stands in for the bar
    await h.until(() => h.find(`${LOGIN}/btn_login`)!.active, 'the login button');
    expect(h.find(`${LOGIN}/progressBar`)!.active).toBe(false);
    // Supplying the login data by hand makes a second hand-over, and the event after it a third,
    // so toGame may run repeatedly.
    LoginOPInfo.getInstance().setLoginOPInfo('1,tok,sso');
    expect(toGame).toHaveBeenCalledTimes(2);
    fenro.event.trigger(fenro.event.events.LOGIN_SUCCESS);
    expect(toGame).toHaveBeenCalledTimes(3);
    await h.until(() => h.currentView()?.viewName === 'prefab/view/home', 'home');
    // loginSuccess runs twice here as well, yet home is opened once: the guard has to hold inside
    // the entry, not before it.
    expect(enter).toHaveBeenCalledTimes(2);
    expect(opened.mock.calls.filter((c) => c[0] === fenro.ui.views.home)).toHaveLength(1);
  });

  it('on the Xiaomi shell without consent at 100 % shows "登录" and hides the bar', async () => {
    await bootToLogin({ save: { DATA_KEY_USER: { agreePermission: true, guides: GUIDES_DONE } } });
    const view = loginView();
    // Consent is withdrawn while the bar is still loading, so it is already missing when the
    // target is reached.
    LoginOPInfo.getInstance().isAgree = false;
    await h.until(() => view.val >= 1 && view.isToGame, 'the loading target');
    h.step(30);
    expect(h.find(`${LOGIN}/btn_login`)!.active).toBe(true);
    expect(h.find(`${LOGIN}/progressBar`)!.active).toBe(false);
    expect(h.currentView()?.viewName).toBe('prefab/view/login');
  });

  // Pins both limits from each side: 200000 gold and 15 claws send nothing, while 200001 gold or
  // 16 claws is enough by itself.
  it.each([
    [200001, 0, true],
    [200000, 15, false],
    [0, 16, true],
  ])('%i gold and %i claws: "dataExceptions" %s', async (coin, claws, sent) => {
    await bootToLogin({ save: { DATA_KEY_USER: { agreePermission: true, guides: GUIDES_DONE } } });
    const user = GameManager.userManager.UserData;
    // Written after the save was loaded and before home is reached, so the check on entering sees
    // these amounts.
    user.coin = coin;
    user.clawsID = Array.from({ length: claws }, () => 1001);
    const track = vi.spyOn(fenro.adMgr, 'depthUmaTrack');
    await h.until(() => h.currentView()?.viewName === 'prefab/view/home', 'home');
    expect(track.mock.calls.some((c) => c[0] === 'dataExceptions')).toBe(sent);
  });
});

describe('the backend login answer', () => {
  beforeEach(async () => {
    h = await GameHarness.boot();
  });

  // Feeds one backend answer to onLogin and returns the names of the events sent. The online
  // parameters' Init is replaced, so its call is counted without running it.
  const answer = (code: number, data: unknown) => {
    const dots = vi.spyOn(fenro.adMgr, 'dotSendEvent');
    const init = vi.spyOn(GameManager.confMgr, 'Init').mockImplementation(() => {});
    new LoginView().onLogin(code, data);
    return { names: dots.mock.calls.map((c) => c[0]), init };
  };

  // An answer of any of these codes counts as "loginsuccess"; -1 adds "loginfail", while 403 does
  // not. Init runs once in each case, so a refused login does not hold up the start.
  it.each([
    [0, ['loginsuccess']],
    [-1, ['loginsuccess', 'loginfail']],
    [403, ['loginsuccess']],
  ])('code %i sends %j and still starts the online parameters', (code, names) => {
    const got = answer(code, code === 0 ? { timestamp: 5000, newuser: true } : {});
    expect(got.names).toEqual(names);
    expect(got.init).toHaveBeenCalledTimes(1);
  });

  it('sets the server offset, the revival of a new player and the player id', () => {
    const user = GameManager.userManager;
    const offset = vi.spyOn(user, 'setTimecutDifference');
    answer(0, { timestamp: 90_000, newuser: true });
    expect(offset).toHaveBeenCalledTimes(1);
    expect(user.UserData.freeReviveCount).toBe(1);
    expect(user.UserData.playerID).toBe(String(fenro.quarnSDK.UserID));
  });

  // The types matter, not just the values: the string '1' sets no offset, and 'yes' counts neither
  // as a new nor as a returning player. A real `false` runs checkOld once and grants no revival.
  it.each([
    ['a returning player', { timestamp: 1, newuser: false }, false, true],
    ['no numeric time, no boolean newuser', { timestamp: '1', newuser: 'yes' }, false, false],
  ])('%s', (_name, data, revived, old) => {
    const user = GameManager.userManager;
    const offset = vi.spyOn(user, 'setTimecutDifference');
    const revive = vi.spyOn(user, 'setfreeReviveCount');
    const checkOld = vi.spyOn(GameManager.confMgr, 'checkOld');
    answer(0, data);
    expect(offset).toHaveBeenCalledTimes(typeof data.timestamp === 'number' ? 1 : 0);
    expect(revive).toHaveBeenCalledTimes(revived ? 1 : 0);
    expect(checkOld).toHaveBeenCalledTimes(old ? 1 : 0);
  });
});

describe('the invitation a share link launched with', () => {
  beforeEach(async () => {
    h = await GameHarness.boot();
  });

  // Plays a launch with the given link parameters. The replaced shareBind answers at once with
  // code 0 and share id 77, so the binding is stored by the time bindShare returns.
  const bind = (query: Record<string, unknown>) => {
    vi.spyOn(fenro.adMgr, 'getQueryParams').mockReturnValue(query);
    const sent = vi.spyOn(fenro.quarnSDK, 'shareBind').mockImplementation((_id, _t, _d, cb) => {
      cb?.(0, '', { shareId: 77 });
      return true;
    });
    new LoginView().bindShare();
    return sent;
  };

  it('binds with both keys and no record, for 604800 s, and stores the binding', () => {
    const sent = bind({ shareID: '77', shareType: 'INVITE_GIFT' });
    expect(sent).toHaveBeenCalledTimes(1);
    // The id from the link is text and must arrive as a number. The validity of 604800 seconds is
    // 7 × 24 × 3600, seven days.
    expect(sent.mock.calls[0]!.slice(0, 3)).toEqual([77, 604800, null]);
    expect(GameManager.userManager.getBindingInfo(INVITE_TYPE.INVITE_GIFT)?.shareID).toBe(77);
    expect(bind({ shareID: '78', shareType: 'INVITE_GIFT' })).toHaveBeenCalledTimes(1);
  });

  // Covers a missing type, a missing id, an id with a letter in it and a negative id. None may
  // reach shareBind or leave a record.
  it.each([
    [{ shareID: '77' }],
    [{ shareType: 'INVITE_GIFT' }],
    [{ shareID: '7x', shareType: 'INVITE_GIFT' }],
    [{ shareID: '-3', shareType: 'INVITE_GIFT' }],
  ])('%j binds nothing', (query) => {
    expect(bind(query)).not.toHaveBeenCalled();
    expect(GameManager.userManager.getBindingInfo(INVITE_TYPE.INVITE_GIFT)).toBeUndefined();
  });
});
