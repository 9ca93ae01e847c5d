/*
 * Keeps two records of the open screens: `uiList` caches every created view by path, hidden ones
 * included, while `viewList` is the stack whose last entry counts as the top. Opening, hiding and
 * closing change these first and then call `updateView`, which settles the banner, schedules the
 * ads, runs callbacks waiting for the top view and announces it. Views that report themselves
 * shown and native ads that finish loading come in as engine events and lead to the same banner
 * and ad checks. The manager holds one prefab reference per cached view and gives it back on
 * close.
 */
import {
  clock,
  assetManager as engineAssets,
  find,
  instantiate,
  type Node,
  Prefab,
  random,
  systemEvent,
  type TimerId,
  type Vec2,
  v2,
  Widget,
} from '../../../engine';
import { ViewConfig } from '../Data/ViewConfig';
import { fenro } from '../fenro';
import { Native_Index, NativeIndexName } from '../Libs/ad/CommonData';
import { createDynamicData, type DynamicData } from '../Libs/ad/DynamicData';
import { UImodel } from '../UI/UImodel';
import { type BlockAdPlacement, type CustomExport, type NativeExport, SHOWVIEW_SUCCESS, UIView } from '../UI/UIView';

/**
 * Sent with a kind and a slot; `onNativeAdLoaded` chooses by the slot.
 */
export const UPDATE_NATIVE_AD = 'UPDATE_NATIVE_AD';

/** Kinds of an ad-placement update. */
const EXPORTS_VIEW_CHANGED = 0;
/**
 * Adds placements beside those on screen; any other kind hides the old ones first.
 */
const EXPORTS_ADD = 4;
/** native-ad slots of the host agents */
const SLOT_NATIVE_AD = 0;
const SLOT_NATIVE_BANNER = 1;
const SLOT_NATIVE_INTERS = 2;
/** what a player is told when a screen's files did not load */
const LOAD_FAILED = '加载失败，请检查网络后重试';

/** What the view manager asks of the host and ad facade `adMgr` (tests give a fake). */
export interface UIAdFacade {
  readonly isNativeAD: boolean;
  readonly isWX: boolean;
  readonly isQQ: boolean;
  readonly isHW: boolean;
  readonly isTT: boolean;
  readonly isXMAPP: boolean;
  hideCustomAd(): unknown;
  hideNativeAd(): void;
  hideBlockAd(): void;
  showCustomAd(layout: number | undefined, key: number | undefined, position: Vec2): unknown;
  loadNativeAd(slot: number): void;
  showBlockAd(sceneName: string, size: number, orientation: string, position: Vec2, index: number): unknown;
  showNativeAd(request: NativeExport, screen: Node): void;
  quarnTrack(name: string | undefined): void;
  showBanner(): void;
  hideBanner(): void;
  showNativeTemplate(): void;
  hideTemplate(): void;
  setBannerStyle(show: boolean, node: Node | null): void;
  randomFrom(low: number, high: number): number;
  offTouchEvent(): void;
}

/**
 * A callback kept until the view with this `viewName`, which is its prefab path, is on top.
 */
export interface PendingViewEvent {
  viewName: string;
  fun: () => void;
}

export type OpenedCallback = (view: UIView) => void;

/**
 * Opens screens by prefab path, caches them by that path, keeps the stack of shown
 * screens and, whenever the screen on top changes, places the banner and the ads it wants.
 */
export class UIManager {
  uiList = new Map<string, UIView>();
  viewList: UIView[] = [];
  pendingEventList: PendingViewEvent[] = [];
  readonly views = new ViewConfig();
  uiRoot: Node | null;
  topRoot: Node | null;
  UImodel: UImodel | null;
  _updateExportTimer: TimerId = -1;
  _isFinishGuide = false;
  inGameTime = 0;
  /**
   * What the last check wanted, not proof that a banner is visible: `showBannerNow` may have held
   * it back.
   */
  currentShowBanner = false;
  _delayShowBannerTimer: TimerId | null = null;

  /** The layers of the prefab `Root` must be in the running scene by now. */
  constructor() {
    this.uiRoot = find('Canvas/Root/UIRoot');
    this.topRoot = find('Canvas/Root/TopRoot');
    this.UImodel = find('Canvas/Root/UImodel')?.getComponent(UImodel) ?? null;
    if (!this.uiRoot || !this.UImodel) {
      fenro.error('UIManager-> the layers of Root are not in the scene (Canvas/Root/UIRoot, Canvas/Root/UImodel)');
    }
    // Both listeners are bound to `this`, which lets `dispose` remove them with one `targetOff`.
    systemEvent.on(SHOWVIEW_SUCCESS, this.onShowViewSuccess, this);
    systemEvent.on(UPDATE_NATIVE_AD, this.onNativeAdLoaded, this);
  }

