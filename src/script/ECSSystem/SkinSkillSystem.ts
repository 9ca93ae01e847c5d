/*
 * Keeps the state of head-skin skills on their records and plays it out frame by frame. A button
 * event arms the matching records; `update` then spends their timers and counts and sends out
 * bullets, hits, beams and missiles. Beams and missiles become entities of their own, made by one
 * step of `update` and moved on by a later step of the same call, so a new one is already handled
 * in the frame that made it. Roll-in boosts and the retaliation blast run straight from their
 * events instead. The passes share a monster scan, a list of effects and a launch point, each
 * refilled by the pass that uses it.
 */
import { fenro } from '../../fenro/src/fenro';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import type { ComponentClass } from '../ECS/ECSComponent';
import { ECSSystem } from '../ECS/ECSSystem';
import { ClawComponent } from '../ECSComponent/ClawComponent';
import { Collide } from '../ECSComponent/Collide';
import { Hurt } from '../ECSComponent/Hurt';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import type { HeadSkillData } from '../ECSComponent/PlayerColData';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { LasingAtkComponent } from '../ECSComponent/skill/LasingAtkComponent';
import type { SkillSize } from '../ECSComponent/skill/SkillComponent';
import { SkyDownComponent } from '../ECSComponent/skill/SkyDownComponent';
import { DirBulletComponent } from '../ECSComponent/skinSkill/DirBulletComponent';
import { LasingComponent } from '../ECSComponent/skinSkill/LasingComponent';
import { MeleeAtkRateComponent } from '../ECSComponent/skinSkill/MeleeAtkRateComponent';
import { RangeAtkSpeedComponent } from '../ECSComponent/skinSkill/RangeAtkSpeedComponent';
import { ScopeRepelComponent } from '../ECSComponent/skinSkill/ScopeRepelComponent';
import { ShieldComponent } from '../ECSComponent/skinSkill/ShieldComponent';
import { ShotBlastComponent } from '../ECSComponent/skinSkill/ShotBlastComponent';
import { SkinAddSpeedComponent } from '../ECSComponent/skinSkill/SkinAddSpeedComponent';
import type { SkinSkillComponent, SkinSkillRow } from '../ECSComponent/skinSkill/SkinSkillComponent';
import { SkyDownMissileComponent } from '../ECSComponent/skinSkill/SkyDownMissileComponent';
import { TrackDecBulletComponent } from '../ECSComponent/skinSkill/TrackDecBulletComponent';
import { TrackShellsComponent } from '../ECSComponent/skinSkill/TrackShellsComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameMode, SkinSkillType } from '../gameData/gameData';
import type { ConfTable } from '../manager/DataManager';
import { BattleContext } from './BattleContext';
import type { BattleStage } from './BattleStage';
import { HeadlessStage } from './HeadlessStage';
import { MonsterScan } from './MonsterScan';
import type { SkillRow } from './PetSkillSystem';

type Point = { x: number; y: number };

const SHIELD_EFFECT = 10013;
const RING_EFFECT = 10011;
const VOLLEY_EFFECT = 10014;
const BLAST_EFFECT = 10015;
const BEAM_EFFECT = 10016;
const LANDING_EFFECT = 10001;
const SLOW_BULLET = 1008;
const DIR_BULLET = 1009;
const SHELL_BULLET = 1010;
/**
 * Sent as each full ring of direction bullets is completed; the ring knock-back doesn't use it.
 */
const RING_SOUND = 43;
/**
 * This and MISSILE are ids in the `skill` table, not in `skinSkill`; their rows supply the
 * collision boxes.
 */
const LASER = 10003;
const MISSILE = 10004;
/** rows the ring never pushes: buildings, fleeing monsters, mini hoppers, batteries */
const UNPUSHED = new Set([0, 3, 12, 22]);
/**
 * Claw attack types that take the melee boost. A type that is neither in this set nor RANGED takes
 * no boost at all.
 */
const MELEE = new Set([1, 4, 10]);
const RANGED = 2;
/** a landing reaches this far from the player */
const LANDING_RANGE = 1000;

/**
 * The head skin's skills: the passive boosts at roll-in, the shields, the ring
 * knock-back, the retaliation blast, the volleys, the laser and the sky-down missiles.
 */
export class SkinSkillSystem extends ECSSystem {
  static override NAME = 'SkinSkillSystem';

  /** where the skills' effects appear */
  readonly stage: BattleStage;
  skinSkillConf: ConfTable<SkinSkillRow>;
  skillConf: ConfTable<SkillRow>;
  /**
   * Read by getAngle alone. Until GAME_START arrives, angles follow the sea rule and pass through
   * unflipped.
   */
  gameMode: GameMode = GameMode.SEA;
  /** the local player, taken at the start of every part */
  player: PlayerComponent | undefined = undefined;
  /** the stage's handle of the running timed-shield effect of each shield record */
  readonly shieldEffects = new Map<ShieldComponent, number>();

