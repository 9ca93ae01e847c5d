/*
 * Loads pools from a conf of two prefabs that the kit serves from memory, once smoothly and once
 * through a failed load and its retry dialog.
 */
import { Button, assetManager as engineAssets } from '../../../engine';
import { UITestKit } from '../UI/testing/UITestKit';
import { PoolManage } from './PoolManage';

let kit: UITestKit;

beforeEach(async () => {
  kit = await UITestKit.boot({
    'res/prefab/component/getLotteryTimesItem.prefab.json': { name: 'getLotteryTimesItem' },
    'res/prefab/component/shopItem.prefab.json': { name: 'shopItem' },
  });
});

afterEach(() => kit.dispose());

const conf = { getLotteryTimes: 'prefab/component/getLotteryTimesItem', shop: 'prefab/component/shopItem' };

describe('PoolManage', () => {
  it('makes one pool per prefab, named by the prefab and not by the conf key', async () => {
    const set = new PoolManage(conf);
    const prefabs = await set.LoadPoolConf();
    expect(prefabs.map((p) => p.name)).toEqual(['getLotteryTimesItem', 'shopItem']);
    // The lookup by conf key finds nothing, since `addPool` files each pool under `prefab.name`.
    expect([set.isInit, set.getPool('getLotteryTimes'), set.getPool('getLotteryTimesItem')?.get().name]).toEqual([
      true,
      undefined,
      'getLotteryTimesItem',
    ]);
    set.clearPool();
    expect([set.poolList.length, prefabs[0]!.isValid]).toEqual([0, false]);
  });

  it('a failed load waits behind the retry dialog and completes when the retry succeeds', async () => {
    // The failure applies to the coming load, so the one started by the dialog's button can
    // succeed.
    engineAssets.failNextLoads('res', 'prefab/component/shopItem');
    const set = new PoolManage(conf);
    let loaded = false;
    // Not awaited: the promise stays pending until the retry, and the test must press the button
    // in between.
    set.LoadPoolConf().then(() => {
      loaded = true;
    });
    const modal = kit.overlay.modal!;
    await kit.until(() => modal.node.active);
    expect([modal.innerTxt!.string, modal.failBtn!.active, loaded]).toEqual(['资源加载失败', false, false]);
    modal.succeedBtn!.getComponent(Button)!.click();
    await kit.until(() => loaded);
    // Pools are made after a whole load has succeeded, so the failed round adds none and the count
    // is 2, not 3 or 4.
    expect(set.poolList.length).toBe(2);
  });
});
