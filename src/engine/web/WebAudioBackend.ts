import type { LoadedAudio } from '../assets/AssetSource';
import type { AudioClip } from '../audio/AudioClip';
import type { AudioBackend } from '../audio/AudioEngine';

/** Plays the engine's sounds through Web Audio; the engine keeps time and state. */
export class WebAudioBackend implements AudioBackend {
  readonly context: AudioContext | null;
  private readonly voices = new Map<number, { src: AudioBufferSourceNode; gain: GainNode }>();

  constructor() {
    const Ctor =
      globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    this.context = Ctor ? new Ctor() : null;
  }

  /** Browsers start audio suspended until a user gesture. */
  unlock(): void {
    if (this.context?.state === 'suspended') void this.context.resume();
  }

  decode = async (bytes: ArrayBuffer): Promise<LoadedAudio> => {
    if (!this.context) return { duration: 0, buffer: null };
    const buffer = await this.context.decodeAudioData(bytes);
    return { duration: buffer.duration, buffer };
  };

  start(id: number, clip: AudioClip, loop: boolean, volume: number, offset: number): void {
    const ctx = this.context;
    if (!ctx || !(clip.buffer instanceof AudioBuffer)) return;
    this.stop(id);
    const src = ctx.createBufferSource();
    src.buffer = clip.buffer;
    src.loop = loop;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    src.connect(gain).connect(ctx.destination);
    src.start(0, Math.min(offset, Math.max(0, clip.buffer.duration - 1e-3)));
    this.voices.set(id, { src, gain });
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
    if (v) v.gain.gain.value = volume;
  }
}
