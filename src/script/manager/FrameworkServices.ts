import { fenro } from '../../fenro/src/fenro';

/** What the game state uses of the host facade `adMgr`. */
export interface AdFacadeSlot {
  readonly curAppID: string;
  dotSendEvent(name: string, record: Record<string, unknown>): void;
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
  readonly UImodel: { showModal(options: ModalOptions): void };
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

  /** Analytics dot; dropped while the host facade is not there. */
  static dot(name: string, record: Record<string, unknown> = {}): void {
    FrameworkServices.adMgr?.dotSendEvent(name, record);
  }
}
