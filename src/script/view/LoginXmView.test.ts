/*
 * Plays the start-up on the Xiaomi shell from the consent screen to home or the guide battle. Each
 * test boots its own harness with a save and a shell answer, taps real nodes by path, waits for
 * the top view to change and then counts shell calls or opened views. The counts matter because
 * the game and the shell can both report the same consent, yet each screen may open only once.
 */
import { GameHarness, GUIDES_DONE } from '../../../test/GameHarness';
import { fenro } from '../../fenro/src/fenro';
import { LoginOPInfo } from '../../fenro/src/Libs/ad/LoginOPInfo';
import { GameManager } from '../manager/GameManager';

/**
 * Assigned inside each test, since the boot options differ; afterEach disposes of the one booted
 * there.
 */
let h: GameHarness;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(async () => {
  // Spies go first, so the harness is disposed of with the real methods back in place.
  vi.restoreAllMocks();
  await h.dispose();
});

const top = () => h.currentView()?.viewName;

describe('the consent stage on the Xiaomi shell', () => {
  it('a new player: permission, "同意", the loading bar, then the guide level 101 once', async () => {
    h = await GameHarness.boot({ backend: true });
    expect(fenro.ui.uiList.has(fenro.ui.views.loginXm)).toBe(true);
    await h.until(() => top() === 'prefab/view/permission', 'the consent view');
    expect(h.shell!.callsOf('MainActivity', 'isInit')).toHaveLength(1);
    expect(h.shell!.callsOf('ADBase', 'initAdData')).toHaveLength(1);
    const starts = vi.fn();
    fenro.event.add(fenro.event.events.Game_Start, {}, starts);
    h.tapNode('Canvas/Root/UIRoot/permission/view/panel/btn_agree');
    await h.until(() => top() === 'prefab/view/login', 'the loading screen');
    expect(GameManager.userManager.agreePermission).toBe(true);
    expect(LoginOPInfo.getInstance().isAgree).toBe(true);
    expect(fenro.ui.uiList.has(fenro.ui.views.loginXm)).toBe(false);
    await h.until(() => top() === 'prefab/view/battle', 'the guide battle');
    expect(h.currentView()!._data).toEqual([101]);
    // Thirty more steps give a second entry time to show up before Game_Start is counted.
    h.step(30);
    expect(starts).toHaveBeenCalledTimes(1);
    expect(GameManager.customManager.isGuideLevel).toBe(true);
    expect(fenro.ui.uiList.has(fenro.ui.views.login)).toBe(false);
  });

  it('a returning player with saved consent goes home without the consent view, whatever else the shell answers', async () => {
    h = await GameHarness.boot({
      save: { DATA_KEY_USER: { agreePermission: true, guides: GUIDES_DONE } },
    });
    const opened: string[] = [];
    const open = fenro.ui.openUI.bind(fenro.ui);
    // The spy records the path and still calls the bound original, so the screens really open.
    vi.spyOn(fenro.ui, 'openUI').mockImplementation((path, ...rest) => {
      opened.push(path);
      open(path, ...rest);
    });
    // the shell's own answer to the game's agree comes on top of the game's
    h.shell!.openLogin();
    await h.until(() => top() === 'prefab/view/home', 'the home screen');
    // Repeated once home is showing: the extra answer must open neither the loading screen nor
    // home again. The 3000 advanced afterwards outlasts the 2 second wait in LoginXmView.
    h.shell!.openLogin();
    h.advance(3000);
    h.step(5);
    expect(opened.filter((p) => p === fenro.ui.views.login)).toHaveLength(1);
    expect(opened.filter((p) => p === fenro.ui.views.home)).toHaveLength(1);
    expect(opened).not.toContain(fenro.ui.views.permission);
    expect(GameManager.customManager.isGuideLevel).toBe(false);
  });

  it('a shell that only answers "openLogin" leads to "登录"; the consent view it opens asks the shell again', async () => {
    h = await GameHarness.boot();
    h.shell!.consentAnswer = 'openLogin';
    await h.until(() => top() === 'prefab/view/permission', 'the consent view');
    h.tapNode('Canvas/Root/UIRoot/permission/view/panel/btn_agree');
    const login = 'Canvas/Root/UIRoot/login/view/btn_login';
    await h.until(() => h.find(login)?.activeInHierarchy === true, 'the login button');
    // The bar is full by now but isAgree is false, so toGame has swapped the bar for the login
    // button.
    expect(h.find('Canvas/Root/UIRoot/login/view/progressBar')?.active).toBe(false);
    expect(LoginOPInfo.getInstance().isAgree).toBe(false);
    expect(h.shell!.callsOf('MainActivity', 'agree')).toHaveLength(1);
    // the consent is saved by now, so the view only tells the shell and closes
    h.shell!.consentAnswer = 'agree';
    h.tapNode(login);
    await h.until(() => top() === 'prefab/view/battle', 'the guide battle');
    // One agree call came from the first consent and the second from the view reopened by the
    // login button.
    expect(h.shell!.callsOf('MainActivity', 'agree')).toHaveLength(2);
    expect(fenro.ui.uiList.has(fenro.ui.views.permission)).toBe(false);
  });

  it('refusing ends the game', async () => {
    h = await GameHarness.boot();
    await h.until(() => top() === 'prefab/view/permission', 'the consent view');
    h.tapNode('Canvas/Root/UIRoot/permission/view/panel/btn_refuse');
    // Checked right after the tap with no waiting, so the refusal has to take effect
    // synchronously.
    expect(h.shell!.consent).toBe('refused');
    expect(h.shell!.exited).toBe(true);
  });
});
