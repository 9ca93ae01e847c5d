/*
 * Builds one world by wiring the event bus, system list, component store and entity store
 * together, and passes start, stop and both updates on to the systems. Entities and components
 * have no frame step here; systems do the work.
 */
import { ECSComponentStore } from './ECSComponentStore';
import { ECSEntityStore } from './ECSEntityStore';
import { ECSEventBus } from './ECSEventBus';
import { ECSSystemList } from './ECSSystemList';

/** One battle world: its event bus, systems, entities and components. */
export class ECSImpl {
  events: ECSEventBus;
  systems: ECSSystemList;
  entities: ECSEntityStore;
  components: ECSComponentStore;

  constructor() {
    // The bus and the list receive a half-built world, which works because their constructors just
    // keep the reference; the bus reads `systems` at trigger time.
    this.events = new ECSEventBus(this);
    this.systems = new ECSSystemList(this);
    this.components = new ECSComponentStore();
    // Needs `components` set first, since the store hands that reference to each entity it adds.
    this.entities = new ECSEntityStore(this.components);
  }

  get eventsImpl(): ECSEventBus {
    return this.events;
  }

  get systemsImpl(): ECSSystemList {
    return this.systems;
  }

  get entitiesImpl(): ECSEntityStore {
    return this.entities;
  }

  start(): void {
    this.systems.start();
  }

  stop(): void {
    this.systems.stop();
  }

  update(dt: number): void {
    this.systems.update(dt);
  }

  renderUpdate(dt: number): void {
    this.systems.renderUpdate(dt);
  }
}
