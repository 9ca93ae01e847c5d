/*
 * Checks how DataManager reads the stored save at start, writes and clears it, and builds the
 * config tables. The constructor runs init(), so a test on reading has to fill the fixture's local
 * storage first and create the manager afterwards. What init() finds then shows in readData,
 * hasData and isReadNew, while storage itself is checked for removed keys. The table tests feed
 * addConfs directly or go through loadConf and the asset bundle. The fixture is made anew before
 * each test and disposed after it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sys, systemEvent } from '../../engine';
import { assetManager } from '../../engine/assets/AssetManager';
import { fenro } from '../../fenro/src/fenro';
import { APP_ID, StateFixture } from '../testing/StateFixture';
import { DataManager, WRITE_DATA_ERR } from './DataManager';

/**
 * Resolved from the working directory, so the tests must be started at the project root.
 */
const JSON_DIR = join(process.cwd(), 'assets/res/json');

function tablesFromDisk(): { name: string; json: unknown }[] {
  // The table name is the file name less its last five characters, so "claws.json" gives "claws".
  // Letter case is kept, which matters because getConf compares names exactly.
  return readdirSync(JSON_DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) => ({ name: f.slice(0, -5), json: JSON.parse(readFileSync(join(JSON_DIR, f), 'utf8')) }));
}

let fx: StateFixture;
beforeEach(() => {
  fx = new StateFixture();
});
afterEach(() => fx.dispose());

