/*
 * Runs two linked bosses: the eagle man, which fights with two hands, a body and its steps, and
 * the white house, which sweeps over the player with a laser and later grenades. Each update
 * handles the eagle men first and then the houses, and does nothing without a target. An eagle man
 * stays still until the player is near, goes through a timed entrance with the battle paused, and
 * only then attacks. Damage arrives through onHit, where the box that was struck selects the part.
 * The house appears when the body has lost enough points or, failing that, when the eagle man
 * dies.
 */
import { clock, type TimerId } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { ListenerManager } from '../../fenro/src/Manager/ListenerManager';
import { Collide } from '../ECSComponent/Collide';
import type { Hurt } from '../ECSComponent/Hurt';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { EagleManComponent } from '../ECSComponent/monsterAI/EagleManComponent';
import { WhiteHouseBossComponent } from '../ECSComponent/monsterAI/WhiteHouseBossComponent';
import type { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { MissilePropComponent } from '../ECSComponent/prop/MissilePropComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { CollideGroup } from '../gameData/gameData';
import { BossMoves } from './BossMoves';
import { MonsterControlSystem } from './MonsterControlSystem';
import type { PropSystem } from './PropSystem';

const WHITE_HOUSE_ID = 1056;
const PINBALL = 10006;
const RED_MISSILE = 10007;
const BLUE_MISSILE = 10008;
const GRENADE = 10009;
/** the entrance, on the clock: the battle itself stands still meanwhile */
const ENTRANCE_MS = 7400;
const LIGHT_SHAKE = 2;

type Point = { x: number; y: number };

/** The eagle man and the white house it calls. */
export class EagleManSystem extends MonsterControlSystem {
  static override NAME = 'EagleManSystem';

  /** the entrances' resumes still to come */
  private resumes: TimerId[] = [];
  /**
   * One vector shared by all callers of `at`; every call overwrites the result of the one before.
   */
  private readonly goal = new Vec2();

  constructor() {
    super(EagleManSystem.NAME);
    this.on(ECSEvents.GAME_CLEAR, this.onGameClear, this);
    this.on(ECSEvents.KILL_MONSTER, this.onKillMonster, this);
  }

  private get props(): PropSystem | undefined {
    return this.propSys as PropSystem | undefined;
  }

  private static bus() {
    return fenro.event ?? ListenerManager.getInstance();
  }

  private static shake(): void {
    const bus = EagleManSystem.bus();
    bus.trigger(bus.events.VibrationScreen, LIGHT_SHAKE);
  }

  /** A battle left during an entrance sends no resume to the next screen. */
  onGameClear(): void {
    // Without this a timer left over from the entrance would still fire and send Game_Resume after
    // the battle is gone.
    for (const id of this.resumes) clock.cancel(id);
    this.resumes.length = 0;
  }

  override onUpdate(dt: number): void {
    if (this.target === undefined) return;
    const eagles = this.ecs.components.all(EagleManComponent);
    for (let i = 0; i < eagles.length; i++) this.eagleManUpdate(dt, eagles[i]);
    const houses = this.ecs.components.all(WhiteHouseBossComponent);
    for (let i = 0; i < houses.length; i++) this.whiteHouseUpdate(dt, houses[i]);
  }

  // ---- the eagle man ----

  eagleManUpdate(dt: number, c: EagleManComponent): void {
    const m = c.getCompoent(MonsterComponent);
    const target = this.target;
    if (m === undefined || m.isDie || target === undefined) return;
    const p = target.pos;
    this.eagleManInit(dt, c, m, p);
    // Both tests are needed: isInit is set as soon as the entrance begins, while initTime stays
    // above 0 until it is over.
    if (!c.isInit || c.initTime > 0) return;
    this.checkDirByTargetPos(m);
    if (c.leftHandHp > 0) this.checkLeftHandStatus(dt, c, m);
    if (c.rightHandHp > 0) this.checkRightHandStatus(dt, c, m);
    if (!c.isShootMissile) this.checkBodyStatus(dt, c, m, p);
    // The flag is read again rather than in an else, so a volley that checkBodyStatus has just
    // opened starts counting, and can fire, on the same update.
    if (c.isShootMissile) this.checkShootMissile(dt, c, m);
    this.walk(dt, c, m, p);
  }

  private eagleManInit(dt: number, c: EagleManComponent, m: MonsterComponent, p: Point): void {
    if (c.isInit) {
      // The clock's timer also sets initTime to 0. This countdown ends the entrance by itself if
      // updates go on meanwhile.
      if (c.initTime > 0) {
        c.initTime -= dt;
        if (c.initTime <= 0) m.state = MonsterState.idle;
      }
      return;
    }
    // Only a distance above bornAtPosDir keeps it waiting; at exactly that distance the entrance
    // begins.
    if (fenro.mathAbsBetweenNum(m.pos.x, p.x) > c.bornAtPosDir) {
      if (m.state !== MonsterState.still) m.state = MonsterState.still;
      return;
    }
    c.isInit = true;
    m.state = MonsterState.in;
    // The same span as ENTRANCE_MS, in seconds. While it is above 0, onHit ignores part damage and
    // no attack runs.
    c.initTime = 7.4;
    // This box hangs on the monster itself and so moves along with the body.
    c.leftHandCollide = new Collide(m, {
      width: 200,
      height: 160,
      offx: -180,
      offy: 360,
      groupName: CollideGroup.monster,
    });
    m.addCollide(c.leftHandCollide);
    // The right hand has a point of its own, because it swings apart from the body. With the body
    // at x 450 it rests at 670, and restHand puts it back there around each swing.
    c.rightHandPos = { pos: new Vec2(m.pos.x + 220, m.pos.y + 230), angle: 0 };
    c.rightHandCollide = new Collide(c.rightHandPos, {
      width: 100,
      height: 300,
      offx: 0,
      offy: 0,
      groupName: CollideGroup.monster,
    });
    m.addCollide(c.rightHandCollide);
    // The same box is both target and obstacle, so breaking the hand has to take it out of both
    // lists.
    m.addObstacle(c.rightHandCollide);
    const bus = EagleManSystem.bus();
    bus.trigger(bus.events.VibrationScreen, LIGHT_SHAKE);
    bus.trigger(bus.events.Game_Pause);
    this.monsterSystem?.cleanSceneMonster();
    // Monster records are pooled, so the id is kept to tell later whether `m` is still this eagle
    // man.
    const id = m.entityID;
    const timer = clock.after(ENTRANCE_MS, () => {
      const k = this.resumes.indexOf(timer);
      if (k >= 0) this.resumes.splice(k, 1);
      const b = EagleManSystem.bus();
      // The resume is sent before the check on the boss, so the battle goes on even if the eagle
      // man has gone in the meantime.
      b.trigger(b.events.Game_Resume);
      if (m.entityID !== id || m._seq < 0) return;
      m.state = MonsterState.idle;
      c.initTime = 0;
    });
    this.resumes.push(timer);
  }

  checkDirByTargetPos(m: MonsterComponent): void {
    const p = this.target?.pos;
    // On equal x the direction is 1.
    if (p !== undefined) m.direction = m.pos.x <= p.x ? 1 : 2;
  }

  private checkLeftHandStatus(dt: number, c: EagleManComponent, m: MonsterComponent): void {
    if (!c.isShooting) {
      const r = c.leftHandRatio;
      // The weaker the hand, the more balls: 1000 points give one, 800 two and 400 three. Below
      // the last band nothing is set; the count is still 0 from the cycle before, so only the
      // pause runs.
      if (r >= 9) c.shootPinBallCount = 1;
      else if (r >= 5) c.shootPinBallCount = 2;
      else if (r >= 1) c.shootPinBallCount = 3;
      c.shootPinBallTime = c.shootPinBallTotalTime;
      c.pinballInterval = c.pinballTotalInterval;
      c.isShooting = true;
    }
    if (c.shootPinBallCount > 0) {
      c.pinballInterval -= dt;
      if (c.pinballInterval <= 0) {
        // Only the first ball waits for pinballTotalInterval; those after it follow at 0.5 s.
        c.pinballInterval = 0.5;
        c.shootPinBallCount--;
        m.state = MonsterState.shoot;
        this.props?.addProp(PINBALL, this.at(m.pos.x - 210, m.pos.y + 430));
      }
      // the pause after the last ball starts on the update that threw it
      if (c.shootPinBallCount > 0) return;
    }
    c.shootPinBallTime -= dt;
    if (c.shootPinBallTime <= 0) c.isShooting = false;
  }

  private checkRightHandStatus(dt: number, c: EagleManComponent, m: MonsterComponent): void {
    const hand = c.rightHandPos;
    const box = c.rightHandCollide;
    if (hand === undefined || box === undefined) return;
    const sx = m.pos.x;
    const sy = m.pos.y;
    // A swing has three stages: cool-down, wind-up and sweep. isClockAtk covers the last two and
    // clockAtking the sweep alone. The timers for the coming stages are refilled here, before the
    // wind-up starts to count on this same update.
    if (!c.isClockAtk) {
      c.clockCDTime -= dt;
      if (c.clockCDTime > 0) return;
      c.clockCDTime = c.clockTotalCDTime;
      c.clockAtkTime = c.clockAtkTotalTime;
      c.clockHitTime = c.clockHitTotalTime;
      m.state = MonsterState.zhong;
      c.clockAtking = false;
      c.isClockAtk = true;
    }
    if (!c.clockAtking) {
      c.waitClockAtkTime -= dt;
      if (c.waitClockAtkTime > 0) return;
      c.waitClockAtkTime = c.waitClockAtkTotalTime;
      c.clockAtking = true;
      c.atkPlayer = false;
      // The body may have stepped on since the last swing, so the hand first returns to its place
      // beside it.
      EagleManSystem.restHand(hand, box, sx, sy);
    }
    // The box turns from upright to flat while it moves. Width goes from 100 to 180 at 128 px/s
    // and height from 300 to 170 at 208 px/s, both in 0.625 s. The 400 px to the left take about
    // 1.74 s and the 160 px down about 0.5 s. The last step of each may run slightly past its
    // limit.
    let w = box.width;
    let h = box.height;
    if (w < 180) w += 128 * dt;
    if (h > 170) h -= 208 * dt;
    if (hand.pos.x > sx - 180) hand.pos.x -= 230 * dt;
    if (hand.pos.y > sy + 70) hand.pos.y -= 322 * dt;
    box.setSize(w, h);
    const t = this.isCollide(box);
    if (t !== undefined && !c.atkPlayer) {
      c.atkPlayer = true;
      this.monsterSystem?.hitPlayer(m, t);
    }
    if (c.clockHitTime >= 0) {
      c.clockHitTime -= dt;
      if (c.clockHitTime <= 0) {
        // Marking the player as hit, even if nobody was, closes the damage window: the hand goes
        // on moving but hurts no one who enters later.
        c.atkPlayer = true;
        EagleManSystem.shake();
      }
    }
    if (c.clockAtkTime >= 0) {
      c.clockAtkTime -= dt;
      if (c.clockAtkTime <= 0) {
        c.clockAtkTime = c.clockAtkTotalTime;
        EagleManSystem.restHand(hand, box, sx, sy);
        // Clearing this sends the next update back to the cool-down, which was refilled when the
        // swing began.
        c.isClockAtk = false;
        m.state = MonsterState.idle;
      }
    }
  }

  /** The clock back beside the body at its resting size. */
  private static restHand(hand: { pos: Vec2 }, box: Collide, sx: number, sy: number): void {
    hand.pos.x = sx + 220;
    hand.pos.y = sy + 230;
    box.setSize(100, 300);
  }

  private checkBodyStatus(dt: number, c: EagleManComponent, m: MonsterComponent, p: Point): void {
    // The cool-down is tested again after it is lowered, so the volley opens on the very update
    // that uses it up.
    if (c.shootMissileCD > 0) c.shootMissileCD -= dt;
    if (c.shootMissileCD > 0) return;
    const r = c.bodyRatio;
    // At 899 body points only red missiles fly, at 699 both colours. Outside these bands the
    // counts keep their last values: none yet on a fresh body, and the last volley's once the
    // ratio falls below 1.
    if (r === 7 || r === 8) {
      c.redMissileCount = 4;
      c.blueMissileCount = 0;
    } else if (r >= 1 && r <= 6) {
      c.redMissileCount = 4;
      c.blueMissileCount = 4;
    }
    if (c.redMissileCount <= 0 && c.blueMissileCount <= 0) return;
    c.shootRedMissileTime = c.shootRedMissileTotalTime;
    c.shootBlueMissileTime = c.shootBlueMissileTotalTime;
    c.isShootRed = false;
    c.isShootBlue = false;
    m.state = MonsterState.shoot2;
    c.aimAt(p);
    c.isShootMissile = true;
  }

  private checkShootMissile(dt: number, c: EagleManComponent, m: MonsterComponent): void {
    const aim = c.missileTargetPos;
    if (aim === undefined) return;
    if (!c.isShootRed) {
      c.shootRedMissileTime -= dt;
      if (c.shootRedMissileTime <= 0) {
        c.isShootRed = true;
        // The missiles spread leftwards from the aim, 250 px apart: an aim of -20 gives -20, -270,
        // -520 and -770.
        for (let i = 0; i < c.redMissileCount; i++) this.missile(RED_MISSILE, m, aim.x - 250 * i, aim.y);
      }
    }
    if (!c.isShootBlue) {
      // The blue delay runs even when blueMissileCount is 0, so a red-only volley lasts just as
      // long.
      c.shootBlueMissileTime -= dt;
      if (c.shootBlueMissileTime <= 0) {
        c.isShootBlue = true;
        // The extra 125 px put the blue missiles halfway between the red ones: -145, -395 and so
        // on.
        for (let i = 0; i < c.blueMissileCount; i++) this.missile(BLUE_MISSILE, m, aim.x - 250 * i - 125, aim.y);
      }
    }
    if (c.isShootRed && c.isShootBlue) {
      c.isShootMissile = false;
      // The cool-down is filled only after both colours are done, so it does not overlap the
      // volley.
      c.shootMissileCD = c.shootMissileTotalCD;
      m.state = MonsterState.idle;
    }
  }

  private missile(id: number, m: MonsterComponent, x: number, y: number): void {
    const prop = this.props?.addProp(id, this.at(m.pos.x + 200, m.pos.y + 320));
    const missile = prop?.getCompoent(MissilePropComponent);
    if (missile === undefined || this.monsterSystem === undefined) return;
    missile.hurt = this.monsterSystem.getHurt(m);
    // x and y are written into the missile's own target; the vector from `at` is shared and would
    // change with the next call.
    missile.target.x = x;
    missile.target.y = y;
  }

  private walk(dt: number, c: EagleManComponent, m: MonsterComponent, p: Point): void {
    // This only decides whether a step may start; one under way is finished even if the player
    // moves off. The pause between steps also counts down only while walking is allowed.
    const allowed = Math.abs(p.x - m.pos.x) < c.walkDir && m.pos.x < this.loadLenght;
    if (allowed && !c.isMoving) {
      if (!c.isFirstMove) c.walkCDTime -= dt;
      if (c.isFirstMove || c.walkCDTime <= 0) {
        c.isMoving = true;
        // The first step is made on the spot and uses the foot-fall time the component came with.
        // Later ones move the body 45 px at once and refill that time.
        if (!c.isFirstMove) {
          m.pos.x += 45;
          c.foot1InFloorTime = c.foot1InFloorTotalTime;
        }
        c.isFirstMove = false;
        c.walkTime = c.walkTotalTime;
        m.state = MonsterState.walk;
      }
    }
    if (!c.isMoving) return;
    // This runs on the starting update too, so a step loses its first dt right away.
    if (c.walkTime > 0) c.walkTime -= dt;
    if (c.foot1InFloorTime > 0) {
      c.foot1InFloorTime -= dt;
      if (c.foot1InFloorTime <= 0) EagleManSystem.shake();
    }
    if (c.walkTime <= 0) {
      c.isMoving = false;
      c.walkCDTime = c.walkCDTotalTime;
      EagleManSystem.shake();
      m.state = MonsterState.idle;
    }
  }

  /** Part damage, before the hub lowers the monster's own points; nothing during the entrance. */
  onHit(m: MonsterComponent, hurt: Hurt, _pos?: unknown, box?: Collide): void {
    const c = m.getCompoent(EagleManComponent);
    // Without a box there is no telling which part was struck, so such a hit lowers no part.
    if (c === undefined || c.initTime > 0 || box === undefined) return;
    if (box === c.leftHandCollide) {
      c.leftHandHp -= hurt.value;
      // The flag makes the break happen once, even if further hits push the points deeper below 0.
      if (c.leftHandHp <= 0 && !c.leftHandIsBroke) {
        fenro.log('左手破碎');
        c.leftHandIsBroke = true;
        m.deleteCollide(box);
        m.state = MonsterState.idle;
      }
    } else if (box === c.rightHandCollide) {
      c.rightHandHp -= hurt.value;
      if (c.rightHandHp <= 0 && !c.rightHandIsBroke) {
        fenro.log('右手破碎');
        c.rightHandIsBroke = true;
        // Left in place, the obstacle would go on blocking the way after the hand is gone.
        m.deleteObstacle(box);
        m.deleteCollide(box);
        m.state = MonsterState.idle;
      }
    } else if (box === m.collides[0] && c.bodyHp > 0) {
      c.bodyHp -= hurt.value;
      // With 1000 body points and a limit of 800, the house comes when 200 are left. The flag is
      // set before the call and shared with onKillMonster, so an eagle man calls one house at
      // most.
      if (!c.isCallHouse && c.bodyTotalHp - c.bodyHp >= c.separationHp) {
        c.isCallHouse = true;
        this.callWhiteHouse(m, WHITE_HOUSE_ID);
      }
    }
  }

  /** An eagle man that dies before it called its white house calls it now, so its part can end. */
  onKillMonster(entityID: string): void {
    const m = this.ecs.entities.getComponetByID(entityID, MonsterComponent);
    const c = m?.getCompoent(EagleManComponent);
    // Monsters without an EagleManComponent end here, and so does an eagle man whose house is
    // already out.
    if (m === undefined || c === undefined || c.isCallHouse) return;
    c.isCallHouse = true;
    this.callWhiteHouse(m, WHITE_HOUSE_ID);
  }

  callWhiteHouse(m: MonsterComponent, id: number): MonsterComponent | undefined {
    const house = this.monsterSystem?.createMonster(id, new Vec2(m.pos.x, m.pos.y + 230), false, false);
    const w = house?.getCompoent(WhiteHouseBossComponent);
    if (house === undefined || w === undefined) return house;
    // The bond lets the house know whether its eagle man still lives; grenades wait for its death.
    w.bind(m);
    house.isBoos = true;
    return house;
  }

  /** The last player whose box touches `box`. */
  isCollide(box: Collide): PlayerComponent | undefined {
    return BossMoves.touching(this.ecs, box);
  }

  private at(x: number, y: number): Vec2 {
    this.goal.x = x;
    this.goal.y = y;
    return this.goal;
  }

  // ---- the white house ----

  whiteHouseUpdate(dt: number, w: WhiteHouseBossComponent): void {
    const m = w.getCompoent(MonsterComponent);
    const target = this.target;
    if (m === undefined || target === undefined) return;
    // The first update only places the house: its height, its first turning point and its
    // collider. Flying starts on the next one.
    if (!w.isInit) {
      w.isInit = true;
      m.state = MonsterState.idle;
      m.pos.y = w.flyHeight;
      this.setNewTarget(w, m);
      w.setCollider(m);
    } else {
      // An electric shock or a running laser holds the house in place, and a targetPosX of 0
      // counts as no goal.
      if (!m.electricShock && w.targetPosX !== 0 && !w.laserAtking) {
        this.move(m, this.at(w.targetPosX, w.flyHeight), dt);
      }
      // a house standing exactly on its turning point has no way to pass it: that counts as passed
      if ((w.isMoveLeft === 1 && m.pos.x >= w.targetPosX) || (w.isMoveLeft === 2 && m.pos.x <= w.targetPosX)) {
        this.setNewTarget(w, m);
      }
    }
    this.checkWhiteHouseAtk(dt, w, m, target);
  }

  checkWhiteHouseAtk(dt: number, w: WhiteHouseBossComponent, m: MonsterComponent, target: PlayerComponent): void {
    if (!w.laserAtking) {
      // The pause between lasers runs only while none is active. Once it is used up, the player
      // must be less than 20 px away: 19 starts the laser, 20 does not.
      if (w.ligthAtkTime > 0) w.ligthAtkTime -= dt;
      if (w.ligthAtkTime <= 0 && fenro.mathAbsBetweenNum(m.pos.x, target.pos.x) < 20) {
        w.laserAtking = true;
        w.isAtkPlayer = false;
        w.readyAtkTime = w.readyAtkTotalTime;
        w.laserAtkTime = w.laserAtkTotalTime;
        m.state = MonsterState.shoot_pre;
      }
    }
    if (w.laserAtking) {
      // The aim takes its full time first and hurts no one; the beam's own time starts to fall
      // only on the update after it.
      if (w.readyAtkTime > 0) {
        w.readyAtkTime -= dt;
        if (m.state !== MonsterState.shoot_pre) m.state = MonsterState.shoot_pre;
      } else if (w.laserAtkTime > 0) {
        w.laserAtkTime -= dt;
        if (m.state !== MonsterState.shoot_go) m.state = MonsterState.shoot_go;
        const box = w.lasetCollide;
        const t = box === undefined ? undefined : this.isCollide(box);
        // isAtkPlayer is cleared when the aim starts, so one burst hurts once, however long the
        // player stays in the beam.
        if (t !== undefined && !w.isAtkPlayer) {
          w.isAtkPlayer = true;
          this.monsterSystem?.hitPlayer(m, t);
        }
        if (w.laserAtkTime <= 0) {
          m.state = MonsterState.idle;
          w.ligthAtkTime = w.lightAtkTotalTime;
          w.laserAtking = false;
        }
      }
    }
    // laserAtking is read again here, after the beam may have ended above. A running laser stops
    // the grenade timer without resetting it.
    if (!w.eagleLives && !w.laserAtking) {
      w.antitankTime -= dt;
      if (w.antitankTime <= 0) {
        w.antitankTime = w.antitankTotalTime;
        m.state = MonsterState.bouncing;
        this.props?.addProp(GRENADE, this.at(m.pos.x, m.pos.y + 100));
      }
    }
  }

  /** One step at the house's own (slowed) speed; it does not turn. */
  move(m: MonsterComponent, goal: Point, dt: number): void {
    // it must pass its turning point to pick the next, so the step is not cut short there
    BossMoves.step(m, goal, dt, m.moveSpeed);
  }

  /** A new turning point 100 to 400 px beyond the krakoon, on the far side. */
  setNewTarget(w: WhiteHouseBossComponent, m: MonsterComponent): void {
    const p = this.target?.pos;
    if (p === undefined) return;
    // With the player at 0, the house at 600 and 250 drawn, the goal is -250 and the side 2, to
    // the left. Once past it the house is left of the player, so the next goal lies on the right
    // with side 1.
    const r = fenro.randomNum(100, 400);
    if (m.pos.x > p.x) {
      w.targetPosX = p.x - r;
      w.isMoveLeft = 2;
    } else {
      w.targetPosX = p.x + r;
      w.isMoveLeft = 1;
    }
  }
}
