/*
 * Runs five kinds of pet skill and the tornadoes and fire lines that two of them leave behind. A
 * PLAYER_SET_SKILL event only arms a pet: startOf spends its readiness, the setter fills in the
 * values for its level, and later update calls carry the skill out and raise PLAYER_SKILLEND.
 * Effects are entities with their own time and hit timer, and damage goes out as ATK_MONSTER
 * events. The lists pets, effects and scan are reused by several methods, so one loop must finish
 * with a list before another fills it.
 */
import { fenro } from '../../fenro/src/fenro';
import type { ComponentClass } from '../ECS/ECSComponent';
import { ECSSystem } from '../ECS/ECSSystem';
import type { Collide } from '../ECSComponent/Collide';
import { Hurt } from '../ECSComponent/Hurt';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { ElectricEelComponent } from '../ECSComponent/petSkill/ElectricEelComponent';
import { NautilusComponent } from '../ECSComponent/petSkill/NautilusComponent';
import type { PetRow, PetSkillComponent } from '../ECSComponent/petSkill/PetSkillComponent';
import { PetState } from '../ECSComponent/petSkill/PetState';
import { PufferComponent } from '../ECSComponent/petSkill/PufferComponent';
import { SeaUrchinComponent } from '../ECSComponent/petSkill/SeaUrchinComponent';
import { StarfishComponent } from '../ECSComponent/petSkill/StarfishComponent';
import { FireRadiationComponent } from '../ECSComponent/skill/FireRadiationComponent';
import type { SkillComponent, SkillSize } from '../ECSComponent/skill/SkillComponent';
import { TornadoComponent } from '../ECSComponent/skill/TornadoComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameMode } from '../gameData/gameData';
import type { ConfRow, ConfTable } from '../manager/DataManager';
import { BattleContext } from './BattleContext';
import type { BattleStage } from './BattleStage';
import { HeadlessStage } from './HeadlessStage';
import { MonsterScan } from './MonsterScan';

type Point = { x: number; y: number };

/** A row of table `skill`. */
export interface SkillRow extends ConfRow {
  id: number;
  type: number;
  res: string;
  effectRes: number;
  collide: SkillSize & { offx: number; offy: number };
}

const RAD = Math.PI / 180;
const TORNADO = 10001;
const FIRE_LINE = 10002;
/** a tornado holds these where they stand: their own systems place them */
const UNPULLED = new Set([1022, 1029, 1005]);
/** the fleeing treasure and life monsters */
const FLEEING_TYPE = 3;
const BATTERY_TYPE = 22;
const SPIKE_BULLET = 1005;
const SPIKE_SOUND = 43;
const STAR_BLAST = 10010;
const STARFISH = 1003;
const ROOT_LAYER = 1;
/** half the side of the star's triangles, and their height */
const STAR = 360;
/**
 * About 311.8. Each triangle's tip lies this far from the star's middle, and its base 180 px on
 * the other side.
 */
const STAR_H = (STAR * Math.sqrt(3)) / 2;

/** The value of a per-level list at a level index; the last entry past its end. */
function atLevel(row: PetRow, key: string, level: number): number {
  const v = row[key];
  if (Array.isArray(v)) {
    if (v.length === 0) return 0;
    // The index is clamped at both ends: for [10, 20, 30], level 5 gives 30 and level -1 gives 10.
    // An entry that is not a number counts as 0, as does an empty list.
    return Number(v[Math.max(0, Math.min(level, v.length - 1))]) || 0;
  }
  return Number(v) || 0;
}

/**
 * The pets' skills and the effects they leave in the world. Each frame ends
 * with the tornadoes and the fire lines.
 */
export class PetSkillSystem extends ECSSystem {
  static override NAME = 'PetSkillSystem';

  /** where the second starfish figure and the star's blasts appear */
  readonly stage: BattleStage;
  skillConf: ConfTable<SkillRow>;
  petsConf: ConfTable<PetRow>;
  gameMode: GameMode = GameMode.LAND;
  /** pets walk beside their players */
  isCallPet = false;
  /** the guide's call is under way: pets stop where they arrive */
  isMoveToPos = false;

