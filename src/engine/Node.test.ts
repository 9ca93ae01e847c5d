/*
 * Exercises the scene graph: tree edits and draw order, activation and deferred destruction,
 * coordinate conversion, event dispatch and touch routing. Tests that need active nodes hang them
 * under a running scene, and director.step plays one frame, during which queued destructions take
 * effect. Many listeners push short strings into an array, so a single comparison checks both
 * which callbacks ran and in what order.
 */
import { Component } from './Component';
import { Director, director } from './Director';
import { Event } from './event/Event';
import { EventCustom } from './event/EventCustom';
import type { EventTouch } from './event/EventTouch';
import { find } from './find';
import { input } from './Input';
import { Node } from './Node';
import { Scene } from './Scene';
import { resetEngine } from './testing/resetEngine';
import { Vec2 } from './Vec2';
import { view } from './View';

// Director, input and view are shared by the tests, and some tests change the frame size or leave
// a finger down, so each test starts from a reset engine.
beforeEach(() => resetEngine());

/**
 * Builds Canvas/Root/UIRoot with TopRoot as a later sibling of UIRoot. The scene is already
 * running when Root is attached, so nodes added under it become active at once.
 */
function tree(): { scene: Scene; root: Node; ui: Node } {
  const scene = Scene.withCanvas('Main');
  director.runScene(scene);
  const root = new Node('Root');
  scene.canvas!.addChild(root);
  const ui = new Node('UIRoot');
  root.addChild(ui);
  root.addChild(new Node('TopRoot'));
  return { scene, root, ui };
}

describe('Node tree', () => {
  it('find resolves "/"-separated paths from the scene root', () => {
    const { ui, root } = tree();
    expect(find('Canvas/Root/UIRoot')).toBe(ui);
    expect(find('/Canvas/Root/UIRoot')).toBe(ui);
    // With a second argument the path starts at that node's children instead of the scene root.
    expect(find('UIRoot', root)).toBe(ui);
    expect(find('Canvas/Root/Missing')).toBeNull();
  });

  it('keeps children in draw order: zIndex first, then sibling order', () => {
    const p = new Node('p');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n)) as [Node, Node, Node];
    p.addChild(a);
    p.addChild(b);
    p.addChild(c);
    const names = () => p.children.map((n) => n.name).join('');
    c.setSiblingIndex(0);
    expect(names()).toBe('cab');
    // The high zIndex moves a to the end; b and c share zIndex 0 and keep their sibling order,
    // giving c, b, a.
    a.zIndex = 1000;
    expect(names()).toBe('cba');
    // Index -1 becomes 2, which puts b after a for a moment; the zIndex sort then moves a back to
    // the end, so the order is unchanged.
    b.setSiblingIndex(-1);
    expect(names()).toBe('cba');
    // d has zIndex 1, so it goes after the zeros c and b but before a at 1000.
    p.addChild(new Node('d'), 1);
    expect(names()).toBe('cbda');
    expect(a.getSiblingIndex()).toBe(3);
  });

  it('refuses to make a node its own ancestor', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    // b's parent chain leads to a, so attaching a below b would close a loop that upward walks
    // never leave.
    expect(() => b.addChild(a)).toThrow();
    expect(() => a.addChild(a)).toThrow();
  });

  it('moving a node between active parents keeps it enabled; removing deactivates it', () => {
    const { root, ui } = tree();
    const n = new Node('n');
    ui.addChild(n);
    const flips: boolean[] = [];
    // Registered after the first addChild, so the activation that came with it is not recorded.
    n.on(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, (v: boolean) => flips.push(v));
    // addChild compares the activity before and after the move; both are true, so neither
    // activation nor deactivation runs and no event fires.
    root.addChild(n);
    expect(n.activeInHierarchy).toBe(true);
    n.removeFromParent();
    expect(n.activeInHierarchy).toBe(false);
    expect(flips).toEqual([false]);
  });

  it('destroyAllChildren takes effect at the end of the frame', () => {
    const { ui } = tree();
    ui.addChild(new Node('x'));
    ui.addChild(new Node('y'));
    ui.destroyAllChildren();
    // destroy() switches each child off at once but leaves it in the list until the step below.
    expect(ui.childrenCount).toBe(2);
    expect(ui.children.every((c) => !c.active)).toBe(true);
    director.step(1 / 60);
    expect(ui.childrenCount).toBe(0);
  });
});

