/*
 * Keeps the state of the player bodies and advances it once per frame. Events registered in the
 * constructor create records, store input and set hp or timers; update() then runs stepPlayer for
 * each record in `list`, which spends the stored input, counts the timers down and hands the
 * result to the claws. Damage goes from onHit through takeHit to a loser's buckleBlood. `players`
 * and `list` hold the same records and have to change together, as createPlayer and playerDead do.
 * The display is told of changes through triggered events.
 */
import { random } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { Vec2 } from '../../fenro/src/Libs/Vec2';
import type { ComponentClass, ECSComponent } from '../ECS/ECSComponent';
import { ECSSystem } from '../ECS/ECSSystem';
import { ClawComponent, type ClawRow } from '../ECSComponent/ClawComponent';
import type { Hurt } from '../ECSComponent/Hurt';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import type { PlayerColData } from '../ECSComponent/PlayerColData';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import type { PlayerInfo } from '../ECSComponent/PlayerInfo';
import { ElectricEelComponent } from '../ECSComponent/petSkill/ElectricEelComponent';
import { NautilusComponent } from '../ECSComponent/petSkill/NautilusComponent';
import type { PetRow, PetSkillComponent } from '../ECSComponent/petSkill/PetSkillComponent';
import { PufferComponent } from '../ECSComponent/petSkill/PufferComponent';
import { SeaUrchinComponent } from '../ECSComponent/petSkill/SeaUrchinComponent';
import { StarfishComponent } from '../ECSComponent/petSkill/StarfishComponent';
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
import { GameMode, SelectGameMode } from '../gameData/gameData';
import type { ConfRow, ConfTable } from '../manager/DataManager';
import { GameManager } from '../manager/GameManager';
import { UPLOAD_INDEX } from '../manager/UserManager';
import { BattleContext } from './BattleContext';

/** A skill of the worn head skin: its level and its one skill id (alone or in a list). */
interface HeadSkillEntry {
  lv: number;
  /**
   * Of a list only the first entry is used, see skillIdOf; an empty list gives no skill.
   */
  skillIds: number | readonly number[];
}

type PetClass = ComponentClass<PetSkillComponent>;

/** Whoever takes a body's loss of hp: the player control for the local player, the partner's own system for it. */
export interface HpLoser {
  /**
   * Called by takeHit with hurt.value already cut down to what the shield or helmet let through,
   * which is 0 when that layer was used up exactly.
   */
  buckleBlood(record: PlayerComponent, hurt: Hurt): void;
}
type SkinSkillClass = ComponentClass<SkinSkillComponent>;

/**
 * Keyed by the `type` of a pet row. A type without an entry makes createPet log and return
 * undefined.
 */
const PET_BY_TYPE: Record<number, PetClass> = {
  1: SeaUrchinComponent,
  2: PufferComponent,
  3: ElectricEelComponent,
  4: StarfishComponent,
  5: NautilusComponent,
};

/**
 * Keyed by the `type` of a skill row. Types 1 and 10 build the same class, so any difference
 * between them has to come from the row given to onInit.
 */
const SKIN_SKILL_BY_TYPE: Record<number, SkinSkillClass> = {
  1: ShieldComponent,
  2: ScopeRepelComponent,
  3: LasingComponent,
  4: TrackDecBulletComponent,
  5: DirBulletComponent,
  6: MeleeAtkRateComponent,
  7: TrackShellsComponent,
  8: RangeAtkSpeedComponent,
  9: SkinAddSpeedComponent,
  10: ShieldComponent,
  11: ShotBlastComponent,
  12: SkyDownMissileComponent,
};

/**
 * Tested in onHit and not in takeHit, so another caller of takeHit has to do its own check.
 */
const INVINCIBLE_S = 1.2;
const SHOCK_S = 3;
const HEAL_DELAY_S = 2;
const REVIVE_HP = 5;
const SLOW_DEBUFF = 1001;
const SLOW_CUT = 100;
/**
 * Compared after the loss with <=, so a hit from 3 to 2 qualifies and so does a deadly one.
 */
