import { registerComponent } from '../../engine';
import { DrawPrizeCell } from './DrawPrizeCell';

/** A prize cell of the dragon-boat ring. */
@registerComponent('DragonDrawItem')
export class DragonDrawItem extends DrawPrizeCell {}
