/*
 * Runs one frame for the monsters in the level: it copies the live list, then takes each record
 * through revealing, arrest, knock-back and shock before handing it to the behaviours whose
 * components it carries. A behaviour keeps its timers and goals in its component, moves the
 * monster toward the shared target player or a scratch goal, and then tests for contact. Kills,
 * hits and removals go through monsterSystem, and shots through the prop system. Any kill may
 * remove a record and give it to a new monster at once, so code that continues after one compares
 * the entity id again or works with values taken beforehand.
 */
import { view } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import type { ComponentClass } from '../ECS/ECSComponent';
import { Collide } from '../ECSComponent/Collide';
import { Hurt } from '../ECSComponent/Hurt';
import { MonsterComponent, type MonsterRow } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { BatteryComponent } from '../ECSComponent/monsterAI/BatteryComponent';
import { BlastComponent } from '../ECSComponent/monsterAI/BlastComponent';
import { CoffinComponent } from '../ECSComponent/monsterAI/CoffinComponent';
import { CoffinPlaneComponent } from '../ECSComponent/monsterAI/CoffinPlaneComponent';
import { ElectricityComponent } from '../ECSComponent/monsterAI/ElectricityComponent';
import { EscapeComponent } from '../ECSComponent/monsterAI/EscapeComponent';
import { FireBallTankComponent } from '../ECSComponent/monsterAI/FireBallTankComponent';
import { IceMonsterComponent } from '../ECSComponent/monsterAI/IceMonsterComponent';
import { JianDuoBuildComponent } from '../ECSComponent/monsterAI/JianDuoBuildComponent';
import { LaserPlaneComponent } from '../ECSComponent/monsterAI/LaserPlaneComponent';
import { MissiletankComponent } from '../ECSComponent/monsterAI/MissiletankComponent';
import { MummyComponent } from '../ECSComponent/monsterAI/MummyComponent';
import { ShellBuildComponent } from '../ECSComponent/monsterAI/ShellBuildComponent';
import { ShooterplaneComponent } from '../ECSComponent/monsterAI/ShooterplaneComponent';
import { SmallPillBugComponent } from '../ECSComponent/monsterAI/SmallPillBugComponent';
import { SpiralComponent } from '../ECSComponent/monsterAI/SpiralComponent';
import { SpiralExer2Component } from '../ECSComponent/monsterAI/SpiralExer2Component';
import { ToHitComponent } from '../ECSComponent/monsterAI/ToHitComponent';
import { ToHitSlowComponent } from '../ECSComponent/monsterAI/ToHitSlowComponent';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { BowArrowComponent } from '../ECSComponent/prop/BowArrowComponent';
import { FireBallPropComponent } from '../ECSComponent/prop/FireBallPropComponent';
import { MissilePropComponent } from '../ECSComponent/prop/MissilePropComponent';
import { ShellComponent } from '../ECSComponent/prop/ShellComponent';
import { TornadoComponent } from '../ECSComponent/skill/TornadoComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { MonsterControlSystem, type ScenePartLength } from './MonsterControlSystem';
import type { PropSystem } from './PropSystem';

/**
 * Accepts a Vec2 as well as a plain pair, so the scratch points and live positions can be passed
 * alike.
 */
type Point = { x: number; y: number };

/**
 * Degrees to radians; headings are kept in degrees and converted where a sine or cosine is taken.
 */
const RAD = Math.PI / 180;
/**
 * Row ids passed to addProp. The caller then reads the component that belongs to the id, so an id
 * and its component must be changed together.
 */
const MISSILE = 10002;
const FIREBALL = 10003;
const BULLET = 10005;
const ARROW = 10010;
const SHELL = 10011;
/**
 * Counted per box touched, so a monster with two boxes in the blast loses 20. The player is hit
 * with the blaster's own hurt instead.
 */
const BLAST_DAMAGE = 10;
/** the ground line of the coffin chain */
const GROUND_Y = -200;

/** The heading from one point to another; `keep` when they coincide (no direction). */
function angleOr(from: Point, to: Point, keep: number): number {
  // Headings run counter-clockwise from straight up. Steps use sin(-a) and cos(-a), so 0 is up, 90
  // is left and 270 is right. Without the fallback a NaN would spread into the position and stay
  // there.
  const a = fenro.getAngle(from, to);
  return Number.isNaN(a) ? keep : a;
}

/** The behaviours' data components, in the order the behaviours run. */
const BEHAVIOURS: readonly ComponentClass[] = [
  ToHitComponent,
  ToHitSlowComponent,
  EscapeComponent,
  BlastComponent,
  SpiralComponent,
  SpiralExer2Component,
  MissiletankComponent,
  FireBallTankComponent,
  BatteryComponent,
  ShooterplaneComponent,
  ElectricityComponent,
  LaserPlaneComponent,
  SmallPillBugComponent,
  JianDuoBuildComponent,
  ShellBuildComponent,
  CoffinPlaneComponent,
  CoffinComponent,
  MummyComponent,
  IceMonsterComponent,
];
/**
 * The index is used twice more: as the bit number in visit and as the case number in behave.
 * Inserting or moving a class above means renumbering the switch to match. The 19 entries fit in
 * the 32 bits that bitwise operators work on.
 */
const BEHAVIOUR_INDEX = new Map<ComponentClass, number>(BEHAVIOURS.map((cls, i) => [cls, i]));

/**
 * Rows mark a building in two ways, by type 0 or by the flag. Buildings are not knocked back and
 * are passed over by the electric monsters' search.
 */
function isBuilding(conf: MonsterRow): boolean {
  return conf.type === 0 || !!conf.isBuild;
}

/**
 * Moves and drives every ordinary monster, vehicle and fighting building once a
 * frame; bosses only get the un-hiding, knock-back and shock steps here.
 */
export class MonsterAISystem extends MonsterControlSystem {
  static override NAME = 'MonsterAISystem';

  /** the visible screen, taken at each part */
  W = 1334;
  /**
   * A starting value; the constructor replaces it with the real screen height.
   */
  H = 750;

