/*
 * Every getter follows one path: ask WS for a named parameter, drop an unusable answer, store the
 * rest, then in most cases fire an event so listeners can read the new data. Init starts the login
 * requests together, but the activity configurations depend on the switches, so the switch answer
 * runs loadActivityConf again. The values themselves live in the shared run data, the tuning table
 * and the user save; this class keeps only flags for the activity configurations that have
 * arrived.
 */
import { ConstValue } from '../../fenro/src/Data/ConstValue';
import { fenro } from '../../fenro/src/fenro';
import type { CommonData } from '../../fenro/src/Libs/ad/CommonData';
import { Native } from '../../fenro/src/Libs/ad/Native';
import type { BareEvent } from '../../fenro/src/Manager/ListenerManager';
import { FrameworkServices } from './FrameworkServices';
import { GameManager } from './GameManager';
import { UPLOAD_INDEX } from './UserManager';
import { WS } from './WS';

const BUILD_CONSTANTS = new ConstValue();

/** An answer worth applying: the fetch gives null for a failure or an unreadable value. */
function present(value: unknown): boolean {
  // Only null, undefined and empty text are turned away; 0 and false pass and are left to the
  // setter that follows.
  return value !== null && value !== undefined && value !== '';
}

/**
 * Knows every online parameter by name, fetches them at login and puts each
 * answer where the game reads it: the tuning table or the shared run data.
 */
export class ConfManager {
  private static instance: ConfManager | null = null;

  static getInstance(): ConfManager {
    ConfManager.instance ??= new ConfManager();
    return ConfManager.instance;
  }

  /**
   * These four flags turn true when a present answer arrives, before its setter judges the
   * content. A failed fetch leaves its flag false, so the next loadActivityConf asks again.
   */
  isloadDragonConf = false;
  isLoadCapstuleConf = false;
  loadPaintEdEgg = false;
  limitSignIn = false;

  constructor() {
    ConfManager.instance = this;
  }

  private get versions(): { VERSIONC: number; VERSIONS: string } {
    // Looked up at each use, so the version numbers come from `fenro.sys` once that exists and
    // from the build constants until then.
    return (fenro as unknown as { sys?: ConstValue }).sys ?? BUILD_CONSTANTS;
  }

  private get common(): CommonData | null {
    return fenro.common;
  }

  private get ws(): WS {
    return GameManager.ws ?? WS.getInstance();
  }

  private fetch(name: string, apply: (value: unknown) => void): void {
    this.ws.getOnlineParam(name, apply);
  }

  private trigger(name: BareEvent): void {
    fenro.event.trigger(name);
  }

  /** The login fetches; none waits for another's answer. */
  Init(): void {
    // The callback covers switches that arrive later, while the direct call at the end of Init
    // works with the switches already held.
    this.getAcitvitySwitchOnlineParam(() => this.loadActivityConf());
    this.getWsOnlineParam();
    GameManager.userManager.synUserData(UPLOAD_INDEX.UPLOAD_INDEX_NONE, () => {});
    this.getNoticeOnlineParam();
    this.getOnlineRewardParam();
    this.loadActivityConf();
  }

  /** The configurations of the activities switched on and not loaded yet, then the pharaoh's. */
  loadActivityConf(): void {
    const sw = this.common?.ActivitySwitchData;
    if (sw) {
      // Only the number 1 turns an activity on; true or the text '1' does not pass the strict
      // comparison.
      if (sw.openDragonBoat === 1 && !this.isloadDragonConf) this.getDragonBoatOnlineParam();
      if (sw.openCapsuleToys === 1 && !this.isLoadCapstuleConf) this.getCapstuleToysOnlineParam();
      if (sw.openPaintedEggshell === 1 && !this.loadPaintEdEgg) this.getPaintedEggshellOnlineParam();
      if (sw.openLimitSignIn === 1 && !this.limitSignIn) this.getLimitSignInParam();
    }
    // It has neither a switch nor a load flag here, so each call requests it again, even when no
    // switch data exists.
    this.getPharaohParam();
  }

  getAcitvitySwitchOnlineParam(callback?: () => void): void {
    this.fetch(`activitySwitch_${this.versions.VERSIONC}`, (value) => {
      fenro.log('获取活动开关列表: ', value);
      // The callback reads the switches from the shared data, so it may run only after they have
      // been stored; a failed or refused answer ends here.
      if (!present(value) || !this.common?.setActivitySwitchData(value)) return;
      callback?.();
    });
  }

  getWsOnlineParam(): void {
    this.fetch(`wsconf_${this.versions.VERSIONS}`, (value) => {
      fenro.log('运营配置', value);
      // Everything below reads the merged table, so nothing may move above this Init call.
      if (!present(value) || !this.ws.Init(value)) return;
      const conf = this.ws.wsconf;
      const ad = FrameworkServices.adMgr;
      // The platform adapter may be absent or lack a method, hence the optional calls.
      if (ad?.isWX || ad?.isTT) ad.setClipboardData?.(conf.clipboardData);
      if (ad?.isTT && conf.showAddShortcut) ad.allReadyAddIcon?.();
      const user = GameManager.userManager;
      // Any difference resets, not just a later date: a stored 'v1.0.30' against an answered 'v2'
      // clears the sign-in count, while an equal text keeps it.
      if (conf.signDayDate !== user.UserWelfare.signInDate) user.resetSignInDate();
      // Fired last, so listeners find both the new table and the settled sign-in state.
      this.trigger(fenro.event.events.GET_WS_DATA_SUCCESS);
    });
  }

