import type { ComponentClass, ECSComponent } from './ECSComponent';

/**
 * Component class -> the component last added of it, with the API of a `Map`.
 * Two small arrays searched in line: an entity has a handful of classes, and
 * emptying a pooled entity must not allocate, which `Map.prototype.clear` does.
 */
/** Whoever keeps the map hears of each change. */
export interface ECSComponentMapOwner {
  componentMapChanged(): void;
}

export class ECSComponentMap implements Iterable<[ComponentClass, ECSComponent]> {
  private classes: ComponentClass[] = [];
  private components: ECSComponent[] = [];
  private owner: ECSComponentMapOwner | undefined;

  constructor(owner?: ECSComponentMapOwner) {
    this.owner = owner;
  }

  get size(): number {
    return this.classes.length;
  }

  get(cls: ComponentClass): ECSComponent | undefined {
    // a plain loop: systems call this per component per frame, and indexOf is a call out
    const classes = this.classes;
    for (let i = 0; i < classes.length; i++) if (classes[i] === cls) return this.components[i];
    return undefined;
  }

  has(cls: ComponentClass): boolean {
    const classes = this.classes;
    for (let i = 0; i < classes.length; i++) if (classes[i] === cls) return true;
    return false;
  }

  set(cls: ComponentClass, component: ECSComponent): this {
    const i = this.classes.indexOf(cls);
    if (i < 0) {
      this.classes.push(cls);
      this.components.push(component);
    } else {
      this.components[i] = component;
    }
    this.changed();
    return this;
  }

  delete(cls: ComponentClass): boolean {
    const i = this.classes.indexOf(cls);
    if (i < 0) return false;
    this.classes.splice(i, 1);
    this.components.splice(i, 1);
    this.changed();
    return true;
  }

  /** Keeps the capacity for the next life of the entity. */
  clear(): void {
    const { classes, components } = this;
    while (classes.length > 0) {
      classes.pop();
      components.pop();
    }
    this.changed();
  }

  private changed(): void {
    this.owner?.componentMapChanged();
  }

  forEach(fn: (component: ECSComponent, cls: ComponentClass, map: this) => void): void {
    for (const [cls, component] of this.entries()) fn(component, cls, this);
  }

  keys(): IterableIterator<ComponentClass> {
    return this.classes.slice().values();
  }

  values(): IterableIterator<ECSComponent> {
    return this.components.slice().values();
  }

  entries(): IterableIterator<[ComponentClass, ECSComponent]> {
    return this.classes.map((cls, i): [ComponentClass, ECSComponent] => [cls, this.components[i]]).values();
  }

  [Symbol.iterator](): IterableIterator<[ComponentClass, ECSComponent]> {
    return this.entries();
  }
}
