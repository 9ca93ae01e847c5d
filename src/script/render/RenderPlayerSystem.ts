/*
 * Keeps the on-screen players and pets in step with the ECS records. Events create, change and
 * remove renderers, whose nodes come from pools and go back to them, while update() copies angle
 * and position from the records every frame. Two maps hold the live renderers, and most handlers
 * first check whether the player is in them, so a create event has to come before the others take
 * effect. The local player is recognised by the saved player id; its record alone drives the
 * camera boundary, map progress and skill indicators. GAME_CLEAR returns all nodes and empties
 * both maps.
 */
import type { Node } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { NodePool } from '../../fenro/src/Libs/NodePool';
import type { ECSComponent } from '../ECS/ECSComponent';
import { ECSSystem } from '../ECS/ECSSystem';
import { ClawComponent } from '../ECSComponent/ClawComponent';
import type { Hurt } from '../ECSComponent/Hurt';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { PetSkillComponent } from '../ECSComponent/petSkill/PetSkillComponent';
import { ShieldComponent } from '../ECSComponent/skinSkill/ShieldComponent';
import { SkinSkillComponent } from '../ECSComponent/skinSkill/SkinSkillComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameMode } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { Pets } from './Pets';
import { Player } from './Player';

type Point = { x: number; y: number };

/** What this system asks of the head-up display; a display without one of them is skipped. */
export interface PlayerHud {
  curPart: number;
  curPartIndex: number;
  isNearBuild: boolean;
  setModel(mode: GameMode): void;
  boosFrom(): void;
  showBoosHp(): void;
  monsterTips(): void;
  updateSkillState(ready: boolean, coolDown: number, skillTime: number): void;
  updateSkill2State(ready: boolean, coolDown: number, skillTime: number): void;
  updateSkinSkill1State(ready: boolean, total: number, passed: number): void;
  updateSkinSkill2State(ready: boolean, total: number, passed: number): void;
  updateSkinSkill3State(ready: boolean, total: number, passed: number): void;
  onHit(): void;
  updateHp(hp: number, startHp: number): void;
  updateArmor(armor: number): void;
  addCoin(pos: Point, count: number, pieces: number): void;
  addHp(pos: Point, count: number): void;
  brokenShield(pos: Point): void;
}

/** What this system asks of the camera. */
export interface PlayerCamera {
  setModel(mode: GameMode): void;
  setTarget(node: Node): void;
  setLoadLenght(x: number): void;
  setBoundary(x: number): void;
}

/** What this system asks of the battle map beyond its layers. */
export interface PlayerMap {
  players: Node | null;
  monsters: Node | null;
  setModel(mode: GameMode): void;
  setPlayerProgress(maxLenght: number, boundary: number): void;
  setSpeed(speed: number): void;
}

/** The parts of the battle view this system draws into. */
export interface PlayerRenderHost {
  mapControl: unknown;
  cameraControl: unknown;
  uiControl: unknown;
}

interface PartRow {
  boosId?: unknown;
  isTips?: unknown;
}

const SEA_SPEED = -500;

/**
 * Puts the players' krakoons and pets on screen from the player events, copies each player's
 * place onto its renderer every frame, and feeds the camera, map and display from the local
 * player (only the local player's hits, hit points and armour are shown).
 */
export class RenderPlayerSystem extends ECSSystem {
  static override NAME = 'RenderPlayerSystem';

  /**
   * Keyed by player id. Being in this map is what counts as drawn for the event handlers.
   */
  players = new Map<string, Player>();
  /**
   * Keyed by the pet's entity id, since one player can own several pets; the owner is read from
   * petComp.playerID.
   */
  petss = new Map<string, Pets>();
  /**
   * The x where the most recently started part ends.
   */
  loadLenght = 0;
  battleView: PlayerRenderHost | null;
  gameMode: GameMode = GameMode.LAND;
  /**
   * The local player's renderer, looked up at GAME_START. It is null before that and again once
   * the renderer has been recycled.
   */
  player: Player | null = null;

