/*
 * Turns bundle paths into requests under a base address and hands back text, pictures and sound. A
 * text read tries the folder's pack first and falls back to the single file; SVG pictures loaded
 * by path take that same route, while raster pictures and audio are requested directly. Manifest
 * and pack promises are shared between concurrent callers. Packs stay unused until `listBundle`
 * has started the manifest read.
 */
import { AssetPacks } from '../assets/AssetPacks';
import type { AssetManifest, AssetSource, LoadedAudio, LoadedImage } from '../assets/AssetSource';
import { ImageHeader } from '../assets/ImageHeader';

export type AudioDecoder = (bytes: ArrayBuffer) => Promise<LoadedAudio>;

const REMOTE = /^https?:\/\//i;

/**
 * Browser source: bundle files over HTTP under `base`, listed by the `manifest.json` the build
 * writes. Small text files come from their folder's pack, one request for the whole folder.
 */
export class HttpAssetSource implements AssetSource {
  private manifest: Promise<AssetManifest> | null = null;
  /**
   * Holds promises rather than results, so parallel reads from one folder join a single request.
   */
  private readonly packs = new Map<string, Promise<Record<string, string> | null>>();

  constructor(
    private readonly base: string,
    private readonly decodeAudio: AudioDecoder | null = null,
  ) {}

  async listBundle(bundle: string): Promise<string[] | null> {
    const files = (await this.readManifest()).bundles?.[bundle];
    return Array.isArray(files) ? files : null;
  }

  private async readManifest(): Promise<AssetManifest> {
    this.manifest ??= fetch(this.resolve('manifest.json')).then(async (r) => {
      if (!r.ok) throw new Error(`asset manifest: HTTP ${r.status}`);
      return (await r.json()) as AssetManifest;
    });
    try {
      return await this.manifest;
    } catch (e) {
      // A rejected promise left here would fail every later call; clearing it lets the next one
      // ask again.
      this.manifest = null;
      throw e;
    }
  }

  /** The text of a bundle file from its folder's pack, or null when no pack holds it. */
  private async packed(url: string): Promise<string | null> {
    if (REMOTE.test(url) || !this.manifest) return null;
    const slash = url.indexOf('/');
    if (slash < 0) return null;
    const bundle = url.slice(0, slash);
    // 'res/json/a.json' splits into bundle 'res' and file 'json/a.json', which is also the key
    // inside the pack.
    const file = url.slice(slash + 1);
    const group = AssetPacks.group(file);
    // A manifest that fails to load only rules out the pack; the text can still be read from its
    // own file.
    const m = await this.readManifest().catch(() => null);
    if (!m?.packs?.[bundle]?.includes(group)) return null;
    const at = AssetPacks.file(bundle, group);
    let pack = this.packs.get(at);
    if (!pack) {
      pack = fetch(this.resolve(at)).then(
        async (r) => (r.ok ? ((await r.json()) as Record<string, string>) : null),
        () => null,
      );
      this.packs.set(at, pack);
    }
    const p = await pack;
    // Null means an error status or a failed request: this read falls back to the single file, and
    // a later one tries the pack again.
    if (!p) this.packs.delete(at);
    const text = p?.[file];
    return typeof text === 'string' ? text : null;
  }

  async readText(url: string): Promise<string> {
    const packed = await this.packed(url);
    if (packed !== null) return packed;
    const r = await fetch(this.resolve(url));
    if (!r.ok) throw new Error(`HTTP ${r.status} for ${url}`);
    return r.text();
  }

  async loadImage(url: string): Promise<LoadedImage> {
    if (/\.svg$/i.test(url)) return this.loadSvg(url);
    return new Promise((resolve, reject) => {
      const img = new Image();
      // Has to be set before `src` starts the load; without it, drawing a picture from another
      // origin would taint the canvas.
      if (REMOTE.test(url)) img.crossOrigin = 'anonymous';
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, image: img });
      img.onerror = () => reject(new Error(`image did not load: ${url}`));
      img.src = this.resolve(url);
    });
  }

  async decodeImage(bytes: Uint8Array): Promise<LoadedImage> {
    const size = ImageHeader.sizeOfAny(bytes);
    if (!size) throw new Error('not a PNG, JPEG, GIF, WebP or SVG image');
    // A size found by `sizeOfAny` but not by `size` marks the bytes as SVG, which the browser
    // decodes only when the blob carries its type.
    const svg = ImageHeader.size(bytes) === null;
    const blob = new Blob([bytes as BlobPart], svg ? { type: 'image/svg+xml' } : undefined);
    if (!svg) {
      const bitmap = await createImageBitmap(blob);
      return { width: bitmap.width, height: bitmap.height, image: bitmap };
    }
    const url = URL.createObjectURL(blob);
    try {
      const img = new Image(size.width, size.height);
      img.src = url;
      await img.decode();
      return { ...size, image: img };
    } finally {
      // Released only after decoding has settled, whether it succeeded or threw, since the image
      // loads through this address.
      URL.revokeObjectURL(url);
    }
  }

  /** SVG keeps the size its file gives (as headless reads it); the browser decodes the picture. */
  private async loadSvg(url: string): Promise<LoadedImage> {
    const text = await this.readText(url);
    const size = ImageHeader.svgSize(text);
    if (!size) throw new Error(`not an SVG image with a width and height or a viewBox: ${url}`);
    const img = new Image(size.width, size.height);
    // Encoding keeps a '#' in the markup, as in a colour, from cutting the address short.
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
    await img.decode().catch(() => {
      throw new Error(`SVG image did not decode: ${url}`);
    });
    // drawn from a bitmap: a vector image would be rasterised again at every draw
    const canvas = document.createElement('canvas');
    // A width of 0.4 would round to 0, and a canvas without pixels cannot be drawn from. The size
    // returned stays unrounded.
    canvas.width = Math.max(1, Math.round(size.width));
    canvas.height = Math.max(1, Math.round(size.height));
    const ctx = canvas.getContext('2d');
    if (!ctx) return { ...size, image: img };
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    return { ...size, image: canvas };
  }

  async loadAudio(url: string): Promise<LoadedAudio> {
    const r = await fetch(this.resolve(url));
    if (!r.ok) throw new Error(`HTTP ${r.status} for ${url}`);
    const bytes = await r.arrayBuffer();
    // The file is fetched even without a decoder, so a missing one still fails.
    if (!this.decodeAudio) return { duration: 0, buffer: null };
    return this.decodeAudio(bytes);
  }

  private resolve(url: string): string {
    if (REMOTE.test(url)) return url;
    // Segments are encoded one by one, so '?' or '#' in a file name stays in the path while the
    // slashes survive. `base` must end in a slash, or its last segment is replaced.
    return new URL(url.split('/').map(encodeURIComponent).join('/'), this.base).href;
  }
}