  getAdOnlineParam(): void {
    this.fetch(`adconf_${this.versions.VERSIONC}`, (value) => {
      fenro.log('广告运营配置', value);
      const common = this.common;
      if (!present(value) || !common) return;
      const label = 'ConfManager->getAdOnlineParam';
      // The answer is screened against the current settings first. With btnDelayTime at 0, an
      // answer of 'soon' leaves the 0 in place and the other keys still go through.
      if (!common.setDynamicData(WS.screen(common.DynamicData, value, label))) return;
      const ad = FrameworkServices.adMgr;
      if (ad?.isXMAPP) {
        fenro.log('==>>>>>>>>传入插屏类型', common.DynamicData.showInterstitialType);
        // Takes the type from the stored settings rather than the raw answer, so the shell gets
        // the value that passed the screening.
        Native.callClass('FullScreenInterstitialActivity', 'setAdType', common.DynamicData.showInterstitialType);
      }
      if (ad?.isOppo) ad.setEnableDebug?.(fenro.isDebug);
    });
  }

  getNoticeOnlineParam(): void {
    this.fetch(`notice_${this.versions.VERSIONC}`, (value) => {
      fenro.log('==>>>>>>公告信息返回', value);
      if (!present(value) || !this.common) return;
      // Replaced whole, not merged: an old version number disappears if the new notice has none.
      // No event is fired.
      this.common.noticeData = value;
    });
  }

  getOnlineRewardParam(): void {
    this.fetch(`onlineReward_${this.versions.VERSIONC}`, (value) => {
      fenro.log('在线奖励', value);
      if (!present(value) || !this.common?.setOnlineReward(value)) return;
      this.trigger(fenro.event.events.LOAD_ONLINE_REWARD_SUCCESS);
    });
  }

  getDragonBoatOnlineParam(): void {
    this.fetch('dragonboat', (value) => {
      fenro.log('端午活动配置', value);
      if (!present(value) || !this.common) return;
      // Set ahead of the setter, so an answer whose content is refused still counts as loaded and
      // is not requested again by loadActivityConf.
      this.isloadDragonConf = true;
      if (!this.common.setDragibBoatData(value)) return;
      this.trigger(fenro.event.events.LOAD_DRAGONBOAT_SUCCESS);
    });
  }

  getCapstuleToysOnlineParam(): void {
    // The name is chosen when the request starts, so the switch data has to be there by then;
    // without it the plain name is used.
    const name = this.common?.ActivitySwitchData.isTest ? 'CapsuleToys_test' : 'CapsuleToys';
    this.fetch(name, (value) => {
      fenro.log('扭蛋活动配置', value);
      if (!present(value) || !this.common) return;
      this.isLoadCapstuleConf = true;
      if (!this.common.setCapsuleToysData(value)) return;
      this.trigger(fenro.event.events.LOAD_CAPSTULE_SUCCESS);
    });
  }

  getPaintedEggshellOnlineParam(): void {
    this.fetch('paintedEggshell', (value) => {
      fenro.log('彩蛋活动配置', value);
      if (!present(value) || !this.common) return;
      this.loadPaintEdEgg = true;
      if (!this.common.setPaintedEggData(value)) return;
      this.trigger(fenro.event.events.LOAD_PATINEDEGG_SUCCESS);
    });
  }

  getLimitSignInParam(): void {
    this.fetch(`LimitSignIn_${this.versions.VERSIONC}`, (value) => {
      fenro.log('限时签到', value);
      if (!present(value) || !this.common) return;
      this.limitSignIn = true;
      if (!this.common.setLimitSignData(value)) return;
      this.trigger(fenro.event.events.UPDATE_LIMIT_SIGNIN);
    });
  }

  getPharaohParam(): void {
    this.fetch(`aijifalao_${this.versions.VERSIONC}`, (value) => {
      fenro.log('埃及法老', value);
      if (!present(value) || !this.common?.setPharaoh(value)) return;
      this.trigger(fenro.event.events.UPDATE_PHARAOH);
    });
  }

  getRedeemCodeOnlineParam(): void {
    this.fetch(`redeemCode_${this.versions.VERSIONC}`, (value) => {
      fenro.log('兑换码', value);
      if (!present(value)) return;
      this.common?.setRedeemCodeData(value);
    });
  }

  getGMList(): void {
    this.fetch('getGMUserIDList', (value) => {
      // Passed on without the present() check, so applyUserList also receives the null of a failed
      // fetch.
      GameManager.gmManager.applyUserList(value);
    });
  }

  /** A returning player has done the first three guides, whatever this device remembers. */
  checkOld(): void {
    // Relies on the key order of the saved guides object. With guidePlay, guideStartGame,
    // guideAssemble, guideLand, the first three become true and guideLand keeps its value;
    // reordering those keys changes which guides are skipped. Nothing is saved here.
    const guides = GameManager.userManager.UserData.guides;
    for (const name of Object.keys(guides).slice(0, 3)) guides[name] = true;
  }
}