  // the local player's frame step, bound once so it walks its maps without allocating
  private stepRecord: PlayerComponent | null = null;
  /**
   * Slot 0 feeds the first skill indicator and any other slot the second. Entries that are not pet
   * skills are passed over.
   */
  private readonly stepPet = (pet: ECSComponent, slot: number): void => {
    if (!(pet instanceof PetSkillComponent)) return;
    const hud = this.hud;
    if (slot === 0) hud?.updateSkillState?.(pet.skillState, pet.coolDown, pet.skillTime);
    else hud?.updateSkill2State?.(pet.skillState, pet.coolDown, pet.skillTime);
  };
  /**
   * Turns a remaining cooldown into elapsed time: with a total of 10 and 4 remaining, passed is 6
   * and ready is false; at 0 remaining, passed is 10 and ready is true. Slots beyond 2 have no
   * indicator.
   */
  private readonly stepSkin = (skill: ECSComponent, slot: number): void => {
    if (!skill) return;
    const hud = this.hud;
    if (skill instanceof SkinSkillComponent) {
      const ready = skill.coolDown <= 0;
      const total = skill.totalCoolDown;
      const passed = total - skill.coolDown;
      if (slot === 0) hud?.updateSkinSkill1State?.(ready, total, passed);
      else if (slot === 1) hud?.updateSkinSkill2State?.(ready, total, passed);
      else if (slot === 2) hud?.updateSkinSkill3State?.(ready, total, passed);
    }
    // The entry may be the shield itself or something that carries a shield component, so both are
    // tried. Only a time-limited shield is passed to the player renderer.
    const shield = skill instanceof ShieldComponent ? skill : skill.getCompoent(ShieldComponent);
    if (shield?.isLimitTime) {
      this.players
        .get(this.stepRecord?.playerID ?? '')
        ?.checkShield(shield.defenseTime, shield.totalDefenseTime, shield.shieldCount);
    }
  };

  constructor(battleView?: PlayerRenderHost | null) {
    super(RenderPlayerSystem.NAME, battleView);
    this.battleView = battleView ?? null;
    this.on(ECSEvents.RENDER_CREATE_PLAYER, this.createPlayer);
    this.on(ECSEvents.GAME_START, this.onGameStart);
    this.on(ECSEvents.PLAYER_INIT, this.onPlayerInit);
    this.on(ECSEvents.INIT_PART, this.onInitPart);
    this.on(ECSEvents.RENDER_CLAW_STATE, this.onClawState);
    this.on(ECSEvents.RENDER_HIT_PLAYER, this.onPlayerHit);
    this.on(ECSEvents.RENDER_HP_PLAYER, this.onPlayerHp);
    this.on(ECSEvents.RENDER_HELMET_PLAYER, this.onPlayerHelmet);
    this.on(ECSEvents.RENDER_REVIVE_PLAYER, this.onPlayerRevive);
    this.on(ECSEvents.RENDER_DIE_PLAYER, this.onPlayerDie);
    // Shares the handler with the event above; the handler itself decides by record whether the
    // renderer may go.
    this.on(ECSEvents.RENDER_DIE_AIPLAYER, this.onPlayerDie);
    this.on(ECSEvents.RENDER_ADD_COIN, this.addCoin);
    this.on(ECSEvents.RENDER_ADD_HP, this.addHp);
    this.on(ECSEvents.RENDER_ADD_SHIELD, this.brokenShiled);
    this.on(ECSEvents.PLAYER_SKILL, this.onUseSkill);
    this.on(ECSEvents.PLAYER_SKILLEND, this.onSkillEnd);
    this.on(ECSEvents.PET_CDEND, this.petCDEnd);
    this.on(ECSEvents.PLAYER_SKILSOUND, this.onSkillSound);
    this.on(ECSEvents.NEARBUILD, this.playerNearBuild);
    this.on(ECSEvents.SHOW_TEMPORARYPETSUCCESS, this.createTempPet);
    this.on(ECSEvents.GAME_CLEAR, this.recyclAll);
  }

