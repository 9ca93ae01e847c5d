import { clock, type TimerId } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { Vec2 } from '../../fenro/src/Libs/Vec2';
import type { ECSComponent } from '../ECS/ECSComponent';
import { ECSSystem } from '../ECS/ECSSystem';
import { ClawComponent } from '../ECSComponent/ClawComponent';
import { ClawState } from '../ECSComponent/ClawState';
import { Collide } from '../ECSComponent/Collide';
import { Hurt } from '../ECSComponent/Hurt';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { ChainComponent } from '../ECSComponent/monsterAI/ChainComponent';
import { ElectricityComponent } from '../ECSComponent/monsterAI/ElectricityComponent';
import { SandwormComponent } from '../ECSComponent/monsterAI/SandwormComponent';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { PropComponent } from '../ECSComponent/PropComponent';
import { BowArrowComponent } from '../ECSComponent/prop/BowArrowComponent';
import { BulletPropComponent } from '../ECSComponent/prop/BulletPropComponent';
import { FireBallPropComponent } from '../ECSComponent/prop/FireBallPropComponent';
import { GrenadeComponent } from '../ECSComponent/prop/GrenadeComponent';
import { MissilePropComponent } from '../ECSComponent/prop/MissilePropComponent';
import { ShellComponent } from '../ECSComponent/prop/ShellComponent';
import { TongueComponent } from '../ECSComponent/TongueComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameMode } from '../gameData/gameData';
import { BattleContext } from './BattleContext';
import { MonsterControlSystem } from './MonsterControlSystem';

/** A centipede or sandworm segment as its chain system hands it out. */
export interface HeldSegment {
  /** the chain monster */
  bind: MonsterComponent;
  pos: { x: number; y: number };
  angle: number;
  hp: number;
  collide: Collide;
  isArrested: boolean;
  distance?: number;
  bindClaw?: ECSComponent;
}

/** What a claw can hold: a monster or a chain's segment. */
export type Grabbed = MonsterComponent | HeldSegment;

/** What the claws ask of the monster hub. */
export interface MonsterHub {
  arrested(monster: MonsterComponent, box?: Collide): unknown;
  destroy(monster: MonsterComponent): void;
}

/** A chain's list of segments; `deleteNode` comes with the chain systems. */
interface SegmentList {
  nodes: unknown[];
  deleteNode?(segment: unknown): void;
}

/** A burst of bullets on its way out, one every 100 ms. */
interface Burst {
  claw: ClawComponent;
  /** the claw's entity when the burst began: a pooled or reused claw fires no more */
  clawEntity: string;
  angle: number;
  left: number;
  timer: TimerId | null;
  tick: () => void;
}

const RAD = Math.PI / 180;
const BURST_MS = 100;
const GUARD_S = 1.2;
const SPIKES_S = 0.25;
const SAW_STEP = 5;
const SWING_STEP = 10;
const CHARGE_S = 0.5;
const FLAME_HEIGHT = 300;
const BLOW_PX = 100;
const TONGUE_ROOT = 15;
const TONGUE_TURN = 0.05;
const HOLD_PUSH = 20;
const SWALLOW_S = 2.5;
const CHEW_S = 1;
const SPIT_S = 0.5;
const SPIT_SPEED = 600;
const SPIT_RANGE = 2000;
const SPIT_STRIKE_S = 0.3;
const SPIT_PUSH = 100;
const OFF_FIELD_X = -2000;
/** monster types claws never grab or blow: buildings, the fleeing treasure, the bomb cart */
const UNGRABBABLE = [0, 3, 35];
/** the battery also stays where it is when blown at */
const UNBLOWABLE = [0, 3, 22, 35];
const CATCHABLE_BOSS = 10;
const ELECTRIC_TYPE = 25;

/**
 * Every claw of every body: a small state machine per claw by its attack kind. Claws strike,
 * shoot, guard, light up hidden monsters, blow them away, and grab, swallow and spit them.
 */
export class ClawSystem extends ECSSystem {
  static override NAME = 'ClawSystem';

  /** spat objects in flight */
  spitList: Grabbed[] = [];
  spitTimer = 0;
  gameMode: GameMode = GameMode.SEA;
  monsterSys: MonsterHub | undefined = undefined;

