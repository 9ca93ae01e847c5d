import { clock } from '../../engine';
import type { OrderData } from '../../fenro/quarnsdk/sdk/QuarnAnswer';
import type { QuarnSDK } from '../../fenro/quarnsdk/sdk/QuarnSDK';
import type { RefreshShopCost } from '../../fenro/src/Data/wsconf';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { REWARD_TYPE } from '../gameData/gameData';
import type { ConfRow, ConfTable } from './DataManager';
import { GameManager } from './GameManager';
import type { ClawRow } from './RewardServices';
import { UPLOAD_INDEX } from './UserManager';
import type { PayOrderRecord, ShopEntry } from './UserRecords';

export enum ShopPage {
  Weapon = 1,
  Armor = 2,
  Pet = 3,
  Bag = 4,
}

/** One offer entry of a shop level row. */
export interface ShopOffer {
  propId: number;
  weight: number;
}

interface ShopLevelRow {
  id: number;
  level: number;
  firstShow?: number;
  shopList: ShopOffer[];
}

export interface ShopRow extends ConfRow {
  id: number;
  shopName: string;
  shopData: { mapId: number; data: ShopLevelRow[] }[];
}

export interface ShopClawRow extends ClawRow {
  price: number;
  atk: number;
  des: string;
}

export interface ModelShopRow extends ConfRow {
  id: number;
  shopName: string;
  content: { propId: number; propName: string }[];
}

/** What a real-money purchase pays for; `price` in yuan. */
export interface PayItem {
  id: number;
  name: string;
  price: number;
}

/** A failure the player may retry: the caller asks the player, then runs one of the two. */
export interface PayRetry {
  again(): void;
  giveUp(): void;
}
/** A failed payment, with the backend's message; one that may be retried comes with its retry. */
export type PayFail = (msg: string, status?: number, retry?: PayRetry) => void;

const SHOP_WEAPON = 1;
const SHOP_ARMOR = 2;
const SHOP_PET = 3;
const RANK_SPACING_MS = 10000;
/** the app's payment offer id at the WeChat host: a build setting */
export const PAY_OFFER_ID = '1450000000';

const DEFAULT_REFRESH: RefreshShopCost[] = [{ type: 3, count: 0 }];
const DEFAULT_TENTACLE = [50, 200, 500, 800, 2000, 5000, 10000, 20000, 40000, 60000, 80000, 100000, 100000, 100000];

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

const PAID = 1;
const CLAIMED = 2;
/** what the backend client answers when no answer arrived (or could not be read) */
const LOST = -1;
/** releases of one order asked in a row while its status says it is still paid */
const MAX_RELEASES = 3;

type OrderList = OrderData[] | Record<string, OrderData>;

function orderIds(list: OrderList | undefined): (string | number)[] {
  const ids: (string | number)[] = [];
  for (const o of Object.values(list ?? {})) if (o?.orderId !== undefined) ids.push(o.orderId);
  return ids;
}

/** The one order of the list that a creation made: its name and price, and not held before. */
function newOrder(record: PayOrderRecord, list: OrderList | undefined): OrderData | null {
  const known = new Set(record.known.map(String));
  const made = Object.values(list ?? {}).filter(
    (o) =>
      o?.orderId !== undefined &&
      !known.has(String(o.orderId)) &&
      o.itemName === record.itemName &&
      o.price === record.price,
  );
  if (made.length > 1) fenro.error('ShopManager-> more than one new order of', record.itemName);
  return made[0] ?? null;
}

/** The part of an order name before "&" when not empty, else the whole name. */
export function orderKey(itemName: string): string {
  const at = itemName.indexOf('&');
  const head = at < 0 ? itemName : itemName.slice(0, at);
  return head !== '' ? head : itemName;
}

function sameOrder(a: PayOrderRecord, b: PayOrderRecord): boolean {
  return a.orderId !== '' && String(a.orderId) === String(b.orderId);
}

/** What the host payment needs of the host runtime. */
interface MidasHost {
  requestMidasPayment?(options: {
    mode: string;
    env: number;
    offerId: string;
    currencyType: string;
    platform: string;
    buyQuantity: number;
    zoneId: string;
    success?: () => void;
    fail?: (res?: { errCode?: number }) => void;
  }): void;
}

