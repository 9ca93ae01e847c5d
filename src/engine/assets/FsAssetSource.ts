/*
 * Reads assets without a browser: paths resolve against a root folder on disk, while http(s) URLs
 * go through `fetch`. Images yield just the size found in their header and audio just its
 * duration, with `image` and `buffer` left null. The Node modules load on first need through one
 * shared promise, so each disk read awaits `nodeModules` first.
 */
import type { AssetSource, LoadedAudio, LoadedImage } from './AssetSource';
import { ImageHeader } from './ImageHeader';

type Fs = typeof import('node:fs/promises');
type PathMod = typeof import('node:path');

// Kept out of the browser bundle: the names are not static imports.
const FS_MODULE = 'node:fs/promises';
const PATH_MODULE = 'node:path';
/**
 * Holds the promise rather than the modules, so calls that overlap during the first load share it.
 */
let fsMods: Promise<{ fs: Fs; path: PathMod }> | null = null;
function nodeModules(): Promise<{ fs: Fs; path: PathMod }> {
  fsMods ??= Promise.all([import(/* @vite-ignore */ FS_MODULE), import(/* @vite-ignore */ PATH_MODULE)]).then(
    ([fs, path]) => ({ fs: fs as Fs, path: path as PathMod }),
  );
  return fsMods;
}

const REMOTE = /^https?:\/\//i;

/** Headless source: bundles are folders under `root` (default "assets" in the working directory). */
export class FsAssetSource implements AssetSource {
  readonly root: string;

  constructor(root = 'assets') {
    this.root = root;
  }

  async listBundle(bundle: string): Promise<string[] | null> {
    const { fs, path } = await nodeModules();
    const dir = path.resolve(this.root, bundle);
    // A missing folder makes `stat` throw and a plain file fails `isDirectory`; both answer null,
    // while an empty folder gives an empty list. `walk` runs outside the `try`, so its errors
    // reach the caller.
    try {
      if (!(await fs.stat(dir)).isDirectory()) return null;
    } catch {
      return null;
    }
    return FsAssetSource.walk(dir);
  }

  async readText(url: string): Promise<string> {
    if (REMOTE.test(url)) {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
      return res.text();
    }
    const { fs, path } = await nodeModules();
    return fs.readFile(path.resolve(this.root, url), 'utf8');
  }

  async loadImage(url: string): Promise<LoadedImage> {
    const bytes = await this.readBytes(url);
    // SVG is text without signature bytes, so the URL's ending picks the parser.
    if (/\.svg$/i.test(url)) {
      const size = ImageHeader.svgSize(new TextDecoder().decode(bytes));
      if (!size) throw new Error(`not an SVG image with a width and height or a viewBox: ${url}`);
      return { ...size, image: null };
    }
    const size = ImageHeader.size(bytes);
    if (!size) throw new Error(`not a PNG, JPEG, GIF or WebP image: ${url}`);
    return { ...size, image: null };
  }

  async loadAudio(url: string): Promise<LoadedAudio> {
    const bytes = await this.readBytes(url);
    // Audio that is not a WAV still loads, with duration 0.
    return { duration: ImageHeader.wavDuration(bytes), buffer: null };
  }

  private async readBytes(url: string): Promise<Uint8Array> {
    if (REMOTE.test(url)) {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
      return new Uint8Array(await res.arrayBuffer());
    }
    const { fs, path } = await nodeModules();
    return new Uint8Array(await fs.readFile(path.resolve(this.root, url)));
  }

  /** Every file under `dir`, relative, "/"-separated, sorted; dot files are skipped. */
  static async walk(dir: string): Promise<string[]> {
    const { fs } = await nodeModules();
    const out: string[] = [];
    const visit = async (rel: string): Promise<void> => {
      const entries = await fs.readdir(rel ? `${dir}/${rel}` : dir, { withFileTypes: true });
      for (const e of entries) {
        // Tested before the directory check, so a dot folder is skipped with everything in it.
        if (e.name.startsWith('.')) continue;
        const p = rel ? `${rel}/${e.name}` : e.name;
        if (e.isDirectory()) await visit(p);
        else if (e.isFile()) out.push(p);
      }
    };
    await visit('');
    // `readdir` promises no order; sorting gives the same tree the same list.
    return out.sort();
  }
}
