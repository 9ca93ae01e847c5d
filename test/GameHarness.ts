/**
 * The whole game headless: the start scene `Main` from assets/, the real start-up through
 * `Root` and the root object, a simulated app shell (Xiaomi unless asked otherwise) and,
 * when asked, the stand-in backend on 127.0.0.1. Game time runs on the virtual clock;
 * only file and socket I/O are awaited.
 */

import { type RunningServer, startServer } from '../server/BackendServer';
import type { SeedData } from '../server/Seed';
import {
  assetManager,
  Canvas,
  director,
  find,
  input,
  instantiate,
  type Node,
  Prefab,
  Scene,
  settings,
  sys,
  v2,
  view,
} from '../src/engine';
import { resetEngine } from '../src/engine/testing/resetEngine';
import { QuarnConfig } from '../src/fenro/quarnsdk/sdk/QuarnConfig';
import { QuarnSDK } from '../src/fenro/quarnsdk/sdk/QuarnSDK';
import { fenro } from '../src/fenro/src/fenro';
import { PLATFORMS_TYPE } from '../src/fenro/src/Libs/ad/AdAgentBase';
import { Admanager } from '../src/fenro/src/Libs/ad/Admanager';
import { CommonData } from '../src/fenro/src/Libs/ad/CommonData';
import { LoginOPInfo } from '../src/fenro/src/Libs/ad/LoginOPInfo';
import { AldSDK } from '../src/fenro/src/Libs/ald/AldSDK';
import { DebugMgr } from '../src/fenro/src/Libs/ald/DebugMgr';
import { TTRecorder } from '../src/fenro/src/Libs/ald/TTRecorder';
import { TimeEngine } from '../src/fenro/src/Libs/TimeEngine';
import { ListenerManager } from '../src/fenro/src/Manager/ListenerManager';
import type { UIManager } from '../src/fenro/src/Manager/UIManager';
import type { UIView } from '../src/fenro/src/UI/UIView';
import { UpdateManager } from '../src/main/UpdateManager';
import { HbsHost } from '../src/platform/minigame/HbsHost';
import { KwaiHost } from '../src/platform/minigame/KwaiHost';
import { MiniGameGlobals } from '../src/platform/minigame/MiniGameGlobals';
import { QgHost } from '../src/platform/minigame/QgHost';
import { WxHost, type WxKind } from '../src/platform/minigame/WxHost';
import { type AndroidShell, installShell, type ShellKind, uninstallShell } from '../src/platform/shell';
import { ecs } from '../src/script/ECS/ECS';
import { GameManager } from '../src/script/manager/GameManager';
import { LevelLoader } from '../src/script/manager/LevelLoader';
import type { UserDataPart, UserLevelPart } from '../src/script/manager/UserRecords';
import { TableFixture } from '../src/script/testing/TableFixture';
import type { BattleView } from '../src/script/view/BattleView';
import { HarnessAssetSource } from './HarnessAssetSource';
// the modules that register the start scene's and the first screens' components
import '../src/components';

export interface HarnessOptions {
  /** the app shell to run in; null runs without one (a browser or mini-game host) */
  shell?: ShellKind | null;
  /** the host type the facade settles on; by default the one of the shell (Xiaomi) */
  platform?: PLATFORMS_TYPE | null;
  /** start the stand-in backend and point the backend client at it */
  backend?: boolean;
  /** what the stand-in backend is seeded with */
  seed?: SeedData;
  /** talk to this stand-in, already running (another harness's); it stays open at dispose */
  backendServer?: RunningServer;
  /** the folder holding the bundle folders */
  assetsRoot?: string;
  /** screen size in pixels */
  frame?: { width: number; height: number };
  /** wait for the first view (default true) */
  untilFirstView?: boolean;
  /** what the content server answers for the hot-update manifest; an Error fails the request */
  manifest?: unknown;
  /** bundles whose next load fails once each (retry dialogs) */
  failBundles?: string[];
  /** run as a mini-game on this simulated host (no shell); the facade detects it */
  miniGame?: WxKind | QuickGameKind;
  /** save parts stored before the game's managers read them, by part key (e.g. `DATA_KEY_USER`) */
  save?: Record<string, Record<string, unknown>>;
}

