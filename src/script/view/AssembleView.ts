/*
 * Runs the assembly screen, where the player arranges claws round the head, buys or uses shop
 * entries and fits pets. onInit binds the nodes and listeners, onShow resets the selection, and
 * onAniEnd draws the ring and starts guides or offers. A touch on the add button or the shop list
 * sets curSelectStatus, and a drop or a later tap on the ring turns the finger's angle into a
 * place in clawsID. Accepted changes go into the user record, are paid in money or from the bag,
 * and are redrawn by initShow. The exported helpers lend, dress and return pooled claw nodes.
 */
import {
  type EventTouch,
  instantiate,
  Label,
  Node,
  Prefab,
  registerComponent,
  Skeleton,
  Sprite,
  Tween,
  tween,
  type Vec2,
  v2,
  view,
} from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { Native_Index } from '../../fenro/src/Libs/ad/CommonData';
import { UIView } from '../../fenro/src/UI/UIView';
import { AssPet } from '../components/AssPet';
import { DEFAULT_CLAW_ART, PreviewClaw } from '../components/PreviewClaw';
import { findNode, playClickSound } from '../components/UiHelpers';
import type { ClawRow } from '../ECSComponent/ClawComponent';
import type { ConfRow } from '../manager/DataManager';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { ShopPage } from '../manager/ShopManager';
import { UPLOAD_INDEX } from '../manager/UserManager';
import type { ShopEntry } from '../manager/UserRecords';
import { WalletManager } from '../manager/WalletManager';
import { Claw } from '../render/Claw';
import type { Shop } from './Shop';

/**
 * Says what a tap on the ring means to clickInstall: nothing for NONE, a new basic claw for
 * ADDNEW, the picked shop claw for TRENCHSWITCH. addDragStart and selectStart set the last two;
 * onShow and cancelPitchOn go back to NONE.
 */
export enum SelectStatus {
  NONE = 0,
  ADDNEW = 1,
  TRENCHSWITCH = 2,
}

/**
 * The price is in gold, and res completes the path of the picture that clawAction flies.
 */
export interface AssembleClawRow extends ConfRow {
  id: number;
  name: string;
  des: string;
  price: number;
  res: string;
}

const BASIC_CLAW = 1001;
const MAX_CLAWS = 16;
const MARKERS = 16;
/**
 * Degrees between neighbouring markers: 16 times 22.5 makes the full 360, so marker k stands at k
 * * 22.5, for example marker 4 at 90. A change to MARKERS has to change STEP and HALF_STEP with
 * it.
 */
const STEP = 22.5;
const HALF_STEP = 11.25;
/**
 * Distance a finger has to exceed before a touch counts as a drag. Up to it the touch stays a tap,
 * which leaves the ring lit for a second tap.
 */
const MOVE_SLOP = 20;
const PET_BELOW = -150;
const INSTALL_SOUND = 22;
const LAB_MUSIC = 7;
/**
 * Kinds of prop as found in shop entries, prop rows and bag records; CLAW_TYPE belongs to the same
 * numbering.
 */
const PROP_HP = 2;
const PROP_HELMET = 3;
const CLAW_TYPE = 1;
/**
 * Used for both x and y to take the flying pet out of sight between flights.
 */
const PARK = 2000;
const SHOP_PREFAB = 'prefab/component/shop';
const SHOP_X = 250;
const SHOP_Y = -10;

/**
 * Draws one claw of a screen's ring on a pooled claw node: the battle's claw renderer when the
 * node carries it, else the preview; a claw without a row shows the basic tentacle.
 */
export function fitRingClaw(node: Node, id: number, row: ClawRow | undefined, angle: number, mirrored: boolean): void {
  node.active = true;
  node.angle = angle;
  const body = findNode(node, 'body');
  // the claw's art runs along its own y, so the vertical mirror is turned half round to keep it
  // pointing away from the head: the pair reads as left and right hands
  if (body) {
    // The two changes together flip x alone: the point (10, 60) becomes (10, -60) by the mirror
    // and (-10, 60) after the half turn.
    body.scaleY = mirrored ? -1 : 1;
    body.angle = mirrored ? 180 : 0;
  }
  const claw = node.getComponent(Claw);
  if (claw) {
    // A missing row is replaced by a minimal one, so the renderer still gets an id, an attack type
    // and an art name.
    claw.Init(row ?? { id, atkType: 0, res: DEFAULT_CLAW_ART }, angle);
    return;
  }
  (node.getComponent(PreviewClaw) ?? node.addComponent(PreviewClaw)).Init(0, row);
}

/** Takes a claw node off a ring and back to its pool. */
export function recycleRingClaw(node: Node): void {
  // A pooled node keeps its transform, so the mirror set by fitRingClaw is undone and running
  // tweens are stopped first. Otherwise the next taker could get a flipped body or one that still
  // moves.
  const body = findNode(node, 'body');
  if (body) {
    Tween.stopAllByTarget(body);
    body.setScale(1, 1);
    body.angle = 0;
  }
  Tween.stopAllByTarget(node);
  node.getComponent(Claw)?.onRecycle();
  node.getComponent(PreviewClaw)?.onRecycle();
  node.removeFromParent();
  const pool = GameManager.resManager.rolePools.getPool('claw');
  if (pool) pool.put(node);
  else node.destroy();
}

/** A claw node from the pool, or a bare one when the pool is not loaded. */
export function takeRingClaw(): Node {
  const node = GameManager.resManager.rolePools.getPool('claw')?.get() ?? new Node('claw');
  // fitRingClaw turns the child named body, so a node without one, such as the bare fallback, gets
  // an empty one here.
  if (!findNode(node, 'body')) node.addChild(new Node('body'));
  return node;
}

/** The smallest distance round the circle between two angles. */
function arc(a: number, b: number): number {
  // The double modulo lifts a negative difference into the range from 0 up to 360: 5 and 355 give
  // -350, then 10. Swapped, they give 350, and the shorter way round is again 10.
  const d = Math.abs((((a - b) % 360) + 360) % 360);
  return Math.min(d, 360 - d);
}

/** The assembly screen: the claw ring, the head and helmet, hp, pet slots and the shop below. */
@registerComponent('AssembleView')
export class AssembleView extends UIView {
  clawsConf: Map<number, AssembleClawRow> = new Map();
  curSelectStatus = SelectStatus.NONE;
  /**
   * Index of the picked cell, valid for both shop.itemList and getCurPageInfo(), or -1 for none.
   * installClaw does nothing while it is -1.
   */
  curSelectIndex = -1;
  /**
   * True while the assembly guide runs. Moves, shop drops and cancelling are then ignored, and
   * selectStart accepts just the first claw cell.
   */
  isGuide = false;
  /**
   * Set when claws or pets change; closeView raises UPDATE_RANK only if it is set.
   */
  needUploadRank = false;
  isAddMove = false;
  isSelectMove = false;
  /**
   * Whether the latest move of an add drag was over the ring, which addDragEnd needs for a
   * purchase. isFix does the same for a shop claw.
   */
  isAddNew = false;
  isFix = false;
  addStart: Vec2 = v2(0, 0);
  selectStart_: Vec2 = v2(0, 0);

