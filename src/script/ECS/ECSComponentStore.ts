import type { ComponentClass, ECSComponent } from './ECSComponent';
import { ECSPool } from './ECSPool';

const EMPTY: readonly ECSComponent[] = Object.freeze([]);

/** What the store keeps for one component class; components carry it to skip look-ups. */
export interface ECSClassSlot {
  store: ECSComponentStore;
  cls: ComponentClass;
  /** Live components in add order; in `_all` once the class had one. */
  list: ECSComponent[];
  listed: boolean;
  pool: ECSPool<ECSComponent>;
}

/** Live components by class, in add order, and a first-in-first-out pool per class. */
export class ECSComponentStore {
  _all = new Map<ComponentClass, ECSComponent[]>();
  _pool = new Map<ComponentClass, ECSPool<ECSComponent>>();
  private slots = new Map<ComponentClass, ECSClassSlot>();
  private lastSlot: ECSClassSlot | undefined = undefined;
  /** Grows with every listing, so each class list stays sorted by `_seq`. */
  private seq = 0;

  /** The stored list itself (never a copy): walk it, never change it. */
  all<T extends ECSComponent>(cls: ComponentClass<T>): readonly T[] {
    return (this._all.get(cls) ?? EMPTY) as readonly T[];
  }

  get<T extends ECSComponent>(cls: ComponentClass<T>): T {
    const list = this._all.get(cls);
    if (list === undefined || list.length === 0) throw new RangeError(`ECS: component '${cls.name}' not found`);
    return list[0] as T;
  }

  add(component: ECSComponent): void {
    const slot = this.slotOfComponent(component);
    if (!slot.listed) {
      slot.listed = true;
      this._all.set(slot.cls, slot.list);
    }
    component._seq = this.seq++;
    slot.list.push(component);
  }

  /** A component that is not listed here (deleted already, or never added) is left alone. */
  delete(component: ECSComponent): void {
    const seq = component._seq;
    if (seq < 0) return;
    const slot = this.slotOfComponent(component);
    const list = slot.list;
    const i = indexOfSeq(list, seq);
    if (i < 0 || list[i] !== component) return;
    if (i === 0) list.shift();
    else if (i === list.length - 1) list.pop();
    else list.splice(i, 1);
    component._seq = -1;
    component.unload();
    this.poolPut(component);
  }

  poolGet<T extends ECSComponent>(cls: ComponentClass<T>): T {
    const slot = this.slotOf(cls);
    let component = slot.pool.take() as T | undefined;
    if (component === undefined) {
      component = new cls();
      component._slot = slot;
    }
    component._pooled = false;
    component.enabled = true;
    return component;
  }

  poolPut(component: ECSComponent): void {
    if (component._pooled) return;
    component._pooled = true;
    component.enabled = false;
    this.slotOfComponent(component).pool.put(component);
  }

  clear(): void {
    for (const slot of this.slots.values()) {
      if (!slot.listed) continue;
      const list = slot.list;
      const cleared = list.slice();
      // a walk still holding the old list must not reach what leaves now
      list.length = 0;
      slot.list = [];
      slot.listed = false;
      for (const component of cleared) {
        if (component._seq < 0) continue;
        component._seq = -1;
        component.unload();
        this.poolPut(component);
      }
    }
    this._all.clear();
  }

  private slotOf(cls: ComponentClass): ECSClassSlot {
    const last = this.lastSlot;
    if (last !== undefined && last.cls === cls) return last;
    let slot = this.slots.get(cls);
    if (slot === undefined) {
      slot = { store: this, cls, list: [], listed: false, pool: new ECSPool() };
      this.slots.set(cls, slot);
      this._pool.set(cls, slot.pool);
    }
    this.lastSlot = slot;
    return slot;
  }

  private slotOfComponent(component: ECSComponent): ECSClassSlot {
    const slot = component._slot;
    if (slot !== undefined && slot.store === this) return slot;
    return this.slotOf(component.constructor as ComponentClass);
  }
}

/** Class lists are in ascending `_seq` order; deletes mostly hit the ends. */
function indexOfSeq(list: readonly ECSComponent[], seq: number): number {
  let hi = list.length - 1;
  if (hi < 0) return -1;
  if (list[0]._seq === seq) return 0;
  if (list[hi]._seq === seq) return hi;
  let lo = 0;
  while (lo <= hi) {
    const mid = (lo + hi) >>> 1;
    const s = list[mid]._seq;
    if (s === seq) return mid;
    if (s < seq) lo = mid + 1;
    else hi = mid - 1;
  }
  return -1;
}
