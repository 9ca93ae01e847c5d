/*
 * Turns the JSON of a particle file into checked emitter settings. `parse` takes the fields one by
 * one, testing numbers against a table of minimums and colours through `colour`, and gathers the
 * problems instead of stopping at the first. It answers with settings and a picture path, or with
 * an array of messages, so callers can tell the two apart with `Array.isArray`. The picture is not
 * loaded here.
 */
import { Asset } from './Asset';
import type { SpriteFrame } from './SpriteFrame';

/** What a particle file sets on an emitter; everything it leaves out keeps the emitter's value. */
export interface ParticleSettings {
  duration?: number;
  emissionRate?: number;
  totalParticles?: number;
  life?: number;
  lifeVar?: number;
  speed?: number;
  speedVar?: number;
  angle?: number;
  angleVar?: number;
  gravity?: { x: number; y: number };
  startSize?: number;
  endSize?: number;
  /** [r, g, b, a], 0–255 */
  startColor?: [number, number, number, number];
  endColor?: [number, number, number, number];
  positionType?: 'FREE' | 'RELATIVE' | 'GROUPED';
}

/**
 * Smallest accepted value of each numeric field, limit included. `-Infinity` means no lower limit,
 * so `speed` and `angle` may be negative. A new numeric setting needs an entry here, or `parse`
 * reports it as an unknown field.
 */
const NUMBERS: Record<string, number> = {
  duration: -1,
  emissionRate: 0,
  totalParticles: 0,
  life: 0,
  lifeVar: 0,
  speed: -Infinity,
  speedVar: 0,
  angle: -Infinity,
  angleVar: 0,
  startSize: 0,
  endSize: 0,
};
const POSITION_TYPES = ['FREE', 'RELATIVE', 'GROUPED'];

function colour(v: unknown): [number, number, number, number] | null {
  if (typeof v === 'string') {
    const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(v);
    if (!m) return null;
    // The six digits become one 24-bit number that shifts split again: `#ff8000` gives 255, 128,
    // 0. Without an alpha pair the colour is opaque, 255.
    const n = Number.parseInt(m[1]!, 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? Number.parseInt(m[2], 16) : 255];
  }
  // A list must have all four channels; unlike the hex form, it gets no default alpha.
  if (Array.isArray(v) && v.length === 4 && v.every((c) => typeof c === 'number' && c >= 0 && c <= 255)) {
    return v as [number, number, number, number];
  }
  return null;
}

/** An emitter's settings from `name.particle.json`, with the picture of its particles. */
export class ParticleAsset extends Asset {
  static override readonly kind = 'ParticleAsset';
  settings: ParticleSettings = {};
  /** the particles' picture; a dot when the file names none */
  texture: SpriteFrame | null = null;

  /** The file's settings and the path of its picture, or the reasons it is malformed. */
  static parse(json: unknown): { settings: ParticleSettings; texture: string | null } | string[] {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return ['not an object'];
    const j = json as Record<string, unknown>;
    const errors: string[] = [];
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(j)) {
      if (key in NUMBERS) {
        // The finite test matters even for JSON, where a literal such as `1e999` parses to
        // Infinity.
        if (typeof v === 'number' && Number.isFinite(v) && v >= NUMBERS[key]!) out[key] = v;
        else errors.push(`"${key}" is not a number of at least ${NUMBERS[key]}`);
      } else if (key === 'gravity') {
        const g = v as { x?: unknown; y?: unknown } | null;
        if (g && typeof g.x === 'number' && typeof g.y === 'number') out.gravity = { x: g.x, y: g.y };
        else errors.push('"gravity" is not { "x": number, "y": number }');
      } else if (key === 'startColor' || key === 'endColor') {
        const c = colour(v);
        if (c) out[key] = c;
        else errors.push(`"${key}" is not "#rrggbb", "#rrggbbaa" or [r, g, b, a]`);
      } else if (key === 'positionType') {
        if (typeof v === 'string' && POSITION_TYPES.includes(v)) out.positionType = v;
        else errors.push(`"positionType" is not one of ${POSITION_TYPES.join(', ')}`);
      } else if (key === 'texture') {
        // The path is checked but not put in `out`, because it is returned beside the settings
        // rather than among them.
        if (typeof v !== 'string' || v === '') errors.push('"texture" is not a path');
      } else errors.push(`unknown field "${key}"`);
    }
    // One bad field refuses the whole file; partial settings are not returned.
    if (errors.length > 0) return errors;
    return { settings: out as ParticleSettings, texture: typeof j.texture === 'string' ? j.texture : null };
  }
}