  /** the monsters of this frame's pass and their entity ids, reused every frame */
  private readonly pass: MonsterComponent[] = [];
  /**
   * Same index as pass. The id is noted apart because a reused record shows a different one later
   * in the frame.
   */
  private readonly passIds: string[] = [];
  /** what one blast hurts, walked apart from the live list */
  private readonly blastHits: MonsterComponent[] = [];
  /**
   * Ids and boxes run parallel to blastHits: index i in the three lists describes one touched box,
   * so a monster can appear several times.
   */
  private readonly blastIds: string[] = [];
  private readonly blastBoxes: Collide[] = [];
  /**
   * Owner of the shared blast box. explode copies the blaster's position and angle into it, so one
   * Collide serves all blasts without being bound to a monster.
   */
  private readonly blastAnchor = { pos: new Vec2(), angle: 0 };
  private readonly blastBox = new Collide(this.blastAnchor, {
    width: 0,
    height: 0,
    offx: 0,
    offy: 0,
    groupName: '',
  });
  /**
   * Scratch points that spare an allocation per monster and frame. Their content lasts until the
   * next use: goal feeds move, next feeds stepTo, and at holds launch points.
   */
  private readonly goal = new Vec2();
  private readonly next = new Vec2();
  private readonly at = new Vec2();

  constructor() {
    super(MonsterAISystem.NAME);
    // Field initialisers run right after super(), so reading the screen here, and not earlier, is
    // what makes the measured size win over the defaults.
    this.readScreen();
  }

  override onInitPart(part: unknown, scenePart: ScenePartLength | undefined, startX: number): void {
    super.onInitPart(part, scenePart, startX);
    this.readScreen();
  }

  private readScreen(): void {
    const size = view.getVisibleSize();
    this.W = size.width;
    this.H = size.height;
  }

  private get props(): PropSystem | undefined {
    // Undefined while there is no prop system; prop() then yields undefined too and shots are
    // skipped.
    return this.propSys as PropSystem | undefined;
  }

  // ---- the frame pass ----

  override onUpdate(dt: number): void {
    // The behaviours read this.target with a non-null assertion and rely on this check. Without a
    // target the whole pass is skipped, timers included.
    const target = this.target;
    if (target === undefined) return;
    const live = this.ecs.components.all(MonsterComponent);
    const pass = this.pass;
    const ids = this.passIds;
    // The count is fixed before any behaviour runs. Monsters created during the pass get their
    // first turn in the next frame, and removals cannot shift the ones still waiting.
    const n = live.length;
    pass.length = n;
    ids.length = n;
    for (let i = 0; i < n; i++) {
      pass[i] = live[i];
      ids[i] = live[i].entityID;
    }
    for (let i = 0; i < n; i++) {
      const m = pass[i];
      const id = ids[i];
      // removed earlier in this pass, perhaps reused already by a monster made in it
      if (this.gone(m, id)) continue;
      this.visit(m, id, target, dt);
    }
    // drop the references, so pooled records are not held past the frame
    for (let i = 0; i < n; i++) pass[i] = undefined as unknown as MonsterComponent;
  }

  private gone(m: MonsterComponent, id: string): boolean {
    // Two cases: a negative _seq means the record is out of use, and a different id means it has
    // been handed to a new monster since. Either way the caller must leave it alone.
    return m._seq < 0 || m.entityID !== id;
  }

  private visit(m: MonsterComponent, id: string, target: PlayerComponent, dt: number): void {
    // Comes before the arrest check so that an arrested monster is still revealed. The limit is
    // strict: 199 px reveals, 200 does not.
    if (m.isHide && fenro.distance(m.pos, target.pos) < 200) m.isHide = false;
    if (m.isArrested) return;
    const conf = m.conf;
    if (conf === undefined) return;
    const repel = m.repelPos;
    // A knock-back uses up the frame, so neither the shock timer nor a behaviour advances
    // meanwhile. A building falls through with its point still set.
    if (repel !== undefined && !isBuilding(conf)) {
      this.knockBack(m, repel, target, dt);
      return;
    }
    // A shocked monster does nothing but count down, the frame in which the timer runs out
    // included. It acts again one frame later.
    if (m.electricShock && m.electricShockTimer > 0) {
      m.electricShockTimer -= dt;
      if (m.electricShockTimer <= 0) m.electricShock = false;
      return;
    }
    // which of the behaviours the entity carries, in one walk over its few components
    let carried = 0;
    const components = m.entity.components;
    for (let i = 0; i < components.size; i++) {
      // Looks up the exact class: a component of a subclass not listed in BEHAVIOURS would not be
      // found and its behaviour would not run.
      const k = BEHAVIOUR_INDEX.get(components.at(i)!.constructor as ComponentClass);
      if (k !== undefined) carried |= 1 << k;
    }
    // Lowest bit first, so the order is that of BEHAVIOURS and not the order in which components
    // were added. A monster with EscapeComponent and CoffinPlaneComponent has bits 2 and 15 set,
    // so it moves before its drop distance is tested. The loop ends once no bits are left.
    for (let k = 0; carried !== 0 && k < BEHAVIOURS.length; k++) {
      if ((carried & (1 << k)) === 0) continue;
      carried &= ~(1 << k);
      this.behave(k, m, dt);
      // A behaviour may have killed the monster. Going on would run the old monster's remaining
      // behaviours on whatever now uses the record.
      if (this.gone(m, id)) return;
    }
  }

  /** The behaviours in their fixed order; each still looks for its own component. */
  private behave(k: number, m: MonsterComponent, dt: number): void {
    // Case numbers are positions in BEHAVIOURS, counted from 0; default stands for the last one,
    // 18.
    switch (k) {
      case 0:
        this.aiToHit(m, dt);
        return;
      case 1:
        this.aiToHitSlow(m, dt);
        return;
      case 2:
        this.aiEscape(m, dt);
        return;
      case 3:
        this.aiBlast(m, dt);
        return;
      case 4:
        this.spiralExer(m, dt);
        return;
      case 5:
        this.spiralExer2(m, dt);
        return;
      case 6:
        this.onMissiletank(m, dt);
        return;
      case 7:
        this.onFireBallTank(m, dt);
        return;
      case 8:
        this.onBattery(m, dt);
        return;
      case 9:
        this.onShooterplane(m, dt);
        return;
      case 10:
        this.electricJellyFish(m, dt);
        return;
      case 11:
        this.laserPlane(m, dt);
        return;
      case 12:
        this.smallPillbug(m, dt);
        return;
      case 13:
        this.aiJianDuoBuildAtk(m, dt);
        return;
      case 14:
        this.aiShellBuildAtk(m, dt);
        return;
      case 15:
        this.coffinPlane(m);
        return;
      case 16:
        this.coffinDrop(m, dt);
        return;
      case 17:
        this.onMummy(m, dt);
        return;
      default:
        this.onIceMonster(m, dt);
        return;
    }
  }

