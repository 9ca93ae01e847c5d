/*
 * Gives each monster a renderer on a pooled node and passes later events on to it by entity id.
 * Creation picks the pool from the row's `resType`, the layer from its type, and for skeletal
 * monsters the renderer class as well. A death keeps the renderer in the map until its completion
 * calls `recycleMonster`, whereas GAME_CLEAR recycles everything at once. Missing rows, pools or
 * layers are reported and never stop the battle.
 */
import type { Node } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { NodePool } from '../../fenro/src/Libs/NodePool';
import { ECSSystem } from '../ECS/ECSSystem';
import { BuffComponent } from '../ECSComponent/BuffComponent';
import type { Hurt } from '../ECSComponent/Hurt';
import type { MonsterComponent, MonsterRow } from '../ECSComponent/MonsterComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import type { ConfTable } from '../manager/DataManager';
import { GameManager } from '../manager/GameManager';
import { BuildMonser } from './BuildMonser';
import { CentipedeBoss } from './CentipedeBoss';
import { CrabBoss } from './CrabBoss';
import { EagleManBoss } from './EagleManBoss';
import { effectControlOfMap } from './EffectControlApi';
import { Mimeboss } from './Mimeboss';
import { Monster, type MonsterBattleView, type MonsterEffectControl, reportOnce } from './Monster';
import { MonsterSp } from './MonsterSp';
import { PillbugBoss } from './PillbugBoss';
import { Robokrakboss } from './Robokrakboss';
import { SandwormBoss } from './SandwormBoss';
import { ScorpionBoss } from './ScorpionBoss';
import { TankBoos } from './TankBoos';
import { WhiteHouseBoss } from './WhiteHouseBoss';

/** What the system asks of the battle view: its map layers and its head-up display. */
export interface MonsterBattle extends MonsterBattleView {
  mapControl?: { monsters: Node | null; monsters2: Node | null; node?: Node } | null;
  uiControl?: { updateBossHp?(hp: number, max: number): void; resetPro?(): void } | null;
}

/**
 * Takes no arguments because the node creates the component itself; row and record come later
 * through `Init`.
 */
type SpClass = new () => MonsterSp;

/** the skeletal renderer by monster type */
const SP_BY_TYPE: ReadonlyMap<number, SpClass> = new Map<number, SpClass>([
  [0, BuildMonser],
  [32, BuildMonser],
  [33, BuildMonser],
  [7, TankBoos],
  [15, CrabBoss],
  [21, Mimeboss],
  [23, Robokrakboss],
  [26, PillbugBoss],
  [27, EagleManBoss],
  [28, WhiteHouseBoss],
  [39, ScorpionBoss],
  [40, ScorpionBoss],
  [41, ScorpionBoss],
]);
/**
 * Keyed by `resType`. Type 2 and types not listed here fall back to the skeletal pool.
 */
const POOL_BY_RES: Readonly<Record<number, string>> = { 1: 'monsterImg', 3: 'centipedeMonster', 4: 'sandwormMonster' };
/**
 * Nodes from this pool get their renderer class added at each creation; nodes of the other pools
 * must already carry one.
 */
const SP_POOL = 'monsterSp';
const CHAIN_BREAK = 10001;

/** A stand-in row for a monster the table lacks: skeletal, named by its id. */
function unknownRow(id: number, conf: MonsterRow | undefined): MonsterRow {
  // The spread comes first so that the fields below override the record's own row. Type -1 has no
  // entry in the class table and `resType` 2 means the skeletal pool, so the result is a plain
  // `MonsterSp`. Only the death effect and the collision box are kept from the record, with
  // defaults when it has none.
  return {
    ...(conf ?? ({} as MonsterRow)),
    id,
    type: -1,
    resType: 2,
    res: `unknown_${id}`,
    name: `unknown ${id}`,
    isRotate: 0,
    isBuild: 0,
    takeEffect: 0,
    scale: 1,
    dropParticle: '',
    boomEffect: null,
    dieEffect: conf?.dieEffect ?? null,
    collide: conf?.collide ?? { width: 100, height: 100, offx: 0, offy: 0 },
  };
}

