/*
 * Draws one configured notice page at a time and checks the page's fields before they reach a
 * node. A tab toggle sets noticeType and calls showNotiveContent, which fills title and body and
 * hands the icon list and the big icon to their own helpers. Pictures load asynchronously, so each
 * draw takes a new pageTicket and a picture is kept only while its ticket is current. The forward
 * button stays hidden until the big picture has arrived. Closing acts once per showing, guarded by
 * isClose, which onShow resets.
 */
import {
  instantiate,
  Label,
  Node,
  RichText,
  random,
  registerComponent,
  ScrollView,
  Sprite,
  type Toggle,
} from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { CUSTOM_INDEX } from '../../fenro/src/Libs/ad/Admanager';
import { CommonData, Native_Index, type nativeAdItem } from '../../fenro/src/Libs/ad/CommonData';
import { UIView } from '../../fenro/src/UI/UIView';
import { NoticeText } from '../components/NoticeText';
import { findNode, playClickSound } from '../components/UiHelpers';
import { NativeBanner } from '../export/NativeBanner';
import { GameManager } from '../manager/GameManager';
import { NoticeManager } from '../manager/NoticeManager';

export enum NoticeType {
  NONE = 0,
  NEW_NOTICE = 1,
  HISTORY_NOTICE = 2,
  NEW_CONTENT = 3,
  QUESTION = 4,
}

const FORWARD_TEXT = '立即前往';
/** what a tab without a page says, instead of a blank frame */
const EMPTY_TEXT = '暂无公告';

/** The notice pages in four tabs; closing leads on to the update prompt, the sign-in or the skin tip. */
@registerComponent('NoticeView')
export class NoticeView extends UIView {
  noticeType = NoticeType.NEW_NOTICE;
  isClose = false;

  private title: Label | null = null;
  private scrollView: ScrollView | null = null;
  private content: RichText | null = null;
  private iconArea: Node | null = null;
  private bigIcon: Node | null = null;
  private btnForward: Node | null = null;
  private btn_checkAd: Node | null = null;
  /** the address each icon slot previews */
  private readonly previews = new Map<Node, string>();
  /** the scene the forward button opens */
  private forwardPath = '';
  /** a page shown later makes pictures of the earlier one land nowhere */
  private pageTicket = 0;

  override onInit(): void {
    const at = (name: string): Node | null => {
      const n = findNode(this.view, name);
      if (!n) fenro.error('NoticeView: the prefab lacks', name);
      return n;
    };
    for (const toggle of at('btn_group')?.children ?? []) {
      // The node name carries the page key: "toggle3" gives 3, which is later looked up in
      // noticeData. Renaming a toggle in the prefab therefore changes which page it opens.
      const type = Number(toggle.name.replace('toggle', ''));
      toggle.on('toggle', (t: Toggle) => {
        // An event from a toggle that is now unchecked must not redraw, or the view could land on
        // the tab being left.
        if (!t.isChecked) return;
        this.noticeType = type;
        this.showNotiveContent();
      });
    }
    this.exports = [
      { x: -538, y: 250, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 3 },
      { x: 538, y: 250, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 4 },
    ];
    this.title = at('title')?.getComponent(Label) ?? null;
    this.scrollView = at('scrollView')?.getComponent(ScrollView) ?? null;
    this.content = at('lbl_content')?.getComponent(RichText) ?? null;
    this.iconArea = at('iconArea');
    this.bigIcon = at('bigIcon');
    this.btnForward = at('btnForward');
    this.btnForward?.on(Node.EventType.TOUCH_END, this.goForward, this);
    this.btn_checkAd = at('btn_checkAd');
    if (this.btn_checkAd) this.btn_checkAd.active = false;
    const ev = fenro.event;
    ev.add(ev.events.closeGameAd, this, this.hideCard);
    ev.add(ev.events.ShowNativeAd, this, this.onShowNativeAd);
    const ad = fenro.adMgr;
    // With isOppo or isVivo set, a touch on the background does not close the view. Without an
    // adMgr both read as undefined, so the background does close it.
    if (!ad?.isOppo && !ad?.isVivo) findNode(this.node, 'bg')?.on(Node.EventType.TOUCH_END, this.closeView, this);
    at('btn_close')?.on(Node.EventType.TOUCH_END, this.closeView, this);
    // onShow draws nothing, so this call fills the first page. It has to follow the lookups above,
    // because missing nodes are simply skipped.
    this.showNotiveContent();
  }