const AMBULANCE_HP = 2;
const AMBULANCE_LAND = 1014;
const AMBULANCE_SEA = 1015;
/**
 * Horizontal distance, exclusive: 599 counts as near, 600 does not.
 */
const NEAR_BUILD = 600;
const BUILDING = 0;
/**
 * The roll-in speed is halfWidth / 4, so a body that starts at x 0 needs four seconds.
 */
const ROLL_IN_S = 4;

/**
 * The krakoon: creates every player's body with its claws, pets and head-skin skills, takes
 * the input, rolls the bodies in, turns and moves them, and hurts, heals, shocks, slows,
 * revives and removes them.
 */
export class PlayerControlSystem extends ECSSystem {
  static override NAME = 'PlayerControlSystem';

  /** by player id, in creation order (the partner first in cooperation) */
  players = new Map<string, PlayerComponent>();
  clawsConf: ConfTable<ClawRow & ConfRow>;
  petsConf: ConfTable<PetRow & ConfRow>;
  skinConf: ConfTable;
  /** x at which the current part ends */
  loadLenght = 0;
  /** one flag for all players */
  isNearBuild = false;
  /**
   * Decides whether bodies roll and walk, how progress is counted and which ambulance is called.
   */
  gameMode: GameMode = GameMode.LAND;

  /** the records of `players`, walked every frame without an iterator */
  private readonly list: PlayerComponent[] = [];
  // the claw sync of one frame step, bound once
  private stepBody: PlayerComponent | null = null;
  /**
   * The size of the turn, positive in both directions; stepRun tells which way it went.
   */
  private stepTurn = 0;
  private stepRun = 0;
  /**
   * Kept in a field so that forEach gets the same function each frame instead of a new closure. It
   * reads the step fields, so it may run only inside syncClaws. The position is copied by
   * component, which leaves the claw its own vector, and the turn is added up while the other
   * values are overwritten.
   */
  private readonly syncClaw = (claw: ClawComponent): void => {
    const body = this.stepBody!;
    claw.bodyAngle = body.angle;
    claw.bodypos.x = body.pos.x;
    claw.bodypos.y = body.pos.y;
    claw.accumulation += this.stepTurn;
    claw.isRun = this.stepRun;
  };

  readonly context: BattleContext;

  /**
   * Passing a context lets the system run on other tables, switches and another local player id;
   * the save record is still reached through GameManager.userManager.
   */
  constructor(context: BattleContext = BattleContext.fromGame()) {
    super(PlayerControlSystem.NAME);
    this.context = context;
    this.clawsConf = context.table<ClawRow & ConfRow>('claws');
    this.petsConf = context.table<PetRow & ConfRow>('pet');
    this.skinConf = context.table('skin');
    this.on(ECSEvents.CREATE_PLAYER, this.createPlayer);
    this.on(ECSEvents.PLAYER_COL, this.onCol);
    this.on(ECSEvents.GAME_START, this.onGameStart);
    this.on(ECSEvents.INIT_PART, this.onInitPart);
    this.on(ECSEvents.ATK_PLAYER, this.onHit);
    this.on(ECSEvents.ELE_SHOCK_PLAYER, this.electricShock);
    this.on(ECSEvents.DEBUFFTO_PLAYER, this.debuffToPlayer);
    this.on(ECSEvents.RENDER_ADD_HP, this.addHp);
    this.on(ECSEvents.GAME_REVIVE, this.revivePlayer);
    this.on(ECSEvents.PLAYER_DEAD, this.playerDead);
    this.on(ECSEvents.SHOW_TEMPORAYRPET, this.showTemporaryPet);
  }

  /** The local player's record, or undefined. */
  getPlayer(): PlayerComponent | undefined {
    return PlayerComponent.lastOf(this.ecs.components.all(PlayerComponent), this.context.playerID);
  }

