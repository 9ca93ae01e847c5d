/*
 * Plays the sprite-frame clips of one table row on a pooled node. InitEffect starts a load per
 * clip and begins playback when the last one has arrived; the engine's finished event or a caller
 * then ends the use through Recycle. The use counter and the state flag make loads from an earlier
 * use stale.
 */
import { Animation as EngineAnimation, registerComponent, SpriteFrame } from '../../engine';
import { Animation } from '../../fenro/src/Libs/Animation';
import { Clip } from '../../fenro/src/Libs/Clip';
import { Component } from '../../fenro/src/UI/Component';
import type { EffectControl, FrameEffectRow } from './EffectControl';
import { loadForEffect } from './EffectLoad';

const REST_SIZE = 320;

/** A sprite-frame animation chosen by a row of table `frameEffect`. */
@registerComponent('FrameEffect')
export class FrameEffect extends Component {
  body: Animation | null = null;
  /**
   * The body's scaleX as found at waking, put back for each use because callers may scale the
   * body.
   */
  dfScale = 1;
  state = false;
  isRecycle = true;
  frameEffectConf: FrameEffectRow | null = null;
  effectControl: EffectControl | null = null;
  private use = 0;

  /** the frame animation, which callers scale or turn through its node */
  get bodyAni(): Animation | null {
    return this.body;
  }

  override onAwake(): void {
    const body = this.node.getChildByName('body') ?? this.node;
    this.body = body.getComponent(Animation) ?? body.addComponent(Animation);
    this.dfScale = body.scaleX;
    // the engine's player is shared with the frame animation, which may wake after this
    const player = body.getComponent(EngineAnimation) ?? body.addComponent(EngineAnimation);
    // Registered once per waking, so it reads isRecycle when the event fires and follows the
    // current use.
    player.on('finished', () => {
      if (this.isRecycle) this.Recycle();
    });
  }

  InitEffect(row: FrameEffectRow, recycle = true): void {
    const use = ++this.use;
    this.frameEffectConf = row;
    this.isRecycle = recycle;
    this.state = true;
    this.node.angle = 0;
    this.node.scale = 1;
    const body = this.body!;
    body.node.angle = 0;
    body.node.scaleX = this.dfScale;
    const clips = Array.isArray(row.clips) ? row.clips : [];
    const records: Clip[] = [];
    // Counts the clips still to arrive. With three clips, playback starts on the third answer, in
    // whatever order they come; if one fails, the count never reaches zero and nothing plays.
    let pending = clips.length;
    clips.forEach((c, i) => {
      const urls = Array.isArray(c?.urls) ? c.urls : [];
      loadForEffect(
        this,
        urls,
        SpriteFrame,
        () => use === this.use && this.state,
        (frames) => {
          const clip = Clip.from({ aniName: c.aniName, wrapMode: c.wrapMode, spriteFrames: frames });
          // Stored by index, so the clips keep the order of the table row.
          records[i] = clip;
          if (--pending > 0) return;
          body.dfplay = clips[0]!.aniName;
          body.initAnis(records);
          body.play(clips[0]!.aniName, typeof clips[0]!.speed === 'number' ? clips[0]!.speed : 1);
        },
      );
    });
  }

  Recycle(): void {
    if (!this.state) return;
    // Cleared before the controller is called, so a nested or repeated call returns at once.
    this.state = false;
    const bodyNode = this.body?.node;
    if (bodyNode) {
      bodyNode.scale = this.dfScale;
      bodyNode.setContentSize(REST_SIZE, REST_SIZE);
    }
    this.onRecycle();
    this.effectControl?.recycleFrame(this);
  }

  onRecycle(): void {
    this.use++;
    this.state = false;
    this.body?.removeAllClip();
    this.ClearDynamicCache();
  }
}
