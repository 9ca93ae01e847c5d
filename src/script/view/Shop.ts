/*
 * Runs the shop part of the assembly screen on top of the shop manager, which holds the current
 * page, the paging index, the entries and the refresh price. A tab or a page event leads to
 * showPage, which switches the surrounding nodes, sets the manager's page and places the buttons;
 * the refresh event and the paging buttons lead to createShop, which fills reused cells. A claw
 * refresh is paid first by gold, shells, a video or a share, and then ends in countRefresh. Button
 * places depend on the page, the finished guides, a configured layout number and whether a native
 * ad card is shown.
 */
import { Label, Layout, Node, random, registerComponent, Toggle } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { CommonData, Native_Index } from '../../fenro/src/Libs/ad/CommonData';
import { Component } from '../../fenro/src/UI/Component';
import { findNode } from '../components/UiHelpers';
import { SelectGameMode } from '../gameData/gameData';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { ShopPage } from '../manager/ShopManager';
import { UPLOAD_INDEX } from '../manager/UserManager';
import type { ShopEntry } from '../manager/UserRecords';
import { WalletManager } from '../manager/WalletManager';
import { ShopItem } from './ShopItem';

/**
 * How a claw refresh is paid. The price from the shop manager carries these numbers in its type
 * field, so they must keep matching the config. Gold and shell show a price; the others show the
 * buyType mark instead.
 */
export enum RefreshPayType {
  GOLD = 1,
  SHELL = 2,
  VIDEO = 3,
  SHARE = 4,
}

/**
 * Layouts for the fight button, the native card and the page's side button (refresh or pet
 * upgrade). With a card on the claw and pet pages, 1 puts fight underneath, 2 the card and 3 the
 * side button; 4 settles on 1 or 2, and 5 swaps fight and the side button.
 */
export enum AssembleBtnDir {
  switchAdFight1 = 1,
  switchAdFight2 = 2,
  switchAdRight = 3,
  randSwitchAdFight = 4,
  switchFight = 5,
}

/**
 * An x and y position in the parent's coordinates, used by put.
 */
type Place = readonly [number, number];
const LEFT: Place = [-160, -250];
const RIGHT: Place = [160, -250];
const CENTRE: Place = [0, -250];
const LOW_CENTRE: Place = [0, -300];
/**
 * The third spot, 120 lower than the left and right pair, for whichever button has to give way to
 * the card.
 */
const UNDER: Place = [0, -370];

/** What a page tab shows of the shop part's nodes. */
interface PageNodes {
  getPet: boolean;
  gift: boolean;
  /**
   * False leaves the card as it is; it does not show it.
   */
  hideCard: boolean;
  refresh: boolean;
  /**
   * Besides showing the arrows, this sends the page back to its first sheet when the tab opens.
   */
  paging: boolean;
  petUp: boolean;
}

/**
 * Only the part of the card component used here. The method is optional because the component is
 * fetched by name and cast.
 */
interface NativeCard {
  setData?(name: string, item: unknown, show: boolean): void;
}

/** The shop part of the assembly screen: page tabs, the cell list, the claw refresh, paging and the fight button. */
@registerComponent('Shop')
export class Shop extends Component {
  /**
   * Cells taken from the pool so far, where index i shows entry i of the current sheet. The list
   * only grows; cells beyond the entries are deactivated and wait for a fuller sheet.
   */
  itemList: ShopItem[] = [];
  /**
   * Decided once in onStart, so that layout 4 does not jump between its two forms while the part
   * lives.
   */
  isRandPosLeft = false;
  /**
   * Indexed by page number minus one. A tab missing from the prefab leaves a hole, which is why
   * readers check the element before use.
   */
  toggles: Toggle[] = [];
  armorRedPoint: Node | null = null;
  petRedPoint: Node | null = null;
  bagRedPoint: Node | null = null;
  shopContent: Node | null = null;
  btn_refreshShop: Node | null = null;
  payType: Node | null = null;
  icon_type: Node | null = null;
  lbl_payMoney: Label | null = null;
  tip: Node | null = null;
  buyType: Node | null = null;
  mustGetClaw: Node | null = null;
  pageBtn: Node | null = null;
  btn_previous: Node | null = null;
  btn_next: Node | null = null;
  getPet: Node | null = null;
  giftNode: Node | null = null;
  btn_native: Node | null = null;
  btn_fight: Node | null = null;
  btn_petUpgrade: Node | null = null;
  petUpRedPoint: Node | null = null;
  /**
   * Lets onStart do its work once, even if it is called again.
   */
  private started = false;

