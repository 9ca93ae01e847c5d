/**
 * The endpoints of the local stand-in backend, without HTTP: one call per
 * request record, answered by an envelope. State is in memory, one store per
 * app id; with a database file each request's changes are written to it before
 * the answer, and read back at the next start. Without one it is lost when the
 * process ends.
 */
import { createHash } from 'node:crypto';
import { Refusal } from './Refusal';
import { Seed, type SeedData } from './Seed';
import type { SqliteStore, StoredRecord } from './SqliteStore';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * Success has `err` 0 and refusals a nonzero code. Several helpers return either their result or
 * an Envelope, and callers tell them apart with `'err' in x`, so an Order or a picked-mail result
 * must not gain a field named `err`.
 */
export interface Envelope {
  err: number;
  msg: string;
  data: Json;
}

/** Error codes of the stand-in; the client passes them through unchanged. */
export const ERR = {
  BAD_REQUEST: 1,
  NO_USER: 1001,
  NOT_FOUND: 1002,
  ALREADY_CLAIMED: 1003,
  NOT_ALLOWED: 1004,
  UNKNOWN_ENDPOINT: 404,
  /** answered with HTTP 413 too */
  TOO_LARGE: 413,
} as const;

/** Far above any save part the game writes (a few kilobytes). */
export const MAX_STORED_BYTES = 256 * 1024;

/**
 * Login spreads these fields flat into its answer after `userId` and `openId`, so a new field with
 * one of those names would overwrite it there.
 */
interface Profile {
  nickName: string;
  avatarUrl: string;
  gender: number;
  city: string;
  country: string;
  province: string;
  language: string;
}

/**
 * A type alias, not an interface: TypeScript lets an alias match the index signature of Json, and
 * getMailList hands Mail[] straight to `ok`. `status` goes from 0 to 1 when read,
 * `attachmentStatus` from 0 to 1 when claimed.
 */
type Mail = {
  id: number;
  title: string;
  content: string;
  senderName: string;
  createDate: string;
  status: number;
  attachment: string;
  attachmentStatus: number;
};

/**
 * `status` is 0 while unpaid, 1 once the balance has paid, and 2 after the reward is claimed.
 * getOrderReward accepts 1 alone.
 */
interface Order {
  orderId: string;
  userId: number;
  itemId: Json;
  itemCount: number;
  itemName: string;
  price: number;
  status: number;
}

/**
 * `mail` is null until the mailbox is first used and is then a copy of the seed's mails; an empty
 * array means the player deleted them. `orders` holds ids in order of creation, while the orders
 * themselves live in the app store.
 */
interface User {
  userId: number;
  openId: string;
  profile: Profile;
  data: Map<string, string>;
  subscribed: Set<string>;
  videos: string[];
  mail: Mail[] | null;
  balance: number;
  orders: string[];
}

/** A user as the database file holds it; the data keys are records of their own. */
type StoredUser = Omit<User, 'data' | 'subscribed'> & { subscribed: string[] };

/**
 * `limit` caps how many players may bind, with 0 for no cap. `expires` is in milliseconds on the
 * same clock as `now`.
 */
interface Share {
  shareId: number;
  name: string;
  owner: number;
  limit: number;
  limitShareCount: number;
  expires: number;
  data: Json;
  users: { userId: number; data: Json; status: number; time: number }[];
}

interface RankRow {
  userId: number;
  rankIndex: number;
  data: Json;
  time: number;
}

/**
 * Users are looked up within one app, although their ids come from a counter that the apps share.
 * `appid` is kept here so that the touch methods can name a record from the store alone.
 */
interface AppStore {
  appid: string;
  users: Map<number, User>;
  /** host credential to user id */
  byCode: Map<string, number>;
  shares: Map<number, Share>;
  /**
   * Rank type to user id to row, so a player has at most one row per type.
   */
  ranks: Map<string, Map<number, RankRow>>;
  orders: Map<string, Order>;
}

/**
 * A handler may return a failure envelope or throw a Refusal; `handle` turns the latter into the
 * same kind of envelope.
 */
type Handler = (app: AppStore, appid: string, body: JsonObject) => Envelope;

/**
 * `handle` finds the app store and runs one handler. The handler changes the in-memory maps and
 * calls a touch method for each record it altered, and writeChanges then commits those records
 * together. A change without its touch call works until the next restart and is then gone.
 */
export class Backend {
  private readonly apps = new Map<string, AppStore>();
  private readonly seed: SeedData;
  private readonly now: () => number;
  private readonly store: SqliteStore | null;
  /** what the request being handled changed, by record; read when it is written */
  private readonly changed = new Map<string, () => StoredRecord>();
  /**
   * The three counters are shared by the apps and saved as one record. Code that advances one must
   * call touchCounters, or ids would be handed out again after a restart.
   */
  private nextUserId = 100001;
  private nextShareId = 1;
  private nextOrder = 1;

