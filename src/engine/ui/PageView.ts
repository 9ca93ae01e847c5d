/*
 * Adds paging to a scroll view by turning page indexes into scroll offsets. `scrollToPage` notes
 * the wanted page in `targetPage` and starts the scroll; `onAutoScrollEnded` then makes it the
 * current page and announces it. A drag stores its starting offset, and `afterDrag` compares the
 * final offset with it to choose the page to scroll to. Adding, inserting or removing pages
 * through this class lays them out again.
 */
import { registerComponent } from '../ComponentRegistry';
import type { EventTouch } from '../event/EventTouch';
import type { Node } from '../Node';
import { EventHandler, type EventHandlerLike } from './EventHandler';
import { ScrollView } from './ScrollView';

export enum PageViewDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/**
 * Pages side by side: each child of the content is one page the size of the
 * window. A drag turns to the next page once it passes `autoPageTurningThreshold`,
 * else snaps back. A page change emits "page-turning" and runs `pageEvents`.
 */
@registerComponent('PageView')
export class PageView extends ScrollView {
  static readonly EVENT_PAGE_TURNING = 'page-turning';
  static readonly Direction = PageViewDirection;

  pageEvents: EventHandlerLike[] = [];
  /** seconds a page turn takes */
  pageTurningSpeed = 0.3;
  /**
   * In scroll offset units, and it must be exceeded: a drag of exactly 100 snaps back.
   */
  autoPageTurningThreshold = 100;
  private _direction = PageViewDirection.HORIZONTAL;
  /**
   * Changes only when a scroll ends, so during a turn it still holds the page being left.
   */
  private _curPage = 0;
  private dragStart = 0;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
  }

  get direction(): PageViewDirection {
    return this._direction;
  }

  /**
   * Keeps exactly one scroll axis on, since the rest of the class reads `horizontal` alone to
   * choose between x and y.
   */
  set direction(v: PageViewDirection) {
    this._direction = v === PageViewDirection.VERTICAL ? PageViewDirection.VERTICAL : PageViewDirection.HORIZONTAL;
    this.horizontal = this._direction === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
    this.updatePages();
  }

  onLoad(): void {
    this.updatePages();
  }

  /**
   * Returns a copy, so changing the array does not alter the content's children.
   */
  getPages(): Node[] {
    return this.content ? [...this.content.children] : [];
  }

  getCurrentPageIndex(): number {
    return this._curPage;
  }

  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, this.pageTurningSpeed);
  }

  scrollToPage(index: number, time = this.pageTurningSpeed): void {
    const n = this.getPages().length;
    if (n === 0) return;
    // With 3 pages, 2.7 becomes 2, -1 becomes 0 and 9 becomes 2.
    const i = Math.max(0, Math.min(n - 1, Math.floor(index)));
    this.updatePages();
    // Must be set before scrolling, because a scroll with zero time ends inside the call and reads
    // it there.
    this.targetPage = i;
    const o = this.getScrollOffset();
    const size = this.pageSize();
    this.scrollToOffset(this.horizontal ? { x: i * size, y: o.y } : { x: o.x, y: i * size }, time);
  }

  addPage(page: Node): void {
    this.content?.addChild(page);
    this.updatePages();
  }

  insertPage(page: Node, index: number): void {
    this.content?.insertChild(page, index);
    this.updatePages();
  }

  removePage(page: Node): void {
    if (page.parent !== this.content) return;
    page.removeFromParent();
    this.afterRemove();
  }

  removePageAtIndex(index: number): void {
    const p = this.getPages()[index];
    if (p) this.removePage(p);
  }

  removeAllPages(): void {
    this.content?.removeAllChildren();
    this.afterRemove();
  }

  /** Lays the pages out one window apart and sizes the content to hold them. */
  updatePages(): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const pages = this.getPages();
    const size = this.pageSize();
    if (this.horizontal) {
      c.width = pages.length * size;
      pages.forEach((p, i) => {
        // Puts the page's centre in its slot: 3 pages of 200 with anchorX 0.5 go to -200, 0 and
        // 200.
        p.x = -c.anchorX * c.width + (i + 0.5) * size;
      });
    } else {
      c.height = pages.length * size;
      pages.forEach((p, i) => {
        // Counted down from the top edge, so the first page is the highest.
        p.y = (1 - c.anchorY) * c.height - (i + 0.5) * size;
      });
    }
  }

  private targetPage = 0;

  protected override onTouchBegan(e: EventTouch): void {
    super.onTouchBegan(e);
    const o = this.getScrollOffset();
    this.dragStart = this.horizontal ? o.x : o.y;
  }

  protected override afterDrag(): void {
    const o = this.getScrollOffset();
    const moved = (this.horizontal ? o.x : o.y) - this.dragStart;
    // Starts from the current page, so one drag turns at most one page however long it is. Past
    // either end the clamp in `scrollToPage` brings the index back and the view snaps home.
    let i = this._curPage;
    if (moved > this.autoPageTurningThreshold) i++;
    else if (moved < -this.autoPageTurningThreshold) i--;
    this.scrollToPage(i);
  }

  protected override onAutoScrollEnded(): void {
    const i = this.targetPage;
    // A snap-back ends on the page it started from and so announces nothing.
    if (i === this._curPage) return;
    this._curPage = i;
    EventHandler.emitEvents(this.pageEvents, this);
    this.node.emit(PageView.EVENT_PAGE_TURNING, this);
  }

  override scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    super.scrollToOffset(offset, time);
    // Without a positive time the page change is settled here, before the call returns.
    if (!(time > 0)) this.onAutoScrollEnded();
  }

  private pageSize(): number {
    const v = this.view;
    if (!v) return 1;
    // A zero-sized window counts as 1, so pages still get distinct offsets.
    return (this.horizontal ? v.width : v.height) || 1;
  }

  private afterRemove(): void {
    const n = this.getPages().length;
    this.updatePages();
    // An index still in range is kept, even if it now points to a different page. On page 2 of 3,
    // removing one leaves 2, so the view jumps to page 1 without animation.
    if (this._curPage >= n) {
      this.targetPage = Math.max(0, n - 1);
      this.scrollToPage(this.targetPage, 0);
    }
  }
}