  /**
   * Working copy of the monsters, filled by take and emptied by clear. Hits raised inside a loop
   * can remove monsters, so loops walk this copy and test what at(j) returns.
   */
  private readonly scan = new MonsterScan();
  private readonly effects: SkillComponent[] = [];
  /**
   * Ids of `skill` rows already reported as unusable, so that a skill used again and again does
   * not flood the log.
   */
  private readonly missing = new Set<number>();
  /**
   * Shared by the five skill methods through takePets. Nothing called inside one of their loops
   * may call takePets again, or the list being walked would be overwritten.
   */
  private readonly pets: PetSkillComponent[] = [];
  /** the owner's x at the pet's height */
  private readonly beside = { x: 0, y: 0 };

  readonly context: BattleContext;

  constructor(stage: BattleStage = new HeadlessStage(), context: BattleContext = BattleContext.fromGame()) {
    super(PetSkillSystem.NAME, stage);
    this.stage = stage;
    this.context = context;
    this.skillConf = context.table<SkillRow>('skill');
    this.petsConf = context.table<PetRow>('pet');
    this.on(ECSEvents.GAME_START, this.onGameStart, this);
    this.on(ECSEvents.PLAYER_SET_SKILL, this.setSkill, this);
    this.on(ECSEvents.CALL_PET, this.onCallPet, this);
    this.on(ECSEvents.GAME_CLEAR, this.onGameClear, this);
  }

  onGameStart(gameMode: GameMode): void {
    // Until the guide is done pets stay where they were placed; CALL_PET sets this flag during
    // play.
    this.isCallPet = this.context.guideDone;
    this.isMoveToPos = false;
    this.gameMode = gameMode;
  }

  /**
   * Pets go before effects, so a nautilus or starfish has created its effects for this frame
   * before the two checks look for them.
   */
  override update(dt: number): void {
    this.seaUrchinSkill(dt);
    this.pufferSkill(dt);
    this.seaStarSkill(dt);
    this.electricEelSkill(dt);
    this.nautilusSkill(dt);
    this.checkTornado(dt);
    this.checkFireLine(dt);
  }

  // ---- the pets ----

  getPlayer(): PlayerComponent | undefined {
    const id = this.context.playerID;
    const all = this.ecs.components.all(PlayerComponent);
    // Finds the player whose id the context names, which in cooperation need not be the one who
    // pressed.
    for (let i = 0; i < all.length; i++) if (all[i].playerID === id) return all[i];
    return undefined;
  }

  /** A lent pet plays at its lent level; an owned one at its saved level index. */
  getPetLevel(petId: number): number {
    return this.context.petLevel(petId);
  }

  /**
   * Shared first step of the pet skills: places a new pet, counts its cooldown, then walks it. A
   * pet without an owner does none of this. The cooldown counts in any state, so it also runs
   * while the skill itself is being carried out, but walking is left to IDLE pets.
   */
  updatePet(record: PetSkillComponent, dt: number): void {
    const owner = record.bind;
    if (!owner) return;
    if (!record.isInit) {
      record.isInit = true;
      record.pos.x = owner.pos.x - 100;
      record.pos.y = owner.pos.y + 150;
      this.setMoveTarget(record);
    }
    if (!record.skillState) {
      record.skillTime += dt;
      if (record.skillTime >= record.coolDown) {
        record.skillTime = 0;
        record.skillState = true;
        // Raised once per cooldown, because skillState is now true and keeps this block closed
        // until startOf clears it at the next press.
        this.trigger(ECSEvents.PET_CDEND, record.playerID, record.entityID);
      }
    }
    const target = record.moveTarget;
    if (record.state !== PetState.IDLE || !this.isCallPet || !target) return;
    const step = record.moveSpeed * dt;
    const beside = this.beside;
    beside.x = owner.pos.x;
    beside.y = record.pos.y;
    const d = fenro.distance(target, beside);
    // The owner has moved more than 400 px from the pet's goal, so the goal becomes the owner's x.
    // The speed equals that gap, which covers it in about a second: 700 px gives 700 px/s. This
    // frame still uses the step computed before the change.
    if (d > 400) {
      target.x = beside.x;
      target.y = beside.y;
      record.moveSpeed = d;
    }
    // Less than one step is left, so moving would overshoot. A new goal is chosen instead, or none
    // after the guide's call: a null target makes the check above return, and the pet stands
    // still.
    if (fenro.distance(record.pos, target) < step) {
      this.setMoveTarget(record);
      if (this.isMoveToPos) record.moveTarget = null;
    } else {
      this.move(record, target, step);
    }
  }

