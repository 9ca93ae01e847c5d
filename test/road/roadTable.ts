/**
 * The road's table: one row per host, each played start to battle and back home with the
 * same script and seed, then its save read locally, on the stand-in and by a fresh game.
 */
import { expect } from 'vitest';
import levels from '../../assets/res/json/level.json';
import { fenro } from '../../src/fenro/src/fenro';
import { GameManager } from '../../src/script/manager/GameManager';
import type { HarnessOptions } from '../GameHarness';
import { type BattleScript, ROAD, Road } from './RoadKit';
import { returningRecord } from './returningRecord';
import script from './road-10101.json';

export const SCRIPT = script as BattleScript;
const LEVEL = 10101;
const COST = levels.find((l) => l.id === LEVEL)!.power;

interface Row {
  group: 'shells' | 'wx' | 'quick';
  name: string;
  harness: HarnessOptions;
  appid: string;
  /** the first views before home */
  gate: string[];
  /** the host's rewarded video answers some seconds after it starts (not at once) */
  lateVideo: boolean;
  /** the host has no app id for the backend: the record is on the device only */
  offline?: boolean;
}

const ROWS: Row[] = [
  {
    group: 'shells',
    name: 'Xiaomi shell',
    harness: { shell: 'xiaomi' },
    appid: 'krakoon_xm',
    gate: ['loginXm', 'permission', 'login'],
    lateVideo: true,
  },
  {
    group: 'shells',
    name: 'generic shell',
    harness: { shell: 'generic' },
    appid: 'krakoon_233',
    gate: ['login'],
    lateVideo: false,
  },
  {
    group: 'shells',
    name: '233 shell',
    harness: { shell: '233' },
    appid: 'krakoon_233',
    gate: ['login'],
    lateVideo: false,
  },
  {
    group: 'shells',
    name: 'OPPO shell',
    harness: { shell: 'oppo' },
    appid: 'krakoon_op',
    gate: ['login'],
    lateVideo: false,
  },
  {
    group: 'shells',
    name: '4399 shell',
    harness: { shell: '4399' },
    appid: 'krakoon_4399',
    gate: ['login'],
    lateVideo: false,
  },
  {
    group: 'shells',
    name: 'WX shell',
    harness: { shell: 'wx' },
    appid: '',
    gate: ['login'],
    lateVideo: false,
    offline: true,
  },
  {
    group: 'wx',
    name: 'WeChat',
    harness: { miniGame: 'wx' },
    appid: 'wx6a1b2c3d4e5f6071',
    gate: ['login'],
    lateVideo: true,
  },
  { group: 'wx', name: 'QQ', harness: { miniGame: 'qq' }, appid: '1110000001', gate: ['login'], lateVideo: true },
  {
    group: 'wx',
    name: 'Douyin/Toutiao',
    harness: { miniGame: 'tt' },
    appid: 'tt1a2b3c4d5e6f7081',
    gate: ['login'],
    lateVideo: true,
  },
  {
    group: 'quick',
    name: 'OPPO quick game',
    harness: { miniGame: 'oppo' },
    appid: '30500001',
    gate: ['login'],
    lateVideo: true,
  },
  {
    group: 'quick',
    name: 'vivo quick game',
    harness: { miniGame: 'vivo' },
    appid: '100000001',
    gate: ['login'],
    lateVideo: true,
  },
  {
    group: 'quick',
    name: 'Kuaishou',
    harness: { miniGame: 'kwai' },
    appid: 'ks650000000000001',
    gate: ['login'],
    lateVideo: true,
  },
  {
    group: 'quick',
    name: 'Huawei quick game',
    harness: { miniGame: 'hw' },
    appid: '104000001',
    gate: ['login'],
    lateVideo: true,
  },
];

export function rowsOf(group: Row['group']): [string, Row][] {
  return ROWS.filter((r) => r.group === group).map((r) => [r.name, r]);
}

/** A part as the stand-in holds it, less the stamps of the upload itself. */
function backendFields(part: Record<string, unknown> | null): Record<string, unknown> {
  expect(part).not.toBeNull();
  const { updateDate: _date, verson: _version, ...rest } = part!;
  return rest;
}

/** Consecutive askings for one screen are one visit (the battle's end and the result both ask for assembly). */
function visits(keys: string[]): string[] {
  return keys.filter((k, i) => k !== keys[i - 1]);
}

export async function roadRow(_name: string, row: Row): Promise<void> {
  const record = returningRecord(Date.now());
  const before = record.userInfo as { coin: number; power: number };
  const road = await Road.start({ harness: row.harness, record, onDevice: row.offline });
  let fresh: Road | undefined;
  try {
    await road.toHome();
    const user = GameManager.userManager;
    // the record as the stand-in held it; a host's welcome gift may have added to the gold
    expect(user.UserData.coin).toBeGreaterThanOrEqual(before.coin);
    expect([user.UserData.power, user.UserData.guides.guideAssemble]).toEqual([before.power, true]);
    before.coin = user.UserData.coin;
    const price = await road.buyClaw();
    const ring = [...user.UserData.clawsID];
    await road.startLevel(1);
    const over = await road.playBattle(SCRIPT);
    expect([over.status, over.curLevel]).toEqual([1, LEVEL]);
    expect(road.battleClaws).toEqual(ring);
    // coins picked up in the battle are credited as they land; the result's gold comes on top, once
    const picked = user.UserData.coin - (before.coin - price);
    expect(picked).toBeGreaterThanOrEqual(0);
    expect(await road.takeReward(row.lateVideo)).toBe(over.goldCount);
    await road.backHome();
    expect(visits(road.roadViews())).toEqual([...row.gate, ...ROAD]);

    const save = {
      coin: user.UserData.coin,
      power: user.UserData.power,
      clawsID: [...user.UserData.clawsID],
      littleLevels: [...user.UserLevel.littleLevels],
    };
    expect(save).toEqual({
      coin: before.coin - price + picked + over.goldCount,
      power: before.power - COST,
      clawsID: ring,
      littleLevels: [1],
    });
    expect(price).toBeGreaterThan(0);
    expect(fenro.adMgr.curAppID).toBe(row.appid);

    await road.settle();
    // the host's ads on the way: none answered twice; the late video answered once, and it granted nothing
    expect(road.ads.filter((a) => a.answers > 1)).toEqual([]);
    expect(road.ads.filter((a) => a.ad === 'video').map((a) => a.answers)).toEqual(row.lateVideo ? [1] : []);
    expect(road.local(0)).toMatchObject({ coin: save.coin, power: save.power, clawsID: save.clawsID });
    expect(road.local(1)).toMatchObject({ littleLevels: save.littleLevels });
    if (row.offline) {
      // no app id, no backend login: the one error is the client's refusal to start
      expect(road.errors).toEqual([['QuarnSDK->init appid error.']]);
      expect(road.h.server!.requests.filter((r) => r.endpoint !== 'getOnlineParam')).toEqual([]);
      return;
    }
    expect(road.errors).toEqual([]);
    for (let i = 0; i < 4; i++) expect(road.local(i), `part ${i}`).toMatchObject(backendFields(road.remote(i)));

    // another device, nothing stored: the stand-in's record comes back
    fresh = await Road.start({ harness: { ...row.harness, backendServer: road.h.server! }, record: null });
    await fresh.toHome();
    const again = GameManager.userManager;
    expect({
      coin: again.UserData.coin,
      power: again.UserData.power,
      clawsID: again.UserData.clawsID,
      littleLevels: again.UserLevel.littleLevels,
    }).toEqual(save);
  } finally {
    await fresh?.dispose();
    await road.dispose();
  }
}
