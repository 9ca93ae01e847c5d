import { view } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import type { ComponentClass } from '../ECS/ECSComponent';
import { Collide } from '../ECSComponent/Collide';
import { Hurt } from '../ECSComponent/Hurt';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { ChainComponent } from '../ECSComponent/monsterAI/ChainComponent';
import { ChainNode } from '../ECSComponent/monsterAI/ChainNode';
import type { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { CollideGroup } from '../gameData/gameData';
import { BossMoves } from './BossMoves';
import { MonsterControlSystem } from './MonsterControlSystem';
import { MonsterScan } from './MonsterScan';

const RAD = Math.PI / 180;
/** a head on its way to a turn point moves this fast, px/s */
const AROUND_SPEED = 150;
/** and arrives within this distance */
const AROUND_NEAR = 5;
/** a head turns after circling this far, degrees */
const TURN_AFTER = 90;
/** a turn goes this many intervals in or out */
const TURN_INTERVALS = 4;
/** circling speed factor by the number of listed segments */
const SHORT_SPEED: readonly number[] = [Number.NaN, 2, 1.8, 1.5];

/**
 * Moves the centipedes: free front segments circle the local player and zig-zag
 * inward, every other segment follows the one in front of it; hits and grabs
 * take single segments, and the chain splits where one is lost.
 */
export class ChainControlSystem extends MonsterControlSystem {
  static override NAME = 'ChainControlSystem';

  // reused every step: the monsters and one chain's segments may shrink under the walk
  private readonly scan = new MonsterScan();
  private readonly walk: ChainNode[] = [];
  private readonly unit = new Vec2();
  private static readonly from = new Vec2();

  /** the chain record this system runs */
  protected get chainClass(): ComponentClass<ChainComponent> {
    return ChainComponent;
  }

  /** the segment record this system builds */
  protected get nodeClass(): typeof ChainNode {
    return ChainNode;
  }

  override onUpdate(dt: number): void {
    const player = this.target;
    if (player === undefined) return;
    // a copy: a head lost on the player may end its monster
    const scan = this.scan;
    scan.take(this.ecs);
    for (let i = 0; i < scan.length; i++) {
      const monster = scan.at(i);
      const chain = monster?.getCompoent(this.chainClass);
      if (monster === undefined || chain === undefined || monster.isDestroy || monster.electricShock) continue;
      const id = monster.entityID;
      if (!chain.isInit) this.initChain(chain);
      const n = chain.nodes.length;
      if (n > 0 && n < SHORT_SPEED.length) chain.speed = SHORT_SPEED[n];
      this.stepHeads(chain, monster, player, dt);
      if (!ChainControlSystem.gone(monster, id)) this.updateNode(chain);
    }
    scan.clear();
  }

  /** Every free head moves; one that touches a player is lost on it. */
  protected stepHeads(chain: ChainComponent, monster: MonsterComponent, player: PlayerComponent, dt: number): void {
    const id = monster.entityID;
    const walk = this.walk;
    const nodes = chain.nodes;
    walk.length = nodes.length;
    for (let i = 0; i < nodes.length; i++) walk[i] = nodes[i];
    for (let i = 0; i < walk.length; i++) {
      const node = walk[i];
      if (node.isArrested || node.link !== undefined) continue;
      if (node.around !== undefined) this.toAround(node, player, dt);
      else this.headStep(monster, node, player, dt);
      if (this.contact(monster, node) && ChainControlSystem.gone(monster, id)) break;
    }
    walk.length = 0;
  }

  /** A free head without a turn point: circling, with a turn inward after each quarter. */
  protected headStep(monster: MonsterComponent, node: ChainNode, player: PlayerComponent, dt: number): void {
    if (node.rval > TURN_AFTER) this.turnAround(node, 1);
    node.rval += this.circularMotion(monster, node, player.pos, dt, node.d);
  }

  /** A head on a player is destroyed with all its hit points, and the player takes the monster's blow. */
  private contact(monster: MonsterComponent, node: ChainNode): boolean {
    const player = this.isCollideByMonster(node);
    if (player === undefined || this.monsterSystem === undefined) return false;
    // taken first: the segment's loss may end the monster and reuse its record
    const blow = this.monsterSystem.getHurt(monster);
    this.onHit(monster, new Hurt(player.playerID, node.hp), node.pos, node.collide);
    this.monsterSystem.hitPlayer(monster, player, blow);
    return true;
  }

  /** Toward the turn point at a fixed speed, never past it. */
  private toAround(node: ChainNode, player: PlayerComponent, dt: number): void {
    const around = node.around as Vec2;
    const pos = node.pos;
    const left = Math.hypot(around.x - pos.x, around.y - pos.y);
    const near = fenro.distance(pos, around) < AROUND_NEAR;
    const h = fenro.getAngle(pos, around);
    if (!Number.isNaN(h)) {
      const step = AROUND_SPEED * dt;
      const ox = pos.x;
      const oy = pos.y;
      if (step >= left) {
        // never past the point on a slow frame: the step ends on it
        pos.x = around.x;
        pos.y = around.y;
      } else {
        pos.x += step * Math.sin(-h * RAD);
        pos.y += step * Math.cos(-h * RAD);
      }
      ChainControlSystem.face(node, ox, oy);
      if (near) node.dis = fenro.distance(player.pos, ChainControlSystem.from);
    } else if (near) {
      node.dis = fenro.distance(player.pos, pos);
    }
    if (near) node.around = undefined;
  }

  /** Builds the segments on the chain's first step. */
  initChain(chain: ChainComponent): void {
    chain.isInit = true;
    const monster = chain.getCompoent(MonsterComponent);
    const conf = monster?.conf;
    if (monster === undefined || conf === undefined) return;
    const player = this.target?.pos ?? monster.pos;
    const side = monster.pos.x < player.x ? -1 : 1;
    const shift = view.getVisibleSize().width / 2 + 100;
    const kinds = chain.nodeConf;
    const size = conf.collide;
    let link: ChainNode | undefined;
    for (let i = 0; i < kinds.length; i++) {
      const x = monster.pos.x + chain.interval * i * side + shift;
      const first = i === 0 ? monster.collides[0] : undefined;
      const box =
        first ??
        new Collide(monster, {
          width: size.width,
          height: size.height,
          offx: size.offx,
          offy: size.offy,
          groupName: CollideGroup.monster,
        });
      const node = new this.nodeClass(monster, kinds[i], x, monster.pos.y, conf.hp, chain.interval, link, box);
      box.targetObj = node;
      const a = fenro.getAngle(node.pos, player);
      node.r = Number.isNaN(a) ? 0 : -a;
      node.dis = fenro.distance(node.pos, player);
      if (first === undefined && node.type === 1) monster.addCollide(box);
      chain.nodes.push(node);
      link = node;
    }
    monster.hp = kinds.length * conf.hp;
    monster.maxHp = monster.hp;
    // the hit-point ratio of the boss patterns counts the whole chain
    monster.monsterMaxHp = monster.hp;
  }

  /** Moves a head along its circle around `centre`; the degrees advanced. */
  circularMotion(monster: MonsterComponent, node: ChainNode, centre: Vec2, dt: number, d: number): number {
    const speed = monster.getCompoent(this.chainClass)?.speed ?? 1;
    const step = monster.moveSpeed * dt * speed;
    if (!(step > 0)) return 0;
    node.r += step * d;
    const ox = node.pos.x;
    const oy = node.pos.y;
    node.pos.x = centre.x + node.dis * Math.sin(node.r * RAD);
    node.pos.y = centre.y - node.dis * Math.cos(node.r * RAD);
    ChainControlSystem.face(node, ox, oy);
    return step;
  }

  /** Mode 1 turns 160 px inward and circles back; mode 0 backs off 160 px. */
  turnAround(node: ChainNode, mode: number): void {
    node.rval = 0;
    const player = this.target?.pos ?? node.pos;
    const u = this.unit;
    const dx = player.x - node.pos.x;
    const dy = player.y - node.pos.y;
    const len = Math.hypot(dx, dy);
    u.x = len === 0 ? 0 : dx / len;
    u.y = len === 0 ? 0 : dy / len;
    const reach = node.interval * TURN_INTERVALS * (mode === 1 ? 1 : -1);
    node.around = new Vec2(node.pos.x + u.x * reach, node.pos.y + u.y * reach);
    if (mode === 1) node.d = -node.d;
  }

  /** Every linked segment one interval behind its leader, front to back. */
  updateNode(chain: ChainComponent): void {
    const nodes = chain.nodes;
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i];
      const leader = node.link;
      if (leader === undefined) continue;
      const a = fenro.getAngle(node.pos, leader.pos);
      if (!Number.isNaN(a)) node.angle = -a;
      const dx = node.pos.x - leader.pos.x;
      const dy = node.pos.y - leader.pos.y;
      const len = Math.hypot(dx, dy);
      if (len > 0) {
        node.pos.x = leader.pos.x + (dx / len) * node.interval;
        node.pos.y = leader.pos.y + (dy / len) * node.interval;
      } else {
        // on its leader's point: it keeps its angle and goes one interval back along it
        node.pos.x = leader.pos.x - Math.sin(node.angle * RAD) * node.interval;
        node.pos.y = leader.pos.y - Math.cos(node.angle * RAD) * node.interval;
      }
    }
  }

  /** A hit on one segment's box: at most that segment's hit points come off. */
  onHit(monster: MonsterComponent, hurt: Hurt, pos: { x: number; y: number }, box: Collide | undefined): void {
    const chain = monster.getCompoent(this.chainClass);
    const node = chain === undefined ? undefined : ChainControlSystem.nodeOf(chain, box);
    if (chain === undefined || node === undefined) return;
    const id = monster.entityID;
    hurt.value = Math.min(hurt.value, node.hp);
    node.hp -= hurt.value;
    monster.hp = Math.max(0, monster.hp - hurt.value);
    this.trigger(ECSEvents.RENDER_HIT_MONSTER, id, hurt, pos, box);
    this.trigger(ECSEvents.RENDER_HP_MONSTER, id, monster.hp, monster.maxHp);
    if (monster.hp === 0) this.monsterSystem?.onDie(id, 0, hurt.orgin);
    if (node.hp > 0) return;
    // a death that took the monster with it leaves nothing to cut, but its last segment still bursts
    if (!ChainControlSystem.gone(monster, id)) {
      this.breakNode(chain, node);
      monster.deleteCollide(node.collide);
      chain.deleteNode(node);
    }
    this.trigger(ECSEvents.RENDER_CEN_PART, monster, node.pos);
  }

  /** A claw takes the segment whose box it touched; the grab that takes the last hit points is the kill. */
  arrested(monster: MonsterComponent, box: Collide | undefined): ChainNode | undefined {
    const chain = monster.getCompoent(this.chainClass);
    const node = chain === undefined ? undefined : ChainControlSystem.nodeOf(chain, box);
    if (chain === undefined || node === undefined) return undefined;
    const id = monster.entityID;
    monster.hp = Math.max(0, monster.hp - node.hp);
    if (monster.hp === 0) this.trigger(ECSEvents.KILL_MONSTER, id, 0, '');
    if (ChainControlSystem.gone(monster, id)) return node;
    monster.deleteCollide(node.collide);
    this.breakNode(chain, node);
    this.trigger(ECSEvents.RENDER_CEN_PART, monster, node.pos);
    return node;
  }

  /** Cuts the chain at the segment: the segment behind it becomes a head. */
  breakNode(chain: ChainComponent, node: ChainNode): void {
    const monster = chain.getCompoent(MonsterComponent);
    if (monster === undefined) return;
    if (node.link !== undefined) this.freeHead(monster, node);
    const nodes = chain.nodes;
    const at = nodes.indexOf(node);
    const next = at < 0 ? undefined : nodes[at + 1];
    if (next === undefined) return;
    if (next.link !== undefined) this.freeHead(monster, next);
    if (next.type === 2) monster.addCollide(next.collide);
    next.type = 1;
  }

  /** A segment let go of its leader circles on from where it stands; a boss's backs off first. */
  private freeHead(monster: MonsterComponent, node: ChainNode): void {
    const player = this.target?.pos;
    if (player !== undefined) {
      const a = fenro.getAngle(node.pos, player);
      if (!Number.isNaN(a)) node.r = a;
      node.dis = fenro.distance(node.pos, player);
    }
    if (monster.isBoos) this.turnAround(node, 0);
    node.link = undefined;
  }

  /** The last player, in component order, whose box touches the segment's. */
  isCollideByMonster(node: ChainNode): PlayerComponent | undefined {
    return BossMoves.touching(this.ecs, node.collide);
  }

  private static nodeOf(chain: ChainComponent, box: Collide | undefined): ChainNode | undefined {
    if (box === undefined) return undefined;
    const nodes = chain.nodes;
    for (let i = 0; i < nodes.length; i++) if (nodes[i].collide === box && !nodes[i].isArrested) return nodes[i];
    return undefined;
  }

  /** The angle of the move from (ox, oy) to where the segment is now; no move keeps it. */
  protected static face(node: ChainNode, ox: number, oy: number): void {
    const from = ChainControlSystem.from;
    from.x = ox;
    from.y = oy;
    const a = fenro.getAngle(from, node.pos);
    if (!Number.isNaN(a)) node.angle = -a;
  }

  /** The monster was removed (its record back in the pool or reused). */
  protected static gone(monster: MonsterComponent, id: string): boolean {
    return monster.isDestroy || monster._seq < 0 || monster.entityID !== id;
  }
}
