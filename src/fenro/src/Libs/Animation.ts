/*
 * Keeps a list of clip records in step with the clips of the engine's animation component and
 * plays them by name. Records assigned to `clips` wait until awake, which finds or adds that
 * component and builds the set; `initAnis` can replace the set later. Names are looked up in the
 * records first, then the engine component does the work. Before awake and after close that
 * component is null, and playback calls do nothing.
 */
import {
  AnimationClip,
  type AnimationPlayState,
  Animation as EngineAnimation,
  type Listener,
  registerComponent,
  Sprite,
  type SpriteFrame,
  type WrapMode,
} from '../../../engine';
import { Component } from '../UI/Component';
import { Clip } from './Clip';

/**
 * Plays sprite-frame clips on the node's sprite through the engine's frame animation.
 * Every clip lasts one second at speed 1, whatever its number of frames.
 */
@registerComponent('Animation')
export class Animation extends Component {
  static readonly cloneProps = ['clips'];

  /** 默认播放 */
  dfplay = '';
  /** the records of the current set */
  _clips: Clip[] = [];
  animation: EngineAnimation | null = null;
  /**
   * The assigned records, read at awake; assigning `clips` later does not change the set that
   * plays until `initAnis` is called.
   */
  private _editorClips: Clip[] = [];

  /** 动画列表 */
  get clips(): Clip[] {
    return this._editorClips;
  }

  /**
   * Plain records become `Clip` objects, and anything that is not an array counts as an empty
   * list.
   */
  set clips(list: readonly (Clip | Partial<Clip>)[]) {
    this._editorClips = Array.isArray(list) ? list.map((r) => Clip.from(r)) : [];
  }

  override onAwake(): void {
    this.animation = this.node.getComponent(EngineAnimation) ?? this.node.addComponent(EngineAnimation);
    if (this._editorClips.length > 0) this.initAnis(this._editorClips);
  }

  initAnis(records: readonly Clip[]): void {
    // The old set must go first: leftover engine clips would shift the indexes that
    // `getClipByName` relies on.
    this.removeAllClip();
    this._clips = records.map((r) => Clip.from(r));
    for (const r of this._clips) this.createWithSpriteFrames(r.spriteFrames, r.aniName, r.wrapMode);
    if (this.dfplay) this.play(this.dfplay);
  }

  createWithSpriteFrames(frames: readonly SpriteFrame[], name: string, wrapMode: WrapMode): AnimationClip {
    // The frame count doubles as the sample rate, which gives the fixed length: 8 frames run at 8
    // per second, 12 at 12.
    const clip = AnimationClip.createWithSpriteFrames(frames, frames.length);
    clip.name = name;
    clip.wrapMode = wrapMode;
    this.animation?.addClip(clip);
    return clip;
  }

  play(name: string = this.dfplay, speed = 1, startTime = 0): AnimationPlayState | undefined {
    const anim = this.animation;
    if (!anim) return undefined;
    // Stopping precedes the lookup, so an unknown name ends the current clip and returns
    // undefined.
    anim.stop();
    if (!this._clips.some((r) => r.aniName === name)) return undefined;
    const state = anim.play(name, startTime);
    if (!state) return undefined;
    state.speed = speed;
    return state;
  }

  stop(name?: string): void {
    this.animation?.stop(name);
  }

  /** Callers listen to "finished". */
  on<F extends Listener>(event: string, handler: F, target?: object): void {
    this.animation?.on(event, handler, target);
  }

  off(event: string, handler?: Listener, target?: object): void {
    this.animation?.off(event, handler, target);
  }

  getClipByName(name: string): AnimationClip | null {
    const i = this._clips.findIndex((r) => r.aniName === name);
    // Records and engine clips are added in the same order, so the record's index picks the engine
    // clip. With duplicate names the first record wins.
    return i >= 0 ? (this.animation?.getClips()[i] ?? null) : null;
  }

  removeAllClip(): void {
    const anim = this.animation;
    anim?.stop();
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
    for (const clip of anim?.getClips() ?? []) anim?.removeClip(clip);
    this._clips = [];
  }

  /**
   * Destroys the engine component even if it was on the node before awake, and clears the field so
   * that later playback calls do nothing.
   */
  override onClose(): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
    this.animation?.destroy();
    this.animation = null;
  }
}
