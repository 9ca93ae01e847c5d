import { AudioClip } from '../audio/AudioClip';
import { clock } from '../Clock';
import { getComponentClass } from '../ComponentRegistry';
import type { Asset, AssetType } from './Asset';
import { AssetPaths } from './AssetPaths';
import type { AssetSource } from './AssetSource';
import { Bundle, type CompleteFn, type ProgressFn } from './Bundle';
import { FsAssetSource } from './FsAssetSource';
import { ImageHeader } from './ImageHeader';
import { JsonAsset } from './JsonAsset';
import { TextAsset } from './TextAsset';
import { Texture2D } from './Texture2D';

interface FailureRule {
  bundle: string;
  /** empty: the bundle load itself */
  path: string;
  left: number;
}

const BUNDLE_NAME = /^[A-Za-z0-9_-]+$/;
const REMOTE_URL = /^https?:\/\/[^\s]+$/i;

/**
 * Loads bundles by name and remote files by address. Headless the files come
 * from the folder `assets/` (see `setRoot`); the browser back-end sets an HTTP source.
 */
export class AssetManager {
  private src: AssetSource | null = null;
  private readonly bundles = new Map<string, Bundle>();
  private readonly pendingBundles = new Map<string, Promise<Bundle>>();
  private readonly remote = new Map<string, Asset>();
  /** A remote load with no answer by then fails, so a hung host never leaves its caller waiting. */
  remoteTimeoutMs = 30000;
  private readonly pendingRemote = new Map<string, Promise<Asset>>();
  private failures: FailureRule[] = [];
  /** answers whether a component class name is registered (prefab validation); tests may narrow it */
  componentLookup: (name: string) => boolean = (name) => getComponentClass(name) !== undefined;

  get source(): AssetSource {
    this.src ??= new FsAssetSource('assets');
    return this.src;
  }

  /** Switches where files come from; loaded bundles are forgotten. */
  setSource(source: AssetSource): void {
    this.reset();
    this.src = source;
  }

  /** Headless: the folder holding the bundle folders. */
  setRoot(dir: string): void {
    this.setSource(new FsAssetSource(dir));
  }

