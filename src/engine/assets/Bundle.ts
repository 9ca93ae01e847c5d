/*
 * Turns the file list of one bundle folder into an index and loads assets from it on demand.
 * Public loads check their paths, then go through `loadOne`, which resolves a path to a kind and a
 * base, answers from the cache or a load under way, and otherwise has `create` read the files
 * through the host's source. Composite assets call `loadOne` again for their parts, so a texture
 * used by several frames or prefabs is loaded once. The cache and the pending map share the key
 * "kind:base", and a released asset drops out through the `onRelease` hook set here.
 */
import { AudioClip } from '../audio/AudioClip';
import { loadComponentClasses } from '../ComponentRegistry';
import { SkeletonData } from '../skeleton/SkeletonData';
import { Asset, type AssetType } from './Asset';
import { AssetPaths } from './AssetPaths';
import type { AssetSource } from './AssetSource';
import { JsonAsset } from './JsonAsset';
import { ParticleAsset } from './ParticleAsset';
import { Prefab } from './Prefab';
import { PrefabFormat } from './PrefabFormat';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';
import { TextAsset } from './TextAsset';
import { Texture2D } from './Texture2D';

/**
 * `finished` runs from 1 to `total`; `item` is null when the manager reports the files of a bundle
 * load.
 */
export type ProgressFn = (finished: number, total: number, item: Asset | null) => void;
/**
 * Exactly one side tells the outcome: a failure has `err` set and a null result, a success a null
 * `err`.
 */
export type CompleteFn<R> = (err: Error | null, result: R) => void;

/** What a bundle needs of its manager. */
export interface BundleHost {
  readonly source: AssetSource;
  /**
   * Needed for prefab references into other bundles; null makes the prefab fail, as nothing here
   * loads a second bundle by itself.
   */
  getBundle(name: string): Bundle | null;
  /** true when a test asked this load to fail */
  takeFailure(bundle: string, path: string): boolean;
  hasComponentClass(name: string): boolean;
}

/**
 * A descriptor without a picture is enough: "hero.frame.json" alone loads as a blank texture of
 * the size it states.
 */
const IMAGE_OR_FRAME = (e: string) => AssetPaths.IMAGE.includes(e) || e === '.frame.json';
/**
 * Keys are the `kind` of the asset classes, extensions the lower-case ones from
 * `AssetPaths.split`. Since that cuts off compound endings whole, "a.prefab.json" has the
 * extension ".prefab.json" and does not pass as a JsonAsset.
 */
const ACCEPTS: Record<string, (ext: string) => boolean> = {
  Prefab: (e) => e === '.prefab.json',
  SkeletonData: (e) => e === '.skel.json',
  SpriteFrame: IMAGE_OR_FRAME,
  Texture2D: IMAGE_OR_FRAME,
  AudioClip: (e) => AssetPaths.AUDIO.includes(e) || e === '.clip.json',
  JsonAsset: (e) => e === '.json',
  TextAsset: (e) => AssetPaths.TEXT.includes(e),
  SpriteAtlas: (e) => e === '.atlas.json',
  ParticleAsset: (e) => e === '.particle.json',
};
/** what a load without a type takes a path for */
const INFER_ORDER = [
  'Prefab',
  'SkeletonData',
  'SpriteFrame',
  'AudioClip',
  'JsonAsset',
  'TextAsset',
  'SpriteAtlas',
  'ParticleAsset',
];

/**
 * Turns the type names written in prefab references into classes. `Asset` is listed too, but
 * `createPrefab` refuses it, because a reference must name a concrete type.
 */
export const ASSET_TYPES: Record<string, AssetType> = {
  Asset,
  JsonAsset,
  TextAsset,
  Texture2D,
  SpriteFrame,
  Prefab,
  SkeletonData,
  AudioClip,
  SpriteAtlas,
  ParticleAsset,
};

/**
 * One shape for two descriptors: ".frame.json" uses size, colour and insets, ".clip.json" only the
 * duration.
 */
interface FrameDesc {
  width: number;
  height: number;
  color: string | null;
  /**
   * Order is left, top, right, bottom; `create` unpacks it by position.
   */
  insets: [number, number, number, number];
  duration: number;
}

type LoadArgs<R> = { type: AssetType; onProgress: ProgressFn | null; onComplete: CompleteFn<R> | null };

/**
 * Sorts the optional arguments by what they are, not by position. The last callback is the
 * completion and the one before it the progress, so a lone callback always counts as the
 * completion; null and undefined are skipped.
 */
