/*
 * Presents one pet reward and reports the answer to the caller; it grants nothing itself. Opening
 * data is read in onShow, the gift starts in onAniEnd, and the end of its open animation leads to
 * showPet. A tap then reaches onConfirm, which runs the summary's callback and closes the view.
 */
import { Label, moveBy, Node, registerComponent, repeatForever, Skeleton, sequence } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import type { PetRewardSummary } from '../manager/PetManager';

/**
 * With a resting y of 130 the pet sinks to 115 and comes back.
 */
const BOB_DISTANCE = 15;
const BOB_SECONDS = 0.8;

/** The got-a-pet pop-up: a gift opens, the new pet bobs above it, the receive button takes it. */
@registerComponent('GetPetView')
export class GetPetView extends UIView {
  bg: Node | null = null;
  gift: Skeleton | null = null;
  petImg: Node | null = null;
  lbl_name: Label | null = null;
  btn_receive: Node | null = null;

  private summary: Partial<PetRewardSummary> = {};
  /**
   * Set by the first confirm and cleared by onShow, so one showing gives one answer.
   */
  private answered = false;
  private petHome = { x: 0, y: 0 };

  override onInit(): void {
    const root = this.node;
    this.bg = findNode(root, 'bg');
    this.gift = findNode(root, 'gift')?.getComponent(Skeleton) ?? null;
    this.petImg = findNode(root, 'petImg');
    this.lbl_name = findNode(root, 'lbl_name')?.getComponent(Label) ?? null;
    this.btn_receive = findNode(root, 'btn_receive');
    if (!this.gift || !this.petImg || !this.btn_receive) {
      fenro.error('GetPetView->onInit the prefab lacks gift, petImg or btn_receive');
    }
    // Recorded before any bob has moved the node; onShow puts the pet back here.
    if (this.petImg) this.petHome = { x: this.petImg.x, y: this.petImg.y };
    this.btn_receive?.on(Node.EventType.TOUCH_END, this.onConfirm, this);
    // The backdrop does not wait for the gift, so a tap here can confirm before the pet appears.
    this.bg?.on(Node.EventType.TOUCH_END, this.onConfirm, this);
    this.bannerInfo = { showBannar: true, needReset: true };
  }

  override onShow(): void {
    const raw = this._data[0];
    if (typeof raw !== 'object' || raw === null) fenro.error('GetPetView->onShow no reward summary', raw);
    // Without a usable object the view still opens, with a blank name and no callback, and can be
    // closed.
    this.summary = typeof raw === 'object' && raw !== null ? (raw as Partial<PetRewardSummary>) : {};
    this.answered = false;
    if (this.lbl_name) this.lbl_name.string = '';
    if (this.btn_receive) this.btn_receive.active = false;
    const pet = this.petImg;
    if (pet) {
      // Stopped first, as a running moveBy would carry the pet off from the restored position.
      pet.stopAllActions();
      pet.setPosition(this.petHome.x, this.petHome.y);
      pet.active = false;
    }
  }

  override onAniEnd(): void {
    const gift = this.gift;
    if (!gift?.skeletonData) {
      fenro.error('GetPetView->onAniEnd the gift has no skeleton');
      this.showPet();
      return;
    }
    let opened = false;
    // The looping show animation also reports completions; the name check and the flag keep those
    // from calling showPet again.
    gift.setCompleteListener((entry) => {
      if (opened || entry.animation.name !== 'open') return;
      opened = true;
      gift.setAnimation(0, 'show', true);
      this.showPet();
    });
    // If open cannot start, no completion will come, so the pet is shown at once.
    if (!gift.setAnimation(0, 'open', false)) {
      opened = true;
      this.showPet();
    }
  }

  private showPet(): void {
    // The animation listener can fire after the view has been destroyed.
    if (!this.isValid) return;
    const id = Number(this.summary.petId);
    const row = GameManager.petManager?.getPetCfg(id);
    if (!row) fenro.error('GetPetView->showPet no open pet row', this.summary.petId);
    if (this.lbl_name) this.lbl_name.string = row?.name ?? '';
    const pet = this.petImg;
    if (pet) {
      pet.active = true;
      this.LoadImage(pet, `texture/pet/${id}`);
      // Two bobs running together would add up their moves. The pair below sums to zero, so the
      // pet does not drift.
      pet.stopAllActions();
      pet.runAction(
        repeatForever(sequence(moveBy(BOB_SECONDS, 0, -BOB_DISTANCE), moveBy(BOB_SECONDS, 0, BOB_DISTANCE))),
      );
    }
    if (this.btn_receive) this.btn_receive.active = true;
  }

  onConfirm(): void {
    if (this.answered) return;
    // Set before the callback, so a second tap or a callback that leads back here returns early.
    this.answered = true;
    const confirm = this.summary.confirm;
    if (typeof confirm === 'function') {
      // A throwing callback is reported and the view still closes.
      try {
        confirm();
      } catch (err) {
        fenro.error('GetPetView-> the confirm failed', err);
      }
    }
    this.CloseView();
  }
}
