import { CirclerComponent } from './CirclerComponent';
import type { SpawnCall } from './SpawnCall';

/** The pillbug boss: its circle round the krakoon, its knock-back and its three calls. */
export class PillbugBossComponent extends CirclerComponent {
  override distance = 500;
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
    super.onload();
    this.distance = 500;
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