  /**
   * Loads a bundle by name. With a progress callback, (finished, total) is reported for every
   * file of the bundle, in order, before the completion; both always after the call returned.
   */
  loadBundle(name: string, onComplete?: CompleteFn<Bundle | null>): void;
  loadBundle(name: string, options: Record<string, unknown> | null, onComplete?: CompleteFn<Bundle | null>): void;
  loadBundle(
    name: string,
    options: Record<string, unknown> | null,
    onProgress: ProgressFn | null,
    onComplete: CompleteFn<Bundle | null>,
  ): void;
  loadBundle(
    name: string,
    a?: Record<string, unknown> | null | CompleteFn<Bundle | null>,
    b?: ProgressFn | CompleteFn<Bundle | null> | null,
    c?: CompleteFn<Bundle | null>,
  ): void {
    const cb = typeof a === 'function' ? a : c ? c : typeof b === 'function' ? (b as CompleteFn<Bundle | null>) : null;
    const progress = c && typeof b === 'function' ? (b as ProgressFn) : null;
    const done = (err: Error | null, bundle: Bundle | null) => {
      queueMicrotask(() => {
        if (bundle && progress) {
          const n = bundle.fileCount;
          for (let i = 1; i <= n; i++) progress(i, n, null);
        }
        cb?.(err, bundle);
      });
    };
    if (typeof name !== 'string' || !BUNDLE_NAME.test(name)) {
      done(new Error(`refused bundle name ${JSON.stringify(name)}: only letters, digits, "_" and "-"`), null);
      return;
    }
    if (this.takeFailure(name, '')) {
      done(new Error(`Bundle "${name}" failed to load (test switch)`), null);
      return;
    }
    const have = this.bundles.get(name);
    if (have) {
      done(null, have);
      return;
    }
    let p = this.pendingBundles.get(name);
    if (!p) {
      const source = this.source;
      p = source.listBundle(name).then(
        (files) => {
          this.pendingBundles.delete(name);
          if (!files) throw new Error(`Bundle "${name}" not found`);
          if (this.src !== source) throw new Error(`Bundle "${name}": the asset source changed while it loaded`);
          const bundle = this.bundles.get(name) ?? new Bundle(name, files, this);
          this.bundles.set(name, bundle);
          return bundle;
        },
        (e: Error) => {
          this.pendingBundles.delete(name);
          throw new Error(`Bundle "${name}" failed to load: ${e.message}`);
        },
      );
      this.pendingBundles.set(name, p);
    }
    p.then(
      (bundle) => done(null, bundle),
      (e: Error) => done(e, null),
    );
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Releases everything the bundle holds and forgets it. */
  removeBundle(bundle: Bundle | string): void {
    const b = typeof bundle === 'string' ? this.bundles.get(bundle) : bundle;
    if (!b || this.bundles.get(b.name) !== b) return;
    this.bundles.delete(b.name);
    b.releaseAll();
  }

  /**
   * Loads a file by http(s) address, outside any bundle. The type follows `ext`
   * (or the address): images give a Texture2D, ".json" a JsonAsset, sounds an AudioClip, else a TextAsset.
   */
  loadRemote<T extends Asset = Asset>(
    url: string,
    options: { ext?: string } | null,
    onComplete?: CompleteFn<T | null>,
  ): void;
  loadRemote<T extends Asset = Asset>(url: string, onComplete?: CompleteFn<T | null>): void;
  loadRemote(url: string, a?: { ext?: string } | null | CompleteFn<Asset | null>, b?: CompleteFn<Asset | null>): void {
    const cb = typeof a === 'function' ? a : (b ?? null);
    const opts = typeof a === 'object' && a ? a : {};
    const done = (err: Error | null, asset: Asset | null) => {
      if (cb) queueMicrotask(() => cb(err, asset));
    };
    if (typeof url !== 'string' || !REMOTE_URL.test(url)) {
      done(new Error(`loadRemote: refused address ${JSON.stringify(url)}: only http(s) addresses`), null);
      return;
    }
    const ext = (opts.ext ?? AssetPaths.split(url.replace(/[?#].*$/, ''))[1]).toLowerCase();
    const type: AssetType = AssetPaths.IMAGE.includes(ext)
      ? Texture2D
      : ext === '.json'
        ? JsonAsset
        : AssetPaths.AUDIO.includes(ext)
          ? AudioClip
          : TextAsset;
    const key = `${type.kind}|${url}`;
    const hit = this.remote.get(key);
    if (hit) {
      done(null, hit);
      return;
    }
    let p = this.pendingRemote.get(key);
    if (!p) {
      p = this.withTimeout(this.fetchRemote(url, type)).then(
        (asset) => {
          this.pendingRemote.delete(key);
          asset.onRelease = () => {
            if (this.remote.get(key) === asset) this.remote.delete(key);
          };
          this.remote.set(key, asset);
          return asset;
        },
        (e: Error) => {
          this.pendingRemote.delete(key);
          throw new Error(`loadRemote ${url}: ${e.message}`);
        },
      );
      this.pendingRemote.set(key, p);
    }
    p.then(
      (asset) => done(null, asset),
      (e: Error) => done(e, null),
    );
  }

  /**
   * A texture from an image file's bytes (or their base64 text, a "data:" address included).
   * The browser decodes the picture; headless only its size is read. Nothing is cached.
   */
  loadImageData(data: Uint8Array | ArrayBuffer | string, onComplete: CompleteFn<Texture2D | null>): void {
    const done = (err: Error | null, tex: Texture2D | null) => queueMicrotask(() => onComplete(err, tex));
    const bytes = AssetManager.bytesOf(data);
    if (!bytes) {
      done(new Error('loadImageData: the data is neither bytes nor base64 text'), null);
      return;
    }
    const src = this.source;
    const decoded = src.decodeImage
      ? src.decodeImage(bytes)
      : Promise.resolve().then(() => {
          const size = ImageHeader.sizeOfAny(bytes);
          if (!size) throw new Error('not a PNG, JPEG, GIF, WebP or SVG image');
          return { ...size, image: null };
        });
    decoded.then(
      (img) => done(null, new Texture2D(img.width, img.height, img.image)),
      (e: Error) => done(new Error(`loadImageData: ${e.message}`), null),
    );
  }

  private static bytesOf(data: unknown): Uint8Array | null {
    if (data instanceof Uint8Array) return data;
    if (data instanceof ArrayBuffer) return new Uint8Array(data);
    if (typeof data !== 'string' || data === '') return null;
    const b64 = data.startsWith('data:') ? data.slice(data.indexOf(',') + 1) : data;
    try {
      const text = atob(b64.replace(/\s+/g, ''));
      const out = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
      return out;
    } catch {
      return null;
    }
  }

  /** Releases an asset now, whatever its reference count. */
  releaseAsset(asset: Asset | null | undefined): void {
    asset?.release();
  }

  /**
   * Test switch: the next `count` loads of `bundle` (or of `path` inside it, a file
   * or a folder) fail, so retry dialogs can be driven.
   */
  failNextLoads(bundle: string, path = '', count = 1): void {
    this.failures.push({ bundle, path: AssetPaths.normalize(path), left: count });
  }

  clearFailures(): void {
    this.failures = [];
  }

  takeFailure(bundle: string, path: string): boolean {
    const rule = this.failures.find((f) => f.left > 0 && f.bundle === bundle && f.path === path);
    if (!rule) return false;
    rule.left--;
    this.failures = this.failures.filter((f) => f.left > 0);
    return true;
  }

  hasComponentClass(name: string): boolean {
    return this.componentLookup(name);
  }

  /** Forgets every bundle and remote asset (their assets are released) and every failure switch. */
  reset(): void {
    for (const b of [...this.bundles.values()]) this.removeBundle(b);
    for (const a of [...this.remote.values()]) a.release();
    this.remote.clear();
    this.pendingBundles.clear();
    this.pendingRemote.clear();
    this.failures = [];
  }

  private withTimeout<T>(work: Promise<T>): Promise<T> {
    const ms = this.remoteTimeoutMs;
    return new Promise<T>((resolve, reject) => {
      const timer = clock.after(ms, () => reject(new Error(`no answer within ${ms} ms`)));
      work.then(
        (v) => {
          clock.cancel(timer);
          resolve(v);
        },
        (e: unknown) => {
          clock.cancel(timer);
          reject(e);
        },
      );
    });
  }

  private async fetchRemote(url: string, type: AssetType): Promise<Asset> {
    const name = AssetPaths.baseName(url.replace(/[?#].*$/, ''));
    const src = this.source;
    switch (type.kind) {
      case 'Texture2D': {
        const img = await src.loadImage(url);
        const t = new Texture2D(img.width, img.height, img.image);
        t.name = name;
        return t;
      }
      case 'AudioClip': {
        const a = await src.loadAudio(url);
        return new AudioClip(name, a.duration, a.buffer);
      }
      case 'JsonAsset':
        return new JsonAsset(name, JSON.parse(await src.readText(url)));
      default:
        return new TextAsset(name, await src.readText(url));
    }
  }
}

export const assetManager = new AssetManager();
