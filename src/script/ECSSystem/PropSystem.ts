import { view } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import type { ComponentClass, ECSComponent } from '../ECS/ECSComponent';
import { ECSSystem } from '../ECS/ECSSystem';
import { ClawComponent } from '../ECSComponent/ClawComponent';
import { Collide } from '../ECSComponent/Collide';
import { Hurt } from '../ECSComponent/Hurt';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { type GamePropRow, PropComponent } from '../ECSComponent/PropComponent';
import { BowArrowComponent } from '../ECSComponent/prop/BowArrowComponent';
import { BulletPropComponent } from '../ECSComponent/prop/BulletPropComponent';
import { FireBallPropComponent } from '../ECSComponent/prop/FireBallPropComponent';
import { GrenadeComponent } from '../ECSComponent/prop/GrenadeComponent';
import { IceCubeComponent } from '../ECSComponent/prop/IceCubeComponent';
import { JetPropComponent } from '../ECSComponent/prop/JetPropComponent';
import { MissilePropComponent } from '../ECSComponent/prop/MissilePropComponent';
import { PinballComponent } from '../ECSComponent/prop/PinballComponent';
import { ShellComponent } from '../ECSComponent/prop/ShellComponent';
import { VenomComponent } from '../ECSComponent/prop/VenomComponent';
import { VenomSplitComponent } from '../ECSComponent/prop/VenomSplitComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import type { ConfTable } from '../manager/DataManager';
import { BattleContext } from './BattleContext';
import { MonsterControlSystem } from './MonsterControlSystem';

const RAD = Math.PI / 180;
/** below this height the falling kinds have reached the ground */
const GROUND_Y = -180;
const DEFAULT_TIP = 10001;
const SPLIT_ID = 10015;
/** the kind component of each prop `type` */
const KINDS: readonly (ComponentClass | undefined)[] = [
  undefined,
  MissilePropComponent,
  FireBallPropComponent,
  BulletPropComponent,
  PinballComponent,
  GrenadeComponent,
  BowArrowComponent,
  ShellComponent,
  IceCubeComponent,
  VenomComponent,
  VenomSplitComponent,
  JetPropComponent,
];

/** Rising spends `potential`, falling grows `addGSpeed`; vertical speed is their difference × `gravity`. */
interface Faller {
  isDown: boolean;
  potential: number;
  addGSpeed: number;
  consumeP: number;
  gravity: number;
}

/** Runs every enemy projectile: launch, flight by kind, strikes on the players, claw blocks, removal. */
export class PropSystem extends ECSSystem {
  static override NAME = 'PropSystem';

  /** the live props */
  propList = new Set<PropComponent>();
  confs: ConfTable<GamePropRow>;
  /** the local player */
  target: PlayerComponent | undefined = undefined;

  private visibleWidth: number;
  /**
   * Where a prop was when it was removed. A removed prop's records go back to the pools and may be
   * reused in the same frame (a venom ball's halves), so a hit test after the removal reads this.
   */
  private readonly ghost = { pos: new Vec2(), angle: 0 };
  private ghostBox: Collide | undefined = undefined;
  private ghostID = '';
  private readonly ghostBoxes = new Map<number, Collide>();
  private readonly prev = new Vec2();
  private readonly splitAt = new Vec2();

  readonly context: BattleContext;

  constructor(context: BattleContext = BattleContext.fromGame()) {
    super(PropSystem.NAME);
    this.context = context;
    this.confs = context.table<GamePropRow>('gameProp');
    this.visibleWidth = view.getVisibleSize().width;
    this.on(ECSEvents.INIT_PART, this.onInitPart, this);
    this.on(ECSEvents.DELETE_PROP, this.deleteProp, this);
  }

  onInitPart(): void {
    this.target = this.getPlayer();
    this.visibleWidth = view.getVisibleSize().width;
  }

