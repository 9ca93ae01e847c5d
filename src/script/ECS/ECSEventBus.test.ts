/*
 * Checks how events travel from `trigger` to the handlers that systems register with `on`. The
 * listeners write to the shared `heard` array, which is emptied before each test, so its order is
 * the delivery order. The cases cover stopped systems, replaced handlers, nested events and
 * changes to the system list during a delivery.
 */
import { ecs } from './ECS';
import { ECSSystem } from './ECSSystem';

const heard: string[] = [];

class Listener extends ECSSystem {
  constructor(readonly label: string) {
    super(label);
    this.on('HIT', this.onHit, this);
  }
  onHit(target: string, value: number): void {
    heard.push(`${this.label}:${target}:${value}`);
  }
}
/**
 * Separate classes, because a world's system list refuses a second system of the same class.
 */
class L1 extends Listener {}
class L2 extends Listener {}
class L3 extends Listener {}

beforeEach(() => {
  heard.length = 0;
});

function threeListeners() {
  const w = ecs.createECS();
  const systems = [w.systems.add(new L1('a')), w.systems.add(new L2('b')), w.systems.add(new L3('c'))] as const;
  return { w, systems };
}

describe('ECSEventBus', () => {
  it('delivers in add order, with the arguments, on the receiver, to stopped systems too', () => {
    const { w, systems } = threeListeners();
    w.start();
    // Stopping and pausing clear `enabled`, which guards updates but is not looked at by the bus,
    // so b and c still hear both events.
    systems[1].stop();
    systems[2].pause();
    w.events.trigger('HIT', 'm1', 3);
    systems[0].trigger('HIT', 'm2', 4);
    expect(heard).toEqual(['a:m1:3', 'b:m1:3', 'c:m1:3', 'a:m2:4', 'b:m2:4', 'c:m2:4']);
  });

  it('keeps the first handler of a name; off then on replaces it', () => {
    const { w, systems } = threeListeners();
    // Ignored: `on` keeps an existing entry for the name, so `off` has to come first to replace
    // it.
    systems[0].on('HIT', () => heard.push('second'));
    w.events.trigger('HIT', 'x', 1);
    expect(heard[0]).toBe('a:x:1');
    systems[0].off('HIT');
    systems[0].on('HIT', (t: string) => heard.push(`replaced:${t}`));
    heard.length = 0;
    w.events.trigger('HIT', 'y', 2);
    expect(heard).toEqual(['replaced:y', 'b:y:2', 'c:y:2']);
  });

  it('delivers a nested event to everyone before the outer delivery goes on', () => {
    const w = ecs.createECS();
    class Outer extends ECSSystem {
      constructor() {
        super('Outer');
        this.on('OUTER', () => {
          heard.push('outer@1');
          // Runs the whole INNER delivery inside this call, so 'inner@2' is heard before the
          // second system gets OUTER.
          this.trigger('INNER');
        });
        this.on('INNER', () => heard.push('inner@1'));
      }
    }
    class Second extends ECSSystem {
      constructor() {
        super('Second');
        this.on('OUTER', () => heard.push('outer@2'));
        this.on('INNER', () => heard.push('inner@2'));
      }
    }
    w.systems.add(new Outer());
    w.systems.add(new Second());
    w.events.trigger('OUTER');
    expect(heard).toEqual(['outer@1', 'inner@1', 'inner@2', 'outer@2']);
  });

  it('a system deleted or added during a delivery misses it; the rest each hear it once', () => {
    const { w, systems } = threeListeners();
    class Late extends Listener {}
    systems[0].off('HIT');
    systems[0].on('HIT', () => {
      heard.push('a');
      // The delivery keeps walking the old array [a, b, c]. Deleting b clears its handlers, so its
      // turn finds none, and Late is listed in a newer array only.
      w.systems.delete(systems[1]);
      w.systems.add(new Late('late'));
    });
    w.events.trigger('HIT', 'm', 1);
    expect(heard).toEqual(['a', 'c:m:1']);
  });

  it('nobody hears a name without listeners, nor a system out of its world', () => {
    const { w, systems } = threeListeners();
    w.events.trigger<string>('ELE_SHOCKMONSTER', 'm');
    w.systems.delete(systems[0]);
    // Deletion unset this system's world, so its trigger stops there; b and c, still listening for
    // HIT, hear nothing.
    systems[0].trigger('HIT', 'gone', 0);
    expect(heard).toEqual([]);
  });
});
