/*
 * Breaks marked-up text into lines of positioned pieces and sizes the node to fit them. Setters
 * that affect the layout raise a dirty flag; `updateLayout` clears it, has the parser split the
 * string into runs, and measures and wraps those runs into `_lines`. Readers of `lines` and
 * `measuredWidth` go through the same method first, so they get the current layout.
 */
import type { SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { enumValue } from './enumValue';
import { HorizontalAlign } from './Label';
import { type RichRun, RichTextParser } from './RichTextParser';
import { TextMeasure } from './TextMeasure';

export interface RichPiece extends RichRun {
  /** from the line's left edge */
  x: number;
  width: number;
  fontSize: number;
  /** an image run: its frame (null when none was handed over under that name) and drawn height */
  frame: SpriteFrame | null;
  height: number;
}

export interface RichLine {
  pieces: RichPiece[];
  width: number;
}

/**
 * Text with a small markup (see RichTextParser). The node takes the measured size:
 * the widest line (or `maxWidth` when set, wrapping inside it) by the lines' height.
 */
@registerComponent('RichText')
export class RichText extends Component {
  static readonly cloneProps = ['string', 'fontSize', 'lineHeight', 'maxWidth', 'horizontalAlign', 'fontFamily'];

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _horizontalAlign = HorizontalAlign.LEFT;
  private _fontFamily = TextMeasure.DEFAULT_FONT;
  private _lines: RichLine[] = [];
  /**
   * Starts true, so reading the lines before loading still triggers a layout.
   */
  private _dirty = true;
  private _frames = new Map<string, SpriteFrame>();

  /** Frames the markup's <img src=name> can show, by name; the markup itself never loads one. */
  get imageFrames(): Record<string, SpriteFrame> {
    return Object.fromEntries(this._frames);
  }

  set imageFrames(v: Record<string, SpriteFrame> | null) {
    // Null entries are dropped, so every stored name has a frame.
    this._frames = new Map(Object.entries(v ?? {}).filter(([, f]) => f != null));
    this.markDirty();
  }

  setImageFrame(name: string, frame: SpriteFrame | null): void {
    if (frame) this._frames.set(name, frame);
    else this._frames.delete(name);
    this.markDirty();
  }

  get string(): string {
    return this._string;
  }

  set string(v: unknown) {
    // Null and undefined become empty text rather than the words, and numbers are turned into
    // text.
    this._string = v === null || v === undefined ? '' : String(v);
    this.markDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    // NaN fails the comparison too and becomes 1.
    this._fontSize = v > 0 ? v : 1;
    this.markDirty();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    this._lineHeight = v > 0 ? v : 1;
    this.markDirty();
  }

  /** 0: no wrapping */
  get maxWidth(): number {
    return this._maxWidth;
  }

  set maxWidth(v: number) {
    this._maxWidth = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.markDirty();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }

  /**
   * Needs no new layout, because each piece's x is counted from its own line's left edge.
   */
  set horizontalAlign(v: HorizontalAlign | string) {
    this._horizontalAlign = enumValue(HorizontalAlign, v, this._horizontalAlign);
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    this._fontFamily = v || TextMeasure.DEFAULT_FONT;
    this.markDirty();
  }

  get lines(): readonly RichLine[] {
    this.updateLayout();
    return this._lines;
  }

  /** The laid-out width of the text (the node's width). */
  get measuredWidth(): number {
    this.updateLayout();
    return this.node.width;
  }

  onLoad(): void {
    this.updateLayout(true);
  }

  lateUpdate(): void {
    this.updateLayout();
  }

  updateLayout(force = false): void {
    if (!this._dirty && !force) return;
    this._dirty = false;
    const max = this._maxWidth;
    const out: RichLine[] = [];
    for (const runs of RichTextParser.parse(this._string)) {
      let line: RichLine = { pieces: [], width: 0 };
      out.push(line);
      for (const run of runs) {
        const size = run.size ?? this._fontSize;
        if (run.img !== null) {
          const frame = this._frames.get(run.img) ?? null;
          if (!frame) console.warn(`RichText ${this.node?.name ?? ''}: no image frame "${run.img}" handed over`);
          const fh = frame?.height || 1;
          // Missing dimensions follow the frame's proportions. For a 50 by 100 frame, a markup
          // width of 25 alone gives height 50; with neither given, a line height of 40 gives width
          // 20. Without a frame or a markup width the piece takes no width.
          const h =
            run.imgHeight || (run.imgWidth && frame ? (run.imgWidth * fh) / (frame.width || 1) : this._lineHeight);
          const w = run.imgWidth || (frame ? (frame.width * h) / fh : 0);
          // An image wraps whole. One wider than the limit stays on an empty line, since a fresh
          // line would not help.
          if (max > 0 && line.pieces.length > 0 && line.width + w > max) {
            line = { pieces: [], width: 0 };
            out.push(line);
          }
          line.pieces.push({ ...run, x: line.width, width: w, fontSize: size, frame, height: h });
          line.width += w;
          continue;
        }
        const measure = (t: string) => TextMeasure.width(t, size, run.bold, this._fontFamily);
        let rest = run.text;
        while (rest) {
          let take = rest;
          if (max > 0 && line.width + measure(take) > max) {
            let n = rest.length;
            // Drops characters from the end until the rest fits, so text can break inside a word.
            // With a limit of 100, 70 already used and characters 20 wide, one more fits.
            while (n > 0 && line.width + measure(rest.slice(0, n)) > max) n--;
            // On an empty line at least one character is taken even if too wide; otherwise the
            // loop would never end. On a line that already has pieces, 0 is fine: nothing is added
            // and the text is tried again on a new line.
            if (n === 0 && line.pieces.length === 0) n = 1;
            take = rest.slice(0, n);
          }
          if (take) {
            const w = measure(take);
            line.pieces.push({
              ...run,
              text: take,
              x: line.width,
              width: w,
              fontSize: size,
              frame: null,
              height: size,
            });
            line.width += w;
            rest = rest.slice(take.length);
          }
          if (rest) {
            line = { pieces: [], width: 0 };
            out.push(line);
          }
        }
      }
    }
    this._lines = out;
    // The leading 0 keeps the width from becoming -Infinity when there are no lines.
    const width = max > 0 ? max : Math.max(0, ...out.map((l) => l.width));
    // Every line counts as one `lineHeight`, so a larger font or a tall image does not make the
    // node higher.
    this.node.setContentSize(width, out.length * this._lineHeight);
  }

  /**
   * Before loading, changes only raise the flag, so setting several properties costs one layout.
   * After loading, each change lays out at once and the node's size is up to date when the setter
   * returns.
   */
  private markDirty(): void {
    this._dirty = true;
    if (this._loaded) this.updateLayout();
  }
}