  /**
   * Looked up through the battle view on each use, so a control assigned or replaced later is
   * picked up. Partial makes every method optional, which is why callers write ?.() and a display
   * lacking one is left alone.
   */
  private get hud(): Partial<PlayerHud> | null {
    return (this.battleView?.uiControl as Partial<PlayerHud> | null) ?? null;
  }

  private get camera(): Partial<PlayerCamera> | null {
    return (this.battleView?.cameraControl as Partial<PlayerCamera> | null) ?? null;
  }

  private get map(): Partial<PlayerMap> | null {
    return (this.battleView?.mapControl as Partial<PlayerMap> | null) ?? null;
  }

  /**
   * Gives null while there is no resource manager, which createPlayer treats as nothing to draw.
   */
  private get playerPool(): NodePool | null {
    return GameManager.resManager?.rolePools.getPool('player') ?? null;
  }

  private get petsPool(): NodePool | null {
    return GameManager.resManager?.mapPools.getPool('pets') ?? null;
  }

  /** The local player's record: the one with the save record's player id. */
  getPlayer(): PlayerComponent | undefined {
    const id = GameManager.userManager?.UserData?.playerID ?? '';
    return PlayerComponent.lastOf(this.ecs.components.all(PlayerComponent), id);
  }

  private isLocal(playerID: string): boolean {
    // Needs the player to be drawn as well as local, so events that arrive before creation or
    // after a clear do not touch the display.
    return this.players.has(playerID) && playerID === GameManager.userManager?.UserData?.playerID;
  }

  createPlayer(record: PlayerComponent): void {
    // A repeated create event for a drawn player stops here; otherwise a second node would be
    // added and the first renderer lost from the map.
    if (!record || this.players.has(record.playerID)) return;
    const layer = this.map?.players;
    // The node is taken only when there is a layer to hold it, so a missing layer costs the pool
    // nothing.
    const node = layer ? this.playerPool?.get() : undefined;
    const renderer = node?.getComponent(Player);
    if (!layer || !node || !renderer) {
      fenro.log('RenderPlayerSystem->createPlayer no player pool or layer', record.playerID);
      // A node without a Player component goes straight back, so the failed attempt does not drain
      // the pool.
      if (node) this.playerPool?.put(node);
      return;
    }
    layer.addChild(node);
    node.setPosition(record.pos.x, record.pos.y);
    renderer.Init(record);
    this.players.set(record.playerInfo?.playerID ?? record.playerID, renderer);
    // Draws the pets the record already holds; pets lent later come in through createTempPet.
    for (const pet of record.pets.values()) {
      if (pet instanceof PetSkillComponent) this.createPets(pet);
    }
  }

  /**
   * Works like createPlayer, including handing back an unusable node, but the pets go on the
   * monsters layer, not the players layer.
   */
  createPets(pet: PetSkillComponent): void {
    const layer = this.map?.monsters;
    const node = layer ? this.petsPool?.get() : undefined;
    const renderer = node?.getComponent(Pets);
    if (!layer || !node || !renderer) {
      fenro.log('RenderPlayerSystem->createPets no pets pool or layer', pet.entityID);
      if (node) this.petsPool?.put(node);
      return;
    }
    layer.addChild(node);
    renderer.Init(pet);
    this.petss.set(pet.entityID, renderer);
  }

  /**
   * Looks for the pet by config id among the local player's pets, so the pet must be in that
   * record before the event fires. Pets already in petss are skipped, which keeps a repeated event
   * from drawing one twice.
   */
  createTempPet(petId: number, playerID: string): void {
    if (!this.players.has(playerID)) return;
    const local = this.getPlayer();
    if (!local) return;
    for (const pet of local.pets.values()) {
      if (pet instanceof PetSkillComponent && pet.conf?.id === petId && !this.petss.has(pet.entityID)) {
        this.createPets(pet);
      }
    }
  }

