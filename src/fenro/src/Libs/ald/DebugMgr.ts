import { sys } from '../../../../engine';
import { fenro } from '../../fenro';
import { PLATFORMS_TYPE } from '../ad/AdAgentBase';
import { DEBUG_TOOLS_BUILT, DebugBuild } from './DebugBuild';

export interface DebugAccount {
  platformType: PLATFORMS_TYPE;
  userId: number;
  avatarUrl: string;
  appId: string;
  openId: string;
}

const DEBUG_ACCOUNT_INDEX_KEY = '__DEBUG_ACCOUNT_INDEX__';

// test accounts of the local stand-in backend, never real players; not in a build without debug tools
const ACCOUNTS: readonly DebugAccount[] = !DEBUG_TOOLS_BUILT
  ? []
  : [
      {
        platformType: PLATFORMS_TYPE.PLATFORMS_TYPE_WX,
        userId: 900001,
        avatarUrl: 'https://avatar.krakoon.example/debug-1.png',
        appId: 'krakoon_debug',
        openId: 'debug-open-id-1',
      },
      {
        platformType: PLATFORMS_TYPE.PLATFORMS_TYPE_WX,
        userId: 900002,
        avatarUrl: 'https://avatar.krakoon.example/debug-2.png',
        appId: 'krakoon_debug',
        openId: 'debug-open-id-2',
      },
    ];

/** The fixed debug accounts; a build without the debug tools has none. */
export const DEBUG_ACCOUNT = {
  enabled: true,
  get accouts(): readonly DebugAccount[] {
    return DebugBuild.debugTools ? ACCOUNTS : [];
  },
};

/** The switch for logging in under a debug account; nothing in the game reads it yet. */
export class DebugMgr {
  private static instance: DebugMgr | null = null;

  static getInstance(): DebugMgr {
    if (!DebugMgr.instance) DebugMgr.instance = new DebugMgr();
    return DebugMgr.instance;
  }

  static purge(): void {
    DebugMgr.instance = null;
  }

  enableDebugAccount = false;
  enableWriteData = false;
  debugAccount: DebugAccount | null = null;

  /** Called by the login view before the backend client starts; there is nothing to prepare. */
  init(): void {}

  setDebugAccountIndex(index: number): void {
    if (!DebugBuild.debugTools) {
      fenro.log('DebugMgr->setDebugAccountIndex 此版本没有调试账号');
      return;
    }
    try {
      sys.localStorage.setItem(DEBUG_ACCOUNT_INDEX_KEY, String(index));
    } catch (err) {
      fenro.error('DebugMgr->setDebugAccountIndex 写入失败', err);
    }
  }
}
