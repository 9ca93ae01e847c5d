/*
 * Runs the component loaders against a small set of in-memory resource files and checks three
 * things after each load: what the node's component shows, what the owner's `_dynamic_cache`
 * holds, and whether the asset is still valid. The shared `kit` and `owner` are built anew for
 * each test. Loads end asynchronously, so a test starts one and polls with `kit.until` for a
 * callback or a release before it asserts. Where an object must die, `destroy` is followed by
 * `director.step(0)` before the outcome is read.
 */
import {
  director,
  assetManager as engineAssets,
  Node,
  ParticleAsset,
  ParticleSystem,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
} from '../../../engine';
import { fenro } from '../fenro';
import { Component } from './Component';
import { UITestKit } from './testing/UITestKit';

let kit: UITestKit;
let owner: Component;

beforeEach(async () => {
  // The first folder is the bundle and the suffix is left out of load paths:
  // `res/texture/icon.frame.json` is asked for as `texture/icon` in bundle `res`.
  kit = await UITestKit.boot({
    'res/skeleton/krak.skel.json': { animations: { idle: { duration: 1 } } },
    'res/texture/icon.frame.json': { width: 16, height: 16 },
    'res/texture/icon2.frame.json': { width: 8, height: 8 },
    'res/texture/sheet.frame.json': { width: 64, height: 32 },
    'res/texture/sheet.atlas.json': {
      frames: { coin: { x: 0, y: 0, w: 32, h: 32 }, shell: { x: 32, y: 0, w: 32, h: 32 } },
    },
    'res/particle/spark.particle.json': { texture: 'texture/icon', life: 0.5, speed: 40, startColor: '#ffd166' },
  });
  const node = new Node('owner');
  kit.canvas.addChild(node);
  owner = node.addComponent(Component);
});

afterEach(() => {
  // Spies come off before the kit shuts down; returning the result of `dispose` lets the runner
  // wait for it if it is a promise.
  vi.restoreAllMocks();
  return kit.dispose();
});

/**
 * The node hangs below the owner's node, so destroying the owner's node takes it along.
 */
function target(name: string, comp: typeof Sprite | typeof Skeleton): Node {
  const n = new Node(name);
  n.addComponent<Sprite | Skeleton>(comp);
  owner.node.addChild(n);
  return n;
}

/**
 * Reads what the bundle already holds and starts no load, so call it only after a callback has
 * reported success. It gives the object itself, for checks by identity.
 */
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
    // One load leaves exactly one entry. When the owner dies, `clearCache` gives that reference
    // back, and with no other holder the data becomes invalid.
    expect(owner._dynamic_cache).toEqual([data]);
    owner.node.destroy();
    director.step(0);
    expect(data.isValid).toBe(false);
  });

  // The loads are wrapped in functions because `owner` is not yet assigned when this table is
  // built.
  it.each([
    ['LoadSpine', Skeleton, (n: Node) => owner.LoadSpine(n, 'skeleton/krak')],
    ['LoadRemoteImg', Sprite, (n: Node) => owner.LoadRemoteImg(n, 'https://cdn.example.com/head.png')],
  ] as const)('%s for a node that is gone by the end of the load releases what it loaded', async (_, comp, load) => {
    const node = target('gone', comp);
    const counted = fenro.assetManager._cache.size;
    // The spy still calls the real method. It doubles as the end signal, since neither loader
    // calls back for a node that is gone.
    const dropped = vi.spyOn(fenro.assetManager, 'DecCache');
    load(node);
    node.destroy();
    director.step(0);
    await kit.until(() => dropped.mock.calls.length > 0);
    expect(fenro.assetManager._cache.size).toBe(counted);
    // The owner is still alive here, so the empty cache shows that the loader itself returned the
    // reference and did not leave it for the owner's death.
    expect(owner._dynamic_cache).toEqual([]);
    expect(dropped.mock.calls[0]![0]!.isValid).toBe(false);
  });

  it('LoadRemoteImg with an empty address calls back at once and loads nothing', () => {
    const done = vi.fn();
    owner.LoadRemoteImg(target('head', Sprite), '', done);
    // No wait is needed: the empty address is answered inside the call, with no texture argument.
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
    // The owner dies before this load reports. `addDynamicCache` then finds it invalid, gives the
    // reference back and returns false, which is why `late` is not called.
    owner.LoadSpriteFrame('texture/icon', late);
    owner.node.destroy();
    director.step(0);
    await kit.until(() => !frame.isValid);
    expect([late.mock.calls.length, frame.isValid]).toEqual([0, false]);
  });

  it('LoadImage twice on one node: the later request wins even when the earlier load ends last', async () => {
    const first = vi.fn();
    // Having icon2 in memory beforehand lets the second request below finish ahead of the first;
    // otherwise the two might end in the order asked and the ticket check would go untested.
    owner.LoadSpriteFrame('texture/icon2', first);
    await kit.until(() => first.mock.calls.length > 0);
    const node = target('icon', Sprite);
    const slow = vi.fn();
    const quick = vi.fn();
    owner.LoadImage(node, 'texture/icon', slow);
    owner.LoadImage(node, 'texture/icon2', quick);
    // Both callbacks run, because the ticket guards only the sprite. If the requests draw tickets
    // 5 and 6, the node's entry is 6, so the frame of request 5 is not shown.
    await kit.until(() => slow.mock.calls.length > 0 && quick.mock.calls.length > 0);
    expect(node.getComponent(Sprite)!.spriteFrame).toBe(loaded<SpriteFrame>('texture/icon2', SpriteFrame));
  });
});

