import { SkinSkillComponent } from './SkinSkillComponent';

export class ShotBlastComponent extends SkinSkillComponent {
  static override NAME = 'ShotBlastComponent';
}