  /**
   * Picks a goal 100 to 200 px beyond the owner, on the side away from the pet, so an idle pet
   * keeps crossing past its owner. With the owner at 500, the pet at 400 and r at 150, the goal is
   * 650 and the speed 120. From 600 px on, the speed equals the distance, about one second of
   * travel.
   */
  setMoveTarget(record: PetSkillComponent): void {
    const owner = record.bind;
    if (!owner) return;
    record.direction = owner.pos.x > record.pos.x ? 2 : 1;
    const r = fenro.randomNum(100, 200);
    const target = (record.moveTarget ??= { x: 0, y: 0 });
    target.x = record.direction === 2 ? owner.pos.x + r : owner.pos.x - r;
    target.y = record.pos.y;
    const d = fenro.distance(record.pos, target);
    record.moveSpeed = d < 600 ? 120 : d;
  }

  move(record: PetSkillComponent, point: { x: number; y: number }, step: number): void {
    const a = fenro.getAngle(record.pos, point);
    // already there: no direction to take
    if (Number.isNaN(a)) return;
    record.direction = point.x > record.pos.x ? 2 : 1;
    // Angles here start at +y and grow toward -x: 0 moves up in y, 90 gives -x and 270 gives +x.
    // The negated angle in sine and cosine produces this, and skillmove uses the same form.
    record.pos.x += step * Math.sin(-a * RAD);
    record.pos.y += step * Math.cos(-a * RAD);
  }

  /** The guide calls the sea urchin up beside its player; pets then stop where they arrive. */
  onCallPet(): void {
    this.isCallPet = true;
    const urchin = this.ecs.components.all(SeaUrchinComponent)[0];
    const owner = urchin?.bind;
    if (!urchin || !owner) return;
    urchin.moveTarget = { x: owner.pos.x, y: owner.pos.y + 150 };
    urchin.moveSpeed = fenro.distance(urchin.pos, owner.pos);
    this.isMoveToPos = true;
  }

  /** The starfish's second figures go back to their pool with the battle. */
  onGameClear(): void {
    const all = this.ecs.components.all(StarfishComponent);
    for (let i = 0; i < all.length; i++) this.putSecPet(all[i]);
  }

  // ---- presses ----

  setSkill(playerID: string, petId: number): void {
    // A press does nothing unless the context's own player exists and the pet has a row. A row
    // type outside 1 to 5 is ignored too, and no cooldown is spent.
    if (!this.getPlayer()) return;
    const row = this.petsConf.get(petId);
    if (!row) return;
    switch (row.type) {
      case 1:
        this.setSeaUrchinSkill(playerID, petId);
        break;
      case 2:
        this.setPufferSkill(playerID, petId);
        break;
      case 3:
        this.setElectricEelSkill(playerID, petId);
        break;
      case 4:
        this.setStarFishSkill(playerID, petId);
        break;
      case 5:
        this.setNautilusSkill(playerID, petId);
        break;
    }
  }

  /**
   * The pressing player's own ready record of that class, now started; in cooperation
   * the partner may carry the same kind, and its pet is not the one pressed.
   */
  private startOf<T extends PetSkillComponent>(
    cls: ComponentClass<T>,
    playerID: string,
    petId: number,
  ): { pet: T; row: PetRow; level: number } | undefined {
    const all = this.ecs.components.all(cls);
    let pet: T | undefined;
    for (let i = 0; i < all.length; i++) {
      if (all[i].playerID === playerID) {
        pet = all[i];
        break;
      }
    }
    const row = this.petsConf.get(petId);
    // All checks come before the first write, so a refused press leaves the pet and its running
    // cooldown untouched. After this point the press is spent, and the calling setter must fill in
    // the skill's values.
    if (!pet || !row || !pet.skillState) return undefined;
    pet.skillState = false;
    pet.skillTime = 0;
    const level = this.getPetLevel(petId);
    // Read again at each press, so a pet whose level has changed gets the cooldown of its present
    // level.
    pet.coolDown = atLevel(row, 'coolDown', level);
    pet.skillPos = pet.pos;
    pet.state = PetState.SKILL;
    return { pet, row, level };
  }

  setSeaUrchinSkill(playerID: string, petId: number): void {
    const s = this.startOf(SeaUrchinComponent, playerID, petId);
    if (!s) return;
    const { pet, row, level } = s;
    pet.atk = atLevel(row, 'atk', level);
    pet.shootTimes = atLevel(row, 'shootTimes', level);
    // The table holds milliseconds and the frames count seconds: 200 becomes 0.2. With shootDT at
    // 0, the first spike waits one full interval.
    pet.atkSpeed = atLevel(row, 'atkSpeed', level) / 1000;
    pet.shootDT = 0;
    this.trigger(ECSEvents.PLAYER_SKILL, playerID, pet.entityID);
    this.trigger(ECSEvents.PLAYERUSESKILL);
  }

