/** An off-screen bitmap held under a budget: its bytes, the frame it was last drawn in, where it is filed. */
export interface HeldBitmap {
  canvas: HTMLCanvasElement | null;
  bytes: number;
  frame: number;
  /** the map it is kept in, under `key` */
  owner: Map<number, HeldBitmap>;
  key: number;
}

/**
 * Off-screen bitmaps held within a byte budget: the least recently drawn go first to make
 * room, never one drawn in the current frame (then the caller draws without a bitmap).
 */
export class BitmapBudget<E extends HeldBitmap> {
  /** bytes of bitmaps kept at most */
  budget: number;
  /** bitmaps dropped to stay in the budget */
  evictions = 0;
  /** held bitmaps, least recently drawn first */
  private readonly lru = new Map<E, true>();
  private held = 0;
  private frame = 0;

  constructor(budget: number) {
    this.budget = budget;
  }

  get bytes(): number {
    return this.held;
  }

  get count(): number {
    return this.lru.size;
  }

  /** Called once per rendered frame. */
  beginFrame(): void {
    this.frame++;
  }

  /** Marks a held bitmap as drawn this frame. */
  touch(e: E): void {
    e.frame = this.frame;
    this.lru.delete(e);
    this.lru.set(e, true);
  }

  /** Frees the least recently drawn bitmaps until `bytes` more fit; false when only this frame's are left. */
  makeRoom(bytes: number): boolean {
    if (bytes > this.budget) return false;
    while (this.held + bytes > this.budget) {
      const oldest = this.lru.keys().next().value;
      if (!oldest || oldest.frame === this.frame) return false;
      this.drop(oldest);
      this.evictions++;
    }
    return true;
  }

  /** Holds `canvas` (of `bytes`) as the bitmap of `e`, drawn this frame. */
  hold(e: E, canvas: HTMLCanvasElement, bytes: number): void {
    e.canvas = canvas;
    e.bytes = bytes;
    this.held += bytes;
    this.touch(e);
  }

  /** Takes `e` out of its owner and lets its pixels go now, not at the element's collection. */
  drop(e: E): void {
    e.owner.delete(e.key);
    if (!e.canvas) return;
    this.lru.delete(e);
    this.held -= e.bytes;
    e.canvas.width = 0;
    e.canvas.height = 0;
    e.canvas = null;
  }

  /** Drops every held bitmap. */
  clear(): void {
    for (const e of this.lru.keys()) this.drop(e);
  }
}
