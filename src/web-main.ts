// Browser entry: the game's real start-up inside the simulated Xiaomi shell.
// "?demo" boots the engine demo scene instead.
import './dev/DemoCounter';
import './dev/ShowcaseMover';
import './components';
import { buildBusyBattle } from './dev/BusyBattle';
import { measureFrames } from './dev/FrameMeter';
import { audioEngine } from './engine/audio/AudioEngine';
import { director } from './engine/Director';
import { find } from './engine/find';
import { randomSource } from './engine/Random';
import { boot } from './engine/web/boot';
import { WebAudioBackend } from './engine/web/WebAudioBackend';
import { fenro } from './fenro/src/fenro';
import { UpdateManager } from './main/UpdateManager';
import { type AndroidShell, installXiaomiShell, type ShellOverlay } from './platform/shell';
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
 * the game's random source, to replay a battle from its seed, and the director, whose clock a
 * replay follows.
 */
function services(): {
  fenro: typeof fenro;
  GameManager: typeof GameManager;
  randomSource: typeof randomSource;
  director: typeof director;
} {
  return { fenro, GameManager, randomSource, director };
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

Object.assign(window, { krakoonDebug: { find, openView, login, services, audio } });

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

const query = new URLSearchParams(window.location.search);
if (query.has('demo')) {
  void boot({ bundle: 'main', prefab: 'demo/DemoScene' }).catch(() => {});
} else if (query.has('bench')) {
  void boot({ bundle: 'main', prefab: '', build: () => buildBusyBattle(query.get('bench') ?? '') }).then(() =>
    measureFrames(600),
  );
} else if (query.has('showcase')) {
  void boot({ bundle: 'main', prefab: 'demo/EngineShowcase' }).catch(() => {});
} else {
  showShellOverlay(installXiaomiShell());
  // the page's own origin stands in for the maker's content server
  UpdateManager.updateFileUrl = new URL('assets/main/hotupdate/version.json', document.baseURI).href;
  void boot({ bundle: 'main', prefab: 'Main' }).catch(() => {});
  enterLevelFromQuery(query);
}
