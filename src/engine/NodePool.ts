import type { Component } from './Component';
import type { ComponentClass } from './ComponentRegistry';
import type { Node } from './Node';

interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Spare nodes kept detached for reuse. With a handler component class (or name), `put` calls
 * its `unuse` and `get` its `reuse` with the arguments of `get`.
 */
export class NodePool {
  readonly poolHandlerComp: ComponentClass<Component> | string | undefined;
  private pool: Node[] = [];

  constructor(poolHandlerComp?: ComponentClass<Component> | string) {
    this.poolHandlerComp = poolHandlerComp;
  }

  size(): number {
    return this.pool.length;
  }

  /** Detaches the node (its actions stopped) and keeps it; a destroyed or pooled node is ignored. */
  put(node: Node): void {
    if (!node?.isValid || this.pool.includes(node)) return;
    node.removeFromParent(true);
    this.handler(node)?.unuse?.();
    this.pool.push(node);
  }

  /** The last node put, or null when empty. */
  get(...args: unknown[]): Node | null {
    for (;;) {
      const node = this.pool.pop();
      if (!node) return null;
      if (!node.isValid) continue;
      this.handler(node)?.reuse?.(...args);
      return node;
    }
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this.pool) n.destroy();
    this.pool = [];
  }

  private handler(node: Node): PoolHandler | null {
    if (this.poolHandlerComp === undefined) return null;
    return node.getComponent(this.poolHandlerComp as string) as PoolHandler | null;
  }
}
