/*
 * Hands out and retires the entities of one world, reusing their objects. `add` takes a pooled
 * object or builds one, gives it a fresh id, ties it to the world's component store and then lists
 * it; `delete` strips it, unlists it and returns it to the pool of its class. One object can thus
 * live several times under different ids, so an id tells one life from the next where an object
 * reference cannot.
 */
import type { ComponentClass, ECSComponent } from './ECSComponent';
import type { ECSComponentStore } from './ECSComponentStore';
import { ECSEntity, type EntityClass } from './ECSEntity';
import { ECSEntityIDMap } from './ECSEntityIDMap';
import { ECSEntityIndex } from './ECSEntityIndex';
import { ECSIds } from './ECSIds';
import { ECSPool } from './ECSPool';

/** Live entities in add order, by id, and a first-in-first-out pool per entity class. */
export class ECSEntityStore {
  entities = new ECSEntityIndex();
  entitiesByID: ECSEntityIDMap;
  _pool = new Map<EntityClass, ECSPool<ECSEntity>>();
  components: ECSComponentStore;
  /**
   * Set together with `lastClass`, so when the class matches this is defined; repeated calls for
   * one class skip the map lookup.
   */
  private lastPool: ECSPool<ECSEntity> | undefined = undefined;
  private lastClass: EntityClass | undefined = undefined;

  constructor(components: ECSComponentStore) {
    this.components = components;
    this.entitiesByID = new ECSEntityIDMap(this.entities);
  }

  add<T extends ECSEntity = ECSEntity>(cls?: EntityClass<T>): T {
    const entity = this.poolGet((cls ?? ECSEntity) as EntityClass<T>);
    const no = ECSIds.nextEntityNo();
    entity.id = String(no);
    entity.__globalComponents = this.components;
    entity.setEnabled(true);
    this.entities.add(entity, no);
    return entity;
  }

  has(id: string): boolean {
    return this.entities.find(id) !== undefined;
  }

  get(id: string): ECSEntity {
    const entity = this.entities.find(id);
    if (entity === undefined) throw new RangeError(`ECS: entity '${id}' not found`);
    return entity;
  }

  /** Also the systems' test whether an entity they hold by id still lives. */
  getComponetByID<T extends ECSComponent>(id: string, cls: ComponentClass<T>): T | undefined {
    return this.entities.find(id)?.componentMap.get(cls) as T | undefined;
  }

  /** An entity object that is not live here (deleted already) is left alone. */
  delete(entityOrID: ECSEntity | string): void {
    // An id that is not live throws here, while an entity object that is not listed is ignored by
    // the next line.
    const entity = typeof entityOrID === 'string' ? this.get(entityOrID) : entityOrID;
    if (entity._deleting || !this.entities.has(entity)) return;
    // Raised before the teardown, so a nested delete of the same entity returns at the check
    // above. It is lowered before pooling, or the object's next life could not be deleted.
    entity._deleting = true;
    entity.setEnabled(false);
    entity.removeAllComponents();
    entity.__globalComponents = undefined;
    this.entities.delete(entity);
    entity._deleting = false;
    this.poolPut(entity);
  }

  clear(): void {
    for (const entity of this.entities) this.delete(entity);
    this.entities.clear();
  }

  poolGet<T extends ECSEntity>(cls: EntityClass<T>): T {
    return (this.poolOf(cls).take() as T | undefined) ?? new cls();
  }

  poolPut(entity: ECSEntity): void {
    // Keyed by the object's own constructor, so a subclass instance goes to its own pool and
    // `poolGet` hands back the exact class asked for.
    this.poolOf(entity.constructor as EntityClass).put(entity);
  }

  private poolOf(cls: EntityClass): ECSPool<ECSEntity> {
    if (cls === this.lastClass) return this.lastPool!;
    let pool = this._pool.get(cls);
    if (pool === undefined) {
      pool = new ECSPool();
      this._pool.set(cls, pool);
    }
    this.lastClass = cls;
    this.lastPool = pool;
    return pool;
  }
}