function parseArgs<R>(args: unknown[]): LoadArgs<R> {
  let type: AssetType = Asset;
  const fns: ((...a: never[]) => unknown)[] = [];
  for (const a of args) {
    // Classes are functions as well; the static string `kind` is what tells an asset type from a
    // callback.
    if (typeof a === 'function' && typeof (a as { kind?: unknown }).kind === 'string') type = a as unknown as AssetType;
    else if (typeof a === 'function') fns.push(a as (...a: never[]) => unknown);
  }
  const onComplete = (fns.length > 0 ? fns[fns.length - 1] : null) as CompleteFn<R> | null;
  const onProgress = (fns.length > 1 ? fns[fns.length - 2] : null) as ProgressFn | null;
  return { type, onProgress, onComplete };
}

/** Results never reach the caller inside the calling stack. */
function deliver<R>(cb: CompleteFn<R> | null, err: Error | null, result: R): void {
  // Because the callback runs in its own microtask, an error it throws does not turn into a
  // rejection of the load that called it.
  if (cb) queueMicrotask(() => cb(err, result));
}

/** One bundle folder `assets/<name>/`: loads by path and type, caches, forgets released assets. */
export class Bundle {
  readonly name: string;
  /** path without extension → the extensions present */
  private readonly index = new Map<string, string[]>();
  /**
   * The kind is part of the key because one picture can be held twice, as "Texture2D:ui/btn" and
   * as "SpriteFrame:ui/btn".
   */
  private readonly cache = new Map<string, Asset>();
  /**
   * An entry lives only until its load settles; callers arriving meanwhile get the same promise
   * and so the same asset.
   */
  private readonly pending = new Map<string, Promise<Asset>>();
  /** descriptors read once: a sprite frame and its texture both need one */
  private readonly descs = new Map<string, Promise<FrameDesc | null>>();
  private readonly host: BundleHost;

  /**
   * Groups files that differ only in extension: "a/b.png" and "a/b.frame.json" become "a/b" →
   * [".png", ".frame.json"]. The index does not change afterwards.
   */
  constructor(name: string, files: readonly string[], host: BundleHost) {
    this.name = name;
    this.host = host;
    for (const f of files) {
      const [base, ext] = AssetPaths.split(f);
      const list = this.index.get(base);
      if (list) list.push(ext);
      else this.index.set(base, [ext]);
    }
  }

  /** The kind a path would load as, or null when no file fits. */
  resolve(path: string, type: AssetType = Asset): { base: string; kind: string } | null {
    let base = AssetPaths.normalize(path);
    // The path is tried as it stands before an extension is cut off, so "v1.2" still finds
    // "v1.2.png" instead of losing its ".2". A given extension only helps to find the base:
    // "a/b.png" may resolve to a prefab if "a/b.prefab.json" exists as well.
    if (!this.index.has(base)) {
      const [b, ext] = AssetPaths.split(base);
      if (ext && this.index.has(b)) base = b;
    }
    const exts = this.index.get(base);
    if (!exts) return null;
    // A kind missing from `ACCEPTS` fits no file and gives null instead of throwing.
    if (type.kind !== 'Asset') return exts.some(ACCEPTS[type.kind] ?? (() => false)) ? { base, kind: type.kind } : null;
    // The first fitting kind wins, so a base with ".png" and ".json" is a SpriteFrame. Texture2D
    // is not in the order and must be asked for by type.
    for (const k of INFER_ORDER) if (exts.some(ACCEPTS[k]!)) return { base, kind: k };
    return null;
  }

  /**
   * Answers from the index alone; true does not mean the asset is loaded.
   */
  has(path: string, type: AssetType = Asset): boolean {
    return AssetPaths.refuse(path) === null && this.resolve(path, type) !== null;
  }

  /** A loaded asset, or null when it is not loaded (or was released). */
  get<T extends Asset>(path: string, type?: AssetType<T>): T | null {
    // Without a type the inferred kind picks the cache entry, so a picture loaded as Texture2D is
    // found only when that type is passed here too.
    const r = AssetPaths.refuse(path) ? null : this.resolve(path, type ?? Asset);
    return r ? ((this.cache.get(`${r.kind}:${r.base}`) as T | undefined) ?? null) : null;
  }

