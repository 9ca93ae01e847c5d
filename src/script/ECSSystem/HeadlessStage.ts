import { view } from '../../engine';
import type { BattleStage, CollideDraw, StagePoint } from './BattleStage';

/** The stage of a battle with nothing on screen: every picture is none, the skills still run and hurt. */
export class HeadlessStage implements BattleStage {
  screenWidth(): number {
    return view.getVisibleSize().width;
  }

  playEffect(_id: number, _pos: StagePoint, _isRecycle: boolean): number {
    return 0;
  }

  playFrameEffect(_id: number, _pos: StagePoint, _layer: number, _scale: number): void {}

  moveEffect(_handle: number, _x: number, _y: number): void {}

  freeEffect(_handle: number): void {}

  createPetLook(_petId: number, _pos: StagePoint): number {
    return 0;
  }

  movePetLook(_handle: number, _x: number, _y: number): void {}

  freePetLook(_handle: number): void {}

  collideDraw(): CollideDraw | undefined {
    return undefined;
  }
}
