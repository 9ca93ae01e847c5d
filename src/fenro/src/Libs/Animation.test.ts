/*
 * Runs the clip player on a real node in a running scene and moves time by hand, so that frame
 * timing can be checked exactly. The helpers build clips of blank textures and a node with sprite
 * and player. Each test gets its own asset manager in the shared `fenro` object, and the previous
 * one is put back afterwards.
 */
import { director, Node, Scene, Sprite, SpriteFrame, Texture2D, WrapMode } from '../../../engine';
import { resetEngine } from '../../../engine/testing/resetEngine';
import { fenro } from '../fenro';
import { AssetManager } from '../Manager/AssetManager';
import { Animation } from './Animation';
import { Clip } from './Clip';

/**
 * A writable, optional view of the same object, which lets the hooks swap the manager and restore
 * even an undefined one.
 */
const slots = fenro as unknown as { assetManager?: AssetManager };
let saved: AssetManager | undefined;

function frames(n: number): SpriteFrame[] {
  return Array.from({ length: n }, () => new SpriteFrame(new Texture2D(8, 8)));
}

function clip(aniName: string, n: number, wrapMode = WrapMode.Normal): Clip {
  return Clip.from({ aniName, spriteFrames: frames(n), wrapMode });
}

/**
 * Clips and `dfplay` are set before the node joins the scene, because awake reads both to build
 * the set and start the default clip.
 */
function animated(clips: Clip[] = [], dfplay = ''): Animation {
  const node = new Node('fx');
  node.addComponent(Sprite);
  const anim = node.addComponent(Animation);
  anim.clips = clips;
  anim.dfplay = dfplay;
  director.getScene()!.addChild(node);
  return anim;
}

beforeEach(() => {
  resetEngine();
  director.runScene(new Scene());
  saved = slots.assetManager;
  slots.assetManager = new AssetManager();
});

afterEach(() => {
  resetEngine();
  slots.assetManager = saved;
});

describe('Animation', () => {
  it('a clip of 12 frames at speed 2 lasts half a second', () => {
    const anim = animated([clip('boom', 12)]);
    const finished = vi.fn();
    anim.on('finished', finished);
    anim.play('boom', 2);
    // Twelve frames at 12 per second last 1 s, and speed 2 halves that to 500 ms. At 450 ms the
    // clip still runs; at 510 ms it has ended.
    director.advance(450);
    expect(finished).not.toHaveBeenCalled();
    director.advance(60);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('a 4-frame clip at speed 2 finishes after 0.5 s, its imageless frames captioned by clip and index', () => {
    const anim = animated([clip('bao', 4)]);
    const finished = vi.fn();
    anim.on('finished', finished);
    anim.play('bao', 2);
    const captions: string[] = [];
    // One step is one frame: 4 frames a second at speed 2 is 8 a second, or 125 ms each. The
    // fourth step reaches the end, where the last index, 3, stays.
    for (let i = 0; i < 4; i++) {
      director.advance(125);
      captions.push(anim.animation!.frameCaption);
    }
    expect(captions).toEqual(['bao:1', 'bao:2', 'bao:3', 'bao:3']);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('plays its default clip on awake and shows the clip frames on the sprite', () => {
    const boom = clip('boom', 4, WrapMode.Loop);
    const anim = animated([boom], 'boom');
    director.advance(300);
    // 300 ms at 4 frames a second is 1.2 frames, so index 1 is showing.
    expect(anim.node.getComponent(Sprite)!.spriteFrame).toBe(boom.spriteFrames[1]);
    expect(anim.getClipByName('boom')?.sample).toBe(4);
  });

  it('an empty set leaves no clip and an empty sprite; an unknown name plays nothing', () => {
    const anim = animated([clip('boom', 3)], 'boom');
    // `dfplay` is still 'boom', so this call also tries to play a name that has just been removed.
    anim.initAnis([]);
    expect([anim.animation!.getClips().length, anim.node.getComponent(Sprite)!.spriteFrame]).toEqual([0, null]);
    expect(anim.play('boom')).toBeUndefined();
    expect(anim.play()).toBeUndefined();
  });

  it('playing a name it does not hold still stops the clip that plays', () => {
    const anim = animated([clip('boom', 4, WrapMode.Loop)], 'boom');
    expect(anim.animation!.currentClip?.name).toBe('boom');
    // The stop comes before the name lookup, which is why a failed play still leaves no current
    // clip.
    expect(anim.play('smoke')).toBeUndefined();
    expect(anim.animation!.currentClip).toBeNull();
  });
});