  override onAwake(): void {
    const n = (name: string) => findNode(this.node, name);
    const tag = n('toggle_Tag');
    const names = ['toggle_weapon', 'toggle_armor', 'toggle_pet', 'toggle_bag'];
    const handlers = [this.showWeaponpage, this.showArmorPage, this.showPetPage, this.showBagPage];
    this.toggles = [];
    names.forEach((name, i) => {
      const t = findNode(tag, name)?.getComponent(Toggle) ?? null;
      if (!t) {
        fenro.error('Shop->onAwake no tab', name);
        return;
      }
      // Stored by index rather than pushed, so a missing tab does not shift the later ones onto
      // the wrong page.
      this.toggles[i] = t;
      t.node.on(Toggle.EVENT_TOGGLE, () => {
        // The event also comes from the tab that is being switched off, and only the checked one
        // may open its page. The handlers are bare method references, so call gives them their
        // this.
        if (t.isChecked) handlers[i]!.call(this);
      });
    });
    this.armorRedPoint = n('armorRedPoint');
    this.petRedPoint = n('petRedPoint');
    this.bagRedPoint = n('bagRedPoint');
    this.shopContent = n('shopContent');
    this.btn_refreshShop = n('btn_refreshShop');
    this.payType = n('payType');
    this.icon_type = n('icon_type');
    this.lbl_payMoney = n('lbl_payMoney')?.getComponent(Label) ?? null;
    this.tip = n('tip');
    this.buyType = findNode(this.tip, 'buyType');
    this.mustGetClaw = n('mustGetClaw');
    this.pageBtn = n('pageBtn');
    this.btn_previous = n('btn_previous');
    this.btn_next = n('btn_next');
    this.getPet = n('getPet');
    this.giftNode = n('giftNode');
    this.btn_native = n('btn_native');
    this.btn_fight = n('btn_fight');
    this.btn_petUpgrade = n('btn_petUpgrade');
    this.petUpRedPoint = n('petUpRedPoint');
    if (!this.shopContent || !this.btn_fight) fenro.error('Shop->onAwake the prefab lacks shopContent or btn_fight');
    this.btn_refreshShop?.on(Node.EventType.TOUCH_END, this.clickRefreshShop, this);
    this.btn_petUpgrade?.on(Node.EventType.TOUCH_END, this.clickUpGradePet, this);
    this.btn_fight?.on(Node.EventType.TOUCH_END, this.toFight, this);
    this.btn_previous?.on(Node.EventType.TOUCH_END, this.clickPrevious, this);
    this.btn_next?.on(Node.EventType.TOUCH_END, this.clickNextPage, this);
    const ev = fenro.event;
    const e = ev.events;
    ev.add(e.RefreshShopPage, this, this.onRefreshPage);
    ev.add(e.closeGameAd, this, this.onCloseGameAd);
    ev.add(e.ShowNativeAd, this, this.onShowNativeAd);
    // Both balances feed the pet and armour dots, so a change in either recomputes the two
    // together.
    ev.add(e.UPDATE_SHELL, this, this.updateMoneyPoints);
    ev.add(e.UPDATE_GOLD, this, this.updateMoneyPoints);
    ev.add(e.REFRESH_BAG_DATA, this, this.updateBagRedPoint);
    ev.add(e.SELECT_SHOP_PAGE, this, this.selectPage);
  }

  override onStart(): void {
    if (this.started) return;
    this.started = true;
    // Rolled before init, which already places the buttons.
    this.isRandPosLeft = random() > 0.5;
    this.init();
    // This has to follow init: the claw page opened there turns the gift on regardless of the
    // guide, and this line takes it back while guideAssemble is unfinished.
    if (this.giftNode) this.giftNode.active = this.guideDone('guideAssemble');
  }

  private get shop() {
    return GameManager.shopManager;
  }

  private guideDone(name: string): boolean {
    return GameManager.guideManager?.isFinish(name) === true;
  }

