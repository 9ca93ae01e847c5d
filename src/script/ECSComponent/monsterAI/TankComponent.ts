import { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';
import type { WaveMonster } from '../../manager/CustomManager';
import type { Collide } from '../Collide';
import { HammerState } from './HammerState';

/** The planes the tank calls below 30 %. */
const WAVE: readonly WaveMonster[] = Object.freeze([
  { id: 1011, count: 2, isHide: false },
  { id: 1001, count: 1, isHide: false },
  { id: 1009, count: 2, isHide: false },
]);

/** The tank boss: its hammer's cycle, its cutters and its summons. */
export class TankComponent extends ECSComponent {
  hammerConf = { readyTime: 5, castTime: 3, atkTime: 0.2, atkingTime: 3 };
  hammerState = HammerState.ready;
  /** seconds in the current state; starting at 3, the first ready phase lasts 2 s */
  hammerTimer = 3;
  hammerCollide: Collide | undefined = undefined;
  /** the point the hammer's box follows */
  hammerPos = { pos: new Vec2(), angle: 0 };
  flyCutterConf = { readyTime: 8, count: 3 };
  cutReady = false;
  cutReadyTime = 0;
  callMonsterConf: { readyTime: number; wave: readonly WaveMonster[] } = { readyTime: 8, wave: WAVE };
  callReady = false;
  callReadyTime = 0;

  override onload(): void {
    this.hammerConf = { readyTime: 5, castTime: 3, atkTime: 0.2, atkingTime: 3 };
    this.hammerState = HammerState.ready;
    this.hammerTimer = 3;
    this.hammerCollide = undefined;
    this.hammerPos = { pos: new Vec2(), angle: 0 };
    this.flyCutterConf = { readyTime: 8, count: 3 };
    this.cutReady = false;
    this.cutReadyTime = 0;
    this.callMonsterConf = { readyTime: 8, wave: WAVE };
    this.callReady = false;
    this.callReadyTime = 0;
  }
}
