import { ecs } from '../ECS/ECS';
import { ECSSystem } from '../ECS/ECSSystem';
import { ECSEvents } from './ECSEvents';

describe('ECSEvents', () => {
  it('has 76 names, each its own key but for three aliases', () => {
    const entries = Object.entries(ECSEvents);
    expect(entries).toHaveLength(76);
    expect(entries.filter(([key, value]) => key !== value)).toEqual([
      ['PLAYER_SET_SKILL', 'USER_SKILL'],
      ['RENDER_CREATE_BUFF', 'RENDER_ADD_BUFF'],
      ['RENDER_BULLET_STATE', 'RENDER_CLAW_STATE'],
    ]);
  });

  it.each([
    ['RENDER_CLAW_STATE', ECSEvents.RENDER_BULLET_STATE],
    ['PLAYER_SET_SKILL', 'USER_SKILL'],
    ['RENDER_CREATE_BUFF', 'RENDER_ADD_BUFF'],
  ] as const)('a handler registered under %s hears %s', (key, fired) => {
    const heard: unknown[] = [];
    class Render extends ECSSystem {
      constructor() {
        super('Render');
        this.on(ECSEvents[key], (id: string) => heard.push(id));
      }
    }
    const w = ecs.createECS();
    w.systems.add(new Render());
    w.events.trigger(fired, '42');
    expect(heard).toEqual(['42']);
  });
});
