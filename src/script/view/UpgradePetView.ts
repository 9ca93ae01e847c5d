/*
 * Pages through the open pets and keeps one panel in step with the page shown. onShow fills `pets`
 * and the page view, and updatePetPro rebuilds rows, labels, buttons and red points for `curIndex`
 * whenever the page, a level or an ownership changes. `pets` and the pages share one order, so
 * `curIndex` serves both. Paid steps go through the wallet and free ones through a rewarded video;
 * both write the level by pet id and then redraw. closeView tells the rank and shop listeners,
 * then returns to the screen named by the opening argument.
 */
import {
  Label,
  Node,
  PageView,
  random,
  registerComponent,
  repeatForever,
  scaleTo,
  sequence,
  Tween,
  tween,
} from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { CUSTOM_INDEX } from '../../fenro/src/Libs/ad/Admanager';
import { CommonData, Native_Index } from '../../fenro/src/Libs/ad/CommonData';
import type { CustomExport, NativeExport } from '../../fenro/src/UI/UIView';
import { UIView } from '../../fenro/src/UI/UIView';
import { MAX_LEVEL_TEXT, PET_PROPERTY_ROWS, PetProperty } from '../components/PetProperty';
import { fillCells, findNode, playClickSound } from '../components/UiHelpers';
import type { NativeBanner } from '../export/NativeBanner';
import { GameManager } from '../manager/GameManager';
import type { PetConsume, PetRow } from '../manager/PetManager';
import { UPLOAD_INDEX } from '../manager/UserManager';
import { type Purse, WalletManager } from '../manager/WalletManager';

/** Below this level index a pet may be raised by a video, whatever the step's price. */
const VIDEO_UP_BELOW = 2;
/**
 * Seconds after opening during which closeView does nothing; onShow loads it into closeTime.
 */
const CLOSE_GUARD = 1;
const ROW_SLIDE = 0.25;
/**
 * Seconds between the starts of two rows. With four rows the last starts at 0.45 s and, after its
 * 0.25 s slide, is home at 0.70 s.
 */
const ROW_GAP = 0.15;
/**
 * Vertical distance between two rows.
 */
const ROW_STEP = 58;
/** the two places the upgrade button and the native card trade between */
export const UPGRADE_SPOTS: readonly [readonly [number, number], readonly [number, number]] = [
  [-46, -273],
  [328, -273],
];
/** how far left of the upgrade button the video button stands beside the price */
const VIDEO_BESIDE = 250;

/**
 * Reduces a config value to a positive finite number or 0, so callers can read 0 as "no such
 * price". A string, a negative number, NaN or a missing field all give 0. The videoAd entries go
 * through it too, where 1 means yes and a boolean true would count as 0.
 */
function price(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0;
}

/**
 * The pet upgrade screen: one page per offered pet with its attributes now and after the
 * next step; buys the pet, raises it with gold and shells, or by a video below level index 2.
 */
@registerComponent('UpgradePetView')
export class UpgradePetView extends UIView {
  pageView: PageView | null = null;
  btn_previous: Node | null = null;
  btn_next: Node | null = null;
  btn_return: Node | null = null;
  btn_upgrade: Node | null = null;
  btn_video: Node | null = null;
  btn_skillShow: Node | null = null;
  btn_native: Node | null = null;
  lbl_upgrade: Label | null = null;
  priceArea: Node | null = null;
  icon_gold: Node | null = null;
  icon_shell: Node | null = null;
  lbl_gold: Label | null = null;
  lbl_shell: Label | null = null;
  lbl_curLv: Label | null = null;
  lbl_nextLv: Label | null = null;
  lbl_name: Label | null = null;
  lbl_skill: Label | null = null;
  propertyList: Node | null = null;
  red_previous: Node | null = null;
  red_next: Node | null = null;
  red_upgrade: Node | null = null;

  /**
   * Position in `pets`, not a pet id.
   */
  curIndex = 0;
  closeTime = 0;
  isClosing = false;
  needUploadRank = false;
  pets: PetRow[] = [];
  /**
   * Starts of the rows still waiting for their turn, kept so that cancelRows can unschedule them.
   * The first row starts at once and is not listed.
   */
  private rowTimers: (() => void)[] = [];
  private labelTimer: (() => void) | null = null;
  /**
   * Remembered because placeVideo runs again whenever the upgrade button changes its spot.
   */
  private videoInUpgradePlace = false;
  /** while this screen's own buy runs: it refreshes the page itself, once */
  private buying = false;

