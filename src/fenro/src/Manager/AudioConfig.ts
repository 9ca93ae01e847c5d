/*
 * Holds a table of shared sound confs, each a path in the bundle "otherRes", ready to pass to
 * `playBGM` or `playEffect`.
 */
import type { SoundConf } from './AudioManager';

/**
 * With `recycle` false, `AudioManager.load` stores the clip in `clips` under its url, so a later
 * play of that path starts without loading.
 */
const kept = (url: string): SoundConf => ({ url, recycle: false });

/** The framework's own sound table; the game builds its confs from its sound config table instead. */
export class AudioConfig {
  static readonly gameBGM = kept('audio/bg');
  static readonly click = kept('audio/click');
  static readonly burn = kept('audio/burn');
  static readonly coin = kept('audio/coin');
  static readonly die_tile = kept('audio/die_tile');
  static readonly die = kept('audio/die');
  static readonly enter_world = kept('audio/enter_world');
  static readonly hit_stone = kept('audio/hit_stone');
  static readonly move1 = kept('audio/move1');
  static readonly move2 = kept('audio/move2');
  static readonly replicaBegin = kept('audio/replicaBegin');
  static readonly replicaWin = kept('audio/replicaWin');
  static readonly waterLeave = kept('audio/waterLeave');
  static readonly waterMove = kept('audio/waterMove');
}
