import { systemEvent } from '../../../../engine';
import { fenro } from '../../fenro';
import { CommonData, type nativeAdItem } from './CommonData';

/** The engine event that tells the view manager a native slot has news: (kind, slot). */
const UPDATE_NATIVE_AD = 'UPDATE_NATIVE_AD';

/** How a host names the fields of a native ad: the card's title comes from `title` or from `source`. */
export type NativeTitleField = 'title' | 'source';

/**
 * The native-ad records of the quick-game agents: the first usable entry of a host's
 * `adList`, written into the shared native-ad data the cards read.
 */
export class NativeAdRecords {
  /**
   * The host's ads of one load answer: null when the answer carries no list, else the
   * entries that have an `adId` (the others are skipped and logged).
   */
  static entries(res: unknown, tag: string): Record<string, unknown>[] | null {
    const list = typeof res === 'object' && res !== null ? (res as Record<string, unknown>).adList : undefined;
    if (!Array.isArray(list)) {
      fenro.log(`${tag}->native ad answer without adList`);
      return null;
    }
    const usable: Record<string, unknown>[] = [];
    for (const entry of list) {
      const id = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).adId : undefined;
      if ((typeof id === 'string' && id !== '') || typeof id === 'number')
        usable.push(entry as Record<string, unknown>);
      else fenro.log(`${tag}->native ad without adId, skipped`);
    }
    return usable;
  }

  /** The card record of an entry: `icon` is the first picture of `imgUrlList`, else the entry's `icon`. */
  static item(entry: Record<string, unknown>, title: NativeTitleField = 'title'): nativeAdItem {
    const pictures = entry.imgUrlList;
    const first = Array.isArray(pictures) && typeof pictures[0] === 'string' ? pictures[0] : null;
    const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
    return {
      adId: String(entry.adId),
      title: text(title === 'source' ? entry.source : entry.title),
      desc: text(title === 'source' ? entry.title : entry.desc),
      icon: first ?? text(entry.icon),
      isShow: false,
      isClick: false,
    };
  }

  static get(slot: number): nativeAdItem | null | undefined {
    return CommonData.getInstance().nativeAdData.adData[slot];
  }

  static set(slot: number, item: nativeAdItem | null): void {
    CommonData.getInstance().nativeAdData.adData[slot] = item;
  }

  static fire(kind: number, slot: number): void {
    systemEvent.emit(UPDATE_NATIVE_AD, kind, slot);
  }
}
