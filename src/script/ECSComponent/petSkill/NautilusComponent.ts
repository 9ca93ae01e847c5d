import { PetSkillComponent } from './PetSkillComponent';

export class NautilusComponent extends PetSkillComponent {
  static override NAME = 'NautilusComponent';
}