  // ---- creation ----

  createPlayer(infos: readonly PlayerInfo[]): void {
    for (const info of infos) {
      const entity = this.ecs.entities.add();
      const record = entity.addComponent(PlayerComponent);
      // Has to precede the pets and skills, because createPet and addHeadSkinSkill read
      // record.playerID.
      record.init(info);
      const clawIds = info.clawsID ?? [];
      const angles = this.getClawAngleList(clawIds.length);
      const claws = new Map<number, ClawComponent>();
      clawIds.forEach((id, i) => {
        const claw = this.createClaw(id, info.playerID, entity.id, angles[i], i);
        // An unconfigured id leaves a gap and the others keep their places: of three ids with the
        // second unknown, keys 0 and 2 remain, at 0 and 240 degrees.
        if (claw) claws.set(i, claw);
      });
      const pets = new Map<number, ECSComponent>();
      (info.curEquipPet ?? []).forEach((id, slot) => {
        // An id of 0 is an empty slot. It is skipped but still counted, so the map keys stay the
        // slot numbers.
        if (!id) return;
        const pet = this.createPet(id, record);
        if (pet) pets.set(slot, pet);
      });
      const headSkins = new Map<number, ECSComponent>();
      // The lasting shield's count, needed only for the first helmet display below.
      let shield = 0;
      if (this.skinConf.has(info.curWearHeadSkin)) {
        const groups = this.context.headSkinGroups(info.curWearHeadSkin);
        for (const entry of this.context.headSkinSkills(info.curWearHeadSkin)) {
          const skill = this.addHeadSkinSkill(entry, record);
          if (!skill) continue;
          // A skill was built, so its id is defined; the -1 only satisfies the type.
          const id = PlayerControlSystem.skillIdOf(entry) ?? -1;
          // Keyed by group index. A skill whose id is listed in groups 0 and 2 is stored under
          // both keys, as one and the same component.
          groups.forEach((group, g) => {
            if (group?.skillIds?.includes(id)) headSkins.set(g, skill);
          });
          const lasting = skill.getCompoent(ShieldComponent);
          if (lasting && !lasting.isLimitTime) shield = lasting.shieldCount;
        }
      }
      record.claws = claws;
      record.pets = pets;
      record.headSkins = headSkins;
      // Both collections are filled before the events go out, so a listener finds the player and a
      // complete record.
      this.players.set(info.playerID, record);
      this.list.push(record);
      // Goes first because the two events after it name the player by id only.
      this.trigger(ECSEvents.RENDER_CREATE_PLAYER, record);
      this.trigger(ECSEvents.RENDER_HP_PLAYER, record.playerID, record.hp, info.hp);
      // A lasting shield is shown as extra helmet: helmet 3 and shield 2 give 5.
      this.trigger(ECSEvents.RENDER_HELMET_PLAYER, record.playerID, record.helmetHp + shield);
    }
  }

  /** Two claws sit left and right; otherwise the ring is shared evenly from the top. */
  getClawAngleList(n: number): number[] {
    // Even sharing would put two claws at 0 and 180. Other counts follow the formula: four give 0,
    // 90, 180 and 270, one gives 0 and none gives an empty list.
    if (n === 2) return [90, 270];
    const angles: number[] = [];
    for (let i = 0; i < n; i++) angles.push((i * 360) / n);
    return angles;
  }

  /**
   * Builds the claw as an entity of its own, tied to its body through bodyEntityID. It is not
   * added to the record here; the caller does that.
   */
  createClaw(
    clawId: number,
    playerID: string,
    bodyEntityID: string,
    angle: number,
    index: number,
  ): ClawComponent | undefined {
    const row = this.clawsConf.get(clawId);
    if (!row) {
      fenro.log('爪子未配置', playerID, clawId);
      return undefined;
    }
    const claw = this.ecs.entities.add().addComponent(ClawComponent);
    // Folds back a single turn: 450 becomes 90, while exactly 360 is left alone. Angles from
    // getClawAngleList stay below 360 and pass unchanged.
    claw.init(playerID, bodyEntityID, row, angle > 360 ? angle - 360 : angle, index);
    return claw;
  }

