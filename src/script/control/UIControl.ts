/*
 * Draws the state of a battle on screen and plays its short effects. Other code pushes values in
 * through the update and show methods, while onAwake also subscribes to game events for the start,
 * building hits, the recorder and the pet buttons. Nodes are looked up once in onAwake and may be
 * null, so the methods check them before use. Map positions pass through mapToUI before anything
 * is placed, using shared scratch vectors. The update method only runs the guide arrow's timers;
 * other motion is left to actions and scheduled callbacks.
 */
import {
  Camera,
  callFunc,
  clock,
  delayTime,
  easeBounceOut,
  fadeIn,
  fadeOut,
  Label,
  moveBy,
  moveTo,
  Node,
  ProgressBar,
  registerComponent,
  repeatForever,
  rotateTo,
  Sprite,
  scaleTo,
  sequence,
  Vec2,
  view,
  Widget,
} from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import type { NodePool } from '../../fenro/src/Libs/NodePool';
import { Component } from '../../fenro/src/UI/Component';
import { ScrollNum } from '../../fenro/src/UI/ScrollNum';
import { showCoolDown } from '../components/Btn_SkillState';
import type { PlayerInfo } from '../ECSComponent/PlayerInfo';
import { GameMode, SelectGameMode } from '../gameData/gameData';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';

/**
 * Seconds without a building hit before the go arrow appears.
 */
const TIP_S = 5;
/**
 * Seconds the go arrow must have been up before a hit may hide it.
 */
const WAIT_S = 3;
/**
 * Added per call, not per second, so the sea bar's speed follows the frame rate.
 */
const SEA_STEP = 0.002;
const MIN_RECORD_MS = 5000;
const SHOT_DELAY_MS = 2000;
const SHIELD_FULL = 'texture/effect/brokenShield/shield_full';
const SHIELD_CRACK = 'texture/effect/brokenShield/shield_crack';
/**
 * Indexed by recorderState: 0 ready to record, 1 recording, 2 finished and ready to share.
 */
const RECORDER_IMAGES = ['texture/gameUI/start_recorder', 'texture/gameUI/recording', 'texture/gameUI/recorderSucc'];

/**
 * The part of the recorder used here. The object is cast to this shape, so the compiler does not
 * check that the two agree.
 */
interface Recorder {
  isCanRecord: boolean;
  isRecording: boolean;
  recordingTime: number;
  startRecorder(done?: unknown, restart?: boolean): void;
  stopRecorder(done?: unknown): void;
  shareRecord(onSuccess: () => void, onFail: () => void, context: unknown, checkShort: boolean): void;
  shotGameScreen?(): void;
}
interface PortalHost {
  createBoxPortalAd?(): void;
}

/** one pet-button layout per host kind: [left, bottom] of buttons 1 and 2 */
const SIDE_BY_SIDE: readonly (readonly number[])[] = [
  [124, 292],
  [306, 202],
];
const STACKED: readonly (readonly number[])[] = [
  [124, 400],
  [124, 280],
];

/**
 * Turns away NaN, infinities and numbers held as strings: 500 passes, '500' does not.
 */
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const labelAt = (n: Node | null | undefined): Label | null => n?.getComponent(Label) ?? null;
const spriteAt = (n: Node | null | undefined): Sprite | null => n?.getComponent(Sprite) ?? null;

/** One skill button's nodes. */
interface SkillSlot {
  btn: Node | null;
  img: Node | null;
  fill: Sprite | null;
  label: Label | null;
  video: Node | null;
}

/**
 * The battle's head-up display: level bar or boss bar, level number, hp, armour and coins with
 * their flying pictures, warnings, the hit flash, the guide arrow, the highlight frame, the
 * pause and recorder buttons and the five skill buttons with their cool-downs.
 */
