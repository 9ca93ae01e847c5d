/*
 * Drives start-up, the back key, stored local info and logging of the `fenro` root object. The
 * start-up and back-key tests boot a whole game through `GameHarness`, with a native shell or
 * none, then step frames and inspect the node tree, the view list and calls made to the shell. The
 * last two groups use `fenro` directly without booting. `fenro` is shared by all tests here, so
 * each group has to undo or reset what it changes.
 */
import { GameHarness } from '../../../test/GameHarness';
import { assetManager, Game, game, input, macro, sys } from '../../engine';
import { resetEngine } from '../../engine/testing/resetEngine';
import { fenro } from './fenro';
import { PLATFORMS_TYPE } from './Libs/ad/AdAgentBase';
import { CommonData } from './Libs/ad/CommonData';

const XM_FIRST_VIEW = 'prefab/view/loginXm';

/**
 * Null until a test boots a game; the later groups never do, which is why the teardown uses `h?.`.
 */
let h: GameHarness | null = null;

// The replacements keep the output quiet and record the calls, which `logged` and the logging
// tests read.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// The game is disposed of before the console spies are restored, so messages printed during
// disposal stay hidden.
afterEach(async () => {
  await h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

/**
 * Searches the JSON text of each call's argument list, so it finds the words whether they were
 * passed directly or inside an array. Text with quotes or backslashes would not match, as JSON
 * escapes them.
 */
const logged = (spy: unknown, text: string) =>
  (spy as { mock: { calls: unknown[][] } }).mock.calls.some((c) => JSON.stringify(c).includes(text));

describe('start-up on the Xiaomi shell', () => {
  it('runs Main → Root → services → res and script → loginXm, and hides the start backgrounds', async () => {
    h = await GameHarness.boot();
    expect(h.currentView()?.viewName).toBe(XM_FIRST_VIEW);
    expect(h.find('Canvas/Root/UIRoot/loginXm')?.activeInHierarchy).toBe(true);
    // the consent view opens over it
    await h.until(() => h?.currentView()?.viewName === 'prefab/view/permission', 'the consent view');
    // The consent view is now the current one, yet loginXm stays first in the list: it was
    // covered, not replaced.
    expect(h.ui.viewList[0]?.viewName).toBe(XM_FIRST_VIEW);
    expect(h.find('Canvas/bg')?.active).toBe(false);
    expect(h.find('Canvas/Root/bg')?.active).toBe(false);
    expect(h.find('Canvas/Root/UImodel/loadUI')?.active).toBe(false);
    expect(assetManager.getBundle('res')).not.toBeNull();
    expect(assetManager.getBundle('script')).not.toBeNull();
    expect(fenro.adMgr.platformType).toBe(PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM);
    expect(fenro.sys.VERSIONS).toBe('1.0.2');
    expect(fenro.ttRecorder.isCanRecord).toBe(false);
  });

  it('a second init creates nothing and registers no second set of handlers', async () => {
    h = await GameHarness.boot();
    const before = { ui: fenro.ui, adMgr: fenro.adMgr, sys: fenro.sys, recorder: fenro.ttRecorder };
    const foreground = vi.spyOn(fenro.adMgr, 'onEnterForeground');
    await fenro.init();
    expect({ ui: fenro.ui, adMgr: fenro.adMgr, sys: fenro.sys, recorder: fenro.ttRecorder }).toEqual(before);
    // `toEqual` above compares contents only, so a new but equal object would pass; this checks
    // that `ui` is the very same instance.
    expect(fenro.ui).toBe(before.ui);
    game.emit(Game.EVENT_SHOW);
    // Handlers registered a second time would make this 2.
    expect(foreground).toHaveBeenCalledTimes(1);
  });

  it('hands every frame to the host layer', async () => {
    h = await GameHarness.boot();
    const tick = vi.spyOn(fenro.adMgr, 'onUpdateTick');
    h.step(3);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('a failed res blocks behind the retry dialog; the retry goes on to script and the first view once', async () => {
    // Boot must not wait for the first view here, since it cannot open while res has failed.
    h = await GameHarness.boot({ untilFirstView: false, failBundles: ['res'] });
    const modal = 'Canvas/Root/UImodel/modal';
    await h.until(() => h?.find(modal)?.active === true, 'the retry dialog');
    expect(h.find(`${modal}/view/inner`)?.getComponent('Label')).toMatchObject({ string: '资源加载出错' });
    expect(h.find(`${modal}/view/btnBox/succeed/txt`)?.getComponent('Label')).toMatchObject({ string: '重新加载' });
    // Only the retry button is offered, so the dialog cannot be declined.
    expect(h.find(`${modal}/view/btnBox/fail`)?.active).toBe(false);
    expect(h.find('Canvas/Root/UImodel/loadUI')?.active).toBe(true);
    // script is loaded after res, so the failure must have kept it from loading.
    expect(assetManager.getBundle('script')).toBeNull();
    expect(logged(console.error, '资源包加载出错--res')).toBe(true);
    // Spied on before the retry, so the first recorded call is the first view opened after it.
    const openUI = vi.spyOn(fenro.ui, 'openUI');
    h.step(30);
    expect(h.tapNode(`${modal}/view/btnBox/succeed`)).toBe(true);
    await h.until(() => h?.currentView() !== null, 'the first view');
    // Further frames give a duplicate opening time to show up before the calls are counted.
    h.step(10);
    expect(openUI.mock.calls[0]?.[0]).toBe(XM_FIRST_VIEW);
    expect(openUI.mock.calls.filter((c) => c[0] === XM_FIRST_VIEW)).toHaveLength(1);
    expect(assetManager.getBundle('script')).not.toBeNull();
    expect(h.find(modal)?.active).toBe(false);
  });
});

describe('the first view by host', () => {
  it.each([
    ['oppo', PLATFORMS_TYPE.PLATFORMS_TYPE_APPOP],
    [null, PLATFORMS_TYPE.PLATFORMS_TYPE_WX],
  ] as const)('shell %s opens login', async (shell, platform) => {
    h = await GameHarness.boot({ shell, platform, untilFirstView: false });
    // Waits for `isStart` rather than the view, so the spy below is in place before the first
    // opening.
    await h.until(() => fenro.isStart, 'start-up');
    const openUI = vi.spyOn(fenro.ui, 'openUI');
    await h.until(() => openUI.mock.calls.length > 0, 'the first opening');
    // Compares the whole list of openings, so a second view opened alongside login would fail the
    // test too.
    expect(openUI.mock.calls.map((c) => c[0])).toEqual(['prefab/view/login']);
  });
});

describe('the back key', () => {
  it.each([macro.KEY.back, macro.KEY.backspace])(
    'on the Xiaomi shell (key %s) calls MainActivity.onExit',
    async (key) => {
      h = await GameHarness.boot();
      input.keyDown(key);
      expect(h.shell?.callsOf('MainActivity', 'onExit')).toHaveLength(1);
      expect(h.shell?.exited).toBe(true);
    },
  );

  it('on the OPPO shell goes through the shell login object', async () => {
    h = await GameHarness.boot({ shell: 'oppo', untilFirstView: false });
    await h.until(() => fenro.isStart, 'start-up');
    input.keyDown(macro.KEY.back);
    expect(h.shell?.callsOf('MyApplication', 'onExit')).toHaveLength(1);
    // The same key must not also reach the class that the Xiaomi shell uses.
    expect(h.shell?.callsOf('MainActivity', 'onExit')).toHaveLength(0);
  });

  it('on a mini-game host only logs', async () => {
    h = await GameHarness.boot({ shell: null, platform: PLATFORMS_TYPE.PLATFORMS_TYPE_WX, untilFirstView: false });
    await h.until(() => fenro.isStart, 'start-up');
    input.keyDown(macro.KEY.back);
    expect(logged(console.log, '==>>>>>>>>>>>>>退出退出')).toBe(true);
    expect(sys.isNative).toBe(false);
  });

  it('other keys do nothing', async () => {
    h = await GameHarness.boot();
    input.keyDown(macro.KEY.a);
    expect(h.shell?.callsOf('MainActivity', 'onExit')).toHaveLength(0);
    expect(logged(console.log, '退出退出')).toBe(false);
  });
});

describe('fenro.getlocalInfo', () => {
  beforeEach(() => resetEngine());

  // Columns are the case name, the stored text and the expected record. For
  // '{"language":"en","x":1}' the language is taken and `x` dropped, because only keys of the
  // defaults survive. A null, damaged text or a list falls back to the default.
  it.each([
    ['nothing stored', null, { language: undefined }],
    ['a stored language and an unknown key', '{"language":"en","x":1}', { language: 'en' }],
    ['a stored null', '{"language":null}', { language: undefined }],
    ['damaged text', '{"language":', { language: undefined }],
    ['a list', '["en"]', { language: undefined }],
  ])('%s', (_, stored, expected) => {
    // Null means the key is left unset, which is a different case from storing text that parses to
    // null.
    if (stored !== null) sys.localStorage.setItem('fenro_localInfo', stored);
    const defaults = { language: undefined };
    const info = fenro.getlocalInfo(defaults);
    // The strict form tells a `language` key holding undefined from a missing key; `toEqual` would
    // accept both.
    expect(info).toStrictEqual(expected);
    // With nothing stored the defaults object itself comes back, not a copy.
    if (stored === null) expect(info).toBe(defaults);
  });

  it('saveLocalInfo writes the record back under fenro_localInfo', () => {
    fenro.localInfo = { language: 'en' };
    fenro.saveLocalInfo();
    expect(sys.localStorage.getItem('fenro_localInfo')).toBe('{"language":"en"}');
    // Puts the shared record back for later tests.
    fenro.localInfo = { language: undefined };
  });
});

describe('fenro logging with enableDebug off', () => {
  // Purging first makes `getInstance` build a new `CommonData`, so no setting from an earlier test
  // remains. `fenro.common` must then point to that instance, or the debug flag would be set on an
  // object `fenro` does not read.
  beforeEach(() => {
    CommonData.purge();
    fenro.common = CommonData.getInstance();
    fenro.common.setDynamicData({ enableDebug: false });
  });

  afterEach(() => {
    fenro.purge();
    CommonData.purge();
  });

  it('prints nothing on a host other than vivo', () => {
    fenro.log('a');
    fenro.info('b');
    fenro.error('c');
    expect(console.log).not.toHaveBeenCalled();
    expect(console.info).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });

  it('on vivo prints only log', () => {
    // Assigned directly rather than spied on, so `vi.restoreAllMocks` does not undo it.
    fenro.isVivoHost = () => true;
    fenro.log('a', 1);
    fenro.info('b');
    fenro.error('c');
    // The arguments arrive at the console as one array, not as two separate values.
    expect(console.log).toHaveBeenCalledWith(['a', 1]);
    expect(console.info).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });
});
