import { SkinSkillComponent } from './SkinSkillComponent';

export class DirBulletComponent extends SkinSkillComponent {
  static override NAME = 'DirBulletComponent';
}