  override onInit(): void {
    const root = this.node;
    const label = (name: string) => findNode(root, name)?.getComponent(Label) ?? null;
    this.pageView = findNode(root, 'pageView')?.getComponent(PageView) ?? null;
    this.btn_previous = findNode(root, 'btn_previous');
    this.btn_next = findNode(root, 'btn_next');
    this.btn_return = findNode(root, 'btn_return');
    this.btn_upgrade = findNode(root, 'btn_upgrade');
    this.btn_video = findNode(root, 'btn_video');
    this.btn_skillShow = findNode(root, 'btn_skillShow');
    this.btn_native = findNode(root, 'btn_native');
    this.lbl_upgrade = label('lbl_upgrade');
    this.priceArea = findNode(root, 'priceArea');
    this.icon_gold = findNode(root, 'icon_gold');
    this.icon_shell = findNode(root, 'icon_shell');
    this.lbl_gold = label('lbl_gold');
    this.lbl_shell = label('lbl_shell');
    this.lbl_curLv = label('lbl_curLv');
    this.lbl_nextLv = label('lbl_nextLv');
    this.lbl_name = label('lbl_name');
    this.lbl_skill = label('lbl_skill');
    this.propertyList = findNode(root, 'propertyList');
    this.red_previous = this.btn_previous?.getChildByName('redPoint') ?? null;
    this.red_next = this.btn_next?.getChildByName('redPoint') ?? null;
    this.red_upgrade = this.btn_upgrade?.getChildByName('redPoint') ?? null;
    // The lack is only logged; later uses go through optional chaining or null checks, so the
    // screen opens without those parts.
    if (!this.pageView || !this.btn_upgrade || !this.btn_video || !this.propertyList) {
      fenro.error('UpgradePetView->onInit the prefab lacks pageView, btn_upgrade, btn_video or propertyList');
    }
    this.btn_previous?.on(Node.EventType.TOUCH_END, this.clickPrevious, this);
    this.btn_next?.on(Node.EventType.TOUCH_END, this.clickNext, this);
    this.btn_return?.on(Node.EventType.TOUCH_END, this.closeView, this);
    this.btn_upgrade?.on(Node.EventType.TOUCH_END, this.clickUpGrade, this);
    this.btn_video?.on(Node.EventType.TOUCH_END, this.clickUpGradeByVideo, this);
    // Covers swipes, which change the page without going through turnTo.
    this.pageView?.node.on(PageView.EVENT_PAGE_TURNING, this.scrollPetPage, this);
    if (this.btn_skillShow) this.btn_skillShow.active = false;

    const ad = fenro.adMgr;
    if (ad?.isWX)
      this.exports = [{ x: 606, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 4 }] satisfies CustomExport[];
    if (ad?.isNativeAD) {
      this.nativeExports = [
        {
          x: -80,
          y: 70,
          type: Native_Index.Native_PetsUpgrade,
          prefabPath: 'prefab/ad/petUpgradeAd',
          nodePath: [],
          needSafe: false,
          delay: 100,
        },
      ] satisfies NativeExport[];
    }
    if (!ad?.isXMAPP && !ad?.is4399) this.bannerInfo = { showBannar: true, needReset: true };

    const ev = fenro.event;
    ev.add(ev.events.UPDATE_GOLD, this, this.showTip);
    ev.add(ev.events.UPDATE_SHELL, this, this.showTip);
    ev.add(ev.events.UPDATE_PET_PROPERTY, this, this.updatePetPro);
    // a pet bought or granted elsewhere while this is open (the offer's gift pack, a reward)
    ev.add(ev.events.buyPet, this, this.onPetBought);
    ev.add(ev.events.closeGameAd, this, this.hideNativeCard);
    ev.add(ev.events.ShowNativeAd, this, this.onShowNativeAd);
  }

  override onShow(): void {
    this.closeTime = CLOSE_GUARD;
    this.hideNativeCard();
    this.curIndex = 0;
    this.isClosing = false;
    // Must come before updatePetPro, which places the video button relative to the upgrade button.
    this.changeBtnPos(false);
    // Fills `pets`, which updatePetPro reads through curPet, so it has to run first.
    this.crateAllPet();
    this.pageView?.scrollToPage(0, 0);
    this.updatePetPro();
    fenro.adMgr?.quarnTrack('showUpPetView');
    if (this.btn_return) {
      const margin = fenro.adMgr?.isKwai ? 150 : 24;
      const parent = this.btn_return.parent;
      // The parent's left edge in its own coordinates: a width of 1334 with anchor 0.5 gives -667,
      // the same as the fallback. Adding the margin and the button's share left of its anchor puts
      // the button's left side 24 from that edge, or 150 on Kwai.
      const left = parent ? -parent.width * parent.anchorX : -667;
      this.btn_return.x = left + margin + this.btn_return.width * this.btn_return.anchorX;
    }
  }

