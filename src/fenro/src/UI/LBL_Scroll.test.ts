/*
 * Checks which text the cycling label shows as the engine clock is stepped by hand. A helper
 * builds a node with a label and the cycler on it, and each case then steps time and reads the
 * label's string.
 */
import { director, Label, type Node } from '../../../engine';
import { child, testCanvas } from '../../../engine/testing/testScene';
import { LBL_Scroll } from './LBL_Scroll';

function make(texts: string[]): { node: Node; label: Label; scroll: LBL_Scroll } {
  const node = child(testCanvas(), 'searching');
  // The texts are in place before the node goes on, so the first update already finds them.
  node.active = false;
  const label = node.addComponent(Label);
  const scroll = node.addComponent(LBL_Scroll);
  scroll.strArr = texts.map((str) => ({ str }));
  node.active = true;
  return { node, label, scroll };
}

describe('LBL_Scroll', () => {
  it('shows the first text on the first frame, then one every 0.5 s, wrapping', () => {
    const { label } = make(['匹配中.', '匹配中..', '匹配中...']);
    const seen: string[] = [];
    // The countdown starts at 0, so step 1 shows a text and resets it to 0.5; step 2 leaves 0.25,
    // and step 3 reaches 0 and shows the next.
    for (let i = 0; i < 8; i++) {
      director.step(0.25);
      seen.push(label.string);
    }
    expect(seen).toEqual([
      '匹配中.',
      '匹配中.',
      '匹配中..',
      '匹配中..',
      '匹配中...',
      '匹配中...',
      '匹配中.',
      '匹配中.',
    ]);
  });

  it('a fixed text stops the cycling until the next enable, which goes on where it stopped', () => {
    const { node, label, scroll } = make(['a', 'b', 'c']);
    director.step(0.5);
    director.step(0.5);
    scroll.setNewStr('匹配完成');
    director.step(2);
    expect(label.string).toBe('匹配完成');
    node.active = false;
    node.active = true;
    // Two texts were shown, so curIndex is 2, and the fixed text left it alone.
    director.step(0.5);
    expect(label.string).toBe('c');
  });

  it('with no texts it shows nothing and does not fail', () => {
    const { label } = make([]);
    director.step(1);
    expect(label.string).toBe('');
  });
});
