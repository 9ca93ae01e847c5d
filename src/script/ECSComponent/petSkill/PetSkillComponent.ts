import { GameObjComponent } from '../GameObjComponent';
import type { PlayerComponent } from '../PlayerComponent';

/** A row of table `pet`. */
export interface PetRow {
  id: number;
  type: number;
  [key: string]: unknown;
}

/** Base of the pet records: whose pet it is and its row. */
export class PetSkillComponent extends GameObjComponent {
  static NAME = 'PetSkillComponent';

  playerID = '';
  bind: PlayerComponent | null = null;
  conf: PetRow | null = null;

  init(playerID: string): void {
    this.playerID = playerID;
  }
}