/** The OPPO and vivo quick games, Kuaishou and the Huawei quick game. */
export type QuickGameKind = 'oppo' | 'vivo' | 'kwai' | 'hw';
export type HarnessHost = WxHost | QgHost | KwaiHost | HbsHost;

/** Installs the simulated host of `kind` where the real one injects itself, with the engine's platform. */
function installMiniGame(kind: WxKind | QuickGameKind): HarnessHost {
  switch (kind) {
    case 'oppo':
    case 'vivo': {
      const host = new QgHost(kind);
      MiniGameGlobals.install('qg', host);
      sys.setup({ platform: kind === 'oppo' ? sys.OPPO_GAME : sys.VIVO_GAME });
      return host;
    }
    case 'kwai': {
      // found by its global alone: the engine reports no mini-game platform
      const host = new KwaiHost();
      MiniGameGlobals.install('kwaigame', host);
      return host;
    }
    case 'hw': {
      const host = new HbsHost();
      MiniGameGlobals.install('hbs', host);
      sys.setup({ platform: sys.HUAWEI_GAME });
      return host;
    }
    default: {
      const host = new WxHost(kind);
      MiniGameGlobals.installWxStyle(host);
      sys.setup({ platform: kind === 'tt' ? sys.BYTEDANCE_GAME : sys.WECHAT_GAME });
      return host;
    }
  }
}

const SHELL_PLATFORM: Record<ShellKind, PLATFORMS_TYPE> = {
  xiaomi: PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM,
  oppo: PLATFORMS_TYPE.PLATFORMS_TYPE_APPOP,
  generic: PLATFORMS_TYPE.PLATFORMS_TYPE_APP,
  '233': PLATFORMS_TYPE.PLATFORMS_TYPE_APP233,
  '4399': PLATFORMS_TYPE.PLATFORMS_TYPE_APP4399,
  wx: PLATFORMS_TYPE.PLATFORMS_TYPE_APPWX,
};

const FRAME = 1 / 60;

/** Every step guide finished: a returning player's `guides`. */
export const GUIDES_DONE: Readonly<Record<string, boolean>> = {
  guidePlay: true,
  guideStartGame: true,
  guideAssemble: true,
  guideLand: true,
  guideOpenSkinBox: true,
  guideOpenSkin: true,
  guideUseSkin: true,
};

export interface LevelOptions {
  /** a cooperation level of table `MultiLevel` */
  coop?: boolean;
  /** laid over the save record's user part; by default the first guide is finished (not for level 101) */
  user?: Partial<UserDataPart>;
  /** laid over the save record's level part */
  level?: Partial<UserLevelPart>;
  /** guides marked finished (or not) over the record's */
  guides?: Record<string, boolean>;
}

export class GameHarness {
  /** bundles from the folder, remote files from what the test serves */
  readonly source: HarnessAssetSource;
  readonly shell: AndroidShell | null;
  readonly server: RunningServer | null;
  /** the simulated mini-game host, when the game runs on one */
  host: HarnessHost | null = null;
  private ownsServer = true;
  private readonly savedBaseUrl: string;
  private readonly savedPlatform: PLATFORMS_TYPE | null;

  private constructor(
    source: HarnessAssetSource,
    shell: AndroidShell | null,
    server: RunningServer | null,
    savedBaseUrl: string,
    savedPlatform: PLATFORMS_TYPE | null,
  ) {
    this.source = source;
    this.shell = shell;
    this.server = server;
    this.savedBaseUrl = savedBaseUrl;
    this.savedPlatform = savedPlatform;
  }

