import { fenro } from '../../fenro/src/fenro';
import { ECSSystem } from '../ECS/ECSSystem';
import { BulletComponent, type BulletRow } from '../ECSComponent/BulletComponent';
import { Collide } from '../ECSComponent/Collide';
import type { Hurt } from '../ECSComponent/Hurt';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { PropComponent } from '../ECSComponent/PropComponent';
import { ShellComponent } from '../ECSComponent/prop/ShellComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import type { ConfTable } from '../manager/DataManager';
import { BattleContext } from './BattleContext';

const RAD = Math.PI / 180;
const BURST = 150;
/** homing bullets fly straight this far before they steer */
const STRAIGHT_RUN = 200;
const SEEK_RANGE = 500;
/** numbers kept per monster: its span (min x, max x, min y, max y) and its position */
const STRIDE = 6;

/** Flies the players' bullets, strikes monsters, reveals hidden ones, knocks shells down and puts buffs on. */
export class BulletSystem extends ECSSystem {
  static override NAME = 'BulletSystem';

  confs: ConfTable<BulletRow>;

  /**
   * Per monster in store order, the span (min x, max x, min y, max y) that its boxes and blocking
   * boxes can reach at any angle, and its position: most bullet-monster pairs end on these numbers.
   */
  private bounds = new Float64Array(0);
  private readonly boundsOf: MonsterComponent[] = [];
  private boundsDirty = true;
  /** the area burst's box, following whichever bullet bursts */
  private readonly burst: Collide;
  private readonly burstAt = { pos: { x: 0, y: 0 }, angle: 0 };
  /** monsters and boxes struck in one impact pass, in order; reused every pass */
  private readonly struckMonsters: MonsterComponent[] = [];
  private readonly struckBoxes: Collide[] = [];

  constructor(context: BattleContext = BattleContext.fromGame()) {
    super(BulletSystem.NAME);
    this.confs = context.table<BulletRow>('bullet');
    this.burst = new Collide(this.burstAt, { width: BURST, height: BURST, offx: 0, offy: 0, groupName: '' });
    this.on(ECSEvents.SHOOT_BULLET, this.shoot, this);
  }

  /** The target id is not read: homing bullets find their own. The claw id only reaches the renderer. */
  shoot(
    bulletId: number | undefined,
    angle: number,
    hurt: Hurt,
    pos: { x: number; y: number },
    _targetId?: string,
    clawId?: number,
  ): void {
    const conf = bulletId === undefined ? undefined : this.confs.get(bulletId);
    if (bulletId === undefined || conf === undefined) {
      fenro.log('子弹未配置', bulletId);
      return;
    }
    const entity = this.ecs.entities.add();
    entity.addComponent(BulletComponent).init(conf, angle, hurt, pos);
    this.trigger(ECSEvents.RENDER_CREATE_BULLET, entity.id, bulletId, clawId);
  }

  override update(dt: number): void {
    // monsters have moved since the last frame
    this.boundsDirty = true;
    const list = this.ecs.components.all(BulletComponent);
    for (let i = 0; i < list.length; ) {
      const bullet = list[i];
      // a bullet that struck is gone: it is not moved again
      if (!this.onCollide(bullet)) this.move(bullet, dt);
      if (list[i] === bullet) i++;
    }
  }