  krakoonHead: Node | null = null;
  trenchBg: Node | null = null;
  /**
   * Marker nodes by marker number, so the index implies the angle. A marker the prefab lacks
   * leaves a gap, which is why the entries are tested before use.
   */
  selects: Node[] = [];
  curTrench: Node | null = null;
  btn_AddTentacle: Node | null = null;
  goldIcon: Node | null = null;
  lbl_price: Label | null = null;
  fullTip: Node | null = null;
  lbl_helmet: Label | null = null;
  helmetNode: Node | null = null;
  switchPet: Node | null = null;
  petTrenches: Node[] = [];
  curPets: Node | null = null;
  addSelect: Node | null = null;
  goldNode: Node | null = null;
  shellNode: Node | null = null;
  btn_back: Node | null = null;
  shop: Shop | null = null;
  shopContent: Node | null = null;
  /** wandering pets by pet id */
  pets = new Map<number, Node>();

  private get user() {
    return GameManager.userManager;
  }

  override onInit(): void {
    const n = (name: string) => findNode(this.view, name);
    this.krakoonHead = n('krakoonHead');
    this.trenchBg = n('trenchBg');
    this.selects = [];
    for (let k = 0; k < MARKERS; k++) {
      const m = n(`trenchSelect${k + 1}`);
      if (m) this.selects[k] = m;
    }
    this.curTrench = n('curTrench');
    this.btn_AddTentacle = n('btn_AddTentacle');
    this.goldIcon = findNode(this.btn_AddTentacle, 'icon_gold');
    this.lbl_price = findNode(this.btn_AddTentacle, 'lbl_price')?.getComponent(Label) ?? null;
    this.fullTip = findNode(this.btn_AddTentacle, 'tip_full');
    this.helmetNode = n('helmetHp');
    this.lbl_helmet = findNode(this.helmetNode, 'lbl_helmet')?.getComponent(Label) ?? null;
    this.switchPet = n('switchPet');
    this.petTrenches = [n('petTrench1'), n('petTrench2')].filter((x): x is Node => !!x);
    this.curPets = n('curPets');
    this.addSelect = n('addSelect');
    this.goldNode = n('gold');
    this.shellNode = n('shell');
    this.btn_back = n('btn_back');
    if (!this.trenchBg || !this.curTrench) fenro.error('AssembleView->onInit the prefab lacks its ring');
    this.setHostParts();
    // Comes after the nodes above are bound, because hostShop ends in showInShopPage, which
    // switches several of them. If the prefab arrived at once, unbound nodes would be passed over.
    this.loadShop();
    this.clawsConf =
      (GameManager.dataManager.getConf<AssembleClawRow>('claws') as Map<number, AssembleClawRow>) ?? new Map();
    const T = Node.EventType;
    const add = this.btn_AddTentacle;
    add?.on(T.TOUCH_START, this.addDragStart, this);
    add?.on(T.TOUCH_MOVE, this.addDragMove, this);
    add?.on(T.TOUCH_END, this.addDragEnd, this);
    add?.on(T.TOUCH_CANCEL, this.addDragEnd, this);
    this.trenchBg?.on(T.TOUCH_END, this.clickInstall, this);
    this.node.on(T.TOUCH_END, this.cancelPitchOn, this);
    // The position in petTrenches is also the index into curEquipPet.
    this.petTrenches.forEach((p, slot) => {
      p.on(T.TOUCH_END, () => this.selectDischargePet(slot), this);
    });
    this.btn_back?.on(T.TOUCH_END, this.closeView, this);
    const ev = fenro.event;
    const e = ev.events;
    ev.add(e.RefreshShopPage, this, () => {
      this.isShowAllSelect(false);
      this.showInShopPage();
    });
    ev.add(e.refreshTentacle, this, this.initShow);
    ev.add(e.refreshEquipPet, this, () => {
      this.showPetInfo();
      this.needUploadRank = true;
    });
    ev.add(e.showEquipPet, this, this.showEquipPet);
    ev.add(e.UNLOCK_CLAW, this, this.clawAction);
    ev.add(e.RefreshWearSkin, this, () => this.scheduleOnce(() => this.initShow(), 0));
    ev.add(e.UPDATE_VIEW, this, this.onUpdateView);
    // hidden while a level runs, the screen still hears the way back from it; an exit that
    // has already landed on home (the pause menu) stays there
    ev.add(e.Game_BackHome, this.backHome, () => {
      const ui = fenro.ui;
      if (!ui.isShowing(ui.views.assemble) && !ui.isShowing(ui.views.home)) ui.openUI(ui.views.assemble, null, null);
    });
  }

  /** Owner of the one listener that must hear while the screen is hidden. */
  private readonly backHome = {};

  private get host(): PLATFORMS_TYPE | undefined {
    return fenro.adMgr?.platformType;
  }

  /** Banner, native placement and the QQ buttons. */
  private setHostParts(): void {
    const P = PLATFORMS_TYPE;
    const t = this.host;
    if (t === P.PLATFORMS_TYPE_QQ) this.bannerInfo = { showBannar: true, needReset: true };
    if (
      t === P.PLATFORMS_TYPE_OPPO ||
      t === P.PLATFORMS_TYPE_VIVO ||
      t === P.PLATFORMS_TYPE_APPOP ||
      t === P.PLATFORMS_TYPE_APPXM
    )
      this.nativeExports = [
        {
          x: 0,
          y: 0,
          type: Native_Index.Native_Shop,
          prefabPath: 'prefab/ad/shopNative',
          nodePath: ['view', 'shop', 'shopContent'],
          needSafe: false,
          delay: 100,
        },
      ];
    const T = Node.EventType.TOUCH_END;
    findNode(this.view, 'btn_addColorSign')?.on(T, this.colorSignCall, this);
    findNode(this.view, 'btn_systemMsg')?.on(T, this.requestSubscribeSystemMessage, this);
  }

  /**
   * Neither button appears before the assembly guide is finished. The sign button also needs a
   * host that offers the sign and a player who has not added it. The message button is hidden by
   * isSubscribe being exactly true, so an unknown state still shows it.
   */
  colorSignState(): void {
    const btn = findNode(this.view, 'btn_addColorSign');
    const ad = fenro.adMgr;
    if (btn)
      btn.active =
        this.host === PLATFORMS_TYPE.PLATFORMS_TYPE_QQ &&
        !GameManager.variableManager.isAddColorSign &&
        ad?.showColorSign() === true &&
        GameManager.guideManager.isFinish('guideAssemble');
    const sub = findNode(this.view, 'btn_systemMsg');
    if (sub)
      sub.active =
        this.host === PLATFORMS_TYPE.PLATFORMS_TYPE_QQ &&
        GameManager.guideManager.isFinish('guideAssemble') &&
        fenro.common?.isSubscribe !== true;
  }

  colorSignCall(): void {
    fenro.adMgr?.addRecentColorSign((ok?: unknown) => {
      // A refusal leaves the flag and the button alone, so the player can try again.
      if (!ok) return;
      GameManager.variableManager.isAddColorSign = true;
      const btn = findNode(this.view, 'btn_addColorSign');
      if (btn) btn.active = false;
    });
  }

  requestSubscribeSystemMessage(): void {
    fenro.adMgr?.requestSubscribeSystemMessage((ok?: unknown) => {
      if (!ok) return;
      const btn = findNode(this.view, 'btn_systemMsg');
      if (btn) btn.active = false;
    });
  }

