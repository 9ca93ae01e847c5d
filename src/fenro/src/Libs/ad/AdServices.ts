import type { EventConfig } from '../../Data/EventConfig';
import { fenro } from '../../fenro';
import type { EventArgsOf } from '../../Manager/ListenerManager';

/** The overlay layer's toast. */
export interface ToastLayer {
  showToast(text: string): void;
}

/** What the facade uses of the view manager `ui`. */
export interface AdViewManager {
  openUI(path: string, onOpened: null, unused: null, ...data: unknown[]): unknown;
  views?: Record<string, unknown>;
  UImodel?: ToastLayer | null;
  isFinishGuide?: boolean;
}

/** What the facade uses of the screen recorder `ttRecorder`. */
export interface AdRecorder {
  isCanRecord: boolean | (() => boolean);
  isRecording: boolean | (() => boolean);
  startRecorder(autoShare?: unknown, restart?: boolean): void;
  stopRecorder(done?: () => void): void;
  shareRecord(onSuccess: () => void, onFail: () => void, context: unknown, checkShort: boolean): void;
  onEnterForeground(): void;
  onEnterBackground(): void;
}

/** What the facade uses of the backend client `quarnSDK`. */
export interface AdBackend {
  UserID: unknown;
  getTimestamp(callback: (err: number, msg: string, data: unknown) => void): boolean;
}

/** What the facade uses of the framework's reference-counted asset loader `assetManager`. */
export interface AdAssetLoader {
  Load(
    path: string,
    type: unknown,
    onComplete: (err: unknown, asset: unknown) => void,
    onProgress: null,
    bundle: string,
  ): void;
  AddCache(asset: unknown): void;
  DecCache(asset: unknown): void;
}

interface EventBus {
  trigger(name: string, ...args: unknown[]): unknown;
  events?: EventConfig;
}

const VIDEO_TIPS_PATH = 'prefab/view/videoTips';

function slot(name: string): unknown {
  return (fenro as unknown as Record<string, unknown>)[name];
}

function hasMethods<T>(value: unknown, ...methods: string[]): value is T {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return methods.every((m) => typeof record[m] === 'function');
}

function flag(value: boolean | (() => boolean), self: object): boolean {
  return typeof value === 'function' ? Boolean(value.call(self)) : Boolean(value);
}

/**
 * The root object's services as the ad facade reaches them. The view manager, the
 * recorder and the backend may be missing (early start-up, tests): a call that needs
 * one logs the gap and falls back instead of failing.
 */
export class AdServices {
  static ui(): AdViewManager | null {
    const ui = slot('ui');
    return hasMethods<AdViewManager>(ui, 'openUI') ? ui : null;
  }

  static toast(text: string): void {
    const layer = AdServices.ui()?.UImodel;
    if (layer && typeof layer.showToast === 'function') layer.showToast(text);
    else fenro.error('Admanager->toast no overlay layer for', text);
  }

  /** Opens the retry dialog of an unfinished video; false when there is no view manager. */
  static openVideoTips(data: Record<string, unknown>): boolean {
    const ui = AdServices.ui();
    if (!ui) {
      fenro.error('Admanager->videoCloseTips no view manager');
      return false;
    }
    const path = ui.views?.videoTips;
    ui.openUI(typeof path === 'string' ? path : VIDEO_TIPS_PATH, null, null, data);
    return true;
  }

  static isFinishGuide(): boolean {
    return AdServices.ui()?.isFinishGuide === true;
  }

  static recorder(): AdRecorder | null {
    const rec = slot('ttRecorder');
    return hasMethods<AdRecorder>(rec, 'startRecorder', 'stopRecorder', 'shareRecord') ? rec : null;
  }

  static canRecord(rec: AdRecorder): boolean {
    return flag(rec.isCanRecord, rec);
  }

  static isRecording(rec: AdRecorder): boolean {
    return flag(rec.isRecording, rec);
  }

  static backend(): AdBackend | null {
    const sdk = slot('quarnSDK');
    return hasMethods<AdBackend>(sdk, 'getTimestamp') ? sdk : null;
  }

  static assets(): AdAssetLoader | null {
    const mgr = slot('assetManager');
    return hasMethods<AdAssetLoader>(mgr, 'Load', 'AddCache', 'DecCache') ? mgr : null;
  }

  /** Fires a bus event named by its key in the event table. */
  static trigger<K extends keyof EventConfig>(key: K, ...args: EventArgsOf<EventConfig[K]>): void {
    const bus = slot('event');
    if (!hasMethods<EventBus>(bus, 'trigger')) {
      fenro.error('Admanager->trigger no event bus for', key);
      return;
    }
    const name = bus.events?.[key];
    bus.trigger(typeof name === 'string' ? name : key, ...args);
  }
}
