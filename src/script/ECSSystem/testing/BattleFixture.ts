/*
 * Builds a battle world that tests can drive by hand and records the events fired in it. The
 * constructor prepares the saved state, the tables and the managers; `build` then adds the systems
 * and starts the world, and `start` does the same for a chosen level and fires `GAME_INIT`. Either
 * one comes before stepping, since `players` and `flow` are filled there. Monsters, boxes and
 * kills can then be added by hand, and `dispose` ends the test.
 */
import { ecs } from '../../ECS/ECS';
import type { ECSImpl } from '../../ECS/ECSImpl';
import { ECSSystem } from '../../ECS/ECSSystem';
import { Collide } from '../../ECSComponent/Collide';
import { MonsterComponent } from '../../ECSComponent/MonsterComponent';
import type { PlayerInfo } from '../../ECSComponent/PlayerInfo';
import { ECSEvents } from '../../ECSEvent/ECSEvents';
import { SelectGameMode } from '../../gameData/gameData';
import { CustomManager } from '../../manager/CustomManager';
import { GameManager } from '../../manager/GameManager';
import { GMManager } from '../../manager/GMManager';
import { GuideManager } from '../../manager/GuideManager';
import type { UserManager } from '../../manager/UserManager';
import { StateFixture } from '../../testing/StateFixture';
import { TableFixture } from '../../testing/TableFixture';
import { GameControlSystem } from '../GameControlSystem';
import { MonsterSystem } from '../MonsterSystem';
import { PlayerControlSystem } from '../PlayerControlSystem';

/** Every battle event the probe heard, with its arguments, in delivery order. */
export class ProbeSystem extends ECSSystem {
  static override NAME = 'ProbeSystem';
  heard: { name: string; args: unknown[] }[] = [];

  constructor(names: readonly string[]) {
    super(ProbeSystem.NAME);
    // The argument list is kept but the objects in it are not copied, so an object changed after
    // the event shows its later values in the log.
    for (const name of names) this.on(name, (...args: unknown[]) => this.heard.push({ name, args }));
  }

  of(name: string): unknown[][] {
    return this.heard.filter((e) => e.name === name).map((e) => e.args);
  }

  names(): string[] {
    return this.heard.map((e) => e.name);
  }
}

/**
 * Two keys of `ECSEvents` with the same value would subscribe the probe twice and log each such
 * event twice; keeping first occurrences turns a, b, a into a, b.
 */
const HEARD = Object.values(ECSEvents).filter((v, i, all) => all.indexOf(v) === i);

export interface BattleOptions {
  coop?: boolean;
  /** the probe stands before the player control (default after the battle flow) */
  probeFirst?: boolean;
  /** no battle flow: players are made by hand with `createPlayers` */
  noFlow?: boolean;
}

/**
 * A bare battle world on the game state's fixture: the shipped tables, the save record, the
 * player control, `MonsterSystem`'s place, the battle flow, and a probe hearing every event.
 */
export class BattleFixture {
  readonly state = new StateFixture();
  readonly user: UserManager;
  readonly world: ECSImpl = ecs.createECS();
  readonly probe = new ProbeSystem(HEARD);
  /**
   * Unset until `build` has run, although the type does not show it.
   */
  players!: PlayerControlSystem;
  flow: GameControlSystem | null = null;

  constructor() {
    this.user = this.state.start();
    this.state.startVariables();
    TableFixture.load(
      GameManager.dataManager,
      'claws',
      'pet',
      'skin',
      'monster',
      'sceneData',
      'level',
      'MultiLevel',
      'customs',
    );
    GameManager.customManager = new CustomManager();
    GameManager.gmManager = new GMManager();
    GameManager.guideManager = new GuideManager();
    this.user.UserData.guides.guidePlay = true;
  }

  static localInfo(over: Partial<PlayerInfo> = {}): PlayerInfo {
    // Each call makes new arrays, so a test that changes the claws or pets of one record leaves
    // the others alone. The overrides are spread last and win.
    return {
      name: '卡昆',
      playerID: 'player',
      hp: 5,
      maxHp: 5,
      clawsID: [1001, 1001],
      helmetID: 0,
      helmetHp: 0,
      curEquipPet: [0, 0],
      curWearHeadSkin: -1,
      isP1: true,
      isAI: false,
      ...over,
    };
  }

