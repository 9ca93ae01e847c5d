/*
 * Shows a player from its record: Init resets the body, loads the head skeleton and sets out the
 * claws, after which callers report turns, hits, shocks and shield time through methods. Head
 * animations pass through one setter that picks the helmet variant, so the helmet fields must be
 * current before it runs. Lightning and the shield bar are borrowed from the effect control and go
 * back to it when they end or when the node is recycled.
 */
import {
  callFunc,
  color,
  moveTo,
  type Node,
  registerComponent,
  repeatForever,
  Skeleton,
  sequence,
  tintTo,
} from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { NodePool } from '../../fenro/src/Libs/NodePool';
import { Component } from '../../fenro/src/UI/Component';
import type { ClawRow } from '../ECSComponent/ClawComponent';
import type { Hurt } from '../ECSComponent/Hurt';
import type { PlayerComponent } from '../ECSComponent/PlayerComponent';
import type { ConfRow, ConfTable } from '../manager/DataManager';
import { GameManager } from '../manager/GameManager';
import { Claw } from './Claw';
import {
  type EffectControlApi,
  type ExplosionEffectApi,
  effectControlNear,
  type LimitShieldEffectApi,
} from './EffectControlApi';
import { LookLoader } from './LookLoader';

const KRAKHEAD = 'krakhead';
const LIGHTNING = 10009;
const HIT_SOUND = 23;
const HIT_TIME_SCALE = 5;
const RED_S = 0.2;
const SHAKE_S = 0.05;
const SHAKE_X = 5;
const SHIELD_ABOVE = 100;
/** the guide's "turn right" and "turn left" steps finish on these */
const ANGLE_EVENT_1 = 'player_angle1';
const ANGLE_EVENT_2 = 'player_angle2';

interface Vibrator {
  vibrateLong?(): void;
}

/** The krakoon on screen: its head, its ring of claws, and the hit, shock and timed-shield feedback. */
@registerComponent('Player')
export class Player extends Component {
  body: Node | null = null;
  sp: Skeleton | null = null;
  clawPool: NodePool | null = null;
  clawsConf: ConfTable<ClawRow & ConfRow> = new Map();
  /**
   * Keyed by the claw's place in the ring, not by its id, so the same claw may be worn twice.
   */
  claws = new Map<number, Claw>();
  comp: PlayerComponent | null = null;
  clawsID: number[] = [];
  helmetID = 0;
  helmetHp = 0;
  isElectricShock = false;
  /**
   * Lightning and shield bar belong to the effect control; null means none is on loan.
   */
  electricity: ExplosionEffectApi | null = null;
  shieldProgress: LimitShieldEffectApi | null = null;
  effectControl: EffectControlApi | null = null;
  /**
   * Kept from Init, so the variant lookup uses the same name the skeleton was loaded under.
   */
  private headName = KRAKHEAD;

  override onAwake(): void {
    this.body = this.node.getChildByName('body');
    this.sp = this.body?.getChildByName('krakhead')?.getComponent(Skeleton) ?? null;
    this.clawPool = GameManager.resManager?.rolePools.getPool('claw') ?? null;
    this.clawsConf = GameManager.dataManager?.getConf<ClawRow & ConfRow>('claws') ?? new Map();
    // A finished one-shot such as "dead" hands the head back to idle, and the time scale of 1
    // undoes the fivefold speed of a hit.
    this.sp?.setCompleteListener(() => this.setHead('idle', true, 1));
  }

  override onStart(): void {
    this.effectControl = effectControlNear(this.node);
  }

  /** The head skeleton's name: the worn head skin's, else the krakoon's own. */
  getHeadName(): string {
    const id = this.comp?.curWearSkinId ?? -1;
    // Both a missing record and a skin id of -1 mean that no head skin is worn.
    if (id === -1) return KRAKHEAD;
    const res = GameManager.propManager?.getPropCfgById(id)?.res;
    return typeof res === 'string' && res ? res : KRAKHEAD;
  }

  /** The head's animation for a state: with a helmet, its variant, and its skin by the helmet's wear. */
  getStatus(anim: string): string {
    const skins = GameManager.skinManager;
    return skins ? skins.getStatus(this.headName, anim, this.sp, this.helmetID, this.helmetHp) : anim;
  }

  private setHead(anim: string, loop: boolean, timeScale: number): void {
    const sp = this.sp;
    // Until the skeleton has loaded there is nothing to play; the load callback in Init starts the
    // idle itself.
    if (!sp?.skeletonData) return;
    sp.setAnimation(0, this.getStatus(anim), loop);
    sp.timeScale = timeScale;
  }

  Init(record: PlayerComponent): void {
    const body = this.body;
    // A reused body may still carry the endless shake, which would move it off the centre again,
    // so it is stopped before the position is reset.
    body?.stopAllActions();
    body?.setPosition(0, 0);
    this.isElectricShock = false;
    this.comp = record;
    const info = record.playerInfo;
    // A copy, so later changes to the record's list do not alter the claws laid out here.
    this.clawsID = [...(info?.clawsID ?? [])];
    this.helmetID = info?.helmetID ?? 0;
    this.helmetHp = info?.helmetHp ?? 0;
    // Needed before the load: the path is built from this name, and the helmet lookup reads it
    // when the callback plays idle.
    this.headName = this.getHeadName();
    LookLoader.spine(this, this.sp?.node ?? null, `skeleton/${this.headName}/${this.headName}`, () => {
      // Another record may have been bound while this skeleton was loading; its own load starts
      // its idle.
      if (this.comp === record) this.setHead('idle', true, 1);
    });
    if (this.sp) {
      this.sp.timeScale = 1;
      this.sp.node.color = color(255, 255, 255);
    }
    // Angles are spread over the full count, so a claw without a row leaves a gap in the ring and
    // the others keep their places.
    const angles = Claw.getClawAngleList(this.clawsID.length);
    for (let i = 0; i < this.clawsID.length; i++) this.createClaw(this.clawsID[i], i, angles[i]);
  }

