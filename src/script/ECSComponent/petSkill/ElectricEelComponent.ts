import { PetSkillComponent } from './PetSkillComponent';

export class ElectricEelComponent extends PetSkillComponent {
  static override NAME = 'ElectricEelComponent';
}
