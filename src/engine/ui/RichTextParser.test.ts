/*
 * Checks the path from markup to measured lines. The parser cases compare the runs it returns and
 * make sure that rejected tags survive as text. One case goes through the RichText component,
 * which needs image frames before it can measure, and the last block covers the line breaking of
 * TextMeasure.
 */
import { SpriteFrame } from '../assets/SpriteFrame';
import { Texture2D } from '../assets/Texture2D';
import { Node } from '../Node';
import { RichText } from './RichText';
import { type RichRun, RichTextParser } from './RichTextParser';
import { TextMeasure } from './TextMeasure';

describe('RichTextParser', () => {
  it('styles nested runs and breaks lines', () => {
    const lines = RichTextParser.parse('a<color=#ff0000>红<size=30><b>B</b></size></color><br/>c\nd');
    // Only these four fields are compared, so a change to underline, outline or image fields would
    // not show in this case.
    const pick = (r: RichRun) => ({ text: r.text, color: r.color, size: r.size, bold: r.bold });
    expect(lines.map((l) => l.map(pick))).toEqual([
      [
        { text: 'a', color: null, size: null, bold: false },
        { text: '红', color: '#ff0000', size: null, bold: false },
        { text: 'B', color: '#ff0000', size: 30, bold: true },
      ],
      [{ text: 'c', color: null, size: null, bold: false }],
      [{ text: 'd', color: null, size: null, bold: false }],
    ]);
  });

  it('underlines, outlines and images take their runs; the refuse link reads as its text', () => {
    const [refuse] = RichTextParser.parse('<u><color=#ffffff>残忍拒绝</color></u>');
    expect(refuse).toMatchObject([{ text: '残忍拒绝', underline: true, color: '#ffffff' }]);
    // The name red is not a hex colour, so that opening tag stays text. No outline is then open,
    // so its closing tag stays text too.
    const [line] = RichTextParser.parse(
      "<outline color=#0000ff width=2>新</outline><img src='coin'/><outline color=red>x</outline>",
    );
    expect(line!.slice(0, 2)).toMatchObject([
      { text: '新', outline: { color: '#0000ff', width: 2 }, underline: false },
      { text: '', img: 'coin' },
    ]);
    expect(line!.map((r) => r.text).join('')).toContain('<outline color=red>');
  });

  it('measures underlined text and images from the frames handed over', () => {
    const n = new Node('notice');
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 30;
    rt.setImageFrame('coin', new SpriteFrame(new Texture2D(40, 20)));
    rt.string = '<u>ab</u><img src=coin/><img src=coin width=10 height=10/>';
    const [line] = rt.lines;
    // The 40 by 20 frame scaled to the line height of 30 is 40 × 30 / 20 = 60 wide, while the
    // second image keeps the 10 given on its tag.
    expect(line!.pieces.map((p) => p.width)).toEqual([TextMeasure.width('ab', 20), 60, 10]);
    expect(rt.measuredWidth).toBeCloseTo(TextMeasure.width('ab', 20) + 70);
  });

  it.each(['<color=red>x</color>', 'x</b>', '<i>x</i>', '<size=0>x</size>', 'x</u>', '<img>x'])(
    'keeps %j as text where it is not markup',
    (m) => {
      const text = RichTextParser.parse(m)
        .flat()
        .map((r) => r.text)
        .join('');
      expect(text).toContain('x');
      expect(text).toContain('<');
    },
  );
});

describe('TextMeasure.wrap', () => {
  it('breaks CJK anywhere and keeps words whole', () => {
    expect(TextMeasure.wrap('你好世界', 2 * 20, 20)).toEqual(['你好', '世界']);
    // The limit is 44. With the estimate "aaa " takes 33 + 6 = 39 and fits, adding "bbb" makes 72,
    // so the line breaks and loses its trailing space.
    expect(TextMeasure.wrap('aaa bbb', 4 * 0.55 * 20, 20)).toEqual(['aaa', 'bbb']);
    expect(TextMeasure.wrap('a\n\nb', 100, 20)).toEqual(['a', '', 'b']);
  });
});
