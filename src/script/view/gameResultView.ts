import { Label, Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';
import type { GameOverData } from '../ECSSystem/GameControlSystem';
import { FrameworkServices } from '../manager/FrameworkServices';

/**
 * The result screen, in its plain form until the battle screens are built out: the outcome and
 * the gold, a revival after a loss while one is left, and the way home.
 */
@registerComponent('gameResultView')
export class gameResultView extends UIView {
  data: GameOverData | null = null;

  override onInit(): void {
    findNode(this.view, 'btn_home')?.on(Node.EventType.TOUCH_END, this.clickHome, this);
    findNode(this.view, 'btn_revive')?.on(Node.EventType.TOUCH_END, this.clickRevive, this);
  }

  override onShow(): void {
    const data = (this._data[0] ?? null) as GameOverData | null;
    this.data = data;
    const won = data?.status === 1;
    const title = findNode(this.view, 'lbl_title')?.getComponent(Label);
    if (title) title.string = won ? '胜利' : '失败';
    const gold = findNode(this.view, 'lbl_gold')?.getComponent(Label);
    if (gold) gold.string = `金币 ${data?.goldCount ?? 0}`;
    const revive = findNode(this.view, 'btn_revive');
    if (revive) revive.active = !won && (data?.reviveCount ?? 1) < 1;
    fenro.event.trigger('gameResult_Init');
  }

  clickRevive(): void {
    playClickSound();
    this.CloseView();
    fenro.event.trigger(fenro.event.events.Game_Revive);
  }

  clickHome(): void {
    playClickSound();
    this.CloseView();
    fenro.event.trigger(fenro.event.events.Game_BackHome);
    FrameworkServices.ui?.closeUI?.(FrameworkServices.viewPath('battle'));
  }
}
