import {
  Button,
  callFunc,
  EventHandler,
  find,
  Label,
  Node,
  registerComponent,
  repeatForever,
  Sprite,
  scaleTo,
  view as screen,
  sequence,
  v2,
} from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { UIView } from '../../fenro/src/UI/UIView';
import type { ConfRow, ConfTable } from '../manager/DataManager';
import { GameManager } from '../manager/GameManager';
import type { GuideStep } from '../manager/GuideManager';

interface BtnRow extends ConfRow {
  id: number;
  name: string;
  url: string;
}

const GUIDE_MONSTER = 1016;
const KILLS_TO_FINISH = 6;
const TARGET_TAP = '1';

/** where the text panel stands: at the foot, or higher for a target at the foot */
const TUTOR_LOW = -300;
const TUTOR_HIGH = 120;
const TUTOR_CLEAR = -150;

/**
 * The guide step overlay: frames the step's button with a focus hole, points at it, shows the
 * tutor text and voice line, sends the step's commands and ends the step on a tap, an event or
 * a time. It also answers the first battle's monster calls.
 */
@registerComponent('GuideView')
export class GuideView extends UIView {
  conf: GuideStep | null = null;
  next: (() => void) | null = null;
  /** handle of the playing voice line, −1 for none */
  audioId = -1;
  killCount = 0;
  btns: ConfTable<BtnRow> = new Map();

  focus: Node | null = null;
  mask: Node | null = null;
  miss: Node | null = null;
  hand: Node | null = null;
  btn: Node | null = null;
  tutor: Node | null = null;
  msg: Label | null = null;
  eventBlock: Node | null = null;

  /** what the running step waits on, taken off when the step ends however it ends */
  private waitEvent: string | null = null;
  private waitTarget: Node | null = null;
  /** counts the steps shown, so a late voice line knows whether its step is still on */
  private stepSerial = 0;
  /** the step's target is missing: the overlay's button ends the step instead */
  private fallback = false;
  /** the open data the shown step came from */
  private shownStep: unknown = null;

  override onInit(): void {
    const v = this.view;
    this.focus = v?.getChildByName('focus') ?? null;
    this.mask = this.focus?.getChildByName('mask') ?? null;
    this.miss = this.focus?.getChildByName('c') ?? null;
    this.hand = v?.getChildByName('hand') ?? null;
    this.btn = v?.getChildByName('btn') ?? null;
    this.tutor = v?.getChildByName('tutor') ?? null;
    this.msg = this.tutor?.getChildByName('msg')?.getComponent(Label) ?? null;
    this.eventBlock = v?.getChildByName('eventBlock') ?? null;
    this.btns = GameManager.dataManager.getConf<BtnRow>('btns') ?? new Map();
    this.hand?.getChildByName('hand')?.runAction(repeatForever(sequence(scaleTo(0.5, 1, 1), scaleTo(0.5, 1.2, 1.2))));
    this.btn?.on(Node.EventType.TOUCH_END, this.onClick, this);
    this.mask?.on(Node.EventType.TOUCH_END, this.errTips, this);

    const ev = fenro.event;
    const size = screen.getVisibleSize();
    const W = size.width;
    const H = size.height;
    const call = (x: number, y: number): void => {
      ev.trigger(ev.events.Call_Monster, GUIDE_MONSTER, new Vec2(x, y));
    };
    ev.add('callMonster1', this, () => call(W / 2 + 400, H / 2 + 150));
    ev.add('callMonster2', this, () => call(W / 2 - 400, H / 2 + 150));
    ev.add('callMonster3', this, () => {
      call(W / 2 + 400, H / 2 + 150);
      call(W / 2 - 400, H / 2 + 150);
      call(W / 2 + 800, -H / 2 - 150);
      call(W / 2 - 800, -H / 2 - 150);
    });
    ev.add(ev.events.Die_Monster, this, () => {
      this.killCount++;
      if (this.killCount === KILLS_TO_FINISH) ev.trigger('callMonster3_finish');
    });
    ev.add('Gudie_SaveFinish', this, () => GameManager.guideManager.saveFinish());
  }

  override onShow(): void {
    const step = this._data[0];
    const done = this._data[1];
    this.shownStep = step;
    this.conf = step && typeof step === 'object' ? (step as GuideStep) : null;
    this.next = typeof done === 'function' ? (done as () => void) : null;
    if (!this.conf) fenro.error('GuideView: no step', step);
    this.initStep();
  }

  /**
   * A step whose start event fires while the previous step is still on screen reaches an
   * overlay that is already shown: the view manager only swaps the open data, so the new
   * step is taken up here.
   */
  update(): void {
    const step = this._data[0];
    if (step && step !== this.shownStep) this.onShow();
  }

  initStep(): void {
    this.clearWaits();
    this.unscheduleAllCallbacks();
    for (const n of [this.focus, this.hand, this.btn, this.tutor, this.miss]) if (n) n.active = false;
    this.tutor?.setPosition(0, TUTOR_LOW);
    if (this.eventBlock) this.eventBlock.active = true;
    this.stopVoice();
    this.stepSerial++;
    this.fallback = false;
    const conf = this.conf;
    if (!conf) {
      this.fallback = true;
      // nothing to show: the overlay's button lets the player go on
      if (this.eventBlock) this.eventBlock.active = false;
      if (this.btn) this.btn.active = true;
      return;
    }
    const delay = Math.max(0, Number(conf.delayTime) || 0);
    const start = (): void => {
      if (this.eventBlock) this.eventBlock.active = false;
      this.startStep();
    };
    if (delay > 0) this.scheduleOnce(start, delay);
    else start();
  }

