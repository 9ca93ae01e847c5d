import { fenro } from '../../fenro/src/fenro';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import type { Collide } from '../ECSComponent/Collide';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { HopperBossComponent } from '../ECSComponent/monsterAI/HopperBossComponent';
import { MiniHopperComponent } from '../ECSComponent/monsterAI/MiniHopperComponent';
import type { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { BossMoves } from './BossMoves';
import { MonsterControlSystem } from './MonsterControlSystem';
import { MonsterScan } from './MonsterScan';
import type { PropSystem } from './PropSystem';

const RAD = Math.PI / 180;
const BOOMERANG_ID = 10001;
const MINI_ID = 1022;
const BOOMERANG_SPEED = 450;
/** a returning boomerang this near the boss is caught, px */
const CATCH = 10;

/** A leap along a quadratic curve: crouch, flight and landing, as both hoppers keep it. */
interface Leap {
  jumpStart: Vec2 | undefined;
  jumpCp: Vec2 | undefined;
  jumpEnd: Vec2 | undefined;
  jumpTimer: number;
  jumpDlay: number;
  jumpEndTimer: number;
  jumpCoolingTimer: number;
}

/** Runs the hopper boss (leaps, boomerang, pouch) and the mini hoppers it drops. */
export class HopperBossSystem extends MonsterControlSystem {
  static override NAME = 'HopperBossSystem';

  // reused: a mini hopper that bursts leaves the live list
  private readonly scan = new MonsterScan();
  private readonly at = new Vec2();

  constructor() {
    super();
    this.on(ECSEvents.KILL_MONSTER, this.onDie, this);
  }

  private get props(): PropSystem | undefined {
    return this.propSys as PropSystem | undefined;
  }

  override onUpdate(dt: number): void {
    const player = this.target;
    if (player !== undefined) {
      const bosses = this.ecs.components.all(HopperBossComponent);
      for (let i = 0; i < bosses.length; i++) {
        const monster = bosses[i].getCompoent(MonsterComponent);
        if (monster !== undefined && !monster.electricShock) this.stepBoss(bosses[i], monster, player, dt);
      }
    }
    this.updateMini(dt);
  }

  private stepBoss(hop: HopperBossComponent, monster: MonsterComponent, player: PlayerComponent, dt: number): void {
    if (hop.callCoolingTimer > 0) hop.callCoolingTimer -= dt;
    if (monster.state === MonsterState.idle) {
      hop.jumpCoolingTimer -= dt;
      monster.direction = monster.pos.x > player.pos.x ? 1 : 2;
      if (hop.jumpCoolingTimer <= 0) this.jump(hop);
      else if (hop.callCoolingTimer <= 0 && monster.hpRatio < 4) this.call(hop);
    }
    if (monster.state === MonsterState.jump) {
      const t = HopperBossSystem.fly(hop, monster, 0.4, dt);
      if (t >= 1) {
        monster.state = MonsterState.jumpEnd;
        this.trigger(ECSEvents.RENDER_DES_ROAD, new Vec2(monster.pos.x, player.pos.y - 50), 2);
        hop.jumpEndTimer = 0;
      } else if (t > 0.5 && hop.boomerang === undefined && hop.boomerangCooling && monster.hpRatio < 7) {
        this.throwBoomerang(hop, monster, player);
      }
    }
    if (monster.state === MonsterState.jumpEnd) {
      hop.jumpEndTimer += dt;
      if (hop.jumpEndTimer > 0.2) {
        monster.state = MonsterState.idle;
        hop.jumpEndTimer = 0;
        const hit = this.isCollideByMonster(monster);
        if (hit !== undefined) this.monsterSystem?.hitPlayer(monster, hit);
      }
    }
    if (monster.state === MonsterState.open) {
      hop.callDlayTimer -= dt;
      if (hop.callDlayTimer <= 0) {
        monster.state = MonsterState.idle;
        const at = this.at;
        at.x = monster.pos.x + (monster.direction === 1 ? -50 : 50);
        at.y = monster.pos.y - 48;
        this.monsterSystem?.createMonster(MINI_ID, at);
      }
    }
    if (hop.boomerang !== undefined) this.stepBoomerang(hop, monster, dt);
  }

  private throwBoomerang(hop: HopperBossComponent, monster: MonsterComponent, player: PlayerComponent): void {
    const prop = this.props?.addProp(BOOMERANG_ID, monster.pos);
    hop.boomerangCooling = false;
    if (prop === undefined) return;
    hop.boomerang = prop;
    const a = fenro.getAngle(prop.pos, player.pos);
    hop.boomerangF = Number.isNaN(a) ? 0 : -a;
    hop.boomerangType = 1;
  }

  /** Out on its heading, back toward the boss once called; caught at the boss, spent on a player. */
  private stepBoomerang(hop: HopperBossComponent, monster: MonsterComponent, dt: number): void {
    const prop = hop.boomerang as NonNullable<HopperBossComponent['boomerang']>;
    // taken off the field by someone else (the battle's clearing)
    if (this.props?.propList.has(prop) !== true) {
      hop.boomerang = undefined;
      return;
    }
    const pos = prop.pos;
    let step = BOOMERANG_SPEED * dt;
    let h = hop.boomerangF;
    if (hop.boomerangType === 2) {
      const a = fenro.getAngle(pos, monster.pos);
      h = Number.isNaN(a) ? 0 : -a;
      // never past the boss on a slow frame
      step = Math.min(step, Math.hypot(monster.pos.x - pos.x, monster.pos.y - pos.y));
    }
    pos.x += step * Math.sin(h * RAD);
    pos.y += step * Math.cos(h * RAD);
    if (hop.boomerangType === 2 && fenro.distance(pos, monster.pos) < CATCH) {
      this.dropBoomerang(hop);
      return;
    }
    const player = this.isCollideByCollide(prop.collide);
    if (player !== undefined) {
      this.monsterSystem?.hitPlayer(monster, player);
      this.dropBoomerang(hop);
    }
  }

  private dropBoomerang(hop: HopperBossComponent): void {
    const prop = hop.boomerang;
    hop.boomerang = undefined;
    if (prop !== undefined) this.props?.deleteProp(prop);
  }

  /** The crouch, then the flight along the curve; the flight's progress t (0 while crouching). */
  private static fly(leap: Leap, monster: MonsterComponent, crouch: number, dt: number): number {
    leap.jumpDlay += dt;
    if (leap.jumpDlay <= crouch) return 0;
    const t = leap.jumpTimer / 2;
    const p0 = leap.jumpStart as Vec2;
    const p1 = leap.jumpCp as Vec2;
    const p2 = leap.jumpEnd as Vec2;
    if (t >= 1) {
      // the last step lands on the curve's end: past it the curve dips below the take-off
      // height (twice the rise per unit of overshoot, 10 px a leap at 60 fps), and every
      // leap would start lower than the one before
      monster.pos.x = p2.x;
      monster.pos.y = p2.y;
    } else {
      const u = 1 - t;
      monster.pos.x = u * u * p0.x + 2 * t * u * p1.x + t * t * p2.x;
      monster.pos.y = u * u * p0.y + 2 * t * u * p1.y + t * t * p2.y;
    }
    leap.jumpTimer += dt;
    return t;
  }

  /** A leap toward a point within 400 px of the player's x, at take-off height; calls a boomerang back. */
  jump(hop: HopperBossComponent): void {
    const monster = hop.getCompoent(MonsterComponent);
    const player = this.target;
    if (monster === undefined || player === undefined) return;
    monster.state = MonsterState.jump;
    hop.jumpCoolingTimer = 3;
    const endX = player.pos.x - 400 + fenro.randomNum(0, 800);
    HopperBossSystem.plan(hop, monster.pos, endX, 600);
    if (hop.boomerang !== undefined) hop.boomerangType = 2;
    else hop.boomerangCooling = true;
  }

  /** The pouch opens; a mini hopper drops out when it is open. */
  call(hop: HopperBossComponent): void {
    const monster = hop.getCompoent(MonsterComponent);
    hop.callCoolingTimer = 8;
    hop.callDlayTimer = 0.4;
    if (monster !== undefined) monster.state = MonsterState.open;
  }

  /** Every mini hopper: leaps of at most 200 px toward the player, bursting on touching one. */
  updateMini(dt: number): void {
    const player = this.target;
    const scan = this.scan;
    scan.take(this.ecs);
    for (let i = 0; i < scan.length; i++) {
      const monster = scan.at(i);
      const mini = monster?.getCompoent(MiniHopperComponent);
      // a claw holds it, or it is dead and waiting for its removal
      if (monster === undefined || mini === undefined || monster.isDie || monster.isArrested) continue;
      if (player !== undefined) this.stepMini(mini, monster, player, dt);
      const hit = this.isCollideByMonster(monster);
      if (hit !== undefined) {
        // taken first: the burst returns the record to its pool
        const blow = this.monsterSystem?.getHurt(monster);
        this.monsterSystem?.hitPlayer(monster, hit, blow);
        this.monsterSystem?.onDie(monster.entityID, 0, hit.playerID);
      }
    }
    scan.clear();
  }

  private stepMini(mini: MiniHopperComponent, monster: MonsterComponent, player: PlayerComponent, dt: number): void {
    if (monster.state === MonsterState.idle) {
      mini.jumpCoolingTimer -= dt;
      monster.direction = monster.pos.x > player.pos.x ? 1 : 2;
      if (mini.jumpCoolingTimer <= 0) {
        monster.state = MonsterState.jump;
        mini.jumpCoolingTimer = 3;
        const reach = Math.min(fenro.distance(monster.pos, player.pos), 200);
        const side = Math.sign(player.pos.x - monster.pos.x);
        HopperBossSystem.plan(mini, monster.pos, monster.pos.x + side * reach, 200);
      }
    }
    if (monster.state === MonsterState.jump) {
      if (HopperBossSystem.fly(mini, monster, 0.3, dt) >= 1) {
        monster.state = MonsterState.jumpEnd;
        mini.jumpEndTimer = 0;
      }
    }
    if (monster.state === MonsterState.jumpEnd) {
      mini.jumpEndTimer += dt;
      if (mini.jumpEndTimer > 0.2) {
        monster.state = MonsterState.idle;
        mini.jumpEndTimer = 0;
      }
    }
  }

  /** The curve from here to (endX, the same height), its control point `rise` above the end. */
  private static plan(leap: Leap, from: Vec2, endX: number, rise: number): void {
    const start = (leap.jumpStart ??= new Vec2());
    const end = (leap.jumpEnd ??= new Vec2());
    const cp = (leap.jumpCp ??= new Vec2());
    start.x = from.x;
    start.y = from.y;
    end.x = endX;
    end.y = from.y;
    cp.x = endX;
    cp.y = from.y + rise;
    leap.jumpTimer = 0;
    leap.jumpDlay = 0;
  }

  /** KILL_MONSTER: a dying boss's boomerang goes with it. */
  onDie(entityID: string): void {
    const monster = this.ecs.entities.getComponetByID(entityID, MonsterComponent);
    const hop = monster?.getCompoent(HopperBossComponent);
    if (hop?.boomerang !== undefined) this.dropBoomerang(hop);
  }

  /** The last player, in component order, touching any of the monster's boxes. */
  isCollideByMonster(monster: MonsterComponent): PlayerComponent | undefined {
    let found: PlayerComponent | undefined;
    for (let i = 0; i < monster.collides.length; i++) {
      found = this.isCollideByCollide(monster.collides[i]) ?? found;
    }
    return found;
  }

  /** The last player, in component order, touching the box. */
  isCollideByCollide(box: Collide): PlayerComponent | undefined {
    return BossMoves.touching(this.ecs, box);
  }
}
