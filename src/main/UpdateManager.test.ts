/*
 * Runs UpdateManager against a harness asset source and checks which manifests it takes, what an
 * update writes to the settings and to localStorage, and whether the game restarts. Most tests go
 * through `start`, which serves a manifest to a fresh manager and awaits its check; they then call
 * `doUpdate` and read the results. The manager is a singleton that reads the store once, in its
 * constructor, so the order of storing, purging and `getInstance` matters throughout.
 */
import { HarnessAssetSource } from '../../test/HarnessAssetSource';
import { assetManager, Game, game, settings, sys } from '../engine';
import { resetEngine } from '../engine/testing/resetEngine';
import { fenro } from '../fenro/src/fenro';
import { MAX_MANIFEST_BYTES, MAX_VERSION_CODE, UpdateManager } from './UpdateManager';

const SERVER = 'https://cdn.krakoon.example/bundles/';
let source: HarnessAssetSource;
let restarts: number;
const onRestart = () => restarts++;

beforeEach(() => {
  resetEngine();
  // The baseline that later expectations are measured against: `res` at a1, `script` at b1 and no
  // remote bundles.
  settings.reset({ server: 'https://cdn.krakoon.example/old/', bundleVers: { res: 'a1', script: 'b1' } });
  // A manager left over from the previous test would keep the version it read then.
  UpdateManager.purge();
  source = new HarnessAssetSource('assets');
  assetManager.setSource(source);
  restarts = 0;
  game.on(Game.EVENT_RESTART, onRestart);
  for (const level of ['log', 'info', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  game.off(Game.EVENT_RESTART, onRestart);
  vi.restoreAllMocks();
});

/** A start of the game: a fresh manager, the manifest served, the check run. */
async function start(manifest: unknown): Promise<UpdateManager> {
  // Purging plays the part of a restart: the next instance reads localStorage again, so a second
  // `start` in one test sees what the first one stored.
  UpdateManager.purge();
  // Served under the bare address, although `checkUpdate` adds a `_t` query to it when it asks.
  source.serve(UpdateManager.updateFileUrl, manifest);
  const m = UpdateManager.getInstance();
  await m.checkUpdate();
  return m;
}

describe('UpdateManager console lines', () => {
  it('are written with debug off: the installed version, the fetched manifest and a failed check', async () => {
    vi.spyOn(fenro, 'isDebug', 'get').mockReturnValue(false);
    const manifest = { versionCode: 41, server: SERVER };
    await start(manifest);
    expect(console.log).toHaveBeenCalledWith('当前游戏版本:', 40);
    expect(console.log).toHaveBeenCalledWith('请求到新版本配置:', JSON.stringify(manifest));
    // The same manager checks again, without a purge, so one instance goes through both a good and
    // a failed request.
    source.serve(UpdateManager.updateFileUrl, new Error('offline'));
    await UpdateManager.getInstance().checkUpdate();
    expect(console.error).toHaveBeenCalledWith('UpdateManager->checkUpdate 请求失败', expect.anything());
  });
});

describe('UpdateManager version rule', () => {
  it('with nothing stored, manifest 40 offers no update', async () => {
    // `res` differs from the installed a1, yet nothing is applied: only the version number
    // decides, and 40 is not above 40.
    const m = await start({ versionCode: 40, server: SERVER, bundles: { res: 'a2' } });
    expect(m.versionCode).toBe(40);
    expect(m.hasNewVersion()).toBe(false);
    expect(m.doUpdate()).toBe(false);
    expect(restarts).toBe(0);
    expect(sys.localStorage.getItem('updateInfo')).toBeNull();
    expect(source.remoteRequests[0]).toMatch(/^https:\/\/cdn\.krakoon\.example\/hotupdate\/version\.json\?_t=\d+$/);
  });

  it('manifest 41 is stored, rewrites the settings and restarts; the next start has 41 installed', async () => {
    const manifest = {
      versionCode: 41,
      server: SERVER,
      bundles: { res: 'a2', script: 'b1', gameRes: 'c1' },
      note: 'x',
    };
    const m = await start(manifest);
    expect(m.hasNewVersion()).toBe(true);
    expect(m.doUpdate()).toBe(true);
    expect(restarts).toBe(1);
    // The unknown field `note` is stored too, because `parseManifest` spreads the whole record
    // into its result.
    expect(JSON.parse(sys.localStorage.getItem('updateInfo') ?? 'null')).toEqual(manifest);
    // `res` went from a1 to a2 and `gameRes` had no version before, so both become remote;
    // `script` is b1 on both sides and stays out of the list.
    expect(settings.toRecord()).toEqual({
      server: SERVER,
      bundleVers: { res: 'a2', script: 'b1', gameRes: 'c1' },
      remoteBundles: ['res', 'gameRes'],
    });

    // The constructor now reads 41 from the store, so the same manifest gives 41 > 41, which is
    // false. Without the stored copy each start would update and restart again.
    const again = await start(manifest);
    expect(again.versionCode).toBe(41);
    expect(again.hasNewVersion()).toBe(false);
    expect(restarts).toBe(1);
  });

  it('a restarted engine gets the stored manifest applied again, without duplicates', async () => {
    const manifest = { versionCode: 41, server: SERVER, bundles: { res: 'a2', script: 'b1' } };
    (await start(manifest)).doUpdate();
    // Puts back the settings a restarted engine begins with, while localStorage keeps manifest 41
    // for the next manager to read.
    settings.reset({ server: 'https://cdn.krakoon.example/old/', bundleVers: { res: 'a1', script: 'b1' } });
    UpdateManager.purge();
    UpdateManager.getInstance().applyInstalled();
    // On the second call `res` is already a2 in the settings, so it no longer counts as changed
    // and is not pushed again.
    UpdateManager.getInstance().applyInstalled();
    expect(settings.toRecord()).toEqual({
      server: SERVER,
      bundleVers: { res: 'a2', script: 'b1' },
      remoteBundles: ['res'],
    });
  });
});

describe('UpdateManager.rewrite', () => {
  it('keeps an empty server, still rewrites bundleVers and remoteBundles, and adds no name twice', () => {
    // `res` changes from a1 to a2 but is already listed, so the `includes` test keeps it single;
    // `otherRes` has no old version and is appended. `rewrite` alters the record it is given,
    // which is why the test inspects `record` itself.
    const record = { server: '', bundleVers: { res: 'a1', script: 'b1' }, remoteBundles: ['res'] };
    UpdateManager.rewrite(record, {
      versionCode: 41,
      server: SERVER,
      bundles: { res: 'a2', script: 'b1', otherRes: 'd1' },
    });
    expect(record).toEqual({
      server: '',
      bundleVers: { res: 'a2', script: 'b1', otherRes: 'd1' },
      remoteBundles: ['res', 'otherRes'],
    });
  });
});

describe('UpdateManager refuses manifests that could send game code elsewhere', () => {
  // Each row breaks one rule of `parseManifest`. The text '41' fails the type test, 41.5 the
  // integer test, and the list is not taken for a plain record. The look-alike host begins with an
  // allowed name but is refused because host names are compared whole.
  it.each([
    ['no versionCode', { server: SERVER }],
    ['a fractional versionCode', { versionCode: 41.5 }],
    ['a text versionCode', { versionCode: '41' }],
    ['an http server', { versionCode: 41, server: 'http://cdn.krakoon.example/b/' }],
    ['a server off the allow-list', { versionCode: 41, server: 'https://evil.example/b/' }],
    ['a look-alike host', { versionCode: 41, server: 'https://cdn.krakoon.example.evil.example/b/' }],
    ['credentials in the server', { versionCode: 41, server: 'https://u:p@cdn.krakoon.example/b/' }],
    ['a bundle name with a path', { versionCode: 41, server: SERVER, bundles: { '../res': 'a2' } }],
    ['a bundle version that is not a text', { versionCode: 41, server: SERVER, bundles: { res: 2 } }],
    ['a list', [41]],
  ])('%s: no update, nothing stored', async (_, manifest) => {
    // A refused manifest never reaches `updateInfo`, and the offered version stays at 40, so
    // `doUpdate` returns before it touches the store or the settings.
    const m = await start(manifest);
    expect(m.hasNewVersion()).toBe(false);
    expect(m.doUpdate()).toBe(false);
    expect(settings.server).toBe('https://cdn.krakoon.example/old/');
    expect(sys.localStorage.getItem('updateInfo')).toBeNull();
    expect(console.error).toHaveBeenCalled();
  });

  // The third column is the address expected in the settings, or null for a refusal. Accepted
  // addresses come out as the URL parser writes them: lower-case scheme and host, `/a/../`
  // resolved, port 8443 kept, since the allow-list compares the name without its port. Port 443 is
  // refused because the parser drops it, so the host as written no longer equals `url.host`. Empty
  // credentials parse to empty strings, so only the search for `@` in the written text catches
  // them.
  it.each<[string, string, string | null]>([
    ['the plain address', SERVER, SERVER],
    ['upper case scheme and host', 'HTTPS://CDN.Krakoon.Example/bundles/', SERVER],
    ['a path to normalise', 'https://cdn.krakoon.example/a/../bundles/', SERVER],
    ['a port', 'https://cdn.krakoon.example:8443/b/', 'https://cdn.krakoon.example:8443/b/'],
    ['an escaped at sign', 'https://cdn.krakoon.example\\@evil.example/', null],
    ['back-slashes only', 'https:\\\\cdn.krakoon.example\\bundles\\', null],
    ['no slashes', 'https:cdn.krakoon.example/bundles/', null],
    ['a newline inside', 'https://cdn.krakoon.example/bun\ndles/', null],
    ['a space inside', 'https://cdn.krakoon.example/bun dles/', null],
    ['a tab before the host', 'https://\tcdn.krakoon.example/', null],
    ['an escaped dot in the host', 'https://cdn%2ekrakoon.example/bundles/', null],
    ['ideographic dots in the host', 'https://cdn\u3002krakoon\u3002example/bundles/', null],
    ['a full-width host', 'https://ｃｄｎ.krakoon.example/', null],
    ['empty credentials', 'https://:@cdn.krakoon.example/', null],
    ['an empty user', 'https://@cdn.krakoon.example/', null],
    ['a user only', 'https://u@cdn.krakoon.example/', null],
    ['credentials before an allowed host', 'https://evil.example@cdn.krakoon.example/', null],
    ['an allowed name as credentials', 'https://cdn.krakoon.example@evil.example/', null],
    ['a default port the parser drops', 'https://cdn.krakoon.example:443/b/', null],
    ['a trailing dot', 'https://cdn.krakoon.example./b/', null],
  ])('server with %s', async (_, server, applied) => {
    const m = await start({ versionCode: 41, server });
    if (applied === null) {
      expect(m.hasNewVersion()).toBe(false);
      expect(console.error).toHaveBeenCalled();
      return;
    }
    expect(m.doUpdate()).toBe(true);
    // the address applied is the one that was checked
    expect(settings.server).toBe(applied);
    // The stored copy must hold the parsed address too, since the next start applies the stored
    // manifest and not the fetched one.
    expect(JSON.parse(sys.localStorage.getItem('updateInfo') ?? 'null').server).toBe(applied);
  });

  // 2 ** 31 is one above the limit of 2147483647. `JSON.parse` makes `__proto__` an own key,
  // whereas an object literal would set the prototype and leave no bundle to refuse. These
  // inherited names match the bundle name pattern, so the `Object.prototype` test has to stop
  // them. In the last row 30000 characters lie below the limit of 65536, but at three bytes each
  // they take 90000.
  it.each([
    ['a version past 2^31 - 1', { versionCode: 2 ** 31 }],
    ['a huge version', { versionCode: 1e308 }],
    ['a negative version', { versionCode: -1 }],
    ['a bundle named __proto__', { versionCode: 41, server: SERVER, bundles: JSON.parse('{"__proto__":"a2"}') }],
    ['a bundle named constructor', { versionCode: 41, server: SERVER, bundles: { constructor: 'a2' } }],
    ['a bundle named toString', { versionCode: 41, server: SERVER, bundles: { toString: 'a2' } }],
    ['a manifest past the size limit', { versionCode: 41, server: SERVER, note: 'x'.repeat(MAX_MANIFEST_BYTES) }],
    [
      'a manifest past the size limit in bytes, not characters',
      { versionCode: 41, server: SERVER, note: '更'.repeat(30000) },
    ],
  ])('%s: no update', async (_, manifest) => {
    const m = await start(manifest);
    expect(m.hasNewVersion()).toBe(false);
    expect(m.doUpdate()).toBe(false);
    expect(console.error).toHaveBeenCalled();
  });

  it('takes the highest sane version', async () => {
    // The limit itself is allowed: `parseManifest` refuses only versions greater than it.
    const m = await start({ versionCode: MAX_VERSION_CODE, server: SERVER });
    expect(m.hasNewVersion()).toBe(true);
  });

  it('a failed request changes nothing and still settles', async () => {
    // The await inside `start` returns because `checkUpdate` resolves on failure too; a rejection
    // would fail the test here.
    const m = await start(new Error('offline'));
    expect(m.newVersionCode).toBe(40);
    expect(m.hasNewVersion()).toBe(false);
  });
});

describe('UpdateManager stored manifest', () => {
  // The first row fails in `JSON.parse`, the other two in `parseManifest`; both ways lead to the
  // same removal. Stored text passes the same rules as a fetched manifest.
  it.each([
    ['text that is not JSON', '{versionCode: 41'],
    ['a record without versionCode', '{"server":"https://cdn.krakoon.example/b/"}'],
    ['a server off the allow-list', '{"versionCode":41,"server":"https://evil.example/"}'],
  ])('%s counts as nothing stored (40) and is dropped', (_, text) => {
    // Must come before `getInstance`, whose constructor does the reading.
    sys.localStorage.setItem('updateInfo', text);
    expect(UpdateManager.getInstance().versionCode).toBe(40);
    expect(sys.localStorage.getItem('updateInfo')).toBeNull();
  });

  it('a full store keeps the installed version and does not restart into the same update', async () => {
    const m = await start({ versionCode: 41, server: SERVER, bundles: { res: 'a2' } });
    // Filled only after the check, so that the write in `doUpdate` is the step that fails.
    sys.localStorage.setFull(true);
    expect(m.doUpdate()).toBe(false);
    expect(restarts).toBe(0);
    // `doUpdate` stores the manifest before it rewrites the settings, so a failed write leaves the
    // list of remote bundles empty, although `res` a2 would have joined it.
    expect(settings.toRecord().remoteBundles).toEqual([]);
  });
});
