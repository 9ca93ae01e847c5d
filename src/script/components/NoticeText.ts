import { fenro } from '../../fenro/src/fenro';

/** the markup the rich-text label draws; any other tag is dropped and its text kept */
const DRAWN_TAGS = new Set(['color', 'size', 'b', 'br', 'u', 'outline']);
const TAG = /<\/?([a-zA-Z][\w-]*)\b[^<>]*>/g;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;
const TEXTURE_PATH = /^texture\/[\w-]+(\/[\w-]+)+$/;
/** view keys the notice must never open */
const CLOSED_KEYS = new Set(['GMView', 'viewPath']);

/**
 * The checks on what the published notice data may choose: it is outside input that picks
 * pictures to fetch, a picture of the package and a screen to open.
 */
export class NoticeText {
  /** The text with the tags the label cannot draw taken out. */
  static richText(value: unknown): string {
    if (typeof value !== 'string') return '';
    return value.replace(TAG, (tag, name: string) => (DRAWN_TAGS.has(name.toLowerCase()) ? tag : ''));
  }

  /** An http or https address, else null (logged when something else was given). */
  static webAddress(value: unknown, what: string): string | null {
    if (typeof value === 'string' && WEB_ADDRESS.test(value)) return value;
    if (value !== undefined && value !== '') fenro.error('NoticeText: refused picture address', what, value);
    return null;
  }

  /** A picture path inside a folder of texture/ of the bundle res that exists there, else null. */
  static texturePath(value: unknown): string | null {
    if (typeof value !== 'string' || value === '') return null;
    if (TEXTURE_PATH.test(value) && fenro.getBundle('res')?.has(value)) return value;
    fenro.error('NoticeText: refused button picture', value);
    return null;
  }

  /** The view path of an own key of the view table that the notice may open, else null. */
  static viewPath(value: unknown): string | null {
    const views = fenro.ui?.views as unknown as Record<string, unknown> | undefined;
    if (typeof value === 'string' && views && Object.hasOwn(views, value) && !CLOSED_KEYS.has(value)) {
      const path = views[value];
      if (typeof path === 'string') return path;
    }
    fenro.error('NoticeText: refused screen to open', value);
    return null;
  }

  /** A number, else 0. */
  static coordinate(value: unknown): number {
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }

  static isRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}
