import { fenro } from '../../fenro/src/fenro';
import { ECSSystem } from '../ECS/ECSSystem';
import type { Collide } from '../ECSComponent/Collide';
import { Hurt } from '../ECSComponent/Hurt';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { FireRadiationComponent } from '../ECSComponent/skill/FireRadiationComponent';
import type { SkillComponent, SkillSize } from '../ECSComponent/skill/SkillComponent';
import { TornadoComponent } from '../ECSComponent/skill/TornadoComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameMode } from '../gameData/gameData';
import type { ConfRow, ConfTable } from '../manager/DataManager';
import { GameManager } from '../manager/GameManager';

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

/**
 * The pets' skills and the effects they leave in the world. Each frame ends
 * with the tornadoes and the fire lines.
 */
export class PetSkillSystem extends ECSSystem {
  static override NAME = 'PetSkillSystem';

  /** the battle view it was built with, as the other view-built systems keep it */
  battleView: unknown;
  skillConf: ConfTable<SkillRow>;
  gameMode: GameMode = GameMode.LAND;

  /** the monsters of one scan and their entity ids, walked apart from the live list */
  private readonly scan: MonsterComponent[] = [];
  private readonly scanIds: string[] = [];
  private readonly effects: SkillComponent[] = [];
  private readonly missing = new Set<number>();

  constructor(battle?: unknown) {
    super(PetSkillSystem.NAME, battle);
    this.battleView = battle;
    this.skillConf = GameManager.dataManager?.getConf<SkillRow>('skill') ?? new Map();
    this.on(ECSEvents.GAME_START, this.onGameStart, this);
  }

  get battle(): unknown {
    return this.battleView;
  }

  onGameStart(gameMode: GameMode): void {
    this.gameMode = gameMode;
  }

  override update(dt: number): void {
    this.checkTornado(dt);
    this.checkFireLine(dt);
  }

  // ---- creation ----

  createTornado(pos: Point, angle: number, hurt: Hurt, continueTime: number): TornadoComponent | undefined {
    const size = this.sizeOf(TORNADO);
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
    if (tornadoes.length === 0) return;
    this.takeMonsters();
    for (let i = 0; i < tornadoes.length; i++) {
      const t = tornadoes[i] as TornadoComponent;
      // cleared meanwhile with the world
      if (t._seq < 0) continue;
      // one made with no time left would otherwise stay for good
      if (t.continueTime > 0) {
        t.continueTime -= dt;
        if (t.distance < t.maxDistance) this.skillmove(t, t.moveSpeed * dt);
        t.atkTime -= dt;
        this.hitMonsters(t, t, dt);
      }
      if (t.continueTime <= 0) this.remove(t);
    }
    this.release();
  }

  checkFireLine(dt: number): void {
    const lines = this.takeEffects(this.ecs.components.all(FireRadiationComponent));
    if (lines.length === 0) return;
    this.takeMonsters();
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i] as FireRadiationComponent;
      if (line._seq < 0) continue;
      if (line.continueTime > 0) {
        line.continueTime -= dt;
        line.atkTime -= dt;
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
    const list = this.scan;
    const ids = this.scanIds;
    for (let j = list.length - 1; j >= 0; j--) {
      const m = list[j];
      // gone with an earlier hit, perhaps reused already
      if (m._seq < 0 || m.entityID !== ids[j]) continue;
      const conf = m.conf;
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
        m.pos.x += m.pos.x > pull.pos.x ? -5 : 5;
        m.pos.y += m.pos.y > pull.pos.y ? -5 : 5;
        m.angle += 300 * dt;
      }
      if (m.isHide) m.isHide = false;
      if (effect.atkTime <= 0) {
        effect.atkTime = effect.totalAtkTime;
        // a copy per hit: armour lowers a hurt in place, the effect keeps its own
        this.trigger(ECSEvents.ATK_MONSTER, m.entityID, new Hurt(effect.hurt.orgin, effect.hurt.value), m.pos, touched);
      }
    }
  }

  private remove(effect: SkillComponent): void {
    const id = effect.entityID;
    if (this.ecs.entities.has(id)) this.ecs.entities.delete(id);
    this.trigger(ECSEvents.RENDER_DEY_SKILL, id);
  }

  private takeEffects(live: readonly SkillComponent[]): SkillComponent[] {
    const effects = this.effects;
    effects.length = live.length;
    for (let i = 0; i < live.length; i++) effects[i] = live[i];
    return effects;
  }

  private takeMonsters(): void {
    const live = this.ecs.components.all(MonsterComponent);
    const list = this.scan;
    const ids = this.scanIds;
    list.length = live.length;
    ids.length = live.length;
    for (let i = 0; i < live.length; i++) {
      list[i] = live[i];
      ids[i] = live[i].entityID;
    }
  }

  /** Pooled records are not held past the step. */
  private release(): void {
    this.effects.length = 0;
    this.scan.length = 0;
  }
}
