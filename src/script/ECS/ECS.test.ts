/*
 * Pins down which worlds are shared, how a world's parts refer to each other, and that emptying
 * the shared world reuses entity objects but not their ids.
 */
import { ecs } from './ECS';

describe('createECS', () => {
  it('shares one world when asked and otherwise makes a new one', () => {
    const shared = ecs.createECS(true);
    expect(ecs.createECS(true)).toBe(shared);
    expect(ecs.createECS()).not.toBe(shared);
    expect(ecs.createECS(false)).not.toBe(ecs.createECS(false));
  });

  it('wires the members and their aliases together', () => {
    const w = ecs.createECS();
    expect(w.eventsImpl).toBe(w.events);
    expect(w.systemsImpl).toBe(w.systems);
    expect(w.entitiesImpl).toBe(w.entities);
    expect(w.entities.components).toBe(w.components);
    expect(w.events.ecs).toBe(w);
    expect(w.systems.ecs).toBe(w);
  });

  it('does not hand out "1" again when the shared world is emptied for the next battle', () => {
    const w = ecs.createECS(true);
    const first = w.entities.add();
    // Copied before the clear, because the same object comes back as `next` and `first.id` would
    // then read the new id.
    const firstID = first.id;
    w.systems.clear();
    w.entities.clear();
    const next = w.entities.add();
    expect(next).toBe(first);
    expect(next.id).not.toBe('1');
    // Compared as numbers, since as text '10' would sort before '9'.
    expect(Number(next.id)).toBeGreaterThan(Number(firstID));
  });
});
