import { Collide } from '../../ECSComponent/Collide';
import { Hurt } from '../../ECSComponent/Hurt';
import { MonsterComponent } from '../../ECSComponent/MonsterComponent';
import { PlayerComponent } from '../../ECSComponent/PlayerComponent';
import { PropComponent } from '../../ECSComponent/PropComponent';
import { ECSEvents } from '../../ECSEvent/ECSEvents';
import type { DataManager } from '../../manager/DataManager';
import { GameManager } from '../../manager/GameManager';
import { TableFixture } from '../../testing/TableFixture';
import type { BattleStage } from '../BattleStage';
import { MonsterAISystem } from '../MonsterAISystem';
import { PetSkillSystem } from '../PetSkillSystem';
import { PropSystem } from '../PropSystem';
import { EventLog, MonsterWorld } from './MonsterWorld';

/** Hears what the behaviours and skills send besides the hub's events. */
class BehaviourLog extends EventLog {
  static override NAME = 'BehaviourLog';
}

const HEARD = [
  ECSEvents.ELE_SHOCK_PLAYER,
  ECSEvents.DEBUFFTO_PLAYER,
  ECSEvents.RENDER_MONSTER_IMG,
  ECSEvents.RENDER_CREATE_SKILL,
  ECSEvents.RENDER_DEY_SKILL,
  ECSEvents.ATK_MONSTER,
  ECSEvents.RENDER_DES_ROAD,
  ECSEvents.RENDER_TAG_MAP,
];

/**
 * The monster world with the behaviour, projectile and pet-skill systems on the
 * shipped tables; the local player at (0, 0) has its 80 × 80 box.
 */
export class BehaviourWorld extends MonsterWorld {
  ai: MonsterAISystem;
  props: PropSystem;
  skills: PetSkillSystem;
  more: EventLog;

  /** the pet skills put their pictures on this stage, none by default */
  constructor(stage?: BattleStage) {
    super();
    TableFixture.load(GameManager.dataManager as DataManager, 'gameProp', 'skill', 'pet');
    this.ai = this.world.systems.add(new MonsterAISystem());
    this.props = this.world.systems.add(new PropSystem());
    this.skills = this.world.systems.add(new PetSkillSystem(stage));
    this.more = this.world.systems.add(new BehaviourLog(HEARD));
    this.player.collide = new Collide(this.player, { width: 80, height: 80, offx: 0, offy: 0, groupName: 'player' });
  }

  /** The part starts and the player has rolled in: the behaviours run. */
  begin(): void {
    this.start();
    this.trigger(ECSEvents.PLAYER_INIT);
  }

  /** Another player, added after the local one. */
  partner(x: number, y: number, playerID = 'player2ID'): PlayerComponent {
    const p = this.world.entities.add().addComponent(PlayerComponent);
    p.playerID = playerID;
    p.pos.x = x;
    p.pos.y = y;
    p.collide = new Collide(p, { width: 80, height: 80, offx: 0, offy: 0, groupName: 'player' });
    return p;
  }

  /** A claw's kill: a hit worth all the monster's hit points. */
  kill(m: MonsterComponent): void {
    this.hub.onHit(m.entityID, new Hurt(this.player.playerID, m.hp), m.pos);
  }

  propsOf(id: number): PropComponent[] {
    return this.world.components.all(PropComponent).filter((p) => p.conf.id === id);
  }

  monsters(): MonsterComponent[] {
    return [...this.world.components.all(MonsterComponent)];
  }

  /** Everything heard of that name, by both logs. */
  heard(name: string): unknown[][] {
    return [...this.log.of(name), ...this.more.of(name)];
  }
}