  override onShow(): void {
    this.isClose = false;
    fenro.adMgr?.dotSendEvent('showView_', { notiveView: '1' });
  }

  private hideCard(): void {
    if (this.btn_checkAd) this.btn_checkAd.active = false;
  }

  private onShowNativeAd(place: unknown): void {
    // The event carries the place it is meant for, and ads for other places leave this card alone.
    if (place !== Native_Index.Native_Notice || !this.btn_checkAd) return;
    const ad = fenro.adMgr;
    if (!ad || !(ad.isOppo || ad.isVivo || ad.isAPPOP || ad.isXMAPP)) return;
    const list = CommonData.getInstance().nativeAdData?.adData;
    // the list is kept by slot: draw among the loaded ads, not the empty slots between them
    const loaded = Array.isArray(list) ? list.filter((e): e is nativeAdItem => NoticeText.isRecord(e)) : [];
    if (loaded.length === 0) return;
    // With 3 loaded ads, a draw of 0.7 gives floor(2.1) = 2, the last of them. The empty case has
    // returned above, so the index hits an entry.
    const item = loaded[Math.floor(random() * loaded.length)]!;
    void this.btn_checkAd.getComponent(NativeBanner)?.setData('', item, true);
    this.btn_checkAd.active = true;
  }

  showNotiveContent(): void {
    this.scrollView?.scrollToTop();
    const data = NoticeManager.noticeData;
    let page = data?.[this.noticeType];
    // An absent page is ordinary and stays silent. A value of another kind is logged and then
    // handled like an absent one.
    if (page !== undefined && page !== null && !NoticeText.isRecord(page)) {
      fenro.error('NoticeView: the notice page is not a record', this.noticeType, page);
      page = null;
    }
    // The empty record lets the code below run unchanged without a page: the title hides, and no
    // icons and no big picture are shown.
    const shown = NoticeText.isRecord(page) ? page : {};
    // Raised before the new loads start, so that answers still under way for the previous page no
    // longer match.
    const ticket = ++this.pageTicket;
    const title = typeof shown.title === 'string' ? shown.title : '';
    if (this.title) {
      this.title.string = title;
      this.title.node.active = title !== '';
    }
    // The two are identical only when the page was a record. A page whose content comes out empty
    // thus hides the text, while a missing page shows the placeholder.
    const body = shown === page ? NoticeText.richText(shown.content) : EMPTY_TEXT;
    if (this.content) {
      this.content.string = body;
      this.content.node.active = body !== '';
    }
    this.showIcons(shown.iconList, ticket);
    this.showBigIcon(shown.bigIcon, ticket);
  }

  private showIcons(list: unknown, ticket: number): void {
    const area = this.iconArea;
    if (!area) return;
    if (list !== undefined && !Array.isArray(list)) fenro.error('NoticeView: iconList is not a list', list);
    const icons = Array.isArray(list) ? list : [];
    area.active = icons.length > 0;
    // The first child is both slot 0 and the pattern for further slots. A clone may carry slot 0's
    // current text and position, which fillIcon then overwrites or hides.
    const template = area.children[0];
    if (!template) return;
    icons.forEach((entry, i) => {
      let slot = area.children[i];
      if (!slot) {
        slot = instantiate(template);
        area.addChild(slot);
      }
      this.fillIcon(slot, NoticeText.isRecord(entry) ? entry : {}, ticket);
    });
    // Surplus slots are hidden, not destroyed, for reuse by a longer list: with 5 slots and 2
    // icons, slots 2 to 4 go dark.
    for (let i = icons.length; i < area.children.length; i++) area.children[i]!.active = false;
  }

