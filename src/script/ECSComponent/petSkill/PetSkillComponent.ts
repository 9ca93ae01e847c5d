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
  /** set once the pet has taken its place beside its player */
  isInit = false;
  /** 1 facing left */
  direction = 0;
  scale = 1;
  /** `PetState`: 0 idle, 1 using its skill */
  skillState = 0;
  /** seconds until the skill is ready again */
  coolDown = 0;
  /** the skill's whole cool-down, seconds */
  skillTime = 0;

  override onload(): void {
    super.onload();
    this.isInit = false;
    this.direction = 0;
    this.scale = 1;
    this.skillState = 0;
    this.coolDown = 0;
    this.skillTime = 0;
  }

  init(playerID: string): void {
    this.playerID = playerID;
  }
}
