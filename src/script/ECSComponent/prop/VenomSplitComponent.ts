import { ECSComponent } from '../../ECS/ECSComponent';

/** One half of a split venom ball, hopping away to its side. */
export class VenomSplitComponent extends ECSComponent {
  /** −1 left, 1 right */
  dir = 1;
  isDown = false;
  gravity = 9.8;
  potential = 40;
  consumeP = 250;
  addGSpeed = 0;
  moveSpeed = 300;

  override onload(): void {
    this.dir = 1;
    this.isDown = false;
    this.gravity = 9.8;
    this.potential = 40;
    this.consumeP = 250;
    this.addGSpeed = 0;
    this.moveSpeed = 300;
  }
}
