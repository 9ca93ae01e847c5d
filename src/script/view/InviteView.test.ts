/*
 * Checks the invite page end to end against a test backend: sharing, friends joining, claiming
 * rewards and the pictures each row shows. Most tests open the page, act through a row's
 * InviteItem or the manager, then wait for the backend or pictures before asserting. The last
 * groups skip the page and test the invite list, the share record and the choice of offered reward
 * directly. Console output is silenced per test, and all mocks are restored before the game is
 * disposed.
 */
import { MoneyTrail } from '../../../test/MoneyTrail';
import { type SocialGame, SocialKit } from '../../../test/SocialKit';
import { Label, type Node, Sprite } from '../../engine';
import { QuarnAuthorizeButton } from '../../fenro/quarnsdk/sdk/QuarnAuthorizeButton';
import { QuarnSDK } from '../../fenro/quarnsdk/sdk/QuarnSDK';
import { fenro } from '../../fenro/src/fenro';
import { INVITE_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { InviteItem } from '../components/InviteItem';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import { UPLOAD_INDEX } from '../manager/UserManager';
import type { InviteView } from './InviteView';

const UI = 'Canvas/Root/UIRoot';
let g: SocialGame;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  g = await SocialKit.boot();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await g.dispose();
});

const frame = (root: Node | null, name: string) => findNode(root, name)?.getComponent(Sprite)?.spriteFrame?.name;
const text = (root: Node | null, name: string) => findNode(root, name)?.getComponent(Label)?.string;
/**
 * Row order is the order of content's children, so index 0 is the row for the first friend.
 */
const rows = (view: InviteView) => findNode(view.node, 'content')!.children;
const item = (view: InviteView, k: number) => rows(view)[k]!.getComponent(InviteItem)!;

/** What row k shows: label picture, button picture, head picture. */
function look(view: InviteView, k: number): [string?, string?, string?] {
  const row = rows(view)[k]!;
  return [frame(row, 'img_lab'), frame(row, 'btn_invite'), frame(row, 'img_head')];
}

/** Waits for row k's pictures to land, then compares them. */
async function expectLook(view: InviteView, k: number, want: [string, string, string]): Promise<void> {
  // A timeout is swallowed on purpose: the expect below then fails with the actual and wanted
  // pictures side by side, which says more than a timed-out wait.
  await g.h
    .until(() => JSON.stringify(look(view, k)) === JSON.stringify(want), `row ${k} pictures`, 200)
    .catch(() => {});
  expect(look(view, k)).toEqual(want);
}

async function open(): Promise<InviteView> {
  const view = (await g.h.openView('invite')) as InviteView;
  g.h.step(20);
  return view;
}

/** The player's share over the backend, as a row's button makes it; answers the share id. */
async function share(view: InviteView): Promise<number | string> {
  // Row 0 must still be an inviting row here. Once a friend has joined, the same call claims that
  // row's reward instead of sharing.
  item(view, 0).onInvite(true);
  await g.h.until(() => !!GameManager.userManager.getShareInfo(INVITE_TYPE.INVITE_GIFT), 'the share record');
  return GameManager.userManager.getShareInfo(INVITE_TYPE.INVITE_GIFT)!.shareID;
}

function join(shareId: number | string, count: number): void {
  // Gives each friend an index-based name and binds them to the share one by one, so a count of 3
  // uses friend0 to friend2. A second call starts again at friend0.
  for (let i = 0; i < count; i++) {
    const userId = g.otherPlayer(`friend${i}`);
    g.h.server!.backend.handle('shareBind', { appid: g.appid, userId, shareId: Number(shareId), timestamp: 604800 });
  }
}

