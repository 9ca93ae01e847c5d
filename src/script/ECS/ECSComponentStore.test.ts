/*
 * Drives the component store directly and through entities, with a fresh world in each test. Hp
 * logs its unloads, so a test can count how often a component left. Lists and pooled objects are
 * compared by identity, because callers hold the live list and the pool hands the same instances
 * out again.
 */
import { ecs } from './ECS';
import { ECSComponent } from './ECSComponent';

class Hp extends ECSComponent {
  hp = 0;
  /**
   * Set by the field initialiser alone; onload leaves it as it is, so entries add up across lives
   * in the pool.
   */
  log: string[] = [];
  override onload(): void {
    this.hp = 10;
  }
  override unload(): void {
    this.log.push(`unload ${this.componentID}`);
  }
}
class Never extends ECSComponent {}
class AlsoNever extends ECSComponent {}

function world() {
  return ecs.createECS();
}

describe('ECSComponentStore', () => {
  it('answers a class that never had a component with one shared, frozen empty list', () => {
    const { components } = world();
    const list = components.all(Never);
    expect(list).toEqual([]);
    expect(components.all(AlsoNever)).toBe(list);
    expect(() => (list as ECSComponent[]).push(new Never())).toThrow(TypeError);
  });

  it('returns the live list itself, and the class keeps its own list once emptied', () => {
    const w = world();
    const e = w.entities.add();
    const hp = e.addComponent(Hp);
    const list = w.components.all(Hp);
    expect(list).toEqual([hp]);
    const e2 = w.entities.add();
    const hp2 = e2.addComponent(Hp);
    expect(list).toEqual([hp, hp2]);
    // Removing the first and then the last element edits the array in place, and the emptied list
    // stays registered for Hp, so the reference held here remains the current one.
    w.entities.delete(e.id);
    w.entities.delete(e2.id);
    expect(w.components.all(Hp)).toBe(list);
    expect(list).toHaveLength(0);
    expect(list).not.toBe(w.components.all(Never));
  });

  it('get gives the first live component or throws naming the class', () => {
    const w = world();
    expect(() => w.components.get(Never)).toThrow(new RangeError("ECS: component 'Never' not found"));
    const first = w.entities.add().addComponent(Hp);
    w.entities.add().addComponent(Hp);
    expect(w.components.get(Hp)).toBe(first);
  });

  it('pools first in, first out, and marks pooled objects disabled', () => {
    const { components } = world();
    const a = components.poolGet(Hp);
    const b = components.poolGet(Hp);
    expect(a.enabled).toBe(true);
    components.poolPut(a);
    components.poolPut(b);
    expect(a.enabled).toBe(false);
    expect(components.poolGet(Hp)).toBe(a);
    expect(components.poolGet(Hp)).toBe(b);
    // Both pooled objects are out by now, so this call has to build a new one.
    expect(components.poolGet(Hp)).not.toBe(a);
  });

  it('a repeated delete neither unloads again nor pools twice', () => {
    const w = world();
    const e = w.entities.add();
    const hp = e.addComponent(Hp);
    const other = w.entities.add().addComponent(Hp);
    w.components.delete(hp);
    // The first delete set _seq to -1, which makes this one return before unload and poolPut.
    w.components.delete(hp);
    expect(hp.log).toEqual([`unload ${hp.componentID}`]);
    expect(w.components.all(Hp)).toEqual([other]);
    expect(w.components._pool.get(Hp)?.toArray()).toEqual([hp]);
    // the entity's own later delete finds the component gone from the store
    w.entities.delete(e.id);
    expect(hp.log).toHaveLength(1);
    expect(w.components._pool.get(Hp)?.toArray()).toEqual([hp]);
  });

  it('clear unloads and pools every live component, after which entity deletes change nothing', () => {
    const w = world();
    const e = w.entities.add();
    const hp = e.addComponent(Hp);
    // The entity still lists hp after this; its later delete meets a component whose _seq is -1
    // and stops there.
    w.components.clear();
    expect(hp.log).toHaveLength(1);
    expect(w.components.all(Hp)).toEqual([]);
    w.entities.delete(e.id);
    expect(hp.log).toHaveLength(1);
    expect(w.components._pool.get(Hp)?.toArray()).toEqual([hp]);
  });
});
