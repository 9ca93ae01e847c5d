import { Material } from './Material';

/** The materials of one renderer (sprite, skeleton); slot 0 is made on first use. */
export class MaterialSlots {
  private list: (Material | null)[] = [];

  get(index: number): Material | null {
    if (index === 0 && !this.list[0]) this.list[0] = new Material();
    return this.list[index] ?? null;
  }

  set(index: number, m: Material | null): void {
    if (!Number.isInteger(index) || index < 0) return;
    this.list[index] = m;
  }

  /** slot 0 when it was ever used; the renderer reads it without creating one */
  get first(): Material | null {
    return this.list[0] ?? null;
  }
}
