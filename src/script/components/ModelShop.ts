/*
 * Fills a scrollable grid with the head or the claw skins and keeps both tabs' marks up to date.
 * The flag isHead picks the list: a tab tap sets it, then markTabs and Init read it, so it has to
 * change first. Init takes rows and cells from pools and can be run again at any time, which is
 * how tab taps, skin refreshes and size changes all redraw the page. The red marks come from
 * checkPoint, apart from the grid.
 */
import { Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { GameManager } from '../manager/GameManager';
import { type ModelShopEntry, SKIN_KIND_CLAW, SKIN_KIND_HEAD } from '../manager/SkinManager';
import { ModelCommodity } from './ModelCommodity';
import { findNode } from './UiHelpers';

const ROW_HEIGHT = 200;
/** the tab bar's distance from the centre by host */
const TAB_X_KS = 210;
const TAB_X_TT = 180;
const TAB_X = 240;

/** The wardrobe's page of skins with its head and claw tabs. */
@registerComponent('ModelShop')
export class ModelShop extends Component {
  tabBar: Node | null = null;
  btn_head: Node | null = null;
  btn_claw: Node | null = null;
  scroll: Node | null = null;
  content: Node | null = null;
  isHead = true;
  /** cells a row, as the screen sets it */
  columns = 2;
  width = 350;

  override onAwake(): void {
    const root = this.node;
    this.tabBar = findNode(root, 'tabBar');
    this.btn_head = findNode(this.tabBar, 'btn_head');
    this.btn_claw = findNode(this.tabBar, 'btn_claw');
    this.scroll = findNode(root, 'scroll');
    this.content = findNode(this.scroll, 'content');
    if (!this.content) fenro.error('ModelShop->onAwake the prefab lacks scroll/content');
    this.btn_head?.on(Node.EventType.TOUCH_END, this.openHeadShop, this);
    this.btn_claw?.on(Node.EventType.TOUCH_END, this.openClawShop, this);
    const ev = fenro.event;
    // A RefreshBuySkin event touches only the red marks, while RefreshSkin also rebuilds the
    // cells. Both are registered under this component, which is what lets onClose drop them in one
    // call.
    ev.add(ev.events.RefreshBuySkin, this, this.checkPoint);
    ev.add(ev.events.RefreshSkin, this, () => {
      this.Init();
      this.checkPoint();
    });
  }

  override onStart(): void {
    this.isHead = true;
    this.markTabs();
    this.Init();
    this.checkPoint();
    const ad = fenro.adMgr;
    // isKS is tested before isTT, and 240 also applies when there is no ad manager.
    if (this.tabBar) this.tabBar.x = ad?.isKS ? TAB_X_KS : ad?.isTT ? TAB_X_TT : TAB_X;
  }

  override onClose(): void {
    fenro.event?.removeAll(this);
  }

  /**
   * A missing config becomes an empty list, so Init then clears the page instead of failing.
   */
  getConf(): ModelShopEntry[] {
    return GameManager.skinManager.getSkinConf(this.isHead ? SKIN_KIND_HEAD : SKIN_KIND_CLAW) ?? [];
  }

  /** Rebuilds the page: ceil(n / columns) rows of cells from the pools, surplus back to them. */
  Init(): void {
    const content = this.content;
    if (!content) return;
    const pools = GameManager.resManager?.uiPool;
    const rowPool = pools?.getPool('modelRow');
    const cellPool = pools?.getPool('modelCommodity');
    const list = this.getConf();
    const cols = this.columns;
    // Five skins in two columns give ceil(2.5) = 3 rows, the last one half filled.
    const rows = Math.ceil(list.length / cols);
    // every cell goes back first, so a change of columns regroups them
    for (const row of [...content.children]) {
      // Both loops walk copies, because putBack takes nodes out of the child lists while they run.
      // Rows below the new count stay in place and are reused by index further down.
      for (const cell of [...row.children]) this.putBack(cell, cellPool);
      if (content.children.indexOf(row) >= rows) this.putBack(row, rowPool);
    }
    const cellW = this.width / cols;
    for (let r = 0; r < rows; r++) {
      let row: Node | null = content.children[r] ?? null;
      if (!row) {
        row = rowPool?.get() ?? null;
        if (!row) {
          fenro.error('ModelShop->Init no row from the pool modelRow');
          return;
        }
        content.addChild(row);
      }
      row.active = true;
      row.setContentSize(this.width, ROW_HEIGHT);
      // Rows hang down from the content's origin by their centres: -100, -300, -500 for the first
      // three.
      row.setPosition(0, -ROW_HEIGHT / 2 - r * ROW_HEIGHT);
      for (let c = 0; c < cols; c++) {
        const k = r * cols + c;
        const entry = list[k];
        // The list ends inside the last row, so its remaining columns stay empty.
        if (!entry) break;
        const cell = cellPool?.get();
        if (!cell) {
          fenro.error('ModelShop->Init no cell from the pool modelCommodity');
          return;
        }
        cell.name = `modelCommodity${k + 1}`;
        cell.active = true;
        row.addChild(cell);
        // Centres the cell in its column, measured from the row's middle. With width 350 and two
        // columns cellW is 175, giving x = -87.5 and 87.5.
        cell.setPosition((c + 0.5) * cellW - this.width / 2, 0);
        cell.getComponent(ModelCommodity)?.Init(entry, -1);
      }
    }
    content.setContentSize(this.width, rows * ROW_HEIGHT);
  }

  /**
   * The node is detached first in both cases; without a pool to take it, it is destroyed.
   */
  private putBack(node: Node, pool: { put(n: Node): void } | undefined): void {
    node.removeFromParent();
    if (pool) pool.put(node);
    else node.destroy();
  }

  /** The page's width and cells a row; the page is built again when they change. */
  changeContentSize(width: number, columns: number): void {
    // Equal values skip a full rebuild; a call with the defaults 350 and 2 therefore does nothing
    // and leaves the first build to onStart.
    if (width === this.width && columns === this.columns) return;
    this.width = width;
    this.columns = columns;
    if (this.scroll) this.scroll.width = width;
    const mask = findNode(this.scroll, 'view');
    if (mask) mask.width = width;
    this.Init();
  }

  checkPoint(): void {
    const craft = GameManager.craftGuideMgr;
    const red = (tab: Node | null, on: boolean) => {
      const n = findNode(tab, 'red');
      if (n) n.active = on;
    };
    red(this.btn_head, craft.checkAllSkinEnoughtCompound(SKIN_KIND_HEAD));
    red(this.btn_claw, craft.checkAllSkinEnoughtCompound(SKIN_KIND_CLAW));
  }

  openHeadShop(): void {
    this.switchTab(true);
  }

  openClawShop(): void {
    this.switchTab(false);
  }

  private switchTab(head: boolean): void {
    GameManager.AudioMgr?.addClickEffect();
    this.isHead = head;
    this.markTabs();
    this.Init();
    // Page 0 is heads and 1 is claws. It is stored before the event fires, so listeners can
    // already read the new page.
    GameManager.shopManager.clothesSelectPage = head ? 0 : 1;
    fenro.event.trigger(fenro.event.events.SwitchModelShopSign);
  }

  private markTabs(): void {
    const mark = (tab: Node | null, on: boolean) => {
      const n = findNode(tab, 'select');
      if (n) n.active = on;
    };
    mark(this.btn_head, this.isHead);
    mark(this.btn_claw, !this.isHead);
  }
}