  static partnerInfo(): PlayerInfo {
    return {
      ...BattleFixture.localInfo({ name: '人机', playerID: 'player2ID', isP1: false, isAI: true }),
      curEquipPet: [1001],
    };
  }

  /** The systems in battle order; the flow gets the records (partner first in cooperation). */
  build(infos: PlayerInfo[], options: BattleOptions = {}): this {
    // The mode is set before the first system is made, so a system that reads it while being built
    // sees the right one.
    GameManager.customManager.curSelectMode = options.coop ? SelectGameMode.COOPERATION : SelectGameMode.STAGEMODE;
    const systems = this.world.systems;
    if (options.probeFirst) systems.add(this.probe);
    this.players = systems.add(new PlayerControlSystem());
    systems.add(new MonsterSystem());
    if (!options.noFlow) this.flow = systems.add(new GameControlSystem(infos));
    if (!options.probeFirst) systems.add(this.probe);
    this.world.start();
    return this;
  }

  /** Starts a level of the shipped tables through `GAME_INIT`. */
  start(levelId: number, options: BattleOptions = {}, infos?: PlayerInfo[]): this {
    const coop = options.coop === true;
    const custom = GameManager.customManager;
    custom.curSelectMode = coop ? SelectGameMode.COOPERATION : SelectGameMode.STAGEMODE;
    const level = (coop ? custom.multiLevelConf : custom.levelConf).get(levelId);
    // Thrown before any system is added, so a wrong id stops the test with a clear message instead
    // of leaving a half-built battle.
    if (!level) throw new Error(`BattleFixture: no level ${levelId}`);
    // Records passed in replace the default list entirely, in cooperation too, so the caller then
    // supplies the partner and the order.
    const list =
      infos ?? (coop ? [BattleFixture.partnerInfo(), BattleFixture.localInfo()] : [BattleFixture.localInfo()]);
    this.build(list, options);
    // Fired only after `build` has added the systems and started the world, so the flow and the
    // probe are in place to hear it.
    this.world.events.trigger(ECSEvents.GAME_INIT, level);
    return this;
  }

  step(seconds: number, dt = 1 / 60): void {
    // Adding 0.1 ten times gives slightly less than 1, which would let an eleventh update through;
    // the small margin prevents that. Time that is no multiple of `dt` is rounded up to whole
    // frames: 0.25 s at 0.1 runs three updates. Zero seconds run none.
    for (let t = 0; t < seconds - 1e-9; t += dt) this.world.update(dt);
  }

  /** A monster record of a table row, placed at x (and y). */
  monster(id: number, x = 0, y = 0, flags: Partial<MonsterComponent> = {}): MonsterComponent {
    const m = this.world.entities.add().addComponent(MonsterComponent);
    const row = GameManager.dataManager.getConf('monster')?.get(id) as MonsterComponent['conf'] | undefined;
    // An id without a table row gets a bare row of type 1, so a test can place a monster the
    // tables do not know; other fields of that row are undefined.
    m.conf = row ?? ({ id, type: 1 } as MonsterComponent['conf']);
    m.pos.x = x;
    m.pos.y = y;
    // Copied last and only one level deep, so a flag can override the row, and a `pos` given here
    // replaces the position set from x and y.
    Object.assign(m, flags);
    return m;
  }

  /** A box on a monster that stops bodies. */
  obstacle(m: MonsterComponent, width: number, height: number): Collide {
    const box = new Collide(m, { width, height, offx: 0, offy: 0, groupName: '' });
    m.obstacles.push(box);
    return box;
  }

  kill(m: MonsterComponent, escapeFlag = 0, killer = 'player'): void {
    // Only fires the event and leaves the record's hp as it is; what happens to the monster is up
    // to the systems that listen.
    this.world.events.trigger(ECSEvents.KILL_MONSTER, m.entityID, escapeFlag, killer);
  }

  dispose(): void {
    // Systems go before the entities, so none is left in the world while its entities are cleared;
    // the state underneath is released last.
    this.world.systems.clear();
    this.world.entities.clear();
    this.state.dispose();
  }
}