  init(): void {
    // Checked without notifying, because the page is opened by the direct call below and would
    // otherwise be opened twice.
    this.toggles[0]?.setIsCheckedWithoutNotify(true);
    this.showWeaponpage();
    this.updatePetRedPoint();
    this.updateArmorRedPoint();
    this.updateBagRedPoint();
    this.shop.initShop();
    if (this.btn_petUpgrade) this.btn_petUpgrade.opacity = 0;
    const welfare = GameManager.userManager.UserWelfare;
    if (welfare.isShowNewClaw) {
      // The flag is cleared before the save, so the saved record already says that the new claw
      // was announced. The view opens from the save's callback, and a claw of 0 opens nothing.
      welfare.isShowNewClaw = false;
      const claw = this.shop.getCustomFirstClaw();
      if (claw !== 0) {
        GameManager.userManager.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE, () => {
          FrameworkServices.ui?.openUI(FrameworkServices.viewPath('unLockClaw'), null, null, claw);
        });
      }
    }
  }

  /**
   * Opens a page by its number from 1 to 4, as the SELECT_SHOP_PAGE event does. Page 4 gives index
   * 3, the bag; 0, 5 or 1.5 are ignored.
   */
  selectPage(page: number): void {
    const i = page - 1;
    const handlers = [this.showWeaponpage, this.showArmorPage, this.showPetPage, this.showBagPage];
    if (!Number.isInteger(page) || i < 0 || i >= handlers.length) return;
    const t = this.toggles[i];
    if (t) {
      t.setIsCheckedWithoutNotify(true);
      // The other tabs are unchecked by hand, again silently, so that just the handler below runs.
      for (const o of this.toggles) if (o !== t) o?.setIsCheckedWithoutNotify(false);
    }
    handlers[i]!.call(this);
  }

  private setActive(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  /**
   * Sets a page's nodes (the native card only on the claw and armour pages, where it hides),
   * counts the view and shows the page.
   */
  private showPage(page: ShopPage, nodes: PageNodes, dot: string, track: string): void {
    this.setActive(this.getPet, nodes.getPet);
    this.setActive(this.giftNode, nodes.gift);
    if (nodes.hideCard) this.setActive(this.btn_native, false);
    this.setActive(this.btn_refreshShop, nodes.refresh);
    this.setActive(this.pageBtn, nodes.paging);
    this.setActive(this.btn_petUpgrade, nodes.petUp);
    // Reset before the page is set, so an index left from a longer list cannot point past the end
    // of this one.
    if (nodes.paging) this.shop.shopPage = 0;
    fenro.adMgr?.dotSendEvent('showView_', { [dot]: '1' });
    fenro.adMgr?.quarnTrack(track);
    // Must come before showBtn, which reads the current page to choose its layout. The card counts
    // as absent until an ad event reports one.
    this.shop.curPage = page;
    this.showBtn(false);
  }

  showWeaponpage(): void {
    // The refresh button stays hidden until the first guide is finished; showBtn applies the same
    // condition.
    const refresh = this.guideDone('guideStartGame');
    const nodes = { getPet: false, gift: true, hideCard: true, refresh, paging: false, petUp: false };
    this.showPage(ShopPage.Weapon, nodes, 'weaponView', 'showRefreshShop');
  }

  showArmorPage(): void {
    const nodes = { getPet: false, gift: true, hideCard: true, refresh: false, paging: false, petUp: false };
    this.showPage(ShopPage.Armor, nodes, 'armorView', 'showShopArmor');
  }

  showPetPage(): void {
    const nodes = { getPet: true, gift: false, hideCard: false, refresh: false, paging: true, petUp: true };
    this.showPage(ShopPage.Pet, nodes, 'petView', 'showAddPetGrid');
  }

  showBagPage(): void {
    const nodes = { getPet: false, gift: true, hideCard: false, refresh: false, paging: true, petUp: false };
    this.showPage(ShopPage.Bag, nodes, 'bagView', 'showAddBagGrid');
  }

  private onRefreshPage(): void {
    fenro.ui?.tryUpdateExports(4);
    this.createShop();
  }

  /**
   * Draws the current sheet: the first entries up to pageCount go into cells by index, and cells
   * are taken from the pool only when the list is too short. Going from 3 entries to 2 refills
   * cells 0 and 1 and hides cell 2. The price tip and, where needed, the button layout are renewed
   * as well.
   */
  createShop(): void {
    const entries: ShopEntry[] = this.shop.getCurPageInfo();
    const n = Math.min(entries.length, this.shop.pageCount);
    const pool = GameManager.resManager?.uiPool?.getPool('shopItem') ?? null;
    for (let i = 0; i < n; i++) {
      let item = this.itemList[i];
      if (!item) {
        const node = pool?.get() ?? null;
        const comp = node?.getComponent(ShopItem) ?? null;
        if (!node || !comp) {
          fenro.error('Shop->createShop no shop cell in the pool');
          // Without a cell the loop stops, so the remaining entries are not drawn, but the steps
          // after it still run.
          break;
        }
        this.shopContent?.addChild(node);
        this.itemList.push(comp);
        item = comp;
      }
      item.node.active = true;
      item.init(entries[i]!);
    }
    for (let i = this.itemList.length - 1; i >= 0; i--) {
      // Walking back from the end, the first index below n means that all the cells before it are
      // in use.
      if (i < n) break;
      this.itemList[i]!.node.active = false;
    }
    // the cells take their places now: a touch in this frame finds each where it is drawn
    this.shopContent?.getComponent(Layout)?.updateLayout();
    this.showPayTip();
    const ad = fenro.adMgr;
    const ownAds = !!ad && (ad.isVivo || ad.isOppo || ad.isQQ || ad.isAPPOP || ad.isXMAPP);
    // On platforms outside this list the card is hidden, and the fixed layout replaces whatever
    // showBtn placed before.
    if (!ownAds) {
      this.setActive(this.btn_native, false);
      this.defaultLayout();
    }
    this.scheduleOnce(() => {
      // The reward picture is chosen in a scheduled call, after the cells are done. If there is no
      // pick, or its claw has no config entry, the old picture stays.
      const pick = this.shop.getReExpensiveClaw();
      const claw = pick ? this.shop.clawConf.get(pick.propId) : undefined;
      if (claw && this.mustGetClaw) this.LoadImage(this.mustGetClaw, `texture/shopProp/award_${claw.res}`);
    }, 0);
  }

  /**
   * Shows what the next refresh costs. A price of type 1 and count 30 turns payType on with "30"
   * and the gold icon; a video or share price turns buyType on and returns before label and icon
   * are touched.
   */
  showPayTip(): void {
    const price = this.shop.getRefreshPrice();
    const paid = price.type === RefreshPayType.GOLD || price.type === RefreshPayType.SHELL;
    this.setActive(this.payType, paid);
    this.setActive(this.buyType, !paid);
    this.tip?.setScale(paid ? 0.9 : 1);
    if (!paid) return;
    if (this.lbl_payMoney) this.lbl_payMoney.string = String(price.count);
    const icon = price.type === RefreshPayType.GOLD ? 'texture/assembleUI/img_gold' : 'texture/assembleUI/icon_shell';
    if (this.icon_type) this.LoadImage(this.icon_type, icon);
  }

  clickRefreshShop(): void {
    // The price is read again at the click and not taken from the label, so the charge follows the
    // manager's current value.
    const price = this.shop.getRefreshPrice();
    switch (price.type) {
      case RefreshPayType.GOLD:
        this.refreshByGold(price.count);
        break;
      case RefreshPayType.SHELL:
        this.refreshByShell(price.count);
        break;
      case RefreshPayType.VIDEO:
        this.refreshByVideo();
        break;
      default:
        this.refreshByShare();
    }
  }

  /**
   * The common end of every way to pay. It charges nothing itself, so callers must have settled
   * the price first.
   */
  private countRefresh(): void {
    GameManager.userManager.UserDaily.curShopRefreshCount += 1;
    this.shop.videoRefreshWeapon();
  }

  refreshByGold(count: number): void {
    const user = GameManager.userManager;
    // Having exactly the price is enough: 30 coins pay a price of 30 and leave 0, while 29 give
    // the toast and open the freeCoin view.
    if (user.UserData.coin >= count) {
      // The money goes before the new claws come, so no refresh is counted without its spend call.
      WalletManager.spend({ gold: count });
      this.countRefresh();
      fenro.ui?.UImodel?.showToast('刷新成功');
      return;
    }
    fenro.ui?.UImodel?.showToast('金币不足');
    FrameworkServices.ui?.openUI(FrameworkServices.viewPath('freeCoin'));
  }

  /**
   * Works as refreshByGold does with the other balance, except that success shows no toast.
   */
  refreshByShell(count: number): void {
    const user = GameManager.userManager;
    if (user.UserData.shell >= count) {
      WalletManager.spend({ shell: count });
      this.countRefresh();
      return;
    }
    fenro.ui?.UImodel?.showToast('贝壳不足');
    FrameworkServices.ui?.openUI(FrameworkServices.viewPath('freeShell'));
  }

  refreshByVideo(): void {
    const ad = fenro.adMgr;
    ad?.quarnTrack('clickRefreshShop');
    ad?.playRewardVideo('shopView', (ok) => {
      // A video that was not completed changes nothing: no count, no new claws, no success track.
      if (!ok) return;
      GameManager.AudioMgr?.resumeBGM();
      this.countRefresh();
      fenro.adMgr?.quarnTrack('refreshShopSuccess');
    });
  }

  refreshByShare(): void {
    this.countRefresh();
  }

  toFight(): void {
    GameManager.AudioMgr?.addClickEffect();
    GameManager.AudioMgr?.stopBGM();
    const ui = fenro.ui;
    const path = FrameworkServices.viewPath;
    // Handed to openUI as a callback instead of being called here, so hiding the assembly screen
    // is left to the opening of the next view.
    const hideAssemble = () => ui.hideUI(path('assemble'));
    switch (GameManager.customManager?.curSelectMode) {
      case SelectGameMode.STAGEMODE:
        ui.openUI(path('selectLevel'), hideAssemble);
        break;
      case SelectGameMode.COOPERATION:
        ui.openUI(path('mulSelectLevel'), hideAssemble);
        break;
      default:
        break;
    }
  }

  clickUpGradePet(): void {
    const ui = fenro.ui;
    const path = FrameworkServices.viewPath;
    ui.openUI(path('upgradePet'), () => ui.hideUI(path('assemble')), null, 'assemble');
  }

  clickPrevious(): void {
    // The sheet index starts at 0, so 0 has nothing before it.
    if (this.shop.shopPage > 0) {
      this.shop.shopPage -= 1;
      this.createShop();
    } else fenro.ui?.UImodel?.showToast('没有上一页了');
  }

  clickNextPage(): void {
    // The count is compared as the last valid index. With 5 pets at 3 a page it is 1: from 0 the
    // click moves on, from 1 it toasts.
    if (this.shop.shopPage < this.shop.curShopPageCount()) {
      this.shop.shopPage += 1;
      this.createShop();
    } else fenro.ui?.UImodel?.showToast('没有下一页了');
  }

  private updateMoneyPoints(): void {
    this.updatePetRedPoint();
    this.updateArmorRedPoint();
  }

  updatePetRedPoint(): void {
    // One answer drives two dots, the one on the pet tab and the one on the upgrade button. A
    // missing manager counts as no.
    const on = GameManager.petManager?.enoughtUpBuyAllPet() === true;
    this.setActive(this.petRedPoint, on);
    this.setActive(this.petUpRedPoint, on);
  }

  updateArmorRedPoint(): void {
    this.setActive(this.armorRedPoint, this.shop.isShowArmorRedPoint);
  }

  updateBagRedPoint(): void {
    const bag = GameManager.userManager.UserData.bagData;
    // Bag data that is not a list counts as empty and hides the dot.
    this.setActive(this.bagRedPoint, Array.isArray(bag) && bag.length > 0);
  }

  // ---- the native-ad card and the button layout ----------------------------------

  private onCloseGameAd(): void {
    this.setActive(this.btn_native, false);
    this.showBtn(false);
  }

  private onShowNativeAd(place: unknown): void {
    // Ads for other places are ignored, and the card stays out of the way until the assembly guide
    // is finished.
    if (place !== Native_Index.Native_Shop || !this.guideDone('guideAssemble')) return;
    this.showNativeAd();
  }

  showNativeAd(): void {
    const ads = CommonData.getInstance().nativeAdData?.adData ?? [];
    if (Array.isArray(ads) && ads.length > 0 && this.btn_native) {
      this.btn_native.active = true;
      // Picks one ad at random. With 3 ads, a roll of 0.7 gives 2.1 and so index 2; random stays
      // below 1, so the index stays inside the list.
      const item = ads[Math.floor(random() * ads.length)];
      const card = this.btn_native.getComponent('NativeBanner') as NativeCard | null;
      card?.setData?.('', item, true);
      // Called after the card is active, because the claw and pet layouts place it but do not
      // switch it on.
      this.showBtn(true);
    } else {
      this.showBtn(false);
    }
  }

  /**
   * Sets position and scale together. A missing node is skipped, so the layouts need no checks of
   * their own.
   */
  private put(node: Node | null, place: Place, scale = 0.8): void {
    if (!node) return;
    node.setPosition(place[0], place[1]);
    node.setScale(scale);
  }

  private get dir(): number {
    const d = CommonData.getInstance().DynamicData.assembleBtnDir;
    // A missing or fractional setting falls back to layout 1.
    return Number.isInteger(d) ? (d as number) : 1;
  }

  /**
   * Places fight, the page's side button and the card. The claw and pet pages have a side button
   * and follow the layout number closely; armour and bag have none and only choose sides. withCard
   * tells whether an ad card takes up a place.
   */
  showBtn(withCard: boolean): void {
    const page = this.shop.curPage;
    const fight = this.btn_fight;
    const card = this.btn_native;
    if (page === ShopPage.Weapon || page === ShopPage.Pet) {
      const pet = page === ShopPage.Pet;
      // Before the first guide is finished the claw page offers the fight button alone, so the
      // layout number is not looked at.
      if (!pet && !this.guideDone('guideStartGame')) {
        this.setActive(this.btn_refreshShop, false);
        this.setActive(card, false);
        this.setActive(this.btn_petUpgrade, false);
        this.put(fight, RIGHT);
        return;
      }
      const side = pet ? this.btn_petUpgrade : this.btn_refreshShop;
      if (pet) this.setActive(this.btn_refreshShop, false);
      else this.setActive(this.btn_petUpgrade, false);
      for (const b of [fight, card, this.btn_petUpgrade, this.btn_refreshShop]) b?.setScale(0.8);
      let dir = this.dir;
      if (dir === AssembleBtnDir.switchFight) {
        // Rolled anew at each call, and only on the claw page; pets keep the upgrade button on the
        // left. This layout returns without giving the card a place.
        const swap = !pet && random() < 0.5;
        this.put(side, swap ? RIGHT : LEFT);
        this.put(fight, swap ? LEFT : RIGHT);
        return;
      }
      // Turned into 1 or 2 here, so the branches below need no case for 4.
      if (dir === AssembleBtnDir.randSwitchAdFight) dir = this.isRandPosLeft ? 1 : 2;
      if (!withCard) {
        this.put(side, LEFT);
        this.put(fight, RIGHT);
        return;
      }
      if (dir === AssembleBtnDir.switchAdFight1) {
        this.put(side, LEFT);
        this.put(fight, UNDER);
        this.put(card, RIGHT);
      } else if (dir === AssembleBtnDir.switchAdRight) {
        this.put(side, UNDER);
        this.put(card, LEFT);
        this.put(fight, RIGHT);
      } else {
        // Layout 2 lands here, and so does any whole number without a branch of its own.
        this.put(side, LEFT);
        this.put(fight, RIGHT);
        this.put(card, UNDER);
      }
      return;
    }
    this.setActive(this.btn_refreshShop, false);
    this.setActive(this.btn_petUpgrade, false);
    fight?.setScale(0.8);
    card?.setScale(0.8);
    if (withCard) {
      this.setActive(card, true);
      const dir = this.dir;
      // Layouts 1 and 2 put the card on the right; 3, 4 and 5 put it on the left, since 4 is not
      // resolved on these pages.
      if (dir === AssembleBtnDir.switchAdFight1 || dir === AssembleBtnDir.switchAdFight2) {
        this.put(card, RIGHT);
        this.put(fight, LEFT);
      } else {
        this.put(card, LEFT);
        this.put(fight, RIGHT);
      }
      return;
    }
    this.setActive(card, false);
    const ad = fenro.adMgr;
    // With no card and no side button, fight stands in the middle: at -250 on QQ and WX, 50 lower
    // elsewhere.
    this.put(fight, ad?.isQQ || ad?.isWX ? CENTRE : LOW_CENTRE);
  }

  /**
   * Fixed places for platforms whose card createShop hides. It ignores the layout number and the
   * guides, and it moves buttons without showing or hiding them. Armour has fight at -250, and the
   * bag, through the default case, at -300.
   */
  private defaultLayout(): void {
    for (const b of [this.btn_fight, this.btn_native, this.btn_petUpgrade, this.btn_refreshShop]) b?.setScale(0.8);
    switch (this.shop.curPage) {
      case ShopPage.Weapon:
        this.put(this.btn_refreshShop, LEFT);
        this.put(this.btn_fight, RIGHT);
        break;
      case ShopPage.Armor:
        this.put(this.btn_fight, CENTRE);
        break;
      case ShopPage.Pet:
        this.put(this.btn_petUpgrade, LEFT);
        this.put(this.btn_fight, RIGHT);
        break;
      default:
        this.put(this.btn_fight, LOW_CENTRE);
    }
  }
}
