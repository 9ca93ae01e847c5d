import { audioEngine } from '../../engine';
import type { AudioClip } from '../../engine/audio/AudioClip';
import { fenro } from '../../fenro/src/fenro';
import type { AudioManager, SoundConf } from '../../fenro/src/Manager/AudioManager';
import type { ConfRow, ConfTable } from './DataManager';
import { GameManager } from './GameManager';

export interface AudioRow extends ConfRow {
  id: number;
  name: string;
  /** path under "audio/" of the bundle "otherRes" */
  url: string;
  isRecycle: boolean;
}

const CLICK_EFFECT = 16;

/**
 * The game's sounds by id of the table `audio`, over the framework audio; the two
 * volumes are the player's and live in `LocalData`.
 */
export class AudioMgr {
  private static instance: AudioMgr | null = null;

  static getInstance(): AudioMgr {
    AudioMgr.instance ??= new AudioMgr();
    return AudioMgr.instance;
  }

  /** guide voices preloaded for a new player; the pet sound 43 is not among them */
  readonly reloadConf: readonly number[] = [32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 44, 45, 46];
  /** master switch; off for good after `stopAll` */
  isOpenMuise = true;
  isOpenSound = true;
  isOpenBGM = true;
  /** the music last asked for, −1 when stopped */
  cleanPlayBGMId = -1;
  private _AudioList: ConfTable<AudioRow> | null = null;
  /** the volumes while the framework audio is not there */
  private held = { volume: 1, volumeBGM: 0.5 };

  constructor() {
    AudioMgr.instance = this;
    const local = GameManager.userManager.LocalData;
    this.applyVolume('volume', local.sound);
    this.applyVolume('volumeBGM', local.bgm);
    const ev = fenro.event;
    ev.add(ev.events.GAME_SHOW, this, () => this.resumeBGM());
    ev.add(ev.events.GAME_HIDE, this, () => this.pauseBGM());
    ev.add(ev.events.RESUMEBGM, this, () => this.resumeBGM());
    ev.add(ev.events.PAUSEBGM, this, () => this.pauseBGM());
  }

  private get audio(): AudioManager | null {
    return fenro.audio ?? null;
  }

  get AudioList(): ConfTable<AudioRow> {
    this._AudioList ??= GameManager.dataManager.getConf<AudioRow>('audio') ?? null;
    return this._AudioList ?? new Map();
  }

  /** Sets a framework volume from a stored value; a value out of 0..1 is logged and clamped. */
  private applyVolume(which: 'volume' | 'volumeBGM', value: unknown): number {
    let v = typeof value === 'number' && Number.isFinite(value) ? value : this.held[which];
    if (v !== value) fenro.error('AudioMgr: bad stored volume', which, value);
    v = Math.min(1, Math.max(0, v));
    this.held[which] = v;
    const audio = this.audio;
    if (audio) audio[which] = v;
    if (which === 'volume') this.isOpenSound = v > 0;
    else this.isOpenBGM = v > 0;
    return v;
  }

  private readVolume(which: 'volume' | 'volumeBGM'): number {
    return this.audio?.[which] ?? this.held[which];
  }

  private saveVolumes(): void {
    const user = GameManager.userManager;
    user.LocalData.sound = this.readVolume('volume');
    user.LocalData.bgm = this.readVolume('volumeBGM');
    user.saveLocalData();
  }

  get volume(): number {
    const v = this.readVolume('volume');
    this.isOpenSound = v > 0;
    return v;
  }

  set volume(v: number) {
    const set = this.applyVolume('volume', v);
    this.saveVolumes();
    if (set <= 0) this.audio?.stopAllEffect();
  }

  get volumeBGM(): number {
    const v = this.readVolume('volumeBGM');
    this.isOpenBGM = v > 0;
    return v;
  }

  set volumeBGM(v: number) {
    const wasOn = this.isOpenBGM;
    const set = this.applyVolume('volumeBGM', v);
    this.saveVolumes();
    if (set <= 0) this.pauseBGM();
    // only a rise from silence starts the music again: a slider drag must not restart it
    else if (!wasOn && this.cleanPlayBGMId !== -1) this.playBGM(this.cleanPlayBGMId);
  }

  getAudioById(id: number): AudioRow | undefined {
    return this.AudioList.get(id);
  }

  /** The framework's clip record of a sound id, or null (logged) for an id the table lacks. */
  getConfById(id: number): SoundConf | null {
    const row = this.getAudioById(id);
    if (!row || typeof row.url !== 'string' || !row.url) {
      fenro.error('AudioMgr: no sound', id);
      return null;
    }
    return { url: `audio/${row.url}`, recycle: row.isRecycle === true };
  }

  playBGM(id: number): void {
    this.cleanPlayBGMId = id;
    if (!this.isOpenMuise || !this.isOpenBGM || this.volumeBGM <= 0 || id === -1) return;
    const conf = this.getConfById(id);
    if (conf) this.audio?.playBGM(conf);
  }

  pauseBGM(): void {
    this.audio?.pauseBGM();
  }

  resumeBGM(): void {
    this.audio?.resumeBGM();
  }

  stopBGM(): void {
    this.cleanPlayBGMId = -1;
    this.audio?.stopBGM();
  }

  playEffect(
    id: number,
    loop = false,
    onStart?: ((handle: number, clip: AudioClip, id: number) => void) | null,
    onEnd?: (() => void) | null,
  ): void {
    if (!this.isOpenMuise || !this.isOpenSound || this.volume <= 0) return;
    const conf = this.getConfById(id);
    if (!conf) return;
    this.audio?.playEffect(conf, loop, (handle, clip) => onStart?.(handle, clip, id), onEnd);
  }

  stopEffect(handle: number): void {
    this.audio?.stopEffect(handle);
  }

  addClickEffect(): void {
    this.playEffect(CLICK_EFFECT, false);
  }

  /** Preloads the guide voices; completes once they are in. */
  reloadAudio(): Promise<void> {
    const audio = this.audio;
    const paths: string[] = [];
    for (const id of this.reloadConf) {
      const conf = this.getConfById(id);
      if (conf) paths.push(conf.url);
    }
    if (!audio || paths.length === 0) return Promise.resolve();
    return new Promise((resolve) => audio.reload(paths, () => resolve()));
  }

  stopAll(): void {
    this.isOpenMuise = false;
    audioEngine.stopAll();
  }
}
