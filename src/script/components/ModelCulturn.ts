/*
 * Previews the wardrobe selection: a head on a skeleton, a claw next to it, and a gift button for
 * the current page. Selection events enter through refreshClaw, which sorts the id by kind and
 * passes heads to setHeadAni. Loads finish later, so headName records the latest request and older
 * ones are dropped. changePage decides separately whether the page's gift is offered, and runs at
 * the start and on page or gift changes.
 */
import { Label, Node, registerComponent, Skeleton } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { GameManager } from '../manager/GameManager';
import { SKIN_KIND_CLAW, SKIN_KIND_HEAD } from '../manager/SkinManager';
import { PreviewClaw } from './PreviewClaw';
import { findNode, playClickSound } from './UiHelpers';

const BARE_HEAD = 'krakhead';
const HEAD_GIFT = 104;
const CLAW_GIFT = 105;

/** The wardrobe's preview: the creature's head wearing the selection, a claw skin beside it, and the page's gift. */
@registerComponent('ModelCulturn')
export class ModelCulturn extends Component {
  head: Node | null = null;
  claw: Node | null = null;
  btn_gift: Node | null = null;
  lbl_gift: Label | null = null;
  /** the head art asked for last, so a slow load does not overwrite a later one */
  headName = '';

  override onAwake(): void {
    const root = this.node;
    this.head = findNode(root, 'head');
    this.claw = findNode(root, 'claw');
    this.btn_gift = findNode(root, 'btn_gift');
    this.lbl_gift = findNode(this.btn_gift, 'lbl_gift')?.getComponent(Label) ?? null;
    this.btn_gift?.on(Node.EventType.TOUCH_END, this.openGift, this);
    const ev = fenro.event;
    ev.add(ev.events.modelClothShopInfo, this, this.refreshClaw);
    ev.add(ev.events.unWearClaw, this, this.refreshClaw);
    ev.add(ev.events.SwitchModelShopSign, this, this.changePage);
    ev.add(ev.events.CHANGE_GIFT_STATE, this, this.changePage);
  }

  override onStart(): void {
    this.setHeadAni(GameManager.skinManager.getCurWearHeadSkin());
    // The claw starts hidden and appears when a claw skin is selected.
    if (this.claw) this.claw.active = false;
    this.changePage();
  }

  override onClose(): void {
    fenro.event?.removeAll(this);
  }

  private get giftId(): number {
    // Read at each use, so the button, its label and the opened view follow the page selected at
    // that moment.
    return GameManager.shopManager.clothesSelectPage === 1 ? CLAW_GIFT : HEAD_GIFT;
  }

  /** The head of a head skin, or the bare head for −1 (or a skin without art). */
  setHeadAni(id: number): void {
    const head = this.head;
    if (!head) return;
    const res = id > 0 ? GameManager.propManager.getPropCfgById(id)?.res : undefined;
    const name = typeof res === 'string' && res !== '' ? res : BARE_HEAD;
    // −1 reaches the bare head silently; a real skin id ending there is logged.
    if (id > 0 && name === BARE_HEAD) fenro.error('ModelCulturn->setHeadAni no art for head skin, the bare head', id);
    this.headName = name;
    // Added before the load, whose callback looks the component up again on the node.
    if (!head.getComponent(Skeleton)) head.addComponent(Skeleton);
    this.LoadSpine(head, `skeleton/${name}/${name}`, () => {
      const sp = head.isValid ? head.getComponent(Skeleton) : null;
      // If A is chosen and then B before A has loaded, A's callback finds headName set to B and
      // stops. The node may also be gone by then, which leaves sp null.
      if (!sp || this.headName !== name) return;
      const data = GameManager.userManager.UserData;
      let anim = 'idle';
      // Only the bare head wears the helmet; a head skin keeps the plain idle.
      if (name === BARE_HEAD && data.helmetID !== 0) {
        anim = GameManager.skinManager.getStatus(name, anim, sp, data.helmetID, data.helmetHp);
      }
      // The name from getStatus may not exist in this skeleton, so it is checked and idle takes
      // its place.
      sp.setAnimation(0, sp.findAnimation(anim) ? anim : 'idle', true);
    });
  }

  /** A head skin shows on the head (0 the worn one), a claw skin beside it; anything else hides the claw. */
  refreshClaw(id: unknown): void {
    // Events carry an untyped value. 0 stands for the worn head, and null converts to 0 as well,
    // while undefined becomes NaN and is looked up as an ordinary id.
    const n = Number(id);
    const props = GameManager.propManager;
    const kind = n === 0 ? SKIN_KIND_HEAD : props.getMCStatus(n);
    const claw = this.claw;
    if (kind === SKIN_KIND_HEAD) {
      this.setHeadAni(n === 0 ? GameManager.skinManager.getCurWearHeadSkin() : n);
      // Just 0 hides the claw; choosing a particular head leaves a claw already on show in place.
      if (n === 0 && claw) claw.active = false;
      return;
    }
    const prop = kind === SKIN_KIND_CLAW ? props.getPropCfgById(n) : null;
    // Covers other kinds and claw skins whose prop row is absent or has no clawId.
    if (!claw || !prop?.clawId) {
      if (claw) claw.active = false;
      return;
    }
    claw.active = true;
    const row = GameManager.shopManager.clawConf?.get(Number(prop.clawId));
    claw.getComponent(PreviewClaw)?.Init(n, row);
  }

  changePage(): void {
    const btn = this.btn_gift;
    if (!btn) return;
    const gifts = GameManager.giftMgr;
    const id = this.giftId;
    const row = gifts.getGiftConf(id);
    if (this.lbl_gift) this.lbl_gift.string = String(row?.iconDesc ?? '');
    // The gift needs a config row, must not be bought, must be allowed by canShowGift, and waits
    // until the guideAssemble step is finished.
    btn.active = !!row && !gifts.isBuy(id) && gifts.canShowGift() && GameManager.guideManager.isFinish('guideAssemble');
  }

  openGift(): void {
    playClickSound();
    const ui = fenro.ui;
    ui.openUI(ui.views.giftView, null, null, this.giftId);
  }
}
