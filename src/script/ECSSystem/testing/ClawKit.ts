import { randomSource } from '../../../engine';
import { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ecs } from '../../ECS/ECS';
import { ECSSystem } from '../../ECS/ECSSystem';
import type { ClawComponent } from '../../ECSComponent/ClawComponent';
import { Collide } from '../../ECSComponent/Collide';
import { MonsterComponent, type MonsterRow } from '../../ECSComponent/MonsterComponent';
import { ChainComponent } from '../../ECSComponent/monsterAI/ChainComponent';
import type { ChainNode } from '../../ECSComponent/monsterAI/ChainNode';
import { SandwormComponent } from '../../ECSComponent/monsterAI/SandwormComponent';
import type { PlayerComponent } from '../../ECSComponent/PlayerComponent';
import type { PlayerInfo } from '../../ECSComponent/PlayerInfo';
import { ECSEvents } from '../../ECSEvent/ECSEvents';
import { GameMode, SelectGameMode } from '../../gameData/gameData';
import { ActivityManager } from '../../manager/ActivityManager';
import { CustomManager } from '../../manager/CustomManager';
import { GameManager } from '../../manager/GameManager';
import { GMManager } from '../../manager/GMManager';
import { TaskManager } from '../../manager/TaskManager';
import { StateFixture } from '../../testing/StateFixture';
import { TableFixture } from '../../testing/TableFixture';
import { ClawSystem, type HeldSegment } from '../ClawSystem';
import { MonsterSystem } from '../MonsterSystem';
import { PlayerAISystem } from '../PlayerAISystem';
import { PlayerControlSystem } from '../PlayerControlSystem';
import { BattleFixture } from './BattleFixture';
import { EventLog } from './ProjectileKit';

/** Hands out the segment whose box a claw touched, as the centipede system will. */
export class ChainStandIn extends ECSSystem {
  static override NAME = 'ChainControlSystem';

  arrested(monster: MonsterComponent, box?: Collide): unknown {
    const nodes = (monster.getCompoent(ChainComponent) ?? monster.getCompoent(SandwormComponent))?.nodes ?? [];
    return (nodes as HeldSegment[]).find((n) => n.collide === box && !n.isArrested);
  }

  onHit(): void {}
}

/** The same for the sandworm. */
export class SandwormStandIn extends ChainStandIn {
  static override NAME = 'SandwormSystem';
}

const HEARD = [
  ECSEvents.ATK_MONSTER,
  ECSEvents.SHOOT_BULLET,
  ECSEvents.RENDER_CLAW_STATE,
  ECSEvents.RENDER_CREATE_TONGUE,
  ECSEvents.RENDER_DEY_TONGUE,
  ECSEvents.KILL_MONSTER,
  ECSEvents.RENDER_DIE_MONSTER,
  ECSEvents.RENDER_HP_MONSTER,
  ECSEvents.RENDER_CEN_PART,
  ECSEvents.DELETE_PROP,
  ECSEvents.PLAYER_DEAD,
  ECSEvents.RENDER_DIE_AIPLAYER,
  ECSEvents.RENDER_DIE_PLAYER,
  ECSEvents.RENDER_HP_PLAYER,
  ECSEvents.RENDER_HIT_PLAYER,
  ECSEvents.RENDER_HELMET_PLAYER,
];

/**
 * A battle world with the player control, the partner AI, the claws and the monster hub on
 * the shipped tables; bodies are made through `CREATE_PLAYER` and placed as rolled in, and
 * monsters are records placed by hand. The local player's id is the save record's ("player").
 */
export class ClawKit {
  readonly fx = new StateFixture();
  readonly world = ecs.createECS();
  readonly log: EventLog;
  readonly control: PlayerControlSystem;
  readonly ai: PlayerAISystem;
  readonly claws: ClawSystem;
  readonly hub: MonsterSystem;
  /** seconds stepped so far */
  time = 0;

  constructor(extra: ECSSystem[] = []) {
    randomSource.seed(11);
    this.fx.start();
    TableFixture.load(GameManager.dataManager, 'claws', 'monster', 'pet', 'skin');
    GameManager.customManager = new CustomManager();
    GameManager.customManager.curSelectMode = SelectGameMode.STAGEMODE;
    GameManager.gmManager = new GMManager();
    GameManager.taskMgr = new TaskManager();
    GameManager.activityMgr = new ActivityManager();
    const systems = this.world.systems;
    this.log = systems.add(new EventLog(HEARD)) as EventLog;
    this.control = systems.add(new PlayerControlSystem());
    this.ai = systems.add(new PlayerAISystem());
    this.claws = systems.add(new ClawSystem());
    for (const s of extra) systems.add(s);
    this.hub = systems.add(new MonsterSystem());
    this.world.start();
  }

