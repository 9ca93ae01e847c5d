/*
 * Checks that the asset manager's reference counts follow its loads and drops. Before each test
 * the kit boots with three small files in the bundle "res", and `load` turns the manager's
 * callbacks into promises. The tests then compare `refCount`, `isValid` and the entries of
 * `_cache`: each successful load must add one reference, and the last drop must release the asset
 * and remove its entry.
 */
import { JsonAsset, Node, Sprite, SpriteFrame, type Texture2D } from '../../../engine';
import { fenro } from '../fenro';
import { UITestKit } from '../UI/testing/UITestKit';
import type { AssetManager } from './AssetManager';

let kit: UITestKit;
let assets: AssetManager;

beforeEach(async () => {
  kit = await UITestKit.boot({
    'res/json/level.json': [{ id: 101 }],
    'res/json/monster.json': [{ id: 1001 }],
    'res/texture/icon.frame.json': { width: 16, height: 16 },
  });
  assets = fenro.assetManager;
});

afterEach(() => kit.dispose());

/**
 * Resolves with the callback's pair even on an error instead of rejecting, so a test can check the
 * error and the result side by side.
 */
function load<T>(run: (done: (err: Error | null, r: T | null) => void) => void): Promise<[Error | null, T | null]> {
  return new Promise((resolve) => run((err, r) => resolve([err, r])));
}

describe('AssetManager', () => {
  it('loading an asset twice and releasing it once leaves it registered with one reference', async () => {
    const [, a] = await load<JsonAsset>((d) => assets.Load('json/level', JsonAsset, d));
    const [, b] = await load<JsonAsset>((d) => assets.Load('json/level', JsonAsset, d));
    expect(b).toBe(a);
    assets.DecCache(a);
    expect([a!.refCount, assets._cache.has(a!.uuid), a!.isValid]).toEqual([1, true, true]);
    assets.DecCache(a);
    expect([assets._cache.has(a!.uuid), a!.isValid]).toEqual([false, false]);
  });

  it('answers a list for a list and counts each; a folder load too', async () => {
    const [, list] = await load<JsonAsset[]>((d) => assets.Load(['json/level', 'json/monster'], JsonAsset, d));
    expect(list!.map((a) => a.json)).toEqual([[{ id: 101 }], [{ id: 1001 }]]);
    // The folder holds the same two assets the list load has just counted, so each goes from 1 to
    // 2.
    const [, dir] = await load<JsonAsset[]>((d) => assets.LoadDir('json', d, null, 'res', JsonAsset));
    expect(dir!.map((a) => a.refCount)).toEqual([2, 2]);
  });

  it('a bundle that is not loaded, or a missing file, fails and counts nothing', async () => {
    const [err] = await load((d) => assets.Load('x', JsonAsset, d, null, 'gameRes'));
    expect(err?.message).toContain('"gameRes" is not loaded');
    // Compared with this baseline and not with 0, so assets counted before the failing load do not
    // matter.
    const counted = assets._cache.size;
    const [err2, none] = await load((d) => assets.Load('json/nope', JsonAsset, d));
    expect([err2 !== null, none, assets._cache.size]).toEqual([true, null, counted]);
  });

  it('remote images are counted like bundle assets', async () => {
    const counted = assets._cache.size;
    // The address carries no extension; `LoadRemote` passes ".png" itself.
    const [, tex] = await load<Texture2D>((d) => assets.LoadRemote('https://cdn.example.com/avatar', d));
    expect(assets._cache.size).toBe(counted + 1);
    assets.DecCache(tex);
    expect(assets._cache.size).toBe(counted);
  });

  it('nodeDecCache drops the frame of every sprite in the tree', async () => {
    const [, frame] = await load<SpriteFrame>((d) => assets.Load('texture/icon', SpriteFrame, d));
    // The load gave one reference and this adds a second, one for each sprite below.
    // `nodeDecCache` then goes from 2 to 1 at the root and from 1 to 0 at the child, which
    // releases the frame.
    assets.AddCache(frame);
    const root = new Node('root');
    const child = new Node('child');
    root.addChild(child);
    root.addComponent(Sprite).spriteFrame = frame;
    child.addComponent(Sprite).spriteFrame = frame;
    assets.nodeDecCache(root);
    expect(frame!.isValid).toBe(false);
  });
});
