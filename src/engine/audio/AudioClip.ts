import { Asset } from '../assets/Asset';

/** A sound. `buffer` is the platform's decoded audio (browser); headless only the duration is known. */
export class AudioClip extends Asset {
  static override readonly kind = 'AudioClip';
  /** seconds */
  duration: number;
  buffer: unknown = null;

  constructor(name = '', duration = 0, buffer: unknown = null) {
    super(name);
    this.duration = duration;
    this.buffer = buffer;
  }

  protected override onDestroy(): void {
    this.buffer = null;
  }
}
