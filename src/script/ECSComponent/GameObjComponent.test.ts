/*
 * Checks that a deleted component is reused for the next entity and reset on the way.
 */
import { ecs } from '../ECS/ECS';
import { GameObjComponent } from './GameObjComponent';

it('a GameObjComponent from the pool starts at (0, 0), angle 0, with a point of its own', () => {
  const w = ecs.createECS();
  const first = w.entities.add();
  const obj = first.addComponent(GameObjComponent);
  const held = obj.pos;
  obj.pos.x = 5;
  obj.pos.y = 6;
  obj.angle = 90;
  w.entities.delete(first.id);
  const again = w.entities.add().addComponent(GameObjComponent);
  expect(again).toBe(obj);
  expect([again.pos.x, again.pos.y, again.angle]).toEqual([0, 0, 0]);
  // onload assigns a new point instead of zeroing the old one.
  expect([held.x, held.y]).toEqual([5, 6]);
});