@registerComponent('UIControl')
export class UIControl extends Component {
  btn_pause: Node | null = null;
  leftNode: Node | null = null;
  head: Node | null = null;
  hpLabel: Label | null = null;
  armorCount: Label | null = null;
  coinBar: Node | null = null;
  coinNum: ScrollNum | null = null;
  progress: Node | null = null;
  curProgressBar: ProgressBar | null = null;
  sign_krakoon: Node | null = null;
  lbl_levelValue: Label | null = null;
  bossHpProgress: ProgressBar | null = null;
  err1: Node | null = null;
  err2: Node | null = null;
  txt2: Node | null = null;
  hitEffect: Node | null = null;
  tag: Node | null = null;
  arrowSign: Node | null = null;
  lbl_go: Node | null = null;
  btn_recorder: Node | null = null;
  recorderLab: Node | null = null;
  petSlots: SkillSlot[] = [];
  skinSlots: SkillSlot[] = [];

  /**
   * Filled share of the sea bar, from 0 to 1.
   */
  curPart = 0;
  curPartIndex = 0;
  /**
   * Seconds since the last building hit. It stops growing once it reaches TIP_S, so the arrow is
   * triggered once per hit-free stretch.
   */
  tipTime = 0;
  /**
   * Seconds since the go arrow last came up, counted until WAIT_S is reached.
   */
  waitTime = 0;
  gameMode: GameMode = GameMode.LAND;
  recorderState = 0;
  playerInfo: PlayerInfo | null = null;
  private _isNearBuild = false;
  /**
   * Reused to avoid a new vector per call. mapToUI and iconPos overwrite scratch2, and callers of
   * mapToUI receive their result in scratch, so read the numbers out before the next conversion.
   */
  private readonly scratch = new Vec2();
  private readonly scratch2 = new Vec2();

  get isNearBuild(): boolean {
    return this._isNearBuild;
  }

  /**
   * A real change hides the arrow. That lets update put up the right picture, since it loads one
   * only while the arrow is inactive.
   */
  set isNearBuild(v: boolean) {
    if (v === this._isNearBuild) return;
    this._isNearBuild = v;
    if (this.arrowSign) this.arrowSign.active = false;
  }

  private get recorder(): Recorder | null {
    return (fenro.ttRecorder as unknown as Recorder | undefined) ?? null;
  }

  private get canRecord(): boolean {
    return !!this.recorder?.isCanRecord;
  }