  /** monsters of one pass and their ids, walked apart from the live list */
  private readonly scan = new MonsterScan();
  /**
   * A copy of the live beams or missiles for one walk, so that removing one in the middle doesn't
   * shift the rest.
   */
  private readonly effects: (LasingAtkComponent | SkyDownComponent)[] = [];
  /**
   * One reusable point for volley origins, random aims and missile starts. The same object is
   * handed out each time, so its numbers hold just until the next use.
   */
  private readonly launch = { x: 0, y: 0 };
  /**
   * Stands in as the owner of the ring's collider, which needs an object with a position. It is
   * moved to the player before each knock-back.
   */
  private readonly ringAnchor = { pos: { x: 0, y: 0 }, angle: 0 };
  /**
   * Ids sizeOf has already reported, so a bad row doesn't fill the log at every shot.
   */
  private readonly missing = new Set<number>();

  readonly context: BattleContext;

  constructor(stage: BattleStage = new HeadlessStage(), context: BattleContext = BattleContext.fromGame()) {
    super(SkinSkillSystem.NAME, stage);
    this.stage = stage;
    this.context = context;
    this.skinSkillConf = context.table<SkinSkillRow>('skinSkill');
    this.skillConf = context.table<SkillRow>('skill');
    // Handlers are bound at construction, so the system answers events before its first `update`.
    this.on(ECSEvents.PLAYER_SET_SKINSKILL, this.setSkill, this);
    this.on(ECSEvents.INIT_PART, this.onInitPart, this);
    this.on(ECSEvents.PLAYER_INIT, this.onPlayerInit, this);
    this.on(ECSEvents.GAME_START, this.onGameStart, this);
    this.on(ECSEvents.PLAYER_ONHIT, this.checkShotBlast, this);
    this.on(ECSEvents.GAME_CLEAR, this.onGameClear, this);
  }

  onGameStart(gameMode: GameMode): void {
    this.gameMode = gameMode;
  }

  onInitPart(): void {
    // Just trackDecBul and checkTrackShells read this stored player. The other steps look the
    // player up each time, so those two volleys alone stay silent until a part has begun.
    this.player = this.getPlayer();
  }

  /**
   * Finds the local player by the context's id. It answers undefined while no such component is in
   * the world, and callers then leave their step early.
   */
  getPlayer(): PlayerComponent | undefined {
    const id = this.context.playerID;
    const all = this.ecs.components.all(PlayerComponent);
    for (let i = 0; i < all.length; i++) if (all[i].playerID === id) return all[i];
    return undefined;
  }

  /** The shields' effects leave with the battle. */
  onGameClear(): void {
    for (const handle of this.shieldEffects.values()) this.stage.freeEffect(handle);
    // Emptied together with the effects: a handle left behind would let a later checkShiled move
    // or free an effect that is already gone.
    this.shieldEffects.clear();
  }

  /**
   * `dt` is in seconds. Each step also runs the cool-downs of its own records, so a step that
   * returns early for want of a player freezes those cool-downs too. The makers of beams and
   * missiles come before checkFireLine and checkSkyDown, which handle what was just made.
   */
  override update(dt: number): void {
    this.checkShiled(dt);
    this.checkScope(dt);
    this.checkLaser(dt);
    this.trackDecBul(dt);
    this.checkDirBullet(dt);
    this.checkTrackShells(dt);
    this.checkFireLine(dt);
    this.checkSkyDownMissile(dt);
    this.checkSkyDown(dt);
  }

  // ---- roll-in boosts ----

  onPlayerInit(): void {
    // Nothing here remembers an earlier roll-in. Repeated events run all three again, and it is
    // left to setAtkSpeed and setMoveSpeed to take a boost once.
    this.addRangeSpeed();
    this.addMeleeAtkSpeed();
    this.checkAddMoveSpeed();
  }

  /**
   * PLAYER_INIT can arrive while the local player isn't in yet, so the flag is tested as well as
   * the component.
   */
  private rolledIn(): PlayerComponent | undefined {
    const p = this.getPlayer();
    return p?.isInit ? p : undefined;
  }

  addRangeSpeed(): void {
    const p = this.rolledIn();
    if (!p) return;
    const skills = this.ecs.components.all(RangeAtkSpeedComponent);
    for (let i = 0; i < skills.length; i++) {
      if (skills[i].playerID === p.playerID) this.boostClaws(false, skills[i].atkSpeed_distance);
    }
  }

  addMeleeAtkSpeed(): void {
    const p = this.rolledIn();
    if (!p) return;
    const skills = this.ecs.components.all(MeleeAtkRateComponent);
    for (let i = 0; i < skills.length; i++) {
      if (skills[i].playerID === p.playerID) this.boostClaws(true, skills[i].atkSpeed_combat);
    }
  }