  get isFinishGuide(): boolean {
    return this._isFinishGuide;
  }

  set isFinishGuide(v: boolean) {
    this._isFinishGuide = v;
  }

  /** Stops listening to the engine (tests build one manager per case). */
  dispose(): void {
    systemEvent.targetOff(this);
    clock.cancel(this._updateExportTimer);
    clock.cancel(this._delayShowBannerTimer);
  }

  /**
   * Data for the view starts at the fourth argument, so callers pass null for the third.
   */
  openUI(path: string, onOpened?: OpenedCallback | null, _unused?: unknown, ...data: unknown[]): void {
    this.UImodel?.showLoad();
    const cached = this.uiList.get(path);
    if (cached) {
      cached._data = data;
      const node = cached.node;
      if (node.activeInHierarchy) {
        // Moves the node in front of its siblings but leaves the stack order alone, so a view that
        // was not the top still isn't what `getCurView` returns.
        node.setSiblingIndex(this.uiRoot?.childrenCount ?? 0);
      } else {
        if (node.parent === this.uiRoot) node.setSiblingIndex(-1);
        else this.uiRoot?.addChild(node);
        // A hidden view was taken off the stack and returns as its top; the test prevents a double
        // entry.
        if (!this.viewList.includes(cached)) this.viewList.push(cached);
      }
      this.updateView();
      onOpened?.(cached);
      this.UImodel?.hideLoad();
      return;
    }
    // The path enters `uiList` only once its view is made, so a second call before that starts a
    // load of its own.
    fenro.assetManager.Load(
      path,
      Prefab,
      (err, prefab) => {
        this.UImodel?.hideLoad();
        if (err || !prefab) {
          fenro.log('UIManager->openUI 界面加载失败', path, err?.message);
          // the tap that asked for the screen gets an answer: a screen whose files did not arrive says so
          this.UImodel?.showToast(LOAD_FAILED);
          return;
        }
        if (this.uiList.has(path)) {
          // a second opening of the same path finished first: this copy is not needed
          fenro.assetManager.DecCacheByPrefab(prefab);
          return;
        }
        this.createView(path, prefab, data, onOpened ?? null);
      },
      null,
      'res',
    );
  }

  closeUI(path: string): void {
    const view = this.uiList.get(path);
    if (view) {
      // Must come before `updateView`, or the banner and ads would be chosen for the view being
      // closed.
      this.takeOffStack(view);
      fenro.assetManager.DecCacheByPrefab(view._prefab);
      view._prefab = null;
      view.Destroy();
      this.uiList.delete(path);
      this.updateView();
    }
    if (path === this.views.home && this.adMgr?.isTT) this.adMgr.offTouchEvent();
  }

  hideUI(path: string): void {
    const view = this.uiList.get(path);
    if (!view) return;
    this.takeOffStack(view);
    // The view stays in `uiList` with its prefab reference, so the next `openUI` shows it again
    // without a load.
    view.Hide();
    this.updateView();
  }

  getCurView(): UIView | null {
    return this.viewList[this.viewList.length - 1] ?? null;
  }

  isShowing(path: string): boolean {
    const view = this.uiList.get(path);
    // False for a cached view that is hidden, and for one moved by `setTop`, as both are off the
    // stack.
    return this.viewList.length > 0 && view !== undefined && this.viewList.includes(view);
  }

  updateView(): void {
    // With no view left, nothing is announced and the banner and ads stay as they are until
    // another check.
    if (this.viewList.length === 0) return;
    this.checkBannar();
    this.tryUpdateExports(EXPORTS_VIEW_CHANGED);
    for (;;) {
      // Read anew on each round, because a callback may open or close views and so change the top.
      const top = this.getCurView();
      const i = top ? this.pendingEventList.findIndex((p) => p.viewName === top.viewName) : -1;
      if (i < 0) break;
      // Removed before it runs: a callback that opens a view gets back into `updateView`, which
      // would otherwise find the same record again.
      const [record] = this.pendingEventList.splice(i, 1);
      record.fun();
    }
    const top = this.getCurView();
    if (top) fenro.event?.trigger(fenro.event.events.UPDATE_VIEW, top.name);
  }

  setInGameTime(): void {
    this.inGameTime = clock.now();
  }

