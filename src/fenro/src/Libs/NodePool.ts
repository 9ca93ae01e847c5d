import { clock, instantiate, type Node, Prefab, type TimerId } from '../../../engine';
import { fenro } from '../fenro';

/** Free copies of one prefab or template node, oldest first. */
export class NodePool {
  pool: Node[] = [];
  _prefab: Prefab | Node;
  /** copies this pool has ever made */
  historiCount = 0;
  /** target of the pre-fill */
  theoryCount = 0;
  private hatchTimers: TimerId[] = [];

  constructor(prefab: Prefab | Node, count?: number) {
    this._prefab = prefab;
    this.theoryCount = count ?? 0;
  }

  get length(): number {
    return this.pool.length;
  }

  get name(): string {
    return this._prefab.name;
  }

  /** A free copy, or a new one; it comes back active. */
  get(): Node {
    for (;;) {
      if (this.pool.length === 0) this.creatNode();
      const node = this.pool.shift()!;
      // a node that is destroyed, or back in use in the scene, is not ours to hand out
      if (!node.isValid || node.activeInHierarchy) continue;
      node.active = true;
      return node;
    }
  }

  put(node: Node | null | undefined): void {
    if (!node?.isValid || this.pool.includes(node)) return;
    node.active = false;
    node.removeFromParent(true);
    this.pool.push(node);
  }

  /** Makes one copy every `ms` until `count` copies exist in all. */
  autoHatch(count: number, ms: number): void {
    this.theoryCount = count;
    const id = clock.every(ms, () => {
      if (this.historiCount < this.theoryCount) {
        this.creatNode();
        return;
      }
      fenro.log('孵化完成', this.name);
      this.stopHatch(id);
    });
    this.hatchTimers.push(id);
  }

  creatNode(): Node {
    const node = instantiate(this._prefab);
    this.historiCount++;
    this.pool.push(node);
    return node;
  }

  destroy(): void {
    for (const id of [...this.hatchTimers]) this.stopHatch(id);
    for (const node of this.pool) node.destroy();
    this.pool = [];
    if (this._prefab instanceof Prefab) fenro.assetManager.DecCache(this._prefab);
  }

  private stopHatch(id: TimerId): void {
    clock.cancel(id);
    this.hatchTimers = this.hatchTimers.filter((t) => t !== id);
  }
}
