/*
 * Drives Button with simulated touches and direct calls, first alone and then inside a ScrollView,
 * and counts the clicks that come out.
 */
import { director } from '../Director';
import { input } from '../Input';
import { child, testCanvas } from '../testing/testScene';
import { Button } from './Button';
import { ScrollView } from './ScrollView';

describe('Button', () => {
  it('clicks on a touch that ends on it, not on one that leaves it or when not interactable', () => {
    const b = child(testCanvas(), 'btn', 200, 80).addComponent(Button);
    const clicks: string[] = [];
    b.node.on(Button.EVENT_CLICK, (btn: Button) => clicks.push(btn.node.name));
    // The button is 200 wide and centred on x 667, so it spans 567 to 767 and the later move to
    // 1000 leaves it.
    input.tap(667, 375);
    input.touchStart(1, 667, 375);
    input.touchMove(1, 1000, 375);
    input.touchEnd(1, 1000, 375);
    b.interactable = false;
    input.tap(667, 375);
    b.interactable = true;
    b.click();
    // One click comes from the first tap and one from `click()`.
    expect(clicks).toEqual(['btn', 'btn']);
  });

  it('a press that becomes a drag of its scroll view clicks nothing', () => {
    const canvas = testCanvas();
    const sv = child(canvas, 'list', 400, 400).addComponent(ScrollView);
    const view = child(sv.node, 'view', 400, 400);
    const content = child(view, 'content', 400, 1000);
    content.anchorY = 1;
    content.y = 200;
    sv.content = content;
    // The content's top edge is at 200 and the cell's centre 50 below it, hence the touch at 150
    // above the view's centre.
    const b = child(content, 'cell', 400, 100, 0, -50).addComponent(Button);
    let clicks = 0;
    b.node.on(Button.EVENT_CLICK, () => clicks++);
    input.touchStart(1, 667, 375 + 150);
    input.touchMove(1, 667, 375 + 200);
    input.touchEnd(1, 667, 375 + 200);
    director.advance(1000);
    expect(clicks).toBe(0);
    expect(sv.getScrollOffset().y).toBeGreaterThan(40);
  });
});
