import { PetSkillComponent } from './PetSkillComponent';

type Point = { x: number; y: number };

/** The starfish: it and a second figure trace a star and leave burning lines. */
export class StarfishComponent extends PetSkillComponent {
  static override NAME = 'StarfishComponent';

  atk = 0;
  /** base seconds a fire line burns */
  continueTime = 0;
  /** the figures close a fifth of the way each frame */
  moveTime = 5;
  /** the stage's handle of the second figure, none while the stage shows none */
  secPet: number | null = null;
  /** where the second figure is: it traces its lines with or without a node to show it */
  readonly secPos = { x: 0, y: 0 };
  /** two lists of four corners, filled in place at each start */
  targetPos: Point[][] = [];
  curPosIndex = [0, 0];
  isFinish = [0, 0];

  override onload(): void {
    super.onload();
    this.atk = 0;
    this.continueTime = 0;
    this.coolDown = 0;
    this.moveTime = 5;
    this.secPet = null;
    this.secPos.x = 0;
    this.secPos.y = 0;
    this.targetPos = [];
    this.curPosIndex = [0, 0];
    this.isFinish = [0, 0];
  }
}
