import type { ECSComponent } from './ECSComponent';

/**
 * An entity's components in add order, with the reading side of a `Set`.
 * Array-backed: an entity holds a handful of components, and emptying a pooled
 * entity must not allocate, which `Set.prototype.clear` does.
 */
export class ECSComponentSet implements Iterable<ECSComponent> {
  private items: ECSComponent[] = [];

  get size(): number {
    return this.items.length;
  }

  has(component: ECSComponent): boolean {
    return this.items.indexOf(component) >= 0;
  }

  add(component: ECSComponent): this {
    if (this.items.indexOf(component) < 0) this.items.push(component);
    return this;
  }

  delete(component: ECSComponent): boolean {
    const i = this.items.indexOf(component);
    if (i < 0) return false;
    this.items.splice(i, 1);
    return true;
  }

  /** Keeps the capacity for the next life of the entity. */
  clear(): void {
    const items = this.items;
    while (items.length > 0) items.pop();
  }

  /** The component at a place in add order. */
  at(index: number): ECSComponent | undefined {
    return this.items[index];
  }

  forEach(fn: (component: ECSComponent, again: ECSComponent, set: this) => void): void {
    for (const c of this.items.slice()) fn(c, c, this);
  }

  values(): IterableIterator<ECSComponent> {
    return this.items.values();
  }

  [Symbol.iterator](): IterableIterator<ECSComponent> {
    return this.items.values();
  }
}
