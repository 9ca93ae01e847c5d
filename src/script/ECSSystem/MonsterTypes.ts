/*
 * Equips a new monster entity with the components that drive its type. The setup found under a
 * type number runs with the entity, its record component and its table row; it adds components one
 * by one and hands over their settings, where there are any, through `init`, `onInit` or
 * `setCollider`. `obstacle` is reused by the types whose body blocks the way, and `scorpion`
 * builds a setup from a component class. Call records and blast ranges are created inside the
 * setups, so each monster gets its own.
 */
import type { ComponentClass } from '../ECS/ECSComponent';
import type { ECSEntity } from '../ECS/ECSEntity';
import type { MonsterComponent, MonsterRow } from '../ECSComponent/MonsterComponent';
import { BatteryComponent } from '../ECSComponent/monsterAI/BatteryComponent';
import { BlastComponent } from '../ECSComponent/monsterAI/BlastComponent';
import { ChainComponent } from '../ECSComponent/monsterAI/ChainComponent';
import { CoffinComponent } from '../ECSComponent/monsterAI/CoffinComponent';
import { CoffinPlaneComponent } from '../ECSComponent/monsterAI/CoffinPlaneComponent';
import { CrabbossComponent } from '../ECSComponent/monsterAI/CrabbossComponent';
import { EagleManComponent } from '../ECSComponent/monsterAI/EagleManComponent';
import { ElectricityComponent } from '../ECSComponent/monsterAI/ElectricityComponent';
import { EscapeComponent } from '../ECSComponent/monsterAI/EscapeComponent';
import { FireBallTankComponent } from '../ECSComponent/monsterAI/FireBallTankComponent';
import { HopperBossComponent } from '../ECSComponent/monsterAI/HopperBossComponent';
import { IceMonsterComponent } from '../ECSComponent/monsterAI/IceMonsterComponent';
import { JianDuoBuildComponent } from '../ECSComponent/monsterAI/JianDuoBuildComponent';
import { LaserPlaneComponent } from '../ECSComponent/monsterAI/LaserPlaneComponent';
import { MimebossComponent } from '../ECSComponent/monsterAI/MimebossComponent';
import { MiniHopperComponent } from '../ECSComponent/monsterAI/MiniHopperComponent';
import { MissiletankComponent } from '../ECSComponent/monsterAI/MissiletankComponent';
import { MummyComponent } from '../ECSComponent/monsterAI/MummyComponent';
import { ObstacleComponent } from '../ECSComponent/monsterAI/ObstacleComponent';
import { PillbugBossComponent } from '../ECSComponent/monsterAI/PillbugBossComponent';
import { RobokrakbossComponent } from '../ECSComponent/monsterAI/RobokrakbossComponent';
import { SandwormComponent } from '../ECSComponent/monsterAI/SandwormComponent';
import type { ScorpionBaseComponent } from '../ECSComponent/monsterAI/ScorpionBaseComponent';
import { ScorpionFireComponent } from '../ECSComponent/monsterAI/ScorpionFireComponent';
import { ScorpionICEComponent } from '../ECSComponent/monsterAI/ScorpionICEComponent';
import { ScorpionVenomComponent } from '../ECSComponent/monsterAI/ScorpionVenomComponent';
import { ShellBuildComponent } from '../ECSComponent/monsterAI/ShellBuildComponent';
import { ShooterplaneComponent } from '../ECSComponent/monsterAI/ShooterplaneComponent';
import { SmallPillBugComponent } from '../ECSComponent/monsterAI/SmallPillBugComponent';
import { SpawnerminibossComponent } from '../ECSComponent/monsterAI/SpawnerminibossComponent';
import { SpiralComponent } from '../ECSComponent/monsterAI/SpiralComponent';
import { SpiralExer2Component } from '../ECSComponent/monsterAI/SpiralExer2Component';
import { TankComponent } from '../ECSComponent/monsterAI/TankComponent';
import { ToHitComponent } from '../ECSComponent/monsterAI/ToHitComponent';
import { ToHitSlowComponent } from '../ECSComponent/monsterAI/ToHitSlowComponent';
import { WhiteHouseBossComponent } from '../ECSComponent/monsterAI/WhiteHouseBossComponent';
import { BossMoves } from './BossMoves';