  // one frame's walk over the monsters, with their ids: a monster deleted (or its record reused) meanwhile is skipped
  private readonly snapshot: MonsterComponent[] = [];
  private readonly snapIds: string[] = [];
  private readonly tongueWalk: TongueComponent[] = [];
  private readonly found: Grabbed[] = [];
  private readonly bursts: Burst[] = [];
  private readonly spareBursts: Burst[] = [];
  /** claws whose row names no attack kind, logged once each */
  private readonly badKind = new Set<string>();
  /** the snapping turtle's watch box: projectiles inside it make it pull in */
  private readonly guardBox = new Collide(
    { pos: { x: 0, y: 0 }, angle: 0 },
    {
      width: 300,
      height: 400,
      offx: 0,
      offy: 0,
      groupName: '',
    },
  );

  readonly context: BattleContext;

  constructor(context: BattleContext = BattleContext.fromGame()) {
    super(ClawSystem.NAME);
    this.context = context;
    this.on(ECSEvents.GAME_START, this.onGameStart);
    this.on(ECSEvents.PLAYER_DEAD, this.recycleClawByPlayer);
  }

  onGameStart(gameMode: GameMode): void {
    this.gameMode = gameMode;
    this.monsterSys = MonsterControlSystem.findSystem(this.ecs, 'MonsterSystem') as MonsterHub | undefined;
  }

  override unload(): void {
    for (let i = 0; i < this.bursts.length; i++) clock.cancel(this.bursts[i].timer);
    this.bursts.length = 0;
    this.spitList.length = 0;
  }

  updateState(claw: ClawComponent, state: ClawState): void {
    if (claw.state === state) return;
    if ((state === ClawState.LEFT || state === ClawState.RIGHT) && claw.tongue) this.destroyTongue(claw.tongue);
    claw.state = state;
    this.trigger(ECSEvents.RENDER_CLAW_STATE, claw.entityID);
  }

  // ---- frame ----

  override update(dt: number): void {
    const claws = this.ecs.components.all(ClawComponent);
    const entities = this.ecs.entities;
    const land = this.gameMode === GameMode.LAND;
    for (let i = 0; i < claws.length; i++) {
      const claw = claws[i];
      const body = entities.getComponetByID(claw.bodyID, PlayerComponent);
      if (!body?.isInit || body.electricShock) continue;
      const kind = this.kindOf(claw);
      if (kind === 0) continue;
      this.stepClaw(claw, kind, dt);
      if (land) this.groundRule(claw);
      if (claw.curAtkState === 2) this.checkAttack(claw, dt);
    }
    this.updateTonge(dt);
    this.updateSpitList(dt);
  }

  /** The claw's attack kind, or 0 (logged once) when its row names none. */
  private kindOf(claw: ClawComponent): number {
    const kind = claw.conf?.atkType;
    if (typeof kind === 'number' && Number.isInteger(kind) && kind >= 1 && kind <= 11) return kind;
    if (!this.badKind.has(claw.entityID)) {
      this.badKind.add(claw.entityID);
      fenro.log('爪子攻击类型未配置', claw.conf?.id, kind);
    }
    return 0;
  }

  /** Claws pointing into the ground walk instead of attacking. */
  private groundRule(claw: ClawComponent): void {
    const a = ((claw.angle % 360) + 360) % 360;
    if (a > 180 && a < 240) this.updateState(claw, ClawState.RIGHT);
    else if (a > 120 && a <= 180) this.updateState(claw, ClawState.LEFT);
    else if (claw.state === ClawState.LEFT || claw.state === ClawState.RIGHT) {
      this.updateState(claw, claw.devours.length > 0 ? ClawState.EAT2 : ClawState.IDLE);
    }
  }

  /** The guard's end: the claw comes out again and attacks. */
  checkAttack(claw: ClawComponent, dt: number): void {
    claw.defenseTime -= dt;
    if (claw.defenseTime > 0) return;
    claw.collide?.setSize(80, 100);
    const box = claw.conf?.collide;
    claw.offy = box?.offy ?? 0;
    claw.height = box?.height ?? 0;
    claw.curAtkState = 1;
    this.updateState(claw, ClawState.ATTACK);
  }

  private delayOf(claw: ClawComponent): number {
    return (claw.conf?.delayAtkTime ?? 0) / 1000;
  }