/** Puts every monster on screen from pooled nodes, and hands its hits, points, buffs and death to its renderer. */
export class RenderMonsterSystem extends ECSSystem {
  static override NAME = 'RenderMonsterSystem';

  battleView: MonsterBattle | undefined;
  /** entity id -> renderer, in creation order */
  monsters = new Map<string, Monster>();
  monsterConf: ConfTable<MonsterRow> | undefined;

  constructor(battleView?: unknown) {
    super(RenderMonsterSystem.NAME, battleView);
    this.battleView = battleView as MonsterBattle | undefined;
    this.monsterConf = GameManager.dataManager?.getConf<MonsterRow>('monster');
    this.on(ECSEvents.RENDER_CREATE_MONSTER, this.createMonster, this);
    this.on(ECSEvents.RENDER_HIT_MONSTER, this.onHit, this);
    this.on(ECSEvents.RENDER_HP_MONSTER, this.onHp, this);
    this.on(ECSEvents.RENDER_DIE_MONSTER, this.onDie, this);
    this.on(ECSEvents.RENDER_CREATE_BUFF, this.addBuff, this);
    this.on(ECSEvents.RENDER_DEY_BUFF, this.unBuff, this);
    this.on(ECSEvents.RENDER_MONSTER_IMG, this.refreshMonsterImg, this);
    this.on(ECSEvents.RENDER_CEN_PART, this.onCenPart, this);
    this.on(ECSEvents.GAME_CLEAR, this.recyclAll, this);
  }

  /**
   * Must give the same name at creation and at recycling, or a node would land in the wrong pool.
   * For example, `resType` 3 gives "centipedeMonster", while 2 or no row gives "monsterSp".
   */
  private poolName(row: MonsterRow | undefined): string {
    return POOL_BY_RES[row?.resType ?? 2] ?? SP_POOL;
  }

  private pool(name: string): NodePool | undefined {
    return GameManager.resManager?.mapPools.getPool(name);
  }

  createMonster(monster: MonsterComponent, id: number): void {
    // A second event for a monster already drawn is dropped; going on would overwrite its entry
    // and lose the first node.
    if (!monster || this.monsters.has(monster.entityID)) return;
    let row = this.monsterConf?.get(id);
    if (!row) {
      // drawn as a labelled box of its own, while the battle goes on
      reportOnce('RenderMonsterSystem: no monster row', id);
      row = unknownRow(id, monster.conf);
    }
    const name = this.poolName(row);
    const pool = this.pool(name);
    const map = this.battleView?.mapControl;
    // Type 0, buildings and bosses go to the second layer. The choice is made once, so a monster
    // that becomes a boss later stays where it is.
    const layer = row.type === 0 || row.isBuild || monster.isBoos ? map?.monsters2 : map?.monsters;
    if (!pool || !layer) {
      // the monster still fights; it is only not drawn
      reportOnce(`RenderMonsterSystem: no ${pool ? 'map layer' : `pool "${name}"`} for monster`, id);
      return;
    }
    // Taken only after pool and layer are known, so the early return above has no node to give
    // back.
    const node = pool.get();
    let render: Monster | null;
    // The class depends on the monster's type, so it is added here; types without an entry get the
    // plain renderer. The other pools are asked for the base class, which also finds their
    // subclasses.
    if (name === SP_POOL) render = node.addComponent(SP_BY_TYPE.get(row.type) ?? MonsterSp);
    else render = node.getComponent(Monster);
    if (!render) {
      reportOnce(`RenderMonsterSystem: pool "${name}" has no renderer`);
      // The node was already taken, so it is returned before giving up.
      pool.put(node);
      return;
    }
    layer.addChild(node);
    // Set before `Init`, so the view is already there while the renderer sets itself up.
    render.battleView = this.battleView ?? null;
    render.Init(row, monster);
    this.monsters.set(monster.entityID, render);
  }

  onHit(entityID: string, _hurt: Hurt, pos: { x: number; y: number }, _box: unknown, extra = 0): void {
    // The default covers only an undefined argument; the second fallback turns a null into 0 too.
    this.monsters.get(entityID)?.hit(pos, extra ?? 0);
  }