  /** The impact pass; true when the bullet struck something and was removed. */
  onCollide(bullet: BulletComponent): boolean {
    const box = bullet.collide;
    const shells = this.ecs.components.all(ShellComponent);
    for (let i = 0; i < shells.length; ) {
      const shell = shells[i];
      const prop = shell.getCompoent(PropComponent);
      if (prop !== undefined && box.isCollide(prop.collide)) this.trigger(ECSEvents.DELETE_PROP, prop);
      if (shells[i] === shell) i++;
    }

    const area = bullet.conf.atkType === 2;
    const light = bullet.lightCollide;
    const monsters = this.ecs.components.all(MonsterComponent);
    const hitMonsters = this.struckMonsters;
    const hitBoxes = this.struckBoxes;
    hitMonsters.length = 0;
    hitBoxes.length = 0;
    const x = bullet.pos.x + box.offx;
    const y = bullet.pos.y + box.offy;
    const reach = (box._rect.width + box._rect.height) * 0.5;
    // how far from the bullet's point any of its boxes can touch
    let cull = reach + Math.max(Math.abs(box.offx), Math.abs(box.offy));
    if (light !== undefined) {
      const r = (light._rect.width + light._rect.height) * 0.5 + Math.max(Math.abs(light.offx), Math.abs(light.offy));
      if (r > cull) cull = r;
    }
    const px = bullet.pos.x;
    const py = bullet.pos.y;
    const left = px - cull;
    const right = px + cull;
    const bottom = py - cull;
    const top = py + cull;
    if (this.boundsDirty) this.updateBounds(monsters);
    const b = this.bounds;
    let impact = false;
    for (let i = 0; i < monsters.length && !impact; i++) {
      const k = i * STRIDE;
      if (b[k + 1] < left || b[k] > right || b[k + 3] < bottom || b[k + 2] > top) continue;
      const monster = monsters[i];
      const collides = monster.collides;
      if (monster.isHide) {
        if (light === undefined || !BulletSystem.touchesAny(light, collides)) continue;
        monster.isHide = false;
      }
      for (let j = 0; j < collides.length; j++) {
        if (!BulletSystem.near(x, y, reach, collides[j]) || !box.isCollide(collides[j])) continue;
        impact = true;
        if (!area) {
          hitMonsters.push(monster);
          hitBoxes.push(collides[j]);
        }
        break;
      }
      // a building's or boss's blocking box stops the bullet but takes no damage
      if (!impact) impact = BulletSystem.touchesAny(box, monster.obstacles);
    }
    if (!impact) return false;

    if (area) {
      const at = this.burstAt;
      at.pos.x = bullet.pos.x;
      at.pos.y = bullet.pos.y;
      at.angle = bullet.angle;
      // every box of every monster, the hidden too
      const burstReach = BURST;
      for (let i = 0; i < monsters.length; i++) {
        const collides = monsters[i].collides;
        for (let j = 0; j < collides.length; j++) {
          if (BulletSystem.near(at.pos.x, at.pos.y, burstReach, collides[j]) && this.burst.isCollide(collides[j])) {
            hitMonsters.push(monsters[i]);
            hitBoxes.push(collides[j]);
          }
        }
      }
    }

    const conf = bullet.conf;
    const count = hitMonsters.length;
    for (let i = 0; i < count; i++) {
      const id = hitMonsters[i].entityID;
      if (conf.buffID !== undefined) this.trigger(ECSEvents.CREATE_BUFF, conf.buffID, id);
      this.trigger(ECSEvents.ATK_MONSTER, id, bullet.hurt, bullet.pos, hitBoxes[i], conf.id);
    }
    // a struck monster may change its boxes, or leave the list; a new one may join it
    for (let i = 0; i < count; i++) this.rebound(hitMonsters[i]);
    this.checkBounds(monsters);
    hitMonsters.length = 0;
    hitBoxes.length = 0;
    this.destroy(bullet.entityID);
    return true;
  }

  /** The flight step: straight, or homing after its first 200 px; gone past its range. */
  move(bullet: BulletComponent, dt: number): void {
    if (bullet.conf.moveType === 2 && bullet.distance > STRAIGHT_RUN) {
      const target = this.getTarget(bullet);
      if (target !== undefined) {
        const to = fenro.getAngle(bullet.pos, target.pos);
        // plain numbers, no wrap-around at 360; no direction when on the target itself
        if (!Number.isNaN(to)) bullet.angle += (to - bullet.angle) * 0.1;
      }
    }
    const step = bullet.conf.speed * dt;
    const a = -bullet.angle * RAD;
    bullet.pos.x += step * Math.sin(a);
    bullet.pos.y += step * Math.cos(a);
    bullet.distance += step;
    if (bullet.distance > bullet.conf.distance) this.destroy(bullet.entityID);
  }

