/*
 * Runs CollideSystem in a world made by ecs.createECS, because addCollide takes a fresh entity
 * from that world for each box. The first case follows a box through group lookup, overlap and two
 * deletions. The second deletes the entity behind the system's back and lets its pooled object
 * live again before the box itself is deleted.
 */
import { ecs } from '../ECS/ECS';
import { CollideSystem } from './CollideSystem';

describe('CollideSystem', () => {
  it('lists boxes by group, tests overlap and deletes a box with its entity', () => {
    const world = ecs.createECS();
    world.systems.add(new CollideSystem());
    const sys = world.systems.get(CollideSystem)!;
    const size = { width: 10, height: 10, offx: 0, offy: 0, groupName: 'monster' };
    const a = sys.addCollide({ pos: { x: 0, y: 0 }, angle: 0 }, size);
    const b = sys.addCollide({ pos: { x: 8, y: 0 }, angle: 45 }, size);
    const far = sys.addCollide({ pos: { x: 100, y: 0 }, angle: 0 }, { ...size, groupName: 'player' });
    expect(sys.getGroup('monster')).toEqual([a, b]);
    expect(sys.isCollide(a, a)).toBeUndefined();
    expect(sys.isCollide(a, b)).toBe(true);
    expect(sys.isCollide(a, far)).toBe(false);

    const id = a.entity.id;
    sys.delete(a);
    expect(sys.collides).toEqual([b, far]);
    expect(sys.getGroup('monster')).toEqual([b]);
    expect(world.entities.has(id)).toBe(false);
    // The box is gone from both lists, so indexOf gives -1; an unguarded splice(-1, 1) would drop
    // the last box, far.
    sys.delete(a);
    expect(sys.collides).toHaveLength(2);
  });

  it('deletes no other entity when its own was deleted and the object lives again', () => {
    const world = ecs.createECS();
    const sys = world.systems.add(new CollideSystem());
    const box = sys.addCollide(
      { pos: { x: 0, y: 0 }, angle: 0 },
      { width: 1, height: 1, offx: 0, offy: 0, groupName: '' },
    );
    const old = box.entity;
    world.entities.delete(box.entityID);
    const reborn = world.entities.add();
    // toBe compares identity: the same object is back in use, so only the id tells the new entity
    // from the box's old one.
    expect(reborn).toBe(old);
    sys.delete(box);
    expect(world.entities.has(reborn.id)).toBe(true);
    expect(sys.collides).toEqual([]);
  });
});
