import { fenro } from '../../fenro';
import { AdAgentBase, REWARDED_VIDEO_ERROR, type VideoCallback } from './AdAgentBase';
import { AdServices } from './AdServices';
import { KWAI_IDS } from './MiniGameIds';

/** The host's answer code of a feature this device or host version lacks. */
const NOT_SUPPORTED = -10005;

interface KwaiVideo {
  onClose?(fn: (res?: unknown) => void): void;
  onReward?(fn: (res?: unknown) => void): void;
  show?(o: { success?: () => void; fail?: (err: unknown) => void }): void;
}

/**
 * The Kuaishou agent: the rewarded video, a share into a chat message, the desktop
 * shortcut of the host's Android package with its touch hook, vibration and exit.
 * No version gate: each feature is asked of the host.
 */
export class AdAgentKwai extends AdAgentBase {
  protected override get logTag(): string {
    return 'AdAgentKwai';
  }

  /** the foreground listener of the shortcut flow is registered once */
  private showWatched = false;

  override init(): void {
    this._RewardedVideoAdUnitId = KWAI_IDS.video;
    this._rewardVideoAd.adUnitIdIndex = KWAI_IDS.video;
    this._App_Id = KWAI_IDS.appId;
    this._clientVersion = '21042701';
    if (!this._handler) return;
    const ready = this.hostFn('readyGo');
    const start = this.hostFn('init');
    this.guard('init', () => {
      ready?.();
      start?.({ appId: this._App_Id });
    });
  }

  /** The host's reward-video feature test; a host without its feature table supports nothing. */
  private supportsRewardVideo(): boolean {
    const isSupport = this.hostFn('isSupport');
    const features = AdAgentBase.field(this._handler?.Support, 'features');
    const feature = AdAgentBase.field(features, 'RewardVideo');
    if (!isSupport || feature === undefined) return false;
    return this.guard('isSupport', () => isSupport(feature)) === true;
  }

  // Rewarded video: one object for the run; the first of reward and close answers.