/** Adds a monster type's components, in order, before the record's `init`. */
export type MonsterTypeSetup = (entity: ECSEntity, monster: MonsterComponent, conf: MonsterRow) => void;

/**
 * Hands over the row's hit box as configuration; the blocking box itself does not exist yet.
 * `ObstacleSystem` builds it in a later update from this component and the `MonsterComponent` of
 * the same entity, so the box does not depend on where in a setup this call stands.
 */
const obstacle: MonsterTypeSetup = (entity, _monster, conf) =>
  entity.addComponent(ObstacleComponent).init(conf.collide);

/** Both kinds of blast vehicle blow up a 300 × 300 box. */
const blastRange = () => ({ width: 300, height: 300, offx: 0, offy: 0, groupName: '' });

/** A centipede's segments: a joint and six armour pieces, four times over. */
const CENTIPEDE: readonly number[] = [
  1, 2, 2, 2, 2, 2, 2, 1, 2, 2, 2, 2, 2, 2, 1, 2, 2, 2, 2, 2, 2, 1, 2, 2, 2, 2, 2, 2,
];

/** A scorpion blocks the way with its body. */
const scorpion =
  (kind: ComponentClass<ScorpionBaseComponent>): MonsterTypeSetup =>
  (entity, monster, conf) => {
    // The scorpion types differ just in the class passed in. That class receives the whole row,
    // while `obstacle` passes on no more than its `collide`.
    obstacle(entity, monster, conf);
    entity.addComponent(kind).onInit(conf);
  };

/**
 * The components of each monster type (column `type` of table `monster`);
 * null: the record alone. A type missing here also gets the record alone, with
 * a warning. One line per type.
 */
