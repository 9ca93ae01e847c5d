import type { ComponentClass, ComponentType, ECSComponent } from './ECSComponent';
import { ECSComponentMap, type ECSComponentMapOwner } from './ECSComponentMap';
import { ECSComponentSet } from './ECSComponentSet';
import type { ECSComponentStore } from './ECSComponentStore';
import { ECSIds } from './ECSIds';

export type EntityClass<T extends ECSEntity = ECSEntity> = new () => T;

/** A bare identity holding components; pooled and reused with a new id. */
export class ECSEntity implements ECSComponentMapOwner {
  id = '';
  components = new ECSComponentSet();
  componentMap = new ECSComponentMap(this);
  __globalComponents: ECSComponentStore | undefined = undefined;
  _enabled = false;
  /** Place in its store's entity index, -1 when not live. */
  _index = -1;
  /** Set while its deletion runs, so a delete from inside an `unload` cannot pool it twice. */
  _deleting = false;
  /** Set while `removeAllComponents` walks the components. */
  private emptying = false;

  addComponent<T extends ECSComponent>(cls: ComponentClass<T>): T {
    const store = this.__globalComponents;
    if (store === undefined) throw new RangeError(`ECS: entity '${this.id}' not found`);
    const no = ECSIds.nextComponentNo();
    const component = store.poolGet(cls);
    component.entityID = this.id;
    component.entity = this;
    component._setComponentNo(no);
    component._forgetSibling();
    store.add(component);
    this.componentMap.set(cls, component);
    this.components.add(component);
    component.onload();
    return component;
  }

  hasComponent(cls: ComponentClass): boolean {
    return this.componentMap.has(cls);
  }

  getComponent<T extends ECSComponent>(cls: ComponentClass<T>): T {
    const component = this.componentMap.get(cls);
    if (component === undefined) throw new RangeError(`ECSEntity.getComponent(): component '${cls.name}' not found`);
    return component as T;
  }

  /** The last component, in add order, that is an instance of `cls` or of a subclass. */
  getComponentByType<T extends ECSComponent>(cls: ComponentType<T>): T | undefined {
    const components = this.components;
    for (let i = components.size - 1; i >= 0; i--) {
      const component = components.at(i);
      if (component instanceof cls) return component;
    }
    return undefined;
  }

  removeComponent(component: ECSComponent): this {
    if (this.emptying) {
      // removeAllComponents is walking the list and empties it afterwards
      this.__globalComponents?.delete(component);
      return this;
    }
    if (!this.components.delete(component)) return this;
    this.__globalComponents?.delete(component);
    component._forgetSibling();
    const cls = component.constructor as ComponentClass;
    // an older component of the same class leaving must not unmap the newer one
    if (this.componentMap.get(cls) === component) this.componentMap.delete(cls);
    return this;
  }

  removeAllComponents(): this {
    const components = this.components;
    this.emptying = true;
    try {
      for (let i = 0; i < components.size; i++) {
        const store = this.__globalComponents;
        if (store === undefined) break;
        store.delete(components.at(i)!);
      }
    } finally {
      this.emptying = false;
    }
    // the map first: its change reaches the components while they are still listed here
    this.componentMap.clear();
    components.clear();
    return this;
  }

  /** Sibling look-ups remembered by the components are void now. */
  componentMapChanged(): void {
    const components = this.components;
    for (let i = 0; i < components.size; i++) components.at(i)!._forgetSibling();
  }

  isEnabled(): boolean {
    return this._enabled;
  }

  setEnabled(value: boolean): void {
    if (value !== this._enabled && this.__globalComponents !== undefined) this._enabled = value;
  }
}
