import { fenro } from '../../fenro';
import { Native, type NativeArg } from './Native';

/** The answer index that the shell passes first to a wrapper's `onResult`. */
export enum CallBack_INDEX {
  CallBack_onError = 1,
  CallBack_onLoad = 2,
  CallBack_onClose = 3,
  CallBack_show = 4,
  CallBack_load = 5,
  CallBack_click = 6,
}

/** The ad wrappers' answer record: `code` 0 is success. */
export interface ShellAdResult {
  code: number;
  /** A text, or for the native kinds' load answers the list of the ad's values. */
  msg: string | unknown[];
  data: unknown;
}

export type ShellAdHandler = (res: ShellAdResult) => void;
export type ShellAdParams = Record<string, unknown>;

/** A failure code the shell did not send in a usable form. */
export const MALFORMED_CODE = -1;

/**
 * One ad kind of the Android shell, shaped like a mini-game host's ad object: requests
 * go to one shell class as void static calls, answers come back through `onResult` and
 * reach the handler stored for the answer's kind (the last one registered).
 */
export abstract class ShellAdWrapper {
  protected abstract readonly shellClass: string;
  protected abstract readonly logName: string;
  /** The shell call that loads an ad, and the one that shows it. */
  protected abstract readonly loadMethod: string;
  protected abstract readonly showMethod: string;
  /** Native kinds hand the ad's values on with their load answers. */
  protected readonly nativeKind: boolean = false;
  /** Only the banner wrappers answer clicks. */
  protected readonly clickable: boolean = false;

  _loadCallback: ShellAdHandler | null = null;
  _showCallback: ShellAdHandler | null = null;
  _errorCallback: ShellAdHandler | null = null;
  _onLoadCallback: ShellAdHandler | null = null;
  _closeCallback: ShellAdHandler | null = null;

  onError(handler: ShellAdHandler | null): void {
    this._errorCallback = handler;
  }

  onLoad(handler: ShellAdHandler | null): void {
    this._onLoadCallback = handler;
  }

  onClose(handler: ShellAdHandler | null): void {
    this._closeCallback = handler;
  }

  load(handler: ShellAdHandler | null): void {
    this._loadCallback = handler;
    this.send(this.loadMethod);
  }

  show(handler: ShellAdHandler | null): this {
    this._showCallback = handler;
    this.send(this.showMethod);
    return this;
  }

  /** Called by the shell with an answer index and its values. */
  onResult(index: unknown, ...values: unknown[]): void {
    if (this.nativeKind) fenro.log(`${this.logName}->onResult`, index, values);
    else fenro.log(`${this.logName}->onResult`, index, values[0]);
    switch (index) {
      case CallBack_INDEX.CallBack_onClose:
        this.beforeClose();
        this.dispatch(this._closeCallback, { code: 0, msg: '', data: values[0] });
        this.afterClose();
        break;
      case CallBack_INDEX.CallBack_onError:
        this.dispatch(this._errorCallback, {
          code: this.codeOf(values[0], index),
          msg: values[1] === undefined ? '' : String(values[1]),
          data: null,
        });
        this.afterError();
        break;
      case CallBack_INDEX.CallBack_onLoad:
        this.dispatch(
          this._onLoadCallback,
          this.nativeKind ? { code: 0, msg: values, data: values } : { code: 0, msg: '', data: null },
        );
        break;
      case CallBack_INDEX.CallBack_show:
        this.dispatch(this._showCallback, { code: this.codeOf(values[0], index), msg: '', data: null });
        this.afterShow();
        break;
      case CallBack_INDEX.CallBack_load:
        this.dispatch(this._loadCallback, { code: 0, msg: this.nativeKind ? values : '', data: null });
        break;
      case CallBack_INDEX.CallBack_click:
        if (this.clickable) this.dispatch(this.clickHandler(), { code: 0, msg: '', data: null });
        break;
      default:
        break;
    }
  }

  protected send(method: string, ...values: NativeArg[]): void {
    Native.callClass(this.shellClass, method, ...values);
  }

  protected logParams(params: ShellAdParams | undefined): void {
    let text: string;
    try {
      text = JSON.stringify(params ?? null);
    } catch {
      text = String(params);
    }
    fenro.log(`${this.logName} param = `, text);
  }

  protected clickHandler(): ShellAdHandler | null {
    return null;
  }

  protected beforeClose(): void {}
  protected afterClose(): void {}
  protected afterError(): void {}
  protected afterShow(): void {}

  private dispatch(handler: ShellAdHandler | null, res: ShellAdResult): void {
    if (handler) handler(res);
  }

  /** The shell sends codes as numbers; a numeric text is read, anything else is a failure. */
  private codeOf(value: unknown, index: CallBack_INDEX): number {
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
    fenro.error(`${this.logName}->onResult bad code for answer ${index}:`, value);
    return MALFORMED_CODE;
  }
}