  onHp(entityID: string, hp: number, max: number): void {
    const render = this.monsters.get(entityID);
    if (!render) return;
    render.updateHp(hp, max);
    if (!render.comp?.isBoos) return;
    // The map keeps creation order, so the first living boss found is the earliest one, whichever
    // boss was hit. If none lives, the bar is left as it is.
    for (const other of this.monsters.values()) {
      const boss = other.comp;
      if (boss?.isBoos && boss.hp > 0) {
        this.battleView?.uiControl?.updateBossHp?.(boss.hp, boss.maxHp);
        return;
      }
    }
  }

  onDie(entityID: string): void {
    const render = this.monsters.get(entityID);
    if (!render) return;
    // Sent when the death starts, not when the node is recycled, and only for monsters that are
    // drawn.
    fenro.event.trigger(fenro.event.events.Die_Monster);
    if (render.comp?.isBoos) {
      // The dying boss is still in the map and counts itself, so a count of 1 means that no other
      // boss is drawn.
      let bosses = 0;
      for (const other of this.monsters.values()) if (other.comp?.isBoos) bosses++;
      if (bosses <= 1) this.battleView?.uiControl?.resetPro?.();
    }
    // The completion looks the monster up by id again, so it does nothing if the entry is already
    // gone by then.
    render.onDie(() => this.recycleMonster(entityID));
  }

  recycleMonster(entityID: string): void {
    const render = this.monsters.get(entityID);
    if (!render) return;
    // Pool name and node are read before `onRecycle`, so the return does not depend on what the
    // renderer still holds afterwards.
    const name = this.poolName(render.conf ?? undefined);
    const node = render.node;
    render.onRecycle();
    this.monsters.delete(entityID);
    this.putBack(name, node);
  }

  /**
   * Without a pool the node is taken off the map and cleaned up, so that it does not stay on
   * screen.
   */
  private putBack(name: string, node: Node): void {
    const pool = this.pool(name);
    if (pool) pool.put(node);
    else node.removeFromParent(true);
  }

  /**
   * Repeats the steps of a single recycling without sending a death event or touching the boss
   * bar. The map is emptied after the loop, not entry by entry.
   */
  recyclAll(): void {
    for (const render of this.monsters.values()) {
      const name = this.poolName(render.conf ?? undefined);
      const node = render.node;
      render.onRecycle();
      this.putBack(name, node);
    }
    this.monsters.clear();
  }

  /**
   * The event carries only the buff's id; its component leads to the target and the target to the
   * renderer. A buff on something not drawn here is ignored.
   */
  addBuff(buffID: string): void {
    const buff = this.ecs.entities.getComponetByID(buffID, BuffComponent);
    if (!buff) return;
    this.monsters.get(buff.targetID)?.addBuff(buff.conf);
  }

  unBuff(buffID: string): void {
    // The buff's component is still needed to find the target, so the event has to come before the
    // component is removed.
    const buff = this.ecs.entities.getComponetByID(buffID, BuffComponent);
    if (!buff) return;
    this.monsters.get(buff.targetID)?.unBuff(buff.conf);
  }

  /**
   * The event goes to all its listeners and carries the entity id, by which a renderer can tell
   * whether it is meant.
   */
  refreshMonsterImg(monster: MonsterComponent): void {
    if (monster && this.monsters.has(monster.entityID))
      fenro.event.trigger(fenro.event.events.RefreshMonsterImg, monster.entityID);
  }

  onCenPart(monster: MonsterComponent, pos: { x: number; y: number }): void {
    const render = monster ? this.monsters.get(monster.entityID) : undefined;
    // Only the two chain renderers have segments to refresh. The explosion below does not depend
    // on this and plays even when the monster is not drawn.
    if (render instanceof CentipedeBoss || render instanceof SandwormBoss) render.updateNode();
    const effects = this.effectControl();
    effects?.addExplosionEffect?.(CHAIN_BREAK, pos, true, true);
  }

  /**
   * Gives null while the map has no node, and the caller then skips the explosion.
   */
  private effectControl(): MonsterEffectControl | null {
    const map = this.battleView?.mapControl;
    return map?.node ? effectControlOfMap(map as { node: Node }) : null;
  }
}
