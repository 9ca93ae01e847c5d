/**
 * What a player brings to a level without paying, worked out from the shipped tables: the new
 * player's record (5 hearts, two tentacles, the sea urchin), the guide's snake, and the gold and
 * shells of every earlier level won once, spent level by level the way the assembly screen steers:
 * the claw the next level's claw page shows first, when it hits and a cheaper claw in the ring makes
 * room for it, then one more tentacle whenever the next ring place is affordable, hearts with shells.
 * The second loadout adds the free videos the game offers on the way: one day of free gold and free
 * shells (the assembly screen opens them when gold runs short), the trial second pet slot with the
 * puffer fish, and the battle's own video offers taken.
 */

import { readFileSync } from 'node:fs';

export type LoadoutKind = 'earned' | 'videos';

export interface Loadout {
  kind: LoadoutKind;
  clawsID: number[];
  hp: number;
  maxHp: number;
  pets: number[];
  /** the battle's video offers (full hearts, gold) are taken */
  takeOffers: boolean;
}

interface LevelRow {
  id: number;
  passCoin: number;
  passShell: number;
  levelMaxCoin: number;
  parts: { target: { type: number; count: number }[] }[];
}

interface ClawRow {
  id: number;
  price: number;
  atk: number;
}

interface ShopRow {
  shopData: { data: { id: number; firstShow?: number }[] }[];
}

const TABLES = new URL('../assets/res/json/', import.meta.url);
const GUIDE_LEVEL = 101;
const TENTACLE = 1001;
/** the ring after the assembly guide: one tentacle bought, the first replaced by the snake */
const GUIDE_RING = [1005, TENTACLE, TENTACLE];
/** the price of the next ring place by the ring's length (from 2), hearts by maxHp above 5: the tuning defaults */
const TENTACLE_PRICES = [50, 200, 500, 800, 2000, 5000, 10000, 20000, 40000, 60000, 80000, 100000, 100000, 100000];
const HP_PRICES = [200, 400];
const HP_CAP = 7;
const START_HP = 5;
const FIRST_PET = 1000;
const PUFFER = 1001;
const PUFFER_GOLD = 300;
/** one day of free gold and free shells by video */
const FREE_GOLD = [600, 700, 800, 900, 1000];
const FREE_SHELLS = 5 * 200;

function rows<T>(file: string): T[] {
  return JSON.parse(readFileSync(new URL(file, TABLES), 'utf8')) as T[];
}

export class Loadouts {
  /** The levels in the order a player meets them: the guide level, the story, then cooperation. */
  static road(): number[] {
    return [...rows<LevelRow>('level.json'), ...rows<LevelRow>('MultiLevel.json')].map((l) => l.id);
  }

  /** The loadout of a player arriving at `level`, having won every level before it once. */
  static at(level: number, kind: LoadoutKind): Loadout {
    const levels = new Map(
      [...rows<LevelRow>('level.json'), ...rows<LevelRow>('MultiLevel.json')].map((l) => [l.id, l]),
    );
    const score = new Map(rows<{ id: number; score: number }>('monster.json').map((m) => [m.id, m.score]));
    const claws = new Map(rows<ClawRow>('claws.json').map((c) => [c.id, c]));
    const firstShow = new Map<number, number>();
    for (const chapter of rows<ShopRow>('shop.json')[0].shopData)
      for (const row of chapter.data) if (row.firstShow) firstShow.set(row.id, row.firstShow);
    const videos = kind === 'videos';
    const pets = [FIRST_PET];
    if (level === GUIDE_LEVEL)
      return { kind, clawsID: [TENTACLE, TENTACLE], hp: START_HP, maxHp: START_HP, pets, takeOffers: videos };
    let gold = 0;
    let shells = 0;
    if (videos) {
      gold += FREE_GOLD.reduce((a, b) => a + b, 0);
      shells += FREE_SHELLS;
    }
    // the guide's claw and snake come out of the first level's gold
    const ring = [...GUIDE_RING];
    gold -= TENTACLE_PRICES[0] + 100;
    let puffer = false;
    const road = Loadouts.road();
    for (const [i, id] of road.entries()) {
      if (id === level) break;
      const row = levels.get(id) as LevelRow;
      let killed = 0;
      for (const part of row.parts) for (const t of part.target) killed += (score.get(t.type) ?? 0) * t.count;
      gold += row.passCoin + Math.min(row.levelMaxCoin, killed);
      shells += row.passShell;
      if (videos && !puffer && gold >= PUFFER_GOLD) {
        gold -= PUFFER_GOLD;
        puffer = true;
      }
      // before the next level: the claw its page shows first, when it hits, is new to the ring and a cheaper claw makes room
      const shown = claws.get(firstShow.get(road[i + 1]) ?? 0);
      if (shown && shown.atk > 0 && !ring.includes(shown.id) && gold >= shown.price) {
        const slot = Loadouts.replaceSlot(ring, shown.id, claws);
        if (slot >= 0) {
          gold -= shown.price;
          ring[slot] = shown.id;
        }
      }
      for (let price = TENTACLE_PRICES[ring.length - 2]; price !== undefined && gold >= price; ) {
        gold -= price;
        ring.push(TENTACLE);
        price = TENTACLE_PRICES[ring.length - 2];
      }
    }
    if (puffer) pets.push(PUFFER);
    let maxHp = START_HP;
    for (let price = HP_PRICES[0]; maxHp < HP_CAP && shells >= price; ) {
      shells -= price;
      maxHp += 1;
      price = HP_PRICES[Math.min(maxHp - START_HP, HP_PRICES.length - 1)];
    }
    return { kind, clawsID: ring, hp: maxHp, maxHp, pets, takeOffers: videos };
  }

  /** The ring place a bought claw takes, as the assembly screen picks it; -1 when no claw there is cheaper. */
  private static replaceSlot(ring: number[], id: number, claws: Map<number, ClawRow>): number {
    let slot = ring.indexOf(TENTACLE);
    if (slot < 0 && id === 1002) slot = ring.indexOf(1003);
    if (slot < 0 && (id === 1006 || id === 1008)) slot = ring.indexOf(1005);
    const price = (c: number) => claws.get(c)?.price ?? 0;
    if (slot < 0) {
      slot = 0;
      for (let k = 1; k < ring.length; k++) if (price(ring[k]) < price(ring[slot])) slot = k;
    }
    return price(ring[slot]) < price(id) ? slot : -1;
  }
}
