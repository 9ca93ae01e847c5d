/*
 * Calls component methods that data refers to by name. `emitEvents` runs a list and `emit` a
 * single handler; both go through `invoke`, which looks up the component and the method afresh at
 * each call. A failed lookup is logged and the list goes on, while an exception from the method
 * itself reaches the caller.
 */
import type { Node } from '../Node';

/**
 * A handler set in data: call method `handler` of component `component` on node
 * `target` with the event's arguments followed by `customEventData`.
 * Prefabs give plain records of the same four fields; both work.
 */
export class EventHandler {
  target: Node | null = null;
  component = '';
  handler = '';
  customEventData = '';

  static create(target: Node, component: string, handler: string, customEventData = ''): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  emit(args: unknown[] = []): void {
    EventHandler.invoke(this, args);
  }

  static emitEvents(events: readonly EventHandlerLike[] | null | undefined, ...args: unknown[]): void {
    if (!events) return;
    // Iterates a copy, so a handler that edits the list does not change this round.
    for (const e of [...events]) EventHandler.invoke(e, args);
  }

  static invoke(h: EventHandlerLike | null | undefined, args: unknown[]): void {
    // An unset handler or a target no longer valid is skipped silently; the failures below are
    // logged.
    if (!h?.target?.isValid || !h.handler) return;
    if (h.handler.startsWith('_') || h.handler === 'constructor') {
      console.error(`EventHandler: refused handler name "${h.handler}"`);
      return;
    }
    const comp = h.target.getComponent(h.component) as unknown as Record<string, unknown> | null;
    if (!comp) {
      console.error(`EventHandler: node "${h.target.name}" has no component ${h.component}`);
      return;
    }
    const fn = comp[h.handler];
    if (typeof fn !== 'function') {
      console.error(`EventHandler: ${h.component} has no method "${h.handler}"`);
      return;
    }
    // Custom data comes last, so its position depends on the event: a Button's handler gets
    // (event, customEventData).
    fn.call(comp, ...args, h.customEventData ?? '');
  }
}

export interface EventHandlerLike {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}
