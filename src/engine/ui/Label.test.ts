/*
 * Checks line breaking, node size and font shrinking of Label, and the placing of styled runs in
 * RichText. The expected numbers rest on each Chinese character being as wide as the font size.
 */
import { child, testCanvas } from '../testing/testScene';
import { Label } from './Label';
import { RichText } from './RichText';
import { TextMeasure } from './TextMeasure';

describe('Label and RichText layout', () => {
  // At font size 20 a 40 wide box holds two characters a line. CLAMP keeps two lines, as 50 / 24
  // is just over 2.
  it.each([
    [Label.Overflow.NONE, '你好\n世界啊', [3 * 20, 2 * 24], ['你好', '世界啊']],
    [Label.Overflow.RESIZE_HEIGHT, '你好世界啊', [40, 3 * 24], ['你好', '世界', '啊']],
    [Label.Overflow.CLAMP, '你好世界啊', [40, 50], ['你好', '世界']],
  ])('overflow %d lays out %j', (overflow, text, size, lines) => {
    const l = child(testCanvas(), 'lbl').addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 24;
    l.overflow = overflow;
    l.node.setContentSize(40, 50);
    l.string = text;
    expect(l.lines).toEqual(lines);
    expect([l.node.width, l.node.height]).toEqual(size);
  });

  it('shrinks the font until the text fits the box', () => {
    const l = child(testCanvas(), 'lbl').addComponent(Label);
    l.overflow = 'SHRINK';
    l.node.setContentSize(100, 30);
    l.enableWrapText = false;
    l.fontSize = 40;
    l.lineHeight = 30;
    l.string = '十个汉字十个汉字十个';
    // Ten characters need 110 at size 11 and exactly 100 at size 10, where the line height is down
    // to 7.5.
    expect(l.actualFontSize).toBe(10);
  });

  it('rich text measures its styled runs', () => {
    const r = child(testCanvas(), 'rt').addComponent(RichText);
    r.fontSize = 20;
    r.string = '<size=40>大</size>字<br/>x';
    // The wider line counts: 40 for the large character plus 20 for the normal one.
    expect(r.measuredWidth).toBe(60);
    expect(r.lines.map((l) => l.pieces.map((p) => `${p.text}@${p.x}`))).toEqual([['大@0', '字@40'], ['x@0']]);
    r.maxWidth = 30;
    r.string = '一二三';
    expect(r.lines.map((l) => l.pieces.map((p) => p.text).join(''))).toEqual(['一', '二', '三']);
    expect(TextMeasure.width('一', 20)).toBe(20);
  });
});