  private knockBack(m: MonsterComponent, repel: Vec2, target: PlayerComponent, dt: number): void {
    // Standing exactly on the point gives NaN: no step is taken, and the distance test below ends
    // the knock-back.
    const a = fenro.getAngle(m.pos, repel);
    if (!Number.isNaN(a)) {
      const len = 100 * dt;
      m.pos.x += len * Math.sin(-a * RAD);
      m.pos.y += len * Math.cos(-a * RAD);
    }
    // Less than 10 px counts as arrived. At 100 px/s a frame of 0.25 s covers 25 px, so the point
    // is rarely hit exactly.
    if (fenro.distance(m.pos, repel) >= 10) return;
    m.repelPos = undefined;
    // A spiral computes its position from radius and angle. Unless both are measured again here,
    // its next step would throw the monster back to the orbit it was pushed from.
    const spiral = m.getCompoent(SpiralComponent);
    if (spiral !== undefined) {
      spiral.spiralRadius = fenro.distance(m.pos, target.pos);
      spiral.angle = angleOr(m.pos, target.pos, spiral.angle);
    }
    // The circling variant keeps the same pair in dis and r. A dash in progress is left as it is.
    const spiral2 = m.getCompoent(SpiralExer2Component);
    if (spiral2 !== undefined) {
      spiral2.dis = fenro.distance(target.pos, m.pos);
      spiral2.r = angleOr(m.pos, target.pos, spiral2.r);
    }
  }

  // ---- shared operations ----

  /** One step at the monster's speed; it may pass its goal by less than a step. */
  move(m: MonsterComponent, goal: Point, dt: number): void {
    if (m.isNeedDestory) return;
    // At the goal there is no direction, and the NaN heading would ruin the position.
    if (m.pos.x === goal.x && m.pos.y === goal.y) return;
    const a = fenro.getAngle(m.pos, goal);
    // moveSpeed includes slows, unlike the row's own speed: base 84 at a 50 % slow moves 4.2 px in
    // 0.1 s. At speed 0 the monster stays put but may still turn.
    const len = m.moveSpeed * dt;
    m.pos.x += len * Math.sin(-a * RAD);
    m.pos.y += len * Math.cos(-a * RAD);
    // a tornado spins what it holds
    if (m.conf?.isRotate && !this.inTornado(m)) m.angle = a;
  }

  private inTornado(m: MonsterComponent): boolean {
    const tornadoes = this.ecs.components.all(TornadoComponent);
    for (let i = 0; i < tornadoes.length; i++) {
      const box = tornadoes[i].collider;
      // A tornado without a collider holds nothing. For the rest, one touching pair of boxes is
      // enough.
      if (box === undefined) continue;
      for (let j = 0; j < m.collides.length; j++) if (m.collides[j].isCollide(box)) return true;
    }
    return false;
  }

  /** The player touching the monster; of several pairs the last found (the later-added player). */
  isCollideByMonster(m: MonsterComponent): PlayerComponent | undefined {
    const players = this.ecs.components.all(PlayerComponent);
    // No early return, since a later match replaces an earlier one. The boxes are the outer loop,
    // so with several boxes the last touching box decides first and the player order second.
    let found: PlayerComponent | undefined;
    for (let i = 0; i < m.collides.length; i++) {
      const box = m.collides[i];
      for (let j = 0; j < players.length; j++) {
        const pbox = players[j].collide;
        if (pbox !== undefined && box.isCollide(pbox)) found = players[j];
      }
    }
    return found;
  }

  /** The later-added player touching the box. */
  isCollideByCollide(box: Collide): PlayerComponent | undefined {
    const players = this.ecs.components.all(PlayerComponent);
    let found: PlayerComponent | undefined;
    for (let j = 0; j < players.length; j++) {
      const pbox = players[j].collide;
      if (pbox !== undefined && box.isCollide(pbox)) found = players[j];
    }
    return found;
  }

  hitPlayer(m: MonsterComponent, player: PlayerComponent, hurt?: Hurt): void {
    // A caller that has already killed the monster must pass its own hurt; the default is read
    // from the record as it is now.
    this.monsterSystem?.hitPlayer(m, player, hurt ?? this.monsterSystem.getHurt(m));
  }

  /**
   * A touching player kills the monster, as its killer, and is hit. The hurt is
   * taken before the kill: the record may be removed and reused inside it.
   */
  private contact(m: MonsterComponent): PlayerComponent | undefined {
    const player = this.isCollideByMonster(m);
    const ms = this.monsterSystem;
    if (player === undefined || ms === undefined) return undefined;
    // The hurt holds the monster's id and damage by value of this moment, so the hit below stays
    // correct even if m describes another monster by then.
    const hurt = ms.getHurt(m);
    // The second argument is 0 for a kill; aiEscape and laserPlane pass 1 for monsters that leave
    // the field.
    ms.onDie(m.entityID, 0, player.playerID);
    ms.hitPlayer(m, player, hurt);
    return player;
  }

  /** True when for some player the horizontal gap to the monster is at most `range`. */
  playerIsNear(m: MonsterComponent, range = 800): boolean {
    const players = this.ecs.components.all(PlayerComponent);
    for (let i = 0; i < players.length; i++) {
      // Height is ignored and the limit is inclusive, so a player exactly at the range counts as
      // near.
      if (fenro.mathAbsBetweenNum(players[i].pos.x, m.pos.x) <= range) return true;
    }
    return false;
  }

  /** A prop at the point, or nothing when its row is missing (the shot is skipped). */
  private prop(id: number, at: Point) {
    return this.props?.addProp(id, at);
  }

  // ---- chasing, fleeing, exploding ----

  aiToHit(m: MonsterComponent, dt: number): void {
    if (m.getCompoent(ToHitComponent) === undefined) return;
    // Moves before testing, so contact is judged at the place reached in this frame.
    this.move(m, this.target!.pos, dt);
    this.contact(m);
  }

