import type { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ChainNode } from './ChainNode';

/** A sandworm segment: a chain segment whose head crawls along a wave instead of circling. */
export class SandwormNode extends ChainNode {
  /** horizontal crawl direction, +1 right, −1 left */
  dir = 1;
  /** sign of the wave at the head's last step, +1 above the zero line, −1 otherwise */
  turnAround = 1;
  /** the player's position as the head last stored it */
  targetPos: Vec2 | undefined = undefined;
}