  private readonly handlers: Record<string, Handler> = {
    login: (app, appid, b) => this.login(app, appid, b, 'login'),
    loginD: (app, appid, b) => this.login(app, appid, b, 'loginD'),
    loginWithUserInfo: (app, appid, b) => this.login(app, appid, b, 'loginWithUserInfo'),
    getUserData: (app, _, b) => this.getUserData(app, b),
    setUserData: (app, _, b) => this.setUserData(app, b),
    resetData: (app, _, b) => this.resetData(app, b),
    share: (app, _, b) => this.share(app, b),
    getShareInfo: (app, _, b) => this.getShareInfo(app, b),
    shareBind: (app, _, b) => this.shareBind(app, b),
    setRankData: (app, _, b) => this.setRankData(app, b),
    getRankData: (app, _, b) => this.getRankData(app, b),
    getOnlineParam: (_, appid, b) => this.getOnlineParam(appid, b),
    createVideo: (app, _, b) => this.createVideo(app, b),
    subscribe: (app, _, b) => this.subscribe(app, b),
    checkSubscribe: (app, _, b) => this.checkSubscribe(app, b),
    getMailList: (app, _, b) => Backend.ok(this.mailOf(app, this.user(app, b))),
    readMail: (app, _, b) => this.readMail(app, b),
    getMailRewards: (app, _, b) => this.getMailRewards(app, b),
    delMail: (app, _, b) => this.delMail(app, b),
    createOrder: (app, _, b) => this.createOrder(app, b),
    getOrderStatus: (app, _, b) => this.getOrderStatus(app, b),
    getOrderReward: (app, _, b) => this.getOrderReward(app, b),
    getMidashiBalance: (app, _, b) => Backend.ok({ balance: this.user(app, b).balance }),
    getOrderList: (app, _, b) => this.getOrderList(app, b),
  };

  /** With a store, starts from the records it holds and writes every request's changes to it. */
  constructor(seed: SeedData = Seed.empty(), now: () => number = Date.now, store: SqliteStore | null = null) {
    this.seed = seed;
    this.now = now;
    this.store = store;
    // Restoring marks nothing as changed, so starting up writes nothing back.
    if (store) this.restore(store.load());
  }

  /**
   * Builds a throwaway backend with an empty seed and no store just to read the handler names.
   * `timestamp` is not among them, because `handle` answers it before looking at the table.
   */
  static endpoints(): string[] {
    return Object.keys(new Backend().handlers);
  }

  handle(endpoint: string, body: JsonObject): Envelope {
    // Answered before the appid check, so a clock request needs no app and creates none.
    if (endpoint === 'timestamp') return Backend.ok({ timestamp: this.now() });
    // The own-property test keeps names that objects inherit, such as `toString` or `constructor`,
    // from being taken for endpoints.
    const handler = Object.hasOwn(this.handlers, endpoint) ? this.handlers[endpoint] : undefined;
    if (!handler) return Backend.fail(ERR.UNKNOWN_ENDPOINT, `unknown endpoint: ${endpoint}`);
    let answer: Envelope;
    try {
      const appid = Backend.text(body, 'appid');
      // `text` gives '' for anything but a string, so a numeric appid is refused here as well.
      if (appid === '') throw new Refusal(ERR.BAD_REQUEST, 'appid required');
      // The first request that names an app creates and seeds its store, even if the handler then
      // refuses; those new records are written all the same.
      answer = handler(this.appStore(appid), appid, body);
    } catch (e) {
      // A Refusal is an expected answer; any other error goes on to the caller. Changes made
      // before it are written first, so that the file and the maps still agree.
      if (!(e instanceof Refusal)) {
        this.writeChanges();
        throw e;
      }
      answer = Backend.fail(e.err, e.message);
    }
    // on disk before the answer leaves: a kill after it forgets nothing that was answered
    this.writeChanges();
    return answer;
  }

  /** Test hook: a player's payment balance. */
  setBalance(appid: string, userId: number, fen: number): boolean {
    const app = this.appStore(appid);
    const u = app.users.get(userId);
    if (u) {
      // Sets the balance and nothing else: orders already waiting unpaid keep their status.
      u.balance = fen;
      this.touchUser(app, u);
    }
    // This runs outside `handle`, so it has to write its own changes. That includes a newly
    // created app when the player was not found.
    this.writeChanges();
    return u !== undefined;
  }

  /** Test hook: the stored text of a key, as `getUserData` would answer it. */
  userData(appid: string, userId: number, key: string): string | undefined {
    // Reads `apps` directly rather than through `appStore`, so asking about an unknown app does
    // not create it. A key never written gives undefined here, where getUserData answers '{}'.
    return this.apps.get(appid)?.users.get(userId)?.data.get(key);
  }

  // --- login -------------------------------------------------------------

