import { ECSComponent } from '../../ECS/ECSComponent';

/** Marks a mummy: shown dead for a second before it goes. */
export class MummyComponent extends ECSComponent {}