  /**
   * Expects the local player to be drawn already. If it is not, the mode is still passed on, but
   * player stays null and the camera gets no target.
   */
  onGameStart(mode: GameMode): void {
    this.gameMode = mode;
    const local = this.getPlayer();
    this.player = local ? (this.players.get(local.playerID) ?? null) : null;
    if (!this.player) fenro.log('RenderPlayerSystem->onGameStart no local player drawn');
    this.camera?.setModel?.(mode);
    this.map?.setModel?.(mode);
    const hud = this.hud;
    hud?.setModel?.(mode);
    if (this.player) this.camera?.setTarget?.(this.player.node);
    if (hud) hud.curPart = 0;
  }

  onPlayerInit(): void {
    // Relies on onGameStart having stored the mode; until then it is LAND and the map speed is
    // left as it is.
    if (this.gameMode === GameMode.SEA) this.map?.setSpeed?.(SEA_SPEED);
  }

  onInitPart(part: PartRow | null, scenePart: { length?: unknown } | null, startX: number, partIndex: number): void {
    // A missing or non-numeric length or start counts as 0. A part of length 3000 starting at 4000
    // ends at 7000.
    this.loadLenght = (Number(scenePart?.length) || 0) + (Number(startX) || 0);
    // Comes before the display check, so the camera learns the new end even when there is no
    // display.
    this.camera?.setLoadLenght?.(this.loadLenght);
    const hud = this.hud;
    if (!hud) return;
    hud.curPartIndex = partIndex;
    // A boss part shows the boss announcement even if it also has the tips flag; the two are never
    // shown for the same part.
    if (part?.boosId) {
      hud.boosFrom?.();
      hud.showBoosHp?.();
    } else if (part?.isTips) {
      hud.monsterTips?.();
    }
  }

  override update(_dt: number): void {
    if (this.players.size === 0) return;
    const localID = GameManager.userManager?.UserData?.playerID;
    const records = this.ecs.components.all(PlayerComponent);
    for (let i = 0; i < records.length; i++) {
      const record = records[i];
      const renderer = this.players.get(record.playerID);
      // A record can exist without a renderer, for instance after its player was removed from the
      // screen.
      if (!renderer) continue;
      renderer.rotate(record.angle);
      renderer.node.setPosition(record.pos.x, record.pos.y);
      // One of the two calls is made every frame, so the effect ends on the first frame after the
      // flag drops, without an event of its own.
      if (record.electricShock) renderer.electricShock();
      else renderer.clearElectricShock();
      // The partner's part of the loop ends here; camera, map and display follow the local player.
      if (record.playerID !== localID) continue;
      const boundary = record.getBoundary();
      this.camera?.setBoundary?.(boundary);
      this.map?.setPlayerProgress?.(record.maxLenght, boundary);
      // The two shared callbacks receive only an entry and its slot, so the shield step finds the
      // owner through this field. It is valid only during the two walks below.
      this.stepRecord = record;
      record.pets.forEach(this.stepPet);
      record.headSkins.forEach(this.stepSkin);
      this.stepRecord = null;
    }
  }

  /**
   * Goes from claw entity to player id to claw index. A link missing on the way ends the call
   * quietly. There is no local check, so the partner's claws animate too.
   */
  onClawState(entityID: string): void {
    const claw = this.ecs.entities.getComponetByID(entityID, ClawComponent);
    if (!claw) return;
    this.players.get(claw.playerID)?.claws.get(claw.index)?.onState(claw.state);
  }

  /**
   * For the partner neither the renderer nor the display reacts, since the local check covers
   * both.
   */
  onPlayerHit(playerID: string, hurt: Hurt, helmetID: number, helmetHp: number, shieldCount: number): void {
    if (!this.isLocal(playerID)) return;
    this.players.get(playerID)?.onHit(hurt, helmetID, helmetHp, shieldCount);
    this.hud?.onHit?.();
  }

