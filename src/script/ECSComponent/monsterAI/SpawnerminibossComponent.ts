import type { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';
import type { SpawnCall } from './SpawnCall';

/** The spawner: its circle round the krakoon, its knock-back and its calls. */
export class SpawnerminibossComponent extends ECSComponent {
  distance = 350;
  angle = 0;
  d = -1;
  mx = 0;
  changeTimer = 0;
  repelPos: Vec2 | undefined = undefined;
  repelTimer = 0;
  isnear = false;
  isInit = false;
  call: SpawnCall | undefined = undefined;
  callConf: SpawnCall[] = [];
  /** seconds spent opening */
  callDelayTimer = 0;

  override onload(): void {
    this.distance = 350;
    this.angle = 0;
    this.d = -1;
    this.mx = 0;
    this.changeTimer = 0;
    this.repelPos = undefined;
    this.repelTimer = 0;
    this.isnear = false;
    this.isInit = false;
    this.call = undefined;
    this.callConf = [];
    this.callDelayTimer = 0;
  }

  init(callConf: SpawnCall[]): void {
    this.callConf = callConf;
  }
}
