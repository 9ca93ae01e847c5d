/*
 * Checks the JSON tables as plain data, without loading any game code. All files are read once
 * when the module loads; `rows` and `ids` then serve every test. The checks go from coarse to
 * fine: the set of table names, the row counts and columns listed in SHAPES, the references
 * between tables, and last one price that a guide depends on. Adding a table, row or column
 * therefore often means updating SHAPES or the reference rules here as well.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Columns other than id stay unknown, so each check casts what it reads; the casts verify nothing
 * at run time.
 */
type Row = Record<string, unknown> & { id: number | string };

/**
 * Built from the working directory, so the tests have to be started in the project root.
 */
const DIR = join(process.cwd(), 'assets/res/json');
/**
 * Keyed by file name without its five-character ending: 'level.json' becomes 'level'.
 */
const tables = new Map<string, Row[]>(
  readdirSync(DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) => [f.slice(0, -5), JSON.parse(readFileSync(join(DIR, f), 'utf8')) as Row[]]),
);
/**
 * An unknown name gives an empty list, so lookups in it report missing references instead of
 * throwing.
 */
const rows = (name: string): Row[] => tables.get(name) ?? [];
/**
 * Ids keep their JSON type: the number 5 and the text '5' are different members, so a reference of
 * the wrong type counts as missing.
 */
const ids = (name: string): Set<number | string> => new Set(rows(name).map((r) => r.id));

/**
 * Column lists shared by several tables; changing one changes the demand on each table that uses
 * it.
 */
const GUIDE = 'msg, btnId, mask, hand, activeCmd, finishCmd, sendCmd, delayTime, autoFinish, audio';
const PROP = 'name, type, res, des, buyType, price, use, count, skinId, clawId';

/** table: [row count or null for a list, columns besides id, columns some rows leave out] */
const SHAPES: Record<string, [number | null, string, string?]> = {
  level: [
    31,
    'name, mode, skin, maxCoin, passCoin, failCoin, passShell, failShell, levelMaxCoin, sceneId, parts, maxHp, power',
  ],
  MultiLevel: [
    10,
    'name, skin, maxCoin, maxHp, failCoin, passCoin, passShell, failShell, power, levelMaxCoin, mode, sceneId, parts',
  ],
  MultiWavesConfig: [24, 'score, time, monsterLists'],
  customs: [3, 'gameMode, modeName, isOpen, customs'],
  superStart: [3, 'unLockId, way'],
  sceneData: [40, 'partConf'],
  monster: [
    70,
    'resType, name, res, startPosType, moveSpeed, hp, isRotate, type, atk, boomEffect, dropParticle, score, dieEffect, drop, collide, prefab, isLand, takeEffect, noCatch, isBuild, scale, noFixPos',
  ],
  build: [6, 'monsterId, hit1Pos, hit2Pos'],
  claws: [
    24,
    'name, des, price, atkSpeed, atk, atkType, res, delayAtkTime, collide, bulletCount, shootType, bulletID',
    'bulletCount, shootType, bulletID',
  ],
  bullet: [
    10,
    'speed, distance, moveType, atkType, aniType, tail, collide, buffID, resType, res, light',
    'buffID, light',
  ],
  buff: [1, 'name, time, triggerTime, type, value'],
  gameProp: [18, 'type, res, isPierce, collide, dieEffect, name, tipId'],
  skill: [4, 'type, res, effectRes, collide'],
  skin: [5, 'name, quality, skillList, comsume'],
  skinSkill: [12, 'name, type, property'],
  pet: [
    5,
    'isOpen, name, des, type, maxLevel, res, atk, atkSpeed, shootTimes, coolDown, consumes, unlock, atkRange, strengProb, paralysisTime, hitCount, detailDes, continueTime, adReward, spiralCount',
    'atkSpeed, shootTimes, atkRange, strengProb, paralysisTime, hitCount, detailDes, continueTime, adReward, spiralCount',
  ],
  petShowSkill: [2, 'skillRes, pet, monsters, effects'],
  effect: [25, 'cnName, name, type, url, Animation, speed, scale, isLoop', 'scale'],
  frameEffect: [12, 'name, clips'],
  bgConfig: [11, 'skin, fars, nears'],
  audio: [46, 'name, url, isRecycle'],
  btns: [17, 'name, url'],
  guidePlay: [12, GUIDE],
  guideStartGame: [1, GUIDE],
  guideAssemble: [5, GUIDE],
  guideLand: [3, GUIDE],
  guideOpenSkinBox: [4, GUIDE],
  guideOpenSkin: [1, GUIDE],
  guideUseSkin: [3, GUIDE],
  guideTrunk: [1, GUIDE],
  guideStealth: [1, GUIDE],
  shop: [3, 'shopName, shopData'],
  modelClothesShop: [2, 'shopName, content'],
  ChargeShopsConfig: [12, 'type, name, icon, buyType, price, isDouble, reward, extraRewards'],
  giftsConfig: [
    null,
    'name, skel, iconDesc, type, count, price, oldPrice, desc1, desc2, rewards, isStay, banner',
    'skel, iconDesc, desc1, desc2, banner',
  ],
  prop: [78, PROP],
  armor: [5, 'name, defense'],
  BossRewardsConfig: [10, 'type'],
  CradtGuidesConfig: [20, 'name, needs, detailDes, adReward', 'detailDes, adReward'],
  superModesConfig: [3, 'type, name, des'],
  sign: [1, 'sign'],
  invite: [10, 'num, reward'],
  propsConfig: [24, PROP],
  GashaponRewardsConfig: [1, 'groups'],
  GashaponSumRewardsConfig: [4, 'num, group'],
  GashaponTasksConfig: [5, 'type, reward, func'],
  pharaohConfig: [3, 'type, name, des, reward'],
};
/**
 * Turns 'name, url' into ['name', 'url']; a table without optional columns yields an empty list.
 */
