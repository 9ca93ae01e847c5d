import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { ClawState } from './ClawState';
import { Collide } from './Collide';
import { GameObjComponent } from './GameObjComponent';
import type { TongueComponent } from './TongueComponent';

/** A row of table `claws` (the shipped rows carry every column; test rows may carry fewer). */
export interface ClawRow {
  id: number;
  /** attack kind 1 to 11 */
  atkType: number;
  name?: string;
  des?: string;
  price?: number;
  /** attacks per second; 0 every frame */
  atkSpeed?: number;
  atk?: number;
  res?: string;
  /** ms from the attack start to the strike */
  delayAtkTime?: number;
  collide?: { width: number; height: number; offx: number; offy: number };
  bulletCount?: number;
  shootType?: number;
  bulletID?: number;
}

const RAD = Math.PI / 180;
/** radius of the ring the claws sit on, before their own offset */
const RING = 50;

/**
 * One claw of a krakoon, on a ring around the body at a fixed angle. Its `angle` and `pos`
 * follow the body and are worked out on each read, into one point the claw keeps.
 */
export class ClawComponent extends GameObjComponent {
  static NAME = 'ClawComponent';

  bodypos = new Vec2();
  bodyAngle = 0;
  atking = 0;
  atkList = new Set<unknown>();
  accumulation = 0;
  /** the body's run flag this frame: 0 not turning, 1 left, 2 right */
  isRun = 0;
  readyTotalTime = 0;
  readyTime = 0;
  atkMonsters: string[] = [];
  atkDuration = 0;
  devours: unknown[] = [];
  state: ClawState = ClawState.IDLE;
  devourTimer = 0;
  offy = 0;
  height = 0;
  isSetNewSpeed = false;
  tongue: TongueComponent | null = null;
  defenseTime = 0;

  playerID = '';
  bodyID = '';
  index = 0;
  conf: ClawRow | undefined = undefined;
  baseAngle = 0;
  atkSpeed = 0;
  atk = 0;
  atkTimer = 0;
  /** 0 waiting to charge, 1 attacking, 2 guarding, 3 charging */
  curAtkState = 1;
  collide: Collide | undefined = undefined;

  private readonly place = new Vec2();
  private readonly innerPlace = new Vec2();

  constructor() {
    super();
    // derived from the body on every read; the base's resets of pos and angle are ignored
    Object.defineProperty(this, 'pos', {
      get: (): Vec2 => this.ringPoint(this.place, RING + this.offy + this.height / 2),
      set: () => {},
      configurable: true,
    });
    Object.defineProperty(this, 'angle', {
      get: (): number => this.baseAngle + this.bodyAngle,
      set: () => {},
      configurable: true,
    });
  }

  /** The inner end of the claw's box, from which a blow pushes. */
  get offYPos(): Vec2 {
    const h = this.collide?.height ?? this.height;
    return this.ringPoint(this.innerPlace, RING + this.offy + this.height / 2 - h / 2);
  }

  private ringPoint(out: Vec2, r: number): Vec2 {
    const a = (this.angle + 90) * RAD;
    out.x = this.bodypos.x + r * Math.cos(a);
    out.y = this.bodypos.y + r * Math.sin(a);
    return out;
  }

  override onload(): void {
    super.onload();
    this.bodypos = new Vec2();
    this.bodyAngle = 0;
    this.atking = 0;
    this.atkList = new Set();
    this.accumulation = 0;
    this.isRun = 0;
    this.readyTotalTime = 0;
    this.readyTime = 0;
    this.atkMonsters = [];
    this.atkDuration = 0;
    this.devours = [];
    this.state = ClawState.IDLE;
    this.devourTimer = 0;
    this.isSetNewSpeed = false;
    this.tongue = null;
    this.defenseTime = 0;
  }

  init(playerID: string, bodyID: string, row: ClawRow, baseAngle: number, index: number): void {
    this.playerID = playerID;
    this.bodyID = bodyID;
    this.index = index;
    this.conf = row;
    this.baseAngle = baseAngle;
    this.atkSpeed = row.atkSpeed ?? 0;
    this.atk = row.atk ?? 0;
    this.atkTimer = 0;
    const box = row.collide;
    this.offy = box?.offy ?? 0;
    this.height = box?.height ?? 0;
    // the row's offx is not used: the box sits on the claw's own point
    this.collide = new Collide(this, {
      width: box?.width ?? 0,
      height: box?.height ?? 0,
      offx: 0,
      offy: 0,
      groupName: '',
    });
    if (row.atkType === 3) {
      this.readyTotalTime = 0;
      this.curAtkState = 2;
    } else if (row.atkType === 11) {
      this.readyTotalTime = 0.5;
      this.curAtkState = 0;
    } else {
      this.readyTotalTime = 0;
      this.curAtkState = 1;
    }
  }

  /** Once per claw: attacks per second grow by `percent` %. */
  setAtkSpeed(percent: number): void {
    if (this.isSetNewSpeed) return;
    this.isSetNewSpeed = true;
    this.atkSpeed += (this.atkSpeed * percent) / 100;
  }
}
