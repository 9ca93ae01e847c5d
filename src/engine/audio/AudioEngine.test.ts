/*
 * Drives the audio engine by ticking the shared clock by hand, so durations are exact and no sound
 * is needed. The tests cover finishing and pausing, music replacement, clips that cannot be
 * played, and the volumes passed to a back-end.
 */
import { clock } from '../Clock';
import { AudioClip } from './AudioClip';
import { AudioEngine, AudioState } from './AudioEngine';

describe('audioEngine', () => {
  let ae: AudioEngine;
  const clip = (d: number) => new AudioClip('c', d);
  beforeEach(() => {
    // The clock is shared by the module, so its time must restart for each new engine.
    clock.reset();
    ae = new AudioEngine();
  });

  it('an effect finishes after its duration on the clock; a paused one waits', () => {
    const done: number[] = [];
    const id = ae.playEffect(clip(2));
    ae.setFinishCallback(id, () => done.push(clock.elapsed()));
    clock.tick(500);
    ae.pauseAll();
    clock.tick(10_000);
    expect(ae.getState(id)).toBe(AudioState.PAUSED);
    // The 10 seconds spent paused do not count towards the position.
    expect(ae.getCurrentTime(id)).toBeCloseTo(0.5);
    ae.resumeAll();
    clock.tick(1499);
    expect(done).toEqual([]);
    clock.tick(1);
    // 500 played, 10,000 paused, then 1499 + 1 played: the clip's 2 seconds end at 12,000.
    expect(done).toEqual([12_000]);
    expect(ae.getState(id)).toBe(AudioState.STOPPED);
  });

  it('looping music never finishes; a new track replaces it; stop does not call the finish callback', () => {
    const finished: string[] = [];
    const m1 = ae.playMusic(clip(1));
    ae.setFinishCallback(m1, () => finished.push('m1'));
    clock.tick(5000);
    expect(ae.isMusicPlaying()).toBe(true);
    const m2 = ae.playMusic(clip(1), false);
    // The replaced track has left the table, and an id not found there reads as STOPPED.
    expect(ae.getState(m1)).toBe(AudioState.STOPPED);
    const e = ae.playEffect(clip(3), true);
    ae.stopAllEffects();
    expect(ae.getState(e)).toBe(AudioState.STOPPED);
    expect(ae.getState(m2)).toBe(AudioState.PLAYING);
    expect(finished).toEqual([]);
  });

  it('a missing clip is logged, not thrown, and answers -1', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const released = clip(1);
    released.release();
    expect(ae.playEffect(null)).toBe(-1);
    expect(ae.playMusic(released)).toBe(-1);
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });

  it('volumes are clamped and reach the back-end for each kind of sound', () => {
    const set: [number, number][] = [];
    // Records volume changes only, so the volumes given to `start` do not appear in the list.
    ae.setBackend({ start: () => {}, stop: () => {}, setVolume: (id, v) => set.push([id, v]) });
    const m = ae.playMusic(clip(1));
    const e = ae.playEffect(clip(1), true);
    ae.setEffectsVolume(0.25);
    // Out of range, so it is held at 1.
    ae.setMusicVolume(7);
    expect(set).toEqual([
      [e, 0.25],
      [m, 1],
    ]);
    expect(ae.getMusicVolume()).toBe(1);
    expect(ae.getDuration(e)).toBe(1);
  });
});
