/*
 * Stands in for a recorder in tests: listeners are kept per event, and start, stop, clip and
 * publish calls answer once the engine clock has advanced by `delayMs`. A start stamps the clock
 * time when its delay ends, and a stop names its file after that stamp, so the start has to fire
 * first for the path to belong to the current recording.
 */
import { clock } from '../../engine';

type Listener<T = unknown> = (res: T) => void;
type RecorderEvent = 'start' | 'stop' | 'error' | 'pause' | 'resume';

/** The Douyin/Toutiao game recorder (and Kuaishou's media recorder): start and stop answer on the engine clock. */
export class HostGameRecorder {
  /**
   * Flips when the delayed answer fires, so it is still false right after `start()` returns.
   */
  recording = false;
  startedAt = 0;
  clips = 0;
  /**
   * `Listener<never>` lets handlers with different argument types share one table; `fire` casts
   * them back.
   */
  private readonly on: Record<RecorderEvent, Listener<never>[]> = {
    start: [],
    stop: [],
    error: [],
    pause: [],
    resume: [],
  };

  constructor(private readonly delayMs = 50) {}

  onStart(fn: Listener): void {
    this.on.start.push(fn as Listener<never>);
  }
  onStop(fn: Listener<{ videoPath?: string } | undefined>): void {
    this.on.stop.push(fn as Listener<never>);
  }
  onError(fn: Listener): void {
    this.on.error.push(fn as Listener<never>);
  }
  onPause(fn: Listener): void {
    this.on.pause.push(fn as Listener<never>);
  }
  onResume(fn: Listener): void {
    this.on.resume.push(fn as Listener<never>);
  }

  start(_options?: Record<string, unknown>): void {
    clock.after(this.delayMs, () => {
      this.recording = true;
      this.startedAt = clock.now();
      this.fire('start', {});
    });
  }

  stop(): void {
    clock.after(this.delayMs, () => {
      this.recording = false;
      this.fire('stop', { videoPath: `ttfile://record/${this.startedAt}.mp4` });
    });
  }

  pause(): void {}
  resume(): void {}

  recordClip(o: { timeRange: [number, number]; success?: (res: { index: number }) => void }): void {
    // The index is taken at call time, so two calls made before the clock moves still get 0 and 1.
    const index = this.clips++;
    clock.after(this.delayMs, () => o.success?.({ index }));
  }

  clipVideo(o: { path: string; success?: (res: { videoPath: string }) => void }): void {
    clock.after(this.delayMs, () => o.success?.({ videoPath: `${o.path}.clip.mp4` }));
  }

  /** what `publishVideo` answers: null published, else the error */
  publishError: unknown = null;
  readonly published: string[] = [];

  /** Kuaishou publishes a recording by its id; the callback gets null or the error. */
  publishVideo(o: { video: string; callback?: (error: unknown) => void }): void {
    clock.after(this.delayMs, () => {
      // `publishError` is read when the delay ends, so a test can still change the outcome after
      // the call.
      if (this.publishError === null) this.published.push(o.video);
      o.callback?.(this.publishError);
    });
  }

  private fire(name: RecorderEvent, res: unknown): void {
    // Iterates over a copy, so a listener added by a handler waits for the next event.
    for (const fn of [...this.on[name]]) (fn as Listener)(res);
  }
}
