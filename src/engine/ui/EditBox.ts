import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import type { EventTouch } from '../event/EventTouch';
import { Node } from '../Node';
import { EventHandler, type EventHandlerLike } from './EventHandler';

/**
 * A text field. A tap focuses it; the platform's editor (installed by the browser
 * back-end) then feeds text through `inputText` and ends with `endEditing`.
 * Headless, tests call those two directly.
 */
@registerComponent('EditBox')
export class EditBox extends Component {
  static readonly EventType = {
    EDITING_DID_BEGAN: 'editing-did-began',
    TEXT_CHANGED: 'text-changed',
    EDITING_DID_ENDED: 'editing-did-ended',
    EDITING_RETURN: 'editing-return',
  } as const;
  static readonly cloneProps = ['string', 'maxLength'];
  /** opens the platform's text editor for a box; null headless */
  static openEditor: ((box: EditBox) => void) | null = null;

  placeholder = '';
  fontSize = 30;
  editingDidBegan: EventHandlerLike[] = [];
  textChanged: EventHandlerLike[] = [];
  editingDidEnded: EventHandlerLike[] = [];
  editingReturn: EventHandlerLike[] = [];
  private _string = '';
  private _maxLength = -1;
  private _focused = false;

  get string(): string {
    return this._string;
  }

  set string(v: unknown) {
    this._string = this.cut(v === null || v === undefined ? '' : String(v));
  }

  /** negative: no limit */
  get maxLength(): number {
    return this._maxLength;
  }

  set maxLength(v: number) {
    this._maxLength = Number.isFinite(v) ? Math.floor(v) : -1;
    this._string = this.cut(this._string);
  }

  isFocused(): boolean {
    return this._focused;
  }

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onTap, this);
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_END, this.onTap, this);
    if (this._focused) this.endEditing();
  }

  focus(): void {
    if (this._focused || !this.enabledInHierarchy) return;
    this._focused = true;
    this.fire(this.editingDidBegan, EditBox.EventType.EDITING_DID_BEGAN);
    EditBox.openEditor?.(this);
  }

  blur(): void {
    if (this._focused) this.endEditing();
  }

  /** The editor's current text (cut to `maxLength`). */
  inputText(text: string): void {
    const s = this.cut(String(text));
    if (s === this._string) return;
    this._string = s;
    this.fire(this.textChanged, EditBox.EventType.TEXT_CHANGED);
  }

  /** The editor closed; `returned` when it closed with the return key. */
  endEditing(returned = false): void {
    if (!this._focused) return;
    this._focused = false;
    if (returned) this.fire(this.editingReturn, EditBox.EventType.EDITING_RETURN);
    this.fire(this.editingDidEnded, EditBox.EventType.EDITING_DID_ENDED);
  }

  private onTap(e: EventTouch): void {
    e.stopPropagation();
    this.focus();
  }

  private fire(list: EventHandlerLike[], type: string): void {
    EventHandler.emitEvents(list, this);
    this.node.emit(type, this);
  }

  private cut(s: string): string {
    return this._maxLength >= 0 ? [...s].slice(0, this._maxLength).join('') : s;
  }
}
