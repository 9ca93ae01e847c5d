/*
 * Runs a vertical list through timed scrolls and jumps, checking offsets, clamping and the order
 * of events.
 */
import { director } from '../Director';
import { child, testCanvas } from '../testing/testScene';
import { ScrollView } from './ScrollView';

/**
 * The content is 1500 high in a window of 500 and hangs from its top edge. At y = 250 that edge
 * meets the window's top, so the offset starts at 0 and can reach 1000.
 */
function list() {
  const sv = child(testCanvas(), 'list', 300, 500).addComponent(ScrollView);
  const view = child(sv.node, 'view', 300, 500);
  const content = child(view, 'content', 300, 1500);
  content.anchorY = 1;
  content.y = 250;
  sv.content = content;
  const events: string[] = [];
  for (const t of Object.values(ScrollView.EventType)) sv.node.on(t, () => events.push(t));
  return { sv, content, events };
}

describe('ScrollView', () => {
  it('scrolls to the bottom over time, easing, then reports the edge and the end', () => {
    const { sv, content, events } = list();
    expect(sv.getMaxScrollOffset().y).toBe(1000);
    sv.scrollToBottom(0.5);
    director.advance(250);
    const mid = sv.getScrollOffset().y;
    // Halfway through the time the easing has covered 1 - 0.5^5, about 97% of the way, so the
    // offset is near 969.
    expect(mid).toBeGreaterThan(500);
    expect(mid).toBeLessThan(1000);
    director.advance(300);
    expect(sv.getScrollOffset().y).toBeCloseTo(1000);
    expect(content.y).toBeCloseTo(1250);
    expect(events.slice(-2)).toEqual(['scroll-to-bottom', 'scroll-ended']);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it.each([
    [0, 1000],
    [1, 0],
    [0.25, 750],
  ])('percent %d vertical scrolls to offset %d at once; offsets are clamped', (p, y) => {
    const { sv } = list();
    sv.scrollToPercentVertical(p);
    expect(sv.getScrollOffset().y).toBeCloseTo(y);
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBeCloseTo(1000);
  });
});
