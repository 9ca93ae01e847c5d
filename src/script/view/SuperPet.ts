/*
 * Shows one pet on offer and carries out both ways of getting it. On the video path clickGet asks
 * the pet manager whether enough videos are counted and plays one if not; onVideo then counts it,
 * redraws, pays that video's reward and buys the pet once the need is met. On the money path pay
 * goes through the shop, and buySuccess grants the rows of the gift pack. initShow sets curPetId
 * and giftId from the data the view was opened with, and both paths start from these two fields.
 */
import { Label, Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { PetReward, type PetRewardEntry } from '../components/PetReward';
import { PetSkillShow } from '../components/PetSkillShow';
import { fillCells, findNode, payFailShown, playClickSound } from '../components/UiHelpers';
import { REWARD_TYPE } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import type { PetRow } from '../manager/PetManager';
import { type CurrencySummary, type RewardEntry, RewardServices } from '../manager/RewardServices';

/** What one per-video reward paid, as `getReward` shows it. */
export interface VideoRewardSummary extends CurrencySummary {
  /**
   * The id of the prop that was paid, 0 when no skin was. For a trial card this is the card's id,
   * not that of the skin it unlocks.
   */
  skinId: number;
}

const PET_GIFT = 110;
const NAUTILUS_GIFT = 111;
const NAUTILUS = 1004;

/**
 * The offer of a pet unlocked by videos: its skill demo, what each video pays, and the
 * pet's gift pack for real money.
 */
@registerComponent('SuperPet')
export class SuperPet extends UIView {
  skillShow: PetSkillShow | null = null;
  lbl_name: Label | null = null;
  lbl_des: Label | null = null;
  lbl_condition: Label | null = null;
  lbl_count: Label | null = null;
  btn_get: Node | null = null;
  btn_pay: Node | null = null;
  lbl_price: Label | null = null;
  btn_close: Node | null = null;
  rewardList: Node | null = null;

  /**
   * 0 until initShow gets a usable id; clickGet does nothing while it is 0.
   */
  curPetId = 0;
  giftId = PET_GIFT;

  /**
   * Pays one per-video reward by the kind of its prop; `skins` lets a head skin prop through.
   * Any other kind, or a prop the table lacks, pays nothing.
   */
  static grantVideoReward(reward: PetRewardEntry | undefined, skins: boolean): VideoRewardSummary {
    // Starts at all zeros, which the caller reads as nothing paid. Every early return hands back
    // this same object.
    const paid: VideoRewardSummary = { goldCount: 0, shellCount: 0, powerCount: 0, debrisCount: 0, skinId: 0 };
    if (!reward) return paid;
    const prop = GameManager.propManager?.getPropCfgById(reward.propId);
    const count = Number(reward.count);
    if (!prop || !Number.isFinite(count) || count <= 0) {
      fenro.error('SuperPet->grantVideoReward no prop row or no count', reward.propId, reward.count);
      return paid;
    }
    // For a currency prop this pays the player, writes the amount into paid and returns true;
    // other kinds fall through to the skin handling.
    if (RewardServices.payCurrency(prop.type, count, paid)) return paid;
    if (prop.type !== REWARD_TYPE.HEAD_SKIN || !skins) {
      fenro.error('SuperPet->grantVideoReward a reward of another kind is not granted', prop.id, prop.type);
      return paid;
    }
    const skinMgr = GameManager.skinManager;
    // A prop with use 1 is the skin itself and becomes owned for good; anything else is treated as
    // a trial card.
    if (prop.use === 1) skinMgr.setHeadSkin(prop.id, 0, 0, true);
    else {
      // a trial card: its uses go to the skin it names
      const skinId = Number(prop.skinId) || 0;
      if (!skinId) {
        fenro.error('SuperPet->grantVideoReward a trial card without its skin', prop.id);
        return paid;
      }
      // Adds uses without ownership: card 10007 with a count of 2 gives the skin it names, 10002,
      // two trial uses.
      skinMgr.setHeadSkin(skinId, count, 0, false);
    }
    paid.skinId = prop.id;
    return paid;
  }

  override onInit(): void {
    const root = this.node;
    const label = (name: string) => findNode(root, name)?.getComponent(Label) ?? null;
    this.skillShow = findNode(root, 'skillShow')?.getComponent(PetSkillShow) ?? null;
    this.lbl_name = label('lbl_name');
    this.lbl_des = label('lbl_des');
    this.lbl_condition = label('lbl_condition');
    this.lbl_count = label('lbl_count');
    this.btn_get = findNode(root, 'btn_get');
    this.btn_pay = findNode(root, 'btn_pay');
    this.lbl_price = label('lbl_price');
    this.btn_close = findNode(root, 'btn_close');
    this.rewardList = findNode(root, 'rewardList');
    if (!this.btn_get || !this.lbl_count || !this.rewardList) {
      fenro.error('SuperPet->onInit the prefab lacks btn_get, lbl_count or rewardList');
    }
    this.btn_get?.on(Node.EventType.TOUCH_END, this.clickGet, this);
    this.btn_pay?.on(Node.EventType.TOUCH_END, this.pay, this);
    this.btn_close?.on(Node.EventType.TOUCH_END, this.onClickClose, this);
    if (this.btn_pay) this.btn_pay.active = GameManager.giftMgr?.canShowGift() === true;
  }

  override onShow(): void {
    fenro.adMgr?.dotSendEvent('showView_', { superPet: '1' });
    this.initShow();
  }

  override onAniEnd(): void {}

  /**
   * Opening data may be missing or not an object; an empty object then stands in, so petId reads
   * as undefined and initShow stops with a log entry.
   */
  private get data(): { petId?: unknown } {
    const d = this._data[0];
    return typeof d === 'object' && d !== null ? (d as { petId?: unknown }) : {};
  }

  private get row(): PetRow | undefined {
    return GameManager.petManager.petConf.get(this.curPetId);
  }

  /**
   * Runs on show and again after each counted video. It reads the count and the table row afresh
   * each time, so labels, marks and the pay button can't drift from the saved state.
   */
  initShow(): void {
    const petId = Number(this.data.petId);
    if (!petId) {
      fenro.error('SuperPet->initShow opened without a petId', this._data[0]);
      return;
    }
    this.curPetId = petId;
    this.skillShow?.init(petId);
    const row = this.row;
    const watched = GameManager.userManager.getPetVideoTime(petId);
    const need = Number(row?.unlock?.videoAd) || 0;
    if (this.lbl_name) this.lbl_name.string = row?.name ?? '';
    if (this.lbl_des) this.lbl_des.string = row?.detailDes ?? '';
    if (this.lbl_condition) this.lbl_condition.string = String(need);
    if (this.lbl_count) this.lbl_count.string = `(${watched}/${need})`;
    const rewards = Array.isArray(row?.adReward) ? row.adReward : [];
    if (this.rewardList) {
      // Rewards are earned in list order, so the count alone tells which are taken: with 1 video
      // watched only cell 0 is marked, with 2 cells 0 and 1.
      fillCells(this.rewardList, GameManager.resManager?.uiPool?.getPool('petReward'), rewards.length, (cell, i) =>
        cell.getComponent(PetReward)?.init(rewards[i], i < watched),
      );
    }
    // Pet 1004 is sold in its own pack, 111; each other pet falls back to pack 110.
    this.giftId = petId === NAUTILUS ? NAUTILUS_GIFT : PET_GIFT;
    const gift = GameManager.giftMgr?.getGiftConf(this.giftId) ?? null;
    // Both are needed: the switch that allows gift packs and a row for this pack, without which
    // there is no price to show or charge.
    if (this.btn_pay) this.btn_pay.active = GameManager.giftMgr?.canShowGift() === true && gift !== null;
    if (this.lbl_price && gift) this.lbl_price.string = `${gift.price}元`;
  }

  /**
   * The order of the checks matters: ownership first, then videos already counted, and only then a
   * new video. A player who has met the need is not made to watch one more.
   */
  clickGet(): void {
    const petId = this.curPetId;
    if (!petId) return;
    const pets = GameManager.petManager;
    // petIsOwn gives -1 for a pet the player lacks and 0 or more for an owned one.
    if (pets.petIsOwn(petId) >= 0) {
      // already bought (a gift pack, a reward): nothing is left to sell here
      this.closeView();
      return;
    }
    pets.isBuyPetByVideo(petId, (met) => {
      if (met === 1) {
        pets.buyPet(petId);
        return;
      }
      fenro.adMgr?.playRewardVideo(`videoGetPet${petId}`, (watched: boolean) => {
        if (watched) this.onVideo(petId);
      });
    });
  }

  /**
   * Takes the pet id as an argument and keeps paying when the view is gone by the time the video
   * ends; only the redraw and the close depend on isValid.
   */
  private onVideo(petId: number): void {
    const user = GameManager.userManager;
    const pets = GameManager.petManager;
    // Gives the new total, this video included. The first video returns 1 and so takes the reward
    // at index 0; a total past the end of the list finds undefined and pays nothing.
    const watched = user.addPetVideoTime(petId);
    if (this.isValid) this.initShow();
    const rewards = pets.petConf.get(petId)?.adReward;
    const reward = Array.isArray(rewards) ? rewards[watched - 1] : undefined;
    const paid = SuperPet.grantVideoReward(reward, true);
    // An unpaid reward leaves every field at 0, and then no empty pop-up is opened. The video has
    // still been counted.
    if (paid.goldCount || paid.shellCount || paid.powerCount || paid.debrisCount || paid.skinId) {
      fenro.ui.openUI(fenro.ui.views.getReward, null, null, {
        ...paid,
        confirm: () => GameManager.AudioMgr?.resumeBGM(),
      });
    }
    // Asked again after the count went up, this time through the return value. For a need of 3 it
    // first turns 1 on the third video; the ownership test keeps a pet the player already has from
    // being bought twice.
    if (pets.isBuyPetByVideo(petId) === 1 && pets.petIsOwn(petId) < 0) {
      pets.buyPet(petId);
      fenro.event.trigger(fenro.event.events.UPDATE_PET_PROPERTY);
      if (this.isValid) this.closeView();
    }
  }

  pay(): void {
    // The gift is looked up again here instead of relying on the button being hidden, so a pack
    // without a row never reaches the shop.
    const id = this.giftId;
    fenro.adMgr?.dotSendEvent(`click_gift${id}`, {});
    const gift = GameManager.giftMgr?.getGiftConf(id) ?? null;
    if (!gift) {
      fenro.error('SuperPet->pay no gift row', id);
      if (this.btn_pay) this.btn_pay.active = false;
      return;
    }
    GameManager.shopManager.pay(
      { price: gift.price, name: gift.name, id: gift.id },
      () => this.buySuccess(),
      payFailShown(() => {}),
    );
  }

  buySuccess(): void {
    const id = this.giftId;
    fenro.adMgr?.dotSendEvent(`get_gift${id}`, {});
    const gifts = GameManager.giftMgr;
    // The purchase is recorded before the rewards are granted, so a skipped reward does not leave
    // a paid pack unmarked.
    gifts.buyGift(id);
    const rewards = (gifts.getGiftConf(id)?.rewards ?? []) as RewardEntry[];
    // a reward skipped for a missing record is not shown as got
    const list = rewards.filter((r) => this.grantGiftReward(r));
    // Looks at the granted rows only, so a claw that was skipped does not raise the flag.
    const claw = list.some((r) => r.type === REWARD_TYPE.CLAWS);
    fenro.ui.openUI(fenro.ui.views.rewardView, null, null, list, claw, claw);
    this.closeView();
  }

  /**
   * One reward of the pet's gift pack. A missing prop, skin, claw or pet record is skipped and
   * logged (false); the kinds a pack does not grant stay listed, as the pack shows them.
   */
  private grantGiftReward(r: RewardEntry): boolean {
    const skins = GameManager.skinManager;
    const props = GameManager.propManager;
    const count = Number(r?.count) || 0;
    // Currency rows are finished here, before the switch, which therefore has no cases for them. A
    // count that is not a number is taken as 0.
    if (RewardServices.payCurrency(r?.type, count)) return true;
    const missing = (what: string) => {
      fenro.error(`SuperPet->buySuccess no ${what} record, skipped`, r?.type, r?.id);
      return false;
    };
    switch (r?.type) {
      case REWARD_TYPE.CLAWS:
        if (!GameManager.shopManager?.clawConf?.get(r.id)) return missing('claw');
        GameManager.bagMgr.savePropInBag({ propId: r.id, propType: r.type, count });
        return true;
      case REWARD_TYPE.PET:
        if (!GameManager.petManager.petConf.get(r.id)) return missing('pet');
        // The pack's lv is handed over as it is; a row with lv 1 is read back from the pet manager
        // as level 0.
        GameManager.petManager.getPetByBag(r.id, r.lv);
        return true;
      case REWARD_TYPE.CLAW_SKIN:
        if (!props.getPropCfgById(r.id)) return missing('prop');
        skins.setClawSkin(r.id, 0, 0, true);
        return true;
      case REWARD_TYPE.CLAW_SKIN_FRAGMENT: {
        const skinId = this.fragmentSkin(r.id);
        if (!skinId) return missing('prop or skin');
        // Passes the present ownership back unchanged, so that fragments add up without unlocking
        // the skin or taking it away.
        skins.setClawSkin(skinId, 0, count, skins.getIsOwnClawSkin(skinId));
        return true;
      }
      case REWARD_TYPE.HEAD_SKIN:
        if (!props.getPropCfgById(r.id)) return missing('prop');
        // A skin the player owns already is not set a second time; only the level step below
        // applies to it.
        if (!skins.getIsOwnHeadSkin(r.id)) skins.setHeadSkin(r.id, 0, 0, true);
        // Levels only go up: a pack with lv 3 leaves a skin at level 4 where it is, while a newly
        // given skin with lv 2 ends at level 2. An lv of 1 needs no step.
        if (typeof r.lv === 'number' && r.lv > 1) skins.upHeadSkinToLv(r.id, r.lv);
        return true;
      case REWARD_TYPE.HEAD_SKIN_FRAGMENT: {
        const skinId = this.fragmentSkin(r.id);
        if (!skinId) return missing('prop or skin');
        skins.setHeadSkin(skinId, 0, count, skins.getIsOwnHeadSkin(skinId));
        return true;
      }
      default:
        // blood, helmets and zongzi are not granted by a pet's pack
        return true;
    }
  }

  /** The skin a fragment prop belongs to, when both the fragment's and the skin's rows exist; else 0. */
  private fragmentSkin(propId: number): number {
    const props = GameManager.propManager;
    const skinId = Number(props.getPropCfgById(propId)?.skinId) || 0;
    // The second lookup matters because a fragment can name a skin that the table lacks; 0 makes
    // the caller skip the reward rather than store fragments for it.
    return skinId && props.getPropCfgById(skinId) ? skinId : 0;
  }

  private onClickClose(): void {
    playClickSound();
    this.closeView();
  }

  /**
   * Every way of closing in this class comes through here, so the skill demo is cleaned up before
   * the view itself closes.
   */
  closeView(): void {
    this.skillShow?.cleanPet();
    this.CloseView();
  }
}