describe('InviteView', () => {
  it('without a share every row invites with the add picture; sharing asks for 10 friends over a day', async () => {
    // The host's share is stubbed, so only its arguments are checked; the request to the test
    // backend still goes out.
    const hostShare = vi.spyOn(fenro.adMgr, 'share').mockImplementation(() => {});
    const view = await open();
    expect(rows(view)).toHaveLength(10);
    // the host's own button lies over the row while this view, by its name, is on top
    const auth = findNode(rows(view)[0]!, 'btn_invite')!.getComponent(QuarnAuthorizeButton)!;
    expect(auth.sceneName).toBe(view.viewName);
    for (let k = 0; k < 10; k++) await expectLook(view, k, ['lab_2', 'btn_yellow', 'add']);
    expect(text(view.node, 'invite_num')).toBe('0');
    // Labels count from one: index 3 reads 4.
    expect(text(rows(view)[3]!, 'lab_des')).toBe('4');
    // With no share on record there is no id to ask about, so opening the page must not query the
    // backend.
    expect(g.h.server!.requests.some((r) => r.endpoint === 'getShareInfo')).toBe(false);

    const id = await share(view);
    const sent = g.h.server!.requests.find((r) => r.endpoint === 'share')!.body;
    // The limit of 10 matches the ten rows, and 86400 seconds is the one day in the test's title.
    expect(sent).toMatchObject({ name: 'INVITE_GIFT', limit: 10, limitShareCount: 0, timestamp: 86400, data: {} });
    expect(hostShare).toHaveBeenCalledWith(
      'result',
      expect.any(Function),
      false,
      `shareID=${id}&shareType=INVITE_GIFT`,
    );
  });

  it('three joined friends: rows 1-3 claimable once each with their friend, row 4 invites', async () => {
    vi.spyOn(fenro.adMgr, 'share').mockImplementation(() => {});
    const first = await open();
    // The order matters: the share must exist before friends can bind to its id, and the page is
    // reopened afterwards so that it loads the joined friends.
    join(await share(first), 3);
    first.closeView();
    g.h.step(30);
    const view = await open();
    await g.h.until(() => text(view.node, 'invite_num') === '3', 'the joined friends');
    // Indices 0 to 2 are rows 1 to 3 of the title; index 3 is the first row without a friend.
    for (let k = 0; k < 3; k++) await expectLook(view, k, ['lab_1', 'btn_green', 'inviteHead']);
    await expectLook(view, 3, ['lab_2', 'btn_yellow', 'add']);
    expect(findNode(rows(view)[3]!, 'lab_num')!.active).toBe(false);

    const user = GameManager.userManager.UserData;
    // Read before the claim, so the check is on the gain of 800 and not on a starting balance.
    const gold = user.coin;
    const dot = vi.spyOn(fenro.adMgr, 'dotSendEvent');
    const trail = new MoneyTrail();
    item(view, 0).onInvite(true);
    expect(user.coin).toBe(gold + 800);
    // the gold through the wallet, the claim's mark saved by the user record
    expect(trail.grants).toEqual([{ gold: 800 }]);
    expect(trail.savedParts).toEqual(
      expect.arrayContaining([UPLOAD_INDEX.UPLOAD_INDEX_USERINFO, UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE]),
    );
    expect(trail.straySaves).toEqual([]);
    // Comparing the whole list also proves that sharing and reopening raised no toast before the
    // claim.
    expect(g.toasts).toEqual(['领取成功']);
    // The step is reported from one and as a string, so row 0 sends '1'.
    expect(dot).toHaveBeenCalledWith('getInviteReward', { 0: '1' });
    await g.h.until(() => fenro.ui.isShowing('prefab/view/getReward'), 'the reward summary');
    expect(fenro.ui.viewList.at(-1)!._data[0]).toMatchObject({ goldCount: 800, debrisCount: 0 });
    await expectLook(view, 0, ['lab_0', 'btn_gray', 'inviteHead']);

    // A repeat claim is refused with a toast, and the balance stays at the starting gold plus 800,
    // not 1600.
    item(view, 0).onInvite(true);
    expect(g.toasts.at(-1)).toBe('该奖励已领取');
    expect(user.coin).toBe(gold + 800);
    // Row 1 pays 10 debris where row 0 paid gold, so this also covers the second kind of reward.
    const debris = user.debris;
    item(view, 1).onInvite(true);
    expect(user.debris).toBe(debris + 10);
  });

  it('a tap without authorisation says "需要授权才可以邀请好友"', async () => {
    await open();
    // Taps the real button instead of calling onInvite(true), so the unauthorised path runs. It
    // must end in the toast without a share request.
    g.h.tapNode(`${UI}/inviteView/view/scrollView/view/content/inviteItem/btn_invite`);
    await g.h.until(() => g.toasts.length > 0, 'the toast');
    expect(g.toasts).toEqual(['需要授权才可以邀请好友']);
    expect(g.h.server!.requests.some((r) => r.endpoint === 'share')).toBe(false);
  });

  it('ten or more friends: every row claimable, the count the full number', async () => {
    const view = await open();
    // Writes the list straight into the manager and redraws, with no backend involved. Twelve
    // friends against ten rows shows that the surplus adds no claim, while the counter still reads
    // 12.
    GameManager.inviteManager.inviteUsersList = Array.from({ length: 12 }, (_, i) => ({ userId: i, avatarUrl: '' }));
    view.createUsersList();
    for (let k = 0; k < 10; k++) await expectLook(view, k, ['lab_1', 'btn_green', 'inviteHead']);
    expect(text(view.node, 'invite_num')).toBe('12');
  });

  it('a list answer whose users is not a list keeps the list held', () => {
    // Puts a share record in place first, as the list is looked up by share.
    GameManager.userManager.setShareInfo(INVITE_TYPE.INVITE_GIFT, 7, 86400);
    const held = [{ userId: 1 }];
    GameManager.inviteManager.inviteUsersList = held;
    vi.spyOn(QuarnSDK.prototype, 'getShareInfo').mockImplementation((_id, cb) => {
      // The code and message report success, so only the shape of users is wrong. The callback
      // runs inside the call, which lets the checks below follow without waiting.
      cb?.(0, 'success', { users: 'nobody' as never });
      return true;
    });
    const done = vi.fn();
    GameManager.inviteManager.getInviteUserList(done);
    // Checks identity, so even an equal copy of the list would fail.
    expect(GameManager.inviteManager.inviteUsersList).toBe(held);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('invitation records', () => {
  it('a new share id after the old share expired replaces the record id and keeps the claimed steps', () => {
    const user = GameManager.userManager;
    user.setShareInfo(INVITE_TYPE.INVITE_GIFT, 5, 86400);
    // Step 2 is marked while the record holds id 5. After id 9 takes over, the step must still
    // read 1; building a blank record for the new id would lose the mark.
    user.setInviteRecStatus(INVITE_TYPE.INVITE_GIFT, 2);
    user.setShareInfo(INVITE_TYPE.INVITE_GIFT, 9, 86400);
    const record = user.getShareInfo(INVITE_TYPE.INVITE_GIFT)!;
    expect(record.shareID).toBe(9);
    expect(user.getInviteRecStatus(INVITE_TYPE.INVITE_GIFT, 2)).toBe(1);
  });

  // With -1 the pet is not owned, so the first entry, 1004, is offered. With 0 it counts as owned,
  // so the choice falls to the second entry, id 1. A plain truthiness test would get both cases
  // the wrong way round.
  it.each([
    [-1, 1004],
    [0, 1],
  ])('a pet offered first is taken while not owned (petIsOwn %i)', (owned, id) => {
    vi.spyOn(GameManager.petManager, 'petIsOwn').mockReturnValue(owned);
    const offered = InviteItem.offered([
      { type: 4, id: 1004, count: 1 },
      { type: 5, id: 1, count: 100 },
    ]);
    expect(offered?.id).toBe(id);
  });
});
