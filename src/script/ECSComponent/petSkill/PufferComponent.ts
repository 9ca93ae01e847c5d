import type { Collide } from '../Collide';
import { PetSkillComponent, SkillAnchor, squareOn } from './PetSkillComponent';

/** The puffer: inflates and hurts everything in a square on it, sometimes twice. */
export class PufferComponent extends PetSkillComponent {
  static override NAME = 'PufferComponent';

  isUseSkill1 = false;
  isUseSkill2 = false;
  waitSecondTime = 0;
  atk = 0;
  /** side of the hit square, px */
  atkRange = 0;
  /** percent chance of the second puff */
  strengProb = 0;
  collider: Collide | undefined = undefined;
  private readonly anchor = new SkillAnchor();

  override onload(): void {
    super.onload();
    this.isUseSkill1 = false;
    this.isUseSkill2 = false;
    this.waitSecondTime = 0;
    this.atk = 0;
    this.atkRange = 0;
    this.strengProb = 0;
    this.coolDown = 0;
    this.collider = undefined;
  }

  setCollider(factor: number): void {
    if (this.skillPos) this.anchor.pos = this.skillPos;
    this.collider = squareOn(this.anchor, this.atkRange * factor);
  }
}