describe('Node tree limits', () => {
  class Counter extends Component {
    static updates = 0;
    static destroyed = 0;
    update(): void {
      Counter.updates++;
    }
    onDestroy(): void {
      Counter.destroyed++;
    }
  }

  it('a chain 10,000 deep steps, deactivates, comes back and is destroyed without overflowing', () => {
    const scene = new Scene();
    director.runScene(scene);
    // The counters are static, shared by every instance of the class, so they are zeroed before
    // the chain is built.
    Counter.updates = 0;
    Counter.destroyed = 0;
    const top = new Node('top');
    let tip = top;
    for (let i = 0; i < 10_000; i++) {
      const n = new Node(`n${i}`);
      n.addComponent(Counter);
      tip.addChild(n);
      tip = n;
    }
    // The chain is built detached and attached in one go, so a single activation has to pass
    // through all its levels.
    scene.addChild(top);
    director.step(1 / 60);
    expect(Counter.updates).toBe(10_000);
    top.active = false;
    expect(tip.activeInHierarchy).toBe(false);
    top.active = true;
    expect(tip.activeInHierarchy).toBe(true);
    let depth = 0;
    top.walk(() => void depth++);
    // 10,000 chained nodes plus top itself, which carries no Counter.
    expect(depth).toBe(10_001);
    expect(top.getComponentsInChildren(Counter)).toHaveLength(10_000);
    // The search begins with the children of top, so the first match is on n0.
    expect(top.getComponentInChildren(Counter)).toBe(top.children[0]!.getComponent(Counter));
    // Every node has zero size and sits at its parent's origin, so the union of all the boxes
    // stays a point.
    expect(top.getBoundingBoxToWorld().width).toBe(0);
    top.destroy();
    director.step(1 / 60);
    expect(Counter.destroyed).toBe(10_000);
    expect(tip.isValid).toBe(false);
    expect(scene.childrenCount).toBe(0);
  });

  it('destroying or removing all children leaves the other children in order', () => {
    const parent = new Node('p');
    director.runScene(new Scene());
    director.getScene()!.addChild(parent);
    const kids = Array.from({ length: 6 }, (_, i) => new Node(`c${i}`));
    for (const k of kids) parent.addChild(k);
    // Two separate children go in one batch; compacting the list must close both gaps without
    // reordering the rest.
    kids[1]!.destroy();
    kids[4]!.destroy();
    director.step(1 / 60);
    expect(parent.children.map((c) => c.name)).toEqual(['c0', 'c2', 'c3', 'c5']);
    const removed: string[] = [];
    parent.on(Node.EventType.CHILD_REMOVED, (c: Node) => removed.push(c.name));
    parent.removeAllChildren();
    expect(parent.childrenCount).toBe(0);
    expect(removed).toEqual(['c0', 'c2', 'c3', 'c5']);
    expect(kids[0]!.parent).toBeNull();
    // Removal only detaches: the node stays valid and can be added again, unlike after
    // destroyAllChildren and a step.
    expect(kids[0]!.isValid).toBe(true);
    parent.addChild(kids[0]!);
    parent.destroyAllChildren();
    director.step(1 / 60);
    expect(parent.childrenCount).toBe(0);
    expect(kids[0]!.isValid).toBe(false);
  });
});

