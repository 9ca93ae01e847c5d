import type { ECSClassSlot } from './ECSComponentStore';
import type { ECSEntity } from './ECSEntity';

export type ComponentClass<T extends ECSComponent = ECSComponent> = new () => T;
/** Any component class, abstract ones included (for type tests). */
export type ComponentType<T extends ECSComponent = ECSComponent> = abstract new () => T;

/** Base of every battle component: plain data, reset in `onload`, filled by an `init` of its own. */
export class ECSComponent {
  entityID = '';
  /** Set in the constructor, so every object of a class keeps one shape from the start. */
  entity: ECSEntity = undefined as unknown as ECSEntity;
  enabled = false;
  /** Position key in its class list while listed, -1 otherwise; guards repeated deletes. */
  _seq = -1;
  /** True while the object waits in its pool. */
  _pooled = false;
  /** The store's record of this class, set when the store creates the object. */
  _slot: ECSClassSlot | undefined = undefined;

  /** The component id counter's value at the add; its text is made when first read. */
  private componentNo = 0;
  private componentText = '';
  /** The last sibling look-up; the entity forgets it for all its components when its map changes. */
  private siblingClass: ComponentClass | undefined = undefined;
  private sibling: ECSComponent | undefined = undefined;

  get componentID(): string {
    if (this.componentText === '' && this.componentNo > 0) this.componentText = String(this.componentNo);
    return this.componentText;
  }

  set componentID(id: string) {
    this.componentText = id;
    this.componentNo = 0;
  }

  _setComponentNo(no: number): void {
    this.componentNo = no;
    this.componentText = '';
  }

  onload(): void {}

  unload(): void {}

  /** The sibling component of that class, or undefined. */
  getCompoent<T extends ECSComponent>(cls: ComponentClass<T>): T | undefined {
    // systems ask every frame for the same sibling
    if (this.siblingClass === cls) return this.sibling as T | undefined;
    const sibling = this.entity?.componentMap.get(cls);
    // only a listed component hears of its entity's changes, so only it may remember
    if (this._seq >= 0) {
      this.siblingClass = cls;
      this.sibling = sibling;
    }
    return sibling as T | undefined;
  }

  _forgetSibling(): void {
    this.siblingClass = undefined;
    this.sibling = undefined;
  }
}
