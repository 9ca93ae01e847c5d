import { ListenerManager } from '../../fenro/src/Manager/ListenerManager';
import { ecs } from '../ECS/ECS';
import { ECSSystem } from '../ECS/ECSSystem';
import type { PlayerColData } from '../ECSComponent/PlayerColData';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { CollideSystem } from './CollideSystem';
import { InputSystem } from './InputSystem';

class Listener extends ECSSystem {
  static override NAME = 'Listener';
  heard: PlayerColData[] = [];
  override load(): void {
    this.on(ECSEvents.PLAYER_COL, (d: PlayerColData) => this.heard.push(d));
  }
}

const record: PlayerColData = {
  playerID: '1',
  useSkillId: 0,
  rotateState: 1,
  headSkillData: { lv: 0, skillIds: [] },
};

describe('InputSystem', () => {
  it('passes the HUD record unchanged into the world, and nobody hears it once unloaded', () => {
    const bus = ListenerManager.getInstance();
    const world = ecs.createECS();
    world.systems.add(new Listener());
    world.systems.add(new InputSystem());
    world.start();
    const listener = world.systems.get(Listener)!;
    bus.trigger(bus.events.Player_Col, record);
    expect(listener.heard).toEqual([record]);
    expect(listener.heard[0]).toBe(record);

    world.systems.delete(world.systems.get(InputSystem));
    expect(bus.trigger(bus.events.Player_Col, record)).toBe(false);
    expect(listener.heard).toHaveLength(1);
  });
});

describe('CollideSystem', () => {
  it('lists boxes by group, tests overlap and deletes a box with its entity', () => {
    const world = ecs.createECS();
    world.systems.add(new CollideSystem());
    const sys = world.systems.get(CollideSystem)!;
    const size = { width: 10, height: 10, offx: 0, offy: 0, groupName: 'monster' };
    const a = sys.addCollide({ pos: { x: 0, y: 0 }, angle: 0 }, size);
    const b = sys.addCollide({ pos: { x: 8, y: 0 }, angle: 45 }, size);
    const far = sys.addCollide({ pos: { x: 100, y: 0 }, angle: 0 }, { ...size, groupName: 'player' });
    expect(sys.getGroup('monster')).toEqual([a, b]);
    expect(sys.isCollide(a, a)).toBeUndefined();
    expect(sys.isCollide(a, b)).toBe(true);
    expect(sys.isCollide(a, far)).toBe(false);

    const id = a.entity.id;
    sys.delete(a);
    expect(sys.collides).toEqual([b, far]);
    expect(sys.getGroup('monster')).toEqual([b]);
    expect(world.entities.has(id)).toBe(false);
    sys.delete(a);
    expect(sys.collides).toHaveLength(2);
  });
});
