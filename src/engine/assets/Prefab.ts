import { Asset } from './Asset';
import { PrefabFormat, type PrefabNodeData } from './PrefabFormat';

/** A node tree as data (`*.prefab.json`); `instantiate` builds nodes from it. */
export class Prefab extends Asset {
  static override readonly kind = 'Prefab';
  data: PrefabNodeData;
  /** the assets its properties reference, by `PrefabFormat.assetKey` */
  readonly assets = new Map<string, Asset>();

  constructor(name = '', data: PrefabNodeData = { name: name || 'Node' }) {
    super(name);
    this.data = data;
  }

  /** Asset a property references, as loaded with the prefab. */
  getAsset(bundle: string, type: string, path: string): Asset | null {
    return this.assets.get(PrefabFormat.assetKey({ bundle, type, path })) ?? null;
  }

  /** Records a referenced asset and holds a reference on it for the prefab's life. */
  setAsset(bundle: string, type: string, path: string, asset: Asset): void {
    const key = PrefabFormat.assetKey({ bundle, type, path });
    if (this.assets.has(key)) return;
    this.assets.set(key, asset);
    this.addDependency(asset);
  }
}
