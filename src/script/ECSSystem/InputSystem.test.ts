/*
 * Sends a record through the shared bus and checks that a listening system in the world receives
 * it until the input system is deleted.
 */
import { ListenerManager } from '../../fenro/src/Manager/ListenerManager';
import { ecs } from '../ECS/ECS';
import { ECSSystem } from '../ECS/ECSSystem';
import type { PlayerColData } from '../ECSComponent/PlayerColData';
import { ECSEvents } from '../ECSEvent/ECSEvents';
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
    // The system prefers fenro.event, so this works only while that is unset or is this same
    // singleton.
    const bus = ListenerManager.getInstance();
    const world = ecs.createECS();
    world.systems.add(new Listener());
    world.systems.add(new InputSystem());
    world.start();
    const listener = world.systems.get(Listener)!;
    bus.trigger(bus.events.Player_Col, record);
    expect(listener.heard).toEqual([record]);
    // Identity, not just equal content: the record must arrive as the same object, without a copy.
    expect(listener.heard[0]).toBe(record);

    world.systems.delete(world.systems.get(InputSystem));
    // With its one listener removed, the bus reports false for the event.
    expect(bus.trigger(bus.events.Player_Col, record)).toBe(false);
    expect(listener.heard).toHaveLength(1);
  });
});
