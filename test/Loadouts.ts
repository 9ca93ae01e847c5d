/**
 * What a player brings to a level without paying, worked out from the shipped tables: the new
 * player's record (5 hearts, two tentacles, the sea urchin), the guide's snake, and the gold and
 * shells of every earlier level won once, spent the way the assembly screen steers (one more
 * tentacle whenever the next ring place is affordable, hearts with shells). The second loadout adds
 * the free videos the game offers on the way: one day of free gold and free shells (the assembly
 * screen opens them when gold runs short), the trial second pet slot with the puffer fish, and the
 * battle's own video offers taken.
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
    let gold = 0;
    let shells = 0;
    for (const id of Loadouts.road()) {
      if (id === level) break;
      const row = levels.get(id) as LevelRow;
      let killed = 0;
      for (const part of row.parts) for (const t of part.target) killed += (score.get(t.type) ?? 0) * t.count;
      gold += row.passCoin + Math.min(row.levelMaxCoin, killed);
      shells += row.passShell;
    }
    const videos = kind === 'videos';
    if (videos && level !== GUIDE_LEVEL) {
      gold += FREE_GOLD.reduce((a, b) => a + b, 0);
      shells += FREE_SHELLS;
    }
    const pets = [FIRST_PET];
    if (level === GUIDE_LEVEL)
      return { kind, clawsID: [TENTACLE, TENTACLE], hp: START_HP, maxHp: START_HP, pets, takeOffers: videos };
    // the guide's claw and snake come out of the first level's gold
    const ring = [...GUIDE_RING];
    gold -= TENTACLE_PRICES[0] + 100;
    if (videos && gold >= PUFFER_GOLD) {
      gold -= PUFFER_GOLD;
      pets.push(PUFFER);
    }
    for (let price = TENTACLE_PRICES[ring.length - 2]; price !== undefined && gold >= price; ) {
      gold -= price;
      ring.push(TENTACLE);
      price = TENTACLE_PRICES[ring.length - 2];
    }
    let maxHp = START_HP;
    for (let price = HP_PRICES[0]; maxHp < HP_CAP && shells >= price; ) {
      shells -= price;
      maxHp += 1;
      price = HP_PRICES[Math.min(maxHp - START_HP, HP_PRICES.length - 1)];
    }
    return { kind, clawsID: ring, hp: maxHp, maxHp, pets, takeOffers: videos };
  }
}