  createClaw(clawId: number, index: number, angle: number): void {
    const row = this.clawsConf.get(clawId);
    if (!row) {
      fenro.log('Player->createClaw unknown claw, not drawn', clawId);
      return;
    }
    // A place in the ring is filled once, and a second claw for the same index is ignored until
    // onRecycle empties the map.
    if (this.claws.has(index) || !this.body) return;
    const node = this.clawPool?.get();
    const claw = node?.getComponent(Claw);
    if (!node || !claw) {
      fenro.log('Player->createClaw no claw pool', clawId);
      return;
    }
    this.claws.set(index, claw);
    this.body.addChild(node, 0);
    const head = this.sp?.node;
    // Claws are added at z 0, so the child count puts the head above them. With the head and two
    // claws it becomes 3.
    if (head) head.zIndex = this.body.childrenCount;
    claw.Init(row, angle, this.comp?.claws.get(index) ?? null, this.effectControl);
  }

  rotate(angle: number): void {
    // The angle is applied before the events go out, so their listeners already see the new one.
    // Both ends of each range are excluded, and the event repeats on every call inside it: 55
    // fires the first, 60 fires neither.
    this.node.angle = angle;
    if ((angle > 50 && angle < 60) || (angle > 210 && angle < 240)) fenro.event.trigger(ANGLE_EVENT_1);
    if ((angle > 295 && angle < 310) || (angle > 115 && angle < 125)) fenro.event.trigger(ANGLE_EVENT_2);
  }

  electricShock(): void {
    // May be called repeatedly during one shock. The flag lets only the first call through, so
    // there is one lightning and the shake is not restarted.
    if (this.isElectricShock) return;
    this.isElectricShock = true;
    this.electricity = this.effectControl?.addExplosionEffect(LIGHTNING, this.node.position, false, false) ?? null;
    const body = this.body;
    if (!body) return;
    body.stopAllActions();
    body.setPosition(0, 0);
    // One round takes 0.15 s: to x 5, to -5 and back to 0. The moves are absolute, hence the reset
    // to the centre before it. It acts on the body, so the node's own position stays true for the
    // effects placed by it.
    body.runAction(
      repeatForever(sequence(moveTo(SHAKE_S, SHAKE_X, 0), moveTo(SHAKE_S, -SHAKE_X, 0), moveTo(SHAKE_S, 0, 0))),
    );
  }

  clearElectricShock(): void {
    if (!this.isElectricShock) return;
    this.isElectricShock = false;
    this.body?.stopAllActions();
    // Stopping the shake midway leaves the body up to 5 to one side, so it is centred again.
    this.body?.setPosition(0, 0);
    this.recycleLightning();
  }

  private recycleLightning(): void {
    const fx = this.electricity;
    // The field is emptied before the effect is handed back, so a further call finds nothing to
    // return.
    this.electricity = null;
    if (fx) this.effectControl?.recycleExplosion(fx);
  }

  private recycleShieldBar(): void {
    const bar = this.shieldProgress;
    this.shieldProgress = null;
    if (bar) this.effectControl?.recycleShield(bar);
  }

  onHit(_hurt: Hurt | null, helmetID: number, helmetHp: number, shieldCount: number): void {
    // Stored before the animation is chosen, since getStatus reads both to pick the helmet variant
    // and skin.
    this.helmetID = helmetID;
    this.helmetHp = helmetHp;
    this.setHead('dead', false, HIT_TIME_SCALE);
    // The vibration is optional on the platform object, and where it is absent the call is
    // skipped.
    (fenro.adMgr as unknown as Vibrator | undefined)?.vibrateLong?.();
    GameManager.AudioMgr?.playEffect(HIT_SOUND);
    const head = this.sp?.node;
    if (head) {
      // A second hit within 0.2 s starts the tint afresh; otherwise the first one's closing
      // callback would turn the head white in the middle of the new red.
      head.stopAllActions();
      head.runAction(
        sequence(
          tintTo(RED_S, 255, 0, 0),
          callFunc(() => (head.color = color(255, 255, 255))),
        ),
      );
    }
    if (shieldCount > 0) this.shieldProgress?.showShield(shieldCount);
    else this.recycleShieldBar();
  }

  checkShield(timeLeft: number, totalTime: number, count: number): void {
    // Written as a negation so that a time or count that is not a number also removes the bar.
    if (!(timeLeft > 0 && count > 0)) {
      this.recycleShieldBar();
      return;
    }
    const x = this.node.x;
    const y = this.node.y + SHIELD_ABOVE;
    const bar = this.shieldProgress;
    if (bar) {
      bar.upProgress(timeLeft, totalTime);
      bar.node.setPosition(x, y);
      bar.showShield(count);
    } else {
      // A new bar gets only its position here; progress and count follow with the next call.
      this.shieldProgress = this.effectControl?.addShieldEffect({ x, y }) ?? null;
    }
  }

  skillSound(id: number): void {
    GameManager.AudioMgr?.playEffect(id);
  }

  onRecycle(): void {
    this.unscheduleAllCallbacks();
    for (const claw of this.claws.values()) {
      // Each claw clears itself before its node enters the pool, where the next user may take it.
      claw.onRecycle();
      this.clawPool?.put(claw.node);
    }
    // Left filled, the map would make createClaw skip these indexes for the next player on this
    // node.
    this.claws.clear();
    this.recycleLightning();
    this.recycleShieldBar();
    this.isElectricShock = false;
  }
}
