/**
 * The backend client: login, one operation per endpoint, the user-data write
 * queue. Every call goes through `Post`, which retries and always ends in one
 * callback.
 */
import { clock, type TimerId } from '../../../engine';
import { fenro } from '../../src/fenro';
import { PLATFORMS_TYPE } from '../../src/Libs/ad/AdAgentBase';
import { type JsonRecord, type JsonValue, Request, type RequestFailure } from '../http/Request';
import {
  type AnswerCheck,
  type BalanceAnswer,
  type CheckSubscribeAnswer,
  type CreateOrderAnswer,
  type LoginAnswer,
  type MailRecord,
  type OnlineParamAnswer,
  type OrderData,
  type OrderStatusAnswer,
  QuarnAnswer,
  type QuarnCallback,
  type QuarnEmpty,
  type RankAnswer,
  type ShareAnswer,
  type ShareBindAnswer,
  type ShareInfoAnswer,
  type TimestampAnswer,
  type UserDataAnswer,
} from './QuarnAnswer';
import { QuarnConfig } from './QuarnConfig';
import { QuarnHost } from './QuarnHost';
import {
  type HostCallbacks,
  type HostFailure,
  type KwaiRuntime,
  type QgRuntime,
  QuarnRuntime,
  type WxRuntime,
} from './QuarnRuntime';
import { REDACTED, Redact } from './Redact';
import { UserInfo, type UserInfoFields } from './UserInfo';

/** A request record; values must survive JSON. */
export type QuarnBody = Record<string, unknown>;

/** Profile handed to `loginWithUserInfo`. */
export interface QuarnProfile {
  /**
   * The declared fields are all optional and the index signature admits others;
   * `loginWithUserInfo` passes the profile on whole as `userInfo`, without picking fields from it.
   */
  nickName?: string;
  avatarUrl?: string;
  gender?: number;
  openId?: string | number;
  [key: string]: unknown;
}

/**
 * Applies to one attempt, not to the whole call: it is handed to the request on the first send,
 * and the retries are counted separately.
 */
const REQUEST_TIMEOUT = 30000;
/**
 * A request that creates or consumes something on the backend is sent once: when its answer is
 * lost it may have been handled, and a second one would create or consume again. Its caller asks
 * the backend what it holds instead (the order list, the order's status, the mail list).
 */
const SENT_ONCE = 0;
/**
 * The pause before every retry. It stays the same from the first retry to the last; there is no
 * growing back-off.
 */
const RETRY_DELAY = 1000;
/**
 * Delay between queueing a first value and its upload, and between one upload and the next while
 * keys are still waiting.
 */
const WRITE_INTERVAL = 3000;
/**
 * Shortest distance between two sends of the same event name; see `triggerEvent`.
 */
const EVENT_SPACING = 3000;
/**
 * Storage key of the last user id. `loginBody` reads it back through `cachedUserId`, so renaming
 * it makes devices forget the id they hold.
 */
const USER_ID_KEY = 'quarnsdkUserId';
const GATE_MSG = 'QuarnSDK -> 请先初始化SDK！';
const GATE_LOG = 'QuarnSDK -> 请先初始化SDK。';
/**
 * Compared only in `loginWithUserInfo`, where this host code opens the way to a login with the
 * remembered user id.
 */
const KWAI_NOT_LOGGED_IN = -20016;
/**
 * Inclusive: a platform version code of 1070 may log in, 1069 or a missing one is refused before
 * the host login is tried.
 */
const HW_MIN_VERSION = 1070;
/**
 * Upper bound on the login, authorize and profile cycles in one `ttLogin` call.
 */
const MAX_AUTH_ROUNDS = 3;

/**
 * Holds the login state and builds each request from it. A host login yields a credential,
 * `postLogin` trades it for a user id, and from then on `isInitialize` lets the gated endpoints
 * through. Most endpoints merge their arguments with `own()` and go either to `Post`, which hands
 * on the decoded data as it is, or to `send`, which checks its shape first. The boolean an
 * endpoint returns says whether it was started; the result comes through the callback.
 */
export class QuarnSDK {
  private static instance: QuarnSDK | null = null;

  private appId = '';
  /**
   * 0 means not logged in. `isLogin` and `isInitialize` test this field, and `own` puts it into
   * requests as `userId`.
   */
  private loginId = 0;
  private openId = '';
  /**
   * Fixed when the instance is created, so every request of one instance goes to the same base
   * address.
   */
  private readonly baseUrl: string;
  private readonly _userInfo = new UserInfo();
  /** key to its newest value; a Map keeps first-queued order */
  private readonly pendingWrites = new Map<string, { key: string; value: unknown }>();
  /**
   * The pending upload timer, with 0 for none. At most one runs at a time: `setUserData` starts it
   * only from 0, and `onWriteDataFunc` either renews it or sets it back to 0.
   */
  private writeMark: TimerId = 0;
  /**
   * Per event name, the triggers not yet sent and the clock time of the last send.
   */
  private readonly eventCounters = new Map<string, { count: number; time: number }>();

  /**
   * Creates the instance on first use. After `purge` the next call gives a new one with no app id,
   * no login and an empty write queue.
   */
  static getInstance(): QuarnSDK {
    if (!QuarnSDK.instance) QuarnSDK.instance = new QuarnSDK();
    return QuarnSDK.instance;
  }

  static purge(): void {
    // The timer's callback holds the old instance, so without the cancel it would go on uploading
    // after the purge. Values still queued are dropped. `|| null` turns the "no timer" mark 0 into
    // null for `cancel`.
    if (QuarnSDK.instance) clock.cancel(QuarnSDK.instance.writeMark || null);
    QuarnSDK.instance = null;
  }

  constructor() {
    this.baseUrl = QuarnConfig.baseUrl;
  }

  // --- identity ----------------------------------------------------------

  get UserID(): number {
    return this._userInfo.userId;
  }

  /**
   * Writes `loginId`, the field that the login gate and `own` read. The getter above reads the
   * user info record instead, which is filled through `setLoginUserInfo`.
   */
  set UserID(id: number) {
    this.loginId = id;
  }

  get AppID(): string {
    return this.appId;
  }

  set AppID(id: string) {
    this.appId = id;
  }