  override onAniEnd(): void {}

  update(dt: number): void {
    if (this.closeTime > 0) this.closeTime -= dt;
  }

  private get petMgr() {
    return GameManager.petManager;
  }

  private get curPet(): PetRow | undefined {
    return this.pets[this.curIndex];
  }

  /** The level index of a pet; 0 when it is not owned. */
  private levelOf(id: number): number {
    // The clamp makes an unowned pet look like one at the lowest level, so code that cares about
    // the difference asks petIsOwn as well.
    return Math.max(0, this.petMgr.getPetLevel(id));
  }

  // ---- pages --------------------------------------------------------------------------

  crateAllPet(): void {
    // Keeps the order of the config map; page i and pets[i] must stay the same pet, since pictures
    // and panel are matched by index alone.
    this.pets = [...this.petMgr.petConf.values()].filter((row) => row.isOpen === 1);
    const content = this.pageView?.content;
    if (!content) return;
    const pool = GameManager.resManager?.uiPool?.getPool('petShow');
    fillCells(content, pool, this.pets.length, (page, i) => {
      const img = page.getChildByName('petImg') ?? page;
      // A reused cell may still run the endless animation from an earlier opening. Without the
      // stop and the scale reset a second one would run on top of it.
      img.stopAllActions();
      img.setScale(1, 1);
      this.LoadImage(img, `texture/pet/big_${this.pets[i]!.id}`);
      img.runAction(
        sequence(scaleTo(0.4, 1, 1.1), repeatForever(sequence(scaleTo(1.5, 1.05, 1), scaleTo(1.5, 1, 1.1)))),
      );
    });
    this.pageView?.updatePages();
  }

  scrollPetPage(): void {
    const i = this.pageView?.getCurrentPageIndex() ?? this.curIndex;
    // turnTo has already set curIndex when its own scroll reports the page, so that event ends
    // here and the panel is not built twice.
    if (i === this.curIndex) return;
    this.curIndex = i;
    this.updatePetPro();
  }

  private turnTo(index: number): void {
    // Set before the scroll, so that scrollPetPage finds nothing changed.
    this.curIndex = index;
    this.pageView?.scrollToPage(index);
    this.updatePetPro();
  }

  clickPrevious(): void {
    playClickSound();
    if (this.curIndex <= 0) {
      fenro.ui.UImodel?.showToast('已经是第一页了');
      return;
    }
    this.turnTo(this.curIndex - 1);
  }

  clickNext(): void {
    playClickSound();
    if (this.curIndex >= this.pets.length - 1) {
      fenro.ui.UImodel?.showToast('已经是最后一页了');
      return;
    }
    this.turnTo(this.curIndex + 1);
  }

  // ---- the page's panel -----------------------------------------------------------------

  private cancelRows(): void {
    // Timers go before cells: a start that fired later would fill and move a cell already given
    // back to the pool.
    for (const t of this.rowTimers) this.unschedule(t);
    this.rowTimers = [];
    if (this.labelTimer) this.unschedule(this.labelTimer);
    this.labelTimer = null;
    const list = this.propertyList;
    if (!list) return;
    const pool = GameManager.resManager?.uiPool?.getPool('petProperty');
    // Runs from the back because giving a row away takes it out of the list and would shift the
    // rows after it.
    for (let i = list.children.length - 1; i >= 0; i--) {
      const row = list.children[i]!;
      row.stopAllActions();
      Tween.stopAllByTarget(row);
      if (pool) pool.put(row);
      else row.destroy();
    }
  }

