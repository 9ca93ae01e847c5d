import type { Color } from '../../engine';

/** A point in map coordinates. */
export interface StagePoint {
  x: number;
  y: number;
}

/** The map's debug drawing surface. */
export interface CollideDraw {
  strokeColor: Color;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  clear(): void;
}

/**
 * What the battle logic asks of the stage where it makes something appear itself. Pictures
 * it keeps are answered as handles (0 for none), so no record ever holds a scene node.
 */
export interface BattleStage {
  /** the visible screen's width */
  screenWidth(): number;
  /**
   * An explosion effect at a point. One that is not recycled by itself is kept by the stage
   * and answered as a handle to move and free; a self-recycling one answers 0.
   */
  playEffect(
    id: number,
    pos: StagePoint,
    isRecycle: boolean,
    isRandom?: boolean,
    range?: StagePoint,
    angle?: number,
  ): number;
  /** A self-recycling frame effect at a point, on a layer of the effect control (1 root, 2 ground, 3 fly). */
  playFrameEffect(id: number, pos: StagePoint, layer: number, scale: number): void;
  moveEffect(handle: number, x: number, y: number): void;
  freeEffect(handle: number): void;
  /** A pet's figure on the monster layer at a point; 0 while the stage has none to give. */
  createPetLook(petId: number, pos: StagePoint): number;
  movePetLook(handle: number, x: number, y: number): void;
  freePetLook(handle: number): void;
  /** the debug surface for blocking boxes, if the map has one */
  collideDraw(): CollideDraw | undefined;
}