describe('Node transforms', () => {
  it('converts between node and world space through scale, rotation and mirroring', () => {
    const a = new Node('a');
    a.setPosition(100, 50);
    a.angle = 90;
    a.setScale(-2, 1);
    const b = new Node('b');
    b.setPosition(10, 0);
    a.addChild(b);
    const w = b.convertToWorldSpaceAR(new Vec2(0, 0));
    // (10, 0) mirrored and doubled is (-20, 0); turned 90° counter-clockwise it is (0, -20)
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(30);
    // Goes back through the inverse of the same matrix. The comparisons are approximate because
    // the cosine of 90° is not exactly zero in floating point.
    const back = b.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(0);
    expect(back.y).toBeCloseTo(0);
  });

  it('world bounding box honours anchor and scale and grows to hold active children', () => {
    const p = new Node('p');
    p.setContentSize(100, 40);
    p.setAnchorPoint(0, 0.5);
    p.setPosition(10, 10);
    p.scale = 2;
    // The local box spans x 0 to 100 and y -20 to 20; doubled and moved by (10, 10) it spans x 10
    // to 210 and y -30 to 50.
    expect(p.getBoundingBoxToWorld()).toMatchObject({ x: 10, y: -30, width: 200, height: 80 });
    const c = new Node('c');
    c.setContentSize(10, 10);
    c.setPosition(200, 0);
    p.addChild(c);
    // The child spans 195 to 205 in the parent's space, which is 400 to 420 in the world, so the
    // union runs from 10 to 420.
    expect(p.getBoundingBoxToWorld()).toMatchObject({ x: 10, width: 400 + 10 });
    c.active = false;
    expect(p.getBoundingBoxToWorld().width).toBe(200);
  });

  it('the canvas sits centred on the visible area of each fit', () => {
    const { scene } = tree();
    const canvas = scene.canvas!;
    expect([canvas.x, canvas.y, canvas.width, canvas.height]).toEqual([667, 375, 1334, 750]);
    view.setFrameSize(1000, 1000);
    view.setFit(true, false);
    // In a square frame the width stays 1334 and the height grows to match, so the centre moves to
    // (667, 667).
    expect([canvas.x, canvas.y, canvas.width, canvas.height]).toEqual([667, 667, 1334, 1334]);
  });

  it('copies on read and on write, so shared vectors and colours never alias', () => {
    const n = new Node();
    const p = n.position;
    // The getter returns a new vector, so this write never reaches the node; assigning to position
    // is what moves it.
    p.x = 99;
    expect(n.x).toBe(0);
    const c = n.color;
    c.r = 0;
    expect(n.color.r).toBe(255);
    // The setter clamps to 0-255 rather than rejecting the value.
    n.opacity = 300;
    expect(n.opacity).toBe(255);
  });
});

describe('Node events', () => {
  it('capture runs root-down, then the target, then bubbling root-up, unless stopped', () => {
    const { root, ui } = tree();
    const leaf = new Node('leaf');
    ui.addChild(leaf);
    const seen: string[] = [];
    root.on('hit', (e: Event) => seen.push(`root-capture:${e.eventPhase}`), undefined, true);
    root.on('hit', () => seen.push('root'));
    ui.on('hit', () => seen.push('ui'));
    leaf.on('hit', (e: Event) => seen.push(`leaf:${e.eventPhase}`));
    leaf.dispatchEvent(new Event('hit', true));
    expect(seen).toEqual([`root-capture:${Event.CAPTURING_PHASE}`, `leaf:${Event.AT_TARGET}`, 'ui', 'root']);

    // Emptied in place, because the listeners hold on to this same array.
    seen.length = 0;
    // The earlier ui listener still records its entry; stopping here only keeps the event from
    // going on to root.
    ui.on('hit', (e: Event) => e.stopPropagation());
    leaf.dispatchEvent(new EventCustom('hit', true, { n: 1 }));
    expect(seen).toEqual([`root-capture:${Event.CAPTURING_PHASE}`, `leaf:${Event.AT_TARGET}`, 'ui']);

    seen.length = 0;
    // A non-bubbling event still passes the capture phase on its way down, then ends at the
    // target.
    leaf.dispatchEvent(new Event('hit', false));
    expect(seen).toEqual([`root-capture:${Event.CAPTURING_PHASE}`, `leaf:${Event.AT_TARGET}`]);
  });

  it('emit reaches only the node; once fires once; listeners removed while emitting are skipped', () => {
    const n = new Node();
    const seen: string[] = [];
    const b = () => seen.push('b');
    n.on('x', () => {
      seen.push('a');
      // b is registered but its turn has not come yet, so taking it off here must keep it from
      // running even in the current emit.
      n.off('x', b);
    });
    n.on('x', b);
    n.once('x', (v: number) => seen.push(`once${v}`));
    n.emit('x', 1);
    n.emit('x', 2);
    expect(seen).toEqual(['a', 'once1', 'a']);
  });

  it('listeners registered with a node as target go when that node is destroyed', () => {
    const owner = new Node('owner');
    let heard = 0;
    director.on(Director.EVENT_AFTER_UPDATE, () => heard++, owner);
    owner.destroy();
    // The after-update event fires before the queued destruction takes effect, so the owner hears
    // this frame and not the next.
    director.step(1 / 60);
    director.step(1 / 60);
    expect(heard).toBe(1);
  });

  it('an owner listening on nodes destroyed one after another holds none of them, yet still drops what it keeps', () => {
    const { ui } = tree();
    const owner = new Node('owner');
    ui.addChild(owner);
    for (let i = 0; i < 20; i++) {
      const n = new Node(`spawn${i}`);
      ui.addChild(n);
      n.on('hit', () => {}, owner);
      n.once('tap', () => {}, owner);
      n.emit('tap');
      n.destroy();
    }
    director.step(1 / 60);
    // The set of sources starts as null and may stay so, hence the fallback to 0.
    expect(owner._eventSources?.size ?? 0).toBe(0);

    let heard = 0;
    const keep = () => heard++;
    const drop = () => heard++;
    ui.on('a', keep, owner);
    ui.on('b', drop, owner);
    // Dropping one listener must not make owner forget ui, since its destruction still has to find
    // and remove the one on 'a'.
    ui.off('b', drop, owner);
    owner.destroy();
    director.step(1 / 60);
    ui.emit('a');
    expect(heard).toBe(0);
  });
});

