/*
 * Checks the recycling list against a small scroll view built in code. The pool creates rows on
 * demand and counts them, and each row remembers the entry it was last filled with, so a case can
 * read the content's children as a list of entries. The cases cover how many nodes are kept,
 * refilling and giving back, and the moves of whole rows at the top and bottom edges.
 */
import { Component, director, Layout, Node, registerComponent, ScrollView } from '../../../engine';
import { child, testCanvas } from '../../../engine/testing/testScene';
import { type ItemPool, ScrollSort } from './ScrollSort';

@registerComponent('SortTestRow')
class SortTestRow extends Component {
  entry: unknown = null;
  init(entry: unknown): void {
    this.entry = entry;
  }
}

interface Fixture {
  list: ScrollSort;
  view: ScrollView;
  content: Node;
  pool: ItemPool & { made: number; free: Node[] };
}

/** A scroll view whose window is `w` × `h`, its content anchored at the window's top. */
function build(type: Layout['type'], w: number, h: number, item = { w: 100, h: 100 }): Fixture {
  const host = child(testCanvas(), 'list', w, h);
  // Off until the window, content and layout are wired up, because ScrollSort looks them up once
  // in onAwake.
  host.active = false;
  const win = child(host, 'view', w, h);
  const content = child(win, 'content', w, 0, 0, h / 2);
  // With the anchor at the top and y at h / 2, the content's top edge meets the window's top edge,
  // which is the resting position scrollMove compares against.
  content.anchorY = 1;
  const layout = content.addComponent(Layout);
  layout.type = type;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  const view = host.addComponent(ScrollView);
  view.content = content;
  const list = host.addComponent(ScrollSort);
  list.itemWidth = item.w;
  list.itemHeight = item.h;
  const pool = {
    made: 0,
    free: [] as Node[],
    get(): Node {
      // Returned nodes are used first, so made counts just the nodes that had to be created.
      const n = this.free.shift();
      if (n) return n;
      this.made++;
      const node = new Node('row');
      node.setContentSize(item.w, item.h);
      node.addComponent(SortTestRow);
      return node;
    },
    put(node: Node): void {
      // Taking the node out of its parent is what makes it vanish from the content's children
      // after recycle.
      node.removeFromParent();
      this.free.push(node);
    },
  };
  host.active = true;
  return { list, view, content, pool };
}

const entries = (n: number) => Array.from({ length: n }, (_, i) => i);
/**
 * Entries in child order, with "-" for a node that is switched off.
 */
const shown = (content: Node) => content.children.map((c) => (c.active ? c.getComponent(SortTestRow)?.entry : '-'));

describe('ScrollSort: counts', () => {
  // The count is the cells that fit plus two spare rows of columns: 5 + 2 = 7, 12 + 6 = 18, 4 + 8
  // = 12. Without a layout type both directions count as 1, which gives 1 + 2 = 3.
  it.each([
    ['a vertical list of 5 rows × 1 keeps 7', Layout.Type.VERTICAL, 400, 500, 7],
    ['a grid of 3 columns × 4 rows keeps 18', Layout.Type.GRID, 300, 400, 18],
    ['a horizontal list of 4 columns keeps 12', Layout.Type.HORIZONTAL, 400, 120, 12],
    ['a content without layout type keeps 3', Layout.Type.NONE, 400, 500, 3],
  ])('%s', (_name, type, w, h, count) => {
    const { list, content, pool } = build(type, w, h);
    list.initCreate(pool, entries(40), 'SortTestRow');
    expect(list.showMaxCount).toBe(count);
    expect(content.childrenCount).toBe(count);
    expect(pool.made).toBe(count);
  });
});

describe('ScrollSort: filling', () => {
  it('a refill with 3 entries re-inits children 0 to 2 and switches off 3 to 6', () => {
    const { list, content, pool } = build(Layout.Type.VERTICAL, 400, 500);
    list.initCreate(pool, entries(10), 'SortTestRow');
    // The seven children are reused, so the pool is not asked again and made stays 7.
    list.initCreate(pool, ['a', 'b', 'c'], 'SortTestRow');
    expect(shown(content)).toEqual(['a', 'b', 'c', '-', '-', '-', '-']);
    expect(pool.made).toBe(7);
    list.initCreate(pool, [], 'SortTestRow');
    expect(shown(content)).toEqual(['-', '-', '-', '-', '-', '-', '-']);
  });

  it('recycle gives back only the nodes it took from the pool', () => {
    const { list, content, pool } = build(Layout.Type.VERTICAL, 400, 500);
    const own = new Node('authored');
    own.addComponent(SortTestRow);
    // This node is already the first child, so entry 0 goes into it and the pool supplies two
    // nodes. It never enters itemList, which is what recycle works from.
    content.addChild(own);
    list.initCreate(pool, entries(3), 'SortTestRow');
    list.recycle();
    expect(pool.free).toHaveLength(2);
    expect(content.children).toEqual([own]);
    expect(list.itemList).toEqual([]);
  });
});

describe('ScrollSort: scrolling', () => {
  it('moves one row to the back at the bottom edge and one to the front at the top, items staying put', () => {
    const { list, view, content, pool } = build(Layout.Type.VERTICAL, 400, 500);
    list.initCreate(pool, entries(12), 'SortTestRow');
    director.step(1 / 60);
    // Seven rows of 100 in a window of 500 can scroll by 200, so 100 is short of the bottom edge
    // and no row moves.
    view.scrollToOffset({ x: 0, y: 100 });
    expect(list.drawIndex).toBe(0);
    const bottom = view.getMaxScrollOffset().y;
    // At the edge, entry 0's node goes to the back and is filled with entry 7, the new drawIndex 1
    // + 7 − 1.
    view.scrollToOffset({ x: 0, y: bottom });
    expect(list.drawIndex).toBe(1);
    expect(shown(content)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // the content moved up a row under the window: the entry at the window's top is still 2
    expect(view.getScrollOffset().y).toBe(bottom - 100);
    // Back at the top edge with drawIndex 1, so the last node comes to the front and takes entry 0
    // again.
    view.scrollToOffset({ x: 0, y: 0 });
    expect(list.drawIndex).toBe(0);
    expect(shown(content)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('scrolling back at the start or on with the last entry bound moves nothing', () => {
    const { list, view, content, pool } = build(Layout.Type.VERTICAL, 400, 500);
    // All seven entries are bound at once: 0 + 7 is not below 7, so the bottom edge brings nothing
    // new, and drawIndex 0 blocks the move at the top.
    list.initCreate(pool, entries(7), 'SortTestRow');
    view.scrollToOffset({ x: 0, y: 200 });
    view.scrollToOffset({ x: 0, y: 0 });
    expect(list.drawIndex).toBe(0);
    expect(shown(content)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('a last grid row with fewer entries than columns leaves the spare nodes off', () => {
    const { list, view, content, pool } = build(Layout.Type.GRID, 300, 400);
    list.initCreate(pool, entries(19), 'SortTestRow');
    director.step(1 / 60);
    // 18 nodes show entries 0 to 17. The moved row asks for 18, 19 and 20, of which just 18
    // exists, and drawIndex still advances by the full 3 columns.
    view.scrollToOffset({ x: 0, y: view.getMaxScrollOffset().y });
    expect(list.drawIndex).toBe(3);
    expect(shown(content).slice(-3)).toEqual([18, '-', '-']);
  });
});
