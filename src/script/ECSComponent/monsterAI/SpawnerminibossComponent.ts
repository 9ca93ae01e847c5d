import { CirclerComponent } from './CirclerComponent';
import type { SpawnCall } from './SpawnCall';

/** The spawner: its circle round the krakoon, its knock-back and its calls. */
export class SpawnerminibossComponent extends CirclerComponent {
  override distance = 350;
  call: SpawnCall | undefined = undefined;
  callConf: SpawnCall[] = [];
  /** seconds spent opening */
  callDelayTimer = 0;

  override onload(): void {
    super.onload();
    this.distance = 350;
    this.call = undefined;
    this.callConf = [];
    this.callDelayTimer = 0;
  }

  init(callConf: SpawnCall[]): void {
    this.callConf = callConf;
  }
}
