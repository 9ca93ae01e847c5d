/*
 * Holds the one-checked rule in two ways: enabling the container repairs the starting state, and
 * later each changed toggle reports to `onToggleChanged`, which corrects its siblings or the
 * toggle itself. Corrections go through `setIsCheckedWithoutNotify`, so their nested reports
 * arrive with `notify` false and run no events.
 */
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { EventHandler, type EventHandlerLike } from './EventHandler';
import type { Toggle } from './Toggle';

/** Keeps the toggles among its node's children to one checked (or none, with `allowSwitchOff`). */
@registerComponent('ToggleContainer')
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  checkEvents: EventHandlerLike[] = [];

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const ch of this.node.children) {
      const t = ch.getComponent('Toggle') as Toggle | null;
      if (t) out.push(t);
    }
    return out;
  }

  onEnable(): void {
    this.ensureOne();
  }

  /** @internal a toggle among the children changed */
  onToggleChanged(toggle: Toggle, notify: boolean): void {
    if (toggle.isChecked) {
      // The changed toggle is already checked, so an unchecked sibling reporting back is not
      // turned on again.
      for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t.setIsCheckedWithoutNotify(false);
    } else if (!this.allowSwitchOff && !this.toggleItems.some((t) => t.isChecked)) {
      toggle.setIsCheckedWithoutNotify(true);
      return;
    }
    if (notify) EventHandler.emitEvents(this.checkEvents, toggle);
  }

  private ensureOne(): void {
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    // The first in child order stays checked.
    if (checked.length > 1) for (const t of checked.slice(1)) t.setIsCheckedWithoutNotify(false);
    if (checked.length === 0 && !this.allowSwitchOff && items.length > 0) items[0]!.setIsCheckedWithoutNotify(true);
  }
}
