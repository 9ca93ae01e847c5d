import { registerComponent } from '../../engine';
import { DrawPrizeCell } from './DrawPrizeCell';

/** A prize cell of the capsule-toy ring. */
@registerComponent('CapsuleToysDrawItem')
export class CapsuleToysDrawItem extends DrawPrizeCell {}
