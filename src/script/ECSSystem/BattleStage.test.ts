/*
 * Runs the obstacle, pet skill and skin skill systems against a fake stage that hands out handles
 * and records what is alive on it. A building, a pet record and a shield are set up by hand, then
 * events start the two skills and a few steps let the pictures appear. GAME_CLEAR must then free
 * them and drop the handle held by the pet record.
 */
import type { PetRow } from '../ECSComponent/petSkill/PetSkillComponent';
import { StarfishComponent } from '../ECSComponent/petSkill/StarfishComponent';
import { ShieldComponent } from '../ECSComponent/skinSkill/ShieldComponent';
import type { SkinSkillRow } from '../ECSComponent/skinSkill/SkinSkillComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import type { DataManager } from '../manager/DataManager';
import { GameManager } from '../manager/GameManager';
import { TableFixture } from '../testing/TableFixture';
import { ObstacleSystem } from './ObstacleSystem';
import { SkinSkillSystem } from './SkinSkillSystem';
import { BehaviourWorld } from './testing/BehaviourWorld';
import { FakeStage } from './testing/FakeStage';

describe('a battle on a fake stage', () => {
  let w: BehaviourWorld;
  afterEach(() => {
    // The flag sits on a shared manager, so it is turned off again for the tests that follow.
    GameManager.gmManager.isShowObstable = false;
    w.dispose();
  });

  it('the obstacle, pet and skin skill systems run a battle with no view and leave nothing on the stage at its end', () => {
    const stage = new FakeStage();
    const lines: string[] = [];
    // A minimal drawing surface that notes moves and lines, enough to tell that boxes were drawn.
    stage.draw = {
      strokeColor: null as never,
      moveTo: () => lines.push('M'),
      lineTo: () => lines.push('L'),
      stroke: () => {},
      clear: () => {},
    };
    w = new BehaviourWorld(stage);
    TableFixture.load(GameManager.dataManager as DataManager, 'skinSkill');
    w.world.systems.add(new ObstacleSystem(stage));
    const skins = w.world.systems.add(new SkinSkillSystem(stage));
    w.state.startVariables();
    w.start();
    w.skills.isCallPet = true;
    w.player.isInit = true;
    GameManager.gmManager.isShowObstable = true;
    const building = w.call(1008, 400, 0);
    const star = w.world.entities.add().addComponent(StarfishComponent);
    star.init(w.player.playerID);
    star.bind = w.player;
    // The row is that of pet 1003, the same id the skill event below names.
    star.conf = w.skills.petsConf.get(1003) as PetRow;
    const shield = w.world.entities.add().addComponent(ShieldComponent);
    // The shield is made from skill 110, the id listed in the skin skill event below.
    shield.onInit(w.player.playerID, skins.skinSkillConf.get(110) as SkinSkillRow, 1);
    w.step(1);
    w.trigger(ECSEvents.PLAYER_SET_SKILL, w.player.playerID, 1003);
    w.trigger(ECSEvents.PLAYER_SET_SKINSKILL, w.player.playerID, { lv: 1, skillIds: [110] });
    w.step(5, 0.02);

    expect(building.obstacles).toHaveLength(1);
    expect(lines.length).toBeGreaterThan(0);
    expect([stage.live('pet').length, stage.live('effect').length]).toEqual([1, 1]);
    // The record holds the stage's handle for the figure and not a scene node.
    expect(star.secPet).toBe(stage.live('pet')[0].handle);

    w.trigger(ECSEvents.GAME_CLEAR);
    expect([stage.live('pet'), stage.live('effect'), star.secPet]).toEqual([[], [], null]);
  });
});