  /**
   * Returns the pet without putting it in record.pets, since createPlayer and showTemporaryPet
   * choose the slot differently.
   */
  createPet(petId: number, record: PlayerComponent): PetSkillComponent | undefined {
    const row = this.petsConf.get(petId);
    const cls = row ? PET_BY_TYPE[row.type] : undefined;
    if (!row || !cls) {
      fenro.log('宠物未配置', petId);
      return undefined;
    }
    const pet = this.ecs.entities.add().addComponent(cls);
    pet.init(record.playerID);
    // `bind` and `conf` are set after init(), so a pet's init cannot rely on them.
    pet.bind = record;
    pet.conf = row;
    return pet;
  }

  /**
   * A plain number is the id itself, a list gives its first element, and a missing entry or an
   * empty list gives undefined.
   */
  private static skillIdOf(entry: HeadSkillEntry): number | undefined {
    const ids = entry?.skillIds;
    return typeof ids === 'number' ? ids : ids?.[0];
  }

  /**
   * Resolves the entry to a row and the row's type to a class, and creates nothing if either step
   * fails. createPlayer files the result under its groups.
   */
  addHeadSkinSkill(entry: HeadSkillEntry, record: PlayerComponent): SkinSkillComponent | undefined {
    const skillId = PlayerControlSystem.skillIdOf(entry);
    const row = skillId === undefined ? undefined : (this.context.headSkinRow(skillId) as SkinSkillRow | undefined);
    const cls = row ? SKIN_SKILL_BY_TYPE[row.type] : undefined;
    if (!row || !cls) {
      fenro.log('PlayerControlSystem->addHeadSkinSkill 技能未配置', skillId);
      return undefined;
    }
    const skill = this.ecs.entities.add().addComponent(cls);
    skill.onInit(record.playerID, row, entry.lv);
    return skill;
  }

  // ---- level and input ----

  onGameStart(gameMode: GameMode): void {
    // Stored before the early return, because stepPlayer and buckleBlood need the mode in every
    // case.
    this.gameMode = gameMode;
    if (gameMode !== GameMode.LAND) return;
    // Reaches only bodies already in `list`, so those created after this event do not get this
    // height from here.
    for (const record of this.list) record.pos.y = -150;
  }

  onInitPart(_partConf: unknown, scenePart: { length?: number } | undefined, startX: number): void {
    // A missing or non-numeric length counts as 0. With startX 1000 and length 2400 the part ends
    // at 3400, which is the limit for walking right in stepPlayer.
    this.loadLenght = (Number(scenePart?.length) || 0) + startX;
  }

  /** A skill pressed before the roll-in ends stays in the shared record until the next input after it. */
  onCol(col: PlayerColData): void {
    const record = this.players.get(col?.playerID);
    if (!record) return;
    // Stored during the roll-in and a shock too, so a direction held meanwhile takes effect as
    // soon as control returns.
    record.input.set(1, col.rotateState);
    if (col.useSkillId && record.isInit) {
      this.trigger(ECSEvents.PLAYER_SET_SKILL, record.playerID, col.useSkillId);
      // Clearing the shared record marks the press as used; otherwise the next input event would
      // fire the skill again.
      col.useSkillId = 0;
    }
    const head = col.headSkillData;
    if (head && head.skillIds?.length > 0 && record.isInit) {
      // Listeners receive the shared object itself and have to read it during the event, because
      // lv and skillIds are reset right after.
      this.trigger(ECSEvents.PLAYER_SET_SKINSKILL, record.playerID, head);
      head.lv = 0;
      head.skillIds = [];
    }
  }

