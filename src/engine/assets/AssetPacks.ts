/**
 * How a build packs bundle files: each bundle's small text files, one pack per top folder of
 * the bundle, as one JSON object of file → text (`vite.config.ts` writes them, the browser's
 * asset source reads them).
 */
export class AssetPacks {
  /** The pack a bundle file belongs to: its top folder, "" for the bundle's own top. */
  static group(file: string): string {
    const i = file.indexOf('/');
    return i < 0 ? '' : file.slice(0, i);
  }

  /** Where the pack of a bundle's folder lies under the asset root. */
  static file(bundle: string, group: string): string {
    return `_packs/${bundle}/${group || '_'}.json`;
  }
}