  /** A clean engine and framework, then the start scene; by default waits for the first view. */
  static async boot(options: HarnessOptions = {}): Promise<GameHarness> {
    GameHarness.clean();
    const source = new HarnessAssetSource(options.assetsRoot ?? 'assets');
    source.serve(UpdateManager.updateFileUrl, options.manifest ?? { versionCode: 40 });
    assetManager.setSource(source);
    for (const name of options.failBundles ?? []) assetManager.failNextLoads(name);
    if (options.frame) view.setFrameSize(options.frame.width, options.frame.height);
    const miniGame = options.miniGame ? installMiniGame(options.miniGame) : null;
    const kind = options.shell === undefined && !miniGame ? 'xiaomi' : (options.shell ?? null);
    const shell = kind ? installShell(kind) : null;
    const savedPlatform = Admanager.fixedPlatform;
    const platform = options.platform !== undefined ? options.platform : kind ? SHELL_PLATFORM[kind] : null;
    Admanager.fixedPlatform = platform;
    const savedBaseUrl = QuarnConfig.baseUrl;
    const server =
      options.backendServer ?? (options.backend ? await startServer({ port: 0, seed: options.seed }) : null);
    if (server) QuarnConfig.baseUrl = server.baseUrl;
    const h = new GameHarness(source, shell, server, savedBaseUrl, savedPlatform);
    h.ownsServer = options.backendServer === undefined;
    h.host = miniGame;
    await h.runStartScene();
    if (options.save) await h.seedSave(options.save);
    if (options.untilFirstView !== false) await h.until(() => h.currentView() !== null, 'the first view');
    return h;
  }

  /** Back to a clean slate: engine, simulated hosts, every framework singleton and the game's managers. */
  static clean(): void {
    // the battle's systems leave while the framework they unhook from is still there
    const world = ecs.createECS(true);
    world.systems.clear();
    world.entities.clear();
    fenro.ui?.dispose();
    fenro.purge();
    for (const purge of [
      Admanager.purge,
      CommonData.purge,
      TimeEngine.purge,
      QuarnSDK.purge,
      AldSDK.purge,
      DebugMgr.purge,
      TTRecorder.purge,
      UpdateManager.purge,
    ]) {
      purge();
    }
    ListenerManager.getInstance().mListenerMap.clear();
    for (const key of Object.keys(GameManager)) (GameManager as unknown as Record<string, unknown>)[key] = undefined;
    LoginOPInfo.purge();
    LoginOPInfo.getInstance();
    uninstallShell();
    MiniGameGlobals.uninstallAll();
    resetEngine();
    settings.reset();
  }

  get ui(): UIManager {
    return fenro.ui;
  }

  /** The view on top, or null. */
  currentView(): UIView | null {
    return fenro.ui?.getCurView?.() ?? null;
  }

  /** A node by its path from the scene, e.g. "Canvas/Root/UIRoot/loginXm". */
  find(path: string): Node | null {
    return find(path);
  }

  /** A touch down and up on the middle of a node; false when no node took it. */
  tapNode(path: string): boolean {
    const node = find(path);
    if (!node) throw new Error(`GameHarness: no node at ${path}`);
    const at = node.convertToWorldSpaceAR(v2(0, 0));
    return input.tap(at.x, at.y);
  }

  step(frames = 1): void {
    for (let i = 0; i < frames; i++) director.step(FRAME);
  }

  advance(ms: number): void {
    director.advance(ms);
  }

  /**
   * Steps frames until `done` holds. Before each frame file and socket I/O get at least a
   * millisecond of real time, so a busy machine slows the test down rather than failing it.
   */
  async until(done: () => boolean, what = 'the awaited state', maxFrames = 3000): Promise<void> {
    for (let i = 0; i < maxFrames; i++) {
      if (done()) return;
      await new Promise<void>((resolve) => setTimeout(resolve, 1));
      if (done()) return;
      director.step(FRAME);
    }
    if (!done()) throw new Error(`GameHarness: ${what} did not happen within ${maxFrames} frames`);
  }

