import type { ECSEntity } from '../ECS/ECSEntity';
import type { MonsterComponent, MonsterRow } from '../ECSComponent/MonsterComponent';
import { ObstacleComponent } from '../ECSComponent/monsterAI/ObstacleComponent';

/** Adds a monster type's components, in order, before the record's `init`. */
export type MonsterTypeSetup = (entity: ECSEntity, monster: MonsterComponent, conf: MonsterRow) => void;

const obstacle: MonsterTypeSetup = (entity, _monster, conf) =>
  entity.addComponent(ObstacleComponent).init(conf.collide);

/**
 * The components of each monster type (column `type` of table `monster`);
 * null: the record alone. A type missing here also gets the record alone, with
 * a warning. One line per type.
 */
export const MonsterTypes: Readonly<Record<number, MonsterTypeSetup | null>> = {
  0: obstacle,
  7: obstacle,
  9: null,
  11: obstacle,
  16: null,
  17: null,
  27: obstacle,
  32: obstacle,
  33: obstacle,
  39: obstacle,
  40: obstacle,
  41: obstacle,
};
