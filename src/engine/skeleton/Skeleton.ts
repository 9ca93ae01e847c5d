import type { SpriteFrame } from '../assets/SpriteFrame';
import { registerComponent } from '../ComponentRegistry';
import { RenderComponent } from '../render/RenderComponent';
import { AnimationState, type CompleteListener, type EventListener } from './AnimationState';
import type { SkeletonAnimationData, SkeletonBoneData, SkeletonData, SkeletonSlotData } from './SkeletonData';
import { type BonePose, SkeletonPose } from './SkeletonPose';
import type { TrackEntry } from './TrackEntry';

/** The image region an attachment shows, in the terms skin swapping works with. */
export interface AttachmentRegion {
  width: number;
  height: number;
  originalWidth: number;
  originalHeight: number;
  offsetX: number;
  offsetY: number;
  rotated: boolean;
  u: number;
  v: number;
  u2: number;
  v2: number;
}

/** One slot's attachment on one skeleton node: its image can be swapped without touching the file. */
export interface SlotAttachment {
  name: string;
  slot: SkeletonSlotData;
  /** index of the slot's bone */
  bone: number;
  frame: SpriteFrame | null;
  region: AttachmentRegion;
}

export function regionOf(frame: SpriteFrame | null, w: number, h: number): AttachmentRegion {
  const uv = frame?.uv ?? [0, 1, 1, 1, 0, 0, 1, 0];
  return {
    width: w,
    height: h,
    originalWidth: w,
    originalHeight: h,
    offsetX: 0,
    offsetY: 0,
    rotated: frame?.rotated ?? false,
    u: uv[0]!,
    v: uv[7]!,
    u2: uv[6]!,
    v2: uv[1]!,
  };
}

/**
 * Plays the named animations of a skeleton file on tracks, on the engine's frame
 * time, and poses its bones from their keys. Drawn from the file's look (a labelled
 * box without one). Unknown animation or skin names are logged and ignored.
 */
@registerComponent('Skeleton')
export class Skeleton extends RenderComponent {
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
  private pose: SkeletonPose | null = null;
  private _attachments: SlotAttachment[] = [];
  private _defaultMix = 0;
  private readonly mixes: [string, string, number][] = [];

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }

  /** Setting data clears the tracks and puts on the default skin (and default animation, once loaded). */
  set skeletonData(d: SkeletonData | null) {
    this._skeletonData = d ?? null;
    this.state = null;
    this.pose = null;
    this._attachments = [];
    this._skin = '';
    if (!d) return;
    this.state = new AnimationState(d);
    this.state.defaultMix = this._defaultMix;
    for (const [a, b, t] of this.mixes) this.state.setMix(a, b, t);
    this.pose = new SkeletonPose(d);
    this._attachments = d.slots.map((slot) => {
      const w = slot.width || slot.frame?.width || 0;
      const h = slot.height || slot.frame?.height || 0;
      return {
        name: slot.attachment || slot.name,
        slot,
        bone: Math.max(0, d.boneIndex(slot.bone)),
        frame: slot.frame,
        region: regionOf(slot.frame, w, h),
      };
    });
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
    if (this.pose && this.state) this.state.apply(this.pose);
  }

  /** Seconds of blending between animations without a mix of their own (0: cut). */
  get defaultMix(): number {
    return this._defaultMix;
  }

  set defaultMix(v: number) {
    this._defaultMix = Number.isFinite(v) && v > 0 ? v : 0;
    if (this.state) this.state.defaultMix = this._defaultMix;
  }

  /** Blend time from one animation into the next, by name; kept across data changes. */
  setMix(fromAnimation: string, toAnimation: string, duration: number): void {
    const i = this.mixes.findIndex(([a, b]) => a === fromAnimation && b === toAnimation);
    if (i >= 0) this.mixes.splice(i, 1);
    this.mixes.push([fromAnimation, toAnimation, duration]);
    this.state?.setMix(fromAnimation, toAnimation, duration);
  }

  /** A bone's current pose relative to its parent (and its skeleton-space transform), or null. */
  getBonePose(name: string): Readonly<BonePose> | null {
    const i = this._skeletonData?.boneIndex(name) ?? -1;
    return i >= 0 ? (this.pose?.bones[i] ?? null) : null;
  }

  /** @internal poses of all bones, for drawing */
  get _pose(): SkeletonPose | null {
    return this.pose;
  }

  /**
   * @internal the one animation entry the pose shows, null for the setup pose, or undefined
   * while tracks blend or layer (then the pose is no single animation's)
   */
  get _soleEntry(): TrackEntry | null | undefined {
    const st = this.state;
    if (!st) return null;
    let found: TrackEntry | null = null;
    for (let i = 0; i < st.trackCount; i++) {
      const e = st.getCurrent(i);
      if (!e || e.delay > 0) continue;
      if (found || (e.mixingFrom && e.mixDuration > 0)) return undefined;
      found = e;
    }
    return found;
  }

  /** The attachments of this node's skeleton, one per slot. */
  get attachments(): readonly SlotAttachment[] {
    return this._attachments;
  }

  /** The attachment of the first slot whose attachment has that name. */
  getAttachment(name: string): SlotAttachment | null {
    return this._attachments.find((a) => a.name === name) ?? null;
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

  setToSetupPose(): void {
    this.pose?.setToSetup();
    this.pose?.updateWorld();
  }

  setBonesToSetupPose(): void {
    this.setToSetupPose();
  }

  private requireState(op: string, name: string): AnimationState | null {
    if (!this.state) console.warn(`${this.node?.name ?? ''}: Skeleton ${op}("${name}") without skeleton data`);
    return this.state;
  }
}
