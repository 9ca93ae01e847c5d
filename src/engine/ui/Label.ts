/*
 * Lays a string out into lines and, depending on `overflow`, fits the node to the text or the text
 * to the node. Setters that affect the layout mark it dirty, and `updateRenderData` rebuilds
 * `_lines` and `_actualFontSize` together from the current settings. That happens at once for the
 * modes that resize the node, otherwise at the next `lateUpdate` or when a getter such as `lines`
 * needs the result. Drawing positions come from `textTop` and `actualLineHeight`, which build on
 * those results.
 */
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { enumValue } from './enumValue';
import { TextMeasure } from './TextMeasure';

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum Overflow {
  /** the node takes the size of the text */
  NONE = 0,
  /** wraps in the box and cuts what does not fit */
  CLAMP = 1,
  /** lowers the font size until the text fits the box */
  SHRINK = 2,
  /** wraps in the box's width and takes the height of the text */
  RESIZE_HEIGHT = 3,
}

/** A text in the node's colour. Layout follows `overflow`; `lines` is what is drawn. */
@registerComponent('Label')
export class Label extends Component {
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;
  static readonly cloneProps = [
    'string',
    'fontSize',
    'lineHeight',
    'fontFamily',
    'isBold',
    'enableWrapText',
    'horizontalAlign',
    'verticalAlign',
    'overflow',
  ];

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = TextMeasure.DEFAULT_FONT;
  private _isBold = false;
  private _enableWrapText = true;
  private _horizontalAlign = HorizontalAlign.CENTER;
  private _verticalAlign = VerticalAlign.CENTER;
  private _overflow = Overflow.NONE;
  private _lines: string[] = [];
  private _actualFontSize = 40;
  private _dirty = true;

  get string(): string {
    return this._string;
  }

  set string(v: unknown) {
    const s = v === null || v === undefined ? '' : String(v);
    // Setting the same text again costs no layout, so callers may assign it every frame.
    if (s === this._string) return;
    this._string = s;
    this.markDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    // Zero, negative and NaN sizes become 1, which keeps the divisions by the font size valid.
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

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    this._fontFamily = v || TextMeasure.DEFAULT_FONT;
    this.markDirty();
  }

  get isBold(): boolean {
    return this._isBold;
  }

  set isBold(v: boolean) {
    this._isBold = !!v;
    this.markDirty();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }

  set enableWrapText(v: boolean) {
    this._enableWrapText = !!v;
    this.markDirty();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }

  set horizontalAlign(v: HorizontalAlign | string) {
    // No layout is needed: alignment does not affect the line breaks or the node's size.
    this._horizontalAlign = enumValue(HorizontalAlign, v, this._horizontalAlign);
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }

  set verticalAlign(v: VerticalAlign | string) {
    this._verticalAlign = enumValue(VerticalAlign, v, this._verticalAlign);
  }

  get overflow(): Overflow {
    return this._overflow;
  }

  set overflow(v: Overflow | string) {
    this._overflow = enumValue(Overflow, v, this._overflow);
    this.markDirty();
  }

  /** The lines as laid out now. */
  get lines(): readonly string[] {
    // Brings a pending layout up to date first, so a read right after a setter sees the new text.
    this.updateRenderData();
    return this._lines;
  }

  /** The font size drawn (smaller than `fontSize` when shrunk). */
  get actualFontSize(): number {
    this.updateRenderData();
    return this._actualFontSize;
  }

  /** The line height drawn: `lineHeight` scaled as the font is shrunk. */
  get actualLineHeight(): number {
    // For example, a line height of 30 with the font shrunk from 40 to 10 gives 7.5.
    return this.lineHeight * (this.actualFontSize / this.fontSize);
  }

  /** Where the block of lines starts, as y in the node's space, placed by the vertical alignment. */
  textTop(): number {
    const h = this.node.height;
    // The node's bottom edge in its own space. With height 100, anchor 0.5 and 60 of text it is
    // -50, and the text starts at 50 for TOP, 10 for BOTTOM and 30 for CENTER.
    const b = -this.node.anchorY * h;
    const total = this.lines.length * this.actualLineHeight;
    if (this._verticalAlign === VerticalAlign.TOP) return b + h;
    if (this._verticalAlign === VerticalAlign.BOTTOM) return b + total;
    return b + (h + total) / 2;
  }

  onLoad(): void {
    this.updateRenderData(true);
  }

  lateUpdate(): void {
    // Picks up changes that `markDirty` left pending; costs nothing when the layout is current.
    this.updateRenderData();
  }

  /** Lays the text out now (and resizes the node where the overflow says so). */
  updateRenderData(force = false): void {
    if (!this._dirty && !force) return;
    // Cleared before the work, so a read of `lines` during the layout does not start it again.
    this._dirty = false;
    const n = this.node;
    const size = this._fontSize;
    const bold = this._isBold;
    const fam = this._fontFamily;
    const lh = this._lineHeight;
    const width = (t: string, s: number) => TextMeasure.width(t, s, bold, fam);
    switch (this._overflow) {
      case Overflow.NONE: {
        const lines = this._string.split('\n');
        this._lines = lines;
        this._actualFontSize = size;
        // Only explicit line breaks count here. An empty string still gives one line, so the node
        // becomes 0 wide and one line high.
        n.setContentSize(Math.max(0, ...lines.map((l) => width(l, size))), lines.length * lh);
        break;
      }
      case Overflow.RESIZE_HEIGHT: {
        // Wraps whatever `enableWrapText` says; the width is kept as the input and only the height
        // follows the text.
        this._lines = TextMeasure.wrap(this._string, n.width, size, bold, fam);
        this._actualFontSize = size;
        n.setContentSize(n.width, this._lines.length * lh);
        break;
      }
      case Overflow.CLAMP: {
        const lines = this._enableWrapText
          ? TextMeasure.wrap(this._string, n.width, size, bold, fam)
          : this._string.split('\n');
        // Keeps the whole lines that fit, but at least one even in a box lower than a line. The
        // small term stops a rounding error from losing a line when the height is an exact
        // multiple.
        this._lines = lines.slice(0, Math.max(1, Math.floor(n.height / lh + 1e-9)));
        this._actualFontSize = size;
        break;
      }
      case Overflow.SHRINK: {
        let s = size;
        let lines: string[] = [];
        // Tries sizes downwards in steps of 1 and wraps again at each, because smaller characters
        // move the line breaks. The line height shrinks in proportion, and the first size that
        // fits both width and height is taken.
        for (; s > 1; s = Math.max(1, s - 1)) {
          const scale = s / size;
          lines = this._enableWrapText
            ? TextMeasure.wrap(this._string, n.width, s, bold, fam)
            : this._string.split('\n');
          const w = Math.max(0, ...lines.map((l) => width(l, s)));
          // The tolerance accepts text that fills the box exactly despite rounding.
          if (w <= n.width + 1e-6 && lines.length * lh * scale <= n.height + 1e-6) break;
        }
        this._lines = lines;
        this._actualFontSize = s;
        break;
      }
    }
  }

  private markDirty(): void {
    this._dirty = true;
    // The other two modes change the node's size, which code may read right after the setter, so
    // they are laid out at once. CLAMP and SHRINK leave the node alone and can wait, which joins
    // several changes into one layout. Before loading, `onLoad` does the work.
    if (this._loaded && this._overflow !== Overflow.CLAMP && this._overflow !== Overflow.SHRINK)
      this.updateRenderData();
  }
}
