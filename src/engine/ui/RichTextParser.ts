/**
 * The small markup of rich text: <color=#rrggbb>…</color>, <size=N>…</size>,
 * <b>…</b>, <br/> and newlines. Unknown or unmatched tags are shown as text.
 */
export interface RichRun {
  text: string;
  /** "#rrggbb" or null for the component's colour */
  color: string | null;
  /** null for the component's font size */
  size: number | null;
  bold: boolean;
}

const TAG = /<(\/?)(color|size|b|br)(?:=([^>\s]+))?\s*(\/?)>/gi;

export class RichTextParser {
  /** Lines of styled runs. */
  static parse(markup: string): RichRun[][] {
    const lines: RichRun[][] = [[]];
    const colors: string[] = [];
    const sizes: number[] = [];
    let bold = 0;
    const push = (text: string) => {
      const parts = text.split('\n');
      parts.forEach((p, i) => {
        if (i > 0) lines.push([]);
        if (p)
          lines[lines.length - 1]!.push({
            text: p,
            color: colors[colors.length - 1] ?? null,
            size: sizes[sizes.length - 1] ?? null,
            bold: bold > 0,
          });
      });
    };
    let last = 0;
    for (const m of markup.matchAll(TAG)) {
      const [whole, close, rawName, value, selfClose] = m;
      const name = rawName!.toLowerCase();
      let handled = true;
      if (name === 'br') {
        push(markup.slice(last, m.index));
        lines.push([]);
      } else if (close) {
        const open =
          name === 'color' ? colors.length > 0 : name === 'size' ? sizes.length > 0 : name === 'b' && bold > 0;
        if (open) {
          push(markup.slice(last, m.index));
          if (name === 'color') colors.pop();
          else if (name === 'size') sizes.pop();
          else bold--;
        } else handled = false;
      } else if (!selfClose) {
        if (name === 'color' && value && /^#?[0-9a-f]{6}([0-9a-f]{2})?$/i.test(value)) {
          push(markup.slice(last, m.index));
          colors.push(value.startsWith('#') ? value : `#${value}`);
        } else if (name === 'size' && value && Number(value) > 0) {
          push(markup.slice(last, m.index));
          sizes.push(Number(value));
        } else if (name === 'b' && !value) {
          push(markup.slice(last, m.index));
          bold++;
        } else handled = false;
      } else handled = false;
      if (handled) last = m.index! + whole.length;
    }
    push(markup.slice(last));
    return lines;
  }
}
