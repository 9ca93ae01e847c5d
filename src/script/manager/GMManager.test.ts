/*
 * Checks how a fetched user list becomes the player's GM status, and how that status changes the
 * time the save record reports. Each case starts from a fresh fixture and a new manager; lists go
 * in through `applyUserList`, and the outcome is read back from the shared run data.
 */
import { clock } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { StateFixture } from '../testing/StateFixture';
import { GameManager } from './GameManager';
import { GMManager, GMStatus } from './GMManager';

const ME = 'open-7';
let fx: StateFixture;
let gm: GMManager;

beforeEach(() => {
  fx = new StateFixture();
  // `checkGM` compares list entries with this id by strict equality, so it has to be in place
  // before a list is applied.
  Object.assign(fx.backend, { OpenID: ME });
  gm = GameManager.gmManager = new GMManager();
});
afterEach(() => fx.dispose());

describe('GMManager status', () => {
  // The last two rows hold the shape rules: the number 7 never equals a text id, and a bare string
  // in place of an array is not searched at all.
  it.each([
    ['in both lists', { userAdmin: [ME], freeAd: [ME] }, GMStatus.FREE_AD],
    ['only in userAdmin', { userAdmin: ['x', ME], freeAd: [] }, GMStatus.ADMIN],
    ['only in freeAd', { userAdmin: [], freeAd: [ME] }, GMStatus.FREE_AD],
    ['not listed', { userAdmin: ['x'], freeAd: ['y'] }, GMStatus.NONE],
    ['listed with another type', { userAdmin: [7], freeAd: [] }, GMStatus.NONE],
    ['in a record without lists', { userAdmin: ME }, GMStatus.NONE],
  ])('a player %s gets status %i', (_what, list, status) => {
    gm.applyUserList(list);
    expect(fenro.common!.gmStatus).toBe(status);
  });

  it('keeps status 0 for the run after a failed fetch: later lists are ignored', () => {
    expect(gm.applyUserList(null)).toBe(true);
    expect(fenro.common!.gmUserIDList).toBeNull();
    expect(gm.applyUserList({ userAdmin: [ME], freeAd: [] })).toBe(false);
    expect(fenro.common!.gmStatus).toBe(GMStatus.NONE);
  });

  it('a GM status above 0 puts the save record on the device clock', () => {
    const user = fx.start();
    user.setTimecutDifference(3_600_000);
    expect(user.getServerTime()).toBe(clock.now() + 3_600_000);
    gm.applyUserList({ userAdmin: [], freeAd: [ME] });
    expect(user.getServerTime()).toBe(clock.now());
  });
});
