import type { Collide } from '../Collide';
import { SkinSkillComponent, type SkinSkillProperty } from './SkinSkillComponent';

const num = SkinSkillComponent.num;

/** The ring knock-back: pushes the monsters in a square round the player away. */
export class ScopeRepelComponent extends SkinSkillComponent {
  static override NAME = 'ScopeRepelComponent';

  atkRange = 0;
  distance = 0;
  /** the ring box of the last use */
  collider: Collide | undefined = undefined;

  override onload(): void {
    super.onload();
    this.collider = undefined;
  }

  protected override read(entry: SkinSkillProperty): void {
    this.atkRange = num(entry, 'atkRange');
    this.distance = num(entry, 'distance');
    this.totalCoolDown = num(entry, 'coolDown');
  }
}
