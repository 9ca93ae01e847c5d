/*
 * Picks a random projectile kind, has the prop system create it at the given point, then hands the
 * aim point to whichever known prop component the new entity carries.
 */
import { Vec2 } from '../src/fenro/src/Libs/Vec2';
import { Hurt } from '../src/script/ECSComponent/Hurt';
import type { PropComponent } from '../src/script/ECSComponent/PropComponent';
import { BowArrowComponent } from '../src/script/ECSComponent/prop/BowArrowComponent';
import { FireBallPropComponent } from '../src/script/ECSComponent/prop/FireBallPropComponent';
import { IceCubeComponent } from '../src/script/ECSComponent/prop/IceCubeComponent';
import { JetPropComponent } from '../src/script/ECSComponent/prop/JetPropComponent';
import { MissilePropComponent } from '../src/script/ECSComponent/prop/MissilePropComponent';
import { ShellComponent } from '../src/script/ECSComponent/prop/ShellComponent';
import type { PropSystem } from '../src/script/ECSSystem/PropSystem';

/** Enemy projectiles of every moving kind, launched toward the street for the busy benchmarks. */
export class BusyProps {
  static readonly KINDS = [10002, 10003, 10005, 10006, 10009, 10010, 10011, 10013, 10014, 10016];

  /** One projectile at `at` aimed at a point of the street within 300 px, with its kind's target set. */
  static launch(props: PropSystem, at: Vec2, rnd: () => number): void {
    // `| 0` drops the fraction to give an index: a roll of 0.57 over ten kinds gives 5.7, so index
    // 5, id 10010.
    const id = BusyProps.KINDS[(rnd() * BusyProps.KINDS.length) | 0];
    const prop = props.addProp(id, at) as PropComponent;
    // A roll of 0.25 lands 150 px left of `at`. The vector is new for each launch, so a caller may
    // reuse `at` without moving the aim.
    const target = new Vec2(at.x - 300 + rnd() * 600, -150);
    const missile = prop.getCompoent(MissilePropComponent);
    if (missile) missile.target = target;
    const fire = prop.getCompoent(FireBallPropComponent);
    if (fire) fire.shootTarget = target;
    // Each projectile gets its own Hurt, built with its own entityID.
    prop.getCompoent(BowArrowComponent)?.init(at, target, new Hurt(prop.entityID, 1));
    prop.getCompoent(ShellComponent)?.init(at, target, new Hurt(prop.entityID, 1));
    const ice = prop.getCompoent(IceCubeComponent);
    if (ice) ice.targetPos = target;
    // Jets receive no target here, only an effect id.
    const jet = prop.getCompoent(JetPropComponent);
    if (jet) jet.effectId = 10018;
  }
}
