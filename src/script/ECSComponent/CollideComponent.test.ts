/*
 * Checks that init gives the component a box of the right size and that reading collide places it
 * on the target.
 */
import { ecs } from '../ECS/ECS';
import { CollideComponent } from './CollideComponent';

it('a CollideComponent places its box on its target like a Collide box', () => {
  const box = ecs.createECS().entities.add().addComponent(CollideComponent);
  const target = { pos: { x: 10, y: 20 }, angle: 30 };
  box.init(target, { width: 40, height: 20, offx: 5, offy: 0, groupName: 'monster' });
  const rect = box.collide;
  expect([rect.x, rect.y, rect.angle, rect.width, rect.height]).toEqual([15, 20, 30, 40, 20]);
  expect(box.groupName).toBe('monster');
  target.pos.y = 0;
  // The target is held by reference, so this read picks up its new y.
  expect(box.collide).toBe(rect);
  expect(rect.y).toBe(0);
});