  /** Paths (without extension) under `dir` that a load of `type` would take, sorted. */
  pathsIn(dir: string, type: AssetType = Asset): string[] {
    const d = AssetPaths.normalize(dir);
    // The closing slash keeps "ui" from matching "ui2/x"; an empty folder gives an empty prefix,
    // which matches the whole bundle.
    const prefix = d ? `${d}/` : '';
    const out: string[] = [];
    for (const base of this.index.keys()) {
      if (base.startsWith(prefix) && this.resolve(base, type)) out.push(base);
    }
    return out.sort();
  }

  load<T extends Asset>(path: string, type: AssetType<T>, onComplete?: CompleteFn<T | null>): void;
  load<T extends Asset>(
    path: string,
    type: AssetType<T>,
    onProgress: ProgressFn | null,
    onComplete: CompleteFn<T | null>,
  ): void;
  load<T extends Asset>(paths: string[], type: AssetType<T>, onComplete?: CompleteFn<T[] | null>): void;
  load<T extends Asset>(
    paths: string[],
    type: AssetType<T>,
    onProgress: ProgressFn | null,
    onComplete: CompleteFn<T[] | null>,
  ): void;
  load(path: string, onComplete?: CompleteFn<Asset | null>): void;
  load(paths: string[], onComplete?: CompleteFn<Asset[] | null>): void;
  load(paths: string | string[], ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs<unknown>(rest);
    const list = Array.isArray(paths) ? paths : [paths];
    // All paths are checked before the first load starts, so one refused path means nothing is
    // loaded.
    for (const p of list) {
      const bad = AssetPaths.refuse(p);
      if (bad) {
        deliver(onComplete, new Error(`Bundle "${this.name}": refused path ${JSON.stringify(p)}: it ${bad}`), null);
        return;
      }
    }
    // Counts in order of completion, while `Promise.all` keeps the results in the order of the
    // paths. The first error decides the outcome, but the other loads run on and still reach the
    // cache. An error thrown by `onProgress` fails the load as well.
    let done = 0;
    Promise.all(
      list.map((p) =>
        this.loadOne(p, type, true).then((a) => {
          done++;
          onProgress?.(done, list.length, a);
          return a;
        }),
      ),
    ).then(
      (assets) => deliver(onComplete, null, Array.isArray(paths) ? assets : assets[0]),
      (err: Error) => deliver(onComplete, err, null),
    );
  }

  /** Loads every asset under a folder (sub-folders included); the result is always a list. */
  loadDir<T extends Asset>(dir: string, type: AssetType<T>, onComplete?: CompleteFn<T[] | null>): void;
  loadDir<T extends Asset>(
    dir: string,
    type: AssetType<T>,
    onProgress: ProgressFn | null,
    onComplete: CompleteFn<T[] | null>,
  ): void;
  loadDir(dir: string, onComplete?: CompleteFn<Asset[] | null>): void;
  loadDir(dir: string, ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs<unknown>(rest);
    // Here an empty path is allowed and means the whole bundle.
    const bad = AssetPaths.refuse(dir, true);
    if (bad) {
      deliver(onComplete, new Error(`Bundle "${this.name}": refused folder ${JSON.stringify(dir)}: it ${bad}`), null);
      return;
    }
    // The folder is checked once, and its files then load with `checkFailure` false, so a rule set
    // for a single file is not used up by a folder load.
    if (this.host.takeFailure(this.name, AssetPaths.normalize(dir))) {
      deliver(onComplete, new Error(`Bundle "${this.name}": loading folder "${dir}" failed (test switch)`), null);
      return;
    }
    // A folder that is unknown or holds nothing of the type gives an empty list, not an error.
    const paths = this.pathsIn(dir, type);
    let done = 0;
    Promise.all(
      paths.map((p) =>
        this.loadOne(p, type, false).then((a) => {
          done++;
          onProgress?.(done, paths.length, a);
          return a;
        }),
      ),
    ).then(
      (assets) => deliver(onComplete, null, assets),
      (err: Error) => deliver(onComplete, err, null),
    );
  }

  /** Loads into the bundle's cache without handing anything out. */
  preload(paths: string | string[], ...rest: unknown[]): void {
    const { type, onComplete } = parseArgs<null>(rest);
    const list = Array.isArray(paths) ? paths : [paths];
    // Passing a list even for one path goes through the same checks as `load`; the assets are
    // dropped from the result and stay in the cache.
    this.load(list, type, (err) => deliver(onComplete, err, null));
  }

  /** Releases a loaded asset whatever its reference count. */
  release(path: string, type?: AssetType): void {
    this.get(path, type)?.release();
  }

