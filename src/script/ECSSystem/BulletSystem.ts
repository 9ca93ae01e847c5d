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
import { GameManager } from '../manager/GameManager';

const RAD = Math.PI / 180;
const BURST = 150;
/** homing bullets fly straight this far before they steer */
const STRAIGHT_RUN = 200;
const SEEK_RANGE = 500;

/** Flies the players' bullets, strikes monsters, reveals hidden ones, knocks shells down and puts buffs on. */
export class BulletSystem extends ECSSystem {
  static override NAME = 'BulletSystem';

  confs: ConfTable<BulletRow>;

  /** the area burst's box, following whichever bullet bursts */
  private readonly burst: Collide;
  private readonly burstAt = { pos: { x: 0, y: 0 }, angle: 0 };
  /** monsters and boxes struck in one impact pass, in order; reused every pass */
  private readonly struckMonsters: MonsterComponent[] = [];
  private readonly struckBoxes: Collide[] = [];

  constructor() {
    super(BulletSystem.NAME);
    this.confs = GameManager.dataManager?.getConf<BulletRow>('bullet') ?? new Map();
    this.burst = new Collide(this.burstAt, { width: BURST, height: BURST, offx: 0, offy: 0, groupName: '' });
    this.on(ECSEvents.SHOOT_BULLET, this.shoot, this);
  }

  /** The target id is not read: homing bullets find their own. The claw id only reaches the renderer. */
  shoot(
    bulletId: number,
    angle: number,
    hurt: Hurt,
    pos: { x: number; y: number },
    _targetId?: string,
    clawId?: number,
  ): void {
    const conf = this.confs.get(bulletId);
    if (conf === undefined) {
      fenro.log('子弹未配置', bulletId);
      return;
    }
    const entity = this.ecs.entities.add();
    entity.addComponent(BulletComponent).init(conf, angle, hurt, pos);
    this.trigger(ECSEvents.RENDER_CREATE_BULLET, entity.id, bulletId, clawId);
  }

  override update(dt: number): void {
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
    let impact = false;
    for (let i = 0; i < monsters.length && !impact; i++) {
      const monster = monsters[i];
      const collides = monster.collides;
      if (monster.isHide) {
        if (light === undefined || !BulletSystem.touchesAny(light, collides)) continue;
        monster.isHide = false;
      }
      for (let j = 0; j < collides.length; j++) {
        if (!box.isCollide(collides[j])) continue;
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
      for (let i = 0; i < monsters.length; i++) {
        const collides = monsters[i].collides;
        for (let j = 0; j < collides.length; j++) {
          if (this.burst.isCollide(collides[j])) {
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
    hitMonsters.length = 0;
    hitBoxes.length = 0;
    this.destroy(bullet.entityID);
    return true;
  }

  /** The flight step: straight, or homing after its first 200 px; gone past its range. */
  move(bullet: BulletComponent, dt: number): void {
    if (bullet.conf.moveType === 2) {
      const target = this.getTarget(bullet);
      if (bullet.distance > STRAIGHT_RUN && target !== undefined) {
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
    let target: MonsterComponent | undefined;
    for (let i = 0; i < monsters.length; i++) {
      const monster = monsters[i];
      if (!monster.isHide && fenro.distance(monster.pos, bullet.pos) < SEEK_RANGE) target = monster;
    }
    return target;
  }

  /** Deletes the bullet, then tells the renderer; a bullet already gone is left alone. */
  destroy(entityID: string): void {
    if (!this.ecs.entities.has(entityID)) return;
    this.ecs.entities.delete(entityID);
    this.trigger(ECSEvents.RENDER_DEY_BULLET, entityID);
  }

  private static touchesAny(box: Collide, boxes: readonly Collide[]): boolean {
    for (let i = 0; i < boxes.length; i++) if (box.isCollide(boxes[i])) return true;
    return false;
  }
}
