import { director } from './Director';
import { EventKeyboard } from './event/EventKeyboard';
import { EventTouch } from './event/EventTouch';
import { Touch } from './event/Touch';
import { Node } from './Node';
import { SystemEvent, systemEvent } from './SystemEvent';
import { Camera } from './ui/Camera';
import { Mask } from './ui/Mask';
import type { Vec2Like } from './Vec2';

interface Claim {
  touch: Touch;
  target: Node;
}

/**
 * Turns raw touches and keys into engine events. engine/web feeds real pointers and keys;
 * tests call the same methods. Points are world (design) coordinates, y up.
 *
 * A touch goes to the topmost node (in draw order) that listens to touches and whose box
 * holds the point; that node then gets the touch's moves and its end, which becomes a
 * cancel when the finger is lifted outside the node. Events bubble to the parents.
 * Under a mask a node is touched only where the mask lets its children show; under a
 * moving camera's container the point is taken back into the unmoved world first.
 */
export class Input {
  private readonly claims = new Map<number, Claim>();

  /** Starts touch `id`; answers whether a node took it. */
  touchStart(id: number, x: number, y: number): boolean {
    // a start for a finger still held means its end was lost: close the old touch first
    const old = this.live(id);
    if (old) {
      this.claims.delete(id);
      this.send(old.target, Node.EventType.TOUCH_CANCEL, old.touch);
    }
    const target = this.pick(x, y);
    if (!target) return false;
    const touch = new Touch(id, x, y);
    this.claims.set(id, { touch, target });
    this.send(target, Node.EventType.TOUCH_START, touch);
    return true;
  }

  touchMove(id: number, x: number, y: number): void {
    const c = this.live(id);
    if (!c) return;
    c.touch._moveTo(x, y);
    this.send(c.target, Node.EventType.TOUCH_MOVE, c.touch);
  }

  touchEnd(id: number, x: number, y: number): void {
    const c = this.live(id);
    if (!c) return;
    c.touch._moveTo(x, y);
    const inside = Input.hits(c.target, { x, y });
    this.claims.delete(id);
    this.send(c.target, inside ? Node.EventType.TOUCH_END : Node.EventType.TOUCH_CANCEL, c.touch);
  }

  touchCancel(id: number, x: number, y: number): void {
    const c = this.live(id);
    if (!c) return;
    c.touch._moveTo(x, y);
    this.claims.delete(id);
    this.send(c.target, Node.EventType.TOUCH_CANCEL, c.touch);
  }

  /** The node a touch starting at the point would go to, or null. */
  pick(x: number, y: number): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    const point = { x, y };
    let target: Node | null = null;
    scene.walk((n) => {
      if (!n.activeInHierarchy) return false;
      if (n._hasTouchListener() && Input.hits(n, point)) target = n;
    });
    return target;
  }

  /** Touch down and up at one point. */
  tap(x: number, y: number, id = 0): boolean {
    const taken = this.touchStart(id, x, y);
    this.touchEnd(id, x, y);
    return taken;
  }

  keyDown(keyCode: number): void {
    systemEvent.emit(SystemEvent.EventType.KEY_DOWN, new EventKeyboard(SystemEvent.EventType.KEY_DOWN, keyCode, true));
  }

  keyUp(keyCode: number): void {
    systemEvent.emit(SystemEvent.EventType.KEY_UP, new EventKeyboard(SystemEvent.EventType.KEY_UP, keyCode, false));
  }

  /** Ids of the touches now held by a node. */
  activeTouchIds(): number[] {
    return [...this.claims.keys()];
  }

  reset(): void {
    this.claims.clear();
  }

  /** Whether a screen point touches the node: in its box, through every mask above it. */
  static hits(node: Node, screen: Vec2Like): boolean {
    const cam = Camera.moverOf(node);
    const p = cam ? cam.getScreenToWorldPoint(screen) : screen;
    if (!node._hitTest(p)) return false;
    for (let a = node.parent; a; a = a.parent) {
      const m = a.getComponent(Mask);
      if (m?.enabledInHierarchy && !m.lets(p)) return false;
    }
    return true;
  }

  /** A touch whose node went away or inactive is dropped. */
  private live(id: number): Claim | undefined {
    const c = this.claims.get(id);
    if (c && (!c.target.isValid || !c.target.activeInHierarchy)) {
      this.claims.delete(id);
      return undefined;
    }
    return c;
  }

  private send(target: Node, type: string, touch: Touch): void {
    const all = [...this.claims.values()].map((c) => c.touch);
    if (!all.includes(touch)) all.push(touch);
    target.dispatchEvent(new EventTouch(type, touch, all));
  }
}

export const input = new Input();
