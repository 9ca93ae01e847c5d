/*
 * Pins down how the event bus dispatches: the order of calls, what a running dispatch sees, and
 * which components are skipped. Most tests use plain objects as targets; those about liveness take
 * a component on a node in a running scene from `sceneComponent`. A second group covers the types,
 * where the compiler checks the calls and the run shows that the values still pass through
 * unchanged.
 */
import { Component, director, Node, Scene } from '../../../engine';
import { ListenerManager } from './ListenerManager';

class Listening extends Component {
  heard: unknown[][] = [];

  onHeard(...args: unknown[]): void {
    this.heard.push(args);
  }
}

/**
 * Reuses the running scene or starts one. The node has to hang in it, since the bus calls a
 * component only while it is enabled in the hierarchy.
 */
function sceneComponent(): { node: Node; comp: Listening } {
  const scene = director.getScene() ?? new Scene();
  if (!director.getScene()) director.runScene(scene);
  const node = new Node('listener');
  scene.addChild(node);
  return { node, comp: node.addComponent(Listening) };
}

describe('ListenerManager', () => {
  let bus: ListenerManager;

  beforeEach(() => {
    director.reset();
    // A new bus and not the shared instance, so registrations do not carry over from one test to
    // the next.
    bus = new ListenerManager();
  });

  it('calls each listener with its target as receiver and the trigger values', () => {
    const target = {
      seen: [] as unknown[],
      // The declared `this` works because the bus applies the listener to its target; called bare,
      // the function would have no `seen`.
      onGold(this: { seen: unknown[] }, a: number, b: string) {
        this.seen.push(a, b);
      },
    };
    bus.add('goldPicked', target, target.onGold);
    expect(bus.trigger('goldPicked', 5, 'x')).toBe(true);
    expect(target.seen).toEqual([5, 'x']);
    expect(bus.has('goldPicked', target, target.onGold)).toBe(true);
    // Listeners are matched by identity, so a new function is not found even under a registered
    // name and target.
    expect(bus.find('goldPicked', target, () => {})).toBeNull();
  });

  it('orders targets by their first registration for the name', () => {
    const order: string[] = [];
    const a = {};
    const b = {};
    bus.add('E', a, () => order.push('a1'));
    bus.add('E', b, () => order.push('b1'));
    // Joins the list that `a` already has, and `a` keeps its first place. So a2 runs before b1
    // although it was registered later.
    bus.add('E', a, () => order.push('a2'));
    bus.trigger('E');
    expect(order).toEqual(['a1', 'a2', 'b1']);
  });

  it('runs a dispatch on the listeners it started with', () => {
    const calls: string[] = [];
    const t = {};
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    bus.add('E', t, () => {
      calls.push('first');
      // The snapshot was taken before this listener ran. The first dispatch therefore still calls
      // `second` and not `late`; the next one finds `second` gone and `late` registered.
      bus.add('E', {}, late);
      bus.remove('E', t, second);
    });
    bus.add('E', t, second);
    bus.trigger('E');
    expect(calls).toEqual(['first', 'second']);
    bus.trigger('E');
    expect(calls).toEqual(['first', 'second', 'first', 'late']);
  });

  it('finishes a nested trigger before the outer one goes on', () => {
    const calls: string[] = [];
    const t = {};
    bus.add('outer', t, () => {
      calls.push('outer1');
      // The bus keeps no queue: this call returns only after the inner listeners have run.
      bus.trigger('inner');
    });
    bus.add('outer', {}, () => calls.push('outer2'));
    bus.add('inner', t, () => calls.push('inner'));
    bus.trigger('outer');
    expect(calls).toEqual(['outer1', 'inner', 'outer2']);
  });

  it('skips inactive and destroyed components but counts them as found', () => {
    const { node, comp } = sceneComponent();
    bus.add('E', comp, comp.onHeard);
    node.active = false;
    // The result tells that a registration was found, not that it was called; the value 1 never
    // reaches `heard`.
    expect(bus.trigger('E', 1)).toBe(true);
    node.active = true;
    expect(bus.trigger('E', 2)).toBe(true);
    comp.destroy();
    director.step(0);
    // Destroying the component did not take its registration off the bus, so the name is still
    // found and only the call is skipped.
    expect(bus.trigger('E', 3)).toBe(true);
    expect(comp.heard).toEqual([[2]]);
  });

  it('consumes a once-registration even when its component is inactive', () => {
    const { node, comp } = sceneComponent();
    bus.addOnce('gameResult_Init', comp, comp.onHeard);
    node.active = false;
    // Once-registrations are taken out while the snapshot is built, before the component is
    // checked for being active. This trigger uses the registration up without a call.
    expect(bus.trigger('gameResult_Init')).toBe(true);
    node.active = true;
    expect(bus.trigger('gameResult_Init')).toBe(false);
    expect(comp.heard).toEqual([]);
    expect(bus.has('gameResult_Init', comp, comp.onHeard)).toBe(false);
  });

  it.each([[''], [null], [undefined]])('refuses the empty name %j', (name) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fn = vi.fn();
    // `add` refuses the empty name too, so there is nothing registered that the trigger could
    // reach.
    bus.add('', {}, fn);
    expect(bus.trigger(name as unknown as string)).toBe(false);
    expect(err).toHaveBeenCalledWith(['Listener type is null!']);
    expect(fn).not.toHaveBeenCalled();
    err.mockRestore();
  });

  it('forgets a target under every name after removeAll', () => {
    const t = {};
    const fn = vi.fn();
    bus.add('A', t, fn);
    bus.add('B', t, fn);
    // The same listener for the same target and name is kept once, so this adds nothing.
    bus.add('B', t, fn);
    bus.removeAll(t);
    // An unknown target here and an unknown name on the next line are both passed over without an
    // error.
    bus.removeAll({});
    bus.remove('C', t, fn);
    expect([bus.trigger('A'), bus.trigger('B')]).toEqual([false, false]);
    expect(fn).not.toHaveBeenCalled();
    // Names left without targets are deleted from the map, so it ends up empty.
    expect(bus.mListenerMap.size).toBe(0);
  });

  it('reaches the semicolon name only through its table field', () => {
    const bus1 = ListenerManager.getInstance();
    expect(ListenerManager.getInstance()).toBe(bus1);
    const fn = vi.fn();
    const t = {};
    // The value of this field ends in a semicolon, unlike the field's own name. The name typed
    // without it is a different event and finds nobody.
    bus.add(bus.events.REFRESHEN_INVITE_PLAYER, t, fn);
    expect(bus.trigger('REFRESHEN_INVITE_PLAYER')).toBe(false);
    expect(bus.trigger('REFRESHEN_INVITE_PLAYER;')).toBe(true);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('ListenerManager types', () => {
  // Each `@ts-expect-error` must meet an error: were the bus to accept the call, the type check would fail.
  it('checks the values of a table name and leaves made-up names free; at run time the values pass as they are', () => {
    const bus = new ListenerManager();
    const e = bus.events;
    const t = {};
    const heard: unknown[] = [];
    bus.add(e.MOVETOMAP, t, (index: number) => heard.push(index));
    // Never triggered at run time; it only shows that `level` is accepted as a number and that
    // `_mode` gets its type from the table.
    bus.add(e.SELECT_MAPLEVEL, t, (_mode, level: number) => heard.push(level));
    // @ts-expect-error a map index is a number
    bus.add(e.MOVETOMAP, t, (index: string) => heard.push(index));
    // @ts-expect-error a handler wanting more than the trigger carries
    bus.add(e.UPDATE_GOLD, t, (amount: number) => heard.push(amount));
    bus.trigger(e.MOVETOMAP, 2);
    // @ts-expect-error the index is missing
    bus.trigger(e.MOVETOMAP);
    // @ts-expect-error a text for the index
    bus.trigger(e.MOVETOMAP, '2');
    // @ts-expect-error the gold event carries nothing
    bus.trigger(e.UPDATE_GOLD, 5);
    // This name is not in the table, so any value is accepted. Nobody listens for it, so it adds
    // nothing to `heard`.
    bus.trigger('ClickBoxItem1', 'anything');
    // Two listeners hear MOVETOMAP, so each of its three triggers adds its value twice: 2, then
    // undefined, then "2". The single gold listener adds the 5.
    expect(heard).toEqual([2, 2, undefined, undefined, '2', '2', 5]);
  });
});