  override onAwake(): void {
    const at = (path: string): Node | null => this.FindChild(path);
    this.btn_pause = at('btn_pause');
    this.leftNode = at('leftNode');
    this.head = at('leftNode/head');
    this.hpLabel = labelAt(at('leftNode/head/hp'));
    this.armorCount = labelAt(at('leftNode/armor/armorCount'));
    this.coinBar = at('leftNode/coinBar');
    this.coinNum = at('leftNode/coinBar/coin')?.getComponent(ScrollNum) ?? null;
    this.progress = at('progress');
    const bar = at('progress/curProgressBar');
    this.curProgressBar = bar?.getComponent(ProgressBar) ?? null;
    this.sign_krakoon = at('progress/curProgressBar/sign_krakoon');
    this.lbl_levelValue = labelAt(at('progress/lbl_levelValue'));
    this.bossHpProgress = at('bossHpProgress')?.getComponent(ProgressBar) ?? null;
    this.err1 = at('err1');
    this.err2 = at('err2');
    this.txt2 = at('err2/txt2');
    this.hitEffect = at('hitEffect');
    this.tag = at('tag');
    this.arrowSign = at('arrowSign');
    this.lbl_go = at('arrowSign/lbl_go');
    this.btn_recorder = at('btn_recorder');
    this.recorderLab = at('btn_recorder/lab');
    const slot = (btn: string, img: string, fill: string, label: string, video: string | null): SkillSlot => ({
      btn: at(btn),
      img: at(`${btn}/${img}`),
      fill: spriteAt(at(`${btn}/${fill}`)),
      label: labelAt(at(`${btn}/${label}`)),
      video: video ? at(`${btn}/${video}`) : null,
    });
    // The names carry the button's number: i = 1 gives `btn_skill_1/petImg1`, stored at index 0.
    this.petSlots = [1, 2].map((i) =>
      slot(`btn_skill_${i}`, `petImg${i}`, `skillPro_${i}`, `skillTime_${i}`, `video_sp_${i}`),
    );
    this.skinSlots = [1, 2, 3].map((i) =>
      slot(`btn_skinSkill_${i}`, `skinSkillImg${i}`, `skinSkillPro_${i}`, `skinSkillTime_${i}`, null),
    );

    this.btn_recorder?.on(Node.EventType.TOUCH_END, this.recorderCall, this);
    // The recorder button needs both a working recorder and a finished play guide; the portal ad
    // further down needs just the guide.
    const guided = !!GameManager.guideManager?.isFinish('guidePlay');
    if (this.btn_recorder) this.btn_recorder.active = this.canRecord && guided;
    this.updateCoin();
    for (const n of [this.hitEffect, this.err1, this.err2, this.tag, this.arrowSign]) if (n) n.active = false;
    for (const n of [this.err2?.getChildByName('hit'), this.hitEffect?.getChildByName('hit')]) {
      // Blinks forever in a cycle of 1.1 s. Whether it is seen depends on the parent's active
      // flag, which the warning and hit methods switch.
      n?.runAction(repeatForever(sequence(fadeIn(0.6), fadeOut(0.5))));
    }
    this.changeRecorderState();
    if (guided) (FrameworkServices.adMgr as unknown as PortalHost | null)?.createBoxPortalAd?.();

    const ev = fenro.event;
    const e = ev.events;
    ev.add(e.Game_Start, this, this.onGameStart);
    ev.add(e.hitBuild, this, this.onHitBuild);
    ev.add(e.RECORDER_START, this, this.recorderStart);
    ev.add(e.END_RECORDER, this, this.recorderEnd);
    // Drawn from the scheduler and not inside the event, so code that runs right after the trigger
    // finishes first.
    ev.add(e.ShowTemporaryPet, this, (petId: number) => this.scheduleOnce(() => this.showTemporaryPet(petId), 0));
    ev.add(e.RefreshPetBtn, this, (petId: number) => {
      // The order matters: showPetSkill redraws or hides both buttons from the equipped pets, and
      // the lent pet is then drawn over the result.
      this.showPetSkill();
      this.showTemporaryPet(petId);
    });
  }

  override onStart(): void {
    this.showPetSkill();
    this.setSkillBtnPos();
    this.isNearBuild = false;
  }

  override onClose(): void {
    fenro.event?.removeAll(this);
  }

  Init(playerInfo: PlayerInfo): void {
    this.playerInfo = playerInfo;
    this.showSkinSkill(playerInfo?.curWearHeadSkin ?? -1);
  }

  setModel(gameMode: GameMode): void {
    this.gameMode = gameMode;
  }

  private onGameStart(): void {
    if (this.bossHpProgress) this.bossHpProgress.node.active = false;
    if (this.progress) this.progress.active = true;
    const custom = GameManager.customManager;
    const little = finite(custom?.curLittleLevel) ? custom.curLittleLevel : 0;
    // Stage mode counts from 0 inside and from 1 on screen: a curLittleLevel of 4 shows as 5 there
    // and as 4 in other modes.
    const n = custom?.curSelectMode === SelectGameMode.STAGEMODE ? little + 1 : little;
    if (this.lbl_levelValue) this.lbl_levelValue.string = String(n);
  }

  clickPauseGame(): void {
    fenro.event.trigger(fenro.event.events.Game_Pause);
    FrameworkServices.ui?.openUI(FrameworkServices.viewPath('option'));
  }

  // ---- counters ----

  updateHp(hp: number): void {
    // Negative and non-finite values show as "x0"; fractions are not rounded.
    if (this.hpLabel) this.hpLabel.string = `x${finite(hp) && hp > 0 ? hp : 0}`;
  }