  private fillIcon(slot: Node, entry: Record<string, unknown>, ticket: number): void {
    const url = NoticeText.webAddress(entry.icon, 'icon');
    slot.active = url !== null;
    if (url === null) return;
    slot.setPosition(NoticeText.coordinate(entry.posX), NoticeText.coordinate(entry.posY));
    const lbl = slot.getChildByName('lbl')?.getComponent(Label);
    if (lbl) lbl.string = typeof entry.desc === 'string' ? entry.desc : '';
    // Presence in the map also marks that the slot has its listener, so this test must come before
    // the set below. A reused slot keeps one listener, which reads the address at the time of the
    // tap.
    if (!this.previews.has(slot)) slot.on(Node.EventType.TOUCH_END, () => this.preview(slot), this);
    this.previews.set(slot, url);
    this.showRemote(slot.getChildByName('icon'), url, ticket);
  }

  private preview(slot: Node): void {
    const url = this.previews.get(slot);
    if (url) fenro.adMgr?.previewImage([url]);
  }

  private showBigIcon(value: unknown, ticket: number): void {
    const big = this.bigIcon;
    if (!big) return;
    // Hidden before the checks, so the previous page's button cannot remain when this page has no
    // big picture.
    if (this.btnForward) this.btnForward.active = false;
    const conf = NoticeText.isRecord(value) ? value : null;
    const url = conf ? NoticeText.webAddress(conf.icon, 'bigIcon') : null;
    big.active = url !== null;
    if (!conf || url === null) return;
    this.showRemote(big, url, ticket, () => this.showForward(conf));
  }

  private showForward(conf: Record<string, unknown>): void {
    const btn = this.btnForward;
    if (!btn) return;
    const scene = conf.sceneName;
    // A missing or empty sceneName, or one that viewPath turns down, leaves the button hidden even
    // though the picture is there.
    const path = typeof scene === 'string' && scene !== '' ? NoticeText.viewPath(scene) : null;
    btn.active = path !== null;
    if (path === null) return;
    this.forwardPath = path;
    const picture = NoticeText.texturePath(conf.btnPath);
    if (picture) this.LoadImage(btn, picture, null, () => {});
    const lbl = btn.getChildByName('lbl')?.getComponent(Label);
    if (lbl) lbl.string = typeof conf.btndesc === 'string' && conf.btndesc !== '' ? conf.btndesc : FORWARD_TEXT;
  }

  private goForward(): void {
    if (this.forwardPath) fenro.ui.openUI(this.forwardPath);
  }

  /** Empties the picture, then shows the one at the address if it arrives for the page still shown. */
  private showRemote(node: Node | null, url: string, ticket: number, then?: () => void): void {
    const sprite = node?.getComponent(Sprite);
    // Slots are reused between pages, so the old picture is cleared first and does not stand
    // beside the new text during the load.
    if (sprite) sprite.spriteFrame = null;
    void this.loadRemoteImg(url).then((frame) => {
      // By the time the load answers, the view may be gone, another page drawn or the node
      // destroyed. A null node also ends here.
      if (!this.isValid || ticket !== this.pageTicket || !node?.isValid) return;
      if (frame && sprite) sprite.spriteFrame = frame;
      if (frame) then?.();
    });
  }

  closeView(): void {
    if (this.isClose) return;
    this.isClose = true;
    const ui = fenro.ui;
    // A missing gameVersion becomes NaN, and a comparison with NaN is false, so no update prompt
    // opens and the sign-in check comes next.
    const required = Number(CommonData.getInstance().ActivitySwitchData.gameVersion);
    if (fenro.sys.VERSIONC < required) ui.openUI(ui.views.checkUpdate);
    else if (GameManager.userManager.todayStatusState === 0) ui.openUI(ui.views.signInView);
    else fenro.event.trigger(fenro.event.events.UpdateSkinTip);
    playClickSound();
    this.CloseView();
  }
}
