import { random } from '../../engine';
import { QuarnSDK } from '../../fenro/quarnsdk/sdk/QuarnSDK';
import { type WsConf, wsconf } from '../../fenro/src/Data/wsconf';
import { fenro } from '../../fenro/src/fenro';
import { OnlineOverlay } from '../../fenro/src/Libs/OnlineOverlay';
import { FrameworkServices } from './FrameworkServices';

type Kind = 'null' | 'array' | 'record' | 'number' | 'string' | 'boolean' | 'other';

function kindOf(value: unknown): Kind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  const t = typeof value;
  if (t === 'object') return 'record';
  return t === 'number' || t === 'string' || t === 'boolean' ? t : 'other';
}

/** Why an online value cannot stand in for its default one level down, or null when it can. */
function nestedMismatch(held: unknown, value: unknown): string | null {
  if (Array.isArray(held) && Array.isArray(value) && held.length > 0) {
    const want = kindOf(held[0]);
    const bad = value.findIndex((v) => kindOf(v) !== want);
    return bad < 0 ? null : `[${bad}] should be ${want}, got ${kindOf(value[bad])}`;
  }
  if (OnlineOverlay.isRecord(held) && OnlineOverlay.isRecord(value)) {
    for (const key of Object.keys(value)) {
      const was = Object.hasOwn(held, key) ? held[key] : undefined;
      if (was !== undefined && was !== null && kindOf(was) !== kindOf(value[key])) {
        return `.${key} should be ${kindOf(was)}, got ${kindOf(value[key])}`;
      }
    }
  }
  return null;
}

/**
 * Owner of the tuning table `wsconf` and of the one online-parameter fetch. The
 * table is the framework's own record, overlaid in place, so every reader sees
 * the online values.
 */
export class WS {
  private static instance: WS | null = null;

  static getInstance(): WS {
    WS.instance ??= new WS();
    return WS.instance;
  }

  /** the framework's tuning table itself, so every reader sees the online values */
  wsconf: WsConf = wsconf;

  constructor() {
    WS.instance = this;
  }

  /**
   * The online record with the keys removed (and logged) whose lists or nested
   * records hold values of another type than the defaults: the overlay itself
   * checks only the top level, and a list of texts where numbers belong would
   * reach the readers unnoticed.
   */
  static screen(defaults: object, record: unknown, label: string): unknown {
    if (!OnlineOverlay.isRecord(record)) return record;
    const held = defaults as Record<string, unknown>;
    // no prototype: a "__proto__" key stays a plain key, for the overlay to refuse and log
    const kept: Record<string, unknown> = Object.create(null);
    for (const key of Object.keys(record)) {
      const why = Object.hasOwn(held, key) ? nestedMismatch(held[key], record[key]) : null;
      if (why) {
        fenro.error(`${label}: "${key}" refused, ${key}${why}; kept`, record[key]);
        continue;
      }
      kept[key] = record[key];
    }
    return kept;
  }

  /**
   * Fetches one parameter by name. The callback gets the parsed value, or null when
   * the backend has none, the call failed, or the value is not JSON text.
   */
  getOnlineParam(name: string, callback: (value: unknown) => void): void {
    const appId = FrameworkServices.adMgr?.curAppID ?? '';
    const answer = (value: unknown): void => {
      try {
        callback(value);
      } catch (e) {
        fenro.error('WS->getOnlineParam callback failed', name, e);
      }
    };
    QuarnSDK.getInstance().getOnlineParam(appId, name, (err, msg, data) => {
      if (err !== 0) {
        fenro.log('WS->getOnlineParam failed', name, err, msg);
        answer(null);
        return;
      }
      const text = data?.value;
      if (typeof text !== 'string') {
        answer(null);
        return;
      }
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch (e) {
        fenro.error('loadErr', name, e);
        answer(null);
        return;
      }
      answer(value);
    });
  }

  /** Lays an online record over `wsconf`; false when it is not a record (nothing changes). */
  Init(record: unknown): boolean {
    const label = 'WS->Init';
    return OnlineOverlay.merge(this.wsconf, WS.screen(this.wsconf, record, label), label);
  }

  /** A new record of the defaults' keys, each taking the online value unless that is null or unset. */
  initWsConfig<T extends object>(defaults: T, online?: Partial<Record<keyof T, unknown>> | null): T {
    if (!online) return defaults;
    const out = { ...defaults } as Record<string, unknown>;
    const from = online as Record<string, unknown>;
    for (const key of Object.keys(defaults)) {
      const v = from[key];
      if (v !== null && v !== undefined) out[key] = v;
    }
    return out as T;
  }

  getRandomShare(): unknown {
    const list = this.wsconf.share_list;
    if (!Array.isArray(list) || list.length === 0) return undefined;
    return list[Math.floor(random() * list.length)];
  }

  getAdGoldWaitTime(): number {
    return this.wsconf.adWaitTime;
  }
}
