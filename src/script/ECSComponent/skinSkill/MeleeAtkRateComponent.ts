import { SkinSkillComponent } from './SkinSkillComponent';

export class MeleeAtkRateComponent extends SkinSkillComponent {
  static override NAME = 'MeleeAtkRateComponent';
}
