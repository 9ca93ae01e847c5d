import type { Node } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { BaseUI } from '../../fenro/src/UI/BaseUI';
import type { ConfRow } from '../manager/DataManager';
import { GameManager } from '../manager/GameManager';

interface ClawRow extends ConfRow {
  id: number;
  res: string;
}

/** The picture of a fitted claw: its own, or the worn skin's of that claw (the last such prop wins). */
export function clawPicture(clawId: number): string | null {
  const row = GameManager.dataManager.getConf<ClawRow>('claws')?.get(clawId);
  if (!row || typeof row.res !== 'string') return null;
  let res = row.res;
  const skins = GameManager.skinManager;
  for (const prop of GameManager.propManager.propConf.values()) {
    if (prop.clawId === clawId && skins?.getIsWearClawSkin(prop.id)) res = prop.res;
  }
  return res;
}

/**
 * The fitted claws in a ring on the krakoon marker: child i of `hand` (or a cell of the pool
 * `krakoHand`) turned to i × 360 / n + 180; surplus cells go back to the pool.
 */
export function drawClawRing(view: BaseUI, hand: Node | null): void {
  const claws = GameManager.userManager?.UserData.clawsID;
  if (!hand || !Array.isArray(claws)) return;
  const pool = GameManager.resManager?.uiPool?.getPool('krakoHand');
  const step = claws.length > 0 ? 360 / claws.length : 0;
  claws.forEach((id, i) => {
    let cell: Node | null = hand.children[i] ?? null;
    if (!cell) {
      cell = pool?.get() ?? null;
      if (!cell) {
        fenro.error('drawClawRing: no claw cell in the pool');
        return;
      }
      hand.addChild(cell);
    }
    cell.active = true;
    const res = clawPicture(id);
    // a claw without a row keeps whatever the cell showed
    if (res === null) return;
    view.LoadImage(cell.getChildByName('body'), `texture/shopProp/award_${res}`);
    cell.setPosition(0, 0);
    cell.angle = i * step + 180;
  });
  for (let i = hand.children.length - 1; i >= claws.length; i--) {
    const cell = hand.children[i]!;
    if (pool) pool.put(cell);
    else cell.destroy();
  }
}
