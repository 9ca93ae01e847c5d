/*
 * Pins down the life of a system in its list: load on add, priority, start and stop, frame
 * updates, and unload on delete. The `Traced` systems write each hook to the shared `trace` array,
 * so the tests can check the order of calls as well as the result. Several tests empty `trace`
 * after their setup, to leave out the load entries.
 */
import { ecs } from './ECS';
import { ECSSystem } from './ECSSystem';

const trace: string[] = [];

class Traced extends ECSSystem {
  override load(...args: unknown[]): void {
    // Noting whether the world is set shows the order around the hooks: `load` runs before it is
    // set, `unload` before it is unset.
    trace.push(`load ${this.constructor.name} ${args.join(',')} world:${this._ecs !== undefined}`);
  }
  override unload(): void {
    trace.push(`unload ${this.constructor.name} world:${this._ecs !== undefined}`);
  }
  override stop(): void {
    super.stop();
    trace.push(`stop ${this.constructor.name}`);
  }
  override update(dt: number): void {
    trace.push(`update ${this.constructor.name} ${dt}`);
  }
}
class A extends Traced {
  static override NAME = 'A';
}
class B extends Traced {}
class C extends Traced {}

beforeEach(() => {
  trace.length = 0;
});

describe('ECSSystemList', () => {
  it('loads a system with its constructor arguments before it knows its world', () => {
    const w = ecs.createECS();
    const a = w.systems.add(new A('A', 7));
    expect(trace).toEqual(['load A A,7 world:false']);
    expect(a.ecs).toBe(w);
    expect(w.systems.get(A)).toBe(a);
    expect(w.systems.systemsRunning.get(A)).toBe(true);
    expect(a.enabled).toBe(true);
  });

  it('refuses a second system of a class before its load, leaving the list as it was', () => {
    const w = ecs.createECS();
    const first = w.systems.add(new A());
    trace.length = 0;
    // The class check comes before `load` and before a priority is taken, so the trace stays empty
    // and the counter stays at 1.
    expect(() => w.systems.add(new A())).toThrow(new RangeError("ECS: system 'A' already exists"));
    expect(trace).toEqual([]);
    expect(w.systems.getSystems()).toEqual([first]);
    expect(w.systems.maxPriority).toBe(1);
  });

  it.each([
    ['get', (w: ecs.ECSImpl) => w.systems.get(B), "ECS: system 'B' not found"],
    ['delete', (w: ecs.ECSImpl) => w.systems.delete(new B()), "ECS: not found system 'B"],
  ])('%s of an absent class throws', (_, call, message) => {
    expect(() => call(ecs.createECS())).toThrow(new RangeError(message));
  });

  it('delete stops the system, drops its handlers, unloads it and then unsets its world', () => {
    const w = ecs.createECS();
    const a = w.systems.add(new A());
    const b = w.systems.add(new B());
    a.on('PING', () => trace.push('ping'));
    trace.length = 0;
    expect(w.systems.delete(a)).toBe(a);
    // `stop` and `unload` both run while the world is still set, so a system can reach it during
    // its cleanup.
    expect(trace).toEqual(['stop A', 'unload A world:true']);
    expect(a._ecs).toBeUndefined();
    expect(a.events.size).toBe(0);
    expect(w.systems.getSystems()).toEqual([b]);
    expect(w.systems.systemsRunning.has(A)).toBe(false);
    w.events.trigger('PING');
    expect(trace).not.toContain('ping');
  });

  it('clear deletes in add order and keeps the priority counter and the running flag', () => {
    const w = ecs.createECS();
    w.systems.add(new A());
    w.systems.add(new B());
    w.systems.add(new C());
    w.start();
    trace.length = 0;
    w.systems.clear();
    expect(trace.filter((t) => t.startsWith('unload'))).toEqual([
      'unload A world:true',
      'unload B world:true',
      'unload C world:true',
    ]);
    expect(w.systems.getSystems()).toEqual([]);
    // The three adds took priorities 0, 1 and 2 and left the counter at 3. Deleting does not lower
    // it, so the next system gets 3.
    expect(w.systems.maxPriority).toBe(3);
    expect(w.systems.running).toBe(true);
    expect(w.systems.add(new A()).priority).toBe(3);
  });

  // A given priority above the counter moves it to one past that value: 5 gives 6, the next two
  // systems take 6 and 7, and 8 is left. A given 0 is not above 0, so the counter stays and the
  // next system also gets 0.
  it.each([
    [[undefined, undefined, undefined], [0, 1, 2], 3],
    [[5, undefined, undefined], [5, 6, 7], 8],
    [[0, undefined, undefined], [0, 0, 1], 2],
    [[undefined, 0, undefined], [0, 0, 1], 2],
    [[3, 1, undefined], [3, 1, 4], 5],
  ])('priorities %j become %j', (given, expected, max) => {
    const w = ecs.createECS();
    const systems = [new A(), new B(), new C()];
    for (const [i, s] of systems.entries()) w.systems.add(s, given[i]);
    expect(systems.map((s) => s.priority)).toEqual(expected);
    expect(w.systems.maxPriority).toBe(max);
  });

  it('sort orders by priority, keeping the add order of equals', () => {
    const w = ecs.createECS();
    const a = w.systems.add(new A(), 2);
    const b = w.systems.add(new B(), 1);
    const c = w.systems.add(new C(), 1);
    expect(w.systems.sort().getSystems()).toEqual([b, c, a]);
  });

  it('start, stop and pause run once per change of state', () => {
    const w = ecs.createECS();
    const a = w.systems.add(new A());
    w.stop();
    // The list was not running, so `stop` returned before reaching any system.
    expect(trace).not.toContain('stop A');
    w.start();
    w.start();
    expect(w.systems.running).toBe(true);
    // Switched off by hand while the list runs; the next `start` returns early and so does not
    // switch it on again.
    a.enabled = false;
    w.start();
    expect(a.enabled).toBe(false);
    w.systems.pause();
    expect(w.systems.running).toBe(false);
    // The pause cleared `running`, so this start reaches the systems and sets `enabled` again.
    w.start();
    expect(a.enabled).toBe(true);
    w.stop();
    w.stop();
    // One entry despite the pause and two stops: `pause` does not go through `stop`, and the
    // second stop finds the list no longer running.
    expect(trace.filter((t) => t === 'stop A')).toHaveLength(1);
    expect(a.enabled).toBe(false);
  });

  it('update runs enabled systems in add order and skips one disabled earlier in the frame', () => {
    const w = ecs.createECS();
    class Stopper extends Traced {
      override update(dt: number): void {
        super.update(dt);
        // Stops the world in the middle of the frame. C comes later in the walk and is skipped
        // because `enabled` is read at its turn; B gets its `stop` although it was already
        // disabled.
        w.stop();
      }
    }
    w.systems.add(new A());
    const b = w.systems.add(new B());
    w.systems.add(new Stopper());
    w.systems.add(new C());
    w.start();
    b.enabled = false;
    trace.length = 0;
    w.update(0.016);
    expect(trace).toEqual(['update A 0.016', 'update Stopper 0.016', 'stop A', 'stop B', 'stop Stopper', 'stop C']);
    trace.length = 0;
    w.update(0.016);
    expect(trace).toEqual([]);
  });

  it('a system deleted during the frame by an earlier one does not run in it', () => {
    const w = ecs.createECS();
    class Killer extends Traced {
      override update(): void {
        // The frame still walks the old array that holds C, but `delete` calls `stop`, which
        // clears `enabled`, so C's turn is skipped.
        w.systems.delete(w.systems.get(C));
      }
    }
    w.systems.add(new Killer());
    w.systems.add(new C());
    trace.length = 0;
    // No `start` is needed: systems begin enabled, and `update` looks at that flag, not at
    // `running`.
    w.update(1);
    expect(trace).toEqual(['stop C', 'unload C world:true']);
  });
});
