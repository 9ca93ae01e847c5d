import { fenro } from '../../fenro/src/fenro';
import { ECSSystem } from '../ECS/ECSSystem';
import type { Hurt } from '../ECSComponent/Hurt';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameMode } from '../gameData/gameData';
import { BattleContext } from './BattleContext';
import { PlayerControlSystem } from './PlayerControlSystem';

/** targets lie this far beyond a random point within 450 px of player 1 */
const BAND_GAP = 150;
const BAND_REACH = 450;
const LEASH = 650;
const ARRIVED = 10;
const STAND_MIN = 3;
const STAND_MAX = 8;

/**
 * The cooperation partner "人机": walks to random points near player 1, stands a while, and
 * turns while it walks so that its claws attack; takes its own hits and reports its death.
 */
export class PlayerAISystem extends ECSSystem {
  static override NAME = 'PlayerAISystem';

  /** x at which the current part ends */
  loadLenght = 0;
  gameMode: GameMode = GameMode.SEA;

  readonly context: BattleContext;

  constructor(context: BattleContext = BattleContext.fromGame()) {
    super(PlayerAISystem.NAME);
    this.context = context;
    this.on(ECSEvents.INIT_PART, this.onInitPart);
    this.on(ECSEvents.GAME_START, this.onGameStart);
    this.on(ECSEvents.ATK_PLAYER, this.onHit);
  }

  onInitPart(_partConf: unknown, scenePart: { length?: number } | undefined, startX: number): void {
    this.loadLenght = (Number(scenePart?.length) || 0) + startX;
  }

  onGameStart(gameMode: GameMode): void {
    this.gameMode = gameMode;
  }

  /** Every player record of the battle. */
  get allPlayers(): readonly PlayerComponent[] {
    return this.ecs.components.all(PlayerComponent);
  }

  /** The local player's record, or undefined. */
  getPlayer(): PlayerComponent | undefined {
    return PlayerComponent.lastOf(this.allPlayers, this.context.playerID);
  }

  /** Attacking is the claws' own work. */
  AttackAI(): void {}

  private get control(): PlayerControlSystem | undefined {
    return this.ecs.systems.loadedByName.get(PlayerControlSystem) as PlayerControlSystem | undefined;
  }

  override update(dt: number): void {
    const all = this.allPlayers;
    for (let i = 0; i < all.length; i++) {
      const record = all[i];
      if (!record.isAI || !record.isInit) continue;
      this.moveAI(record, dt);
      if (record.invincibleTimer > 0) record.invincibleTimer -= dt;
    }
  }

  /** Player 1: the local player's record marked as player 1. */
  private playerOne(): PlayerComponent | undefined {
    const all = this.allPlayers;
    const id = this.context.playerID;
    for (let i = 0; i < all.length; i++) if (all[i].isP1 && all[i].playerID === id) return all[i];
    return undefined;
  }

  moveAI(record: PlayerComponent, dt: number): void {
    const one = this.playerOne();
    const control = this.control;
    if (!one || !control) return;
    const x1 = one.pos.x;
    const target = record.AIMoveTargetPos;
    if (record.AIStandTime > 0) {
      record.AIStandTime -= dt;
      if (record.AIStandTime <= 0) record.isCanSetNewPos = true;
    }
    if (record.isCanSetNewPos) {
      record.isCanSetNewPos = false;
      const o = fenro.randomNum(x1 - BAND_REACH, x1 + BAND_REACH);
      target.x = o > x1 ? o + BAND_GAP : o - BAND_GAP;
    }
    if (Math.abs(Math.abs(x1) - Math.abs(record.pos.x)) > LEASH) record.isCanSetNewPos = true;
    const land = this.gameMode === GameMode.LAND;
    const block = land ? control.isBlock(record) : 0;
    if (land && (block === 1 || block === 2 || record.pos.x > this.loadLenght || record.pos.x < record.getBoundary())) {
      record.isCanSetNewPos = true;
      if (record.AIStandTime > 0) {
        record.AIStandTime = 0;
        target.x = record.pos.x;
      }
    }
    let d = 0;
    let run = 0;
    const x = Math.abs(record.pos.x);
    const tx = Math.abs(target.x);
    if (Math.abs(tx - x) <= ARRIVED) {
      if (record.AIStandTime <= 0) record.AIStandTime = fenro.randomNum(STAND_MIN, STAND_MAX);
    } else if (tx > x) {
      d = record.rotateSpeed * dt;
      control.rotate(record, -d);
      run = 2;
      if (land && block !== 1 && record.pos.x < this.loadLenght) control.move(record, record.moveSpeed * dt);
    } else {
      d = record.rotateSpeed * dt;
      control.rotate(record, d);
      run = 1;
      if (land && block !== 2 && record.pos.x > record.getBoundary()) control.move(record, -record.moveSpeed * dt);
    }
    // overrides what the player control wrote this frame
    control.syncClaws(record, d, run);
  }

  /** The partner's hits: no debug invincibility, and its helmet is not the save record's. */
  onHit(entityID: string, hurt: Hurt): void {
    const record = this.ecs.entities.getComponetByID(entityID, PlayerComponent);
    if (!record?.isAI || record.invincibleTimer > 0) return;
    this.control?.takeHit(record, hurt, false, this);
  }

  /** No heart ambulance and no game over: at 0 the partner is removed and the player fights on. */
  buckleBlood(record: PlayerComponent, hurt: Hurt): void {
    record.hp -= hurt.value;
    fenro.log('ai剩余血量： ', record.hp);
    this.trigger(ECSEvents.RENDER_HP_PLAYER, record.playerID, record.hp, record.playerInfo.hp);
    if (record.hp <= 0) {
      record.hp = 0;
      this.trigger(ECSEvents.PLAYER_DEAD, record);
    }
  }
}
