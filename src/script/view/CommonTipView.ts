import { Label, Node, RichText, random, registerComponent, Sprite } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { CUSTOM_INDEX } from '../../fenro/src/Libs/ad/Admanager';
import { CommonData, Native_Index } from '../../fenro/src/Libs/ad/CommonData';
import type { CustomExport, NativeExport } from '../../fenro/src/UI/UIView';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';
import { NativeBanner } from '../export/NativeBanner';
import { GameManager } from '../manager/GameManager';

/** One line of the dialog's body: 1 a text, 2 a picture of the resource bundle. */
export interface TipContent {
  type: number;
  content: string;
}

/** The record a caller opens `commonTipView` with. */
export interface commonTipView {
  contents?: TipContent[];
  confirnTip?: string;
  cancelTip?: string;
  isShowCancel?: boolean;
  isShowClose?: boolean;
  isShowAd?: boolean;
  isShowNative?: boolean;
  confirmFunc?: (() => void) | null;
  /** also run by the refuse link and the close button */
  cancelFunc?: (() => void) | null;
  /** accepted; no button runs it */
  closeFunc?: (() => void) | null;
}

/** Where the body lines come from and go back to. */
export interface LinePool {
  get(): Node | null;
  put(node: Node): void;
}

const TEXT_LINE = 1;
const PICTURE_LINE = 2;
const LABEL_POOL = 'lbl_tipContent';
const ICON_POOL = 'icon_tipContent';
/** the confirm text moves aside for the video icon */
const VIDEO_ICON_SHIFT = 25;

