/*
 * Checks the wallet's grant and spend against a real user record. Each test sets starting
 * balances, runs one operation and compares the returned amounts with the balances left behind.
 * The callbacks note the balance they see, which proves that money moves before the claim or
 * purchase is recorded. A trail of saves shows which parts of the record were written and in what
 * order.
 */
import { MoneyTrail } from '../../../test/MoneyTrail';
import { fenro } from '../../fenro/src/fenro';
import { StateFixture } from '../testing/StateFixture';
import { GameManager } from './GameManager';
import { UPLOAD_INDEX, type UserManager } from './UserManager';
import { WalletManager } from './WalletManager';

let fx: StateFixture;
let user: UserManager;

beforeEach(() => {
  fx = new StateFixture();
  user = fx.start();
  // Keeps expected errors out of the test output and lets the last test check that one was logged.
  vi.spyOn(fenro, 'error').mockImplementation(() => {});
});
afterEach(() => fx.dispose());

describe('WalletManager', () => {
  it('a grant adds each currency, counts after the money and saves what the count wrote; it answers all four', () => {
    Object.assign(user.UserData, { coin: 10, shell: 0, power: 5, debris: 1 });
    // Created after the balances are set up and before the grant it observes.
    const trail = new MoneyTrail();
    const order: string[] = [];
    const got = WalletManager.grant(
      { gold: 100, debris: 2 },
      (u) => {
        order.push(`count at ${u.UserData.coin}`);
        u.UserDaily.doubleGet += 1;
      },
      UPLOAD_INDEX.UPLOAD_INDEX_DAILY,
    );
    // Currencies missing from the purse are answered as 0, yet their operations do not run, which
    // is why only two user-info saves are expected below.
    expect(got).toEqual({ gold: 100, shell: 0, power: 0, debris: 2 });
    expect([user.UserData.coin, user.UserData.shell, user.UserData.power, user.UserData.debris]).toEqual([
      110, 0, 5, 3,
    ]);
    expect([order, user.UserDaily.doubleGet]).toEqual([['count at 110'], 1]);
    // each currency saves the record, then the count's own part
    expect(trail.savedParts).toEqual([
      UPLOAD_INDEX.UPLOAD_INDEX_USERINFO,
      UPLOAD_INDEX.UPLOAD_INDEX_USERINFO,
      UPLOAD_INDEX.UPLOAD_INDEX_DAILY,
    ]);
    expect(trail.straySaves).toEqual([]);
  });

  it('a price takes the amounts away before what it buys is written, and a price of 0 still brings an over-cap balance down', () => {
    const cap = (GameManager.ws.wsconf as { maximumShell: number }).maximumShell;
    Object.assign(user.UserData, { coin: 500, shell: cap + 5 });
    // A value no balance here can take, so a callback that never ran would show up.
    let coinWhenBought = -1;
    // Naming shell with 0 still runs its operation, which cuts cap + 5 down to the cap, while the
    // answer reports 0 taken.
    const got = WalletManager.spend({ gold: 200, shell: 0 }, (u) => {
      coinWhenBought = u.UserData.coin;
    });
    expect(got).toEqual({ gold: 200, shell: 0, power: 0, debris: 0 });
    expect([user.UserData.coin, user.UserData.shell, coinWhenBought]).toEqual([300, cap, 300]);
  });

  it('a bad amount changes nothing and is logged by the currency operation', () => {
    user.UserData.coin = 50;
    // The default of 0 replaces only null and undefined, so NaN travels on to the gold operation,
    // which must reject it.
    WalletManager.grant({ gold: Number.NaN });
    expect(user.UserData.coin).toBe(50);
    expect(fenro.error).toHaveBeenCalled();
  });
});
