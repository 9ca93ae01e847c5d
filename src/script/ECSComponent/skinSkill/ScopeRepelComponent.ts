import { SkinSkillComponent } from './SkinSkillComponent';

export class ScopeRepelComponent extends SkinSkillComponent {
  static override NAME = 'ScopeRepelComponent';
}
