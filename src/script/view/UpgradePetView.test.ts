/*
 * Drives the pet upgrade screen on a booted game with its pet rows loaded. A test usually sets the
 * purse or the owned pets, opens a page, calls the click handlers directly and reads back labels,
 * visibility, toasts and levels. noteOpens records the screens that would open next, and videos
 * replaces the reward video with an immediate answer, so the results can be checked right after a
 * click.
 */
import { GameHarness } from '../../../test/GameHarness';
import { MoneyTrail } from '../../../test/MoneyTrail';
import { Label, type Node } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { CommonData } from '../../fenro/src/Libs/ad/CommonData';
import { RAISED_COLOR, SAME_COLOR } from '../components/PetProperty';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import { UPLOAD_INDEX } from '../manager/UserManager';
import type { UpgradePetView } from './UpgradePetView';

let h: GameHarness;
let toasts: string[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.bootGame(['pet', 'prop', 'petShowSkill', 'giftsConfig'], true);
  toasts = [];
  // Toasts are collected instead of displayed, and the tests compare them in order.
  vi.spyOn(fenro.ui.UImodel!, 'showToast').mockImplementation((t: string) => {
    toasts.push(t);
  });
});
afterEach(async () => {
  // The spies go first, so settling the loads and disposing run against the real methods.
  vi.restoreAllMocks();
  await h.settleLoads();
  await h.dispose();
});

const user = () => GameManager.userManager;
const opened: string[] = [];

/** Notes what the screen opens instead of loading it; the screen itself still opens. */
function noteOpens(): string[] {
  // The array is shared by the tests, so it is emptied in place here.
  opened.length = 0;
  // Bound before the spy is put on; a later lookup of openUI would find the spy and call itself.
  const open = fenro.ui.openUI.bind(fenro.ui);
  vi.spyOn(fenro.ui, 'openUI').mockImplementation((path, ...rest) => {
    if (path === 'prefab/view/upgradePet') open(path, ...rest);
    else opened.push(path);
  });
  return opened;
}

function videos(answer = true) {
  // Calls back synchronously with the given answer, so the level has already changed when the
  // click returns.
  return vi.spyOn(fenro.adMgr, 'playRewardVideo').mockImplementation((_tag, cb) => cb(answer));
}

function own(levels: Record<number, number>): void {
  // Integer keys come out in ascending order from both calls, so ids and level indexes stay
  // paired: { 1000: 0, 1003: 0 } gives [1000, 1003] and [0, 0].
  user().UserLevel.curOwnPet = Object.keys(levels).map(Number);
  user().UserLevel.curPetLevel = Object.values(levels);
}

async function open(page = 0, back?: string): Promise<UpgradePetView> {
  // Without a back key no argument is passed at all, which is the case where closeView falls back
  // to assemble.
  const view = (await (back ? h.openView('upgradePet', back) : h.openView('upgradePet'))) as UpgradePetView;
  for (let i = 0; i < page; i++) view.clickNext();
  // The level labels are set by a zero-delay timer, so the scheduler has to run before they can be
  // read.
  h.step(2);
  return view;
}

const at = (v: UpgradePetView, name: string): Node => findNode(v.node, name)!;
const text = (v: UpgradePetView, name: string) => at(v, name).getComponent(Label)!.string;
const shown = (v: UpgradePetView, name: string) => {
  // A path such as btn_upgrade/redPoint finds its first part anywhere in the view and then steps
  // through direct children, because several buttons own a child named redPoint.
  const [first, ...rest] = name.split('/');
  let n: Node | null = at(v, first!);
  for (const part of rest) n = n?.getChildByName(part) ?? null;
  // This also turns false when a parent such as priceArea is hidden.
  return n!.activeInHierarchy;
};
const rows = (v: UpgradePetView) =>
  at(v, 'propertyList').children.map((r) => ({
    name: r.getChildByName('lbl_name')!.getComponent(Label)!.string,
    cur: r.getChildByName('lbl_cur')!.getComponent(Label)!.string,
    next: r.getChildByName('lbl_next')!.getComponent(Label)!.string,
    green: r.getChildByName('lbl_next')!.color.equals(RAISED_COLOR),
  }));

