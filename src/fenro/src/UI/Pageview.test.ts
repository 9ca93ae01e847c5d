/*
 * Checks how a page view shares a drag with a list lying inside one of its pages. Each case
 * presses at the canvas centre and moves twice, then looks at the scroll offset and at the number
 * of moves the list heard.
 */
import { input, type Node } from '../../../engine';
import { child, testCanvas } from '../../../engine/testing/testScene';
import { Pageview } from './Pageview';

const X = 667;
const Y = 375;

let pages: Pageview;
let list: Node;
let moves: number;

beforeEach(() => {
  const host = child(testCanvas(), 'pages', 400, 300);
  host.active = false;
  const content = child(child(host, 'view', 400, 300), 'content', 800, 300);
  content.anchorX = 0;
  // With the anchor at its left edge, this lines the content up with the left edge of the 400 wide
  // window.
  content.x = -200;
  list = child(child(content, 'page0', 400, 300), 'list', 400, 300);
  child(content, 'page1', 400, 300);
  moves = 0;
  list.on('touchmove', () => moves++);
  list.on('touchstart', () => {});
  pages = host.addComponent(Pageview);
  pages.content = content;
  host.active = true;
});

describe('Pageview', () => {
  it('takes a mostly horizontal drag for itself', () => {
    input.touchStart(0, X, Y);
    // The steps are (−30, 5) and (−50, 5), both wider than high, so neither is passed on to the
    // list.
    input.touchMove(0, X - 30, Y + 5);
    input.touchMove(0, X - 80, Y + 10);
    expect(pages.getScrollOffset().x).toBeGreaterThan(0);
    expect(moves).toBe(0);
  });

  it('leaves a mostly vertical drag to the list inside its page', () => {
    input.touchStart(0, X, Y);
    input.touchMove(0, X - 5, Y + 30);
    input.touchMove(0, X - 10, Y + 80);
    expect(pages.getScrollOffset().x).toBe(0);
    expect(moves).toBe(2);
  });
});