  /** WeChat: the host's game-club button sits on the welfare button while this screen is on top. */
  private onUpdateView(name: unknown): void {
    if (this.host !== PLATFORMS_TYPE.PLATFORMS_TYPE_WX) return;
    const ad = fenro.adMgr;
    if (name === this.node.name && GameManager.guideManager.isFinish('guideAssemble')) {
      this.scheduleOnce(() => ad?.showOtherGameClub(findNode(this.view, 'btn_recWelfare')), 0.5);
    } else ad?.hideOtherGameClub();
  }

  /** The shop part comes from its own prefab, hosted under the view beneath the ring. */
  private loadShop(): void {
    fenro.assetManager.Load(SHOP_PREFAB, Prefab, (err, prefab) => {
      // The load can finish after the screen is gone, so the view is tested before anything is
      // attached to it.
      if (err || !prefab || !this.isValid || !this.view) {
        fenro.error('AssembleView->loadShop no shop', SHOP_PREFAB, err?.message ?? '');
        return;
      }
      if (!this.addDynamicCache(prefab)) return;
      const node = instantiate(prefab);
      // The name is part of the node path in nativeExports, and a different one would leave the
      // native placement without its parent.
      node.name = 'shop';
      // QQ's banner takes a little more of the bottom
      node.setPosition(SHOP_X, SHOP_Y + (this.host === PLATFORMS_TYPE.PLATFORMS_TYPE_QQ ? 20 : 0));
      const ring = findNode(this.view, 'krakoon');
      // Taking the ring's own index moves the ring one place up, so the shop is drawn before it.
      // Without a ring the shop goes last.
      this.view.insertChild(node, ring ? ring.getSiblingIndex() : this.view.children.length);
      this.hostShop(node);
    });
  }

  hostShop(node: Node): void {
    this.shop = (node.getComponent('Shop') as Shop | null) ?? null;
    this.shopContent = findNode(node, 'shopContent');
    const sc = this.shopContent;
    if (!this.shop || !sc) {
      fenro.error('AssembleView->hostShop the shop lacks its list');
      return;
    }
    const T = Node.EventType;
    // The list container takes the touches for its cells, and cellAt finds the cell under the
    // finger. End and cancel share a handler, so a drag let go over the ring is completed
    // whichever of the two arrives.
    sc.on(T.TOUCH_START, this.selectStart, this);
    sc.on(T.TOUCH_MOVE, this.selectMove, this);
    sc.on(T.TOUCH_END, this.selectEnd, this);
    sc.on(T.TOUCH_CANCEL, this.selectEnd, this);
    this.showInShopPage();
  }

  /**
   * Puts the selection, the ring and the drag picture back to rest; the claws are drawn later, in
   * onAniEnd. showPetInfo has to run before showEquipPet, because it may empty the second pet
   * entry that showEquipPet then reads.
   */
  override onShow(): void {
    GameManager.skinManager.checkSkinsWearStatus();
    this.curSelectStatus = SelectStatus.NONE;
    if (this.trenchBg) this.trenchBg.opacity = 0;
    this.isShowAllSelect(false);
    if (this.addSelect) this.addSelect.active = false;
    this.showPetInfo();
    this.showEquipPet();
    this.changeBtnPos();
    this.colorSignState();
    const store = FrameworkServices.viewPath('storeView');
    if (fenro.ui.isShowing(store)) fenro.ui.closeUI(store);
  }

  override onAniEnd(): void {
    this.initShow();
    // Cleared first, because the flag may still be set from an opening in which the guide ran.
    this.isGuide = false;
    const guide = GameManager.guideManager;
    const conf = GameManager.ws.wsconf;
    const custom = this.user.UserLevel;
    // One branch is taken, in this order: the unfinished assembly guide, the offers once
    // guideOpenSkin is done, then guideOpenSkin itself for a player far enough along who has
    // finished guideOpenSkinBox. Players who match none of these get the interstitial and perhaps
    // the gift.
    if (!guide.isFinish('guideAssemble')) {
      guide.runGuid('guideAssemble');
      this.isGuide = true;
    } else if (guide.isFinish('guideOpenSkin')) {
      this.openInterstitial();
      if (conf.isShowGift) this.checkOpenGift();
    } else if (custom.maxCustomLevel >= 1 && (custom.littleLevels?.[0] ?? 0) > 2) {
      if (guide.isFinish('guideOpenSkinBox')) guide.runGuid('guideOpenSkin');
      else this.openInterstitial();
    } else {
      this.openInterstitial();
      if (conf.isShowGift) this.checkOpenGift();
    }
    if (guide.isFinish('guideAssemble')) GameManager.AudioMgr.playBGM(LAB_MUSIC);
    this.showInShopPage();
    // The opener may pass a callback under showIns, which runs after the ring and the shop bar
    // have been drawn.
    const open = this._data[0] as { showIns?: unknown } | undefined;
    if (open && typeof open.showIns === 'function') (open.showIns as () => void)();
  }

  // ---- the ring ----

  getClawAngleList(n: number): number[] {
    return Claw.getClawAngleList(n);
  }

  private clawRow(id: number): AssembleClawRow | undefined {
    return this.clawsConf.get(id);
  }

  private clawNodes(): Node[] {
    return this.curTrench ? [...this.curTrench.children] : [];
  }

  /**
   * Makes the ring match the record: child i of curTrench shows clawsID[i], existing nodes are
   * reused and missing ones come from the pool. addTrench reads the children in that order, so
   * other nodes must not be put into curTrench.
   */
  initShow(): void {
    const ring = this.curTrench;
    if (!ring) return;
    const ids = this.user.UserData.clawsID;
    const angles = this.getClawAngleList(ids.length);
    ids.forEach((id, i) => {
      let node = ring.children[i];
      if (!node) {
        node = takeRingClaw();
        ring.addChild(node);
      }
      const row = this.clawRow(id);
      // an unknown claw stays in the save and is drawn as the plain tentacle
      if (!row) fenro.error('当前触手未配置', id);
      fitRingClaw(node, id, row as ClawRow | undefined, angles[i]!, i % 2 === 0);
    });
    // Runs from the end because recycling removes the child and would shift the ones after it.
    // With 5 children and 3 claws it takes 4, then 3.
    for (let i = ring.children.length - 1; i >= ids.length; i--) recycleRingClaw(ring.children[i]!);
    const btn = this.btn_AddTentacle?.getComponent('Button') as { interactable?: boolean } | null;
    if (btn) btn.interactable = this.isCanAdd();
    this.setHeadAni();
    this.updateTentaclePrice();
    if (this.lbl_helmet) this.lbl_helmet.string = `${this.user.UserData.helmetHp}`;
  }

  /** Price of the next claw, undefined when the price list has none (the ring is full). */
  tentaclePrice(): number | undefined {
    // The list begins with the price of the third claw: two claws read index 0, three read index
    // 1. A negative, infinite or non-numeric entry counts as no price, and updateTentaclePrice
    // then shows the full tip.
    const list = GameManager.ws.wsconf.tentaclePrices;
    const p = Array.isArray(list) ? list[this.user.UserData.clawsID.length - 2] : undefined;
    return typeof p === 'number' && Number.isFinite(p) && p >= 0 ? p : undefined;
  }

  updateTentaclePrice(): void {
    const price = this.tentaclePrice();
    const has = price !== undefined;
    if (this.goldIcon) this.goldIcon.active = has;
    if (this.lbl_price) {
      this.lbl_price.node.active = has;
      this.lbl_price.string = has ? `${price}` : '';
    }
    if (this.fullTip) this.fullTip.active = !has;
  }

