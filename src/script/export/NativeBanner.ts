import {
  Button,
  clock,
  type EventTouch,
  type Label,
  Node,
  registerComponent,
  type Sprite,
  tween,
  v2,
  view,
} from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { CommonData, type nativeAdItem } from '../../fenro/src/Libs/ad/CommonData';
import { FeedAdCard, type FeedCardRect } from '../../fenro/src/Libs/ad/FeedAdCard';
import { Component } from '../../fenro/src/UI/Component';
import { TouchBlocker } from '../../fenro/src/UI/TouchBlocker';

export type { nativeAdItem };

/** seconds a shaking card waits before it refreshes itself */
const SHAKE_PAUSE = 30;

function isAdItem(value: unknown): value is nativeAdItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A self-rendered native ad card: fills itself from one slot of the shared native-ad data,
 * reports clicks to the ad facade and, on the Xiaomi shell, tells the shell where the card
 * lies so that its own overlay follows the card. A card hidden by opacity takes no touches.
 */
@registerComponent('NativeBanner')
export class NativeBanner extends Component {
  /** 广告标题 */
  TitleLabel: Label | null = null;
  /** 广告描述 */
  DescLabel: Label | null = null;
  /** 点击按钮文本描述 */
  clickBtnTxt: Label | null = null;
  /** 推广应用的 Icon 图标 */
  IconIamge: Sprite | null = null;
  /** 关闭按钮 */
  btnClose: Node | null = null;
  /** 图片是否等比缩放 */
  keepImageRatio = false;
  /** 是否左右晃动 */
  IsRotationSnake = false;
  /** 是否是按钮 */
  isAdBtn = false;
  /** 是否只绑定图片点击事件 */
  IsBindngImage = false;
  /** 原生广告索引 0 banner 1 通用 */
  adIndex = 0;
  /** 原生广告事件名 */
  eventName = '';
  /** 是否显示Oppo关闭按钮 */
  isShowCloseBtnInOppo = true;
  /** 是否显示Vivo关闭按钮 */
  isShowCloseBtnInVivo = true;

  isInited = false;
  /** time of the last fill */
  showTime = 0;
  pos = '';
  gameAd: nativeAdItem | null = null;

  private touchable = false;
  /** the rectangle the Xiaomi shell's overlay was last placed on */
  private overlay: FeedCardRect | null = null;

  override onAwake(): void {
    this.initEvents();
  }

  override onStart(): void {
    this.updateItem();
    this.isShowCloseBtn();
  }

  onDisable(): void {
    // a card that leaves the screen takes the shell's overlay with it
    if (this.overlay) this.hideOverlay(this.overlay);
  }

  override onClose(): void {
    this.node.stopAllActions();
  }

  getEventName(): string {
    return this.eventName;
  }

  getView(): Node {
    return this.node;
  }

  initEvents(): void {
    if (this.isInited) return;
    this.isInited = true;
    if (!this.getComponent(TouchBlocker)) this.addComponent(TouchBlocker);
    this.bindEvents();
    this.setTouchable(true);
    fenro.adMgr?.reLoadAdData(this.adIndex);
  }

  bindEvents(): void {
    const close = this.btnClose;
    if (close && !close.getComponent(Button)) close.addComponent(Button);
    close?.on(Button.EVENT_CLICK, this.clickClose, this);
  }

  /** Refills from the card's slot, or hides the card when the slot is empty. */
  updateItem(): void {
    const item = CommonData.getInstance().nativeAdData.adData[this.adIndex];
    if (isAdItem(item)) {
      const now = clock.now();
      this.showTime = now;
      if (fenro.adMgr) fenro.adMgr.showNativeAdTime = now;
      void this.setData('独立推荐', item, true);
      this.node.active = true;
      this.showView();
    } else {
      fenro.log('==>>>>>隐藏广告');
      this.hideView();
    }
  }

  /** Fills the card; settles once the icon has loaded (or failed to). */
  async setData(pos: string, item: nativeAdItem, showText = false): Promise<void> {
    this.initEvents();
    if (!isAdItem(item)) {
      fenro.error('NativeBanner->setData not an ad item', item);
      return;
    }
    this.pos = pos;
    this.gameAd = item;
    const frame = item.icon ? await this.loadRemoteImg(item.icon) : null;
    // a newer fill or the end of the card makes this one stale
    if (!this.isValid || this.gameAd !== item) return;
    if (frame && this.IconIamge?.isValid) this.IconIamge.spriteFrame = frame;
    if (this.TitleLabel && item.title) {
      this.TitleLabel.string = item.title;
      this.TitleLabel.node.active = showText;
    }
    if (this.DescLabel && item.desc) {
      this.DescLabel.string = item.desc;
      this.DescLabel.node.active = showText;
    }
    if (this.IsRotationSnake) this.shake();
    item.isShow = true;
  }

