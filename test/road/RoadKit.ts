/**
 * The road of one level, headless: a returning player known to the stand-in backend, the
 * views opened in order, errors caught, and a battle played from an input script on the
 * virtual clock.
 */
import { vi } from 'vitest';
import type { JsonObject } from '../../server/Backend';
import type { RunningServer } from '../../server/BackendServer';
import { randomSource, sys } from '../../src/engine';
import { fenro } from '../../src/fenro/src/fenro';
import type { VideoCallback } from '../../src/fenro/src/Libs/ad/AdAgentBase';
import { Admanager } from '../../src/fenro/src/Libs/ad/Admanager';
import { UIManager } from '../../src/fenro/src/Manager/UIManager';
import { ecs } from '../../src/script/ECS/ECS';
import { PlayerComponent } from '../../src/script/ECSComponent/PlayerComponent';
import { GameManager } from '../../src/script/manager/GameManager';
import type { gameResultView } from '../../src/script/view/gameResultView';
import { BattleInput, type BattleInputScript } from '../BattleInput';
import { BattlePolicy } from '../BattlePolicy';
import { GameHarness, type HarnessOptions } from '../GameHarness';
import { returningRecord } from './returningRecord';

/** The road's battle: the battle runner's input script and the seed the battle starts from. */
export interface BattleScript extends BattleInputScript {
  seed: number;
}

/**
 * Makes the stand-in know the player behind the first login it gets: their record was
 * written from another device, so this device, with empty storage, finds it there.
 */
export function knownPlayer(server: RunningServer, parts: Record<string, Record<string, unknown>> | null): KnownPlayer {
  const backend = server.backend;
  const player: KnownPlayer = { userId: 0, appid: '', refuse: null };
  // a second game on the same stand-in finds it already watched
  if (vi.isMockFunction(backend.handle)) return player;
  const handle = backend.handle.bind(backend);
  vi.spyOn(backend, 'handle').mockImplementation((endpoint, body) => {
    if (player.userId === 0 && endpoint.startsWith('login')) {
      player.appid = String(body.appid);
      // a new player's login makes them; a known one's finds the record another device wrote
      const made = handle(endpoint, body);
      player.userId = (made.data as { userId: number }).userId;
      if (!parts) return made;
      for (const [key, data] of Object.entries(parts))
        handle('setUserData', { appid: player.appid, userId: player.userId, key, data: data as JsonObject });
    }
    if (endpoint === 'setUserData' && body.key === player.refuse) {
      player.refuse = null;
      return { err: 1004, msg: 'refused', data: {} };
    }
    return handle(endpoint, body);
  });
  return player;
}

export interface KnownPlayer {
  userId: number;
  appid: string;
  /** the next upload of this key is refused */
  refuse: string | null;
}

/** Every view key opened, in order, from now on. */
const OPEN = UIManager.prototype.openUI;
/** the facade's own ad calls, under the counting of a second game in the same test */
const VIDEO = Admanager.prototype.showRewardedVideo;
const INTERSTITIAL = Admanager.prototype.showInterstitialAd;

export function viewsOpened(): string[] {
  const keys: string[] = [];
  const open = OPEN;
  vi.spyOn(UIManager.prototype, 'openUI').mockImplementation(function (this: UIManager, path, ...rest) {
    keys.push(String(path).replace('prefab/view/', ''));
    return open.call(this, path, ...rest);
  });
  return keys;
}

const UI = 'Canvas/Root/UIRoot';
/** The screens of the road from home on, in order. */
export const ROAD = ['home', 'assemble', 'selectLevel', 'loading', 'battle', 'gameResult', 'assemble', 'home'];
/** The views of the road; offers and pop-ups may come and go beside them. */
export const ROAD_VIEWS = new Set(['loginXm', 'permission', 'login', ...ROAD]);
export const BACKEND_KEYS = ['userInfo', 'userLevel', 'userWelfare', 'userDaily'] as const;
export const LOCAL_KEYS = ['DATA_KEY_USER', 'DATA_KEY_LEVLE', 'DATA_KEY_WELFARE', 'DATA_KEY_DAILY'] as const;
/** the reward pop-up's leaving buttons, by layout */
const CONFIRMS = ['btn/btn_confirm', 'btn/btn_confirmOV', 'bgFrame/btn_close'];
/** what may come over a screen on arrival (offers, pop-ups, a host's interstitial), with the buttons that close it */
const OFFERS: [string, string[]][] = [
  ['signInView', ['frame/btn_close']],
  ['getReward', CONFIRMS],
  ['interstitialAd', ['btn_close']],
];

