import { PetSkillComponent } from './PetSkillComponent';

export class SeaUrchinComponent extends PetSkillComponent {
  static override NAME = 'SeaUrchinComponent';
}
