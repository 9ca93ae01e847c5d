import { SkinSkillComponent } from './SkinSkillComponent';

export class TrackDecBulletComponent extends SkinSkillComponent {
  static override NAME = 'TrackDecBulletComponent';
}
