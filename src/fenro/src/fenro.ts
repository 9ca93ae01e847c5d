import {
  Color,
  clock,
  type Vec2 as EngineVec2,
  type EventKeyboard,
  sys as engineSys,
  Game,
  game,
  macro,
  type Node,
  random,
  type Skeleton,
  SystemEvent,
  systemEvent,
  Tween,
  tween,
  v2,
  view,
} from '../../engine';
// not yet re-exported by the engine's index
import { assetManager } from '../../engine/assets/AssetManager';
import type { Bundle } from '../../engine/assets/Bundle';
import type { QuarnSDK } from '../quarnsdk/sdk/QuarnSDK';
import { ConstValue } from './Data/ConstValue';
import type { Admanager } from './Libs/ad/Admanager';
import type { CommonData } from './Libs/ad/CommonData';
import type { AldSDK } from './Libs/ald/AldSDK';
import type { DebugMgr } from './Libs/ald/DebugMgr';
import type { TTRecorder } from './Libs/ald/TTRecorder';
import { isForbiddenKey } from './Libs/forbiddenKeys';
import { MathUtils } from './Libs/MathUtils';
import type { TimeEngine } from './Libs/TimeEngine';
import { Vec2 } from './Libs/Vec2';
import type { AssetManager } from './Manager/AssetManager';
import type { AudioManager } from './Manager/AudioManager';
import type { LanguageManager } from './Manager/LanguageManager';
import type { ListenerManager } from './Manager/ListenerManager';
import type { Network } from './Manager/Network';
import type { UIManager } from './Manager/UIManager';

/** Local settings of the device, stored under `fenro_localInfo`. */
export interface LocalInfo {
  /** a language code; no value until the player picks one */
  language: string | undefined;
}

/**
 * How start-up makes each service. The module of `FenroRoot` fills it with the real
 * classes, so that this module needs none of them at load time.
 */
export interface FenroServices {
  network(): Network;
  assetManager(): AssetManager;
  ui(): UIManager;
  event(): ListenerManager;
  audio(): AudioManager;
  languageManager(): LanguageManager;
  quarnSDK(): QuarnSDK;
  aldSdk(): AldSDK;
  adMgr(): Admanager;
  common(): CommonData;
  time(): TimeEngine;
  debugMgr(): DebugMgr;
  ttRecorder(): TTRecorder;
}

/** A side; nothing in the game uses it yet. */
export enum Direction {
  LEFT = 1,
  RIGHT = 2,
  UP = 3,
  DOWN = 4,
}

const LOCAL_INFO_KEY = 'fenro_localInfo';
const BACK_KEYS: readonly number[] = [macro.KEY.back, macro.KEY.backspace, 6];

/** Anything with numeric `x` and `y`: our `Vec2` or the engine's. */
export interface Point {
  x: number;
  y: number;
}

const DAY_MS = 86400000;

const FORMATTER_SUFFIX = 'K M B T AA AB AC AD AE AF AG AH AI AJ AK AL AM AN AO AP AQ AR'.split(' ');

const REMOVED_CHARS = new Set("`~%!@#^='?！￥…&—‘”“？*()（），,。.、");

function sub(a: Point, b: Point): Point {
  return { x: a.x - b.x, y: a.y - b.y };
}

