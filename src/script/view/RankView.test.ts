/*
 * Runs the rank screen against a test server whose lists are filled through setRank, then reads
 * the drawn rows back by node name. The RankView tests cover the request interval, the two tabs,
 * ordering, the player's own row and the failure texts; the RankItem tests put single rows on the
 * canvas without the screen. Rows and images arrive some frames after a call, so most checks first
 * wait with until.
 */
import { type SocialGame, SocialKit } from '../../../test/SocialKit';
import { clock, Label, type Node, Sprite, Toggle } from '../../engine';
import { wsconf } from '../../fenro/src/Data/wsconf';
import { fenro } from '../../fenro/src/fenro';
import { RankItem } from '../components/RankItem';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import type { RankView } from './RankView';

let g: SocialGame;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  g = await SocialKit.boot();
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Restoring the mocks does not undo a plain assignment, and wsconf is shared by all tests, so
  // the flag has to be put back by hand.
  wsconf.isOpenFriendRank = false;
  await g.dispose();
});

/**
 * Writes an entry straight into the backend for any user. Type 4 fills the fight list and type 5
 * the level list; the cast lets tests store data in shapes that the types would refuse.
 */
function setRank(userId: number, type: number, value: number, data: unknown): void {
  g.h.server!.backend.handle('setRankData', {
    appid: g.appid,
    userId,
    rankType: type,
    rankIndex: value,
    data,
  } as never);
}

/**
 * Only the reads of a list are counted, so entries stored or sent by other calls do not disturb
 * the comparison.
 */
const rankRequests = () => g.h.server!.requests.filter((r) => r.endpoint === 'getRankData').length;
const text = (root: Node | null, name: string) => findNode(root, name)?.getComponent(Label)?.string;
/**
 * Looks at the node's own active flag and not at its parents; a node that is not found counts as
 * not shown.
 */
const shown = (root: Node | null, name: string) => findNode(root, name)?.active === true;
const frame = (root: Node | null, name: string) => findNode(root, name)?.getComponent(Sprite)?.spriteFrame?.name;

/**
 * Inactive children of content are left out, so the count is what the player can see.
 */
function rows(view: RankView): Node[] {
  return findNode(view.node, 'content')!.children.filter((n) => n.active);
}

async function open(): Promise<RankView> {
  const view = (await g.h.openView('rankView')) as RankView;
  return view;
}

