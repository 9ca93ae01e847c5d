import {
  Asset,
  type AssetType,
  assetManager as engineAssets,
  type Node,
  Sprite,
  type SpriteFrame,
  type Texture2D,
} from '../../../engine';

export type LoadDone<R> = (err: Error | null, result: R | null) => void;
export type LoadProgress = (finished: number, total: number) => void;

/** What the frame animation component exposes of its clips (found by name to keep the UI layer out of here). */
interface ClipHolder {
  clips: readonly { spriteFrames?: readonly (SpriteFrame | null)[] }[];
}

function isClipHolder(c: unknown): c is ClipHolder {
  return typeof c === 'object' && c !== null && Array.isArray((c as { clips?: unknown }).clips);
}

/** The frame animation component of a node, if it carries one. */
export function frameClipsOf(node: Node): readonly { spriteFrames?: readonly (SpriteFrame | null)[] }[] {
  const anim = node.getComponent('Animation');
  return isClipHolder(anim) ? anim.clips : [];
}

function later(fn: () => void): void {
  queueMicrotask(fn);
}

/**
 * Loads from the engine's bundles and counts references: every successful load
 * adds one reference per asset, and whoever loaded drops it with `DecCache`.
 */
export class AssetManager {
  /** every asset counted at least once, by its id */
  readonly _cache = new Map<string, Asset>();

  Load<T extends Asset>(
    path: string,
    type: AssetType<T>,
    onComplete?: LoadDone<T> | null,
    onProgress?: LoadProgress | null,
    bundle?: string,
  ): void;
  Load<T extends Asset>(
    paths: string[],
    type: AssetType<T>,
    onComplete?: LoadDone<T[]> | null,
    onProgress?: LoadProgress | null,
    bundle?: string,
  ): void;
  Load<T extends Asset>(
    paths: string | string[],
    type: AssetType<T>,
    onComplete?: LoadDone<T> | LoadDone<T[]> | null,
    onProgress?: LoadProgress | null,
    bundle = 'res',
  ): void {
    const done = (onComplete ?? null) as LoadDone<T | T[]> | null;
    const b = engineAssets.getBundle(bundle);
    if (!b) {
      later(() => done?.(new Error(`AssetManager->Load bundle "${bundle}" is not loaded`), null));
      return;
    }
    const progress = onProgress ? (finished: number, total: number) => onProgress(finished, total) : null;
    const finish = (err: Error | null, result: T | T[] | null): void => {
      if (err || !result) {
        done?.(err ?? new Error(`AssetManager->Load nothing loaded for ${String(paths)}`), null);
        return;
      }
      for (const a of Array.isArray(result) ? result : [result]) this.AddCache(a);
      done?.(null, result);
    };
    if (Array.isArray(paths)) b.load(paths, type, progress, (err, list) => finish(err, list));
    else b.load(paths, type, progress, (err, one) => finish(err, one));
  }

  /** Every asset under a folder; the result is always a list. */
  LoadDir<T extends Asset = Asset>(
    dir: string,
    onComplete?: LoadDone<T[]> | null,
    onProgress?: LoadProgress | null,
    bundle = 'res',
    type: AssetType<T> = Asset as unknown as AssetType<T>,
  ): void {
    const b = engineAssets.getBundle(bundle);
    if (!b) {
      later(() => onComplete?.(new Error(`AssetManager->LoadDir bundle "${bundle}" is not loaded`), null));
      return;
    }
    const progress = onProgress ? (finished: number, total: number) => onProgress(finished, total) : null;
    b.loadDir(dir, type, progress, (err, list) => {
      if (err || !list) {
        onComplete?.(err ?? new Error(`AssetManager->LoadDir nothing loaded in ${dir}`), null);
        return;
      }
      for (const a of list) this.AddCache(a);
      onComplete?.(null, list);
    });
  }

  /** A remote image, always read as PNG. */
  LoadRemote(url: string, callback?: LoadDone<Texture2D> | null): void {
    engineAssets.loadRemote<Texture2D>(url, { ext: '.png' }, (err, tex) => {
      if (err || !tex) {
        callback?.(err ?? new Error(`AssetManager->LoadRemote nothing loaded from ${url}`), null);
        return;
      }
      this.AddCache(tex);
      callback?.(null, tex);
    });
  }

  AddCache(asset: Asset | null | undefined): void {
    if (!asset) return;
    if (!this._cache.has(asset.uuid)) this._cache.set(asset.uuid, asset);
    asset.addRef();
  }

  /** The engine releases the asset when its count reaches 0. */
  DecCache(asset: Asset | null | undefined): void {
    if (!asset) return;
    asset.decRef();
    if (asset.refCount <= 0) this._cache.delete(asset.uuid);
  }

  DecCacheByPrefab(prefab: Asset | null | undefined): void {
    this.DecCache(prefab);
  }

  /** Drops the frames a node tree shows (sprites and frame animations), depth first. */
  nodeDecCache(node: Node | null | undefined): void {
    if (!node) return;
    const frame = node.getComponent(Sprite)?.spriteFrame;
    if (frame?.isValid) this.DecCache(frame);
    for (const clip of frameClipsOf(node)) {
      for (const f of clip.spriteFrames ?? []) if (f) this.DecCache(f);
    }
    for (const child of node.children) this.nodeDecCache(child);
  }
}
