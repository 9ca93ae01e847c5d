import { SkillComponent } from './SkillComponent';

/** A head skin's sky-down missile. */
export class SkyDownComponent extends SkillComponent {}
