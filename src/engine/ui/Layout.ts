/*
 * Positions a node's active children by writing their x and y, and can also resize either the node
 * or the children. Each pass runs through `updateLayout`: it filters the children, applies any
 * cell size, hands them to the row, column or grid routine, then stores a text signature of the
 * result. `lateUpdate` compares a fresh signature with the stored one and starts another pass when
 * they differ. All coordinates are relative to the node's anchor, with y growing upward, so each
 * routine first works out its padded edges from size and anchor.
 */
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import type { Node } from '../Node';
import { enumValue } from './enumValue';

/**
 * NONE has no case in `updateLayout`, so children keep their places, though ResizeMode.CHILDREN
 * still resizes them.
 */
export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum ResizeMode {
  NONE = 0,
  /** the node grows or shrinks to hold its children */
  CONTAINER = 1,
  /** the children take `cellSize` */
  CHILDREN = 2,
}

/**
 * Read only by the grid: HORIZONTAL fills rows first, VERTICAL fills columns first.
 */
export enum AxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

/**
 * Places the active children in a row, a column or a grid. It lays out again at the
 * end of a frame in which the children, their order, sizes, places or activity changed
 * (a child moved by code goes back to its place), and at once on `updateLayout`.
 */
@registerComponent('Layout')
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;
  static readonly AxisDirection = AxisDirection;
  static readonly VerticalDirection = VerticalDirection;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly cloneProps = ['type', 'resizeMode', 'startAxis', 'verticalDirection', 'horizontalDirection'];

  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  cellSize = { width: 40, height: 40 };
  affectedByScale = false;
  private _type = LayoutType.NONE;
  private _resizeMode = ResizeMode.NONE;
  private _startAxis = AxisDirection.HORIZONTAL;
  private _verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  private _horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  /**
   * Starts empty, which no real signature equals, so the first comparison leads to a layout if
   * none has run yet.
   */
  private signature = '';

  get type(): LayoutType {
    return this._type;
  }
  /**
   * Only stores the value. Type, padding, spacing, cell size and directions are not part of the
   * signature, so changing one of them alone moves nothing until `updateLayout` runs.
   */
  set type(v: LayoutType | string) {
    this._type = enumValue(LayoutType, v, this._type);
  }
  get resizeMode(): ResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: ResizeMode | string) {
    this._resizeMode = enumValue(ResizeMode, v, this._resizeMode);
  }
  get startAxis(): AxisDirection {
    return this._startAxis;
  }
  set startAxis(v: AxisDirection | string) {
    this._startAxis = enumValue(AxisDirection, v, this._startAxis);
  }
  get verticalDirection(): VerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: VerticalDirection | string) {
    this._verticalDirection = enumValue(VerticalDirection, v, this._verticalDirection);
  }
  get horizontalDirection(): HorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: HorizontalDirection | string) {
    this._horizontalDirection = enumValue(HorizontalDirection, v, this._horizontalDirection);
  }

  onEnable(): void {
    this.updateLayout();
  }

  /**
   * Rebuilds the whole signature every frame, so the cost grows with the number of children even
   * when nothing moves.
   */
  lateUpdate(): void {
    if (this.currentSignature() !== this.signature) this.updateLayout();
  }

  updateLayout(): void {
    // Inactive children are left out entirely and leave no gap.
    const kids = this.node.children.filter((c) => c.active);
    // Comes before placement because the routines below read the children's sizes.
    if (this._resizeMode === ResizeMode.CHILDREN)
      for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    switch (this._type) {
      case LayoutType.HORIZONTAL:
        this.row(kids);
        break;
      case LayoutType.VERTICAL:
        this.column(kids);
        break;
      case LayoutType.GRID:
        this.grid(kids);
        break;
    }
    // Taken after placement, so the positions and sizes written by this pass do not look like a
    // change on the next frame.
    this.signature = this.currentSignature();
  }

  /**
   * The absolute value matters for mirrored children: a scaleX of -1 still takes up its full
   * width.
   */
  private w(c: Node): number {
    return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
  }

  private h(c: Node): number {
    return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  private row(kids: Node[]): void {
    const n = this.node;
    if (this._resizeMode === ResizeMode.CONTAINER) {
      // The clamp keeps an empty row from counting -1 gaps and shrinking the node below its
      // padding.
      const sum = kids.reduce((s, c) => s + this.w(c), 0) + Math.max(0, kids.length - 1) * this.spacingX;
      n.width = this.paddingLeft + sum + this.paddingRight;
    }
    const rtl = this._horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    // The start edge depends on the node's width, so the container resize must come first. With
    // width 200, anchorX 0.5 and paddingLeft 10 the cursor starts at -90; a child 40 wide with
    // anchorX 0.5 goes to x -70, and with spacingX 5 the next one starts at -45.
    let cursor = rtl ? (1 - n.anchorX) * n.width - this.paddingRight : -n.anchorX * n.width + this.paddingLeft;
    for (const c of kids) {
      const cw = this.w(c);
      c.x = rtl ? cursor - (1 - c.anchorX) * cw : cursor + c.anchorX * cw;
      cursor += (rtl ? -1 : 1) * (cw + this.spacingX);
    }
  }

  private column(kids: Node[]): void {
    const n = this.node;
    if (this._resizeMode === ResizeMode.CONTAINER) {
      const sum = kids.reduce((s, c) => s + this.h(c), 0) + Math.max(0, kids.length - 1) * this.spacingY;
      n.height = this.paddingTop + sum + this.paddingBottom;
    }
    const down = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // With height 100, anchorY 0.5 and paddingTop 10 the cursor starts at 40, so a child 20 high
    // with anchorY 0.5 goes to y 30 and the cursor then moves down.
    let cursor = down ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
    for (const c of kids) {
      const ch = this.h(c);
      c.y = down ? cursor - (1 - c.anchorY) * ch : cursor + c.anchorY * ch;
      cursor += (down ? -1 : 1) * (ch + this.spacingY);
    }
  }

  /**
   * The node's present size along the main axis decides how many items fit on a line, so container
   * mode changes only the other dimension, and only after the lines have been counted.
   */
  private grid(kids: Node[]): void {
    const n = this.node;
    const down = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const rtl = this._horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const byRows = this._startAxis === AxisDirection.HORIZONTAL;
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = (1 - n.anchorX) * n.width - this.paddingRight;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    const bottom = -n.anchorY * n.height + this.paddingBottom;
    // main axis runs along rows (byRows) or columns; lines wrap when the next item would not fit
    let a = 0;
    let b = 0;
    let lineSize = 0;
    let extentA = 0;
    const limitA = byRows ? right - left : top - bottom;
    for (const c of kids) {
      const sa = byRows ? this.w(c) : this.h(c);
      const sb = byRows ? this.h(c) : this.w(c);
      // `a` already includes the spacing after the previous item. With a limit of 100, items of 30
      // and spacing 5, the third starts at 70 and just fits, while the fourth starts at 105 and
      // wraps. The small tolerance absorbs rounding, and `a > 0` keeps an oversized first item
      // from leaving an empty line behind.
      if (a > 0 && a + sa > limitA + 1e-6) {
        a = 0;
        b += lineSize + (byRows ? this.spacingY : this.spacingX);
        lineSize = 0;
      }
      const x0 = byRows ? a : b;
      const y0 = byRows ? b : a;
      const cw = this.w(c);
      const ch = this.h(c);
      c.x = rtl ? right - x0 - (1 - c.anchorX) * cw : left + x0 + c.anchorX * cw;
      c.y = down ? top - y0 - (1 - c.anchorY) * ch : bottom + y0 + c.anchorY * ch;
      a += sa + (byRows ? this.spacingX : this.spacingY);
      // Lines are as thick as their largest item, so they may differ from one another.
      lineSize = Math.max(lineSize, sb);
      extentA = Math.max(extentA, a);
    }
    if (this._resizeMode === ResizeMode.CONTAINER && kids.length > 0) {
      const total = b + lineSize;
      if (byRows) {
        const oldTop = top;
        n.height = this.paddingTop + total + this.paddingBottom;
        // The children were placed from the old top edge, so they move by as much as it did: with
        // anchorY 0.5, growing from 100 to 300 lifts them by 100.
        if (down) this.shift(kids, 0, (1 - n.anchorY) * n.height - this.paddingTop - oldTop);
      } else {
        const oldLeft = left;
        n.width = this.paddingLeft + total + this.paddingRight;
        if (!rtl) this.shift(kids, -n.anchorX * n.width + this.paddingLeft - oldLeft, 0);
      }
    }
  }

  private shift(kids: Node[], dx: number, dy: number): void {
    if (dx === 0 && dy === 0) return;
    for (const c of kids) c.setPosition(c.x + dx, c.y + dy);
  }

  /**
   * The uuids in sequence reveal reordering, and the minus sign reveals a child switched on or off
   * without any other change.
   */
  private currentSignature(): string {
    const n = this.node;
    let s = `${n.width},${n.height},${n.anchorX},${n.anchorY}`;
    for (const c of n.children)
      s += `|${c.uuid}${c.active ? '' : '-'}${c.width},${c.height},${c.scaleX},${c.scaleY},${c.anchorX},${c.anchorY},${c.x},${c.y}`;
    return s;
  }
}
