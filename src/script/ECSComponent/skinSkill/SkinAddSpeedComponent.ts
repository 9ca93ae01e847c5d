import { SkinSkillComponent } from './SkinSkillComponent';

export class SkinAddSpeedComponent extends SkinSkillComponent {
  static override NAME = 'SkinAddSpeedComponent';
}
