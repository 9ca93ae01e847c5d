import { fenro } from '../../fenro/src/fenro';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import type { ComponentClass } from '../ECS/ECSComponent';
import type { MonsterComponent } from '../ECSComponent/MonsterComponent';
import type { ChainComponent } from '../ECSComponent/monsterAI/ChainComponent';
import type { ChainNode } from '../ECSComponent/monsterAI/ChainNode';
import { SandwormComponent } from '../ECSComponent/monsterAI/SandwormComponent';
import { SandwormNode } from '../ECSComponent/monsterAI/SandwormNode';
import type { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { ChainControlSystem } from './ChainControlSystem';

const RAD = Math.PI / 180;
/** the wave's height above and below the map's zero line, px */
const WAVE_Y = 300;
/** phase per second of one head, degrees */
const PHASE_SPEED = 40;
/** a head this far beyond the stored player x turns back, px */
const TURN_X = 600;

/**
 * Moves the sandworms: built, hit, grabbed and split like the centipedes, but
 * their heads weave across the zero line while they crawl past the player and back.
 */
export class SandwormSystem extends ChainControlSystem {
  static override NAME = 'SandwormSystem';

  private readonly ref = new Vec2();

  protected override get chainClass(): ComponentClass<ChainComponent> {
    return SandwormComponent;
  }

  protected override get nodeClass(): typeof ChainNode {
    return SandwormNode;
  }

  /** A free head crawls toward the player position it stored, with no inward turns. */
  protected override headStep(monster: MonsterComponent, node: ChainNode, player: PlayerComponent, dt: number): void {
    const head = node as SandwormNode;
    if (head.targetPos === undefined) head.targetPos = player.pos.clone();
    // a copy: the crawl may store a new player position
    this.ref.x = head.targetPos.x;
    this.ref.y = head.targetPos.y;
    this.circularMotion(monster, head, this.ref, dt, head.d);
  }

  /** One crawl step along the wave; the player's position is read again at every zero crossing. */
  override circularMotion(monster: MonsterComponent, node: ChainNode, ref: Vec2, dt: number, _d: number): number {
    const head = node as SandwormNode;
    const worm = monster.getCompoent(SandwormComponent);
    if (worm === undefined) return 0;
    if (fenro.mathAbsBetweenNum(ref.x, head.pos.x) > TURN_X) {
      if (head.pos.x > ref.x + TURN_X) head.dir = -1;
      else if (head.pos.x < ref.x - TURN_X) head.dir = 1;
    }
    // every head's step moves the phase all heads share
    const p = worm.n;
    worm.n += PHASE_SPEED * dt;
    const ox = head.pos.x;
    const oy = head.pos.y;
    head.pos.x = ox + dt * monster.moveSpeed * worm.speed * head.dir;
    head.pos.y = WAVE_Y * Math.sin(p * RAD);
    ChainControlSystem.face(head, ox, oy);
    const sign = Math.sin(p * RAD) > 0 ? 1 : -1;
    if (sign !== head.turnAround) {
      const player = this.target?.pos;
      if (player !== undefined) {
        SandwormSystem.store(head, player);
        const a = fenro.getAngle(head.pos, player);
        if (!Number.isNaN(a)) head.angle = -a;
      }
    }
    head.turnAround = sign;
    return 0;
  }

  /** A boss worm's freed head backs off from the player and reads the player's position. */
  override turnAround(node: ChainNode, mode: number): void {
    super.turnAround(node, mode);
    const player = this.target?.pos;
    if (player !== undefined) SandwormSystem.store(node as SandwormNode, player);
  }

  private static store(head: SandwormNode, player: Vec2): void {
    if (head.targetPos === undefined) head.targetPos = player.clone();
    else {
      head.targetPos.x = player.x;
      head.targetPos.y = player.y;
    }
  }
}
