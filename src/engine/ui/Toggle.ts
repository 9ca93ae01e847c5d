import { registerComponent } from '../ComponentRegistry';
import type { EventTouch } from '../event/EventTouch';
import type { Node } from '../Node';
import { Button } from './Button';
import { EventHandler, type EventHandlerLike } from './EventHandler';
import { ToggleContainer } from './ToggleContainer';

/**
 * A check box: a click flips `isChecked` and runs `checkEvents` (with the toggle),
 * emitting "toggle" on the node. Inside a `ToggleContainer` only one stays checked.
 */
@registerComponent('Toggle')
export class Toggle extends Button {
  static readonly EVENT_TOGGLE = 'toggle';
  static override readonly cloneProps = ['isChecked'];

  checkEvents: EventHandlerLike[] = [];
  /** shown while checked */
  checkMark: Node | null = null;
  private _isChecked = true;

  get isChecked(): boolean {
    return this._isChecked;
  }

  /** Setting it runs the check events when the state changes. */
  set isChecked(v: boolean) {
    this.set(!!v, true);
  }

  get toggleContainer(): ToggleContainer | null {
    return this.node?.parent?.getComponent(ToggleContainer) ?? null;
  }

  check(): void {
    this.isChecked = true;
  }

  uncheck(): void {
    this.isChecked = false;
  }

  /** Changes the state without running events (the container's own updates, restoring saved state). */
  setIsCheckedWithoutNotify(v: boolean): void {
    this.set(!!v, false);
  }

  onLoad(): void {
    this.showMark();
  }

  protected override onClick(event: EventTouch | null): void {
    const c = this.toggleContainer;
    if (this._isChecked && c && !c.allowSwitchOff && c.enabledInHierarchy) this.notify();
    else this.isChecked = !this._isChecked;
    super.onClick(event);
  }

  private set(v: boolean, notify: boolean): void {
    if (v === this._isChecked) return;
    this._isChecked = v;
    this.showMark();
    const c = this.toggleContainer;
    if (c?.enabledInHierarchy) c.onToggleChanged(this, notify);
    if (this._isChecked !== v) return;
    if (notify) this.notify();
  }

  private notify(): void {
    EventHandler.emitEvents(this.checkEvents, this);
    this.node.emit(Toggle.EVENT_TOGGLE, this);
  }

  private showMark(): void {
    if (this.checkMark) this.checkMark.active = this._isChecked;
  }
}
