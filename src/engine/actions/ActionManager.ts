import type { Action } from './Action';

interface TargetEntry {
  actions: Action[];
  paused: boolean;
}

/**
 * Runs actions and tweens per target. The director steps it once a frame; an action added
 * during that step is first stepped in the next frame.
 */
export class ActionManager {
  private readonly targets = new Map<object, TargetEntry>();
  private updating = false;
  private pass = 0;

  addAction(action: Action, target: object, paused = false): void {
    if (action._manager !== null) throw new Error('ActionManager.addAction: the action is already running');
    // a late callback animating a destroyed node would leave its entry here for ever
    if ((target as { isValid?: unknown }).isValid === false) return;
    let entry = this.targets.get(target);
    if (!entry) {
      entry = { actions: [], paused };
      this.targets.set(target, entry);
    }
    action._manager = this;
    action._stamp = this.updating ? this.pass : -1;
    entry.actions.push(action);
    action.startWithTarget(target);
  }

  removeAction(action: Action): void {
    const target = action.getTarget();
    const entry = target ? this.targets.get(target) : undefined;
    if (!entry) return;
    const i = entry.actions.indexOf(action);
    if (i < 0) return;
    entry.actions.splice(i, 1);
    this.release(action);
    if (entry.actions.length === 0 && !this.updating) this.targets.delete(target);
  }

  removeAllActionsFromTarget(target: object): void {
    const entry = this.targets.get(target);
    if (!entry) return;
    const list = entry.actions;
    entry.actions = [];
    for (const a of list) this.release(a);
    if (!this.updating) this.targets.delete(target);
  }

  removeActionByTag(tag: number, target: object): void {
    const a = this.getActionByTag(tag, target);
    if (a) this.removeAction(a);
  }

  /** Removes the actions with `tag`, of one target or of all. */
  removeAllActionsByTag(tag: number, target?: object): void {
    const targets = target ? [target] : [...this.targets.keys()];
    for (const t of targets) {
      for (let a = this.getActionByTag(tag, t); a; a = this.getActionByTag(tag, t)) this.removeAction(a);
    }
  }

  removeAllActions(): void {
    for (const target of [...this.targets.keys()]) this.removeAllActionsFromTarget(target);
  }

  getActionByTag(tag: number, target: object): Action | null {
    return this.targets.get(target)?.actions.find((a) => a.tag === tag) ?? null;
  }

  getNumberOfRunningActionsInTarget(target: object): number {
    return this.targets.get(target)?.actions.length ?? 0;
  }

  /** Actions of every target; the benchmark and tests read it. */
  getNumberOfRunningActions(): number {
    let n = 0;
    for (const e of this.targets.values()) n += e.actions.length;
    return n;
  }

  /** Targets with an entry; nothing should stay for a target without actions. */
  getTargetCount(): number {
    return this.targets.size;
  }

  pauseTarget(target: object): void {
    const entry = this.targets.get(target);
    if (entry) entry.paused = true;
  }

  resumeTarget(target: object): void {
    const entry = this.targets.get(target);
    if (entry) entry.paused = false;
  }

  /** New entries of a paused target (an inactive node) start paused. */
  isTargetPaused(target: object): boolean {
    return this.targets.get(target)?.paused ?? false;
  }

  update(dt: number): void {
    this.updating = true;
    const pass = ++this.pass;
    try {
      for (const [target, entry] of this.targets) {
        // emptied during an earlier pass (a callback stopped another target's actions): drop it even when paused
        if (entry.actions.length === 0) {
          this.targets.delete(target);
          continue;
        }
        if (entry.paused) continue;
        const list = entry.actions;
        let finished = false;
        for (let i = 0; i < list.length; i++) {
          const a = list[i]!;
          if (a._manager !== this || a._stamp === pass) continue;
          a.step(dt);
          if (a._manager === this && a.isDone()) {
            finished = true;
            this.release(a);
          }
        }
        if (finished) {
          const live = entry.actions.filter((a) => a._manager === this);
          entry.actions = live;
        }
        if (entry.actions.length === 0) this.targets.delete(target);
      }
    } finally {
      this.updating = false;
    }
  }

  private release(a: Action): void {
    a._manager = null;
    a.stop();
  }
}