  /** The local player: the record whose id is the save record's. */
  getPlayer(): PlayerComponent | undefined {
    return MonsterControlSystem.localPlayer(this.ecs, this.context.playerID);
  }

  /** A new prop at a copy of pos; the launcher fills its kind's fields right after. */
  addProp(propId: number, pos: { x: number; y: number }): PropComponent | undefined {
    const conf = this.confs.get(propId);
    if (conf === undefined) {
      console.error('PropSystem -> prop not in gameProp', propId);
      return undefined;
    }
    const entity = this.ecs.entities.add();
    const prop = entity.addComponent(PropComponent);
    prop.init(conf, pos);
    this.propList.add(prop);
    this.trigger(ECSEvents.RENDER_CREARTE_PROP, prop);
    // 0, the boomerang, has none: its launcher moves it
    const kind = KINDS[conf.type];
    if (kind !== undefined) {
      const k = entity.addComponent(kind);
      if (k instanceof MissilePropComponent) k.init(1.5, 1.5, 2);
      else if (k instanceof PinballComponent || k instanceof GrenadeComponent) k.init(pos);
    }
    return prop;
  }

  /** Removes a live prop; a prop no longer live is left alone, so it is drawn out and counted once. */
  deleteProp(prop: PropComponent): void {
    if (!this.propList.has(prop)) return;
    this.trigger(ECSEvents.RENDER_DEL_PROP, prop);
    this.propList.delete(prop);
    // its entity may have gone with the world's clearing already
    if (this.ecs.entities.has(prop.entityID)) this.ecs.entities.delete(prop.entityID);
  }

  override update(dt: number): void {
    this.onMissile(dt);
    this.onFireBall(dt);
    this.onBullet(dt);
    this.onPinball(dt);
    this.onGrenade(dt);
    this.onArrow(dt);
    this.onShell(dt);
    this.onIceCube(dt);
    this.onVenom(dt);
    this.onVenomSplit(dt);
    this.onJet(dt);
  }

  override unload(): void {
    this.propList.clear();
    this.target = undefined;
  }

  /** The player the box strikes: of all it overlaps, the one created last (the local one in cooperation). */
  isCollideByCollide(box: Collide): PlayerComponent | undefined {
    const players = this.ecs.components.all(PlayerComponent);
    let struck: PlayerComponent | undefined;
    for (let i = 0; i < players.length; i++) {
      const player = players[i];
      if (player.collide !== undefined && box.isCollide(player.collide)) struck = player;
    }
    return struck;
  }

  /** A shield claw, or a guarding one, takes out a prop that can be blocked. */
  isDefense(prop: PropComponent): void {
    if (prop.conf.isPierce !== 0) return;
    const claws = this.ecs.components.all(ClawComponent);
    for (let i = 0; i < claws.length; i++) {
      const claw = claws[i];
      const kind = claw.conf?.atkType;
      if (kind !== 3 && !(kind === 4 && claw.curAtkState === 2)) continue;
      if (claw.collide?.isCollide(prop.collide)) {
        this.deleteProp(prop);
        return;
      }
    }
  }

  /** Steps the props of one kind in creation order; a prop removed by its step is not visited again. */
  private walk<K extends ECSComponent>(
    kind: ComponentClass<K>,
    step: (this: PropSystem, prop: PropComponent, k: K, dt: number) => void,
    dt: number,
  ): void {
    const list = this.ecs.components.all(kind);
    for (let i = 0; i < list.length; ) {
      const k = list[i];
      const prop = k.getCompoent(PropComponent);
      if (prop !== undefined) step.call(this, prop, k, dt);
      if (list[i] === k) i++;
    }
  }

  onMissile(dt: number): void {
    this.walk(MissilePropComponent, this.missile, dt);
  }

