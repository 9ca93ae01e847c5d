/*
 * Completes loose clip records, leaving the default wherever a field is missing or of the wrong
 * type.
 */
import { type SpriteFrame, WrapMode } from '../../../engine';

/** One frame clip as a prefab describes it. */
export class Clip {
  /** 动画名称 */
  aniName = '';
  /** 动画资源 */
  spriteFrames: SpriteFrame[] = [];
  /** 播放模式 */
  wrapMode: WrapMode = WrapMode.Loop;

  static from(record: Clip | Partial<Clip>): Clip {
    // Returned as it is, so the caller shares the object.
    if (record instanceof Clip) return record;
    const clip = new Clip();
    if (typeof record.aniName === 'string') clip.aniName = record.aniName;
    // Dropping empty frames also lowers the count that `Animation` uses as sample rate.
    if (Array.isArray(record.spriteFrames)) clip.spriteFrames = record.spriteFrames.filter((f) => f != null);
    if (typeof record.wrapMode === 'number') clip.wrapMode = record.wrapMode;
    return clip;
  }
}
