import type { Asset, AssetType } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { BaseUI } from '../../fenro/src/UI/BaseUI';

/** paths whose failure was already reported: a broken asset is logged once, not per effect */
const reported = new Set<string>();

/**
 * Loads assets for an effect into its dynamic cache. The answer is dropped (and its reference
 * returned) when the effect was recycled or reused meanwhile: `isCurrent` says whether it still wants them.
 */
export function loadForEffect<T extends Asset>(
  owner: BaseUI,
  paths: string[],
  type: AssetType<T>,
  isCurrent: () => boolean,
  onLoaded: (assets: T[]) => void,
): void {
  fenro.assetManager.Load(
    paths,
    type,
    (err, list) => {
      if (err || !list) {
        const key = paths.join(',');
        if (!reported.has(key)) {
          reported.add(key);
          fenro.error('Effect: asset failed to load, the effect stays as its placeholder', key, err?.message);
        }
        return;
      }
      const assets = (Array.isArray(list) ? list : [list]) as T[];
      if (!owner.isValid || !isCurrent()) {
        for (const a of assets) fenro.assetManager?.DecCache(a);
        return;
      }
      for (const a of assets) owner.addDynamicCache(a);
      onLoaded(assets);
    },
    null,
    'res',
  );
}