  /** Every claw of the world of that reach, the partner's too; each takes a boost once. */
  private boostClaws(melee: boolean, percent: number): void {
    const claws = this.ecs.components.all(ClawComponent);
    for (let i = 0; i < claws.length; i++) {
      const type = claws[i].conf?.atkType;
      // A claw without a row has no attack type. It must not reach the test below, where it would
      // count as neither reach.
      if (type === undefined) continue;
      if (melee ? MELEE.has(type) : type === RANGED) claws[i].setAtkSpeed(percent);
    }
  }

  checkAddMoveSpeed(): void {
    const p = this.rolledIn();
    if (!p) return;
    const skills = this.ecs.components.all(SkinAddSpeedComponent);
    for (let i = 0; i < skills.length; i++) {
      // The value is a percentage: 10 takes a speed of 100 to 110.
      if (skills[i].playerID === p.playerID) p.setMoveSpeed(skills[i].addMoveSpeed);
    }
  }

  // ---- the buttons ----

  setSkill(playerID: string, headSkillData: HeadSkillData): void {
    // Ids are worked through in order. One without a row, or of a type with no case below, is
    // skipped and the rest still run. The row does no more than pick the record class: all ready
    // records of that class owned by the player start, with the numbers they were set up with.
    const ids = headSkillData?.skillIds;
    if (!Array.isArray(ids)) return;
    for (const id of ids) {
      const row = this.skinSkillConf.get(id);
      if (!row) continue;
      switch (row.type) {
        case SkinSkillType.ActiveShiled:
          this.startEach(ShieldComponent, playerID, (s) => {
            // A shield without a time limit ignores the press and simply holds until its count is
            // spent.
            if (!s.isLimitTime) return;
            s.isUserSkill = true;
            s.coolDown = s.totalCoolDown;
            // A missing or non-numeric value becomes 0 here. A count of 0 makes the next
            // checkShiled end the use straight away.
            s.shieldCount = Number(s.iShieldConf.shieldCount) || 0;
            s.defenseTime = Number(s.iShieldConf.defenseTime) || 0;
          });
          break;
        case SkinSkillType.ScopeRepel:
          this.startEach(ScopeRepelComponent, playerID, (s) => {
            s.isUserSkill = true;
          });
          break;
        case SkinSkillType.Lasing:
          this.startEach(LasingComponent, playerID, (s) => {
            // This is the life given to each single beam, not the length of the whole burst, which
            // follows from the beam count and the interval.
            s.durationTime = s.totalDurationTime;
            s.laserCount = s.totalLaserCount;
            s.isUserSkill = true;
          });
          break;
        case SkinSkillType.TrackDecBullet:
          this.startEach(TrackDecBulletComponent, playerID, (s) => {
            // This count runs up to its total, whereas the direction bullets below start full and
            // run down.
            s.targetCount = 0;
            s.isStartSkill = true;
            s.isUserSkill = true;
          });
          break;
        case SkinSkillType.DirBullet:
          this.startEach(DirBulletComponent, playerID, (s) => {
            // Starting the timer full makes the first ring due as soon as the wait is over; from 0
            // it would come one whole interval later.
            s.shootDT = s.atkSpeed;
            s.bulletCount = s.totalBulletCount;
            s.isStartSkill = true;
            s.isPlayEffect = false;
            s.waitTime = s.totalWaitTime;
            s.isUserSkill = true;
          });
          break;
        case SkinSkillType.TrackShells:
          this.startEach(TrackShellsComponent, playerID, (s) => {
            s.bulletCount = 0;
            s.isStartSkill = true;
            s.isUserSkill = true;
          });
          break;
        case SkinSkillType.SkyDownMissile:
          this.startEach(SkyDownMissileComponent, playerID, (s) => {
            // The cool-down already starts at the press, so a short one could run out while
            // missiles are still to come. This keeps a new press from refilling the counts in
            // mid-use.
            if (s.isUserSkill) return;
            s.coolDown = s.totalCoolDown;
            s.bulletCount = s.totalBulletCount;
            s.upMissileCount = s.totalUpMissileCount;
            // Holds the falling missiles back until the rising ones are nearly all sent.
            s.isupMissileFirstEnd = false;
            s.isUserSkill = true;
          });
          break;
      }
    }
  }

  /** Starts every record of the player's of that class whose cool-down is over. */
  private startEach<T extends SkinSkillComponent>(
    cls: ComponentClass<T>,
    playerID: string,
    start: (s: T) => void,
  ): void {
    const all = this.ecs.components.all(cls);
    for (let i = 0; i < all.length; i++) {
      if (all[i].playerID === playerID && all[i].coolDown <= 0) start(all[i]);
    }
  }

