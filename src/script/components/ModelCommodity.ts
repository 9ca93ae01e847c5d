/*
 * Shows one skin in the wardrobe and lets the player select it or work toward owning it. Init
 * fills the cell, switchStatus derives the status line from the skin's record and its recipe
 * needs, and taps go either to clickProp or to foreverGet. Cells talk through events: a selection
 * reaches every listening cell, and a purchase makes the matching one fill itself again. The
 * helpers above the class hold the lookups and the video flow, so other views can use them too.
 */
import { Label, Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { CraftNeed } from '../manager/CraftGuideManager';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { type ModelShopEntry, SKIN_KIND_HEAD, type SkinData, type SkinPropRow } from '../manager/SkinManager';
import { BoundCell } from './BoundCell';
import { findNode, playClickSound } from './UiHelpers';

/** Recipe need kinds. */
export enum NeedType {
  /**
   * The numbers are compared with the type of each recipe need, so they have to match the recipe
   * data.
   */
  VIDEO = 1,
  PAY = 2,
  SUPER_MODE = 3,
  DRAGON_BOAT = 4,
  GIFT = 5,
  HEAD_SKIN_VIDEO = 6,
  PHARAOH = 7,
}

const QUALITY = ['c', 'b', 'a', 's', 'ss', 'sss'];
/** the gift pack whose skin the wardrobe names */
export const SKIN_GIFT = 101;

/** The badge of a quality 1 to 6, or "" for none. */
export function qualityBadge(quality: unknown): string {
  // Qualities count from 1 and the array from 0: 4 gives "s", while 0 or 7 falls outside and gives
  // no badge.
  const q = typeof quality === 'number' ? QUALITY[quality - 1] : undefined;
  return q ? `texture/modelClothes/quailty_${q}` : '';
}

/** A skin's record by its kind. */
export function skinRecord(id: number): SkinData {
  const skins = GameManager.skinManager;
  return GameManager.propManager.getMCStatus(id) === SKIN_KIND_HEAD
    ? skins.getHeadSkinData(id)
    : skins.getClawSkinData(id);
}

export function recipeNeeds(id: number): CraftNeed[] {
  const needs = GameManager.craftGuideMgr.CradGuideConf.get(id)?.needs;
  // A skin without a recipe, or with needs that are not a list, yields an empty list, so callers
  // can loop or search without a check.
  return Array.isArray(needs) ? needs : [];
}

/**
 * One more video toward a skin, from the wardrobe or its cell; the count of the recipe's
 * video need owns it. Runs `done` after the skin's events.
 */
export function watchVideoForSkin(id: number, done?: () => void): void {
  const ad = fenro.adMgr;
  FrameworkServices.dot('videGetSkin', { start: id });
  ad?.playRewardVideo('seeVideoGetSkin', (ok: boolean) => {
    // An unfinished video changes nothing: no count, no events, no done.
    if (!ok) return;
    const skins = GameManager.skinManager;
    const head = GameManager.propManager.getMCStatus(id) === SKIN_KIND_HEAD;
    const count = head ? skins.addHeadAdCount(id) : skins.addClawAdCount(id);
    // The count goes up even without a video need, but then it never leads to ownership here.
    const need = recipeNeeds(id).find((n) => n.type === NeedType.VIDEO || n.type === NeedType.HEAD_SKIN_VIDEO);
    // With a need of 3, the third video makes the skin owned; the first two just raise the count.
    if (need && count >= need.count) {
      if (head) skins.setHeadSkin(id, 0, 0, true);
      else skins.setClawSkin(id, 0, 0, true);
    }
    // Runs once the count and any ownership are stored, yet before the two refresh events below.
    done?.();
    FrameworkServices.dot('videGetSkin', { success: id });
    const ev = fenro.event;
    ev.trigger(ev.events.RefreshBuySkin, id);
    ev.trigger(ev.events.RefreshSkinPropInfo, id);
  });
}

/** One skin of the wardrobe page: picture, name, badge, selection mark and how it is got. */
@registerComponent('ModelCommodity')
export class ModelCommodity extends BoundCell {
  icon: Node | null = null;
  lbl_name: Label | null = null;
  quality: Node | null = null;
  select: Node | null = null;
  red: Node | null = null;
  status: Node | null = null;
  lbl_status: Label | null = null;
  videoIcon: Node | null = null;
  debrisIcon: Node | null = null;
  tryFlag: Node | null = null;
  entry: ModelShopEntry | null = null;
  prop: SkinPropRow | null = null;
  protected override onBind(): void {
    const root = this.node;
    this.icon = findNode(root, 'icon');
    this.lbl_name = findNode(root, 'lbl_name')?.getComponent(Label) ?? null;
    this.quality = findNode(root, 'quality');
    this.select = findNode(root, 'select');
    this.red = findNode(root, 'red');
    this.status = findNode(root, 'status');
    this.lbl_status = findNode(this.status, 'lbl_status')?.getComponent(Label) ?? null;
    this.videoIcon = findNode(this.status, 'videoIcon');
    this.debrisIcon = findNode(this.status, 'debrisIcon');
    this.tryFlag = findNode(this.status, 'tryFlag');
    root.on(Node.EventType.TOUCH_END, this.clickProp, this);
    // The status node lies inside the cell, so a tap on it also travels up to clickProp unless
    // foreverGet stops it.
    this.status?.on(Node.EventType.TOUCH_END, this.foreverGet, this);
    const ev = fenro.event;
    ev.add(ev.events.modelClothShopInfo, this, this.onSelect);
    ev.add(ev.events.RefreshWearSkin, this, () => {
      // Hidden cells skip the work; Init brings them up to date when they are filled again.
      if (this.node.activeInHierarchy) this.switchStatus();
    });
    ev.add(ev.events.RefreshBuySkin, this, this.onBuy);
  }

  override onClose(): void {
    fenro.event?.removeAll(this);
  }

  get id(): number {
    return this.entry?.propId ?? -1;
  }

  Init(entry: ModelShopEntry, selectedId: number): void {
    // Comes first, as the lines below write to the nodes that onBind looks up.
    this.bind();
    this.entry = entry;
    const prop = GameManager.propManager.getPropCfgById(entry.propId) as SkinPropRow | null;
    this.prop = prop;
    if (!prop) fenro.error('ModelCommodity->Init no prop row', entry.propId);
    this.LoadImage(this.icon, GameManager.propManager.propImgPath(entry.propId));
    if (this.lbl_name) this.lbl_name.string = prop?.name ?? entry.propName ?? '';
    const row = GameManager.skinManager.getHeadSkinConf().get(entry.propId);
    // Just head skins with a row in the head config carry a badge; for others the node is hidden,
    // which also clears a badge from the cell's previous entry.
    const badge =
      prop?.type !== undefined && GameManager.propManager.getMCStatus(entry.propId) === SKIN_KIND_HEAD && row
        ? qualityBadge(row.quality)
        : '';
    if (this.quality) {
      this.quality.active = badge !== '';
      if (badge) this.LoadImage(this.quality, badge);
    }
    this.onSelect(selectedId);
    this.switchStatus();
  }

  private onSelect(id: unknown): void {
    // A cell without an entry has id −1, so the first test keeps it from lighting up when −1 is
    // passed for "nothing selected".
    if (this.select) this.select.active = id !== -1 && id === this.id;
  }

  private onBuy(id: unknown): void {
    if (id === this.id && this.entry && this.node.activeInHierarchy)
      this.Init(this.entry, this.select?.active ? this.id : -1);
  }

  /** What the status line says: worn, owned, on trial, or how to get the skin. */
  switchStatus(): void {
    if (!this.entry) return;
    const id = this.id;
    const rec = skinRecord(id);
    const show = (node: Node | null, on: boolean) => {
      if (node) node.active = on;
    };
    // The branches below just switch things on, so what an earlier state left must be cleared
    // first.
    show(this.videoIcon, false);
    show(this.debrisIcon, false);
    show(this.tryFlag, false);
    const text = (s: string) => {
      if (this.lbl_status) this.lbl_status.string = s;
    };
    text('');
    show(this.red, !rec.isOwn && !!this.prop && GameManager.craftGuideMgr.isPropFullDebris(this.prop));
    // Worn is tested first, so a worn trial skin reads as worn and not as its remaining uses. An
    // unworn trial with times 2 shows the flag and "2". Neither goes on to the recipe.
    if (rec.isOwn || rec.times > 0) {
      if (rec.isWear) text('穿戴中');
      else if (rec.isOwn) text('已获得');
      else {
        show(this.tryFlag, true);
        text(String(rec.times));
      }
      return;
    }
    // Needs are taken in recipe order, and a later need's text replaces an earlier one.
    for (const need of recipeNeeds(id)) {
      switch (need.type) {
        case NeedType.VIDEO:
        case NeedType.HEAD_SKIN_VIDEO:
          show(this.videoIcon, true);
          // A single video is shown as the way to own the skin; a need of 5 with 2 watched shows
          // 2/5.
          text(need.count === 1 ? '永久获得' : `${rec.adCount}/${need.count}`);
          break;
        case NeedType.PAY: {
          const cost = GameManager.craftGuideMgr.CraftGuideNeed(id);
          // Needs with id 1 or 3, or with no debris to collect, leave the line unchanged.
          if (cost.needDebris > 0 && need.id !== 1 && need.id !== 3) {
            show(this.debrisIcon, true);
            this.LoadImage(this.debrisIcon, GameManager.propManager.debrisImgPath(need.id));
            text(`${cost.curHasDebris}/${cost.needDebris}`);
          }
          break;
        }
        case NeedType.SUPER_MODE:
          text('超级模式获得');
          break;
        case NeedType.DRAGON_BOAT:
        case NeedType.PHARAOH:
          text('活动获得');
          break;
        case NeedType.GIFT:
          text(GameManager.giftMgr.hasSkin(SKIN_GIFT) ? '充值获得' : '限时获得');
          break;
        default:
          break;
      }
    }
  }

  clickProp(): void {
    playClickSound();
    // Sent just while the guide step is open, and before the selection itself.
    if (!GameManager.guideManager.isFinish('guideUseSkin')) fenro.event.trigger('selectSkin');
    // Sent to all cells at once: the one with this id lights up and the others go dark.
    fenro.event.trigger(fenro.event.events.modelClothShopInfo, this.id);
  }

  /** The status tap: a video need plays its video here, the head-skin offer opens its view. */
  foreverGet(e?: { stopPropagation(): void }): void {
    const id = this.id;
    const needs = recipeNeeds(id);
    const rec = skinRecord(id);
    // This need is looked at before the plain video need, so a recipe with both opens the view and
    // plays no video here.
    if (needs.some((n) => n.type === NeedType.HEAD_SKIN_VIDEO)) {
      // owned, the status is part of the cell: the tap selects it
      if (rec.isOwn) return;
      e?.stopPropagation();
      playClickSound();
      const ui = fenro.ui;
      ui.openUI(ui.views.getHeadSkin, null, null);
      return;
    }
    // An owned, worn or trial skin falls through without stopping the touch, so the tap selects
    // the cell like any other part of it.
    if (needs.some((n) => n.type === NeedType.VIDEO) && !rec.isOwn && !rec.isWear && rec.times <= 0) {
      e?.stopPropagation();
      playClickSound();
      watchVideoForSkin(id);
    }
  }
}