function cross(a: Point, b: Point): number {
  return a.x * b.y - a.y * b.x;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function localMidnight(ts: number): number {
  const d = new Date(ts);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * The framework's root object: a static service locator. `init` (start-up)
 * fills the service slots once; until then only logging and the utilities work.
 */
export class fenro {
  static isStart = false;
  static token = '';

  // service slots, filled by start-up
  static event: ListenerManager;
  /** shared run data; its `DynamicData.enableDebug` gates logging */
  static common: CommonData | null = null;
  static time: TimeEngine;
  static network: Network;
  /** the framework's reference-counted loader (not the engine's `assetManager` imported above) */
  static assetManager: AssetManager;
  static ui: UIManager;
  static audio: AudioManager;
  static languageManager: LanguageManager;
  /** the host and ad facade */
  static adMgr: Admanager;
  /** version constants */
  static sys: ConstValue;
  static localInfo: LocalInfo = { language: undefined };
  static quarnSDK: QuarnSDK;
  static aldSdk: AldSDK;
  static debugMgr: DebugMgr;
  static ttRecorder: TTRecorder;
  static services: FenroServices | null = null;

  /** True when the host is the vivo quick game (its console takes every `log`). */
  static isVivoHost: () => boolean = () => false;

  /** Before `common` exists the compiled-in `enableDebug` (on) holds. */
  static get isDebug(): boolean {
    return fenro.common?.DynamicData.enableDebug ?? true;
  }

  static get isWx(): boolean {
    return engineSys.platform === engineSys.WECHAT_GAME;
  }

  // ---- start-up ----

  /** Creates the services once, in their fixed order; the whole body runs before it returns. */
  static init(): Promise<void> {
    if (fenro.isStart) return Promise.resolve();
    const make = fenro.services;
    if (!make) {
      fenro.error('fenro->init no services registered (import FenroRoot first)');
      return Promise.resolve();
    }
    fenro.isStart = true;
    fenro.sys = new ConstValue();
    fenro.network = make.network();
    fenro.assetManager = make.assetManager();
    fenro.ui = make.ui();
    fenro.event = make.event();
    fenro.audio = make.audio();
    fenro.languageManager = make.languageManager();
    fenro.localInfo = fenro.readLocalInfo();
    fenro.quarnSDK = make.quarnSDK();
    fenro.aldSdk = make.aldSdk();
    fenro.adMgr = make.adMgr();
    fenro.common = make.common();
    fenro.time = make.time();
    fenro.isVivoHost = () => fenro.adMgr?.isVivo === true;
    fenro.adMgr.init();
    fenro.debugMgr = make.debugMgr();
    fenro.adMgr.fitScreen();
    fenro.ttRecorder = make.ttRecorder();
    game.on(Game.EVENT_SHOW, fenro.onEnterForeground, fenro);
    game.on(Game.EVENT_HIDE, fenro.onEnterBackground, fenro);
    systemEvent.on(SystemEvent.EventType.KEY_DOWN, fenro.onKeyDown, fenro);
    return Promise.resolve();
  }

  /** Back to before start-up (tests): handlers off, slots empty; the singletons are the caller's. */
  static purge(): void {
    game.targetOff(fenro);
    systemEvent.targetOff(fenro);
    fenro.isStart = false;
    fenro.localInfo = { language: undefined };
    fenro.common = null;
    fenro.isVivoHost = () => false;
    const slots = fenro as unknown as Record<string, unknown>;
    for (const name of [
      'sys',
      'network',
      'assetManager',
      'ui',
      'event',
      'audio',
      'languageManager',
      'quarnSDK',
      'aldSdk',
      'adMgr',
      'time',
      'debugMgr',
      'ttRecorder',
    ]) {
      slots[name] = undefined;
    }
  }

  static onEnterForeground(): void {
    fenro.adMgr?.onEnterForeground();
  }

  static onEnterBackground(): void {
    fenro.adMgr?.onEnterBackground();
  }

  /** The back key goes to the shell, which decides whether the game ends. */
  static onKeyDown(event: EventKeyboard): void {
    if (!BACK_KEYS.includes(event.keyCode)) return;
    fenro.log('==>>>>>>>>>>>>>退出退出');
    if (!engineSys.isNative) return;
    fenro.adMgr?.exitToShell();
  }

  /**
   * The stored settings over the defaults: exactly the defaults' keys, each stored value
   * unless it is null or missing. Nothing stored gives the defaults record itself.
   */
  static getlocalInfo<T extends object>(defaults: T): T {
    let text: string | null = null;
    try {
      text = engineSys.localStorage.getItem(LOCAL_INFO_KEY);
    } catch (err) {
      fenro.error('fenro->getlocalInfo storage unreadable', err);
    }
    if (text === null) return defaults;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch (err) {
      fenro.error('fenro->getlocalInfo damaged record ignored', text, err);
      return defaults;
    }
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      fenro.error('fenro->getlocalInfo record is not an object, ignored', text);
      return defaults;
    }
    const from = stored as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(defaults)) {
      out[key] = from[key] === null || from[key] === undefined ? value : from[key];
    }
    return out as T;
  }

  static saveLocalInfo(): void {
    try {
      engineSys.localStorage.setItem(LOCAL_INFO_KEY, JSON.stringify(fenro.localInfo));
    } catch (err) {
      fenro.error('fenro->saveLocalInfo not written', err);
    }
  }

  /** `localInfo` as start-up reads it; a language that is not a text is dropped. */
  private static readLocalInfo(): LocalInfo {
    const info = fenro.getlocalInfo(fenro.localInfo);
    if (info.language !== undefined && typeof info.language !== 'string') {
      fenro.error('fenro->init stored language is not a text, ignored', info.language);
      return { ...info, language: undefined };
    }
    return info;
  }

  /**
   * Loads a bundle; a failure blocks behind a retry dialog that tries again with the same
   * arguments, for as long as it takes.
   */
  static loadBundle(name: string, onLoaded?: ((bundle: Bundle) => void) | null, extra?: unknown): void {
    const progress = (finished: number, total: number) => fenro.log('进度', total > 0 ? finished / total : 1);
    assetManager.loadBundle(name, null, progress, (err, bundle) => {
      if (err || !bundle) {
        const layer = fenro.ui?.UImodel;
        if (layer) {
          layer.showModal({
            content: '资源加载出错',
            confirmText: '重新加载',
            showCancel: false,
            succeed: () => fenro.loadBundle(name, onLoaded, extra),
          });
        }
        fenro.error(`资源包加载出错--${name}`, err?.message);
        return;
      }
      onLoaded?.(bundle);
    });
  }

  /** A button's endless attention loop: pulse, the skeleton's "run" once, two short pulses. */
  static btnAction(node: Node, skeleton: Skeleton, baseScale: number): void {
    Tween.stopAllByTarget(node);
    node.scale = baseScale;
    skeleton.node.active = false;
    const big = baseScale * 1.2;
    tween(node)
      .to(0.3, { scale: big })
      .to(0.3, { scale: baseScale })
      .call(() => {
        skeleton.node.active = true;
        skeleton.setCompleteListener((entry) => {
          if (entry.trackIndex === 0) skeleton.node.active = false;
        });
        skeleton.setAnimation(0, 'run', false);
      })
      .delay(1.2)
      .to(0.2, { scale: big })
      .to(0.2, { scale: baseScale })
      .to(0.2, { scale: big })
      .to(0.2, { scale: baseScale })
      .delay(0.5)
      .call(() => fenro.btnAction(node, skeleton, baseScale))
      .start();
  }

  static log(...args: unknown[]): void {
    try {
      if (fenro.isVivoHost()) {
        const host = globalThis as { console?: { unit?: (a: unknown[]) => void } };
        if (typeof host.console?.unit === 'function') host.console.unit(args);
        else console.log(args);
        return;
      }
      if (fenro.isDebug) console.log(args);
    } catch {
      // logging never fails
    }
  }

  static info(...args: unknown[]): void {
    try {
      if (fenro.isDebug) console.info(args);
    } catch {
      // logging never fails
    }
  }

  static error(...args: unknown[]): void {
    try {
      if (fenro.isDebug) console.error(args);
    } catch {
      // logging never fails
    }
  }

  // ---- random numbers ----

  /** Whole bounds give a whole number in [min, max]; the two ends come half as often. */
  static randomNum(min: number, max: number): number {
    return min + Math.round(random() * (max - min));
  }

  static randomByWeight(weights: readonly number[]): number {
    let sum = 0;
    for (const w of weights) sum += w;
    const x = random() * sum;
    let running = 0;
    for (let i = 0; i < weights.length; i++) {
      running += weights[i];
      if (running >= x) return i;
    }
    return 0;
  }

  /** An uneven shuffle; `shuffleArr` is the even one. */
  static randomSort<T>(list: T[]): void {
    list.sort(() => 0.5 - random());
  }

  static shuffleArr<T>(list: T[]): T[] {
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const j = Math.floor(random() * (n - i));
      const last = n - i - 1;
      const t = list[j];
      list[j] = list[last];
      list[last] = t;
    }
    return list;
  }

  // ---- angles, distances and curves ----

  /** Whole pixels, fraction dropped. */
  static distance(a: Point, b: Point): number {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    return Math.floor(Math.sqrt(dx * dx + dy * dy));
  }

  static collision(a: Point, b: Point, radius: number): boolean {
    return fenro.distance(a, b) < radius;
  }

  /**
   * Whole degrees from `from` towards `to`, counter-clockwise from straight up
   * (90 left, 180 down, 270 right); NaN for two equal points.
   */
  static getAngle(from: Point, to: Point): number {
    const ax = Math.abs(to.x - from.x);
    const ay = Math.abs(to.y - from.y);
    const c = ay / Math.sqrt(ax * ax + ay * ay);
    const d = Math.floor((180 * Math.acos(c)) / Math.PI);
    if (to.x < from.x) {
      if (to.y > from.y) return d;
      if (to.y === from.y) return 90;
      return 180 - d;
    }
    if (to.x === from.x) {
      if (to.y > from.y) return 0;
      if (to.y < from.y) return 180;
      return Number.NaN;
    }
    if (to.y < from.y) return 180 + d;
    if (to.y === from.y) return 270;
    return 360 - d;
  }

  /** Degrees in (−180, 180], 0 to the right, counter-clockwise positive. */
  static getAngle2(a: Point, b: Point): number {
    return MathUtils.getAngle(MathUtils.getRadian2(a.x, a.y, b.x, b.y));
  }

  /** Quadratic Bézier point at t (not clamped). */
  static twoBezier(t: number, p0: Point, p1: Point, p2: Point): Vec2 {
    const u = 1 - t;
    return new Vec2(u * u * p0.x + 2 * t * u * p1.x + t * t * p2.x, u * u * p0.y + 2 * t * u * p1.y + t * t * p2.y);
  }

  static isEqual(a: Point, b: Point): boolean {
    return a.x === b.x && a.y === b.y;
  }

  static abs(n: number): number {
    return Math.abs(n);
  }

  static mathAbsBetweenNum(a: number, b: number): number {
    return Math.abs(Math.abs(a) - Math.abs(b));
  }

  /** The bounds may come in either order. */
  static clampNumber(value: number, a: number, b: number): number {
    return Math.max(Math.min(value, Math.max(a, b)), Math.min(a, b));
  }

  // ---- triangles and polygons (counter-clockwise point lists) ----

  static isInTriangle(p: Point, a: Point, b: Point, c: Point): boolean {
    const u = sub(b, a);
    const v = sub(c, a);
    const w = sub(c, b);
    const pa = sub(p, a);
    const pb = sub(p, b);
    const ccw = cross(u, v) >= 0;
    return ccw !== cross(u, pa) < 0 && ccw !== cross(v, pa) >= 0 && cross(w, u) > 0 !== cross(w, pb) >= 0;
  }

  /** Crossing count; the last edge closes the ring. */
  static isInPolygon(p: Point, polygon: readonly Point[]): boolean {
    let count = 0;
    const n = polygon.length;
    for (let i = 0; i < n; i++) {
      const a = polygon[(i - 1 + n) % n];
      const b = polygon[i];
      if (p.x > Math.min(a.x, b.x) && p.x <= Math.max(a.x, b.x) && p.y <= Math.max(a.y, b.y) && a.x !== b.x) {
        const y = ((p.x - a.x) * (b.y - a.y)) / (b.x - a.x) + a.y;
        if (a.y === b.y || p.y <= y) count++;
      }
    }
    return count % 2 === 1;
  }

  /**
   * Ear clipping of a simple counter-clockwise polygon, three indices per
   * triangle. A polygon without an ear (clockwise, degenerate) or with fewer
   * than three points is refused with an empty list rather than looping.
   */
  static splitPolygonByTriangle(polygon: readonly Point[]): number[] {
    if (polygon.length < 3) {
      fenro.error('fenro->splitPolygonByTriangle: fewer than three points', polygon.length);
      return [];
    }
    if (polygon.length === 3) return [0, 1, 2];
    const indexOf = new Map<string, number>();
    for (let i = 0; i < polygon.length; i++) indexOf.set(`${polygon[i].x}-${polygon[i].y}`, i);
    const idx = (p: Point): number => indexOf.get(`${p.x}-${p.y}`) as number;
    const work = [...polygon];
    const result: number[] = [];
    let i = 0;
    let misses = 0;
    while (work.length > 3) {
      const n = work.length;
      if (misses >= n) {
        fenro.error('fenro->splitPolygonByTriangle: no ear found; the polygon is not simple and counter-clockwise');
        return [];
      }
      const ia = i % n;
      const ib = (i + 1) % n;
      const ic = (i + 2) % n;
      const a = work[ia];
      const b = work[ib];
      const c = work[ic];
      let ear = cross(sub(b, a), sub(c, b)) >= 0;
      if (ear) {
        for (let k = 0; k < n; k++) {
          if (k === ia || k === ib || k === ic) continue;
          if (fenro.isInTriangle(work[k], a, b, c)) {
            ear = false;
            break;
          }
        }
      }
      if (!ear) {
        i++;
        misses++;
        continue;
      }
      result.push(idx(a), idx(b), idx(c));
      work.splice(ib, 1);
      misses = 0;
    }
    result.push(idx(work[0]), idx(work[1]), idx(work[2]));
    return result;
  }

  /** Does nothing; kept under its name. */
  static splitPolygonByLine(..._args: unknown[]): void {}

  static computeUv(points: readonly Point[], width: number, height: number): EngineVec2[] {
    return points.map((p) =>
      v2(MathUtils.clamp(0, 1, (p.x + width / 2) / width), MathUtils.clamp(0, 1, 1 - (p.y + height / 2) / height)),
    );
  }

  // ---- times and dates (ms unless named seconds; local time) ----

  /** Countdown text of |t2 − t1|: format 1 Y M D, 2 h:m:s, 3 all, 4 "h:m:" (trailing colon). */
  static interval(t1: number, t2: number, format = 3): string {
    let x = Math.abs(t2 - t1) / 1000;
    const years = Math.floor(x / 86400 / 365);
    x %= 31536000;
    const months = Math.floor(x / 86400 / 30);
    x %= 2592000;
    const days = Math.floor(x / 86400);
    x %= 86400;
    const hours = Math.floor(x / 3600);
    x %= 3600;
    const minutes = Math.floor(x / 60);
    x %= 60;
    const seconds = Math.ceil(x);
    const Y = years > 0 ? `${years}:` : '';
    const M = months > 0 || years > 0 ? `${months}:` : '';
    const D = days > 0 || months > 0 || years > 0 ? `${days}:` : '';
    const h = `${pad2(hours)}:`;
    const m = `${pad2(minutes)}:`;
    const s = pad2(seconds);
    switch (format) {
      case 1:
        return Y + M + D;
      case 2:
        return h + m + s;
      case 3:
        return Y + M + D + h + m + s;
      case 4:
        return h + m;
      default:
        return '';
    }
  }

  /** A ts of exactly ten digits counts as seconds. Format 1 ends in a blank: "2021-07-6 ". */
  static timestampToTime(ts: number, format = 1, separator = '-'): string {
    if (String(ts).length === 10) ts *= 1000;
    const d = new Date(ts);
    const Y = `${d.getFullYear()}${separator}`;
    const M = `${pad2(d.getMonth() + 1)}${separator}`;
    const D = `${d.getDate()} `;
    const H = String(d.getHours());
    const mm = `:${pad2(d.getMinutes())}`;
    const ss = `:${pad2(d.getSeconds())}`;
    switch (format) {
      case 1:
        return Y + M + D;
      case 2:
        return H + mm + ss;
      case 3:
        return `${Y}${M}${D}  :  ${H}${mm}${ss}`;
      case 4:
        return H + mm;
      default:
        return '';
    }
  }

  /** Calendar days between the local dates of two time stamps, never negative. */
  static MathDirDay(t1: number, t2: number, _separator = '-'): number {
    const toMs = (t: number): number => (String(t).length === 10 ? t * 1000 : t);
    const m1 = localMidnight(toMs(t1));
    const m2 = localMidnight(toMs(t2));
    return Math.abs(Math.abs(m1) - Math.abs(m2)) / DAY_MS;
  }

  /** Local calendar days from t1's date to t2's; negative when t2 is the earlier day. */
  static disDay(t1: number, t2: number): number {
    return (localMidnight(t2) - localMidnight(t1)) / DAY_MS;
  }

  /** Days counted in UTC. */
  static timestampToDay(t1: number, t2: number): number {
    return Math.floor(t2 / DAY_MS) - Math.floor(t1 / DAY_MS);
  }

  static isOneDayAgo(ts: number): boolean {
    return localMidnight(clock.now()) - localMidnight(ts) >= DAY_MS;
  }

  /** "2021-06-03 12:00:00" or "2021/06/03,00:00:00" as local time in ms; NaN when unreadable. */
  static switchTime(text: string): number {
    const s = String(text).replace(/-/g, '/').trim();
    const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[\s,T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(s);
    if (!m) return new Date(s).getTime();
    const [, y, mo, d, h = '0', mi = '0', se = '0'] = m;
    return new Date(+y, +mo - 1, +d, +h, +mi, +se).getTime();
  }

  /** "mm:ss" of a second count; minutes are not limited to 59. */
  static updateTime(seconds: number): string {
    const s = Math.ceil(Math.max(0, seconds));
    return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
  }

  /** Type 0: "62分5秒" for 3725 s; type 1: with hours, "1时2分5秒". */
  static TimeStampStr(seconds: number, type = 0): string {
    const s = Math.floor(seconds);
    if (type === 0) return `${Math.floor(s / 60)}分${s % 60}秒`;
    if (type === 1) return `${Math.floor(s / 3600)}时${Math.floor((s % 3600) / 60)}分${s % 60}秒`;
    return '';
  }

  static getNowFormatDate(): string {
    const d = new Date(clock.now());
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  }

  /**
   * Fills the first run of each letter y M d H h m s q f in the pattern. With a
   * text as the only argument it is the pattern and the date is now.
   */
  static dateFormat(date?: Date | number | string | null, pattern?: string): string {
    let when: Date;
    if (typeof date === 'string') {
      pattern = date;
      when = new Date(clock.now());
    } else if (date === undefined || date === null) {
      when = new Date(clock.now());
    } else {
      when = typeof date === 'number' ? new Date(date) : date;
    }
    let out = pattern ?? 'yyyy-MM-dd HH:mm:ss';
    const H = when.getHours();
    const values: [string, string][] = [
      ['y', String(when.getFullYear())],
      ['M', String(when.getMonth() + 1)],
      ['d', String(when.getDate())],
      ['H', String(H)],
      ['h', String(H > 12 ? H - 12 : H)],
      ['m', String(when.getMinutes())],
      ['s', String(when.getSeconds())],
      ['q', String(Math.floor((when.getMonth() + 3) / 3))],
      ['f', String(when.getMilliseconds())],
    ];
    for (const [letter, value] of values) {
      const at = out.indexOf(letter);
      if (at < 0) continue;
      let n = 0;
      while (out[at + n] === letter) n++;
      let text = value;
      if (n > value.length) {
        const zeros = fenro.charString('0', n - value.length);
        text = letter === 'f' ? value + zeros : zeros + value;
      } else if (n < value.length) {
        if (letter === 'y') text = value.slice(value.length - n);
        else if (letter === 'f') text = value.slice(0, n);
      }
      out = out.slice(0, at) + text + out.slice(at + n);
    }
    return out;
  }

  // ---- numbers, texts and records ----

  /** 1500 → "1.5K", 999999 → "1000K". */
  static formatter(n: number, decimals = 2): string {
    if (n >= 1000) {
      for (let k = FORMATTER_SUFFIX.length; k >= 1; k--) {
        const unit = 1000 ** k;
        if (n >= unit) return MathUtils.toFixedStr(n / unit, decimals) + FORMATTER_SUFFIX[k - 1];
      }
    }
    return MathUtils.toFixedStr(n, decimals);
  }

  /** 5 with width 2 → "05"; 123 with width 2 → "23". */
  static PrefixZero(n: number, width: number): string {
    if (!(width >= 1)) return '';
    return (fenro.charString('0', width - 1) + String(n)).slice(-width);
  }

  static charString(text: string, count: number): string {
    let out = '';
    for (let i = 0; i < count; i++) out += text;
    return out;
  }

  /** Strips punctuation and symbols that names and messages must not carry. */
  static removeTxt(text: string): string {
    let out = '';
    for (const ch of String(text)) if (!REMOVED_CHARS.has(ch)) out += ch;
    return out;
  }

  /** Only the tail of the text is looked at. */
  static checkemail(text: string): boolean {
    return /[\w\-.]+@[\w-]+(\.[\w-]+)+$/.test(String(text));
  }

  /** Whether version b is newer at the first part that differs; undefined when no part differs. */
  static contrastVersion(a: string, b: string): boolean | undefined {
    fenro.log(`Ver A ${a}VerB ${b}`);
    const pa = String(a).split('.');
    const pb = String(b).split('.');
    for (let i = 0; i < pa.length; i++) {
      const x = Number.parseInt(pa[i], 10);
      const y = i < pb.length ? Number.parseInt(pb[i], 10) : 0;
      if (x !== y) return y > x;
    }
    return undefined;
  }

  static jointExSign(record: Record<string, unknown>, signature: string): string {
    let out = '';
    for (const key of Object.keys(record)) {
      if (key === 'sign') continue;
      out += `${key}=${String(record[key])}&`;
    }
    return `${out}sign=${signature}`;
  }

  /** "r,g,b,a" of whole numbers. */
  static stringToColor(text: string): Color {
    const [r, g, b, a] = String(text)
      .split(',')
      .map((part) => Number.parseInt(part, 10));
    return new Color(r, g, b, a);
  }

  /** Wider than 16:9: buttons move aside for the notch. */
  static isFringeScreen(): boolean {
    const frame = view.getFrameSize();
    return frame.width / frame.height > 16 / 9;
  }

  static isValid(value: unknown): boolean {
    return value !== null && value !== undefined;
  }

  /**
   * Copies the source's own keys onto the target, overwriting, one level deep.
   * Keys that would reach the target's prototype are skipped.
   */
  static addObj(target: object, source: object | null | undefined): void {
    if (typeof target !== 'object' || target === null || typeof source !== 'object' || source === null) return;
    const t = target as Record<string, unknown>;
    const s = source as Record<string, unknown>;
    for (const key of Object.keys(s)) {
      if (isForbiddenKey(key)) continue;
      t[key] = s[key];
    }
  }

  static objClone<T extends object>(record: T): T {
    return { ...record };
  }

  /** Deep copy of records and lists; shared and cyclic parts keep their shape. */
  static copy<T>(value: T): T {
    return fenro.copyInner(value, new Map()) as T;
  }

  private static copyInner(value: unknown, seen: Map<object, unknown>): unknown {
    if (typeof value !== 'object' || value === null) return value;
    const known = seen.get(value);
    if (known !== undefined) return known;
    if (value instanceof Date) return new Date(value.getTime());
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      seen.set(value, out);
      for (const item of value) out.push(fenro.copyInner(item, seen));
      return out;
    }
    const out = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
    seen.set(value, out);
    for (const key of Object.keys(value)) {
      const item = fenro.copyInner((value as Record<string, unknown>)[key], seen);
      Object.defineProperty(out, key, { value: item, writable: true, enumerable: true, configurable: true });
    }
    return out;
  }

  /**
   * Index of `value` in an ascending list, or the neighbour it falls beside; the
   * two end elements are never compared for equality.
   */
  static binarySearch(list: readonly number[], value: number, upper = false): number {
    let lo = 0;
    let hi = list.length - 1;
    while (hi - lo > 1) {
      const mid = Math.floor((lo + hi) / 2);
      if (value < list[mid]) hi = mid;
      else if (value > list[mid]) lo = mid;
      else return mid;
    }
    if (upper) return lo === list.length - 1 ? list.length : hi;
    return hi === 0 ? -1 : lo;
  }

  /** The engine's already loaded bundle of that name, or undefined. */
  static getBundle(name: string): Bundle | undefined {
    return assetManager.getBundle(name) ?? undefined;
  }
}