  /** The lent pet goes to the first empty saved slot (slot 0 when both are taken). */
  showTemporaryPet(petId: number): void {
    const record = this.getPlayer();
    if (!record) return;
    const saved = this.context.savedPets;
    // Saved pets [12, 0] give slot 1, and [0, 0] gives slot 0.
    const slot = !saved[0] ? 0 : !saved[1] ? 1 : 0;
    const pet = this.createPet(petId, record);
    // An unconfigured id leaves the pets untouched and sends no success event.
    if (!pet) return;
    record.pets.set(slot, pet);
    this.trigger(ECSEvents.SHOW_TEMPORARYPETSUCCESS, petId, record.playerID);
  }

  /**
   * Keeps the angle in 0 to 360, 360 excluded, with a single correction, so d has to stay below
   * one full turn. 350 + 20 becomes 10, and 5 - 20 becomes 345.
   */
  rotate(record: PlayerComponent, d: number): void {
    let angle = record.angle + d;
    if (angle < 0) angle += 360;
    else if (angle >= 360) angle -= 360;
    record.angle = angle;
  }

  /**
   * Checks no limits; stepPlayer tests obstacles and the ends of the level beforehand.
   */
  move(record: PlayerComponent, dx: number): void {
    record.pos.x += dx;
  }

  /** 2 blocked on the left, 1 on the right, 0 free: the first obstacle box the body touches decides. */
  isBlock(record: PlayerComponent): number {
    const monsters = this.ecs.components.all(MonsterComponent);
    const body = record.collide;
    for (let i = 0; i < monsters.length; i++) {
      const m = monsters[i];
      const boxes = m.obstacles;
      for (let j = 0; j < boxes.length; j++) {
        // The side comes from the monster's position, not the box's: a body at 500 touching a box
        // of a monster at 450 gets 2, so walking left is refused and walking right stays possible.
        // Equal x counts as 1.
        if (body.isCollide(boxes[j])) return record.pos.x > m.pos.x ? 2 : 1;
      }
    }
    return 0;
  }

  nearByMonsterType(record: PlayerComponent, type: number, range: number): number {
    const monsters = this.ecs.components.all(MonsterComponent);
    const x = Math.abs(record.pos.x);
    for (let i = 0; i < monsters.length; i++) {
      const m = monsters[i];
      // Monsters whose conf is not set are passed over.
      if (m.conf?.type === type && Math.abs(x - Math.abs(m.pos.x)) < range) return 1;
    }
    return 0;
  }

  // ---- frame ----

  override update(dt: number): void {
    const list = this.list;
    for (let i = 0; i < list.length; i++) this.stepPlayer(list[i], dt);
  }

  /** Every claw of the body takes its angle and position, the turn of this frame and the run flag. */
  syncClaws(record: PlayerComponent, turn: number, run: number): void {
    this.stepBody = record;
    this.stepTurn = turn;
    this.stepRun = run;
    record.claws.forEach(this.syncClaw);
    // Lets go of the record once the claws are done; the next call sets it again.
    this.stepBody = null;
  }

