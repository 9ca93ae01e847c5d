/*
 * Drives the recorder against a fake host on a virtual clock, covering hosts without a recorder,
 * Douyin/Toutiao and Kuaishou. The fake only notes calls and keeps the callbacks it is given; a
 * test plays the host by invoking startCb, stopCb or errorCb itself. useHost must run before
 * getInstance, because the recorder picks its platform and host when it is constructed.
 */
import { clock } from '../../../../engine';
import { resetEngine } from '../../../../engine/testing/resetEngine';
import { fenro } from '../../fenro';
import { PLATFORMS_TYPE } from '../ad/AdAgentBase';
import { type HostRecorder, type HostStopResult, TTRecorder } from './TTRecorder';

const { PLATFORMS_TYPE_TT: TT, PLATFORMS_TYPE_KWAI: KWAI, PLATFORMS_TYPE_APPXM: APPXM } = PLATFORMS_TYPE;

type Cb<T> = ((v: T) => void) | null;

/** A host recorder whose answers the test gives. */
class FakeRecorder implements HostRecorder {
  /**
   * The calls in order, with their arguments, so a test can check both sequence and count.
   */
  calls: string[] = [];
  startCb: Cb<unknown> = null;
  stopCb: Cb<HostStopResult | undefined> = null;
  errorCb: Cb<unknown> = null;
  publishAnswer: unknown = null;
  start(options?: Record<string, unknown>) {
    this.calls.push(`start ${JSON.stringify(options ?? null)}`);
  }
  stop() {
    // No stop answer follows by itself, which lets a test look at the state while a stop is still
    // pending.
    this.calls.push('stop');
  }
  pause() {
    this.calls.push('pause');
  }
  resume() {
    this.calls.push('resume');
  }
  onStart(cb: (v: unknown) => void) {
    this.startCb = cb;
  }
  onStop(cb: (v: HostStopResult | undefined) => void) {
    this.stopCb = cb;
  }
  onError(cb: (v: unknown) => void) {
    this.errorCb = cb;
  }
  clipVideo(o: { path: string; success?: (r: { videoPath: string }) => void }) {
    this.calls.push(`clip ${o.path}`);
    // Answers inside the call, so the path already ends in '.clip' when stopCb returns.
    o.success?.({ videoPath: `${o.path}.clip` });
  }
  publishVideo(o: { video: string; callback: (e: unknown) => void }) {
    this.calls.push(`publish ${o.video}`);
    // null stands for a successful publish, a truthy value for an error.
    o.callback(this.publishAnswer);
  }
}

let rec: FakeRecorder;
let host: Record<string, unknown>;
let toasts: string[];
let events: string[];

function useHost(type: PLATFORMS_TYPE, withRecorder = true): void {
  rec = new FakeRecorder();
  host = {
    // Both factories give the same fake; which one is called depends on the platform type.
    getGameRecorderManager: () => (withRecorder ? rec : null),
    createMediaRecorder: () => (withRecorder ? rec : null),
    shareAppMessage: vi.fn((o: { success: (r: unknown) => void }) => o.success({ videoId: 'v1' })),
  };
  const slots = fenro as unknown as Record<string, unknown>;
  slots.adMgr = { platformType: type, curAppID: 'krakoon_tt', curAdAgent: { handler: host } };
  slots.ui = { UImodel: { showToast: (t: string) => toasts.push(t) }, openUI: () => {} };
  slots.event = { trigger: (name: string) => events.push(name) };
  slots.quarnSDK = { AppID: 'krakoon_tt', createVideo: vi.fn(() => true) };
  // Drops an instance built for an earlier host and cancels its timers, so the next getInstance
  // reads the slots set above.
  TTRecorder.purge();
}

/** A recording of `ms` on the virtual clock, from the host's start answer to its stop answer. */
function record(r: TTRecorder, ms: number, done: () => void = () => {}): void {
  r.startRecorder();
  // The start answer stamps the time, so it must come before the tick for the length to equal
  // `ms`.
  rec.startCb?.(undefined);
  clock.tick(ms);
  r.stopRecorder(done);
  rec.stopCb?.({ videoPath: 'ttfile://video.mp4', videoID: 'ks-video' });
}

beforeEach(() => {
  resetEngine();
  toasts = [];
  events = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  TTRecorder.purge();
  fenro.purge();
  vi.restoreAllMocks();
});

