/*
 * Steps the engine's clock by hand and compares node positions with the tween targets: the bob
 * that starts on awake, the parts that stay still, and the head's rise.
 */
import { director } from '../../engine';
import { child, testCanvas } from '../../engine/testing/testScene';
import { KrakoonAni, KrakoonPart } from './KrakoonAni';

function part(p: KrakoonPart): KrakoonAni {
  const node = child(testCanvas(), 'part', 100, 200, 30, -50);
  // Kept inactive while the component is added, so `onAwake` runs only after `krakoonPart` is set
  // and can choose the right bob.
  node.active = false;
  const ani = node.addComponent(KrakoonAni);
  ani.krakoonPart = p;
  node.active = true;
  return ani;
}

describe('KrakoonAni', () => {
  it.each([
    [KrakoonPart.Tentacle2, 1.2, 10],
    [KrakoonPart.Head, 1.5, 8],
    [KrakoonPart.Tentacle, 1.5, 6],
  ])('part %i bobs up by its offset in %f s and back home', (p, t, d) => {
    const { node } = part(p);
    director.advance(t * 1000);
    expect(node.y).toBeCloseTo(-50 + d);
    director.advance(t * 1000);
    expect([node.x, node.y]).toEqual([30, expect.closeTo(-50)]);
  });

  it.each([KrakoonPart.HeadShadow, KrakoonPart.TentacleShadow, KrakoonPart.NONE])('part %i stays still', (p) => {
    const { node } = part(p);
    director.advance(1000);
    expect([node.x, node.y]).toEqual([30, -50]);
  });

  it('the head rises from below its place, settles, then bobs', () => {
    const ani = part(KrakoonPart.Head);
    ani.appearAni();
    // Starts at the node's height of 200 plus 20 below home. The first step ends 16 above home at
    // -34, and the next two take 0.4 s to settle at -50.
    expect(ani.node.y).toBe(-50 - 220);
    director.advance(1500);
    expect(ani.node.y).toBeCloseTo(-34);
    director.advance(400);
    expect(ani.node.y).toBeCloseTo(-50);
    director.advance(1500);
    expect(ani.node.y).toBeCloseTo(-42);
  });
});
