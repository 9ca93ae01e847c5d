// Browser entry: the game's real start-up inside the simulated Xiaomi shell.
// "?demo" boots the engine demo scene instead.
import './dev/DemoCounter';
import './dev/ShowcaseAssets';
import './dev/ShowcaseMover';
import './components';
import { buildBusyBattle } from './dev/BusyBattle';
import { measureFrames } from './dev/FrameMeter';
import { audioEngine } from './engine/audio/AudioEngine';
import { director } from './engine/Director';
import { find } from './engine/find';
import { input } from './engine/Input';
import { randomSource } from './engine/Random';
import { boot, setFixedFrames } from './engine/web/boot';
import { DrawAudit } from './engine/web/DrawAudit';
import { WebAudioBackend } from './engine/web/WebAudioBackend';
import { fenro } from './fenro/src/fenro';
import { UpdateManager } from './main/UpdateManager';
import { type AndroidShell, DeviceId, installXiaomiShell, type ShellOverlay } from './platform/shell';
import { DebugTools } from './script/manager/DebugTools';
import { GameManager } from './script/manager/GameManager';
import { LevelLoader } from './script/manager/LevelLoader';

/**
 * Maintainers' hook: opens a view by its key, with its data. Until the start-up has loaded
 * them, it starts the game services and loads the config tables and list-cell pools first.
 */
async function openView(key: string, ...data: unknown[]): Promise<boolean> {
  const path = fenro.ui?.views[key as keyof typeof fenro.ui.views];
  if (typeof path !== 'string') return false;
  if (key === 'battle') return enterBattle(Number(data[0]) || 0);
  await startServices();
  fenro.ui.openUI(path, null, null, ...data);
  return true;
}

async function startServices(): Promise<void> {
  // the consent screen creates the services before any table is loaded
  if (!GameManager.userManager) GameManager.init();
  if (!GameManager.dataManager.getConf('level')) await GameManager.dataManager.loadConf();
  // the list cells of the reward and level screens come from these pools
  const pools = GameManager.resManager.uiPool;
  if (!pools.getPool('rewardItem')) await pools.LoadPoolConf('res');
}

/**
 * Maintainers' hook: logs the backend client in with the host's app id and, as the login
 * screen's answer does, starts the online-parameter fetch; waits for the tuning table (3 s at most).
 */
async function login(): Promise<boolean> {
  await startServices();
  const ok = await new Promise<boolean>((resolve) =>
    fenro.quarnSDK.init(fenro.adMgr.curAppID, (err) => resolve(err === 0)),
  );
  if (!ok) return false;
  await new Promise<void>((resolve) => {
    const owner = {};
    const done = () => {
      fenro.event.removeAll(owner);
      resolve();
    };
    fenro.event.add(fenro.event.events.GET_WS_DATA_SUCCESS, owner, done);
    GameManager.confMgr.Init();
    window.setTimeout(done, 3000);
  });
  return true;
}

/** A story level's battle as the level loading enters it: tables, pools and the level's assets first. */
async function enterBattle(levelId: number): Promise<boolean> {
  if (!GameManager.resManager?.rolePools.isInit) await LevelLoader.prepareGame();
  LevelLoader.selectLevel(levelId, false);
  return LevelLoader.enterLevel(levelId);
}

/**
 * Maintainers' hook: the two service locators, to seed records the online parameters would bring,
 * the game's random source, to replay a battle from its seed, the director, whose frames a replay
 * follows, the engine's input, which a replay feeds at its frames, and the switch to fixed frames
 * (one 1/60 s frame per drawn frame), which makes a replay independent of the machine's speed.
 */
function services(): {
  fenro: typeof fenro;
  GameManager: typeof GameManager;
  randomSource: typeof randomSource;
  director: typeof director;
  input: typeof input;
  setFixedFrames: typeof setFixedFrames;
} {
  return { fenro, GameManager, randomSource, director, input, setFixedFrames };
}

/** Maintainers' hook: what of the game's sound reaches the speakers. */
function audio() {
  const backend = audioEngine.getBackend();
  const web = backend instanceof WebAudioBackend ? backend : null;
  return {
    audible: web?.isAudible() ?? false,
    music: audioEngine.isMusicPlaying() ? (audioEngine.getMusicClip()?.name ?? null) : null,
    musicVolume: audioEngine.getMusicVolume(),
    effectsVolume: audioEngine.getEffectsVolume(),
    sounding: web?.sounding() ?? [],
    started: web ? [...web.started] : [],
  };
}

