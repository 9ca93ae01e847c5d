import type { ECSImpl } from '../ECS/ECSImpl';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';

/**
 * A copy of the world's monster list in reused arrays: a hit may kill and so
 * shrink the live list while a skill walks it.
 */
export class MonsterScan {
  private readonly list: MonsterComponent[] = [];
  private readonly ids: string[] = [];

  get length(): number {
    return this.list.length;
  }

  take(world: ECSImpl): void {
    const live = world.components.all(MonsterComponent);
    const list = this.list;
    const ids = this.ids;
    list.length = live.length;
    ids.length = live.length;
    for (let i = 0; i < live.length; i++) {
      list[i] = live[i];
      ids[i] = live[i].entityID;
    }
  }

  /** The monster at j, unless it is gone (or its pooled record reused) since the scan. */
  at(j: number): MonsterComponent | undefined {
    const m = this.list[j];
    return m === undefined || m._seq < 0 || m.entityID !== this.ids[j] ? undefined : m;
  }

  /** Pooled records are not held past the step. */
  clear(): void {
    this.list.length = 0;
    this.ids.length = 0;
  }
}