const NATIVE_SLOT: NativeExport = {
  x: 0,
  y: -110,
  type: Native_Index.Native_CommonTip,
  prefabPath: 'prefab/ad/addHpNativeBanner',
  nodePath: ['view'],
  needSafe: false,
  delay: 100,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The general confirm dialog: a body of text lines and pictures, a confirm button that may
 * carry a video icon, a cancel button (a refuse link on some hosts), a close button and, on
 * some hosts, a native-ad card. A confirm or cancel answers once per opening.
 */
@registerComponent('CommonTipView')
export class CommonTipView extends UIView {
  override exports: CustomExport[] = [
    { x: -488, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 3 },
    { x: 488, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 4 },
  ];
  override nativeExports: NativeExport[] = [NATIVE_SLOT];

  btn_cancel: Node | null = null;
  lbl_cancel: Label | null = null;
  btn_confirm: Node | null = null;
  lbl_confirm: Label | null = null;
  icon_video: Node | null = null;
  btn_checkAd: Node | null = null;
  checkAd: NativeBanner | null = null;
  btn_close: Node | null = null;
  tipBox: Node | null = null;
  btn_refuse: Node | null = null;
  lbl_refuse: RichText | null = null;
  lblPool: LinePool | null = null;
  iconPool: LinePool | null = null;

  /** the record of this opening */
  private tip: commonTipView = {};
  /** a confirm or cancel already ran for this opening */
  private answered = false;

  override onInit(): void {
    const v = this.view;
    this.btn_cancel = findNode(v, 'btn_cancel');
    this.lbl_cancel = findNode(v, 'lbl_cancel')?.getComponent(Label) ?? null;
    this.btn_confirm = findNode(v, 'btn_confirm');
    this.lbl_confirm = findNode(v, 'lbl_confirm')?.getComponent(Label) ?? null;
    this.icon_video = findNode(v, 'icon_video');
    this.btn_checkAd = findNode(v, 'btn_checkAd');
    this.checkAd = findNode(v, 'checkAd')?.getComponent(NativeBanner) ?? null;
    this.btn_close = findNode(v, 'btn_close');
    this.tipBox = findNode(v, 'tipBox');
    this.btn_refuse = findNode(v, 'btn_refuse');
    this.lbl_refuse = findNode(v, 'lbl_refuse')?.getComponent(RichText) ?? null;
    if (!this.tipBox || !this.btn_confirm)
      fenro.error('CommonTipView->onInit the prefab lacks "tipBox" or "btn_confirm"');
    const pools = GameManager.resManager?.uiPool;
    this.lblPool = pools?.getPool(LABEL_POOL) ?? null;
    this.iconPool = pools?.getPool(ICON_POOL) ?? null;
    for (const btn of [this.btn_close, this.btn_cancel, this.btn_refuse]) {
      btn?.on(Node.EventType.TOUCH_END, this.clickCancel, this);
    }
    this.btn_confirm?.on(Node.EventType.TOUCH_END, this.clickConfirm, this);
    if (this.btn_checkAd) this.btn_checkAd.active = false;
    const events = fenro.event.events;
    fenro.event.add(events.closeGameAd, this, this.onCloseGameAd);
    fenro.event.add(events.ShowNativeAd, this, this.onShowNativeAd);
  }

  override onShow(): void {
    if (this.btn_checkAd) this.btn_checkAd.active = false;
    const raw = this._data[0];
    if (!isRecord(raw)) fenro.error('CommonTipView->onShow the opening carries no dialog record', raw);
    this.tip = isRecord(raw) ? (raw as commonTipView) : {};
    this.answered = false;
    fenro.adMgr?.dotSendEvent('show_view', { show: 'CommonTip' });
    const tip = this.tip;
    this.createContent(Array.isArray(tip.contents) ? tip.contents : []);
    const confirmText = String(tip.confirnTip ?? '');
    const cancelText = String(tip.cancelTip ?? '');
    if (this.lbl_confirm) {
      this.lbl_confirm.string = confirmText;
      this.lbl_confirm.node.x = tip.isShowAd ? VIDEO_ICON_SHIFT : 0;
    }
    if (this.lbl_cancel) this.lbl_cancel.string = cancelText;
    if (this.icon_video) this.icon_video.active = !!tip.isShowAd;
    if (this.btn_close) this.btn_close.active = !!tip.isShowClose;
    this.nativeExports = tip.isShowNative ? [NATIVE_SLOT] : [];
    const ad = fenro.adMgr;
    const refuseHost = !!ad && (ad.isOppo || ad.isVivo || ad.isAPPOP || ad.isXMAPP);
    if (this.btn_cancel) this.btn_cancel.active = !refuseHost && !!tip.isShowCancel;
    if (this.btn_refuse) this.btn_refuse.active = refuseHost && !!tip.isShowCancel;
    if (refuseHost && this.lbl_refuse) this.lbl_refuse.string = `<u><color=#ffffff>${cancelText}</color></u>`;
  }

  override onAniEnd(): void {}

  clickConfirm(): void {
    this.answer(this.tip.confirmFunc);
  }

  clickCancel(): void {
    this.answer(this.tip.cancelFunc);
  }

  /** Builds the body from the record's lines, after the old lines went back to their pools. */
  createContent(contents: readonly TipContent[]): void {
    this.recycleAll();
    const box = this.tipBox;
    if (!box) return;
    for (const entry of contents) {
      if (!isRecord(entry)) continue;
      if (entry.type === TEXT_LINE) {
        const node = this.takeLine(this.lblPool, 'lbl_tipContent', Label);
        box.addChild(node);
        const label = node.getComponent(Label);
        if (label) label.string = String(entry.content ?? '');
      } else if (entry.type === PICTURE_LINE) {
        const node = this.takeLine(this.iconPool, 'icon_tipContent', Sprite);
        box.addChild(node);
        this.LoadImage(node, String(entry.content ?? ''), null, (err) =>
          fenro.error('CommonTipView->createContent picture not loaded', entry.content, err?.message),
        );
      }
    }
  }

  /** Every body line goes back to its pool. */
  recycleAll(): void {
    const box = this.tipBox;
    if (!box) return;
    for (const node of [...box.children]) {
      node.active = false;
      const pool = node.getComponent(Label) ? this.lblPool : node.getComponent(Sprite) ? this.iconPool : null;
      if (pool) pool.put(node);
      else node.destroy();
    }
  }

  /** Fills the native card on the hosts whose cards the dialog places itself. */
  showNativeAd(): void {
    const btn = this.btn_checkAd;
    if (!btn) return;
    btn.active = false;
    const ad = fenro.adMgr;
    if (!ad || !(ad.isOppo || ad.isVivo || ad.isAPPOP)) return;
    const list = CommonData.getInstance().nativeAdData.adData.filter((item) => isRecord(item));
    if (list.length === 0) return;
    btn.active = true;
    const item = list[Math.floor(random() * list.length)]!;
    void this.checkAd?.setData('', item, true);
  }

  closeView(): void {
    // the lines outlive the dialog in their pools: take them back before it is destroyed
    this.CloseView(() => this.recycleAll());
  }

  private answer(fn: (() => void) | null | undefined): void {
    if (this.answered) return;
    this.answered = true;
    playClickSound();
    if (typeof fn === 'function') {
      try {
        fn();
      } catch (err) {
        fenro.error('CommonTipView-> the dialog callback failed', err);
      }
    }
    this.closeView();
  }

  private takeLine(pool: LinePool | null, name: string, kind: typeof Label | typeof Sprite): Node {
    const pooled = pool?.get() ?? null;
    if (pooled) {
      pooled.active = true;
      return pooled;
    }
    fenro.error('CommonTipView->createContent no pool', name, 'a line is built in place');
    const node = new Node(name);
    if (kind === Label) node.addComponent(Label);
    else node.addComponent(Sprite);
    return node;
  }

  private onCloseGameAd(): void {
    if (this.btn_checkAd) this.btn_checkAd.active = false;
  }

  private onShowNativeAd(place: unknown): void {
    if (place !== Native_Index.Native_CommonTip || !this.tip.isShowNative) return;
    if (this.btn_checkAd) this.btn_checkAd.active = true;
    this.showNativeAd();
  }
}
