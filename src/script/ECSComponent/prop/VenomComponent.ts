import { ECSComponent } from '../../ECS/ECSComponent';

/** A venom ball thrown left on a falling arc; it splits in two where it lands. */
export class VenomComponent extends ECSComponent {
  isDown = false;
  gravity = 9.8;
  potential = 40;
  consumeP = 250;
  addGSpeed = 0;
  moveSpeed = 350;
  offXSpeed = 600;
  splitCount = 2;

  override onload(): void {
    this.isDown = false;
    this.gravity = 9.8;
    this.potential = 40;
    this.consumeP = 250;
    this.addGSpeed = 0;
    this.moveSpeed = 350;
    this.offXSpeed = 600;
    this.splitCount = 2;
  }
}
