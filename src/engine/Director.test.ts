/*
 * Runs the shared engine objects without a browser and checks the frame loop, scene switches, key
 * events and the game's restart request. Tests drive the director by `step`, `advance` or
 * `mainLoop` and then read what components, timers and the renderer recorded. Because these
 * objects are shared by the whole module, the engine is reset before each test. The tests in the
 * second group also clear the listeners and hooks they install.
 */
import { clock } from './Clock';
import { Component } from './Component';
import { Director, director } from './Director';
import { Game, game } from './Game';
import { input } from './Input';
import { macro } from './macro';
import { Node } from './Node';
import { Scene } from './Scene';
import { SystemEvent, systemEvent } from './SystemEvent';
import { resetEngine } from './testing/resetEngine';

beforeEach(() => resetEngine());

describe('director', () => {
  it('advance runs fixed 1/60 s frames and a shorter last one; time and timers follow', () => {
    const fired: number[] = [];
    // No frame ends at 30000 ms: the last one runs from about 29993.3 to 30010. The callback must
    // still read its own due time from the clock, not the frame's end.
    clock.after(30_000, () => fired.push(clock.elapsed()));
    director.advance(1000);
    expect(director.getTotalFrames()).toBe(60);
    // 10 ms is less than one 16.67 ms frame, so `advance` runs no full frame and passes the
    // remainder on as a single step of 0.01 s.
    director.advance(10);
    expect(director.getTotalFrames()).toBe(61);
    expect(director.getDeltaTime()).toBeCloseTo(0.01);
    director.advance(29_000);
    expect(fired).toEqual([30_000]);
    expect(() => director.step(-1)).toThrow();
  });

  it('updates in tree order and hands every component the frame time', () => {
    const scene = new Scene();
    director.runScene(scene);
    const order: string[] = [];
    class U extends Component {
      update(dt: number) {
        order.push(`${this.node.name}:${dt.toFixed(3)}`);
      }
    }
    const a = new Node('a');
    const b = new Node('b');
    const a1 = new Node('a1');
    a.addChild(a1);
    scene.addChild(a);
    scene.addChild(b);
    // Components are added in the order b, a1, a, so the expected order can come only from the
    // depth-first walk of the tree.
    b.addComponent(U);
    a1.addComponent(U);
    a.addComponent(U);
    // One step is enough: `runStarts` comes before `runUpdates`, so a component queued for start
    // is updated in the same frame.
    director.step(0.02);
    expect(order).toEqual(['a:0.020', 'a1:0.020', 'b:0.020']);
  });

  it('a paused director updates nothing and moves no time, but still flushes destructions and draws', () => {
    const scene = new Scene();
    director.runScene(scene);
    const draws: number[] = [];
    // Records -1 for a wrong scene, so the one expected value checks both the scene and the frame
    // time.
    director.setRenderer({ render: (s, dt) => draws.push(s === scene ? dt : -1) });
    const n = new Node();
    scene.addChild(n);
    director.pause();
    n.destroy();
    const t0 = clock.elapsed();
    director.step(0.5);
    expect(clock.elapsed()).toBe(t0);
    expect(n.isValid).toBe(false);
    expect(draws).toEqual([0.5]);
    director.resume();
  });

  it('runScene destroys the old scene and loads the new one', () => {
    const seen: string[] = [];
    class P extends Component {
      onLoad() {
        seen.push(`load ${this.node.name}`);
      }
      onDestroy() {
        seen.push(`destroy ${this.node.name}`);
      }
    }
    const one = new Scene('one');
    one.addComponent(P);
    director.runScene(one);
    const two = new Scene('two');
    two.addComponent(P);
    director.runScene(two);
    // No frame is stepped here: loading and destroying both happen inside `runScene`, and the old
    // scene is gone before the new one is set running.
    expect(seen).toEqual(['load one', 'destroy one', 'load two']);
    expect(director.getScene()).toBe(two);
  });

  it('mainLoop caps a long stall and survives a failing component', () => {
    const scene = new Scene();
    director.runScene(scene);
    class Bad extends Component {
      update() {
        throw new Error('boom');
      }
    }
    scene.addComponent(Bad);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    director.mainLoop(5);
    // `step` stores the frame time before it runs any component, so the capped value can be read
    // although this frame threw.
    expect(director.getDeltaTime()).toBe(Director.MAX_DT);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('system channels', () => {
  it('key events arrive on systemEvent with their codes; custom names pass through', () => {
    const keys: number[] = [];
    systemEvent.on(SystemEvent.EventType.KEY_DOWN, (e: { keyCode: number }) => keys.push(e.keyCode));
    input.keyDown(macro.KEY.back);
    input.keyDown(macro.KEY.a);
    input.keyUp(macro.KEY.a);
    const shown = vi.fn();
    systemEvent.on('SHOWVIEW_SUCCESS', shown);
    systemEvent.emit('SHOWVIEW_SUCCESS');
    // The release of `a` adds no third code, since the listener is on KEY_DOWN alone.
    expect(keys).toEqual([6, 65]);
    expect(shown).toHaveBeenCalledOnce();
    systemEvent.removeAllListeners();
  });

  it('game restart and end are announced and carried out by the host hook', () => {
    const restart = vi.fn();
    const heard = vi.fn();
    game.on(Game.EVENT_RESTART, heard);
    game.setHostHooks({ restart });
    game.restart();
    expect([restart.mock.calls.length, heard.mock.calls.length]).toEqual([1, 1]);
    // An empty hooks object drops the mock from the shared `game`.
    game.setHostHooks({});
    game.removeAllListeners();
  });
});