  /**
   * The last frame may overshoot: 0.05 less a frame of 0.1 leaves -0.05, and it stays there.
   * Readiness is therefore tested with `<= 0`, not with equality.
   */
  private static coolDown(s: SkinSkillComponent, dt: number): void {
    if (s.coolDown > 0) s.coolDown -= dt;
  }

  // ---- shields ----

  checkShiled(dt: number): void {
    // Once the local player has rolled in, this walks the shields of all players. A timed shield
    // in use shows its effect and loses time: with defenseTime 2 and frames of 0.5 s it goes 1.5,
    // 1, 0.5, 0, and the fourth frame clears the count and frees the effect.
    if (!this.rolledIn()) return;
    // a partner's shield goes with the partner; its picture goes too
    if (this.shieldEffects.size > 0) this.shieldEffects.forEach(this.dropGone);
    const shields = this.ecs.components.all(ShieldComponent);
    for (let i = 0; i < shields.length; i++) {
      const s = shields[i];
      if (s.shieldCount > 0) {
        if (s.isUserSkill && s.isLimitTime && s.defenseTime > 0) {
          const at = this.ownerOf(s.playerID);
          let effect = this.shieldEffects.get(s);
          // A handle of 0 counts as no effect, so the stage is asked again in the next frame. If
          // the owner isn't in the world nothing is drawn, yet the time below still runs.
          if (!effect && at) {
            effect = this.stage.playEffect(SHIELD_EFFECT, at.pos, false);
            if (effect) this.shieldEffects.set(s, effect);
          }
          if (effect && at) this.stage.moveEffect(effect, at.pos.x, at.pos.y);
          s.defenseTime -= dt;
          if (s.defenseTime <= 0) {
            s.shieldCount = 0;
            s.isUserSkill = false;
            this.dropShieldEffect(s);
          }
        }
      }
      // Also catches a count brought to 0 from outside this method. After the timed branch has
      // just ended a shield, this is a harmless repeat, because the map entry is already gone.
      if (s.shieldCount <= 0) {
        s.isUserSkill = false;
        this.dropShieldEffect(s);
      }
      SkinSkillSystem.coolDown(s, dt);
    }
  }

  /**
   * A negative `_seq` marks a record that has left the world; the walk over live shields would
   * never meet it again, and its effect would stay on the stage. As an arrow field it goes to
   * `forEach` without binding, and a Map allows deleting the current entry during that walk.
   */
  private readonly dropGone = (effect: number, s: ShieldComponent): void => {
    if (s._seq >= 0) return;
    this.shieldEffects.delete(s);
    this.stage.freeEffect(effect);
  };

  private dropShieldEffect(s: ShieldComponent): void {
    const effect = this.shieldEffects.get(s);
    if (!effect) return;
    this.shieldEffects.delete(s);
    this.stage.freeEffect(effect);
  }

  /**
   * Unlike getPlayer, this finds any player by id, so a partner's shield is drawn at the partner.
   */
  private ownerOf(playerID: string): PlayerComponent | undefined {
    const all = this.ecs.components.all(PlayerComponent);
    for (let i = 0; i < all.length; i++) if (all[i].playerID === playerID) return all[i];
    return undefined;
  }

  // ---- ring knock-back and retaliation blast ----

  checkScope(dt: number): void {
    const p = this.getPlayer();
    if (!p) return;
    const rings = this.ecs.components.all(ScopeRepelComponent);
    for (let i = 0; i < rings.length; i++) {
      const s = rings[i];
      // A press lasts one frame here. The cool-down is set full and loses its first `dt` in the
      // same pass: a total of 30 with frames of 0.1 s reads 29.9 afterwards.
      if (s.isUserSkill) {
        s.isUserSkill = false;
        this.stage.playEffect(RING_EFFECT, p.pos, true, false);
        s.coolDown = s.totalCoolDown;
        this.repel(s, p);
      }
      SkinSkillSystem.coolDown(s, dt);
    }
  }

