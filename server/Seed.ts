/**
 * What a seed file may hold. Top-level entries apply to every app id; an entry
 * under `apps` adds to them for one app id (an online parameter of the same
 * name replaces the common one, mail is appended).
 *
 * {
 *   "onlineParams": { "wsconf_1.0.2": { "isShowGM": true } },
 *   "mail": [{ "id": 1, "title": "...", "content": "...", "senderName": "GM",
 *              "attachment": { "version": 0, "rewards": [{ "type": 5, "id": 0, "count": 100 }] } }],
 *   "balance": 0,
 *   "ranks": { "4": [{ "nickName": "小明", "avatarUrl": "", "rankIndex": 5200, "data": { "clawsID": "1001,1002", "fight": 5200 } }] },
 *   "apps": { "<appid>": { "onlineParams": {}, "mail": [], "balance": 600 } }
 * }
 */
export interface SeedMail {
  id: number;
  title: string;
  content: string;
  /** plain text; the backend hands it out as Base64 */
  senderName: string;
  createDate: string;
  /** JSON text of the attachment, "" for none */
  attachment: string;
}

/** A rank row of a player made up for the seed. */
export interface SeedRank {
  nickName: string;
  avatarUrl: string;
  rankIndex: number;
  data: Json;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface SeedApp {
  /** parameter name to its JSON text */
  onlineParams: Record<string, string>;
  mail: SeedMail[];
  /** starting payment balance of a new player, fen */
  balance: number;
  /** rank type to its rows */
  ranks: Record<string, SeedRank[]>;
}

export interface SeedData {
  common: SeedApp;
  apps: Record<string, SeedApp>;
}

export class Seed {
  static empty(): SeedData {
    return { common: Seed.emptyApp(), apps: Object.create(null) };
  }

  /** The entry of `key` in a record keyed by client text: inherited names such as "__proto__" are plain keys. */
  static own<T>(record: Record<string, T>, key: string): T | undefined {
    return Object.hasOwn(record, key) ? record[key] : undefined;
  }

  /** Checks a parsed seed file; throws with a readable message on a bad file. */
  static parse(raw: unknown): SeedData {
    if (!Seed.isRecord(raw)) throw new Error('seed: the file must hold a JSON object');
    const seed: SeedData = { common: Seed.parseApp(raw, 'seed'), apps: Object.create(null) };
    if (raw.apps !== undefined) {
      if (!Seed.isRecord(raw.apps)) throw new Error('seed: "apps" must be an object');
      for (const [appid, entry] of Object.entries(raw.apps)) {
        if (!Seed.isRecord(entry)) throw new Error(`seed: apps.${appid} must be an object`);
        seed.apps[appid] = Seed.parseApp(entry, `apps.${appid}`);
      }
    }
    return seed;
  }

  /** The common entries with one app's entries laid over them. */
  static forApp(seed: SeedData, appid: string): SeedApp {
    const own = Seed.own(seed.apps, appid);
    if (!own) return seed.common;
    return {
      onlineParams: Object.assign(Object.create(null), seed.common.onlineParams, own.onlineParams),
      mail: [...seed.common.mail, ...own.mail],
      balance: own.balance || seed.common.balance,
      ranks: Object.assign(Object.create(null), seed.common.ranks, own.ranks),
    };
  }

  private static emptyApp(): SeedApp {
    return { onlineParams: Object.create(null), mail: [], balance: 0, ranks: Object.create(null) };
  }

  private static parseApp(raw: Record<string, unknown>, where: string): SeedApp {
    const app = Seed.emptyApp();
    if (raw.onlineParams !== undefined) {
      if (!Seed.isRecord(raw.onlineParams)) throw new Error(`${where}: "onlineParams" must be an object`);
      for (const [name, value] of Object.entries(raw.onlineParams)) {
        // a text is taken as the parameter's JSON text already
        app.onlineParams[name] = typeof value === 'string' ? value : JSON.stringify(value);
      }
    }
    if (raw.mail !== undefined) {
      if (!Array.isArray(raw.mail)) throw new Error(`${where}: "mail" must be a list`);
      app.mail = raw.mail.map((m, i) => Seed.parseMail(m, `${where}.mail[${i}]`));
    }
    if (raw.ranks !== undefined) {
      if (!Seed.isRecord(raw.ranks)) throw new Error(`${where}: "ranks" must be an object`);
      for (const [type, rows] of Object.entries(raw.ranks)) {
        if (!Array.isArray(rows)) throw new Error(`${where}.ranks.${type} must be a list`);
        app.ranks[type] = rows.map((r, i) => Seed.parseRank(r, `${where}.ranks.${type}[${i}]`));
      }
    }
    if (raw.balance !== undefined) {
      if (typeof raw.balance !== 'number' || !Number.isInteger(raw.balance) || raw.balance < 0) {
        throw new Error(`${where}: "balance" must be a whole number of fen`);
      }
      app.balance = raw.balance;
    }
    return app;
  }

  private static parseRank(raw: unknown, where: string): SeedRank {
    if (!Seed.isRecord(raw)) throw new Error(`${where}: a rank row must be an object`);
    if (typeof raw.rankIndex !== 'number' || !Number.isFinite(raw.rankIndex))
      throw new Error(`${where}: "rankIndex" must be a number`);
    const text = (key: string): string => {
      const v = raw[key];
      if (v === undefined) return '';
      if (typeof v !== 'string') throw new Error(`${where}: "${key}" must be a text`);
      return v;
    };
    return {
      nickName: text('nickName'),
      avatarUrl: text('avatarUrl'),
      rankIndex: raw.rankIndex,
      data: (raw.data ?? null) as Json,
    };
  }

  private static parseMail(raw: unknown, where: string): SeedMail {
    if (!Seed.isRecord(raw)) throw new Error(`${where}: a mail must be an object`);
    if (typeof raw.id !== 'number' || !Number.isInteger(raw.id))
      throw new Error(`${where}: "id" must be a whole number`);
    const text = (key: string, fallback: string): string => {
      const v = raw[key];
      if (v === undefined) return fallback;
      if (typeof v !== 'string') throw new Error(`${where}: "${key}" must be a text`);
      return v;
    };
    const attachment =
      raw.attachment === undefined || raw.attachment === null
        ? ''
        : typeof raw.attachment === 'string'
          ? raw.attachment
          : JSON.stringify(raw.attachment);
    return {
      id: raw.id,
      title: text('title', ''),
      content: text('content', ''),
      senderName: text('senderName', ''),
      createDate: text('createDate', '2026-01-01 00:00:00'),
      attachment,
    };
  }

  private static isRecord(v: unknown): v is Record<string, unknown> {
    return v !== null && typeof v === 'object' && !Array.isArray(v);
  }
}