describe('UpgradePetView pages', () => {
  it('pet 1000 at index 0: 520 gold and 120 shells, the video beside; its rows slide in one after another', async () => {
    const view = await open();
    expect(text(view, 'lbl_gold')).toBe('520');
    expect(text(view, 'lbl_shell')).toBe('120');
    expect(text(view, 'lbl_upgrade')).toBe('升级');
    expect(shown(view, 'btn_upgrade')).toBe(true);
    expect(shown(view, 'btn_video')).toBe(true);
    // Beside a gold and shell price the two buttons stand apart; they share an x for a video step.
    expect(at(view, 'btn_video').x).not.toBe(at(view, 'btn_upgrade').x);
    expect(text(view, 'lbl_curLv')).toBe('当前Lv1');
    expect(text(view, 'lbl_nextLv')).toBe('下一级Lv2');

    // re-open the page and watch the rows arrive: the first at once, each next 0.15 s later, 0.25 s to slide home
    view.updatePetPro();
    const list = at(view, 'propertyList').children;
    expect(list).toHaveLength(4);
    const home: (number | null)[] = [null, null, null, null];
    for (let f = 0; f < 60; f++) {
      h.step();
      list.forEach((r, i) => {
        // Keeps the first frame at which a row has reached x 0, converted to seconds at 60 frames
        // per second.
        if (home[i] === null && r.x === 0) home[i] = (f + 1) / 60;
      });
    }
    // One decimal in toBeCloseTo tolerates less than 0.05 s, which is three frames at this rate.
    expect(home[0]).toBeCloseTo(0.25, 1);
    for (let i = 1; i < 4; i++) expect(home[i]! - home[i - 1]!).toBeCloseTo(0.15, 1);
    expect(rows(view)).toEqual([
      { name: '攻击力', cur: '2', next: '2', green: false },
      { name: '攻击间隔', cur: '130', next: '130', green: false },
      { name: '发射次数', cur: '24', next: '32', green: true },
      { name: '冷却时间', cur: '40', next: '40', green: false },
    ]);
    expect(list[0]!.getChildByName('lbl_next')!.color.equals(SAME_COLOR)).toBe(true);
  });

  it('one video raises 1000 to index 1 for free; at index 2 the video button is gone and a video ask is refused', async () => {
    const view = await open();
    const coin = user().UserData.coin;
    const play = videos();
    view.clickUpGradeByVideo();
    h.step(2);
    expect(play).toHaveBeenCalledWith('videoUpPet', expect.any(Function));
    expect(GameManager.petManager.getPetLevel(1000)).toBe(1);
    expect(user().UserData.coin).toBe(coin);
    // The label counts from one, so level index 1 reads Lv2.
    expect(text(view, 'lbl_curLv')).toBe('当前Lv2');
    view.clickUpGradeByVideo();
    h.step(2);
    expect(GameManager.petManager.getPetLevel(1000)).toBe(2);
    expect(shown(view, 'btn_video')).toBe(false);
    // Index 2 is refused before a video is asked for, so the play count stays at 2.
    view.clickUpGradeByVideo();
    expect(toasts).toEqual(['不满足升级条件']);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('a video not watched to the end changes nothing', async () => {
    const view = await open();
    // With the answer false the callback returns before it saves anything.
    videos(false);
    view.clickUpGradeByVideo();
    h.step(2);
    expect(GameManager.petManager.getPetLevel(1000)).toBe(0);
  });

  it('owned 1003 at index 0: no price and no upgrade button, the video button in its place; a video step at 2 is refused', async () => {
    own({ 1000: 0, 1003: 0 });
    const view = await open(3);
    expect(shown(view, 'priceArea')).toBe(false);
    expect(shown(view, 'btn_upgrade')).toBe(false);
    expect(shown(view, 'btn_video')).toBe(true);
    // The step at index 0 is a video step, so the video button takes over the upgrade button's
    // spot.
    expect(at(view, 'btn_video').x).toBe(at(view, 'btn_upgrade').x);
    expect(text(view, 'lbl_skill')).toBe(GameManager.petManager.getPetCfg(1003)!.des);
    // a video step at index 2 or above is refused
    GameManager.petManager.petConf.get(1003)!.consumes[2] = { videoAd: 1 };
    // At index 2 the edited step is the one due. clickUpGrade sees that it has a video price only
    // and hands it to upByVideo, whose level limit refuses it.
    GameManager.petManager.setPetLevel(1003, 2);
    const play = videos();
    view.clickUpGrade();
    expect(toasts).toEqual(['不满足升级条件']);
    expect(play).not.toHaveBeenCalled();
  });

  it('a swipe that lands on another page adopts it', async () => {
    const view = await open();
    const pages = at(view, 'pageView').getComponent('Pageview') as unknown as {
      scrollToPage(i: number, t: number): void;
    };
    // A zero duration lands at once; the screen must then pick up the new index from the
    // page-turning event.
    pages.scrollToPage(2, 0);
    expect(view.curIndex).toBe(2);
    expect(text(view, 'lbl_name')).toBe('电鳗');
  });

  it('1001 not owned: buy label, 300 gold, no shell, no video; buying opens getPet', async () => {
    user().fixGold(300);
    const seen = noteOpens();
    const view = await open(1);
    expect(text(view, 'lbl_upgrade')).toBe('购买');
    expect(text(view, 'lbl_gold')).toBe('300');
    expect(shown(view, 'icon_shell')).toBe(false);
    expect(shown(view, 'btn_video')).toBe(false);
    // Spied on after the opening, so the dots of the first build are not counted.
    const dots = vi.spyOn(fenro.adMgr!, 'dotSendEvent');
    view.clickUpGrade();
    // the page is rebuilt once for its own buy, so its view dot goes out once
    expect(dots.mock.calls.filter((c) => c[0] === 'showView_')).toEqual([
      ['showView_', { upPetViewBtn: '1' }],
      ['showView_', { upPetView: '1' }],
    ]);
    expect(seen).toContain('prefab/view/getPet');
    expect(GameManager.petManager.getPetLevel(1001)).toBe(0);
    expect(text(view, 'lbl_upgrade')).toBe('升级');
  });

  it('1004 not owned: no price; buying opens the super pet offer', async () => {
    const seen = noteOpens();
    const view = await open(4);
    // The unlock of this pet carries a video price, which hides the price area while the buy
    // button stays.
    expect(shown(view, 'priceArea')).toBe(false);
    expect(shown(view, 'btn_upgrade')).toBe(true);
    view.clickUpGrade();
    expect(seen).toEqual(['prefab/view/superPet']);
  });

  it('a pet granted while the screen is open (by the gift pack of the offer) turns its buy page into the upgrade page', async () => {
    noteOpens();
    const view = await open(4);
    expect(text(view, 'lbl_upgrade')).toBe('购买');
    // Nothing calls updatePetPro here: the grant has to reach the screen through its buyPet
    // listener.
    GameManager.petManager.getPetByBag(1004, 1);
    expect(text(view, 'lbl_upgrade')).toBe('升级');
    expect(shown(view, 'btn_upgrade')).toBe(false);
    expect(shown(view, 'btn_video')).toBe(true);
  });

  it('index 5: every next value and the next-level label read 已满级, no upgrade button; a press toasts the cap', async () => {
    // Index 5 is the last of six levels, hence Lv6 on the label and no step left to pay for.
    own({ 1000: 5 });
    const view = await open();
    // The fourth row is filled only after 0.45 s, so a full second passes before the rows are
    // read.
    h.step(60);
    expect(rows(view).map((r) => r.next)).toEqual(['已满级', '已满级', '已满级', '已满级']);
    expect(rows(view).every((r) => r.green)).toBe(true);
    expect(text(view, 'lbl_curLv')).toBe('当前Lv6');
    expect(text(view, 'lbl_nextLv')).toBe('已满级');
    expect(shown(view, 'btn_upgrade')).toBe(false);
    expect(shown(view, 'priceArea')).toBe(false);
    view.clickUpGrade();
    expect(toasts).toEqual(['已满级，无法再升级']);
  });

  it('a per-level list shorter than the levels shows an empty value there, logged', async () => {
    const row = GameManager.petManager.petConf.get(1000)!;
    // Two entries cover indexes 0 and 1, so index 2 lies past the end of this list.
    row.atk = [2, 2];
    own({ 1000: 2 });
    const err = vi.spyOn(fenro, 'error');
    const view = await open();
    expect(rows(view)[0]).toMatchObject({ name: '攻击力', cur: '', next: '' });
    expect(err).toHaveBeenCalledWith(expect.stringContaining('shorter'), 1);
  });
});

describe('UpgradePetView buttons', () => {
  it('the first and the last page refuse to step on; red points follow what can be afforded', async () => {
    const view = await open();
    view.clickPrevious();
    expect(toasts).toEqual(['已经是第一页了']);
    expect(shown(view, 'btn_upgrade/redPoint')).toBe(false);
    expect(shown(view, 'btn_next/redPoint')).toBe(false);
    // The screen is not called between these changes and the checks; the purse events must refresh
    // the red points by themselves.
    user().fixGold(600);
    user().fixShell(150);
    // 1000's step costs 520/120, 1001 costs 300 gold
    expect(shown(view, 'btn_upgrade/redPoint')).toBe(true);
    expect(shown(view, 'btn_next/redPoint')).toBe(true);
    expect(shown(view, 'btn_previous/redPoint')).toBe(false);
    // Five pets are offered, so four steps reach index 4, the last page, and the next one is
    // refused.
    for (let i = 0; i < 4; i++) view.clickNext();
    view.clickNext();
    expect(toasts).toEqual(['已经是第一页了', '已经是最后一页了']);
    expect(view.curIndex).toBe(4);
    expect(shown(view, 'btn_next/redPoint')).toBe(false);
  });

  // Each row is one unit below the price of 520 gold and 120 shells. In the second row the gold
  // suffices, so the shell check is the one reached.
  it.each([
    ['gold', 519, 500, '金币不足', 'prefab/view/freeCoin'],
    ['shells', 600, 119, '贝壳不足', 'prefab/view/freeShell'],
  ])('%s short: toast and the free-currency screen, nothing paid', async (_what, gold, shell, toast, screen) => {
    const seen = noteOpens();
    user().fixGold(gold);
    user().fixShell(shell);
    const view = await open();
    view.clickUpGrade();
    expect(toasts).toEqual([toast]);
    expect(seen).toEqual([screen]);
    expect(user().UserData.coin).toBe(gold);
    expect(user().UserData.shell).toBe(shell);
    expect(GameManager.petManager.getPetLevel(1000)).toBe(0);
  });

  it('a paid upgrade takes the price; leaving fires UPDATE_RANK once and RefreshShopPage, and returns home', async () => {
    user().fixGold(1000);
    user().fixShell(200);
    const view = await open(0, 'home');
    // Created after the purse has been filled, so the trail starts at the upgrade.
    const trail = new MoneyTrail();
    view.clickUpGrade();
    expect(GameManager.petManager.getPetLevel(1000)).toBe(1);
    // 1000 - 520 leaves 480 gold, and 200 - 120 leaves 80 shells.
    expect(user().UserData.coin).toBe(480);
    expect(user().UserData.shell).toBe(80);
    // the price and the level it buys in one step, with the level record's save
    expect(trail.spends).toEqual([{ gold: 520, shell: 120 }]);
    expect(trail.savedParts).toContain(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
    expect(trail.straySaves).toEqual([]);
    const fired: string[] = [];
    const trigger = fenro.event.trigger.bind(fenro.event);
    vi.spyOn(fenro.event, 'trigger').mockImplementation((name, ...args) => {
      // The name is noted and the call still goes through, so the listeners keep working.
      fired.push(name);
      return trigger(name, ...args);
    });
    // the first second after opening the return button does nothing
    view.closeView();
    expect(fired).toEqual([]);
    // Opening already used two frames, and 61 more take the one-second guard below zero.
    h.step(61);
    // With openUI replaced, the callback that would close the screen is not run, so isClosing
    // alone holds back the second closeView below.
    const seen = noteOpens();
    view.closeView();
    view.closeView();
    expect(fired.filter((e) => e === 'UPDATE_RANK')).toHaveLength(1);
    expect(fired).toContain('RefreshWeaponShop');
    expect(seen).toEqual(['prefab/view/home']);
  });

  it('opened with no argument it returns to assemble', async () => {
    const seen = noteOpens();
    const view = await open();
    h.step(61);
    view.closeView();
    expect(seen).toEqual(['prefab/view/assemble']);
  });

  it('when a view of the return key is open it simply closes', async () => {
    // Opened before noteOpens is in force, so the view is really there when the return key is
    // looked up.
    await h.openView('freeCoin');
    const seen = noteOpens();
    const view = await open(0, 'freeCoin');
    h.step(61);
    view.closeView();
    h.step(30);
    expect(seen).toEqual([]);
    expect(fenro.ui.isShowing('prefab/view/upgradePet')).toBe(false);
  });

  it('randPos trades the card and the upgrade button between the two spots; off, the card takes the first', async () => {
    const view = await open();
    const dd = CommonData.getInstance().DynamicData;
    const spots = new Set<string>();
    // Each draw is an even chance, so forty draws that miss one of the two layouts are practically
    // ruled out.
    for (let i = 0; i < 40; i++) {
      view.randPos();
      const up = at(view, 'btn_upgrade');
      const card = at(view, 'btn_native');
      spots.add(`${up.x},${up.y}|${card.x},${card.y}`);
    }
    // Each string holds the upgrade button first and the card second; the sort puts the minus sign
    // ahead of the digit 3.
    expect([...spots].sort()).toEqual(['-46,-273|328,-273', '328,-273|-46,-273']);
    dd.isOpenRandUpgradePetBtn = false;
    view.randPos();
    expect([at(view, 'btn_native').x, at(view, 'btn_upgrade').x]).toEqual([-46, 328]);
  });

  it('on the Xiaomi shell a native-ad call with items shows the card; without items it stays hidden', async () => {
    const view = await open();
    // No items are loaded yet: the handler turns the card on and showNativeAd hides it again in
    // the same call.
    fenro.event.trigger(fenro.event.events.ShowNativeAd, 10);
    expect(shown(view, 'btn_native')).toBe(false);
    CommonData.getInstance().nativeAdData = {
      adData: [{ adId: 'a', title: '广告', desc: 'd', icon: '', isShow: false, isClick: false }],
    };
    fenro.event.trigger(fenro.event.events.ShowNativeAd, 10);
    expect(shown(view, 'btn_native')).toBe(true);
    fenro.event.trigger(fenro.event.events.closeGameAd);
    expect(shown(view, 'btn_native')).toBe(false);
  });
});
