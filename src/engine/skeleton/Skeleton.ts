import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { AnimationState, type CompleteListener, type EventListener } from './AnimationState';
import type { SkeletonAnimationData, SkeletonBoneData, SkeletonData } from './SkeletonData';
import type { TrackEntry } from './TrackEntry';

/**
 * Plays the named animations of a skeleton file on tracks, on the engine's frame
 * time. Drawn as a placeholder box. Unknown animation or skin names are logged and ignored.
 */
@registerComponent('Skeleton')
export class Skeleton extends Component {
  static readonly cloneProps = ['skeletonData', 'timeScale'];

  defaultSkin = 'default';
  defaultAnimation = '';
  /** whether `defaultAnimation` (and `animation` when set) loops */
  loop = true;
  paused = false;
  premultipliedAlpha = false;
  private _skeletonData: SkeletonData | null = null;
  private state: AnimationState | null = null;
  private _skin = '';
  private _timeScale = 1;
  private completeListener: CompleteListener | null = null;
  private eventListener: EventListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }

  /** Setting data clears the tracks and puts on the default skin (and default animation, once loaded). */
  set skeletonData(d: SkeletonData | null) {
    this._skeletonData = d ?? null;
    this.state = null;
    this._skin = '';
    if (!d) return;
    this.state = new AnimationState(d);
    this.state.onComplete = (e) => this.completeListener?.(e);
    this.state.onEvent = (e, ev) => this.eventListener?.(e, ev);
    this.state.warn = (m) => console.warn(`${this.node?.name ?? ''}: ${m}`);
    this._skin = d.hasSkin(this.defaultSkin) ? this.defaultSkin : (d.skins[0] ?? '');
    if (this._loaded && this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  get timeScale(): number {
    return this._timeScale;
  }

  set timeScale(v: number) {
    this._timeScale = Number.isFinite(v) ? v : 1;
  }

  /** Name of the animation on track 0, or "" */
  get animation(): string {
    return this.getCurrent(0)?.animation.name ?? '';
  }

  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  get skin(): string {
    return this._skin;
  }

  onLoad(): void {
    if (this.state && this.defaultAnimation && !this.getCurrent(0))
      this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  update(dt: number): void {
    if (!this.state || this.paused) return;
    this.state.timeScale = this._timeScale;
    this.state.update(dt);
  }

  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    return this.requireState('setAnimation', name)?.setAnimation(track, name, loop) ?? null;
  }

  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    return this.requireState('addAnimation', name)?.addAnimation(track, name, loop, delay) ?? null;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.state?.getCurrent(track) ?? null;
  }

  clearTracks(): void {
    this.state?.clearTracks();
  }

  clearTrack(track: number): void {
    this.state?.clearTrack(track);
  }

  findAnimation(name: string): SkeletonAnimationData | null {
    return this._skeletonData?.findAnimation(name) ?? null;
  }

  setSkin(name: string): void {
    const d = this._skeletonData;
    if (!d) {
      console.warn(`${this.node?.name ?? ''}: Skeleton setSkin("${name}") without skeleton data`);
      return;
    }
    if (!d.hasSkin(name)) {
      console.warn(`${this.node?.name ?? ''}: Skeleton setSkin: no skin "${name}" in "${d.name}"`);
      return;
    }
    this._skin = name;
  }

  findBone(name: string): SkeletonBoneData | null {
    return this._skeletonData?.bones.find((b) => b.name === name) ?? null;
  }

  /** Runs for every animation that ends and for every loop of a looping one. */
  setCompleteListener(fn: CompleteListener | null): void {
    this.completeListener = fn;
  }

  setEventListener(fn: EventListener | null): void {
    this.eventListener = fn;
  }

  /** Nothing to reset: the placeholder has no pose. */
  setToSetupPose(): void {}

  private requireState(op: string, name: string): AnimationState | null {
    if (!this.state) console.warn(`${this.node?.name ?? ''}: Skeleton ${op}("${name}") without skeleton data`);
    return this.state;
  }
}
