import {
  director,
  assetManager as engineAssets,
  Node,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
} from '../../../engine';
import { fenro } from '../fenro';
import { Component } from './Component';
import { UITestKit } from './testing/UITestKit';

let kit: UITestKit;
let owner: Component;

beforeEach(async () => {
  kit = await UITestKit.boot({
    'res/skeleton/krak.skel.json': { animations: { idle: { duration: 1 } } },
    'res/texture/icon.frame.json': { width: 16, height: 16 },
    'res/texture/icon2.frame.json': { width: 8, height: 8 },
  });
  const node = new Node('owner');
  kit.canvas.addChild(node);
  owner = node.addComponent(Component);
});

afterEach(() => {
  vi.restoreAllMocks();
  return kit.dispose();
});

function target(name: string, comp: typeof Sprite | typeof Skeleton): Node {
  const n = new Node(name);
  n.addComponent<Sprite | Skeleton>(comp);
  owner.node.addChild(n);
  return n;
}

const loaded = <T>(path: string, type: { kind: string }) =>
  engineAssets.getBundle('res')!.get(path, type as never) as T;

describe('BaseUI loaders', () => {
  it('LoadSpine shows the data on a live node and keeps it until the object dies', async () => {
    const node = target('krak', Skeleton);
    const done = vi.fn();
    owner.LoadSpine(node, 'skeleton/krak', done);
    await kit.until(() => done.mock.calls.length > 0);
    const data = loaded<SkeletonData>('skeleton/krak', SkeletonData);
    expect(node.getComponent(Skeleton)!.skeletonData).toBe(data);
    expect(owner._dynamic_cache).toEqual([data]);
    owner.node.destroy();
    director.step(0);
    expect(data.isValid).toBe(false);
  });

  it.each([
    ['LoadSpine', Skeleton, (n: Node) => owner.LoadSpine(n, 'skeleton/krak')],
    ['LoadRemoteImg', Sprite, (n: Node) => owner.LoadRemoteImg(n, 'https://cdn.example.com/head.png')],
  ] as const)('%s for a node that is gone by the end of the load releases what it loaded', async (_, comp, load) => {
    const node = target('gone', comp);
    const counted = fenro.assetManager._cache.size;
    const dropped = vi.spyOn(fenro.assetManager, 'DecCache');
    load(node);
    node.destroy();
    director.step(0);
    await kit.until(() => dropped.mock.calls.length > 0);
    expect(fenro.assetManager._cache.size).toBe(counted);
    expect(owner._dynamic_cache).toEqual([]);
    expect(dropped.mock.calls[0]![0]!.isValid).toBe(false);
  });

  it('LoadRemoteImg with an empty address calls back at once and loads nothing', () => {
    const done = vi.fn();
    owner.LoadRemoteImg(target('head', Sprite), '', done);
    expect(done).toHaveBeenCalledWith();
  });

  it('LoadImage puts the frame on the sprite; a frame that arrives after the object died is dropped unseen', async () => {
    const node = target('icon', Sprite);
    const seen = vi.fn();
    owner.LoadImage(node, 'texture/icon', seen);
    await kit.until(() => seen.mock.calls.length > 0);
    const frame = loaded<SpriteFrame>('texture/icon', SpriteFrame);
    expect(node.getComponent(Sprite)!.spriteFrame).toBe(frame);

    const late = vi.fn();
    owner.LoadSpriteFrame('texture/icon', late);
    owner.node.destroy();
    director.step(0);
    await kit.until(() => !frame.isValid);
    expect([late.mock.calls.length, frame.isValid]).toEqual([0, false]);
  });

  it('LoadImage twice on one node: the later request wins even when the earlier load ends last', async () => {
    const first = vi.fn();
    owner.LoadSpriteFrame('texture/icon2', first);
    await kit.until(() => first.mock.calls.length > 0);
    const node = target('icon', Sprite);
    const slow = vi.fn();
    const quick = vi.fn();
    owner.LoadImage(node, 'texture/icon', slow);
    owner.LoadImage(node, 'texture/icon2', quick);
    await kit.until(() => slow.mock.calls.length > 0 && quick.mock.calls.length > 0);
    expect(node.getComponent(Sprite)!.spriteFrame).toBe(loaded<SpriteFrame>('texture/icon2', SpriteFrame));
  });
});