  getHeadName(): string {
    const id = GameManager.skinManager.getCurWearHeadSkin();
    // Both ids stand for no worn skin. They and a row without a usable res end in the default
    // head, so setHeadAni has a name to load.
    if (id === -1 || id === 0) return 'krakhead';
    const res = GameManager.propManager.getPropCfgById(id)?.res;
    return typeof res === 'string' && res !== '' ? res : 'krakhead';
  }

  setHeadAni(): void {
    const head = this.krakoonHead;
    if (!head) return;
    if (!head.getComponent(Skeleton)) head.addComponent(Skeleton);
    const name = this.getHeadName();
    this.LoadSpine(head, `skeleton/${name}/${name}`, () => {
      const sp = head.getComponent(Skeleton);
      if (!sp) return;
      const { helmetID, helmetHp } = this.user.UserData;
      // With a helmet on, the animation also depends on the helmet and its remaining hp, so the
      // head has to be set again after either changes.
      const ani = helmetID !== 0 ? GameManager.skinManager.getStatus(name, 'idle', sp, helmetID, helmetHp) : 'idle';
      sp.setAnimation(0, ani, true);
    });
  }

  /**
   * Looks at the slot limit alone; whether a price exists for the next claw is up to
   * tentaclePrice.
   */
  isCanAdd(): boolean {
    return this.user.UserData.clawsID.length < MAX_CLAWS;
  }

  /** Angles of the claws as drawn. */
  private drawnAngles(): number[] {
    return this.getClawAngleList(this.user.UserData.clawsID.length);
  }

  checkPosIsInstall(k: number): boolean {
    return this.checkPosIsSelect(k) !== -1;
  }

  /** The claw within half a marker step of marker k, −1 for none. */
  checkPosIsSelect(k: number): number {
    // Marker 5 stands at 112.5, so a claw at 120 is 7.5 away and takes it, while marker 6 at 135
    // is 15 away. The limit is strict: a claw exactly 11.25 from two markers belongs to neither.
    const at = k * STEP;
    return this.drawnAngles().findIndex((a) => arc(a, at) <= HALF_STEP - 1e-9 || arc(a, at) < HALF_STEP);
  }

  /** Shows exactly the free markers. */
  checkAllPos(): void {
    for (let k = 0; k < MARKERS; k++) {
      const m = this.selects[k];
      if (m) m.active = !this.checkPosIsInstall(k);
    }
  }

  /** Shows the occupied markers, and the ring when any is. */
  checkSelectStatus(): void {
    let any = false;
    for (let k = 0; k < MARKERS; k++) {
      const on = this.checkPosIsInstall(k);
      const m = this.selects[k];
      if (m) m.active = on;
      any ||= on;
    }
    if (this.trenchBg) this.trenchBg.opacity = any ? 255 : 0;
  }

  isShowAllSelect(on: boolean): void {
    for (const m of this.selects) if (m) m.active = on;
  }

  private hideRing(): void {
    // Only the opacity changes. inRing goes by the box and gives the same answer while the ring is
    // hidden.
    if (this.trenchBg) this.trenchBg.opacity = 0;
    this.isShowAllSelect(false);
  }

  private showRing(): void {
    if (this.trenchBg) this.trenchBg.opacity = 255;
  }

  // ---- touches ----

  /** The touch in design units: the excess of the window over 750 taken off y. */
  private touchPoint(e: EventTouch): Vec2 {
    const p = e.getLocation();
    // Half the surplus height: at 950 visible units, (950 - 750) / 2 = 100 comes off y. Hit tests
    // and placement use this point, so a raw location mixed in would be off by that amount.
    const excess = (view.getVisibleSize().height - 750) / 2;
    return v2(p.x, p.y - excess);
  }

  private inRing(p: Vec2): boolean {
    return !!this.trenchBg && this.trenchBg.getBoundingBoxToWorld().contains(p);
  }

  /** The touch's angle around the ring's centre, a whole number of degrees. */
  touchAngle(p: Vec2): number {
    const bg = this.trenchBg;
    if (!bg) return 0;
    const local = bg.convertToNodeSpaceAR(p);
    const a = fenro.getAngle(v2(0, 0), local);
    // A direction that cannot be computed counts as 0, which keeps NaN out of the marker and slot
    // arithmetic.
    return Number.isFinite(a) ? a : 0;
  }

  /**
   * One node serves both the add drag and the shop drag, so its angle and its art are set anew at
   * the start of each.
   */
  private showDrag(p: Vec2, row: AssembleClawRow | undefined): void {
    const img = this.addSelect;
    if (!img) return;
    img.active = true;
    this.placeAtWorld(img, p);
    img.angle = 0;
    const comp = img.getComponent(PreviewClaw) ?? img.addComponent(PreviewClaw);
    comp.Init(0, row);
  }

  private placeAtWorld(node: Node, p: Vec2): void {
    const parent = node.parent;
    const local = parent ? parent.convertToNodeSpaceAR(p) : p;
    node.setPosition(local.x, local.y);
  }

  /**
   * Lights the ring and its free markers. Because ADDNEW stays set after the release, a short
   * touch leaves the screen waiting for a ring tap, which clickInstall passes to clickAddTrench.
   */
  addDragStart(e: EventTouch): void {
    if (!this.isCanAdd()) return;
    const p = this.touchPoint(e);
    this.showDrag(p, this.clawRow(BASIC_CLAW));
    this.isAddMove = false;
    this.isAddNew = false;
    this.addStart = p;
    this.showRing();
    this.curSelectStatus = SelectStatus.ADDNEW;
    this.checkAllPos();
  }

  addDragMove(e: EventTouch): void {
    // With moves dropped during the guide, isAddNew stays false and the button works by tapping
    // only.
    if (this.isGuide || !this.isCanAdd()) return;
    const p = this.touchPoint(e);
    if (this.addSelect) this.placeAtWorld(this.addSelect, p);
    if (p.sub(this.addStart).mag() > MOVE_SLOP) this.isAddMove = true;
    if (this.inRing(p)) {
      if (this.addSelect) this.addSelect.angle = (this.touchAngle(p) + HALF_STEP) % 360;
      this.isAddNew = true;
    } else {
      if (this.addSelect) this.addSelect.angle = 0;
      this.isAddNew = false;
    }
  }

  /**
   * Buys if the latest move was over the ring. After a real drag the ring is hidden again,
   * including the markers that checkAllPos has just lit; after a short touch they stay for the
   * next tap.
   */
  addDragEnd(e: EventTouch): void {
    if (!this.isCanAdd()) return;
    const p = this.touchPoint(e);
    if (this.isAddNew) {
      this.addTrench(this.touchAngle(p) + HALF_STEP);
      this.checkAllPos();
    }
    if (this.isAddMove) {
      this.isAddMove = false;
      this.hideRing();
    }
    if (this.addSelect) this.addSelect.active = false;
  }

  clickInstall(e: EventTouch): void {
    // The half step turns the rounding down in markerOf into rounding to the nearest marker.
    // clickBuyTrench takes it off again, since it works with one sector per claw.
    const a = this.touchAngle(this.touchPoint(e)) + HALF_STEP;
    if (this.curSelectStatus === SelectStatus.ADDNEW) this.clickAddTrench(a);
    else if (this.curSelectStatus === SelectStatus.TRENCHSWITCH) this.clickBuyTrench(a);
  }

