import type { ECSImpl } from '../ECS/ECSImpl';
import type { Collide } from '../ECSComponent/Collide';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';

/** Which players a monster's box touches, for the boss systems' contact tests. */
export class PlayerTouch {
  /** The last player, in component order, whose box touches `box`. */
  static last(world: ECSImpl, box: Collide): PlayerComponent | undefined {
    const players = world.components.all(PlayerComponent);
    let found: PlayerComponent | undefined;
    for (let i = 0; i < players.length; i++) {
      const other = players[i].collide;
      if (other !== undefined && box.isCollide(other)) found = players[i];
    }
    return found;
  }

  /** Every player whose box touches `box`, in component order, into `out` (emptied first). */
  static all(world: ECSImpl, box: Collide, out: PlayerComponent[]): PlayerComponent[] {
    out.length = 0;
    const players = world.components.all(PlayerComponent);
    for (let i = 0; i < players.length; i++) {
      const other = players[i].collide;
      if (other !== undefined && box.isCollide(other)) out.push(players[i]);
    }
    return out;
  }
}
