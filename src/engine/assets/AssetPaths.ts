/** Path rules shared by bundles: extensions, and what a requested path may look like. */
const COMPOUND = ['.prefab.json', '.skel.json', '.frame.json', '.clip.json', '.atlas.json', '.particle.json'];

export class AssetPaths {
  static readonly IMAGE = ['.png', '.jpg', '.jpeg', '.webp', '.gif', '.svg'];
  static readonly AUDIO = ['.mp3', '.ogg', '.wav', '.m4a', '.aac'];
  static readonly TEXT = ['.txt', '.atlas', '.csv', '.xml', '.plist'];

  /** "a/b.prefab.json" → ["a/b", ".prefab.json"]; files without an extension have "". */
  static split(file: string): [string, string] {
    const lower = file.toLowerCase();
    for (const c of COMPOUND) if (lower.endsWith(c)) return [file.slice(0, -c.length), c];
    const slash = file.lastIndexOf('/');
    const dot = file.lastIndexOf('.');
    if (dot > slash + 1) return [file.slice(0, dot), lower.slice(dot)];
    return [file, ''];
  }

  static baseName(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  }

  /**
   * Why a requested path is refused (parent steps, absolute paths, URLs, back
   * slashes), or null when it is a plain path inside the bundle.
   */
  static refuse(path: unknown, allowEmpty = false): string | null {
    if (typeof path !== 'string') return 'is not a text';
    if (path === '' && !allowEmpty) return 'is empty';
    if (path.includes('\0')) return 'contains a NUL character';
    if (path.includes('\\')) return 'contains a back slash';
    if (path.startsWith('/')) return 'is absolute';
    if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path)) return 'is a URL or a drive path';
    if (path.split('/').some((s) => s === '..')) return 'leaves its folder ("..")';
    return null;
  }

  /** "./a//b/" → "a/b" */
  static normalize(path: string): string {
    return path
      .split('/')
      .filter((s) => s !== '' && s !== '.')
      .join('/');
  }
}
