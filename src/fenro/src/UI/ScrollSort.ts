import { Layout, type Node, registerComponent, ScrollView } from '../../../engine';
import { fenro } from '../fenro';
import { Component } from './Component';

/** Where the list takes its item nodes from and puts them back. */
export interface ItemPool {
  get(): Node | null;
  put(node: Node): void;
}

/** The component on each item node: filled with one data entry. */
export interface ScrollItem {
  node: Node;
  init(entry: unknown): void;
}

function isScrollItem(c: unknown): c is ScrollItem {
  return typeof c === 'object' && c !== null && typeof (c as { init?: unknown }).init === 'function';
}

/**
 * A recycling list: only the rows that fit in the window plus two spare rows exist, and
 * while the player scrolls a whole row moves from one end of the content to the other and
 * is refilled with the next entries. Vertical scrolling only.
 */
@registerComponent('ScrollSort')
export class ScrollSort extends Component {
  /** 预制体_宽 */
  itemWidth = 100;
  /** 预制体_高 */
  itemHeight = 100;
  scrollView: ScrollView | null = null;
  /** the visible window */
  mask: Node | null = null;
  scrollContent: Node | null = null;
  scrollLayout: Layout | null = null;
  showMaxCount = 0;
  layoutSpace = 0;
  lastoffsetY = 0;
  data: unknown[] = [];
  /** data index shown by the first item node */
  drawIndex = 0;
  isMathWidth = true;
  isMathHeight = true;
  comp = '';
  pool: ItemPool | null = null;
  itemList: ScrollItem[] = [];

  override onAwake(): void {
    this.scrollView = this.getComponent(ScrollView);
    this.mask = this.node.getChildByName('view');
    this.scrollContent = this.scrollView?.content ?? null;
    this.scrollLayout = this.scrollContent?.getComponent(Layout) ?? null;
    if (!this.scrollView || !this.mask || !this.scrollContent || !this.scrollLayout) {
      fenro.error(
        'ScrollSort->onAwake needs a scroll view with a window "view" and a laid-out content',
        this.node.name,
      );
    }
    this.node.on(ScrollView.EventType.SCROLLING, this.scrollMove, this);
    this.autoSetMathWH();
    this.layoutSpace = this.scrollLayout?.spacingY ?? 0;
  }

  autoSetMathWH(): void {
    switch (this.scrollLayout?.type) {
      case Layout.Type.HORIZONTAL:
        this.isMathWidth = true;
        this.isMathHeight = false;
        break;
      case Layout.Type.VERTICAL:
        this.isMathWidth = false;
        this.isMathHeight = true;
        break;
      case Layout.Type.GRID:
        this.isMathWidth = true;
        this.isMathHeight = true;
        break;
      default:
        this.isMathWidth = false;
        this.isMathHeight = false;
    }
  }

  getMaxWidthCount(): number {
    if (!this.isMathWidth) return 1;
    const w = this.itemWidth + (this.scrollLayout?.spacingX ?? 0);
    return w > 0 ? Math.floor((this.mask?.width ?? 0) / w) : 0;
  }

  getMaxHeightCount(): number {
    if (!this.isMathHeight) return 1;
    const h = this.itemHeight + (this.scrollLayout?.spacingY ?? 0);
    return h > 0 ? Math.floor((this.mask?.height ?? 0) / h) : 0;
  }

  getShowMaxCount(): number {
    const cols = this.getMaxWidthCount();
    const cells = cols * this.getMaxHeightCount();
    return cells > 0 ? cells + 2 * cols : 0;
  }

  /** Fills the list from the start; call again to change tab or refresh (an empty list clears). */
  initCreate(pool: ItemPool | null, data: readonly unknown[], componentName: string): void {
    const content = this.scrollContent;
    if (!content) {
      fenro.error('ScrollSort->initCreate no content', this.node.name);
      return;
    }
    this.data = Array.isArray(data) ? [...data] : [];
    if (!Array.isArray(data)) fenro.error('ScrollSort->initCreate data is not a list', data);
    this.comp = componentName;
    this.pool = pool;
    this.drawIndex = 0;
    this.showMaxCount = this.getShowMaxCount();
    const count = Math.min(this.data.length, this.showMaxCount);
    for (let i = 0; i < count; i++) {
      let node: Node | null = content.children[i] ?? null;
      if (!node) {
        node = pool?.get() ?? null;
        if (!node) {
          fenro.error('ScrollSort->initCreate no item node from the pool for', componentName);
          break;
        }
        content.addChild(node);
        const item = node.getComponent(componentName);
        if (isScrollItem(item)) this.itemList.push(item);
        else fenro.error('ScrollSort->initCreate item has no', componentName, 'with init');
      }
      node.active = true;
      this.setItemDate(node, this.data[i]);
    }
    const kids = content.children;
    for (let i = kids.length - 1; i >= this.data.length; i--) kids[i]!.active = false;
    this.scrollLayout?.updateLayout();
  }

  /** Puts the nodes this list took from the pool back. */
  recycle(): void {
    const list = this.itemList;
    this.itemList = [];
    for (const item of list) {
      if (item.node?.isValid) this.pool?.put(item.node);
    }
  }

  scrollMove(): void {
    const view = this.scrollView;
    const content = this.scrollContent;
    const mask = this.mask;
    if (!view || !content || !mask) return;
    const offsetY = view.getScrollOffset().y;
    if (this.data.length > 0 && this.showMaxCount > 0) {
      // the scroll view stops the content at the window's edges, so reaching an edge is enough
      if (offsetY < this.lastoffsetY) {
        if (content.y <= mask.height / 2 && this.drawIndex > 0) this.showItem(true);
      } else if (
        content.y >= content.height - mask.height / 2 &&
        this.drawIndex + this.showMaxCount < this.data.length
      ) {
        this.showItem(false);
      }
    }
    this.lastoffsetY = offsetY;
  }

  /** Moves one row to the front or to the back and refills it, keeping the visible items in place. */
  showItem(toFront: boolean): void {
    const content = this.scrollContent;
    if (!content || content.childrenCount === 0) return;
    const cols = this.getMaxWidthCount();
    for (let c = 0; c < cols; c++) {
      const kids = content.children;
      this.drawIndex += toFront ? -1 : 1;
      const node = toFront ? kids[kids.length - 1]! : kids[0]!;
      const index = toFront ? this.drawIndex : this.drawIndex + this.showMaxCount - 1;
      if (index >= 0 && index < this.data.length) {
        node.active = true;
        this.setItemDate(node, this.data[index]);
      } else {
        node.active = false;
      }
      node.setSiblingIndex(toFront ? 0 : content.childrenCount - 1);
    }
    const row = this.itemHeight + this.layoutSpace;
    content.y += toFront ? row : -row;
    this.scrollLayout?.updateLayout();
  }

  setItemDate(node: Node, entry: unknown): void {
    const item = node.getComponent(this.comp);
    if (!isScrollItem(item)) {
      fenro.error('ScrollSort->setItemDate node has no', this.comp, 'with init');
      return;
    }
    item.init(entry);
  }
}