  private login(app: AppStore, appid: string, b: JsonObject, kind: 'login' | 'loginD' | 'loginWithUserInfo'): Envelope {
    // The player is looked for by cached `userId` first, then by host code, and is created when
    // neither leads to one. `loginD` leaves the code empty, so it skips the code lookup, the
    // binding and the derived openId.
    const cached = Backend.optInt(b, 'userId');
    let code = '';
    if (kind !== 'loginD') {
      const c = b.code;
      // Codes are kept as text, so 7 and "7" are the same credential.
      if (typeof c === 'string' || typeof c === 'number') code = String(c);
      if (code === '') throw new Refusal(ERR.BAD_REQUEST, 'code required');
    }
    let user = cached !== undefined ? app.users.get(cached) : undefined;
    if (!user && code !== '') {
      const id = app.byCode.get(code);
      if (id !== undefined) user = app.users.get(id);
    }
    // Must be taken before the next line fills `user`, or every login would report an existing
    // player.
    const newuser = !user;
    if (!user) user = this.newUser(app, appid);
    if (code !== '') {
      // The code follows the player just chosen: if the cached id found player A while the code
      // pointed to B, it points to A from now on. The comparison spares a write when nothing
      // moved.
      if (app.byCode.get(code) !== user.userId) {
        app.byCode.set(code, user.userId);
        this.touchCode(app, code);
      }
      // app shells send their device id and no version: a device has no host identity
      if (user.openId === '' && b.version !== undefined) {
        user.openId = Backend.openIdOf(appid, code);
        this.touchUser(app, user);
      }
    }
    if (kind === 'loginWithUserInfo') {
      const info = b.userInfo;
      // `typeof` also says 'object' for arrays, hence the separate test. A missing or null
      // userInfo is no error and leaves the profile as it is.
      if (info !== undefined && info !== null && (typeof info !== 'object' || Array.isArray(info))) {
        throw new Refusal(ERR.BAD_REQUEST, 'userInfo must be an object');
      }
      if (info) {
        this.takeProfile(user, info);
        this.touchUser(app, user);
      }
    }
    return Backend.ok({
      userId: user.userId,
      openId: user.openId,
      ...user.profile,
      timestamp: this.now(),
      newuser,
    });
  }

  /**
   * Fields of the wrong type are skipped one by one and the old value stays, so a partial userInfo
   * updates just what it carries.
   */
  private takeProfile(user: User, info: { [key: string]: Json }): void {
    const p = user.profile;
    if (typeof info.nickName === 'string') p.nickName = info.nickName;
    if (typeof info.avatarUrl === 'string') p.avatarUrl = info.avatarUrl;
    if (typeof info.gender === 'number') p.gender = info.gender;
    for (const k of ['city', 'country', 'province', 'language'] as const) {
      if (typeof info[k] === 'string') p[k] = info[k];
    }
    // Fills an empty openId but does not replace one. Login derives its own openId earlier, so
    // when that has happened the one sent here is ignored.
    if (typeof info.openId === 'string' && info.openId !== '' && user.openId === '') user.openId = info.openId;
  }

  private newUser(app: AppStore, appid: string): User {
    const user: User = {
      userId: this.nextUserId++,
      openId: '',
      profile: { nickName: '', avatarUrl: '', gender: 0, city: '', country: '', province: '', language: '' },
      data: new Map(),
      subscribed: new Set(),
      videos: [],
      mail: null,
      balance: Seed.forApp(this.seed, appid).balance,
      orders: [],
    };
    app.users.set(user.userId, user);
    // The record is built later, when the request's changes are written. Profile fields that login
    // or seedRanks set after this call are therefore saved too.
    this.touchUser(app, user);
    this.touchCounters();
    return user;
  }

  // --- user data ---------------------------------------------------------

  private getUserData(app: AppStore, b: JsonObject): Envelope {
    const user = this.user(app, b);
    const key = Backend.reqText(b, 'key');
    // a key never written reads as an empty record, so a fresh player's sync decodes
    return Backend.ok({ data: user.data.get(key) ?? '{}', timestamp: this.now() });
  }

  private setUserData(app: AppStore, b: JsonObject): Envelope {
    const user = this.user(app, b);
    const key = Backend.reqText(b, 'key');
    if (b.data === undefined) throw new Refusal(ERR.BAD_REQUEST, 'data required');
    // The value is stored as JSON text and getUserData returns that text undecoded: data {"a":1}
    // comes back as the string '{"a":1}'. The limit counts UTF-8 bytes rather than characters, and
    // exceeding it leaves the old value in place.
    const text = JSON.stringify(b.data);
    if (Buffer.byteLength(text, 'utf8') > MAX_STORED_BYTES)
      throw new Refusal(ERR.TOO_LARGE, `data of ${key} larger than ${MAX_STORED_BYTES} bytes`);
    user.data.set(key, text);
    this.touchData(app, user, key);
    return Backend.ok({ key, timestamp: this.now() });
  }