  showView(): void {
    if (this.isAdBtn) this.node.active = true;
    else this.node.opacity = 255;
    this.setTouchable(true);
    if (fenro.adMgr?.isXMAPP) {
      const rect = this.getAdPos();
      fenro.log('==>>>>>>>>显示自渲染广告', rect);
      this.overlay = rect;
      FeedAdCard.show(rect);
    }
  }

  hideView(): void {
    if (this.isAdBtn) this.node.active = false;
    else this.node.opacity = 0;
    this.setTouchable(false);
    fenro.event?.trigger(fenro.event.events.hideNative);
    if (fenro.adMgr?.isXMAPP) {
      fenro.log('==>>>>>>>>隐藏自渲染广告');
      this.hideOverlay(this.getAdPos());
    }
  }

  /** The card's rectangle for the shell: size in design units, place in the shell's screen pixels. */
  getAdPos(): FeedCardRect {
    const n = this.node;
    const size = view.getVisibleSize();
    const world = n.convertToWorldSpaceAR(v2(0, 0));
    const root = fenro.ui?.uiRoot;
    const p = root?.isValid
      ? root.convertToNodeSpaceAR(world)
      : v2(world.x - size.width / 2, world.y - size.height / 2);
    const screen = fenro.adMgr?.getWindowInfo() ?? { width: 0, height: 0 };
    const sw = Number(screen.width) || 0;
    const sh = Number(screen.height) || 0;
    const left = p.x + size.width / 2;
    const top = size.height / 2 - p.y - n.height / 2;
    return {
      width: n.width,
      height: n.height,
      x: Math.floor((sw * left) / size.width),
      y: Math.floor(Math.abs((sh * (1 - top)) / size.height)),
    };
  }

  isShowCloseBtn(): void {
    const close = this.btnClose;
    const ad = fenro.adMgr;
    if (!close) return;
    if (ad?.isOppo) close.active = this.isShowCloseBtnInOppo;
    else if (ad?.isVivo) close.active = this.isShowCloseBtnInVivo;
    else close.active = true;
  }

  private clickClose(): void {
    fenro.log('==>>>关闭广告');
    this.node.active = false;
    fenro.event?.trigger(fenro.event.events.closeGameAd);
    if (fenro.adMgr) fenro.adMgr.closeNativeAdTime = clock.now();
  }

  private clickAd(e?: EventTouch): void {
    fenro.log('==>>>点击广告');
    const item = this.gameAd;
    if (!this.node.activeInHierarchy || !item || this.isHiddenByOpacity) return;
    e?.stopPropagation();
    item.isClick = true;
    const ad = fenro.adMgr;
    ad?.reportNativeAdClick(this.adIndex, item.adId);
    ad?.reLoadAdData(this.adIndex, 1);
    ad?.quarnTrack(`click${this.eventName}`);
    ad?.quarnTrack(`${this.isAdBtn ? 'clickBtn' : 'clickImg'}${this.eventName}`);
    fenro.event?.trigger(fenro.event.events.clickNativeAd);
  }

  private get isHiddenByOpacity(): boolean {
    return !this.isAdBtn && this.node.opacity === 0;
  }

  private get clickTarget(): Node | null {
    return this.IsBindngImage ? (this.IconIamge?.node ?? null) : this.node;
  }

  /** A card hidden by opacity stays active, so it must stop taking touches itself. */
  private setTouchable(on: boolean): void {
    if (this.touchable === on) return;
    this.touchable = on;
    const blocker = this.getComponent(TouchBlocker);
    if (blocker) blocker.enabled = on;
    const target = this.clickTarget;
    if (on) target?.on(Node.EventType.TOUCH_END, this.clickAd, this);
    else target?.off(Node.EventType.TOUCH_END, this.clickAd, this);
    const closeButton = this.btnClose?.getComponent(Button);
    if (closeButton) closeButton.enabled = on;
  }

  private hideOverlay(rect: FeedCardRect): void {
    this.overlay = null;
    FeedAdCard.hide(rect);
  }

  /** A few swings, a pause, then a refill from the slot (which swings again). */
  private shake(): void {
    const n = this.node;
    n.stopAllActions();
    const t = tween(n).set({ angle: 0 });
    for (const a of [5, -5, 5, -5]) t.to(0.2, { angle: a });
    for (const a of [5, -5, 5, -5, 0]) t.to(0.1, { angle: a });
    t.delay(SHAKE_PAUSE)
      .call(() => this.updateItem())
      .start();
  }
}
