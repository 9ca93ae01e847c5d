/*
 * Runs the asset manager against real files: each test gets a new temporary folder with the bundle
 * "res" in it and a new manager rooted there. Small promise wrappers turn the callback API into
 * something to await, and tests add their own files with put before they load the bundle. The
 * groups cover loading and reference counts, refused and failed loads, prefabs with their
 * component classes, and progress, SVG sizes and skeleton images. Tests of callback timing rely on
 * a flag or a log entry set just after the call, and the remote timeout is driven by the engine
 * clock rather than by waiting.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { AudioClip } from '../audio/AudioClip';
import { clock } from '../Clock';
import { getComponentClass, registerComponent, registerLazyComponents } from '../ComponentRegistry';
import { SkeletonData } from '../skeleton/SkeletonData';
import { Asset, type AssetType } from './Asset';
import { AssetManager } from './AssetManager';
import type { Bundle } from './Bundle';
import { FsAssetSource } from './FsAssetSource';
import { JsonAsset } from './JsonAsset';
import { Prefab } from './Prefab';
import { SpriteFrame } from './SpriteFrame';
import { TextAsset } from './TextAsset';
import { Texture2D } from './Texture2D';

/** Only the header matters headless: signature and IHDR size. */
function pngHeader(w: number, h: number): Uint8Array {
  // Width and height follow directly after the 16 bytes set below, at offsets 16 and 20. setUint32
  // writes the high byte first unless told otherwise, which is the order PNG uses. The remaining
  // bytes stay 0, so this is enough to read a size from but not an image to decode.
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
}

/**
 * Both are replaced before each test; the helpers read them when called, so they work on the
 * current test's folder and manager.
 */
let root: string;
let am: AssetManager;

async function put(file: string, content: string | Uint8Array): Promise<void> {
  // The recursive option creates missing parent folders and accepts existing ones, so a test can
  // put a file into a new sub-folder directly.
  await mkdir(dirname(join(root, file)), { recursive: true });
  await writeFile(join(root, file), content);
}

function bundleP(name: string): Promise<Bundle> {
  // On success the bundle is taken to be there, hence the assertion; an error rejects, so failure
  // tests can use rejects.toThrow.
  return new Promise((res, rej) => am.loadBundle(name, (e, b) => (e ? rej(e) : res(b!))));
}

function loadP<T extends Asset>(b: Bundle, path: string | string[], type: AssetType<T>): Promise<T> {
  // The cast reduces load to its form with path, type and callback, so that one helper serves
  // single paths and lists. For a list the result is still typed as T, so the helper suits lists
  // only where the value is not used.
  return new Promise((res, rej) =>
    (b.load as (p: unknown, t: unknown, cb: (e: Error | null, a: unknown) => void) => void)(path, type, (e, a) =>
      e ? rej(e) : res(a as T),
    ),
  );
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'krakoon-assets-'));
  am = new AssetManager();
  am.setRoot(root);
  // The one component name prefabs may use by default; the test of lazily loaded classes puts the
  // real registry lookup in its place.
  am.componentLookup = (n) => n === 'Known';
  // The fixture holds nine files, and the bundle progress test expects exactly 8/9 and 9/9 at its
  // end. A file added here changes that count, and one added under json may also change the folder
  // tests.
  await put('res/texture/bg.png', pngHeader(320, 200));
  await put(
    'res/texture/box.frame.json',
    JSON.stringify({ width: 40, height: 30, color: '#ff0000', insets: [4, 4, 4, 4] }),
  );
  await put('res/json/level.json', JSON.stringify([{ id: 101 }]));
  await put('res/json/monster.json', JSON.stringify([{ id: 1001 }]));
  await put('res/json/sub/deep.json', '{}');
  // A text file among the JSON ones, so that the folder load has something to leave out by type.
  await put('res/json/notes.txt', 'hello');
  await put('res/skeleton/krak.skel.json', JSON.stringify({ animations: { idle: { duration: 1 } } }));
  await put('res/audio/bg.clip.json', JSON.stringify({ duration: 2.5 }));
  // Broken on purpose for the malformed JSON case; loading the bundle still succeeds with it in
  // the folder.
  await put('res/broken.json', '{ nope');
});

