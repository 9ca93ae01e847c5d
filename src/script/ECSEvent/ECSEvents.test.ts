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

describe('ECSEvents types', () => {
  // Each `@ts-expect-error` must meet an error: were the bus to accept the call, the type check would fail.
  it('checks the values of a battle event at both ends; at run time the values pass as they are', () => {
    const heard: unknown[] = [];
    class Typed extends ECSSystem {
      constructor() {
        super('Typed');
        this.on(ECSEvents.UPDATE_PROGRESS, (progress: number) => heard.push(progress));
        // @ts-expect-error a bullet's entity id is a text
        this.on(ECSEvents.RENDER_DEY_BULLET, (id: number) => heard.push(id));
      }
    }
    const w = ecs.createECS();
    const sys = new Typed();
    w.systems.add(sys);
    sys.trigger(ECSEvents.UPDATE_PROGRESS, 0.5);
    // @ts-expect-error a text for the progress
    sys.trigger(ECSEvents.UPDATE_PROGRESS, 'half');
    // @ts-expect-error the kill names the entity, the escape flag and the killer
    w.events.trigger(ECSEvents.KILL_MONSTER, 'm1');
    // @ts-expect-error an entity id is a text
    w.events.trigger(ECSEvents.RENDER_DEY_BULLET, 7);
    expect(heard).toEqual([0.5, 'half', 7]);
  });
});
