import type { ECSEntity } from './ECSEntity';

/**
 * The live entities of a store in add order, with the reading side of a `Set`
 * and look-up by id. Ids are counted up as entities are added, so add order is
 * id order and an id is found by binary search. A deleted entity leaves a hole
 * that is closed up later in one pass, so neither adding nor deleting shifts the
 * list or allocates once it has grown to the battle's peak.
 */
export class ECSEntityIndex implements Iterable<ECSEntity> {
  private slots: (ECSEntity | null)[] = [];
  /** The id, as a number, of each slot; kept for holes so the search stays sorted. */
  private nos: number[] = [];
  private holes = 0;
  /** Walks in progress: no closing up under them. */
  private walking = 0;

  get size(): number {
    return this.slots.length - this.holes;
  }

  has(entity: ECSEntity): boolean {
    const i = entity._index;
    return i >= 0 && this.slots[i] === entity;
  }

  /** `no` is the entity's id as a number, as a rule above every id added before. */
  add(entity: ECSEntity, no = Number(entity.id)): this {
    if (this.has(entity)) return this;
    const { slots, nos } = this;
    const last = nos.length - 1;
    if (last < 0 || no > nos[last]) {
      entity._index = slots.length;
      slots.push(entity);
      nos.push(no);
      return this;
    }
    // out of order: slot it in by id, into its own old hole if it left one
    let at = 0;
    while (at <= last && nos[at] < no) at++;
    if (nos[at] === no && slots[at] === null) {
      slots[at] = entity;
      entity._index = at;
      this.holes--;
      return this;
    }
    slots.splice(at, 0, entity);
    nos.splice(at, 0, no);
    for (let i = at; i < slots.length; i++) {
      const e = slots[i];
      if (e !== null) e._index = i;
    }
    return this;
  }

  delete(entity: ECSEntity): boolean {
    if (!this.has(entity)) return false;
    this.slots[entity._index] = null;
    entity._index = -1;
    this.holes++;
    this.tidy();
    return true;
  }

  /** The live entity with that id, or undefined. */
  find(id: string): ECSEntity | undefined {
    const no = Number(id);
    const nos = this.nos;
    if (nos.length === 0 || !(no >= nos[0])) return undefined;
    // ids rise by one per slot unless other worlds took some in between
    const guess = Math.min(nos.length - 1, no - nos[0]);
    if (nos[guess] === no) return this.slotWithID(guess, id);
    let lo = 0;
    let hi = nos.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >>> 1;
      const n = nos[mid];
      if (n === no) return this.slotWithID(mid, id);
      if (n < no) lo = mid + 1;
      else hi = mid - 1;
    }
    return undefined;
  }

  private slotWithID(slot: number, id: string): ECSEntity | undefined {
    const entity = this.slots[slot];
    // "01" reads as 1 but is not the id "1"
    return entity !== null && entity.id === id ? entity : undefined;
  }

  clear(): void {
    for (const entity of this.slots) if (entity !== null) entity._index = -1;
    this.truncate(0);
    this.holes = 0;
  }

  forEach(fn: (entity: ECSEntity, again: ECSEntity, set: this) => void): void {
    for (const entity of this) fn(entity, entity, this);
  }

  values(): IterableIterator<ECSEntity> {
    return this.walk();
  }

  keys(): IterableIterator<ECSEntity> {
    return this.walk();
  }

  [Symbol.iterator](): IterableIterator<ECSEntity> {
    return this.walk();
  }

  /** Entities deleted during the walk are not reached; entities added during it are. */
  private *walk(): Generator<ECSEntity, void, undefined> {
    this.walking++;
    try {
      for (let i = 0; i < this.slots.length; i++) {
        const entity = this.slots[i];
        if (entity !== null) yield entity;
      }
    } finally {
      this.walking--;
      this.tidy();
    }
  }

  private tidy(): void {
    if (this.walking > 0) return;
    const length = this.slots.length;
    if (this.holes === length) {
      this.truncate(0);
      this.holes = 0;
    } else if (this.holes > 32 && this.holes * 2 > length) {
      this.closeUp();
    }
  }

  private closeUp(): void {
    const { slots, nos } = this;
    let w = 0;
    for (let r = 0; r < slots.length; r++) {
      const entity = slots[r];
      if (entity === null) continue;
      entity._index = w;
      slots[w] = entity;
      nos[w] = nos[r];
      w++;
    }
    this.truncate(w);
    this.holes = 0;
  }

  /** Shortens the lists in place, keeping their capacity. */
  private truncate(length: number): void {
    const { slots, nos } = this;
    while (slots.length > length) {
      slots.pop();
      nos.pop();
    }
  }
}