  override createRewardedVideoAd(): unknown {
    const create = this.hostFn('createRewardedVideoAd');
    try {
      const ad = create?.({ adUnitId: this._rewardVideoAd.adUnitIdIndex }) as KwaiVideo | undefined;
      if (!ad) return undefined;
      this._rewardVideoAd.view = ad;
      ad.onClose?.((res) => {
        if (this.videoCallback) this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_UNFINISH, '视频未播放完成。');
        fenro.log('激励视频关闭回调: ', AdAgentBase.json(res));
      });
      ad.onReward?.((res) => {
        if (this.videoCallback) this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_SUCCESS, '视频播放完成。');
        fenro.log('激励视频奖励回调: ', AdAgentBase.json(res));
      });
      return ad;
    } catch (err) {
      this.logError('createRewardedVideoAd', err);
      return undefined;
    }
  }

  override preloadRewardedVideoAd(): void {
    fenro.log('预加载视频广告');
    if (!this._rewardVideoAd.view) this.createRewardedVideoAd();
  }

  override showRewardedVideo(callback?: VideoCallback): void {
    if (!this.supportsRewardVideo()) {
      fenro.log('当前版本不支持激励广告');
      callback?.(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, '版本不支持');
      return;
    }
    this.videoCallback = callback ?? null;
    const ad = (this._rewardVideoAd.view ?? this.createRewardedVideoAd()) as KwaiVideo | undefined;
    if (!ad) {
      this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, 'RewardedVideo创建失败');
      return;
    }
    const failed = (err: unknown) => {
      if (this.videoCallback) this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, AdAgentBase.json(err));
      fenro.log('激励视频播放失败: ', AdAgentBase.json(err));
    };
    try {
      ad.show?.({ success: () => fenro.log('激励视频播放成功'), fail: failed });
    } catch (err) {
      this.logError('showRewardedVideo', err);
      failed(err instanceof Error ? { errMsg: err.message } : err);
    }
  }

  // Share into a chat message.

  override shareAppMessageFromUrl(title?: string, imageUrl?: string, query?: string): boolean {
    const share = this.hostFn('shareToMsg');
    const record = {
      title: KWAI_IDS.gameTitle,
      desc: title,
      imageUrl,
      extension: query,
      response: (res: unknown) => fenro.log('快手分享完成: ', AdAgentBase.json(res)),
    };
    try {
      share?.(record);
    } catch (err) {
      const e = err instanceof Error ? err : null;
      fenro.log(
        'AdAgentKwai->shareAppMessageFromUrl error:',
        AdAgentBase.json(record),
        e?.message ?? err,
        e?.stack ?? '',
      );
    }
    return true;
  }

  // Desktop shortcut of the host's Android package.

  override beganTouchEvent(): void {
    const on = this.hostFn('onTouchEnd');
    if (!this.hostFn('saveAPKShortcut')) {
      fenro.log('不支添加桌面图标1');
      return;
    }
    if (fenro.adMgr?.isAddShortcut) return;
    this.guard('beganTouchEvent', () => on?.(this.touchEndHook));
  }

  override offTouchEvent(): void {
    const off = this.hostFn('offTouchEnd');
    if (!this.hostFn('saveAPKShortcut')) {
      fenro.log('不支添加桌面图标2');
      return;
    }
    this.guard('offTouchEvent', () => off?.(this.touchEndHook));
  }

  override onTouchEnd(event?: unknown): void {
    const g = globalThis as Record<string, unknown>;
    const host = (g.kwaigame ?? g.KSGameGlobal) as Record<string, unknown> | undefined;
    const info =
      typeof host?.getSystemInfoSync === 'function'
        ? this.guard('onTouchEnd', () => (host.getSystemInfoSync as () => unknown).call(host))
        : null;
    this.scanShortcutTouch(event, Number(AdAgentBase.field(info, 'screenHeight')));
  }

  /** The answer code of a shortcut call; an answer without a numeric code is a failure. */
  private static code(res: unknown): number {
    const code = AdAgentBase.field(res, 'code');
    if (typeof code === 'number' && Number.isFinite(code)) return code;
    fenro.log('AdAgentKwai->shortcut answer without a numeric code, taken as a failure');
    return Number.NaN;
  }

  override createShortCut(): void {
    const save = this.hostFn('saveAPKShortcut');
    if (!save) {
      fenro.log('不支添加桌面图标');
      AdServices.trigger('ADD_SHORTCUT_RESULT', 2);
      return;
    }
    this.guard('createShortCut', () =>
      save((res: unknown) => {
        fenro.log('saveAPKShortcut res', AdAgentBase.json(res));
        const code = AdAgentKwai.code(res);
        const msg = AdAgentBase.field(res, 'msg');
        if (code === NOT_SUPPORTED) {
          fenro.log(fenro.adMgr?.isIOS ? 'IOS端暂不支持该功能' : '当前版本不支持该功能');
        } else if (code === 1) {
          const mgr = fenro.adMgr;
          if (mgr) mgr.bCheckShortCut = true;
          AdServices.trigger('ADD_SHORTCUT_RESULT', 1);
          mgr?.offTouchEvent();
          AdServices.toast('添加桌面成功');
          fenro.log('saveAPKShortcut success 3', msg);
        } else {
          AdServices.trigger('ADD_SHORTCUT_RESULT', 2);
          fenro.log('saveAPKShortcut err 2', msg);
        }
      }),
    );
    this.watchForeground();
  }

  /** The host calls this at each return to the foreground; one listener does for every request. */
  private watchForeground(): void {
    if (this.showWatched) return;
    const on = this.hostFn('onShow');
    if (!on) return;
    this.showWatched = true;
    this.guard('createShortCut', () => on(() => fenro.log('AdAgentKwai->back in the game after the shortcut request')));
  }

  /** Answers its callback only when the host cannot tell (2); else through `ADD_SHORTCUT_RESULT`. */
  override checkShortCut(callback?: (code: number) => void): void {
    const status = this.hostFn('getAPKShortcutInstallStatus');
    if (!status) {
      fenro.log('不支添加桌面图标');
      callback?.(2);
      return;
    }
    this.guard('checkShortCut', () =>
      status((res: unknown) => {
        fenro.log('checkShortCut res', AdAgentBase.json(res));
        const code = AdAgentKwai.code(res);
        const msg = AdAgentBase.field(res, 'msg');
        if (code === NOT_SUPPORTED) {
          AdServices.trigger('ADD_SHORTCUT_RESULT', 2);
        } else if (code === 1) {
          // no shortcut yet is no failure: nothing to tell the home screen
          if (AdAgentBase.field(res, 'installed') !== true) return;
          fenro.log('checkShortCut done 3', msg);
          AdServices.trigger('ADD_SHORTCUT_RESULT', 3);
        } else {
          fenro.log('checkShortCut err 2 ', msg);
          AdServices.trigger('ADD_SHORTCUT_RESULT', 2);
        }
      }),
    );
  }

  // The game's account page (the follow button).

  /** 0 when the host opened the page of the game's account, else −1. */
  override openAwemeUserProfile(callback?: (state: number) => void): void {
    const open = this.hostFn('openUserProfile');
    if (!open) {
      callback?.(-1);
      return;
    }
    this.guard('openAwemeUserProfile', () =>
      open({
        accountId: KWAI_IDS.accountId,
        callback: (res: unknown) => callback?.(AdAgentBase.field(res, 'code') === 1 ? 0 : -1),
      }),
    );
  }

  override vibrateShort(): boolean {
    return this.vibrateOnHost();
  }

  override exitMiniProgram(): void {
    const close = this.hostFn('willClose');
    this.guard('exitMiniProgram', () => close?.());
  }
}