  updatePetPro(): void {
    // Events can call this as well as the buttons, so a destroyed view is turned away before any
    // node is touched.
    if (!this.isValid) return;
    this.cancelRows();
    const row = this.curPet;
    if (!row) return;
    const id = row.id;
    const owned = this.petMgr.petIsOwn(id) >= 0;
    const index = this.levelOf(id);
    // Level indexes count from 0: with maxLevel 6 the last one is 5.
    const last = Math.max(0, row.maxLevel - 1);
    if (this.lbl_name) this.lbl_name.string = row.name ?? '';
    if (this.lbl_skill) this.lbl_skill.string = row.des ?? '';

    const list = this.propertyList;
    const pool = GameManager.resManager?.uiPool?.getPool('petProperty');
    let shown = 0;
    for (const { kind, field } of PET_PROPERTY_ROWS) {
      const values = row[field];
      // An attribute without values takes no cell and does not raise `shown`, so the rows below
      // close up without a gap.
      if (!Array.isArray(values) || values.length === 0 || !list) continue;
      const node = pool?.get() ?? null;
      if (!node) {
        fenro.error('UpgradePetView->updatePetPro no petProperty cell');
        break;
      }
      list.addChild(node);
      node.active = true;
      // The third row shown has `shown` 2 and rests at y -116.
      const homeY = -shown * ROW_STEP;
      // Waits one row width to the left of its resting place at x 0.
      node.setPosition(-node.width, homeY);
      // Filling and sliding happen together. The closure holds this build's index and values, so
      // it must be cancelled before the next build.
      const start = () => {
        node.getComponent(PetProperty)?.Init(index, values, kind, last);
        tween(node).to(ROW_SLIDE, { x: 0 }).start();
      };
      if (shown === 0) start();
      else {
        this.rowTimers.push(start);
        this.scheduleOnce(start, ROW_GAP * shown);
      }
      shown++;
    }

    // Deferred with a zero delay to the scheduler's run; the handle is kept so that a page turned
    // before then cannot write the old level.
    this.labelTimer = () => {
      this.labelTimer = null;
      if (this.lbl_curLv) this.lbl_curLv.string = `当前Lv${index + 1}`;
      // With maxLevel 6, index 4 reads 下一级Lv6, while index 5 has no next level and shows the cap
      // text.
      if (this.lbl_nextLv) this.lbl_nextLv.string = index + 1 < row.maxLevel ? `下一级Lv${index + 2}` : MAX_LEVEL_TEXT;
    };
    this.scheduleOnce(this.labelTimer, 0);

    this.show(this.btn_video, owned && index < VIDEO_UP_BELOW);
    if (owned) {
      if (this.lbl_upgrade) this.lbl_upgrade.string = '升级';
      this.showUpGradeConsumes();
    } else {
      if (this.lbl_upgrade) this.lbl_upgrade.string = '购买';
      this.show(this.btn_upgrade, true);
      const unlock: PetConsume = row.unlock ?? {};
      const gold = price(unlock.gold);
      const shell = price(unlock.shell);
      this.showPrice(gold, shell);
      // A pet unlocked by video has no amount to show, so the area is hidden although the buy
      // button stays.
      this.show(this.priceArea, !price(unlock.videoAd));
    }

    const ad = fenro.adMgr;
    if (owned && index < VIDEO_UP_BELOW) ad?.dotSendEvent('showView_', { upPetViewBtn: '1' });
    ad?.dotSendEvent('showView_', { upPetView: '1' });
    // Comes last in the rebuild so that the red points match the page and ownership just drawn.
    this.showTip();
  }

  private showPrice(gold: number, shell: number): void {
    this.show(this.icon_gold, gold > 0);
    this.show(this.icon_shell, shell > 0);
    if (this.lbl_gold) this.lbl_gold.string = gold > 0 ? String(gold) : '';
    if (this.lbl_shell) this.lbl_shell.string = shell > 0 ? String(shell) : '';
  }

  showUpGradeConsumes(): void {
    const row = this.curPet;
    if (!row) return;
    const index = this.levelOf(row.id);
    // consumes[index] is the price of going from index to index + 1; a missing entry leaves both
    // amounts at 0.
    const step: PetConsume | undefined = Array.isArray(row.consumes) ? row.consumes[index] : undefined;
    const video = this.btn_video;
    const up = this.btn_upgrade;
    this.show(video, index < VIDEO_UP_BELOW);
    this.videoInUpgradePlace = false;
    // Clears the amounts of the page before, since two of the three cases below never write them.
    this.showPrice(0, 0);
    const gold = price(step?.gold);
    const shell = price(step?.shell);
    // Gold or shells win over a video price: a step that has both is shown as a paid step with the
    // upgrade button.
    if (index < row.maxLevel - 1 && (gold > 0 || shell > 0)) {
      this.show(this.priceArea, true);
      this.show(up, true);
      this.showPrice(gold, shell);
    } else if (index < row.maxLevel - 1 && step && price(step.videoAd)) {
      this.show(this.priceArea, false);
      this.show(up, false);
      this.videoInUpgradePlace = true;
    } else {
      // At the cap, or for a step without a usable price, there is nothing to pay and nothing to
      // press.
      this.show(this.priceArea, false);
      this.show(up, false);
    }
    // Has to follow the choice above, because it reads videoInUpgradePlace.
    this.placeVideo();
  }