  /** Opens a view by its key in the view table and waits until it is open. */
  async openView(key: string, ...data: unknown[]): Promise<UIView> {
    const path = (fenro.ui.views as unknown as Record<string, unknown>)[key];
    if (typeof path !== 'string') throw new Error(`GameHarness: no view key ${key}`);
    let opened: UIView | null = null;
    fenro.ui.openUI(path, (v) => (opened = v), null, ...data);
    await this.until(() => opened !== null, `view ${key}`);
    return opened as unknown as UIView;
  }

  /**
   * The game's managers over a save record, the tables and pools, then the level as the loading
   * screen enters it; resolves with the battle view once it is open. The world is not stepped.
   */
  async playLevel(levelId: number, options: LevelOptions = {}): Promise<BattleView | null> {
    GameManager.init();
    const user = GameManager.userManager;
    if (levelId !== 101) Object.assign(user.UserData.guides, { guidePlay: true, guideStartGame: true });
    Object.assign(user.UserData, options.user ?? {});
    Object.assign(user.UserData.guides, options.guides ?? {});
    Object.assign(user.UserLevel, options.level ?? {});
    await LevelLoader.prepareGame();
    LevelLoader.selectLevel(levelId, options.coop === true);
    const path = fenro.ui.views.battle;
    if (!(await LevelLoader.enterLevel(levelId))) return null;
    await this.until(() => fenro.ui.isShowing(path), `battle ${levelId}`);
    return fenro.ui.getCurView() as unknown as BattleView;
  }

  /**
   * Booted to the first view, then the game's managers over the shipped sound table and the
   * named ones, as a screen of the game finds them; with `pools` the list-cell pools too.
   */
  static async bootGame(tables: string[] = [], pools = false): Promise<GameHarness> {
    const h = await GameHarness.boot();
    GameManager.init();
    if (pools) await GameManager.resManager.uiPool.LoadPoolConf('res');
    TableFixture.load(GameManager.dataManager, 'audio', ...tables);
    return h;
  }

  /** Lets picture loads still reading from disk finish, so none lands after `dispose`. */
  async settleLoads(): Promise<void> {
    for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve, 2));
  }

  /**
   * Waits, without stepping a frame, until no file read is in flight and what the finished reads
   * started has run; a load then lands at the same frame however fast the disk is.
   */
  async idleLoads(): Promise<void> {
    do await new Promise<void>((resolve) => setImmediate(resolve));
    while (this.source.inFlight > 0);
  }

  async dispose(): Promise<void> {
    GameHarness.clean();
    Admanager.fixedPlatform = this.savedPlatform;
    QuarnConfig.baseUrl = this.savedBaseUrl;
    if (this.ownsServer) await this.server?.close();
  }

  /** Stores the save parts under the host's app id once the facade knows it, before the first view reads them. */
  private async seedSave(save: Record<string, Record<string, unknown>>): Promise<void> {
    await this.until(() => (fenro.adMgr?.curAppID ?? '') !== '', 'the host app id');
    if (GameManager.userManager) throw new Error('GameHarness: the save record was read before it could be seeded');
    const app = fenro.adMgr.curAppID;
    for (const [key, part] of Object.entries(save))
      sys.localStorage.setItem(app + key, JSON.stringify(JSON.stringify(part)));
  }

  /** Builds the scene `Main` as the browser start-up does and runs it. */
  private async runStartScene(): Promise<void> {
    const prefab = await new Promise<Prefab>((resolve, reject) => {
      assetManager.loadBundle('main', (err, bundle) => {
        if (err || !bundle) return reject(err ?? new Error('no bundle main'));
        bundle.load('Main', Prefab, (e, p) => (e || !p ? reject(e ?? new Error('no prefab Main')) : resolve(p)));
      });
    });
    const root = instantiate(prefab);
    if (!root.getComponent(Canvas)) root.addComponent(Canvas);
    const scene = new Scene('Main');
    scene.addChild(root);
    director.runScene(scene);
  }
}
