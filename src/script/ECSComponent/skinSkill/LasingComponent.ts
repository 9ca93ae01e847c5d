import { SkinSkillComponent } from './SkinSkillComponent';

export class LasingComponent extends SkinSkillComponent {
  static override NAME = 'LasingComponent';
}
