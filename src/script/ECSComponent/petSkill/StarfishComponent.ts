import { PetSkillComponent } from './PetSkillComponent';

export class StarfishComponent extends PetSkillComponent {
  static override NAME = 'StarfishComponent';
}
