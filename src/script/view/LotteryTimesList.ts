import { Node } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { DrawTaskConf } from '../../fenro/src/Libs/ad/CommonData';
import { UIView } from '../../fenro/src/UI/UIView';
import { LotteryTimesRow } from '../components/LotteryTimesRow';
import { findNode, playClickSound } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';

/** What sets one draw's task list apart. */
export interface TaskListSetup {
  tasks(): DrawTaskConf[];
  rowPool: string;
  updateEvent: string;
  closeEvent: string;
  /** the draw screen the list returns to */
  drawKey: 'dragonBoat' | 'capsuleToys';
}

/**
 * A draw's task list, one row per lottery task. Opened by the draw screen's add button it
 * returns there when closed by its own button; a row that sends the player elsewhere closes it.
 */
export class LotteryTimesList extends UIView {
  protected setup!: TaskListSetup;

  btn_close: Node | null = null;
  content: Node | null = null;
  isClose = false;

  override onInit(): void {
    this.btn_close = findNode(this.node, 'btn_close');
    this.content = findNode(this.node, 'content');
    if (!this.content) fenro.error(`${this.constructor.name}->onInit the prefab lacks content`);
    this.btn_close?.on(
      Node.EventType.TOUCH_END,
      () => {
        this.openDraw();
        this.closeView();
      },
      this,
    );
    fenro.event.add(this.setup.updateEvent, this, this.initView);
    fenro.event.add(this.setup.closeEvent, this, this.closeView);
  }

  override onClose(): void {
    fenro.event?.removeAll(this);
  }

  override onShow(): void {
    this.isClose = false;
    this.initView();
  }

  initView(): void {
    const content = this.content;
    if (!content || !this.node.isValid) return;
    const pool = GameManager.resManager?.uiPool?.getPool(this.setup.rowPool);
    const tasks = this.tasks();
    for (let i = 0; i < tasks.length; i++) {
      let row: Node | null = content.children[i] ?? null;
      if (!row) {
        row = pool?.get() ?? null;
        if (!row) {
          fenro.error(`${this.constructor.name}->initView no row for task`, i + 1);
          return;
        }
        content.addChild(row);
      }
      row.active = true;
      row.getComponent(LotteryTimesRow)?.refresh(tasks[i], i + 1);
    }
  }

  /** The task entries that are records; anything else in the online list gets no row (logged). */
  private tasks(): DrawTaskConf[] {
    const all = this.setup.tasks();
    const tasks = all.filter((e) => typeof e === 'object' && e !== null);
    if (tasks.length < all.length)
      fenro.error(`${this.constructor.name}->initView task entries that are not records get no row`);
    return tasks;
  }

  /** Back to the draw screen only when its add button opened the list. */
  openDraw(): void {
    if (this.isClose) return;
    const first = this._data[0] as { isOpen?: unknown } | undefined;
    if (first?.isOpen !== true) return;
    const ui = fenro.ui;
    ui.openUI(ui.views[this.setup.drawKey]);
  }

  closeView(): void {
    if (this.isClose) return;
    this.isClose = true;
    playClickSound();
    this.CloseView();
  }
}
