import { SkinSkillComponent } from './SkinSkillComponent';

export class SkyDownMissileComponent extends SkinSkillComponent {
  static override NAME = 'SkyDownMissileComponent';
}