  /** Of several requests within 50 ms only the last runs, with its own kind. */
  tryUpdateExports(kind = EXPORTS_VIEW_CHANGED): void {
    const dd = this.dynamicData;
    if (dd.customAdRate !== 1 || !this.isFinishGuide) return;
    const seconds = (clock.now() - this.inGameTime) / 1000;
    // `inGameTime` is in milliseconds, the limit in seconds, and the limit itself is still too
    // early: with a limit of 30, a start at 1000 and a clock at 31000 give exactly 30 and are
    // refused.
    if (seconds > dd.nativeDelayInGame) {
      clock.cancel(this._updateExportTimer);
      this._updateExportTimer = clock.after(50, () => {
        this._updateExportTimer = -1;
        // `updateExports` looks up the top view when the timer fires, so the ads belong to
        // whichever view is on top by then.
        this.updateExports(kind);
      });
    } else {
      fenro.log('需要进入游戏一定时间才可以拉取原生广告ov', seconds, dd.nativeDelayInGame);
    }
  }

  updateExports(kind: number): void {
    const top = this.getCurView();
    const ad = this.adMgr;
    if (!top || !ad) return;
    // Hiding comes before the list is chosen, so a view without placements still clears the ads of
    // the one before it.
    if (kind !== EXPORTS_ADD) {
      ad.hideCustomAd();
      ad.hideNativeAd();
      ad.hideBlockAd();
    }
    const nativeHost = ad.isNativeAD;
    // The first matching host flag decides which list of the view is used; on other hosts nothing
    // is placed.
    const list = nativeHost ? top.nativeExports : ad.isWX ? top.exports : ad.isQQ ? top.blockAd : undefined;
    if (!list) return;
    for (const placement of list) {
      // The three lists hold different shapes, so every field is treated as optional and gets a
      // default where one is needed.
      const p = placement as Partial<NativeExport & CustomExport & BlockAdPlacement>;
      const at = v2(p.x ?? 0, p.y ?? 0);
      ad.showCustomAd(p.type, p.index, at);
      // A view change here merely asks for the ad to be loaded. An update of another kind goes
      // past this branch and can show it.
      if (ad.isHW && kind === EXPORTS_VIEW_CHANGED) {
        fenro.info('scene->loadNativeAd');
        ad.loadNativeAd(p.type === Native_Index.Native_Index_Interstitial ? SLOT_NATIVE_INTERS : SLOT_NATIVE_AD);
      } else if (ad.isQQ) {
        ad.showBlockAd(top.view?.name ?? 'view', p.size ?? 1, p.orientation ?? 'landscape', at, p.index ?? 0);
      } else if (nativeHost) {
        fenro.info('showNativeAd ====', top.viewName);
        ad.showNativeAd(placement as NativeExport, top.node);
        ad.quarnTrack(p.type === undefined ? undefined : NativeIndexName[p.type as Native_Index]);
      }
    }
  }

  checkBannar(): void {
    const top = this.getCurView();
    const wanted = top?.bannerInfo?.showBannar === true;
    const reset = top?.bannerInfo?.needReset === true;
    // Two cases follow: the wish has changed since the last check, or it is the same and the
    // banner is just brought up to date.
    if (wanted !== this.currentShowBanner) {
      this.currentShowBanner = wanted;
      // Drops a showing still waiting for an earlier view, which could otherwise appear over one
      // that wants no banner.
      clock.cancel(this._delayShowBannerTimer);
      this._delayShowBannerTimer = null;
      if (wanted && reset) {
        this.moveBanner(top);
        const dd = this.dynamicData;
        const range = dd.UpgradeBannerDelayTime;
        const ad = this.adMgr;
        // With a rate of 0.3, a draw of 0.5 schedules the showing and a draw of 0.2 does not. The
        // banner is then moved but not shown until a later check finds the wish unchanged.
        if (random() >= dd.UpgradeBannerRate && Array.isArray(range) && range.length >= 2 && ad) {
          this._delayShowBannerTimer = clock.after(ad.randomFrom(range[0], range[1]), () => {
            this._delayShowBannerTimer = null;
            this.showBannerNow();
          });
        }
      } else if (wanted) {
        this.showBannerNow();
      } else {
        this.hideBannerNow();
      }
      return;
    }
    if (wanted && reset) {
      this.moveBanner(top);
      // Doesn't wait for a delay that is still running; its timer stays and shows the banner once
      // more when due.
      if (top?.node.getChildByName('view')) this.showBannerNow();
    } else if (!wanted) {
      this.hideBannerNow();
    }
  }

  /** Takes an open view off the stack and shows it above every other view. */
  setTop(path: string): void {
    // The view stays in `uiList`, so `closeUI` still finds it by path, but it no longer decides
    // the banner or ads.
    const view = this.uiList.get(path);
    if (!view || !this.topRoot) return;
    this.takeOffStack(view);
    view.node.removeFromParent(false);
    this.topRoot.addChild(view.node);
  }

