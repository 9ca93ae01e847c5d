import { randomSource } from '../../../engine';
import { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ecs } from '../../ECS/ECS';
import { type ECSArgsOf, ECSSystem } from '../../ECS/ECSSystem';
import type { MonsterComponent, MonsterRow } from '../../ECSComponent/MonsterComponent';
import { PlayerComponent } from '../../ECSComponent/PlayerComponent';
import { ECSEvents } from '../../ECSEvent/ECSEvents';
import { GameMode } from '../../gameData/gameData';
import { ActivityManager } from '../../manager/ActivityManager';
import type { DataManager } from '../../manager/DataManager';
import { GameManager } from '../../manager/GameManager';
import { GMManager } from '../../manager/GMManager';
import { TaskManager } from '../../manager/TaskManager';
import { StateFixture } from '../../testing/StateFixture';
import { TableFixture } from '../../testing/TableFixture';
import { type MonsterPart, type MonsterScenePart, MonsterSystem } from '../MonsterSystem';

/** Records every battle event it hears, in order, with its arguments. */
export class EventLog extends ECSSystem {
  static override NAME = 'EventLog';
  heard: { name: string; args: unknown[] }[] = [];

  constructor(names: readonly string[]) {
    super();
    for (const name of names) this.on(name, (...args: unknown[]) => this.heard.push({ name, args }));
  }

  of(name: string): unknown[][] {
    return this.heard.filter((e) => e.name === name).map((e) => e.args);
  }
}

const HEARD = [
  ECSEvents.RENDER_CREATE_MONSTER,
  ECSEvents.RENDER_HIT_MONSTER,
  ECSEvents.RENDER_HP_MONSTER,
  ECSEvents.RENDER_DIE_MONSTER,
  ECSEvents.KILL_MONSTER,
  ECSEvents.CALL_MONSTER,
  ECSEvents.ATK_PLAYER,
  ECSEvents.DEY_BUFF,
  ECSEvents.ELE_SHOCKMONSTER,
];

/**
 * A bare battle world with the monster hub, the shipped `monster` table, a
 * local player at (0, 0) and a seeded random source. Events are fired by hand.
 */
export class MonsterWorld {
  state = new StateFixture();
  world = ecs.createECS();
  hub: MonsterSystem;
  log: EventLog;
  player: PlayerComponent;

  constructor(...systems: ECSSystem[]) {
    randomSource.seed(7);
    const user = this.state.start();
    TableFixture.load(GameManager.dataManager as DataManager, 'monster');
    GameManager.taskMgr = new TaskManager();
    GameManager.activityMgr = new ActivityManager();
    GameManager.gmManager = new GMManager();
    this.hub = this.world.systems.add(new MonsterSystem());
    for (const system of systems) this.world.systems.add(system);
    this.log = this.world.systems.add(new EventLog(HEARD));
    this.world.start();
    this.player = this.world.entities.add().addComponent(PlayerComponent);
    this.player.playerID = user.UserData.playerID;
  }

  row(id: number): MonsterRow {
    return this.hub.monsterConf.get(id)!;
  }

  /** `GAME_START`, then `INIT_PART` of one part. */
  start(
    part: MonsterPart = { boosId: 0 },
    scene: MonsterScenePart = { length: 2000 },
    level = { id: 999 },
    mode = GameMode.LAND,
  ): void {
    this.trigger<string>(ECSEvents.GAME_START, mode, {});
    this.trigger(ECSEvents.INIT_PART, part, scene, 0, 0, level);
  }

  trigger<K extends string>(name: K, ...args: ECSArgsOf<K>): void {
    this.world.events.trigger(name, ...args);
  }

  /** A monster at a given point (no start position drawn). */
  call(id: number, x = 0, y = 0): MonsterComponent {
    return this.hub.createMonster(id, new Vec2(x, y))!;
  }

  /** Steps the world `n` frames of `dt` seconds. */
  step(n: number, dt = 0.1): void {
    for (let i = 0; i < n; i++) this.world.update(dt);
  }

  /** Ids of the monsters created so far, in order. */
  created(): number[] {
    return this.log.of(ECSEvents.RENDER_CREATE_MONSTER).map((a) => a[1] as number);
  }

  dispose(): void {
    this.world.systems.clear();
    this.world.entities.clear();
    this.state.dispose();
  }
}
