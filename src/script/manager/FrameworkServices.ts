import { fenro } from '../../fenro/src/fenro';

/** What the game state uses of the host facade `adMgr`. */
export interface AdFacadeSlot {
  readonly curAppID: string;
  dotSendEvent(name: string, record: Record<string, unknown>): void;
  // host tests and services; a facade without them counts as another host
  readonly isWX?: boolean;
  readonly isTT?: boolean;
  readonly isOppo?: boolean;
  readonly isXMAPP?: boolean;
  isShowAdByLevel?(level: number, kind: number): boolean;
  allReadyAddIcon?(): unknown;
  setClipboardData?(text: string, callback?: (...args: unknown[]) => void): void;
  setEnableDebug?(flag: boolean): void;
  depthUmaTrack?(name: string, record?: Record<string, unknown>): void;
}

export interface ModalOptions {
  content: string;
  confirmText: string;
  showCancel: boolean;
  succeed: () => void;
}

/** What the game state uses of the view manager `ui`. */
export interface ViewManagerSlot {
  isFinishGuide: boolean;
  readonly views: Readonly<Record<string, string>>;
  openUI(view: string, ...args: unknown[]): unknown;
  closeUI?(view: string): void;
  hideUI?(view: string): void;
  /** open views in stack order */
  readonly viewList?: readonly { readonly viewName: string }[];
  readonly UImodel: {
    showModal(options: ModalOptions): void;
    showToast?(text: string): void;
    showLoad?(text?: string): void;
    hideLoad?(): void;
  };
}

interface Slots {
  adMgr?: AdFacadeSlot | null;
  ui?: ViewManagerSlot | null;
}

/**
 * The framework services the managers reach through the root object, looked up
 * when used: before start-up has filled a slot, callers skip what needs it.
 */
export class FrameworkServices {
  static get adMgr(): AdFacadeSlot | null {
    return (fenro as unknown as Slots).adMgr ?? null;
  }

  static get ui(): ViewManagerSlot | null {
    return (fenro as unknown as Slots).ui ?? null;
  }

  /** The view's path: its entry of `views`, else the usual "prefab/view/" + key. */
  static viewPath(key: string): string {
    return FrameworkServices.ui?.views[key] ?? `prefab/view/${key}`;
  }

  /** Dropped while the overlay is not there. */
  static toast(text: string): void {
    FrameworkServices.ui?.UImodel?.showToast?.(text);
  }

  /** Analytics dot; dropped while the host facade is not there. */
  static dot(name: string, record: Record<string, unknown> = {}): void {
    FrameworkServices.adMgr?.dotSendEvent(name, record);
  }
}