  get OpenID(): string {
    return this.openId;
  }

  set OpenID(id: string) {
    this.openId = id;
  }

  get userInfo(): UserInfo {
    return this._userInfo;
  }

  /**
   * True as soon as either an avatar or a nickname is known; it says nothing about being logged
   * in.
   */
  get isAuthorized(): boolean {
    return this._userInfo.avatarUrl !== '' || this._userInfo.nickName !== '';
  }

  get isLogin(): boolean {
    return this.loginId !== 0;
  }

  setLoginUserInfo(record: UserInfoFields): boolean {
    this._userInfo.setData(record);
    return true;
  }

  /**
   * The gate in front of endpoints that need a user id. When it returns false it has already
   * answered the callback with -1, synchronously, so a caller must simply return and not answer a
   * second time. Without a callback the refusal shows only in the log.
   */
  isInitialize(callback?: QuarnCallback<QuarnEmpty>): boolean {
    if (this.loginId !== 0) return true;
    QuarnSDK.answer(callback, -1, GATE_MSG, {});
    fenro.error(GATE_LOG);
    return false;
  }

  // --- request layer -----------------------------------------------------

  /** Sends one backend call; the outcome reaches only the callback. */
  Post(endpoint: string, body: QuarnBody, callback?: QuarnCallback<JsonValue>, retries = 3): boolean {
    const url = this.baseUrl + endpoint;
    // Shared by all attempts of this call. `retries` counts the repeats already started, and
    // `start` is reset before each one so that the logged duration covers a single attempt.
    const attempt = { url, start: clock.now(), retries: 0 };
    const request = new Request();
    request.setHeader('Content-Type', 'application/json');

    // Common end of rejected requests and of answers that cannot be read. Both count against the
    // same retry budget.
    const failed = (f: { err: number; msg: string; data: JsonValue }): void => {
      fenro.log('quarnsdk request error:', attempt.url, f.err, f.msg, clock.now() - attempt.start);
      // A 403 is final: repeating the request is not tried, and the caller gets the real code,
      // message and, when it is a record, the data.
      if (f.err === 403) {
        QuarnSDK.answer(callback, 403, f.msg, QuarnAnswer.isRecord(f.data) ? f.data : {});
        return;
      }
      // With the default of 3, the first send is followed by repeats while the count is 0, 1 and
      // 2, so the backend sees at most 4 requests; the fourth failure finds 3 < 3 false and falls
      // through. With `SENT_ONCE`, 0 < 0 is false at once and the first failure is the last.
      if (attempt.retries < retries) {
        attempt.retries += 1;
        clock.after(RETRY_DELAY, () => {
          attempt.start = clock.now();
          // Repeats on the same request object with the same handlers, so a second answer is
          // decoded and counted exactly like the first.
          request.retry().then(arrived, rejected);
        });
        return;
      }
      // Every exhausted call ends with this same code and text, whatever went wrong. The actual
      // reason of each attempt is only in the log line above.
      QuarnSDK.answer(callback, -1, 'request timeout', {});
    };
    const rejected = (reason: unknown): void => {
      // A rejection may carry any value, so each field is tested before use. The substitute `err`
      // of 0 does not mean success: `failed` only logs it and compares it with 403, and the
      // callback then gets -1.
      const f = reason as Partial<RequestFailure>;
      failed({
        err: typeof f?.err === 'number' ? f.err : 0,
        msg: typeof f?.msg === 'string' ? f.msg : 'request error: -1',
        data: f?.data ?? {},
      });
    };
    const arrived = (text: string): void => {
      const envelope = QuarnSDK.decode(text);
      // A string is the reason why decoding failed, an object is a readable envelope. An
      // unreadable answer is retried like a lost one.
      if (typeof envelope === 'string') {
        fenro.error('QuarnSDK->Post bad answer from', endpoint, envelope);
        failed({ err: -1, msg: envelope, data: {} });
        return;
      }
      // A non-zero `err` inside a readable envelope is the backend's decision, so it goes straight
      // to the caller without a retry.
      QuarnSDK.answer(callback, envelope.err, envelope.msg, envelope.data);
    };

    // Both handlers are given to one `then`, so an error thrown inside `arrived` cannot land in
    // `rejected` and start a retry. The returned true means only that the request was started.
    request.post(url, body, REQUEST_TIMEOUT).then(arrived, rejected);
    return true;
  }