  /**
   * Runs exactly one of three phases: roll-in, shock or player control. The claw sync, the
   * invincibility countdown and the delayed healing below follow in all three.
   */
  private stepPlayer(record: PlayerComponent, dt: number): void {
    // Stays 0 during roll-in and shock, so the claws' accumulation does not grow then, even though
    // a rolling body does turn.
    let d = 0;
    let run = 0;
    const land = this.gameMode === GameMode.LAND;
    if (!record.isInit) {
      const goal = record.halfWidth;
      if (land) this.rotate(record, -180 * dt);
      this.move(record, (goal / ROLL_IN_S) * dt);
      if (record.pos.x >= goal) {
        // Removes the overshoot of the last step; resetting the angle likewise makes the end pose
        // independent of frame lengths.
        record.pos.x = goal;
        record.isInit = true;
        record.angle = 0;
        this.trigger(ECSEvents.PLAYER_INIT);
      }
    } else if (record.electricShock) {
      record.electricShockTimer -= dt;
      // The frame that ends the shock still ignores input; control returns with the next one.
      if (record.electricShockTimer <= 0) record.electricShock = false;
    } else {
      const state = record.input.get(1) ?? 0;
      if (state === 1) {
        d = record.rotateSpeed * dt;
        this.rotate(record, d);
        run = 1;
        // A block or the left boundary stops the walk but not the turn. The position is tested
        // before the step, so the last step can end up to moveSpeed * dt beyond the boundary.
        if (land && this.isBlock(record) !== 2 && record.pos.x > record.getBoundary()) {
          this.move(record, -record.moveSpeed * dt);
        }
      } else if (state === 2) {
        d = record.rotateSpeed * dt;
        // The angle falls while d stays positive: at 180 degrees per second and dt 0.05 the body
        // goes from 0 to 351 and the claws still add 9.
        this.rotate(record, -d);
        run = 2;
        if (land && this.isBlock(record) !== 1 && record.pos.x < this.loadLenght) {
          this.move(record, record.moveSpeed * dt);
        }
      }
      const near = this.nearByMonsterType(record, BUILDING, NEAR_BUILD);
      // Compared with the stored flag so that NEARBUILD is sent on entering and on leaving, not
      // each frame.
      if (near && !this.isNearBuild) {
        this.isNearBuild = true;
        this.trigger(ECSEvents.NEARBUILD, record.playerID, 1);
      } else if (!near && this.isNearBuild) {
        this.isNearBuild = false;
        this.trigger(ECSEvents.NEARBUILD, record.playerID, 0);
      }
      // On land, progress is the furthest x reached and does not drop when walking back. In other
      // modes input does not move the body, so progress grows with time, by 10 at speed 200 and dt
      // 0.05.
      record.maxLenght = Math.max(record.maxLenght, record.pos.x);
      if (!land) record.maxLenght += record.moveSpeed * dt;
      this.trigger(ECSEvents.UPDATE_PROGRESS, record.maxLenght);
      // Counts down only while the player has control, so a slow does not run out during a shock.
      if (record.cutSpeedTime > 0) {
        record.cutSpeedTime -= dt;
        if (record.cutSpeedTime <= 0) {
          record.cutSpeed = 0;
          record.cutSpeedTime = 0;
          record.resetSpeed();
        }
      }
    }
    // Comes after the movement so that the claws get this frame's position and not the previous
    // one.
    this.syncClaws(record, d, run);
    record.invincibleTimer = record.invincibleTimer > 0 ? record.invincibleTimer - dt : 0;
    if (record.w_hp > 0) {
      record.hp_timer += dt;
      if (record.hp_timer >= HEAL_DELAY_S) {
        // Healing stops at maxHp and the surplus is lost: hp 8 with 3 pending and a maximum of 10
        // gives 10.
        record.hp = Math.min(record.hp + record.w_hp, record.playerInfo.maxHp);
        record.w_hp = 0;
        record.hp_timer = 0;
        this.trigger(ECSEvents.RENDER_HP_PLAYER, record.playerID, record.hp, record.playerInfo.hp);
      }
    }
  }

  // ---- damage, healing, death ----

  /** Only the local player's hits are taken here; the partner's go to its own system. */
  onHit(entityID: string, hurt: Hurt): void {
    const record = this.ecs.entities.getComponetByID(entityID, PlayerComponent);
    if (!record || record.playerID !== this.context.playerID) return;
    // A hit dropped here leaves no trace: hitCount, shield and helmet stay as they were.
    if (this.context.invincible || record.invincibleTimer > 0) return;
    this.takeHit(record, hurt, true, this);
  }

