import { Asset } from './Asset';

/**
 * An image. `image` is the platform's handle (a browser image or canvas); headless,
 * and for placeholders, it is null and only the size is known.
 */
export class Texture2D extends Asset {
  static override readonly kind = 'Texture2D';
  width: number;
  height: number;
  image: unknown = null;
  /** tint of the placeholder box drawn when there is no image */
  placeholderColor = '#8a8fa8';

  constructor(width = 64, height = 64, image: unknown = null) {
    super();
    this.width = width;
    this.height = height;
    this.image = image;
  }

  get hasImage(): boolean {
    return this.image != null;
  }

  protected override onDestroy(): void {
    const img = this.image as { close?: () => void } | null;
    if (img && typeof img.close === 'function') img.close();
    this.image = null;
  }
}