  private stepClaw(claw: ClawComponent, kind: number, dt: number): void {
    if (kind === 11) {
      this.stepDragon(claw, dt);
      return;
    }
    switch (claw.state) {
      case ClawState.IDLE:
        this.stepIdle(claw, kind, dt);
        break;
      case ClawState.DEFENSE:
        if (kind === 4) this.guardCheck(claw);
        break;
      case ClawState.ATTACK:
        this.stepAttack(claw, kind, dt);
        break;
      case ClawState.EAT:
      case ClawState.EAT2:
      case ClawState.SPIT:
        if (kind === 8) this.stepSwallow(claw, dt);
        break;
      default:
        break;
    }
  }

  private stepIdle(claw: ClawComponent, kind: number, dt: number): void {
    if (kind === 7) {
      if (claw.accumulation >= SAW_STEP) {
        claw.accumulation = 0;
        claw.atking = this.delayOf(claw);
        this.toHit(claw, false);
        this.updateState(claw, ClawState.ATTACK);
      }
      return;
    }
    if (kind === 4) {
      this.guardCheck(claw);
      if (claw.curAtkState !== 1) return;
    }
    claw.atkTimer += dt;
    if ((claw.conf?.atkSpeed ?? 0) === 0 || claw.atkTimer >= 1 / claw.atkSpeed) {
      claw.atkTimer = 0;
      this.onAtk(claw, kind);
    }
  }

  /** An attack's start; the next may start 1 / atkSpeed later, never before this one's strike. */
  onAtk(claw: ClawComponent, kind: number): void {
    claw.atkList.clear();
    const t = this.delayOf(claw);
    switch (kind) {
      case 3:
        claw.curAtkState = 2;
        claw.atking = 0;
        break;
      case 6:
      case 9:
        claw.atking = 0;
        this.updateState(claw, ClawState.ATTACK);
        break;
      case 8:
        if (this.touchesCatchable(claw)) {
          claw.atking = t;
          this.updateState(claw, ClawState.ATTACK);
        } else {
          claw.state = ClawState.IDLE;
        }
        break;
      case 10:
        claw.atking = t;
        claw.atkDuration = SPIKES_S;
        claw.atkMonsters.length = 0;
        this.updateState(claw, ClawState.ATTACK);
        break;
      default:
        claw.atking = t;
        this.updateState(claw, ClawState.ATTACK);
        break;
    }
    claw.atkTimer = claw.atking;
  }

  private stepAttack(claw: ClawComponent, kind: number, dt: number): void {
    switch (kind) {
      case 3:
        break;
      case 6:
        this.onLight(claw);
        break;
      case 9:
        this.onPuffAway(claw);
        break;
      case 7:
        claw.atking -= dt;
        if (claw.atking <= 0) this.updateState(claw, ClawState.IDLE);
        break;
      case 5:
        if (!this.struck(claw, dt)) return;
        if (!claw.tongue) this.shootTongue(claw);
        else if (claw.tongue.target && claw.accumulation >= SWING_STEP) {
          claw.accumulation = 0;
          if (this.spitAtk(claw.tongue.target as Grabbed, HOLD_PUSH)) this.destroyTongue(claw.tongue);
        }
        break;
      case 10:
        if (!this.struck(claw, dt)) return;
        this.toHit(claw, true);
        claw.atkDuration -= dt;
        if (claw.atkDuration <= 0) claw.state = ClawState.IDLE;
        this.onPuffAway(claw);
        break;
      case 8:
        claw.atking -= dt;
        if (claw.atking <= 0) this.swallow(claw);
        break;
      case 2:
        claw.atking -= dt;
        if (claw.atking > 0) return;
        this.shoot(claw);
        claw.state = ClawState.IDLE;
        break;
      default:
        // kinds 1 and 4
        claw.atking -= dt;
        if (claw.atking > 0) return;
        this.toHit(claw, false);
        claw.state = ClawState.IDLE;
        break;
    }
  }

  /** Counts the strike delay down; true from the strike on. */
  private struck(claw: ClawComponent, dt: number): boolean {
    if (claw.atking <= 0) return true;
    claw.atking -= dt;
    return claw.atking <= 0;
  }