describe('BaseUI loaders of atlases, image data and particles', () => {
  // a 3 × 2 PNG's signature and header: enough for headless, which reads the size only
  const PNG = Uint8Array.from([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 3, 0, 0, 0, 2,
  ]);
  // Feeds two rows, once as bare base64 and once behind a data prefix; both must give 12 × 10.
  const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="10"></svg>';

  it('LoadAtlas shows the named rectangle of the sheet and keeps the atlas until the object dies', async () => {
    const node = target('coin', Sprite);
    const seen = vi.fn();
    // The second rectangle is chosen because its x of 32 would expose an offset that is ignored.
    owner.LoadAtlas(node, 'texture/sheet', 'shell', seen);
    await kit.until(() => seen.mock.calls.length > 0);
    const atlas = loaded<SpriteAtlas>('texture/sheet', SpriteAtlas);
    const frame = node.getComponent(Sprite)!.spriteFrame!;
    // The rectangle is 32 wide while the texture is 64: the frame is a window onto the whole
    // sheet, not a cut-out copy.
    expect([frame.name, frame.rect, frame.texture?.width]).toEqual([
      'shell',
      { x: 32, y: 0, width: 32, height: 32 },
      64,
    ]);
    // Only the atlas is counted. Its frame has no entry of its own and becomes invalid together
    // with it.
    expect(owner._dynamic_cache).toEqual([atlas]);
    owner.node.destroy();
    director.step(0);
    expect([atlas.isValid, frame.isValid]).toEqual([false, false]);
  });

  // The first row loads the atlas, finds no such frame and must return the reference; the second
  // fails in the load itself. Both end in `onFailed`.
  it.each([
    ['a frame the atlas lacks', 'texture/sheet', 'pearl'],
    ['a missing atlas', 'texture/none', 'coin'],
  ])('LoadAtlas of %s reports the failure and keeps nothing', async (_, path, name) => {
    const failed = vi.fn();
    owner.LoadAtlas(target('x', Sprite), path, name, null, failed);
    await kit.until(() => failed.mock.calls.length > 0);
    expect(owner._dynamic_cache).toEqual([]);
  });

  it.each([
    ['PNG bytes', PNG, [3, 2]],
    ['base64 text of an SVG', btoa(SVG), [12, 10]],
    ['a data address', `data:image/svg+xml;base64,${btoa(SVG)}`, [12, 10]],
  ] as const)('LoadImageByData from %s: a frame of the size its header tells', async (_, data, size) => {
    const node = target('avatar', Sprite);
    const seen = vi.fn();
    owner.LoadImageByData(node, data, seen);
    await kit.until(() => seen.mock.calls.length > 0);
    const frame = node.getComponent(Sprite)!.spriteFrame!;
    expect([frame.width, frame.height]).toEqual(size);
    // The frame is created on the spot, so the counted asset is the texture beneath it.
    expect(owner._dynamic_cache).toEqual([frame.texture]);
  });

  it.each([
    ['bytes of no image', Uint8Array.from([1, 2, 3])],
    ['text that is not base64', '%%%'],
  ])('LoadImageByData of %s reports the failure', async (_, data) => {
    const failed = vi.fn();
    owner.LoadImageByData(target('x', Sprite), data, null, failed);
    await kit.until(() => failed.mock.calls.length > 0);
    // Both inputs fail before any texture is counted, so there is nothing to give back.
    expect(owner._dynamic_cache).toEqual([]);
  });

  it("loadParticle gives the node's emitter the file's settings and picture and restarts it", async () => {
    const node = new Node('spark');
    const ps = node.addComponent(ParticleSystem);
    // With automatic play off, `ps.active` can be true at the end only because `loadParticle`
    // restarted the emitter.
    ps.playOnLoad = false;
    owner.node.addChild(node);
    const seen = vi.fn();
    owner.loadParticle(node, 'particle/spark', seen);
    await kit.until(() => seen.mock.calls.length > 0);
    const file = loaded<ParticleAsset>('particle/spark', ParticleAsset);
    // The green value is the middle byte of `#ffd166`, and the picture is found through the
    // texture path inside the particle file.
    expect([ps.file, ps.life, ps.speed, ps.startColor.g, ps.texture?.name, ps.active]).toEqual([
      file,
      0.5,
      40,
      0xd1,
      'icon',
      true,
    ]);
    // a custom emitter keeps its own values
    const own = new Node('own').addComponent(ParticleSystem);
    // Must be set before `file`. The life then stays at 1 and does not become the file's 0.5,
    // which is also why `loadParticle` clears `custom` first.
    own.custom = true;
    own.file = file;
    expect(own.life).toBe(1);
  });
});
