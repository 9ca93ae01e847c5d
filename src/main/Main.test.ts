/*
 * Boots the start scene through GameHarness and checks which way start-up goes: into the game,
 * into an update with a restart, or to a stop on a missing bundle. Tests keep their harness in the
 * shared `h`, which afterEach disposes of and clears, and count restarts through a listener on the
 * game. The console is muted by spies that also record what was logged.
 */
import { GameHarness } from '../../test/GameHarness';
import { assetManager, Game, game, Prefab, Sprite, sys, view } from '../engine';
import { fenro } from '../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../fenro/src/Libs/ad/AdAgentBase';

let h: GameHarness | null = null;
let restarts = 0;
const onRestart = () => restarts++;

beforeEach(() => {
  restarts = 0;
  game.on(Game.EVENT_RESTART, onRestart);
  for (const level of ['log', 'info', 'error', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(async () => {
  // `off` gets the same function that `on` got, so the listener does not add up from test to test.
  game.off(Game.EVENT_RESTART, onRestart);
  await h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

describe('Main on a native build', () => {
  it('with manifest 40 enters the game after one manifest request', async () => {
    // 40 equals the built-in version, so `hasNewVersion` compares 40 > 40 and Main goes straight
    // to `enterGame`.
    h = await GameHarness.boot({ manifest: { versionCode: 40 } });
    expect(h.source.remoteRequests).toHaveLength(1);
    expect(restarts).toBe(0);
    expect(h.ui.viewList[0]?.viewName).toBe('prefab/view/loginXm');
  });

  it('with manifest 41 applies the update and restarts instead of entering the game', async () => {
    // On this path `doUpdate` answers true and `enterGame` is not called, so there is no first
    // view to wait for; the restart is awaited instead.
    h = await GameHarness.boot({
      manifest: { versionCode: 41, server: 'https://cdn.krakoon.example/b/', bundles: { res: '2' } },
      untilFirstView: false,
    });
    await h.until(() => restarts > 0, 'the restart');
    // Further steps give a wrongly started `enterGame` the chance to show itself before
    // `Canvas/Root` is checked.
    h.step(5);
    expect(JSON.parse(sys.localStorage.getItem('updateInfo') ?? '{}').versionCode).toBe(41);
    expect(h.find('Canvas/Root')).toBeNull();
    expect(h.find('Canvas/updateView')?.active).toBe(false);
    expect(h.find('Canvas/lbl_update')?.active).toBe(false);
  });

  it('a failed manifest request enters the game with the installed bundles', async () => {
    // `checkUpdate` resolves even when the request fails and leaves the offered version at 40, so
    // Main takes the no-update branch.
    h = await GameHarness.boot({ manifest: new Error('offline') });
    expect(h.ui.viewList[0]?.viewName).toBe('prefab/view/loginXm');
  });

  it.each([true, false])('a missing fenro bundle reaches the console, debug %s, and the start stops', async (debug) => {
    vi.spyOn(fenro, 'isDebug', 'get').mockReturnValue(debug);
    h = await GameHarness.boot({ failBundles: ['fenro'], untilFirstView: false });
    h.step(20);
    await h.until(() => (console.error as unknown as { mock: { calls: unknown[] } }).mock.calls.length > 0, 'the log');
    expect(console.error).toHaveBeenCalledWith('fenro包加载出错！', expect.any(String));
    expect(h.find('Canvas/Root')).toBeNull();
    // `enterGame` hides `bg` only after Root is attached, so a visible `bg` shows that it returned
    // early.
    expect(h.find('Canvas/bg')?.active).toBe(true);
  });

  it('releases the Root prefab but keeps what its nodes show', async () => {
    h = await GameHarness.boot();
    // `enterGame` adds a reference to each dependency before it releases the prefab; the prefab
    // leaves the bundle while the sprite frame survives.
    expect(assetManager.getBundle('fenro')?.get('Root', Prefab)).toBeNull();
    const frame = h.find('Canvas/Root/bg')?.getComponent(Sprite)?.spriteFrame;
    expect(frame?.isValid).toBe(true);
  });
});

describe('Main on a mini-game host', () => {
  it('sends no manifest request and enters the game at once', async () => {
    h = await GameHarness.boot({ shell: null, platform: PLATFORMS_TYPE.PLATFORMS_TYPE_WX, untilFirstView: false });
    // Waiting for the start keeps the empty request list from passing merely because nothing had
    // run yet.
    await h.until(() => fenro.isStart, 'start-up');
    expect(h.source.remoteRequests).toEqual([]);
  });
});

describe('Main canvas fit', () => {
  it.each([
    ['a narrow screen fits the width', { width: 1024, height: 768 }, true, false],
    ['a wide screen fits the height', { width: 2340, height: 1080 }, false, true],
  ])('%s', async (_, frame, fitWidth, fitHeight) => {
    h = await GameHarness.boot({ frame, untilFirstView: false });
    expect([view.fitWidth, view.fitHeight]).toEqual([fitWidth, fitHeight]);
    // Fitting 1024x768 to the width makes the visible height exceed the design height, so `onLoad`
    // caps the canvas at 750.
    if (fitWidth) expect(h.find('Canvas')?.height).toBe(750);
  });
});