  private missile(prop: PropComponent, k: MissilePropComponent, dt: number): void {
    const pos = prop.pos;
    if (k.state === 0) {
      pos.y += (k.height / k.upTime) * dt;
      prop.angle = 0;
      if (pos.y >= k.height) {
        k.state = 1;
        pos.x = k.target.x;
        const tip = prop.conf.tipId || DEFAULT_TIP;
        this.trigger(ECSEvents.RENDER_TAG_MAP, new Vec2(k.target.x, k.target.y - 50), 3.5, tip);
      }
    }
    if (k.state === 1) {
      k.delayTimer -= dt;
      if (k.delayTimer <= 0) k.state = 2;
    }
    if (k.state === 2) {
      pos.y -= (k.height / k.downTime) * dt;
      prop.angle = 180;
      if (pos.y <= k.target.y) {
        this.land(prop, k.hurt);
        return;
      }
    }
    this.isDefense(prop);
  }

  onFireBall(dt: number): void {
    this.walk(FireBallPropComponent, this.fireBall, dt);
  }

  private fireBall(prop: PropComponent, k: FireBallPropComponent, dt: number): void {
    const pos = prop.pos;
    // steps per frame, as the launchers tuned them
    pos.x += 7;
    pos.y += k.upSpeed;
    k.upSpeed -= (dt * fenro.distance(pos, k.shootTarget)) / 16;
    const groundY = this.target !== undefined ? this.target.pos.y : k.shootTarget.y;
    if (pos.y <= groundY) {
      this.land(prop, k.hurt);
      return;
    }
    this.isDefense(prop);
  }

  onBullet(dt: number): void {
    this.walk(BulletPropComponent, this.bulletProp, dt);
  }

  private bulletProp(prop: PropComponent, k: BulletPropComponent, dt: number): void {
    const step = k.speed * dt;
    const a = -prop.angle * RAD;
    prop.pos.x += step * Math.sin(a);
    prop.pos.y += step * Math.cos(a);
    k.distance += step;
    if (k.distance > 1600) {
      this.deleteProp(prop);
      return;
    }
    if (!this.strikeThenRemove(prop)) this.isDefense(prop);
  }

  onPinball(dt: number): void {
    this.walk(PinballComponent, this.pinball, dt);
  }

  private pinball(prop: PropComponent, k: PinballComponent, dt: number): void {
    const pos = prop.pos;
    if (k.isDown) {
      k.addGSpeed += k.consumeP * dt;
      if (pos.y < GROUND_Y) {
        k.potential = k.maxPotential;
        k.addGSpeed = 0;
        prop.scaleY = 0.6;
        k.jumpTime = k.jumpTotalTime;
        k.angleNum = k.totalAngleNum;
        k.isDown = false;
      }
    } else {
      k.potential -= 120 * dt;
      if (k.potential <= 0) {
        k.potential = 0;
        k.addGSpeed = 0;
        k.isDown = true;
      }
    }
    if (k.jumpTime > 0) {
      k.jumpTime -= dt;
      if (prop.scaleY < 1) prop.scaleY += 10 * dt;
      if (k.jumpTime <= 0) prop.scaleY = 1;
    }
    if (k.angleNum > 0) {
      k.angleNum -= k.rotationSpeed * dt;
      prop.angle = -k.angleNum;
    }
    pos.y += (k.potential - k.addGSpeed) * k.gravity * dt;
    pos.x -= k.moveSpeed * dt;
    // measured from the launch x itself, so a ball that rolls past x 0 still goes one width on
    if (Math.abs(pos.x - k.startPos.x) > this.visibleWidth) {
      this.deleteProp(prop);
      return;
    }
    this.strikeThenRemove(prop);
  }

  onGrenade(dt: number): void {
    this.walk(GrenadeComponent, this.grenade, dt);
  }

  private grenade(prop: PropComponent, k: GrenadeComponent, dt: number): void {
    k.addGSpeed += k.consumeP * dt;
    if (prop.pos.y < GROUND_Y) {
      this.land(prop);
      return;
    }
    // its potential is never spent: a short hop, then straight down
    prop.pos.y += (k.potential - k.addGSpeed) * k.gravity * dt;
    this.isDefense(prop);
  }

