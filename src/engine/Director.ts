import { ActionManager } from './actions/ActionManager';
import { type Clock, clock } from './Clock';
import { EventTarget } from './event/EventTarget';
import type { Node } from './Node';
import type { Scene } from './Scene';
import { Scheduler } from './Scheduler';

/** What engine/web installs to draw the scene after each frame. */
export interface Renderer {
  render(scene: Scene | null, dt: number): void;
}

/** Lifecycle hooks a component may define; the base class declares none so subclasses need no `override`. */
export interface ComponentHooks {
  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;
}

/** The internal face of a component the director drives. */
export interface LiveComponent extends ComponentHooks {
  _enabledInHierarchy: boolean;
  _started: boolean;
}

/** Anything whose destruction waits for the end of the frame. */
export interface Destroyable {
  /** `deferDetach`: a node leaves its parent's list in one pass after the batch */
  _destroyImmediate(deferDetach?: boolean): void;
}

/**
 * The frame loop. A frame: components' `start`, `update`, actions and tweens, per-frame
 * schedules, the clock (timed schedules and timers), `lateUpdate`, then the destructions asked
 * for during the frame, then drawing. Headless, only `step` / `advance` move time.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_UPDATE = 'director_before_update';
  static readonly EVENT_AFTER_UPDATE = 'director_after_update';
  static readonly EVENT_AFTER_DRAW = 'director_after_draw';
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';
  /** Longest frame the real-time loop passes on (a tab coming back after minutes). */
  static readonly MAX_DT = 0.1;

  readonly clock: Clock;
  readonly scheduler: Scheduler;
  readonly actionManager: ActionManager;

  private scene: Scene | null = null;
  private frameTime = 1 / 60;
  private totalFrames = 0;
  private totalTimeMs = 0;
  private deltaTime = 0;
  private paused = false;
  private renderer: Renderer | null = null;
  private treeVersion = 0;
  private builtVersion = -1;
  private updates: LiveComponent[] = [];
  private lateUpdates: LiveComponent[] = [];
  private startQueue: LiveComponent[] = [];
  private destroyQueue: Destroyable[] = [];
  private inFrame = false;
  private readonly rebuildStack: Node[] = [];
  private readonly compactQueue: { _compactChildren(): void }[] = [];

  constructor(c: Clock = clock) {
    super();
    this.clock = c;
    this.scheduler = new Scheduler(c);
    this.actionManager = new ActionManager();
  }

  /** Runs exactly one frame of `dt` seconds. */
  step(dt: number): void {
    if (!(dt >= 0) || !Number.isFinite(dt)) throw new Error(`director.step: bad frame time ${dt}`);
    if (this.inFrame) throw new Error('director.step: called from inside a frame');
    this.inFrame = true;
    try {
      this.deltaTime = dt;
      this.emit(Director.EVENT_BEFORE_UPDATE);
      if (!this.paused) {
        this.runStarts();
        this.runUpdates(dt);
        this.actionManager.update(dt);
        this.scheduler.update(dt);
        this.clock.tick(dt * 1000);
        this.runLateUpdates(dt);
        this.totalTimeMs += dt * 1000;
      }
      this.emit(Director.EVENT_AFTER_UPDATE);
      this.flushDestroyed();
      this.totalFrames++;
      this.renderer?.render(this.scene, dt);
      this.emit(Director.EVENT_AFTER_DRAW);
    } finally {
      this.inFrame = false;
    }
  }

  /** Runs fixed frames (1/60 s by default) until `ms` of virtual time have passed; the last one may be shorter. */
  advance(ms: number): void {
    if (!(ms >= 0) || !Number.isFinite(ms)) throw new Error(`director.advance: bad time ${ms}`);
    const stepMs = this.frameTime * 1000;
    const frames = Math.floor(ms / stepMs + 1e-9);
    for (let i = 0; i < frames; i++) this.step(this.frameTime);
    const rest = ms - frames * stepMs;
    if (rest > 1e-6) this.step(rest / 1000);
  }

  /** Runs `n` fixed frames. */
  stepFrames(n: number): void {
    for (let i = 0; i < n; i++) this.step(this.frameTime);
  }

  /**
   * The real-time loop's frame (engine/web calls it from requestAnimationFrame): dt is capped
   * so a long stall does not jump the game, and wall time follows the real clock. An error in
   * game code is logged and the loop goes on with the next frame.
   */
  mainLoop(realDt: number): void {
    this.clock.syncToRealTime();
    try {
      this.step(Math.min(Math.max(realDt, 0), Director.MAX_DT));
    } catch (e) {
      console.error('director.mainLoop: frame failed', e);
    }
  }

  setFrameRate(fps: number): void {
    if (!(fps > 0)) throw new Error(`director.setFrameRate: bad rate ${fps}`);
    this.frameTime = 1 / fps;
  }

  getFrameTime(): number {
    return this.frameTime;
  }

  getDeltaTime(): number {
    return this.deltaTime;
  }

  getTotalFrames(): number {
    return this.totalFrames;
  }

  /** Virtual ms of unpaused frames run so far. */
  getTotalTime(): number {
    return this.totalTimeMs;
  }

  /** While paused, frames still flush destructions and draw, but nothing updates and time stands. */
  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  isPaused(): boolean {
    return this.paused;
  }

  getScene(): Scene | null {
    return this.scene;
  }

  /** Makes `scene` the running scene at once; the previous one is destroyed. */
  runScene(scene: Scene, onLaunched?: (scene: Scene) => void): void {
    if (scene === this.scene) return;
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    if (old) {
      old._setRunning(false);
      old._destroyImmediate();
    }
    this.scene = scene;
    this.startQueue = [];
    this.markTreeChanged();
    scene._setRunning(true);
    onLaunched?.(scene);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  setRenderer(r: Renderer | null): void {
    this.renderer = r;
  }

  getRenderer(): Renderer | null {
    return this.renderer;
  }

  /**
   * Back to a clean engine: no scene, no actions, no pending destructions, frame count 0.
   * Tests call it between cases (the clock is reset separately, with `clock.reset`).
   */
  reset(): void {
    const old = this.scene;
    this.scene = null;
    if (old) {
      old._setRunning(false);
      old._destroyImmediate();
    }
    this.flushDestroyed();
    this.actionManager.removeAllActions();
    this.scheduler.clear();
    this.startQueue = [];
    this.updates = [];
    this.lateUpdates = [];
    this.totalFrames = 0;
    this.totalTimeMs = 0;
    this.paused = false;
    this.markTreeChanged();
  }

  /** @internal */
  markTreeChanged(): void {
    this.treeVersion++;
  }

  /** @internal a component became enabled in the scene and has not started yet */
  queueStart(c: LiveComponent): void {
    this.startQueue.push(c);
  }

  /** @internal */
  queueDestroy(o: Destroyable): void {
    this.destroyQueue.push(o);
  }

  /** Carries out pending destructions now; the frame does this at its end. */
  flushDestroyed(): void {
    const q = this.destroyQueue;
    if (q.length === 0) return;
    for (let i = 0; i < q.length; i++) q[i]!._destroyImmediate(true);
    q.length = 0;
    // one pass per parent: destroying many siblings stays linear
    const parents = this.compactQueue;
    for (let i = 0; i < parents.length; i++) parents[i]!._compactChildren();
    parents.length = 0;
  }

  /** @internal a parent whose list still holds children destroyed in this batch */
  queueCompact(parent: { _compactChildren(): void }): void {
    this.compactQueue.push(parent);
  }

  private runStarts(): void {
    const q = this.startQueue;
    for (let i = 0; i < q.length; i++) {
      const c = q[i]!;
      if (c._started || !c._enabledInHierarchy) continue;
      c._started = true;
      c.start?.();
    }
    q.length = 0;
  }

  private runUpdates(dt: number): void {
    if (this.builtVersion !== this.treeVersion) this.rebuild();
    const list = this.updates;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (c._enabledInHierarchy && c._started) c.update!(dt);
    }
  }

  private runLateUpdates(dt: number): void {
    if (this.builtVersion !== this.treeVersion) this.rebuild();
    const list = this.lateUpdates;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (c._enabledInHierarchy && c._started) c.lateUpdate!(dt);
    }
  }

  /** Update lists in tree order; rebuilt only after the tree or a component's state changed. */
  private rebuild(): void {
    const updates: LiveComponent[] = [];
    const lates: LiveComponent[] = [];
    // a stack of its own (children pushed last to first): a tree of any depth rebuilds
    const stack = this.rebuildStack;
    if (this.scene) stack.push(this.scene);
    while (stack.length > 0) {
      const n = stack.pop()!;
      if (!n.activeInHierarchy) continue;
      const comps = n._components as unknown as LiveComponent[];
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        if (!c._enabledInHierarchy) continue;
        if (typeof c.update === 'function') updates.push(c);
        if (typeof c.lateUpdate === 'function') lates.push(c);
      }
      const ch = n.children;
      for (let i = ch.length - 1; i >= 0; i--) stack.push(ch[i]!);
    }
    this.updates = updates;
    this.lateUpdates = lates;
    this.builtVersion = this.treeVersion;
  }
}

export const director = new Director();
