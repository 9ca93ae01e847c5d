/*
 * Checks that `ObstacleSystem` gives a building one blocking box and that its debug drawing
 * follows the switch. Each test gets a new `Surface`, which records drawing calls as strings, and
 * a `MonsterWorld` that runs the system. The tests step the world, then compare boxes or recorded
 * calls.
 */
import type { Color } from '../../engine';
import { BulletComponent } from '../ECSComponent/BulletComponent';
import { ClawComponent } from '../ECSComponent/ClawComponent';
import { Collide } from '../ECSComponent/Collide';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { ObstacleComponent } from '../ECSComponent/monsterAI/ObstacleComponent';
import { GameManager } from '../manager/GameManager';
import type { CollideDraw } from './BattleStage';
import { ObstacleSystem } from './ObstacleSystem';
import { FakeStage } from './testing/FakeStage';
import { MonsterWorld } from './testing/MonsterWorld';

/** A drawing surface that keeps what it was asked to do. */
class Surface implements CollideDraw {
  /**
   * Unset until the system assigns a colour. A `stroke` before that throws on `c.r`, so drawing
   * without a colour cannot pass.
   */
  strokeColor = undefined as unknown as Color;
  calls: string[] = [];
  moveTo(x: number, y: number): void {
    this.calls.push(`M${x},${y}`);
  }
  lineTo(x: number, y: number): void {
    this.calls.push(`L${x},${y}`);
  }
  stroke(): void {
    const c = this.strokeColor;
    this.calls.push(`stroke ${c.r},${c.g},${c.b}`);
  }
  clear(): void {
    this.calls.push('clear');
  }
  strokes(): string[] {
    return this.calls.filter((c) => c.startsWith('stroke'));
  }
}

describe('ObstacleSystem', () => {
  let w: MonsterWorld;
  let surface: Surface;
  let obstacles: ObstacleSystem;
  beforeEach(() => {
    surface = new Surface();
    const stage = new FakeStage();
    // Set before any step, because the system keeps the first surface the stage gives it.
    stage.draw = surface;
    obstacles = new ObstacleSystem(stage);
    w = new MonsterWorld(obstacles);
  });
  afterEach(() => w.dispose());

  it("blocks with a building's hit box from the next step, and the box goes with the monster", () => {
    w.start({ boosId: 0 }, { length: 1977, monster: [{ id: 1008, pos: { x: 400, y: -200 } }] });
    const building = w.world.components.all(MonsterComponent)[0];
    expect(building.obstacles).toEqual([]);
    w.step(1);
    const [box] = building.obstacles;
    expect(box.groupName).toBe('obstacle');
    const [a, b] = [box.collide, building.collides[0].collide];
    expect([a.x, a.y, a.width, a.height, a.angle]).toEqual([b.x, b.y, b.width, b.height, b.angle]);
    // A second update must find the box already made and add no other.
    w.step(1);
    expect(building.obstacles).toEqual([box]);
    w.hub.destroy(building);
    expect(w.world.components.all(ObstacleComponent)).toEqual([]);
  });

  it('draws every box while the switch is on, and clears once when it goes off', () => {
    w.start();
    const building = w.call(1008, 0, 0);
    const bullet = w.world.entities.add().addComponent(BulletComponent);
    bullet.collide = new Collide(
      { pos: { x: 0, y: 0 }, angle: 0 },
      { width: 2, height: 4, offx: 0, offy: 0, groupName: '' },
    );
    // The claw borrows the bullet's box, yet counts as a green outline of its own.
    w.world.entities.add().addComponent(ClawComponent).collide = bullet.collide;
    w.step(1);
    expect(surface.calls).toEqual(['clear']);
    GameManager.gmManager.isShowObstable = true;
    surface.calls = [];
    w.step(1);
    // One clear, one move, four lines and one stroke make seven calls. The corners at ±130 and
    // ±150 belong to a 260 × 300 box centred on the building at 0, 0.
    expect(surface.calls.slice(0, 7)).toEqual([
      'clear',
      'M-130,150',
      'L-130,-150',
      'L130,-150',
      'L130,150',
      'L-130,150',
      'stroke 255,0,0',
    ]);
    // In drawing order: obstacle record, bullet, claw, monster hit box, monster obstacle.
    expect(surface.strokes()).toEqual([
      'stroke 255,0,0',
      'stroke 0,255,0',
      'stroke 0,255,0',
      'stroke 255,0,0',
      'stroke 255,255,0',
    ]);
    w.step(1);
    // The log was not emptied, so these are five outlines from each of two steps.
    expect(surface.strokes()).toHaveLength(10);
    GameManager.gmManager.isShowObstable = false;
    surface.calls = [];
    // Three steps with the switch off must yield one clear, not three.
    w.step(3);
    expect(surface.calls).toEqual(['clear']);
    GameManager.gmManager.isShowObstable = true;
    w.step(1);
    expect(surface.strokes()).toHaveLength(5);
    expect(building.obstacles).toHaveLength(1);
  });
});
