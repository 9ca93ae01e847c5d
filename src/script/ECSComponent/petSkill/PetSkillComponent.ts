import { Collide } from '../Collide';
import { GameObjComponent } from '../GameObjComponent';
import type { PlayerComponent } from '../PlayerComponent';
import { PetState } from './PetState';

/** A row of table `pet`: its kind and its per-level lists. */
export interface PetRow {
  id: number;
  type: number;
  [key: string]: unknown;
}

type Point = { x: number; y: number };

/** Base of the pet records: whose pet it is, where it walks, its cool-down. */
export class PetSkillComponent extends GameObjComponent {
  static NAME = 'PetSkillComponent';

  playerID = '';
  bind: PlayerComponent | null = null;
  conf: PetRow | null = null;
  /** 1 facing left, 2 right */
  direction = 2;
  state = PetState.IDLE;
  moveTarget: Point | null = null;
  moveSpeed = 0;
  scale = 1;
  resetTime = 0;
  /** the skill is ready */
  skillState = true;
  /** seconds of cool-down counted so far */
  skillTime = 0;
  /** length of the running cool-down, seconds */
  coolDown = 0;
  skillID = 0;
  /** the point the skill works from: the pet's own point, so it stays on the pet */
  skillPos: Point | null = null;
  /** set once the pet has taken its place beside its player */
  isInit = false;

  override onload(): void {
    super.onload();
    this.bind = null;
    this.conf = null;
    this.direction = 2;
    this.state = PetState.IDLE;
    this.moveTarget = null;
    this.moveSpeed = 0;
    this.scale = 1;
    this.resetTime = 0;
    this.skillState = true;
    this.skillTime = 0;
    this.coolDown = 0;
    this.skillID = 0;
    this.skillPos = null;
    this.isInit = false;
  }

  init(playerID: string): void {
    this.playerID = playerID;
  }
}

/** The anchor a puffer's hit square sits on: the skill's point, never turned. */
export class SkillAnchor {
  pos: Point = { x: 0, y: 0 };
  angle = 0;
}

/** Builds a box of side `side` on an anchor; shared by the pets that hit in a square. */
export function squareOn(anchor: SkillAnchor, side: number): Collide {
  return new Collide(anchor, { width: side, height: side, offx: 0, offy: 0, groupName: '' });
}