  /**
   * Finds the player by code alone, without a userId. It clears the data keys and rank rows; the
   * user, its profile, mail, balance and orders remain.
   */
  private resetData(app: AppStore, b: JsonObject): Envelope {
    const code = b.code;
    if (typeof code !== 'string' && typeof code !== 'number') throw new Refusal(ERR.BAD_REQUEST, 'code required');
    const id = app.byCode.get(String(code));
    const user = id === undefined ? undefined : app.users.get(id);
    if (!user) return Backend.fail(ERR.NO_USER, 'user not found');
    // The keys must be marked before `clear`, while they can still be listed. When the records are
    // built the values are gone, so each is written as null.
    for (const key of user.data.keys()) this.touchData(app, user, key);
    user.data.clear();
    for (const [type, rows] of app.ranks) {
      if (rows.delete(user.userId)) this.touchRank(app, type, user.userId);
    }
    return Backend.ok({ userId: user.userId });
  }

  // --- shares ------------------------------------------------------------

  private share(app: AppStore, b: JsonObject): Envelope {
    const user = this.user(app, b);
    const name = Backend.reqText(b, 'name');
    const now = this.now();
    // Sharing the same name again before it expires returns the existing share, and the limit,
    // data and lifetime of the new request are ignored.
    for (const s of app.shares.values()) {
      if (s.owner === user.userId && s.name === name && s.expires > now)
        return Backend.ok({ shareId: s.shareId, name });
    }
    // The request field `timestamp` is a lifetime in seconds, by default one day. With now at
    // 1000000 and a value of 60, the share expires at 1060000.
    const seconds = Backend.optInt(b, 'timestamp') ?? 86400;
    const share: Share = {
      shareId: this.nextShareId++,
      name,
      owner: user.userId,
      limit: Backend.optInt(b, 'limit') ?? 0,
      limitShareCount: Backend.optInt(b, 'limitShareCount') ?? 0,
      expires: now + seconds * 1000,
      data: b.data ?? {},
      users: [],
    };
    app.shares.set(share.shareId, share);
    this.touchShare(app, share);
    this.touchCounters();
    return Backend.ok({ shareId: share.shareId, name });
  }

  private getShareInfo(app: AppStore, b: JsonObject): Envelope {
    const share = app.shares.get(Backend.reqInt(b, 'shareId'));
    if (!share) return Backend.fail(ERR.NOT_FOUND, 'share not found');
    const users = share.users.map((u) => {
      // Names and avatars are read from the users at this moment, so a later profile change shows
      // up in older shares.
      const p = app.users.get(u.userId)?.profile;
      return {
        userId: u.userId,
        nickName: p?.nickName ?? '',
        avatarUrl: p?.avatarUrl ?? '',
        data: u.data,
        status: u.status,
      };
    });
    return Backend.ok({ shareId: share.shareId, name: share.name, data: share.data, users });
  }

  private shareBind(app: AppStore, b: JsonObject): Envelope {
    const user = this.user(app, b);
    const share = app.shares.get(Backend.reqInt(b, 'shareId'));
    // A share is over at the exact millisecond of `expires`, which matches the `> now` test in
    // `share`. Expired and unknown shares get the same answer.
    if (!share || share.expires <= this.now()) return Backend.fail(ERR.NOT_FOUND, 'share not found');
    if (share.owner === user.userId) return Backend.fail(ERR.NOT_ALLOWED, 'cannot bind own share');
    // Binding again succeeds without changing the first entry. This test comes before the limit,
    // so a player already bound to a full share still gets a success answer.
    if (!share.users.some((u) => u.userId === user.userId)) {
      if (share.limit > 0 && share.users.length >= share.limit) return Backend.fail(ERR.NOT_ALLOWED, 'share is full');
      share.users.push({ userId: user.userId, data: b.data ?? null, status: 0, time: this.now() });
      this.touchShare(app, share);
    }
    return Backend.ok({ shareId: share.shareId });
  }

  // --- rank --------------------------------------------------------------

  private setRankData(app: AppStore, b: JsonObject): Envelope {
    const user = this.user(app, b);
    const type = Backend.rankType(b);
    const rankIndex = b.rankIndex;
    if (typeof rankIndex !== 'number' || !Number.isFinite(rankIndex))
      throw new Refusal(ERR.BAD_REQUEST, 'rankIndex must be a number');
    let rows = app.ranks.get(type);
    if (!rows) app.ranks.set(type, (rows = new Map()));
    // Replaces the player's earlier row, even when the new rankIndex is lower, and renews the time
    // that decides ties.
    rows.set(user.userId, { userId: user.userId, rankIndex, data: b.data ?? null, time: this.now() });
    this.touchRank(app, type, user.userId);
    return Backend.ok({});
  }

