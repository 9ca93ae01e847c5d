/**
 * Text widths for layout. Headless a fixed estimate is used (CJK and full-width
 * characters one em, others about half); the browser back-end installs the canvas's own measure.
 */
export type Measurer = (text: string, fontSize: number, bold: boolean, fontFamily: string) => number;

const WIDE = /[\u1100-\u115f\u2e80-\u9fff\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

export class TextMeasure {
  static readonly DEFAULT_FONT = '"Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif';

  static estimate: Measurer = (text, fontSize, bold) => {
    let w = 0;
    for (const ch of text) w += WIDE.test(ch) ? 1 : ch === ' ' ? 0.3 : 0.55;
    return w * fontSize * (bold ? 1.05 : 1);
  };

  static measurer: Measurer = TextMeasure.estimate;

  static width(text: string, fontSize: number, bold = false, fontFamily = TextMeasure.DEFAULT_FONT): number {
    return text ? TextMeasure.measurer(text, fontSize, bold, fontFamily) : 0;
  }

  /**
   * Breaks text into lines no wider than `maxWidth` (explicit newlines always break).
   * Words of Latin text stay whole where they fit; CJK breaks between any characters.
   */
  static wrap(
    text: string,
    maxWidth: number,
    fontSize: number,
    bold = false,
    fontFamily = TextMeasure.DEFAULT_FONT,
  ): string[] {
    const out: string[] = [];
    for (const para of text.split('\n')) {
      if (!(maxWidth > 0)) {
        out.push(para);
        continue;
      }
      const tokens = para.match(/[\u1100-\uffff]|[^\s\u1100-\uffff]+|\s+/g) ?? [''];
      let line = '';
      for (const tok of tokens) {
        const trial = line + tok;
        if (line === '' || TextMeasure.width(trial, fontSize, bold, fontFamily) <= maxWidth) {
          line = trial;
          continue;
        }
        out.push(line.trimEnd());
        line = /^\s+$/.test(tok) ? '' : tok;
        while (line.length > 1 && TextMeasure.width(line, fontSize, bold, fontFamily) > maxWidth) {
          let cut = line.length - 1;
          while (cut > 1 && TextMeasure.width(line.slice(0, cut), fontSize, bold, fontFamily) > maxWidth) cut--;
          out.push(line.slice(0, cut));
          line = line.slice(cut);
        }
      }
      out.push(line);
    }
    return out;
  }
}