  setPufferSkill(playerID: string, petId: number): void {
    const s = this.startOf(PufferComponent, playerID, petId);
    if (!s) return;
    const { pet, row, level } = s;
    pet.skillID = petId;
    pet.playerID = playerID;
    pet.atk = atLevel(row, 'atk', level);
    pet.atkRange = atLevel(row, 'atkRange', level);
    pet.strengProb = atLevel(row, 'strengProb', level);
    pet.isUseSkill1 = true;
    // strengProb works as a percentage against a roll from 0 to 99: at 30, the rolls 0 to 29 grant
    // a second, larger puff. The roll is made at the press, and pufferSkill carries the puff out
    // later.
    pet.isUseSkill2 = fenro.randomNum(0, 99) < pet.strengProb;
    pet.waitSecondTime = 0;
    pet.setCollider(1);
    this.trigger(ECSEvents.PLAYERUSESKILL);
  }

  setElectricEelSkill(playerID: string, petId: number): void {
    const s = this.startOf(ElectricEelComponent, playerID, petId);
    if (!s) return;
    const { pet, row, level } = s;
    pet.atk = atLevel(row, 'atk', level);
    pet.hitCount = atLevel(row, 'hitCount', level);
    pet.paralysisTime = atLevel(row, 'paralysisTime', level);
    // The eel's skill lasts half a second; hits not spent by then are dropped.
    pet.waitTime = 0.5;
    this.trigger(ECSEvents.PLAYERUSESKILL);
    this.trigger(ECSEvents.PLAYER_SKILL, pet.playerID, pet.entityID);
  }

  setStarFishSkill(playerID: string, petId: number): void {
    const player = this.getPlayer();
    const s = this.startOf(StarfishComponent, playerID, petId);
    if (!s || !player) return;
    const { pet, row, level } = s;
    pet.atk = atLevel(row, 'atk', level);
    pet.continueTime = atLevel(row, 'continueTime', level);
    const x = player.pos.x;
    const y = player.pos.y + (this.gameMode === GameMode.LAND ? 180 : 0);
    // Two triangles pointing opposite ways form the star. The fourth corner repeats the first,
    // which closes the shape. For a player at (0, 0) outside LAND mode, the first runs (-360,
    // -180), (360, -180), (0, 311.8) and back. On LAND everything lies 180 higher in y. The points
    // are fixed at the press and do not follow the player.
    pet.targetPos = [
      [
        { x: x - STAR, y: y - 180 },
        { x: x + STAR, y: y - 180 },
        { x, y: y + STAR_H },
        { x: x - STAR, y: y - 180 },
      ],
      [
        { x: x + STAR, y: y + 180 },
        { x: x - STAR, y: y + 180 },
        { x, y: y - STAR_H },
        { x: x + STAR, y: y + 180 },
      ],
    ];
    pet.curPosIndex[0] = 0;
    pet.curPosIndex[1] = 0;
    pet.isFinish[0] = 0;
    pet.isFinish[1] = 0;
    // a press while a figure is still out keeps that figure
    if (pet.secPet === null) pet.secPet = this.getCreatePet(STARFISH, pet.pos);
    // The second figure sets out from the pet. Its position is kept here even when no figure is
    // shown, because seaStarSkill needs it for the second triangle.
    pet.secPos.x = pet.pos.x;
    pet.secPos.y = pet.pos.y;
    this.trigger(ECSEvents.PLAYERUSESKILL);
  }

  setNautilusSkill(playerID: string, petId: number): void {
    const s = this.startOf(NautilusComponent, playerID, petId);
    if (!s) return;
    const { pet, row, level } = s;
    pet.atk = atLevel(row, 'atk', level);
    pet.continueTime = atLevel(row, 'continueTime', level);
    pet.spiralCount = atLevel(row, 'spiralCount', level);
    pet.totalSpiralCount = pet.spiralCount;
    // Already due, so the first tornado leaves at the next nautilusSkill call instead of after an
    // interval.
    pet.setNextTime = 0;
    this.trigger(ECSEvents.PLAYERUSESKILL);
    this.trigger(ECSEvents.PLAYER_SKILL, pet.playerID, pet.entityID);
  }

