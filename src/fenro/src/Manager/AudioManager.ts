import { AudioClip, audioEngine, sys } from '../../../engine';
import { fenro } from '../fenro';

/** A sound of the bundle "otherRes"; a recycled one is dropped after use, the others stay loaded. */
export interface SoundConf {
  url: string;
  recycle: boolean;
}

const SOUND_BUNDLE = 'otherRes';

/** Background music and sound effects over the engine's audio engine. */
export class AudioManager {
  /** kept clips by path */
  clips = new Map<string, AudioClip>();
  /** preloaded clips by path */
  reloadList = new Map<string, AudioClip>();
  curBGConf: SoundConf | null = null;
  curBGClip: AudioClip | null = null;
  bgmId = -1;

  get volume(): number {
    return audioEngine.getEffectsVolume();
  }

  set volume(v: number) {
    audioEngine.setEffectsVolume(v);
  }

  get volumeBGM(): number {
    return audioEngine.getMusicVolume();
  }

  set volumeBGM(v: number) {
    audioEngine.setMusicVolume(v);
  }

  playBGM(conf?: SoundConf | null): void {
    if (!conf) return;
    const prev = this.curBGConf;
    this.curBGConf = conf;
    const kept = this.clips.get(conf.url);
    if (kept) {
      this.curBGClip = kept;
      this.bgmId = audioEngine.playMusic(kept, true);
      return;
    }
    this.load(conf, (clip) => {
      // another track was asked for (or the music stopped) while this one loaded
      if (this.curBGConf !== conf) {
        if (conf.recycle && this.reloadList.get(conf.url) !== clip) fenro.assetManager.DecCache(clip);
        return;
      }
      if (this.curBGClip && prev?.recycle && prev.url !== conf.url) this.dropClip(prev.url, this.curBGClip);
      this.curBGClip = clip;
      this.bgmId = audioEngine.playMusic(clip, true);
    });
  }

  pauseBGM(): void {
    audioEngine.pauseMusic();
  }

  stopBGM(): void {
    this.curBGConf = null;
    audioEngine.stopMusic();
  }

  /** The WeChat host loses the paused track in the background, so it starts over there. */
  resumeBGM(): void {
    if (sys.platform === sys.WECHAT_GAME && this.curBGConf) this.playBGM(this.curBGConf);
    else audioEngine.resumeMusic();
  }

  playEffect(
    conf: SoundConf,
    loop = false,
    onStart?: ((id: number, clip: AudioClip, conf: SoundConf) => void) | null,
    onEnd?: (() => void) | null,
  ): void {
    const kept = this.clips.get(conf.url);
    if (kept) {
      const id = audioEngine.playEffect(kept, loop);
      audioEngine.setFinishCallback(id, () => onEnd?.());
      onStart?.(id, kept, conf);
      return;
    }
    this.load(conf, (clip) => {
      const id = audioEngine.playEffect(clip, loop);
      audioEngine.setFinishCallback(id, () => {
        if (conf.recycle) {
          fenro.log('回收音效', conf, clip);
          this.dropClip(conf.url, clip);
        }
        onEnd?.();
      });
      onStart?.(id, clip, conf);
    });
  }

  stopEffect(id: number): void {
    audioEngine.stopEffect(id);
  }

  stopAllEffect(): void {
    audioEngine.stopAllEffects();
  }

  /** Finds or loads the clip; a clip that fails to load is logged and the callback never runs. */
  load(conf: SoundConf, callback: (clip: AudioClip) => void): void {
    const preloaded = this.reloadList.get(conf.url);
    if (preloaded) {
      if (!conf.recycle) this.clips.set(conf.url, preloaded);
      callback(preloaded);
      return;
    }
    fenro.assetManager.Load(
      conf.url,
      AudioClip,
      (err, clip) => {
        if (err || !clip) {
          fenro.log('音乐加载失败!', conf.url, err?.message);
          return;
        }
        if (!conf.recycle) this.clips.set(conf.url, clip);
        callback(clip);
      },
      null,
      SOUND_BUNDLE,
    );
  }

  /** Preloads; a failure waits behind the retry dialog until a load succeeds. */
  reload(paths: string[], callback?: ((clips: AudioClip[]) => void) | null): void {
    fenro.assetManager.Load(
      paths,
      AudioClip,
      (err, clips) => {
        if (err || !clips) {
          fenro.log('预加载音效失败', err?.message);
          fenro.ui?.UImodel?.showModal({
            content: '资源加载失败',
            confirmText: '重新加载',
            showCancel: false,
            succeed: () => this.reload(paths, callback),
          });
          return;
        }
        paths.forEach((p, i) => {
          this.reloadList.set(p, clips[i]);
        });
        callback?.(clips);
      },
      null,
      SOUND_BUNDLE,
    );
  }

  private dropClip(url: string, clip: AudioClip): void {
    fenro.assetManager.DecCache(clip);
    this.reloadList.delete(url);
  }
}