  onPlayerHp(playerID: string, hp: number, startHp: number): void {
    if (this.isLocal(playerID)) this.hud?.updateHp?.(hp, startHp);
  }

  onPlayerHelmet(playerID: string, armor: number): void {
    if (this.isLocal(playerID)) this.hud?.updateArmor?.(armor);
  }

  /**
   * Uses the same display call as a normal hit point change, with lastHp in the place of startHp.
   */
  onPlayerRevive(playerID: string, hp: number, lastHp: number): void {
    if (this.isLocal(playerID)) this.hud?.updateHp?.(hp, lastHp);
  }

  onPlayerDie(record: PlayerComponent): void {
    if (!record || !this.players.has(record.playerID)) return;
    const local = this.getPlayer();
    // The local player's renderer stays after death, so it is still there for a revive; GAME_CLEAR
    // is what returns it. When no local record can be found, the next line makes the same decision
    // by player id.
    if (local && local.entityID === record.entityID) return;
    if (!local && record.playerID === GameManager.userManager?.UserData?.playerID) return;
    // Walks a copy because entries are deleted on the way. Pets go first, matched by owner, so
    // none is left on screen without its player.
    for (const [id, pets] of [...this.petss]) {
      if (pets.petComp?.playerID !== record.playerID) continue;
      pets.onRecycle();
      this.petss.delete(id);
      this.petsPool?.put(pets.node);
    }
    const renderer = this.players.get(record.playerID)!;
    // The renderer finishes with its node before the pool gets it, because the pool may hand that
    // node out again.
    renderer.onRecycle();
    this.playerPool?.put(renderer.node);
    this.players.delete(record.playerID);
    // Keeps player from pointing at a renderer whose node is back in the pool.
    if (this.player === renderer) this.player = null;
  }

  addCoin(pos: Point, count: number, pieces: number): void {
    this.hud?.addCoin?.(pos, count, pieces);
  }

  addHp(pos: Point, count: number): void {
    this.hud?.addHp?.(pos, count);
  }

  brokenShiled(pos: Point): void {
    this.hud?.brokenShield?.(pos);
  }

  /**
   * Passes the ECS event on as a framework event carrying only the pet's entity id. The player id
   * serves as a filter: an undrawn player triggers nothing. The next two handlers work the same
   * way.
   */
  onUseSkill(playerID: string, petEntityID: string): void {
    if (this.players.has(playerID)) fenro.event.trigger(fenro.event.events.usePetSkill, petEntityID);
  }

  onSkillEnd(playerID: string, petEntityID: string): void {
    if (this.players.has(playerID)) fenro.event.trigger(fenro.event.events.petSkillEnd, petEntityID);
  }

  petCDEnd(playerID: string, petEntityID: string): void {
    if (this.players.has(playerID)) fenro.event.trigger(fenro.event.events.petCDEnd, petEntityID);
  }

  onSkillSound(playerID: string, soundId: number): void {
    this.players.get(playerID)?.skillSound(soundId);
  }

  /**
   * Only a flag of exactly 1 turns the state on; any other value turns it off.
   */
  playerNearBuild(playerID: string, flag: number): void {
    const hud = this.hud;
    if (this.players.has(playerID) && hud) hud.isNearBuild = flag === 1;
  }

  /**
   * Does nothing harmful on empty maps, so it can run twice. The maps are emptied after the loops,
   * which need them to reach the nodes. gameMode and loadLenght keep their values until the next
   * GAME_START and INIT_PART.
   */
  recyclAll(): void {
    for (const renderer of this.players.values()) {
      renderer.onRecycle();
      this.playerPool?.put(renderer.node);
    }
    for (const pets of this.petss.values()) {
      pets.onRecycle();
      this.petsPool?.put(pets.node);
    }
    this.petss.clear();
    this.players.clear();
    this.player = null;
  }
}