  /**
   * Writes a goal position on the monsters the ring touches and doesn't move them itself. The goal
   * lies `distance` further out along the line from the player to the box centre. With the centre
   * 30 right and 40 up, len is 50, so a distance of 100 gives (30 + 60, 40 + 80) = (90, 120); a
   * land monster would get (90, 40).
   */
  private repel(s: ScopeRepelComponent, p: PlayerComponent): void {
    const anchor = this.ringAnchor;
    anchor.pos.x = p.pos.x;
    anchor.pos.y = p.pos.y;
    if (!s.collider) s.collider = new Collide(anchor, { width: 0, height: 0, offx: 0, offy: 0, groupName: '' });
    s.collider.width = s.atkRange;
    s.collider.height = s.atkRange;
    // Comes after the anchor has moved and the size is set, so the ring is tested where the player
    // stands now.
    s.collider.resetRect();
    const ring = s.collider;
    this.scan.take(this.ecs);
    for (let j = this.scan.length - 1; j >= 0; j--) {
      const m = this.scan.at(j);
      if (!m || m.isHide) continue;
      const conf = m.conf;
      if (m.isBoos || !conf || UNPUSHED.has(conf.type) || conf.isBuild || conf.noCatch === 1) continue;
      // There is no break after a hit: if several boxes touch the ring, the last of them decides
      // the goal.
      for (let k = 0; k < m.collides.length; k++) {
        const box = m.collides[k];
        if (!box.isCollide(ring)) continue;
        const cx = box.targetObj.pos.x + box.offx;
        const cy = box.targetObj.pos.y + box.offy;
        const dx = cx - p.pos.x;
        const dy = cy - p.pos.y;
        const len = Math.sqrt(dx * dx + dy * dy);
        const to = (m.repelPos ??= new Vec2());
        // A box centred on the player gives len 0; dividing by it would make the goal NaN, so such
        // a monster gets its own centre.
        to.x = len > 0 ? cx + (dx / len) * s.distance : cx;
        to.y = conf.isLand ? cy : len > 0 ? cy + (dy / len) * s.distance : cy;
      }
    }
    this.scan.clear();
  }

  /**
   * Runs inside the PLAYER_ONHIT event, with no press and no cool-down: each record of the hit
   * player fires once per hit. No distance is tested, so the blast reaches the whole world.
   */
  checkShotBlast(playerID: string): void {
    const p = this.getPlayer();
    if (!p) return;
    const blasts = this.ecs.components.all(ShotBlastComponent);
    for (let i = 0; i < blasts.length; i++) {
      const s = blasts[i];
      if (s.playerID !== playerID) continue;
      this.stage.playEffect(BLAST_EFFECT, p.pos, true, true, { x: 50, y: 50 });
      // Taken afresh for each record, since the blast before may have removed monsters. The hit
      // event below can remove them during the walk as well, which is why it goes over the scan
      // and not the live list.
      this.scan.take(this.ecs);
      for (let j = this.scan.length - 1; j >= 0; j--) {
        const m = this.scan.at(j);
        if (!m) continue;
        m.isHide = false;
        this.trigger(ECSEvents.ATK_MONSTER, m.entityID, new Hurt(p.playerID, s.atk), m.pos, undefined);
      }
      this.scan.clear();
    }
  }

  // ---- volleys ----

  /** On land a volley never starts toward the lower half. */
  getAngle(angle: number): number {
    // One added turn covers angles down to -360: -45 becomes 315.
    let a = angle < 0 ? angle + 360 : angle;
    a %= 360;
    // The bounds are strict, so straight 90 and 270 pass unchanged. The result isn't wrapped
    // again: 135 becomes 315, but 225 becomes 405.
    if (this.gameMode === GameMode.LAND && a > 90 && a < 270) a += 180;
    return a;
  }

  trackDecBul(dt: number): void {
    const p = this.player;
    if (!p) return;
    const all = this.ecs.components.all(TrackDecBulletComponent);
    for (let i = 0; i < all.length; i++) {
      const s = all[i];
      // sweep hands back the new count instead of storing it, because the two record classes it
      // serves keep it in different fields, `targetCount` here and `bulletCount` for the shells.
      // Slow bullets carry a hurt of 0.
      if (s.isUserSkill) s.targetCount = this.sweep(s, s.targetCount, s.totalTargetCount, SLOW_BULLET, 0, p, dt);
      SkinSkillSystem.coolDown(s, dt);
    }
  }

  /**
   * One step of a sweep round the player: a bullet when its timer is due, at most
   * one a frame; the use ends once `total` have left. Answers the count so far.
   */
  private sweep(
    s: TrackDecBulletComponent | TrackShellsComponent,
    count: number,
    total: number,
    bulletId: number,
    atk: number,
    p: PlayerComponent,
    dt: number,
  ): number {
    // The cool-down is filled at the first step of the use, not at the press; the caller then
    // takes this frame's `dt` off it.
    if (s.isStartSkill) {
      s.isStartSkill = false;
      s.coolDown = s.totalCoolDown;
    }
    // Reached one frame after the last bullet, so the use outlives the volley by a frame.
    if (count >= total) {
      s.isUserSkill = false;
      return count;
    }
    s.atkDirTime -= dt;
    if (s.atkDirTime > 0) return count;
    // The overshoot is dropped, not carried over, so intervals round up to whole frames: 0.05 s
    // with frames of 0.03 s fires every second frame, 0.06 s apart.
    s.atkDirTime = s.totalAtkDirTime;
    // `count + 1` makes the sweep begin one step past 0: with 8 directions the first bullet goes
    // at 45, and the eighth at 360, which getAngle turns into 0.
    const angle = this.getAngle((360 / s.dir) * (count + 1));
    this.trigger(ECSEvents.SHOOT_BULLET, bulletId, angle, new Hurt(p.playerID, atk), p.pos);
    return count + 1;
  }

