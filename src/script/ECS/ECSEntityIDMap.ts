/*
 * Presents the entity index as a map keyed by id, with no entries of its own, so it changes
 * together with the index.
 */
import type { ECSEntity } from './ECSEntity';
import type { ECSEntityIndex } from './ECSEntityIndex';

/** Id -> live entity, with the reading side of a `Map`: a view of the store's entity index. */
export class ECSEntityIDMap implements Iterable<[string, ECSEntity]> {
  private index: ECSEntityIndex;

  constructor(index: ECSEntityIndex) {
    this.index = index;
  }

  get size(): number {
    return this.index.size;
  }

  get(id: string): ECSEntity | undefined {
    return this.index.find(id);
  }

  has(id: string): boolean {
    return this.index.find(id) !== undefined;
  }

  forEach(fn: (entity: ECSEntity, id: string, map: this) => void): void {
    for (const entity of this.index) fn(entity, entity.id, this);
  }

  keys(): IterableIterator<string> {
    // The ids are copied out before the iterator is returned, so later adds and deletes do not
    // show in it.
    return Array.from(this.index, (e) => e.id).values();
  }

  values(): IterableIterator<ECSEntity> {
    // Unlike keys and entries, this walks the index live.
    return this.index.values();
  }

  entries(): IterableIterator<[string, ECSEntity]> {
    return Array.from(this.index, (e): [string, ECSEntity] => [e.id, e]).values();
  }

  [Symbol.iterator](): IterableIterator<[string, ECSEntity]> {
    return this.entries();
  }
}
