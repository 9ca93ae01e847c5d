/*
 * Checks that material parameters don't leak between renderers, first through a copied node and
 * then through instances cloned from one shared material. The steps build on each other:
 * `u_frozen`, set on the sprite early on, is what the later clones inherit.
 */
import { instantiate } from '../assets/instantiate';
import { Skeleton } from '../skeleton/Skeleton';
import { child, testCanvas } from '../testing/testScene';
import { Sprite } from '../ui/Sprite';
import { Material } from './Material';

describe('Material', () => {
  it('parameters stay on their node: each renderer holds its own instance, copies included', () => {
    const canvas = testCanvas();
    const body = child(canvas, 'body');
    const sprite = body.addComponent(Sprite);
    // Copied before the parameter is set, so a value seen on the twin could only come from a
    // material shared by both.
    const twin = instantiate(body);
    canvas.addChild(twin);
    sprite.getMaterial(0)!.setProperty('u_frozen', true);
    expect(twin.getComponent(Sprite)!.getMaterial(0)!.getProperty('u_frozen')).toBeUndefined();
    // a shared material handed out as instances: one monster's hide is not another's
    const shared = sprite.getMaterial(0)!;
    const a = child(canvas, 'a').addComponent(Skeleton);
    const b = child(canvas, 'b').addComponent(Skeleton);
    // Cloning copies the parameters as they are now, so both skeletons start with `u_frozen` true.
    a.setMaterial(0, Material.instantiate(shared));
    b.setMaterial(0, Material.instantiate(shared));
    a.getMaterial(0)!.setProperty('u_hide', true);
    b.getMaterial(0)!.setProperty('u_pixel_x', 1000);
    b.getMaterial(0)!.setProperty('u_pixel_y', 400);
    expect([a.getMaterial(0)!.isOn('u_hide'), b.getMaterial(0)!.isOn('u_hide')]).toEqual([true, false]);
    expect([b.getMaterial(0)!.getProperty('u_pixel_x'), b.getMaterial(0)!.getProperty('u_pixel_y')]).toEqual([
      1000, 400,
    ]);
    expect(a.getMaterial(0)!.isOn('u_frozen')).toBe(true);
    a.getMaterial(0)!.setProperty('u_frozen', false);
    expect([a.getMaterial(0)!.isOn('u_frozen'), shared.isOn('u_frozen')]).toEqual([false, true]);
    // Only slot 0 is created on demand; another slot stays null until it is set.
    expect(a.getMaterial(1)).toBeNull();
  });
});