/**
 * The shop pages of the assembly screen (claws drawn by weight, helmets, pets, the bag),
 * the fight score and its rank upload, and the one real-money pay flow.
 */
export class ShopManager {
  private static instance: ShopManager | null = null;

  static getInstance(): ShopManager {
    ShopManager.instance ??= new ShopManager();
    return ShopManager.instance;
  }

  private _curPage: ShopPage = ShopPage.Weapon;
  shopPage = 0;
  clothesSelectPage = 0;
  private _shopConf: ConfTable<ShopRow> | null = null;
  private _clawConf: ConfTable<ShopClawRow> | null = null;
  private _modelShopConf: ConfTable<ModelShopRow> | null = null;
  /** the rank upload's own throttle when the rank service keeps none */
  private lastRankSend = -Infinity;
  /** a pay flow is running: a second one is refused */
  private paying = false;
  /** the order of the running pay flow */
  private liveOrder: PayOrderRecord | null = null;
  /** order ids whose release is in flight */
  private readonly releasing = new Set<string>();
  /** a recovery of held orders is running */
  private recovering = false;

  constructor() {
    ShopManager.instance = this;
    const ev = fenro.event;
    ev?.add(ev.events.Game_InGame, this, this.resetShopData);
    ev?.add(ev.events.UPDATE_RANK, this, this.uploadRank);
    // orders an earlier run left between payment and grant are settled once the save record is in step
    ev?.add(ev.events.UPLOAD_DATA_FINIFH, this, () => this.recoverOrders());
  }

  // ---- tables and settings -------------------------------------------------------

  private table<T extends ConfRow>(name: string): ConfTable<T> | null {
    return GameManager.dataManager?.getConf<T>(name) ?? null;
  }

  get shopConf(): ConfTable<ShopRow> {
    this._shopConf ??= this.table<ShopRow>('shop');
    return this._shopConf ?? new Map();
  }

  get clawConf(): ConfTable<ShopClawRow> {
    this._clawConf ??= this.table<ShopClawRow>('claws');
    return this._clawConf ?? new Map();
  }

  get modelShopConf(): ConfTable<ModelShopRow> {
    this._modelShopConf ??= this.table<ModelShopRow>('modelClothesShop');
    return this._modelShopConf ?? new Map();
  }

  get weaponData(): ShopRow['shopData'] {
    return this.shopConf.get(SHOP_WEAPON)?.shopData ?? [];
  }

  get curPage(): ShopPage {
    return this._curPage;
  }

  set curPage(page: ShopPage) {
    this._curPage = page;
    fenro.event?.trigger(fenro.event.events.RefreshShopPage);
  }

  get pageCount(): number {
    const t = fenro.adMgr?.platformType;
    return t === PLATFORMS_TYPE.PLATFORMS_TYPE_OPPO ||
      t === PLATFORMS_TYPE.PLATFORMS_TYPE_VIVO ||
      t === PLATFORMS_TYPE.PLATFORMS_TYPE_APPOP
      ? 3
      : 4;
  }

  private get conf(): Record<string, unknown> {
    return (GameManager.ws?.wsconf ?? {}) as unknown as Record<string, unknown>;
  }

  /** The refresh prices; a list that is empty or holds a bad entry takes the default, logged. */
  get refreshPrices(): RefreshShopCost[] {
    const raw = this.conf.refreshShop;
    const ok =
      Array.isArray(raw) &&
      raw.length > 0 &&
      raw.every(
        (e) =>
          typeof e === 'object' &&
          e !== null &&
          isWhole(e.type) &&
          e.type >= 1 &&
          e.type <= 4 &&
          isWhole(e.count) &&
          e.count >= 0,
      );
    if (!ok) {
      fenro.error('ShopManager-> refreshShop refused', JSON.stringify(raw));
      return DEFAULT_REFRESH;
    }
    return raw as RefreshShopCost[];
  }

  /** The price of the next refresh: entry min(count, length − 1). */
  getRefreshPrice(): RefreshShopCost {
    const list = this.refreshPrices;
    const n = GameManager.userManager.UserDaily.curShopRefreshCount;
    const i = Math.min(isWhole(n) && n >= 0 ? n : 0, list.length - 1);
    return list[i]!;
  }