  hideAll(): void {
    // Goes from the top down over a copy, so `viewList` may shrink while the loop runs.
    for (const view of [...this.viewList].reverse()) view.HideView();
  }

  closeAll(): void {
    for (const view of [...this.viewList].reverse()) view.CloseView();
  }

  addPendingEvent(viewName: string, fun: () => void): void {
    // Queuing runs nothing by itself, even if that view is already on top; the next `updateView`
    // does.
    this.pendingEventList.push({ viewName, fun });
  }

  /** Preloads view prefabs into the bundle without counting them. */
  reloadScene(paths: string[]): void {
    const bundle = engineAssets.getBundle('res');
    if (!bundle) {
      fenro.log('页面预加载失败', 'bundle res is not loaded');
      return;
    }
    bundle.preload(paths, Prefab, (err: Error | null) => {
      if (err) fenro.log('页面预加载失败', err.message);
      else fenro.log('页面预加载完成');
    });
  }

  private get adMgr(): UIAdFacade | null {
    const ad: UIAdFacade | undefined = fenro.adMgr;
    return ad ?? null;
  }

  private get dynamicData(): DynamicData {
    return fenro.common?.DynamicData ?? defaultDynamicData;
  }

  /**
   * Takes over the prefab reference from `openUI`: it ends up in `view._prefab`, or is given back
   * on each exit that makes no view.
   */
  private createView(path: string, prefab: Prefab, data: unknown[], onOpened: OpenedCallback | null): void {
    const root = this.uiRoot;
    let node: Node;
    try {
      node = instantiate(prefab);
    } catch (e) {
      fenro.error('UIManager->openUI', path, (e as Error).message);
      fenro.assetManager.DecCacheByPrefab(prefab);
      return;
    }
    const view = node.getComponent(UIView);
    if (!view || !root) {
      fenro.error('UIManager->openUI', path, view ? 'no UIRoot to show it in' : 'the prefab root has no UIView');
      node.destroy();
      fenro.assetManager.DecCacheByPrefab(prefab);
      return;
    }
    view.viewName = path;
    view._data = data;
    view._prefab = prefab;
    node.setPosition(0, 0);
    this.uiList.set(path, view);
    // On the stack before the node joins the scene, so a `SHOWVIEW_SUCCESS` sent while it is being
    // added already finds this view on top.
    this.viewList.push(view);
    root.addChild(node);
    // The banner, ads and waiting callbacks are dealt with before the opener hears of its view.
    this.updateView();
    onOpened?.(view);
  }

  private takeOffStack(view: UIView): void {
    const i = this.viewList.indexOf(view);
    // The guard matters: for a view not on the stack the index is -1, and `splice(-1, 1)` would
    // remove the top one.
    if (i >= 0) this.viewList.splice(i, 1);
  }

  private onShowViewSuccess(): void {
    this.checkBannar();
    this.tryUpdateExports(EXPORTS_VIEW_CHANGED);
  }

  private onNativeAdLoaded(kind?: number, slot?: number): void {
    // A missing kind counts as a view change. The interstitial slot, or no slot, leads to nothing.
    if (slot === SLOT_NATIVE_AD) this.tryUpdateExports(kind ?? EXPORTS_VIEW_CHANGED);
    else if (slot === SLOT_NATIVE_BANNER) this.checkBannar();
  }

  private showBannerNow(): void {
    // The run data can hold back showing, but `hideBannerNow` has no such check, so hiding still
    // works then.
    if (fenro.common && !fenro.common.showBanner) return;
    const ad = this.adMgr;
    if (!ad) return;
    if (ad.isXMAPP && this.dynamicData.bannerType === 1) ad.showNativeTemplate();
    else ad.showBanner();
  }

  private hideBannerNow(): void {
    const ad = this.adMgr;
    if (!ad) return;
    if (ad.isXMAPP && this.dynamicData.bannerType === 1) ad.hideTemplate();
    else ad.hideBanner();
  }

  private moveBanner(top: UIView | null): void {
    if (!top) return;
    // Brings the layout up to date before the slot inside it is handed over as the place for the
    // banner.
    top.node.getComponent(Widget)?.updateAlignment();
    const v = top.node.getChildByName('view');
    if (!v) return;
    const slot = v.getChildByName('BannerLayout');
    if (this.dynamicData.bannerType !== 1) this.adMgr?.setBannerStyle(true, slot);
  }
}

/**
 * Shared fallback for the time when `fenro.common` is missing. It may stand below the class
 * because the getter reads it when called, not while the class is being defined.
 */
const defaultDynamicData = createDynamicData();
