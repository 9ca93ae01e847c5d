import { game, type NativeOS, sys, systemEvent } from '../../../../engine';
import type { EventConfig } from '../../Data/EventConfig';
import { fenro } from '../../fenro';
import type { EventArgsOf } from '../../Manager/ListenerManager';

/** What the shell layer writes and calls on the ad facade `adMgr`. */
export interface ShellAdFacade {
  closeInterstitialAdTime: number;
  closeBannerAdTime: number;
  reportNativeAdShow(slot: number, adId?: string): void;
}

/**
 * The services of the rest of the game that the shell bridge, its wrappers, the login
 * bridge and the app-shell agents reach. Every one is looked up when used, so the layer
 * works before the root object has created them and tests can swap any of them.
 */
export interface ShellServices {
  /** Running inside a native app shell. */
  isNative(): boolean;
  /** The shell's operating system, null off-native. */
  os(): NativeOS | null;
  /** Fires a bus event by its key in the event table. */
  trigger<K extends keyof EventConfig>(eventKey: K, ...args: EventArgsOf<EventConfig[K]>): void;
  /** Emits on the engine's global system-event channel. */
  emitSystemEvent(name: string, ...args: unknown[]): void;
  adFacade(): ShellAdFacade | null;
  /** Opens a view by its key in the view table. */
  openView(viewKey: string): void;
  /** Ends the app at once (the shell decides what that means). */
  endGame(): void;
}

interface EventBus {
  trigger(name: string, ...args: unknown[]): unknown;
  events?: Record<string, string>;
}

interface ViewManager {
  openUI(path: string, onOpened: null, unused: null, ...data: unknown[]): unknown;
  views?: Record<string, string>;
}

function slot(name: string): unknown {
  return (fenro as unknown as Record<string, unknown>)[name];
}

function hasMethod<T>(value: unknown, method: string): value is T {
  return (
    typeof value === 'object' && value !== null && typeof (value as Record<string, unknown>)[method] === 'function'
  );
}

const defaults: ShellServices = {
  isNative: () => sys.isNative,
  os: () => {
    if (!sys.isNative) return null;
    if (sys.os === sys.OS_ANDROID) return 'Android';
    return sys.os === sys.OS_IOS ? 'iOS' : null;
  },
  trigger(eventKey, ...args) {
    const bus = slot('event');
    if (!hasMethod<EventBus>(bus, 'trigger')) {
      fenro.error('ShellHost->trigger no event bus for', eventKey);
      return;
    }
    bus.trigger(bus.events?.[eventKey] ?? eventKey, ...args);
  },
  emitSystemEvent(name, ...args) {
    systemEvent.emit(name, ...args);
  },
  adFacade() {
    const mgr = slot('adMgr');
    return typeof mgr === 'object' && mgr !== null ? (mgr as ShellAdFacade) : null;
  },
  openView(viewKey) {
    const ui = slot('ui');
    if (!hasMethod<ViewManager>(ui, 'openUI')) {
      fenro.error('ShellHost->openView no view manager for', viewKey);
      return;
    }
    const path = ui.views?.[viewKey];
    if (!path) {
      fenro.error('ShellHost->openView unknown view', viewKey);
      return;
    }
    ui.openUI(path, null, null);
  },
  endGame() {
    game.end();
  },
};

export class ShellHost {
  static services: ShellServices = { ...defaults };

  /** Puts the given services over the defaults (tests, or a build with other wiring). */
  static use(overrides: Partial<ShellServices>): void {
    ShellHost.services = { ...ShellHost.services, ...overrides };
  }

  static reset(): void {
    ShellHost.services = { ...defaults };
  }
}
