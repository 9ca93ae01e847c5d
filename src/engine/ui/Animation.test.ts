/*
 * Runs a clip on a node in a headless scene and checks, by advancing the director in milliseconds,
 * which frame shows and when "finished" fires.
 */
import { SpriteFrame } from '../assets/SpriteFrame';
import { director } from '../Director';
import { child, testCanvas } from '../testing/testScene';
import { Animation } from './Animation';
import { AnimationClip, WrapMode } from './AnimationClip';
import { Sprite } from './Sprite';

describe('frame Animation', () => {
  const frames = Array.from({ length: 12 }, (_, i) => Object.assign(new SpriteFrame(), { name: `f${i}` }));

  it('a 12-frame clip at speed 2 shows its frames and finishes after half a second', () => {
    const n = child(testCanvas(), 'fx');
    const sprite = n.addComponent(Sprite);
    const anim = n.addComponent(Animation);
    const clip = anim.addClip(AnimationClip.createWithSpriteFrames(frames, frames.length), 'default');
    const finished: number[] = [];
    anim.on('finished', () => finished.push(director.getTotalFrames()));
    anim.play('default')!.speed = 2;
    // 250 ms at speed 2 puts the clip at 0.5 s, halfway through its 12 frames, hence f6.
    director.advance(250);
    expect(sprite.spriteFrame?.name).toBe('f6');
    director.advance(240);
    expect(finished).toEqual([]);
    director.advance(10);
    expect(finished).toHaveLength(1);
    expect(sprite.spriteFrame?.name).toBe('f11');
    expect(anim.play('nope')).toBeNull();
    // addClip returned the registered clip itself, so this changes what the next play does; a loop
    // never finishes and the count stays at 1.
    clip.wrapMode = WrapMode.Loop;
    anim.play('default');
    director.advance(5000);
    expect(finished).toHaveLength(1);
  });
});
