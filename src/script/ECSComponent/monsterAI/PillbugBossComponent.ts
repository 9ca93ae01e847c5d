import type { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';
import type { SpawnCall } from './SpawnCall';

/** The pillbug boss: its circle round the krakoon, its knock-back and its three calls. */
export class PillbugBossComponent extends ECSComponent {
  distance = 500;
  angle = 0;
  d = -1;
  mx = 0;
  changeTimer = 0;
  repelPos: Vec2 | undefined = undefined;
  repelTimer = 0;
  isnear = false;
  isInit = false;
  /** 0 mini pillbug, 1 jellyfish, 2 small centipede */
  callConf: SpawnCall[] = [];
  call: SpawnCall | undefined = undefined;
  skill1CDTime = 3;
  skill1Time = 0;
  callJellyCDTime = 3;
  callJellyTime = 0;
  skill2CDTime = 8;
  skill2Time = 0;
  // made once: a pooled record keeps these
  skill2MaxCount = 3;
  skill2Count = 0;
  refTotalTime = 1;
  refTime = 1;
  skill3CDTime = 15;
  skill3Time = 0;

  override onload(): void {
    this.distance = 500;
    this.angle = 0;
    this.d = -1;
    this.mx = 0;
    this.changeTimer = 0;
    this.repelPos = undefined;
    this.repelTimer = 0;
    this.isnear = false;
    this.isInit = false;
    this.callConf = [];
    this.call = undefined;
    this.skill1CDTime = 3;
    this.skill1Time = 0;
    this.callJellyCDTime = 3;
    this.callJellyTime = 0;
    this.skill2CDTime = 8;
    this.skill2Time = 0;
    this.skill2Count = 0;
    this.skill3CDTime = 15;
    this.skill3Time = 0;
  }

  init(callConf: SpawnCall[]): void {
    this.callConf = callConf;
  }
}