  /**
   * A hit through the shield, the helmet and then hp (`loser` takes the hp). With `saved` the
   * helmet's wear also goes into the save record (the local player's helmet).
   */
  takeHit(record: PlayerComponent, hurt: Hurt, saved: boolean, loser: HpLoser): void {
    const id = record.playerID;
    // Tests the hp before the hit and ignores its value and any protection; at hp 1 the event is
    // not sent.
    if (record.hp - 1 > 0) this.trigger(ECSEvents.PLAYER_ONHIT, id);
    record.invincibleTimer = INVINCIBLE_S;
    // Counts the full hit, before shield or helmet take their share.
    record.hitCount += hurt.value;
    const shield = this.shieldOf(id);
    if (shield && shield.shieldCount > 0) {
      // Remembered because the subtraction can go below 0 and the remainder is worked out from the
      // old count: a shield of 2 against a hit of 5 leaves 3 for `loser`.
      const had = shield.shieldCount;
      const lasting = !shield.isLimitTime;
      if (lasting) this.trigger(ECSEvents.RENDER_ADD_SHIELD, record.pos);
      shield.shieldCount -= hurt.value;
      // Shield 5, helmet 3 and a hit of 2 show 6. A shield with a time limit is left out of the
      // number.
      const shown = lasting && shield.shieldCount !== 0 ? shield.shieldCount : 0;
      if (shield.shieldCount >= 0) this.trigger(ECSEvents.RENDER_HELMET_PLAYER, id, record.helmetHp + shown);
      if (shield.shieldCount <= 0) {
        hurt.value -= had;
        loser.buckleBlood(record, hurt);
      } else {
        // hp is unchanged here; when the layer breaks, this system's buckleBlood sends the same
        // event.
        this.trigger(ECSEvents.RENDER_HP_PLAYER, id, record.hp, record.playerInfo.hp);
      }
    } else if (record.helmetHp > 0) {
      const had = record.helmetHp;
      // the helmet's wear is the save record's at once
      const user = GameManager.userManager;
      record.helmetHp -= hurt.value;
      if (saved) user.UserData.helmetHp -= hurt.value;
      this.trigger(ECSEvents.RENDER_ADD_SHIELD, record.pos);
      if (record.helmetHp >= 0) this.trigger(ECSEvents.RENDER_HELMET_PLAYER, id, record.helmetHp);
      if (record.helmetHp <= 0) {
        // a broken helmet is gone from the save at once, whatever the battle's outcome
        record.helmetID = 0;
        if (saved) {
          // Set outright, because the subtraction above may have gone below zero: helmet 2 against
          // a hit of 5 gives -3.
          user.UserData.helmetHp = 0;
          user.UserData.helmetID = 0;
        }
        hurt.value -= had;
        loser.buckleBlood(record, hurt);
      } else {
        this.trigger(ECSEvents.RENDER_HP_PLAYER, id, record.hp, record.playerInfo.hp);
      }
      // Saved once per helmet hit, after the wear and a possible break are both written.
      if (saved) user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
    } else if (record.hp > 0) {
      // With no protection left, a body already at 0 hp loses nothing more and its death is not
      // reported again from here.
      loser.buckleBlood(record, hurt);
    }
    // By now hurt.value is the part that got past a broken layer, or the full value if the layer
    // held.
    this.trigger(ECSEvents.RENDER_HIT_PLAYER, id, hurt, record.helmetID, record.helmetHp, shield?.shieldCount ?? 0);
  }

  /** The last shield of that player in store order. */
  private shieldOf(playerID: string): ShieldComponent | undefined {
    const all = this.ecs.components.all(ShieldComponent);
    // Walks from the end, so the first match is the latest one.
    for (let i = all.length - 1; i >= 0; i--) if (all[i].playerID === playerID) return all[i];
    return undefined;
  }

