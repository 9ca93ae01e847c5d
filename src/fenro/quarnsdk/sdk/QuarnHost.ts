import { DESIGN_HEIGHT, native, sys, view } from '../../../engine';
import { fenro } from '../../src/fenro';
import { PLATFORMS_TYPE } from '../../src/Libs/ad/AdAgentBase';
import { Native } from '../../src/Libs/ad/Native';
import type { BareEvent } from '../../src/Manager/ListenerManager';

export interface QuarnStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export type BusHandler = (...args: unknown[]) => void;

/**
 * What the backend client takes from the rest of the game. Each service is
 * looked up when used, so the client works before the root object has filled
 * its slots, and tests can replace any of them.
 */
export interface QuarnServices {
  /** The host in use (`platformType` of the host facade). */
  platformType(): PLATFORMS_TYPE;
  /** Running inside an Android app shell. */
  isNative(): boolean;
  /** The app shell's device id; "" off the shells. */
  getDeviceId(): string;
  /** The framework's version text, sent with every login. */
  version(): string;
  /** Fires an event on the framework's bus. */
  trigger(event: BareEvent): void;
  /** Listens on the framework's bus. */
  on(event: string, owner: object, handler: BusHandler): void;
  /** Drops every bus listener of the owner. */
  off(owner: object): void;
  /** The engine's local storage. */
  storage(): QuarnStorage | null;
  /** A mini-game host's injected global (`wx`, `qg`, `hbs`, ...), or undefined. */
  runtime(name: string): unknown;
  /** `viewName` of the top view, null with no view open. */
  topViewName(): string | null;
  /** Height of the engine's visible area in design units. */
  visibleHeight(): number;
}

const VERSIONS = '1.0.2';

interface Facade {
  platformType?: number;
  getDeviceId?: () => unknown;
}

interface Bus {
  trigger?: (name: string, ...args: unknown[]) => unknown;
  add?: (name: string, owner: object, handler: BusHandler) => unknown;
  removeAll?: (owner: object) => unknown;
}

interface ViewManager {
  getCurView?: () => { viewName?: unknown } | null | undefined;
}

function slot<T>(name: string): T | undefined {
  const v = (fenro as unknown as Record<string, unknown>)[name];
  return typeof v === 'object' && v !== null ? (v as T) : undefined;
}

const APP_SHELLS = new Set<number>([
  PLATFORMS_TYPE.PLATFORMS_TYPE_APP,
  PLATFORMS_TYPE.PLATFORMS_TYPE_APP233,
  PLATFORMS_TYPE.PLATFORMS_TYPE_APPOP,
  PLATFORMS_TYPE.PLATFORMS_TYPE_APP4399,
  PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM,
  PLATFORMS_TYPE.PLATFORMS_TYPE_APPWX,
]);

/** The shell's own answer, for builds where the host facade is not there yet. */
function shellDeviceId(type: number): string {
  if (!APP_SHELLS.has(type) || native.shell?.os !== 'Android') return '';
  const cls =
    type === PLATFORMS_TYPE.PLATFORMS_TYPE_APP || type === PLATFORMS_TYPE.PLATFORMS_TYPE_APP233
      ? 'AppActivity'
      : 'MainActivity';
  const id = native.reflection.callStaticMethod(
    `${Native.defaultPackage}${cls}`,
    'getDeviceId',
    '()Ljava/lang/String;',
  );
  return typeof id === 'string' ? id : '';
}

const defaults: QuarnServices = {
  platformType() {
    const t = slot<Facade>('adMgr')?.platformType;
    return typeof t === 'number' ? (t as PLATFORMS_TYPE) : PLATFORMS_TYPE.PLATFORMS_TYPE_PC;
  },
  isNative: () => sys.isNative || native.shell !== null,
  getDeviceId() {
    const mgr = slot<Facade>('adMgr');
    if (typeof mgr?.getDeviceId === 'function') {
      const id = mgr.getDeviceId();
      return typeof id === 'string' ? id : '';
    }
    return shellDeviceId(defaults.platformType());
  },
  version() {
    const v = slot<{ VERSIONS?: unknown }>('sys')?.VERSIONS;
    return typeof v === 'string' ? v : VERSIONS;
  },
  trigger(event) {
    const bus = slot<Bus>('event');
    if (typeof bus?.trigger === 'function') bus.trigger(event);
  },
  on(event, owner, handler) {
    const bus = slot<Bus>('event');
    if (typeof bus?.add === 'function') bus.add(event, owner, handler);
  },
  off(owner) {
    const bus = slot<Bus>('event');
    if (typeof bus?.removeAll === 'function') bus.removeAll(owner);
  },
  storage: () => sys.localStorage,
  runtime: (name) => (globalThis as Record<string, unknown>)[name],
  topViewName() {
    const ui = slot<ViewManager>('ui');
    if (typeof ui?.getCurView !== 'function') return null;
    const view = ui.getCurView();
    if (!view) return null;
    return typeof view.viewName === 'string' ? view.viewName : '';
  },
  visibleHeight() {
    const h = view.getVisibleSize().height;
    return h > 0 ? h : DESIGN_HEIGHT;
  },
};

export class QuarnHost {
  static services: QuarnServices = { ...defaults };

  static use(overrides: Partial<QuarnServices>): void {
    QuarnHost.services = { ...QuarnHost.services, ...overrides };
  }

  static reset(): void {
    QuarnHost.services = { ...defaults };
  }

  static isAppShell(type: PLATFORMS_TYPE): boolean {
    return APP_SHELLS.has(type);
  }
}
