import { vi } from 'vitest';
import { clock, resetEngine, sys } from '../../engine';
import type { UserDataAnswer } from '../../fenro/quarnsdk/sdk/QuarnAnswer';
import { QuarnSDK } from '../../fenro/quarnsdk/sdk/QuarnSDK';
import { createWsconf } from '../../fenro/src/Data/wsconf';
import { fenro } from '../../fenro/src/fenro';
import { CommonData } from '../../fenro/src/Libs/ad/CommonData';
import { ListenerManager } from '../../fenro/src/Manager/ListenerManager';
import { DataManager } from './DataManager';
import type { ModalOptions } from './FrameworkServices';
import { GameManager } from './GameManager';
import { UserManager } from './UserManager';
import { VariableManager } from './VariableManager';
import { WS } from './WS';

export const APP_ID = 'testApp';

type UserDataCallback = (err: number, msg: string, data: UserDataAnswer) => void;

/** Stand-in for the backend client: fetches wait until a test answers them. */
export class FakeBackend {
  isLogin = true;
  UserID = 42;
  userInfo = { userId: 42 };
  uploads: { key: string; value: Record<string, unknown> }[] = [];
  pending: { key: string; cb: UserDataCallback }[] = [];

  getUserData(cb: UserDataCallback, key: string): boolean {
    this.pending.push({ key, cb });
    return true;
  }

  setUserData(key: string, value: unknown): boolean {
    this.uploads.push({ key, value: value as Record<string, unknown> });
    return true;
  }

  /** Answers the oldest fetch of the key with a stored copy. */
  answer(key: string, copy: Record<string, unknown> | string, timestamp = clock.now(), err = 0): void {
    const i = this.pending.findIndex((p) => p.key === key);
    if (i < 0) throw new Error(`no fetch of ${key} pending`);
    const [{ cb }] = this.pending.splice(i, 1);
    cb(err, err ? 'failed' : 'ok', { data: typeof copy === 'string' ? copy : JSON.stringify(copy), timestamp });
  }
}

/** A clean engine and framework for the game-state tests. */
export class StateFixture {
  backend = new FakeBackend();
  dots: { name: string; record: Record<string, unknown> }[] = [];
  modals: ModalOptions[] = [];
  opened: string[] = [];
  ui = {
    isFinishGuide: false,
    views: { offline: 'prefab/view/offline' } as Record<string, string>,
    openUI: (view: string) => {
      this.opened.push(view);
    },
    UImodel: { showModal: (o: ModalOptions) => this.modals.push(o) },
  };

  constructor() {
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
    vi.spyOn(QuarnSDK, 'getInstance').mockReturnValue(this.backend as unknown as QuarnSDK);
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
    vi.restoreAllMocks();
    const f = fenro as unknown as Record<string, unknown>;
    delete f.adMgr;
    delete f.ui;
  }
}
