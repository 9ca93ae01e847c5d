/*
 * Checks the pet offer against a booted game with its real tables, replacing only the edges: video
 * ads, the shop's payment, toasts and the pop-ups that the offer opens. The open helper starts
 * recording pop-ups, opens the view for a pet and runs two frames; a test then calls clickGet or
 * pay directly and reads labels, player data and the shared opened list. Faked videos and payments
 * answer inside the call, so results can be checked on the next line. Closing does take frames,
 * hence the longer steps before a test expects the view to be gone.
 */
import { GameHarness } from '../../../test/GameHarness';
import { Label, type Node } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import type { SuperPet } from './SuperPet';

let h: GameHarness;
let opened: { path: string; data: unknown[] }[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.bootGame(['pet', 'prop', 'petShowSkill', 'giftsConfig', 'skin', 'claws'], true);
  vi.spyOn(fenro.ui.UImodel!, 'showToast').mockImplementation(() => {});
});
// The spies go first, so that the pending loads settle and the game is disposed of with the real
// functions back in place.
afterEach(async () => {
  vi.restoreAllMocks();
  await h.settleLoads();
  await h.dispose();
});

const user = () => GameManager.userManager;

/** Notes the pop-ups the offer opens instead of loading them. */
function noteOpens(): void {
  opened = [];
  // The real openUI is bound before the spy replaces it; looked up later, it would be the spy
  // itself and call itself without end.
  const open = fenro.ui.openUI.bind(fenro.ui);
  vi.spyOn(fenro.ui, 'openUI').mockImplementation((path, cb, unused, ...data) => {
    if (path === 'prefab/view/superPet') open(path, cb, unused, ...data);
    else opened.push({ path, data });
  });
}

/**
 * Answers each request at once, true for a watched video and false for a failed one.
 */
function videos(answer = true) {
  return vi.spyOn(fenro.adMgr, 'playRewardVideo').mockImplementation((_tag, cb) => cb(answer));
}

/**
 * noteOpens has to run before the view opens, because it also empties the list left by the
 * previous test.
 */
async function open(petId: number): Promise<SuperPet> {
  noteOpens();
  const view = (await h.openView('superPet', { petId })) as SuperPet;
  h.step(2);
  return view;
}

const at = (v: SuperPet, name: string): Node => findNode(v.node, name)!;
const text = (v: SuperPet, name: string) => at(v, name).getComponent(Label)!.string;
/**
 * One flag per reward cell, in list order: true where the got mark is visible.
 */
const marks = (v: SuperPet) => at(v, 'rewardList').children.map((c) => c.getChildByName('got')!.active);
const isOpen = () => fenro.ui.isShowing('prefab/view/superPet');