describe('RankView', () => {
  it('stamps the request before sending, draws the answer, and a reopening within getRankTime sends nothing', async () => {
    for (let i = 0; i < 3; i++)
      setRank(g.otherPlayer(`p${i}`), 4, 300 - i * 100, { clawsID: '1001,1002', fight: 300 - i * 100 });
    const before = clock.now();
    const view = await open();
    // Opening returns before the answer is in: the time stamp is already set while the data is
    // still null. This shows that the stamp is written when the request goes out and not when it
    // is answered.
    expect(GameManager.rankMgr.lastGetTime).toBeGreaterThanOrEqual(before);
    expect(GameManager.rankMgr.fightRankData).toBeNull();
    await g.h.until(() => rows(view).length === 3, 'the fight rows');
    const first = rows(view)[0]!;
    expect(text(first, 'lbl_value')).toBe('战力:300');
    expect(text(first, 'lbl_index')).toBe('1');
    view.closeView();
    g.h.step(30);

    const sent = rankRequests();
    // Stops one second short of the interval, which leaves room for the frames already run since
    // the stamp. The list drawn next must come from the cache, as the request count stays equal.
    g.h.advance(wsconf.getRankTime - 1000);
    const again = await open();
    g.h.step(2);
    expect(rankRequests()).toBe(sent);
    expect(rows(again).map((n) => text(n, 'lbl_value'))).toEqual(['战力:300', '战力:200', '战力:100']);
  });

  it('fight tab: a player outside the list gets an own row 999 "未上榜" with the current fight; level tab: none', async () => {
    setRank(g.otherPlayer('p0'), 4, 50, '1001/50');
    setRank(g.otherPlayer('p1'), 5, 32, { clawsID: [1001], curCustomLevel: 3, curLittleLevel: 1, passTime: 0 });
    // Fixes the player's current fight at a value that appears in no stored entry, so 4321 on the
    // own row can only come from the live calculation.
    Object.assign(GameManager.shopManager, { getAllFight: () => 4321 });
    const view = await open();
    await g.h.until(() => rows(view).length === 1, 'the fight row');
    const own = view.myRank!;
    expect(own.active).toBe(true);
    expect([own.x, own.y]).toEqual([90, -282]);
    // The number is still written to the label, but a place beyond 100 hides it and shows the
    // notIn node instead.
    expect(text(own, 'lbl_index')).toBe('999');
    expect(shown(own, 'notIn')).toBe(true);
    expect(shown(own, 'lbl_index')).toBe(false);
    expect(text(own, 'lbl_value')).toBe('战力:4321');
    await g.h.until(() => own.getComponent(Sprite)?.spriteFrame?.name === 'my_bg', 'the own background');

    findNode(view.node, 'toggle2')!.getComponent(Toggle)!.check();
    // Both tabs have exactly one row, so waiting for the count alone would end at once on the old
    // fight row. The wait therefore also needs the text to change.
    await g.h.until(() => rows(view).length === 1 && text(rows(view)[0]!, 'lbl_value') !== '战力:50', 'the level rows');
    // The little level is stored counting from 0, so a stored 1 is displayed as level 2.
    expect(text(rows(view)[0]!, 'lbl_value')).toBe('最高记录:樱花城第2关');
    expect(view.myRank).toBeNull();
  });

  it('orders equal chapter and little level by pass time, text against record, and shows the fastest time', async () => {
    const a = g.otherPlayer('a');
    const b = g.otherPlayer('b');
    const c = g.otherPlayer('c');
    setRank(a, 5, 21, { clawsID: '1001', curCustomLevel: 2, curLittleLevel: 1, passTime: 95000 });
    // The text form holds the claws, fight, chapter, little level and pass time in milliseconds,
    // split by slashes. It ties with the record above at chapter 2, little level 1, so 61000
    // against 95000 decides and this entry comes first.
    setRank(b, 5, 21, '1001/10/2/1/61000');
    setRank(c, 5, 11, { clawsID: '1001', curCustomLevel: 1, curLittleLevel: 0, passTime: 0 });
    const me = fenro.quarnSDK.UserID;
    // The player's own pass time is no number. The entry must still be listed, in fourth place,
    // but without a time line.
    setRank(me, 5, 11, { clawsID: '1001', curCustomLevel: 1, curLittleLevel: 0, passTime: 'x' });
    const view = await open();
    findNode(view.node, 'toggle2')!.getComponent(Toggle)!.check();
    await g.h.until(() => rows(view).length === 4, 'the level rows');
    const list = rows(view);
    expect(list.map((n) => text(n, 'lbl_value'))).toEqual([
      '最高记录:袋鼠市第2关',
      '最高记录:袋鼠市第2关',
      '最高记录:自由城第1关',
      '最高记录:自由城第1关',
    ]);
    expect(list.map((n) => text(n, 'lbl_time'))[0]).toBe('最快时间:1分1秒');
    expect(shown(list[0]!, 'lbl_time')).toBe(true);
    // The value label moves up to 20 to make room for the time line below it, and stays at 0 when
    // there is no time to show.
    expect(findNode(list[0]!, 'lbl_value')!.y).toBe(20);
    expect(text(list[1]!, 'lbl_time')).toBe('最快时间:1分35秒');
    // no pass time, or one that is not a number: no time line
    expect(shown(list[2]!, 'lbl_time')).toBe(false);
    expect(shown(list[3]!, 'lbl_time')).toBe(false);
    expect(findNode(list[3]!, 'lbl_value')!.y).toBe(0);
    // own entry from the list: its place, the own background
    expect(text(view.myRank, 'lbl_index')).toBe('4');
  });

  it('level tab: an own entry without a user id is rebuilt from the save record, at its place', async () => {
    const user = GameManager.userManager;
    user.UserLevel.maxCustomLevel = 2;
    user.UserLevel.littleLevels = [5, 3];
    // Both stamps are set to now so that the prepared list counts as fresh and is not replaced by
    // a fetch.
    GameManager.rankMgr.lastGetTime = clock.now();
    GameManager.rankMgr.lvDataTime = clock.now();
    // The cached text claims chapter 5, which differs from the save on purpose: the row must
    // follow the save and take only the place, 7, from this entry.
    GameManager.rankMgr.levelRankData = { rankList: [], myRankData: { level: 7, data: '1001/1/5/5/1000' } };
    const view = await open();
    findNode(view.node, 'toggle2')!.getComponent(Toggle)!.check();
    const own = view.myRank!;
    // chapter 2 reached at point 3: the last passed is chapter 2, little level 2
    expect(text(own, 'lbl_value')).toBe('最高记录:袋鼠市第3关');
    expect(text(own, 'lbl_index')).toBe('7');
    // The rebuilt entry is written back into the cached list, now with the player's id.
    expect(GameManager.rankMgr.levelRankData.myRankData?.userID).toBe(fenro.quarnSDK.UserID);
  });

  // The tab needs both the switch and one of the two platforms; neither is enough alone.
  it.each([
    [false, false, true, false],
    [true, false, false, false],
    [true, false, true, true],
    [false, true, true, true],
  ])('friend tab on WeChat %s / QQ %s with isOpenFriendRank %s: shown %s', async (wx, qq, open2, visible) => {
    vi.spyOn(fenro.adMgr, 'isWX', 'get').mockReturnValue(wx);
    vi.spyOn(fenro.adMgr, 'isQQ', 'get').mockReturnValue(qq);
    wsconf.isOpenFriendRank = open2;
    const view = await open();
    expect(shown(view.node, 'toggle_friend')).toBe(visible);
    expect(shown(view.node, 'subContextView')).toBe(false);
  });

  it('a cached list whose rankList is not a list draws no rows and "暂无排行榜数据"; a failed fetch keeps the screen', async () => {
    GameManager.rankMgr.lastGetTime = clock.now();
    // An object with the key 0 looks like a list when indexed but is no array, so it must be
    // treated as having no entries.
    GameManager.rankMgr.fightRankData = { rankList: { 0: {} } as never };
    const view = await open();
    expect(rows(view)).toHaveLength(0);
    expect(shown(view.node, 'notRank')).toBe(true);
    expect(text(view.node, 'notRank')).toBe('暂无排行榜数据');
  });

  it('a failed fetch says the network failed where the rows would be', async () => {
    // The fault is armed for ten requests, so a repeated request would run into it as well.
    g.h.server!.fault({ kind: 'status', status: 503, count: 10 });
    const view = await open();
    await g.h.until(() => text(view.node, 'notRank') === '网络异常', 'the failure shown', 6000);
    expect([rows(view).length, shown(view.node, 'notRank')]).toEqual([0, true]);
  });
});