  /**
   * Takes the loss, may call the ambulance, then reports hp and possibly death. takeHit reaches it
   * through the HpLoser interface.
   */
  buckleBlood(record: PlayerComponent, hurt: Hurt): void {
    record.hp -= hurt.value;
    // the ambulance countdown is the save record's: it runs across battles
    const user =
      this.context.selectMode === SelectGameMode.STAGEMODE && record.hp <= AMBULANCE_HP && GameManager.userManager;
    // `user` is false outside stage mode or above 2 hp. Setting the count below blocks another
    // call until it is back at 0 or lower.
    if (user && user.UserData.refreshHpCount <= 0) {
      const [a, b] = this.context.switches.addHpInGameStation ?? [1, 3];
      // For [1, 3] and a random() of 0.6 this is 1 + round(1.2) = 2. The floor matters only if the
      // configured start is fractional.
      user.UserData.refreshHpCount = Math.floor(a + Math.round(random() * (b - a)));
      const id = this.gameMode === GameMode.LAND ? AMBULANCE_LAND : AMBULANCE_SEA;
      this.trigger(ECSEvents.CALL_MONSTER, id, null, false, false, true);
    }
    this.trigger(ECSEvents.RENDER_HP_PLAYER, record.playerID, record.hp, record.playerInfo.hp);
    if (record.hp <= 0) {
      // Set before the death event, so its listeners read 0 and not a negative hp.
      record.hp = 0;
      this.trigger(ECSEvents.RENDER_DIE_PLAYER, record, hurt);
    }
  }

  /** Hearts heal every body, the partner's too, 2 s after the last of a streak. */
  addHp(_pos: Vec2 | undefined, count: number): void {
    const all = this.ecs.components.all(PlayerComponent);
    for (let i = 0; i < all.length; i++) {
      // Hearts of 1 and 2 a second apart give 3 hp together, two seconds after the second one.
      all[i].w_hp += count;
      all[i].hp_timer = 0;
    }
  }

  revivePlayer(): void {
    const record = this.getPlayer();
    if (!record) return;
    // Death leaves hp at 0, so a dead body comes back with 5.
    record.hp += REVIVE_HP;
    this.trigger(ECSEvents.RENDER_REVIVE_PLAYER, record.playerID, record.hp, record.hp);
  }

  electricShock(record: PlayerComponent): void {
    if (!record) return;
    record.electricShock = true;
    // A new shock restarts the three seconds and does not add to them.
    record.electricShockTimer = SHOCK_S;
  }

  /** Only the slow: base speed − 100 px/s and the current turn speed halved, for the given seconds. */
  debuffToPlayer(record: PlayerComponent, debuffId: number, seconds: number): void {
    if (!record || debuffId !== SLOW_DEBUFF) return;
    // Starts from originSpeed, so a second slow does not lower this value further: 300 gives 200
    // both times. The seconds replace what was left of the first.
    record.cutSpeed = record.originSpeed - SLOW_CUT;
    record.cutSpeedTime = seconds;
    record.cutMoveSpeed(record.cutSpeed, record.rotateSpeed / 2);
  }

  /** The partner's death removes it with its claws, pets and skills; the local record stays. */
  playerDead(record: PlayerComponent): void {
    // The identity test ignores a repeated event and a record that is no longer the registered
    // one.
    if (!record || this.players.get(record.playerID) !== record) return;
    // The local record has to stay because revivePlayer looks it up again.
    if (record.playerID === this.context.playerID) return;
    const entities = this.ecs.entities;
    const drop = (c: ECSComponent): void => {
      // The has() test lets drop run twice on one component, which happens when a head skill is
      // filed under two groups.
      if (c.entityID && entities.has(c.entityID)) entities.delete(c.entityID);
    };
    record.claws.forEach(drop);
    record.pets.forEach(drop);
    record.headSkins.forEach(drop);
    if (entities.has(record.entityID)) entities.delete(record.entityID);
    this.players.delete(record.playerID);
    const at = this.list.indexOf(record);
    if (at >= 0) this.list.splice(at, 1);
    // Sent last: the entity and both list entries are gone, so listeners have to work with the
    // record passed to them.
    this.trigger(ECSEvents.RENDER_DIE_AIPLAYER, record);
  }
}