  releaseAll(): void {
    // Walks a copy, because the `onRelease` hooks delete from the cache.
    for (const a of [...this.cache.values()]) a.release();
    this.cache.clear();
  }

  /** number of files in the bundle folder */
  get fileCount(): number {
    // Counts files, not paths: "a/b" with a picture and a descriptor adds 2.
    let n = 0;
    for (const exts of this.index.values()) n += exts.length;
    return n;
  }

  /** number of assets held in the cache */
  get loadedCount(): number {
    // A sprite frame loaded from a picture counts twice, as its texture has an entry of its own.
    return this.cache.size;
  }

  /** Loads one asset (shared with loads already under way). */
  loadOne(path: string, type: AssetType, checkFailure: boolean): Promise<Asset> {
    const bad = AssetPaths.refuse(path);
    if (bad) return Promise.reject(new Error(`Bundle "${this.name}": refused path ${JSON.stringify(path)}: it ${bad}`));
    const norm = AssetPaths.normalize(path);
    // Comes before the cache lookup, so a test can make even a loaded asset fail. The rule must
    // spell the path as the caller does: one for "a/b" does not catch a load of "a/b.png".
    if (checkFailure && this.host.takeFailure(this.name, norm)) {
      return Promise.reject(new Error(`Bundle "${this.name}": loading "${norm}" failed (test switch)`));
    }
    const r = this.resolve(norm, type);
    if (!r) {
      const what = type.kind === 'Asset' ? 'asset' : type.kind;
      return Promise.reject(new Error(`Bundle "${this.name}": no ${what} at "${norm}"`));
    }
    // Built from the resolved base, so "a/b" and "a/b.png" share one entry.
    const key = `${r.kind}:${r.base}`;
    const hit = this.cache.get(key);
    if (hit) return Promise.resolve(hit);
    let p = this.pending.get(key);
    if (!p) {
      p = this.create(r.kind, r.base).then(
        (asset) => {
          // Pending entry and cache entry are swapped in one synchronous step, so no caller can
          // slip in between and start a second load.
          this.pending.delete(key);
          asset.name ||= AssetPaths.baseName(r.base);
          asset.bundleName = this.name;
          asset.path = r.base;
          asset.onRelease = () => {
            // The identity check matters after a reload: an old asset released late must not evict
            // the newer one under the same key.
            if (this.cache.get(key) === asset) this.cache.delete(key);
          };
          this.cache.set(key, asset);
          return asset;
        },
        (err: Error) => {
          // Forgetting the failed promise lets the next call try again; the rethrow passes the
          // error to all who share this one.
          this.pending.delete(key);
          throw err;
        },
      );
      this.pending.set(key, p);
    }
    return p;
  }

  private url(base: string, ext: string): string {
    return `${this.name}/${base}${ext}`;
  }

  private async readJson(base: string, ext: string): Promise<unknown> {
    const text = await this.host.source.readText(this.url(base, ext));
    // Only parse errors get the file name added here; a failed read passes through unchanged.
    try {
      return JSON.parse(text);
    } catch (e) {
      throw new Error(`Bundle "${this.name}": bad JSON in "${base}${ext}": ${(e as Error).message}`);
    }
  }

  private readDesc(base: string, ext: string): Promise<FrameDesc | null> {
    // The extension belongs to the key, since one base may have both a frame and a clip
    // descriptor. The promise itself is stored, so simultaneous readers share one read.
    const key = base + ext;
    let desc = this.descs.get(key);
    if (!desc) {
      desc = this.readDescFile(base, ext);
      this.descs.set(key, desc);
      // a failed read may be tried again
      desc.catch(() => this.descs.delete(key));
    }
    return desc;
  }

