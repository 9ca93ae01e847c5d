/*
 * Takes the pool through its life against a real scene and a hand-driven clock: handing out,
 * taking back, timed filling and destruction. Some pools copy a plain template node; others copy a
 * prefab made by `counted`, which registers it with the asset manager so that the pool has a
 * reference to give back. A fresh manager is installed for each test and the previous one returns
 * afterwards.
 */
import { clock, director, Node, Prefab, Scene } from '../../../engine';
import { resetEngine } from '../../../engine/testing/resetEngine';
import { fenro } from '../fenro';
import { AssetManager } from '../Manager/AssetManager';
import { NodePool } from './NodePool';

const slots = fenro as unknown as { assetManager?: AssetManager };
let saved: AssetManager | undefined;

beforeEach(() => {
  resetEngine();
  director.runScene(new Scene());
  saved = slots.assetManager;
  slots.assetManager = new AssetManager();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetEngine();
  slots.assetManager = saved;
});

/**
 * The reference added here is the one `destroy` gives back through `DecCache`; with no other
 * holder, the prefab then becomes invalid.
 */
function counted(name: string): Prefab {
  const prefab = new Prefab(name, { name, children: [{ name: 'icon' }] });
  fenro.assetManager.AddCache(prefab);
  return prefab;
}

describe('NodePool', () => {
  it('get on an empty pool makes a fresh active copy and leaves the pool empty', () => {
    const pool = new NodePool(counted('build'));
    const node = pool.get();
    expect([node.name, node.active, node.getChildByName('icon') !== null]).toEqual(['build', true, true]);
    // The new copy is pushed and shifted out again within `get`, so the free list ends empty while
    // the count of copies made is 1.
    expect([pool.length, pool.historiCount]).toEqual([0, 1]);
  });

  it('refuses a destroyed node, so that a later get never hands it out', () => {
    const pool = new NodePool(new Node('effect'));
    const node = pool.get();
    node.destroy();
    // A frame passes so that the destruction takes effect before the node is offered back.
    director.stepFrames(1);
    pool.put(node);
    expect(pool.length).toBe(0);
    expect(pool.get()).not.toBe(node);
  });

  it('put detaches and deactivates; no node changes nothing; the oldest free node comes back first', () => {
    const pool = new NodePool(new Node('item'));
    const a = pool.get();
    const b = pool.get();
    director.getScene()!.addChild(a);
    pool.put(null);
    pool.put(a);
    pool.put(b);
    // `a` is already free, so this second put is ignored; otherwise the same node could be handed
    // out twice.
    pool.put(a);
    expect([a.parent, a.active, pool.length]).toEqual([null, false, 2]);
    expect(pool.get()).toBe(a);
  });

  it('never hands out a free node that is back in use in the scene', () => {
    const pool = new NodePool(new Node('item'));
    const a = pool.get();
    pool.put(a);
    director.getScene()!.addChild(a);
    // The node is still in the free list, but being active in the running scene marks it as used.
    // `get` drops it and makes a second copy.
    a.active = true;
    const next = pool.get();
    expect(next).not.toBe(a);
    expect(pool.historiCount).toBe(2);
  });

  it('pre-fills one copy a tick up to the target, counting copies that get made', () => {
    const log = vi.spyOn(fenro, 'log');
    const pool = new NodePool(counted('build'));
    // This copy is in use, yet it counts towards the target of 3, so the pre-fill adds only two.
    pool.get();
    pool.autoHatch(3, 10);
    // Ticks at 10 and 20 ms each make one copy. The tick at 30 ms finds the target met, logs once
    // and cancels the timer.
    clock.tick(25);
    expect([pool.historiCount, pool.length]).toEqual([3, 2]);
    clock.tick(100);
    expect(pool.historiCount).toBe(3);
    expect(log.mock.calls.filter((c) => c[0] === '孵化完成')).toEqual([['孵化完成', 'build']]);
  });

  it('destroy stops a running pre-fill, destroys the free nodes and drops the prefab reference', () => {
    const prefab = counted('build');
    const pool = new NodePool(prefab);
    pool.autoHatch(15, 10);
    clock.tick(30);
    // Copied because `destroy` gives the pool a new empty list, and the old nodes must still be
    // checked.
    const free = [...pool.pool];
    pool.destroy();
    // Had the timer survived, these 100 ms would have raised the count above the 3 copies made by
    // 30 ms.
    clock.tick(100);
    director.flushDestroyed();
    expect([pool.length, pool.historiCount, prefab.isValid]).toEqual([0, 3, false]);
    expect(free.every((n) => !n.isValid)).toBe(true);
  });
});
