import { Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { eggClaims, eggList, PaintedEggshellItem } from '../components/PaintedEggshellItem';
import { fillCells, findNode, playClickSound } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';

/** The painted egg's two rewards: the next entry of each list, the last one once a list is done. */
@registerComponent('PaintEggshellView')
export class PaintEggshellView extends UIView {
  content: Node | null = null;
  btn_close: Node | null = null;

  override onInit(): void {
    this.content = findNode(this.node, 'content');
    this.btn_close = findNode(this.node, 'btn_close');
    if (!this.content) fenro.error('PaintEggshellView->onInit the prefab lacks content');
    this.btn_close?.on(
      Node.EventType.TOUCH_END,
      () => {
        playClickSound();
        this.CloseView();
      },
      this,
    );
  }

  override onShow(): void {
    fenro.adMgr?.dotSendEvent('showView_', { paintedEgg: '1' });
    const pos = (this._data[0] as { pos?: string } | undefined)?.pos ?? 'home';
    const spot = GameManager.activityMgr.getPaintedEggshellConfByPos(pos);
    const rows = [1, 2]
      .map((type) => {
        const list = eggList(spot, type);
        const ids = eggClaims(type).ids;
        // the first entry not yet claimed, else the last
        const entry = list.find((e) => !ids.includes(e.id)) ?? list[list.length - 1];
        // the list an entry stands in decides where its claim is kept
        return entry && { ...entry, type };
      })
      .filter((e) => e !== undefined);
    if (!this.content) return;
    const pool = GameManager.resManager?.uiPool?.getPool('paintedEggshellItem');
    fillCells(this.content, pool, rows.length, (cell, i) => cell.getComponent(PaintedEggshellItem)?.init(rows[i], pos));
  }
}
