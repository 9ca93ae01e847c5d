import type { ECSImpl } from './ECSImpl';
import type { ECSArgsOf } from './ECSSystem';

/** Delivers events synchronously to every system, stopped ones included, in add order. */
export class ECSEventBus {
  ecs: ECSImpl;

  constructor(ecs: ECSImpl) {
    this.ecs = ecs;
  }

  /**
   * Re-entrant: an event fired from a handler is delivered to everyone before
   * this delivery moves on. The system list is replaced, never changed in place,
   * so systems added or deleted meanwhile do not upset the walk.
   */
  trigger<K extends string>(name: K, ...args: ECSArgsOf<K>): void {
    const systems = this.ecs.systems.loaded;
    for (let i = 0; i < systems.length; i++) {
      const entry = systems[i].events.get(name);
      if (entry !== undefined) (entry.handler as (...a: unknown[]) => unknown).apply(entry.receiver, args);
    }
  }
}
