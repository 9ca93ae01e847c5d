/*
 * Pins down when the engine calls component hooks, how components are found, and how their
 * schedules follow virtual time. Most tests put nodes into a running scene, step or advance the
 * shared director, and compare the result with a log or a counter. The director and clock are
 * shared by the whole program, so the engine is reset before each test.
 */
import { clock } from './Clock';
import { Component } from './Component';
import { getComponentClass, registerComponent } from './ComponentRegistry';
import { Director, director } from './Director';
import { Node } from './Node';
import { Scene } from './Scene';
import { resetEngine } from './testing/resetEngine';

/**
 * Shared by all Probe instances and emptied in place before each test; entries read "node.hook",
 * so one list shows the order across several nodes.
 */
const log: string[] = [];

/**
 * Writes each hook call to the log under its node's name. It is not registered by name, so tests
 * look it up by class.
 */
class Probe extends Component {
  onLoad() {
    log.push(`${this.node.name}.onLoad`);
  }
  start() {
    log.push(`${this.node.name}.start`);
  }
  onEnable() {
    log.push(`${this.node.name}.onEnable`);
  }
  onDisable() {
    log.push(`${this.node.name}.onDisable`);
  }
  update() {
    log.push(`${this.node.name}.update`);
  }
  lateUpdate() {
    log.push(`${this.node.name}.lateUpdate`);
  }
  onDestroy() {
    log.push(`${this.node.name}.onDestroy`);
  }
}

@registerComponent('HomeView')
class HomeView extends Component {}

/**
 * Hooks run just for nodes in the running scene, so a test that expects them starts here.
 */
function running(): Scene {
  const s = new Scene();
  director.runScene(s);
  return s;
}

beforeEach(() => {
  resetEngine();
  log.length = 0;
});