  updateArmor(n: number): void {
    if (this.armorCount) this.armorCount.string = `x${finite(n) ? n : 0}`;
  }

  updateCoin(): void {
    // Missing user data turns into NaN here and is shown as 0, while 12.7 coins show as 12.
    const coin = Math.floor(Number(GameManager.userManager?.UserData?.coin));
    this.coinNum?.setScrollNum(Number.isFinite(coin) && coin > 0 ? coin : 0, 'x');
  }

  // ---- bars ----

  updatePro(value: number, total: number): void {
    const bar = this.curProgressBar;
    if (!bar) return;
    // A total of 0 or a value that is not a number gives an empty bar instead of NaN.
    const ratio = finite(value) && finite(total) && total > 0 ? value / total : 0;
    bar.progress = Math.min(1, ratio);
    const len = bar.totalLength;
    // The marker's x counts from the bar's middle. With a length of 400 and progress 0.25 it
    // stands at 100 - 200 = -100.
    if (this.sign_krakoon) this.sign_krakoon.x = len * bar.progress - len / 2;
  }

  updateSeaPro(partCount: number): void {
    if (finite(partCount) && partCount > 0) {
      // Half the width of one part. The bar creeps to the middle of the current part and rests
      // there: with 4 parts and index 1 that is 0.125 * 3 = 0.375. Part 0 adds nothing, so the bar
      // waits for the index to move on.
      const h = 1 / partCount / 2;
      if (this.curPart < h * (2 * this.curPartIndex + 1) && this.curPartIndex > 0) this.curPart += SEA_STEP;
    }
    // curPart is already a fraction, hence the total of 1.
    this.updatePro(this.curPart, 1);
  }

  /**
   * The boss bar and the level bar take turns; resetPro switches back.
   */
  showBoosHp(): void {
    if (this.bossHpProgress) this.bossHpProgress.node.active = true;
    if (this.progress) this.progress.active = false;
  }

  resetPro(): void {
    if (this.bossHpProgress) this.bossHpProgress.node.active = false;
    if (this.progress) this.progress.active = true;
  }

  /**
   * Glides the bar to the new ratio in 0.2 s. Going from 1 to 0.5, it shows 0.75 after 0.1 s.
   */
  updateBossHp(hp: number, maxHp: number): void {
    const bar = this.bossHpProgress;
    if (!bar) return;
    const to = finite(hp) && finite(maxHp) && maxHp > 0 ? Math.max(0, Math.min(1, hp / maxHp)) : 0;
    bar.node.stopAllActions();
    // Starts from what is on screen, so a hit in the middle of a glide carries on from there
    // without a jump.
    const from = bar.progress;
    let t = 0;
    const step = (dt: number) => {
      t = Math.min(1, t + dt / 0.2);
      bar.progress = from + (to - from) * t;
      if (t >= 1) this.unschedule(step);
    };
    // The previous glide has to stop first, or two callbacks would write different values to the
    // same bar.
    this.unscheduleBossStep();
    this.bossStep = step;
    this.schedule(step, 0);
  }

  /**
   * The running glide, kept because unschedule needs the very same function that was scheduled.
   */
  private bossStep: ((dt: number) => void) | null = null;
  private unscheduleBossStep(): void {
    if (this.bossStep) this.unschedule(this.bossStep);
    this.bossStep = null;
  }

  // ---- places ----

  getMapPosToUI(worldPos: { x: number; y: number }, out = new Vec2()): Vec2 {
    // The map camera sits beside this node under the same parent. Without it the position is taken
    // as a screen position already.
    const camera = this.node.parent?.getChildByName('cameraControl')?.getComponent(Camera) ?? null;
    const size = view.getVisibleSize();
    if (camera) camera.getWorldToScreenPoint(worldPos, out);
    else {
      out.x = worldPos.x;
      out.y = worldPos.y;
    }
    // Moves the origin from the screen's corner to its middle: on a visible width of 1280, x = 300
    // becomes -340.
    out.x -= size.width / 2;
    out.y -= size.height / 2;
    return out;
  }

