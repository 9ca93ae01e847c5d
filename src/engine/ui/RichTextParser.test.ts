import { RichTextParser } from './RichTextParser';
import { TextMeasure } from './TextMeasure';

describe('RichTextParser', () => {
  it('styles nested runs and breaks lines', () => {
    const lines = RichTextParser.parse('a<color=#ff0000>红<size=30><b>B</b></size></color><br/>c\nd');
    expect(lines).toEqual([
      [
        { text: 'a', color: null, size: null, bold: false },
        { text: '红', color: '#ff0000', size: null, bold: false },
        { text: 'B', color: '#ff0000', size: 30, bold: true },
      ],
      [{ text: 'c', color: null, size: null, bold: false }],
      [{ text: 'd', color: null, size: null, bold: false }],
    ]);
  });

  it.each(['<color=red>x</color>', 'x</b>', '<i>x</i>', '<size=0>x</size>'])(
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
    expect(TextMeasure.wrap('aaa bbb', 4 * 0.55 * 20, 20)).toEqual(['aaa', 'bbb']);
    expect(TextMeasure.wrap('a\n\nb', 100, 20)).toEqual(['a', '', 'b']);
  });
});
