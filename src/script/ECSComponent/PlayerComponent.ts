import type { Collide } from './Collide';
import { GameObjComponent } from './GameObjComponent';

/** The record of one krakoon; only what the monster systems read until the battle core fills it in. */
export class PlayerComponent extends GameObjComponent {
  playerID = '';
  isInit = false;
  collide: Collide | undefined = undefined;

  override onload(): void {
    super.onload();
    this.playerID = '';
    this.isInit = false;
    this.collide = undefined;
  }
}
