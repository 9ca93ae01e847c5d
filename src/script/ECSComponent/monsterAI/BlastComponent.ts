import { ECSComponent } from '../../ECS/ECSComponent';

/** Marks a monster that explodes after its death; its behaviour removes it, not the monster hub. */
export class BlastComponent extends ECSComponent {}