  private getRankData(app: AppStore, b: JsonObject): Envelope {
    const asker = this.user(app, b);
    const type = Backend.rankType(b);
    // A negative count becomes 0, which gives an empty list but can still return the asker's own
    // row.
    const count = Math.max(0, Backend.optInt(b, 'rankCount') ?? 100);
    // Highest rankIndex first, and among equals the earlier time. Rows of 10 at time 5, 30 at time
    // 9 and 10 at time 2 come out as 30, 10 (time 2), 10 (time 5).
    const all = [...(app.ranks.get(type)?.values() ?? [])].sort((x, y) => y.rankIndex - x.rankIndex || x.time - y.time);
    // `place` counts from 1 and is sent as both `id` and `level`. The keys `userID`, `openid` and
    // `timestame` are spelled differently from those in the login answer.
    const entry = (r: RankRow, place: number): JsonObject => {
      const u = app.users.get(r.userId);
      return {
        id: place,
        userID: r.userId,
        nickName: u?.profile.nickName ?? '',
        avatarUrl: u?.profile.avatarUrl ?? '',
        openid: u?.openId ?? '',
        level: place,
        rankIndex: r.rankIndex,
        timestame: r.time,
        data: r.data,
      };
    };
    const rankList = all.slice(0, count).map((r, i) => entry(r, i + 1));
    const mine = all.findIndex((r) => r.userId === asker.userId);
    // the asker's own row, placed in the whole list, also when it lies past the rows asked for
    return Backend.ok(mine < 0 ? { rankList } : { rankList, myRankData: entry(all[mine]!, mine + 1) });
  }

  // --- parameters, videos, subscriptions ---------------------------------

  private getOnlineParam(appid: string, b: JsonObject): Envelope {
    const key = Backend.reqText(b, 'key');
    // Parameters come from the seed alone, so no player is needed. An unknown key is a success
    // with empty data, not an error.
    const value = Seed.own(Seed.forApp(this.seed, appid).onlineParams, key);
    return Backend.ok(value === undefined ? {} : { key, value });
  }

  private createVideo(app: AppStore, b: JsonObject): Envelope {
    const user = this.user(app, b);
    const id = b.videoId;
    if (typeof id !== 'string' && typeof id !== 'number') throw new Refusal(ERR.BAD_REQUEST, 'videoId required');
    user.videos.push(String(id));
    this.touchUser(app, user);
    return Backend.ok({ videoId: id });
  }

  private subscribe(app: AppStore, b: JsonObject): Envelope {
    const user = this.user(app, b);
    const ids = Array.isArray(b.subscribeId) ? b.subscribeId : [b.subscribeId];
    // Entries that are neither text nor number are dropped, and the request is refused when none
    // are left: ["a", null, 7] subscribes to "a" and "7".
    const texts = ids.filter((x) => typeof x === 'string' || typeof x === 'number').map(String);
    if (texts.length === 0) throw new Refusal(ERR.BAD_REQUEST, 'subscribeId required');
    for (const id of texts) user.subscribed.add(id);
    this.touchUser(app, user);
    return Backend.ok({ subscribeId: texts });
  }

  private checkSubscribe(app: AppStore, b: JsonObject): Envelope {
    const user = this.user(app, b);
    const id = b.subscribeId;
    if (typeof id !== 'string' && typeof id !== 'number') throw new Refusal(ERR.BAD_REQUEST, 'subscribeId required');
    return Backend.ok({ isSubscribe: user.subscribed.has(String(id)) });
  }

  // --- mail --------------------------------------------------------------

  private mailOf(app: AppStore, user: User): Mail[] {
    // The seed's mails are copied per player on first use, so read and claimed marks belong to
    // that player. A mailbox emptied by delMail is [] rather than null and is not filled again.
    if (!user.mail) {
      this.touchUser(app, user);
      user.mail = Seed.forApp(this.seed, app.appid).mail.map((m) => ({
        id: m.id,
        title: m.title,
        content: m.content,
        senderName: Buffer.from(m.senderName, 'utf8').toString('base64'),
        createDate: m.createDate,
        status: 0,
        attachment: m.attachment,
        attachmentStatus: 0,
      }));
    }
    return user.mail;
  }

  /** The mails named by `mailId`; every id must exist. */
  private pickMail(app: AppStore, b: JsonObject): { user: User; mails: Mail[]; ids: number[] } | Envelope {
    const user = this.user(app, b);
    const raw = Array.isArray(b.mailId) ? b.mailId : [b.mailId];
    // Numeric text counts as an id, so "3" picks mail 3. A missing mailId becomes [undefined],
    // then NaN, and is refused below.
    const ids = raw.map((x) => (typeof x === 'number' ? x : typeof x === 'string' ? Number(x) : Number.NaN));
    if (ids.length === 0 || ids.some((x) => !Number.isInteger(x)))
      throw new Refusal(ERR.BAD_REQUEST, 'mailId must list mail ids');
    const box = this.mailOf(app, user);
    const mails: Mail[] = [];
    // One unknown id fails the whole request before a caller has changed anything. The mails
    // returned are the objects in the player's box, so callers mark them in place.
    for (const id of ids) {
      const m = box.find((x) => x.id === id);
      if (!m) return Backend.fail(ERR.NOT_FOUND, `mail not found: ${id}`);
      mails.push(m);
    }
    return { user, mails, ids };
  }

