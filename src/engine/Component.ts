import { type ComponentClass, getClassName } from './ComponentRegistry';
import { director } from './Director';
import type { EventTarget } from './event/EventTarget';
import { macro } from './macro';
import type { Node } from './Node';
import type { ScheduleCallback } from './Scheduler';

/**
 * The base of every scripted component. Define any of `onLoad`, `start`, `onEnable`,
 * `onDisable`, `update(dt)`, `lateUpdate(dt)`, `onDestroy` and the engine calls them:
 * `onLoad` once when the node is first active in the running scene, `onEnable`/`onDisable`
 * on every switch, `start` before the first update, `onDestroy` when a destruction takes
 * effect at the end of the frame (only after `onLoad` ran).
 */
export class Component {
  /** The node carrying the component; set by `addComponent`. */
  node!: Node;
  /** @internal */
  _enabled = true;
  /** @internal */
  _enabledInHierarchy = false;
  /** @internal */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal */
  _toDestroy = false;
  /** @internal */
  _destroyed = false;
  /** @internal emitters holding listeners registered with this component as target */
  _eventSources: Set<EventTarget> | null = null;

  /** "node name<ClassName>", as the engine names components. */
  get name(): string {
    return `${this.node?.name ?? ''}<${getClassName(this.constructor as ComponentClass)}>`;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy || this._toDestroy) return;
    if (v) {
      if (!this._loaded) this._load();
      if (this._enabled && this.node.activeInHierarchy) this._enable();
    } else if (this._enabledInHierarchy) {
      this._disable();
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /** False once the component's destruction has taken effect. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /**
   * Calls `fn` (with the component as `this` and the elapsed seconds) every `interval` seconds,
   * every frame for 0; `repeat + 1` times in all, for ever by default; the first call after
   * `delay` seconds when given. Paused while the component is disabled.
   */
  schedule(fn: ScheduleCallback, interval = 0, repeat: number = macro.REPEAT_FOREVER, delay = 0): void {
    director.scheduler.schedule(this, fn, interval, repeat, delay);
  }

  /** Calls `fn` once after `delay` seconds (the next frame for 0). */
  scheduleOnce(fn: ScheduleCallback, delay = 0): void {
    director.scheduler.scheduleOnce(this, fn, delay);
  }

  unschedule(fn: ScheduleCallback): void {
    director.scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    director.scheduler.unscheduleAllForTarget(this);
  }

  isScheduled(fn: ScheduleCallback): boolean {
    return director.scheduler.isScheduled(this, fn);
  }

  getComponent<T>(type: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentClass | string): object | null {
    return this.node.getComponent(type as string);
  }

  getComponents<T>(type: ComponentClass<T>): T[];
  getComponents(name: string): Component[];
  getComponents(type: ComponentClass | string): object[] {
    return this.node.getComponents(type as string);
  }

  getComponentInChildren<T>(type: ComponentClass<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(type: ComponentClass | string): object | null {
    return this.node.getComponentInChildren(type as string);
  }

  getComponentsInChildren<T>(type: ComponentClass<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(type: ComponentClass | string): object[] {
    return this.node.getComponentsInChildren(type as string);
  }

  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent(name: string): Component | null;
  addComponent(type: ComponentClass<Component> | string): Component | null {
    return this.node.addComponent(type as string);
  }

  /** Disables at once; removal and `onDestroy` follow at the end of the frame. */
  destroy(): boolean {
    if (this._toDestroy || this._destroyed) return false;
    this._toDestroy = true;
    if (this._enabledInHierarchy) this._disable();
    director.queueDestroy(this);
    return true;
  }

  /** @internal */
  _load(): void {
    this._loaded = true;
    (this as ComponentHooksView).onLoad?.();
  }

  /** @internal */
  _enable(): void {
    this._enabledInHierarchy = true;
    director.scheduler.resumeTarget(this);
    director.markTreeChanged();
    if (!this._started) director.queueStart(this);
    (this as ComponentHooksView).onEnable?.();
  }

  /** @internal */
  _disable(): void {
    this._enabledInHierarchy = false;
    director.scheduler.pauseTarget(this);
    director.markTreeChanged();
    (this as ComponentHooksView).onDisable?.();
  }

  /** @internal */
  _destroyImmediate(): void {
    if (this._destroyed) return;
    if (this._enabledInHierarchy) this._disable();
    this.node?._detachComponent(this);
    director.scheduler.releaseTarget(this);
    if (this._loaded) (this as ComponentHooksView).onDestroy?.();
    // tweens on the component itself (a sprite's fill, a label's colour) would outlive it
    director.actionManager.removeAllActionsFromTarget(this);
    this._destroyed = true;
    const sources = this._eventSources;
    this._eventSources = null;
    if (sources) for (const s of sources) s.targetOff(this);
  }
}

interface ComponentHooksView {
  onLoad?(): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
}