  /** A map position carried to the display: through the display's frame, then the map camera. */
  private mapToUI(pos: { x: number; y: number }, out: Vec2): Vec2 {
    this.node.convertToWorldSpaceAR(pos, this.scratch2);
    return this.getMapPosToUI(this.scratch2, out);
  }

  /**
   * Gives the icon's origin in this node's own coordinates. Without an icon the answer is (0, 0),
   * so the pictures fly to this node's anchor.
   */
  private iconPos(icon: Node | null, out: Vec2): Vec2 {
    out.x = 0;
    out.y = 0;
    if (!icon) return out;
    icon.convertToWorldSpaceAR(out, this.scratch2);
    return this.node.convertToNodeSpaceAR(this.scratch2, out);
  }

  // ---- warnings ----

  monsterTips(): void {
    const n = this.err1;
    if (!n) return;
    n.active = true;
    // Drops the earlier run, whose closing step would otherwise hide the renewed warning too soon.
    // The new run lasts 4 s: four pulses of 0.5 s and a pause of 2 s.
    n.stopAllActions();
    this.startRecorder();
    n.runAction(
      sequence(
        scaleTo(0.5, 1.2),
        scaleTo(0.5, 1),
        scaleTo(0.5, 1.2),
        scaleTo(0.5, 1),
        delayTime(2),
        callFunc(() => (n.active = false)),
      ),
    );
  }

  boosFrom(): void {
    const n = this.err2;
    if (!n) return;
    n.active = true;
    const txt = this.txt2;
    txt?.stopAllActions();
    this.startRecorder();
    if (txt) {
      // The text enters from the right and reaches x = 0 after 1 s, which leaves 2 s to read it
      // before the banner hides.
      txt.x = 1600;
      txt.runAction(moveTo(1, 0, txt.y));
    }
    n.stopAllActions();
    n.runAction(
      sequence(
        delayTime(3),
        callFunc(() => (n.active = false)),
      ),
    );
  }

  onHit(): void {
    const n = this.hitEffect;
    if (!n) return;
    n.active = true;
    // each hit hides on its own, so a second hit does not cancel the first one's hide
    this.scheduleOnce(() => (n.active = false), 0.5);
  }

  // ---- flying rewards ----

  addCoin(pos: { x: number; y: number }, gold: number, count: number): void {
    // The gold is booked at once and does not depend on the pictures. `count` sets how many of
    // them fly, and each landing just rereads the total.
    if (finite(gold) && gold > 0) GameManager.userManager?.fixGold(gold);
    this.fly('coin', pos, count, this.coinBar?.getChildByName('icon') ?? null, () => this.updateCoin());
  }

  /**
   * Shows the pictures only; the hp number changes through updateHp.
   */
  addHp(pos: { x: number; y: number }, count: number): void {
    this.fly('hp', pos, count, this.head?.getChildByName('icon') ?? null, null);
  }

  private effectPool(name: string): NodePool | undefined {
    const pool = GameManager.resManager?.effectPool.getPool(name);
    if (!pool) fenro.error('UIControl: no pool', name);
    return pool;
  }