describe('SuperPet videos', () => {
  it('1003: each video pays 500 gold with its pop-up and marks its cell; the third buys the pet and closes', async () => {
    const view = await open(1003);
    expect(text(view, 'lbl_name')).toBe('海星');
    expect(text(view, 'lbl_condition')).toBe('3');
    expect(text(view, 'lbl_count')).toBe('(0/3)');
    expect(marks(view)).toEqual([false, false, false]);
    const play = videos();
    // First video: the count goes from 0 to 1, so the reward at index 0 is paid and only the first
    // cell is marked.
    view.clickGet();
    expect(play).toHaveBeenCalledWith('videoGetPet1003', expect.any(Function));
    expect(user().UserData.coin).toBe(500);
    expect(opened.map((o) => o.path)).toEqual(['prefab/view/getReward']);
    expect(opened[0]!.data[0]).toMatchObject({ goldCount: 500, shellCount: 0, powerCount: 0, debrisCount: 0 });
    expect(text(view, 'lbl_count')).toBe('(1/3)');
    expect(marks(view)).toEqual([true, false, false]);

    const fired: string[] = [];
    // The spy notes each event name and still passes the event on, so listeners react as they do
    // in play.
    const trigger = fenro.event.trigger.bind(fenro.event);
    vi.spyOn(fenro.event, 'trigger').mockImplementation((name, ...args) => {
      fired.push(name);
      return trigger(name, ...args);
    });
    // Videos two and three add 500 gold each to the 500 already there, which makes 1500. The third
    // also meets the need of 3, so the pet pop-up follows the last reward pop-up.
    view.clickGet();
    view.clickGet();
    h.step(30);
    expect(user().UserData.coin).toBe(1500);
    // Levels are read back from 0, so 0 here is a pet just bought, not a missing one.
    expect(GameManager.petManager.getPetLevel(1003)).toBe(0);
    expect(opened.map((o) => o.path).slice(-2)).toEqual(['prefab/view/getReward', 'prefab/view/getPet']);
    expect(fired).toContain('UPDATE_PET_PROPERTY');
    expect(isOpen()).toBe(false);
  });

  it('a failed video changes nothing', async () => {
    const view = await open(1004);
    videos(false);
    view.clickGet();
    // The counter moves only in the handler of a watched video, so a false answer leaves count,
    // coins and pop-ups as they were.
    expect(user().getPetVideoTime(1004)).toBe(0);
    expect(user().UserData.coin).toBe(0);
    expect(opened).toEqual([]);
    expect(text(view, 'lbl_count')).toBe('(0/3)');
  });

  it.each([
    ['a prop of another kind (a helmet)', 110001],
    ['a prop the table lacks', 999999],
  ])('%s pays nothing and opens no pop-up, but the video still counts', async (_what, propId) => {
    // Edits the loaded table row itself, so the offer opened next already works with the changed
    // reward.
    GameManager.petManager.petConf.get(1004)!.adReward![0] = { propId, count: 1 };
    const view = await open(1004);
    videos();
    view.clickGet();
    // The video is counted before its reward is looked at, so a reward that can't be paid does not
    // cost the player progress towards the pet.
    expect(user().getPetVideoTime(1004)).toBe(1);
    expect(GameManager.bagMgr.getCurBagInfo()).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('a trial card as a video reward gives its skin the trial uses', async () => {
    // prop 10007 is a one-battle trial card of head skin 10002
    GameManager.petManager.petConf.get(1004)!.adReward![0] = { propId: 10007, count: 2 };
    const view = await open(1004);
    videos();
    view.clickGet();
    const skins = GameManager.skinManager;
    // The card's count of 2 becomes two trial uses of skin 10002, which stays not owned.
    expect(skins.getHeadSkinData(10002)).toMatchObject({ times: 2, isOwn: false });
    // No uses are stored under the card's own id, though the pop-up is given that id to show.
    expect(skins.getHeadSkinTryCount(10007)).toBe(0);
    expect(opened[0]!.data[0]).toMatchObject({ skinId: 10007 });
  });

  it('videos already watched buy the pet at once; a pet owned by then closes the offer, no video', async () => {
    // Three counted videos already meet the need, so the first click buys without a video and
    // leaves the view open. The second click finds the pet owned and only closes.
    for (let i = 0; i < 3; i++) user().addPetVideoTime(1003);
    const view = await open(1003);
    const play = videos();
    view.clickGet();
    expect(opened.map((o) => o.path)).toEqual(['prefab/view/getPet']);
    // petIsOwn gives -1 for a pet the player lacks, so anything above that means owned.
    expect(GameManager.petManager.petIsOwn(1003)).toBeGreaterThan(-1);
    expect(isOpen()).toBe(true);
    view.clickGet();
    h.step(30);
    expect(opened).toHaveLength(1);
    expect(play).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  it('opened without a petId shows nothing', async () => {
    noteOpens();
    const view = (await h.openView('superPet')) as SuperPet;
    expect(view.curPetId).toBe(0);
    // curPetId is still 0, which makes clickGet return before it reaches the pet manager.
    view.clickGet();
    expect(text(view, 'lbl_name')).toBe('');
  });
});

describe('SuperPet gift pack', () => {
  /** A paying store that answers at once. */
  function paid() {
    return vi.spyOn(GameManager.shopManager, 'pay').mockImplementation((_item, ok) => ok());
  }

  it('the pay button is hidden where gift packs are not shown', async () => {
    const view = await open(1004);
    expect(at(view, 'btn_pay').active).toBe(false);
  });

  it('gift 111 grants 1004 at index 0 and 1500 gold, lists both in rewardView and closes', async () => {
    // Set before opening, because the view decides whether to show the pay button while it is
    // being shown.
    GameManager.ws.wsconf.isShowGift = true;
    const view = await open(1004);
    expect(at(view, 'btn_pay').active).toBe(true);
    expect(text(view, 'lbl_price')).toBe('6元');
    const pay = paid();
    view.pay();
    // Pet 1004 has a pack of its own, 111; the other pet sold in these tests uses 110.
    expect(pay.mock.calls[0]![0]).toEqual({ price: 6, name: '鹦鹉螺', id: 111 });
    expect(GameManager.giftMgr.isBuy(111)).toBe(true);
    expect(GameManager.petManager.getPetLevel(1004)).toBe(0);
    expect(user().UserData.coin).toBe(1500);
    const reward = opened.find((o) => o.path === 'prefab/view/rewardView')!;
    // The granted rows come first, then the claw flag twice; both are false since this pack holds
    // no claw.
    expect(reward.data).toEqual([
      [
        { type: 4, id: 1004, count: 1, lv: 1 },
        { type: 5, id: 1, count: 1500 },
      ],
      false,
      false,
    ]);
    h.step(30);
    expect(isOpen()).toBe(false);
  });

  it('a failed payment toasts its message and grants nothing', async () => {
    GameManager.ws.wsconf.isShowGift = true;
    const toast = vi.spyOn(fenro.ui.UImodel!, 'showToast');
    const view = await open(1003);
    vi.spyOn(GameManager.shopManager, 'pay').mockImplementation((_item, _ok, fail) => fail('支付失败'));
    view.pay();
    expect(toast).toHaveBeenCalledWith('支付失败');
    expect(GameManager.giftMgr.isBuy(110)).toBe(false);
    expect(GameManager.petManager.petIsOwn(1003)).toBe(-1);
  });

  it('no gift row: the pay button is hidden and nothing is paid', async () => {
    GameManager.ws.wsconf.isShowGift = true;
    // Mocked before opening, so the view finds no gift both when it draws the button and when pay
    // is called directly.
    vi.spyOn(GameManager.giftMgr, 'getGiftConf').mockReturnValue(null);
    const view = await open(1003);
    expect(at(view, 'btn_pay').active).toBe(false);
    const pay = paid();
    view.pay();
    expect(pay).not.toHaveBeenCalled();
  });

  it('a head skin with lv above 1 is only raised; a reward without its record is skipped and the rest granted', async () => {
    GameManager.ws.wsconf.isShowGift = true;
    const skins = GameManager.skinManager;
    skins.setHeadSkin(10002, 0, 0, true);
    // The skin starts above the pack's lv of 3, so the check further down proves that the pack
    // does not lower it to 3.
    skins.upHeadSkinToLv(10002, 4);
    // Three rows must be skipped: 424242 has no prop, 10010 points to a skin without a row, and
    // pet 4242 does not exist. Skins 10002 and 10003 and the 20 shells must still arrive.
    GameManager.giftMgr.getGiftConf(110)!.rewards = [
      { type: 8, id: 10002, count: 1, lv: 3 },
      { type: 8, id: 10003, count: 1, lv: 2 },
      { type: 10, id: 424242, count: 5 },
      { type: 10, id: 10010, count: 5 },
      { type: 4, id: 4242, count: 1, lv: 1 },
      { type: 7, id: 3, count: 20 },
    ];
    // a fragment whose skin has no row
    GameManager.propManager.getPropCfgById(10010)!.skinId = 424243;
    const err = vi.spyOn(fenro, 'error');
    const view = await open(1003);
    paid();
    view.pay();
    expect(GameManager.giftMgr.isBuy(110)).toBe(true);
    expect(skins.getHeadSkinData(10002).level).toBe(4);
    expect(skins.getHeadSkinData(10003)).toMatchObject({ isOwn: true, level: 2 });
    expect(skins.getHeadSkinDebris(424243)).toBe(0);
    expect(user().UserData.shell).toBe(20);
    expect(GameManager.petManager.petIsOwn(4242)).toBe(-1);
    // One log entry for each skipped row, and none for the rows granted.
    expect(err.mock.calls.filter((c) => String(c[0]).includes('skipped'))).toHaveLength(3);
    // the pop-up shows what was granted
    const shownIds = (opened.find((o) => o.path === 'prefab/view/rewardView')!.data[0] as { id: number }[]).map(
      (r) => r.id,
    );
    expect(shownIds).toEqual([10002, 10003, 3]);
  });
});