  aiToHitSlow(m: MonsterComponent, dt: number): void {
    if (m.getCompoent(ToHitSlowComponent) === undefined || m.conf === undefined) return;
    const target = this.target!;
    const speed = m.conf.moveSpeed;
    // Written from the row's speed each frame, so the factor does not pile up: 120 becomes 84
    // within 250 px and returns to 120 outside. Slows act on top of it in moveSpeed.
    m._moveSpeed = fenro.distance(m.pos, target.pos) < 250 ? 0.7 * speed : speed;
    this.move(m, target.pos, dt);
    this.contact(m);
  }

  aiEscape(m: MonsterComponent, dt: number): void {
    if (m.getCompoent(EscapeComponent) === undefined) return;
    const target = this.target!;
    // The goal lies W + 300 = 1634 px right of the player on a 1334 px screen, well past the
    // removal limit of 867, so the fleer crosses the limit long before it could arrive. The height
    // is drawn anew each frame, which makes the flight waver.
    this.goal.x = target.pos.x + this.W + 300;
    this.goal.y = target.pos.y + fenro.randomNum(100, 150);
    this.move(m, this.goal, dt);
    // Flag 1 and no killer: it left the field and nobody earned the kill.
    if (m.pos.x > target.pos.x + this.W / 2 + 200) this.monsterSystem?.onDie(m.entityID, 1);
  }

  aiBlast(m: MonsterComponent, dt: number): void {
    const blast = m.getCompoent(BlastComponent);
    if (blast === undefined) return;
    const target = this.target!;
    // Two phases share the component. Alive, the monster chases and its fuse stands still; dead,
    // it stays in place while the fuse burns. This relies on the kill leaving the record in the
    // world until explode removes it.
    if (!m.isDie) {
      const player = this.isCollideByMonster(m);
      const id = m.entityID;
      if (player !== undefined) {
        // the explosion hits the player, not the ram
        blast.timer = blast.time;
        this.monsterSystem?.onDie(id, 0, player.playerID);
        // If the kill did remove it, stop before the movement below pushes the record's next
        // owner.
        if (this.gone(m, id)) return;
      }
      if (m.conf?.isLand) {
        // A land vehicle takes its height from the player, 30 px below his position, and so closes
        // in horizontally.
        m.pos.y = target.pos.y - 30;
        this.goal.x = target.pos.x;
        this.goal.y = m.pos.y;
        this.move(m, this.goal, dt);
      } else {
        this.move(m, target.pos, dt);
      }
      return;
    }
    // A fuse of 2 s with 0.25 s frames explodes on the eighth. A fuse of 0, or a timer already set
    // to full by a ram, explodes on the first frame after death.
    blast.timer += dt;
    if (blast.timer >= blast.time) this.explode(m, blast);
  }

  /** Hurts every other monster once per box in the blast, then the player in it; the blaster goes. */
  private explode(m: MonsterComponent, blast: BlastComponent): void {
    const ms = this.monsterSystem;
    if (ms === undefined) return;
    const range = blast.range;
    const box = this.blastBox;
    // The rectangle is rebuilt just when the size differs from the previous blast; offsets and
    // position are set anew each time.
    if (box.width !== range.width || box.height !== range.height) {
      box.width = range.width;
      box.height = range.height;
      box.resetRect();
    }
    box.offx = range.offx;
    box.offy = range.offy;
    this.blastAnchor.pos.x = m.pos.x;
    this.blastAnchor.pos.y = m.pos.y;
    this.blastAnchor.angle = m.angle;
    const blasterID = m.entityID;
    // Taken before the hits below, because a boss's death among them can remove the blaster as
    // well.
    const hurt = ms.getHurt(m);
    // kills shrink the live list (a boss's death clears the field): walk what was hit at the blast
    const hits = this.blastHits;
    const ids = this.blastIds;
    const boxes = this.blastBoxes;
    hits.length = 0;
    ids.length = 0;
    boxes.length = 0;
    const all = this.ecs.components.all(MonsterComponent);
    for (let i = 0; i < all.length; i++) {
      const other = all[i];
      if (other === m) continue;
      // One entry per touching box, not per monster; this is what multiplies the damage.
      for (let j = 0; j < other.collides.length; j++) {
        if (!box.isCollide(other.collides[j])) continue;
        hits.push(other);
        ids.push(other.entityID);
        boxes.push(other.collides[j]);
      }
    }
    for (let i = 0; i < hits.length; i++) {
      const other = hits[i];
      // An earlier hit of this same blast may have removed the monster, either by killing it or by
      // killing a boss.
      if (this.gone(other, ids[i])) continue;
      ms.onHit(ids[i], new Hurt(blasterID, BLAST_DAMAGE), other.pos, boxes[i]);
    }
    // Releases the records so the lists do not hold them until the next blast.
    hits.length = 0;
    boxes.length = 0;
    const player = this.isCollideByCollide(box);
    if (player !== undefined) ms.hitPlayer(m, player, hurt);
    // The hits may have cleared the blaster away already; destroying the record then would remove
    // a stranger or remove it twice.
    if (!this.gone(m, blasterID)) ms.destroy(m);
  }

  smallPillbug(m: MonsterComponent, dt: number): void {
    const bug = m.getCompoent(SmallPillBugComponent);
    if (bug === undefined) return;
    // With 2 s and 0.25 s frames the eighth frame brings the time to 0, and the block below then
    // closes the pillbug in that same frame.
    if (bug.invincibleTime > 0) {
      bug.invincibleTime -= dt;
      m.isInvincible = true;
      m.state = MonsterState.open;
    }
    // The state test makes the reset run once and not in each later frame, so invincibility
    // granted afterwards while idle is not cancelled here.
    if (bug.invincibleTime <= 0 && m.state !== MonsterState.idle) {
      m.isInvincible = false;
      m.state = MonsterState.idle;
    }
    this.move(m, this.target!.pos, dt);
    this.contact(m);
  }

