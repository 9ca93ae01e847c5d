/*
 * Plays one clip at a time by writing its frames to the Sprite on the same node. play() creates a
 * play state and shows its first frame, update() moves the state's time on and calls show(), which
 * turns that time into a frame index. `playing` is the shared state: null means idle, and update()
 * then does nothing. A clip that reaches its end emits "finished" but not "stop"; one that is
 * stopped, replaced or removed while playing emits "stop" but not "finished".
 */
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { EventTarget, type Listener } from '../event/EventTarget';
import { AnimationClip, WrapMode } from './AnimationClip';
import { Sprite } from './Sprite';

/** The playing of one clip; `speed` may be changed while it plays. */
export class AnimationPlayState {
  readonly clip: AnimationClip;
  speed: number;
  time: number;
  isPlaying = true;
  isPaused = false;

  constructor(clip: AnimationClip, time: number) {
    this.clip = clip;
    // Speed is copied at the start, so a later change to the clip's speed leaves this run alone,
    // while wrapMode is read from the clip each time and takes effect at once.
    this.speed = clip.speed;
    this.time = time;
  }

  get name(): string {
    return this.clip.name;
  }

  get wrapMode(): WrapMode {
    return this.clip.wrapMode;
  }
}

/**
 * Frame animation: shows the frames of a clip on the node's sprite. A clip that
 * does not loop emits "finished" when it reaches its end. Listeners: `on` / `off`.
 */
@registerComponent('FrameAnimation')
export class Animation extends Component {
  static readonly EventType = { PLAY: 'play', STOP: 'stop', FINISHED: 'finished' } as const;

  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private _clips: AnimationClip[] = [];
  private playing: AnimationPlayState | null = null;
  /**
   * The last shown clip and frame outlive `playing`, so the caption still holds after the clip has
   * ended.
   */
  private shownClip = '';
  private shownFrame = -1;
  private readonly events = new EventTarget();

  /** Clips from data: records of `name`, `spriteFrames`, `sample`, `speed`, `wrapMode` are accepted. */
  get clips(): readonly AnimationClip[] {
    return this._clips;
  }

  set clips(list: readonly (AnimationClip | Partial<AnimationClip>)[]) {
    // Clip instances are kept as they are, plain records are copied onto a new AnimationClip, and
    // a null list empties the component.
    this._clips = (list ?? []).map((c) => (c instanceof AnimationClip ? c : Object.assign(new AnimationClip(), c)));
  }

  get currentClip(): AnimationClip | null {
    return this.playing?.clip ?? null;
  }

  /** Clip name and frame index last shown ("boom:2"), "" before any; an imageless frame is drawn with it. */
  get frameCaption(): string {
    return this.shownFrame < 0 ? '' : `${this.shownClip}:${this.shownFrame}`;
  }

  onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  on<F extends Listener>(type: string, cb: F, target?: object): F {
    return this.events.on(type, cb, target);
  }

  once<F extends Listener>(type: string, cb: F, target?: object): F {
    return this.events.once(type, cb, target);
  }

  off(type: string, cb?: Listener, target?: object): void {
    this.events.off(type, cb, target);
  }

  /**
   * Clip names are unique here: a clip with a name already present takes the old one's place in
   * the list. A given `name` is written to the clip object itself.
   */
  addClip(clip: AnimationClip, name?: string): AnimationClip {
    if (name) clip.name = name;
    const i = this._clips.findIndex((c) => c.name === clip.name);
    if (i >= 0) this._clips[i] = clip;
    else this._clips.push(clip);
    return clip;
  }

  removeClip(clip: AnimationClip | string): void {
    const c = typeof clip === 'string' ? this.getClip(clip) : clip;
    if (!c) return;
    // Stops first, so listeners get "stop" while the clip is still in the list.
    if (this.playing?.clip === c) this.stop();
    this._clips = this._clips.filter((x) => x !== c);
    if (this.defaultClip === c) this.defaultClip = null;
  }

  getClips(): AnimationClip[] {
    return [...this._clips];
  }

  getClip(name: string): AnimationClip | null {
    return this._clips.find((c) => c.name === name) ?? null;
  }

  /** Plays a clip from `startTime` seconds; no name plays the default clip. Null when there is no such clip. */
  play(name?: string, startTime = 0): AnimationPlayState | null {
    // Without a default clip the first in the list plays, whereas onLoad starts nothing unless a
    // default is set.
    const clip = name ? this.getClip(name) : (this.defaultClip ?? this._clips[0] ?? null);
    if (!clip) return null;
    if (this.playing) this.stop();
    this.playing = new AnimationPlayState(clip, Math.max(0, startTime));
    // Shows the starting frame now instead of waiting for the next update.
    this.show();
    this.events.emit(Animation.EventType.PLAY, this.playing);
    return this.playing;
  }

  getAnimationState(name: string): AnimationPlayState | null {
    return this.playing && this.playing.name === name ? this.playing : null;
  }

  stop(name?: string): void {
    const p = this.playing;
    if (!p || (name && p.name !== name)) return;
    // Cleared before the event goes out, so a listener may call play() and its new state is not
    // overwritten.
    this.playing = null;
    p.isPlaying = false;
    this.events.emit(Animation.EventType.STOP, p);
  }

  pause(): void {
    if (this.playing) this.playing.isPaused = true;
  }

  resume(): void {
    if (this.playing) this.playing.isPaused = false;
  }

  update(dt: number): void {
    const p = this.playing;
    if (!p || p.isPaused) return;
    p.time += dt * p.speed;
    const loops = p.clip.wrapMode === WrapMode.Loop;
    const d = p.clip.duration;
    // The small margin absorbs rounding: ten steps of 0.1 add up to slightly less than 1 and would
    // otherwise end one update late.
    if (!loops && p.time + 1e-9 >= d) {
      p.time = d;
      // Has to run before `playing` is cleared, because show() reads the clip and time from it.
      this.show();
      this.playing = null;
      p.isPlaying = false;
      this.events.emit(Animation.EventType.FINISHED, p);
      return;
    }
    this.show();
  }

  private show(): void {
    const p = this.playing;
    if (!p) return;
    const frames = p.clip.spriteFrames;
    if (frames.length === 0) return;
    const sprite = this.getComponent(Sprite);
    if (!sprite) return;
    const d = p.clip.duration;
    // The margin keeps rounding from showing the previous frame: 0.29 × 100 comes out just below
    // 29 and would floor to 28.
    let i = Math.floor(p.time * p.clip.sample + 1e-9);
    // With 12 frames, index 13 wraps to 1 in a loop; otherwise index 12, reached at the very end,
    // is held at 11.
    i = p.clip.wrapMode === WrapMode.Loop && d > 0 ? i % frames.length : Math.min(frames.length - 1, i);
    if (this.shownClip !== p.clip.name) this.shownClip = p.clip.name;
    this.shownFrame = i;
    sprite.spriteFrame = frames[i] ?? null;
  }
}