  /** A list setting of whole numbers; any other takes the default, logged. */
  wholeList(key: string, fallback: readonly number[]): number[] {
    const raw = this.conf[key];
    if (Array.isArray(raw) && raw.length > 0 && raw.every(isWhole)) return raw as number[];
    fenro.error(`ShopManager-> ${key} refused`, JSON.stringify(raw));
    return [...fallback];
  }

  // ---- the level rows ------------------------------------------------------------

  /** The current level row of a shop row; past the table's last chapter the last one serves. */
  private levelRow(shopId: number): ShopLevelRow | null {
    const chapters = this.shopConf.get(shopId)?.shopData;
    if (!Array.isArray(chapters) || chapters.length === 0) return null;
    const lv = GameManager.userManager.UserLevel;
    const chapterNo = isWhole(lv.maxCustomLevel) && lv.maxCustomLevel >= 1 ? lv.maxCustomLevel : 1;
    const chapter = chapters[Math.min(chapterNo - 1, chapters.length - 1)];
    const rows = chapter?.data ?? [];
    const at = lv.littleLevels[chapterNo - 1];
    const index = isWhole(at) && at >= 0 ? at : 0;
    return rows[Math.min(index, rows.length - 1)] ?? null;
  }

  /** A copy of the current offer; entries whose weight is not a whole number above 0 stay out. */
  private offer(shopId: number): ShopOffer[] {
    const list = this.levelRow(shopId)?.shopList ?? [];
    return list.filter((e) => {
      const ok = isWhole(e?.propId) && isWhole(e?.weight) && e.weight > 0;
      if (!ok) fenro.error('ShopManager-> offer entry left out', JSON.stringify(e));
      return ok;
    });
  }

  // ---- claws ---------------------------------------------------------------------

  /** The weighted draw of n claws; takes the list apart. */
  getWeaponShopList(list: ShopOffer[], n: number): ShopEntry[] {
    const out: ShopEntry[] = [];
    if (list.length <= n) {
      for (const e of list.slice(0, n)) out.push({ type: 1, id: e.propId });
      return out;
    }
    for (let k = 0; k < n && list.length > 0; k++) {
      let total = 0;
      for (const e of list) total += e.weight;
      const u = fenro.randomNum(1, total);
      let sum = 0;
      let taken = 0;
      for (let i = list.length - 1; i >= 0; i--) {
        const w = list[i]!.weight;
        if (sum < u && u <= sum + w) {
          taken = i;
          break;
        }
        sum += w;
      }
      const [e] = list.splice(taken, 1);
      out.push({ type: 1, id: e!.propId });
    }
    return out;
  }

  private storeClaws(page: ShopEntry[]): ShopEntry[] {
    GameManager.userManager.UserWelfare.weaponShop = page;
    GameManager.userManager.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
    fenro.event?.trigger(fenro.event.events.RefreshShopPage);
    return page;
  }

  refreshWeaponShop(): ShopEntry[] {
    return this.storeClaws(this.getWeaponShopList(this.offer(SHOP_WEAPON), this.pageCount));
  }

  /** The first-show claw of the current level: none is given, so the page is always drawn. */
  getCustomFirstClaw(): number {
    return 0;
  }

  getCustomWeaponList(): ShopEntry[] {
    const first = this.getCustomFirstClaw();
    const candidates = this.offer(SHOP_WEAPON).filter((e) => e.propId !== first);
    const page: ShopEntry[] = [];
    let n = this.pageCount;
    if (first !== 0) {
      page.push({ type: 1, id: first });
      GameManager.userManager.UserWelfare.isShowNewClaw = true;
      n -= 1;
    }
    page.push(...this.getWeaponShopList(candidates, n));
    return this.storeClaws(page);
  }

  /** The offer without the claws on the page, or the whole offer when that leaves none. */
  getReShop(): ShopOffer[] {
    const offer = this.offer(SHOP_WEAPON);
    const shown = new Set(this.weaponPage().map((e) => e.id));
    const rest = offer.filter((e) => !shown.has(e.propId));
    return rest.length > 0 ? rest : offer;
  }

  /** The b of the last pair (a, b), in nested order, where a is cheaper than b. */
  getReExpensiveClaw(): ShopOffer | null {
    const list = this.getReShop();
    const price = (e: ShopOffer) => this.clawConf.get(e.propId)?.price ?? 0;
    let pick = list[0] ?? null;
    for (const a of list) for (const b of list) if (price(a) < price(b)) pick = b;
    return pick;
  }

