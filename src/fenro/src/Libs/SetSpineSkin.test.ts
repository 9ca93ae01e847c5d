/*
 * Builds a small skeleton in code and checks that changing one node's skin leaves its neighbour
 * and the shared data alone, and that hook nodes track their bones. `data` supplies the parsed
 * skeleton; `head` puts it on a node in the running scene and returns the skeleton with its skin
 * component. The engine and scene are renewed before each test.
 */
import { director, Node, Scene, Skeleton, SkeletonData, SpriteFrame, Texture2D } from '../../../engine';
import { resetEngine } from '../../../engine/testing/resetEngine';
import { fenro } from '../fenro';
import { SetSpineSkin } from './SetSpineSkin';

/**
 * The bone `head` sits 80 above the root and carries the 60 by 40 slot `hat`; `nod` lifts it by 20
 * and turns it by 90° within one second.
 */
function data(): SkeletonData {
  const d = SkeletonData.parse('krakhead', {
    animations: {
      idle: { duration: 1 },
      nod: {
        duration: 1,
        bones: {
          head: [
            { time: 0, y: 0, angle: 0 },
            { time: 1, y: 20, angle: 90 },
          ],
        },
      },
    },
    bones: [{ name: 'root' }, { name: 'head', parent: 'root', y: 80 }],
    slots: [{ name: 'hat', bone: 'head', attachment: 'hat', width: 60, height: 40 }],
  });
  // An array in place of data means parsing failed; throwing its entries makes a broken fixture
  // show its cause.
  if (Array.isArray(d)) throw new Error(d.join());
  // Serves as the original image that the tests compare with after a swap or a reset.
  d.slots[0]!.frame = new SpriteFrame(new Texture2D(60, 40));
  return d;
}

/**
 * The skeleton has its data and a looping animation before the skin component is added, so a test
 * can see that 'idle' outlives the switch to copied data.
 */
function head(d: SkeletonData): { sp: Skeleton; skin: SetSpineSkin } {
  const node = new Node('head');
  const sp = node.addComponent(Skeleton);
  sp.skeletonData = d;
  sp.setAnimation(0, 'idle', true);
  const skin = node.addComponent(SetSpineSkin);
  director.getScene()!.addChild(node);
  return { sp, skin };
}

beforeEach(() => {
  resetEngine();
  director.runScene(new Scene());
});

describe('SetSpineSkin', () => {
  it('swaps one attachment on its own node, keeping the size ratio of the new image, and puts it back', () => {
    const d = data();
    const a = head(d);
    const b = head(d);
    // Name and id show that the node runs on its own copy, which keeps a swap on `a` away from
    // `b`.
    expect(a.sp.skeletonData!.name).toBe('krakhead_copy');
    expect(a.sp.skeletonData!.copyId).toMatch(/^a\d+_\d+_copy$/);
    expect(a.sp.animation).toBe('idle');
    const big = new SpriteFrame(new Texture2D(120, 80));
    a.skin.setSkinPart('hat', big);
    const r = a.sp.getAttachment('hat')!;
    // 240 by 160 has the same 3:2 shape as the 120 by 80 image, and the original width equals that
    // of the image.
    expect([r.frame, r.region.width, r.region.height, r.region.originalWidth]).toEqual([big, 240, 160, 120]);
    expect(b.sp.getAttachment('hat')!.frame).toBe(d.slots[0]!.frame);
    a.skin.resetPart('hat');
    // `r` was read before the reset, so this also shows that the attachment is restored in place.
    expect([r.frame, r.region.width]).toEqual([d.slots[0]!.frame, 60]);
  });

  it('without a frame or an attachment of that name it logs "没有这个附件" and changes nothing', () => {
    const log = vi.spyOn(fenro, 'log').mockImplementation(() => {});
    const { sp, skin } = head(data());
    // A missing frame for a known name and a valid frame for an unknown name end in the same log
    // message.
    skin.setSkinPart('hat', null);
    skin.setSkinPart('wig', new SpriteFrame(new Texture2D(8, 8)));
    expect(log.mock.calls).toEqual([
      ['没有这个附件', 'hat'],
      ['没有这个附件', 'wig'],
    ]);
    expect(sp.getAttachment('hat')!.region.width).toBe(60);
    log.mockRestore();
  });

  it('the hook node of a bone follows the bone', () => {
    const { skin } = head(data());
    const hook = skin.getHookNode('head')!;
    expect([hook.name, hook.y]).toEqual(['ATTACHED_NODE:head', 80]);
    expect(skin.getHookNode('tail')).toBeNull();
  });

  it('a hook node keeps following its bone as the animation moves it', () => {
    const { sp, skin } = head(data());
    const hook = skin.getHookNode('head')!;
    sp.setAnimation(0, 'nod', false);
    director.step(0.5);
    // Halfway through `nod` the bone has risen by 10 from 80 and turned by 45°; rounding absorbs
    // floating-point error in the angle.
    expect([hook.y, Math.round(hook.angle)]).toEqual([90, 45]);
    // A second request for the same bone returns the existing hook, so anything attached to it
    // stays in place.
    expect(skin.getHookNode('head')).toBe(hook);
  });
});
