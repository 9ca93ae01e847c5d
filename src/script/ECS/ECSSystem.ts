import type { ECSEventArgs } from '../ECSEvent/ECSEventArgs';
import type { ECSImpl } from './ECSImpl';

/** Any handler: systems register typed handlers, the bus passes the trigger's arguments through. */
export type ECSEventHandler = (...args: never[]) => unknown;

/** What a battle event carries: the declared values for a name of `ECSEvents`, anything for another name. */
export type ECSArgsOf<K extends string> = K extends keyof ECSEventArgs ? ECSEventArgs[K] : unknown[];

/** A handler the name's trigger can call: it takes the declared values, or fewer of them. */
export type ECSHandlerOf<K extends string> = K extends keyof ECSEventArgs
  ? (...args: ECSEventArgs[K]) => unknown
  : ECSEventHandler;

export interface ECSHandler {
  handler: ECSEventHandler;
  receiver: unknown;
}

export type SystemClass<T extends ECSSystem = ECSSystem> = abstract new (...args: never[]) => T;

/** Base of every battle system: all logic lives in systems, which talk only through events. */
export class ECSSystem {
  /** A label only: systems are keyed by their class. */
  static NAME = 'ECSSystem';

  enabled = true;
  priority = 0;
  events = new Map<string, ECSHandler>();
  _args: unknown[];
  _ecs: ECSImpl | undefined = undefined;

  constructor(...args: unknown[]) {
    this._args = args;
  }

  /** The world the system was added to; set from `add` until the system is deleted. */
  get ecs(): ECSImpl {
    return this._ecs!;
  }

  setECSEnvironment(world: ECSImpl | undefined): void {
    this._ecs = world;
  }

  load(..._args: unknown[]): void {}

  unload(): void {}

  start(): void {
    this.enabled = true;
  }

  stop(): void {
    this.enabled = false;
  }

  pause(): void {
    this.enabled = false;
  }

  update(_dt: number): void {}

  renderUpdate(_dt: number): void {}

  /** The first handler for a name stays; override the handler method instead of registering again. */
  on<K extends string>(name: K, handler: ECSHandlerOf<K>, receiver: unknown = this): void {
    if (!this.events.has(name)) this.events.set(name, { handler, receiver });
  }

  off(name: string): void {
    this.events.delete(name);
  }

  /** Out of a world (not yet added, or deleted) the event reaches nobody. */
  trigger<K extends string>(name: K, ...args: ECSArgsOf<K>): void {
    this._ecs?.events.trigger(name, ...args);
  }
}
