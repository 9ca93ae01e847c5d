/*
 * Shows how a battle ended and settles it. `onShow` cleans the open data into `rewardData` and
 * hides the parts; `onAniEnd` picks the revive or the result page, and `setBtn` lays out the
 * buttons by guide state, host and page. A revive ends in `resurgence`, a reward in `closeView`,
 * which brings up assembly before this screen goes. Two flags stop taps and late video answers
 * from acting twice: `granted` for the reward, `isClose` for leaving. Ad events re-enter `setBtn`,
 * so a layout can run several times on one page.
 */
import {
  Color,
  callFunc,
  clock,
  Label,
  Node,
  random,
  registerComponent,
  repeatForever,
  Skeleton,
  Sprite,
  scaleTo,
  sequence,
  Toggle,
} from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { CUSTOM_INDEX } from '../../fenro/src/Libs/ad/Admanager';
import { AdServices } from '../../fenro/src/Libs/ad/AdServices';
import { Native_Index } from '../../fenro/src/Libs/ad/CommonData';
import { UIView } from '../../fenro/src/UI/UIView';
import { GAME_LOST, GAME_WON, type GameOverData } from '../gameData/GameOverData';
import { SelectGameMode } from '../gameData/gameData';
import type { ConfRow, ConfTable } from '../manager/DataManager';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { UPLOAD_INDEX } from '../manager/UserManager';
import { WalletManager } from '../manager/WalletManager';

interface MonsterRow extends ConfRow {
  id: number;
  res?: string;
}

/**
 * Values of `curPageStauts`, whose initial 0 stands for no page chosen yet.
 */
const PAGE_REVIVE = 1;
const PAGE_RESULT = 2;
/**
 * Button row of the guide, OPPO-family and recorder layouts; the default layout uses heights of
 * its own, -80 and -30.
 */
const ROW_Y = -270;
const RESULT_CARD = 'prefab/ad/resultItemNativeBanner';
const REVIVE_CARD = 'prefab/ad/gameResultNativeBanner';
const UPDATE_KEEP_SHOWN = 4;
const GREY = new Color(183, 183, 183, 255);
const WHITE = new Color(255, 255, 255, 255);

/**
 * `reviveCount` is 1, not 0, so a screen without a proper record goes to the loss page and offers
 * no revival.
 */
const EMPTY: GameOverData = {
  status: GAME_LOST,
  goldCount: 0,
  shellCount: 0,
  rewards: [],
  reviveCount: 1,
  isBoss: false,
  curLevel: 0,
  curCustomLevel: 1,
  curLittleLevel: 0,
};

/**
 * A whole positive amount or 0: 3.7 gives 3, while -3, NaN, Infinity and '5' give 0.
 */
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);

/**
 * The result screen: the outcome, a revival after the first loss of a battle, the level's
 * gold and shells granted once (plain, or multiplied after a video), and the road to assembly.
 */
@registerComponent('gameResultView')
export class gameResultView extends UIView {
  rewardData: GameOverData = EMPTY;
  curPageStauts = 0;
  /**
   * True until `onShow`, so nothing can be taken or revived before a record is loaded.
   */
  isClose = true;
  isChecked = false;
  isShowResultItem = false;
  monsterConf: ConfTable<MonsterRow> = new Map();
  list: Node[] = [];
  /** set once a reward has been granted: a late tap or video answer grants nothing more */
  private granted = false;
  /**
   * One draw per showing, made in `onShow` and compared in `giftOffer`.
   */
  private giftDraw = 0;

  // nodes
  content: Node | null = null;
  title: Node | null = null;
  icon: Node | null = null;
  failKrakoon: Node | null = null;
  resultShow: Node | null = null;
  listContent: Node | null = null;
  moneyShow: Node | null = null;
  goldShow: Node | null = null;
  shellShow: Node | null = null;
  rewardLab: Node | null = null;
  btn_get: Node | null = null;
  hand: Node | null = null;
  btn_doubleGet: Node | null = null;
  mulCount: Node | null = null;
  toggle_btn: Node | null = null;
  btn_closeResult: Node | null = null;
  btn_freeRevive: Node | null = null;
  btn_giveUpRe: Node | null = null;
  btn_qqGiveUpRe: Node | null = null;
  btn_closeRevive: Node | null = null;
  ad: Node | null = null;
  btn_ad: Node | null = null;
  ttNode: Node | null = null;
  BannerLayout: Node | null = null;

  /** A node by its path under `view`. */
  at(path: string): Node | null {
    let n: Node | null = this.view;
    // Walks direct children, one per path part. Once a part is missing the rest stays null; the
    // gap is logged and null returned, so callers must allow for it.
    for (const name of path.split('/')) n = n?.getChildByName(name) ?? null;
    if (!n) fenro.error('gameResultView: no node', path);
    return n;
  }

  private label(node: Node | null, text: string): void {
    const l = node?.getComponent(Label);
    if (l) l.string = text;
  }

  /**
   * The view goes along as the context, so plain methods such as `this.clickGet` can be handed
   * over unbound.
   */
  private tap(node: Node | null, fn: () => void): void {
    node?.on(Node.EventType.TOUCH_END, fn, this);
  }

  private get ad_(): AdHost {
    // With no facade the host flags read as unset and the optional calls are skipped, so a tap on
    // a video button does nothing.
    return (fenro.adMgr ?? {}) as AdHost;
  }

  /**
   * These hosts have their own button layouts, a delayed second button and the reward pop-up.
   */
  private get isOppoFamily(): boolean {
    const a = this.ad_;
    return !!(a.isOppo || a.isVivo || a.isAPPOP);
  }

  /**
   * Hosts whose layout can offer the recorded clip for sharing; `setBtn` tests the OPPO family
   * before them.
   */
  private get isRecorderHost(): boolean {
    const a = this.ad_;
    return !!(a.isTT || a.isKS);
  }

  private get ws() {
    return GameManager.ws.wsconf;
  }

  private get dd() {
    // May be undefined, so readers use `?.` and bring their own default.
    return fenro.common?.DynamicData;
  }

  private guideDone(name: string): boolean {
    return GameManager.guideManager.isFinish(name);
  }

  private track(name: string): void {
    this.ad_.quarnTrack?.(name);
  }