  // ---- the skills' frames ----

  private takePets<T extends PetSkillComponent>(cls: ComponentClass<T>): T[] {
    const live = this.ecs.components.all(cls);
    const pets = this.pets;
    pets.length = live.length;
    for (let i = 0; i < live.length; i++) pets[i] = live[i];
    return pets as T[];
  }

  private petHurt(pet: PetSkillComponent & { atk: number }): Hurt {
    return new Hurt(pet.playerID, pet.atk);
  }

  seaUrchinSkill(dt: number): void {
    const pets = this.takePets(SeaUrchinComponent);
    for (let i = 0; i < pets.length; i++) {
      const pet = pets[i];
      if (pet._seq < 0) continue;
      this.updatePet(pet, dt);
      if (pet.shootTimes <= 0) continue;
      pet.shootDT += dt;
      if (pet.shootDT < pet.atkSpeed) continue;
      // Time beyond the interval is dropped, so at most one spike leaves per frame however long
      // the frame was.
      pet.shootDT = 0;
      // The spikes turn by 45° and go backwards as the count falls: 16 left gives 0°, 15 gives
      // 315°, 14 gives 270°, down to 1 at 45°. Eight of them make a full circle.
      const angle = (pet.shootTimes % 8) * 45;
      this.trigger(ECSEvents.SHOOT_BULLET, SPIKE_BULLET, angle, this.petHurt(pet), pet.skillPos ?? pet.pos);
      pet.shootTimes -= 1;
      // Tested after the count drops, so the sound marks the end of each circle: 16 spikes sound
      // at 8 left and at 0.
      if (pet.shootTimes % 8 === 0) this.trigger(ECSEvents.PLAYER_SKILSOUND, pet.playerID, SPIKE_SOUND);
      if (pet.shootTimes === 0) {
        pet.state = PetState.IDLE;
        this.trigger(ECSEvents.PLAYER_SKILLEND, pet.playerID, pet.entityID);
      }
    }
    this.pets.length = 0;
  }

  pufferSkill(dt: number): void {
    const pets = this.takePets(PufferComponent);
    for (let i = 0; i < pets.length; i++) {
      const pet = pets[i];
      if (pet._seq < 0) continue;
      this.updatePet(pet, dt);
      if (pet.isUseSkill1) {
        pet.isUseSkill1 = false;
        this.puff(pet);
        this.trigger(ECSEvents.PLAYER_SKILL, pet.playerID, pet.entityID);
        // The look follows the range, with 140 as size 1: a range of 210 gives 1.5 here and 2.25
        // for the second puff.
        pet.scale = pet.atkRange / 140;
        pet.resetTime = 0.4;
      }
      if (pet.isUseSkill2) {
        pet.waitSecondTime += dt;
        // Counted from the frame of the first puff. Its look goes back to normal after 0.4 s, so
        // the two puffs do not overlap.
        if (pet.waitSecondTime >= 0.6) {
          pet.waitSecondTime = 0;
          pet.isUseSkill2 = false;
          pet.setCollider(2);
          this.puff(pet);
          pet.scale = (pet.atkRange / 140) * 1.5;
          pet.resetTime = 0.4;
          this.trigger(ECSEvents.PLAYER_SKILL, pet.playerID, pet.entityID);
        }
      }
      if (pet.scale !== 1 && pet.resetTime > 0) {
        pet.resetTime -= dt;
        if (pet.resetTime <= 0) {
          pet.resetTime = 0;
          pet.scale = 1;
          // With a second puff pending, the pet must stay in its skill state, or it would walk off
          // between the two. PLAYER_SKILLEND is raised after each puff even so.
          if (!pet.isUseSkill2) pet.state = PetState.IDLE;
          this.trigger(ECSEvents.PLAYER_SKILLEND, pet.playerID, pet.entityID);
        }
      }
    }
    this.pets.length = 0;
  }

  /** Every monster with a box in the puffer's square, latest first; hidden ones stay hidden. */
  private puff(pet: PufferComponent): void {
    const box = pet.collider;
    if (!box) return;
    this.scan.take(this.ecs);
    for (let j = this.scan.length - 1; j >= 0; j--) {
      const m = this.scan.at(j);
      if (!m) continue;
      for (let k = 0; k < m.collides.length; k++) {
        const touched = m.collides[k];
        if (!touched.isCollide(box)) continue;
        this.trigger(ECSEvents.ATK_MONSTER, m.entityID, this.petHurt(pet), m.pos, touched);
        // A monster with several boxes is hit once per puff, through the first box that touches.
        break;
      }
    }
    this.scan.clear();
  }

