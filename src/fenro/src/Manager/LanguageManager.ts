/*
 * Settles which language the game shows and swaps in its text tables. `initLanguage` must run
 * first: it fills `conf` from the language list, picks a code and hands it to `upadteLanguage`,
 * which loads the folder of that code. The tables, the stored language and the change event follow
 * only when the whole pack is usable, so a failed switch leaves the previous texts in place.
 * Handled failures are logged and resolve to false.
 */
import { JsonAsset, sys } from '../../../engine';
import { fenro } from '../fenro';
import { CHANGE_LANGUAGE } from '../UI/FenroLabel';

const LANGUAGE_BUNDLE = 'fenro';

export interface LanguageEntry {
  name: string;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Source text → text; entries that are not texts are dropped. */
function textTable(v: unknown): Record<string, string> | null {
  if (!isRecord(v)) return null;
  // Created without a prototype, so looking up a source text such as "constructor" finds nothing
  // inherited.
  const out: Record<string, string> = Object.create(null);
  for (const [k, t] of Object.entries(v)) if (typeof t === 'string') out[k] = t;
  return out;
}

/** Texts per language, from the folder "language" of the bundle "fenro". */
export class LanguageManager {
  /**
   * Empty until the list has been read; until then `upadteLanguage` refuses every code.
   */
  conf: Record<string, LanguageEntry> = {};
  /** source text → translation; none until a pack is loaded */
  languageTxt: Record<string, string> | null = null;
  imageTxt: Record<string, string> | null = null;

  /** Reads the language list, settles the language and loads its pack; false when that fails. */
  initLanguage(): Promise<boolean> {
    return new Promise((resolve) => {
      fenro.assetManager.Load(
        'language/languageConfig',
        JsonAsset,
        (err, asset) => {
          const conf = asset && !err ? this.readConf(asset.json) : null;
          // `readConf` has already copied the names out, so the reference from the load can be
          // given back whether or not the list was valid.
          if (asset) fenro.assetManager.DecCache(asset);
          if (!conf) {
            fenro.error('多语言配置出错', err?.message);
            resolve(false);
            return;
          }
          this.conf = conf;
          const info = fenro.localInfo;
          // A language already stored wins over the device. Otherwise a code such as "zh-CN" gives
          // "zh" and "en-us" gives "en".
          if (!info.language) info.language = sys.languageCode.toLowerCase().includes('zh') ? 'zh' : 'en';
          this.upadteLanguage(info.language).then(resolve);
        },
        null,
        LANGUAGE_BUNDLE,
      );
    });
  }

  /** Loads the pack of a listed language and tells every label; false when nothing changed. */
  upadteLanguage(code: string): Promise<boolean> {
    return new Promise((resolve) => {
      // Only own keys count, so an inherited name such as "toString" is not taken for a language.
      if (!Object.hasOwn(this.conf, code)) {
        fenro.log('该语言未配置', code);
        resolve(false);
        return;
      }
      fenro.assetManager.LoadDir<JsonAsset>(
        `language/${code}`,
        (err, assets) => {
          // A pack needs both an asset named "image" and one named "txt"; if either is absent or
          // not an object, the switch fails.
          const image = assets?.find((a) => a.name === 'image');
          const txt = assets?.find((a) => a.name === 'txt');
          const imageTxt = image ? textTable(image.json) : null;
          const languageTxt = txt ? textTable(txt.json) : null;
          // Stands before the check so that a rejected pack gives its references back too. The
          // tables are copies by now and do not need the assets.
          for (const a of assets ?? []) fenro.assetManager.DecCache(a);
          if (err || !imageTxt || !languageTxt) {
            fenro.error('语言包加载失败', code, err?.message ?? 'image or txt is missing or not an object');
            resolve(false);
            return;
          }
          fenro.log('语言包加载成功', code);
          fenro.localInfo.language = code;
          fenro.saveLocalInfo();
          // Both tables are replaced before the event goes out, so a listener that reads them
          // finds the new language.
          this.imageTxt = imageTxt;
          this.languageTxt = languageTxt;
          fenro.event?.trigger(CHANGE_LANGUAGE, code);
          resolve(true);
        },
        null,
        LANGUAGE_BUNDLE,
        JsonAsset,
      );
    });
  }

  private readConf(json: unknown): Record<string, LanguageEntry> | null {
    if (!isRecord(json)) return null;
    const out: Record<string, LanguageEntry> = {};
    for (const [code, entry] of Object.entries(json)) {
      // A bad entry is logged and skipped while the others stay: { zh: { name: "中文" }, en: 5 }
      // yields only zh. Just a list that is not an object gives null.
      if (isRecord(entry) && typeof entry.name === 'string') out[code] = { name: entry.name };
      else fenro.error('LanguageManager-> bad entry in languageConfig', code);
    }
    return out;
  }
}
