import { ECSComponent } from '../../ECS/ECSComponent';

/** Marks a chaser that slows down close to the player. */
export class ToHitSlowComponent extends ECSComponent {}
