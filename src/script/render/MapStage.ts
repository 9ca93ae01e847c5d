import { type Node, view } from '../../engine';
import type { BattleStage, CollideDraw, StagePoint } from '../ECSSystem/BattleStage';
import { GameManager } from '../manager/GameManager';
import type { EffectControlApi, ExplosionEffectApi } from './EffectControlApi';

/** What the stage reaches of the battle map: its effect control, its monster layer, its debug surface. */
export interface StageMap {
  effectControl?: EffectControlApi | null;
  monsters?: Node | null;
  collideDraw?: CollideDraw;
}

const PET_POOL = 'ShowPets';

/**
 * The battle map as the logic's stage: effects from the map's effect control, pet figures
 * from the "ShowPets" pool on its monster layer. The map is read at each call, so the stage
 * answers nothing before the map is built or after it is gone.
 */
export class MapStage implements BattleStage {
  private readonly effects = new Map<number, ExplosionEffectApi>();
  private readonly looks = new Map<number, Node>();
  private lastHandle = 0;

  constructor(private readonly map: () => StageMap | null | undefined) {}

  screenWidth(): number {
    return view.getVisibleSize().width;
  }

  playEffect(
    id: number,
    pos: StagePoint,
    isRecycle: boolean,
    isRandom?: boolean,
    range?: StagePoint,
    angle?: number,
  ): number {
    const effect = this.map()?.effectControl?.addExplosionEffect(id, pos, isRecycle, isRandom, range);
    if (!effect) return 0;
    if (angle !== undefined) effect.node.angle = angle;
    if (isRecycle) return 0;
    const handle = ++this.lastHandle;
    this.effects.set(handle, effect);
    return handle;
  }

  playFrameEffect(id: number, pos: StagePoint, layer: number, scale: number): void {
    this.map()?.effectControl?.addFrameEffect(id, pos, true, layer, scale);
  }

  moveEffect(handle: number, x: number, y: number): void {
    this.effects.get(handle)?.node.setPosition(x, y);
  }

  freeEffect(handle: number): void {
    const effect = this.effects.get(handle);
    if (!effect) return;
    this.effects.delete(handle);
    this.map()?.effectControl?.recycleExplosion(effect);
  }

  createPetLook(petId: number, pos: StagePoint): number {
    const layer = this.map()?.monsters;
    const pool = GameManager.resManager?.uiPool?.getPool(PET_POOL);
    if (!layer || !pool) return 0;
    const node = pool.get();
    node.active = true;
    layer.addChild(node);
    node.setPosition(pos.x, pos.y);
    (node.getComponent(PET_POOL) as unknown as { Init?(id: number): void } | null)?.Init?.(petId);
    const handle = ++this.lastHandle;
    this.looks.set(handle, node);
    return handle;
  }

  movePetLook(handle: number, x: number, y: number): void {
    this.looks.get(handle)?.setPosition(x, y);
  }

  freePetLook(handle: number): void {
    const node = this.looks.get(handle);
    if (!node) return;
    this.looks.delete(handle);
    const pool = GameManager.resManager?.uiPool?.getPool(PET_POOL);
    if (pool) pool.put(node);
    else node.removeFromParent();
  }

  collideDraw(): CollideDraw | undefined {
    return this.map()?.collideDraw;
  }
}
