/*
 * Follows entities and their components through adding, removing, deleting and reuse from the
 * pool. Component hooks write to one shared trace, which shows the order and number of onload and
 * unload calls. Several tests delete something twice, or from inside a hook or a walk, and then
 * look into the pools, where a double entry would hand one object to two users.
 */
import { ecs } from './ECS';
import { ECSComponent } from './ECSComponent';

const trace: string[] = [];

class Body extends ECSComponent {
  hp = 0;
  override onload(): void {
    this.hp = 5;
    trace.push(`onload Body ${this.componentID}`);
  }
  override unload(): void {
    trace.push(`unload Body ${this.componentID}`);
  }
}
class Claw extends ECSComponent {
  override unload(): void {
    trace.push(`unload Claw ${this.componentID}`);
  }
}
/**
 * An instance of Claw by inheritance, yet keyed by its own class in the entity's map and in the
 * store.
 */
class FireClaw extends Claw {}
class Tag extends ECSComponent {}

beforeEach(() => {
  // Emptied in place, since the hooks push to this same array.
  trace.length = 0;
});

describe('ECSEntityStore', () => {
  it('gives every entity and component a fresh text id, also in a new world and from the pool', () => {
    const w = ecs.createECS();
    const e = w.entities.add();
    const c = e.addComponent(Body);
    expect(e.id).toMatch(/^\d+$/);
    expect(c.entityID).toBe(e.id);
    expect(c.entity).toBe(e);
    expect(e.isEnabled()).toBe(true);
    // Copied now because the same object is reused below under a new id.
    const { id } = e;
    const cid = c.componentID;
    w.entities.delete(e.id);

    const next = ecs.createECS();
    const e2 = next.entities.add();
    expect(Number(e2.id)).toBeGreaterThan(Number(id));
    // Takes e back from w's own pool, with an id above the one the other world has just handed
    // out, as worlds share the numbering.
    const w2e = w.entities.add();
    expect(w2e).toBe(e);
    expect(Number(w2e.id)).toBeGreaterThan(Number(e2.id));
    const c2 = w2e.addComponent(Body);
    expect(c2).toBe(c);
    expect(Number(c2.componentID)).toBeGreaterThan(Number(cid));
    expect(c2.entityID).toBe(w2e.id);
    expect(trace.filter((t) => t.startsWith('onload'))).toEqual([
      `onload Body ${cid}`,
      `onload Body ${c2.componentID}`,
    ]);
  });

  it('deleting an entity unloads its components in add order and forgets its id', () => {
    const w = ecs.createECS();
    const e = w.entities.add();
    const claw = e.addComponent(Claw);
    const body = e.addComponent(Body);
    const { id } = e;
    // Drops the onload entry of Body, so that just the unloads are compared.
    trace.length = 0;
    w.entities.delete(id);
    expect(trace).toEqual([`unload Claw ${claw.componentID}`, `unload Body ${body.componentID}`]);
    expect(w.entities.has(id)).toBe(false);
    // A dead id gives undefined here, while get and delete throw for it.
    expect(w.entities.getComponetByID(id, Body)).toBeUndefined();
    expect(() => w.entities.get(id)).toThrow(new RangeError(`ECS: entity '${id}' not found`));
    expect(() => w.entities.delete(id)).toThrow(new RangeError(`ECS: entity '${id}' not found`));
    expect(e.isEnabled()).toBe(false);
    expect(e.__globalComponents).toBeUndefined();
    expect(e.components.size).toBe(0);
    expect(w.components.all(Claw)).toEqual([]);
  });

  it('a second component of a class replaces the first in the map; both stay live', () => {
    const w = ecs.createECS();
    const e = w.entities.add();
    const first = e.addComponent(Body);
    const tag = e.addComponent(Tag);
    const second = e.addComponent(Body);
    expect(e.getComponent(Body)).toBe(second);
    expect(tag.getCompoent(Body)).toBe(second);
    expect(w.entities.getComponetByID(e.id, Body)).toBe(second);
    expect(w.components.all(Body)).toEqual([first, second]);
    // the older one leaving keeps the newer one reachable
    e.removeComponent(first);
    expect(e.getComponent(Body)).toBe(second);
    expect(w.components.all(Body)).toEqual([second]);
    e.removeComponent(second);
    expect(e.hasComponent(Body)).toBe(false);
    expect(() => e.getComponent(Body)).toThrow(new RangeError("ECSEntity.getComponent(): component 'Body' not found"));
    expect(tag.getCompoent(Body)).toBeUndefined();
  });

  it('getComponentByType finds the last instance of a class or subclass', () => {
    const w = ecs.createECS();
    const e = w.entities.add();
    expect(e.getComponentByType(Claw)).toBeUndefined();
    const claw = e.addComponent(Claw);
    const fire = e.addComponent(FireClaw);
    e.addComponent(Tag);
    // The search runs backwards over claw, fire and the tag: the tag is no Claw, and fire is one
    // through its superclass.
    expect(e.getComponentByType(Claw)).toBe(fire);
    expect(e.getComponentByType(FireClaw)).toBe(fire);
    e.removeComponent(fire);
    expect(e.getComponentByType(Claw)).toBe(claw);
  });

  it('a deleted entity object deleted again is left alone and pooled once', () => {
    const w = ecs.createECS();
    const e = w.entities.add();
    e.addComponent(Body);
    w.entities.delete(e);
    trace.length = 0;
    // Passing the object of a dead entity is quietly ignored, unlike passing its dead id, which
    // throws.
    w.entities.delete(e);
    expect(trace).toEqual([]);
    expect(w.entities._pool.get(ecs.ECSEntity)?.toArray()).toEqual([e]);
    expect(w.components._pool.get(Body)?.length).toBe(1);
  });

  it('a delete of the same entity from inside an unload pools it once', () => {
    const w = ecs.createECS();
    class Bomb extends ECSComponent {
      override unload(): void {
        // Runs while the outer delete is still removing components, so it must not pool the entity
        // itself; Body, added after Bomb, still has to be unloaded and pooled.
        w.entities.delete(this.entity);
      }
    }
    const e = w.entities.add();
    e.addComponent(Bomb);
    e.addComponent(Body);
    w.entities.delete(e.id);
    expect(w.entities._pool.get(ecs.ECSEntity)?.toArray()).toEqual([e]);
    expect(w.components._pool.get(Body)?.length).toBe(1);
    expect(w.entities.entities.size).toBe(0);
  });

  it('adding a component to a deleted entity throws instead of leaking it', () => {
    const w = ecs.createECS();
    const e = w.entities.add();
    const { id } = e;
    w.entities.delete(id);
    // addComponent looks for the store before it draws a number or a pooled component, so nothing
    // is left half attached.
    expect(() => e.addComponent(Body)).toThrow(new RangeError(`ECS: entity '${id}' not found`));
  });

  it('setEnabled changes only a live entity', () => {
    const w = ecs.createECS();
    const e = w.entities.add();
    e.setEnabled(false);
    expect(e.isEnabled()).toBe(false);
    // Enabled again first, so the final false has to come from the delete and not from the earlier
    // call.
    e.setEnabled(true);
    w.entities.delete(e.id);
    e.setEnabled(true);
    expect(e.isEnabled()).toBe(false);
  });

  it('clear deletes every live entity in add order', () => {
    const w = ecs.createECS();
    const ids = [w.entities.add(), w.entities.add(), w.entities.add()].map((e) => e.addComponent(Body).componentID);
    trace.length = 0;
    w.entities.clear();
    expect(trace).toEqual(ids.map((id) => `unload Body ${id}`));
    expect(w.entities.entities.size).toBe(0);
    expect(w.entities.entitiesByID.size).toBe(0);
  });

  describe('deleting while walking all()', () => {
    function setup(n: number) {
      const w = ecs.createECS();
      const bodies = Array.from({ length: n }, () => w.entities.add().addComponent(Body));
      return { w, bodies };
    }

    it.each([
      ['itself', (i: number) => i],
      ['the next one', (i: number) => i + 1],
      ['one further on', (i: number) => i + 2],
      ['the one before', (i: number) => i - 1],
      ['the first one', () => 0],
    ])('never visits a component after its deletion (deleting %s)', (_, target) => {
      const { w, bodies } = setup(8);
      const deleted = new Set<ECSComponent>();
      const visited: Body[] = [];
      // The list shrinks under this loop. Deleting bodies[1] while on it moves bodies[2] into its
      // place, and the loop goes on to bodies[3]; a skipped neighbour is accepted, a deleted or
      // repeated one is not.
      for (const b of w.components.all(Body)) {
        expect(deleted.has(b)).toBe(false);
        visited.push(b);
        const victim = bodies[target(bodies.indexOf(b))];
        // Of 8 bodies, those at 1, 4 and 7 may delete. From 7 the next one is undefined, and with
        // the first one as target, body 0 is already gone at 4, where deleting its id again would
        // throw.
        if (bodies.indexOf(b) % 3 === 1 && victim && w.entities.has(victim.entityID)) {
          w.entities.delete(victim.entityID);
          deleted.add(victim);
        }
      }
      expect(new Set(visited).size).toBe(visited.length);
      expect(w.components.all(Body)).toEqual(bodies.filter((b) => !deleted.has(b)));
    });

    it('keeps the stores whole when a walk deletes everything', () => {
      const { w } = setup(5);
      let visits = 0;
      for (const b of w.components.all(Body)) {
        visits++;
        // Copies the entities first, so the deletes do not run inside a walk of the index.
        for (const e of [...w.entities.entities]) if (e !== b.entity) w.entities.delete(e.id);
        w.entities.delete(b.entityID);
      }
      // After the first visit the list is empty, so the loop's next index, 1, is past the end.
      expect(visits).toBe(1);
      expect(w.components.all(Body)).toEqual([]);
      expect(w.components._pool.get(Body)?.length).toBe(5);
      // A length of 5 alone could hide one object pooled twice and another lost.
      expect(new Set(w.components._pool.get(Body)?.toArray()).size).toBe(5);
    });
  });
});
