import { fenro } from '../../fenro/src/fenro';
import { GameManager } from './GameManager';

/** Currency store; filled by its own issue. */
export class StoreManager {
  private static instance: StoreManager | null = null;

  static getInstance(): StoreManager {
    StoreManager.instance ??= new StoreManager();
    return StoreManager.instance;
  }

  constructor() {
    StoreManager.instance = this;
  }

  get isShowStore(): boolean {
    return GameManager.ws?.wsconf.isShowStore === true && !fenro.adMgr?.isIOS;
  }

  /** Free store videos left today; the store brings the real count. */
  get hasVideoTimes(): boolean {
    return false;
  }
}