afterEach(async () => {
  // The manager is reset before its folder disappears beneath it.
  am.reset();
  await rm(root, { recursive: true, force: true });
});

describe('asset manager: loading', () => {
  it('loads each kind by path and type', async () => {
    const b = await bundleP('res');
    const bg = await loadP(b, 'texture/bg', SpriteFrame);
    // The size comes from the 33 header bytes alone, and no image is held when running headless.
    expect([bg.width, bg.height, bg.texture?.hasImage]).toEqual([320, 200, false]);
    const box = await loadP(b, 'texture/box', SpriteFrame);
    // The descriptor gives both the frame's size and insets and the colour its texture shows in
    // place of an image.
    expect([box.width, box.height, box.insetLeft, box.texture?.placeholderColor]).toEqual([40, 30, 4, '#ff0000']);
    expect((await loadP(b, 'json/level', JsonAsset)).json).toEqual([{ id: 101 }]);
    expect((await loadP(b, 'json/notes', TextAsset)).text).toBe('hello');
    expect((await loadP(b, 'skeleton/krak', SkeletonData)).findAnimation('idle')?.duration).toBe(1);
    expect((await loadP(b, 'audio/bg', AudioClip)).duration).toBe(2.5);
    expect(bg.name).toBe('bg');
    // get answers at once from what is loaded and hands out the same instance, not a copy.
    expect(b.get('texture/bg', SpriteFrame)).toBe(bg);
  });

  it("reads a sprite frame's descriptor once for the frame and its texture", async () => {
    // Spying on the prototype catches the reads of whichever source instance the manager uses.
    const reads = vi.spyOn(FsAssetSource.prototype, 'readText');
    const b = await bundleP('res');
    await loadP(b, 'texture/box', SpriteFrame);
    // Other files may be read too, so only reads of this descriptor are counted; a separate read
    // for the texture would make it two.
    expect(reads.mock.calls.filter(([url]) => String(url).endsWith('box.frame.json'))).toHaveLength(1);
    reads.mockRestore();
  });

  it('loadDir takes the folder and its sub-folders, only the asked type, as a list', async () => {
    const b = await bundleP('res');
    const list = await new Promise<JsonAsset[]>((res, rej) =>
      b.loadDir('json', JsonAsset, (e, l) => (e ? rej(e) : res(l!))),
    );
    // Files of the folder itself come before those of the sub-folder, and notes is missing because
    // it is not a JsonAsset.
    expect(list.map((a) => a.name)).toEqual(['level', 'monster', 'deep']);
  });

  it('shares one instance between loads in flight and answers asynchronously', async () => {
    const b = await bundleP('res');
    // The flag is true only while this stack runs. A callback called from within load would see
    // true, a later one sees false.
    let sync = true;
    const both = Promise.all([loadP(b, 'texture/bg', SpriteFrame), loadP(b, 'texture/bg', SpriteFrame)]);
    const again = new Promise<boolean>((res) => b.load('texture/bg', SpriteFrame, () => res(sync)));
    sync = false;
    const [x, y] = await both;
    expect(x).toBe(y);
    expect(await again).toBe(false);
  });

  // Each row is a case that could be answered at once, from the cache or by a refusal. The
  // callbacks ignore their arguments, so rows that succeed and rows that fail are judged by timing
  // alone.
  it.each<[string, (b: Bundle, cb: () => void) => void]>([
    ['a bundle already loaded', (_b, cb) => am.loadBundle('res', cb)],
    ['a refused bundle name', (_b, cb) => am.loadBundle('../res', cb)],
    [
      'a bundle failed by the test switch',
      (_b, cb) => {
        am.failNextLoads('res');
        am.loadBundle('res', cb);
      },
    ],
    ['a cached asset', (b, cb) => b.load('json/level', JsonAsset, cb)],
    ['a cached list with progress', (b, cb) => b.load(['json/level'], JsonAsset, null, cb)],
    ['a refused path', (b, cb) => b.load('../x', JsonAsset, cb)],
    ['a refused folder', (b, cb) => b.loadDir('/abs', JsonAsset, cb)],
    ['a preload of a cached asset', (b, cb) => b.preload('json/level', JsonAsset, cb)],
    ['a refused remote address', (_b, cb) => am.loadRemote('ftp://x/y.png', cb)],
  ])('answers %s outside the calling stack', async (_what, call) => {
    const b = await bundleP('res');
    // Loaded beforehand so that the rows about cached assets really find json/level in the cache.
    await loadP(b, 'json/level', JsonAsset);
    let sync = true;
    const answeredInStack = new Promise<boolean>((res) => call(b, () => res(sync)));
    sync = false;
    expect(await answeredInStack).toBe(false);
  });

  it('loading a frame twice and dropping it twice releases it once, at zero', async () => {
    const b = await bundleP('res');
    const first = await loadP(b, 'texture/bg', SpriteFrame);
    const second = await loadP(b, 'texture/bg', SpriteFrame);
    expect(second).toBe(first);
    const tex = first.texture!;
    let releases = 0;
    // The hook already set on the frame is what makes the bundle forget it. The wrapper has to
    // call it as well, or get would still return the released frame further down.
    const hook = first.onRelease;
    first.onRelease = (a) => {
      releases++;
      hook?.(a);
    };
    // Loading takes no reference, so the count goes 0, 1, 2 here, then 1 and 0 with the drops. The
    // third decRef meets a released asset and returns early, which keeps releases at 1.
    first.addRef();
    second.addRef();
    first.decRef();
    expect(first.isValid).toBe(true);
    expect(b.get('texture/bg', SpriteFrame)).toBe(first);
    second.decRef();
    second.decRef();
    expect(releases).toBe(1);
    expect(first.isValid).toBe(false);
    // The frame held the only reference on its texture, so releasing the frame released the
    // texture too.
    expect(tex.isValid).toBe(false);
    expect(b.get('texture/bg', SpriteFrame)).toBeNull();
    // The released frame is gone from the cache, so the same path now yields a new instance.
    const fresh = await loadP(b, 'texture/bg', SpriteFrame);
    expect(fresh).not.toBe(first);
  });

  it('a texture held elsewhere outlives the frame made of it', async () => {
    const b = await bundleP('res');
    const tex = (await loadP(b, 'texture/bg', Texture2D)).addRef();
    const frame = (await loadP(b, 'texture/bg', SpriteFrame)).addRef();
    frame.decRef();
    expect(tex.isValid).toBe(true);
    // What remains is the reference taken by the test itself; the frame gave back only its own.
    expect(tex.refCount).toBe(1);
  });
});

