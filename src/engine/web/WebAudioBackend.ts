import type { LoadedAudio } from '../assets/AssetSource';
import type { AudioClip } from '../audio/AudioClip';
import type { AudioBackend } from '../audio/AudioEngine';

/** how many started sounds the test log keeps */
const LOG_SIZE = 64;

/** What a test can read of the sound that reaches the speakers. */
export interface HeardSound {
  name: string;
  loop: boolean;
  volume: number;
}

/**
 * Plays the engine's sounds through Web Audio; the engine keeps time and state.
 *
 * Nothing is heard before the player's first tap or key, whatever the browser allows: the
 * context stays suspended until then, looping music waits in it and starts with the tap, and
 * effects asked for meanwhile are dropped rather than all bursting out at once. Every voice goes
 * through one master gain and a limiter, so that a crowd of effects never clips.
 */
export class WebAudioBackend implements AudioBackend {
  readonly context: AudioContext | null;
  private readonly master: GainNode | null = null;
  private readonly voices = new Map<number, { src: AudioBufferSourceNode; gain: GainNode; heard: HeardSound }>();
  private unlocked = false;
  /** the sounds last started that could be heard (newest last), for tests */
  readonly started: HeardSound[] = [];

  constructor() {
    const Ctor =
      globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    const ctx = Ctor ? new Ctor() : null;
    this.context = ctx;
    if (!ctx) return;
    if (ctx.state === 'running') void ctx.suspend();
    const limiter = ctx.createDynamicsCompressor();
    limiter.threshold.value = -6;
    limiter.knee.value = 6;
    limiter.ratio.value = 12;
    limiter.attack.value = 0.003;
    limiter.release.value = 0.15;
    this.master = ctx.createGain();
    this.master.gain.value = 0.8;
    this.master.connect(limiter).connect(ctx.destination);
  }

  /** The first gesture lets sound out; later calls resume a context the browser suspended. */
  unlock(): void {
    this.unlocked = true;
    if (this.context && this.context.state !== 'running') void this.context.resume();
  }

  /** True once a gesture has let sound out and the context runs. */
  isAudible(): boolean {
    return this.unlocked && this.context?.state === 'running';
  }

  /** The voices sounding now, music included. */
  sounding(): HeardSound[] {
    return [...this.voices.values()].map((v) => v.heard);
  }

  decode = async (bytes: ArrayBuffer): Promise<LoadedAudio> => {
    if (!this.context) return { duration: 0, buffer: null };
    const buffer = await this.context.decodeAudioData(bytes);
    return { duration: buffer.duration, buffer };
  };

  start(id: number, clip: AudioClip, loop: boolean, volume: number, offset: number): void {
    const ctx = this.context;
    if (!ctx || !this.master || !(clip.buffer instanceof AudioBuffer)) return;
    this.stop(id);
    // an effect asked for before the first tap would sound late, all at once
    if (!this.unlocked && !loop) return;
    const src = ctx.createBufferSource();
    src.buffer = clip.buffer;
    src.loop = loop;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    src.connect(gain).connect(this.master);
    src.start(0, Math.min(offset, Math.max(0, clip.buffer.duration - 1e-3)));
    const heard = { name: clip.name, loop, volume };
    src.onended = () => {
      if (this.voices.get(id)?.src === src) this.voices.delete(id);
    };
    this.voices.set(id, { src, gain, heard });
    if (this.unlocked) {
      this.started.push({ ...heard });
      if (this.started.length > LOG_SIZE) this.started.shift();
    }
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    try {
      v.src.stop();
    } catch {
      // already ended
    }
    v.src.disconnect();
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.gain.gain.value = volume;
    v.heard.volume = volume;
  }
}