  onIceMonster(m: MonsterComponent, dt: number): void {
    const ice = m.getCompoent(IceMonsterComponent);
    const ms = this.monsterSystem;
    if (ice === undefined || ms === undefined) return;
    // A block whose time starts at 0 or below does not melt; it goes just by being touched.
    if (ice.liveTime > 0) {
      ice.liveTime -= dt;
      if (ice.liveTime <= 0) {
        // melted: credited to itself, so to no player
        ms.onDie(m.entityID, 0, m.entityID);
        return;
      }
    }
    const player = this.isCollideByMonster(m);
    if (player === undefined) return;
    // Read out before the kill, because the component can be recycled together with its monster.
    const { debuffId, debuffTime } = ice;
    const hurt = ms.getHurt(m);
    ms.onDie(m.entityID, 0, player.playerID);
    ms.debuffToPlayer(player, debuffId, debuffTime);
    ms.hitPlayer(m, player, hurt);
  }

  // ---- spirals ----

  spiralExer(m: MonsterComponent, dt: number): void {
    const spiral = m.getCompoent(SpiralComponent);
    if (spiral === undefined || m.conf === undefined) return;
    const t = this.target!.pos;
    // Measured in the first step and not at creation, since the radius set there need not match
    // where the monster stands. Without this it would jump on its first frame.
    if (!spiral.isInit) {
      spiral.isInit = true;
      spiral.spiralRadius = fenro.distance(m.pos, t);
      spiral.angle = angleOr(m.pos, t, 0);
    }
    // The radius shrinks by 80 px/s whatever the row says: 450 becomes 442 after 0.1 s. That
    // inward pull is what finally brings it to the player.
    spiral.spiralRadius -= 80 * dt;
    // the row's speed as degrees per second: slows do not slow the turning
    spiral.angle += dt * m.conf.moveSpeed;
    const next = this.next;
    // The angle is the heading from monster to player, so the monster sits on the opposite side:
    // 90 means facing left and therefore standing right of the player. The centre is the player's
    // present position, so the spiral follows him.
    next.x = t.x + Math.sin(spiral.angle * RAD) * spiral.spiralRadius;
    next.y = t.y - Math.cos(spiral.angle * RAD) * spiral.spiralRadius;
    this.stepTo(m, next);
    this.contact(m);
  }

  spiralExer2(m: MonsterComponent, dt: number): void {
    const s = m.getCompoent(SpiralExer2Component);
    if (s === undefined) return;
    const t = this.target!.pos;
    m.direction = m.pos.x > t.x ? 1 : 2;
    const next = this.next;
    const around = s.around;
    // A set point means a dash is under way; otherwise the shark circles. The two phases
    // alternate.
    if (around !== undefined) {
      // Measured before this frame's step, so the frame that finds less than 5 px left still takes
      // a last step while the next circle is laid out.
      const before = fenro.distance(m.pos, around);
      const a = fenro.getAngle(m.pos, around);
      next.x = m.pos.x;
      next.y = m.pos.y;
      if (!Number.isNaN(a)) {
        next.x += 200 * dt * Math.sin(-a * RAD);
        next.y += 200 * dt * Math.cos(-a * RAD);
      }
      if (before < 5) {
        s.around = undefined;
        this.beginCircle(m, s, t);
      }
    } else {
      // Half a turn is done, so the next dash is planned. The circle is laid out too, which lets
      // this frame take a first turning step; the dash starts in the next frame.
      if (s.rval >= 180) {
        const d = fenro.distance(m.pos, t);
        // From 1000 px away the dash is 333 long and ends 667 px from the player; from 400 it is
        // 150 long.
        const len = d > 667 ? d - 667 : 150;
        const a = angleOr(m.pos, t, 0);
        s.aroundPoint.x = m.pos.x + len * Math.sin(-a * RAD);
        s.aroundPoint.y = m.pos.y + len * Math.cos(-a * RAD);
        // The point object belongs to the component and is reused; whether around refers to it
        // tells the phase.
        s.around = s.aroundPoint;
        this.beginCircle(m, s, t);
        // Starting right of the player it turns counter-clockwise, from the left clockwise, so
        // both begin by going up over him.
        s.d = m.direction === 1 ? 1 : -1;
        s.rval = 0;
      }
      // Uses the slowed speed as degrees per second: 44 gives 4.4 degrees in 0.1 s. At speed 0 the
      // half turn is not completed, so no new dash comes.
      const turn = m.moveSpeed * dt;
      s.r += turn * s.d;
      next.x = s.targetPos.x + Math.sin(s.r * RAD) * s.dis;
      next.y = s.targetPos.y - Math.cos(s.r * RAD) * s.dis;
      // Adds up the degrees turned regardless of direction, so 180 means half a turn either way.
      s.rval += turn;
    }
    this.stepTo(m, next);
    this.contact(m);
  }

  /** A circle through the monster around where the player is now. */
  private beginCircle(m: MonsterComponent, s: SpiralExer2Component, t: Point): void {
    s.dis = fenro.distance(t, m.pos);
    s.r = angleOr(m.pos, t, s.r);
    // Coordinates are copied, not the point itself: the circle stays around the place where the
    // player was when it began.
    s.targetPos.x = t.x;
    s.targetPos.y = t.y;
  }

  /** Faces the point and stands on it; a point on the monster itself keeps the last heading. */
  private stepTo(m: MonsterComponent, next: Point): void {
    // The heading needs the old position, so it is taken before the monster is put on the new one.
    m.angle = angleOr(m.pos, next, m.angle);
    m.pos.x = next.x;
    m.pos.y = next.y;
  }

  // ---- shooting vehicles ----

  onMissiletank(m: MonsterComponent, dt: number): void {
    const tank = m.getCompoent(MissiletankComponent);
    if (tank === undefined) return;
    const t = this.target!.pos;
    // The reload runs just while the player is within 600 px, so a tank that was out of range goes
    // on counting from where it stopped.
    if (fenro.distance(m.pos, t) <= 600) {
      tank.shootTimer -= dt;
      if (tank.shootTimer <= 0) {
        tank.shootTimer = 8;
        // One missile per entry of posx; a missing offset counts as 0 and fires from the tank's
        // own x.
        for (let i = 0; i < tank.count; i++) {
          const dx = tank.posx[i] ?? 0;
          this.at.x = m.pos.x - dx;
          this.at.y = m.pos.y;
          const missile = this.prop(MISSILE, this.at)?.getCompoent(MissilePropComponent);
          if (missile === undefined) continue;
          missile.hurt = this.monsterSystem!.getHurt(m);
          // Shifted by the same offset as the launch point, so the missiles of a salvo fly
          // parallel and do not converge on the player.
          missile.target.x = t.x - dx;
          missile.target.y = t.y;
        }
      }
    }
    m.direction = 1;
    // The tank rides 30 px below the player's position whatever its own height was, so the chase
    // is purely horizontal.
    m.pos.y = t.y - 30;
    this.goal.x = t.x;
    this.goal.y = m.pos.y;
    this.move(m, this.goal, dt);
    this.contact(m);
  }