  onArrow(dt: number): void {
    this.walk(BowArrowComponent, this.arrow, dt);
  }

  private arrow(prop: PropComponent, k: BowArrowComponent, dt: number): void {
    this.flyCurve(prop, k, dt);
    if (prop.pos.y <= k.shootTarget.y) {
      this.land(prop);
      return;
    }
    this.isDefense(prop);
  }

  onShell(dt: number): void {
    this.walk(ShellComponent, this.shell, dt);
  }

  private shell(prop: PropComponent, k: ShellComponent, dt: number): void {
    this.flyCurve(prop, k, dt);
    const landed = prop.pos.y <= k.shootTarget.y;
    if (landed) this.remove(prop);
    // tested every frame, the landing frame too
    if (this.strikeOnTouch(prop, landed)) return;
    if (!landed) this.isDefense(prop);
  }

  /** Along the curve at `vxSpeed`; with no horizontal distance, straight to the target's height. */
  private flyCurve(prop: PropComponent, k: BowArrowComponent, dt: number): void {
    const pos = prop.pos;
    if (k.vxSpeed === 0) {
      const ty = k.shootTarget.y;
      const step = k.dropSpeed * dt;
      pos.y = pos.y > ty ? Math.max(ty, pos.y - step) : Math.min(ty, pos.y + step);
    } else {
      pos.x += k.vxSpeed * k.dir * dt;
      pos.y = k.curveY(pos.x);
    }
    const a = fenro.getAngle(pos, k.shootTarget);
    // on the target itself there is no direction: keep the last one
    if (!Number.isNaN(a)) prop.angle = a;
  }

  onIceCube(dt: number): void {
    this.walk(IceCubeComponent, this.iceCube, dt);
  }

  private iceCube(prop: PropComponent, k: IceCubeComponent, dt: number): void {
    const pos = prop.pos;
    const a = fenro.getAngle(pos, k.targetPos);
    // a cube already on its spot has no direction to go
    if (!Number.isNaN(a)) {
      const step = k.moveSpeed * dt;
      pos.x += step * Math.sin(-a * RAD);
      pos.y += step * Math.cos(-a * RAD);
      prop.angle = a;
    }
    const monsterId = k.callMonsterId;
    const arrived = fenro.distance(pos, k.targetPos) < 10;
    if (arrived) {
      this.remove(prop);
      const at = this.ghost.pos;
      this.trigger(ECSEvents.CALL_MONSTER, monsterId, new Vec2(at.x, at.y + 60));
    }
    const player = this.isCollideByCollide(arrived ? this.ghostBox! : prop.collide);
    if (player !== undefined) {
      if (!arrived) this.remove(prop);
      const at = this.ghost.pos;
      this.trigger(ECSEvents.CALL_MONSTER, monsterId, new Vec2(at.x, at.y));
    }
  }

  onVenom(dt: number): void {
    this.walk(VenomComponent, this.venom, dt);
  }

  private venom(prop: PropComponent, k: VenomComponent, dt: number): void {
    const pos = prop.pos;
    this.prev.x = pos.x;
    this.prev.y = pos.y;
    PropSystem.fall(k, pos, dt);
    pos.x -= k.moveSpeed * dt;
    this.turnAlongPath(prop);
    const landed = pos.y < GROUND_Y;
    if (landed) {
      const count = k.splitCount;
      this.remove(prop);
      const at = this.splitAt;
      at.x = this.ghost.pos.x;
      at.y = this.ghost.pos.y + 50;
      for (let i = 0; i < count; i++) {
        const half = this.addProp(SPLIT_ID, at);
        const split = half?.getCompoent(VenomSplitComponent);
        if (split !== undefined) split.dir = i % 2 === 0 ? -1 : 1;
      }
    }
    this.strikeOnTouch(prop, landed);
  }