export const MonsterTypes: Readonly<Record<number, MonsterTypeSetup | null>> = {
  0: obstacle,
  // `addComponent` returns the new component, which is what lets other lines chain `init`. Here
  // the arrow returns it too, and the void result type of a setup means that it is ignored.
  1: (entity) => entity.addComponent(ToHitComponent),
  2: (entity) => entity.addComponent(ToHitSlowComponent),
  3: (entity) => entity.addComponent(EscapeComponent),
  // `blastRange()` runs for each monster, so two blast vehicles are not handed the same range
  // object. Types 4 and 5 share the component and the range, and differ in the first argument: 2
  // against 0.
  4: (entity) => entity.addComponent(BlastComponent).init(2, blastRange()),
  5: (entity) => entity.addComponent(BlastComponent).init(0, blastRange()),
  // A tuple reads `cd`, `hp`, `posType` and the wave to call: here cd 4, hp 10, posType 2 and one
  // 1006. `BossMoves.calls` has to stay inside the arrow; moved out to a constant, its records
  // would be shared by all monsters of the type, and so would their timers.
  6: (entity) =>
    entity.addComponent(SpawnerminibossComponent).init(BossMoves.calls([[4, 10, 2, [{ id: 1006, count: 1 }]]])),
  // The tank component goes in ahead of the obstacle, the reverse of types 11, 27, 32 and 33. The
  // boss creation test pins this order.
  7: (entity, monster, conf) => {
    entity.addComponent(TankComponent);
    obstacle(entity, monster, conf);
  },
  8: (entity) => entity.addComponent(SpiralComponent).init(600),
  9: null,
  // Passes the shared array itself, as type 37 does, so its 28 entries must stay unchanged.
  10: (entity) => entity.addComponent(ChainComponent).init(CENTIPEDE, 40),
  11: (entity, monster, conf) => {
    obstacle(entity, monster, conf);
    entity.addComponent(HopperBossComponent);
  },
  12: (entity) => entity.addComponent(MiniHopperComponent),
  13: (entity) => entity.addComponent(SpiralExer2Component),
  // Two table rows share this type, so the id decides: 1045 gets 3 and 1027 gets 1. A new row of
  // this type also gets 1 unless its id is handled here.
  14: (entity, _monster, conf) => entity.addComponent(MissiletankComponent).init(conf.id === 1045 ? 3 : 1),
  15: (entity) => entity.addComponent(CrabbossComponent),
  16: null,
  17: null,
  18: (entity) => entity.addComponent(FireBallTankComponent),
  // The component of type 6 with three records instead of one, calling two 1017, two 1018 and one
  // 1029. Their `hp` values fall from 10 through 7 to 3, and a test pins both values and order.
  19: (entity) =>
    entity.addComponent(SpawnerminibossComponent).init(
      BossMoves.calls([
        [4, 10, 2, [{ id: 1017, count: 2 }]],
        [5, 7, 1, [{ id: 1018, count: 2 }]],
        [6, 3, 1, [{ id: 1029, count: 1 }]],
      ]),
    ),
  // Five joints and no armour, with the same second argument as the centipede chains.
  20: (entity) => entity.addComponent(ChainComponent).init([1, 1, 1, 1, 1], 40),
  21: (entity) => entity.addComponent(MimebossComponent),
  22: (entity) => entity.addComponent(BatteryComponent),
  23: (entity) => entity.addComponent(RobokrakbossComponent),
  24: (entity) => entity.addComponent(ShooterplaneComponent),
  25: (entity) => entity.addComponent(ElectricityComponent),
  // Three records with cd 3, 3 and 15 call one monster each: 1052, 1050 and 1029. A test pins this
  // order of ids.
  26: (entity) =>
    entity.addComponent(PillbugBossComponent).init(
      BossMoves.calls([
        [3, 10, 2, [{ id: 1052, count: 1 }]],
        [3, 7, 2, [{ id: 1050, count: 1 }]],
        [15, 3, 1, [{ id: 1029, count: 1 }]],
      ]),
    ),
  // The single record has cd 3, hp 600 and posType 14. It calls 1056, which is itself a boss, of
  // type 28.
  27: (entity, monster, conf) => {
    obstacle(entity, monster, conf);
    entity.addComponent(EagleManComponent).init(conf, BossMoves.calls([[3, 600, 14, [{ id: 1056, count: 1 }]]]));
  },
  // Takes the row but adds no obstacle, so `ObstacleSystem` builds no blocking box for this boss,
  // unlike for type 27, which calls it.
  28: (entity, _monster, conf) => entity.addComponent(WhiteHouseBossComponent).init(conf),
  // bound before the record's init, so the beam follows it from the first frame
  29: (entity, monster) => entity.addComponent(LaserPlaneComponent).setCollider(monster),
  // The first 14 entries are two joints with six armour pieces each, half a centipede. `slice`
  // copies, so the shared array is left as it is.
  30: (entity) => entity.addComponent(ChainComponent).init(CENTIPEDE.slice(0, 14), 40),
  31: (entity) => entity.addComponent(SmallPillBugComponent).init(),
  // As in type 33, the blocking box comes from the row's `collide`, and the build component then
  // takes the whole row.
  32: (entity, monster, conf) => {
    obstacle(entity, monster, conf);
    entity.addComponent(JianDuoBuildComponent).init(conf);
  },
  33: (entity, monster, conf) => {
    obstacle(entity, monster, conf);
    entity.addComponent(ShellBuildComponent).init(conf);
  },
  // Combines the component of type 3 with one of its own on the same entity.
  34: (entity) => {
    entity.addComponent(EscapeComponent);
    entity.addComponent(CoffinPlaneComponent);
  },
  35: (entity) => entity.addComponent(CoffinComponent),
  36: (entity) => entity.addComponent(MummyComponent),
  // Type 37 uses all 28 segments, type 38 the first seven: one joint and its six armour pieces.
  37: (entity) => entity.addComponent(SandwormComponent).init(CENTIPEDE, 40),
  38: (entity) => entity.addComponent(SandwormComponent).init(CENTIPEDE.slice(0, 7), 40),
  39: scorpion(ScorpionFireComponent),
  40: scorpion(ScorpionICEComponent),
  41: scorpion(ScorpionVenomComponent),
  42: (entity) => entity.addComponent(IceMonsterComponent).init(),
};