  onFireBallTank(m: MonsterComponent, dt: number): void {
    const tank = m.getCompoent(FireBallTankComponent);
    if (tank === undefined) return;
    const t = this.target!.pos;
    const s = t.x > m.pos.x ? 1 : -1;
    m.direction = s === 1 ? 1 : 2;
    if (fenro.distance(m.pos, t) <= 600) {
      // As with the missile tank, the reload stands still beyond 600 px.
      tank.shootTimer -= dt;
      if (tank.shootTimer <= 0) {
        tank.shootTimer = 5;
        this.at.x = m.pos.x + 90 * s;
        this.at.y = m.pos.y + 90 * s;
        const ball = this.prop(FIREBALL, this.at)?.getCompoent(FireBallPropComponent);
        if (ball !== undefined) {
          // the live point: the ball follows the player
          ball.shootTarget = t;
          ball.upSpeed = 9.8;
          ball.hurt = this.monsterSystem!.getHurt(m);
        }
      }
    }
    // Its own height is kept, so it follows the player sideways and not up or down.
    this.goal.x = t.x;
    this.goal.y = m.pos.y;
    this.move(m, this.goal, dt);
    this.contact(m);
  }

  onShooterplane(m: MonsterComponent, dt: number): void {
    const plane = m.getCompoent(ShooterplaneComponent);
    if (plane === undefined) return;
    const t = this.target!.pos;
    // Counts at any distance, unlike the tanks: a plane that comes into range after its 20 s are
    // over fires at once.
    plane.shootTimer -= dt;
    if (fenro.distance(m.pos, t) <= 600 && plane.shootTimer <= 0) {
      plane.shootTimer = 20;
      const a = angleOr(m.pos, t, m.angle);
      // The bullet starts 50 px ahead of the plane toward the player and is aimed again from
      // there. The plane's own line serves when that point falls exactly on him.
      this.at.x = m.pos.x + 50 * Math.sin(-a * RAD);
      this.at.y = m.pos.y + 50 * Math.cos(-a * RAD);
      const bullet = this.prop(BULLET, this.at);
      if (bullet !== undefined) bullet.angle = angleOr(this.at, t, a);
    }
    this.move(m, t, dt);
    this.contact(m);
  }

  laserPlane(m: MonsterComponent, dt: number): void {
    const laser = m.getCompoent(LaserPlaneComponent);
    if (laser === undefined) return;
    const t = this.target!.pos;
    // isMoveLeft 1 belongs to a goal on the right, passed when x exceeds it, and 2 to one on the
    // left. Steps can overshoot, so crossing is tested and not equality.
    const passed =
      (laser.isMoveLeft === 1 && m.pos.x > laser.targetPosX) || (laser.isMoveLeft === 2 && m.pos.x < laser.targetPosX);
    if (laser.targetPosX === 0 || passed) this.setNewTarget(m, laser);
    const h = t.y + 200;
    let legY = m.startPos.y;
    if (m.pos.y !== h) {
      const step = 50 * dt;
      // At most 50 px/s toward 200 px above the player, clamped so that it settles on that height
      // and does not swing around it.
      m.pos.y = m.pos.y < h ? Math.min(h, m.pos.y + step) : Math.max(h, m.pos.y - step);
      legY = m.pos.y;
    }
    // During an attack the plane hovers; just the height correction above goes on.
    if (!laser.laserAtking) {
      this.goal.x = laser.targetPosX;
      this.goal.y = legY;
      this.move(m, this.goal, dt);
    }
    if (m.pos.x > t.x + this.W / 2 + 200) {
      this.monsterSystem?.onDie(m.entityID, 1);
      return;
    }
    // Set after the move, which may have turned the plane along its path, so the beam keeps
    // pointing one way.
    m.angle = 90;
    if (!laser.laserAtking) {
      laser.ligthAtkTime -= dt;
      // The reload has to be over and the plane within 20 px of the player's x. Until both hold,
      // the timer simply goes further below 0.
      if (laser.ligthAtkTime <= 0 && fenro.mathAbsBetweenNum(m.pos.x, t.x) < 20) {
        laser.laserAtking = true;
        laser.isAtkPlayer = false;
        laser.laserAtkTime = laser.laserAtkTotalTime;
      }
    }
    if (!laser.laserAtking || laser.laserAtkTime <= 0) return;
    laser.laserAtkTime -= dt;
    // A plane already in shoot_go keeps that state; any other is put into attack.
    if (m.state !== MonsterState.shoot_go) m.state = MonsterState.attack;
    // the beam hurts only in the last second of the attack, once
    const beam = laser.lasetCollide;
    if (laser.laserAtkTime <= 1 && !laser.isAtkPlayer && beam !== undefined) {
      const player = this.isCollideByCollide(beam);
      if (player !== undefined) {
        this.hitPlayer(m, player);
        laser.isAtkPlayer = true;
      }
    }
    // The attack is over: flying resumes next frame and the reload starts again from its full
    // length.
    if (laser.laserAtkTime <= 0) {
      laser.laserAtking = false;
      m.state = MonsterState.idle;
      laser.ligthAtkTime = laser.lightAtkTotalTime;
    }
  }

  /** A turning point 50 to 200 px beyond the player, on the side away from the plane. */
  private setNewTarget(m: MonsterComponent, laser: LaserPlaneComponent): void {
    const t = this.target!.pos;
    // With the plane at 300 and the player at 0, s is −1 and the goal falls between −50 and −200,
    // so the plane sweeps across him before it turns.
    const r = fenro.randomNum(50, 200);
    const s = m.pos.x > t.x ? -1 : 1;
    laser.targetPosX = t.x + s * r;
    laser.isMoveLeft = s === 1 ? 1 : 2;
  }

  // ---- electric monsters ----

