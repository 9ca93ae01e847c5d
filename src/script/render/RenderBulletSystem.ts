/*
 * Draws bullets and tongues by pairing entity ids with renderers on pooled nodes. A create event
 * takes a node from its pool, hangs it in a map layer, initialises its renderer and stores that
 * under the entity id; a removal event or GAME_CLEAR undoes this and returns the node. Bullets are
 * then placed each frame from their records by `update`, while a tongue's renderer is given its
 * whole record at creation and gets no update here.
 */
import type { Node } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { NodePool } from '../../fenro/src/Libs/NodePool';
import { ECSSystem } from '../ECS/ECSSystem';
import { BulletComponent, type BulletRow } from '../ECSComponent/BulletComponent';
import type { TongueComponent } from '../ECSComponent/TongueComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import type { ConfTable } from '../manager/DataManager';
import { GameManager } from '../manager/GameManager';
import { Bullet } from './Bullet';
import { Tongue } from './Tongue';

/** The map layers bullets and tongues hang in. */
export interface BulletLayers {
  bullets: Node | null;
  bullets2: Node | null;
}

/** Shows the players' bullets and the frog claws' tongues from pooled nodes. */
export class RenderBulletSystem extends ECSSystem {
  static override NAME = 'RenderBulletSystem';

  /**
   * An entry means that the node is out of its pool. Whoever removes an entry must also put the
   * node back, and do so once.
   */
  bullets = new Map<string, Bullet>();
  tongues = new Map<string, Tongue>();
  battleView: { mapControl: unknown } | null;
  bulletConf: ConfTable<BulletRow>;

  constructor(battleView?: { mapControl: unknown } | null) {
    super(RenderBulletSystem.NAME, battleView);
    this.battleView = battleView ?? null;
    // Without a data manager or table the map is empty, so each bullet is logged as unknown and
    // not drawn.
    this.bulletConf = GameManager.dataManager?.getConf<BulletRow>('bullet') ?? new Map();
    this.on(ECSEvents.RENDER_CREATE_BULLET, this.createBullet);
    this.on(ECSEvents.RENDER_CREATE_TONGUE, this.createTongue);
    this.on(ECSEvents.RENDER_DEY_BULLET, this.recyclBullet);
    this.on(ECSEvents.RENDER_DEY_TONGUE, this.recyclTongue);
    this.on(ECSEvents.GAME_CLEAR, this.recyclAll);
  }

  /**
   * Null when there is no view or map; the create methods then log and draw nothing.
   */
  private get layers(): Partial<BulletLayers> | null {
    return (this.battleView?.mapControl as Partial<BulletLayers> | null) ?? null;
  }

  get pool(): NodePool | null {
    return GameManager.resManager?.mapPools.getPool('bullet') ?? null;
  }

  get tonguePool(): NodePool | null {
    return GameManager.resManager?.mapPools.getPool('tongue') ?? null;
  }

  createBullet(entityID: string, rowId: number, clawId?: number): void {
    const row = this.bulletConf.get(rowId);
    if (!row) {
      fenro.log('RenderBulletSystem->createBullet unknown bullet', rowId);
      return;
    }
    const record = this.ecs.entities.getComponetByID(entityID, BulletComponent);
    const layer = this.layers?.bullets;
    // A node is taken only when there is a record to show and a layer to hang it in, so those
    // failures leave the pool untouched.
    const node = record && layer ? this.pool?.get() : undefined;
    const renderer = node?.getComponent(Bullet);
    if (!record || !layer || !node || !renderer) {
      fenro.log('RenderBulletSystem->createBullet nothing to draw', entityID, rowId);
      // Covers a pooled node that lacks the renderer: it goes back at once, or the pool would lose
      // it.
      if (node) this.pool?.put(node);
      return;
    }
    layer.addChild(node);
    renderer.init(row, record.pos, clawId);
    this.bullets.set(entityID, renderer);
  }

  createTongue(record: TongueComponent): void {
    const layer = this.layers?.bullets2;
    const node = record && layer ? this.tonguePool?.get() : undefined;
    const renderer = node?.getComponent(Tongue);
    if (!record || !layer || !node || !renderer) {
      fenro.log('RenderBulletSystem->createTongue nothing to draw', record?.entityID);
      if (node) this.tonguePool?.put(node);
      return;
    }
    layer.addChild(node);
    renderer.init(record);
    this.tongues.set(record.entityID, renderer);
  }

  /**
   * An unknown or already removed id returns early, so a repeated event cannot put the same node
   * into the pool twice.
   */
  recyclBullet(entityID: string): void {
    const renderer = this.bullets.get(entityID);
    if (!renderer) return;
    renderer.onRecycle();
    this.pool?.put(renderer.node);
    this.bullets.delete(entityID);
  }

  recyclTongue(entityID: string): void {
    const renderer = this.tongues.get(entityID);
    if (!renderer) return;
    renderer.onRecycle();
    this.tonguePool?.put(renderer.node);
    this.tongues.delete(entityID);
  }

  override update(_dt: number): void {
    if (this.bullets.size === 0) return;
    // Walks the records and not the map, since the angle and position live there. Records without
    // a renderer, such as those of an unknown row, are skipped.
    const records = this.ecs.components.all(BulletComponent);
    for (let i = 0; i < records.length; i++) {
      const b = records[i];
      const node = this.bullets.get(b.entityID)?.node;
      if (!node) continue;
      node.angle = b.angle;
      node.setPosition(b.pos.x, b.pos.y);
    }
  }

  /**
   * Does the steps of the single removals for everything at once and empties both maps after the
   * loops. With a pool missing, its nodes are not put back, but the entries still go.
   */
  recyclAll(): void {
    const pool = this.pool;
    for (const renderer of this.bullets.values()) {
      renderer.onRecycle();
      pool?.put(renderer.node);
    }
    const tongues = this.tonguePool;
    for (const renderer of this.tongues.values()) {
      renderer.onRecycle();
      tongues?.put(renderer.node);
    }
    this.bullets.clear();
    this.tongues.clear();
  }
}