  /** The dragon: waits while the body stands, charges, then burns until the body turns again. */
  private stepDragon(claw: ClawComponent, dt: number): void {
    if (claw.isRun !== 0) {
      if (claw.state !== ClawState.IDLE || claw.curAtkState !== 0) {
        claw.readyTime = CHARGE_S;
        claw.curAtkState = 0;
        // pointing into the ground it keeps walking; the ground rule brings it back to idle
        if (claw.state !== ClawState.LEFT && claw.state !== ClawState.RIGHT) this.updateState(claw, ClawState.IDLE);
      }
      return;
    }
    const every = claw.atkSpeed > 0 ? 1 / claw.atkSpeed : 0;
    if (claw.state === ClawState.IDLE) {
      claw.readyTime -= dt;
      if (claw.readyTime <= 0 && claw.curAtkState === 0) {
        claw.curAtkState = 3;
        claw.readyTime = CHARGE_S;
        this.updateState(claw, ClawState.ATTACK);
      }
    } else if (claw.state === ClawState.ATTACK && claw.curAtkState === 3) {
      claw.readyTime -= dt;
      if (claw.readyTime > 0) {
        const r = (CHARGE_S - claw.readyTime) / CHARGE_S;
        const flame = claw.collide;
        flame?.setSize(flame.width, FLAME_HEIGHT * r);
        claw.offy = ((claw.conf?.collide?.height ?? 0) / 2) * r - 100;
        claw.atkTimer += dt;
        if (claw.atkTimer >= every) {
          claw.atkTimer = 0;
          this.onLight(claw);
        }
      } else {
        claw.curAtkState = 1;
      }
    } else if (claw.state === ClawState.ATTACK && claw.curAtkState === 1) {
      const flame = claw.collide;
      flame?.setSize(flame.width, FLAME_HEIGHT);
      claw.atkList.clear();
      claw.atking = this.delayOf(claw);
      claw.atkTimer = claw.atking;
      this.updateState(claw, ClawState.EAT);
    } else if (claw.state === ClawState.EAT) {
      claw.atkTimer += dt;
      if (claw.atkTimer >= every) {
        claw.atkTimer = 0;
        this.onLight(claw);
        this.toHit(claw, false);
      }
    }
  }

  // ---- bullets ----

  private shoot(claw: ClawComponent): void {
    const row = claw.conf;
    if (!row) return;
    const n = row.bulletCount ?? 1;
    let angle = claw.angle;
    if (angle > 360) angle %= 360;
    if (row.shootType === 2) {
      this.startBurst(claw, angle, n);
      return;
    }
    const half = Math.floor(n / 2);
    const even = n % 2 === 0 ? 7.5 : 0;
    for (let i = 0; i < n; i++) this.fire(claw, angle + 15 * (i - half) + even);
  }

  private fire(claw: ClawComponent, angle: number): void {
    const row = claw.conf!;
    this.trigger(ECSEvents.SHOOT_BULLET, row.bulletID, angle, new Hurt(claw.playerID, claw.atk), claw.pos, '', row.id);
  }

  /**
   * One bullet every 100 ms on the engine clock, so it goes on during a pause; it stops when
   * its claw is gone (the partner's death, the battle's end).
   */
  private startBurst(claw: ClawComponent, angle: number, n: number): void {
    if (n <= 0) return;
    const burst = this.spareBursts.pop() ?? this.newBurst();
    burst.claw = claw;
    burst.clawEntity = claw.entityID;
    burst.angle = angle;
    burst.left = n;
    burst.timer = clock.every(BURST_MS, burst.tick);
    this.bursts.push(burst);
  }

  private newBurst(): Burst {
    const burst: Burst = {
      claw: undefined as unknown as ClawComponent,
      clawEntity: '',
      angle: 0,
      left: 0,
      timer: null,
      tick: () => this.burstTick(burst),
    };
    return burst;
  }

  private burstTick(burst: Burst): void {
    const claw = burst.claw;
    const alive =
      this._ecs !== undefined &&
      claw._seq >= 0 &&
      claw.entityID === burst.clawEntity &&
      this.ecs.entities.has(claw.entityID);
    if (alive) {
      this.fire(claw, burst.angle);
      burst.left--;
    }
    if (alive && burst.left > 0) return;
    clock.cancel(burst.timer);
    burst.timer = null;
    const at = this.bursts.indexOf(burst);
    if (at >= 0) this.bursts.splice(at, 1);
    this.spareBursts.push(burst);
  }

  // ---- the snapping turtle's guard ----

  private static isGuarded(prop: PropComponent): boolean {
    return (
      prop.getCompoent(MissilePropComponent) !== undefined ||
      prop.getCompoent(FireBallPropComponent) !== undefined ||
      prop.getCompoent(BulletPropComponent) !== undefined ||
      prop.getCompoent(GrenadeComponent) !== undefined ||
      prop.getCompoent(BowArrowComponent) !== undefined ||
      prop.getCompoent(ShellComponent) !== undefined
    );
  }