  checkDirBullet(dt: number): void {
    const p = this.getPlayer();
    if (!p) return;
    const from = this.launch;
    from.x = p.pos.x;
    from.y = p.pos.y + 150;
    const all = this.ecs.components.all(DirBulletComponent);
    for (let i = 0; i < all.length; i++) {
      const s = all[i];
      if (s.isUserSkill) {
        if (s.isStartSkill) {
          s.isStartSkill = false;
          s.coolDown = s.totalCoolDown;
        }
        // Waiting and firing are separate branches, so the frame that ends the wait fires nothing.
        // A wait of 0.3 s with frames of 0.25 s leaves 0.05, then -0.2, and the first ring goes
        // out in the third frame.
        if (s.waitTime > 0) {
          if (!s.isPlayEffect) {
            s.isPlayEffect = true;
            this.stage.playEffect(VOLLEY_EFFECT, { x: from.x + 20, y: from.y + 50 }, true, true, {
              x: 50,
              y: 50,
            });
          }
          s.waitTime -= dt;
        } else if (s.bulletCount > 0) {
          s.shootDT += dt;
          if (s.shootDT >= s.atkSpeed) {
            s.shootDT = 0;
            // The last ring is smaller when the total isn't a multiple of `dir`: 10 bullets in 8
            // directions go out as 8 and then 2.
            const n = Math.min(s.bulletCount, s.dir);
            for (let k = 0; k < n; k++) {
              // The direction comes from the bullets left, so it has to be worked out before the
              // count drops. With 8 directions and 24 left it is 0, with 23 left 45 * 7 = 315, so
              // the ring runs downwards.
              const angle = ((360 / s.dir) * (s.bulletCount % s.dir)) % 360;
              this.trigger(ECSEvents.SHOOT_BULLET, DIR_BULLET, angle, new Hurt(p.playerID, s.atk), from);
              s.bulletCount -= 1;
              if (s.bulletCount % s.dir === 0) this.trigger(ECSEvents.PLAYER_SKILSOUND, p.playerID, RING_SOUND);
            }
            if (s.bulletCount <= 0) s.isUserSkill = false;
          }
        }
      }
      SkinSkillSystem.coolDown(s, dt);
    }
  }

  checkTrackShells(dt: number): void {
    const p = this.player;
    if (!p) return;
    const all = this.ecs.components.all(TrackShellsComponent);
    for (let i = 0; i < all.length; i++) {
      const s = all[i];
      if (s.isUserSkill) s.bulletCount = this.sweep(s, s.bulletCount, s.totalBulletCount, SHELL_BULLET, s.atk, p, dt);
      SkinSkillSystem.coolDown(s, dt);
    }
  }

  // ---- laser ----

  checkLaser(dt: number): void {
    const p = this.getPlayer();
    if (!p) return;
    const all = this.ecs.components.all(LasingComponent);
    for (let i = 0; i < all.length; i++) {
      const s = all[i];
      if (s.isUserSkill) {
        if (s.laserCount > 0) {
          // The interval runs before the first beam too, so that one leaves a full interval after
          // the press. Firing resets it, even after the last beam, so the next use begins with the
          // same delay.
          s.atkIntervalTime -= dt;
          if (s.atkIntervalTime <= 0) {
            s.laserCount -= 1;
            s.atkIntervalTime = s.totalAtkIntervalTime;
            const aim = this.findNearlyMonster()?.pos ?? this.randomAim(p.pos);
            this.createLasing(p.pos, aim, new Hurt(p.playerID, s.atk), s.durationTime);
          }
        } else {
          // Reached in the frame after the last beam. The `continue` below skips the decrement in
          // this frame as well, so the cool-down begins to fall in the next one.
          s.isUserSkill = false;
        }
        // the cool-down holds full while the beams go out
        if (s.coolDown <= 0) s.coolDown = s.totalCoolDown;
        continue;
      }
      SkinSkillSystem.coolDown(s, dt);
    }
  }

  /**
   * Side and distance are drawn for each axis on its own, so the aim lies in a square of 400 px to
   * every side of the player, and a corner is about 566 px away. The shared point is read by
   * createLasing before anything else writes to it.
   */
  private randomAim(from: Point): Point {
    const aim = this.launch;
    aim.x = from.x + (fenro.randomNum(0, 1) === 0 ? -1 : 1) * fenro.randomNum(0, 400);
    aim.y = from.y + (fenro.randomNum(0, 1) === 0 ? -1 : 1) * fenro.randomNum(0, 400);
    return aim;
  }

