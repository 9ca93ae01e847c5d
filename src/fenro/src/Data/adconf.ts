/** Per-host ad defaults carried with the game; the live ones are `DynamicData`'s. */
export interface QuickGameAdConf {
  btnDelayTime: number;
  nativeDelayInGame: number;
  adIntervalTime: number;
  maxShowAddDesk: number;
  enableDebug: boolean;
  assembleBtnDir: number;
  isOpenRandResultBtn: boolean;
  isOpenGameNative: boolean;
  delayFreeBtnTime: number;
  getRewardInGameOver: boolean;
}

export interface AdConf {
  OPPO: QuickGameAdConf;
  VIVO: QuickGameAdConf;
  /**
   * Shares no field with the quick-game records, so code handling several hosts must pick the host
   * before reading a setting.
   */
  WECHAT: { insertADdelayTime: number[]; insertADrate: number; customAdRate: number };
}

/**
 * Builds a new record on each call, so OPPO and VIVO start equal but are separate objects:
 * changing `adIntervalTime` on one leaves the other at 30.
 */
function quickGame(): QuickGameAdConf {
  return {
    btnDelayTime: 0,
    nativeDelayInGame: 60,
    adIntervalTime: 30,
    maxShowAddDesk: 2,
    enableDebug: false,
    assembleBtnDir: 1,
    isOpenRandResultBtn: false,
    isOpenGameNative: false,
    delayFreeBtnTime: 2,
    getRewardInGameOver: true,
  };
}

export const adconf: AdConf = {
  OPPO: quickGame(),
  VIVO: quickGame(),
  WECHAT: { insertADdelayTime: [100, 500], insertADrate: 0, customAdRate: 1 },
};
