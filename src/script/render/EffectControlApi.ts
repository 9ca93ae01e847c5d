import type { Node } from '../../engine';

/** A point in map coordinates. */
export interface MapPoint {
  x: number;
  y: number;
}

/** What the battle's pictures ask of a pooled effect: its node and its own one-shot timer. */
export interface EffectApi {
  node: Node;
  isValid: boolean;
  scheduleOnce(fn: () => void, delay?: number): void;
}

export interface ExplosionEffectApi extends EffectApi {
  recycle(): void;
}

export interface FrameEffectApi extends EffectApi {
  /** the frame animation on the child "body", turned or stretched by callers */
  bodyAni: { node: Node } | null;
  onRecycle(): void;
  Recycle(): void;
}

export interface ParticleEffectApi extends EffectApi {
  recycle(): void;
}

export interface LimitShieldEffectApi extends EffectApi {
  upProgress(timeLeft: number, totalTime: number): void;
  showShield(count: number): void;
  recycle(): void;
}

/** The battle map's effect layer as the render systems use it (layers: 1 root, 2 ground, 3 fly). */
export interface EffectControlApi {
  effectRoot: Node | null;
  addExplosionEffect(
    id: number,
    pos: MapPoint,
    isRecycle?: boolean,
    isRandom?: boolean,
    range?: MapPoint,
    layer?: number,
  ): ExplosionEffectApi | null;
  addFrameEffect(id: number, pos: MapPoint, isRecycle?: boolean, layer?: number, scale?: number): FrameEffectApi | null;
  addParticEffect(id: number, pos: MapPoint, isRecycle?: boolean, sprite?: string): ParticleEffectApi | null;
  addShieldEffect(pos: MapPoint): LimitShieldEffectApi | null;
  recycleExplosion(effect: ExplosionEffectApi): void;
  recycleFrame(effect: FrameEffectApi): void;
  recycleParticle(effect: ParticleEffectApi): void;
  recycleShield(effect: LimitShieldEffectApi): void;
}

/** The effect control on a node (by its class name), or null while the map has none. */
export function effectControlOn(node: Node | null | undefined): EffectControlApi | null {
  if (!node?.isValid) return null;
  return (node.getComponent('EffectControl') as unknown as EffectControlApi | null) ?? null;
}

/** The map's effect control: its field when the map keeps one, else the one on its child "effectControl". */
export function effectControlOfMap(map: { node: Node } | null | undefined): EffectControlApi | null {
  if (!map) return null;
  const kept = (map as { effectControl?: EffectControlApi | null }).effectControl;
  return kept ?? effectControlOn(map.node?.getChildByName('effectControl'));
}

/** The effect control of the battle map whose layer holds this node (the node's grandparent). */
export function effectControlNear(node: Node): EffectControlApi | null {
  const map = node.parent?.parent;
  const control = map?.getComponent('MapControl') as { node: Node } | null | undefined;
  return control ? effectControlOfMap(control) : effectControlOn(map?.getChildByName('effectControl'));
}