  /** The last visible monster, in store order, within 500 px: the most recently created, not the nearest. */
  getTarget(bullet: BulletComponent): MonsterComponent | undefined {
    const monsters = this.ecs.components.all(MonsterComponent);
    if (this.boundsDirty) this.updateBounds(monsters);
    const b = this.bounds;
    let target: MonsterComponent | undefined;
    for (let i = 0; i < monsters.length; i++) {
      const monster = monsters[i];
      if (monster.isHide) continue;
      const dx = b[i * STRIDE + 4] - bullet.pos.x;
      const dy = b[i * STRIDE + 5] - bullet.pos.y;
      // whole pixels below 500 (fraction dropped) is exactly a distance below 500
      if (dx * dx + dy * dy < SEEK_RANGE * SEEK_RANGE) target = monster;
    }
    return target;
  }

  /** Deletes the bullet, then tells the renderer; a bullet already gone is left alone. */
  destroy(entityID: string): void {
    if (!this.ecs.entities.has(entityID)) return;
    this.ecs.entities.delete(entityID);
    this.trigger(ECSEvents.RENDER_DEY_BULLET, entityID);
  }

  private updateBounds(monsters: readonly MonsterComponent[]): void {
    const n = monsters.length;
    if (this.bounds.length < n * STRIDE) {
      this.bounds = new Float64Array(Math.max(n * STRIDE, this.bounds.length * 2, 64 * STRIDE));
    }
    const of = this.boundsOf;
    of.length = n;
    for (let i = 0; i < n; i++) {
      of[i] = monsters[i];
      this.bound(i);
    }
    this.boundsDirty = false;
  }

  /** Spans follow the list: from the first place whose monster changed, they are made again. */
  private checkBounds(monsters: readonly MonsterComponent[]): void {
    const of = this.boundsOf;
    if (of.length !== monsters.length) {
      this.updateBounds(monsters);
      return;
    }
    for (let i = 0; i < of.length; i++) {
      if (of[i] !== monsters[i]) {
        this.updateBounds(monsters);
        return;
      }
    }
  }

  private bound(i: number): void {
    const b = this.bounds;
    const monster = this.boundsOf[i];
    const k = i * STRIDE;
    const pos = monster.pos;
    b[k + 4] = pos.x;
    b[k + 5] = pos.y;
    b[k] = Number.POSITIVE_INFINITY;
    b[k + 1] = Number.NEGATIVE_INFINITY;
    b[k + 2] = Number.POSITIVE_INFINITY;
    b[k + 3] = Number.NEGATIVE_INFINITY;
    BulletSystem.span(b, k, monster.collides);
    BulletSystem.span(b, k, monster.obstacles);
  }

  private rebound(monster: MonsterComponent): void {
    const of = this.boundsOf;
    for (let i = 0; i < of.length; i++) {
      if (of[i] === monster) {
        this.bound(i);
        return;
      }
    }
  }

  private static span(b: Float64Array, k: number, boxes: readonly Collide[]): void {
    for (let j = 0; j < boxes.length; j++) {
      const box = boxes[j];
      const r = (box._rect.width + box._rect.height) * 0.5;
      const p = box.targetObj.pos;
      const x = p.x + box.offx;
      const y = p.y + box.offy;
      if (x - r < b[k]) b[k] = x - r;
      if (x + r > b[k + 1]) b[k + 1] = x + r;
      if (y - r < b[k + 2]) b[k + 2] = y - r;
      if (y + r > b[k + 3]) b[k + 3] = y + r;
    }
  }

  private static touchesAny(box: Collide, boxes: readonly Collide[]): boolean {
    const x = box.targetObj.pos.x + box.offx;
    const y = box.targetObj.pos.y + box.offy;
    const reach = (box._rect.width + box._rect.height) * 0.5;
    for (let i = 0; i < boxes.length; i++)
      if (BulletSystem.near(x, y, reach, boxes[i]) && box.isCollide(boxes[i])) return true;
    return false;
  }

  /**
   * Whether a monster's box is near enough to a box centred at (x, y) with half of w + h `reach` to
   * touch it at any angle. Every bullet meets every monster box each frame; most pairs end here,
   * at a read site that sees monster boxes only.
   */
  private static near(x: number, y: number, reach: number, box: Collide): boolean {
    const rect = box._rect;
    const r = reach + (rect.width + rect.height) * 0.5;
    const p = box.targetObj.pos;
    const dx = p.x + box.offx - x;
    if (dx > r || dx < -r) return false;
    const dy = p.y + box.offy - y;
    return dy <= r && dy >= -r;
  }
}
