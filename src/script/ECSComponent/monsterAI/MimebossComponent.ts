import type { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';
import type { WaveMonster } from '../../manager/CustomManager';

/** The planes the mime calls once hurt. */
const WAVE: readonly WaveMonster[] = Object.freeze([
  { id: 1011, count: 2, isHide: false },
  { id: 1011, count: 1, isHide: true },
]);

/** The mime: where its face (its one hit box) is, and the stage and timer of each skill. */
export class MimebossComponent extends ECSComponent {
  isInit = false;
  face: { pos: Vec2; angle: number } | undefined = undefined;
  /** pound: 1 waiting, 2 winding up, 3 recovering */
  skill1State = 1;
  skill1Timer = 0;
  /** ground punch: 1 waiting, 5 winding up, 2 striking down, 3 punching, 4 pulling back */
  skill2State = 1;
  skill2Timer = 0;
  /** battery throw: 1 waiting, 2 throwing */
  skill3State = 1;
  skill3Timer = 0;
  callTimer = 0;
  wave: readonly WaveMonster[] = WAVE;

  override onload(): void {
    this.isInit = false;
    this.face = undefined;
    this.skill1State = 1;
    this.skill1Timer = 0;
    this.skill2State = 1;
    this.skill2Timer = 0;
    this.skill3State = 1;
    this.skill3Timer = 0;
    this.callTimer = 0;
    this.wave = WAVE;
  }
}
