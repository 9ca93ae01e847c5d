/*
 * Fills one shop cell from a ShopEntry, either with a price or, on the bag page, with the number
 * held. init stores the entry, clears what the previous one left visible and hands over to the
 * show method for its type. That method looks up the row in the managers and writes texts, icon
 * and picture. Heart and pet events draw the stored entry again through the same path. Selection
 * travels separately: a touch broadcasts the cell's sibling index, and the listening cells compare
 * it with their own.
 */
import { type EventTouch, Label, Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { FenroLabel } from '../../fenro/src/UI/FenroLabel';
import { findNode } from '../components/UiHelpers';
import { REWARD_TYPE } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import type { PropRow } from '../manager/PropManager';
import { type ShopClawRow, ShopPage } from '../manager/ShopManager';
import type { ShopEntry } from '../manager/UserRecords';

const GOLD_ICON = 'texture/shopProp/award_img_gold';
const SHELL_ICON = 'texture/shopProp/award_icon_shell';
/** these claws kill at once */
const ONE_HIT = new Set([1017, 1020]);
const DEFAULT_HP_PRICE = [200, 400];

/** The HP item's price at the player's maximum HP: entry min(maxHp − 5, last). */
export function hpPrice(): number {
  const list = GameManager.shopManager.wholeList('HpPrice', DEFAULT_HP_PRICE);
  const maxHp = GameManager.userManager.UserData.maxHp;
  // An HP maximum of 5 maps to index 0, so the default list gives 200 at 5, 400 at 6 and still 400
  // at 9, where min(4, 1) is 1. A value that is not an integer counts as 5. A maximum below 5 or
  // an empty list gives a negative index, and the price is then 0.
  const i = Math.min((Number.isInteger(maxHp) ? maxHp : 5) - 5, list.length - 1);
  return list[i] ?? 0;
}

/** One cell of the assembly screen's shop list. */
@registerComponent('ShopItem')
export class ShopItem extends Component {
  shopData: ShopEntry | null = null;
  clawsConf: Map<number, ShopClawRow> = new Map();
  clawsData: ShopClawRow | null = null;
  propData: PropRow | null = null;
  img: Node | null = null;
  lbl_isOwn: Node | null = null;
  lbl_money: Label | null = null;
  lock: Node | null = null;
  buyType: Node | null = null;
  lbl_Lv: Label | null = null;
  lbl_name: FenroLabel | null = null;
  hurt: Node | null = null;
  lbl_hit: Label | null = null;
  lbl_desInfo: FenroLabel | null = null;
  select: Node | null = null;

  override onAwake(): void {
    const n = (name: string) => findNode(this.node, name);
    this.clawsConf = GameManager.shopManager.clawConf;
    this.img = n('img');
    this.lbl_isOwn = n('lbl_isOwn');
    this.lbl_money = n('lbl_money')?.getComponent(Label) ?? null;
    this.lock = n('lock');
    this.buyType = n('buyType');
    this.lbl_Lv = n('lbl_Lv')?.getComponent(Label) ?? null;
    this.lbl_name = n('lbl_name')?.getComponent(FenroLabel) ?? null;
    this.hurt = n('hurt');
    this.lbl_hit = n('lbl_hit')?.getComponent(Label) ?? null;
    this.lbl_desInfo = n('lbl_desInfo')?.getComponent(FenroLabel) ?? null;
    this.select = n('select');
    this.node.on(Node.EventType.TOUCH_START, this.touchStart, this);
    const ev = fenro.event;
    ev.add(ev.events.UPDATE_HEART, this, this.reinit);
    ev.add(ev.events.buyPet, this, this.reinit);
    ev.add(ev.events.clickShopItem, this, this.refreshClick);
  }

  private reinit(): void {
    // The events can arrive before the cell has been given an entry; there is nothing to redraw
    // then.
    if (this.shopData) this.init(this.shopData);
  }

  init(entry: ShopEntry): void {
    // Filling may come before the engine wakes the cell. A null img means that the nodes have not
    // been looked up yet.
    if (!this.img) this.onAwake();
    this.shopData = entry;
    if (this.select) this.select.active = false;
    this.reset();
    // On the bag page the type no longer picks the method: showBagData handles claws and props
    // alike and shows a count, so this must come before the switch.
    if (GameManager.shopManager.curPage === ShopPage.Bag) {
      this.showBagData(entry.id, entry.type);
      return;
    }
    switch (entry.type) {
      case REWARD_TYPE.CLAWS:
        this.showWeapon(entry.id);
        break;
      case REWARD_TYPE.BLOOD:
        this.showPropData(entry.id, hpPrice());
        break;
      case REWARD_TYPE.HELMET:
        this.showPropData(entry.id, GameManager.propManager.getPropCfgById(entry.id)?.price ?? 0);
        break;
      case REWARD_TYPE.PET:
        this.showPetData(entry.id);
        break;
      default:
        fenro.error('ShopItem->init entry of an unknown type', JSON.stringify(entry));
    }
  }

  /**
   * Brings back the state the show methods start from. A pet may have hidden the money label and
   * shown the lock or level; without this, a claw drawn next into the same cell would keep them.
   */
  private reset(): void {
    for (const n of [this.lbl_isOwn, this.lock, this.lbl_Lv?.node]) if (n) n.active = false;
    if (this.lbl_money) this.lbl_money.node.active = true;
    if (this.buyType) this.buyType.active = true;
    if (this.hurt) this.hurt.active = false;
  }

  private setText(name: string, des: string): void {
    if (this.lbl_name) this.lbl_name.string = name;
    if (this.lbl_desInfo) this.lbl_desInfo.string = des;
  }

  private picture(path: string, nextFrame = false): void {
    const load = () =>
      this.LoadImage(this.img, path, null, (e) => fenro.error('ShopItem-> picture not loaded', path, e?.message));
    // With nextFrame the load is put off through the scheduler with a delay of 0; path is captured
    // by the closure, so a later entry does not change what this call loads.
    if (nextFrame) this.scheduleOnce(load, 0);
    else load();
  }

  /**
   * A null path hides the icon node, as for owned pets and bag entries, which have no price to
   * mark.
   */
  private priceIcon(path: string | null): void {
    if (!this.buyType) return;
    this.buyType.active = path !== null;
    if (path) this.LoadImage(this.buyType, path);
  }

  private showAttack(claw: ShopClawRow): void {
    if (this.hurt) this.hurt.active = true;
    if (this.lbl_hit) this.lbl_hit.string = ONE_HIT.has(claw.id) ? '秒杀' : String(claw.atk);
  }

  showWeapon(id: number): void {
    const claw = this.clawsConf.get(id) ?? null;
    this.clawsData = claw;
    this.setText(claw?.name ?? '', claw?.des ?? '');
    if (claw) this.showAttack(claw);
    if (this.lbl_money) this.lbl_money.string = String(claw?.price ?? 0);
    this.priceIcon(GOLD_ICON);
    if (claw) this.picture(`texture/shopProp/award_${claw.res}`, true);
  }

  showPropData(id: number, price: number): void {
    const row = GameManager.propManager.getPropCfgById(id);
    this.propData = row;
    this.setText(row?.name ?? '', row?.des ?? '');
    if (this.lbl_money) this.lbl_money.string = String(price);
    this.priceIcon(SHELL_ICON);
    const path = GameManager.propManager.propImgPath(id);
    if (path) this.picture(path);
  }

  showPetData(id: number): void {
    const pets = GameManager.petManager;
    const row = pets.petConf.get(id);
    this.setText(row?.name ?? '', row?.des ?? '');
    const own = pets.petIsOwn(id);
    // petIsOwn gives a position, not a flag: 0 already means owned, and the same number indexes
    // curPetLevel. Levels are stored from 0, so a stored 2 is shown as Lv3 and a missing entry as
    // Lv1.
    if (own >= 0) {
      const lv = GameManager.userManager.UserLevel.curPetLevel[own] ?? 0;
      if (this.lbl_money) this.lbl_money.node.active = false;
      this.priceIcon(null);
      if (this.lbl_Lv) {
        this.lbl_Lv.node.active = true;
        this.lbl_Lv.string = `Lv${lv + 1}`;
      }
      if (this.lbl_isOwn) this.lbl_isOwn.active = true;
    } else {
      if (this.lock) this.lock.active = true;
      // The amount stays hidden unless the unlock row names one; money() makes the label visible
      // again. With gold 500 the cell shows 500 beside the gold icon. If shell is set too, it
      // comes second and replaces both.
      if (this.lbl_money) this.lbl_money.node.active = false;
      const unlock = row?.unlock ?? {};
      let icon: string | null = SHELL_ICON;
      if (unlock.gold) {
        icon = GOLD_ICON;
        this.money(unlock.gold);
      }
      if (unlock.shell) {
        icon = SHELL_ICON;
        this.money(unlock.shell);
      }
      // Checked last, so unlocking by video removes the icon whichever currency was chosen above.
      if ((unlock as { videoAd?: number }).videoAd) icon = null;
      this.priceIcon(icon);
    }
    this.picture(`texture/shopProp/award_pet${id}`, true);
  }

  private money(n: number): void {
    if (!this.lbl_money) return;
    this.lbl_money.node.active = true;
    this.lbl_money.string = String(n);
  }

  showBagData(id: number, type: number): void {
    const props = GameManager.propManager;
    const row = props.getPropCfgById(id);
    this.propData = row;
    const claw = type === REWARD_TYPE.CLAWS ? (this.clawsConf.get(id) ?? null) : null;
    this.clawsData = claw;
    // The name prefers the prop row and the description the claw row, so an id known to both
    // tables mixes the two.
    this.setText(row?.name ?? claw?.name ?? '', claw ? claw.des : (row?.des ?? ''));
    if (claw) this.showAttack(claw);
    const held = GameManager.bagMgr.getBagPropDataById(id, type)?.count ?? 0;
    if (this.lbl_money) this.lbl_money.string = String(held);
    this.priceIcon(null);
    const res = row?.res ?? claw?.res;
    if (res) this.picture(`texture/shopProp/award_${res}`, true);
  }

  touchStart(_e?: EventTouch): void {
    // Sends the position in the list instead of the entry, because refreshClick in each listening
    // cell can compare it without knowing the data. The touched cell lights up and the others go
    // dark.
    fenro.event.trigger(fenro.event.events.clickShopItem, this.node.getSiblingIndex());
  }

  refreshClick(index: number): void {
    if (this.select) this.select.active = index === this.node.getSiblingIndex();
  }
}