  /** The video button stands beside the price, or in the upgrade button's place for a video step. */
  private placeVideo(): void {
    const video = this.btn_video;
    const up = this.btn_upgrade;
    if (!video || !up) return;
    // Beside an upgrade button at x 328 the video button stands at 78, and beside one at -46 it
    // stands at -296.
    video.setPosition(this.videoInUpgradePlace ? up.x : up.x - VIDEO_BESIDE, up.y);
  }

  showTip(): void {
    if (!this.isValid) return;
    // An index before the first or past the last page finds no row and gives no red point.
    const can = (i: number) => {
      const row = this.pets[i];
      return !!row && this.petMgr.enoughtUpBuyPetById(row.id);
    };
    this.show(this.red_previous, can(this.curIndex - 1));
    this.show(this.red_next, can(this.curIndex + 1));
    this.show(this.red_upgrade, can(this.curIndex));
  }

  // ---- upgrading ----------------------------------------------------------------------

  clickUpGrade(): void {
    playClickSound();
    const row = this.curPet;
    if (!row) return;
    const id = row.id;
    if (this.petMgr.petIsOwn(id) < 0) {
      this.buying = true;
      // The flag keeps onPetBought from rebuilding the page in the middle of the buy. The finally
      // clears it even if buyPet throws; left set, it would mute later grants.
      try {
        this.petMgr.buyPet(id);
      } finally {
        this.buying = false;
      }
      // Runs whether or not the buy succeeded, so the panel shows the ownership that really
      // resulted.
      this.updatePetPro();
      return;
    }
    const index = this.levelOf(id);
    const step: PetConsume | undefined = Array.isArray(row.consumes) ? row.consumes[index] : undefined;
    // Steps priced by video alone go the video way; one that also costs gold or shells is paid for
    // below.
    if (step && price(step.videoAd) && !price(step.gold) && !price(step.shell)) {
      this.upByVideo(id);
      return;
    }
    const user = GameManager.userManager;
    const gold = price(step?.gold);
    const shell = price(step?.shell);
    // Gold is checked before shells, so a player short of both is sent to the gold screen first.
    if (gold > user.UserData.coin) {
      fenro.ui.UImodel?.showToast('金币不足');
      fenro.ui.openUI(fenro.ui.views.freeCoin, null, null);
      return;
    }
    if (shell > user.UserData.shell) {
      fenro.ui.UImodel?.showToast('贝壳不足');
      fenro.ui.openUI(fenro.ui.views.freeShell, null, null);
      return;
    }
    // At the cap a missing step costs 0 and passes both purse checks, so the press ends with this
    // toast and never writes a level past the last.
    if (index >= row.maxLevel - 1) {
      fenro.ui.UImodel?.showToast('已满级，无法再升级');
      return;
    }
    // Holds just the currencies the step really costs, so no zero amounts are passed on.
    const cost: Purse = {};
    if (gold > 0) cost.gold = gold;
    if (shell > 0) cost.shell = shell;
    // The level change is handed to spend together with the price and the level record's upload
    // index, not made separately. A step of 520 gold and 120 shells taken from 1000 and 200 leaves
    // 480 and 80.
    WalletManager.spend(cost, () => this.petMgr.setPetLevel(id, index + 1), UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
    this.updatePetPro();
    // Makes closeView fire UPDATE_RANK once on leaving instead of after each step.
    this.needUploadRank = true;
  }

  clickUpGradeByVideo(): void {
    playClickSound();
    const row = this.curPet;
    if (!row || this.petMgr.petIsOwn(row.id) < 0) return;
    this.upByVideo(row.id);
  }

  /** The free step of a pet below level index 2; the pet is the one shown when the video was asked for. */
  private upByVideo(id: number): void {
    // Indexes 0 and 1 may be raised, to 1 and 2; from 2 on the request is refused before a video
    // plays.
    if (this.levelOf(id) >= VIDEO_UP_BELOW) {
      fenro.ui.UImodel?.showToast('不满足升级条件');
      return;
    }
    const ad = fenro.adMgr;
    ad?.quarnTrack('freeUpPet');
    // The callback works with the captured id and not with curPet, since the page may have been
    // turned in the meantime.
    ad?.playRewardVideo('videoUpPet', (watched: boolean) => {
      if (!watched) return;
      // the pet may have been raised another way while the video played
      const index = this.levelOf(id);
      // Asked again here because the check made before the video may no longer hold; index + 1 is
      // then computed from the fresh value.
      if (this.petMgr.petIsOwn(id) < 0 || index >= VIDEO_UP_BELOW) return;
      GameManager.userManager.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL, () =>
        this.petMgr.setPetLevel(id, index + 1),
      );
      // The level is saved even if the screen has been closed meanwhile; only the redraw needs a
      // live view.
      if (this.isValid) this.updatePetPro();
      ad.dotSendEvent('videoUpPet', { petId: id });
      ad.quarnTrack('freeUpPetSuccess');
    });
  }