  private readMail(app: AppStore, b: JsonObject): Envelope {
    const picked = this.pickMail(app, b);
    if ('err' in picked) return picked;
    for (const m of picked.mails) m.status = 1;
    this.touchUser(app, picked.user);
    return Backend.ok({ mailId: picked.ids });
  }

  private getMailRewards(app: AppStore, b: JsonObject): Envelope {
    const picked = this.pickMail(app, b);
    if ('err' in picked) return picked;
    // all or nothing, so a repeated claim can never release a reward twice
    const claimed = picked.mails.find((m) => m.attachmentStatus === 1);
    if (claimed) return Backend.fail(ERR.ALREADY_CLAIMED, `mail rewards already claimed: ${claimed.id}`);
    // Both checks cover the full list before the loop below marks any mail, so one bad mail leaves
    // the others unclaimed.
    const empty = picked.mails.find((m) => m.attachment === '');
    if (empty) return Backend.fail(ERR.NOT_FOUND, `mail has no attachment: ${empty.id}`);
    for (const m of picked.mails) {
      m.attachmentStatus = 1;
      m.status = 1;
    }
    this.touchUser(app, picked.user);
    return Backend.ok({ mailId: picked.ids });
  }

  private delMail(app: AppStore, b: JsonObject): Envelope {
    const picked = this.pickMail(app, b);
    if ('err' in picked) return picked;
    // `includes` compares objects, which works because pickMail took them from this same box.
    picked.user.mail = (picked.user.mail ?? []).filter((m) => !picked.mails.includes(m));
    this.touchUser(app, picked.user);
    return Backend.ok({ mailId: picked.ids });
  }

  // --- orders ------------------------------------------------------------

  private createOrder(app: AppStore, b: JsonObject): Envelope {
    const user = this.user(app, b);
    const price = Backend.reqInt(b, 'price');
    if (price <= 0) throw new Refusal(ERR.BAD_REQUEST, 'price must be above 0');
    // The number is padded to eight digits, so the first order is QO00000001; longer numbers are
    // not cut.
    const order: Order = {
      orderId: `QO${String(this.nextOrder++).padStart(8, '0')}`,
      userId: user.userId,
      itemId: b.itemId ?? null,
      itemCount: Backend.optInt(b, 'itemCount') ?? 1,
      itemName: Backend.text(b, 'itemName'),
      price,
      status: 0,
    };
    // the balance pays at once when it covers the price; otherwise the order waits unpaid
    if (user.balance >= price) {
      // With a balance of 500, an order of 300 is paid and leaves 200. A second order of 300 then
      // stays at status 0 and the 200 is untouched.
      user.balance -= price;
      order.status = 1;
    }
    app.orders.set(order.orderId, order);
    user.orders.push(order.orderId);
    // The order, the player's balance with its order list, and the counter change together, so all
    // three must be marked for the same commit.
    this.touchOrder(app, order);
    this.touchUser(app, user);
    this.touchCounters();
    return Backend.ok({ orderId: order.orderId });
  }

  private ownOrder(app: AppStore, b: JsonObject): Order | Envelope {
    const user = this.user(app, b);
    const order = app.orders.get(Backend.reqText(b, 'orderId'));
    // Another player's order gets the same answer as one that does not exist, so the reply does
    // not reveal it.
    if (!order || order.userId !== user.userId) return Backend.fail(ERR.NOT_FOUND, 'order not found');
    return order;
  }

  private getOrderStatus(app: AppStore, b: JsonObject): Envelope {
    const order = this.ownOrder(app, b);
    if ('err' in order) return order;
    return Backend.ok({ orderId: order.orderId, status: order.status });
  }

  private getOrderReward(app: AppStore, b: JsonObject): Envelope {
    const order = this.ownOrder(app, b);
    if ('err' in order) return order;
    if (order.status === 2) return Backend.fail(ERR.ALREADY_CLAIMED, 'order already claimed');
    if (order.status !== 1) return Backend.fail(ERR.NOT_ALLOWED, `order not paid: status ${order.status}`);
    // Moving to 2 is what makes a second claim fail. The player's record lists just order ids, so
    // it needs no touch.
    order.status = 2;
    this.touchOrder(app, order);
    return Backend.ok({ orderId: order.orderId, status: order.status });
  }

