import { Label, Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode } from '../components/UiHelpers';

const ROWS: readonly [field: string, name: string][] = [
  ['goldCount', '金币'],
  ['shellCount', '贝壳'],
  ['powerCount', '体力'],
  ['debrisCount', '万能碎片'],
];

/**
 * Placeholder of the reward pop-up until the rewards screens land: lists the non-zero
 * counts of the summary; a tap closes it, runs `confirm` once and fires `CLOSE_GETREWARD`.
 */
@registerComponent('GetRewardView')
export class GetRewardView extends UIView {
  lbl_reward: Label | null = null;
  private summary: Record<string, unknown> = {};
  private answered = false;

  override onInit(): void {
    this.lbl_reward = findNode(this.node, 'lbl_reward')?.getComponent(Label) ?? null;
    findNode(this.node, 'btn_confirm')?.on(Node.EventType.TOUCH_END, this.onConfirm, this);
    findNode(this.node, 'bg')?.on(Node.EventType.TOUCH_END, this.onConfirm, this);
  }

  override onShow(): void {
    const raw = this._data[0];
    this.summary = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    this.answered = false;
    const lines = ROWS.filter(([f]) => Number(this.summary[f]) > 0).map(([f, name]) => `${name} x${this.summary[f]}`);
    if (this.lbl_reward) this.lbl_reward.string = lines.join('\n');
  }

  onConfirm(): void {
    if (this.answered) return;
    this.answered = true;
    const confirm = this.summary.confirm;
    this.CloseView(() => {
      if (typeof confirm === 'function') confirm();
      fenro.event.trigger(fenro.event.events.CLOSE_GETREWARD);
    });
  }
}