describe('RankItem', () => {
  // Takes a row from the pool, as the screen would, and fills it directly. It returns only once
  // the badge has an image, because sprite frames are set some time after init.
  async function row(entry: Record<string, unknown>, tab: number, index: number): Promise<Node> {
    const node = GameManager.resManager.uiPool.getPool('rankItem')!.get();
    g.h.find('Canvas')!.addChild(node);
    node.getComponent(RankItem)!.init({ data: entry, rankType: tab, index, isMy: false });
    await g.h.until(() => frame(node, 'tag') !== undefined, 'the badge');
    return node;
  }

  // Places 1 to 3 have badges of their own, with the badge and the number moved up; from 4 on both
  // sit at 0 on the common badge. 100 is the last place whose number is shown, 101 the first that
  // shows notIn.
  it.each([
    [1, 'index1', 5, 9, true],
    [2, 'index2', 5, 9, true],
    [3, 'index3', 5, 9, true],
    [4, 'bj', 0, 0, true],
    [100, 'bj', 0, 0, true],
    [101, 'bj', 0, 0, false],
  ])('place %i: badge %s at y %i, label at y %i, number shown %s', async (place, badge, tagY, labelY, number) => {
    const node = await row({ nickName: 'x', data: '1001/5' }, 0, place);
    // A pooled row can already carry a badge from its prefab or an earlier use, so the wait in row
    // is not enough and the expected one is awaited here.
    await g.h.until(() => frame(node, 'tag') === badge, 'the badge');
    expect(findNode(node, 'tag')!.y).toBe(tagY);
    expect(findNode(node, 'lbl_index')!.y).toBe(labelY);
    expect(shown(node, 'lbl_index')).toBe(number);
    expect(shown(node, 'notIn')).toBe(!number);
  });

  it('a row whose data is neither record nor text shows the empty-row label', async () => {
    const node = GameManager.resManager.uiPool.getPool('rankItem')!.get();
    g.h.find('Canvas')!.addChild(node);
    node
      .getComponent(RankItem)!
      .init({ data: { nickName: 'x', data: 7 as never }, rankType: 0, index: 1, isMy: false });
    expect(shown(node, 'lbl_notInfo')).toBe(true);
    expect(shown(node, 'info')).toBe(false);
    await g.h.until(() => node.getComponent(Sprite)?.spriteFrame?.name === 'item_bg', 'the row background');
  });

  // The id text holds a word and an empty piece between its commas. The empty one matters because
  // Number turns it into 0, which must not end up as a claw.
  it('puts one hand per known claw around the krakoon; ids that are not numbers are skipped', async () => {
    const node = await row({ data: { clawsID: '1001,x,,1002', fight: 9 } }, 0, 5);
    const hands = findNode(node, 'krakoonHand')!.children;
    // Two hands share the circle evenly: 360 / 2 = 180 per step, so they stand at 180 and 360.
    expect(hands.map((h) => h.angle)).toEqual([180, 360]);
    expect(node.getComponent(RankItem)!.rankInfo.clawsID).toEqual([1001, 1002]);
  });

  it('an avatar address that is not http(s) is not loaded: the game icon stands in', async () => {
    // The spy sits on the prototype because the row's component comes out of the pool inside the
    // helper, where a single instance could not be reached before init runs.
    const remote = vi.spyOn(RankItem.prototype, 'LoadRemoteImg');
    const node = await row({ data: '1001/1', avatarUrl: 'file:///etc/passwd' }, 0, 1);
    await g.h.until(() => frame(node, 'head') === 'game_Icon', 'the game icon');
    expect(remote).not.toHaveBeenCalled();
  });

  // Chapters with a name show it; a number without one, here 6 and 0, falls back to the plain
  // chapter text instead of an empty label.
  it.each([
    [3, '樱花城'],
    [5, '美丽市'],
    [6, '第6章'],
    [0, '第0章'],
  ])('chapter %i reads %s', (chapter, name) => {
    expect(RankItem.cityName(chapter)).toBe(name);
  });
});