describe('Component lifecycle', () => {
  it('runs its hooks in order through activate, deactivate, reactivate and a deferred destroy', () => {
    const scene = running();
    const n = new Node('a');
    n.addComponent(Probe);
    scene.addChild(n);
    // Joining the running scene loads and enables the component at once, inside addChild; start
    // waits for the next frame.
    expect(log).toEqual(['a.onLoad', 'a.onEnable']);

    director.step(1 / 60);
    director.step(1 / 60);
    expect(log.slice(2)).toEqual(['a.start', 'a.update', 'a.lateUpdate', 'a.update', 'a.lateUpdate']);

    log.length = 0;
    n.active = false;
    director.step(1 / 60);
    n.active = true;
    director.step(1 / 60);
    // Neither onLoad nor start comes back on reactivation, since both happen once in a component's
    // life. The step taken while inactive adds nothing either.
    expect(log).toEqual(['a.onDisable', 'a.onEnable', 'a.update', 'a.lateUpdate']);

    log.length = 0;
    director.once(Director.EVENT_AFTER_UPDATE, () => log.push('frame-end'));
    // The listener stays registered for later frames, so it checks that the node is still valid
    // and active before destroying it.
    director.on(Director.EVENT_BEFORE_UPDATE, () => {
      if (n.isValid && n.active) n.destroy();
    });
    director.step(1 / 60);
    // Destroying before the update phase disables at once, so this frame has no update; onDestroy
    // waits until after the after-update event.
    expect(log).toEqual(['a.onDisable', 'frame-end', 'a.onDestroy']);
    expect(n.isValid).toBe(false);
    expect(n.parent).toBeNull();
  });

  it('loads the whole subtree before enabling it, in tree order', () => {
    const scene = running();
    const root = new Node('root');
    const child = new Node('child');
    root.addComponent(Probe);
    child.addComponent(Probe);
    root.addChild(child);
    scene.addChild(root);
    // All onLoad calls come before the first onEnable, so an onEnable may rely on its children
    // being loaded.
    expect(log).toEqual(['root.onLoad', 'child.onLoad', 'root.onEnable', 'child.onEnable']);
  });

  it('gives nothing to a node outside the running scene or under an inactive parent', () => {
    const scene = running();
    const parent = new Node('p');
    parent.active = false;
    const n = new Node('a');
    n.addComponent(Probe);
    parent.addChild(n);
    scene.addChild(parent);
    new Node('loose').addComponent(Probe);
    director.step(1 / 60);
    expect(log).toEqual([]);
    parent.active = true;
    // Switching the parent on is enough to load the child, whose own active flag was true
    // throughout.
    expect(log).toEqual(['a.onLoad', 'a.onEnable']);
  });

  it('skips onDestroy for a component that never loaded, and destroys children with the parent', () => {
    const scene = running();
    const parent = new Node('p');
    const child = new Node('c');
    parent.addComponent(Probe);
    child.addComponent(Probe);
    parent.addChild(child);
    scene.addChild(parent);
    // This node never joins the scene, so its component has no onLoad and therefore gets no
    // onDestroy, yet it still becomes invalid.
    const never = new Node('never');
    never.addComponent(Probe);
    parent.destroy();
    never.destroy();
    // Destruction is queued, so the child stays valid until the frame ends.
    expect(child.isValid).toBe(true);
    director.step(1 / 60);
    expect(log.filter((l) => l.endsWith('onDestroy'))).toEqual(['c.onDestroy', 'p.onDestroy']);
    expect([parent.isValid, child.isValid, never.isValid]).toEqual([false, false, false]);
  });

  it('a component enabled during the update phase starts and updates from the next frame', () => {
    const scene = running();
    const late = new Node('late');
    class Spawner extends Component {
      update() {
        // Once added, the late node has a parent, so the spawner adds it a single time.
        if (!late.parent) scene.addChild(late);
      }
    }
    late.addComponent(Probe);
    const spawner = new Node('s');
    spawner.addComponent(Spawner);
    scene.addChild(spawner);
    director.step(1 / 60);
    // The node is loaded and enabled in the middle of the update phase, but its start and update
    // are held over to the next step.
    expect(log).toEqual(['late.onLoad', 'late.onEnable']);
    director.step(1 / 60);
    expect(log.slice(2)).toEqual(['late.start', 'late.update', 'late.lateUpdate']);
  });

  it('a destroyed component goes at frame end and drops listeners registered with it as target', () => {
    const scene = running();
    const n = new Node('a');
    scene.addChild(n);
    const p = n.addComponent(Probe);
    let heard = 0;
    // Passing the component as target records this emitter with it, which lets its destruction
    // remove the listener without an explicit off.
    n.on('ping', () => heard++, p);
    p.destroy();
    expect(log.slice(-1)).toEqual(['a.onDisable']);
    // The component can still be found between destroy() and the end of the frame.
    expect(n.getComponent(Probe)).toBe(p);
    director.step(1 / 60);
    expect(n.getComponent(Probe)).toBeNull();
    expect(p.isValid).toBe(false);
    n.emit('ping');
    expect(heard).toBe(0);
  });
});

describe('Component lookup and names', () => {
  it('finds components by class and by registered name, and names them node<Class>', () => {
    const n = new Node('home');
    const v = n.addComponent('HomeView');
    expect(v).toBeInstanceOf(HomeView);
    expect(getComponentClass('HomeView')).toBe(HomeView);
    expect(n.getComponent(HomeView)).toBe(v);
    expect(n.getComponent('HomeView')).toBe(v);
    expect(v!.name).toBe('home<HomeView>');
  });

  it('reports an unknown class name instead of throwing', () => {
    // Replaces console.error to count the report and keep it out of the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(new Node().addComponent('NoSuchView')).toBeNull();
    expect(err).toHaveBeenCalledOnce();
    err.mockRestore();
  });

  it('searches descendants only for getComponentInChildren, self included for getComponentsInChildren', () => {
    const root = new Node('r');
    const mid = new Node('m');
    const leaf = new Node('l');
    root.addChild(mid);
    mid.addChild(leaf);
    const own = root.addComponent(Probe);
    const deep = leaf.addComponent(Probe);
    // The root's own Probe is skipped here, while the plural form below lists it first.
    expect(root.getComponentInChildren(Probe)).toBe(deep);
    expect(root.getComponentsInChildren(Probe)).toEqual([own, deep]);
  });
});

