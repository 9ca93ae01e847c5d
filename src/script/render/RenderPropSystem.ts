/*
 * Draws projectiles from pooled nodes and shows the effects tied to them. A create event takes a
 * node from the pool named by the prop's config and registers its renderer by entity id; update()
 * then copies angle, position and scale from the records until a delete event returns the node and
 * plays the death effect. Warning marks, craters and explosions go directly to the map's effect
 * control and are not tracked in props. GAME_CLEAR returns the remaining projectiles without death
 * effects.
 */
import type { Node } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { NodePool } from '../../fenro/src/Libs/NodePool';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { ECSSystem } from '../ECS/ECSSystem';
import { PropComponent } from '../ECSComponent/PropComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameManager } from '../manager/GameManager';
import { type EffectControlApi, effectControlOfMap, type MapPoint } from './EffectControlApi';
import { Prop } from './Prop';

/**
 * Compared with a prop's config id; CRATER below has the same number but is used as an effect id.
 */
const FLY_CUTTER = 10004;
const LANDED_CUTTER = 10003;
const LANDED_S = 2;
const ROOT_LAYER = 1;
const GROUND_LAYER = 2;
const MARK = 10001;
const MARK_SCALE = 2;
const CRATER = 10004;
const CRATER_SCALE = 2.5;
const CRATER_DUST = 20001;
const CRATER_DUST_SPRITE = 'particle/tankboss_crater_particle1';

/** Shows the enemies' projectiles, their death effects, warning marks and craters. */
export class RenderPropSystem extends ECSSystem {
  static override NAME = 'RenderPropSystem';

  props = new Map<string, Prop>();
  battleView: { mapControl: unknown } | null;
  /**
   * The default range for explosion effects, shared by all calls that give none.
   */
  private readonly scatter = new Vec2(50, 50);

  constructor(battleView?: { mapControl: unknown } | null) {
    super(RenderPropSystem.NAME, battleView);
    this.battleView = battleView ?? null;
    this.on(ECSEvents.RENDER_CREARTE_PROP, this.createProp);
    this.on(ECSEvents.RENDER_DEL_PROP, this.recycl);
    this.on(ECSEvents.RENDER_TAG_MAP, this.onTagMap);
    this.on(ECSEvents.RENDER_DES_ROAD, this.onDestructionRoad);
    this.on(ECSEvents.RENDER_PROP_EFFECT, this.renderEffect);
    this.on(ECSEvents.GAME_CLEAR, this.recyclAll);
  }

  private get effectControl(): EffectControlApi | null {
    return effectControlOfMap(this.battleView?.mapControl as { node: Node } | null | undefined);
  }

  /**
   * A prop without a resource name gets null, and no pool is looked up.
   */
  private pool(res: string | undefined): NodePool | null {
    return res ? (GameManager.resManager?.mapPools.getPool(res) ?? null) : null;
  }

  createProp(record: PropComponent): void {
    const res = record?.conf?.res;
    const pool = this.pool(res);
    const layer = this.effectControl?.effectRoot;
    // Taken only when both pool and layer exist, so a failed create leaves no node astray; one
    // without a Prop component is put back below.
    const node = pool && layer ? pool.get() : undefined;
    const renderer = node?.getComponent(Prop);
    if (!pool || !layer || !node || !renderer) {
      fenro.log('RenderPropSystem->createProp nothing to draw', res);
      if (node) pool?.put(node);
      return;
    }
    node.setPosition(record.pos.x, record.pos.y);
    layer.addChild(node);
    renderer.Init(record.conf);
    this.props.set(record.entityID, renderer);
  }

  override update(_dt: number): void {
    if (this.props.size === 0) return;
    const records = this.ecs.components.all(PropComponent);
    for (let i = 0; i < records.length; i++) {
      const p = records[i];
      const renderer = this.props.get(p.entityID);
      if (!renderer) continue;
      const node = renderer.node;
      node.angle = p.angle;
      node.setPosition(p.pos.x, p.pos.y);
      // The record's scale multiplies the renderer's own, so a base of 2 with a record scale of
      // 1.5 is drawn at 3.
      node.setScale(renderer.scaleX * p.scaleX, renderer.scaleY * p.scaleY);
    }
  }

  recycl(record: PropComponent): void {
    const renderer = record ? this.props.get(record.entityID) : undefined;
    // A prop that was never drawn or is already gone stops here, so a repeated delete event
    // neither pools the node twice nor replays the effect.
    if (!renderer) return;
    this.pool(record.conf?.res)?.put(renderer.node);
    this.props.delete(record.entityID);
    const die = record.conf?.dieEffect;
    if (!die) return;
    const control = this.effectControl;
    if (!control) return;
    // This prop leaves a frame effect on the ground layer for LANDED_S seconds instead of playing
    // its configured dieEffect, though a dieEffect must still be set to get this far.
    if (record.conf.id === FLY_CUTTER) {
      const fx = control.addFrameEffect(LANDED_CUTTER, record.pos, false, GROUND_LAYER);
      if (fx) {
        fx.node.setScale(2);
        fx.scheduleOnce(() => fx.Recycle(), LANDED_S);
      }
    } else {
      control.addExplosionEffect(die, record.pos, true, true, this.scatter);
    }
  }

  onTagMap(pos: MapPoint, seconds: number, effectId?: number): void {
    // An effectId of 0 counts as not given and falls back to MARK.
    const fx = this.effectControl?.addFrameEffect(effectId || MARK, pos, false, ROOT_LAYER);
    if (!fx) return;
    fx.node.setScale(MARK_SCALE);
    fx.scheduleOnce(() => fx.Recycle(), seconds);
  }

  onDestructionRoad(pos: MapPoint, seconds: number): void {
    const control = this.effectControl;
    if (!control) return;
    // The dust is requested first and does not depend on the crater, so it still plays if no
    // crater effect comes back.
    control.addParticEffect(CRATER_DUST, pos, true, CRATER_DUST_SPRITE);
    const fx = control.addFrameEffect(CRATER, pos, true, GROUND_LAYER);
    if (!fx) return;
    fx.node.setScale(CRATER_SCALE);
    fx.scheduleOnce(() => fx.Recycle(), seconds);
  }

  /**
   * With just an id and a position, the explosion is spread over the 50 by 50 default range on
   * ROOT_LAYER.
   */
  renderEffect(
    id: number,
    pos: MapPoint,
    isRecycle = true,
    isRandom = true,
    range: MapPoint = this.scatter,
    layer = ROOT_LAYER,
  ): void {
    this.effectControl?.addExplosionEffect(id, pos, isRecycle, isRandom, range, layer);
  }

  recyclAll(): void {
    for (const [id, renderer] of this.props) {
      const pool = this.pool(renderer.conf?.res);
      // Without a pool to return to, the node is detached so that it does not stay on the layer.
      // Deleting the current entry during a Map walk is allowed and the rest are still visited.
      if (pool) pool.put(renderer.node);
      else renderer.node.removeFromParent();
      this.props.delete(id);
    }
  }
}