describe('asset manager: failures', () => {
  // A file of another type is reported just like a missing one: no SpriteFrame at that path. Bad
  // JSON has a message of its own.
  it.each([
    ['missing path', 'texture/none', SpriteFrame, /Bundle "res": no SpriteFrame at "texture\/none"/],
    ['wrong type for the file', 'json/level', SpriteFrame, /Bundle "res": no SpriteFrame at "json\/level"/],
    ['malformed JSON', 'broken', JsonAsset, /Bundle "res": bad JSON in "broken.json"/],
  ])('%s fails naming bundle and path', async (_what, path, type, message) => {
    const b = await bundleP('res');
    await expect(loadP(b, path, type as AssetType)).rejects.toThrow(message);
  });

  // Covers paths that climb out of the bundle, absolute paths, a web address, a drive letter and a
  // backslash. The climbing path is refused even when it starts with a normal folder name.
  it.each(['../secret', 'a/../../b', '/etc/passwd', 'http://example.com/x.png', 'C:/x', 'a\\b', ''])(
    'refuses the path %j',
    async (path) => {
      const b = await bundleP('res');
      await expect(loadP(b, path, JsonAsset)).rejects.toThrow(/refused path/);
    },
  );

  // A name with path parts is refused as such, while a well-formed name without a folder is
  // reported as not found.
  it('refuses bundle names that are not plain folder names, and reports missing bundles', async () => {
    await expect(bundleP('../res')).rejects.toThrow(/refused bundle name/);
    await expect(bundleP('nothere')).rejects.toThrow(/Bundle "nothere" not found/);
  });

  it('the test switch fails the next N loads of a bundle, a path or a folder, then lets them through', async () => {
    // A count of 2 fails two loads in a row, and the third goes through without any reset.
    am.failNextLoads('res', '', 2);
    await expect(bundleP('res')).rejects.toThrow(/test switch/);
    await expect(bundleP('res')).rejects.toThrow(/test switch/);
    const b = await bundleP('res');
    // The two entries are used up separately. The first load of json/level takes the path entry
    // and the second passes although the folder entry is still waiting; that one then fails
    // loadDir.
    am.failNextLoads('res', 'json/level');
    am.failNextLoads('res', 'json');
    await expect(loadP(b, 'json/level', JsonAsset)).rejects.toThrow(/"json\/level" failed/);
    expect((await loadP(b, 'json/level', JsonAsset)).json).toEqual([{ id: 101 }]);
    await expect(
      new Promise((res, rej) => b.loadDir('json', JsonAsset, (e, l) => (e ? rej(e) : res(l)))),
    ).rejects.toThrow(/folder "json"/);
  });

  it('a list fails as a whole when one entry is missing', async () => {
    const b = await bundleP('res');
    await expect(loadP(b, ['json/level', 'json/nope'], JsonAsset)).rejects.toThrow(/"json\/nope"/);
  });

  it('loadRemote refuses anything but http(s) addresses', async () => {
    // The promise resolves with the callback's error instead of rejecting, so the message can be
    // checked as a plain value.
    const r = await new Promise<Error | null>((res) =>
      am.loadRemote('file:///etc/passwd', { ext: '.png' }, (e) => res(e)),
    );
    expect(r?.message).toMatch(/only http\(s\)/);
  });

  it('a remote host that never answers fails the load on the clock, once', async () => {
    const server = createServer(() => {}); // takes the request and never answers
    await new Promise<void>((res) => server.listen(0, '127.0.0.1', res));
    const { port } = server.address() as AddressInfo;
    const answers: (Error | null)[] = [];
    am.loadRemote(`http://127.0.0.1:${port}/version.json`, (e) => answers.push(e));
    // Short real waits let the request get under way before the engine clock is moved, since the
    // timeout runs on that clock and not on real time.
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 1));
    // Stops one millisecond short of the limit: after 29999 ms there must be no answer, and the
    // single tick below completes the 30000 named in the message.
    clock.tick(am.remoteTimeoutMs - 1);
    // Lets pending promise callbacks run, so that an answer given too early would already be in
    // the list.
    await Promise.resolve();
    expect(answers).toEqual([]);
    clock.tick(1);
    await new Promise((r) => setTimeout(r, 1));
    expect(answers).toHaveLength(1);
    expect(answers[0]?.message).toMatch(/version\.json: no answer within 30000 ms/);
    // close waits for open connections to end, and the unanswered request still holds one, so it
    // has to be cut first.
    server.closeAllConnections();
    await new Promise((res) => server.close(res));
  });
});