  /** A projectile near the claw makes it pull in to the body for 1.2 s after the last one. */
  private guardCheck(claw: ClawComponent): void {
    const props = this.ecs.components.all(PropComponent);
    const watch = this.guardBox;
    watch.targetObj = claw;
    for (let i = props.length - 1; i >= 0; i--) {
      const prop = props[i];
      if (!prop.collide || !ClawSystem.isGuarded(prop) || !watch.isCollide(prop.collide)) continue;
      claw.defenseTime = GUARD_S;
      claw.collide?.setSize(120, 70);
      claw.offy = -20;
      claw.height = 120;
      claw.curAtkState = 2;
      this.updateState(claw, ClawState.DEFENSE);
      return;
    }
  }

  // ---- strikes, light and blow ----

  /** The monsters as they stand now, walked last first; returns the count. */
  private takeSnapshot(): number {
    const all = this.ecs.components.all(MonsterComponent);
    const snap = this.snapshot;
    const ids = this.snapIds;
    snap.length = all.length;
    ids.length = all.length;
    for (let i = 0; i < all.length; i++) {
      snap[i] = all[i];
      ids[i] = all[i].entityID;
    }
    return all.length;
  }

  /** Still the monster it was at the snapshot: not deleted, not pooled and reused. */
  private isLive(i: number): boolean {
    const m = this.snapshot[i];
    return m._seq >= 0 && m.entityID === this.snapIds[i] && !m.isDestroy;
  }

  private releaseSnapshot(): void {
    this.snapshot.length = 0;
    this.snapIds.length = 0;
  }

  /** Every touched box of every visible, free monster is struck; with `once` each monster once per attack. */
  toHit(claw: ClawComponent, once: boolean): void {
    const box = claw.collide;
    if (!box) return;
    for (let i = this.takeSnapshot() - 1; i >= 0; i--) {
      if (!this.isLive(i)) continue;
      const m = this.snapshot[i];
      if (m.isHide || m.isArrested) continue;
      const boxes = m.collides;
      for (let j = 0; j < boxes.length; j++) {
        if (!box.isCollide(boxes[j])) continue;
        if (m.isDie || !this.isLive(i)) break;
        if (once) {
          if (claw.atkMonsters.includes(m.entityID)) break;
          claw.atkMonsters.push(m.entityID);
        }
        this.trigger(ECSEvents.ATK_MONSTER, m.entityID, new Hurt(claw.playerID, claw.atk), claw.pos, boxes[j]);
      }
    }
    this.releaseSnapshot();
    const shells = this.ecs.components.all(ShellComponent);
    for (let i = shells.length - 1; i >= 0; i--) {
      if (i >= shells.length) continue;
      const prop = shells[i].getCompoent(PropComponent);
      if (prop?.collide && box.isCollide(prop.collide)) this.trigger(ECSEvents.DELETE_PROP, prop);
    }
  }

  /** Hidden monsters the claw's box touches come out. */
  onLight(claw: ClawComponent): void {
    const box = claw.collide;
    if (!box) return;
    for (let i = this.takeSnapshot() - 1; i >= 0; i--) {
      if (!this.isLive(i)) continue;
      const m = this.snapshot[i];
      if (!m.isHide) continue;
      const boxes = m.collides;
      for (let j = 0; j < boxes.length; j++) {
        if (box.isCollide(boxes[j])) {
          m.isHide = false;
          break;
        }
      }
    }
    this.releaseSnapshot();
  }

  private static isBlowable(m: MonsterComponent): boolean {
    const row = m.conf;
    if (m.isBoos || !row) return false;
    return !UNBLOWABLE.includes(row.type) && !row.isBuild && row.noCatch !== 1;
  }

  /** Touched monsters are pushed 100 px away from the claw's inner end, once per touched box. */
  onPuffAway(claw: ClawComponent): void {
    const box = claw.collide;
    if (!box) return;
    const from = claw.offYPos;
    const fx = from.x;
    const fy = from.y;
    for (let i = this.takeSnapshot() - 1; i >= 0; i--) {
      if (!this.isLive(i)) continue;
      const m = this.snapshot[i];
      if (m.isHide || !ClawSystem.isBlowable(m)) continue;
      const boxes = m.collides;
      for (let j = 0; j < boxes.length; j++) {
        if (!box.isCollide(boxes[j])) continue;
        ClawSystem.repel(m, fx, fy, BLOW_PX);
        const jelly = m.getCompoent(ElectricityComponent);
        if (jelly && jelly.state === 1) {
          jelly.state = 2;
          jelly.flyCount++;
          ClawSystem.awayFrom(m, fx, fy, BLOW_PX * jelly.flyVal, (jelly.targetPos ??= m.pos.clone()));
        }
        if (m.conf?.type === ELECTRIC_TYPE && !m.IsElectricMonster) {
          m.IsElectricMonster = true;
          m.dfMoveSpeedScale = 50;
        }
      }
    }
    this.releaseSnapshot();
  }

