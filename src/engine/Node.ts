import type { Action } from './actions/Action';
import { Color } from './Color';
import type { Component } from './Component';
import { type ComponentClass, getClassName, getComponentClass } from './ComponentRegistry';
import { director } from './Director';
import { Event } from './event/Event';
import { EventTarget, type Listener } from './event/EventTarget';
import { Mat23 } from './Mat23';
import { Rect } from './Rect';
import { Size } from './Size';
import { Vec2, type Vec2Like } from './Vec2';

const NodeEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  POSITION_CHANGED: 'position-changed',
  ROTATION_CHANGED: 'rotation-changed',
  SCALE_CHANGED: 'scale-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  COLOR_CHANGED: 'color-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  CHILD_REORDER: 'child-reorder',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
} as const;

const TOUCH_TYPES: readonly string[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

let nextId = 1;
const tmpMat = new Mat23();
const hitMat = new Mat23();

/**
 * A scene-graph node. Children are kept in draw order: by zIndex, then by sibling order.
 * Positions are relative to the parent's anchor point; angles are degrees counter-clockwise.
 */
export class Node extends EventTarget {
  static readonly EventType = NodeEventType;

  name: string;
  /** @internal */
  readonly _id: number;
  /** @internal */
  _components: Component[] = [];
  /** @internal */
  _eventSources: Set<EventTarget> | null = null;
  /** @internal */
  _activeInHierarchy = false;
  /** @internal */
  _anchorX = 0.5;
  /** @internal */
  _anchorY = 0.5;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _active = true;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = Color.WHITE;
  private _width = 0;
  private _height = 0;
  private _zIndex = 0;
  private _toDestroy = false;
  private _destroyed = false;
  private _capture: EventTarget | null = null;

  constructor(name = 'New Node') {
    super();
    this.name = name;
    this._id = nextId++;
  }

  get uuid(): string {
    return `n${this._id}`;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  /** The children in draw order. Live: do not change the tree while iterating it. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  getParent(): Node | null {
    return this._parent;
  }

  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    // a child without children cannot hold this node: no walk up a deep tree for it
    if (child === this || (child._children.length > 0 && this.isChildOf(child)))
      throw new Error(`Node.addChild: "${child.name}" would contain itself`);
    if (child._destroyed) throw new Error(`Node.addChild: "${child.name}" is destroyed`);
    if (name !== undefined) child.name = name;
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (child._parent === this) {
      if (zIndex !== undefined) this.sortChildren();
      return;
    }
    const wasActive = child._activeInHierarchy;
    child._parent?.detachChild(child);
    child._parent = this;
    this.insertByZ(child);
    director.markTreeChanged();
    const nowActive = this._activeInHierarchy && child._active;
    if (wasActive && !nowActive) child.deactivateTree();
    else if (!wasActive && nowActive) child.activateTree();
    this.notify(NodeEventType.CHILD_ADDED, child);
  }

  /** Inserts at a sibling index (zIndex order still holds). */
  insertChild(child: Node, siblingIndex: number): void {
    this.addChild(child);
    child.setSiblingIndex(siblingIndex);
  }

  /** `cleanup` also stops the actions of the removed subtree. */
  removeChild(child: Node, cleanup = true): void {
    if (child._parent !== this) return;
    this.detachChild(child);
    child._parent = null;
    director.markTreeChanged();
    if (child._activeInHierarchy) child.deactivateTree();
    if (cleanup) child.walk((n) => director.actionManager.removeAllActionsFromTarget(n));
    this.notify(NodeEventType.CHILD_REMOVED, child);
  }

  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  /** Linear in the number of children: the list is let go at once, not spliced child by child. */
  removeAllChildren(cleanup = true): void {
    const list = this._children;
    if (list.length === 0) return;
    this._children = [];
    director.markTreeChanged();
    for (const child of list) {
      child._parent = null;
      if (child._activeInHierarchy) child.deactivateTree();
      if (cleanup) child.walk((n) => director.actionManager.removeAllActionsFromTarget(n));
      this.notify(NodeEventType.CHILD_REMOVED, child);
    }
  }

  /** Destroys every child at the end of the frame (each is deactivated at once). */
  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** True when `ancestor` is this node's parent, grand-parent, ... */
  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves among the siblings (negative counts from the end); zIndex order still holds. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const n = list.length;
    if (index < 0) index += n;
    index = Math.max(0, Math.min(n - 1, Math.floor(index)));
    const cur = list.indexOf(this);
    if (cur === index) return;
    list.splice(cur, 1);
    list.splice(index, 0, this);
    p.sortChildren();
    director.markTreeChanged();
    p.notify(NodeEventType.CHILD_REORDER, p);
  }

  /**
   * Pre-order walk in draw order; `pre` returning false skips the node's children. Walked
   * with a stack of its own, so a tree of any depth walks (no recursion).
   */
  walk(pre: (n: Node) => boolean | void, post?: (n: Node) => void): void {
    const nodes: Node[] = [this];
    const next: number[] = [-1];
    while (nodes.length > 0) {
      const top = nodes.length - 1;
      const n = nodes[top]!;
      const i = next[top]!;
      if (i === -1 && pre(n) === false) {
        nodes.pop();
        next.pop();
        continue;
      }
      const ch = n._children;
      if (i + 1 < ch.length) {
        next[top] = i + 1;
        nodes.push(ch[i + 1]!);
        next.push(-1);
        continue;
      }
      nodes.pop();
      next.pop();
      post?.(n);
    }
  }

  // ---- activity and destruction ----

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    if (v && this._toDestroy) return;
    this._active = v;
    const p = this._parent;
    if (p?._activeInHierarchy) {
      if (v) this.activateTree();
      else this.deactivateTree();
    }
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** False once the destruction has taken effect (at the end of the frame it was asked in). */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Deactivates at once; the node, its children and components go at the end of the frame. */
  destroy(): boolean {
    if (this._toDestroy || this._destroyed) return false;
    this._toDestroy = true;
    this.active = false;
    director.queueDestroy(this);
    return true;
  }

  /**
   * @internal Destroys the subtree at once, children before their parents. Linear in its
   * size and depth-proof: the subtree's own lists are dropped whole, and only its root is
   * taken out of its parent's list (`deferDetach`: in one pass after the director's batch).
   */
  _destroyImmediate(deferDetach = false): void {
    if (this._destroyed) return;
    this._toDestroy = true;
    if (this._activeInHierarchy) this.deactivateTree();
    const order: Node[] = [];
    this.walk(
      (n) => {
        if (n._destroyed) return false;
        n._toDestroy = true;
      },
      (n) => order.push(n),
    );
    for (const n of order) {
      // its children are gone already: the list is dropped whole instead of spliced
      n._children = [];
      for (const c of [...n._components]) c._destroyImmediate();
      director.actionManager.removeAllActionsFromTarget(n);
      if (n !== this) {
        n._parent = null;
        n._finishDestroy();
      }
    }
    const parent = this._parent;
    if (parent) {
      this._parent = null;
      if (deferDetach) parent.deferDetach();
      else parent.detachChild(this);
      director.markTreeChanged();
    }
    this._finishDestroy();
  }

  private _finishDestroy(): void {
    this._destroyed = true;
    this.removeAllListeners();
    this._capture?.removeAllListeners();
    const sources = this._eventSources;
    this._eventSources = null;
    if (sources) for (const s of sources) s.targetOff(this);
  }

  private hasDetached = false;

  private deferDetach(): void {
    if (this.hasDetached) return;
    this.hasDetached = true;
    director.queueCompact(this);
  }

  /** @internal Takes the children destroyed in a batch out of the list, in one pass. */
  _compactChildren(): void {
    this.hasDetached = false;
    const list = this._children;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const c = list[r]!;
      if (c._parent === this) list[w++] = c;
    }
    list.length = w;
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }

  set x(v: number) {
    if (v === this._x) return;
    const old = this.hasListeners(NodeEventType.POSITION_CHANGED) ? new Vec2(this._x, this._y) : null;
    this._x = v;
    if (old) this.emit(NodeEventType.POSITION_CHANGED, old);
  }

  get y(): number {
    return this._y;
  }

  set y(v: number) {
    if (v === this._y) return;
    const old = this.hasListeners(NodeEventType.POSITION_CHANGED) ? new Vec2(this._x, this._y) : null;
    this._y = v;
    if (old) this.emit(NodeEventType.POSITION_CHANGED, old);
  }

  /** A copy; assign to move the node. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }

  set position(p: Vec2Like) {
    this.setPosition(p.x, p.y);
  }

  getPosition(out = new Vec2()): Vec2 {
    out.x = this._x;
    out.y = this._y;
    return out;
  }

  setPosition(x: number | Vec2Like, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === 'number') {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    const old = this.hasListeners(NodeEventType.POSITION_CHANGED) ? new Vec2(this._x, this._y) : null;
    this._x = nx;
    this._y = ny;
    if (old) this.emit(NodeEventType.POSITION_CHANGED, old);
  }

  /** The x scale (the scales may differ: negative mirrors). */
  get scale(): number {
    return this._scaleX;
  }

  set scale(v: number) {
    this.setScale(v, v);
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  getScale(out = new Vec2()): Vec2 {
    out.x = this._scaleX;
    out.y = this._scaleY;
    return out;
  }

  setScale(x: number | Vec2Like, y?: number): void {
    const sx = typeof x === 'number' ? x : x.x;
    const sy = typeof x === 'number' ? (y ?? x) : x.y;
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.notify(NodeEventType.SCALE_CHANGED);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }

  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.notify(NodeEventType.ROTATION_CHANGED);
  }

  /** Degrees, clockwise (the negated angle). */
  get rotation(): number {
    return -this._angle;
  }

  set rotation(v: number) {
    this.angle = -v;
  }

  /** 0-255; children draw with their parents' opacity multiplied in. */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(v: number) {
    this._opacity = v > 0 ? Math.min(v, 255) : 0;
  }

  /** A copy of the tint; assign to change it. */
  get color(): Color {
    return this._color.clone();
  }

  set color(c: Color) {
    if (c.equals(this._color)) return;
    this._color = c.clone();
    this.notify(NodeEventType.COLOR_CHANGED, this._color.clone());
  }
  /** @internal the colour itself, for the renderer (no copy per frame) */
  get _colorRef(): Readonly<Color> {
    return this._color;
  }

  get width(): number {
    return this._width;
  }

  set width(v: number) {
    this.setContentSize(v, this._height);
  }

  get height(): number {
    return this._height;
  }

  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === 'number' ? w : w.width;
    const nh = typeof w === 'number' ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    const old = this.hasListeners(NodeEventType.SIZE_CHANGED) ? new Size(this._width, this._height) : null;
    this._width = nw;
    this._height = nh;
    if (old) this.emit(NodeEventType.SIZE_CHANGED, old);
  }

  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  getAnchorPoint(out = new Vec2()): Vec2 {
    out.x = this._anchorX;
    out.y = this._anchorY;
    return out;
  }

  setAnchorPoint(x: number | Vec2Like, y?: number): void {
    const ax = typeof x === 'number' ? x : x.x;
    const ay = typeof x === 'number' ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.notify(NodeEventType.ANCHOR_CHANGED);
  }

  /** Draw order among siblings: higher draws later (on top). */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) {
      this._parent.sortChildren();
      director.markTreeChanged();
      this._parent.notify(NodeEventType.CHILD_REORDER, this._parent);
    }
  }

  /** Parent space ← this node's space (anchor-relative). */
  getLocalMatrix(out = new Mat23()): Mat23 {
    return Mat23.fromTransform(out, this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  /** World space ← this node's space. */
  getWorldMatrix(out = new Mat23()): Mat23 {
    this.getLocalMatrix(out);
    for (let p = this._parent; p; p = p._parent) Mat23.multiply(out, p.getLocalMatrix(tmpMat), out);
    return out;
  }

  /** A point relative to this node's anchor, in world coordinates. */
  convertToWorldSpaceAR(p: Vec2Like, out = new Vec2()): Vec2 {
    return this.getWorldMatrix().transformPoint(p, out);
  }

  /** A world point relative to this node's anchor. */
  convertToNodeSpaceAR(p: Vec2Like, out = new Vec2()): Vec2 {
    return this.getWorldMatrix().invert().transformPoint(p, out);
  }

  /** A point relative to this node's bottom-left corner, in world coordinates. */
  convertToWorldSpace(p: Vec2Like, out = new Vec2()): Vec2 {
    const local = { x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height };
    return this.convertToWorldSpaceAR(local, out);
  }

  /** A world point relative to this node's bottom-left corner. */
  convertToNodeSpace(p: Vec2Like, out = new Vec2()): Vec2 {
    this.convertToNodeSpaceAR(p, out);
    out.x += this._anchorX * this._width;
    out.y += this._anchorY * this._height;
    return out;
  }

  /** The content box in the parent's space. */
  getBoundingBox(): Rect {
    return this.boxThrough(this.getLocalMatrix());
  }

  /** The content box in world space, grown to hold the boxes of the active children. */
  getBoundingBoxToWorld(): Rect {
    const world = this.getWorldMatrix();
    const box = this.boxThrough(world);
    // each child's world matrix from its parent's, on a stack of its own: any depth, linear
    const stack: [Node, Mat23][] = [[this, world]];
    while (stack.length > 0) {
      const [n, m] = stack.pop()!;
      for (const c of n._children) {
        if (!c._active) continue;
        const cm = Mat23.multiply(c.getLocalMatrix(new Mat23()), m, c.getLocalMatrix(tmpMat));
        box.union(c.boxThrough(cm), box);
        stack.push([c, cm]);
      }
    }
    return box;
  }

  /** @internal touch hit test against the content box; `world` in world coordinates */
  _hitTest(world: Vec2Like): boolean {
    const p = this.getWorldMatrix(hitMat).invert(hitMat).transformPoint(world, { x: 0, y: 0 });
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return p.x >= left && p.x <= left + this._width && p.y >= bottom && p.y <= bottom + this._height;
  }

  // ---- components ----

  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent(name: string): Component | null;
  addComponent(type: ComponentClass<Component> | string): Component | null {
    let cls: ComponentClass<Component> | undefined;
    if (typeof type === 'string') {
      cls = getComponentClass(type) as ComponentClass<Component> | undefined;
      if (!cls) {
        console.error(`Node.addComponent: no component class named "${type}"`);
        return null;
      }
    } else {
      cls = type;
    }
    if (this._destroyed) throw new Error(`Node.addComponent: "${this.name}" is destroyed`);
    const comp = new cls();
    comp.node = this;
    this._components.push(comp);
    if (this._activeInHierarchy) {
      comp._load();
      if (comp._enabled && this._activeInHierarchy && !comp._toDestroy && !comp._enabledInHierarchy) comp._enable();
    }
    return comp;
  }

  getComponent<T>(type: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentClass | string): object | null {
    const match = matcher(type);
    for (const c of this._components) if (match(c)) return c;
    return null;
  }

  getComponents<T>(type: ComponentClass<T>): T[];
  getComponents(name: string): Component[];
  getComponents(type: ComponentClass | string): object[] {
    return this._components.filter(matcher(type));
  }

  /** The first match in the descendants (not this node), breadth of each level in order. */
  getComponentInChildren<T>(type: ComponentClass<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(type: ComponentClass | string): object | null {
    const match = matcher(type);
    // each node's children are looked at before their own children; a stack of its own, for any depth
    const stack: Node[] = [this];
    while (stack.length > 0) {
      const n = stack.pop()!;
      for (const ch of n._children) {
        for (const c of ch._components) if (match(c)) return c;
      }
      for (let i = n._children.length - 1; i >= 0; i--) stack.push(n._children[i]!);
    }
    return null;
  }

  /** Every match on this node and its descendants, in tree order. */
  getComponentsInChildren<T>(type: ComponentClass<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(type: ComponentClass | string): object[] {
    const match = matcher(type);
    const out: Component[] = [];
    this.walk((n) => {
      for (const c of n._components) if (match(c)) out.push(c);
    });
    return out;
  }

  removeComponent(comp: Component | ComponentClass | string): void {
    const c = typeof comp === 'object' ? comp : this.getComponent(comp as string);
    if (c && c.node === this) c.destroy();
  }

  /** @internal */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    director.markTreeChanged();
  }

  // ---- events ----

  /** `useCapture` listens in the capture phase (root to target) of dispatched events. */
  override on<F extends Listener>(type: string, cb: F, target?: object, useCapture = false): F {
    if (useCapture) {
      if (!this._capture) this._capture = new EventTarget();
      return this._capture.on(type, cb, target);
    }
    return super.on(type, cb, target);
  }

  override once<F extends Listener>(type: string, cb: F, target?: object, useCapture = false): F {
    if (useCapture) {
      if (!this._capture) this._capture = new EventTarget();
      return this._capture.once(type, cb, target);
    }
    return super.once(type, cb, target);
  }

  override off(type: string, cb?: Listener, target?: object, useCapture = false): void {
    if (useCapture) this._capture?.off(type, cb, target);
    else super.off(type, cb, target);
  }

  override targetOff(target: object): void {
    super.targetOff(target);
    this._capture?.targetOff(target);
  }

  /**
   * Sends `event` through the tree: capture listeners from the root down to this node, then
   * this node's listeners, then, when the event bubbles, the parents' up to the root.
   */
  dispatchEvent(event: Event): void {
    const path: Node[] = [];
    for (let p = this._parent; p; p = p._parent) path.push(p);
    event.target = this;
    event._propagationStopped = false;
    event._propagationImmediateStopped = false;
    try {
      event.eventPhase = Event.CAPTURING_PHASE;
      for (let i = path.length - 1; i >= 0; i--) {
        const n = path[i]!;
        if (!n._capture) continue;
        event.currentTarget = n;
        n._capture._dispatchTo(event.type, event);
        if (event._propagationStopped) return;
      }
      event.eventPhase = Event.AT_TARGET;
      event.currentTarget = this;
      this._capture?._dispatchTo(event.type, event);
      if (!event._propagationImmediateStopped) this._dispatch(event.type, event);
      if (event._propagationStopped || !event.bubbles) return;
      event.eventPhase = Event.BUBBLING_PHASE;
      for (const n of path) {
        event.currentTarget = n;
        n._dispatch(event.type, event);
        if (event._propagationStopped) return;
      }
    } finally {
      event.currentTarget = null;
      event.eventPhase = Event.NONE;
    }
  }

  /** @internal the node takes touches when it listens to any touch event, in either phase */
  _hasTouchListener(): boolean {
    for (const t of TOUCH_TYPES) {
      if (this.hasListeners(t) || this._capture?.hasEventListener(t)) return true;
    }
    return false;
  }

  // ---- actions ----

  /** Runs an action on this node; it is paused while the node is inactive. */
  runAction<A extends Action>(action: A): A {
    director.actionManager.addAction(action, this, !this._activeInHierarchy);
    return action;
  }

  /** Stops every action and tween running on this node. */
  stopAllActions(): void {
    director.actionManager.removeAllActionsFromTarget(this);
  }

  stopAction(action: Action): void {
    if (action.getTarget() === this) director.actionManager.removeAction(action);
  }

  stopActionByTag(tag: number): void {
    director.actionManager.removeActionByTag(tag, this);
  }

  getActionByTag(tag: number): Action | null {
    return director.actionManager.getActionByTag(tag, this);
  }

  getNumberOfRunningActions(): number {
    return director.actionManager.getNumberOfRunningActionsInTarget(this);
  }

  pauseAllActions(): void {
    director.actionManager.pauseTarget(this);
  }

  resumeAllActions(): void {
    director.actionManager.resumeTarget(this);
  }

  // ---- internals ----

  /** @internal */
  _setRunning(running: boolean): void {
    if (running && !this._activeInHierarchy && this._active) this.activateTree();
    else if (!running && this._activeInHierarchy) this.deactivateTree();
  }

  private hasListeners(type: string): boolean {
    return this._listeners?.has(type) === true;
  }

  private notify(type: string, arg?: unknown): void {
    if (this.hasListeners(type)) this.emit(type, arg);
  }

  private detachChild(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
  }

  private insertByZ(child: Node): void {
    const list = this._children;
    let i = list.length;
    while (i > 0 && list[i - 1]!._zIndex > child._zIndex) i--;
    list.splice(i, 0, child);
  }

  private sortChildren(): void {
    const list = this._children;
    for (let i = 1; i < list.length; i++) {
      if (list[i - 1]!._zIndex > list[i]!._zIndex) {
        list.sort((a, b) => a._zIndex - b._zIndex);
        return;
      }
    }
  }

  private boxThrough(m: Mat23): Rect {
    const l = -this._anchorX * this._width;
    const b = -this._anchorY * this._height;
    const r = l + this._width;
    const t = b + this._height;
    const p = { x: 0, y: 0 };
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const [x, y] of [
      [l, b],
      [r, b],
      [r, t],
      [l, t],
    ] as const) {
      m.transformPoint({ x, y }, p);
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }

  /** All onLoads of the subtree first, then all onEnables, in tree order. */
  private activateTree(): void {
    const comps: Component[] = [];
    this.walk((n) => {
      if (n !== this && !n._active) return false;
      n._activeInHierarchy = true;
      director.actionManager.resumeTarget(n);
      for (const c of n._components) comps.push(c);
    });
    director.markTreeChanged();
    for (const c of comps) {
      if (!c._loaded && c.node._activeInHierarchy && !c._toDestroy) c._load();
    }
    for (const c of comps) {
      if (c._enabled && !c._enabledInHierarchy && c.node._activeInHierarchy && !c._toDestroy) c._enable();
    }
    this.notify(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, true);
  }

  private deactivateTree(): void {
    // a stack of its own (children pushed last to first), so any depth works
    const stack: Node[] = [this];
    while (stack.length > 0) {
      const n = stack.pop()!;
      n._activeInHierarchy = false;
      director.actionManager.pauseTarget(n);
      for (const c of [...n._components]) if (c._enabledInHierarchy) c._disable();
      const ch = n._children;
      for (let i = ch.length - 1; i >= 0; i--) if (ch[i]!._activeInHierarchy) stack.push(ch[i]!);
    }
    director.markTreeChanged();
    this.notify(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, false);
  }
}

function matcher(type: ComponentClass | string): (c: Component) => boolean {
  if (typeof type !== 'string') return (c) => c instanceof type;
  const cls = getComponentClass(type);
  if (cls) return (c) => c instanceof cls;
  return (c) => getClassName(c.constructor as ComponentClass) === type;
}