  // ---- the native card ------------------------------------------------------------------

  private onPetBought(): void {
    // Skipped during this screen's own buy, after which clickUpGrade redraws by itself.
    if (!this.buying) this.updatePetPro();
  }

  private hideNativeCard(): void {
    this.show(this.btn_native, false);
  }

  private onShowNativeAd(place: unknown): void {
    // Calls meant for other ad places arrive here too and are ignored.
    if (place !== Native_Index.Native_PetsUpgrade) return;
    this.show(this.btn_native, true);
    this.showNativeAd();
  }

  showNativeAd(): void {
    const ad = fenro.adMgr;
    const host = !!ad && (ad.isOppo || ad.isVivo || ad.isAPPOP || ad.isXMAPP);
    const items = CommonData.getInstance().nativeAdData?.adData ?? [];
    // Hides the card again if the host is not one of the four, no items are loaded or the node is
    // missing, undoing what onShowNativeAd just turned on.
    if (!host || !Array.isArray(items) || items.length === 0 || !this.btn_native) {
      this.hideNativeCard();
      return;
    }
    this.randPos();
    this.btn_native.active = true;
    // Picks an item evenly: with three items a draw of 0.7 gives 2.1 and so index 2.
    const item = items[Math.floor(random() * items.length)];
    const card = this.btn_native.getComponent('NativeBanner') as NativeBanner | null;
    if (item) void card?.setData('', item, true);
    ad.quarnTrack('PetUpgradeNative');
  }

  randPos(): void {
    // Anything but an explicit false counts as on, so an unset switch allows the swap.
    const on = CommonData.getInstance().DynamicData.isOpenRandUpgradePetBtn !== false;
    this.changeBtnPos(on && random() < 0.5);
  }

  /** Without the swap the card takes the first spot and the upgrade button the second. */
  changeBtnPos(swap: boolean): void {
    // Card and upgrade button always take different spots, whichever way round.
    const [card, up] = swap ? [UPGRADE_SPOTS[1], UPGRADE_SPOTS[0]] : UPGRADE_SPOTS;
    this.btn_native?.setPosition(card[0], card[1]);
    this.btn_upgrade?.setPosition(up[0], up[1]);
    // The video button's position derives from the upgrade button, so it has to follow each move.
    this.placeVideo();
  }

  // ---- leaving ------------------------------------------------------------------------

  closeView(): void {
    // isClosing stops a second press while the next screen is still opening, which would otherwise
    // fire the events and open it again.
    if (this.closeTime > 0 || this.isClosing) return;
    this.isClosing = true;
    const ev = fenro.event;
    if (this.needUploadRank) ev.trigger(ev.events.UPDATE_RANK);
    playClickSound();
    ev.trigger(ev.events.RefreshShopPage);
    // The opening argument is a key and not a path; without a usable string the way back leads to
    // assemble.
    const back = typeof this._data[0] === 'string' && this._data[0] ? (this._data[0] as string) : 'assemble';
    const ui = fenro.ui;
    // A key known to ui.views gives its path; another one is turned into a path by name, such as
    // `prefab/view/home` for home.
    const path = (ui.views as unknown as Record<string, string>)[back] ?? `prefab/view/${back}`;
    // If the return screen is already in the view list, closing this one is enough. Otherwise it
    // is opened first, and this view closes in the callback passed to openUI.
    if (ui.viewList.some((v) => v.viewName === path)) this.CloseView();
    else ui.openUI(path, () => this.CloseView(), null);
  }

  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }
}
