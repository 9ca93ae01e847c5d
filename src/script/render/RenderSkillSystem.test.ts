/*
 * Runs the render system in a real ECS world against a fake effect control and checks the calls
 * and nodes that result. A test attaches a skill record to a new entity, announces it by event,
 * changes the record's fields and steps the world. It then reads the picture that the fake kept in
 * `added`. The fixture, world and fake are rebuilt before each test, so indexes into `added` start
 * at 0.
 */
import { FakeEffectControl } from '../../../test/FakeEffectControl';
import { Node } from '../../engine';
import { ecs } from '../ECS/ECS';
import type { ECSImpl } from '../ECS/ECSImpl';
import { FireRadiationComponent } from '../ECSComponent/skill/FireRadiationComponent';
import type { SkillComponent } from '../ECSComponent/skill/SkillComponent';
import { SkyDownComponent } from '../ECSComponent/skill/SkyDownComponent';
import { TornadoComponent } from '../ECSComponent/skill/TornadoComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameManager } from '../manager/GameManager';
import { StateFixture } from '../testing/StateFixture';
import { TableFixture } from '../testing/TableFixture';
import { RenderSkillSystem } from './RenderSkillSystem';

let fx: StateFixture;
let world: ECSImpl;
let effects: FakeEffectControl;

beforeEach(() => {
  fx = new StateFixture();
  fx.start();
  // The system takes its skill table in its constructor, so the table has to be loaded before the
  // system is added below.
  TableFixture.load(GameManager.dataManager, 'skill');
  effects = new FakeEffectControl();
  world = ecs.createECS();
  const map = { node: new Node('map'), effectControl: effects };
  world.systems.add(new RenderSkillSystem({ mapControl: map as never }));
  world.start();
});
afterEach(() => fx.dispose());

/**
 * The record is attached before the event goes out, because the handler looks it up by entity id
 * and makes no picture without it.
 */
function announce<T extends SkillComponent>(cls: new () => T, skillId: number): T {
  const record = world.entities.add().addComponent(cls);
  world.events.trigger(ECSEvents.RENDER_CREATE_SKILL, record.entityID, skillId);
  return record;
}

describe('RenderSkillSystem', () => {
  it('lays tornadoes and fire lines on the fly layer at scale 1, missiles on the root at 2; unknown ids make nothing', () => {
    announce(TornadoComponent, 10001);
    announce(FireRadiationComponent, 10002);
    announce(SkyDownComponent, 10004);
    announce(TornadoComponent, 99999);
    // args[1], the record's position, is left out of the comparison. Four announcements give three
    // rows, since 99999 has no table row.
    expect(effects.added.map((e) => [e.args[0], e.args[2], e.args[3], e.args[4]])).toEqual([
      [10008, false, 3, 1],
      [10009, false, 3, 1],
      [10012, false, 1, 2],
    ]);
  });

  it('spins a tornado at −1000°/s while it flies straight, following its record', () => {
    const t = announce(TornadoComponent, 10001);
    const node = effects.added[0].node;
    for (let i = 0; i < 10; i++) {
      t.pos.x += 30;
      world.update(0.05);
    }
    // Ten steps of 0.05 s make 0.5 s, so 1000 × 0.5 = 500 degrees, negative for clockwise; x is 10
    // × 30 = 300.
    expect(node.angle).toBeCloseTo(-500);
    expect([node.x, node.y]).toEqual([300, 0]);
  });

  it('places a fire line once, in its first frame, with its angle and stretch', () => {
    const f = announce(FireRadiationComponent, 10002);
    f.angle = 30;
    f.scaleX = 2.45;
    f.pos.x = 100;
    world.update(1 / 60);
    const picture = effects.added[0];
    f.angle = 90;
    f.scaleX = 1;
    f.pos.x = 500;
    world.update(1 / 60);
    // The values of the first update remain; the later 90, 1 and 500 are ignored because
    // `isInitSet` is already true.
    expect([picture.node.angle, picture.node.x, picture.bodyAni.node.scaleX, picture.bodyAni.node.scaleY]).toEqual([
      30, 100, 2.45, 1,
    ]);
    expect(f.isInitSet).toBe(true);
  });

  it('points a missile as its record does every frame (180 falling, 0 rising) and recycles it once', () => {
    const m = announce(SkyDownComponent, 10004);
    const picture = effects.added[0];
    m.angle = 0;
    world.update(1 / 60);
    expect(picture.node.angle).toBe(0);
    m.angle = 180;
    m.pos.y = -300;
    world.update(1 / 60);
    expect([picture.node.angle, picture.node.y]).toEqual([180, -300]);
    world.events.trigger(ECSEvents.RENDER_DEY_SKILL, m.entityID);
    // The first event removed the map entry, so this one finds no picture and the count stays at
    // 1.
    world.events.trigger(ECSEvents.RENDER_DEY_SKILL, m.entityID);
    expect(picture.recycled).toBe(1);
  });
});
