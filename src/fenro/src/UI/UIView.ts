import {
  type Action,
  callFunc,
  delayTime,
  easeBackInOut,
  easeBounceIn,
  fadeIn,
  fadeOut,
  moveTo,
  type Node,
  type Prefab,
  scaleTo,
  view as screen,
  sequence,
  systemEvent,
} from '../../../engine';
import { fenro } from '../fenro';
import type { Native_Index } from '../Libs/ad/CommonData';
import { BaseUI } from './BaseUI';

export enum ViewAniType {
  none = 0,
  fadeIn = 1,
  scale = 2,
  scaleX = 3,
  scaleY = 4,
  top = 5,
}

/** Whether a banner belongs under the view, and whether it moves to the view's banner slot. */
export interface BannerInfo {
  showBannar: boolean;
  needReset: boolean;
}

/** A native-ad card placement on the native-ad hosts. */
export interface NativeExport {
  x: number;
  y: number;
  type: Native_Index;
  prefabPath: string;
  nodePath: string[];
  needSafe: boolean;
  delay: number;
  listPath?: string;
  listY?: number;
  listHeight?: number;
  viewHeight?: number;
}

/** A custom-ad placement on WeChat. */
export interface CustomExport {
  x: number;
  y: number;
  type: number;
  index: number;
}

/** A block-ad placement on QQ. */
export interface BlockAdPlacement {
  x: number;
  y: number;
  size: number;
  orientation: string;
  index: number;
}

export const SHOWVIEW_SUCCESS = 'SHOWVIEW_SUCCESS';

/**
 * The base of every screen. The screen's prefab root carries the component; its child
 * "view" holds the content that the show and hide animations move.
 */
export class UIView extends BaseUI {
  /** 动画类型 */
  aniType: ViewAniType = ViewAniType.none;
  /** the path the view manager opened it with; empty for the overlays */
  viewName = '';
  /** the extra arguments of the opening call */
  _data: unknown[] = [];
  _prefab: Prefab | null = null;
  view: Node | null = null;

  // ad fields: a view without one gets no ad of that kind; prefabs may set them
  bannerInfo?: BannerInfo = undefined;
  nativeExports?: NativeExport[] = undefined;
  exports?: CustomExport[] = undefined;
  blockAd?: BlockAdPlacement[] = undefined;

  /** a show sequence whose end has not run yet holds the input block */
  private _showPending = false;

  override onAwake(): void {
    this.view = this.node.getChildByName('view');
    this.onInit();
  }

  override onStart(): void {
    this.onShow();
    fenro.ui?.UImodel?.activeBlockEvent();
    this._showPending = true;
    systemEvent.emit(SHOWVIEW_SUCCESS);
    this.runAni(true, () =>
      this.toViewAni(() => {
        this._showPending = false;
        fenro.ui?.UImodel?.cancelBlockEvent();
        this.onAniEnd();
        fenro.event?.trigger(`${this.eventPrefix}_Init`);
      }),
    );
  }

  onInit(): void {}

  onShow(): void {}

  onAniEnd(): void {}

  toViewAni(next: () => void): void {
    next();
  }

  /** Closes for good: the view manager destroys the screen and releases its prefab. */
  CloseView(onClosed?: (() => void) | null): void {
    this._data = [];
    this.releaseShowBlock();
    this.runAni(false, () => {
      fenro.event?.trigger(`${this.eventPrefix}_Close`);
      fenro.ui?.closeUI(this.viewName);
      onClosed?.();
    });
  }

  /** Closes but stays cached for the next opening. */
  HideView(): void {
    this._data = [];
    this.releaseShowBlock();
    this.runAni(false, () => {
      fenro.event?.trigger(`${this.eventPrefix}_Close`);
      fenro.ui?.hideUI(this.viewName);
    });
  }

  /** "prefab/view/gameResult" → "gameResult" */
  get eventPrefix(): string {
    return this.viewName.slice(this.viewName.lastIndexOf('/') + 1);
  }

  /** A close that interrupts the show animation would otherwise leave the screen blocked. */
  private releaseShowBlock(): void {
    if (!this._showPending) return;
    this._showPending = false;
    fenro.ui?.UImodel?.cancelBlockEvent();
  }

  private runAni(show: boolean, done: () => void): void {
    const kind = this.aniType;
    if (kind === ViewAniType.none) {
      done();
      return;
    }
    const v = this.view;
    const steps = v ? this.aniSteps(v, kind, show) : null;
    if (!v || !steps) {
      fenro.error('UIView->runAni', this.name, v ? `unknown aniType ${String(kind)}` : 'has no child "view"');
      done();
      return;
    }
    v.runAction(sequence(...steps, callFunc(done)));
  }

  /** Stops what runs on the child "view", sets the start value and gives the steps. */
  private aniSteps(v: Node, kind: ViewAniType, show: boolean): Action[] | null {
    v.stopAllActions();
    const height = screen.getVisibleSize().height;
    switch (kind) {
      case ViewAniType.fadeIn:
        v.opacity = show ? 0 : 255;
        return [show ? fadeIn(0.2) : fadeOut(0.2)];
      case ViewAniType.scale:
        return this.scaleSteps(v, show, 0.85, 0.85, 0, 0);
      case ViewAniType.scaleX:
        return this.scaleSteps(v, show, 1, 0, 1, 0);
      case ViewAniType.scaleY:
        return this.scaleSteps(v, show, 0, 1, 0, 1);
      case ViewAniType.top:
        if (show) {
          v.y = height;
          return [moveTo(0.5, 0, 0).easing(easeBounceIn())];
        }
        v.y = 0;
        return [moveTo(0.5, 0, height).easing(easeBackInOut())];
      default:
        return null;
    }
  }

  private scaleSteps(v: Node, show: boolean, fromX: number, fromY: number, toX: number, toY: number): Action[] {
    if (show) {
      v.setScale(fromX, fromY);
      return [scaleTo(0.25, 1, 1)];
    }
    v.setScale(1, 1);
    return [scaleTo(0.1, toX, toY), delayTime(0.1)];
  }
}