  onVenomSplit(dt: number): void {
    this.walk(VenomSplitComponent, this.venomSplit, dt);
  }

  private venomSplit(prop: PropComponent, k: VenomSplitComponent, dt: number): void {
    const pos = prop.pos;
    this.prev.x = pos.x;
    this.prev.y = pos.y;
    PropSystem.fall(k, pos, dt);
    pos.x += k.moveSpeed * k.dir * dt;
    this.turnAlongPath(prop);
    prop.scaleX = 0.5;
    prop.scaleY = 0.5;
    const landed = pos.y < GROUND_Y;
    if (landed) this.remove(prop);
    this.strikeOnTouch(prop, landed);
  }

  onJet(dt: number): void {
    this.walk(JetPropComponent, this.jet, dt);
  }

  private jet(prop: PropComponent, k: JetPropComponent, dt: number): void {
    if (!k.isLoadEffect) {
      k.isLoadEffect = true;
      this.trigger(ECSEvents.RENDER_PROP_EFFECT, k.effectId, prop.pos.clone(), true, false);
    }
    k.saveTime -= dt;
    const gone = k.saveTime <= 0;
    if (gone) this.remove(prop);
    this.strikeOnTouch(prop, gone);
  }

  /** The angle from the point before this frame's step to the prop's point now. */
  private turnAlongPath(prop: PropComponent): void {
    const a = fenro.getAngle(this.prev, prop.pos);
    if (!Number.isNaN(a)) prop.angle = a;
  }

  private static fall(k: Faller, pos: Vec2, dt: number): void {
    if (k.isDown) {
      k.addGSpeed += k.consumeP * dt;
    } else {
      k.potential -= 120 * dt;
      if (k.potential <= 0) {
        k.potential = 0;
        k.addGSpeed = 0;
        k.isDown = true;
      }
    }
    pos.y += (k.potential - k.addGSpeed) * k.gravity * dt;
  }

  /**
   * A touch removes the prop, then strikes the player (by 1). `removed`: the prop went this frame
   * already, and is tested where it was. True when it struck.
   */
  private strikeOnTouch(prop: PropComponent, removed: boolean): boolean {
    const player = this.isCollideByCollide(removed ? this.ghostBox! : prop.collide);
    if (player === undefined) return false;
    if (!removed) this.remove(prop);
    this.trigger(ECSEvents.ATK_PLAYER, player.entityID, new Hurt(this.ghostID, 1));
    return true;
  }

  /**
   * Removes a landed prop, then strikes a player where it landed: with the launcher's record for
   * missiles and fireballs, else by 1 from the prop.
   */
  private land(prop: PropComponent, hurt?: Hurt): void {
    this.remove(prop);
    const player = this.isCollideByCollide(this.ghostBox!);
    if (player === undefined) return;
    this.trigger(ECSEvents.ATK_PLAYER, player.entityID, hurt ?? new Hurt(this.ghostID, 1));
  }

  /** A touch strikes the player by 1, then removes the prop (bullet props, pinballs). True when it struck. */
  private strikeThenRemove(prop: PropComponent): boolean {
    const player = this.isCollideByCollide(prop.collide);
    if (player === undefined) return false;
    this.trigger(ECSEvents.ATK_PLAYER, player.entityID, new Hurt(prop.entityID, 1));
    this.deleteProp(prop);
    return true;
  }

  /** Notes where the prop is, then removes it. */
  private remove(prop: PropComponent): void {
    const ghost = this.ghost;
    ghost.pos.x = prop.pos.x;
    ghost.pos.y = prop.pos.y;
    ghost.angle = prop.angle;
    this.ghostID = prop.entityID;
    const conf = prop.conf;
    let box = this.ghostBoxes.get(conf.id);
    if (box === undefined) {
      box = new Collide(ghost, { ...conf.collide, groupName: '' });
      this.ghostBoxes.set(conf.id, box);
    }
    this.ghostBox = box;
    this.deleteProp(prop);
  }
}
