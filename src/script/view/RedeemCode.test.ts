/*
 * Drives the redeem keypad in a booted game and checks which codes are accepted, refused or
 * limited. The tests share the table below, served as an online parameter, and a game that is
 * built anew for each of them. redeem types a code and returns either the refusal toast or the
 * code entry handed to the reward pop-up; claim then confirms that pop-up, which is what counts
 * the use, and nextDay moves the clock for the daily limits.
 */
import { type SocialGame, SocialKit } from '../../../test/SocialKit';
import { clock, Label } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import { RedeemCode } from './RedeemCode';

/**
 * Each entry stands for one rule: once per account, twice per day, unlimited, expired, a numeric
 * code, a number too large to be exact, and entries that do not fit.
 */
const CODES = [
  { id: 1, str: '1002', triggerType: 1, tirggerTimes: 1, reward: [{ type: 5, id: 1, count: 100 }] },
  { id: 2, str: '2002', triggerType: 2, tirggerTimes: 2, reward: [{ type: 7, id: 3, count: 10 }] },
  { id: 3, str: '3003', triggerType: 0, tirggerTimes: 1, reward: [{ type: 5, id: 1, count: 1 }] },
  { id: 4, str: '4004', isOverDue: 1, reward: [{ type: 5, id: 1, count: 1 }] },
  { id: 5, str: 5005, triggerType: 2, tirggerTimes: -1, reward: [{ type: 5, id: 1, count: 1 }] },
  { id: 6, str: 2 ** 53, reward: [{ type: 5, id: 1, count: 1 }] },
  { id: 7, triggerType: 'x', str: '7007' },
  'junk',
];
const UI = 'Canvas/Root/UIRoot';

let g: SocialGame;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  g = await SocialKit.boot({ onlineParams: { redeemCode_1002: { reward: CODES } } });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await g.dispose();
});

async function open(): Promise<RedeemCode> {
  const view = (await g.h.openView('redeemCode')) as RedeemCode;
  // The table arrives asynchronously; typing before it is there would make any code invalid.
  await g.h.until(() => Array.isArray(fenro.common?.redeemCodeData.reward), 'the redeem table');
  g.h.step(20);
  return view;
}

function type(digits: string): void {
  for (const d of digits) g.h.tapNode(`${UI}/redeemCode/view/btnLayout/btn${d}`);
}

/** Types a code and confirms; answers the toast, or the code the reward pop-up opened with. */
async function redeem(code: string): Promise<string | unknown> {
  const view = await open();
  // Digits left over from an earlier attempt would otherwise become part of this code.
  view.onClear();
  type(code);
  // Earlier toasts stay in the list, the one from a claim among them, so a refusal is recognised
  // by the count going up.
  const toasts = g.toasts.length;
  view.btnConfirmCall();
  await g.h.until(
    () => g.toasts.length > toasts || fenro.ui.isShowing('prefab/view/receiveReward'),
    'a toast or the reward pop-up',
  );
  if (g.toasts.length > toasts) {
    // A refusal leaves the keypad open, so it is closed here for the next redeem to start afresh.
    view.closeView();
    g.h.step(30);
    return g.toasts[g.toasts.length - 1];
  }
  const pop = fenro.ui.viewList.find((v) => v.viewName === 'prefab/view/receiveReward');
  // The second value passed to the pop-up is the code entry, the one ReceiveReward counts at the
  // claim.
  return pop?._data[1];
}

/** Claims the open reward pop-up. */
async function claim(): Promise<void> {
  g.h.step(30);
  g.h.tapNode(`${UI}/receiveReward/view/btn_confirm`);
  g.h.step(30);
  await g.h.until(() => !fenro.ui.isShowing('prefab/view/receiveReward'), 'the pop-up to close');
}

function nextDay(): void {
  // 86400000 milliseconds are one day; checkLastDate then lets the user data notice the new date.
  clock.tick(86400000);
  GameManager.userManager.checkLastDate();
}

