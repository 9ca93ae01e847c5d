import type { ECSImpl } from './ECSImpl';
import type { ECSSystem, SystemClass } from './ECSSystem';

/**
 * The systems of a world in add order, which is the update order and the event
 * order. `loaded` is replaced on every change instead of edited, so a frame or
 * an event delivery in progress keeps walking the list it started with.
 */
export class ECSSystemList {
  loaded: ECSSystem[] = [];
  loadedByName = new Map<SystemClass, ECSSystem>();
  systemsRunning = new Map<SystemClass, boolean>();
  running = false;
  maxPriority = 0;
  ecs: ECSImpl;

  constructor(ecs: ECSImpl) {
    this.ecs = ecs;
  }

  add<T extends ECSSystem>(system: T, priority?: number): T {
    const cls = system.constructor as SystemClass;
    if (this.loadedByName.has(cls)) throw new RangeError(`ECS: system '${cls.name}' already exists`);
    system.load(...system._args);
    system.setECSEnvironment(this.ecs);
    if (typeof priority === 'number') {
      system.priority = priority;
      if (priority > this.maxPriority) this.maxPriority = priority + 1;
    } else {
      system.priority = this.maxPriority++;
    }
    this.systemsRunning.set(cls, true);
    this.loaded = [...this.loaded, system];
    this.loadedByName.set(cls, system);
    return system;
  }

  get<T extends ECSSystem>(cls: SystemClass<T>): T {
    const system = this.loadedByName.get(cls);
    if (system === undefined) throw new RangeError(`ECS: system '${cls.name}' not found`);
    return system as T;
  }

  /** Acts on the listed system of the given one's class. */
  delete<T extends ECSSystem>(system: T): T {
    const cls = system.constructor as SystemClass;
    const listed = this.loadedByName.get(cls) as T | undefined;
    if (listed === undefined) throw new RangeError(`ECS: not found system '${cls.name}`);
    const at = this.loaded.indexOf(listed);
    if (at >= 0) this.loaded = [...this.loaded.slice(0, at), ...this.loaded.slice(at + 1)];
    this.loadedByName.delete(cls);
    listed.stop();
    this.systemsRunning.delete(cls);
    listed.events.clear();
    listed.unload();
    listed.setECSEnvironment(undefined);
    return listed;
  }

  clear(): this {
    for (const system of this.loadedByName.values()) this.delete(system);
    return this;
  }

  start(): void {
    if (this.running) return;
    for (const system of this.loaded) system.start();
    this.running = true;
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    for (const system of this.loaded) system.stop();
  }

  pause(): void {
    if (!this.running) return;
    this.running = false;
    for (const system of this.loaded) system.pause();
  }

  /** `enabled` is read just before each turn: a system stopped earlier in the frame is skipped. */
  update(dt: number): void {
    const systems = this.loaded;
    for (let i = 0; i < systems.length; i++) {
      const system = systems[i];
      if (system.enabled) system.update(dt);
    }
  }

  renderUpdate(dt: number): void {
    const systems = this.loaded;
    for (let i = 0; i < systems.length; i++) {
      const system = systems[i];
      if (system.enabled) system.renderUpdate(dt);
    }
  }

  /** By ascending priority; equal priorities keep their order. */
  sort(): this {
    this.loaded = [...this.loaded].sort((a, b) => a.priority - b.priority);
    return this;
  }

  getSystems(): ECSSystem[] {
    return this.loaded;
  }
}