  /** The nearest monster to the local player, the earlier one on a tie. */
  findNearlyMonster(): MonsterComponent | undefined {
    const p = this.getPlayer();
    if (!p) return undefined;
    const all = this.ecs.components.all(MonsterComponent);
    let best: MonsterComponent | undefined;
    // Any real distance beats this start value. With no monster in the world the answer stays
    // undefined, which sends the laser to a random aim.
    let bestD = Number.POSITIVE_INFINITY;
    for (let i = 0; i < all.length; i++) {
      const d = fenro.distance(all[i].pos, p.pos);
      if (d < bestD) {
        bestD = d;
        best = all[i];
      }
    }
    return best;
  }

  createLasing(from: Point, aim: Point, hurt: Hurt, duration: number): LasingAtkComponent | undefined {
    // Checked before the entity is added, so a missing row leaves no empty entity behind.
    const size = this.sizeOf(LASER);
    if (!size) return undefined;
    const beam = this.ecs.entities.add().addComponent(LasingAtkComponent);
    beam.setCollide(size);
    const a = fenro.getAngle(from, aim);
    // an aim on the player's own point has no direction: straight up
    const angle = (Number.isNaN(a) ? 0 : a) + 90;
    const dx = aim.x - from.x;
    const dy = aim.y - from.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    // The box is placed by its centre, so it must sit half its length along the aim for the beam
    // to begin at the player. With width 400 and an aim 300 px straight up, the centre is 200 px
    // up; how far away the aim is doesn't change the length.
    const half = size.width / 2;
    const cx = len > 0 ? from.x + (dx / len) * half : from.x;
    const cy = len > 0 ? from.y + (dy / len) * half : from.y;
    // The table's height goes in before its width here; swapping the two would turn a long beam
    // into a tall one.
    beam.init({ x: cx, y: cy }, angle, hurt, duration, size.height, size.width);
    this.stage.playEffect(BEAM_EFFECT, { x: from.x + 24, y: from.y + 30 }, true, false, undefined, angle);
    return beam;
  }

  /** The beams: each hits one monster per 0.3 s, the latest overlapping one, and reveals all it touches. */
  checkFireLine(dt: number): void {
    const beams = this.takeEffects(this.ecs.components.all(LasingAtkComponent));
    if (beams.length === 0) return;
    this.scan.take(this.ecs);
    for (let i = 0; i < beams.length; i++) {
      const b = beams[i] as LasingAtkComponent;
      // A hit from an earlier beam in this walk may have led to this one's removal, and the copied
      // list would still hold it.
      if (b._seq < 0) continue;
      const box = b.collider;
      if (b.continueTime > 0 && box) {
        b.continueTime -= dt;
        b.atkTime -= dt;
        for (let j = this.scan.length - 1; j >= 0; j--) {
          const m = this.scan.at(j);
          if (!m || m.isDie || m.isArrested) continue;
          const touched = this.firstTouch(m, box);
          if (!touched) continue;
          m.isHide = false;
          // Refilling the timer inside the monster loop is what limits a beam to one hit: monsters
          // met later in the same frame find it above 0 and are just revealed.
          if (b.atkTime <= 0) {
            b.atkTime = b.totalAtkTime;
            // a copy per hit: armour lowers a hurt in place, the beam keeps its own
            this.trigger(ECSEvents.ATK_MONSTER, m.entityID, new Hurt(b.hurt.orgin, b.hurt.value), m.pos, touched);
          }
        }
      }
      // Tested after the hits, so a beam still strikes in the frame its time runs out.
      if (b.continueTime <= 0) this.remove(b);
    }
    this.release();
  }

  // ---- sky-down missiles ----

  checkSkyDownMissile(dt: number): void {
    const p = this.getPlayer();
    if (!p) return;
    const all = this.ecs.components.all(SkyDownMissileComponent);
    for (let i = 0; i < all.length; i++) {
      const s = all[i];
      if (s.isUserSkill) {
        if (s.upMissileCount > 0 && s.upMissileTime <= 0) {
          s.upMissileTime = s.totalUpMissileTime;
          s.upMissileCount -= 1;
          // True from the second-last rising missile on: with 3 to send, the count goes 2, then 1,
          // so the second one opens the falling phase. The test below can then send the first
          // falling missile in the same frame.
          if (s.upMissileCount <= 1) s.isupMissileFirstEnd = true;
          this.createSkyDownM(p.pos, new Hurt(p.playerID, s.atk), true);
        }
        if (s.bulletCount > 0) {
          if (s.isupMissileFirstEnd && s.intervalTime <= 0) {
            s.bulletCount -= 1;
            s.intervalTime = s.totalIntervalTime;
            this.createSkyDownM(p.pos, new Hurt(p.playerID, s.atk), false);
          }
        } else {
          // The use ends one frame after the last falling missile; the count of rising ones isn't
          // asked.
          s.isUserSkill = false;
        }
      }
      SkinSkillSystem.coolDown(s, dt);
      // Both timers run even when the skill isn't in use, so after a long enough pause the first
      // missile rises in the frame after the press.
      if (s.intervalTime > 0) s.intervalTime -= dt;
      if (s.upMissileTime > 0) s.upMissileTime -= dt;
    }
  }