  videoRefreshWeapon(): ShopEntry[] {
    const pick = this.getReExpensiveClaw();
    if (!pick) return this.storeClaws([]);
    const rest = this.offer(SHOP_WEAPON).filter((e) => e.propId !== pick.propId);
    return this.storeClaws([{ type: 1, id: pick.propId }, ...this.getWeaponShopList(rest, this.pageCount - 1)]);
  }

  /** A stored page with an entry that names no item counts as empty, so it is drawn again. */
  private storedPage(list: unknown): ShopEntry[] {
    if (!Array.isArray(list)) return [];
    const ok = list.every((e: ShopEntry) => isWhole(e?.type) && isWhole(e?.id) && e.id > 0);
    if (!ok) fenro.error('ShopManager-> stored shop page refused', JSON.stringify(list));
    return ok ? list : [];
  }

  private weaponPage(): ShopEntry[] {
    return this.storedPage(GameManager.userManager.UserWelfare.weaponShop);
  }

  private armorPage(): ShopEntry[] {
    return this.storedPage(GameManager.userManager.UserWelfare.armorShop);
  }

  // ---- helmets, pets, bag ---------------------------------------------------------

  refreshArmorShop(): ShopEntry[] {
    const page: ShopEntry[] = [];
    for (const e of this.offer(SHOP_ARMOR).slice(0, this.pageCount)) {
      const row = GameManager.propManager?.getPropCfgById(e.propId);
      if (!row) {
        fenro.error('ShopManager->refreshArmorShop no prop row', e.propId);
        continue;
      }
      page.push({ type: row.type, id: e.propId });
    }
    GameManager.userManager.UserWelfare.armorShop = page;
    GameManager.userManager.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
    return page;
  }

  refreshPetShop(): ShopEntry[] {
    const pets = GameManager.petManager?.petConf;
    return this.offer(SHOP_PET)
      .filter((e) => pets?.get(e.propId)?.isOpen === 1)
      .map((e) => ({ type: 4, id: e.propId }));
  }

  initShop(): void {
    if (this.weaponPage().length === 0) this.refreshWeaponShop();
    if (this.armorPage().length === 0) this.refreshArmorShop();
    this.refreshPetShop();
  }

  resetShopData(): void {
    const user = GameManager.userManager;
    if (!user) return;
    user.UserDaily.curShopRefreshCount = 0;
    user.UserWelfare.weaponShop = [];
    user.UserWelfare.armorShop = [];
    user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
    user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }

  private pagedList(): ShopEntry[] {
    switch (this._curPage) {
      case ShopPage.Weapon:
        return this.weaponPage();
      case ShopPage.Armor:
        return this.armorPage();
      case ShopPage.Pet:
        return this.refreshPetShop();
      case ShopPage.Bag:
        return (GameManager.bagMgr?.getCurBagInfo() ?? []).map((b) => ({ type: b.type, id: b.propId }));
      default:
        return [];
    }
  }

  getCurPageInfo(): ShopEntry[] {
    const list = this.pagedList();
    const paged = this._curPage === ShopPage.Pet || this._curPage === ShopPage.Bag;
    const n = this.pageCount;
    if (!paged || list.length <= n) return list;
    return list.slice(this.shopPage * n, this.shopPage * n + n);
  }

  curShopPageCount(): number {
    if (this._curPage !== ShopPage.Pet && this._curPage !== ShopPage.Bag) return 0;
    const len = this.pagedList().length;
    const n = this.pageCount;
    return len <= n ? 0 : Math.ceil(len / n) - 1;
  }

  get isShowArmorRedPoint(): boolean {
    const d = GameManager.userManager.UserData;
    if (d.helmetID !== 0 || d.helmetHp > 0) return false;
    for (const e of this.armorPage()) {
      const row = GameManager.propManager?.getPropCfgById(e.id);
      if (!row) continue;
      const held = row.buyType === 1 ? d.coin : d.shell;
      if (row.price <= held) return true;
    }
    return false;
  }

  // ---- fight score and rank --------------------------------------------------------

