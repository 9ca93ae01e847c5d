import { ECSComponent } from '../../ECS/ECSComponent';

/** Marks a plain chaser: it flies at the player and rams. */
export class ToHitComponent extends ECSComponent {}