describe('asset manager: prefabs', () => {
  // Puts the given fields on a child called view under Root, which is why the errors below name
  // the node path Root/view.
  const prefab = (extra: object) => JSON.stringify({ name: 'Root', children: [{ name: 'view', ...extra }] });

  it('holds one reference on each referenced asset and drops it when released', async () => {
    // icon gives no type and is found as a SpriteFrame, while cfg names JsonAsset explicitly, so
    // both ways of writing a reference are loaded.
    await put(
      'res/prefab/p.prefab.json',
      prefab({
        components: [
          {
            type: 'Known',
            props: { icon: { $asset: 'texture/box' }, cfg: { $asset: 'json/level', type: 'JsonAsset' } },
          },
        ],
      }),
    );
    const b = await bundleP('res');
    const p = await loadP(b, 'prefab/p', Prefab);
    const frame = p.getAsset('res', 'SpriteFrame', 'texture/box') as SpriteFrame;
    expect(frame.refCount).toBe(1);
    // A fresh prefab holds no reference, so this takes its count to 1 and back to 0, which
    // releases it. Its dependencies lose one reference each, and the frame falls from 1 to 0 and
    // is released as well.
    p.addRef().decRef();
    expect(frame.isValid).toBe(false);
  });

  // Each row gives the content of the view node and the part of the message peculiar to it; the
  // prefix naming the prefab is common to them and checked separately.
  it.each([
    [
      'an unknown component class',
      { components: [{ type: 'Nope' }] },
      /node "Root\/view": unknown component class "Nope"/,
    ],
    [
      'a missing asset',
      { components: [{ type: 'Known', props: { f: { $asset: 'texture/none' } } }] },
      /node "Root\/view" Known.f: Bundle "res": no SpriteFrame/,
    ],
    [
      'an asset of a bundle not loaded',
      { components: [{ type: 'Known', props: { f: { $asset: 'x', bundle: 'gameRes' } } }] },
      /bundle "gameRes" is not loaded/,
    ],
  ])('fails with %s, naming prefab and node path', async (_what, extra, message) => {
    await put('res/prefab/bad.prefab.json', prefab(extra));
    const b = await bundleP('res');
    // Turning the rejection into a value lets two patterns be tested against one error without
    // loading twice.
    const err = await loadP(b, 'prefab/bad', Prefab).catch((e: Error) => e);
    expect(String(err)).toMatch(/Prefab res:prefab\/bad: /);
    expect(String(err)).toMatch(message);
  });

  it('brings in the code of a class that loads on first use before reading the prefab; a failed load fails it', async () => {
    let loads = 0;
    // The class becomes known only when this loader has run, and the counter shows how often that
    // happened.
    registerLazyComponents(['LaterPanel'], async () => {
      loads++;
      registerComponent('LaterPanel')(class LaterPanel {});
    });
    // The rejection is created when the loader is called, so it does not exist before the prefab
    // asks for the class.
    registerLazyComponents(['UnreachablePanel'], () => Promise.reject(new Error('network down')));
    // Asks the real registry, in which LaterPanel is unknown until its loader registers it. A
    // prefab checked before that would fail with an unknown class.
    am.componentLookup = (n) => getComponentClass(n) !== undefined;
    await put('res/prefab/later.prefab.json', prefab({ components: [{ type: 'LaterPanel' }] }));
    // Places the class one level deeper, on c below view, so the search for lazy classes has to go
    // through nested children.
    await put(
      'res/prefab/again.prefab.json',
      prefab({ children: [{ name: 'c', components: [{ type: 'LaterPanel' }] }] }),
    );
    await put('res/prefab/cut.prefab.json', prefab({ components: [{ type: 'UnreachablePanel' }] }));
    const b = await bundleP('res');
    // Both prefabs need the same class at the same time, and the count of 1 below shows that they
    // share a single load of its code.
    await Promise.all([loadP(b, 'prefab/later', Prefab), loadP(b, 'prefab/again', Prefab)]);
    expect(loads).toBe(1);
    const err = await loadP(b, 'prefab/cut', Prefab).catch((e: Error) => e);
    expect(String(err)).toMatch(/Prefab res:prefab\/cut: its code did not load: network down/);
  });
});