  getAllFight(): number {
    const user = GameManager.userManager;
    const claws = Array.isArray(user.UserData.clawsID) ? user.UserData.clawsID : [];
    const rank = this.conf.rank as { filter?: unknown; value?: unknown } | undefined;
    const filter = isWhole(rank?.filter) ? rank.filter : 14;
    const max = typeof rank?.value === 'number' ? rank.value : 999999;
    const k = claws.length;
    if (k >= filter) return 0;
    let sum = 0;
    for (const id of claws) {
      if (id === 1001) continue;
      sum += this.clawConf.get(id)?.price ?? 0;
    }
    const skins = GameManager.skinManager;
    const head = skins?.getCurWearHeadSkin?.() ?? -1;
    if (head !== -1 && skins) {
      const L = skins.getHeadSkinData(head).level;
      const steps = skins.getHeadSkinConf().get(head)?.comsume ?? [];
      steps.forEach((s, i) => {
        if (i < L - 1) sum += s.gold ?? 0;
      });
    }
    const lv = user.UserLevel;
    const pets = GameManager.petManager?.petConf;
    for (const petId of Array.isArray(lv.curEquipPet) ? lv.curEquipPet : []) {
      const row = pets?.get(petId);
      if (!row) continue;
      sum += row.unlock?.gold ?? 0;
      const at = lv.curOwnPet.indexOf(petId);
      const level = at >= 0 ? (lv.curPetLevel[at] ?? 0) : 0;
      (row.consumes ?? []).forEach((c, j) => {
        if (j < level) sum += c.gold ?? 0;
      });
    }
    const prices = this.wholeList('tentaclePrices', DEFAULT_TENTACLE);
    for (let i = 0; i <= k - 3; i++) {
      if (i <= 5) sum += prices[i] ?? 0;
      else if (i === 6) sum += Math.floor(0.3 * (prices[6] ?? 0));
      else if (i === 7) sum += Math.floor(0.15 * (prices[7] ?? 0));
    }
    return sum >= max ? 0 : sum;
  }

  private uploadRank(): void {
    const now = clock.now();
    const score = this.getAllFight();
    if (score <= 0) return;
    fenro.adMgr?.sendRankInfo(score);
    if (this.conf.isShowRank !== true) return;
    const rankMgr = GameManager.rankMgr as unknown as { lastSendRankDataTime?: number } | undefined;
    const last = typeof rankMgr?.lastSendRankDataTime === 'number' ? rankMgr.lastSendRankDataTime : this.lastRankSend;
    if (now - last < RANK_SPACING_MS) return;
    this.lastRankSend = now;
    if (rankMgr) rankMgr.lastSendRankDataTime = now;
    const types = this.conf.rankType;
    const type = Array.isArray(types) && isWhole(types[0]) ? types[0] : 4;
    const clawsID = GameManager.userManager.UserData.clawsID.join(',');
    fenro.quarnSDK?.setRankData(type, score, { clawsID, fight: score });
  }

  // ---- real-money payment ------------------------------------------------------------

  private get sdk(): QuarnSDK | null {
    return fenro.quarnSDK ?? null;
  }

  /** The whole pay flow; one at a time (a second one fails at once, without a message). */
  pay(item: PayItem, ok: () => void, fail: PayFail, recharge = true): void {
    if (this.paying) {
      fenro.error('ShopManager->pay a payment is running; refused', item?.name);
      fail('');
      return;
    }
    const sdk = this.sdk;
    if (!sdk?.UserID) {
      fenro.error('ShopManager->pay not logged in');
      fail('支付出错！');
      return;
    }
    if (!item || !Number.isFinite(item.price) || item.price <= 0 || typeof item.name !== 'string') {
      fenro.error('ShopManager->pay bad item', JSON.stringify(item));
      fail('支付出错！');
      return;
    }
    this.paying = true;
    let ended = false;
    const end = (go: () => void) => {
      if (ended) return;
      ended = true;
      this.paying = false;
      this.liveOrder = null;
      go();
    };
    this.payStep(
      item,
      recharge,
      () => end(ok),
      (msg, status, retry) => {
        // a retry keeps the flow running while the player is asked
        if (retry) {
          if (!ended) fail(msg, status, retry);
          return;
        }
        end(() => (status === undefined ? fail(msg) : fail(msg, status)));
      },
    );
  }

