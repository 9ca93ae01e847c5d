import { Component } from '../../../engine';
import type { EventArgs } from '../Data/EventArgs';
import { EventConfig } from '../Data/EventConfig';
import { fenro } from '../fenro';

/** Any function; the bus calls it with the target as receiver and passes the trigger's values on. */
export type Listener = (...args: never[]) => unknown;

/**
 * What a name's trigger carries: the declared values for a name of `EventConfig`, anything for the free-form names
 * (guide steps, a box's own click) that are made up at run time.
 */
export type EventArgsOf<K extends string> = K extends keyof EventArgs ? EventArgs[K] : unknown[];

/** The names of `EventConfig` whose trigger carries nothing. */
export type BareEvent = { [K in keyof EventArgs]: EventArgs[K] extends [] ? K : never }[keyof EventArgs];

/** A listener a name's trigger can call: it takes the declared values, or fewer of them. */
export type ListenerOf<K extends string> = K extends keyof EventArgs ? (...args: EventArgs[K]) => unknown : Listener;

/** One registration on the bus. */
export class Delegate {
  listener: Listener;
  /** values placed before the trigger's own */
  argArray: unknown[];
  isOnce: boolean;

  constructor(listener: Listener, argArray: unknown[] = [], isOnce = false) {
    this.listener = listener;
    this.argArray = argArray;
    this.isOnce = isOnce;
  }
}

/**
 * The game's synchronous event bus. Targets are called in the order they first
 * registered for a name; a component target is only called while it is alive
 * and active in the scene.
 */
export class ListenerManager {
  private static instance: ListenerManager | null = null;

  static getInstance(): ListenerManager {
    if (!ListenerManager.instance) ListenerManager.instance = new ListenerManager();
    return ListenerManager.instance;
  }

  readonly mListenerMap = new Map<string, Map<object, Delegate[]>>();
  readonly events = new EventConfig();

  add<K extends string>(type: K, target: object, listener: ListenerOf<K>): void {
    this.register(type, target, listener, false);
  }

  /** Dropped the next time the name is triggered, even when the target is skipped as inactive. */
  addOnce<K extends string>(type: K, target: object, listener: ListenerOf<K>): void {
    this.register(type, target, listener, true);
  }

  remove<K extends string>(type: K, target: object, listener: ListenerOf<K>): void {
    const targets = this.mListenerMap.get(type);
    const list = targets?.get(target);
    if (!targets || !list) return;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].listener === listener) list.splice(i, 1);
    if (list.length === 0) targets.delete(target);
    if (targets.size === 0) this.mListenerMap.delete(type);
  }

  removeAll(target: object): void {
    for (const [type, targets] of [...this.mListenerMap]) {
      targets.delete(target);
      if (targets.size === 0) this.mListenerMap.delete(type);
    }
  }

  has<K extends string>(type: K, target: object, listener: ListenerOf<K>): boolean {
    return this.find(type, target, listener) !== null;
  }

  find<K extends string>(type: K, target: object, listener: ListenerOf<K>): Delegate | null {
    const list = this.mListenerMap.get(type)?.get(target);
    return list?.find((d) => d.listener === listener) ?? null;
  }

  /** True when anyone was registered for the name, whether or not they could be called. */
  trigger<K extends string>(type: K, ...args: EventArgsOf<K>): boolean {
    if (!type) {
      fenro.error('Listener type is null!');
      return false;
    }
    const targets = this.mListenerMap.get(type);
    if (!targets) return false;
    // listeners added or removed while dispatching do not change this dispatch
    const snapshot: [object, Delegate][] = [];
    for (const [target, list] of [...targets]) {
      for (const d of list) snapshot.push([target, d]);
      for (let i = list.length - 1; i >= 0; i--) if (list[i].isOnce) list.splice(i, 1);
      if (list.length === 0) targets.delete(target);
    }
    if (targets.size === 0) this.mListenerMap.delete(type);

    for (const [target, d] of snapshot) {
      if (target instanceof Component && !ListenerManager.isLive(target)) continue;
      (d.listener as (...a: unknown[]) => unknown).apply(target, [...d.argArray, ...args]);
    }
    return snapshot.length > 0;
  }

  private static isLive(comp: Component): boolean {
    return comp.isValid && comp.enabledInHierarchy;
  }

  private register(type: string, target: object, listener: Listener, isOnce: boolean): void {
    if (!type) {
      fenro.error('ListenerManager->add: empty event name');
      return;
    }
    let targets = this.mListenerMap.get(type);
    if (!targets) {
      targets = new Map();
      this.mListenerMap.set(type, targets);
    }
    let list = targets.get(target);
    if (!list) {
      list = [];
      targets.set(target, list);
    }
    // a repeated identical registration is kept once
    if (list.some((d) => d.listener === listener)) return;
    list.push(new Delegate(listener, [], isOnce));
  }
}
