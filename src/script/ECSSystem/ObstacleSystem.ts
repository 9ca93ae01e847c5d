/*
 * Gives each configured obstacle record one blocking `Collide`, shared with its monster, and
 * outlines boxes for debugging. An update first builds the boxes still missing and then draws, so
 * a new box can be outlined in the same update. Drawing goes through a surface kept from the
 * stage, and `isClean` remembers whether that surface has been wiped since the switch was last on.
 */
import { Color } from '../../engine';
import { ECSSystem } from '../ECS/ECSSystem';
import { BulletComponent } from '../ECSComponent/BulletComponent';
import { ClawComponent } from '../ECSComponent/ClawComponent';
import { Collide } from '../ECSComponent/Collide';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { ObstacleComponent } from '../ECSComponent/monsterAI/ObstacleComponent';
import { CollideGroup } from '../gameData/gameData';
import { BattleContext } from './BattleContext';
import type { BattleStage, CollideDraw } from './BattleStage';
import { HeadlessStage } from './HeadlessStage';

const RED = new Color(255, 0, 0);
const GREEN = new Color(0, 255, 0);
const YELLOW = new Color(255, 255, 0);

/** Turns obstacle records into blocking boxes, and draws every box while the debug switch is on. */
export class ObstacleSystem extends ECSSystem {
  static override NAME = 'ObstacleSystem';

  readonly stage: BattleStage;
  /**
   * Fetched on first use. While the stage returns none, each update asks again.
   */
  collideDraw: CollideDraw | undefined = undefined;
  isClean = false;

  readonly context: BattleContext;

  constructor(stage: BattleStage = new HeadlessStage(), context: BattleContext = BattleContext.fromGame()) {
    super(ObstacleSystem.NAME);
    this.stage = stage;
    this.context = context;
  }

  override update(): void {
    const obstacles = this.ecs.components.all(ObstacleComponent);
    for (let i = 0; i < obstacles.length; i++) {
      const obstacle = obstacles[i];
      // Passing over a record that already has its box keeps it to one box however many updates
      // run. A record without configuration or monster is looked at again in the next update.
      if (obstacle.obsCollide !== undefined || obstacle.collideConf === undefined) continue;
      const monster = obstacle.getCompoent(MonsterComponent);
      if (monster === undefined) continue;
      const conf = obstacle.collideConf;
      // The monster is the owner that supplies position and angle. Size and offsets come from the
      // configuration, while the group is set here whatever the configuration says.
      obstacle.obsCollide = new Collide(monster, {
        width: conf.width,
        height: conf.height,
        offx: conf.offx,
        offy: conf.offy,
        groupName: CollideGroup.obstacle,
      });
      monster.addObstacle(obstacle.obsCollide);
    }
    this.debugDraw();
  }

  private debugDraw(): void {
    const draw = (this.collideDraw ??= this.stage.collideDraw());
    if (!this.context.showObstacles) {
      // Clears in the first update with the switch off, then leaves the surface alone.
      if (!this.isClean) {
        draw?.clear();
        this.isClean = true;
      }
      return;
    }
    this.isClean = false;
    if (draw === undefined) return;
    draw.clear();
    const world = this.ecs.components;
    const obstacles = world.all(ObstacleComponent);
    for (let i = 0; i < obstacles.length; i++) this.drawBox(draw, obstacles[i].obsCollide, RED);
    const bullets = world.all(BulletComponent);
    for (let i = 0; i < bullets.length; i++) this.drawBox(draw, bullets[i].collide, GREEN);
    const claws = world.all(ClawComponent);
    for (let i = 0; i < claws.length; i++) this.drawBox(draw, claws[i].collide, GREEN);
    const monsters = world.all(MonsterComponent);
    for (let i = 0; i < monsters.length; i++) {
      const boxes = monsters[i].collides;
      for (let j = 0; j < boxes.length; j++) this.drawBox(draw, boxes[j], RED);
    }
    // A second pass, so that yellow outlines come after all the red ones. A box built in `update`
    // was already drawn red by the first loop, since record and monster hold the same object.
    for (let i = 0; i < monsters.length; i++) {
      const boxes = monsters[i].obstacles;
      for (let j = 0; j < boxes.length; j++) this.drawBox(draw, boxes[j], YELLOW);
    }
  }

  private drawBox(draw: CollideDraw, box: Collide | undefined, color: Color): void {
    // An obstacle whose box is not built yet has nothing to outline.
    if (box === undefined) return;
    const rect = box.collide;
    draw.strokeColor = color;
    draw.moveTo(rect.left_up.x, rect.left_up.y);
    draw.lineTo(rect.left_down.x, rect.left_down.y);
    draw.lineTo(rect.right_down.x, rect.right_down.y);
    draw.lineTo(rect.right_up.x, rect.right_up.y);
    draw.lineTo(rect.left_up.x, rect.left_up.y);
    draw.stroke();
  }
}