  private getOrderList(app: AppStore, b: JsonObject): Envelope {
    const user = this.user(app, b);
    // Answers an object keyed by order id, not an array.
    const list: JsonObject = {};
    for (const id of user.orders) {
      const o = app.orders.get(id);
      if (o) list[id] = { orderId: o.orderId, itemName: o.itemName, price: o.price, status: o.status };
    }
    return Backend.ok(list);
  }

  // --- helpers -----------------------------------------------------------

  private appStore(appid: string): AppStore {
    let app = this.apps.get(appid);
    if (!app) {
      app = Backend.emptyApp(appid);
      this.apps.set(appid, app);
      // The record has an empty value; its presence is what matters. After a restart `restore`
      // recreates the app from it, so this branch is not taken and the ranks are not seeded twice.
      this.touch('app', app, '', () => ({}));
      this.seedRanks(app, appid);
    }
    return app;
  }

  private static emptyApp(appid: string): AppStore {
    return { appid, users: new Map(), byCode: new Map(), shares: new Map(), ranks: new Map(), orders: new Map() };
  }

  // --- the database file -------------------------------------------------

  private touch(kind: string, app: AppStore, id: string, value: () => unknown): void {
    // app ids and codes may hold any character: the key must name one record only
    this.changed.set(JSON.stringify([kind, app.appid, id]), () => {
      // Runs when the changes are written, so it sees the final state however often the record was
      // touched. Undefined means the entry no longer exists and becomes a null value, which
      // `restore` skips.
      const v = value();
      return { kind, appid: app.appid, id, value: v === undefined ? null : JSON.stringify(v) };
    });
  }

  private touchUser(app: AppStore, user: User): void {
    this.touch('user', app, String(user.userId), (): StoredUser => {
      // `data` is left out because each key is a record of its own, so saving one key does not
      // rewrite the others. The Set becomes an array since JSON would turn it into {}.
      const { data: _, subscribed, ...rest } = user;
      return { ...rest, subscribed: [...subscribed] };
    });
  }

  /** id "<userId>:<key>": the user id holds no colon */
  private touchData(app: AppStore, user: User, key: string): void {
    // The value is already JSON text and gets encoded once more in `touch`; `restore` decodes once
    // and so gets the same text back.
    this.touch('data', app, `${user.userId}:${key}`, () => user.data.get(key));
  }

  private touchCode(app: AppStore, code: string): void {
    this.touch('code', app, code, () => app.byCode.get(code));
  }

  private touchShare(app: AppStore, share: Share): void {
    this.touch('share', app, String(share.shareId), () => share);
  }

  private touchRank(app: AppStore, type: string, userId: number): void {
    // The user id comes first because a rank type may itself contain a colon, and `restore` splits
    // at the first one.
    this.touch('rank', app, `${userId}:${type}`, () => app.ranks.get(type)?.get(userId));
  }

  private touchOrder(app: AppStore, order: Order): void {
    this.touch('order', app, order.orderId, () => order);
  }

  private touchCounters(): void {
    // One record for the whole backend, hence the empty appid. The plain key cannot clash with
    // those of `touch`, which are JSON arrays and start with a bracket.
    this.changed.set('counters', () => ({
      kind: 'counters',
      appid: '',
      id: '',
      value: JSON.stringify({ nextUserId: this.nextUserId, nextShareId: this.nextShareId, nextOrder: this.nextOrder }),
    }));
  }

  /**
   * Writes what the request changed. When the write fails, the working copy is read back
   * from the file: nothing answered as failed stays changed.
   */
  private writeChanges(): void {
    // Without a store the marks are still dropped, or they would pile up from request to request.
    if (!this.store || this.changed.size === 0) {
      this.changed.clear();
      return;
    }
    const records = [...this.changed.values()].map((f) => f());
    // Cleared before the commit, so that records of a failed write are not sent again with the
    // next request.
    this.changed.clear();
    try {
      this.store.commit(records);
    } catch (e) {
      // Emptied first, because `restore` adds to the maps and would leave unsaved entries
      // standing. The error is then rethrown, so the caller learns that the request failed.
      this.apps.clear();
      this.restore(this.store.load());
      throw e;
    }
  }

