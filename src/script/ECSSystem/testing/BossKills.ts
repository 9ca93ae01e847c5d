import { ECSSystem } from '../../ECS/ECSSystem';
import { MonsterComponent } from '../../ECSComponent/MonsterComponent';
import { ECSEvents } from '../../ECSEvent/ECSEvents';
import { GameManager } from '../../manager/GameManager';

/** Hears the battle's boss kills: each boss's monster id with its killer, in order. */
export class BossKills extends ECSSystem {
  static override NAME = 'BossKills';
  kills: [number, string][] = [];

  constructor() {
    super(BossKills.NAME);
    this.on(ECSEvents.KILL_MONSTER, (id: string, _reason: number, killer: string) => {
      const m = this.ecs.entities.getComponetByID(id, MonsterComponent);
      if (m?.isBoos && m.conf) this.kills.push([m.conf.id, killer]);
    });
  }

  /** The ids of the bosses the local player killed. */
  get ids(): number[] {
    const local = GameManager.userManager.UserData.playerID;
    return this.kills.filter((k) => k[1] === local).map((k) => k[0]);
  }
}