describe('TTRecorder without a host recorder', () => {
  it('on the Xiaomi shell cannot record and answers a stop at once', () => {
    useHost(APPXM);
    const r = TTRecorder.getInstance();
    expect(r.isCanRecord).toBe(false);
    const done = vi.fn();
    // With no recorder there is no host answer to wait for, so done runs inside the call.
    r.stopRecorder(done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('on Douyin without a recorder only marks the recording, and the stop clears it at once', () => {
    useHost(TT, false);
    const r = TTRecorder.getInstance();
    r.startRecorder();
    expect(r.isRecording).toBe(true);
    const done = vi.fn();
    r.stopRecorder(done);
    expect(r.isRecording).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('TTRecorder on Douyin/Toutiao', () => {
  beforeEach(() => useHost(TT));

  it('starts the host recorder for 300 s and fires the start and end events', () => {
    const r = TTRecorder.getInstance();
    record(r, 6000);
    // The clip call follows the stop because no highlight was marked and the fake offers
    // clipVideo.
    expect(rec.calls).toEqual(['start {"duration":300,"isMarkOpen":false}', 'stop', 'clip ttfile://video.mp4']);
    expect(events).toEqual(['RECORDER_START', 'END_RECORDER']);
    expect(r.videoPath).toBe('ttfile://video.mp4.clip');
    expect(r.recordingTime).toBe(6000);
  });

  it('a 4999 ms recording leaves no path, and a checked share is refused with the toast', () => {
    const r = TTRecorder.getInstance();
    const done = vi.fn();
    // One millisecond under the 5000 ms minimum: the length is reset to 0, which is what the
    // checked share tests for.
    record(r, 4999, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(r.videoPath).toBeNull();
    expect(r.recordingTime).toBe(0);
    const ok = vi.fn();
    const fail = vi.fn();
    r.shareRecord(ok, fail, null, true);
    expect(toasts).toEqual(['录屏失败，录屏时长不能少于5S']);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    expect(host.shareAppMessage).not.toHaveBeenCalled();
  });

  it('shares on the receiver, records the video id, and a second share within 1000 ms only logs', () => {
    const r = TTRecorder.getInstance();
    record(r, 6000);
    const receiver = { hits: 0 };
    const ok = vi.fn(function (this: { hits: number }) {
      this.hits++;
    });
    r.shareRecord(ok, () => {}, receiver, true);
    // The first share has already succeeded, but the guard runs on time and not on the answer, so
    // this one is turned away.
    r.shareRecord(ok, () => {}, receiver, true);
    expect(receiver.hits).toBe(1);
    expect(host.shareAppMessage).toHaveBeenCalledTimes(1);
    expect(host.shareAppMessage).toHaveBeenCalledWith(
      expect.objectContaining({ channel: 'video', query: 'shareVideoID = krakoon_tt' }),
    );
    expect((fenro.quarnSDK as unknown as { createVideo: ReturnType<typeof vi.fn> }).createVideo).toHaveBeenCalledWith(
      { videoId: 'v1' },
      expect.any(Function),
    );
    expect(events).toContain('SHARE_SUCCESS');
    expect(console.log).toHaveBeenCalledWith(['分享中']);
    // Lets the guard timer fire. A share on this platform keeps the path, so the same recording
    // can be shared again.
    clock.tick(1000);
    r.shareRecord(ok, () => {}, receiver, true);
    expect(receiver.hits).toBe(2);
  });

  it('stops itself after 298 s with the toast, and restarts when asked', () => {
    const r = TTRecorder.getInstance();
    r.startRecorder(null, true);
    rec.startCb?.(undefined);
    // Exactly the limit, with the start answered at the same clock time as the request, so the
    // first tick of the safety timer stops the recording.
    clock.tick(298000);
    expect(toasts).toEqual(['录屏完成']);
    expect(rec.calls.filter((c) => c === 'stop')).toHaveLength(1);
    // The restart hangs on the stop callback, so the second start appears only after the host has
    // answered the stop.
    rec.stopCb?.({ videoPath: 'p' });
    expect(rec.calls.filter((c) => c.startsWith('start'))).toHaveLength(2);
  });

  it('a failed recording stops the safety timer and answers a waiting stop', () => {
    const r = TTRecorder.getInstance();
    r.startRecorder();
    rec.startCb?.(undefined);
    const done = vi.fn();
    r.stopRecorder(done);
    rec.errorCb?.({ errMsg: 'fail' });
    expect(done).toHaveBeenCalledTimes(1);
    expect(r.isRecording).toBe(false);
    // This time the error arrives with no stop pending. The long tick then shows that the safety
    // timer is gone: no toast, and still only the one stop made by hand above.
    r.startRecorder();
    rec.errorCb?.({ errMsg: 'fail again' });
    clock.tick(600000);
    expect(toasts).toEqual([]);
    expect(rec.calls.filter((c) => c === 'stop')).toHaveLength(1);
  });
});

describe('TTRecorder on Kuaishou', () => {
  beforeEach(() => useHost(KWAI));

  it('stops a recording with an auto-share after 30 s and calls the auto-share', () => {
    const r = TTRecorder.getInstance();
    const autoShare = vi.fn();
    r.startRecorder(autoShare);
    rec.startCb?.(undefined);
    // Still 100 ms short of the 30000 ms limit; the next 200 ms cross it.
    clock.tick(29900);
    expect(rec.calls).not.toContain('stop');
    clock.tick(200);
    expect(rec.calls).toContain('stop');
    rec.stopCb?.({ videoID: 'ks-video' });
    expect(autoShare).toHaveBeenCalledTimes(1);
    // On this platform the video id itself serves as the path, and no clip is cut.
    expect(r.videoPath).toBe('ks-video');
  });

  it('publishes the video id; an error answer fails the share', () => {
    const r = TTRecorder.getInstance();
    record(r, 6000);
    rec.publishAnswer = { code: 1 };
    const ok = vi.fn();
    const fail = vi.fn();
    r.shareRecord(ok, fail, null, true);
    expect(rec.calls).toContain('publish ks-video');
    expect(fail).toHaveBeenCalledTimes(1);
    // The failed share keeps the path but still holds the guard, so the retry has to wait for it
    // to lapse.
    clock.tick(1000);
    rec.publishAnswer = null;
    r.shareRecord(ok, fail, null, true);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(r.videoPath).toBeNull();
    // The success event is triggered 1000 ms after the publish, unlike the success callback, which
    // runs at once.
    clock.tick(1000);
    expect(events.filter((e) => e === 'SHARE_SUCCESS')).toHaveLength(1);
  });
});
