/*
 * Checks on a live node whether the component swaps the sprite's picture: adMgr is replaced by a
 * WeChat flag and a path, and the frame's name tells which picture is showing.
 */
import { Node, Sprite, SpriteFrame } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UITestKit } from '../../fenro/src/UI/testing/UITestKit';
import { resFiles } from '../testing/resFiles';
import { VideoIcon } from './VideoIcon';

let kit: UITestKit;
beforeEach(async () => {
  kit = await UITestKit.boot(resFiles('texture/commonUI'));
});
afterEach(() => kit.dispose());

function icon(isWX: boolean): Sprite {
  // Set before the node joins the canvas, because onStart reads fenro.adMgr.
  Object.assign(fenro, { adMgr: { isWX, getVideoPath: () => 'texture/commonUI/img_share' } });
  const node = new Node('icon_video');
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = Object.assign(new SpriteFrame(), { name: 'authored' });
  node.addComponent(VideoIcon);
  kit.canvas.addChild(node);
  return sprite;
}

describe('VideoIcon', () => {
  it('on WeChat shows the picture the facade names (the share icon while shares replace videos)', async () => {
    const sprite = icon(true);
    expect(await kit.until(() => sprite.spriteFrame?.name === 'img_share')).toBe(true);
  });

  it('elsewhere keeps the prefab picture', async () => {
    const sprite = icon(false);
    // A condition that is never met uses up the limit of 30, giving an unwanted load time to land.
    await kit.until(() => false, 30);
    expect(sprite.spriteFrame?.name).toBe('authored');
  });
});