  override onInit(): void {
    this.content = this.at('content');
    this.title = this.at('content/lab_ttile');
    this.icon = this.at('content/success_head');
    this.failKrakoon = this.at('content/failKrakoon');
    this.resultShow = this.at('content/resultShow');
    this.listContent = this.at('content/resultShow/rewardScrollView/content');
    this.moneyShow = this.at('content/resultShow/moneyShow');
    this.goldShow = this.at('content/resultShow/moneyShow/goldShow');
    this.shellShow = this.at('content/resultShow/moneyShow/shellShow');
    this.rewardLab = this.at('content/resultShow/moneyShow/reward_lab');
    this.btn_get = this.at('btn_get');
    this.hand = this.at('btn_get/hand');
    this.btn_doubleGet = this.at('btn_doubleGet');
    this.mulCount = this.at('btn_doubleGet/mulCount');
    this.toggle_btn = this.at('toggle_btn');
    this.btn_closeResult = this.at('btn_closeResult');
    this.btn_freeRevive = this.at('btn_freeRevive');
    this.btn_giveUpRe = this.at('btn_giveUpRe');
    this.btn_qqGiveUpRe = this.at('btn_qqGiveUpRe');
    this.btn_closeRevive = this.at('btn_closeRevive');
    this.ad = this.at('ad');
    this.btn_ad = this.at('ad/btn_ad');
    this.ttNode = this.at('ttNode');
    this.BannerLayout = this.at('BannerLayout');
    this.monsterConf = GameManager.dataManager.getConf<MonsterRow>('monster') ?? new Map();

    this.tap(this.btn_get, this.clickGet);
    this.tap(this.btn_doubleGet, this.clickDouble);
    // Serves both give-up buttons and the close button: the revive page turns into the result page
    // within the same view.
    const giveUp = (): void => {
      fenro.ui?.tryUpdateExports(UPDATE_KEEP_SHOWN);
      this.showGameResult();
    };
    this.tap(this.btn_giveUpRe, giveUp);
    this.tap(this.btn_qqGiveUpRe, giveUp);
    this.tap(this.btn_closeRevive, giveUp);
    this.tap(this.btn_closeResult, this.singleReward);
    this.tap(this.btn_freeRevive, this.clickResurgence);
    this.toggle_btn?.on(Toggle.EVENT_TOGGLE, this.qqToggleCall, this);
    for (const p of ['ttNode/btn_clip', 'ttNode/btn_share', 'ttNode/clipSp']) this.tap(this.at(p), this.openShare);

    // Pulses between 1 and 1.2 once a second on the inner node; `handAction` runs its own actions
    // on the parent.
    this.at('btn_get/hand/hand')?.runAction(repeatForever(sequence(scaleTo(0.5, 1, 1), scaleTo(0.5, 1.2, 1.2))));

    const ev = fenro.event;
    ev.add(ev.events.ShowNativeAd, this, this.showNativeAd);
    ev.add(ev.events.closeGameAd, this, this.onCloseGameAd);

    this.bannerInfo = { showBannar: true, needReset: true };
    const a = this.ad_;
    // The placements are built once here, and `onShow` drops them for a level where ads of kind 2
    // are off.
    if (a.isWX && this.dd?.showResultBlock) {
      this.exports = [{ x: -600, y: -160, type: CUSTOM_INDEX.CUSTOM_FOUR_H, index: 6 }];
    }
    if (a.isQQ) {
      this.blockAd = [{ x: -580, y: -170, size: 3, index: 5, orientation: 'landscape' }];
      if (this.BannerLayout) this.BannerLayout.y = -220;
    }
  }

  override onShow(): void {
    // Must come first: `showAd`, `won` and the multiplier below all read `rewardData`.
    this.rewardData = gameResultView.checkData(this._data[0]);
    // The banner needs the level's permission and either the finished assembly guide or the
    // setting that allows it during the guide.
    if (this.bannerInfo) {
      this.bannerInfo.showBannar =
        this.showAd(1) && (this.ws.guideShowBanner === true || this.guideDone('guideAssemble'));
    }
    this.isChecked = this.ws.resultChecked === true;
    const toggle = this.toggle_btn?.getComponent(Toggle);
    if (toggle) toggle.isChecked = this.isChecked;
    if (!this.showAd(2)) {
      this.exports = undefined;
      this.blockAd = undefined;
    }
    // Opens the view for taps; both flags may still be set from an earlier showing.
    this.isClose = false;
    this.granted = false;
    this.giftDraw = random();
    // Hidden until `onAniEnd` knows the page, so no part of the wrong page is seen during the
    // animation.
    for (const n of [this.content, this.goldShow, this.shellShow, this.ad, this.ttNode, this.title, this.icon])
      if (n) n.active = false;
    this.showOnly(null);
    this.setBtnColor();
    this.showMulReward();
    const free = this.isfreeRevive();
    const mark = this.at('btn_freeRevive/New Sprite');
    if (mark) mark.active = !free;
    const lbl = this.at('btn_freeRevive/frrRevive');
    // A free revive has no video mark, so its caption is centred; next to the mark it moves 30 to
    // the right.
    if (lbl) lbl.x = free ? 0 : 30;
  }

  /** The open data as a game-over record; anything malformed counts as nothing won. */
  static checkData(raw: unknown): GameOverData {
    if (!raw || typeof raw !== 'object') {
      fenro.error('gameResultView: no game-over record', raw);
      return { ...EMPTY };
    }
    const r = raw as Partial<GameOverData>;
    // Drops entries without a numeric monster id. A missing `score` is not caught here, but
    // `scoringRows` leaves such a row out, since undefined is not above 0.
    const rewards = Array.isArray(r.rewards)
      ? r.rewards.filter((x) => x && typeof x === 'object' && typeof x.monsterId === 'number')
      : [];
    // Anything but the win value is a loss. A `reviveCount` that is not a number becomes 1, which
    // rules out the revive page. `curCustomLevel` counts from 1, so 0 and bad values become 1,
    // while `curLittleLevel` counts from 0.
    return {
      status: r.status === GAME_WON ? GAME_WON : GAME_LOST,
      goldCount: count(r.goldCount),
      shellCount: count(r.shellCount),
      rewards,
      reviveCount: typeof r.reviveCount === 'number' ? r.reviveCount : 1,
      isBoss: r.isBoss === true,
      curLevel: typeof r.curLevel === 'number' ? r.curLevel : 0,
      curCustomLevel: count(r.curCustomLevel) || 1,
      curLittleLevel: count(r.curLittleLevel),
    };
  }

  private hideButtons(...nodes: (Node | null)[]): void {
    for (const n of nodes) if (n) n.active = false;
  }

  private won(): boolean {
    return this.rewardData.status === GAME_WON;
  }

