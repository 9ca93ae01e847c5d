/*
 * Moves each living, unshocked mime through its attacks against one target. A mime's first update
 * only builds its wall and face; later ones walk it, then advance the pound, the punch, the
 * battery throw and the plane call. Pound and punch exclude each other: each advances only while
 * the other is in stage 1, and the walk needs both there. Throws and calls keep their own timers
 * and go on during either. The stages and timers live in the component, while the two strike boxes
 * are shared by all mimes.
 */
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { Collide } from '../ECSComponent/Collide';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { BatteryComponent } from '../ECSComponent/monsterAI/BatteryComponent';
import { MimebossComponent } from '../ECSComponent/monsterAI/MimebossComponent';
import type { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { CollideGroup } from '../gameData/gameData';
import { BossMoves } from './BossMoves';
import { MonsterControlSystem } from './MonsterControlSystem';

const BATTERY_ID = 1041;
const CRATER_S = 3;

type Point = { x: number; y: number };

/** The mime: a wall with a face, a pound, a ground punch, battery throws and plane calls. */
export class MimebossSystem extends MonsterControlSystem {
  static override NAME = 'MimebossSystem';

  /** the pound's and the punch's boxes, placed where they strike */
  private readonly strikeAt = { pos: new Vec2(), angle: 0 };
  /**
   * Both boxes follow the one strikeAt anchor, so a strike must move the anchor right before it
   * tests its box.
   */
  private readonly poundBox = new Collide(this.strikeAt, {
    width: 600,
    height: 200,
    offx: 0,
    offy: 0,
    groupName: CollideGroup.monster,
  });
  private readonly punchBox = new Collide(this.strikeAt, {
    width: 230,
    height: 400,
    offx: 0,
    offy: 0,
    groupName: CollideGroup.monster,
  });

  constructor() {
    super(MimebossSystem.NAME);
  }

  override onUpdate(dt: number): void {
    const target = this.target;
    if (target === undefined) return;
    const mimes = this.ecs.components.all(MimebossComponent);
    for (let i = 0; i < mimes.length; i++) {
      const c = mimes[i];
      const m = c.getCompoent(MonsterComponent);
      // A shocked mime is skipped whole, so its walk and all its timers stand still and later
      // resume where they were.
      if (m === undefined || m.isDie || m.electricShock) continue;
      this.mimeUpdate(dt, c, m, target);
    }
  }

  private mimeUpdate(dt: number, c: MimebossComponent, m: MonsterComponent, target: PlayerComponent): void {
    const p = target.pos;
    const face = c.face;
    if (!c.isInit || face === undefined) {
      this.initState(c, m);
      return;
    }
    // The mime walks toward higher x, and only while the krakoon is less than 400 px away: at 399
    // it moves, at 400 it stands.
    if (Math.abs(p.x - m.pos.x) < 400 && m.pos.x < this.loadLenght && c.skill1State === 1 && c.skill2State === 1) {
      const dx = m.moveSpeed * dt;
      m.pos.x += dx;
      // The face is a separate object, so it must be moved by the same step to keep its place on
      // the wall.
      face.pos.x += dx;
      m.state = MonsterState.move;
    } else {
      m.state = MonsterState.idle;
    }
    const r = m.hpRatio;
    // The pound is tried first. If it leaves stage 1 in this frame, the punch check below already
    // sees that and holds its timer.
    if (c.skill2State === 1 && r <= 5) this.pound(dt, c, m, p);
    if (c.skill1State === 1 && r <= 7) this.punch(dt, c, m);
    c.skill3Timer += dt;
    // The throw alternates between a 13 s wait and a 0.2 s wind-up, which makes one throw every
    // 13.2 s.
    if (c.skill3State === 1 && c.skill3Timer >= 13) {
      c.skill3State = 2;
      c.skill3Timer = 0;
    } else if (c.skill3State === 2 && c.skill3Timer >= 0.2) {
      c.skill3State = 1;
      c.skill3Timer = 0;
      this.shoot(c);
    }
    // The call timer counts only once the ratio is 9 or less, so the first wave comes 8 s after
    // that, not at once.
    if (r <= 9) {
      c.callTimer += dt;
      if (c.callTimer >= 8) {
        c.callTimer = 0;
        this.monsterSystem?.hatchWave(c.wave);
      }
    }
  }

  /** The wall, the face and its box; the face starts at rest. */
  private initState(c: MimebossComponent, m: MonsterComponent): void {
    c.isInit = true;
    // The lift comes before the face is placed, because rest() works from the lifted height: a
    // mime put at y 0 stands at 100 and its face at 220.
    m.pos.y += 100;
    m.addObstacle(new Collide(m, { width: 230, height: 400, offx: 0, offy: 0, groupName: CollideGroup.obstacle }));
    const face = { pos: new Vec2(m.pos.x, m.pos.y), angle: 0 };
    c.face = face;
    const hitBox = m.collides[0];
    // The monster's own hit box now follows the face, so the wall itself takes no hits.
    if (hitBox !== undefined) hitBox.targetObj = face;
    m.addObstacle(new Collide(face, { width: 90, height: 90, offx: 0, offy: 0, groupName: CollideGroup.obstacle }));
    MimebossSystem.rest(c, m);
  }

  private static rest(c: MimebossComponent, m: MonsterComponent): void {
    const face = c.face;
    if (face === undefined) return;
    face.pos.x = m.pos.x - 100;
    face.pos.y = m.pos.y + 120;
  }

  /**
   * Waits 4 s in stage 1, winds up for 6.2 s in stage 2 and holds the struck pose for 2 s in stage
   * 3. The timer restarts at 0 on each change, so any overshoot of a frame is dropped.
   */
  private pound(dt: number, c: MimebossComponent, m: MonsterComponent, p: Point): void {
    const face = c.face!;
    c.skill1Timer += dt;
    if (c.skill1State === 1) {
      if (c.skill1Timer >= 4) {
        c.skill1State = 2;
        c.skill1Timer = 0;
      }
    } else if (c.skill1State === 2) {
      // From 3 s on, the face is drawn back to 50 px left of the mime; it then jumps to 180 px
      // left as the blow lands.
      if (c.skill1Timer >= 3) face.pos.x = m.pos.x - 50;
      if (c.skill1Timer >= 6.2) {
        face.pos.x = m.pos.x - 180;
        face.pos.y = m.pos.y + 50;
        c.skill1State = 3;
        c.skill1Timer = 0;
        this.skill1Collide(c, m, p);
      }
    } else if (c.skill1Timer >= 2) {
      MimebossSystem.rest(c, m);
      c.skill1State = 1;
      c.skill1Timer = 0;
    }
  }

  /** The pound lands 400 px left of the mime at the krakoon's height: three craters and one blow. */
  skill1Collide(_c: MimebossComponent, m: MonsterComponent, p: Point): void {
    // For a mime at x 1000 and a krakoon at y 0, the box goes to (600, −50) and the craters to x
    // 500, 600 and 700 at y −100.
    const ix = m.pos.x - 400;
    const iy = p.y - 50;
    for (let k = -1; k <= 1; k++) this.trigger(ECSEvents.RENDER_DES_ROAD, new Vec2(ix + 100 * k, iy - 50), CRATER_S);
    this.strikeAt.pos.x = ix;
    this.strikeAt.pos.y = iy;
    const t = this.isCollideByCollide(this.poundBox);
    if (t !== undefined) this.monsterSystem?.hitPlayer(m, t);
  }

  private punch(dt: number, c: MimebossComponent, m: MonsterComponent): void {
    const face = c.face!;
    c.skill2Timer += dt;
    // The stages run 1, 5, 2, 3, 4 and back to 1, lasting 5, 3, 0.3, 4 and 0.3 s.
    switch (c.skill2State) {
      case 1:
        if (c.skill2Timer >= 5) this.stage2(c, 5);
        return;
      case 5:
        if (c.skill2Timer >= 3) this.stage2(c, 2);
        return;
      case 2:
        if (c.skill2Timer >= 0.3) {
          this.stage2(c, 3);
          face.pos.x = m.pos.x - 300;
          face.pos.y = m.pos.y - 120;
          this.trigger(ECSEvents.RENDER_DES_ROAD, new Vec2(face.pos.x, face.pos.y - 50), CRATER_S);
        }
        return;
      case 3: {
        // no once-only guard: the krakoon's own invulnerability spaces the blows
        this.strikeAt.pos.x = face.pos.x + 75;
        this.strikeAt.pos.y = face.pos.y;
        const t = this.isCollideByCollide(this.punchBox);
        if (t !== undefined) this.monsterSystem?.hitPlayer(m, t);
        if (c.skill2Timer >= 4) {
          // The face returns only after this frame's blow was tested, since the box is placed from
          // the face's struck position.
          MimebossSystem.rest(c, m);
          this.stage2(c, 4);
        }
        return;
      }
      default:
        if (c.skill2Timer >= 0.3) this.stage2(c, 1);
    }
  }

  private stage2(c: MimebossComponent, stage: number): void {
    c.skill2State = stage;
    c.skill2Timer = 0;
  }

  /** Two batteries, landing 350 px either side of the krakoon. */
  shoot(c: MimebossComponent): void {
    const m = c.getCompoent(MonsterComponent);
    const p = this.target?.pos;
    const hub = this.monsterSystem;
    if (m === undefined || p === undefined || hub === undefined) return;
    const from = [
      [m.pos.x - 20, m.pos.y + 180, p.x + 350],
      [m.pos.x + 10, m.pos.y + 150, p.x - 350],
    ];
    // The landing point is fixed at the throw, so a krakoon that moves on afterwards is not
    // followed.
    const py = p.y;
    for (const [x, y, landX] of from) {
      const battery = hub.createMonster(BATTERY_ID, new Vec2(x, y))?.getCompoent(BatteryComponent);
      if (battery !== undefined) battery.targetPos = new Vec2(landX, py);
    }
  }

  isCollideByCollide(box: Collide): PlayerComponent | undefined {
    return BossMoves.touching(this.ecs, box);
  }
}