describe('Touches', () => {
  // x is the offset from the parent's anchor; under UIRoot that is the canvas centre, so the
  // button spans x ± w/2 around 667 in world space.
  function button(parent: Node, name: string, x: number, w = 100): Node {
    const b = new Node(name);
    b.setContentSize(w, 100);
    b.x = x;
    parent.addChild(b);
    return b;
  }

  it('the topmost listening node under the finger takes the touch and keeps it; events bubble', () => {
    const { ui } = tree();
    // Added first and wider, so it lies below the second button and sticks out on both sides.
    const under = button(ui, 'under', 0, 300);
    const over = button(ui, 'over', 0);
    const seen: string[] = [];
    under.on(Node.EventType.TOUCH_START, () => seen.push('under'));
    over.on(Node.EventType.TOUCH_START, (e: EventTouch) => seen.push(`over@${e.getLocationX()}`));
    over.on(Node.EventType.TOUCH_MOVE, (e: EventTouch) => seen.push(`move${e.getDelta().x}`));
    over.on(Node.EventType.TOUCH_END, () => seen.push('end'));
    ui.on(Node.EventType.TOUCH_START, (e: EventTouch) => seen.push(`ui<-${(e.target as Node).name}`));
    // the canvas centre is (667, 375) in world space
    expect(input.touchStart(1, 667, 375)).toBe(true);
    input.touchMove(1, 677, 375);
    input.touchEnd(1, 677, 375);
    expect(seen).toEqual(['over@667', 'ui<-over', 'move10', 'end']);

    seen.length = 0;
    // 120 right of the centre is beyond the upper button's half width of 50 but within the lower
    // one's 150.
    input.touchStart(2, 667 + 120, 375);
    expect(seen).toEqual(['under', 'ui<-under']);
    expect(input.touchStart(3, 10, 10)).toBe(false);
  });

  it('lifting the finger outside the node cancels; an inactive node takes no touch', () => {
    const { ui } = tree();
    const b = button(ui, 'b', 0);
    const seen: string[] = [];
    for (const t of [Node.EventType.TOUCH_START, Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL]) {
      b.on(t, () => seen.push(t));
    }
    input.touchStart(0, 667, 375);
    // 900 is 233 from the centre, far outside the half width of 50, so the touch ends as a cancel
    // instead of an end.
    input.touchEnd(0, 900, 375);
    expect(seen).toEqual([Node.EventType.TOUCH_START, Node.EventType.TOUCH_CANCEL]);
    b.active = false;
    expect(input.tap(667, 375)).toBe(false);
  });

  it('tracks fingers by id', () => {
    const { ui } = tree();
    const left = button(ui, 'l', -300);
    const right = button(ui, 'r', 300);
    const seen: string[] = [];
    left.on(Node.EventType.TOUCH_END, (e: EventTouch) => seen.push(`l${e.getID()}`));
    right.on(Node.EventType.TOUCH_END, (e: EventTouch) => seen.push(`r${e.getID()}:${e.getTouches().length}`));
    input.touchStart(7, 367, 375);
    input.touchStart(8, 967, 375);
    input.touchEnd(8, 967, 375);
    input.touchEnd(7, 367, 375);
    // The finger being lifted still counts among the touches, so the first release reports 2. Each
    // release goes to the node its own finger started on.
    expect(seen).toEqual(['r8:2', 'l7']);
  });
});