/** What a game-over record holds that the road reads. */
export interface GameOver {
  status: number;
  goldCount: number;
  shellCount: number;
  curLevel: number;
}

export interface RoadOptions {
  /** where the game runs, as the harness takes it (`backendServer` for a stand-in already running) */
  harness: HarnessOptions;
  /** the record the stand-in holds for the player; null for a new player */
  record?: Record<string, Record<string, unknown>> | null;
  /** the record is on the device instead (a host without a backend app id) */
  onDevice?: boolean;
}

/** One run of the game on the road: the harness, the views opened, the errors logged. */
export class Road {
  readonly views: string[];
  readonly errors: unknown[] = [];
  player!: KnownPlayer;
  h!: GameHarness;
  over: GameOver | null = null;
  /** the claws the battle's player record carried */
  battleClaws: number[] = [];
  /** each rewarded video and interstitial asked for on the way, with the answers its caller got */
  readonly ads: { ad: 'video' | 'interstitial'; answers: number }[] = [];

  private constructor() {
    for (const level of ['log', 'info'] as const) vi.spyOn(console, level).mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      this.errors.push(args);
    });
    // the game logs through the root object, printed only with its debug switch on
    vi.spyOn(fenro, 'error').mockImplementation((...args: unknown[]) => {
      this.errors.push(args);
    });
    this.views = viewsOpened();
    this.countAdAnswers();
  }

  private countAdAnswers(): void {
    const ads = this.ads;
    vi.spyOn(Admanager.prototype, 'showRewardedVideo').mockImplementation(function (this: Admanager, cb) {
      const asked = { ad: 'video' as const, answers: 0 };
      ads.push(asked);
      const counted: VideoCallback = (...answer) => {
        asked.answers++;
        cb(...answer);
      };
      return VIDEO.call(this, counted);
    });
    vi.spyOn(Admanager.prototype, 'showInterstitialAd').mockImplementation(function (this: Admanager, cb) {
      const asked = { ad: 'interstitial' as const, answers: 0 };
      ads.push(asked);
      INTERSTITIAL.call(this, (requested) => {
        asked.answers++;
        cb?.(requested);
      });
    });
  }

  static async start(options: RoadOptions): Promise<Road> {
    const road = new Road();
    road.h = await GameHarness.boot({ backend: true, ...options.harness, untilFirstView: false });
    const server = road.h.server;
    if (!server) throw new Error('Road: the road needs the stand-in backend');
    const record = options.record === undefined ? returningRecord(Date.now()) : options.record;
    road.player = knownPlayer(server, options.onDevice ? null : record);
    if (options.onDevice && record) {
      // stored before the start-up reads it; such a host's keys carry no prefix
      BACKEND_KEYS.forEach((key, i) => {
        const part = record[key];
        if (part) sys.localStorage.setItem(LOCAL_KEYS[i]!, JSON.stringify(JSON.stringify(part)));
      });
    }
    return road;
  }

  isOpen(key: string): boolean {
    return fenro.ui?.uiList.has(`prefab/view/${key}`) === true;
  }

  shown(path: string): boolean {
    return this.h.find(`${UI}/${path}`)?.activeInHierarchy === true;
  }

  /** Waits for a node on screen, lets its opening animation end, and taps it. */
  async tap(path: string, settle = 30): Promise<void> {
    await this.ready(path, settle);
    if (!this.h.tapNode(`${UI}/${path}`)) throw new Error(`Road: nothing took the tap on ${path}`);
  }

  /** Waits for a node on screen and its opening animation, with no loading overlay over it. */
  async ready(path: string, settle = 30): Promise<void> {
    await this.h.until(() => this.shown(path), path);
    await this.frames(settle);
    // the loading overlay takes every touch while a screen or picture is on its way
    const overlay = () => this.h.find('Canvas/Root/UImodel/loadUI')?.activeInHierarchy === true;
    await this.h.until(() => !overlay(), `the overlay over ${path}`);
  }

  /** Frames with the file and socket I/O between them. */
  async frames(n: number): Promise<void> {
    let left = n;
    await this.h.until(() => left-- <= 0, `${n} frames`, n + 1);
  }

  /** The road keys among the views opened so far. */
  roadViews(): string[] {
    return this.views.filter((v) => ROAD_VIEWS.has(v));
  }

  /** Start-up to home: the host's consent or login on the way, the record synchronised, the day's offers closed. */
  async toHome(): Promise<void> {
    const h = this.h;
    await h.until(() => fenro.isStart === true, 'the start-up');
    await h.until(
      () => this.isOpen('home') || this.shown('permission/view/panel/btn_agree'),
      'home or the consent',
      6000,
    );
    if (!this.isOpen('home')) await this.tap('permission/view/panel/btn_agree');
    // a host without a backend app id never synchronises: its record is the device's
    const synced = () => GameManager.userManager?.dataSyncStatus === true || !fenro.adMgr.curAppID;
    await h.until(() => this.isOpen('home') && synced(), 'home, synchronised', 6000);
    await this.closeOffers();
  }

  /** Closes what the home chain offers on arrival (the day's sign-in, a gift's pop-up), topmost first. */
  async closeOffers(): Promise<void> {
    for (let round = 0; round < 8; round++) {
      await this.frames(60);
      const top = OFFERS.filter(([key]) => this.isOpen(key)).sort(
        ([a], [b]) => this.h.find(`${UI}/${b}`)!.getSiblingIndex() - this.h.find(`${UI}/${a}`)!.getSiblingIndex(),
      )[0];
      if (!top) return;
      const [key, closes] = top;
      const close = closes.find((c) => this.shown(`${key}/view/${c}`)) ?? closes[0]!;
      await this.tap(`${key}/view/${close}`);
      // closing may bring another pop-up first (a gift the host grants on the first visit)
      await this.h.until(
        () => !this.h.find(`${UI}/${key}`) || OFFERS.some(([k]) => k !== key && this.isOpen(k)),
        `${key} closed`,
      );
    }
    throw new Error('Road: the offers on arrival did not end');
  }

  /** Home's start, then one claw bought on the ring's first free place; answers the gold it took. */
  async buyClaw(): Promise<number> {
    await this.tap('home/view/btn_startGame');
    await this.h.until(() => this.shown('assemble/view/shop/btn_fight'), 'the assembly shop');
    const coin = GameManager.userManager.UserData.coin;
    const place = 'assemble/view/krakoon/trenchBg/selects/trenchSelect1';
    // the host's interstitial may come over the screen and take the tap: closed, then tapped again
    for (let i = 0; i < 3 && !this.shown(place); i++) {
      await this.closeOffers();
      await this.tap('assemble/view/btn_AddTentacle');
      let left = 120;
      await this.h.until(() => this.shown(place) || this.isOpen('interstitialAd') || left-- <= 0, 'the free places');
    }
    await this.tap(place, 10);
    return coin - GameManager.userManager.UserData.coin;
  }

  /** Fight, the level's place on the story map, start. */
  async startLevel(place: number): Promise<void> {
    await this.tap('assemble/view/shop/btn_fight');
    await this.tap(`selectLevel/view/mapLevelPos/map_level${place}`);
    await this.tap('selectLevel/view/bottomBtn/btn_startGame', 10);
  }

  /**
   * From the battle's opening, the script's seed and its input on each frame, as the battle
   * runner applies them, until the game is over; with no script the runner's policy plays
   * (a new player's guide level) from the seed given. Answers once the result screen shows.
   */
  async playBattle(script: BattleScript | null, maxS = 180, seed = 1): Promise<GameOver> {
    const h = this.h;
    await h.until(() => this.isOpen('battle'), 'the battle', 6000);
    fenro.event.add('Game_GameOver', this, (o: GameOver) => (this.over = o));
    randomSource.seed(script?.seed ?? seed);
    // the seed is the road's own field, beside the runner's input
    const events = script ? BattleInput.check({ events: script.events }) : null;
    if (events && !events.ok) throw new Error(`Road: the battle script: ${events.error}`);
    const queue = events?.ok ? events.script.events : [];
    const policy = script ? null : new BattlePolicy();
    let next = 0;
    for (let frame = 0; frame < maxS * 60 && !this.over; frame++) {
      if (this.battleClaws.length === 0) {
        const p = ecs.createECS(true).components.all(PlayerComponent).at(-1);
        if (p?.playerInfo) this.battleClaws = [...p.playerInfo.clawsID];
      }
      while (next < queue.length && BattleInput.frameOf(queue[next]!.t) <= frame) BattleInput.apply(queue[next++]!);
      for (const e of policy?.decide(frame) ?? []) BattleInput.apply(e);
      h.step(1);
      // a load lands at the same frame however fast the disk is, as in the battle runner
      if (h.source.inFlight > 0) await h.idleLoads();
    }
    if (!this.over) throw new Error(`Road: the battle did not end within ${maxS} s`);
    await h.until(() => this.isOpen('gameResult'), 'the result screen');
    return this.over;
  }

  /**
   * The plain reward: the video check box cleared where it is ticked, with `lateVideo` the
   * double's video asked for first (on hosts whose video answers later), then the get
   * tapped, and once more; the pop-up confirmed where one comes; then the assembly screen.
   * Answers the gold granted.
   */
  async takeReward(lateVideo: boolean): Promise<number> {
    const h = this.h;
    const R = 'gameResult/view';
    await this.ready(`${R}/btn_get`, 60);
    const view = h.find(`${UI}/gameResult`)?.getComponent('gameResultView') as unknown as gameResultView;
    const coin = GameManager.userManager.UserData.coin;
    if (this.shown(`${R}/toggle_btn`) && view.isChecked) h.tapNode(`${UI}/${R}/toggle_btn`);
    if (lateVideo && this.shown(`${R}/btn_doubleGet`)) h.tapNode(`${UI}/${R}/btn_doubleGet`);
    if (!h.tapNode(`${UI}/${R}/btn_get`)) throw new Error('Road: the get button took no tap');
    // the second tap on the same button (a tap on the spot would land on the assembly screen, now on top)
    view.clickGet();
    const back = () => this.isOpen('assemble') && !this.isOpen('battle') && !this.isOpen('gameResult');
    const confirm = () => CONFIRMS.find((b) => this.shown(`getReward/view/${b}`));
    await h.until(() => back() || confirm() !== undefined, 'the reward pop-up or the assembly screen');
    if (!back()) await this.tap(`getReward/view/${confirm()}`);
    await h.until(back, 'back on the assembly screen');
    const granted = GameManager.userManager.UserData.coin - coin;
    // the video's answer, late
    await this.frames(60 * 20);
    return granted;
  }

  async backHome(): Promise<void> {
    await this.tap('assemble/view/btn_back');
    await this.h.until(() => this.isOpen('home') && !this.isOpen('assemble'), 'home again');
  }

  /** A save part as local storage holds it (JSON text encoded once more). */
  local(index: number): Record<string, unknown> | null {
    const text = sys.localStorage.getItem(fenro.adMgr.curAppID + LOCAL_KEYS[index]);
    return text === null ? null : JSON.parse(JSON.parse(text));
  }

  remote(index: number): Record<string, unknown> | null {
    const text = this.h.server!.backend.userData(this.player.appid, this.player.userId, BACKEND_KEYS[index]!);
    return text === undefined ? null : JSON.parse(text);
  }

  /** Game time for the record's writes and the client's queue, with the socket I/O they start. */
  async settle(seconds = 20): Promise<void> {
    for (let s = 0; s < seconds; s++) {
      this.h.advance(1000);
      await new Promise((r) => setTimeout(r, 5));
    }
    await this.h.settleLoads();
  }

  async dispose(): Promise<void> {
    await this.h.settleLoads();
    await this.h.dispose();
    vi.restoreAllMocks();
  }
}