  private markerOf(a: number): number {
    // A touch at 85 arrives as 96.25, and 96.25 / 22.5 = 4.27 gives marker 4 at 90. One at 355
    // arrives as 366.25, wraps to 6.25 and gives marker 0.
    return Math.floor((((a % 360) + 360) % 360) / STEP) % MARKERS;
  }

  clickAddTrench(a: number): void {
    if (this.checkPosIsInstall(this.markerOf(a))) return;
    this.addTrench(a);
    this.hideRing();
  }

  addTrench(a: number): void {
    // Read before the claw goes in, because the price index follows the length of clawsID.
    const price = this.tentaclePrice();
    if (price === undefined) {
      // a shorter online price list: no claw to sell past its end
      FrameworkServices.toast('触手已满');
      return;
    }
    const data = this.user.UserData;
    if (data.coin < price) {
      FrameworkServices.toast('金币不足');
      fenro.ui.openUI(FrameworkServices.viewPath('freeCoin'), null, null);
      return;
    }
    const nodes = this.clawNodes();
    let at = -1;
    // Looks for the gap between drawn claws that holds the angle. With claws at 90 and 270, 180
    // goes in at index 1, while 45 or 300 fits no gap and is appended. initShow then gives the
    // whole ring new angles.
    for (let x = 0; x + 1 < nodes.length; x++) {
      if (nodes[x]!.angle < a && a <= nodes[x + 1]!.angle) {
        at = x;
        break;
      }
    }
    // Counted before the insertion, so going from two claws to three reports 1.
    const key = `${data.clawsID.length - 1}`;
    if (at >= 0) data.clawsID.splice(at + 1, 0, BASIC_CLAW);
    else data.clawsID.push(BASIC_CLAW);
    if (this.user.isNewDayUser) FrameworkServices.dot('newbuyclaws', { [key]: '1' });
    FrameworkServices.dot('buyclaws', { [key]: '1' });
    fenro.adMgr?.quarnTrack('buyClaw');
    this.initShow();
    this.playInsEffect();
    WalletManager.spend({ gold: price });
    FrameworkServices.toast('购买成功');
    fenro.event.trigger(fenro.event.events.Switch_Tentacle);
    this.needUploadRank = true;
    this.hideRing();
    this.updateTentaclePrice();
  }

  private get page(): ShopPage {
    return GameManager.shopManager.curPage;
  }

  private entry(index: number): ShopEntry | undefined {
    return GameManager.shopManager.getCurPageInfo()[index];
  }

  /** The last shown cell whose box holds the point, −1 for none. */
  private cellAt(p: Vec2): number {
    const list = this.shop?.itemList ?? [];
    // Searched from the end, so where boxes overlap the later cell wins. Hidden cells are skipped,
    // as a page may show fewer than itemList holds.
    for (let i = list.length - 1; i >= 0; i--) {
      const node = list[i]!.node;
      if (node.activeInHierarchy && node.getBoundingBoxToWorld().contains(p)) return i;
    }
    return -1;
  }

  /**
   * The weapon page holds claws, while the bag mixes kinds, so there the type of the entry
   * decides.
   */
  private pickable(index: number): boolean {
    const page = this.page;
    if (page === ShopPage.Weapon) return true;
    return page === ShopPage.Bag && this.entry(index)?.type === CLAW_TYPE;
  }

