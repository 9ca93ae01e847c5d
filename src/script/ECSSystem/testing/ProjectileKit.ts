/*
 * Builds a small battle world for stepping projectiles, bullets and buffs, and records the events
 * named by the caller. The constructor starts the state fixture, loads the tables, adds the
 * systems and starts the world; after that the caller places records by hand, calls `step` and
 * reads `log`. Players, claws and monsters are components on new entities of that one world, each
 * given a box. `dispose` empties the world before it disposes the fixture.
 */
import { ecs } from '../../ECS/ECS';
import { ECSSystem } from '../../ECS/ECSSystem';
import { ClawComponent } from '../../ECSComponent/ClawComponent';
import { Collide } from '../../ECSComponent/Collide';
import { MonsterComponent, type MonsterRow } from '../../ECSComponent/MonsterComponent';
import { PlayerComponent } from '../../ECSComponent/PlayerComponent';
import { GameManager } from '../../manager/GameManager';
import { StateFixture } from '../../testing/StateFixture';
import { TableFixture } from '../../testing/TableFixture';
import { BuffSystem } from '../BuffSystem';
import { BulletSystem } from '../BulletSystem';
import { PropSystem } from '../PropSystem';

const box = (width: number, height: number, groupName = '') => ({ width, height, offx: 0, offy: 0, groupName });

export interface Heard {
  name: string;
  args: unknown[];
  /** where the first argument's record stood when the event came (it may move or be reused later) */
  at?: { x: number; y: number };
  /** the first argument's entity id then */
  id?: string;
}

/** Hears the named events, first of all systems. */
export class EventLog extends ECSSystem {
  static override NAME = 'EventLog';
  heard: Heard[] = [];

  constructor(names: readonly string[]) {
    super(EventLog.NAME);
    for (const name of names) {
      this.on(
        name,
        (...args: unknown[]) => {
          // The first argument may be a record, a plain value or absent, so both reads are
          // optional: a string or a number leaves `at` and `id` undefined.
          const first = args[0] as { pos?: { x: number; y: number }; entityID?: string } | undefined;
          const pos = first?.pos;
          // The point is copied into a new object, while `args` keeps the live references and
          // shows a record's present state.
          this.heard.push({ name, args, at: pos ? { x: pos.x, y: pos.y } : undefined, id: first?.entityID });
        },
        this,
      );
    }
  }

  of(name: string): Heard[] {
    return this.heard.filter((h) => h.name === name);
  }

  names(): string[] {
    return this.heard.map((h) => h.name);
  }
}

/**
 * A battle world with the projectile, bullet and buff systems on the shipped tables, and records
 * of players, claws and monsters placed by hand. The local player's id is the save record's ("player").
 */
export class ProjectileKit {
  readonly fx = new StateFixture();
  readonly world = ecs.createECS();
  readonly log: EventLog;
  readonly props: PropSystem;
  readonly bullets: BulletSystem;
  readonly buffs: BuffSystem;

  constructor(events: readonly string[]) {
    this.fx.start();
    TableFixture.load(GameManager.dataManager, 'gameProp', 'bullet', 'buff');
    this.log = this.world.systems.add(new EventLog(events)) as EventLog;
    this.props = this.world.systems.add(new PropSystem()) as PropSystem;
    this.bullets = this.world.systems.add(new BulletSystem()) as BulletSystem;
    this.buffs = this.world.systems.add(new BuffSystem()) as BuffSystem;
    this.world.start();
  }

  player(x: number, y: number, playerID = 'player'): PlayerComponent {
    const p = this.world.entities.add().addComponent(PlayerComponent);
    p.playerID = playerID;
    p.pos.x = x;
    p.pos.y = y;
    p.collide = new Collide(p, box(80, 80, 'player'));
    return p;
  }

  claw(atkType: number, x: number, y: number, curAtkState = 1): ClawComponent {
    const c = this.world.entities.add().addComponent(ClawComponent);
    // The constructor loads no claws table, so the row is made here: attack type 3 gets id 1003.
    c.conf = { id: 1000 + atkType, atkType };
    c.curAtkState = curAtkState;
    c.pos.x = x;
    c.pos.y = y;
    c.collide = new Collide(c, box(80, 168));
    return c;
  }

  monster(x: number, y: number, row: Partial<MonsterRow> = {}, size = 40): MonsterComponent {
    const m = this.world.entities.add().addComponent(MonsterComponent);
    // `row` is spread last and replaces the defaults: `{ type: 10 }` keeps id 1001 but changes the
    // type. Columns left out are undefined despite the cast.
    m.conf = { id: 1001, type: 1, isBuild: 0, ...row } as MonsterRow;
    m.pos.x = x;
    m.pos.y = y;
    m._moveSpeed = 100;
    m.collides.push(new Collide(m, box(size, size)));
    return m;
  }

  /** A box of the monster's at an offset from it. */
  box(owner: MonsterComponent, offx: number, offy: number, size = 40): Collide {
    // `box` here is the module's helper, not this method. The offsets follow the spread to replace
    // its zeros, and the result is not added to `owner.collides`.
    return new Collide(owner, { ...box(size, size), offx, offy });
  }

  step(dt: number, frames = 1): void {
    for (let i = 0; i < frames; i++) this.world.update(dt);
  }

  dispose(): void {
    this.world.systems.clear();
    this.world.entities.clear();
    this.fx.dispose();
  }
}
