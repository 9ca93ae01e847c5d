import { Prefab } from '../../../engine';
import { fenro } from '../fenro';
import { NodePool } from '../Libs/NodePool';

/** A set of node pools made from a conf of key → prefab path; pools go by the prefab's own name. */
export class PoolManage {
  conf: Readonly<Record<string, string>>;
  pools = new Map<string, NodePool>();
  poolList: NodePool[] = [];
  isInit = false;

  constructor(conf: Readonly<Record<string, string>>) {
    this.conf = conf;
  }

  /** Loads every prefab of the conf; a failure waits behind the retry dialog until a load succeeds. */
  LoadPoolConf(bundle = 'res'): Promise<Prefab[]> {
    return new Promise((resolve) => this.loadOnce(bundle, resolve));
  }

  addPool(prefab: Prefab, count?: number): NodePool {
    const pool = new NodePool(prefab, count);
    this.pools.set(prefab.name, pool);
    this.poolList.push(pool);
    return pool;
  }

  getPool(name: string): NodePool | undefined {
    return this.pools.get(name);
  }

  clearPool(): void {
    for (const pool of this.poolList) pool.destroy();
    this.poolList = [];
    this.pools.clear();
  }

  destroy(): void {
    this.clearPool();
  }

  private loadOnce(bundle: string, resolve: (prefabs: Prefab[]) => void): void {
    const paths = Object.values(this.conf);
    fenro.assetManager.Load(
      paths,
      Prefab,
      (err, prefabs) => {
        if (err || !prefabs) {
          fenro.error('PoolManage->LoadPoolConf', err?.message, paths);
          const overlay = fenro.ui?.UImodel;
          if (!overlay) return;
          overlay.showModal({
            content: '资源加载失败',
            confirmText: '重新加载',
            showCancel: false,
            succeed: () => this.loadOnce(bundle, resolve),
          });
          return;
        }
        for (const prefab of prefabs) this.addPool(prefab);
        this.isInit = true;
        resolve(prefabs);
      },
      null,
      bundle,
    );
  }
}