  private payStep(item: PayItem, recharge: boolean, ok: () => void, fail: PayFail): void {
    const need = Math.round(100 * item.price);
    this.sdk!.getMidashiBalance((err, msg, data) => {
      if (err) {
        fail(msg);
        return;
      }
      const balance = data?.balance;
      if (typeof balance !== 'number' || !Number.isFinite(balance)) {
        fenro.error('ShopManager->pay balance of the wrong kind', JSON.stringify(data));
        fail('支付出错！');
        return;
      }
      if (balance >= need) {
        this.toPay(item, ok, fail);
        return;
      }
      if (!recharge) {
        fail('余额不足');
        return;
      }
      this.requestMidasPayment(need, (code) => {
        if (code !== 0) {
          fail('支付失败！');
          return;
        }
        this.payStep(item, false, ok, fail);
        fenro.event?.trigger(fenro.event.events.ChargeSuccess);
      });
    });
  }

  /**
   * Order, check and release. The order lives in the save record from before its creation to
   * its grant, so that a lost answer or a restart anywhere ends in one grant or none.
   */
  toPay(item: PayItem, ok: () => void, fail: PayFail): void {
    const sdk = this.sdk;
    if (!sdk) {
      fail('支付出错！');
      return;
    }
    const need = Math.round(100 * item.price);
    // the orders held before this one tell a lost creation's order apart
    sdk.getOrderList((listErr, listMsg, list) => {
      if (listErr) {
        fail(listMsg);
        return;
      }
      // an earlier creation still unsettled is settled on this list first, so that at most one
      // creation is held at a time and no two can take the same new order
      this.recoverOrders(list);
      const record: PayOrderRecord = { itemName: item.name, price: need, orderId: '', known: orderIds(list) };
      this.liveOrder = record;
      this.holdOrder(record);
      sdk.createPayOrder(need, item.id, 1, item.name, (err, msg, data) => {
        // the caller asks the player: again starts the order over, giving up ends in the backend's message
        const retry = () => {
          this.dropOrder(record);
          fail(msg, undefined, { again: () => this.toPay(item, ok, fail), giveUp: () => fail(msg) });
        };
        if (err === LOST) {
          // the backend may have made the order: its list says
          this.findCreated(
            record,
            (found) => (found === null ? retry() : this.confirmOrder(record, found, ok, fail)),
            fail,
          );
          return;
        }
        if (err) {
          retry();
          return;
        }
        const orderId = data?.orderId;
        if (typeof orderId !== 'string' && typeof orderId !== 'number') {
          fenro.error('ShopManager->toPay orderId of the wrong kind', JSON.stringify(data));
          this.dropOrder(record);
          fail('支付出错！');
          return;
        }
        this.confirmOrder(record, orderId, ok, fail);
      });
    });
  }

  /**
   * The order a lost creation made: the list's one new order of that name and price, or null
   * when it holds none. When the list cannot be read either, nothing is known: the order stays
   * held for the next read of the list, and no second creation is offered.
   */
  private findCreated(record: PayOrderRecord, done: (orderId: string | number | null) => void, fail: PayFail): void {
    this.sdk?.getOrderList((err, msg, list) => {
      if (err) {
        fenro.error('ShopManager->toPay the order list after a lost creation', err, msg);
        fail(msg);
        return;
      }
      const found = newOrder(record, list);
      done(found?.orderId ?? null);
    });
  }

  private confirmOrder(record: PayOrderRecord, orderId: string | number, ok: () => void, fail: PayFail): void {
    record.orderId = orderId;
    this.holdOrder(record);
    this.checkOrder(
      orderId,
      (status) => {
        if (status !== 1) {
          this.dropOrder(record);
          fail('订单状态', status);
          return;
        }
        this.releaseHeld(record, ok, fail);
        fenro.event?.trigger(fenro.event.events.ChargeSuccess);
      },
      fail,
    );
  }

  checkOrder(orderId: string | number, withStatus: (status: number) => void, fail: (msg: string) => void): void {
    if (!this.sdk) {
      fail('支付出错！');
      return;
    }
    this.sdk.getOrderStatus(orderId, (err, msg, data) => {
      if (err) {
        fail(msg);
        return;
      }
      const status = data?.status;
      if (!isWhole(status)) {
        fenro.error('ShopManager->checkOrder status of the wrong kind', JSON.stringify(data));
        fail('支付出错！');
        return;
      }
      withStatus(status);
    });
  }