describe('RedeemCode', () => {
  it('keeps 18 digits, shows the hint when the last digit goes, and claims a code by taps', async () => {
    const view = await open();
    const str = findNode(view.node, 'lbl_str')!.getComponent(Label)!;
    const tips = findNode(view.node, 'lbl_tips')!;
    expect(tips.active).toBe(true);
    // Nineteen digits are typed and the final 9 is dropped.
    type('1234567890123456789');
    expect(str.string).toBe('123456789012345678');
    expect(tips.active).toBe(false);
    view.onClear();
    type('7');
    // btn10 removes the last digit; with a single 7 typed, that empties the field and brings the
    // hint back.
    g.h.tapNode(`${UI}/redeemCode/view/btnLayout/btn10`);
    expect(str.string).toBe('');
    expect(tips.active).toBe(true);

    type('1002');
    g.h.tapNode(`${UI}/redeemCode/view/btn_confirm`);
    await g.h.until(() => fenro.ui.isShowing('prefab/view/receiveReward'), 'the reward pop-up');
    await g.h.until(() => !fenro.ui.isShowing('prefab/view/redeemCode'), 'the keypad to close');
    // Read before the claim, so that the 100 of entry 1 shows up as the difference.
    const gold = GameManager.userManager.UserData.coin;
    await claim();
    expect(GameManager.userManager.UserData.coin).toBe(gold + 100);
    expect(g.toasts).toContain('领取成功');
  });

  it('a lifetime code used once answers "您已领取过该奖励", also the next day', async () => {
    expect(await redeem('1002')).toMatchObject({ id: 1 });
    await claim();
    expect(await redeem('1002')).toBe('您已领取过该奖励');
    nextDay();
    expect(await redeem('1002')).toBe('您已领取过该奖励');
  });

  it('a per-day code with two uses is refused on the third try today and works again tomorrow', async () => {
    // Both uses are claimed, not just typed, because an unclaimed pop-up does not count against
    // the limit.
    for (let i = 0; i < 2; i++) {
      expect(await redeem('2002')).toMatchObject({ id: 2 });
      await claim();
    }
    expect(await redeem('2002')).toBe('该兑换码今日已达到上限');
    nextDay();
    expect(await redeem('2002')).toMatchObject({ id: 2 });
  });

  it.each([
    ['3003', 'triggerType 0 has no limit', { id: 3 }],
    ['5005', 'a per-day limit of -1 has no limit; a numeric code matches its digits', { id: 5 }],
    ['05005', 'the digits read as a number', { id: 5 }],
    ['4004', 'expired', '该兑换码已经失效'],
    ['9999', 'no match', '无效的兑换码'],
    ['9007199254740993', 'a numeric code of 2^53 is refused: it would match this neighbour', '无效的兑换码'],
    ['7007', 'an entry with a trigger type that is not a number is skipped', '无效的兑换码'],
  ])('%s: %s', async (code, _why, answer) => {
    // Entries 3 and 5 get a use beforehand, so their acceptance shows that earlier uses do not
    // block them. The 2^53 row works because 9007199254740993 has no exact double and rounds to
    // 9007199254740992, the number in entry 6.
    GameManager.userManager.changeRedeemCode({ id: 3 }, 0);
    GameManager.userManager.changeRedeemCode({ id: 5 }, 2);
    const got = await redeem(code);
    if (typeof answer === 'string') expect(got).toBe(answer);
    else expect(got).toMatchObject(answer);
    // entries that do not fit are logged by the lookup
    expect(console.error).toHaveBeenCalledWith(['RedeemCode-> table entry skipped', 'junk']);
  });

  it('before the table has arrived every code is invalid', async () => {
    // With the loader silenced the table never arrives, which is also why the view is opened
    // directly: open would wait for it in vain.
    vi.spyOn(GameManager.confMgr, 'getRedeemCodeOnlineParam').mockImplementation(() => {});
    const view = (await g.h.openView('redeemCode')) as RedeemCode;
    type('1002');
    view.btnConfirmCall();
    expect(g.toasts).toEqual(['无效的兑换码']);
  });

  // The number 1, the text "1" and true mean expired; the text "0" does not, although it is truthy
  // in JavaScript.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [undefined, false],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
  ])('isOverDue %j expires: %s', (value, expired) => {
    expect(RedeemCode.isOverDue(value)).toBe(expired);
  });
});
