import { ECSComponent } from '../../ECS/ECSComponent';
import { CollideGroup } from '../../gameData/gameData';
import { Collide } from '../Collide';
import type { MonsterComponent, MonsterRow } from '../MonsterComponent';

/** The white house: its sweeps across the krakoon, its laser and its grenades. */
export class WhiteHouseBossComponent extends ECSComponent {
  isInit = false;
  flyHeight = 200;
  /** the eagle man that called it */
  bindMonster: MonsterComponent | undefined = undefined;
  /** the eagle man's entity id at the call: the record is pooled, so a changed id means it is gone */
  bindId = '';
  /** 0: no target */
  targetPosX = 0;
  /** 1 target right of the krakoon, 2 left of it */
  isMoveLeft = 0;
  laserAtking = false;
  readyAtkTotalTime = 2;
  readyAtkTime = 2;
  laserAtkTotalTime = 1.5;
  laserAtkTime = 1.5;
  lightAtkTotalTime = 5;
  ligthAtkTime = 5;
  isAtkPlayer = false;
  lasetCollide: Collide | undefined = undefined;
  antitankTotalTime = 2;
  antitankTime = 2;

  override onload(): void {
    this.isInit = false;
    this.flyHeight = 200;
    this.bindMonster = undefined;
    this.bindId = '';
    this.targetPosX = 0;
    this.isMoveLeft = 0;
    this.laserAtking = false;
    this.readyAtkTotalTime = 2;
    this.readyAtkTime = 2;
    this.laserAtkTotalTime = 1.5;
    this.laserAtkTime = 1.5;
    this.lightAtkTotalTime = 5;
    this.ligthAtkTime = 5;
    this.isAtkPlayer = false;
    this.lasetCollide = undefined;
    this.antitankTotalTime = 2;
    this.antitankTime = 2;
  }

  init(_conf: MonsterRow): void {}

  bind(eagle: MonsterComponent): void {
    this.bindMonster = eagle;
    this.bindId = eagle.entityID;
  }

  /** The bound eagle man still lives. */
  get eagleLives(): boolean {
    const e = this.bindMonster;
    return e !== undefined && e._seq >= 0 && e.entityID === this.bindId && !e.isDie;
  }

  /** The beam hangs below the house; it is also a box the house can be hit on. */
  setCollider(monster: MonsterComponent): void {
    this.lasetCollide = new Collide(monster, {
      width: 100,
      height: 350,
      offx: 0,
      offy: -200,
      groupName: CollideGroup.monster,
    });
    monster.addCollide(this.lasetCollide);
  }
}
