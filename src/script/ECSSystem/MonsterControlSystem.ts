import type { ECSImpl } from '../ECS/ECSImpl';
import { ECSSystem } from '../ECS/ECSSystem';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import type { MonsterSystem } from './MonsterSystem';

/** What the part set-up reads of a scene part. */
export interface ScenePartLength {
  length: number;
}

/**
 * Base of every system that moves monsters: the local player as target, the
 * monster hub and the projectile system, and a frame step that waits for the
 * player's roll-in and stands still while monsters are paused.
 */
export class MonsterControlSystem extends ECSSystem {
  static override NAME = 'MonsterControlSystem';

  target: PlayerComponent | undefined = undefined;
  monsterSystem: MonsterSystem | undefined = undefined;
  propSys: ECSSystem | undefined = undefined;
  /** x where the current part ends */
  loadLenght = 0;
  isStart = false;

  /** `name` defaults to the subclass's `NAME`. */
  constructor(name?: string, ...args: unknown[]) {
    super(name ?? (new.target as typeof ECSSystem).NAME, ...args);
    // the handlers are the instance's: a subclass overrides them and never registers these events again
    this.on(ECSEvents.INIT_PART, this.onInitPart, this);
    this.on(ECSEvents.PLAYER_INIT, this.onGameStart, this);
  }

  onInitPart(_part: unknown, scenePart: ScenePartLength | undefined, startX: number, ..._rest: unknown[]): void {
    this.monsterSystem = MonsterControlSystem.findSystem<MonsterSystem>(this.ecs, 'MonsterSystem');
    this.target = this.getPlayer();
    this.propSys = MonsterControlSystem.findSystem(this.ecs, 'PropSystem');
    this.loadLenght = (scenePart?.length ?? 0) + startX;
  }

  /** The bosses share the monster system's battle context. */
  getPlayer(): PlayerComponent | undefined {
    const id = this.monsterSystem?.context.playerID;
    return id === undefined ? undefined : MonsterControlSystem.localPlayer(this.ecs, id);
  }

  onGameStart(): void {
    this.isStart = true;
  }

  override update(dt: number): void {
    if (this.isStart && this.monsterSystem?.active === true) this.onUpdate(dt);
  }

  onUpdate(_dt: number): void {}

  /** The record whose `playerID` is the local player's. */
  static localPlayer(world: ECSImpl, id: string): PlayerComponent | undefined {
    const players = world.components.all(PlayerComponent);
    for (let i = 0; i < players.length; i++) if (players[i].playerID === id) return players[i];
    return undefined;
  }

  /**
   * A system of the world by its name. By name, not by class: the monster
   * systems and the hub refer to each other, and a class import would tie their
   * modules in a loop.
   */
  static findSystem<T extends ECSSystem = ECSSystem>(world: ECSImpl, name: string): T | undefined {
    const systems = world.systems.loaded;
    for (let i = 0; i < systems.length; i++) {
      if ((systems[i].constructor as typeof ECSSystem).NAME === name) return systems[i] as T;
    }
    return undefined;
  }
}