  electricEelSkill(dt: number): void {
    const pets = this.takePets(ElectricEelComponent);
    for (let i = 0; i < pets.length; i++) {
      const pet = pets[i];
      if (pet._seq < 0) continue;
      this.updatePet(pet, dt);
      if (pet.state !== PetState.SKILL) continue;
      this.scan.take(this.ecs);
      // There is no distance check: the eel reaches monsters anywhere, latest first, until
      // hitCount is spent. With 5 hits and 3 fitting monsters, the first frame uses 3 and leaves 2
      // for later frames within waitTime.
      for (let j = this.scan.length - 1; j >= 0 && pet.hitCount > 0; j--) {
        const m = this.scan.at(j);
        if (!m) continue;
        const conf = m.conf;
        if (m.isDie || m.isArrested || !conf || conf.type === 0 || conf.isBuild || conf.type === BATTERY_TYPE) continue;
        m.IsElectricMonster = true;
        m.isHide = false;
        pet.hitCount -= 1;
        // The paralysis goes out before the damage, so it is announced while the monster has not
        // yet taken this hit. A boss gets half the time: 2 s becomes 1 s.
        this.trigger(ECSEvents.ELECTRICMONSTER, m, m.isBoos ? pet.paralysisTime / 2 : pet.paralysisTime);
        this.trigger(ECSEvents.ATK_MONSTER, m.entityID, this.petHurt(pet), m.pos, m.collides[0]);
      }
      this.scan.clear();
      pet.waitTime -= dt;
      if (pet.waitTime <= 0) {
        pet.state = PetState.IDLE;
        this.trigger(ECSEvents.PLAYER_SKILLEND, pet.playerID, pet.entityID);
      }
    }
    this.pets.length = 0;
  }

  seaStarSkill(dt: number): void {
    const pets = this.takePets(StarfishComponent);
    for (let i = 0; i < pets.length; i++) {
      const pet = pets[i];
      if (pet._seq < 0) continue;
      this.updatePet(pet, dt);
      // targetPos is filled at the first press; the length check keeps the loop below from reading
      // corners that are not there.
      if (pet.state !== PetState.SKILL || pet.targetPos.length < 2) continue;
      for (let l = 0; l < 2; l++) {
        const at = pet.curPosIndex[l];
        if (at < 4) {
          const corners = pet.targetPos[l];
          const c = corners[at];
          const mover = l === 0 ? pet.pos : pet.secPos;
          if (fenro.distance(mover, c) > 10) {
            // Each frame covers the same fraction of what remains, so the figure slows as it nears
            // the corner. It would never quite arrive, which is why 10 px counts as reached.
            mover.x += (c.x - mover.x) / pet.moveTime;
            mover.y += (c.y - mover.y) / pet.moveTime;
          } else {
            // Corner 0 is only the way in, so each triangle leaves three lines. They run between
            // exact corners, not from the figure's own spot. The extra time is 0.6, 0.4 and 0.2 s
            // for corners 1, 2 and 3, so the edges drawn earlier burn longer and go out closer
            // together.
            if (at > 0) {
              this.createFireLine(corners[at - 1], c, this.petHurt(pet), pet.continueTime + 0.2 * (4 - at));
              this.stage.playFrameEffect(STAR_BLAST, c, ROOT_LAYER, 2);
            }
            pet.curPosIndex[l] = at + 1;
          }
          if (l === 1 && pet.secPet !== null) this.stage.movePetLook(pet.secPet, pet.secPos.x, pet.secPos.y);
        }
        if (pet.curPosIndex[l] >= 4) pet.isFinish[l] = 1;
      }
      // The two figures can finish on different frames; the skill ends when both have passed their
      // last corner.
      if (pet.isFinish[0] === 1 && pet.isFinish[1] === 1) {
        this.putSecPet(pet);
        pet.state = PetState.IDLE;
        this.trigger(ECSEvents.PLAYER_SKILLEND, pet.playerID, pet.entityID);
      }
    }
    this.pets.length = 0;
  }