  /**
   * Releases a paid order (the order list claims through it too). `fail` learns whether the
   * outcome is unknown (the order may yet be released) or the backend refused it.
   */
  getOrderReward(orderId: string | number, ok: () => void, fail: (msg: string, unsettled?: boolean) => void): void {
    this.releaseOrder(orderId, (outcome, msg) => (outcome === 'released' ? ok() : fail(msg, outcome === 'unknown')));
  }

  /**
   * The release is sent once. When its answer is lost the order's status says what happened:
   * claimed (2) means it went through; still paid (1) means it did not, and it is asked again.
   */
  private releaseOrder(
    orderId: string | number,
    done: (outcome: 'released' | 'refused' | 'unknown', msg: string) => void,
    round = 0,
  ): void {
    if (!this.sdk) {
      done('unknown', '支付出错！');
      return;
    }
    this.sdk.getOrderReward(orderId, (err, msg) => {
      if (!err) {
        done('released', msg);
        return;
      }
      fenro.error('ShopManager->getOrderReward release failed; asking the status', orderId, err, msg);
      this.checkOrder(
        orderId,
        (status) => {
          if (status === CLAIMED) done('released', msg);
          else if (status === PAID && err === LOST && round < MAX_RELEASES - 1)
            this.releaseOrder(orderId, done, round + 1);
          else done(status === PAID ? 'unknown' : 'refused', msg);
        },
        () => done('unknown', msg),
      );
    });
  }

  /**
   * Releases a held order, then grants it. The order stays held (in storage) from before the
   * release until the grant's own save; a release whose outcome is unknown keeps it held for
   * the next read of the order list or the next start.
   */
  private releaseHeld(record: PayOrderRecord, grant: () => void, fail: (msg: string) => void): void {
    const key = String(record.orderId);
    this.holdOrder(record);
    this.releasing.add(key);
    this.getOrderReward(
      record.orderId,
      () => {
        this.releasing.delete(key);
        grant();
        this.dropOrder(record);
      },
      (msg, unsettled) => {
        this.releasing.delete(key);
        if (!unsettled) this.dropOrder(record);
        fail(msg);
      },
    );
  }

  /** Claims a paid order of the order list: held, released, then granted by its name. */
  claimOrder(
    order: { orderId: string | number; itemName: string; price: number },
    ok: () => void,
    fail: (msg: string) => void,
  ): void {
    const record: PayOrderRecord = { itemName: order.itemName, price: order.price, orderId: order.orderId, known: [] };
    this.releaseHeld(
      record,
      () => {
        this.grantOrder(order.itemName);
        ok();
      },
      fail,
    );
  }

  /**
   * The goods of a paid order by its name, as the order list grants them: a gift pack's
   * rewards, or a store row's reward with the extra of its next purchase (counted). False
   * when the name names nothing.
   */
  grantOrder(itemName: string): boolean {
    const key = orderKey(itemName);
    const store = GameManager.storeMgr;
    const gift = store?.getGiftDataByName(key);
    const rewards = store?.getRewardByName(key) ?? [];
    if (gift?.type === 1) {
      GameManager.giftMgr.grantGift(gift.data);
      return true;
    }
    if (rewards.length === 0) return false;
    const row = store.getStoreDataByName(key);
    const list = rewards.map((r) => {
      if (row?.type !== 2 || (r.type !== REWARD_TYPE.GOLD && r.type !== REWARD_TYPE.SHELL)) return r;
      const extra = store.extraOf(row.data);
      store.changeBuyState(row.data.type, row.data.id, row.data.buyType);
      return { ...r, count: r.count + extra };
    });
    GameManager.bagMgr.grantRewardList(list, true);
    return true;
  }

  /** Whether the order list may claim this order: its name names goods. */
  hasOrderGoods(itemName: string): boolean {
    const store = GameManager.storeMgr;
    const key = orderKey(itemName);
    return !!store?.getGiftDataByName(key) || (store?.getRewardByName(key).length ?? 0) > 0;
  }

  // ---- held orders -------------------------------------------------------------------

  private get heldOrders(): PayOrderRecord[] {
    const welfare = GameManager.userManager?.UserWelfare;
    if (!welfare) return [];
    if (!Array.isArray(welfare.payOrders)) welfare.payOrders = [];
    return welfare.payOrders;
  }