  /** `GAME_START` and one long part. */
  start(mode = GameMode.SEA, length = 100000): this {
    this.world.events.trigger<string>(ECSEvents.GAME_START, mode, {});
    this.world.events.trigger<string>(ECSEvents.INIT_PART, {}, { length }, 0);
    return this;
  }

  static info(clawsID: number[], over: Partial<PlayerInfo> = {}): PlayerInfo {
    return BattleFixture.localInfo({ clawsID, curEquipPet: [0, 0], ...over });
  }

  static partnerInfo(clawsID: number[], over: Partial<PlayerInfo> = {}): PlayerInfo {
    return ClawKit.info(clawsID, { name: '人机', playerID: 'player2ID', isP1: false, isAI: true, ...over });
  }

  /** A rolled-in body at (x, y) with the claws of these ids. */
  body(info: PlayerInfo, x = 667, y = 0, angle = 0): PlayerComponent {
    this.world.events.trigger(ECSEvents.CREATE_PLAYER, [info]);
    const record = this.control.players.get(info.playerID)!;
    record.isInit = true;
    record.pos.x = x;
    record.pos.y = y;
    record.angle = angle;
    return record;
  }

  /** The body's claw of that index, its body point already copied (as after one frame). */
  claw(record: PlayerComponent, index = 0): ClawComponent {
    const claw = record.claws.get(index)!;
    claw.bodypos.x = record.pos.x;
    claw.bodypos.y = record.pos.y;
    claw.bodyAngle = record.angle;
    return claw;
  }

  /** A monster record of a `monster` row (or a plain type-1 row) with one square box, at (x, y). */
  monster(x: number, y: number, over: Partial<MonsterRow> = {}, size = 60, hp = 1000): MonsterComponent {
    const m = this.world.entities.add().addComponent(MonsterComponent);
    const row = { id: 9001, type: 1, isBuild: 0, noCatch: 0, isLand: 0, ...over } as MonsterRow;
    m.conf = row;
    m.hp = hp;
    m.monsterMaxHp = hp;
    m.pos.x = x;
    m.pos.y = y;
    m.collides.push(new Collide(m, { width: size, height: size, offx: 0, offy: 0, groupName: 'monster' }));
    return m;
  }

  /** A chain monster of `count` segments, each 1 hp with a 60 px box, laid out from (x, y) up. */
  chain(kind: typeof ChainComponent | typeof SandwormComponent, x: number, y: number, count: number) {
    const m = this.monster(x, y, { type: 10 }, 10);
    m.isBoos = true;
    m.collides.length = 0;
    const list = m.entity.addComponent(kind);
    for (let i = 0; i < count; i++) {
      const seg = {
        bind: m,
        pos: new Vec2(x, y + i * 70),
        angle: 0,
        hp: 1,
        isArrested: false,
      } as unknown as HeldSegment;
      seg.collide = new Collide(seg, { width: 60, height: 60, offx: 0, offy: 0, groupName: 'monster' });
      list.nodes.push(seg as unknown as ChainNode);
      m.collides.push(seg.collide);
    }
    return { monster: m, nodes: list.nodes as HeldSegment[] };
  }

  /** Steps `seconds` in frames of `dt`. */
  step(seconds: number, dt = 1 / 60): void {
    const n = Math.round(seconds / dt);
    for (let i = 0; i < n; i++) {
      this.world.update(dt);
      this.time += dt;
    }
  }

  /** Steps frame by frame and gives the times (from now) at which the named events came. */
  timesOf(name: string, seconds: number, dt = 1 / 100, only?: (args: unknown[]) => boolean): number[] {
    const times: number[] = [];
    const n = Math.round(seconds / dt);
    for (let i = 1; i <= n; i++) {
      const before = this.log.heard.length;
      this.world.update(dt);
      for (let k = before; k < this.log.heard.length; k++) {
        const e = this.log.heard[k];
        if (e.name === name && (!only || only(e.args))) times.push(i * dt);
      }
    }
    return times;
  }

  of(name: string): unknown[][] {
    return this.log.of(name).map((h) => h.args);
  }

  dispose(): void {
    this.world.systems.clear();
    this.world.entities.clear();
    this.fx.dispose();
  }
}
