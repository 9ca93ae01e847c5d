/*
 * Steps animation tracks by hand and compares a log of completions and events with the expected
 * order and times. Most tests advance in frames of 1/60 s, so 30 frames are 0.5 s. The last block
 * checks that malformed skeleton data is refused with a message.
 */
import { AnimationState } from './AnimationState';
import { SkeletonData } from './SkeletonData';

function data(): SkeletonData {
  const d = SkeletonData.parse('krak', {
    skins: ['default', 'hit1'],
    animations: {
      idle: { duration: 1 },
      attack: { duration: 0.5, events: [{ name: 'hit', time: 0.25 }] },
      run: { duration: 0.4 },
    },
  });
  // parse returns an array of messages on failure, so a broken fixture stops here with its
  // reasons.
  if (Array.isArray(d)) throw new Error(d.join());
  return d;
}

/** 60 frames per second, as the director steps */
function frames(s: AnimationState, n: number): void {
  for (let i = 0; i < n; i++) s.update(1 / 60);
}

describe('AnimationState', () => {
  let s: AnimationState;
  let log: string[];
  beforeEach(() => {
    s = new AnimationState(data());
    log = [];
    s.onComplete = (e) => log.push(`${e.trackIndex}:${e.animation.name}@${e.trackTime.toFixed(3)}`);
    s.onEvent = (e, ev) => log.push(`${ev.name}@${e.trackTime.toFixed(3)}`);
  });

  it('completes after the duration, once per loop, and a single play only once', () => {
    s.setAnimation(0, 'idle', true);
    // 59 frames are about 0.983 s, just short of idle's 1 s; the next frame completes the loop.
    frames(s, 59);
    expect(log).toEqual([]);
    frames(s, 1);
    expect(log).toEqual(['0:idle@1.000']);
    frames(s, 120);
    expect(log).toEqual(['0:idle@1.000', '0:idle@2.000', '0:idle@3.000']);
    log = [];
    s.setAnimation(1, 'attack', false);
    frames(s, 120);
    // Filtered by track because idle keeps looping on track 0 and logs its own completions
    // meanwhile.
    expect(log.filter((l) => l.startsWith('1:'))).toEqual(['1:attack@0.500']);
    expect(log.filter((l) => l.startsWith('hit@'))).toHaveLength(1);
  });

  it('a big step reports every loop it crosses, with events of each', () => {
    s.setAnimation(0, 'attack', true);
    s.update(1.3);
    // With a duration of 0.5, a step of 1.3 passes hits at 0.25, 0.75 and 1.25 and loop ends at
    // 0.5 and 1.0. They are reported in that order, but each shows 1.300 because trackTime has
    // already advanced by the whole step.
    expect(log).toEqual(['hit@1.300', '0:attack@1.300', 'hit@1.300', '0:attack@1.300', 'hit@1.300']);
  });

  it('queued animations start after the previous end or after an explicit delay', () => {
    s.setAnimation(0, 'attack', false);
    s.addAnimation(0, 'idle', true);
    s.addAnimation(0, 'run', false, 0.2);
    frames(s, 30);
    expect(s.getCurrent(0)?.animation.name).toBe('idle');
    // 12 frames are 0.2 s, the explicit delay of `run`, which counts from the start of idle and
    // cuts its loop short.
    frames(s, 12);
    expect(s.getCurrent(0)?.animation.name).toBe('run');
    // Track 2 has nothing playing, so the delay counts from now: 0.5 s is 30 frames. After 29 the
    // entry hasn't moved, after 31 it has.
    const empty = s.addAnimation(2, 'run', false, 0.5);
    frames(s, 29);
    expect(empty?.trackTime).toBe(0);
    frames(s, 2);
    expect(empty!.trackTime).toBeGreaterThan(0);
  });

  it('time scale and listener changes during a report are honoured', () => {
    s.timeScale = 2;
    s.onEvent = null;
    s.onComplete = (e) => {
      log.push(e.animation.name);
      if (e.animation.name === 'attack') s.setAnimation(0, 'idle', true);
    };
    s.setAnimation(0, 'attack', true);
    // 15 frames at double speed are 0.5 s, exactly one pass of attack.
    frames(s, 15);
    expect(log).toEqual(['attack']);
    expect(s.getCurrent(0)?.animation.name).toBe('idle');
    // The entry set inside the listener starts at zero and gets no time from the step that
    // triggered it.
    expect(s.getCurrent(0)?.trackTime).toBe(0);
  });

  it('an unknown name is reported and ignored', () => {
    const warned: string[] = [];
    s.warn = (m) => warned.push(m);
    s.setAnimation(0, 'idle', true);
    expect(s.setAnimation(0, 'nope', true)).toBeNull();
    expect(s.addAnimation(0, 'nope', true)).toBeNull();
    // A failed lookup leaves the running animation in place.
    expect(s.getCurrent(0)?.animation.name).toBe('idle');
    expect(warned[0]).toMatch(/no animation "nope" in "krak"/);
  });
});

describe('SkeletonData.parse', () => {
  it.each([
    [{ animations: { a: { duration: -1 } } }, /duration must be a number/],
    [{ animations: [] }, /animations must be an object/],
    [{ animations: { a: { duration: 1, events: [{ time: 0 }] } } }, /event without a name/],
    ['x', /not a JSON object/],
  ])('refuses %j', (json, msg) => {
    const r = SkeletonData.parse('x', json);
    // Input that is wrongly accepted becomes the text 'parsed', which matches none of the patterns
    // and so fails the test.
    expect(Array.isArray(r) ? r.join('; ') : 'parsed').toMatch(msg);
  });
});