describe('DataManager reading the stored save', () => {
  it('with only a legacy "userinfo" record reports the old layout', () => {
    sys.localStorage.setItem('userinfo', JSON.stringify({ coin: 5 }));
    const dm = new DataManager();
    // With a legacy record and no parts, init() returns before it sets its flag for the new
    // layout. That leaves the record cached as an object, while a part key that was never cached
    // answers with the text "{}".
    expect(dm.isReadNew()).toBe(false);
    expect(dm.readData('userinfo')).toEqual({ coin: 5 });
    expect(dm.readData(fx.key(1))).toBe('{}');
  });

  it('with all four parts stored beside a stray "userinfo" keeps the parts and removes the legacy record', () => {
    const log = vi.spyOn(fenro, 'log');
    sys.localStorage.setItem('userinfo', JSON.stringify({ coin: 5 }));
    // Four stored parts equal DATA_KEY_MAX - 1 (5 - 1), the one count at which init() removes the
    // legacy record without parsing it. The differing coins, 9 in the parts and 5 in the record,
    // show which side survived.
    for (const i of [1, 2, 3, 4]) fx.storePart(i, { coin: 9 });
    const dm = new DataManager();
    expect(dm.isReadNew()).toBe(true);
    expect(dm.readData(fx.key(1))).toBe('{"coin":9}');
    expect(sys.localStorage.getItem('userinfo')).toBeNull();
    expect(log.mock.calls.some((c) => String(c[0]).includes('stray legacy record removed'))).toBe(true);
  });

  it('with fewer than four parts beside "userinfo" reports the old layout, so the migration resumes', () => {
    sys.localStorage.setItem('userinfo', JSON.stringify({ coin: 5 }));
    // One part of four is too few to drop the legacy record: it must stay in storage, since the
    // missing parts can come only from it.
    fx.storePart(1, { coin: 9 });
    const dm = new DataManager();
    expect(dm.isReadNew()).toBe(false);
    expect([dm.hasData(fx.key(1)), dm.hasData(fx.key(2))]).toEqual([true, false]);
    expect(sys.localStorage.getItem('userinfo')).not.toBeNull();
  });

  it('reads every other key when reading one key throws, and reports the new layout', () => {
    const error = vi.spyOn(fenro, 'error');
    fx.storePart(1, { coin: 9 });
    fx.storePart(3, { signCount: 2 });
    // Taken before the spy is installed. Calling sys.localStorage.getItem inside the mock would
    // call the mock again without end.
    const getItem = sys.localStorage.getItem.bind(sys.localStorage);
    vi.spyOn(sys.localStorage, 'getItem').mockImplementation((key: string) => {
      if (key === fx.key(2)) throw new Error('read failed');
      return getItem(key);
    });
    const dm = new DataManager();
    // A failed read counts as no value, and without a legacy record init() still ends in the new
    // layout. Such a key is remembered as failed rather than removed, unlike a value that does not
    // parse.
    expect(dm.isReadNew()).toBe(true);
    expect(dm.readData(fx.key(1))).toBe('{"coin":9}');
    expect(dm.readData(fx.key(3))).toBe('{"signCount":2}');
    expect(error.mock.calls.some((c) => c[0] === `DataManager -> init(${fx.key(2)}) error.`)).toBe(true);
  });

  it('with nothing stored reports the new layout and "{}" for every part key', () => {
    const dm = new DataManager();
    expect(dm.isReadNew()).toBe(true);
    // The loop starts at 1, so the first list entry only keeps the names lined up with the part
    // indexes.
    for (let i = 1; i <= 4; i++)
      expect(
        dm.readData(`${APP_ID}${['', 'DATA_KEY_USER', 'DATA_KEY_LEVLE', 'DATA_KEY_WELFARE', 'DATA_KEY_DAILY'][i]}`),
      ).toBe('{}');
  });

  it('caches a stored part decoded once: the part JSON text', () => {
    fx.storePart(2, { maxCustomLevel: 3 });
    const dm = new DataManager();
    // A part is stored as JSON text wrapped in JSON once more. init() takes off one layer, so the
    // cache holds a string that the caller still has to parse.
    expect(dm.readData(fx.key(2))).toBe('{"maxCustomLevel":3}');
  });

  it('drops and logs a stored value that does not parse, and reads the other keys', () => {
    const error = vi.spyOn(fenro, 'error');
    // The text breaks off inside a string, so JSON.parse throws. The key is removed and the part
    // is not counted as stored.
    sys.localStorage.setItem(fx.key(1), '{"broken');
    fx.storePart(3, { signCount: 2 });
    const dm = new DataManager();
    expect(sys.localStorage.getItem(fx.key(1))).toBeNull();
    expect(error.mock.calls.some((c) => c[0] === `DataManager -> init(${fx.key(1)}) error.`)).toBe(true);
    expect(dm.readData(fx.key(1))).toBe('{}');
    expect(dm.readData(fx.key(3))).toBe('{"signCount":2}');
    expect(dm.isReadNew()).toBe(true);
  });

  it('treats a legacy record that is not a record as absent and reads the parts', () => {
    // This is valid JSON, so parsing succeeds; it is refused because the legacy record must be an
    // object that is neither null nor a list.
    sys.localStorage.setItem('userinfo', '"text"');
    fx.storePart(1, { coin: 9 });
    const dm = new DataManager();
    expect(dm.isReadNew()).toBe(true);
    expect(sys.localStorage.getItem('userinfo')).toBeNull();
    expect(dm.readData(fx.key(1))).toBe('{"coin":9}');
  });
});

