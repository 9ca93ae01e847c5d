/*
 * Runs the robokrak as a state machine kept in its component. An update first closes in on the
 * target, then takes one step by formState: 0 circles, 1 and 2 transform, 3 is a push, 4 a short
 * pause and 5 a dash. After that the claws are placed and tested, and the body spins. The claws
 * come after the state step, so a push they start moves the boss from the next update on.
 */
import { fenro } from '../../fenro/src/fenro';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import type { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { BoosClaw } from '../ECSComponent/monsterAI/BoosClaw';
import { RobokrakbossComponent } from '../ECSComponent/monsterAI/RobokrakbossComponent';
import type { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { BossMoves, type OrbitRule } from './BossMoves';
import { CirclingBossSystem } from './CirclingBossSystem';

const RAD = Math.PI / 180;
const FISH_ID = 1006;
const ORBIT: OrbitRule = { shrink: 30, min: 60, max: 400, face: false };

type Point = { x: number; y: number };

/** The robokrak: a spinning body with claws, two forms, pushes and dashes. */
export class RobokrakbossSystem extends CirclingBossSystem<RobokrakbossComponent> {
  static override NAME = 'RobokrakbossSystem';

  protected override pushDistance = 100;
  protected override pushPause = 2;

  constructor() {
    super(RobokrakbossSystem.NAME, RobokrakbossComponent);
  }

  protected override bossUpdate(dt: number, c: RobokrakbossComponent, m: MonsterComponent, p: Point): void {
    if (m.electricShock) return;
    // The claws must exist before clawCollide first indexes them, so they are built here once,
    // together with the starting bearing.
    if (!c.isInit) {
      c.isInit = true;
      c.angle = BossMoves.angleOr(m.pos, p, 0);
      this.initState(c);
    }
    // While this returns false the claws, the spin and both countdowns below stand still.
    if (!this.approach(dt, c, m, p, 350)) return;
    // the form this update began in sets the spin, also on the update that ends the transformation
    const spin = dt * m.moveSpeed * (c.form === 1 ? 1.5 : 16);
    if (!this.nearStep(dt, c, m, p)) return;
    // Runs before the countdown and the spin: a claw that acts at dt 0.1 leaves 1.9 on
    // callInterval, and the claws take the angle reached by the previous update.
    this.clawCollide(c, m);
    c.callInterval -= dt;
    m.angle += spin;
    if (c.repelTimer > 0) c.repelTimer -= dt;
  }

  /** One near update by `formState`; false when the update ends there. */
  private nearStep(dt: number, c: RobokrakbossComponent, m: MonsterComponent, p: Point): boolean {
    switch (c.formState) {
      case 0:
        // The form test keeps a boss in form 2 from transforming again, however low its points
        // are.
        if (c.form === 1 && m.hpRatio <= 4) {
          c.formTimer = 1;
          c.formState = 1;
          return false;
        }
        if (c.form === 2) {
          c.strikeTimer -= dt;
          if (c.strikeTimer <= 0) {
            // Reset when the dash starts, not when it ends. A push that breaks off the dash
            // returns to state 0, and the next dash is again 12 s of circling away.
            c.strikeTimer = 12;
            c.formState = 5;
            c.strikeState = 1;
            c.strikePos = this.getStrikePosOut(m);
            return false;
          }
        }
        // Past 540 the sign of d flips and a 0.5 s pause begins. This update still circles once;
        // state 4 then holds the boss in place.
        if (c.mx > 540) {
          c.mx = 0;
          c.d = -c.d;
          c.changeTimer = 0.5;
          c.formState = 4;
        }
        this.circularMotion(m, c, p, dt);
        return true;
      case 1:
        c.formTimer -= dt;
        if (c.formTimer <= 0) {
          c.formTimer = 1;
          c.formState = 2;
        }
        return true;
      case 2:
        c.formTimer -= dt;
        if (c.formTimer <= 0) {
          c.formState = 0;
          c.formTimer = 0;
          // The form changes at the very end, so until then the claws of the first form remain the
          // active ones.
          c.form = 2;
        }
        return true;
      case 3: {
        const repel = c.repelPos;
        if (repel === undefined) {
          c.formState = 0;
          return true;
        }
        this.move(m, repel, dt, 500);
        // Within 5 px counts as arrived. The distance is measured anew so that circling goes on
        // from where the push left the boss, and a pause that the push interrupted is dropped.
        if (fenro.distance(m.pos, repel) <= 5) {
          c.repelPos = undefined;
          c.distance = fenro.distance(m.pos, p);
          c.changeTimer = 0;
          c.formState = 0;
        }
        return true;
      }
      case 4:
        c.changeTimer -= dt;
        if (c.changeTimer <= 0) c.formState = 0;
        return true;
      default: {
        const goal = c.strikePos;
        if (goal === undefined) {
          c.formState = 0;
          return true;
        }
        this.move(m, goal, dt, 1000);
        if (fenro.distance(m.pos, goal) > 5) return true;
        // The first leg ends far out. The boss then jumps to 1600 px from the target on a random
        // bearing, with its goal 60 px from the target on that same bearing, so the second leg is
        // a straight run of 1540 px. The goal is fixed here and does not follow a target that
        // moves.
        if (c.strikeState === 1) {
          c.strikeState = 2;
          const b = fenro.randomNum(0, 360);
          c.strikePos = this.getStrikePosIn(b, 60);
          m.pos = this.getStrikePosIn(b, 1600);
          c.distance = fenro.distance(m.pos, p);
          c.angle = BossMoves.angleOr(m.pos, p, c.angle);
        } else {
          c.formState = 0;
        }
        return true;
      }
    }
  }

  /** Four claws of the first form, long and short in turn; six of the second. */
  initState(c: RobokrakbossComponent): void {
    // The order matters: clawCollide treats even indexes as the long claws that release fish and
    // odd ones as the short claws that strike.
    c.claws1 = [
      new BoosClaw(0, 10, 300),
      new BoosClaw(90, 80, 120),
      new BoosClaw(180, 10, 300),
      new BoosClaw(270, 80, 120),
    ];
    c.claws2 = [0, 60, 120, 180, 240, 300].map((a) => new BoosClaw(a, 60, 130));
  }

  /** At most one claw acts every 2 s; the other form's claws turn along and do nothing. */
  clawCollide(c: RobokrakbossComponent, m: MonsterComponent): void {
    const first = c.form === 1;
    for (let i = 0; i < c.claws1.length; i++) {
      const claw = c.claws1[i];
      claw.bodyAngle = m.angle;
      claw.bodypos = m.pos;
      // Checked after the claw is placed, so idle claws keep up with the body. The first claw to
      // act sets callInterval to 2, which stops the later ones in the same pass.
      if (!first || c.callInterval > 0) continue;
      const t = this.isCollideByCollide(claw.collide);
      if (t === undefined) continue;
      c.callInterval = 2;
      if (i % 2 === 0) this.releaseFish(m, claw);
      else this.strike(c, m, t);
    }
    for (let i = 0; i < c.claws2.length; i++) {
      const claw = c.claws2[i];
      claw.bodyAngle = m.angle;
      claw.bodypos = m.pos;
      if (first || c.callInterval > 0) continue;
      const t = this.isCollideByCollide(claw.collide);
      if (t === undefined) continue;
      c.callInterval = 2;
      this.strike(c, m, t);
    }
  }

  /** A hidden fish, 50 px in from the long claw's centre toward the body. */
  private releaseFish(m: MonsterComponent, claw: BoosClaw): void {
    const at = claw.pos;
    const dx = m.pos.x - at.x;
    const dy = m.pos.y - at.y;
    // The 1 avoids a division by zero when claw and body coincide. With the body at (0, 0) and the
    // claw at (0, 200), the fish appears at (0, 150).
    const len = Math.sqrt(dx * dx + dy * dy) || 1;
    this.monsterSystem?.createMonster(FISH_ID, new Vec2(at.x + (dx / len) * 50, at.y + (dy / len) * 50), true);
  }

  private strike(c: RobokrakbossComponent, m: MonsterComponent, t: PlayerComponent): void {
    this.monsterSystem?.hitPlayer(m, t);
    this.repel(c, m, 200);
  }

  /** While it transforms a hit does not push it (a claw's contact still does). */
  protected override canPush(_m: MonsterComponent, c: RobokrakbossComponent): boolean {
    return c.formState !== 1 && c.formState !== 2;
  }

  override repel(c: RobokrakbossComponent, m: MonsterComponent, distance = this.pushDistance): void {
    super.repel(c, m, distance);
    // Replaces whatever state was running. A claw's push during the transformation thus leads
    // through state 3 back to 0, where a boss still in form 1 and low on points starts its change
    // from the beginning.
    c.formState = 3;
  }

  getStrikePosOut(m: MonsterComponent): Vec2 {
    const p = this.target?.pos ?? m.pos;
    return BossMoves.away(m.pos, p, 1600);
  }

  getStrikePosIn(bearing: number, radius: number): Vec2 {
    const p = this.target?.pos ?? { x: 0, y: 0 };
    // Bearing 0 with radius 60 gives (p.x, p.y - 60), and bearing 90 gives (p.x + 60, p.y).
    return new Vec2(p.x + Math.sin(bearing * RAD) * radius, p.y - Math.cos(bearing * RAD) * radius);
  }

  /** At the boss's current (slowed) speed in degrees per second; the spin is its own. */
  circularMotion(m: MonsterComponent, c: RobokrakbossComponent, centre: Point, dt: number): void {
    BossMoves.circle(m, c, centre, dt, m.moveSpeed, ORBIT);
  }
}
