/*
 * Runs the store screen with its three tabs. onInit finds the lists and toggles and connects the
 * events, onShow takes the view to return to, and fillTab draws the tab held in curTab. Tab
 * changes and both store success events also end in fillTab, so the rows show new purchase counts
 * through a full refill. The gold and shell tabs share storeList, while the gift tab has a list of
 * its own.
 */
import { Node, registerComponent, Toggle } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { ScrollSort } from '../../fenro/src/UI/ScrollSort';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';

/**
 * Tabs count from 1: the number is the toggle's index plus one, and for gold and shell it is also
 * the type passed to getStoreConf.
 */
const TAB_GOLD = 1;
const TAB_SHELL = 2;
const TAB_GIFT = 3;

/** The currency store: gold, shell and gift tabs, and the order list. */
@registerComponent('StoreView')
export class StoreView extends UIView {
  curTab = TAB_GOLD;
  returnView = 'home';
  storeList: ScrollSort | null = null;
  giftList: ScrollSort | null = null;
  tabs: Toggle[] = [];
  btn_order: Node | null = null;
  btn_close: Node | null = null;
  /**
   * Stays true once set, so the shell tab's show event is sent once for each view instance.
   */
  private shellShown = false;

  override onInit(): void {
    const v = this.view ?? this.node;
    this.storeList = findNode(v, 'storeList')?.getComponent(ScrollSort) ?? null;
    this.giftList = findNode(v, 'giftList')?.getComponent(ScrollSort) ?? null;
    this.btn_order = findNode(v, 'btn_order');
    this.btn_close = findNode(v, 'btn_close');
    const tag = findNode(v, 'toggle_Tag');
    // The order of the children decides the tab numbers; a child without a Toggle is dropped first
    // and takes no number.
    this.tabs = (tag?.children ?? []).map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => t !== null);
    this.tabs.forEach((t, i) => {
      t.node.on(Toggle.EVENT_TOGGLE, () => {
        // The event can also come from a toggle being switched off, which must not select its tab.
        if (t.isChecked) this.selectTab(i + 1);
      });
    });
    if (!this.storeList || !this.giftList || this.tabs.length < 3) {
      fenro.error('StoreView->onInit the prefab lacks storeList, giftList or the three tabs');
    }
    this.btn_order?.on(Node.EventType.TOUCH_END, this.openOrder, this);
    this.btn_close?.on(Node.EventType.TOUCH_END, this.closeView, this);
    const ev = fenro.event;
    ev.add(ev.events.STORE_BUY_SUCCESS, this, this.fillTab);
    ev.add(ev.events.STORE_VIDEO_SUCCESS, this, this.fillTab);
    ev.add(ev.events.UPDATE_VIEW, this, this.onUpdateView);
  }

  override onShow(): void {
    const back = this._data[0];
    // A missing, empty or non-string value leads back to home.
    this.returnView = typeof back === 'string' && back ? back : 'home';
    this.fillTab();
    if (this.btn_order) this.btn_order.active = GameManager.storeMgr.isShowStore;
    fenro.adMgr?.dotSendEvent('showView_', { coinRechargeShop: '1' });
  }

  override onAniEnd(): void {}

  private onUpdateView(name: unknown): void {
    if (name === `${this.node.name}<StoreView>`) fenro.adMgr?.hideOtherGameClub();
  }

  selectTab(tab: number): void {
    if (tab !== TAB_GOLD && tab !== TAB_SHELL && tab !== TAB_GIFT) return;
    if (tab === TAB_SHELL && !this.shellShown) {
      this.shellShown = true;
      fenro.adMgr?.dotSendEvent('showView_', { shellRechargeShop: '1' });
    }
    this.curTab = tab;
    this.fillTab();
  }

  fillTab(): void {
    const pools = GameManager.resManager?.uiPool;
    const gift = this.curTab === TAB_GIFT;
    const t = this.tabs[this.curTab - 1];
    // Set silently, since a toggle event would enter selectTab and fill the list a second time.
    if (t && !t.isChecked) t.setIsCheckedWithoutNotify(true);
    for (const o of this.tabs) if (o !== t && o.isChecked) o.setIsCheckedWithoutNotify(false);
    if (this.storeList) this.storeList.node.active = !gift;
    if (this.giftList) this.giftList.node.active = gift;
    if (gift) {
      this.giftList?.initCreate(pools?.getPool('shopGiftItem') ?? null, GameManager.giftMgr.getGift(), 'ShopGiftItem');
    } else {
      this.storeList?.initCreate(
        pools?.getPool('storeItem') ?? null,
        GameManager.storeMgr.getStoreConf(this.curTab),
        'StoreItem',
      );
    }
  }

  openOrder(): void {
    playClickSound();
    FrameworkServices.ui?.openUI(FrameworkServices.viewPath('orderForm'));
  }

  closeView(): void {
    playClickSound();
    // Both lists give up their cells before the view closes, whichever tab is showing.
    this.storeList?.recycle();
    this.giftList?.recycle();
    const ui = fenro.ui;
    const back = FrameworkServices.viewPath(this.returnView);
    // If the return view is not showing yet, it is opened first and the store closes from its
    // callback.
    if (ui.isShowing(back)) this.CloseView();
    else ui.openUI(back, () => this.CloseView());
  }
}