  private stopVoice(): void {
    if (this.audioId !== -1) GameManager.AudioMgr?.stopEffect(this.audioId);
    this.audioId = -1;
  }

  startStep(): void {
    const conf = this.conf;
    if (!conf) return;
    if (conf.audio) {
      const serial = this.stepSerial;
      GameManager.AudioMgr?.playEffect(conf.audio, false, (handle) => {
        if (serial !== this.stepSerial && this.conf?.audio !== conf.audio) {
          GameManager.AudioMgr?.stopEffect(handle);
          return;
        }
        this.audioId = handle;
      });
    }
    if (conf.msg) {
      if (this.msg) this.msg.string = conf.msg;
      if (this.tutor) this.tutor.active = true;
    }
    const auto = Number(conf.autoFinish) || 0;
    if (auto > 0) this.scheduleOnce(() => this.autoEnd(), auto);
    for (const name of (conf.sendCmd ?? '').split(',')) {
      const cmd = name.trim();
      if (cmd) fenro.event.trigger(cmd);
    }
    let targeted = false;
    if (conf.btnId) targeted = this.showTarget(conf);
    else if (conf.mask && this.eventBlock) this.eventBlock.active = true;
    const finish = conf.finishCmd;
    if (finish && finish !== TARGET_TAP) {
      this.waitEvent = finish;
      fenro.event.addOnce(finish, this, this.onNext);
    } else if (!finish) {
      if (this.btn) this.btn.active = true;
    } else if (conf.btnId && !targeted) {
      // the target is not there: the overlay's button goes on instead
      this.fallback = true;
      if (this.eventBlock) this.eventBlock.active = false;
      if (this.btn) this.btn.active = true;
    }
    if (!finish && !conf.msg && !conf.btnId) this.onNext();
  }

  /** Frames and points at the step's button; false when there is none to frame. */
  private showTarget(conf: GuideStep): boolean {
    const row = this.btns.get(Number(conf.btnId));
    if (!row) {
      fenro.error('按钮未配置', conf.btnId);
      return false;
    }
    const target = find(row.url);
    if (!target?.activeInHierarchy) {
      fenro.error('GuideView: target not on the screen', row.url);
      return false;
    }
    const world = target.convertToWorldSpaceAR(v2(0, 0));
    const at = this.view?.convertToNodeSpaceAR(world) ?? world;
    // the text panel keeps to the foot of the screen, clear of the top bar and the titles,
    // unless the step's target is down there
    this.tutor?.setPosition(0, at.y < TUTOR_CLEAR ? TUTOR_HIGH : TUTOR_LOW);
    if (conf.hand && this.hand) {
      this.hand.active = true;
      this.hand.setPosition(at.x, at.y);
      this.popIn(this.hand);
    }
    if (conf.mask && this.focus) {
      if (this.mask) this.mask.opacity = Number(conf.mask) === 1 ? 160 : 0;
      this.focus.active = true;
      this.focus.setContentSize(target.width * Math.abs(target.scaleX), target.height * Math.abs(target.scaleY));
      this.focus.setPosition(at.x, at.y);
      this.focus.angle = target.angle;
      if (this.btn) this.btn.active = false;
    }
    if (conf.finishCmd === TARGET_TAP) {
      this.waitTarget = target;
      target.on(Node.EventType.TOUCH_END, this.onTargetTap, this);
    }
    return true;
  }

  private onTargetTap(): void {
    this.onNext();
  }

  private popIn(hand: Node): void {
    // the picture sits on the hand or on its pulsing child
    const pic = hand.getComponent(Sprite) ?? hand.getChildByName('hand')?.getComponent(Sprite) ?? null;
    if (pic) pic.enabled = false;
    hand.stopAllActions();
    hand.setScale(2, 2);
    hand.runAction(
      sequence(
        scaleTo(0.2, 1, 1),
        callFunc(() => {
          if (pic) pic.enabled = true;
        }),
      ),
    );
  }

  private autoEnd(): void {
    const conf = this.conf;
    const target = this.waitTarget;
    if (conf?.btnId && conf.finishCmd === TARGET_TAP && target?.isValid) {
      const first = target.getComponent(Button)?.clickEvents[0];
      if (first) EventHandler.invoke(first, []);
    }
    this.onNext();
  }

  /** Takes off whatever the step waited on, so a step ended another way leaves nothing behind. */
  private clearWaits(): void {
    // at a shutdown the framework may already be gone
    if (this.waitEvent) fenro.event?.remove(this.waitEvent, this, this.onNext);
    this.waitEvent = null;
    if (this.waitTarget?.isValid) this.waitTarget.off(Node.EventType.TOUCH_END, this.onTargetTap, this);
    this.waitTarget = null;
  }

  onNext(): void {
    this.unscheduleAllCallbacks();
    this.clearWaits();
    const next = this.next;
    this.next = null;
    next?.();
  }

  onClick(): void {
    const conf = this.conf;
    if (this.fallback || (conf && !conf.finishCmd && !conf.mask)) this.onNext();
  }

  errTips(): void {
    const c = this.miss;
    if (!c) return;
    c.active = true;
    c.stopAllActions();
    c.setPosition(0, 0);
    c.setScale(1, 1);
    c.runAction(scaleTo(0.5, 0, 0));
  }

  override onClose(): void {
    this.clearWaits();
    this.stopVoice();
    fenro.event?.removeAll(this);
  }
}
