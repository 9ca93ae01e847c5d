import { QuarnSDK } from '../../fenro/quarnsdk/sdk/QuarnSDK';
import { fenro } from '../../fenro/src/fenro';
import type { GMUserID } from '../../fenro/src/Libs/ad/CommonData';
import { OnlineOverlay } from '../../fenro/src/Libs/OnlineOverlay';

/** GM status values of the shared run data. */
export enum GMStatus {
  NONE = 0,
  FREE_AD = 1,
  ADMIN = 2,
}

/**
 * The debug switches the battle reads, and the GM status of the player worked
 * out from the user list of the online parameters. Nothing here is stored.
 */
export class GMManager {
  private static instance: GMManager | null = null;

  static getInstance(): GMManager {
    GMManager.instance ??= new GMManager();
    return GMManager.instance;
  }

  private _isShowObstable = false;
  private _isOpenInvincible = false;
  private _isNeedCd = true;
  private _isShowGameToggle = false;

  constructor() {
    GMManager.instance = this;
  }

  get isShowObstable(): boolean {
    return this._isShowObstable;
  }
  set isShowObstable(v: boolean) {
    this._isShowObstable = v;
  }

  get isOpenInvincible(): boolean {
    return this._isOpenInvincible;
  }
  set isOpenInvincible(v: boolean) {
    this._isOpenInvincible = v;
  }

  get isNeedCd(): boolean {
    return this._isNeedCd;
  }
  set isNeedCd(v: boolean) {
    this._isNeedCd = v;
  }

  get isShowGameToggle(): boolean {
    return this._isShowGameToggle;
  }
  set isShowGameToggle(v: boolean) {
    this._isShowGameToggle = v;
  }

  /** Recomputes `gmStatus` from the held list; an id in both lists ends as `FREE_AD`. */
  checkGM(): void {
    const common = fenro.common;
    if (!common) return;
    common.gmStatus = GMStatus.NONE;
    const list = common.gmUserIDList;
    if (!list) return;
    const openId: unknown = QuarnSDK.getInstance().OpenID;
    const holds = (ids: unknown): boolean => Array.isArray(ids) && ids.some((id) => id === openId);
    if (holds(list.userAdmin)) common.gmStatus = GMStatus.ADMIN;
    if (holds(list.freeAd)) common.gmStatus = GMStatus.FREE_AD;
  }

  /**
   * Puts a fetched user list in place of the held one, if one is held. An absent or
   * unreadable answer takes the held list away, so the status stays 0 for the run.
   */
  applyUserList(answer: unknown): boolean {
    const common = fenro.common;
    if (!common?.gmUserIDList) return false;
    let list: GMUserID | null = null;
    if (OnlineOverlay.isRecord(answer)) {
      list = answer as unknown as GMUserID;
    } else if (answer !== null && answer !== undefined) {
      fenro.error('GMManager->applyUserList: user list is not a record', answer);
    }
    common.gmUserIDList = list;
    common.gmStatus = GMStatus.NONE;
    this.checkGM();
    return true;
  }
}
