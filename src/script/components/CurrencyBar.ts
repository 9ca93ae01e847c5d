import { Label, Node } from '../../engine';
import type { EventConfig } from '../../fenro/src/Data/EventConfig';
import type { ViewConfig } from '../../fenro/src/Data/ViewConfig';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { ScrollNum } from '../../fenro/src/UI/ScrollNum';
import { GameManager } from '../manager/GameManager';
import type { UserDataPart } from '../manager/UserRecords';
import { findNode, playClickSound } from './UiHelpers';

type ViewKey = Exclude<keyof ViewConfig, 'viewPath'>;

/**
 * A top-bar counter of the save record: its label follows the counter's update event (rolling
 * to it when the label rolls its number, which would otherwise paint over it), and, for the bars that have one, a touch on the bar or its button opens the pop-up
 * that hands out more.
 */
export abstract class CurrencyBar extends Component {
  label: Label | null = null;

  /** the child that shows the counter */
  protected abstract readonly labelName: string;
  protected abstract readonly eventKey: keyof EventConfig;
  /** the button child and the view it opens; none for a bar without a pop-up */
  protected readonly buttonName: string | null = null;
  protected readonly viewKey: ViewKey | null = null;

  protected abstract counter(user: UserDataPart): number;

  protected get user(): UserDataPart | null {
    return GameManager.userManager?.UserData ?? null;
  }

  override onAwake(): void {
    const labelNode = findNode(this.node, this.labelName);
    this.label = labelNode?.getComponent(Label) ?? null;
    if (!this.label) fenro.error(`${this.constructor.name}->onAwake no label "${this.labelName}"`);
    fenro.event.add(fenro.event.events[this.eventKey], this, this.updateUserInfo);
    if (!this.viewKey) return;
    this.node.on(Node.EventType.TOUCH_END, this.onTap, this);
    const button = this.buttonName ? findNode(this.node, this.buttonName) : null;
    button?.on(Node.EventType.TOUCH_END, this.onTap, this);
  }

  private get roller(): ScrollNum | null {
    return this.label?.node.getComponent(ScrollNum) ?? null;
  }

  override onStart(): void {
    const user = this.user;
    if (user) this.roller?.setNum(this.counter(user));
    this.updateUserInfo();
  }

  override onClose(): void {
    fenro.event?.removeAll(this);
  }

  updateUserInfo(): void {
    const user = this.user;
    if (!this.label || !user) return;
    const roller = this.roller;
    if (roller) roller.setScrollNum(this.counter(user));
    else this.label.string = String(this.counter(user));
  }

  /** Plays the click and opens the bar's pop-up. */
  protected openMore(): void {
    const key = this.viewKey;
    if (!key) return;
    playClickSound();
    const ui = fenro.ui;
    if (!ui) {
      fenro.error(`${this.constructor.name}->openMore no view manager`);
      return;
    }
    ui.openUI(ui.views[key], null, null);
  }

  protected onTap(e?: { stopPropagation(): void }): void {
    // the button sits inside the bar: one touch opens once
    e?.stopPropagation();
    this.openMore();
  }
}