  /**
   * Picks the claw under the finger and lights the occupied markers, the places it can go. Armor
   * and pet cells are not picked here; they act on release, in selectEnd.
   */
  selectStart(e: EventTouch): void {
    const p = this.touchPoint(e);
    this.curSelectIndex = -1;
    this.selectStart_ = p;
    this.isSelectMove = false;
    const page = this.page;
    if (page === ShopPage.Weapon || page === ShopPage.Bag) {
      const cell = this.cellAt(p);
      if (this.isGuide && cell !== 0) return;
      if (cell >= 0 && this.pickable(cell)) {
        if (this.isGuide && !GameManager.guideManager.isFinish('guideAssemble')) {
          // the guide counts as done once the player reaches for the first shop claw
          this.user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO, (u) => {
            u.UserData.guides.guideAssemble = true;
          });
        }
        this.curSelectIndex = cell;
        this.showDrag(p, this.clawRow(this.entry(cell)?.id ?? 0));
        this.checkSelectStatus();
      } else if (cell < 0) {
        this.cancelPitchOn(e);
      }
    }
    this.isFix = false;
    // Set even if no cell was picked; curSelectIndex is then -1 and installClaw ignores the next
    // ring tap.
    this.curSelectStatus = SelectStatus.TRENCHSWITCH;
  }

  selectMove(e: EventTouch): void {
    if (this.isGuide || this.curSelectIndex < 0) return;
    const page = this.page;
    if (page !== ShopPage.Weapon && page !== ShopPage.Bag) return;
    const p = this.touchPoint(e);
    const img = this.addSelect;
    if (img) this.placeAtWorld(img, p);
    if (p.sub(this.selectStart_).mag() > MOVE_SLOP) this.isSelectMove = true;
    if (this.inRing(p)) {
      if (img) img.angle = this.touchAngle(p);
      // Follows the latest position, so a claw dragged over the ring and off it again is not
      // installed.
      this.isFix = true;
    } else {
      if (img) img.angle = 0;
      this.isFix = false;
    }
  }

  selectEnd(e: EventTouch): void {
    if (this.isGuide) return;
    const p = this.touchPoint(e);
    const page = this.page;
    const dropClaw = (): void => {
      if (this.isFix) this.installClaw((this.touchAngle(p) + HALF_STEP) % 360);
      if (this.addSelect) this.addSelect.active = false;
      // A plain tap keeps the ring lit and the claw picked, and the next tap on the ring installs
      // it through clickInstall.
      if (this.isSelectMove) this.hideRing();
    };
    if (page === ShopPage.Weapon) dropClaw();
    else if (page === ShopPage.Armor) this.buyProp(this.cellAt(p));
    else if (page === ShopPage.Pet) this.selectPet(e, this.cellAt(p));
    else if (page === ShopPage.Bag) {
      // At the end of a drag the finger is away from the list, where cellAt finds nothing, so the
      // cell picked at the start goes first. Helmets are not pickable and are found under the
      // finger.
      const cell = this.curSelectIndex >= 0 ? this.curSelectIndex : this.cellAt(p);
      const entry = this.entry(cell);
      if (entry?.type === CLAW_TYPE) dropClaw();
      else if (entry?.type === PROP_HELMET) this.buyProp(this.cellAt(p));
    }
  }

  /**
   * Finds the claw nearest the tap, so a tap anywhere round the ring has a target. A drop is
   * stricter and has to hit an occupied marker.
   */
  clickBuyTrench(a: number): void {
    const n = this.user.UserData.clawsID.length;
    if (n === 0) return;
    let s = (((a - HALF_STEP) % 360) + 360) % 360;
    // Two claws stand at 90 and 270, so the angle is turned to make claw 0 the zero point, as it
    // is in a ring at 0, 90, 180 and 270.
    if (n === 2) s = (((s - 90) % 360) + 360) % 360;
    const r = 360 / n;
    // Counts half sectors and gives each claw the two beside it. With two claws a tap at 275 is
    // 185 after the turn; 185 / 90 floors to 2, and half of that is slot 1. With four claws, 140 /
    // 45 floors to 3, and 1.5 rounds up to slot 2 at 180.
    const slot = s <= r / 2 || s >= 360 - r / 2 ? 0 : Math.ceil(Math.floor(s / (r / 2)) / 2);
    this.installClaw(a, slot % n);
  }

  /**
   * Puts the picked claw in place of one on the ring, paid in gold on the weapon page or taken
   * from the bag. A tap passes the slot; a drop leaves it out and the marker at the angle decides.
   * The tests come before the first write, so a refusal changes neither ring, gold nor bag. The
   * replaced claw is overwritten and does not go to the bag.
   */
  installClaw(a: number, slot?: number): void {
    const page = this.page;
    if (this.curSelectIndex < 0) return;
    const entry = this.entry(this.curSelectIndex);
    if (!entry) {
      fenro.log('未满足安装条件：', page, this.curSelectIndex);
      return;
    }
    const id = entry.id;
    const row = id ? this.clawRow(id) : undefined;
    if (!row) {
      fenro.log('当前触手未配置', id);
      return;
    }
    const data = this.user.UserData;
    if (page === ShopPage.Weapon) {
      if (data.coin < row.price) {
        FrameworkServices.toast('金币不足，无法购买');
        fenro.ui.openUI(FrameworkServices.viewPath('freeCoin'), null, null);
        return;
      }
    } else if (page === ShopPage.Bag) {
      const bag = GameManager.bagMgr.getBagPropDataById(id, CLAW_TYPE);
      if (!bag || !(bag.count > 0)) {
        fenro.log('背包中没有该物品', id);
        return;
      }
    } else return;
    const at = slot ?? this.checkPosIsSelect(this.markerOf(a));
    if (at < 0 || at >= data.clawsID.length) return;
    if (data.clawsID[at] === id) {
      FrameworkServices.toast('不能替换相同类型的触手');
      return;
    }
    data.clawsID[at] = id;
    if (page === ShopPage.Weapon) WalletManager.spend({ gold: row.price });
    else GameManager.bagMgr.removeProp(id, CLAW_TYPE, 1);
    this.installSucClaw();
    if (this.user.isNewDayUser) FrameworkServices.dot('change', { [`${id}`]: '1' });
    FrameworkServices.dot('newchange', { [`${id}`]: '1' });
  }

  /**
   * Redraws before the events go out, so listeners find the new ring on screen. RefreshShopPage
   * also comes back to this view's own handler, which hides the markers and sets the shop bar.
   */
  installSucClaw(): void {
    this.playInsEffect();
    this.initShow();
    const ev = fenro.event;
    ev.trigger(ev.events.Switch_Tentacle);
    this.needUploadRank = true;
    FrameworkServices.toast('安装成功');
    ev.trigger('Install_success');
    this.hideRing();
    ev.trigger(ev.events.RefreshShopPage);
  }

  /**
   * Hears touches on the whole screen, so it has to leave those on the ring to clickInstall;
   * clearing the status there would lose the pending choice. The -1 sent with clickShopItem stands
   * for no cell.
   */
  cancelPitchOn(e?: EventTouch): void {
    if (this.isGuide) return;
    const p = e ? this.touchPoint(e) : null;
    if (p && this.inRing(p)) return;
    // the touch that has just picked a shop claw keeps it for a tap on the ring
    if (p && this.curSelectIndex >= 0 && this.shopContent?.getBoundingBoxToWorld().contains(p)) return;
    this.hideRing();
    this.curSelectStatus = SelectStatus.NONE;
    fenro.event.trigger(fenro.event.events.clickShopItem, -1);
  }

  // ---- health and helmets ----

  buyProp(cell: number): void {
    const entry = this.entry(cell);
    if (!entry) {
      fenro.log('未满足安装条件：', this.page, cell);
      return;
    }
    const row = GameManager.propManager.getPropCfgById(entry.id);
    if (row?.type === PROP_HP) this.buyHp(cell);
    else if (row?.type === PROP_HELMET) this.buyArmor(cell);
  }

  /**
   * Type 1 is gold and other values are shells, the same split as in deductMoney and
   * moneyNotEnought. A further currency would have to be added in these three together.
   */
  private funds(buyType: number): number {
    const d = this.user.UserData;
    return buyType === 1 ? d.coin : d.shell;
  }

  buyHp(cell: number): void {
    const entry = this.entry(cell);
    const row = entry ? GameManager.propManager.getPropCfgById(entry.id) : null;
    if (!row) return;
    const conf = GameManager.ws.wsconf;
    const cap = conf.maxHp;
    const d = this.user.UserData;
    const prices = conf.HpPrice;
    // The list starts at a maximum of 5 hp, and its last entry serves from there on: with [200,
    // 400], 5 reads 200, 6 reads 400 and 7 still 400. A missing entry counts as 0.
    const price = prices[Math.max(0, Math.min(d.maxHp - 5, prices.length - 1))] ?? 0;
    if (this.funds(row.buyType) < price) {
      this.moneyNotEnought(row.buyType);
      return;
    }
    if (d.maxHp >= cap && d.hp >= cap) {
      FrameworkServices.toast('当前已达上限，无法购买');
      return;
    }
    // the price is taken in the currency whose funds were tested
    this.deductMoney(
      { buyType: row.buyType, price },
      () => {
        // Neither value passes the cap. With a cap of 7, 5/5 becomes 6/6, while 4/7 becomes 5/7
        // because the maximum cannot grow.
        if (d.maxHp >= cap) d.hp += 1;
        else if (d.hp >= cap) d.maxHp += 1;
        else {
          d.hp += 1;
          d.maxHp += 1;
        }
      },
      UPLOAD_INDEX.UPLOAD_INDEX_USERINFO,
    );
    fenro.event.trigger(fenro.event.events.UPDATE_HEART);
    FrameworkServices.toast('购买成功');
  }

  buyArmor(cell: number): void {
    const entry = this.entry(cell);
    const row = entry ? GameManager.propManager.getPropCfgById(entry.id) : null;
    if (!entry || !row) return;
    // Kept in a local because take may run later, from the dialog. Payment has to follow the page
    // on which the purchase began.
    const page = this.page;
    if (page === ShopPage.Armor) {
      if (this.funds(row.buyType) < row.price) {
        this.moneyNotEnought(row.buyType);
        return;
      }
    } else {
      const bag = GameManager.bagMgr.getBagPropDataById(entry.id, PROP_HELMET);
      if (!bag || !(bag.count > 0)) {
        fenro.log('背包中没有该物品', entry.id);
        return;
      }
    }
    const take = (): void => {
      if (page === ShopPage.Armor) {
        this.deductMoney(row);
        FrameworkServices.toast('购买成功');
      } else {
        GameManager.bagMgr.removeProp(entry.id, PROP_HELMET, 1);
        FrameworkServices.toast('使用成功');
      }
      this.buyArmorSucc(entry.id);
      fenro.event.trigger(fenro.event.events.RefreshShopPage);
    };
    const d = this.user.UserData;
    // A helmet without hp counts as used up and is replaced without asking. Otherwise take runs
    // from the dialog's succeed, so nothing is paid or used before the player confirms.
    if (d.helmetID !== 0 && d.helmetHp > 0) {
      fenro.ui.UImodel?.showModal({
        content: '购买会覆盖掉现有护具，是否确认',
        confirmText: '确认',
        showCancel: true,
        succeed: take,
      });
    } else take();
  }

  /** Takes a price in the row's currency, with what it buys and the save of what that wrote. */
  deductMoney(prop: { buyType: number; price: number }, buy?: () => void, save?: UPLOAD_INDEX): void {
    WalletManager.spend(prop.buyType === 1 ? { gold: prop.price } : { shell: prop.price }, buy, save);
  }

  moneyNotEnought(buyType: number): void {
    if (buyType === 1) {
      FrameworkServices.toast('金币不足');
      fenro.ui.openUI(FrameworkServices.viewPath('freeCoin'), null, null);
    } else {
      FrameworkServices.toast('贝壳不足');
      fenro.ui.openUI(FrameworkServices.viewPath('freeShell'), null, null);
    }
  }

  buyArmorSucc(id: number): void {
    const d = this.user.UserData;
    const armor = GameManager.propManager.armorConf.get(id) as { defense?: number } | undefined;
    this.user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO, () => {
      d.helmetID = id;
      // Without a numeric defense in its row, the helmet starts at 0 hp and counts as used up.
      d.helmetHp = typeof armor?.defense === 'number' ? armor.defense : 0;
    });
    if (this.user.isNewDayUser) FrameworkServices.dot('buy', { [`${id}`]: 1 });
    FrameworkServices.dot('newbuy', { [`${id}`]: 1 });
    this.initShow();
  }

  // ---- pets ----

  selectPet(_e: EventTouch | null, cell: number): void {
    const entry = this.entry(cell);
    if (!entry) {
      fenro.log('未满足安装条件：', this.page, cell);
      return;
    }
    const pets = GameManager.petManager;
    const level = this.user.UserLevel;
    const id = entry.id;
    // the fitting (or the offer of an unowned pet) and its save are one step
    this.user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL, () => {
      // An owned pet is toggled: a fitted one comes off, another one goes in. A pet not owned
      // leads to an offer and leaves the slots alone.
      if (pets.petIsOwn(id) >= 0) {
        const at = pets.petIsEquip(id);
        if (at >= 0) {
          level.curEquipPet[at] = 0;
          fenro.event.trigger(fenro.event.events.showEquipPet);
        } else {
          // Trial levels open the second slot. With none left and [1000, 0] fitted, the count of 1
          // is not below 1, so the new pet replaces entry 0. During a trial it takes the free
          // entry, and with both filled it replaces entry 0 again.
          const usable = level.extraPetTime > 0 ? 2 : 1;
          const free = pets.findPetEmptyPos();
          if (pets.getPetEquipCount() < usable && free >= 0) level.curEquipPet[free] = id;
          else level.curEquipPet[0] = id;
          this.selectPetAni(cell, id);
        }
      } else {
        const row = pets.petConf.get(id);
        const unlock = row?.unlock ?? {};
        const video = Number(unlock.videoAd ?? 0);
        const gold = Number(unlock.gold ?? 0);
        const shell = Number(unlock.shell ?? 0);
        // A video goes ahead of gold and shells, and a pet with none of the three opens nothing.
        if (video) {
          fenro.ui.openUI(FrameworkServices.viewPath('superPet'), null, null, { petId: id });
        } else if (gold > 0 || shell > 0) {
          let text = '是否消耗';
          if (gold > 0) text += `${gold}金币`;
          if (shell > 0) text += `${shell}贝壳`;
          text += `购买${row?.name ?? ''}`;
          fenro.ui.UImodel?.showModal({
            content: text,
            confirmText: '确认',
            showCancel: true,
            succeed: () => pets.buyPet(id),
          });
        }
      }
    });
    fenro.event.trigger(fenro.event.events.refreshEquipPet);
  }

  /**
   * Flies the pet's picture from its shop cell to a spot below the krakoon node, then lets
   * showEquipPet put up the wandering one. If a part needed for the flight is missing, the event
   * goes out at once, so the pet is still shown.
   */
  selectPetAni(cell: number, petId: number): void {
    const fly = this.curPets;
    const row = GameManager.petManager.getPetCfg(petId);
    const from = this.shop?.itemList[cell]?.node;
    if (!fly || !row || !from) {
      fenro.event.trigger(fenro.event.events.showEquipPet);
      return;
    }
    if (!fly.getComponent(Skeleton)) fly.addComponent(Skeleton);
    this.LoadSpine(fly, `skeleton/pet/${row.res}/${row.res}`, () =>
      fly.getComponent(Skeleton)?.setAnimation(0, 'idle', true),
    );
    this.placeAtWorld(fly, from.convertToWorldSpaceAR(v2(0, 0)));
    // A new pick cuts off the flight before it. The stopped tween does not reach its call, but the
    // next showEquipPet draws both pets from the record.
    Tween.stopAllByTarget(fly);
    const centre = findNode(this.view, 'krakoon');
    // This is krakoon's local position used as the local position of curPets, so both need the
    // same parent space.
    const to = { x: centre?.x ?? 0, y: (centre?.y ?? 0) + PET_BELOW };
    fly.scaleX = fly.x > to.x ? -1 : 1;
    tween(fly)
      .to(1.2, to)
      .call(() => {
        this.parkFly();
        fenro.event.trigger(fenro.event.events.showEquipPet);
      })
      .start();
  }

  private parkFly(): void {
    const fly = this.curPets;
    if (!fly) return;
    Tween.stopAllByTarget(fly);
    fly.setPosition(PARK, PARK);
    const sp = fly.getComponent(Skeleton);
    if (sp) sp.skeletonData = null;
  }

  showPetInfo(): void {
    const level = this.user.UserLevel;
    // Once no trial levels are left, the second slot is emptied: [1000, 1001] becomes [1000, 0].
    // The length test keeps a shorter list from growing.
    if (level.extraPetTime <= 0 && level.curEquipPet.length > 1) level.curEquipPet[1] = 0;
    this.petTrenches.forEach((slot, i) => {
      const id = level.curEquipPet[i] ?? 0;
      const row = id ? GameManager.petManager.getPetCfg(id) : undefined;
      const plus = findNode(slot, 'icon_add');
      const pet = findNode(slot, 'pet');
      if (plus) plus.active = !row;
      if (pet) {
        pet.active = !!row;
        if (row) {
          if (!pet.getComponent(Skeleton)) pet.addComponent(Skeleton);
          pet.x = id === 1004 ? -10 : 0;
          this.LoadSpine(pet, `skeleton/pet/${row.res}/${row.res}`, () =>
            pet.getComponent(Skeleton)?.setAnimation(0, 'idle', true),
          );
        }
      }
    });
    const badge = findNode(this.petTrenches[1] ?? null, 'videoBadge');
    if (badge) badge.active = level.extraPetTime <= 0 && fenro.adMgr?.platformType !== PLATFORMS_TYPE.PLATFORMS_TYPE_TT;
  }

  /**
   * Brings the wandering nodes in line with curEquipPet: pets no longer fitted give their node
   * back, new ones get a node below the head, and the rest keep theirs. A 0 marks an empty slot
   * and is filtered out.
   */
  showEquipPet(): void {
    this.parkFly();
    const fitted = this.user.UserLevel.curEquipPet.filter((id) => !!id);
    const pool = GameManager.resManager.uiPool.getPool('pets');
    for (const [id, node] of [...this.pets]) {
      if (fitted.includes(id)) continue;
      node.getComponent(AssPet)?.stop();
      node.removeFromParent();
      if (pool) pool.put(node);
      else node.destroy();
      this.pets.delete(id);
    }
    const holder = this.krakoonHead?.parent ?? this.view;
    for (const id of fitted) {
      let node = this.pets.get(id);
      if (!node) {
        node = pool?.get() ?? new Node('pets');
        if (!findNode(node, 'body')) node.addChild(new Node('body'));
        holder?.addChild(node);
        node.setPosition(0, PET_BELOW);
        this.pets.set(id, node);
      }
      (node.getComponent(AssPet) ?? node.addComponent(AssPet)).init(id);
    }
  }

  /**
   * Takes off the pet in the slot. On the second slot without trial levels it also offers a video
   * for them, so one tap can do both.
   */
  selectDischargePet(slot: number): void {
    const level = this.user.UserLevel;
    this.user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL, () => {
      if (level.curEquipPet[slot]) {
        level.curEquipPet[slot] = 0;
        this.showEquipPet();
      }
      if (slot === 1 && level.extraPetTime <= 0) {
        const ad = fenro.adMgr;
        ad?.quarnTrack('clickAddPetGrid');
        FrameworkServices.dot('showView_', { openGetPetGrid: '1' });
        const video = (): void =>
          ad?.playRewardVideo('addPetGrid', (ok) => {
            if (!ok) return;
            // The video can answer after the surrounding saveChange has returned, so the grant
            // gets a save of its own.
            this.user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL, () => {
              level.extraPetTime = 2;
            });
            const badge = findNode(this.petTrenches[1] ?? null, 'videoBadge');
            if (badge) badge.active = false;
            ad.quarnTrack('addPetGridSuccess');
            FrameworkServices.toast('恭喜获得2关试用机会');
            fenro.event.trigger(fenro.event.events.refreshEquipPet);
          });
        const P = PLATFORMS_TYPE;
        const t = ad?.platformType;
        // These hosts go straight to the video. Elsewhere a tip comes first, and its success
        // starts the same function.
        if (t === P.PLATFORMS_TYPE_QQ || t === P.PLATFORMS_TYPE_WX || t === P.PLATFORMS_TYPE_APPXM) video();
        else
          fenro.ui.openUI(FrameworkServices.viewPath('tipView'), null, null, {
            tipStr: '获得携带第二个宠物的机会,\n经过3次关卡后消失',
            success: video,
            fail: null,
          });
      }
    });
    fenro.event.trigger(fenro.event.events.refreshEquipPet);
  }

  // ---- shop bar, offers and host parts ----

  showInShopPage(): void {
    // Gold is hidden on the armor page and shells on the weapon page, while the pet and bag pages
    // show both.
    const page = this.page;
    if (this.goldNode) this.goldNode.active = page !== ShopPage.Armor;
    if (this.shellNode) this.shellNode.active = page !== ShopPage.Weapon;
    if (this.switchPet) this.switchPet.active = page === ShopPage.Pet;
    if (this.helmetNode) this.helmetNode.active = page === ShopPage.Armor;
  }

  openInterstitial(): void {
    const ad = fenro.adMgr;
    const t = ad?.platformType;
    const P = PLATFORMS_TYPE;
    if (t !== P.PLATFORMS_TYPE_APPOP && t !== P.PLATFORMS_TYPE_APP4399) return;
    if (!GameManager.guideManager.isFinish('guideAssemble')) return;
    // A roll above 0.5 skips the ad, so a player who qualifies does not see it at each opening.
    if (fenro.randomNum(0, 100) / 100 > 0.5) return;
    if (t === P.PLATFORMS_TYPE_APP4399) (ad as { showInterstitialAd?: () => void }).showInterstitialAd?.();
    else fenro.ui.openUI(FrameworkServices.viewPath('interstitialAd'), null, null);
  }

  checkOpenGift(): void {
    const gifts = GameManager.giftMgr;
    const weight = GameManager.ws.wsconf.weaponsWeight;
    const roll = fenro.randomNum(0, 1000) / 1000;
    // The weight works as a chance: at 0.3 a roll of 0.299 opens the gift and a roll of 0.3 does
    // not. Gift 106 is no longer offered once it is bought.
    if (gifts.canShowGift() && !gifts.isBuy(106) && roll < weight && GameManager.guideManager.isFinish('guideUseSkin'))
      fenro.ui.openUI(FrameworkServices.viewPath('giftView'), null, null, 106);
  }

  changeBtnPos(): void {
    const back = this.btn_back;
    if (!back) return;
    const kwai = fenro.adMgr?.platformType === PLATFORMS_TYPE.PLATFORMS_TYPE_KWAI;
    const half = view.getVisibleSize().width / 2;
    back.scaleX = kwai ? -1 : 1;
    // Measured from the middle of the screen. At a visible width of 1334 a button 80 wide lands at
    // -667 + 24 + 40 = -603; on Kwai it stands mirrored at 667 - 180 = 487.
    back.x = kwai ? half - 180 : -half + 24 + back.width / 2;
  }

  playInsEffect(): void {
    GameManager.AudioMgr.playEffect(INSTALL_SOUND, false);
  }

  /** The picture of a newly unlocked claw flies from the centre into its shop cell. */
  clawAction(clawId: number): void {
    // A claw without a visible cell on the current page has no target, so no picture flies.
    const to = this.getItemPos(clawId);
    const row = this.clawRow(clawId);
    if (!to || !row) return;
    const pool = GameManager.resManager.effectPool.getPool('singleImg');
    const img = pool?.get() ?? new Node('singleImg');
    if (!img.getComponent(Sprite)) img.addComponent(Sprite);
    this.node.addChild(img);
    // Set anew for each flight, because a pooled picture still has the position, angle 0 and scale
    // 0.25 of its last one.
    img.setPosition(0, 0);
    img.angle = 90;
    img.setScale(1, 1);
    this.LoadImage(img, `texture/ClawImg/award_${row.res}`);
    const local = this.node.convertToNodeSpaceAR(to);
    tween(img)
      .to(0.8, { x: local.x, y: local.y, scale: 0.25, angle: 0 })
      .call(() => {
        img.removeFromParent();
        if (pool) pool.put(img);
        else img.destroy();
      })
      .start();
  }

  /** World position of the head of the shop cell that shows the claw, null when none does. */
  getItemPos(id: number): Vec2 | null {
    const entries = GameManager.shopManager.getCurPageInfo();
    const at = entries.findIndex((e) => e.id === id && e.type === CLAW_TYPE);
    const cell = at >= 0 ? this.shop?.itemList[at]?.node : null;
    if (!cell?.activeInHierarchy) return null;
    const head = findNode(cell, 'head') ?? cell;
    return head.convertToWorldSpaceAR(v2(0, 0));
  }

  closeView(): void {
    if (this.needUploadRank) fenro.event.trigger(fenro.event.events.UPDATE_RANK);
    this.CloseView();
    playClickSound();
    GameManager.AudioMgr.stopBGM();
    const home = fenro.ui.views.home;
    if (!fenro.ui.isShowing(home)) fenro.ui.openUI(home, null, null);
  }

  override onClose(): void {
    for (const node of this.pets.values()) Tween.stopAllByTarget(node);
    fenro.event?.removeAll(this);
    // backHome is a separate owner, so removing the view's listeners does not cover it. Left
    // behind, it would open the screen again at the next Game_BackHome.
    fenro.event?.removeAll(this.backHome);
  }
}