  /**
   * A win or a used revive leads to the result page; a first loss gets the revive page, whose
   * give-up buttons call `showGameResult` later. The events sent first follow the same split, and
   * the "Btn" ones go out only while the multiplied offer is open.
   */
  override onAniEnd(): void {
    const d = this.rewardData;
    const dot = (key: string, trackName: string): void => {
      FrameworkServices.dot('showView_', { [key]: '1' });
      this.track(trackName);
    };
    if (this.won()) {
      if (this.canGetDouble) dot('overWinBtn', 'showOverWinBtn');
      dot('overWin', 'showOverWin');
    } else if (d.reviveCount >= 1) {
      if (this.canGetDouble) dot('overFail_failBtn', 'showOverFailBtn');
      dot('overFail_fail', 'showOverFail');
    } else {
      dot('overReborn_fail', 'showOverRebornFail');
    }
    // On the revive page the loss title is replaced by the waiting one further down; giving up
    // asks for it again through `showGameResult`.
    this.setOutcomePictures();
    if (this.content) this.content.active = true;
    if (this.title) this.title.active = true;
    if (this.won() || d.reviveCount >= 1) {
      this.placeResultCard();
      this.showGameResult();
      if (this.icon) this.icon.active = true;
    } else {
      this.placeNativeCard(-100, REVIVE_CARD);
      this.curPageStauts = PAGE_REVIVE;
      if (this.failKrakoon) {
        this.failKrakoon.active = true;
        this.failKrakoon.setPosition(0, this.ad_.isKS ? -128 : 0);
        this.failKrakoon.getComponent(Skeleton)?.setAnimation(0, 'fail', true);
      }
      this.LoadImage(this.title, 'texture/gameResultUI/wait_revive');
      if (this.icon) this.icon.active = false;
      if (this.resultShow) this.resultShow.active = false;
    }
    // Needs `curPageStauts`, so it follows the branch. On the result page this is the second run,
    // as `showGameResult` has already made one; layouts must bear being repeated.
    this.setBtn();
  }

  private setOutcomePictures(): void {
    if (this.won()) {
      this.LoadImage(this.title, 'texture/gameResultUI/success_title');
      this.LoadImage(this.icon, 'texture/gameResultUI/success_head');
    } else {
      this.LoadImage(this.title, 'texture/gameResultUI/fail_title');
      this.LoadImage(this.icon, 'texture/gameResultUI/fail_head');
    }
  }

  /**
   * Reached from `onAniEnd` or from a give-up, so what the revive page showed is put away here.
   * The page is set before `setBtn`, which lays out by it. The gift offer and the interstitial
   * wait for this page and do not run while a revival is still on offer.
   */
  showGameResult(): void {
    this.curPageStauts = PAGE_RESULT;
    if (this.failKrakoon) this.failKrakoon.active = false;
    for (const n of [this.resultShow, this.content, this.icon]) if (n) n.active = true;
    this.hideButtons(
      this.btn_freeRevive,
      this.btn_giveUpRe,
      this.btn_qqGiveUpRe,
      this.btn_closeRevive,
      this.btn_closeResult,
    );
    this.setOutcomePictures();
    if (!this.won()) this.giftOffer();
    this.setBtn();
    this.showReward();
    this.interstitial();
    // Separate from `interstitial`, whose host list leaves APPOP out.
    const native = fenro.common?.nativeAdData?.adData?.[0];
    if (this.ad_.isAPPOP && this.guideDone('guideAssemble') && native) {
      FrameworkServices.ui?.openUI(FrameworkServices.viewPath('interstitialAd'));
    }
  }

  /**
   * Offers one gift not yet bought, picked by chance. Nothing opens when the list is empty or
   * bought out, `canShowGift` refuses or the assembly guide is unfinished.
   */
  private giftOffer(): void {
    const gifts = Array.isArray(this.ws.randomGift) ? this.ws.randomGift : [];
    if (gifts.length === 0) return;
    const giftMgr = GameManager.giftMgr;
    const left = gifts.filter((id) => !giftMgr?.isBuy(id));
    if (left.length === 0 || !giftMgr?.canShowGift() || !this.guideDone('guideAssemble')) return;
    // The upper bound keeps the index in range should the draw be 1: with three gifts, 3 becomes
    // 2.
    const id = left[Math.min(left.length - 1, Math.floor(random() * left.length))];
    const opened = GameManager.userManager.isOpenGift;
    // With `isOpenGift` set the offer depends on chance: a weight of 0.3 passes draws below 0.3,
    // and a missing weight counts as 0 and passes none.
    if (opened && !(this.giftDraw < (this.ws.failOpenGiftWeight ?? 0))) return;
    FrameworkServices.ui?.openUI(FrameworkServices.viewPath('giftView'), null, null, id);
  }

  /**
   * The number of these rows also sets the height of the native card in `placeResultCard`.
   */
  private get scoringRows(): GameOverData['rewards'] {
    return this.rewardData.rewards.filter((r) => r.score > 0);
  }

  /**
   * Amounts of 0 get no row. The OPPO family and recorder hosts have a compact money row and the
   * monster list; the others only move the money row and leave the list unfilled.
   */
  showReward(): void {
    const d = this.rewardData;
    if (this.goldShow) this.goldShow.active = d.goldCount > 0;
    if (this.shellShow) this.shellShow.active = d.shellCount > 0;
    this.label(this.at('content/resultShow/moneyShow/goldShow/lbl_goldCount'), `+${d.goldCount}`);
    this.label(this.at('content/resultShow/moneyShow/shellShow/lbl_shellCount'), `+${d.shellCount}`);
    if (this.rewardLab) this.rewardLab.active = false;
    const fiveHosts = this.isOppoFamily || this.isRecorderHost;
    if (!fiveHosts) {
      if (this.moneyShow) this.moneyShow.y = 160;
    } else {
      const list = this.at('content/resultShow/rewardScrollView');
      if (list) list.y = this.isOppoFamily ? 95 : 40;
      this.moneyShow?.setPosition(0, -180);
      if (this.rewardLab) this.rewardLab.active = true;
      for (const row of [this.goldShow, this.shellShow]) {
        if (!row) continue;
        this.LoadImage(row, 'texture/gameResultUI/icon_bg');
        // The label is named differently in the gold and the shell row, so children are found by
        // prefix.
        const pic = row.children.find((c) => c.name.startsWith('img_'));
        if (pic) {
          pic.setScale(0.7, 0.7);
          pic.x = -80;
        }
        row.children.find((c) => c.name.startsWith('lbl_'))?.setPosition(0, 0);
      }
      this.fillMonsterList();
    }
    const shareLbl = this.at('ttNode/btn_share/goldShow/lbl_goldCount');
    const daily = GameManager.userManager.UserDaily;
    if (shareLbl) {
      // The amount disappears once today's paid shares are used up; sharing itself still works.
      shareLbl.active = daily.shareCount < (this.ws.shareTimes ?? 3);
      this.label(shareLbl, `x${this.ws.shareGoldCount ?? 500}`);
    }
  }