/** Maintainers' hook: what the renderer drew as stand-ins and a look over the screen's texts and layers. */
const audit = () => DrawAudit.audit(director.getScene());

Object.assign(window, { krakoonDebug: { find, openView, login, services, audio, audit } });

const query = new URLSearchParams(window.location.search);
DrawAudit.fromQuery(window.location.search);

// The page's console keeps warnings and errors; "?debug" brings back the traces (a line per
// loaded asset, per shell call) that would bury them.
if (!query.has('debug')) {
  const none = (): void => {};
  console.log = none;
  console.info = none;
  console.debug = none;
}

/** The shell's placeholder ad, drawn over the game; a click closes it early. */
function showShellOverlay(shell: AndroidShell): void {
  const box = document.createElement('div');
  box.style.cssText =
    'position:fixed;inset:0;display:none;align-items:center;justify-content:center;flex-direction:column;' +
    'background:rgba(0,0,0,0.85);color:#fff;font:28px sans-serif;z-index:10;cursor:pointer';
  box.addEventListener('click', () => shell.closeOverlay());
  document.body.appendChild(box);
  let timer = 0;
  const paint = (o: ShellOverlay | null) => {
    if (!o) {
      box.style.display = 'none';
      window.clearInterval(timer);
      return;
    }
    box.style.display = 'flex';
    box.textContent = `${o.title} ${Math.ceil(shell.overlayRemainingMs() / 1000)}s（点击关闭）`;
  };
  shell.onOverlayChange((o) => {
    paint(o);
    window.clearInterval(timer);
    if (o) timer = window.setInterval(() => paint(shell.overlay), 250);
  });
}

/**
 * The app closed by the shell (the game ended, or its consent refused): as a phone goes back to
 * its home screen, the page says so and offers to open the game again.
 */
function showShellExit(shell: AndroidShell): void {
  shell.onExit(() => {
    director.pause();
    const box = document.createElement('div');
    box.id = 'shell-exit';
    box.style.cssText =
      'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;flex-direction:column;' +
      'gap:24px;background:#111;color:#fff;font:28px sans-serif;z-index:20';
    const text = document.createElement('div');
    text.textContent = '游戏已退出';
    const again = document.createElement('button');
    again.textContent = '重新打开游戏';
    again.style.cssText = 'font:24px sans-serif;padding:12px 32px;border-radius:12px;border:0;cursor:pointer';
    again.addEventListener('click', () => window.location.reload());
    box.append(text, again);
    document.body.appendChild(box);
  });
}

function browserStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** A new profile's device id: 16 random bytes in hex. */
function newDeviceId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `sim-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** Development builds: "?level=<id>" (with "&coop=1" for a cooperation level) goes straight into that battle. */
function enterLevelFromQuery(query: URLSearchParams): void {
  const level = Number(query.get('level'));
  if (!DebugTools.enabled || !Number.isInteger(level) || level <= 0) return;
  const coop = query.get('coop') === '1';
  const timer = window.setInterval(() => {
    // once the start-up has shown its first view
    if (!fenro.ui?.getCurView?.()) return;
    window.clearInterval(timer);
    void LevelLoader.prepareGame().then(() => {
      LevelLoader.selectLevel(level, coop);
      return LevelLoader.enterLevel(level);
    });
  }, 100);
}

if (query.has('demo')) {
  void boot({ bundle: 'main', prefab: 'demo/DemoScene' }).catch(() => {});
} else if (query.has('bench')) {
  void boot({ bundle: 'main', prefab: '', build: () => buildBusyBattle(query.get('bench') ?? '') }).then(() =>
    measureFrames(600),
  );
} else if (query.has('showcase')) {
  void boot({ bundle: 'main', prefab: 'demo/EngineShowcase' }).catch(() => {});
} else {
  const shell = installXiaomiShell();
  shell.deviceId = DeviceId.of(browserStorage(), newDeviceId);
  showShellOverlay(shell);
  showShellExit(shell);
  // the page's own origin stands in for the maker's content server
  UpdateManager.updateFileUrl = new URL('assets/main/hotupdate/version.json', document.baseURI).href;
  // the shell closes the app (it hears the game's end): the page stays, with its exit screen
  void boot({ bundle: 'main', prefab: 'Main', end: () => {} }).catch(() => {});
  // a turned phone or a resized window gets the start-up's fit for its new shape
  window.addEventListener('resize', () => fenro.adMgr?.fitScreen());
  enterLevelFromQuery(query);
}
