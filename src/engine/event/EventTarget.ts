/**
 * A listener list per event name. Listeners may add or remove listeners while an
 * event is being emitted: removed ones are skipped at once, added ones hear the next emit.
 */
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener | null;
  target: object | undefined;
  once: boolean;
}

/** Objects whose destruction should drop the listeners registered with them as `target`. */
export interface ListenerOwner {
  _eventSources: Set<EventTarget> | null;
}

function isOwner(t: object | undefined): t is ListenerOwner {
  return t !== undefined && '_eventSources' in t;
}

export class EventTarget {
  protected _listeners: Map<string, Entry[]> | null = null;
  private _emitting = 0;
  private _dirty = false;

  on<F extends Listener>(type: string, cb: F, target?: object): F {
    this.add(type, cb, target, false);
    return cb;
  }

  once<F extends Listener>(type: string, cb: F, target?: object): F {
    this.add(type, cb, target, true);
    return cb;
  }

  /** Without `cb` drops every listener of `type` (of `target`, when given). */
  off(type: string, cb?: Listener, target?: object): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.cb === null) continue;
      if ((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)) {
        e.cb = null;
        this._dirty = true;
        if (cb !== undefined) break;
      }
    }
    this.compact();
  }

  /** Drops every listener registered with `target`. */
  targetOff(target: object): void {
    if (!this._listeners) return;
    for (const list of this._listeners.values()) {
      for (const e of list) {
        if (e.cb !== null && e.target === target) {
          e.cb = null;
          this._dirty = true;
        }
      }
    }
    this.compact();
  }

  /** Drops every listener of every event. */
  removeAllListeners(): void {
    if (!this._listeners) return;
    for (const list of this._listeners.values()) for (const e of list) e.cb = null;
    this._dirty = true;
    this.compact();
  }

  hasEventListener(type: string, cb?: Listener, target?: object): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    for (const e of list) {
      if (e.cb !== null && (cb === undefined || e.cb === cb) && (target === undefined || e.target === target)) {
        return true;
      }
    }
    return false;
  }

  emit(type: string, ...args: unknown[]): void {
    this.invoke(type, args);
  }

  /** @internal as `_dispatch`, for the node that owns this capture-phase list */
  _dispatchTo(type: string, event: { _propagationImmediateStopped: boolean }): void {
    this._dispatch(type, event);
  }

  /** Runs the listeners of `type` with `event`, stopping when a listener stops it immediately. */
  protected _dispatch(type: string, event: { _propagationImmediateStopped: boolean }): void {
    this.invoke(type, [event], event);
  }

  /** Calls the listeners of `type` with `args`; a given `event` that is stopped immediately ends the round. */
  private invoke(type: string, args: unknown[], event?: { _propagationImmediateStopped: boolean }): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    this._emitting++;
    try {
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const e = list[i]!;
        const cb = e.cb;
        if (cb === null) continue;
        if (e.once) {
          e.cb = null;
          this._dirty = true;
        }
        cb.apply(e.target, args);
        if (event?._propagationImmediateStopped) break;
      }
    } finally {
      this._emitting--;
      this.compact();
    }
  }

  private add(type: string, cb: Listener, target: object | undefined, once: boolean): void {
    if (typeof cb !== 'function') throw new Error(`EventTarget.on("${type}"): callback is not a function`);
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    for (const e of list) if (e.cb === cb && e.target === target) return;
    list.push({ cb, target, once });
    if (isOwner(target)) {
      if (!target._eventSources) target._eventSources = new Set();
      target._eventSources.add(this);
    }
  }

  private compact(): void {
    if (this._emitting > 0 || !this._dirty || !this._listeners) return;
    this._dirty = false;
    let gone: Set<ListenerOwner> | null = null;
    for (const [type, list] of this._listeners) {
      let j = 0;
      for (let i = 0; i < list.length; i++) {
        const e = list[i]!;
        if (e.cb !== null) list[j++] = e;
        else if (isOwner(e.target)) (gone ??= new Set()).add(e.target);
      }
      list.length = j;
      if (j === 0) this._listeners.delete(type);
    }
    // an owner outliving many emitters (a manager listening on each spawned node) must not keep them all
    if (gone) for (const owner of gone) if (!this.listensFor(owner)) owner._eventSources?.delete(this);
  }

  private listensFor(target: object): boolean {
    for (const list of this._listeners?.values() ?? []) for (const e of list) if (e.target === target) return true;
    return false;
  }
}
