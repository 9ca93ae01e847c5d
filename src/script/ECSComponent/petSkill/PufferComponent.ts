import { PetSkillComponent } from './PetSkillComponent';

export class PufferComponent extends PetSkillComponent {
  static override NAME = 'PufferComponent';
}