describe('Component schedules', () => {
  it('scheduleOnce(fn, 3) fires after exactly 3 s of frames, not before', () => {
    const scene = running();
    const n = new Node();
    scene.addChild(n);
    const c = n.addComponent(Probe);
    let at = -1;
    c.scheduleOnce(() => (at = clock.elapsed()), 3);
    director.advance(2999);
    expect(at).toBe(-1);
    director.advance(1);
    expect(at).toBe(3000);

    let frames = 0;
    c.scheduleOnce(() => frames++, 3);
    // 179 frames reach about 2983 ms and the 180th reaches 3000, where small rounding errors in
    // the sum must not delay the call by a frame.
    for (let i = 0; i < 179; i++) director.step(1 / 60);
    expect(frames).toBe(0);
    director.step(1 / 60);
    expect(frames).toBe(1);
  });

  // The number of calls is repeat + 1. With interval 0.5, repeat 1 and delay 2, calls fall at 2000
  // and 2500 ms, so 2400 ms sees one and 2500 ms sees both. Interval 0 calls once per frame,
  // stopping after four.
  it.each([
    // interval, repeat, delay, ms run, calls expected
    [1, 2, 0, 10_000, 3],
    [1, 0, 0, 10_000, 1],
    [0.5, 1, 2, 2400, 1],
    [0.5, 1, 2, 2500, 2],
    [0, 3, 0, 1000, 4],
  ])(
    'schedule(interval %s, repeat %s, delay %s) after %s ms has run %s times',
    (interval, repeat, delay, ms, calls) => {
      const scene = running();
      const n = new Node();
      scene.addChild(n);
      const c = n.addComponent(Probe);
      let count = 0;
      c.schedule(() => count++, interval, repeat, delay);
      director.advance(ms);
      expect(count).toBe(calls);
    },
  );

  it('calls with the component as this, pauses while disabled and stops on destroy', () => {
    const scene = running();
    const n = new Node();
    scene.addChild(n);
    const c = n.addComponent(Probe);
    const seen: number[] = [];
    function tick(this: Probe) {
      expect(this).toBe(c);
      seen.push(clock.elapsed());
    }
    c.schedule(tick, 1);
    director.advance(1500);
    c.enabled = false;
    director.advance(5000);
    c.enabled = true;
    // Time stands at 6500 ms when the component is enabled again, so this runs to 7100 ms, enough
    // for the call at 7000 but not for another.
    director.advance(600);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeCloseTo(1000, 6);
    // 500 ms were left when it was disabled at 1500 ms; it resumed at 6500 ms
    expect(seen[1]).toBeCloseTo(7000, 6);
    n.destroy();
    director.advance(5000);
    expect(seen).toHaveLength(2);
    // Destruction must also release the clock timers behind the schedule, not merely silence the
    // callback.
    expect(clock.pending()).toBe(0);
  });

  it('unschedule and unscheduleAllCallbacks cancel pending callbacks', () => {
    // The node is in no scene and was never enabled, yet its schedules run: it takes an explicit
    // disable to pause them.
    const c = new Node().addComponent(Probe);
    let a = 0;
    let b = 0;
    const fa = () => a++;
    c.schedule(fa, 1);
    c.schedule(() => b++, 1);
    expect(c.isScheduled(fa)).toBe(true);
    c.unschedule(fa);
    director.advance(2000);
    c.unscheduleAllCallbacks();
    director.advance(2000);
    expect([a, b]).toEqual([0, 2]);
  });
});