  nautilusSkill(dt: number): void {
    const pets = this.takePets(NautilusComponent);
    for (let i = 0; i < pets.length; i++) {
      const pet = pets[i];
      if (pet._seq < 0) continue;
      this.updatePet(pet, dt);
      if (pet.state !== PetState.SKILL) continue;
      pet.setNextTime -= dt;
      if (pet.setNextTime > 0) continue;
      pet.setNextTime = pet.totalNextTime;
      // Lowered before the angle is taken, so 4 tornadoes leave at 270, 180, 90 and 0°, evenly
      // spread. One leaves per totalNextTime.
      pet.spiralCount -= 1;
      const angle = pet.totalSpiralCount > 0 ? (360 / pet.totalSpiralCount) * pet.spiralCount : 0;
      this.createTornado(pet.pos, angle, this.petHurt(pet), pet.continueTime);
      if (pet.spiralCount <= 0) {
        pet.state = PetState.IDLE;
        this.trigger(ECSEvents.PLAYER_SKILLEND, pet.playerID, pet.entityID);
      }
    }
    this.pets.length = 0;
  }

  /** The stage's handle of a pet figure placed at a point on the monster layer; none without a stage to show it. */
  getCreatePet(petId: number, point: { x: number; y: number }): number | null {
    const handle = this.stage.createPetLook(petId, point);
    // The stage uses 0 for no figure. Turning it into null lets the starfish code test one value
    // for having none.
    return handle === 0 ? null : handle;
  }

  private putSecPet(pet: StarfishComponent): void {
    const handle = pet.secPet;
    if (handle === null) return;
    // Forgotten before it is freed, so the end of the skill and a cleared game cannot both give
    // back the same handle.
    pet.secPet = null;
    this.stage.freePetLook(handle);
  }

  // ---- creation ----

  createTornado(pos: Point, angle: number, hurt: Hurt, continueTime: number): TornadoComponent | undefined {
    const size = this.sizeOf(TORNADO);
    // Checked before an entity is added, so a bad row leaves no half-made effect in the world. The
    // render event comes last, when the record is complete.
    if (size === undefined) return undefined;
    const tornado = this.ecs.entities.add().addComponent(TornadoComponent);
    tornado.setCollide(size);
    tornado.init(pos, angle, hurt, continueTime);
    this.trigger(ECSEvents.RENDER_CREATE_SKILL, tornado.entityID, TORNADO);
    return tornado;
  }

  /** A burning line from one corner to the next; its box lies along the line. */
  createFireLine(from: Point, to: Point, hurt: Hurt, continueTime: number): FireRadiationComponent | undefined {
    const size = this.sizeOf(FIRE_LINE);
    if (size === undefined) return undefined;
    const line = this.ecs.entities.add().addComponent(FireRadiationComponent);
    line.setCollide(size);
    const a = fenro.getAngle(from, to);
    // The quarter turn lays the box's width along the line. From (-360, 0) to (360, 0) the
    // direction is 270, so the angle is 360 and the centre (0, 0). Equal points have no direction
    // and count as 0.
    const angle = (Number.isNaN(a) ? 0 : a) + 90;
    // a level edge is longer than a slanting one
    line.scaleX = from.y === to.y ? 2.8 : 2.45;
    line.isInitSet = false;
    line.init({ x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }, angle, hurt, continueTime);
    this.trigger(ECSEvents.RENDER_CREATE_SKILL, line.entityID, FIRE_LINE);
    return line;
  }

  /** The box of a `skill` row; a missing or broken row is logged once and makes nothing. */
  private sizeOf(id: number): SkillSize | undefined {
    const box = this.skillConf.get(id)?.collide;
    // A width or height that is zero, negative or not a number fails this test as well as a
    // missing row.
    if (box !== undefined && box !== null && box.width > 0 && box.height > 0) return box;
    if (!this.missing.has(id)) {
      this.missing.add(id);
      fenro.error('PetSkillSystem 技能未配置', id);
    }
    return undefined;
  }

  // ---- the effects' frame ----

  skillmove(record: TornadoComponent, step: number): void {
    record.pos.x += step * Math.sin(-record.angle * RAD);
    record.pos.y += step * Math.cos(-record.angle * RAD);
    record.distance += step;
  }

