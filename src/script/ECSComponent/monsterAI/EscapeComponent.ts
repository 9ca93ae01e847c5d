import { ECSComponent } from '../../ECS/ECSComponent';

/** Marks a monster that flees ahead of the player and leaves the field. */
export class EscapeComponent extends ECSComponent {}