  onBattery(m: MonsterComponent, dt: number): void {
    const battery = m.getCompoent(BatteryComponent);
    if (battery === undefined) return;
    const land = battery.targetPos;
    // Without a landing point the battery rests where it is and just shocks on contact.
    if (land !== undefined) {
      // State 1 climbs at 800 px/s until y 600, state 2 falls at 500 px/s. From height 0 the climb
      // takes 0.75 s.
      if (battery.moveState === 1) {
        m.pos.y += 800 * dt;
        if (m.pos.y >= 600) {
          // above the screen now: it comes down over its landing point
          battery.moveState = 2;
          m.pos.x = land.x;
        }
      } else {
        m.pos.y -= 500 * dt;
        if (m.pos.y <= land.y) {
          // Back to the climbing state, ready for the next landing point; clearing the point ends
          // this jump.
          battery.moveState = 1;
          battery.targetPos = undefined;
        }
      }
    }
    this.shockContact(m);
  }

  electricJellyFish(m: MonsterComponent, dt: number): void {
    const jelly = m.getCompoent(ElectricityComponent);
    const ms = this.monsterSystem;
    if (jelly === undefined || ms === undefined) return;
    const t = this.target!.pos;
    // State 1 chases the player; otherwise it drifts to its own point, if it has one, and dies
    // without a killer once it is more than a screen to the right of or above him.
    if (jelly.state === 1) {
      this.move(m, t, dt);
    } else {
      if (jelly.targetPos !== undefined) this.move(m, jelly.targetPos, dt);
      if (m.pos.x > t.x + this.W || m.pos.y > t.y + this.H) {
        ms.onDie(m.entityID, 0);
        return;
      }
    }
    // True means it has died on a player, so it must not shock a monster as well.
    if (this.shockContact(m)) return;
    if (!m.IsElectricMonster) return;
    const other = this.isCollideElect(m);
    // An arrested monster is spared, and the jellyfish then survives the touch.
    if (other === undefined || other.isArrested) return;
    const otherID = other.entityID;
    ms.onDie(m.entityID, 0);
    // The jellyfish's death may have cleared the other one away, so its id is compared before the
    // 3 s shock is applied.
    if (!this.gone(other, otherID)) ms.electricShockMonster(other, 3);
  }

  /** A touching player kills the monster, is frozen and is hit (by 0 for the shipped rows). */
  private shockContact(m: MonsterComponent): boolean {
    const player = this.isCollideByMonster(m);
    const ms = this.monsterSystem;
    if (player === undefined || ms === undefined) return false;
    // Same order as in contact: the hurt first, then the kill, then what happens to the player.
    // The result tells the caller that the monster is dead.
    const hurt = ms.getHurt(m);
    ms.onDie(m.entityID, 0, player.playerID);
    ms.electricShockPlayer(player);
    ms.hitPlayer(m, player, hurt);
    return true;
  }

  /** The latest-made monster of another row, not a building, touching this one. */
  isCollideElect(m: MonsterComponent): MonsterComponent | undefined {
    const all = this.ecs.components.all(MonsterComponent);
    const id = m.conf?.id;
    // Walks backwards, so the first match is the latest made. Monsters of the same row are
    // skipped, which keeps a swarm from setting itself off.
    for (let i = all.length - 1; i >= 0; i--) {
      const other = all[i];
      const conf = other.conf;
      if (other === m || conf === undefined || conf.id === id || isBuilding(conf)) continue;
      for (let a = 0; a < other.collides.length; a++) {
        for (let b = 0; b < m.collides.length; b++) {
          if (other.collides[a].isCollide(m.collides[b])) return other;
        }
      }
    }
    return undefined;
  }

  // ---- fighting buildings ----

  aiJianDuoBuildAtk(m: MonsterComponent, dt: number): void {
    const tower = m.getCompoent(JianDuoBuildComponent);
    // The pause between attacks runs with no player near, too. Once an attack is chosen it waits,
    // timers stopped, until someone is within 1000 px.
    if (tower === undefined || !this.beginAttack(tower, dt)) return;
    if (!this.playerIsNear(m, 1000)) return;
    const players = this.ecs.components.all(PlayerComponent);
    switch (tower.useSkillIndex) {
      case 1: {
        tower.shootInterval -= dt;
        if (tower.shootInterval > 0) return;
        tower.shootInterval = tower.totalShootInterval;
        // Tested before the count goes up, so the attack ends one interval after its last volley.
        if (tower.shootCount >= tower.totalShootCount) {
          this.endAttack(tower);
          return;
        }
        const launch = this.launchPoint(m, tower.shootPosArr[0]);
        tower.shootCount++;
        // Counts through the volleys around the middle: with 4 in total the factors are −1, 0, 1
        // and 2, so the arrows walk across the player from one side to the other, scaled by a
        // random spread.
        const steps = tower.shootCount - Math.floor(tower.totalShootCount / 2);
        // One arrow per player in each volley. The launch point and goal are shared scratch, which
        // works because the prop copies both.
        for (let i = 0; i < players.length; i++) {
          const spread = fenro.randomNum(tower.randRange.x, tower.randRange.y);
          this.goal.x = players[i].pos.x + steps * spread;
          this.goal.y = players[i].pos.y;
          this.arc(ARROW, m, launch, this.goal);
        }
        return;
      }
      case 2:
        this.rain(m, tower, tower.shootPosArr[1], ARROW, players[0], dt);
        return;
      default:
        // This attack is a single call, so it ends before the new monster is announced.
        this.endAttack(tower);
        this.trigger(
          ECSEvents.CALL_MONSTER,
          tower.callMonsterId,
          new Vec2(m.pos.x - 150, GROUND_Y),
          false,
          false,
          false,
        );
    }
  }