  checkTornado(dt: number): void {
    const tornadoes = this.takeEffects(this.ecs.components.all(TornadoComponent));
    // Leaves before the scan is filled, so frames without tornadoes cost no copy of the monsters.
    if (tornadoes.length === 0) return;
    this.scan.take(this.ecs);
    for (let i = 0; i < tornadoes.length; i++) {
      const t = tornadoes[i] as TornadoComponent;
      // cleared meanwhile with the world
      if (t._seq < 0) continue;
      // one made with no time left would otherwise stay for good
      if (t.continueTime > 0) {
        t.continueTime -= dt;
        // Distance is tested before the move, so the last step may pass maxDistance by less than
        // its own length. After that the tornado stands and goes on hitting.
        if (t.distance < t.maxDistance) this.skillmove(t, t.moveSpeed * dt);
        // The timer runs down even when nothing is touched. Once due it stays due, so the next
        // monster to come in is hit at once.
        t.atkTime -= dt;
        this.hitMonsters(t, t, dt);
      }
      // Outside the block above, so an effect still hits in the frame its time runs out and is
      // then removed in that same frame.
      if (t.continueTime <= 0) this.remove(t);
    }
    this.release();
  }

  checkFireLine(dt: number): void {
    const lines = this.takeEffects(this.ecs.components.all(FireRadiationComponent));
    if (lines.length === 0) return;
    this.scan.take(this.ecs);
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i] as FireRadiationComponent;
      if (line._seq < 0) continue;
      if (line.continueTime > 0) {
        line.continueTime -= dt;
        line.atkTime -= dt;
        // No pull is passed: monsters on a fire line are revealed and hit but stay where they are.
        this.hitMonsters(line, undefined, dt);
      }
      if (line.continueTime <= 0) this.remove(line);
    }
    this.release();
  }

  /**
   * The scan of one effect, latest monster first: a tornado pulls and spins what
   * it holds, both reveal it, and the effect hits the first one when its timer is due.
   */
  private hitMonsters(
    effect: TornadoComponent | FireRadiationComponent,
    pull: TornadoComponent | undefined,
    dt: number,
  ): void {
    const box = effect.collider;
    if (box === undefined) return;
    for (let j = this.scan.length - 1; j >= 0; j--) {
      // gone with an earlier hit, perhaps reused already
      const m = this.scan.at(j);
      if (!m) continue;
      const conf = m.conf;
      // A hit earlier in this scan can leave monsters dying but still present, so state is tested
      // for each one at the moment it is reached.
      if (m.isDie || m.isArrested || conf === undefined || conf.type === FLEEING_TYPE) continue;
      let touched: Collide | undefined;
      for (let k = 0; k < m.collides.length; k++) {
        if (m.collides[k].isCollide(box)) {
          touched = m.collides[k];
          break;
        }
      }
      if (touched === undefined) continue;
      if (pull !== undefined && !m.isBoos && conf.type !== 0 && !conf.isBuild && !UNPULLED.has(conf.id)) {
        // A fixed 5 px per axis and frame, whatever dt is, while the spin follows dt. Near the
        // middle a monster swings across it: an offset of 2 becomes -3, then 2 again.
        m.pos.x += m.pos.x > pull.pos.x ? -5 : 5;
        m.pos.y += m.pos.y > pull.pos.y ? -5 : 5;
        m.angle += 300 * dt;
      }
      if (m.isHide) m.isHide = false;
      if (effect.atkTime <= 0) {
        // Reset before the event, so the other monsters in this scan find the timer not due. One
        // effect therefore lands at most one hit per frame, on the latest monster it touches.
        effect.atkTime = effect.totalAtkTime;
        // a copy per hit: armour lowers a hurt in place, the effect keeps its own
        this.trigger(ECSEvents.ATK_MONSTER, m.entityID, new Hurt(effect.hurt.orgin, effect.hurt.value), m.pos, touched);
      }
    }
  }

  private remove(effect: SkillComponent): void {
    // The id is kept first because deleting the entity gives its record up, and the render event
    // still needs it. The entity may already be gone; the event is raised either way.
    const id = effect.entityID;
    if (this.ecs.entities.has(id)) this.ecs.entities.delete(id);
    this.trigger(ECSEvents.RENDER_DEY_SKILL, id);
  }

  /**
   * Tornadoes and fire lines take turns with this one list, so release must run before the other
   * check fills it. It is a copy because removing an effect changes the live list during the loop.
   */
  private takeEffects(live: readonly SkillComponent[]): SkillComponent[] {
    const effects = this.effects;
    effects.length = live.length;
    for (let i = 0; i < live.length; i++) effects[i] = live[i];
    return effects;
  }

  /** Pooled records are not held past the step. */
  private release(): void {
    this.effects.length = 0;
    this.scan.clear();
  }
}
