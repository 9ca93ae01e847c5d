import { ECSComponent } from '../../ECS/ECSComponent';

/** The falling coffin that breaks on the ground and lets its mummy out. */
export class CoffinComponent extends ECSComponent {
  /** the ground it breaks on */
  floorPosY = -200;
  isTakeMummy = true;
  callMonsterId = 1066;
  isOnFloor = false;

  override onload(): void {
    this.floorPosY = -200;
    this.isTakeMummy = true;
    this.callMonsterId = 1066;
    this.isOnFloor = false;
  }
}