  /**
   * Lets `count` pooled pictures hop up, drop with a bounce and fly to the icon. If the pool or
   * position is missing, or the count is not above 0, nothing flies and `landed` is not called.
   */
  private fly(
    poolName: string,
    pos: { x: number; y: number },
    count: number,
    icon: Node | null,
    landed: (() => void) | null,
  ): void {
    const pool = this.effectPool(poolName);
    if (!pool || !pos || !finite(count) || count <= 0) return;
    const from = this.mapToUI(pos, this.scratch);
    // Copied out because `from` is the shared scratch vector.
    const fx = from.x;
    const fy = from.y;
    const goal = this.iconPos(icon, new Vec2());
    for (let i = 0; i < count; i++) {
      const node = pool.get();
      this.node.addChild(node);
      // Picks one side per picture, used for both the starting offset and the sideways drift, so a
      // picture keeps moving away from the middle.
      const s = fenro.randomNum(0, 1) === 0 ? -1 : 1;
      node.setPosition(fx + s * fenro.randomNum(0, 50), fy + fenro.randomNum(-50, 50));
      // r is the rise and e the extra drop: with 200 and 40 the picture goes up 200, falls 240 and
      // ends 40 below its start.
      const r = fenro.randomNum(180, 300);
      const e = fenro.randomNum(30, 50);
      node.stopAllActions();
      node.runAction(
        sequence(
          moveBy(0.3, 0, r),
          moveBy(0.8, s * fenro.randomNum(0, 50), -r - e).easing(easeBounceOut()),
          delayTime(0.5),
          moveTo(0.5, goal.x, goal.y),
          callFunc(() => {
            // Returned to the pool after 2.1 s in all, the sum of the four timed steps.
            pool.put(node);
            landed?.();
          }),
        ),
      );
    }
  }

  brokenShield(pos: { x: number; y: number }): void {
    const pool = this.effectPool('shieldBroken');
    if (!pool || !pos) return;
    const node = pool.get();
    this.node.addChild(node);
    const at = this.mapToUI(pos, this.scratch);
    node.setPosition(at.x, at.y + 100);
    const body = node.getChildByName('body');
    // A pooled node still wears the cracked picture from its last use, so the full one is loaded
    // again before the shaking starts.
    this.LoadImage(body, SHIELD_FULL);
    node.stopAllActions();
    node.angle = 0;
    // Shakes for 0.45 s with the full shield, then shows the crack for 0.5 s before the node goes
    // back to the pool.
    node.runAction(
      sequence(
        rotateTo(0.25, -20),
        rotateTo(0.05, 40),
        rotateTo(0.1, -40),
        rotateTo(0.05, 0),
        callFunc(() => this.LoadImage(body, SHIELD_CRACK)),
        delayTime(0.5),
        callFunc(() => {
          node.stopAllActions();
          pool.put(node);
        }),
      ),
    );
  }

  // ---- highlight frame ----

  showTag(pos: { x: number; y: number }): void {
    if (!this.tag) return;
    // The result sits in the shared scratch vector, which is fine here because it is used up on
    // the next line.
    const at = this.mapToUI(pos, this.scratch);
    this.tag.setPosition(at.x, at.y);
    this.tag.active = true;
  }

  hideTag(): void {
    if (this.tag) this.tag.active = false;
  }

  // ---- guide arrow ----

  update(dt: number): void {
    if (this.gameMode !== GameMode.LAND) return;
    const arrow = this.arrowSign;
    const step = finite(dt) ? dt : 0;
    // Near a building the attack arrow stays up and both timers stand still.
    if (this._isNearBuild) {
      if (arrow && !arrow.active) this.showArrow('texture/gameUI/guide_attack', 'texture/gameUI/guide_attack_lbl');
      return;
    }
    if (this.tipTime < TIP_S) {
      this.tipTime += step;
      // True only in the frame that crosses 5 s. After that the block is skipped until a building
      // hit sets tipTime back to 0.
      if (this.tipTime >= TIP_S) {
        if (arrow && !arrow.active) this.showArrow('texture/gameUI/guide_go', 'texture/gameUI/guide_go_lbl');
        // Counts from the moment the arrow comes up. If that happens at 5 s, a hit at 6 s leaves
        // it showing, while one at 9 s hides it.
        this.waitTime = 0;
      }
    }
    if (this.waitTime < WAIT_S) this.waitTime += step;
  }

  private showArrow(image: string, label: string): void {
    if (!this.arrowSign) return;
    this.arrowSign.active = true;
    this.LoadImage(this.arrowSign, image);
    this.LoadImage(this.lbl_go, label);
  }