  /** The working copy from the file's records; users come before what refers to them. */
  private restore(records: StoredRecord[]): void {
    const order = ['counters', 'app', 'user', 'data', 'code', 'share', 'rank', 'order'];
    const sorted = [...records].sort((a, b) => order.indexOf(a.kind) - order.indexOf(b.kind));
    for (const r of sorted) {
      if (r.value === null) continue;
      const v = JSON.parse(r.value) as unknown;
      if (r.kind === 'counters') {
        const c = v as { nextUserId: number; nextShareId: number; nextOrder: number };
        this.nextUserId = c.nextUserId;
        this.nextShareId = c.nextShareId;
        this.nextOrder = c.nextOrder;
        // Must skip the rest: the counters carry an empty appid, and going on would create an app
        // under that name.
        continue;
      }
      let app = this.apps.get(r.appid);
      // This is all an `app` record needs, which is why no branch below handles that kind.
      if (!app) this.apps.set(r.appid, (app = Backend.emptyApp(r.appid)));
      // Just `data` and `rank` ids have two parts: "100001:save:1" gives head "100001" and tail
      // "save:1". For other kinds `head` and `tail` are not used.
      const colon = r.id.indexOf(':');
      const [head, tail] = [r.id.slice(0, colon), r.id.slice(colon + 1)];
      if (r.kind === 'user') {
        const u = v as StoredUser;
        // Starts with no data keys; the `data` records, sorted after the users, fill them in. A
        // data record whose user is absent is dropped.
        app.users.set(u.userId, { ...u, data: new Map(), subscribed: new Set(u.subscribed) });
      } else if (r.kind === 'data') app.users.get(Number(head))?.data.set(tail, v as string);
      else if (r.kind === 'code') app.byCode.set(r.id, v as number);
      else if (r.kind === 'share') app.shares.set(Number(r.id), v as Share);
      else if (r.kind === 'rank') {
        let rows = app.ranks.get(tail);
        if (!rows) app.ranks.set(tail, (rows = new Map()));
        rows.set(Number(head), v as RankRow);
      } else if (r.kind === 'order') app.orders.set(r.id, v as Order);
    }
  }

  /** Seeded rank rows stand for players of their own, who never log in. */
  private seedRanks(app: AppStore, appid: string): void {
    const ranks = Seed.forApp(this.seed, appid).ranks;
    for (const type of Object.keys(ranks)) {
      const rows = new Map<number, RankRow>();
      for (const r of ranks[type] ?? []) {
        // Seeded players take ids from the common counter. In a fresh backend with three seeded
        // rows they get 100001 to 100003, and the first real player gets 100004.
        const user = this.newUser(app, appid);
        user.profile.nickName = r.nickName;
        user.profile.avatarUrl = r.avatarUrl;
        rows.set(user.userId, { userId: user.userId, rankIndex: r.rankIndex, data: r.data, time: this.now() });
        this.touchRank(app, type, user.userId);
      }
      app.ranks.set(type, rows);
    }
  }

  /**
   * Throws instead of returning a failure, so handlers can use the result without a check. A
   * missing userId and one unknown to this app are refused alike.
   */
  private user(app: AppStore, b: JsonObject): User {
    const id = Backend.optInt(b, 'userId');
    const user = id === undefined ? undefined : app.users.get(id);
    if (!user) throw new Refusal(ERR.NO_USER, 'user not found');
    return user;
  }

  /** A stable host identity for a credential; the credential itself never goes back out (rank rows show it). */
  private static openIdOf(appid: string, code: string): string {
    // The appid is part of the hash, so the same code gives different identities in two apps. The
    // result is "o" followed by 24 hex digits.
    return `o${createHash('sha256').update(`${appid}\n${code}`).digest('hex').slice(0, 24)}`;
  }

  private static rankType(b: JsonObject): string {
    const t = b.rankType;
    // Numbers become text, so rank types 1 and "1" share one board.
    if (typeof t !== 'string' && typeof t !== 'number') throw new Refusal(ERR.BAD_REQUEST, 'rankType required');
    return String(t);
  }

  private static text(b: JsonObject, key: string): string {
    const v = b[key];
    // Anything but a string counts as empty, numbers included; `reqText` is the one that turns
    // numbers into text.
    return typeof v === 'string' ? v : '';
  }

  private static reqText(b: JsonObject, key: string): string {
    const v = b[key];
    if (typeof v === 'number') return String(v);
    if (typeof v !== 'string' || v === '') throw new Refusal(ERR.BAD_REQUEST, `${key} required`);
    return v;
  }

  /**
   * Null counts as missing and numeric text is converted: "12" gives 12. Blank text, "1.5" and
   * true are refused rather than treated as missing, so a default does not hide a bad value.
   */
  private static optInt(b: JsonObject, key: string): number | undefined {
    const v = b[key];
    if (v === undefined || v === null) return undefined;
    const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
    if (typeof n !== 'number' || !Number.isInteger(n))
      throw new Refusal(ERR.BAD_REQUEST, `${key} must be a whole number`);
    return n;
  }

  private static reqInt(b: JsonObject, key: string): number {
    const n = Backend.optInt(b, key);
    if (n === undefined) throw new Refusal(ERR.BAD_REQUEST, `${key} required`);
    return n;
  }

  private static ok(data: Json): Envelope {
    return { err: 0, msg: 'success', data };
  }

  /**
   * `data` is an empty object rather than null, so a failed answer still has an object to read.
   */
  private static fail(err: number, msg: string): Envelope {
    return { err, msg, data: {} };
  }
}
