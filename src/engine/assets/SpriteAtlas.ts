import { Asset } from './Asset';
import { SpriteFrame } from './SpriteFrame';
import type { Texture2D } from './Texture2D';

/** One named rectangle of an atlas file. */
export interface AtlasRect {
  x: number;
  y: number;
  w: number;
  h: number;
  offsetX: number;
  offsetY: number;
}

export interface AtlasDesc {
  /** the sheet's image, a path in the same bundle; the atlas's own path when absent */
  image: string | null;
  frames: Map<string, AtlasRect>;
}

/**
 * Named frames cut from one image: `name.atlas.json` beside (or naming) its sheet.
 * Each frame holds the sheet; the atlas holds its frames.
 */
export class SpriteAtlas extends Asset {
  static override readonly kind = 'SpriteAtlas';
  private readonly frames = new Map<string, SpriteFrame>();

  /** Cuts the frames of `desc` out of `sheet`. */
  static cut(name: string, sheet: Texture2D, desc: AtlasDesc): SpriteAtlas {
    const atlas = new SpriteAtlas(name);
    for (const [frameName, r] of desc.frames) {
      const f = new SpriteFrame();
      f.name = frameName;
      f.texture = sheet;
      f.rect = { x: r.x, y: r.y, width: r.w, height: r.h };
      f.originalSize = { width: r.w, height: r.h };
      f.offset = { x: r.offsetX, y: r.offsetY };
      f.addDependency(sheet);
      atlas.frames.set(frameName, f);
      atlas.addDependency(f);
    }
    return atlas;
  }

  /** The atlas file's content, or the reasons it is malformed. */
  static parse(json: unknown, sheet?: { width: number; height: number }): AtlasDesc | string[] {
    const errors: string[] = [];
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return ['not an object'];
    const j = json as Record<string, unknown>;
    if (j.image !== undefined && typeof j.image !== 'string') errors.push('"image" is not a text');
    if (typeof j.frames !== 'object' || j.frames === null || Array.isArray(j.frames)) {
      return [...errors, '"frames" is not an object of named rectangles'];
    }
    const frames = new Map<string, AtlasRect>();
    for (const [name, raw] of Object.entries(j.frames as Record<string, unknown>)) {
      const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
      const num = (k: string, min: number, dflt?: number) => {
        const v = r[k] ?? dflt;
        if (typeof v === 'number' && Number.isFinite(v) && v >= min) return v;
        errors.push(`frame "${name}": "${k}" is not a number of at least ${min}`);
        return 0;
      };
      const rect: AtlasRect = {
        x: num('x', 0),
        y: num('y', 0),
        w: num('w', 1),
        h: num('h', 1),
        offsetX: num('offsetX', -Infinity, 0),
        offsetY: num('offsetY', -Infinity, 0),
      };
      if (sheet && (rect.x + rect.w > sheet.width || rect.y + rect.h > sheet.height)) {
        errors.push(`frame "${name}" lies outside the ${sheet.width} × ${sheet.height} sheet`);
      }
      frames.set(name, rect);
    }
    if (errors.length > 0) return errors;
    return { image: typeof j.image === 'string' ? j.image : null, frames };
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