  /**
   * Restarts the wait for the go arrow on any hit. The attack arrow is left alone, since it
   * belongs to being near a building.
   */
  private onHitBuild(): void {
    this.tipTime = 0;
    if (this.waitTime >= WAIT_S && !this._isNearBuild && this.arrowSign) this.arrowSign.active = false;
  }

  // ---- recorder ----

  recorderCall(): void {
    const rec = this.recorder;
    if (!rec) return;
    // A running recording cannot be stopped before 5000 ms; the subtraction needs recordingTime to
    // be in milliseconds on the same clock.
    if (rec.isRecording && clock.now() - rec.recordingTime < MIN_RECORD_MS) {
      FrameworkServices.toast('录屏时长不能少于5秒');
      return;
    }
    // In states 0 and 1 a tap starts or stops the recording. The state itself is not changed here
    // but by the recorder's start and end events.
    if (this.recorderState !== 2) {
      if (rec.isRecording) rec.stopRecorder();
      else {
        rec.startRecorder();
        this.scheduleOnce(() => rec.shotGameScreen?.(), SHOT_DELAY_MS / 1000);
      }
      return;
    }
    rec.shareRecord(
      () => {
        const conf = GameManager.ws?.wsconf;
        const times = conf?.shareTimes;
        const gold = conf?.shareGoldCount;
        const user = GameManager.userManager;
        // a malformed tuning value grants nothing rather than a guess
        if (finite(times) && finite(gold) && gold > 0 && user && user.UserDaily.shareCount < times) {
          user.fixGold(gold);
          // Counts this share towards the daily limit. With shareTimes at 3, the shares made at
          // counts 0, 1 and 2 pay and the fourth does not.
          user.shareCount(1);
          FrameworkServices.toast(`分享录屏成功,获得${gold}金币`);
        } else FrameworkServices.toast('分享录屏成功');
        this.changeRecorderState();
      },
      () => {
        FrameworkServices.toast('分享录屏失败');
        this.changeRecorderState();
      },
      this,
      true,
    );
  }

  /**
   * Started by the warnings and not by a tap. It does nothing while a recording runs or while a
   * finished one waits in state 2 to be shared.
   */
  startRecorder(): void {
    const rec = this.recorder;
    if (!rec || !this.canRecord || rec.isRecording || this.recorderState === 2) return;
    rec.startRecorder(null, true);
    this.scheduleOnce(() => rec.shotGameScreen?.(), SHOT_DELAY_MS / 1000);
  }

  recorderStart(): void {
    if (this.recorderLab) this.recorderLab.active = true;
    this.setRecorderState(1);
  }

  recorderEnd(): void {
    this.setRecorderState(2);
  }

  changeRecorderState(): void {
    this.setRecorderState(0);
  }

  /**
   * The state is used directly as an index into RECORDER_IMAGES, so it must be 0, 1 or 2.
   */
  private setRecorderState(state: number): void {
    this.recorderState = state;
    if (this.recorderLab) this.LoadImage(this.recorderLab, RECORDER_IMAGES[state]!);
  }

  // ---- skill buttons ----

  showPetSkill(): void {
    const pets = GameManager.petManager?.curGameEquipPet ?? [];
    // Goes over the buttons and not the pets, so a button without a pet gets hidden.
    for (let i = 0; i < this.petSlots.length; i++) {
      const slot = this.petSlots[i]!;
      const id = pets[i];
      if (!slot.btn) continue;
      if (finite(id) && id !== 0) this.showPetButton(slot, id);
      else slot.btn.active = false;
    }
  }

  private showPetButton(slot: SkillSlot, id: number): void {
    if (!slot.btn) return;
    slot.btn.active = true;
    this.LoadImage(slot.img, `texture/pet/${id}`);
    if (slot.video) slot.video.active = this.checkShowTempAd(id);
  }