  /** The monster's knock-back point `push` px from it, away from (fx, fy); a land monster keeps its y. */
  private static repel(m: MonsterComponent, fx: number, fy: number, push: number): void {
    ClawSystem.awayFrom(m, fx, fy, push, (m.repelPos ??= m.pos.clone()));
  }

  /** Into `out`: the point `push` px from the monster, away from (fx, fy); a land monster keeps its y. */
  private static awayFrom(m: MonsterComponent, fx: number, fy: number, push: number, out: Vec2): void {
    let dx = m.pos.x - fx;
    let dy = m.pos.y - fy;
    const len = Math.hypot(dx, dy);
    if (len > 0) {
      dx /= len;
      dy /= len;
    } else {
      dx = 0;
      dy = 1;
    }
    out.x = m.pos.x + dx * push;
    out.y = m.conf?.isLand ? m.pos.y : m.pos.y + dy * push;
  }

  // ---- grabbing ----

  private static isCatchable(m: MonsterComponent): boolean {
    const row = m.conf;
    if (m.isHide || m.isArrested || !row) return false;
    if (UNGRABBABLE.includes(row.type) || row.isBuild) return false;
    if (m.isBoos && row.type !== CATCHABLE_BOSS) return false;
    return row.noCatch !== 1;
  }

  private touchesCatchable(claw: ClawComponent): boolean {
    const box = claw.collide;
    if (!box) return false;
    const all = this.ecs.components.all(MonsterComponent);
    for (let i = 0; i < all.length; i++) {
      const m = all[i];
      if (!ClawSystem.isCatchable(m)) continue;
      for (let j = 0; j < m.collides.length; j++) if (box.isCollide(m.collides[j])) return true;
    }
    return false;
  }

  /** The grabbable pieces the box touches, in store order, as the hub hands them out (the first only, or all). */
  onArrested(box: Collide, firstOnly: boolean): Grabbed[] {
    const out = this.found;
    out.length = 0;
    const hub = this.monsterSys;
    if (!hub) return out;
    const n = this.takeSnapshot();
    for (let i = 0; i < n; i++) {
      if (!this.isLive(i)) continue;
      const m = this.snapshot[i];
      if (!ClawSystem.isCatchable(m)) continue;
      const boxes = m.collides;
      for (let j = 0; j < boxes.length; j++) {
        if (!box.isCollide(boxes[j])) continue;
        const got = hub.arrested(m, boxes[j]) as Grabbed | undefined;
        if (got) {
          got.isArrested = true;
          out.push(got);
          if (firstOnly) {
            this.releaseSnapshot();
            return out;
          }
        }
        if (!this.isLive(i) || m.isArrested) break;
      }
    }
    this.releaseSnapshot();
    return out;
  }

  /** The pelican's strike: everything catchable it touches goes down its throat. */
  private swallow(claw: ClawComponent): void {
    const got = claw.collide ? this.onArrested(claw.collide, false) : this.found;
    if (got.length === 0) {
      claw.state = ClawState.IDLE;
      return;
    }
    claw.atking = this.delayOf(claw);
    claw.devours.length = 0;
    for (let i = 0; i < got.length; i++) {
      got[i].pos.x = OFF_FIELD_X;
      claw.devours.push(got[i]);
    }
    got.length = 0;
    claw.devourTimer = SWALLOW_S;
    this.updateState(claw, ClawState.EAT);
  }

