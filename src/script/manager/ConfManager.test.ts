/*
 * Drives ConfManager with its online requests held back: the spy on getOnlineParam only records
 * each name and callback in `fetches`. A test starts requests, then calls `answer` to run the
 * manager's own callback at once with a chosen value. Results are read from the shared run data,
 * the tuning table, the user save and the count of fired events. Each test gets a new fixture and
 * a new manager, so load flags start false.
 */
import { createWsconf } from '../../fenro/src/Data/wsconf';
import { fenro } from '../../fenro/src/fenro';
import { Native } from '../../fenro/src/Libs/ad/Native';
import { StateFixture } from '../testing/StateFixture';
import { ConfManager } from './ConfManager';
import { GameManager } from './GameManager';
import { GMManager } from './GMManager';

let fx: StateFixture;
let conf: ConfManager;
/** fetches in request order, answered by the test */
let fetches: { name: string; answer: (value: unknown) => void }[];

function names(): string[] {
  return fetches.map((f) => f.name);
}

/** Answers the oldest open fetch of that name. */
function answer(name: string, value: unknown): void {
  const i = fetches.findIndex((f) => f.name === name);
  if (i < 0) throw new Error(`no fetch of ${name}`);
  // Taken off the list before it is answered, because the callback may start new fetches; names()
  // therefore shows only the open ones.
  const [f] = fetches.splice(i, 1);
  f.answer(value);
}

beforeEach(() => {
  fx = new StateFixture();
  fx.start();
  GameManager.gmManager = new GMManager();
  fetches = [];
  // Must be in place before a test calls the manager, or the request would go to the real method.
  vi.spyOn(GameManager.ws, 'getOnlineParam').mockImplementation((name, cb) => {
    fetches.push({ name, answer: cb });
  });
  conf = new ConfManager();
});
afterEach(() => fx.dispose());

describe('ConfManager.Init', () => {
  it('starts the login fetches in order, with the versioned names', () => {
    conf.Init();
    // The last name comes from the direct loadActivityConf call in Init, which asks for it without
    // waiting for the switches.
    expect(names()).toEqual([
      'activitySwitch_1002',
      'wsconf_1.0.2',
      'notice_1002',
      'onlineReward_1002',
      'aijifalao_1002',
    ]);
    // The user sync goes through the backend rather than getOnlineParam, so it shows up here and
    // not in names().
    expect(fx.backend.pending.map((p) => p.key)).toEqual(['userInfo']);
  });

  it('fetches the switched-on activities after the switches arrive, "CapsuleToys_test" once under isTest', () => {
    conf.Init();
    answer('activitySwitch_1002', { openCapsuleToys: 1, isTest: true });
    expect(names().filter((n) => n.startsWith('CapsuleToys'))).toEqual(['CapsuleToys_test']);
    // One request comes from Init itself, the second from loadActivityConf run again by the switch
    // answer.
    expect(names().filter((n) => n === 'aijifalao_1002')).toHaveLength(2);
    const arrived = fx.events(fenro.event.events.LOAD_CAPSTULE_SUCCESS);
    answer('CapsuleToys_test', { drawCount: 9 });
    // The answer has set the load flag, so this second call must not ask for the capsule
    // configuration again.
    conf.loadActivityConf();
    expect(arrived()).toBe(1);
    expect(conf.isLoadCapstuleConf).toBe(true);
    expect(names().filter((n) => n.startsWith('CapsuleToys'))).toEqual([]);
  });

  it('fetches no activity configuration when the switch fetch fails', () => {
    conf.Init();
    // A null answer stops before the callback, which leaves just the one pharaoh request made by
    // Init.
    answer('activitySwitch_1002', null);
    expect(names()).not.toContain('dragonboat');
    expect(names().filter((n) => n === 'aijifalao_1002')).toHaveLength(1);
  });
});

describe('ConfManager answers', () => {
  it('replaces the notice whole but keeps the dragon-boat keys an answer lacks', () => {
    const common = fenro.common!;
    common.noticeData = { title: 'old', version: 1 };
    conf.getNoticeOnlineParam();
    answer('notice_1002', { title: 'new' });
    expect(common.noticeData).toEqual({ title: 'new' });

    const rewards = common.DragonBoatData.rewards;
    conf.getDragonBoatOnlineParam();
    answer('dragonboat', { drawCount: 7 });
    expect(common.DragonBoatData.drawCount).toBe(7);
    // toBe compares identity: the very same rewards object must survive a partial answer.
    expect(common.DragonBoatData.rewards).toBe(rewards);
  });

  it('lays the tuning answer over wsconf and fires GET_WS_DATA_SUCCESS; an unusable answer changes nothing', () => {
    const done = fx.events(fenro.event.events.GET_WS_DATA_SUCCESS);
    conf.getWsOnlineParam();
    // Plain text counts as present, so the refusal tested here comes from the tuning table's own
    // Init.
    answer('wsconf_1.0.2', 'not a record');
    expect(done()).toBe(0);
    conf.getWsOnlineParam();
    answer('wsconf_1.0.2', { isShowGM: true });
    expect(done()).toBe(1);
    // Comparing with a full default table proves that the one answered key changed and the others
    // kept their values.
    expect(GameManager.ws.wsconf).toEqual({ ...createWsconf(), isShowGM: true });
  });

  it.each([
    ['equals', 'v1.0.30', 3],
    ['differs from', 'v2', 0],
  ])('resets the sign-in only when signDayDate %s the stored date', (_what, date, count) => {
    const user = GameManager.userManager;
    user.UserWelfare.signInDate = 'v1.0.30';
    user.UserWelfare.signCount = 3;
    conf.getWsOnlineParam();
    answer('wsconf_1.0.2', { signDayDate: date });
    expect(user.UserWelfare.signCount).toBe(count);
    // The stored date follows the answer in both cases, so repeating the same answer later would
    // not reset the count again.
    expect(user.UserWelfare.signInDate).toBe(date);
  });

  it('passes the interstitial type to the Xiaomi shell after the ad settings', () => {
    Object.assign(fenro.adMgr, { isXMAPP: true });
    const call = vi.spyOn(Native, 'callClass').mockImplementation(() => {});
    conf.getAdOnlineParam();
    answer('adconf_1002', { showInterstitialType: 2, btnDelayTime: 'soon' });
    expect(fenro.common!.DynamicData.showInterstitialType).toBe(2);
    // A text where a number belongs is dropped while the valid key beside it is still applied.
    expect(fenro.common!.DynamicData.btnDelayTime).toBe(0);
    expect(call).toHaveBeenCalledWith('FullScreenInterstitialActivity', 'setAdType', 2);
  });

  it('marks the first three guides of a returning player', () => {
    conf.checkOld();
    expect(GameManager.userManager.UserData.guides).toMatchObject({
      guidePlay: true,
      guideStartGame: true,
      guideAssemble: true,
      guideLand: false,
    });
  });
});
