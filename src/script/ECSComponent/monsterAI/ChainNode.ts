import { Vec2 } from '../../../fenro/src/Libs/Vec2';
import type { ECSComponent } from '../../ECS/ECSComponent';
import type { Collide } from '../Collide';
import type { MonsterComponent } from '../MonsterComponent';

/** One segment of a segmented monster; a head has no `link`. */
export class ChainNode {
  /** the owning monster */
  bind: MonsterComponent;
  /** 1 vulnerable, 2 armoured */
  type: number;
  pos: Vec2;
  /** degrees, for the segment's sprite */
  angle = 0;
  hp: number;
  interval: number;
  /** the segment this one follows */
  link: ChainNode | undefined;
  collide: Collide;
  /** a head's angle on its circle around the player, degrees */
  r = 0;
  /** a head's circle radius, px */
  dis = 0;
  /** circling direction, +1 or −1 */
  d = 1;
  /** degrees circled since the last turn */
  rval = 0;
  /** the turn point a head heads for */
  around: Vec2 | undefined = undefined;
  isArrested = false;
  /** the claw's own bookkeeping while it holds or throws the segment */
  bindClaw: ECSComponent | undefined = undefined;
  distance = 0;

  constructor(
    bind: MonsterComponent,
    type: number,
    x: number,
    y: number,
    hp: number,
    interval: number,
    link: ChainNode | undefined,
    collide: Collide,
  ) {
    this.bind = bind;
    this.type = type;
    this.pos = new Vec2(x, y);
    this.hp = hp;
    this.interval = interval;
    this.link = link;
    this.collide = collide;
  }
}