  private stepSwallow(claw: ClawComponent, dt: number): void {
    claw.devourTimer -= dt;
    if (claw.devourTimer > 0) return;
    if (claw.state === ClawState.EAT) {
      claw.devourTimer = CHEW_S;
      this.updateState(claw, ClawState.EAT2);
    } else if (claw.state === ClawState.EAT2) {
      claw.devourTimer = SPIT_S;
      const at = claw.pos;
      let angle = claw.angle;
      if (angle > 360) angle %= 360;
      for (let i = 0; i < claw.devours.length; i++) {
        const obj = claw.devours[i] as Grabbed;
        obj.pos.x = at.x;
        obj.pos.y = at.y;
        obj.angle = angle;
        obj.distance = 0;
        obj.bindClaw = claw;
        this.spitList.push(obj);
      }
      claw.devours.length = 0;
      this.updateState(claw, ClawState.SPIT);
    } else {
      claw.state = ClawState.IDLE;
    }
  }

  // ---- the tongue ----

  shootTongue(claw: ClawComponent): void {
    const tongue = this.ecs.entities.add().addComponent(TongueComponent);
    tongue.init(claw);
    claw.tongue = tongue;
    this.trigger(ECSEvents.RENDER_CREATE_TONGUE, tongue);
  }

  /** A held monster destroyed elsewhere, or one of a chain that is gone: the tongue lets go. */
  private static isGone(target: Grabbed): boolean {
    if (target instanceof MonsterComponent) return target.isDestroy || target._seq < 0;
    const chain = target.bind;
    return !chain || chain.isDestroy || chain._seq < 0;
  }

  updateTonge(dt: number): void {
    const all = this.ecs.components.all(TongueComponent);
    const walk = this.tongueWalk;
    walk.length = all.length;
    for (let i = 0; i < all.length; i++) walk[i] = all[i];
    for (let i = 0; i < walk.length; i++) {
      const tongue = walk[i];
      if (tongue._seq < 0) continue;
      this.stepTongue(tongue, dt);
    }
    walk.length = 0;
  }

  private stepTongue(tongue: TongueComponent, dt: number): void {
    const claw = tongue.bind;
    if (!claw) return;
    const target = tongue.target as Grabbed | null;
    if (target) {
      if (ClawSystem.isGone(target)) {
        this.destroyTongue(tongue);
        return;
      }
      target.pos.x = tongue.pos.x;
      target.pos.y = tongue.pos.y;
      target.angle = tongue.angle + tongue.targetAngle;
    } else if (tongue.curLenght < tongue.maxLength) {
      tongue.curLenght = Math.min(tongue.maxLength, tongue.curLenght + tongue.speed * dt);
      const got = this.onArrested(tongue.collide, true);
      if (got.length > 0) {
        const piece = got[0];
        got.length = 0;
        tongue.target = piece;
        piece.isArrested = true;
        tongue.targetOff.x = piece.pos.x - tongue.pos.x;
        tongue.targetOff.y = piece.pos.y - tongue.pos.y;
        tongue.targetAngle = piece.angle;
        piece.bindClaw = claw;
      }
    } else {
      this.destroyTongue(tongue);
      return;
    }
    const at = claw.pos;
    const ca = claw.angle * RAD;
    const rootX = at.x + TONGUE_ROOT * Math.cos(ca);
    const rootY = at.y + TONGUE_ROOT * Math.sin(ca);
    const ta = tongue.angle * RAD;
    tongue.pos.x = rootX - tongue.curLenght * Math.sin(ta);
    tongue.pos.y = rootY + tongue.curLenght * Math.cos(ta);
    const goal = ((claw.angle % 360) + 360) % 360;
    const from = ((tongue.angle % 360) + 360) % 360;
    let diff = goal - from;
    if (diff > 180) diff -= 360;
    else if (diff < -180) diff += 360;
    let angle = from + diff * TONGUE_TURN;
    if (angle < 0) angle += 360;
    else if (angle >= 360) angle -= 360;
    tongue.angle = angle;
  }

  destroyTongue(tongue: TongueComponent): void {
    const entities = this.ecs.entities;
    if (tongue._seq < 0 || !entities.has(tongue.entityID)) return;
    const id = tongue.entityID;
    const claw = tongue.bind;
    const target = tongue.target as Grabbed | null;
    tongue.target = null;
    if (claw && claw.tongue === tongue) {
      claw.tongue = null;
      // a claw already taken away (the partner's death) has nothing left to show
      if (claw._seq >= 0) this.updateState(claw, ClawState.IDLE);
    }
    entities.delete(id);
    this.trigger(ECSEvents.RENDER_DEY_TONGUE, id);
    if (target) this.destroyArrested(target);
  }