  aiShellBuildAtk(m: MonsterComponent, dt: number): void {
    const tower = m.getCompoent(ShellBuildComponent);
    if (tower === undefined || !this.beginAttack(tower, dt)) return;
    if (!this.playerIsNear(m, 1000)) return;
    // a player is near, so the list has a first one
    const players = this.ecs.components.all(PlayerComponent);
    const first = players[0];
    switch (tower.useSkillIndex) {
      case 1:
        this.rain(m, tower, tower.shootPosArr[1], SHELL, first, dt);
        return;
      case 2: {
        // Picks any player at random, whereas the other two attacks take their height from the
        // first one.
        const aimed = players[fenro.randomNum(0, players.length - 1)];
        const launch = this.launchPoint(m, tower.shootPosArr[2]);
        this.arc(SHELL, m, launch, aimed.pos);
        this.endAttack(tower);
        return;
      }
      default: {
        const launch = this.launchPoint(m, tower.shootPosArr[3]);
        // Lands a full screen width left of the tower; the launch height goes along as the extra
        // argument of the shell's arc.
        this.goal.x = m.pos.x - this.W;
        this.goal.y = first.pos.y;
        this.arc(SHELL, m, launch, this.goal, launch.y);
        this.endAttack(tower);
      }
    }
  }

  /** Counts the pause down and picks an attack after it; true while one is under way. */
  private beginAttack(tower: JianDuoBuildComponent | ShellBuildComponent, dt: number): boolean {
    if (tower.atkInterval > 0) tower.atkInterval -= dt;
    // The flag keeps a running attack from being replaced while the pause stands at or below 0.
    // The choice is made in the frame the pause ends, and the attack starts in that same frame.
    if (tower.atkInterval <= 0 && !tower.isCanUseSkill) {
      tower.isCanUseSkill = true;
      // Just the arrow tower counts volleys in shootCount; the rain counter is common to both.
      if (tower instanceof JianDuoBuildComponent) tower.shootCount = 0;
      tower.skill2Count = 0;
      tower.useSkillIndex = fenro.randomNum(1, 3);
    }
    return tower.isCanUseSkill;
  }

  private endAttack(tower: JianDuoBuildComponent | ShellBuildComponent): void {
    // The two belong together: with the flag cleared but no new pause, the next frame would pick
    // another attack at once.
    tower.isCanUseSkill = false;
    tower.atkInterval = tower.totalAtkInterval;
  }

  private launchPoint(m: MonsterComponent, offset: Point): Vec2 {
    this.at.x = m.pos.x + offset.x;
    this.at.y = m.pos.y + offset.y;
    // Returns the shared point, so the next launch overwrites it; use it before asking for
    // another.
    return this.at;
  }

  /**
   * One shot of a rain every spacing, walking toward the tower: W, 3W/4, W/2
   * and W/4 left of it at the first player's height; the tick after the last ends it.
   */
  private rain(
    m: MonsterComponent,
    tower: JianDuoBuildComponent | ShellBuildComponent,
    offset: Point,
    propId: number,
    first: PlayerComponent,
    dt: number,
  ): void {
    tower.shoot2Interval -= dt;
    if (tower.shoot2Interval > 0) return;
    tower.shoot2Interval = tower.shoot2TotalInterval;
    const total = tower.totalSkill2Count;
    if (tower.skill2Count >= total) {
      this.endAttack(tower);
      return;
    }
    const launch = this.launchPoint(m, offset);
    tower.skill2Count++;
    // The count was raised just before, hence the + 1. With W 1334 and 4 shots the distances left
    // of the tower are 1334, 1000.5, 667 and 333.5.
    this.goal.x = m.pos.x - (this.W / total) * (total - tower.skill2Count + 1);
    this.goal.y = first.pos.y;
    this.arc(propId, m, launch, this.goal);
  }

  /** An arrow or shell on its arc; the prop copies both points. */
  private arc(id: number, m: MonsterComponent, launch: Point, aim: Point, height?: number): void {
    const prop = this.prop(id, launch);
    if (prop === undefined) return;
    const hurt = this.monsterSystem!.getHurt(m);
    // Shells and arrows carry different components, and just the shell takes a height. Any id
    // other than SHELL is set up as an arrow.
    if (id === SHELL) prop.getCompoent(ShellComponent)?.init(launch, aim, hurt, height);
    else prop.getCompoent(BowArrowComponent)?.init(launch, aim, hurt);
  }

  // ---- coffin plane, coffin, mummy ----

  coffinPlane(m: MonsterComponent): void {
    const plane = m.getCompoent(CoffinPlaneComponent);
    if (plane === undefined) return;
    const players = this.ecs.components.all(PlayerComponent);
    for (let i = 0; i < players.length; i++) {
      // Horizontal distance alone counts. The flag is tested inside the loop, so a second player
      // in range does not cause a second drop.
      if (!plane.isTakeCoffin || fenro.mathAbsBetweenNum(m.pos.x, players[i].pos.x) >= plane.throwDis) continue;
      // Cleared before the events go out, so their handlers already find the plane empty.
      plane.isTakeCoffin = false;
      this.trigger(ECSEvents.RENDER_MONSTER_IMG, m);
      this.trigger(ECSEvents.CALL_MONSTER, plane.callMonsterId, m.pos.add(plane.callOffPos), false, false, false);
    }
  }

  coffinDrop(m: MonsterComponent, dt: number): void {
    const coffin = m.getCompoent(CoffinComponent);
    if (coffin === undefined) return;
    if (m.pos.y > coffin.floorPosY) {
      this.goal.x = m.pos.x;
      this.goal.y = coffin.floorPosY;
      this.move(m, this.goal, dt);
    }
    // The fall may end a little below the floor, so this tests for at or below. The flag lets the
    // death happen once even if the coffin stays in the world afterwards.
    if (m.pos.y <= coffin.floorPosY && !coffin.isOnFloor) {
      // the kill handler lets the mummy out
      coffin.isOnFloor = true;
      this.monsterSystem?.onDie(m.entityID, 0);
    }
  }

  onMummy(m: MonsterComponent, dt: number): void {
    if (m.getCompoent(MummyComponent) === undefined) return;
    // A dead mummy just holds its dead state; it neither walks nor touches.
    if (m.isDie) {
      m.state = MonsterState.dead;
      return;
    }
    const t = this.target!.pos;
    m.direction = m.pos.x > t.x ? 1 : 2;
    // It drops straight down first, keeping its x. On or below the ground line it walks toward the
    // player, and the fixed goal height brings it back up if the fall overshot.
    if (m.pos.y > GROUND_Y) {
      this.goal.x = m.pos.x;
    } else {
      m.state = MonsterState.walk;
      this.goal.x = t.x;
    }
    this.goal.y = GROUND_Y;
    this.move(m, this.goal, dt);
    this.contact(m);
  }
}