  /**
   * The video mark shows for the lent pet alone, until the trial is used, and just on the
   * platforms where PlayerControl starts the video without asking.
   */
  checkShowTempAd(petId: number): boolean {
    const ad = fenro.adMgr;
    if (!ad || !(ad.isQQ || ad.isWX || ad.isXMAPP)) return false;
    const vars = GameManager.variableManager;
    return !!vars && !vars.isUseTempAd && vars.temporaryPet?.id === petId;
  }

  showTemporaryPet(petId: number): void {
    const saved = GameManager.userManager?.UserLevel?.curEquipPet ?? [];
    let i = 0;
    // A single saved pet keeps the first button and the lent one takes the second. With none or
    // two saved, the lent pet goes on the first: [1001, 1002] gives slot 0.
    if (saved[0] && !saved[1]) i = 1;
    const slot = this.petSlots[i];
    if (slot && finite(petId) && petId) this.showPetButton(slot, petId);
  }

  showSkinSkill(headSkinId: number): void {
    const skins = GameManager.skinManager;
    const list = skins?.getHeadSkinIdArr(headSkinId) ?? [];
    for (let i = 0; i < this.skinSlots.length; i++) {
      const slot = this.skinSlots[i]!;
      if (!slot.btn) continue;
      const entry = list[i];
      // -1 means there is no active skill to press, whether the entry is missing or holds none,
      // and the button is hidden. Any other value also names the picture.
      const k = entry && Array.isArray(entry.skillIds) ? (skins?.headSkinHasActive(entry.skillIds) ?? -1) : -1;
      slot.btn.active = k !== -1;
      if (k !== -1) this.LoadImage(slot.img, `texture/gameUI/skillImg/${k}`);
    }
  }

  setSkillBtnPos(): void {
    const type = fenro.adMgr?.platformType;
    const P = PLATFORMS_TYPE;
    const side = type === P.PLATFORMS_TYPE_OPPO || type === P.PLATFORMS_TYPE_VIVO || type === P.PLATFORMS_TYPE_APPOP;
    const places = side ? SIDE_BY_SIDE : STACKED;
    for (let i = 0; i < 2; i++) {
      const btn = this.petSlots[i]?.btn;
      if (!btn) continue;
      const w = btn.getComponent(Widget) ?? btn.addComponent(Widget);
      // Only left and bottom take part, so alignment set earlier on the right or top cannot pull
      // or stretch the button.
      w.isAlignLeft = true;
      w.isAlignBottom = true;
      w.isAlignRight = false;
      w.isAlignTop = false;
      w.left = places[i]![0]!;
      w.bottom = places[i]![1]!;
      // Applies the new margins at once.
      w.updateAlignment();
    }
  }

  /**
   * Common path of the five cool-down updates; a slot that does not exist is skipped.
   */
  private cool(slot: SkillSlot | undefined, ready: boolean, coolDown: number, elapsed: number): void {
    if (slot) showCoolDown(slot.label, slot.fill, ready, coolDown, elapsed);
  }

  /**
   * Buttons are numbered from 1 and slots from 0, so the first pet button is petSlots[0]. The skin
   * skill updates below shift by one in the same way.
   */
  updateSkillState(ready: boolean, coolDown: number, elapsed: number): void {
    this.cool(this.petSlots[0], ready, coolDown, elapsed);
  }

  updateSkill2State(ready: boolean, coolDown: number, elapsed: number): void {
    this.cool(this.petSlots[1], ready, coolDown, elapsed);
  }

  updateSkinSkill1State(ready: boolean, coolDown: number, elapsed: number): void {
    this.cool(this.skinSlots[0], ready, coolDown, elapsed);
  }

  updateSkinSkill2State(ready: boolean, coolDown: number, elapsed: number): void {
    this.cool(this.skinSlots[1], ready, coolDown, elapsed);
  }

  updateSkinSkill3State(ready: boolean, coolDown: number, elapsed: number): void {
    this.cool(this.skinSlots[2], ready, coolDown, elapsed);
  }
}
