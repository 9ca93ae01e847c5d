/**
 * Where bundle files come from: the file system headless, HTTP in the browser.
 * `url` is either "<bundle>/<file>" relative to the asset root or an absolute
 * http(s) address (remote loads).
 */
export interface LoadedImage {
  width: number;
  height: number;
  /** the platform's image handle; null headless */
  image: unknown;
}

export interface LoadedAudio {
  /** seconds; 0 when the source cannot tell */
  duration: number;
  buffer: unknown;
}

export interface AssetSource {
  /** Files of a bundle folder, relative to it with "/" separators; null when there is no such bundle. */
  listBundle(bundle: string): Promise<string[] | null>;
  readText(url: string): Promise<string>;
  loadImage(url: string): Promise<LoadedImage>;
  loadAudio(url: string): Promise<LoadedAudio>;
  /** An image from its file's bytes; a source without it gives the size the header tells, no picture. */
  decodeImage?(bytes: Uint8Array): Promise<LoadedImage>;
}

/** Names of the files that make up the asset root, as the build writes them to `manifest.json`. */
export interface AssetManifest {
  bundles: Record<string, string[]>;
  /** per bundle, its top folders whose small text files a build packed into one file ("" the bundle's own top) */
  packs?: Record<string, string[]>;
}
