/*
 * Checks which logo each host type gets and that the component's frame references balance out. The
 * logo helper builds a fresh asset manager, a fake ad manager and a node for each call, and the
 * hook after each case restores the shared fenro object.
 */
import { director, type Node, Sprite, SpriteFrame } from '../../engine';
import { child, testCanvas } from '../../engine/testing/testScene';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { AssetManager } from '../../fenro/src/Manager/AssetManager';
import { LoadImgByPlatform } from './LoadImgByPlatform';

const T = PLATFORMS_TYPE;
const saved = fenro.assetManager;
afterEach(() => {
  fenro.assetManager = saved;
  delete (fenro as unknown as Record<string, unknown>).adMgr;
});

/** A logo whose four frames are each held once already, as a prefab holds them. */
function logo(type: PLATFORMS_TYPE): { node: Node; sprite: Sprite; frames: SpriteFrame[] } {
  fenro.assetManager = new AssetManager();
  Object.assign(fenro, { adMgr: { platformType: type } });
  // The addRef stands for the prefab's own hold, so each frame starts with a count of 1.
  const frames = ['logo', 'logo_oppo', 'logo_zarvu', 'logo_zarvuNew'].map((name) =>
    Object.assign(new SpriteFrame(), { name }).addRef(),
  );
  const node = child(testCanvas(), 'logo');
  // Kept inactive while the fields are filled, because onLoad runs on activation and reads them at
  // once.
  node.active = false;
  const sprite = node.addComponent(Sprite);
  const c = node.addComponent(LoadImgByPlatform);
  Object.assign(c, {
    curNode: sprite,
    defaultImg: frames[0],
    oppoImg: frames[1],
    zarvuImg: frames[2],
    zarvuImgNew: frames[3],
  });
  node.active = true;
  return { node, sprite, frames };
}

describe('LoadImgByPlatform', () => {
  // The last two hosts are in neither list of the component and so get zarvuImg.
  it.each([
    [T.PLATFORMS_TYPE_APPXM, 'logo_oppo'],
    [T.PLATFORMS_TYPE_OPPO, 'logo_oppo'],
    [T.PLATFORMS_TYPE_APP233, 'logo_oppo'],
    [T.PLATFORMS_TYPE_WX, 'logo_zarvuNew'],
    [T.PLATFORMS_TYPE_APPWX, 'logo_zarvuNew'],
    [T.PLATFORMS_TYPE_HW, 'logo_zarvu'],
    [T.PLATFORMS_TYPE_APP4399, 'logo_zarvu'],
  ])('host %i shows %s', (type, name) => {
    expect(logo(type).sprite.spriteFrame?.name).toBe(name);
  });

  it('releases at destroy only the references it took, so the frames stay with their prefab', () => {
    const { node, frames } = logo(T.PLATFORMS_TYPE_APPXM);
    // One reference from the helper and one from onLoad make 2, for the frames not shown as well.
    expect(frames.map((f) => f.refCount)).toEqual([2, 2, 2, 2]);
    node.destroy();
    // Destruction is carried out at the end of a frame, so a step is needed before the counts
    // drop.
    director.step(0);
    expect(frames.map((f) => [f.refCount, f.isValid])).toEqual([
      [1, true],
      [1, true],
      [1, true],
      [1, true],
    ]);
  });
});
