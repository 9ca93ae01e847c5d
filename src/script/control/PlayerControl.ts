/*
 * Turns touches, key presses and button taps during a battle into changes on one shared record,
 * `col`, and announces it after each change. Init must run first: it creates the record, and input
 * that arrives while `col` is null changes nothing in it and sends nothing. Steering goes through
 * hold and onEndTouch, pet buttons through petButton and the trial check, and skin buttons through
 * onUseSkinSkill; they all finish in send. A trial pauses the battle, so its paths have to resume
 * it, and its result is stored both here and in the variable manager, where the display reads it.
 */
import { type EventKeyboard, type EventTouch, Node, registerComponent, SystemEvent, systemEvent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import type { PlayerColData } from '../ECSComponent/PlayerColData';
import type { PlayerInfo } from '../ECSComponent/PlayerInfo';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';

/** The held direction. */
export enum MoveDir {
  NONE = 0,
  LEFT = 1,
  RIGHT = 2,
}

const KEY_A = 65;
const KEY_D = 68;
/** guide steps send this to end a held direction */
const END_TOUCH = 'Player_EndTouch';
const TRIAL_VIDEO = 'gameTemporaryPet';
/**
 * Seconds handed to the `waitTime` view, together with the callback that unlocks the pet.
 */
const TRIAL_WAIT_S = 3;
const TEXT_LINE = 1;
const PICTURE_LINE = 2;

/**
 * The battle's input: touches on either half of the screen and the keys A and D steer, the
 * skill buttons fire pets and head-skin skills, and the lent pet's button offers its trial.
 * Every change goes out as the one input record on `Player_Col`.
 */
@registerComponent('PlayerControl')
export class PlayerControl extends Component {
  playerInfo: PlayerInfo | null = null;
  col: PlayerColData | null = null;
  /**
   * True from a touch or key press until the direction ends; onRotate ignores calls while it is
   * false.
   */
  isTouch = false;
  /**
   * The direction last sent, kept so that hold can skip repeats.
   */
  moveDir: MoveDir = MoveDir.NONE;
  /**
   * Fingers now down on the touch area. Keys are not counted here.
   */
  touchNum = 0;
  /**
   * Set once the trial has been earned in this battle, after which the lent pet's button works
   * like the other one.
   */
  isUseTempAd = false;
  touchNode: Node | null = null;
  btn_skill_1: Node | null = null;
  btn_skill_2: Node | null = null;
  btn_skinSkill_1: Node | null = null;
  btn_skinSkill_2: Node | null = null;
  btn_skinSkill_3: Node | null = null;

  override onAwake(): void {
    const at = (name: string): Node | null => this.node.getChildByName(name);
    this.touchNode = at('touchNode');
    this.btn_skill_1 = at('btn_skill_1');
    this.btn_skill_2 = at('btn_skill_2');
    this.btn_skinSkill_1 = at('btn_skinSkill_1');
    this.btn_skinSkill_2 = at('btn_skinSkill_2');
    this.btn_skinSkill_3 = at('btn_skinSkill_3');
    const touch = this.touchNode;
    const T = Node.EventType;
    touch?.on(T.TOUCH_START, this.onTouchStart, this);
    touch?.on(T.TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch counts as an ended one; otherwise touchNum would never get back to 0 and
    // the player would keep turning.
    touch?.on(T.TOUCH_CANCEL, this.onTouchEnd, this);
    systemEvent.on(SystemEvent.EventType.KEY_DOWN, this.onKeyDown, this);
    systemEvent.on(SystemEvent.EventType.KEY_UP, this.onKeyUp, this);
    this.btn_skill_1?.on(T.TOUCH_END, this.onSkill, this);
    this.btn_skill_2?.on(T.TOUCH_END, this.onSkill2, this);
    this.btn_skinSkill_1?.on(T.TOUCH_END, () => this.onUseSkinSkill(0), this);
    this.btn_skinSkill_2?.on(T.TOUCH_END, () => this.onUseSkinSkill(1), this);
    this.btn_skinSkill_3?.on(T.TOUCH_END, () => this.onUseSkinSkill(2), this);
    // The direction ends here without changing touchNum, because a finger may still be down and
    // its own end event will count it off.
    fenro.event.add(END_TOUCH, this, () => {
      this.isTouch = false;
      this.onEndTouch();
    });
  }

  /**
   * `systemEvent` is shared and not part of this node, so its handlers are taken off by hand, with
   * the same function and target they were added with. Otherwise key presses would still reach the
   * closed component.
   */
  override onClose(): void {
    systemEvent.off(SystemEvent.EventType.KEY_DOWN, this.onKeyDown, this);
    systemEvent.off(SystemEvent.EventType.KEY_UP, this.onKeyUp, this);
    fenro.event?.removeAll(this);
  }

  /**
   * Prepares a new battle with a fresh record and clears both trial flags, so the lent pet can be
   * offered again. Nothing is sent here; the first input does that.
   */
  Init(playerInfo: PlayerInfo): void {
    this.playerInfo = playerInfo;
    this.touchNum = 0;
    this.isTouch = false;
    this.moveDir = MoveDir.NONE;
    this.isUseTempAd = false;
    const vars = GameManager.variableManager;
    if (vars) vars.isUseTempAd = false;
    this.col = { playerID: playerInfo.playerID, useSkillId: 0, rotateState: 0, headSkillData: { lv: 0, skillIds: [] } };
  }

  /**
   * The same object goes out each time, so a listener that keeps it will see later changes too.
   */
  private send(): void {
    if (this.col) fenro.event.trigger(fenro.event.events.Player_Col, this.col);
  }

  /**
   * Sends only when the direction changes. A key that repeats its down event while held therefore
   * gives one record, not a stream of them.
   */
  private hold(dir: MoveDir): void {
    if (this.moveDir === dir || !this.col) return;
    this.moveDir = dir;
    // In the record 1 is left, 2 is right, and 0, written by onEndTouch, is no turn.
    this.col.rotateState = dir === MoveDir.RIGHT ? 2 : 1;
    this.send();
  }

  private onTouchStart(e: EventTouch): void {
    this.touchNum += 1;
    this.isTouch = true;
    this.onRotate(e);
  }

  /**
   * Ends the direction when the last finger lifts. With two fingers down, lifting one takes
   * touchNum from 2 to 1, and the direction of the latest touch stays.
   */
  private onTouchEnd(): void {
    this.touchNum -= 1;
    if (this.touchNum <= 0) this.onEndTouch();
  }

  /** The side of the screen's middle the touch started on: right above 0, else left. */
  onRotate(e: EventTouch): void {
    if (!this.isTouch) return;
    // The position is measured from this node's anchor, so x is 0 there and not at the screen's
    // left edge.
    const x = this.node.convertToNodeSpaceAR(e.getLocation()).x;
    this.hold(x > 0 ? MoveDir.RIGHT : MoveDir.LEFT);
  }

  onKeyDown(e: EventKeyboard): void {
    if (e.keyCode === KEY_A) {
      this.isTouch = true;
      this.hold(MoveDir.LEFT);
    } else if (e.keyCode === KEY_D) {
      this.isTouch = true;
      this.hold(MoveDir.RIGHT);
    }
  }

  /** Either key let go ends the direction, even while the other is still held. */
  onKeyUp(e: EventKeyboard): void {
    if (e.keyCode === KEY_A || e.keyCode === KEY_D) this.onEndTouch();
  }

  onRotateEnd(): void {
    this.onTouchEnd();
  }

  onEndTouch(): void {
    // Without this reset, pressing the same side again would look like a repeat to hold and would
    // not be sent.
    this.moveDir = MoveDir.NONE;
    this.isTouch = false;
    if (!this.col) return;
    this.col.rotateState = 0;
    this.send();
  }

  onSkill(): void {
    this.petButton(0);
  }

  onSkill2(): void {
    this.petButton(1);
  }

  private petButton(slot: number): void {
    // An empty slot or an id that is not a number becomes 0. The trial check lets 0 straight
    // through, and the callback then does nothing.
    const petId = Number(GameManager.petManager?.curGameEquipPet?.[slot]) || 0;
    this.isUseTempPetSkill(petId, () => {
      if (!petId || !this.col) return;
      this.col.useSkillId = petId;
      this.send();
    });
  }

  /**
   * Puts the slot's entry for the worn head skin into the record, looking up skin -1 when no
   * player info is set.
   */
  onUseSkinSkill(slot: number): void {
    if (!this.col) return;
    const worn = this.playerInfo?.curWearHeadSkin ?? -1;
    const list = GameManager.skinManager?.getHeadSkinIdArr(worn) ?? [];
    this.col.headSkillData = list[slot];
    this.send();
  }

  /** The lent pet's button offers a video trial once per battle; anything else goes on at once. */
  isUseTempPetSkill(petId: number, next: () => void): void {
    const lent = GameManager.variableManager?.temporaryPet;
    if (!lent || !petId || lent.id !== petId || this.isUseTempAd) {
      next();
      return;
    }
    const ev = fenro.event;
    // The battle stops before the offer is made. The refusal, the failed video, the lack of an ad
    // player or UI and the final unlock each send Game_Resume; a new way out must do so too, or
    // the battle stays paused.
    ev.trigger(ev.events.Game_Pause);
    FrameworkServices.dot('showView_', { TryPetView: '1' });
    const ad = fenro.adMgr;
    // On these three platforms the video starts directly, without the dialog below.
    if (ad?.isQQ || ad?.isWX || ad?.isXMAPP) {
      this.playTrialVideo(petId, next);
      return;
    }
    const ui = FrameworkServices.ui;
    // With no UI to ask through, the tap is dropped: the battle resumes and `next` is not called.
    if (!ui) {
      ev.trigger(ev.events.Game_Resume);
      return;
    }
    ui.openUI(FrameworkServices.viewPath('commonTipView'), null, null, {
      isShowClose: true,
      isShowCancel: fenro.common?.DynamicData?.isShowConfirm === true,
      cancelTip: '残忍拒绝',
      confirnTip: '立即试用',
      isShowAd: true,
      isShowNative: true,
      cancelFunc: () => ev.trigger(ev.events.Game_Resume),
      confirmFunc: () => this.playTrialVideo(petId, next),
      contents: [
        { type: TEXT_LINE, content: '是否立即试用' },
        { type: PICTURE_LINE, content: `texture/pet/${petId}` },
        { type: TEXT_LINE, content: '技能？' },
        { type: TEXT_LINE, content: '本局内有效，不限次数' },
      ],
    });
  }

  /**
   * Expects the battle to be paused already. A failed video leaves isUseTempAd false, so the next
   * tap makes the offer again.
   */
  private playTrialVideo(petId: number, next: () => void): void {
    const ev = fenro.event;
    const ad = fenro.adMgr;
    if (!ad?.playRewardVideo) {
      ev.trigger(ev.events.Game_Resume);
      return;
    }
    ad.playRewardVideo(TRIAL_VIDEO, (ok) => {
      if (!ok) {
        ev.trigger(ev.events.Game_Resume);
        return;
      }
      if (ad.isQQ || ad.isWX || ad.isXMAPP) {
        const name = GameManager.petManager?.getPetCfg(petId)?.name ?? '';
        FrameworkServices.toast(`本局成功试用${String(name)}`);
      }
      // The flags are set before RefreshPetBtn goes out, because the display reads the variable
      // manager's flag while redrawing to decide on the video mark. `next` comes last and fires
      // the skill that was tapped.
      const unlocked = (): void => {
        ev.trigger(ev.events.Game_Resume);
        this.isUseTempAd = true;
        const vars = GameManager.variableManager;
        if (vars) vars.isUseTempAd = true;
        ev.trigger(ev.events.RefreshPetBtn, petId);
        next();
      };
      const ui = FrameworkServices.ui;
      // The battle remains paused until the view calls `unlocked`; without a UI the unlock happens
      // at once.
      if (ui) ui.openUI(FrameworkServices.viewPath('waitTime'), null, null, TRIAL_WAIT_S, unlocked);
      else unlocked();
    });
  }
}