  /** The dead partner's tongues go; what its pelican swallowed stays where it is. */
  recycleClawByPlayer(record: PlayerComponent): void {
    // only the partner dies this way; the local player's claws stay with its body
    if (!record || record.playerID === this.context.playerID) return;
    const all = this.ecs.components.all(TongueComponent);
    for (let i = all.length - 1; i >= 0; i--) {
      if (i >= all.length) continue;
      const tongue = all[i];
      if (tongue.bind?.playerID === record.playerID) this.destroyTongue(tongue);
    }
  }

  // ---- spitting ----

  updateSpitList(dt: number): void {
    const list = this.spitList;
    if (list.length === 0) {
      this.spitTimer = 0;
      return;
    }
    let strike = false;
    this.spitTimer += dt;
    if (this.spitTimer >= SPIT_STRIKE_S) {
      this.spitTimer = 0;
      strike = true;
    }
    const step = SPIT_SPEED * dt;
    for (let i = list.length - 1; i >= 0; i--) {
      if (i >= list.length) continue;
      const obj = list[i];
      // taken away meanwhile (a boss's death, the battle's end): let go, nothing left to dispose of
      if (ClawSystem.isGone(obj)) {
        list.splice(i, 1);
        continue;
      }
      const flown = obj.distance ?? 0;
      if (flown < SPIT_RANGE) {
        const s = Math.min(step, SPIT_RANGE - flown);
        const a = obj.angle * RAD;
        obj.pos.x -= s * Math.sin(a);
        obj.pos.y += s * Math.cos(a);
        obj.distance = flown + s;
        if (!strike || !this.spitAtk(obj, SPIT_PUSH)) continue;
      }
      const at = list.indexOf(obj);
      if (at >= 0) list.splice(at, 1);
      this.destroyArrested(obj);
    }
  }

  /** A held or spat object strikes what its box touches; true when that used it up. */
  spitAtk(obj: Grabbed, push: number): boolean {
    const own = obj instanceof MonsterComponent ? obj.collides[0] : obj.collide;
    if (!own) return false;
    const claw = obj.bindClaw as ClawComponent | undefined;
    const playerID = claw?.playerID ?? '';
    const atk = claw?.atk ?? 0;
    const ox = obj.pos.x;
    const oy = obj.pos.y;
    let usedUp = false;
    for (let i = this.takeSnapshot() - 1; i >= 0 && !usedUp; i--) {
      if (!this.isLive(i)) continue;
      const m = this.snapshot[i];
      // the object itself, and what the hub would not hurt, do not wear it out
      if (m === obj || m.isHide || m.isArrested || m.isDie) continue;
      const boxes = m.collides;
      for (let j = 0; j < boxes.length; j++) {
        if (boxes[j] === own || !own.isCollide(boxes[j])) continue;
        this.trigger(ECSEvents.ATK_MONSTER, m.entityID, new Hurt(playerID, atk), m.pos, boxes[j]);
        obj.hp -= 1;
        const row = m.conf;
        if (this.isLive(i) && row && !m.isBoos && row.type !== 0 && !row.isBuild && row.noCatch !== 1) {
          ClawSystem.repel(m, ox, oy, push);
        }
        if (obj instanceof MonsterComponent) {
          this.trigger(ECSEvents.RENDER_HP_MONSTER, obj.entityID, obj.hp, obj.monsterMaxHp);
        }
        if (obj.hp <= 0) {
          usedUp = true;
          break;
        }
        if (!this.isLive(i)) break;
      }
    }
    this.releaseSnapshot();
    return usedUp;
  }

  /** A used-up piece leaves the field: a monster is destroyed, a segment breaks off or ends its chain. */
  destroyArrested(obj: Grabbed): void {
    const hub = this.monsterSys;
    if (obj instanceof MonsterComponent) {
      if (!obj.isDestroy && obj._seq >= 0) hub?.destroy(obj);
      return;
    }
    const chain = obj.bind;
    if (!chain || chain.isDestroy || chain._seq < 0) return;
    const list = (chain.getCompoent(ChainComponent) ?? chain.getCompoent(SandwormComponent)) as SegmentList | undefined;
    const nodes = list?.nodes;
    if (!nodes || nodes.length <= 1) {
      hub?.destroy(chain);
      return;
    }
    if (list.deleteNode) list.deleteNode(obj);
    else {
      const at = nodes.indexOf(obj);
      if (at >= 0) nodes.splice(at, 1);
    }
    this.trigger(ECSEvents.RENDER_CEN_PART, chain, obj.pos);
  }
}
