import { registerComponent } from '../../../engine';
import { FenroLabel } from './FenroLabel';

/**
 * The framework's second label class, the same as `FenroLabel` in every way. The engine's text
 * component is registered as "Label", so prefabs name this one "FenroUILabel".
 */
@registerComponent('FenroUILabel')
export class Label extends FenroLabel {}
