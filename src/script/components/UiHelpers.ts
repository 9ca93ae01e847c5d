import { delayTime, instantiate, type Node, Prefab, repeatForever, rotateTo, sequence } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { BaseUI } from '../../fenro/src/UI/BaseUI';
import { DebugTools } from '../manager/DebugTools';
import { GameManager } from '../manager/GameManager';
import type { PayFail } from '../manager/ShopManager';
import type { commonTipView } from '../view/CommonTipView';

/** Plays the button click of the game audio. */
export function playClickSound(): void {
  GameManager.AudioMgr?.addClickEffect();
}

/** The attention wobble of a button: ±10° twice, then a 0.8 s rest, for ever. */
export function wobble(node: Node): void {
  node.stopAllActions();
  node.runAction(
    repeatForever(
      sequence(
        rotateTo(0.2, 10),
        rotateTo(0.2, -10),
        rotateTo(0.2, 10),
        rotateTo(0.2, -10),
        rotateTo(0.2, 0),
        delayTime(0.8),
      ),
    ),
  );
}

/** The debug-panel button into `slot` of a view; only a build with the debug tools has it. */
export function loadGmButton(owner: BaseUI, slot: Node | null): void {
  // the production build drops this and the button's name with it
  if (typeof __KRAKOON_DEBUG_TOOLS__ === 'undefined' || !__KRAKOON_DEBUG_TOOLS__) return;
  if (!DebugTools.enabled || !slot) return;
  fenro.assetManager.Load(
    'prefab/component/BtnGM',
    Prefab,
    (err, prefab) => {
      if (err || !prefab || !slot.isValid) return;
      if (!owner.addDynamicCache(prefab)) return;
      slot.addChild(instantiate(prefab));
    },
    null,
    'res',
  );
}

/** A descendant by name, nearest levels first. */
export function findNode(root: Node | null, name: string): Node | null {
  if (!root) return null;
  const queue: Node[] = [...root.children];
  while (queue.length > 0) {
    const n = queue.shift()!;
    if (n.name === name) return n;
    queue.push(...n.children);
  }
  return null;
}

/** level 1-3, the 0-based index the level screen selects */
const CLOTHES_LEVEL_INDEX = 2;

/**
 * The tip that offers to replay level 1-3, which opens the clothes: its confirm opens the
 * first chapter's level screen on that level; `onLevelScreen` runs first once it is open.
 */
export function levelJumpTip(content: string, onLevelScreen?: () => void): commonTipView {
  return {
    isShowClose: true,
    isShowCancel: false,
    cancelTip: '取消',
    confirnTip: '跳转关卡',
    isShowAd: false,
    isShowNative: false,
    cancelFunc: null,
    closeFunc: null,
    contents: [{ type: 1, content }],
    confirmFunc: () => {
      GameManager.customManager.curCustomLevel = 1;
      const ui = fenro.ui;
      ui.openUI(
        ui.views.selectLevel,
        () => {
          onLevelScreen?.();
          fenro.event.trigger(fenro.event.events.SelectLevel, CLOTHES_LEVEL_INDEX);
        },
        null,
      );
    },
  };
}

/** Where list cells come from and go back to. */
export interface CellPool {
  get(): Node | null;
  put(node: Node): void;
}

/**
 * Shows `count` cells in `content`: child i is reused, else a cell from the pool is
 * appended; `fill` fills each. Surplus cells, from the last down, go back to the pool.
 */
export function fillCells(
  content: Node,
  pool: CellPool | null | undefined,
  count: number,
  fill: (cell: Node, i: number) => void,
): void {
  for (let i = 0; i < count; i++) {
    let cell: Node | null = content.children[i] ?? null;
    if (!cell) {
      cell = pool?.get() ?? null;
      if (!cell) break;
      content.addChild(cell);
    }
    cell.active = true;
    fill(cell, i);
  }
  const kids = content.children;
  for (let i = kids.length - 1; i >= count; i--) {
    const cell = kids[i]!;
    cell.active = false;
    if (pool) pool.put(cell);
    else cell.destroy();
  }
}

/**
 * The answer of a screen to a failed payment: the message as a toast, or, when the order could
 * not be made, the player asked to retry. `done` runs once the payment is over.
 */
export function payFailShown(done: () => void): PayFail {
  return (msg, _status, retry) => {
    if (retry) {
      fenro.ui?.UImodel?.showModal({
        content: '操作失败，请重试',
        confirmText: '重试',
        showCancel: true,
        succeed: () => retry.again(),
        fail: () => retry.giveUp(),
      });
      return;
    }
    done();
    if (msg) fenro.ui?.UImodel?.showToast(msg);
  };
}
