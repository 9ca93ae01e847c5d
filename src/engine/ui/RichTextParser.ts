/**
 * The small markup of rich text: <color=#rrggbb>…</color>, <size=N>…</size>,
 * <b>…</b>, <u>…</u>, <outline color=#rrggbb width=N>…</outline>, <img src=name/>
 * (a frame handed to the component), <br/> and newlines. Unknown or unmatched tags are shown as text.
 */
export interface RichRun {
  text: string;
  /** "#rrggbb" or null for the component's colour */
  color: string | null;
  /** null for the component's font size */
  size: number | null;
  bold: boolean;
  underline: boolean;
  /**
   * Null when no outline tag is open. Runs under the same tag share one object, so changing it on
   * one run changes the others.
   */
  outline: { color: string; width: number } | null;
  /** an image run: the frame's name, its text is empty */
  img: string | null;
  /** sizes given on the image tag (0: from the frame and the line height) */
  imgWidth: number;
  imgHeight: number;
}

/**
 * The groups are the closing slash, the name, the value after "=", the attributes and the
 * self-closing slash. matchAll works on a copy of the expression, so this shared constant keeps no
 * position between calls.
 */
const TAG =
  /<(\/?)(color|size|b|br|u|outline|img)(?:=([^>\s]+))?((?:\s+[a-z]+\s*=\s*(?:'[^']*'|"[^"]*"|[^\s'"/>]+))*)\s*(\/?)>/gi;
const ATTR = /([a-z]+)\s*=\s*(?:'([^']*)'|"([^"]*)"|([^\s'"/>]+))/gi;
/**
 * Six or eight hex digits, the hash being optional. It has no g flag, so repeated test calls do
 * not depend on each other.
 */
const HEX = /^#?[0-9a-f]{6}([0-9a-f]{2})?$/i;

/**
 * Reads name and value pairs with lower-case names; a repeated name keeps its last value. Just one
 * of the three value groups takes part in a match, and ?? lets an empty quoted value stay empty.
 */
function attrs(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of text.matchAll(ATTR)) out.set(m[1]!.toLowerCase(), m[2] ?? m[3] ?? m[4] ?? '');
  return out;
}

const hex = (v: string) => (v.startsWith('#') ? v : `#${v}`);

/**
 * Walks the tags once from left to right, keeping the open styles on stacks and counters. Text
 * before a tag is pushed before the tag changes any style, so it gets the styles that were in
 * force where it stood.
 */
export class RichTextParser {
  /** Lines of styled runs. */
  static parse(markup: string): RichRun[][] {
    // There is a current line from the start, so empty markup gives one empty line.
    const lines: RichRun[][] = [[]];
    const colors: string[] = [];
    const sizes: number[] = [];
    const outlines: { color: string; width: number }[] = [];
    // Counters rather than flags: in <b><b>x</b>y</b> the y is still bold.
    let bold = 0;
    let underline = 0;
    const run = (text: string): RichRun => ({
      text,
      color: colors[colors.length - 1] ?? null,
      size: sizes[sizes.length - 1] ?? null,
      bold: bold > 0,
      underline: underline > 0,
      outline: outlines[outlines.length - 1] ?? null,
      img: null,
      imgWidth: 0,
      imgHeight: 0,
    });
    const push = (text: string) => {
      const parts = text.split('\n');
      // Each part after the first opens a line, and empty parts add no run: "a\n\nb" gives three
      // lines with the middle one empty.
      parts.forEach((p, i) => {
        if (i > 0) lines.push([]);
        if (p) lines[lines.length - 1]!.push(run(p));
      });
    };
    // End of the last tag that was accepted. A rejected tag leaves it alone, so its characters go
    // out with the next stretch of text.
    let last = 0;
    for (const m of markup.matchAll(TAG)) {
      const [whole, close, rawName, value, rest, selfClose] = m;
      const name = rawName!.toLowerCase();
      const at = attrs(rest ?? '');
      let handled = true;
      if (name === 'img') {
        const src = at.get('src');
        if (close || !src) handled = false;
        else {
          push(markup.slice(last, m.index));
          const r = run('');
          r.img = src;
          // A missing, unreadable or negative size becomes 0, which stands for the size taken from
          // the frame.
          r.imgWidth = Math.max(0, Number(at.get('width')) || 0);
          r.imgHeight = Math.max(0, Number(at.get('height')) || 0);
          lines[lines.length - 1]!.push(r);
        }
      } else if (name === 'br') {
        push(markup.slice(last, m.index));
        lines.push([]);
      } else if (close) {
        // Each kind of tag is counted by itself, so tags of different kinds may overlap: a </b> is
        // accepted while a colour opened after the <b> is still open.
        const depth: Record<string, number> = {
          color: colors.length,
          size: sizes.length,
          b: bold,
          u: underline,
          outline: outlines.length,
        };
        if ((depth[name] ?? 0) > 0) {
          push(markup.slice(last, m.index));
          if (name === 'color') colors.pop();
          else if (name === 'size') sizes.pop();
          else if (name === 'outline') outlines.pop();
          else if (name === 'u') underline--;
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
        } else if (name === 'u' && !value) {
          push(markup.slice(last, m.index));
          underline++;
        } else if (name === 'outline' && !value) {
          const c = at.get('color') ?? '#000000';
          const w = at.has('width') ? Number(at.get('width')) : 1;
          // A width that is not a number fails the comparison as well, and the tag stays text.
          // Without attributes the outline is black and 1 wide.
          if (HEX.test(c) && w >= 0) {
            push(markup.slice(last, m.index));
            outlines.push({ color: hex(c), width: w });
          } else handled = false;
        } else handled = false;
      } else handled = false;
      if (handled) last = m.index! + whole.length;
    }
    // The tail after the last accepted tag. Styles never closed still apply to it.
    push(markup.slice(last));
    return lines;
  }
}
