/*
 * Checks the component map by itself as an insertion-ordered Map, then through real entities. The
 * second half depends on map changes reaching the owning entity, whose components then drop what
 * they remembered about their siblings. Empty classes serve as keys.
 */
import { ecs } from './ECS';
import { ECSComponent } from './ECSComponent';
import { ECSComponentMap } from './ECSComponentMap';

class Body extends ECSComponent {}
class Claw extends ECSComponent {}
class Pet extends ECSComponent {}

describe('ECSComponentMap', () => {
  it('behaves as a Map in insertion order', () => {
    const map = new ECSComponentMap();
    const [b, c, p, b2] = [new Body(), new Claw(), new Pet(), new Body()];
    // Setting Body again overwrites its place instead of moving it to the end, so b2 comes first
    // and the size stays 3.
    map.set(Body, b).set(Claw, c).set(Pet, p).set(Body, b2);
    expect(map.size).toBe(3);
    expect([...map]).toEqual([
      [Body, b2],
      [Claw, c],
      [Pet, p],
    ]);
    expect(map.delete(Claw)).toBe(true);
    expect(map.delete(Claw)).toBe(false);
    expect(map.get(Claw)).toBeUndefined();
    expect([...map.keys()]).toEqual([Body, Pet]);
    expect([...map.values()]).toEqual([b2, p]);
    map.clear();
    expect(map.size).toBe(0);
    expect(map.has(Body)).toBe(false);
  });
});

describe('getCompoent', () => {
  it('follows every change of the entity, however it answered before', () => {
    const w = ecs.createECS();
    const e = w.entities.add();
    const body = e.addComponent(Body);
    expect(body.getCompoent(Claw)).toBeUndefined();
    const claw = e.addComponent(Claw);
    expect(body.getCompoent(Claw)).toBe(claw);
    const newer = e.addComponent(Claw);
    expect(body.getCompoent(Claw)).toBe(newer);
    // The older claw is still on the entity, but the map held just the newer one, so this removal
    // leaves Claw unmapped.
    e.removeComponent(newer);
    expect(body.getCompoent(Claw)).toBeUndefined();
    const pet = new Pet();
    e.componentMap.set(Claw, pet);
    expect(body.getCompoent(Claw)).toBe(pet);
    expect(newer.getCompoent(Body)).toBe(body);
    // The removed component is no longer in the entity's list and hears nothing of this change,
    // yet its answer for Body must stay right.
    e.addComponent(Pet);
    expect(newer.getCompoent(Body)).toBe(body);
  });

  it('a pooled component forgets the siblings of its last entity', () => {
    const w = ecs.createECS();
    const first = w.entities.add();
    const body = first.addComponent(Body);
    first.addComponent(Claw);
    expect(body.getCompoent(Claw)).toBeDefined();
    w.entities.delete(first.id);
    expect(body.getCompoent(Claw)).toBeUndefined();
    const second = w.entities.add();
    expect(second.addComponent(Body)).toBe(body);
    expect(body.getCompoent(Claw)).toBeUndefined();
  });
});
