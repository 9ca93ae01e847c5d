import { ECSComponent } from '../../ECS/ECSComponent';
import type { Collide } from '../Collide';
import type { MonsterBox } from '../MonsterComponent';

/** Makes its monster block the krakoon and bullets; the obstacle system builds the box. */
export class ObstacleComponent extends ECSComponent {
  collideConf: MonsterBox | undefined = undefined;
  obsCollide: Collide | undefined = undefined;

  override onload(): void {
    this.collideConf = undefined;
    this.obsCollide = undefined;
  }

  init(collideConf: MonsterBox): void {
    this.collideConf = collideConf;
  }
}
