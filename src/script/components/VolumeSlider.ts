import type { Node, Slider } from '../../engine';
import { GameManager } from '../manager/GameManager';

/** px: the width of a full volume bar */
const BAR_WIDTH = 330;

/**
 * One volume setting of the audio manager on a slider with its fill: a slide or a ± step
 * sets the volume and redraws the fill, 330 wide at full volume.
 */
export class VolumeSlider {
  constructor(
    readonly slider: Slider | null,
    readonly fill: Node | null,
    private readonly which: 'volume' | 'volumeBGM',
  ) {
    slider?.node.on('slide', this.apply, this);
  }

  /** The slider and fill from the stored volume. */
  show(): void {
    const audio = GameManager.AudioMgr;
    if (this.slider) this.slider.progress = audio?.[this.which] ?? 1;
    this.drawFill();
  }

  /** Clamped to 0..1, so that 0.95 and a step up give 1; rounded so that steps add up exactly. */
  step(step: number): void {
    const s = this.slider;
    if (!s) return;
    s.progress = Math.min(1, Math.max(0, Math.round((s.progress + step) * 1e6) / 1e6));
    this.apply();
  }

  apply(): void {
    const audio = GameManager.AudioMgr;
    if (audio && this.slider) audio[this.which] = this.slider.progress;
    this.drawFill();
  }

  private drawFill(): void {
    if (this.fill) this.fill.width = BAR_WIDTH * (this.slider?.progress ?? 0);
  }
}