  private fillMonsterList(): void {
    const pool = GameManager.resManager?.uiPool?.getPool('resultItem');
    if (!this.listContent) return;
    for (const row of this.scoringRows) {
      const cell = pool?.get() ?? null;
      // An empty pool ends the list early, and the remaining rows are not shown.
      if (!cell) break;
      this.listContent.addChild(cell);
      this.list.push(cell);
      this.label(cell.getChildByName('count_destory'), `x${row.hitCount}`);
      this.label(cell.getChildByName('score'), String(row.score));
      const res = this.monsterConf.get(row.monsterId)?.res;
      if (res) this.LoadImage(cell.getChildByName('img_monster'), `texture/monster/${res}`, null, null, 'gameRes');
    }
  }

  /**
   * Counts the game in `playCount` even where no ad follows. Past that, the host must be on the
   * list, the assembly guide done and ads of kind 3 allowed for the level.
   */
  private interstitial(): void {
    const vars = GameManager.variableManager;
    vars.playCount += 1;
    const a = this.ad_;
    const dd = this.dd;
    const wait = dd?.showResultInterstitial ?? 1;
    // A negative wait turns the ad off on this host; otherwise it is the delay in seconds.
    const xm = !!a.isXMAPP && wait >= 0;
    if (!(a.isWX || a.isTT || a.isQQ || a.isAPP233 || a.is4399 || xm)) return;
    if (!this.guideDone('guideAssemble') || !this.showAd(3)) return;
    if (xm) {
      this.scheduleOnce(() => a.showInterstitialAd?.(), wait);
      return;
    }
    if (a.is4399) {
      const now = clock.now();
      // Seconds to milliseconds: the default 120 becomes 120000.
      const gap = (dd?.fullScreenVideoInterval ?? 120) * 1000;
      // At least 1, so the remainder below does not divide by 0. With 3, the full-screen video is
      // due at play counts 3, 6 and 9.
      const every = Math.max(1, dd?.fullScreenVideoLevelInterval ?? 1);
      const m = a as AdHost & { fullScreenVideoShowTime: number; gameStartTime: number };
      // The gap must have passed both since the last full-screen video and since the game started.
      // If a condition fails, an ordinary interstitial may come by chance instead.
      if (now - m.fullScreenVideoShowTime >= gap && now - m.gameStartTime >= gap && vars.playCount % every === 0) {
        a.showFullScreenVideo?.();
        m.fullScreenVideoShowTime = now;
      } else if (random() <= (dd?.assembleInsertADrate ?? 0.5)) {
        a.showInterstitialAd?.();
      }
      return;
    }
    a.showInterstitialAd?.();
  }

  /** The multiplier of the current level, never below 2 for a missing or zero cell. */
  getCurLevelMul(): number {
    const custom = GameManager.customManager;
    const ws = this.ws;
    const stage = custom.curSelectMode === SelectGameMode.STAGEMODE;
    const coop = custom.curSelectMode === SelectGameMode.COOPERATION;
    let table: number[][] | undefined;
    if (this.won()) table = stage ? ws.levelEndRewardMul : coop ? ws.multiLevelRewardMul : undefined;
    else table = stage ? ws.failEndRewardMul : coop ? ws.multiFailRewardMul : undefined;
    // `curCustomLevel` counts from 1 and `curLittleLevel` from 0, so the first level reads
    // `table[0][0]`. Modes other than stage and cooperation have no table and get 2; a positive
    // cell is used as it stands.
    const cell = table?.[custom.curCustomLevel - 1]?.[custom.curLittleLevel];
    return typeof cell === 'number' && cell > 0 ? cell : 2;
  }

  showMulReward(): void {
    const m = this.getCurLevelMul();
    // The extra over the plain reward, not the total: 100 gold at 3 times shows 200.
    this.label(this.at('btn_doubleGet/mulCount/lbl_mulCount'), String(this.rewardData.goldCount * (m - 1)));
    this.LoadImage(this.at('btn_doubleGet/lbl_mul'), `texture/gameResultUI/lbl_rewardMul${m}`);
    this.label(this.at('toggle_btn/lbl_videoTips'), `视频${m}倍领取`);
  }

  get canGetDouble(): boolean {
    // With the default limit of 10, a count of 9 still gives the offer and 10 does not.
    return GameManager.userManager.UserDaily.doubleGet < (this.ws.doubleGet ?? 10);
  }

  isfreeRevive(): boolean {
    return GameManager.userManager.UserData.freeReviveCount > 0;
  }

  /** Check-box mode: `resultType` 0 and the level not kept in the button mode. */
  private get checkMode(): boolean {
    // A list that is absent or not an array counts as empty, which leaves the mode to `resultType`
    // alone.
    const ids = Array.isArray(this.ws.resultLevelId) ? this.ws.resultLevelId : [];
    return this.ws.resultType === 0 && !ids.includes(this.rewardData.curLevel);
  }

  // ---- revival ----

