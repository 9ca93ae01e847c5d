import { SkinSkillComponent } from './SkinSkillComponent';

export class RangeAtkSpeedComponent extends SkinSkillComponent {
  static override NAME = 'RangeAtkSpeedComponent';
}