describe('DataManager writing and clearing', () => {
  it('gives back the very value written, and stores its JSON text', () => {
    const dm = new DataManager();
    const text = '{"a":1}';
    expect(dm.writeData('k', text)).toBe(true);
    expect(dm.readData('k')).toBe(text);
    // Writing a string adds the second JSON layer: the cache keeps the bare text, storage the
    // quoted and escaped one.
    expect(sys.localStorage.getItem('k')).toBe(JSON.stringify(text));
  });

  it('keeps the last good stored copy when a write fails, and reports the failure', () => {
    const dm = new DataManager();
    dm.writeData('k', 'old');
    const onErr = vi.fn();
    systemEvent.on(WRITE_DATA_ERR, onErr);
    sys.localStorage.setFull(true);
    // writeData fills the cache before it stores, so after a failure the cache already holds "new"
    // while storage keeps "old".
    expect(dm.writeData('k', 'new')).toBe(false);
    expect(sys.localStorage.getItem('k')).toBe('"old"');
    expect(onErr).toHaveBeenCalledOnce();
    systemEvent.off(WRITE_DATA_ERR, onErr);
  });

  it('cleanData empties the cache and the part keys but keeps "userinfo"; cleanKeyData leaves an empty record', () => {
    sys.localStorage.setItem('userinfo', '{}');
    const dm = new DataManager();
    for (let i = 1; i <= 4; i++) dm.writeData(dm.getPartKey(i), 'x');
    dm.cleanKeyData(dm.getPartKey(1));
    // The two ways of clearing differ for callers: cleanKeyData caches an empty object, whereas
    // cleanData drops the entry, so the same key then reads as the text "{}".
    expect(dm.readData(dm.getPartKey(1))).toEqual({});
    expect(sys.localStorage.getItem(dm.getPartKey(1))).toBeNull();
    dm.cleanData();
    for (let i = 1; i <= 4; i++) {
      expect(dm.readData(dm.getPartKey(i))).toBe('{}');
      expect(sys.localStorage.getItem(dm.getPartKey(i))).toBeNull();
    }
    expect(sys.localStorage.getItem('userinfo')).toBe('{}');
    dm.cleanOldData();
    expect(sys.localStorage.getItem('userinfo')).toBeNull();
    expect(dm.readData('userinfo')).toEqual({});
  });
});

describe('DataManager config tables', () => {
  it('serves bgConfig by text keys, others by numbers, and nothing for a wrong-case name', () => {
    const dm = new DataManager();
    dm.addConfs(tablesFromDisk());
    expect(dm.getConf('bgConfig')?.get('new_york_ocean')?.skin).toBe('new_york_ocean');
    expect(dm.getConf('bgConfig')?.has('egypt')).toBe(true);
    // Ids keep the type they have in the JSON. Here 1001 is a number, and a lookup with the text
    // "1001" would find nothing.
    expect(dm.getConf('claws')?.get(1001)?.res).toBe('tentacle');
    const log = vi.spyOn(fenro, 'log');
    expect(dm.getConf('bgconfig')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('改配置不存在', 'bgconfig');
  });

  it('leaves out a table that is not a list and rows without an id, with a logged error', () => {
    const error = vi.spyOn(fenro, 'error');
    const dm = new DataManager();
    // Three errors are due: one for the table that is no list, one for the row without id and one
    // for null. The last row repeats id 1 and replaces the first, which leaves a single row with a
    // = 3.
    dm.addConfs([
      { name: 'bad', json: { id: 1 } },
      { name: 'rows', json: [{ id: 1, a: 1 }, { a: 2 }, null, { id: 1, a: 3 }] },
    ]);
    expect(dm.confs.has('bad')).toBe(false);
    expect([...(dm.getConf('rows')?.values() ?? [])]).toEqual([{ id: 1, a: 3 }]);
    expect(error).toHaveBeenCalledTimes(3);
  });

  it('loads every table of res/json through the asset bundle', async () => {
    const dm = new DataManager();
    const assets = await dm.loadConf();
    // Adding or removing a table file changes this count. The map has the same size only while
    // every table is a list and no two share a name.
    expect(assets).toHaveLength(47);
    expect(dm.confs.size).toBe(47);
    expect(dm.getConf('level')?.size).toBe(31);
  });

  it('asks to reload when the table folder fails, and completes once a reload succeeds', async () => {
    const dm = new DataManager();
    assetManager.failNextLoads('res', 'json', 1);
    // Not awaited here, because the promise stays pending until a retry succeeds and the test has
    // yet to answer the dialog.
    const done = dm.loadConf();
    await vi.waitFor(() => expect(fx.modals).toHaveLength(1));
    expect(fx.modals[0]).toMatchObject({ content: '资源加载失败', confirmText: '重新加载', showCancel: false });
    expect(dm.confs.size).toBe(0);
    // The dialog's succeed callback is the retry itself. It starts again at loading the bundle and
    // settles the promise handed out before the failure.
    fx.modals[0].succeed();
    await expect(done).resolves.toHaveLength(47);
  });
});
