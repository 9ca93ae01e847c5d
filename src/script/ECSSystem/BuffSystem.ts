import { ECSSystem } from '../ECS/ECSSystem';
import { BuffComponent, type BuffRow } from '../ECSComponent/BuffComponent';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import type { ConfTable } from '../manager/DataManager';
import { BattleContext } from './BattleContext';

const SLOW = 1;
/** the battery */
const TYPE_BATTERY = 22;

/** Puts buffs on monsters, counts them down and takes their effect back when they run out. */
export class BuffSystem extends ECSSystem {
  static override NAME = 'BuffSystem';

  confs: ConfTable<BuffRow>;

  constructor(context: BattleContext = BattleContext.fromGame()) {
    super(BuffSystem.NAME);
    this.confs = context.table<BuffRow>('buff');
    this.on(ECSEvents.CREATE_BUFF, this.createBuff, this);
    this.on(ECSEvents.DEY_BUFF, this.destroy, this);
  }

  /** Creates the buff on the monster, or gives a buff it already carries its full time again (no stacking). */
  createBuff(buffId: number, monsterID: string): void {
    const monster = this.ecs.entities.getComponetByID(monsterID, MonsterComponent);
    const row = monster?.conf;
    // buildings and the battery carry no buffs
    if (monster === undefined || row === undefined || row.type === 0 || row.isBuild || row.type === TYPE_BATTERY)
      return;
    const conf = this.confs.get(buffId);
    if (conf === undefined) {
      console.log('buff未配置', buffId);
      return;
    }
    const listed = monster.buffs.get(conf.id) as BuffComponent | undefined;
    if (listed !== undefined && this.ecs.entities.has(listed.entityID)) {
      listed.timer = conf.time;
      this.trigger(ECSEvents.RENDER_UPDATE_BUFF, listed.entityID);
      return;
    }
    const buff = this.ecs.entities.add().addComponent(BuffComponent);
    buff.init(conf, monsterID);
    monster.buffs.set(conf.id, buff);
    this.trigger(ECSEvents.RENDER_CREATE_BUFF, buff.entityID);
    if (conf.triggerTime === -1) this.triggerEffect(buff);
  }

  /** Applies the buff to its monster; a buff whose monster is gone, or no longer lists it, is removed. */
  triggerEffect(buff: BuffComponent): void {
    const monster = this.monsterOf(buff);
    if (monster === undefined) {
      this.destroy(buff.entityID);
      return;
    }
    if (buff.conf.type === SLOW) monster.dfMoveSpeedScale += buff.conf.value;
    buff.applied++;
  }

  /** Takes back every application, so no part of a periodic slow outlives its buff; then removes it. */
  unEffect(buff: BuffComponent): void {
    const monster = this.monsterOf(buff);
    if (monster !== undefined) {
      if (buff.conf.type === SLOW) monster.dfMoveSpeedScale -= buff.conf.value * buff.applied;
      buff.applied = 0;
      monster.buffs.delete(buff.conf.id);
    }
    this.destroy(buff.entityID);
  }

  /** Removes the buff without undoing it (its monster is being deleted); a second call does nothing. */
  destroy(buffID: string): void {
    if (!this.ecs.entities.has(buffID)) return;
    this.trigger(ECSEvents.RENDER_DEY_BUFF, buffID);
    this.ecs.entities.delete(buffID);
  }

  override update(dt: number): void {
    const list = this.ecs.components.all(BuffComponent);
    for (let i = 0; i < list.length; ) {
      const buff = list[i];
      if (buff.timer > 0) {
        buff.timer -= dt;
        const period = buff.conf.triggerTime;
        if (period !== -1) {
          buff.triggerTime -= dt;
          if (buff.triggerTime <= 0) {
            buff.triggerTime = period;
            this.triggerEffect(buff);
          }
        }
      } else {
        this.unEffect(buff);
      }
      if (list[i] === buff) i++;
    }
  }

  /** The buff's monster while it still lists this very buff. */
  private monsterOf(buff: BuffComponent): MonsterComponent | undefined {
    const monster = this.ecs.entities.getComponetByID(buff.targetID, MonsterComponent);
    return monster !== undefined && monster.buffs.get(buff.conf.id) === buff ? monster : undefined;
  }
}
