import { Texture2D } from '../assets/Texture2D';
import { Color } from '../Color';
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { view } from '../View';

/**
 * Renders what is visible into a texture (screen shots). Headless the texture is
 * blank, of the visible size; the browser back-end installs `snapshot` to fill it.
 */
@registerComponent('Camera')
export class Camera extends Component {
  static main: Camera | null = null;
  /** draws the visible area and answers the platform image; null headless */
  static snapshot: ((width: number, height: number) => unknown) | null = null;

  backgroundColor = new Color(0, 0, 0, 255);
  zoomRatio = 1;
  targetTexture: Texture2D | null = null;

  onLoad(): void {
    Camera.main ??= this;
  }

  onDestroy(): void {
    if (Camera.main === this) Camera.main = null;
  }

  /** A new texture of what is visible now (also kept as `targetTexture`). */
  render(): Texture2D {
    const v = view.getVisibleSize();
    const w = Math.round(v.width);
    const h = Math.round(v.height);
    const tex = new Texture2D(w, h, Camera.snapshot?.(w, h) ?? null);
    tex.name = 'camera';
    this.targetTexture = tex;
    return tex;
  }
}