  clickResurgence(): void {
    if (this.isClose) return;
    this.track('clickRevive');
    const user = GameManager.userManager;
    // A free revive is taken off the record before the revival; without one the revival waits for
    // a successful video.
    if (this.isfreeRevive()) {
      user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO, (u) => {
        u.UserData.freeReviveCount -= 1;
      });
      this.resurgence();
      return;
    }
    this.ad_.playRewardVideo?.('resurgence', (ok: boolean) => {
      if (ok) this.resurgence();
    });
  }

  resurgence(): void {
    if (this.isClose) return;
    // Set before the event, so a second video answer, or a listener that leads back here, revives
    // nothing more.
    this.isClose = true;
    GameManager.AudioMgr?.resumeBGM();
    fenro.event.trigger(fenro.event.events.Game_Revive);
    this.track('ReviveSuccess');
    this.CloseView();
  }

  // ---- rewards ----

  clickGet(): void {
    const box = this.toggle_btn;
    // In check-box mode the get button stands for both choices: ticked it asks for the video,
    // unticked it pays plainly. The box must be visible too, so a tick taken from the settings has
    // no effect in a layout that hides it.
    if (
      this.canGetDouble &&
      this.checkMode &&
      this.isChecked &&
      this.guideDone('guidePlay') &&
      box?.activeInHierarchy === true
    ) {
      this.clickDouble();
      return;
    }
    this.singleReward();
  }

  /**
   * `granted` is set before anything is opened or paid, so a second tap ends at the first line.
   * With the pop-up the screen stays until its confirm calls `closeView`; without it, leaving
   * starts right after the grant.
   */
  singleReward(): void {
    if (this.granted || this.isClose) return;
    this.granted = true;
    const d = this.rewardData;
    if (this.isOpenShowReward()) {
      this.openRewardPopUp(d.goldCount);
      WalletManager.grant({ gold: d.goldCount, shell: d.shellCount });
      return;
    }
    WalletManager.grant({ gold: d.goldCount, shell: d.shellCount });
    this.closeView();
  }

  /**
   * Only displays what the caller grants: `gold` arrives already multiplied, while the shells come
   * from the record.
   */
  private openRewardPopUp(gold: number): void {
    FrameworkServices.ui?.openUI(FrameworkServices.viewPath('getReward'), null, null, {
      goldCount: gold,
      shellCount: this.rewardData.shellCount,
      powerCount: 0,
      debrisCount: 0,
      confirm: () => this.closeView(),
    });
  }

  clickDouble(): void {
    if (this.granted || this.isClose) return;
    const won = this.won();
    this.track(won ? 'clickWinDoubleReward' : 'clickFailDoubleReward');
    // Read before the video and kept for the answer, so the amount paid is the one that stood at
    // the tap.
    const m = this.getCurLevelMul();
    this.ad_.playRewardVideo?.(won ? 'winDoubleReward' : 'failDoubleReward', (ok: boolean) => {
      // Time has passed since the tap: the plain reward may have been taken or the screen left, so
      // the flags are read again.
      if (!ok || this.granted || this.isClose) return;
      GameManager.AudioMgr?.resumeBGM();
      this.track(won ? 'getWinDoubleRewardSuccess' : 'getFailDoubleRewardSuccess');
      // The daily limit is checked again too. When it is reached `granted` stays false, so the
      // plain reward can still be taken.
      if (!this.canGetDouble) return;
      this.granted = true;
      // Only gold is multiplied: 100 gold and 5 shells at 3 times give 300 and 5.
      const d = this.rewardData;
      // counted with the grant; the record is saved when the player leaves the result
      WalletManager.grant({ gold: d.goldCount * m, shell: d.shellCount }, (user) => {
        user.UserDaily.doubleGet += 1;
      });
      if (this.isOpenShowReward()) this.openRewardPopUp(d.goldCount * m);
      else this.closeView();
    });
  }

  isOpenShowReward(): boolean {
    // A missing `getRewardInGameOver` counts as on; only an explicit false sends the player
    // straight to assembly.
    if (!this.isOppoFamily || !this.guideDone('guideAssemble')) return false;
    return this.dd?.getRewardInGameOver !== false;
  }

  qqToggleCall(toggle?: Toggle): void {
    this.isChecked = toggle?.isChecked ?? this.toggle_btn?.getComponent(Toggle)?.isChecked ?? false;
  }

  /**
   * Asks whether the record's level allows ads of a kind: 1 is used for the banner, 2 for the
   * fixed placements, 3 for interstitials.
   */
  showAd(kind: number): boolean {
    return GameManager.customManager.showAd(this.rewardData.curLevel, kind);
  }

  // ---- leaving ----

  closeView(): void {
    // Leaves for assembly, whereas the inherited `CloseView`, with a capital, closes just this
    // view. The battle is told first, then the grants are saved, then assembly opens; the battle
    // and this screen close in its callback, so they stay up while it loads.
    if (this.isClose) return;
    this.isClose = true;
    const isBoss = this.rewardData.isBoss;
    fenro.event.trigger(fenro.event.events.Game_BackHome);
    // the grants and doubleGet were asked to save while the battle still held the record
    const user = GameManager.userManager;
    user.saveBattleGrants();
    const ui = FrameworkServices.ui;
    ui?.openUI(
      FrameworkServices.viewPath('assemble'),
      () => {
        // The screen may be gone by the time assembly has opened; the rest is then skipped.
        if (!this.node.isValid) return;
        GameManager.skinManager?.checkSkinsWearStatus?.();
        if (isBoss) this.deskOffer();
        ui.closeUI?.(FrameworkServices.viewPath('battle'));
        this.CloseView();
      },
      null,
      { showIns: () => this.showIns() },
    );
    GameManager.AudioMgr?.stopBGM();
  }

  /** The assembly screen's interstitial on vivo. */
  showIns(): void {
    // Handed to assembly, so it can run after this screen has closed; `showAd` still reads this
    // screen's `rewardData`.
    const a = this.ad_;
    if (!a.isVivo || !this.guideDone('guideAssemble')) return;
    // A draw from 0 to 99 against the setting: with 30, draws 0 to 30 go on. A missing setting
    // counts as 0.
    if (Math.floor(100 * random()) > (this.dd?.GameOverInsertADPro ?? 0)) return;
    clock.after(50, () => {
      if (this.showAd(3)) a.showInterstitialAd?.();
    });
  }

  /**
   * Offers a desktop shortcut after a boss level. `dayAddDesk` rises by one for the offer and by
   * one more for a creation: with a limit of 2, a day starting at 0 goes to 1 and then 2, and
   * later offers end before anything is created.
   */
  private deskOffer(): void {
    const a = this.ad_;
    if (!(a.isOppo || a.isVivo)) return;
    const user = GameManager.userManager;
    const daily = user.UserDaily;
    const limit = this.dd?.maxShowAddDesk ?? 2;
    if (daily.dayAddDesk < limit) daily.dayAddDesk += 1;
    if (!this.guideDone('guideAssemble')) return;
    a.checkShortCut?.((code: unknown) => {
      // 0 leads on to a creation and 1 ends the offer quietly; other answers are logged.
      if (code !== 0 && code !== 1) {
        fenro.error('gameResultView: unexpected shortcut answer', code);
        return;
      }
      if (code !== 0 || daily.dayAddDesk >= limit) return;
      // Counted before the creation is asked for, so a refused attempt uses up the day's count as
      // well.
      user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_DAILY, () => {
        daily.dayAddDesk += 1;
      });
      a.createShortCut?.((made: unknown) => {
        if (made !== 1) {
          if (made !== 0) fenro.error('gameResultView: unexpected shortcut answer', made);
          return;
        }
        fenro.event.trigger(fenro.event.events.AddDeskIconSuccess);
        clock.after(100, () => FrameworkServices.toast('添加桌面成功'));
      });
    });
  }

  // ---- layouts ----

  setBtn(card = false): void {
    // Layouts are tried in this order: unfinished guide, OPPO family, recorder host, default. The
    // guide comes before the page, so even a first loss then shows just the get button. `card`
    // tells whether a native ad is filled, and only the OPPO layouts use it.
    const gate = !this.guideDone('guideAssemble') && this.ws.guideShowBanner !== true;
    if (gate) {
      this.showOnly(this.btn_get);
      this.btn_get?.setPosition(0, ROW_Y);
      this.content?.setPosition(0, 0);
      this.ad?.setPosition(0, 0);
      if (this.btn_ad) this.btn_ad.active = false;
      if (this.ttNode) this.ttNode.active = false;
      if (this.hand) this.hand.active = false;
      if (this.toggle_btn) this.toggle_btn.active = false;
      return;
    }
    if (this.isOppoFamily) {
      this.setOPPOBtn(card);
      return;
    }
    if (this.isRecorderHost) {
      this.ttRecorder();
      return;
    }
    this.setDefaultPos();
    if (this.curPageStauts === PAGE_REVIVE) {
      this.showOnly(this.btn_freeRevive);
      if (this.toggle_btn) this.toggle_btn.active = false;
      if (this.ad_.isQQ) {
        if (this.btn_qqGiveUpRe) this.btn_qqGiveUpRe.active = true;
        this.btn_freeRevive?.setPosition(0, -80);
      } else {
        if (this.btn_giveUpRe) this.btn_giveUpRe.active = true;
        this.btn_giveUpRe?.setPosition(-200, -80);
        this.btn_freeRevive?.setPosition(200, -80);
      }
      return;
    }
    if (this.btn_freeRevive) this.btn_freeRevive.active = false;
    if (this.btn_get) this.btn_get.active = true;
    const c = this.checkMode;
    if (this.hand)
      this.hand.active = this.ws.showResultGuide === true && this.ws.resultType === 0 && this.guideDone('guidePlay');
    // Off first, and on again below only while a multiplied reward can be had, because `clickGet`
    // relies on the box being visible.
    if (this.toggle_btn) this.toggle_btn.active = false;
    if (this.canGetDouble && this.guideDone('guideAssemble')) {
      // Check-box mode and a `showMul` of false both drop the multiplied button; the get button
      // then moves from -200 to the centre.
      const mul = !c && this.ws.showMul !== false;
      if (this.btn_doubleGet) this.btn_doubleGet.active = mul;
      if (this.toggle_btn) this.toggle_btn.active = c;
      if (this.btn_closeResult) this.btn_closeResult.active = c;
      if (this.hand) {
        this.hand.x = c ? 63 : 0;
        if (this.hand.active) this.handAction();
      }
      this.btn_get?.setPosition(mul ? -200 : 0, -30);
      this.btn_doubleGet?.setPosition(200, -30);
    } else {
      if (this.hand) this.hand.active = false;
      if (this.btn_doubleGet) this.btn_doubleGet.active = false;
      this.btn_get?.setPosition(0, -30);
    }
  }

  /** Shows one of the five buttons and hides the rest. */
  private showOnly(node: Node | null): void {
    // Null matches no button and so hides them all. Positions, the check box and the ad area are
    // left alone.
    for (const b of [
      this.btn_get,
      this.btn_doubleGet,
      this.btn_freeRevive,
      this.btn_giveUpRe,
      this.btn_qqGiveUpRe,
      this.btn_closeRevive,
      this.btn_closeResult,
    ]) {
      if (b) b.active = b === node;
    }
  }

  /**
   * Snaps the hand to twice its size and shrinks it within 0.2 s, with the picture switched off
   * until the end.
   */
  handAction(): void {
    const hand = this.hand;
    if (!hand) return;
    // the picture sits on the hand or on its pulsing child
    const pic = hand.getComponent(Sprite) ?? hand.getChildByName('hand')?.getComponent(Sprite) ?? null;
    if (pic) pic.enabled = false;
    hand.setScale(2, 2);
    // A repeated layout can start this again midway. Dropping the old run leaves one sequence,
    // whose last step turns the picture back on.
    hand.stopAllActions();
    hand.runAction(
      sequence(
        scaleTo(0.2, 1, 1),
        callFunc(() => {
          if (pic) pic.enabled = true;
        }),
      ),
    );
  }

  setBtnColor(): void {
    if (this.isOppoFamily) {
      if (this.btn_giveUpRe) this.btn_giveUpRe.color = GREY;
      return;
    }
    if (this.btn_get) this.btn_get.color = WHITE;
    if (this.btn_giveUpRe) this.btn_giveUpRe.color = WHITE;
  }

  /**
   * The arrangement without ad or share panel. It also hides `btn_ad`, so a layout that shows a
   * filled card must not call it.
   */
  setDefaultPos(): void {
    this.content?.setPosition(0, 0);
    this.ad?.setPosition(0, 0);
    for (const n of [this.ad, this.ttNode, this.btn_ad]) if (n) n.active = false;
  }

  setAdPos(): void {
    if (this.isOppoFamily) {
      if (this.ad) this.ad.active = true;
    } else if (this.isRecorderHost) {
      // The content goes left to make room for the share panel on the right.
      this.content?.setPosition(-300, 0);
      this.ttNode?.setPosition(330, 50);
      if (this.ttNode) this.ttNode.active = true;
    } else {
      this.setDefaultPos();
    }
  }

  loadAdFail(): void {
    this.setDefaultPos();
  }

  getDealyTime(): number {
    // In seconds. A missing or non-numeric setting becomes 0, a negative one is raised to 0, and
    // '2' works as 2.
    return this.isOppoFamily && this.guideDone('guideAssemble') ? Math.max(0, Number(this.dd?.btnDelayTime) || 0) : 0;
  }

  /** Shows a button after the host's delay. */
  private showLater(node: Node | null): void {
    if (!node) return;
    const s = this.getDealyTime();
    if (s <= 0) {
      node.active = true;
      return;
    }
    node.active = false;
    // a reveal left over from the revive page must not show its button on the result page
    const page = this.curPageStauts;
    this.scheduleOnce(() => {
      if (this.curPageStauts === page && node.isValid) node.active = true;
    }, s);
  }

  private placeResultCard(): void {
    // The old card goes before a new one is placed, so that they do not pile up.
    this.ad?.getChildByName('adNode')?.destroy();
    const n = this.scoringRows.length;
    // Fewer rows put the card higher: 4 scoring rows give 81 × 1 - 190 = -109, none give 81 × 5 -
    // 190 = 215. At 5 the formula would drop to -190, so from there the height is fixed at -107.
    this.placeNativeCard(n < 5 ? 81 * (5 - n) - 190 : -107, RESULT_CARD);
  }

  placeNativeCard(y: number, prefabPath: string): void {
    this.showNativeAD(y, prefabPath);
  }

  /**
   * The outgoing half: records the placement and, only with `customAdRate` 1, asks the host for it
   * directly. The similarly named `showNativeAd` is the incoming half, run by the event.
   */
  showNativeAD(y: number, prefabPath: string): void {
    const placement = {
      x: 0,
      y,
      type: Native_Index.Native_GameResult,
      prefabPath,
      nodePath: ['view', 'ad'],
      needSafe: false,
      delay: 100,
    };
    this.nativeExports = [placement];
    if (this.dd?.customAdRate === 1) this.ad_.showNativeAd?.(placement, this.node);
  }

  /**
   * Ignores events for other ad types. With no usable data the buttons are laid out without a
   * card; otherwise one entry is picked by chance and handed to the card.
   */
  showNativeAd(type?: number): void {
    if (type !== Native_Index.Native_GameResult) return;
    if (this.btn_ad) this.btn_ad.active = false;
    const ads = (fenro.common?.nativeAdData?.adData ?? []).filter((x) => !!x);
    if (ads.length === 0) {
      this.setBtn(false);
      return;
    }
    // Must be on before `setBtn(true)`: the card layouts switch on only the parent `ad` and move
    // `btn_ad`.
    if (this.btn_ad) this.btn_ad.active = true;
    const item = ads[Math.min(ads.length - 1, Math.floor(random() * ads.length))];
    const card = this.at('ad/btn_ad/btn_native');
    // The card's script is recognised by its `setData` method; the first component that has one
    // gets the item.
    for (const c of card?._components ?? []) {
      const filler = c as unknown as { setData?: (item: unknown, shake: boolean) => void };
      if (typeof filler.setData === 'function') {
        filler.setData(item, true);
        break;
      }
    }
    this.track('showShopNative');
    this.setBtn(true);
  }

  private onCloseGameAd(): void {
    if (this.btn_ad) this.btn_ad.active = false;
    this.setBtn(false);
    this.setDefaultPos();
  }

  setOPPOBtn(card: boolean): void {
    // The first filled card on the result page asks for a fresh placement. A filled ad leads back
    // here through `showNativeAd`, so without `isShowResultItem` each one would ask for the next.
    if (this.curPageStauts === PAGE_RESULT && card && !this.isShowResultItem) {
      if (this.dd?.customAdRate === 1) this.placeResultCard();
      this.isShowResultItem = true;
    }
    // Drawn anew on each call while the setting is on: 0.5 or less takes the mirrored layout. With
    // the setting off the default one is used.
    if (this.dd?.isOpenRandResultBtn && !(random() > 0.5)) this.oppoLayoutB(card);
    else this.setOppoDefaultPos(card);
    this.setBtnColor();
  }

  private btnCard(x: number): void {
    this.at('ad/btn_ad')?.setPosition(x, ROW_Y);
  }

  /**
   * Revival is offered at once and the way out only after the host's delay; positions are left to
   * the caller.
   */
  private oppoRevive(): void {
    this.showOnly(this.btn_freeRevive);
    this.track('showReviveBtn');
    this.showLater(this.btn_closeRevive);
  }

  /**
   * Shared start of both result layouts: the multiplied button at once, the get button after the
   * delay. The returned flag tells the caller whether to place two buttons or one.
   */
  private oppoResult(): boolean {
    this.showOnly(null);
    if (this.mulCount) this.mulCount.active = false;
    const dbl = this.canGetDouble;
    if (this.btn_doubleGet) this.btn_doubleGet.active = dbl;
    if (dbl) this.track('showDoubleBtn');
    this.showLater(this.btn_get);
    return dbl;
  }

  setOppoDefaultPos(card: boolean): void {
    if (this.curPageStauts === PAGE_REVIVE) {
      this.oppoRevive();
      if (card) {
        this.setAdPos();
        this.btn_freeRevive?.setPosition(-200, ROW_Y);
        this.btnCard(200);
      } else {
        this.setDefaultPos();
        this.btn_freeRevive?.setPosition(0, ROW_Y);
      }
      return;
    }
    const dbl = this.oppoResult();
    if (card) {
      // -1 swaps the get button with the card. Beside the multiplied button they stand at 0 and
      // 400, or 400 and 0; without it at -200 and 200, or the reverse.
      const s = this.dd?.isOpenRandomResultBtnPos && !(random() > 0.5) ? -1 : 1;
      if (this.ad) this.ad.active = true;
      this.setAdPos();
      if (dbl) {
        this.btn_doubleGet?.setPosition(-400, ROW_Y);
        this.btn_get?.setPosition(s === 1 ? 0 : 400, ROW_Y);
        this.btnCard(s === 1 ? 400 : 0);
      } else {
        if (this.btn_doubleGet) this.btn_doubleGet.active = false;
        this.btn_get?.setPosition(-200 * s, ROW_Y);
        this.btnCard(200 * s);
      }
    } else {
      this.setDefaultPos();
      if (dbl) {
        this.btn_doubleGet?.setPosition(-200, ROW_Y);
        this.btn_get?.setPosition(200, ROW_Y);
      } else {
        this.btn_get?.setPosition(0, ROW_Y);
      }
    }
  }

  /**
   * Mirrors `setOppoDefaultPos`: the card goes left, the revive or multiplied button right. It
   * also respects `showMul`, so `mul` can be false while the daily limit still allows the offer.
   */
  private oppoLayoutB(card: boolean): void {
    if (this.curPageStauts === PAGE_REVIVE) {
      this.oppoRevive();
      this.content?.setPosition(0, 0);
      if (card) {
        this.ad?.setPosition(0, 0);
        if (this.ad) this.ad.active = true;
        this.btnCard(-200);
        this.btn_freeRevive?.setPosition(200, ROW_Y);
      } else {
        if (this.ad) this.ad.active = false;
        this.btn_freeRevive?.setPosition(0, ROW_Y);
      }
      return;
    }
    const dbl = this.oppoResult();
    const mul = dbl && this.ws.showMul !== false;
    if (!mul && this.btn_doubleGet) this.btn_doubleGet.active = false;
    if (card) {
      this.ad?.setPosition(0, 0);
      if (this.ad) this.ad.active = true;
      this.content?.setPosition(0, 0);
      if (mul) {
        this.btn_doubleGet?.setPosition(400, ROW_Y);
        this.btn_get?.setPosition(0, ROW_Y);
        this.btnCard(-400);
      } else {
        this.btn_get?.setPosition(200, ROW_Y);
        this.btnCard(-200);
      }
    } else {
      this.setDefaultPos();
      if (mul) {
        this.btn_doubleGet?.setPosition(200, ROW_Y);
        this.btn_get?.setPosition(-200, ROW_Y);
      } else {
        this.btn_get?.setPosition(0, ROW_Y);
      }
    }
  }

  /** The clip picture: chapter and third of the chapter, cooperation its own. */
  static clipPath(d: GameOverData, coop: boolean): string {
    if (coop) return 'texture/share/6-1';
    // Three levels share a picture: index 0 gives ceil(1 / 3) = 1, index 3 gives ceil(4 / 3) = 2.
    // The lower bound holds a negative index at 1.
    const part = Math.max(Math.ceil((d.curLittleLevel + 1) / 3), 1);
    return `texture/share/${d.curCustomLevel}-${part}`;
  }

  /**
   * The OPPO family is handled before this layout, so `getDealyTime` is 0 here and `showLater`
   * shows its button straight away.
   */
  ttRecorder(): void {
    const coop = GameManager.customManager.curSelectMode === SelectGameMode.COOPERATION;
    this.LoadImage(this.at('ttNode/clipSp'), gameResultView.clipPath(this.rewardData, coop));
    if (this.curPageStauts === PAGE_REVIVE) {
      this.showOnly(this.btn_freeRevive);
      this.track('showReviveBtn');
      this.showLater(this.btn_giveUpRe);
      this.setDefaultPos();
      this.btn_freeRevive?.setPosition(-200, ROW_Y);
      this.btn_giveUpRe?.setPosition(200, ROW_Y);
      return;
    }
    this.showOnly(null);
    const dbl = this.canGetDouble;
    if (this.btn_doubleGet) this.btn_doubleGet.active = dbl;
    if (dbl) this.track('showDoubleBtn');
    this.showLater(this.btn_get);
    const mul = dbl && this.ws.showMul !== false;
    if (!mul && this.btn_doubleGet) this.btn_doubleGet.active = false;
    const rec = this.recorder();
    // The panel needs a win, a texture and more than 5000 recorded; exactly 5000 is too short. The
    // buttons then follow the content to the left: -460 and -140 lie evenly around -300.
    if (rec && rec.tempTextures.length > 0 && rec.recordingTime > 5000 && this.won()) {
      this.setAdPos();
      if (mul) {
        this.btn_doubleGet?.setPosition(-460, ROW_Y);
        this.btn_get?.setPosition(-140, ROW_Y);
      } else {
        this.btn_get?.setPosition(-300, ROW_Y);
      }
    } else {
      this.setDefaultPos();
      if (mul) {
        this.btn_doubleGet?.setPosition(-200, ROW_Y);
        this.btn_get?.setPosition(200, ROW_Y);
      } else {
        this.btn_get?.setPosition(0, ROW_Y);
      }
    }
  }

  /**
   * Accepts a recorder only with the two fields the layout reads; `shareRecord` is checked in
   * `openShare`, which calls it.
   */
  private recorder(): RecorderLike | null {
    const rec: unknown = AdServices.recorder();
    if (!rec || typeof rec !== 'object') return null;
    const r = rec as Partial<RecorderLike>;
    if (!Array.isArray(r.tempTextures) || typeof r.recordingTime !== 'number') return null;
    return rec as RecorderLike;
  }

  openShare(): void {
    const rec = this.recorder();
    if (!rec || typeof rec.shareRecord !== 'function') {
      fenro.error('gameResultView->openShare: no recorder');
      return;
    }
    // One flag for both callbacks: whichever comes first settles the share, and later answers are
    // ignored.
    let answered = false;
    rec.shareRecord(
      (...args: unknown[]) => {
        if (answered) return;
        answered = true;
        // No argument, undefined, null or an object passes as success. A string, number or boolean
        // is logged, and the panel stays up.
        if (args.length > 0 && args[0] !== undefined && typeof args[0] !== 'object') {
          fenro.error('gameResultView->openShare: unexpected share answer', args[0]);
          return;
        }
        const user = GameManager.userManager;
        const times = this.ws.shareTimes ?? 3;
        const gold = this.ws.shareGoldCount ?? 500;
        // With a limit of 3, a count of 2 is still paid and becomes 3; the next share gets only
        // the message.
        if (user.UserDaily.shareCount < times) {
          WalletManager.grant({ gold }, (u) => u.shareCount(1));
          FrameworkServices.toast(`分享录屏成功,获得${gold}金币`);
        } else {
          FrameworkServices.toast('分享录屏成功');
        }
        this.hideShare();
      },
      () => {
        if (answered) return;
        answered = true;
        FrameworkServices.toast('分享录屏失败');
      },
      this,
      true,
    );
  }

  /**
   * Puts the panel away after a successful share, re-centres the content and spreads the buttons
   * over the freed row.
   */
  hideShare(): void {
    this.setDefaultPos();
    if (this.canGetDouble) {
      if (this.btn_doubleGet) this.btn_doubleGet.active = true;
      this.btn_doubleGet?.setPosition(-200, ROW_Y);
      this.btn_get?.setPosition(200, ROW_Y);
    } else {
      if (this.btn_doubleGet) this.btn_doubleGet.active = false;
      this.btn_get?.setPosition(-35, ROW_Y);
    }
  }

  override onClose(): void {
    // Drops the ad listeners added in `onInit`, so a late ad event cannot lay out a closed screen.
    fenro.event?.removeAll(this);
  }
}

interface RecorderLike {
  tempTextures: unknown[];
  /**
   * In milliseconds; `ttRecorder` asks for more than 5000.
   */
  recordingTime: number;
  shareRecord(onSuccess: (...args: unknown[]) => void, onFail: () => void, context: unknown, checkShort: boolean): void;
}

/** What the screen asks of the host facade; every call is optional so a bare facade shows the default layout. */
interface AdHost {
  isOppo?: boolean;
  isVivo?: boolean;
  isAPPOP?: boolean;
  isTT?: boolean;
  isKS?: boolean;
  isQQ?: boolean;
  isWX?: boolean;
  isXMAPP?: boolean;
  is4399?: boolean;
  isAPP233?: boolean;
  quarnTrack?(name: string): void;
  /**
   * The screen acts only on a true `ok`; a false one leaves the page as it is, and the player can
   * tap again.
   */
  playRewardVideo?(place: string, cb: (ok: boolean) => void): void;
  showInterstitialAd?(): void;
  showFullScreenVideo?(): void;
  showNativeAd?(request: unknown, screen: Node): void;
  checkShortCut?(cb: (code: unknown) => void): void;
  createShortCut?(cb: (code: unknown) => void): void;
}
