import { GameManager } from './GameManager';
import type { UPLOAD_INDEX, UserManager } from './UserManager';

/** Amounts of the four currencies; a missing one is 0. */
export interface Purse {
  gold?: number;
  shell?: number;
  power?: number;
  debris?: number;
}

/** What an operation moved, every currency present. */
export type Granted = Required<Purse>;

/**
 * The one door through which screens and list cells change the player's money. A grant adds the
 * amounts through the currency operations of the user record (which cap, tell the bars and save),
 * runs the count that goes with it and saves what it counted, in one step; it answers what it moved.
 */
export class WalletManager {
  /**
   * Adds the amounts, then runs `count` (a claim counter, a stamp) and saves the record it wrote
   * when `save` names one (the user record's counters save themselves). Answers the amounts added.
   */
  static grant(purse: Purse, count?: (user: UserManager) => void, save?: UPLOAD_INDEX): Granted {
    return WalletManager.step(purse, 1, count, save);
  }

  /**
   * Takes the amounts away (a price, a level's power; the screen has checked the balance), then
   * runs `buy`, what the price pays for, and saves the record it wrote when `save` names one.
   * Answers what was taken.
   */
  static spend(cost: Purse, buy?: (user: UserManager) => void, save?: UPLOAD_INDEX): Granted {
    return WalletManager.step(cost, -1, buy, save);
  }

  private static step(
    purse: Purse,
    sign: 1 | -1,
    then: ((user: UserManager) => void) | undefined,
    save: UPLOAD_INDEX | undefined,
  ): Granted {
    const user = GameManager.userManager;
    const moved = WalletManager.move(user, purse, sign);
    then?.(user);
    if (save !== undefined) user.saveUserInfo(save);
    return moved;
  }

  private static move(user: UserManager, purse: Purse, sign: 1 | -1): Granted {
    const moved: Granted = {
      gold: purse.gold ?? 0,
      shell: purse.shell ?? 0,
      power: purse.power ?? 0,
      debris: purse.debris ?? 0,
    };
    // a currency named with 0 still runs its operation, which brings a balance above its cap down
    if (purse.gold !== undefined) user.fixGold(sign * moved.gold);
    if (purse.shell !== undefined) user.fixShell(sign * moved.shell);
    if (purse.power !== undefined) user.fixPower(sign * moved.power);
    if (purse.debris !== undefined) user.fixDebris(sign * moved.debris);
    return moved;
  }
}
