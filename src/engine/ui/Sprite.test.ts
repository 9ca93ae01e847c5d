/*
 * Checks how Sprite limits its fill range and when it resizes its node to the frame.
 */
import { SpriteFrame } from '../assets/SpriteFrame';
import { Texture2D } from '../assets/Texture2D';
import { child, testCanvas } from '../testing/testScene';
import { Sprite } from './Sprite';

describe('Sprite', () => {
  // NaN ends at -1 because the clamp returns its lower bound for anything not finite.
  it.each([
    [-1, -1],
    [-0.25, -0.25],
    [1.5, 1],
    [-3, -1],
    [Number.NaN, -1],
  ])('keeps a fill range of %d as %d', (set, kept) => {
    const s = child(testCanvas(), 'bar').addComponent(Sprite);
    s.type = 'filled';
    s.fillRange = set;
    expect(s.fillRange).toBe(kept);
    expect(s.type).toBe(Sprite.Type.FILLED);
  });

  it('takes the frame size unless the size mode is custom, decided once it is loaded', () => {
    const frame = new SpriteFrame(new Texture2D(64, 32));
    const canvas = testCanvas();
    const trimmed = child(canvas, 't', 10, 10).addComponent(Sprite);
    trimmed.spriteFrame = frame;
    expect([trimmed.node.width, trimmed.node.height]).toEqual([64, 32]);
    const detached = child(canvas, 'c', 10, 10);
    // Off the scene the sprite is not loaded yet, so setting the frame does not resize the node.
    // The custom mode set afterwards is in place by the time it loads.
    detached.removeFromParent();
    const custom = detached.addComponent(Sprite);
    custom.spriteFrame = frame;
    custom.sizeMode = Sprite.SizeMode.CUSTOM;
    canvas.addChild(detached);
    expect([detached.width, detached.height]).toEqual([10, 10]);
  });
});