  /** Puts the order in the save record and writes it now: the next request may be the last thing this run does. */
  private holdOrder(record: PayOrderRecord): void {
    const user = GameManager.userManager;
    if (!user) return;
    const held = this.heldOrders;
    if (!held.includes(record)) {
      const same = held.findIndex((r) => sameOrder(r, record));
      if (same >= 0) held.splice(same, 1, record);
      else held.push(record);
    }
    user.asyncFlushData(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE, false);
    user.flushData();
  }

  /** Lets the order go with the next save, which also carries its grant's changes. */
  private dropOrder(record: PayOrderRecord): void {
    const held = this.heldOrders;
    const at = held.findIndex((r) => r === record || sameOrder(r, record));
    if (at < 0) return;
    held.splice(at, 1);
    GameManager.userManager?.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE, false);
  }

  /**
   * Settles the orders held from an earlier run (or a release whose answer was lost) against
   * the backend's order list: a new order of a lost creation is taken up; a paid one is released
   * and granted; a claimed one is granted, once; any other is let go. Runs at each completed sync
   * and whenever the order list is read; `done` follows when nothing is left in flight.
   */
  recoverOrders(list?: OrderList | null, done?: () => void): void {
    const finish = () => done?.();
    const held = this.heldOrders.filter((r) => !this.isLive(r));
    if (held.length === 0 || this.recovering || !this.sdk) {
      finish();
      return;
    }
    if (!list) {
      this.sdk.getOrderList((err, _msg, data) => (err ? finish() : this.recoverOrders(data, done)));
      return;
    }
    this.recovering = true;
    const orders = Object.values(list);
    let left = held.length;
    const settled = () => {
      if (--left > 0) return;
      this.recovering = false;
      finish();
    };
    for (const record of held) this.recoverOne(record, orders, settled);
  }

  private recoverOne(record: PayOrderRecord, orders: OrderData[], settled: () => void): void {
    if (record.orderId === '') {
      const found = newOrder(record, orders);
      if (found === null) {
        this.dropOrder(record);
        settled();
        return;
      }
      record.orderId = found.orderId as string | number;
    }
    const order = orders.find((o) => String(o.orderId) === String(record.orderId));
    fenro.log('ShopManager->recoverOrders', record.orderId, record.itemName, order?.status);
    if (order?.status === CLAIMED) {
      // released by an earlier run whose grant never reached storage
      if (!this.grantOrder(record.itemName))
        fenro.error('ShopManager->recoverOrders nothing to grant', record.itemName);
      this.dropOrder(record);
      settled();
      return;
    }
    if (order?.status === PAID && this.hasOrderGoods(record.itemName)) {
      const granted = () => {
        this.grantOrder(record.itemName);
        order.status = CLAIMED;
        settled();
      };
      this.releaseHeld(record, granted, settled);
      return;
    }
    // unpaid, expired, refunded, or not the player's: nothing was charged that this could grant
    this.dropOrder(record);
    settled();
  }

  /** The order of the flow now running, or one whose release is in flight: not for recovery. */
  private isLive(record: PayOrderRecord): boolean {
    return record === this.liveOrder || this.releasing.has(String(record.orderId));
  }

  /** The host's virtual payment; hosts without one fail at once. Its answer counts once. */
  requestMidasPayment(amount: number, done: (code: number) => void): void {
    const host = (fenro.adMgr?.curAdAgent?.handler ?? null) as MidasHost | null;
    if (typeof host?.requestMidasPayment !== 'function') {
      done(-1);
      return;
    }
    let answered = false;
    const once = (code: number) => {
      if (answered) return;
      answered = true;
      done(code);
    };
    try {
      host.requestMidasPayment({
        mode: 'game',
        env: 0,
        offerId: PAY_OFFER_ID,
        currencyType: 'CNY',
        platform: 'android',
        buyQuantity: amount,
        zoneId: '1',
        success: () => once(0),
        fail: (res) => once(isWhole(res?.errCode) && res.errCode !== 0 ? res.errCode : -1),
      });
    } catch (e) {
      fenro.error('ShopManager->requestMidasPayment the host refused', e);
      once(-1);
    }
  }

  /** The balance, in fen, for the balance display. */
  getCurBalance(callback: (balance: number) => void): void {
    this.sdk?.getMidashiBalance((err, _msg, data) => {
      const b = data?.balance;
      if (err || typeof b !== 'number' || !Number.isFinite(b)) return;
      callback(b);
    });
  }
}