const list = (s = ''): string[] =>
  s
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean);

describe('config tables of res/json', () => {
  it('are exactly the 47 tables', () => {
    // Sorting removes the directory order. The comparison works both ways: a file without a shape
    // fails, and so does a shape without a file.
    expect([...tables.keys()].sort()).toEqual(Object.keys(SHAPES).sort());
  });

  it.each(Object.entries(SHAPES))('%s has its rows, unique ids and columns', (name, [count, columns, optional]) => {
    const table = rows(name);
    // A null count leaves the length open; such a table only has to hold at least one row.
    if (count !== null) expect(table).toHaveLength(count);
    expect(table.length).toBeGreaterThan(0);
    // The set drops repeats, so three rows with ids 1, 2, 2 give a size of 2 and fail against 3.
    expect(ids(name).size).toBe(table.length);
    for (const row of table) expect(['number', 'string']).toContain(typeof row.id);
    const opt = new Set(list(optional));
    for (const col of list(columns)) {
      // Looks at whether the key exists, not at its value, so a column holding null still counts.
      // Columns missing from SHAPES are not reported.
      const holders = table.filter((r) => Object.hasOwn(r, col));
      // An optional column must still occur in some row, so one that has vanished from the table
      // has to leave the shape too.
      if (opt.has(col)) expect(holders.length, `${name}.${col}`).toBeGreaterThan(0);
      else expect(holders.length, `${name}.${col}`).toBe(table.length);
    }
  });

  it('keys bgConfig by skin text and every other table by number', () => {
    for (const [name, table] of tables) {
      // Levels look up their skin in bgConfig as text, and set lookups don't convert types, so a
      // change of id type would break references.
      for (const row of table) expect(typeof row.id, name).toBe(name === 'bgConfig' ? 'string' : 'number');
    }
  });

  it('resolve every cross-reference', () => {
    const monsters = ids('monster');
    const missing: string[] = [];
    // Collects failures instead of stopping at the first, so one run names every broken reference.
    const need = (ok: boolean, what: string) => {
      if (!ok) missing.push(what);
    };
    // A part may spell out its monsters under `wave` or name MultiWavesConfig groups under
    // `waves`; whichever is absent is skipped below.
    type Part = {
      boosId: number;
      target: { type: number }[];
      wave?: { monsters: { id: number }[] }[];
      waves?: { wave: number[] }[];
    };
    for (const name of ['level', 'MultiLevel']) {
      for (const lv of rows(name)) {
        need(ids('sceneData').has(lv.sceneId as number), `${name} ${lv.id} scene`);
        need(ids('bgConfig').has(lv.skin as string), `${name} ${lv.id} skin`);
        const scene = rows('sceneData').find((s) => s.id === lv.sceneId);
        // A level with three parts needs a scene with at least three part entries; spare entries
        // are fine. A missing scene counts as zero parts, so it is reported here as well as above.
        need(
          ((scene?.partConf as unknown[]) ?? []).length >= (lv.parts as unknown[]).length,
          `${name} ${lv.id} scene parts`,
        );
        for (const part of lv.parts as Part[]) {
          // A boss id of 0 stands for no boss and needs no monster row.
          need(part.boosId === 0 || monsters.has(part.boosId), `${name} ${lv.id} boss ${part.boosId}`);
          for (const t of part.target) need(monsters.has(t.type), `${name} ${lv.id} target ${t.type}`);
          for (const w of part.wave ?? [])
            for (const m of w.monsters) need(monsters.has(m.id), `${name} ${lv.id} wave ${m.id}`);
          for (const w of part.waves ?? [])
            for (const g of w.wave) need(ids('MultiWavesConfig').has(g), `${name} ${lv.id} group ${g}`);
        }
      }
    }
    // Groups are checked on their own, so one that no level uses must be valid too; the same goes
    // for the scenes below.
    for (const g of rows('MultiWavesConfig'))
      for (const m of g.monsterLists as { id: number }[]) need(monsters.has(m.id), `wave ${g.id} monster ${m.id}`);
    for (const s of rows('sceneData'))
      for (const p of s.partConf as { monster: { id: number }[] }[])
        for (const m of p.monster) need(monsters.has(m.id), `scene ${s.id} monster ${m.id}`);
    // Chapters may list levels from either table, so the two id sets are joined before the lookup.
    const levelIds = new Set([...ids('level'), ...ids('MultiLevel')]);
    for (const mode of rows('customs'))
      for (const ch of mode.customs as { levels: number[] }[])
        for (const l of ch.levels) need(levelIds.has(l), `customs level ${l}`);
    for (const s of rows('superStart')) {
      // The row's own id is the reference: each superStart row belongs to the level of the same
      // id.
      need(ids('level').has(s.id), `superStart ${s.id}`);
      need(ids('claws').has(s.unLockId as number), `superStart claw ${s.unLockId}`);
    }
    for (const b of rows('build')) need(monsters.has(b.monsterId as number), `build ${b.id}`);
    // Only attack type 2 needs a bullet. Other claws may leave bulletID out, which is why SHAPES
    // lists it as optional.
    for (const c of rows('claws'))
      if (c.atkType === 2) need(ids('bullet').has(c.bulletID as number), `claw ${c.id} bullet`);
    // The truthiness test lets a missing or zero buffID through; the optional effect and tip ids
    // below work the same way.
    for (const b of rows('bullet')) if (b.buffID) need(ids('buff').has(b.buffID as number), `bullet ${b.id} buff`);
    for (const p of rows('gameProp')) {
      if (p.dieEffect) need(ids('effect').has(p.dieEffect as number), `gameProp ${p.id} dieEffect`);
      if (p.tipId) need(ids('frameEffect').has(p.tipId as number), `gameProp ${p.id} tipId`);
    }
    for (const s of rows('skill')) need(ids('frameEffect').has(s.effectRes as number), `skill ${s.id}`);
    for (const m of rows('monster')) {
      // These two columns hold an object with an id, or null, whereas takeEffect further down is a
      // bare id.
      for (const f of ['dieEffect', 'boomEffect'] as const) {
        const e = m[f] as { id: number } | null;
        if (e) need(ids('effect').has(e.id), `monster ${m.id} ${f}`);
      }
      if (m.takeEffect) need(ids('effect').has(m.takeEffect as number), `monster ${m.id} takeEffect`);
    }
    for (const s of rows('skin')) {
      // A skin shares its id with a prop row, and its skill ids sit three levels deep: group,
      // skill, then the id list.
      need(ids('prop').has(s.id), `skin ${s.id} prop`);
      for (const g of s.skillList as { skills: { skillIds: number[] }[] }[])
        for (const k of g.skills)
          for (const id of k.skillIds) need(ids('skinSkill').has(id), `skin ${s.id} skill ${id}`);
    }
    for (const name of ['prop', 'propsConfig']) {
      for (const p of rows(name)) {
        // The skinId column points into prop, not into the skin table.
        if (p.skinId) need(ids('prop').has(p.skinId as number), `${name} ${p.id} skin`);
        if (p.clawId) need(ids('claws').has(p.clawId as number), `${name} ${p.id} claw`);
      }
    }
    // Armor extends a prop row of the same id, so the two tables must be edited together.
    for (const a of rows('armor')) need(ids('prop').has(a.id), `armor ${a.id}`);
    for (const page of rows('modelClothesShop'))
      for (const c of page.content as { propId: number }[]) need(ids('prop').has(c.propId), `wardrobe ${c.propId}`);
    // Indexed by shop id: 1 sells claws, 2 props, 3 pets, and place 0 is only filler. An offer
    // with propId 5 in shop 2 must therefore exist in prop. A shop with id 4 would find no table
    // name, and each of its offers would be reported.
    const shopTarget = ['', 'claws', 'prop', 'pet'];
    for (const shop of rows('shop'))
      for (const ch of shop.shopData as {
        data: { id: number; firstShow?: number; shopList: { propId: number }[] }[];
      }[])
        for (const l of ch.data) {
          // Shop cells carry the id of a level, and firstShow, when set, names a claw.
          need(ids('level').has(l.id), `shop ${shop.id} level ${l.id}`);
          if (l.firstShow) need(ids('claws').has(l.firstShow), `shop firstShow ${l.firstShow}`);
          for (const o of l.shopList)
            need(ids(shopTarget[shop.id as number]).has(o.propId), `shop ${shop.id} offer ${o.propId}`);
        }
    // The reward type picks the table: 1 claws, 3 armor, 4 pets, 8 to 11 props. A reward of type 9
    // with id 77 passes only if prop has a row 77. Types 2, 5, 6, 7, 12 and 13 pass without an id
    // lookup, and anything outside 1 to 13 fails.
    const rewardOk = (r: { type: number; id?: number; propId?: number }): boolean => {
      // Some rewards name their target `id`, others `propId`; `id` wins when both are present.
      const id = r.id ?? r.propId;
      if (r.type === 1) return ids('claws').has(id as number);
      if (r.type === 3) return ids('armor').has(id as number);
      if (r.type === 4) return ids('pet').has(id as number);
      if (r.type >= 8 && r.type <= 11) return ids('prop').has(id as number);
      return r.type >= 1 && r.type <= 13;
    };
    for (const g of rows('giftsConfig'))
      for (const r of g.rewards as { type: number; id: number }[])
        need(rewardOk(r), `gift ${g.id} reward ${r.type}/${r.id}`);
    // Store rewards are limited to types 5 and 7, neither of which refers to a table row.
    for (const c of rows('ChargeShopsConfig'))
      need([5, 7].includes((c.reward as { type: number }).type), `store ${c.id}`);
    for (const b of rows('BossRewardsConfig')) {
      need(ids('level').has(b.id), `chest level ${b.id}`);
      // The optional adgroups is a single entry, not a list, so it is wrapped before joining the
      // others; every entry must be a prop.
      for (const conf of b.type as { groups: { id: number }[]; adgroups?: { id: number } }[])
        for (const e of [...conf.groups, ...(conf.adgroups ? [conf.adgroups] : [])])
          need(ids('prop').has(e.id), `chest ${b.id} item ${e.id}`);
    }
    for (const c of rows('CradtGuidesConfig')) {
      need(ids('prop').has(c.id), `recipe ${c.id}`);
      // Just the needs of type 2 name a prop; other types are not looked up.
      for (const n of c.needs as { type: number; id: number }[])
        if (n.type === 2) need(ids('prop').has(n.id), `recipe ${c.id} need ${n.id}`);
    }
    for (const s of rows('sign'))
      for (const d of s.sign as { reward: { type: number }[] }[])
        for (const r of d.reward) need(rewardOk(r), `sign ${r.type}`);
    for (const p of rows('petShowSkill')) {
      need(ids('pet').has(p.id), `petShowSkill ${p.id}`);
      for (const m of p.monsters as { monsterId: number }[])
        need(monsters.has(m.monsterId), `petShowSkill monster ${m.monsterId}`);
    }
    // Guide tables are found by their name prefix, so a new one joins this check as soon as SHAPES
    // lists it.
    for (const g of Object.keys(SHAPES).filter((n) => n.startsWith('guide')))
      for (const s of rows(g)) {
        // Null means the step has no button or sound. A 0 is not null, so it would be looked up
        // like any other id.
        if (s.btnId !== null) need(ids('btns').has(s.btnId as number), `${g} ${s.id} button`);
        if (s.audio !== null) need(ids('audio').has(s.audio as number), `${g} ${s.id} audio`);
      }
    // Comparing with an empty list makes a failure print all the collected descriptions.
    expect(missing).toEqual([]);
  });

  it("give the assembly guide's snake as the first shop cell after level 101, at a price its gold pays", () => {
    // the guide has the player add a tentacle (50), then put the first shop claw, a snake, in its place
    const first = (
      rows('shop')[0]!.shopData as { data: { id: number; firstShow: number; shopList: { propId: number }[] }[] }[]
    )[0]!.data[0]!;
    // Looked up by the offer's propId; a missing claw would make this test throw when its fields
    // are read below.
    const claw = rows('claws').find((c) => c.id === first.shopList[0]!.propId)!;
    const level = rows('level').find((l) => l.id === 101)!;
    // the guide level ends after six kills of its guide monster
    const kills = 6 * (rows('monster').find((m) => m.id === 1016)!.score as number);
    // The cell, the claw shown first and the claw sold first must agree, so reordering the shop
    // rows or offers breaks the guide.
    expect([first.id, claw.id, claw.res]).toEqual([10101, first.firstShow, 'snake']);
    // The budget is the pass reward plus the gold of six kills, less the 50 already spent. If the
    // level paid 100 and each kill 10, the claw could cost at most 100 + 60 - 50 = 110.
    expect(claw.price as number).toBeLessThanOrEqual((level.passCoin as number) + kills - 50);
  });
});