describe('asset manager: progress, vector images and skeleton attachments', () => {
  it('folder loads and bundle loads report every file in order before the completion, after the call', async () => {
    const log: string[] = [];
    const b = await bundleP('res');
    await new Promise<void>((res) => {
      b.loadDir(
        'json',
        JsonAsset,
        (done, total) => log.push(`${done}/${total}`),
        () => {
          log.push('done');
          res();
        },
      );
      // Written as soon as loadDir returns. Being first in the log proves that no progress call
      // came from within loadDir itself.
      log.push('returned');
    });
    expect(log).toEqual(['returned', '1/3', '2/3', '3/3', 'done']);
    // Empties the same array for the second half, since the callbacks write to it by reference.
    log.length = 0;
    await new Promise<void>((res) => {
      am.loadBundle(
        'res',
        null,
        (done, total) => log.push(`${done}/${total}`),
        () => {
          log.push('done');
          res();
        },
      );
      log.push('returned');
    });
    expect(log[0]).toBe('returned');
    // Only the end is compared: the last two of the nine fixture files and then the completion.
    expect(log.slice(-3)).toEqual(['8/9', '9/9', 'done']);
  });

  // Width and height on the root win over the viewBox, which serves when they are absent. With
  // only a width the height follows the viewBox ratio: 60 * 20 / 30 = 40. A px unit and an XML
  // declaration are accepted.
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect/></svg>', [120, 80]],
    ['<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 150"></svg>\n', [300, 150]],
    ['<?xml version="1.0"?><svg width="60px" viewBox="0 0 30 20"></svg>', [60, 40]],
  ])('an SVG loads as a sprite frame of the size its root gives: %s', async (svg, size) => {
    await put('res/texture/monster/crab.svg', svg);
    const f = await loadP(await bundleP('res'), 'texture/monster/crab', SpriteFrame);
    expect([f.width, f.height]).toEqual(size);
  });

  it.each([
    ['texture/bad.svg', '<svg width="10"></svg>', /Bundle "res": "texture\/bad": image did not load: not an SVG image/],
    ['texture/bad.svg', '<html></html>', /"texture\/bad": image did not load/],
    [
      'skeleton/bad.skel.json',
      '{"animations":{},"look":{"shapes":[{"kind":"cube"}]}}',
      /"skeleton\/bad": bad skeleton/,
    ],
  ])('a malformed %s fails its load naming bundle and path', async (file, text, msg) => {
    await put(`res/${file}`, text);
    const b = await bundleP('res');
    // The pattern cuts from the first dot on, so skeleton/bad.skel.json becomes skeleton/bad.
    // Asking for Asset accepts whatever kind the file is, so one test body serves images and
    // skeletons.
    await expect(loadP(b, file.replace(/\..*$/, ''), Asset)).rejects.toThrow(msg);
  });

  it('a skeleton holds the images its slots name; a missing one is logged and left to the placeholder', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await put(
      'res/skeleton/pet.skel.json',
      JSON.stringify({
        animations: { idle: { duration: 1 } },
        bones: [{ name: 'root' }, { name: 'head', parent: 'root', y: 50 }],
        slots: [
          { name: 'head', bone: 'head', attachment: 'head', image: 'texture/bg' },
          { name: 'hat', bone: 'head', attachment: 'hat', image: 'texture/none' },
        ],
      }),
    );
    // The missing hat image does not fail the load: the skeleton arrives with a null frame in that
    // slot.
    const sk = await loadP(await bundleP('res'), 'skeleton/pet', SkeletonData);
    expect(sk.slots.map((s) => s.frame?.width ?? null)).toEqual([320, null]);
    // Only the image that was found counts as a dependency, so there is one reference to give back
    // on release.
    expect(sk.dependencies).toHaveLength(1);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/slot "hat" image "texture\/none" is missing/);
    warn.mockRestore();
  });
});
