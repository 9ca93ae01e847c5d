import { clock } from '../../engine';
import type { RankAnswer, RankEntry } from '../../fenro/quarnsdk/sdk/QuarnAnswer';
import { QuarnSDK } from '../../fenro/quarnsdk/sdk/QuarnSDK';
import { wsconf } from '../../fenro/src/Data/wsconf';

/** A rank list as the backend answers it, with the own row the screen settles on. */
export interface RankListData extends RankAnswer {
  myRankData?: RankEntry | null;
}

export interface OwnRank {
  index: number;
  rankData: RankEntry | null;
}

/** Not ranked: the place shown for an own row the backend does not place. */
export const NOT_RANKED = 999;

/** The rank lists, cached for the run: the screen asks again only after `getRankTime`. */
export class RankManager {
  private static instance: RankManager | null = null;

  fightRankData: RankListData | null = null;
  levelRankData: RankListData | null = null;
  lastGetTime = 0;
  lvDataTime = 0;
  /** written by the fight-score upload */
  lastSendRankDataTime = 0;

  static getInstance(): RankManager {
    RankManager.instance ??= new RankManager();
    return RankManager.instance;
  }

  constructor() {
    RankManager.instance = this;
  }

  private static get throttle(): number {
    const t = Number(wsconf.getRankTime);
    return Number.isFinite(t) ? t : 600000;
  }

  get canGetData(): boolean {
    return clock.now() - this.lastGetTime > RankManager.throttle;
  }

  get canGetLvData(): boolean {
    return clock.now() - this.lvDataTime > RankManager.throttle;
  }

  getFightRank(): OwnRank {
    return RankManager.ownOf(this.fightRankData);
  }

  getLvRank(): OwnRank {
    return RankManager.ownOf(this.levelRankData);
  }

  /** The player's row: found in the list by user id, else the list's own entry. */
  static ownOf(list: RankListData | null): OwnRank {
    const rows = list?.rankList;
    if (Array.isArray(rows)) {
      const me = QuarnSDK.getInstance().UserID;
      const at = rows.findIndex((r) => r !== null && typeof r === 'object' && r.userID === me);
      if (at >= 0) return { index: at + 1, rankData: rows[at] ?? null };
    }
    const own = list?.myRankData ?? null;
    const level = Number(own?.level);
    return { index: own && level ? level : NOT_RANKED, rankData: own };
  }
}
