/*
 * Tests which monsters LoadManager collects for a level and how it loads them and the scene from
 * `gameRes`. Small level rows made here give exact id lists, while the other tables come from the
 * fixture. Failures are injected into the engine's asset manager, and the retry dialogs they cause
 * are collected in `fx.modals`, where a test confirms them by calling `succeed`.
 */
import { assetManager } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { AssetManager } from '../../fenro/src/Manager/AssetManager';
import { SelectGameMode } from '../gameData/gameData';
import { StateFixture } from '../testing/StateFixture';
import { TableFixture } from '../testing/TableFixture';
import { CustomManager } from './CustomManager';
import { GameManager } from './GameManager';
import { LoadManager } from './LoadManager';

let fx: StateFixture;
let load: LoadManager;

const wave = (...ids: number[]) => ({ time: 6, monsters: ids.map((id) => ({ id, count: 1, isHide: false })) });
/** story levels of the fixture: one naming 1007 six times besides a boss, one without waves */
const LEVELS = [
  {
    id: 90001,
    name: 'six',
    mode: 1,
    skin: 'tokyo',
    parts: [
      { boosId: 1020, isTips: true, target: [], wave: [wave(1007, 1007, 1001), wave(1007, 1007)] },
      { boosId: 0, isTips: false, target: [], wave: [wave(1007, 1007)] },
    ],
  },
  { id: 90002, name: 'empty', mode: 1, skin: 'tokyo', parts: [{ boosId: 0, isTips: false, target: [] }] },
];

beforeEach(async () => {
  fx = new StateFixture();
  fenro.assetManager = new AssetManager();
  fx.start();
  const data = GameManager.dataManager;
  TableFixture.load(data, 'customs', 'MultiLevel', 'MultiWavesConfig', 'monster');
  data.addConfs([{ name: 'level', json: LEVELS }]);
  GameManager.customManager = new CustomManager();
  // LoadManager keeps the monster table after its first read, so each test gets a new instance.
  load = GameManager.loadManager = new LoadManager();
  await new Promise((resolve) => assetManager.loadBundle('res', resolve));
});
afterEach(() => fx.dispose());

describe('LoadManager monster lists', () => {
  it('takes each wave monster once in first-seen order, without the boss', () => {
    // The waves name 1007, 1007, 1001, 1007, 1007, 1007, 1007, which leaves 1007 and 1001; boss
    // 1020 is named only in boosId.
    expect(load.loadMonsterArr(90001)).toEqual([1007, 1001]);
    expect(load.loadMonsterArr(90002)).toEqual([]);
  });

  it('walks the MultiWavesConfig rows of a cooperation level', () => {
    GameManager.customManager.curSelectMode = SelectGameMode.COOPERATION;
    const ids = load.loadMonsterArr(20101);
    expect(ids[0]).toBe(1069);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('LoadManager loads from gameRes', () => {
  // The path checks look the bundle up with `fenro.getBundle`, so it has to be loaded before any
  // asset is asked for.
  beforeEach(() => load.loadBundle());

  it('loads a monster listed six times once, and an empty list completes at once', async () => {
    const loads = vi.spyOn(fenro.assetManager, 'Load');
    await load.reloadMonsters(load.loadMonsterArr(90001));
    const paths = loads.mock.calls.map((c) => c[0]);
    // Monster 1007 is a skeleton, whose res names both the folder and the file; 1001 is a single
    // texture. The order follows the id list.
    expect(paths).toEqual(['skeleton/monster/nuclearsub/nuclearsub', 'texture/monster/heavyplane']);
    expect(GameManager.dataManager.monsterConf.size).toBe(2);
    await expect(load.reloadMonsters([])).resolves.toEqual([]);
    // The set is cleared before the empty list returns, so the previous level's monsters are gone.
    expect(GameManager.dataManager.monsterConf.size).toBe(0);
  });

  it('loads every texture of a folder monster and of a scene; a second scene replaces the first', async () => {
    const boss = await new Promise<unknown[]>((resolve) => load.reloadMonster(1020, resolve));
    expect(boss).toHaveLength(3);
    await load.reloadScene('tokyo');
    // Copied, because reloadScene clears and refills the same set; a plain reference would show
    // the second scene twice.
    const first = [...GameManager.dataManager.skinConf];
    await load.reloadScene('egypt');
    const second = [...GameManager.dataManager.skinConf];
    expect(second.map((a) => a.name)).toEqual(
      expect.arrayContaining([
        'close_buildings',
        'far_buildings01',
        'far_buildings02',
        'far_buildings03',
        'far_buildings04',
        'sky',
        'road_tile',
      ]),
    );
    expect(second.some((a) => first.includes(a))).toBe(false);
  });

  it('blocks a failed load behind "资源加载失败" and completes once a repeat succeeds', async () => {
    // Two failures mean two dialogs: the first attempt and the first repeat fail, and the third
    // attempt loads.
    assetManager.failNextLoads('gameRes', 'texture/monster/heavyplane', 2);
    let done = false;
    // Not awaited here, since the promise stays pending until both dialogs are confirmed below.
    load.reloadMonsters([1001]).then(() => {
      done = true;
    });
    await vi.waitFor(() => expect(fx.modals).toHaveLength(1));
    expect(fx.modals[0]).toMatchObject({ content: '资源加载失败', confirmText: '重新加载', showCancel: false });
    fx.modals[0].succeed();
    await vi.waitFor(() => expect(fx.modals).toHaveLength(2));
    fx.modals[1].succeed();
    await vi.waitFor(() => expect(done).toBe(true));
    expect(GameManager.dataManager.monsterConf.size).toBe(1);
  });

  it('logs and leaves out an asset the bundle does not have at all, with no dialog', async () => {
    const error = vi.spyOn(fenro, 'error');
    GameManager.dataManager.addConfs([
      { name: 'monster', json: [{ id: 1, resType: 1, res: 'noSuchPlane', name: 'x', prefab: 'monsterImg' }] },
    ]);
    load = new LoadManager();
    // Id 1 has a row but no texture in the bundle, and id 2 has no row. Both answer an empty list,
    // so the count still reaches zero and the promise resolves.
    await expect(load.reloadMonsters([1, 2])).resolves.toEqual([]);
    expect(fx.modals).toEqual([]);
    // One error for each id; the bundle is asked before the load starts, so the retry path is not
    // entered.
    expect(error).toHaveBeenCalledTimes(2);
  });
});
