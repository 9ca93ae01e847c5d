import type { AssetManifest, AssetSource, LoadedAudio, LoadedImage } from '../assets/AssetSource';
import { ImageHeader } from '../assets/ImageHeader';

export type AudioDecoder = (bytes: ArrayBuffer) => Promise<LoadedAudio>;

const REMOTE = /^https?:\/\//i;

/** Browser source: bundle files over HTTP under `base`, listed by the `manifest.json` the build writes. */
export class HttpAssetSource implements AssetSource {
  private manifest: Promise<AssetManifest> | null = null;

  constructor(
    private readonly base: string,
    private readonly decodeAudio: AudioDecoder | null = null,
  ) {}

  async listBundle(bundle: string): Promise<string[] | null> {
    this.manifest ??= fetch(this.resolve('manifest.json')).then(async (r) => {
      if (!r.ok) throw new Error(`asset manifest: HTTP ${r.status}`);
      return (await r.json()) as AssetManifest;
    });
    let m: AssetManifest;
    try {
      m = await this.manifest;
    } catch (e) {
      this.manifest = null;
      throw e;
    }
    const files = m.bundles?.[bundle];
    return Array.isArray(files) ? files : null;
  }

  async readText(url: string): Promise<string> {
    const r = await fetch(this.resolve(url));
    if (!r.ok) throw new Error(`HTTP ${r.status} for ${url}`);
    return r.text();
  }

  async loadImage(url: string): Promise<LoadedImage> {
    if (/\.svg$/i.test(url)) return this.loadSvg(url);
    return new Promise((resolve, reject) => {
      const img = new Image();
      if (REMOTE.test(url)) img.crossOrigin = 'anonymous';
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, image: img });
      img.onerror = () => reject(new Error(`image did not load: ${url}`));
      img.src = this.resolve(url);
    });
  }

  async decodeImage(bytes: Uint8Array): Promise<LoadedImage> {
    const size = ImageHeader.sizeOfAny(bytes);
    if (!size) throw new Error('not a PNG, JPEG, GIF, WebP or SVG image');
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
      URL.revokeObjectURL(url);
    }
  }

  /** SVG keeps the size its file gives (as headless reads it); the browser decodes the picture. */
  private async loadSvg(url: string): Promise<LoadedImage> {
    const r = await fetch(this.resolve(url));
    if (!r.ok) throw new Error(`HTTP ${r.status} for ${url}`);
    const text = await r.text();
    const size = ImageHeader.svgSize(text);
    if (!size) throw new Error(`not an SVG image with a width and height or a viewBox: ${url}`);
    const img = new Image(size.width, size.height);
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
    await img.decode().catch(() => {
      throw new Error(`SVG image did not decode: ${url}`);
    });
    // drawn from a bitmap: a vector image would be rasterised again at every draw
    const canvas = document.createElement('canvas');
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
    if (!this.decodeAudio) return { duration: 0, buffer: null };
    return this.decodeAudio(bytes);
  }

  private resolve(url: string): string {
    if (REMOTE.test(url)) return url;
    return new URL(url.split('/').map(encodeURIComponent).join('/'), this.base).href;
  }
}
