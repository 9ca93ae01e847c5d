import { vi } from 'vitest';
import { clock, sys, systemEvent } from '../../engine';
import { resetEngine } from '../../engine/testing/resetEngine';
import type { QuarnCallback, UserDataAnswer } from '../../fenro/quarnsdk/sdk/QuarnAnswer';
import { QuarnConfig } from '../../fenro/quarnsdk/sdk/QuarnConfig';
import { QuarnSDK } from '../../fenro/quarnsdk/sdk/QuarnSDK';
import { UserInfo } from '../../fenro/quarnsdk/sdk/UserInfo';
import { createWsconf } from '../../fenro/src/Data/wsconf';
import { fenro } from '../../fenro/src/fenro';
import { CommonData } from '../../fenro/src/Libs/ad/CommonData';
import { ListenerManager } from '../../fenro/src/Manager/ListenerManager';
import { DataManager } from '../manager/DataManager';
import type { ModalOptions } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { UserManager } from '../manager/UserManager';
import { VariableManager } from '../manager/VariableManager';
import { WS } from '../manager/WS';

export const APP_ID = 'testApp';

const GATE_MSG = 'QuarnSDK -> 请先初始化SDK！';

/** What the save record uses of the backend client; the fake is checked against the real signatures. */
type ClientSeam = Pick<QuarnSDK, 'isLogin' | 'UserID' | 'userInfo' | 'getUserData' | 'setUserData'>;

/** Stand-in for the backend client: fetches wait until a test answers them, uploads are recorded as queued. */
export class FakeBackend implements ClientSeam {
  isLogin = true;
  readonly userInfo = new UserInfo();
  /** every value the client accepted into its write queue, in call order */
  uploads: { key: string; value: Record<string, unknown> }[] = [];
  pending: { key: string; cb: QuarnCallback<UserDataAnswer> }[] = [];

  constructor() {
    this.userInfo.setData({ userId: 42 });
  }

  get UserID(): number {
    return this.userInfo.userId;
  }

  getUserData(callback: QuarnCallback<UserDataAnswer>, key: string): boolean {
    if (!this.isLogin) {
      callback(-1, GATE_MSG, {});
      return false;
    }
    this.pending.push({ key, cb: callback });
    return true;
  }

  setUserData(key: string, value: unknown): boolean {
    if (!this.isLogin || value === undefined || value === null) return false;
    this.uploads.push({ key, value: value as Record<string, unknown> });
    return true;
  }

  /** Answers the oldest fetch of the key with a stored copy (the copy's JSON text), or with an error. */
  answer(key: string, copy: Record<string, unknown> | string, timestamp = clock.now(), err = 0): void {
    const i = this.pending.findIndex((p) => p.key === key);
    if (i < 0) throw new Error(`no fetch of ${key} pending`);
    const [{ cb }] = this.pending.splice(i, 1);
    if (err !== 0) {
      cb(err, 'failed', {});
      return;
    }
    cb(0, 'success', { data: typeof copy === 'string' ? copy : JSON.stringify(copy), timestamp });
  }
}

export interface StateFixtureOptions {
  /** talk to a backend at this base address through the real client instead of the fake */
  backendUrl?: string;
}

/** A clean engine and framework for the game-state tests. */
export class StateFixture {
  backend = new FakeBackend();
  dots: { name: string; record: Record<string, unknown> }[] = [];
  modals: ModalOptions[] = [];
  opened: string[] = [];
  /** the extra arguments of each opening, beside `opened` */
  openedData: unknown[][] = [];
  toasts: string[] = [];
  ui = {
    isFinishGuide: false,
    views: { offline: 'prefab/view/offline' } as Record<string, string>,
    openUI: (view: string, _opened?: unknown, _unused?: unknown, ...data: unknown[]) => {
      this.opened.push(view);
      this.openedData.push(data);
    },
    UImodel: {
      showModal: (o: ModalOptions) => this.modals.push(o),
      showToast: (text: string) => this.toasts.push(text),
    },
  };
  private readonly baseUrl = QuarnConfig.baseUrl;

  constructor(options: StateFixtureOptions = {}) {
    resetEngine();
    fenro.event = new ListenerManager();
    CommonData.purge();
    fenro.common = CommonData.getInstance();
    // quiet console; tests spy on the log calls themselves
    fenro.common.setDynamicData({ enableDebug: false });
    Object.assign(fenro, {
      adMgr: {
        curAppID: APP_ID,
        dotSendEvent: (name: string, record: Record<string, unknown>) => this.dots.push({ name, record }),
      },
      ui: this.ui,
    });
    QuarnSDK.purge();
    if (options.backendUrl === undefined) {
      vi.spyOn(QuarnSDK, 'getInstance').mockReturnValue(this.backend as unknown as QuarnSDK);
    } else {
      // the client reads its base address when it is created
      QuarnConfig.baseUrl = options.backendUrl;
    }
    GameManager.ws = new WS();
    GameManager.ws.wsconf = createWsconf();
  }

  /** Stores a part the way the game does: its JSON text, encoded once more. */
  storePart(index: number, part: Record<string, unknown>): void {
    sys.localStorage.setItem(this.key(index), JSON.stringify(JSON.stringify(part)));
  }

  key(index: number): string {
    return APP_ID + ['DATA_KEY_NONE', 'DATA_KEY_USER', 'DATA_KEY_LEVLE', 'DATA_KEY_WELFARE', 'DATA_KEY_DAILY'][index];
  }

  /** The stored part, decoded twice. */
  stored(index: number): Record<string, unknown> | null {
    const text = sys.localStorage.getItem(this.key(index));
    return text === null ? null : JSON.parse(JSON.parse(text));
  }

  /** Storage, then the save record, as the service locator creates them. */
  start(): UserManager {
    // a record started before in this test stops listening to storage errors
    if (GameManager.userManager) systemEvent.targetOff(GameManager.userManager);
    GameManager.dataManager = new DataManager();
    GameManager.userManager = new UserManager();
    return GameManager.userManager;
  }

  startVariables(): VariableManager {
    GameManager.variableManager = new VariableManager();
    return GameManager.variableManager;
  }

  events(name: string): () => number {
    let n = 0;
    fenro.event.add(name, {}, () => {
      n++;
    });
    return () => n;
  }

  /** A record whose first guide is done, logged in and fully synced with empty backend copies. */
  syncFresh(user: UserManager): void {
    user.UserData.guides.guideStartGame = true;
    user.synUserData(2);
    this.backend.answer('userInfo', {});
    this.backend.answer('userLevel', {});
    this.backend.answer('userWelfare', {});
    this.backend.answer('userDaily', {});
    this.backend.uploads = [];
  }

  dispose(): void {
    // the save record of this test stops listening to storage errors
    if (GameManager.userManager) systemEvent.targetOff(GameManager.userManager);
    vi.restoreAllMocks();
    QuarnSDK.purge();
    QuarnConfig.baseUrl = this.baseUrl;
    const f = fenro as unknown as Record<string, unknown>;
    delete f.adMgr;
    delete f.ui;
  }
}
