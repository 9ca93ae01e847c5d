/*
 * Runs Skeleton on a test canvas node while the director's virtual clock, advanced in
 * milliseconds, drives its tracks. What the listeners recorded and the getters return is then
 * compared with times in seconds. The parsed data has no bones, so only playback is checked, not
 * poses.
 */
import { director } from '../Director';
import { child, testCanvas } from '../testing/testScene';
import { Skeleton } from './Skeleton';
import { SkeletonData } from './SkeletonData';

function data(): SkeletonData {
  const d = SkeletonData.parse('monster', {
    skins: ['perfect', 'hit1'],
    animations: { idle: { duration: 1 }, hit: { duration: 0.5, events: [{ name: 'boom', time: 0.2 }] } },
  });
  if (Array.isArray(d)) throw new Error(d.join());
  return d;
}

describe('Skeleton', () => {
  it('fires the complete listener after the duration on the virtual clock, once per loop, on each track', () => {
    const sp = child(testCanvas(), 'body').addComponent(Skeleton);
    sp.skeletonData = data();
    const done: string[] = [];
    sp.setCompleteListener((e) => done.push(`${e.trackIndex}:${e.animation.name}`));
    sp.setEventListener((_e, ev) => done.push(ev.data.name));
    sp.setAnimation(0, 'idle', true);
    sp.setAnimation(1, 'hit', false);
    // The event at 0.2 s has passed, but 490 ms is short of the 0.5 s duration of hit.
    director.advance(490);
    expect(done).toEqual(['boom']);
    director.advance(10);
    expect(done).toEqual(['boom', '1:hit']);
    director.advance(490);
    expect(done).toEqual(['boom', '1:hit']);
    // The total is now 2000 ms: idle completes at 1 s and 2 s, while the finished hit stays
    // silent.
    director.advance(1010);
    expect(done).toEqual(['boom', '1:hit', '0:idle', '0:idle']);
    expect(sp.animation).toBe('idle');
  });

  it('pauses, scales time, and logs unknown names and skins without throwing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sp = child(testCanvas(), 'body').addComponent(Skeleton);
    expect(sp.setAnimation(0, 'idle', true)).toBeNull();
    sp.skeletonData = data();
    expect(sp.skin).toBe('perfect');
    sp.setSkin('hit1');
    sp.setSkin('nope');
    expect(sp.skin).toBe('hit1');
    expect(sp.setAnimation(0, 'nope', true)).toBeNull();
    const e = sp.setAnimation(0, 'idle', true)!;
    sp.timeScale = 2;
    director.advance(250);
    sp.paused = true;
    director.advance(1000);
    // 250 ms at double speed is 0.5 s; the paused second adds nothing.
    expect(e.trackTime).toBeCloseTo(0.5);
    // One each for the call without data, the unknown skin and the unknown animation.
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('plays the default animation once loaded', () => {
    const canvas = testCanvas();
    const n = child(canvas, 'body');
    // While detached the component is not loaded, so setting the data starts nothing until the
    // node is added back.
    n.removeFromParent();
    const sp = n.addComponent(Skeleton);
    sp.defaultAnimation = 'idle';
    sp.skeletonData = data();
    expect(sp.animation).toBe('');
    canvas.addChild(n);
    expect(sp.animation).toBe('idle');
  });
});
