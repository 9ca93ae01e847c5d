/*
 * Opens the piggy bank with a chosen amount of spent power and gold already paid, presses its
 * buttons and compares the coins, the counters, the labels and the reward view's data. Video ads
 * are replaced by an immediate yes or no. MoneyTrail records grants and saves during a payout, so
 * the tests also see that the gold is granted once.
 */
import { MoneyTrail } from '../../../test/MoneyTrail';
import { type ScreenBench, ScreenKit } from '../../../test/ScreenKit';
import { Button, Label, type Node, ProgressBar } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import type { PiggyRank } from './PiggyRank';

let bench: ScreenBench;
beforeEach(async () => {
  bench = await ScreenKit.boot({ standIns: ['getReward'] });
});
afterEach(() => ScreenKit.dispose(bench));

const user = () => GameManager.userManager;

/**
 * Both counters are set before the view opens, because the view reads them when it is shown and
 * not again until its next update.
 */
async function open(spent: number, paid = 0): Promise<PiggyRank> {
  user().UserDaily.usePower = spent;
  user().UserDaily.exchangeGold = paid;
  const view = (await bench.h.openView('piggyBank')) as PiggyRank;
  bench.h.step(30);
  return view;
}
const node = (v: PiggyRank, name: string) => findNode(v.node, name) as Node;
const text = (v: PiggyRank, name: string) => node(v, name).getComponent(Label)!.string;
/**
 * The answer is given inside the call itself, so the payout is finished when click returns and the
 * test needs no waiting. The returned list tells which placements were asked for.
 */
function videos(answer: boolean): string[] {
  const tags: string[] = [];
  vi.spyOn(fenro.adMgr, 'playRewardVideo').mockImplementation((tag, cb) => {
    tags.push(tag);
    cb(answer);
  });
  return tags;
}
/**
 * The summary handed to each getReward view that was opened, in order.
 */
const granted = () => bench.asked.filter((a) => a.path.endsWith('getReward')).map((a) => a.data[0]);

describe('PiggyRank', () => {
  it('shows the bank of the day: rate, allowance and spent power', async () => {
    const v = await open(30);
    expect([text(v, 'tips'), text(v, 'lbl_curGold'), text(v, 'lbl_remainder')]).toEqual([
      '每消耗1点体力，发放10金币到存钱罐',
      '300金币',
      '今日剩余领取额度:2500/2500',
    ]);
    // 30 power at 10 gold each makes 300, and 300 of the 2500 still allowed is a bar at 0.12.
    expect(node(v, 'goldProgress').getComponent(ProgressBar)!.progress).toBeCloseTo(300 / 2500);
  });

  // The factor applies before the cap. 30 power is worth 300, or 1500 five-fold; with 2400 paid
  // only 100 of 2500 is left and limits both buttons, and with 1500 paid the five-fold 1500 is cut
  // to 1000.
  it.each([
    // spent, paid before, factor, payout
    [30, 0, 1, 300],
    [30, 0, 5, 1500],
    [30, 2400, 1, 100],
    [30, 2400, 5, 100],
    [30, 1500, 5, 1000],
  ])('%i power spent, %i paid: factor %i pays %i and empties the bank', async (spent, paid, factor, payout) => {
    const tags = videos(true);
    const v = await open(spent, paid);
    // Created after the view is open, so that it records the payout and not the opening.
    const trail = new MoneyTrail();
    const coin = user().UserData.coin;
    const dot = vi.fn();
    fenro.event.add(fenro.event.events.PIGGY_RANK_REDPOINT, {}, dot);
    node(v, factor === 1 ? 'btn_exchange' : 'btn_fiveTimes')
      .getComponent(Button)!
      .click();
    expect(user().UserData.coin - coin).toBe(payout);
    // The power drops to 0 in the capped cases too: 300 gold in the bank with 100 allowed pays
    // 100, and the other 200 is gone.
    expect([user().usePower, user().exchangeGold, text(v, 'lbl_curGold')]).toEqual([0, paid + payout, '0金币']);
    expect(tags).toEqual(factor === 1 ? [] : ['exchange']);
    expect(bench.toasts).toContain('兑换成功');
    expect(granted()).toEqual([
      expect.objectContaining({ goldCount: payout, shellCount: 0, powerCount: 0, debrisCount: 0 }),
    ]);
    expect(trail.grants).toEqual([{ gold: payout }]);
    expect(trail.saves).not.toEqual([]);
    expect(trail.straySaves).toEqual([]);
    expect(dot).toHaveBeenCalled();
    // the bank is empty now: the buttons take no more taps
    expect(node(v, 'btn_exchange').getComponent(Button)!.interactable).toBe(false);
  });

  it('a failed video pays nothing; an empty bank says so', async () => {
    videos(false);
    const v = await open(30);
    node(v, 'btn_fiveTimes').getComponent(Button)!.click();
    expect([user().usePower, user().exchangeGold]).toEqual([30, 0]);
    user().UserDaily.usePower = 0;
    // The exchange methods look at the figures of the last update, so the new 0 counts only after
    // this call. They are then called directly, because an empty bank disables the buttons.
    v.updateInfo();
    v.exchangeCall();
    v.videoExchange();
    expect(bench.toasts).toEqual(['暂无可兑换的金币', '暂无可兑换的金币']);
  });

  it('the allowance used up hides the buttons, shows the note and a full bar', async () => {
    const v = await open(30, 2500);
    expect([node(v, 'btnNode').active, node(v, 'lbl_tips').active]).toEqual([false, true]);
    expect(text(v, 'lbl_remainder')).toBe('今日剩余领取额度:0/2500');
    expect(node(v, 'goldProgress').getComponent(ProgressBar)!.progress).toBe(1);
  });

  it('malformed rate and allowance fall back to 10 and 2500, logged', async () => {
    // One value is no number and the other is a number below 0, which covers both ways to be
    // rejected. The allowance is read first, hence the order of the logged keys.
    Object.assign(GameManager.ws.wsconf, { exchangeGold: 'ten', maxExchangeGold: -1 });
    const errors = vi.spyOn(fenro, 'error');
    const v = await open(30);
    expect([text(v, 'tips'), text(v, 'lbl_curGold'), text(v, 'lbl_remainder')]).toEqual([
      '每消耗1点体力，发放10金币到存钱罐',
      '300金币',
      '今日剩余领取额度:2500/2500',
    ]);
    expect(errors.mock.calls.map((c) => c[1])).toEqual(['maxExchangeGold', 'exchangeGold']);
  });

  it('a bank above the allowance left reads as a full bar', async () => {
    // 300 in the bank against 100 left would give a ratio of 3, which must be cut to 1.
    const v = await open(30, 2400);
    expect(node(v, 'goldProgress').getComponent(ProgressBar)!.progress).toBe(1);
  });
});