  createSkyDownM(pos: Point, hurt: Hurt, isUp = false): SkyDownComponent | undefined {
    const size = this.sizeOf(MISSILE);
    if (!size) return undefined;
    const missile = this.ecs.entities.add().addComponent(SkyDownComponent);
    missile.setCollide(size);
    const start = this.launch;
    if (isUp) {
      start.x = pos.x;
      start.y = pos.y;
    } else {
      const half = this.stage.screenWidth() / 2;
      // A falling missile starts at a fixed height, somewhere within half a screen to either side
      // of the player.
      start.x = fenro.randomNum(pos.x - half, pos.x + half);
      start.y = 500;
    }
    missile.init(start, isUp ? 0 : 180, hurt, isUp);
    // Sent after `init`, so a listener finds the missile with its position and direction already
    // set.
    this.trigger(ECSEvents.RENDER_CREATE_SKILL, missile.entityID, MISSILE);
    return missile;
  }

  checkSkyDown(dt: number): void {
    const p = this.getPlayer();
    if (!p) return;
    const missiles = this.takeEffects(this.ecs.components.all(SkyDownComponent));
    if (missiles.length === 0) return;
    for (let i = 0; i < missiles.length; i++) {
      const m = missiles[i] as SkyDownComponent;
      if (m._seq < 0) continue;
      if (m.isUp) {
        // A rising missile is for show: at 1300 it is removed without a landing and hurts nothing.
        if (m.pos.y < 1300) m.pos.y += dt * m.upSpeed;
        else this.remove(m);
      } else if (m.pos.y > -180) {
        m.pos.y -= dt * m.downSpeed;
      } else {
        // The move and this test are separate branches, so a missile that drops past -180 lands in
        // the frame after.
        this.land(m, p);
      }
    }
    this.effects.length = 0;
  }

  /** A landing hurts every monster near the player, wherever it came down. */
  private land(missile: SkyDownComponent, p: PlayerComponent): void {
    this.scan.take(this.ecs);
    for (let j = this.scan.length - 1; j >= 0; j--) {
      const m = this.scan.at(j);
      // The distance is from monster to player, not to the missile, and the limit itself is
      // outside: 999 is hit, 1000 is not.
      if (!m || m.isDie || m.isArrested || fenro.distance(m.pos, p.pos) >= LANDING_RANGE) continue;
      m.isHide = false;
      const h = missile.hurt;
      // A landing tests no overlap, so the monster's first box is named as the one hit. The new
      // Hurt keeps a change made for one monster from reaching the next.
      this.trigger(ECSEvents.ATK_MONSTER, m.entityID, new Hurt(h.orgin, h.value), m.pos, m.collides[0]);
    }
    this.scan.clear();
    this.stage.playEffect(LANDING_EFFECT, missile.pos, true, true, { x: 50, y: 50 });
    this.remove(missile);
    fenro.event.trigger(fenro.event.events.VibrationScreen, 2);
  }

  // ---- shared ----

  private firstTouch(m: MonsterComponent, box: Collide): Collide | undefined {
    for (let k = 0; k < m.collides.length; k++) if (m.collides[k].isCollide(box)) return m.collides[k];
    return undefined;
  }

  private remove(effect: LasingAtkComponent | SkyDownComponent): void {
    const id = effect.entityID;
    // The entity may already be gone by the time this runs. The event is still sent, so that
    // whatever draws the effect can drop it.
    if (this.ecs.entities.has(id)) this.ecs.entities.delete(id);
    this.trigger(ECSEvents.RENDER_DEY_SKILL, id);
  }

  /** The box of a `skill` row; a missing or broken row is logged once and makes nothing. */
  private sizeOf(id: number): SkillSize | undefined {
    const box = this.skillConf.get(id)?.collide;
    // Asking for sizes above 0 also rejects a missing or NaN width or height, since such
    // comparisons are false.
    if (box !== undefined && box !== null && box.width > 0 && box.height > 0) return box;
    if (!this.missing.has(id)) {
      this.missing.add(id);
      fenro.error('SkinSkillSystem 技能未配置', id);
    }
    return undefined;
  }

  /**
   * Copies into one reused array, so a second call overwrites the first result; a walk has to be
   * finished before another begins.
   */
  private takeEffects<T extends LasingAtkComponent | SkyDownComponent>(live: readonly T[]): T[] {
    const effects = this.effects;
    effects.length = live.length;
    for (let i = 0; i < live.length; i++) effects[i] = live[i];
    return effects as T[];
  }

  /**
   * Emptying the shared lists also lets go of beams and monsters that have left the world, instead
   * of holding them until the next pass.
   */
  private release(): void {
    this.effects.length = 0;
    this.scan.clear();
  }
}
