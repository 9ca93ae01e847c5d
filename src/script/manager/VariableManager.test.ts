/*
 * Runs the manager against a fixture-built game and a hand-driven clock. One group puts the last
 * online time a chosen span into the past and checks whether a finished upload opens the offline
 * view. The other ticks the clock and reads the seconds counter, partly through the events that
 * stop and restart it. The fixture is rebuilt before each test, and the configuration is written
 * after the manager starts because the manager reads it at call time.
 */
import { clock } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { StateFixture } from '../testing/StateFixture';
import { GameManager } from './GameManager';

let fx: StateFixture;
beforeEach(() => {
  fx = new StateFixture();
  fx.start();
});
afterEach(() => fx.dispose());

const MIN = 60000;

function awayFor(ms: number): void {
  if (fenro.common) fenro.common.lastOnlineTime = GameManager.userManager.getServerTime() - ms;
}

describe('VariableManager offline trigger', () => {
  it.each([
    ['opens after 30 minutes away', true, 0, 30 * MIN, 1],
    ['stays closed after 29 minutes', true, 0, 29 * MIN, 0],
    ['stays closed with showOffline off', false, 0, 600 * MIN, 0],
    ["stays closed when today's offline rewards are used up", true, 2, 600 * MIN, 0],
  ])('%s', (_n, showOffline, offlineTimes, away, opens) => {
    const vars = fx.startVariables();
    Object.assign(GameManager.ws.wsconf, { showOffline, openOfflineTime: 30, offlineMaxTimes: 2 });
    GameManager.userManager.UserDaily.offlineTimes = offlineTimes;
    // At 30 minutes the gap equals the limit of 1,800,000 ms and passes, since only a smaller gap
    // is turned away; 29 minutes gives 1,740,000 ms and stops there.
    awayFor(away);
    vars.uploadDataFinish();
    expect(fx.opened).toEqual(opens ? ['prefab/view/offline'] : []);
  });

  it('opens once per run, also for a player never stamped online', () => {
    fx.startVariables();
    GameManager.ws.wsconf.showOffline = true;
    fenro.event.trigger(fenro.event.events.UPLOAD_DATA_FINIFH);
    // The second event passes the same time and quota checks, so only the once-per-run flag keeps
    // the count at one.
    fenro.event.trigger(fenro.event.events.UPLOAD_DATA_FINIFH);
    expect(fx.opened).toHaveLength(1);
  });
});

describe('VariableManager online counter', () => {
  it('stays at -1 with showOnline off', () => {
    const vars = fx.startVariables();
    vars.updateOnlineTime();
    clock.tick(5000);
    expect(vars.onlineTime).toBe(-1);
  });

  it('counts seconds from the stored value, with one timer however often it is restarted', () => {
    const vars = fx.startVariables();
    GameManager.ws.wsconf.showOnline = true;
    GameManager.userManager.UserDaily.onlineTime = 100;
    vars.updateOnlineTime();
    // Were the first timer left running, three ticks would give 106 instead of 103.
    vars.updateOnlineTime();
    clock.tick(3000);
    expect(vars.onlineTime).toBe(103);
    fenro.event.trigger(fenro.event.events.OFF_UPDATE_ONLINE_TIME);
    clock.tick(3000);
    expect(vars.onlineTime).toBe(103);
    const info = fx.events(fenro.event.events.UPDATE_ONLINE_INFO);
    vars.onlineTime = 0;
    // This restart continues from the 0 just set; rereading the stored 100 would end at 102.
    fenro.event.trigger(fenro.event.events.ON_ONLINE_INTERVAL);
    clock.tick(2000);
    expect(vars.onlineTime).toBe(2);
    expect(info()).toBe(1);
  });
});