  /** The envelope of an answer text, or why it cannot be read. */
  private static decode(text: string): { err: number; msg: string; data: JsonValue } | string {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return text === '' ? 'empty answer' : 'answer is not JSON';
    }
    // From here on the checks are about the envelope: a numeric `err` and some `data` are
    // required, while a missing or non-text `msg` just becomes empty text.
    if (!QuarnAnswer.isRecord(parsed)) return 'answer is not an envelope';
    const { err, msg } = parsed;
    // The finite test matters even for parsed JSON, because a literal such as 1e999 becomes
    // Infinity.
    if (typeof err !== 'number' || !Number.isFinite(err)) return 'answer has no numeric err';
    let data: JsonValue | undefined = parsed.data;
    // Holds for error envelopes too: `{"err":5,"msg":"x"}` without `data` counts as unreadable and
    // is retried. An explicit null is accepted.
    if (data === undefined) return 'answer has no data';
    if (data === null || typeof data !== 'object') {
      // Numbers, booleans and null pass as they are; only text goes on to be parsed a second time.
      if (typeof data !== 'string') return { err, msg: typeof msg === 'string' ? msg : '', data };
      try {
        // `data` may arrive as JSON inside a JSON string: the text `{"a":1}` becomes an object
        // with `a` equal to 1. Callers therefore see the same shape either way.
        data = JSON.parse(data) as JsonValue;
      } catch {
        return 'answer data is text that is not JSON';
      }
    }
    return { err, msg: typeof msg === 'string' ? msg : '', data };
  }

  /** Runs a caller's callback; a throwing callback must not turn into a retry. */
  private static answer<T>(callback: QuarnCallback<T> | undefined, err: number, msg: string, data: T): void {
    if (!callback) return;
    try {
      callback(err, msg, data);
    } catch (e) {
      fenro.error('QuarnSDK callback failed', e);
    }
  }

  /** `Post` with the answer checked before the caller sees it. */
  private send<T>(
    endpoint: string,
    body: QuarnBody,
    callback: QuarnCallback<T> | undefined,
    check: AnswerCheck<T>,
    empty: T,
    retries?: number,
  ): boolean {
    // Leaving `retries` undefined lets the default of `Post` apply, so only endpoints that pass a
    // number differ from it.
    return this.Post(
      endpoint,
      body,
      (err, msg, data) => {
        // The check runs on error answers too, but a null result is a failure only when `err` is
        // 0. This happens after `Post` has finished, so an answer of the wrong shape is reported
        // and not requested again.
        const typed = check(data);
        if (err === 0 && typed === null) {
          fenro.error('QuarnSDK->', endpoint, 'answer does not fit:', Redact.json(data));
          QuarnSDK.answer(callback, -1, `invalid answer of ${endpoint}`, empty);
          return;
        }
        // An error keeps its code and message; `empty` fills in when its data has no usable shape,
        // so the callback never receives null from a failed check.
        QuarnSDK.answer(callback, err, msg, typed ?? empty);
      },
      retries,
    );
  }

  // --- login -------------------------------------------------------------

  init(appid: string, callback?: QuarnCallback<LoginAnswer>): boolean {
    // The app id must be set before `login` runs, since `loginBody` copies it into the request. An
    // empty one is answered with -1 and nothing is sent.
    if (!appid) {
      QuarnSDK.answer(callback, -1, 'sdk init fail, appid is null.', {});
      fenro.error('QuarnSDK->init appid error.');
      return false;
    }
    fenro.log('quarn init success');
    this.appId = appid;
    this.login(callback);
    // True says that the login was started. Whether it succeeded is known only in the callback.
    return true;
  }

  /**
   * Tries the hosts in a fixed order, Huawei, vivo/OPPO, Kuaishou, WeChat/Douyin, then the native
   * shell, and the first one present handles the whole login. Each branch must return, or a second
   * login would follow. The encrypted fields and `force` matter only in the WeChat/Douyin branch.
   */
  login(
    callback?: QuarnCallback<LoginAnswer>,
    encryptedData?: string,
    iv?: string,
    signature?: string,
    force = false,
  ): void {
    // Built before the host is asked, so the app id and remembered user id are those at the time
    // of the call, even if the host answers much later.
    const body = this.loginBody();
    const fail = (err: number, msg: string): void => QuarnSDK.answer(callback, err, msg, {});
    const hbs = QuarnRuntime.hbs();
    if (hbs) {
      this.huaweiCredential(fail, (code) => {
        body.code = code;
        body.version = QuarnHost.services.version();
        fenro.log('bodyData = ', Redact.json(body));
        this.postLogin('login', body, callback);
      });
      return;
    }
    const qg = QuarnRuntime.qg();
    if (qg) {
      this.qgCredential(qg, fail, (token) =>
        this.postLogin('login', { ...body, code: token, version: QuarnHost.services.version() }, callback),
      );
      return;
    }
    const kwai = QuarnRuntime.kwai();
    if (kwai) {
      this.kwaiCredential(kwai, fail, (id) =>
        this.postLogin('login', { ...body, code: id, version: QuarnHost.services.version() }, callback),
      );
      return;
    }
    const wx = QuarnRuntime.wx();
    if (wx) {
      this.wxCredential(wx, fail, { force, timeout: 5000 }, (code, anonymous) => {
        const b: QuarnBody = { ...body, code };
        if (anonymous) b.anonymousCode = anonymous;
        // The three belong together: if any one is missing or empty, none is sent.
        if (encryptedData && iv && signature) Object.assign(b, { encryptedData, iv, signature });
        b.version = QuarnHost.services.version();
        this.postLogin('login', b, callback);
      });
      return;
    }
    // Reached only when none of the four host runtimes was found.
    if (QuarnHost.services.isNative()) {
      this.shellLogin(body, callback);
      return;
    }
    // With no host and no shell there is no credential to send, so this goes to a separate
    // endpoint with the app id, the version and a remembered user id if there is one.
    this.postLogin('loginD', { ...body, version: QuarnHost.services.version() }, callback);
  }

  /**
   * Same idea as `login`, but sends a profile along with the credential. A null profile is sent as
   * an empty record. Here Kuaishou is looked for before vivo/OPPO, and the native shell is
   * refused.
   */
  loginWithUserInfo(userInfo: QuarnProfile | null | undefined, callback?: QuarnCallback<LoginAnswer>): void {
    const body = this.loginBody();
    const fail = (err: number, msg: string): void => QuarnSDK.answer(callback, err, msg, {});
    const version = QuarnHost.services.version();
    const profile: QuarnProfile = userInfo ?? {};
    const hbs = QuarnRuntime.hbs();
    if (hbs) {
      this.huaweiCredential(
        fail,
        (code, res) => {
          fenro.log('当前用户信息: ', Redact.json(res));
          // On Huawei the profile comes from the host's login result, and the one passed in by the
          // caller is not used.
          const hwProfile = {
            nickName: QuarnRuntime.text(res.displayName),
            avatarUrl: QuarnRuntime.text(res.imageUri),
          };
          this.postLogin('loginWithUserInfo', { ...body, code, userInfo: hwProfile, version }, (err, msg, data) => {
            if (err === 0) fenro.log('loginWithUserInfo data: ', Redact.json(data));
            QuarnSDK.answer(callback, err, msg, data);
          });
        },
        true,
      );
      return;
    }
    const kwai = QuarnRuntime.kwai();
    if (kwai) {
      this.kwaiCredential(
        kwai,
        fail,
        (id) => this.postLogin('loginWithUserInfo', { ...body, code: id, userInfo: profile, version }, callback),
        (res) => {
          const code = QuarnSDK.hostCode(res?.code);
          // a player logged in before may go on under the id this device remembers
          if (code === KWAI_NOT_LOGGED_IN && body.userId !== undefined) {
            this.postLogin('loginWithUserInfo', { ...body, code: body.userId, userInfo: profile, version }, callback);
            return;
          }
          fail(code, QuarnSDK.hostText(res?.msg));
        },
      );
      return;
    }
    const qg = QuarnRuntime.qg();
    if (qg) {
      this.qgCredential(qg, fail, (token) =>
        this.postLogin('loginWithUserInfo', { ...body, code: token, userInfo: profile, version }, callback),
      );
      return;
    }
    const wx = QuarnRuntime.wx();
    if (wx) {
      this.wxCredential(wx, fail, { force: false, timeout: 5000 }, (code, anonymous) => {
        const b: QuarnBody = { ...body, code };
        if (anonymous) b.anonymousCode = anonymous;
        this.postLogin('loginWithUserInfo', { ...b, userInfo: profile, version }, callback);
      });
      return;
    }
    if (QuarnHost.services.isNative()) {
      // the shells hand out no profile; answered so that no caller waits for ever
      fail(-1, 'loginWithUserInfo not supported on the app shell');
      return;
    }
    // Takes only the user id from the answer and remembers it. The passed profile is not sent, and
    // the open id, the user info record and the QUARN_LOGIN event are left alone.
    this.Post('loginD', { ...body, version }, (err, msg, data) => {
      const answer = QuarnAnswer.login(data);
      if (err === 0 && answer) {
        this.UserID = answer.userId ?? 0;
        this.storeUserId(answer.userId ?? 0);
      }
      this.answerLogin(callback, err, msg, data, answer);
    });
  }

  /** Asks the Douyin/Toutiao host for the profile with authorisation; no backend request. */
  ttLogin(callback: (ok: boolean, data?: unknown) => void): void {
    const wx = QuarnRuntime.wx();
    // `getUserInfo` and `authorize` are both needed further down, so a host lacking either is
    // turned away before any dialog opens.
    if (!wx || !QuarnRuntime.has(wx, 'getUserInfo', 'authorize')) {
      fenro.log('==>>>>不能进行用户授权');
      callback(false, 'not supported');
      return;
    }
    // Keeps an exception of the caller's callback inside. If a host answered synchronously, the
    // exception would otherwise reach `hostCall`, which would call `done(false)` and so answer
    // twice.
    const done = (ok: boolean, data?: unknown): void => {
      try {
        callback(ok, data);
      } catch (e) {
        fenro.error('QuarnSDK ttLogin callback failed', e);
      }
    };
    // Second chance after a refusal: opens the settings page and begins again only if the user
    // info scope is exactly true afterwards. Anything else ends the attempt with false.
    const viaSettings = (): void => {
      if (!wx.openSetting) {
        done(false);
        return;
      }
      this.hostCall(
        () => done(false),
        () =>
          wx.openSetting?.({
            success: (res) => (res?.authSetting?.['scope.userInfo'] === true ? start() : done(false)),
            fail: () => done(false),
          }),
      );
    };
    let rounds = 0;
    // One round is login, then authorize, then the profile, each step started from the success of
    // the one before. A refusal of either later step goes through `viaSettings` and may come back
    // here; a failed login ends at once.
    const start = (): void => {
      // a host that grants on the settings page and refuses again must not loop for ever
      if (++rounds > MAX_AUTH_ROUNDS) {
        done(false);
        return;
      }
      this.hostCall(
        () => done(false),
        () =>
          wx.login({
            force: true,
            success: () =>
              wx.authorize?.({
                scope: 'scope.userInfo',
                success: () => {
                  fenro.log('tt 用户同意授权用户信息');
                  wx.getUserInfo?.({
                    withCredentials: true,
                    success: (res) => {
                      fenro.log('tt getUserInfo 调用成功 ');
                      done(true, res?.userInfo);
                    },
                    fail: () => {
                      fenro.error('tt getUserInfo 调用失败 打开设置页面引导用户开启权限');
                      viaSettings();
                    },
                  });
                },
                fail: () => {
                  fenro.error('tt authorize 调用失败 打开设置页面引导用户开启权限');
                  viaSettings();
                },
              }),
            fail: () => {
              fenro.log('tt 弹起登陆页失败!');
              done(false);
            },
          }),
      );
    };
    start();
  }

  /**
   * `userId` is added only when one is remembered, and `loginWithUserInfo` relies on its absence
   * to know that there is none.
   */
  private loginBody(): QuarnBody {
    const body: QuarnBody = { appid: this.appId };
    const cached = this.cachedUserId();
    if (cached !== undefined) body.userId = cached;
    return body;
  }

  /** Huawei: version check, then the host login; `got` receives the player id. */
  private huaweiCredential(
    fail: (err: number, msg: string) => void,
    got: (code: string, res: { playerId?: unknown; displayName?: unknown; imageUri?: unknown }) => void,
    failAsJson = false,
  ): void {
    const hbs = QuarnRuntime.hbs();
    if (!hbs) return;
    this.hostCall(fail, () => {
      // Inside `hostCall` because reading the system info can throw as well; it then counts as a
      // failed login like the version refusal below.
      const version = QuarnRuntime.num(hbs.getSystemInfoSync()?.platformVersionCode);
      if (version === undefined || version < HW_MIN_VERSION) {
        fail(-1, 'not support login');
        return;
      }
      hbs.gameLoginWithReal({
        forceLogin: 1,
        appid: this.appId,
        success: (res) => {
          const id = QuarnRuntime.text(res?.playerId);
          // The host may report success without a player id; that is handled as a failure, so
          // `got` can rely on a non-empty id.
          if (!id) {
            this.noCredential(fail, 'hbs');
            return;
          }
          got(id, res);
        },
        fail: (data, code) => {
          // Text from the host is passed on unchanged unless `failAsJson` is set; anything else,
          // and everything in that mode, goes through `Redact.json` first.
          const msg = failAsJson || typeof data !== 'string' ? Redact.json(data) : data;
          if (failAsJson) fenro.log('gameLoginWithReal fail: ', msg);
          fail(QuarnSDK.hostCode(code), msg);
        },
      });
    });
  }

  private shellLogin(body: QuarnBody, callback?: QuarnCallback<LoginAnswer>): void {
    fenro.log('==>>>>>原生id初始化');
    // A throwing shell and one that returns no id end the same way: `deviceId` stays empty and the
    // caller gets -1001 without a request.
    let deviceId = '';
    try {
      deviceId = QuarnHost.services.getDeviceId();
    } catch (e) {
      fenro.error('QuarnSDK->login getDeviceId failed', e);
    }
    if (!deviceId) {
      fenro.info('deviceID not exist');
      QuarnSDK.answer(callback, -1001, 'deviceID not exist', {});
      return;
    }
    fenro.info('user deviceID = ', REDACTED);
    // The device id is used twice: as the credential in the body and as the last argument, which
    // lets `postLogin` fall back on it for the open id.
    this.postLogin('login', { ...body, code: deviceId }, callback, deviceId);
  }

  /** Sends a login request and takes its answer into the login state. */
  private postLogin(endpoint: string, body: QuarnBody, callback?: QuarnCallback<LoginAnswer>, deviceId?: string): void {
    this.Post(endpoint, body, (err, msg, data) => {
      if (deviceId !== undefined) fenro.log('==login>>>>>>>>>>>>>>>>', err, msg, Redact.json(data));
      const answer = QuarnAnswer.login(data);
      if (err === 0 && answer) {
        // Login state is complete before the event below fires, so listeners can already use gated
        // endpoints. An answer without a user id leaves `loginId` at 0, which the gate still
        // treats as not logged in.
        this.UserID = answer.userId ?? 0;
        // a shell's backend may know no host identity; the device id stands in for it
        this.OpenID = deviceId !== undefined ? answer.openId || deviceId : (answer.openId ?? '');
        this.setLoginUserInfo(answer);
        try {
          QuarnHost.services.trigger('QUARN_LOGIN');
        } catch (e) {
          // the caller is answered whatever a listener does
          fenro.error('QuarnSDK->login a QUARN_LOGIN listener failed', e);
        }
        // Comes after the listeners and before the caller's callback. The stored id is what the
        // next login sends as `userId`.
        this.storeUserId(answer.userId ?? 0);
      }
      this.answerLogin(callback, err, msg, data, answer);
    });
  }

  private answerLogin(
    callback: QuarnCallback<LoginAnswer> | undefined,
    err: number,
    msg: string,
    data: JsonValue,
    answer: LoginAnswer | null,
  ): void {
    // A success code with data that does not fit is turned into a failure, so a caller seeing 0
    // has a checked login record. For errors the code is kept and unusable data becomes an empty
    // record.
    if (err === 0 && !answer) {
      fenro.error('QuarnSDK->login answer does not fit:', Redact.json(data));
      QuarnSDK.answer(callback, -1, 'invalid answer of login', {});
      return;
    }
    QuarnSDK.answer(callback, err, msg, answer ?? {});
  }

  /**
   * For a host that reports success but leaves the credential out. No backend request follows.
   */
  private noCredential(fail: (err: number, msg: string) => void, host: string): void {
    fenro.error(`QuarnSDK->login ${host} login answered without a credential`);
    fail(-1, 'host login gave no credential');
  }

  /** One host login; the credential `read` finds reaches `got`, none counts as a failure. */
  private hostCredential<S>(
    host: string,
    fail: (err: number, msg: string) => void,
    login: (o: HostCallbacks<S>) => void,
    read: (res: S) => string,
    got: (code: string, res: S) => void,
    failed: (res: HostFailure) => void,
  ): void {
    // The shared pattern of the vivo/OPPO, Kuaishou and WeChat/Douyin logins: they differ in the
    // call, in where the credential sits and in how a failure is read. `read` must give empty text
    // when nothing is found, as that is what is tested.
    this.hostCall(fail, () =>
      login({
        success: (res) => {
          const code = read(res);
          if (!code) {
            this.noCredential(fail, host);
            return;
          }
          got(code, res);
        },
        fail: failed,
      }),
    );
  }

  /** vivo/OPPO host login; `got` receives the token. */
  private qgCredential(
    qg: QgRuntime,
    fail: (err: number, msg: string) => void,
    got: (token: string) => void,
    failed: (res: HostFailure) => void = (res) => fail(QuarnSDK.hostCode(res?.errCode), QuarnSDK.hostText(res?.errMsg)),
  ): void {
    // The default `failed` reads code and message from the top level of the host's result;
    // `resetData` passes its own because it also looks one level deeper.
    this.hostCredential(
      'qg',
      fail,
      (o: Parameters<QgRuntime['login']>[0]) => qg.login(o),
      (res) => QuarnRuntime.text(res?.data?.token),
      got,
      failed,
    );
  }

  /** Kuaishou host login; `got` receives the game user id. */
  private kwaiCredential(
    kwai: KwaiRuntime,
    fail: (err: number, msg: string) => void,
    got: (id: string) => void,
    failed: (res: HostFailure) => void = (res) => fail(QuarnSDK.hostCode(res?.code), QuarnSDK.hostText(res?.msg)),
  ): void {
    this.hostCredential(
      'kwai',
      fail,
      (o: Parameters<KwaiRuntime['login']>[0]) => kwai.login(o),
      (res) => QuarnRuntime.text(res?.gameUserId),
      got,
      failed,
    );
  }

  /** WeChat/Douyin host login; `got` receives the code and the anonymous code ('' when none). */
  private wxCredential(
    wx: WxRuntime,
    fail: (err: number, msg: string) => void,
    options: { force?: boolean; timeout?: number },
    got: (code: string, anonymous: string) => void,
  ): void {
    // `o` is spread last so that the success and failure handlers cannot be replaced by `options`.
    // A host failure is reported under the fixed code 1000, with only the text taken from the
    // host.
    this.hostCredential(
      'wx',
      fail,
      (o: Parameters<WxRuntime['login']>[0]) => wx.login({ ...options, ...o }),
      (res) => QuarnRuntime.text(res?.code),
      (code, res) => got(code, QuarnRuntime.text(res?.anonymousCode)),
      (res) => fail(1000, QuarnSDK.hostText(res?.errMsg)),
    );
  }

  /** Host calls can throw on old runtimes; that becomes a failed callback. */
  private hostCall(fail: (err: number, msg: string) => void, call: () => void): void {
    // Catches what is thrown while `call` itself runs. Host callbacks that fire later are outside
    // this try and need their own handling.
    try {
      call();
    } catch (e) {
      fenro.error('QuarnSDK host call failed', e);
      fail(-1, e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * Only finite numbers pass; a code given as text, such as '12', becomes -1.
   */
  private static hostCode(v: unknown): number {
    return typeof v === 'number' && Number.isFinite(v) ? v : -1;
  }

  /**
   * Text stays as it is and undefined becomes empty. Other values, null included, are written out
   * through `Redact.json`.
   */
  private static hostText(v: unknown): string {
    return typeof v === 'string' ? v : v === undefined ? '' : Redact.json(v);
  }

  private cachedUserId(): number | undefined {
    const text = QuarnHost.services.storage()?.getItem(USER_ID_KEY);
    // Blank text must be caught before the conversion, because `Number` turns it into 0 and that
    // would pass as an id.
    if (text === null || text === undefined || text.trim() === '') return undefined;
    const id = Number(text);
    // '42' gives 42, while '4.5' and 'abc' give undefined, so a damaged entry is treated as
    // nothing stored.
    return Number.isInteger(id) ? id : undefined;
  }

  /**
   * A full or blocked storage is only logged. The login stands, and just the memory of the id for
   * the next one is affected.
   */
  private storeUserId(id: number): void {
    try {
      QuarnHost.services.storage()?.setItem(USER_ID_KEY, String(id));
    } catch (e) {
      fenro.error('QuarnSDK cannot store the user id', e);
    }
  }

  // --- endpoints the game calls ------------------------------------------

  private own(): QuarnBody {
    // Returns a new object on each call, which is why callers may overwrite `userId` in it. The
    // values are those of the moment, so it belongs after the gate or in a body that the gate can
    // still hold back.
    return { appid: this.appId, userId: this.loginId };
  }

  getUserData(callback: QuarnCallback<UserDataAnswer>, key: string, userId?: number): boolean {
    if (!this.isInitialize(callback)) return false;
    const body: QuarnBody = { ...this.own(), key };
    // An explicit `userId` replaces the player's own, so the same endpoint can ask for another
    // user.
    if (userId !== undefined) body.userId = userId;
    return this.send('getUserData', body, callback, QuarnAnswer.userData, {});
  }

  /** Queues the value of one key; uploads leave one every 3000 ms, the newest value per key. */
  setUserData(key: string, value: unknown): boolean {
    // There is no callback to answer here, so a refused write shows as false and a log entry.
    if (!this.isInitialize()) return false;
    // Only undefined and null are turned away; 0, false and empty text are values and get queued.
    if (value === undefined || value === null) return false;
    const pending = this.pendingWrites.get(key);
    // Changing the entry in place keeps its turn. Queue a=1, b=2, a=3: the first upload after 3000
    // ms sends a=3, the second at 6000 ms sends b=2, and a=1 is never sent.
    if (pending) pending.value = value;
    else this.pendingWrites.set(key, { key, value });
    // A running timer is left alone. Restarting it on each write would let frequent writes push
    // the upload back without end.
    if (this.writeMark === 0) this.writeMark = clock.after(WRITE_INTERVAL, () => this.onWriteDataFunc());
    return true;
  }

  private onWriteDataFunc(): void {
    const first = this.pendingWrites.values().next();
    if (!first.done) {
      const { key, value } = first.value;
      // Removed before the upload, so a value set while the request is on its way becomes a new
      // entry and is sent later. An upload that fails after its retries is logged and not put
      // back.
      this.pendingWrites.delete(key);
      this.Post('setUserData', { appid: this.appId, userId: this.UserID, key, data: value }, (err, msg) => {
        if (err !== 0) fenro.error('上传用户数据失败:', msg, err);
      });
    }
    // Renewed without waiting for the upload just started, so a slow request can still be running
    // when the next key goes out. With an empty queue the mark returns to 0 and the next write
    // starts a new timer.
    this.writeMark = this.pendingWrites.size > 0 ? clock.after(WRITE_INTERVAL, () => this.onWriteDataFunc()) : 0;
  }

  /**
   * Asks the host for a fresh credential and sends it with the app id; the stored user id is not
   * part of this request.
   */
  resetData(callback?: QuarnCallback<JsonValue>): boolean {
    if (!this.isInitialize(callback)) return false;
    const type = QuarnHost.services.platformType();
    const fail = (err: number, msg: string): void => QuarnSDK.answer(callback, err, msg, {});
    const wx = QuarnRuntime.wx();
    // The runtime object alone is not enough here; the platform type must also be WeChat or
    // Douyin/Toutiao, otherwise the search goes on below.
    if (wx && (type === PLATFORMS_TYPE.PLATFORMS_TYPE_WX || type === PLATFORMS_TYPE.PLATFORMS_TYPE_TT)) {
      this.wxCredential(wx, fail, {}, (code) => this.Post('resetData', { appid: this.appId, code }, callback));
      return true;
    }
    const qg = QuarnRuntime.qg();
    if (qg) {
      this.qgCredential(
        qg,
        fail,
        (token) => {
          fenro.log('---------------------> OV 删除账号成功');
          this.Post('resetData', { appid: this.appId, code: token }, callback);
        },
        (res) => {
          // The failure details may sit in a nested `data` record or directly on the result; the
          // nested record is preferred when there is one.
          const inner = QuarnAnswer.isRecord(res?.data) ? (res.data as HostFailure) : res;
          fail(QuarnSDK.hostCode(inner?.errCode), QuarnSDK.hostText(inner?.errMsg));
        },
      );
      return true;
    }
    // Without a suitable host nothing is sent and the callback is not called; false is the only
    // sign for the caller.
    fenro.error('QuarnSDK -> resetData 请在微信或者开发工具运行。');
    return false;
  }

  share(
    name: string,
    limit: number,
    limitShareCount: number,
    timestamp: number,
    data: unknown,
    callback?: QuarnCallback<ShareAnswer>,
  ): boolean {
    if (!this.isInitialize(callback)) return false;
    // `data ?? {}` keeps the field in the request, since JSON drops a property whose value is
    // undefined.
    const body = { ...this.own(), name, limit, limitShareCount, timestamp, data: data ?? {} };
    return this.send('share', body, callback, QuarnAnswer.share, {});
  }

  getShareInfo(shareId: number | string, callback?: QuarnCallback<ShareInfoAnswer>): boolean {
    if (!this.isInitialize(callback)) return false;
    return this.send('getShareInfo', { appid: this.appId, shareId }, callback, QuarnAnswer.shareInfo, {});
  }

  shareBind(
    shareId: number | string,
    timestamp: number,
    data: unknown,
    callback?: QuarnCallback<ShareBindAnswer>,
    userId?: number,
  ): boolean {
    if (!this.isInitialize(callback)) return false;
    const body: QuarnBody = { ...this.own(), shareId, data, timestamp };
    // Replaces the logged-in user's id from `own()` when the caller names another one.
    if (userId !== undefined) body.userId = userId;
    return this.send('shareBind', body, callback, QuarnAnswer.shareBind, {});
  }

  setRankData(
    rankType: number | string,
    rankIndex: number,
    data: unknown,
    callback?: QuarnCallback<JsonValue>,
  ): boolean {
    if (!this.isInitialize(callback)) return false;
    fenro.log('排行榜数据上传 >>', rankType, rankIndex, data);
    return this.Post('setRankData', { ...this.own(), rankType, rankIndex, data }, callback);
  }

  getRankData(rankType: number | string, rankCount: number, callback?: QuarnCallback<RankAnswer>): boolean {
    if (!this.isInitialize(callback)) return false;
    return this.send('getRankData', { ...this.own(), rankType, rankCount }, callback, QuarnAnswer.rank, {});
  }

  /**
   * Takes the app id as an argument and skips the gate, so parameters can be read before login and
   * before `init`.
   */
  getOnlineParam(appid: string, key: string, callback?: QuarnCallback<OnlineParamAnswer>): boolean {
    return this.send('getOnlineParam', { appid, key }, callback, QuarnAnswer.onlineParam, {});
  }

  getTimestamp(callback?: QuarnCallback<TimestampAnswer>): boolean {
    return this.send('timestamp', {}, callback, QuarnAnswer.timestamp, {});
  }

  createVideo(record: QuarnBody, callback?: QuarnCallback<JsonValue>): boolean {
    if (!this.isInitialize(callback)) return false;
    // `own()` is spread last, so a record carrying its own `appid` or `userId` cannot change whose
    // request this is.
    return this.Post('createVideo', { ...record, ...this.own() }, callback);
  }

  subscribe(subscribeId: unknown, callback?: QuarnCallback<JsonValue>): boolean {
    if (!this.isInitialize(callback)) return false;
    return this.Post('subscribe', { ...this.own(), openId: this.openId, subscribeId }, callback);
  }

  checkSubscribe(subscribeId: string | number, callback?: QuarnCallback<CheckSubscribeAnswer>): boolean {
    if (!this.isInitialize(callback)) return false;
    return this.send('checkSubscribe', { ...this.own(), subscribeId }, callback, QuarnAnswer.checkSubscribe, {});
  }

  getMailList(callback?: QuarnCallback<MailRecord[] | QuarnEmpty>): boolean {
    if (!this.isInitialize(callback)) return false;
    return this.send<MailRecord[] | QuarnEmpty>('getMailList', this.own(), callback, QuarnAnswer.mailList, {});
  }

  readMail(mailIds: (number | string)[], callback?: QuarnCallback<JsonValue>): boolean {
    return this.mailCall('readMail', mailIds, callback);
  }

  getMailRewards(mailIds: (number | string)[], callback?: QuarnCallback<JsonValue>): boolean {
    // Of the three mail operations only this one is limited to a single send; reading and deleting
    // keep the default retries.
    return this.mailCall('getMailRewards', mailIds, callback, SENT_ONCE);
  }

  delMail(mailIds: (number | string)[], callback?: QuarnCallback<JsonValue>): boolean {
    return this.mailCall('delMail', mailIds, callback);
  }

  private mailCall(
    endpoint: string,
    mailIds: (number | string)[],
    callback?: QuarnCallback<JsonValue>,
    retries?: number,
  ): boolean {
    if (!this.isInitialize(callback)) return false;
    // The request field is named `mailId` although it carries the whole list of ids.
    return this.Post(endpoint, { ...this.own(), mailId: mailIds }, callback, retries);
  }

  createPayOrder(
    price: number,
    itemId: number | string,
    itemCount: number,
    itemName: string,
    callback?: QuarnCallback<CreateOrderAnswer>,
  ): boolean {
    if (!this.isInitialize(callback)) return false;
    // The field is spelled `openid` here and in `getMidashiBalance`, but `openId` in `subscribe`.
    // The names are part of each request, so they should not be unified on this side alone.
    const body = { ...this.own(), openid: this.openId, price, itemId, itemCount, itemName };
    return this.send('createOrder', body, callback, QuarnAnswer.createOrder, {}, SENT_ONCE);
  }

  getOrderStatus(orderId: string | number, callback?: QuarnCallback<OrderStatusAnswer>): boolean {
    if (!this.isInitialize(callback)) return false;
    return this.send('getOrderStatus', { ...this.own(), orderId }, callback, QuarnAnswer.orderStatus, {});
  }

  getOrderReward(orderId: string | number, callback?: QuarnCallback<JsonValue>): boolean {
    if (!this.isInitialize(callback)) return false;
    // Goes through `Post` directly, so the data arrives decoded but without a shape check.
    return this.Post('getOrderReward', { ...this.own(), orderId }, callback, SENT_ONCE);
  }

  getMidashiBalance(callback?: QuarnCallback<BalanceAnswer>): boolean {
    if (!this.isInitialize(callback)) return false;
    return this.send('getMidashiBalance', { ...this.own(), openid: this.openId }, callback, QuarnAnswer.balance, {});
  }

  getOrderList(callback?: QuarnCallback<OrderData[] | Record<string, OrderData>>): boolean {
    if (!this.isInitialize(callback)) return false;
    // The list may come as an array or as a record of orders, so callers must handle both; a
    // failure gives an empty record, not an empty array.
    return this.send<OrderData[] | Record<string, OrderData>>(
      'getOrderList',
      this.own(),
      callback,
      QuarnAnswer.orderList,
      {},
    );
  }

  // --- endpoints nothing in the game calls -------------------------------

  getUserInfo(callback?: QuarnCallback<JsonValue>, userId?: number): boolean {
    // Tests the login itself instead of using `isInitialize`, so a refusal is logged and returned
    // as false while the callback stays silent.
    if (!this.isLogin) {
      fenro.log('QuarnSDK -> getUserInfo 请先初始化SDK。');
      return false;
    }
    const body = this.own();
    if (userId !== undefined) body.userId = userId;
    return this.Post('getUserInfo', body, callback);
  }

  setUserInfo(record: unknown, callback?: QuarnCallback<JsonValue>): boolean {
    if (!this.isInitialize(callback)) return false;
    // Writes `appid` and `userId` into the caller's own object, overwriting fields of the same
    // name, and sends that object. Anything that is not a record is ignored and only the two ids
    // are sent.
    const body: QuarnBody = QuarnAnswer.isRecord(record) ? Object.assign(record, this.own()) : this.own();
    return this.Post('setUserInfo', body, callback);
  }

  getUserDataAll(callback?: QuarnCallback<JsonValue>, userId?: number): boolean {
    if (!this.isInitialize(callback)) return false;
    const body = this.own();
    if (userId !== undefined) body.userId = userId;
    return this.Post('getUserDataAll', body, callback);
  }

  shareUnbind(shareId: number | string, userId: number, callback?: QuarnCallback<JsonValue>): boolean {
    return this.gated('shareUnbind', { appid: this.appId, userId, shareId }, callback);
  }

  setShareData(shareId: number | string, data: unknown, callback?: QuarnCallback<JsonValue>): boolean {
    return this.gated('setShareData', { appid: this.appId, shareId, data }, callback);
  }

  setShareBindUserData(
    shareId: number | string,
    userId: number,
    status: number,
    data: unknown,
    callback?: QuarnCallback<JsonValue>,
  ): boolean {
    return this.gated('setShareBindUserData', { appid: this.appId, userId, shareId, status, data }, callback);
  }

  shareRemove(share: number | string, callback?: QuarnCallback<JsonValue>): boolean {
    // The type of the argument decides: 12 is sent as `shareId`, whereas '12' is sent as
    // `shareName`.
    const body: QuarnBody = typeof share === 'number' ? { shareId: share } : { shareName: share };
    return this.gated('shareRemove', { ...this.own(), ...body }, callback);
  }

  getShareList(callback?: QuarnCallback<JsonValue>): boolean {
    return this.gated('shareGetList', this.own(), callback);
  }

  getPvpInfo(activityId: unknown, callback?: QuarnCallback<JsonValue>): boolean {
    return this.gated('getPvpInfo', { ...this.own(), activityId }, callback);
  }

  createPvpRoom(activityId: unknown, roomId: unknown, callback?: QuarnCallback<JsonValue>): boolean {
    return this.gated('createPvpRoom', { ...this.own(), activityId, roomId }, callback);
  }

  dismissPvpRoom(activityId: unknown, rankList: unknown, callback?: QuarnCallback<JsonValue>): boolean {
    return this.gated('dismissPvpRoom', { ...this.own(), activityId, rankList }, callback);
  }

  getOnlineParamAll(callback?: QuarnCallback<JsonValue>): boolean {
    // Needs no login, only the app id, which is empty until `init` or the `AppID` setter has run.
    return this.Post('getOnlineParamAll', { appid: this.appId }, callback);
  }

  getRegionInfo(callback?: QuarnCallback<JsonValue>): boolean {
    return this.Post('getRegionInfo', {}, callback);
  }

  getVideoRank(callback?: QuarnCallback<JsonValue>): boolean {
    return this.Post('getVideoRank', { appid: this.appId }, callback);
  }

  checkVideoReward(callback?: QuarnCallback<JsonValue>): boolean {
    return this.gated('checkVideoReward', this.own(), callback);
  }

  applyVideoReward(callback?: QuarnCallback<JsonValue>): boolean {
    return this.gated('applyVideoReward', this.own(), callback);
  }

  getAwardWinningUsers(callback?: QuarnCallback<JsonValue>): boolean {
    return this.Post('getAwardWinningUsers', { appid: this.appId }, callback);
  }

  getMatchRanking(callback?: QuarnCallback<JsonValue>): boolean {
    return this.gated('getMatchRanking', this.own(), callback);
  }

  getMatchHistory(matchId: unknown, callback?: QuarnCallback<JsonValue>): boolean {
    return this.gated('getMatchHistory', { appid: this.appId, matchId }, callback);
  }

  matchSettlement(settlementStatus: unknown, callback?: QuarnCallback<JsonValue>): boolean {
    return this.gated('matchSettlement', { ...this.own(), settlementStatus }, callback);
  }

  matchRinkDigg(diggUserId: unknown, callback?: QuarnCallback<JsonValue>): boolean {
    return this.gated('matchRinkDigg', { ...this.own(), diggUserId }, callback);
  }

  getMatchInfo(callback?: QuarnCallback<JsonValue>): boolean {
    return this.gated('getMatchInfo', this.own(), callback);
  }

  /** Counts an event; sends the count at most once per 3000 ms per name. */
  triggerEvent(eventName: string, callback?: QuarnCallback<JsonValue>): boolean {
    if (!this.isInitialize(callback)) return false;
    let counter = this.eventCounters.get(eventName);
    // A new name starts with time 0, so its first trigger goes out at once as soon as the clock
    // reads 3000 or more.
    if (!counter) this.eventCounters.set(eventName, (counter = { count: 0, time: 0 }));
    counter.count += 1;
    const now = clock.now();
    // Triggers at 10000, 11000, 12000 and 13500 send 1 at the first and 3 at the last; the two
    // between only count. No timer flushes the rest, so held triggers wait for the next call, and
    // their callbacks are not called even though the method returns true.
    if (now - counter.time >= EVENT_SPACING) {
      this.Post('trigger', { ...this.own(), eventName, triggerCount: counter.count }, callback);
      // Reset as soon as the request is started, without waiting for its outcome, so triggers
      // during the request count toward the next send.
      counter.count = 0;
      counter.time = now;
    }
    return true;
  }

  /**
   * The gate and `Post` in one step. Callers build the body first, so it may hold a user id of 0,
   * but then the gate stops it from being sent.
   */
  private gated(endpoint: string, body: JsonRecord | QuarnBody, callback?: QuarnCallback<JsonValue>): boolean {
    if (!this.isInitialize(callback)) return false;
    return this.Post(endpoint, body, callback);
  }
}
