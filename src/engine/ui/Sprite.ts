import type { SpriteFrame } from '../assets/SpriteFrame';
import { registerComponent } from '../ComponentRegistry';
import { RenderComponent } from '../render/RenderComponent';
import { enumValue } from './enumValue';

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

export enum SizeMode {
  /** the node keeps the size it is given */
  CUSTOM = 0,
  /** the node takes the frame's size when the frame changes */
  TRIMMED = 1,
  RAW = 2,
}

/**
 * Shows a sprite frame over the node's box. Filled sprites show the part from
 * `fillStart` over `fillRange` (negative ranges fill the other way; radial in turns).
 */
@registerComponent('Sprite')
export class Sprite extends RenderComponent {
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly SizeMode = SizeMode;
  static readonly cloneProps = ['spriteFrame', 'type', 'sizeMode', 'fillType', 'fillStart', 'fillRange'];

  /** radial fill centre, 0..1 of the box */
  fillCenter = { x: 0.5, y: 0.5 };
  /** draws without colour (the game greys out locked items) */
  grayscale = false;
  private _spriteFrame: SpriteFrame | null = null;
  private _type = SpriteType.SIMPLE;
  private _sizeMode = SizeMode.TRIMMED;
  private _fillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 0;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f ?? null;
    if (this._loaded) this.applySize();
  }

  get type(): SpriteType {
    return this._type;
  }

  set type(v: SpriteType | string) {
    this._type = enumValue(SpriteType, v, this._type);
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }

  set sizeMode(v: SizeMode | string) {
    this._sizeMode = enumValue(SizeMode, v, this._sizeMode);
    if (this._loaded) this.applySize();
  }

  get fillType(): FillType {
    return this._fillType;
  }

  set fillType(v: FillType | string) {
    this._fillType = enumValue(FillType, v, this._fillType);
  }

  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(v: number) {
    this._fillStart = clamp(v, 0, 1);
  }

  /** −1..1; the sign is the direction of the fill */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(v: number) {
    this._fillRange = clamp(v, -1, 1);
  }

  onLoad(): void {
    this.applySize();
  }

  /** Takes the frame's size unless the size mode is custom. */
  applySize(): void {
    const f = this._spriteFrame;
    if (!f || this._sizeMode === SizeMode.CUSTOM) return;
    const s = this._sizeMode === SizeMode.RAW ? f.originalSize : f.rect;
    this.node.setContentSize(s.width, s.height);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  if (!Number.isFinite(v)) return lo;
  return Math.min(hi, Math.max(lo, v));
}