  private async readDescFile(base: string, ext: string): Promise<FrameDesc | null> {
    // Asking the index first avoids requesting a file that is not there; null means no descriptor
    // and is not an error.
    if (!this.index.get(base)?.includes(ext)) return null;
    const j = await this.readJson(base, ext);
    // JSON that is no object counts as an empty descriptor, so every field takes its default.
    const d = (typeof j === 'object' && j !== null ? j : {}) as Record<string, unknown>;
    // Only finite numbers from 0 up are taken: a width of -5 becomes 64, a width of 0 stays 0, and
    // insets [4, -1, "x", 8] become [4, 0, 0, 8].
    const num = (v: unknown, dflt: number) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : dflt);
    const ins = Array.isArray(d.insets) && d.insets.length === 4 ? d.insets.map((v) => num(v, 0)) : [0, 0, 0, 0];
    return {
      width: num(d.width, 64),
      height: num(d.height, 64),
      color: typeof d.color === 'string' ? d.color : null,
      insets: ins as [number, number, number, number],
      duration: num(d.duration, 0),
    };
  }

  /**
   * Builds the asset but does not cache it; `loadOne` does that and fills in path and bundle name.
   * It relies on `resolve` having found a fitting file for this kind, which is what the non-null
   * assertions below rest on.
   */
  private async create(kind: string, base: string): Promise<Asset> {
    const exts = this.index.get(base) ?? [];
    const name = AssetPaths.baseName(base);
    const src = this.host.source;
    const where = `Bundle "${this.name}": "${base}"`;
    switch (kind) {
      case 'JsonAsset':
        return new JsonAsset(name, await this.readJson(base, '.json'));
      case 'TextAsset': {
        const ext = exts.find(ACCEPTS.TextAsset!)!;
        return new TextAsset(name, await src.readText(this.url(base, ext)));
      }
      case 'Texture2D': {
        const img = exts.find((e) => AssetPaths.IMAGE.includes(e));
        const desc = await this.readDesc(base, '.frame.json');
        let tex: Texture2D;
        // A real picture sets the size and the descriptor's is ignored. Without one the descriptor
        // must exist, or the base would not have resolved to this kind.
        if (img) {
          const loaded = await src.loadImage(this.url(base, img)).catch((e: Error) => {
            throw new Error(`${where}: image did not load: ${e.message}`);
          });
          tex = new Texture2D(loaded.width, loaded.height, loaded.image);
        } else tex = new Texture2D(desc!.width, desc!.height, null);
        if (desc?.color) tex.placeholderColor = desc.color;
        tex.name = name;
        return tex;
      }
      case 'SpriteFrame': {
        // Going through `loadOne` puts the texture in the cache under its own key, shared with
        // direct texture loads.
        const tex = (await this.loadOne(base, Texture2D, false)) as Texture2D;
        const desc = await this.readDesc(base, '.frame.json');
        const frame = new SpriteFrame(tex);
        frame.name = name;
        if (desc) [frame.insetLeft, frame.insetTop, frame.insetRight, frame.insetBottom] = desc.insets;
        frame.addDependency(tex);
        return frame;
      }
      case 'AudioClip': {
        const file = exts.find((e) => AssetPaths.AUDIO.includes(e));
        const desc = await this.readDesc(base, '.clip.json');
        // The descriptor's duration is the fallback: with 1.5 there, a source reporting 0 leaves
        // 1.5, and one reporting 2.1 gives 2.1.
        let duration = desc?.duration ?? 0;
        let buffer: unknown = null;
        if (file) {
          const loaded = await src.loadAudio(this.url(base, file)).catch((e: Error) => {
            throw new Error(`${where}: audio did not load: ${e.message}`);
          });
          if (loaded.duration > 0) duration = loaded.duration;
          buffer = loaded.buffer;
        }
        return new AudioClip(name, duration, buffer);
      }
      case 'SkeletonData': {
        const parsed = SkeletonData.parse(name, await this.readJson(base, '.skel.json'));
        // The parser returns a list of problems in place of the data when the file is bad.
        if (Array.isArray(parsed)) throw new Error(`${where}: bad skeleton data: ${parsed.join('; ')}`);
        for (const slot of parsed.slots) {
          if (!slot.image) continue;
          // Only an image absent from the index is tolerated; one that exists but fails to load
          // makes the whole skeleton fail.
          if (!this.resolve(slot.image, SpriteFrame)) {
            // drawn as the slot's labelled box
            console.warn(`${where}: slot "${slot.name}" image "${slot.image}" is missing`);
            continue;
          }
          const frame = (await this.loadOne(slot.image, SpriteFrame, false).catch((e: Error) => {
            throw new Error(`${where}: slot "${slot.name}": ${e.message}`);
          })) as SpriteFrame;
          slot.frame = frame;
          parsed.addDependency(frame);
        }
        return parsed;
      }
      case 'SpriteAtlas':
        return this.createAtlas(base, name, where);
      case 'ParticleAsset': {
        const parsed = ParticleAsset.parse(await this.readJson(base, '.particle.json'));
        if (Array.isArray(parsed)) throw new Error(`${where}: bad particle file: ${parsed.join('; ')}`);
        const asset = new ParticleAsset(name);
        asset.settings = parsed.settings;
        // Stricter than a skeleton slot: a named picture that is missing fails the particle asset.
        if (parsed.texture) {
          const frame = (await this.loadOne(parsed.texture, SpriteFrame, false).catch((e: Error) => {
            throw new Error(`${where}: particle picture: ${e.message}`);
          })) as SpriteFrame;
          asset.texture = frame;
          asset.addDependency(frame);
        }
        return asset;
      }
      case 'Prefab':
        return this.createPrefab(base, name);
      default:
        throw new Error(`${where}: no loader for ${kind}`);
    }
  }

  private async createAtlas(base: string, name: string, where: string): Promise<SpriteAtlas> {
    const json = await this.readJson(base, '.atlas.json');
    // Parsed twice: first without the sheet, just to learn which image to load, then again with
    // the loaded texture, which may turn up further problems.
    const head = SpriteAtlas.parse(json);
    if (Array.isArray(head)) throw new Error(`${where}: bad atlas: ${head.join('; ')}`);
    // An atlas that names no image uses its own path, so "ui/icons.atlas.json" takes the picture
    // at "ui/icons". A named image is looked up from the bundle's root, not from the atlas's
    // folder.
    const image = head.image ?? base;
    const sheet = (await this.loadOne(image, Texture2D, false).catch((e: Error) => {
      throw new Error(`${where}: atlas sheet "${image}": ${e.message}`);
    })) as Texture2D;
    const desc = SpriteAtlas.parse(json, sheet);
    if (Array.isArray(desc)) throw new Error(`${where}: bad atlas: ${desc.join('; ')}`);
    return SpriteAtlas.cut(name, sheet, desc);
  }

  private async createPrefab(base: string, name: string): Promise<Prefab> {
    const label = `Prefab ${this.name}:${base}`;
    const json = await this.readJson(base, '.prefab.json');
    // classes of a chunk not loaded yet come first
    const code = loadComponentClasses(componentTypes(json, new Set()));
    if (code)
      await code.catch((e: Error) => Promise.reject(new Error(`${label}: its code did not load: ${e.message}`)));
    // Must follow the code load above, because validation asks the host whether each component
    // class is registered.
    const parsed = PrefabFormat.parse(
      json,
      this.name,
      (n) => this.host.hasComponentClass(n),
      (p) => AssetPaths.refuse(p),
    );
    if ('errors' in parsed) throw new Error(`${label}: ${parsed.errors.join('; ')}`);
    const prefab = new Prefab(name, parsed.root);
    try {
      const loaded = await Promise.all(
        parsed.assets.map(async (ref) => {
          const type = ASSET_TYPES[ref.type];
          // Plain `Asset` would leave the kind to inference, so it is refused like an unknown
          // name.
          if (!type || ref.type === 'Asset') throw new Error(`${ref.at}: unknown asset type "${ref.type}"`);
          // References into this bundle use `this` directly and need no lookup; any other bundle
          // must have been loaded beforehand.
          const bundle = ref.bundle === this.name ? this : this.host.getBundle(ref.bundle);
          if (!bundle) throw new Error(`${ref.at}: bundle "${ref.bundle}" is not loaded`);
          const asset = await bundle.loadOne(ref.path, type, false).catch((e: Error) => {
            throw new Error(`${ref.at}: ${e.message}`);
          });
          return { ref, asset };
        }),
      );
      // Assets are attached only once all have loaded, under the path as the reference spells it.
      for (const { ref, asset } of loaded) prefab.setAsset(ref.bundle, ref.type, ref.path, asset);
    } catch (e) {
      // The prefab is not in the cache yet, so this is the one place that can release it after a
      // failure.
      prefab.release();
      throw new Error(`${label}: ${(e as Error).message}`);
    }
    return prefab;
  }
}

/** The component class names a prefab's node tree carries. */
function componentTypes(node: unknown, out: Set<string>): Set<string> {
  // Runs on raw JSON before validation, so it skips malformed nodes and leaves reporting them to
  // `PrefabFormat.parse`. One set is passed down the whole tree, so each class name is kept once.
  if (typeof node !== 'object' || node === null) return out;
  const n = node as { components?: unknown; children?: unknown };
  if (Array.isArray(n.components))
    for (const c of n.components) {
      const t = (c as { type?: unknown } | null)?.type;
      if (typeof t === 'string') out.add(t);
    }
  if (Array.isArray(n.children)) for (const c of n.children) componentTypes(c, out);
  return out;
}
