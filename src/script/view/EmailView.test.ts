/*
 * Exercises the mail list, the reading view and the collecting helper in a booted game with a
 * scripted backend. openBox boots with the given mails and returns once the list holds them; a
 * case then taps rows or calls handlers, injects faults, and compares view state, balances, toasts
 * and the backend's request log. Rewards that need showing open a pop-up, which closeReward
 * confirms. The last block feeds malformed records to the parsing methods and the list.
 */
import { type SocialGame, SocialKit } from '../../../test/SocialKit';
import { Label, type Node } from '../../engine';
import type { MailRecord } from '../../fenro/quarnsdk/sdk/QuarnAnswer';
import { fenro } from '../../fenro/src/fenro';
import { EmailItem } from '../components/EmailItem';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import type { EmailView } from './EmailView';
import { MailBox } from './MailBox';
import { ReadEmail } from './ReadEmail';
import type { RewardView } from './RewardView';

const att = (rewards: unknown[], version = 0) => ({ version, rewards });
/**
 * Types 5, 12 and 7 are paid into coin, debris and shell, so the collect-all case can tell from
 * the balances which mail has been collected.
 */
const GOLD = att([{ type: 5, id: 1, count: 100 }]);
const DEBRIS = att([{ type: 12, id: 10001, count: 10 }]);
const SHELL = att([{ type: 7, id: 3, count: 50 }]);
const mail = (id: number, attachment?: unknown, title = `邮件${id}`) => ({
  id,
  title,
  content: '内容',
  senderName: '官方',
  createDate: '2026-03-05 10:20:30',
  attachment,
});
const READ = 'prefab/view/readEmail';
const REWARD = 'prefab/view/rewardView';

let g: SocialGame | null = null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await g?.dispose();
  g = null;
});

async function openBox(mails: unknown[]): Promise<{ game: SocialGame; view: EmailView }> {
  // Stored in g at once, so afterEach disposes the game even when a later wait fails.
  g = await SocialKit.boot({ mail: mails });
  const view = (await g.h.openView('emailView')) as EmailView;
  await g.h.until(() => view.emailCfgs.length === mails.length, 'the mail list');
  g.h.step(20);
  return { game: g, view };
}

const rows = (view: EmailView): Node[] => findNode(view.node, 'content')!.children.filter((n) => n.active);
const shown = (root: Node | null, name: string) => findNode(root, name)?.active === true;
const text = (root: Node | null, name: string) => findNode(root, name)?.getComponent(Label)?.string;
const rewardView = () => fenro.ui.viewList.find((v) => v.viewName === REWARD) as RewardView | undefined;

async function closeReward(game: SocialGame): Promise<void> {
  // A collection answers asynchronously, so the pop-up is awaited before it is confirmed.
  // Returning only after it has left the view list keeps the caller's next wait from finding the
  // same pop-up.
  await game.h.until(() => rewardView() !== undefined, 'the reward pop-up');
  game.h.step(20);
  rewardView()!.onConfirm();
  await game.h.until(() => rewardView() === undefined, 'the pop-up to close');
}

describe('EmailView', () => {
  it('shows the mails in the backend order with date and unread mark; the empty state without mail', async () => {
    const { game, view } = await openBox([mail(2, GOLD), mail(1)]);
    expect(rows(view).map((n) => text(n, 'lbl_title'))).toEqual(['邮件2', '邮件1']);
    expect(text(rows(view)[0]!, 'lbl_date')).toBe('2026/03/05');
    expect(shown(rows(view)[0]!, 'readFlag')).toBe(true);
    expect(shown(view.node, 'lbl_empty')).toBe(false);
    expect(shown(view.node, 'btn_getAll')).toBe(true);
    // The second openBox overwrites g, so the first game is disposed here; null keeps afterEach
    // from disposing it again should the second boot fail.
    await game.dispose();
    g = null;

    const empty = await openBox([]);
    expect(shown(empty.view.node, 'lbl_empty')).toBe(true);
    expect(text(empty.view.node, 'lbl_empty')).toBe('您还没有收到邮件');
    expect(shown(empty.view.node, 'btn_getAll')).toBe(false);
    expect(shown(empty.view.node, 'btn_delAll')).toBe(false);
  });

  it('a failed mail list says the network failed instead of "no mail"', async () => {
    g = await SocialKit.boot({ mail: [mail(1, GOLD)] });
    const game = g;
    // Set before the view opens, so the list request meets the fault; ten failing answers cover
    // repeated requests too.
    game.h.server!.fault({ kind: 'status', status: 503, count: 10 });
    const view = (await game.h.openView('emailView')) as EmailView;
    await game.h.until(() => text(view.node, 'lbl_empty') === '网络异常', 'the failure shown', 6000);
    expect([shown(view.node, 'lbl_empty'), shown(view.node, 'btn_getAll'), view.emailCfgs]).toEqual([true, false, []]);
  });

  it('collect-all: a pop-up, then the fragments-only mail without one, the third, then "没有邮件附件可以领取"', async () => {
    const { game, view } = await openBox([mail(1, GOLD), mail(2, DEBRIS), mail(3, SHELL), mail(4)]);
    const user = GameManager.userManager.UserData;
    const [gold, debris, shell] = [user.coin, user.debris, user.shell];
    // a second tap while the run is under way starts no second run
    game.h.tapNode('Canvas/Root/UIRoot/emailView/view/btn_getAll');
    game.h.tapNode('Canvas/Root/UIRoot/emailView/view/btn_getAll');
    await game.h.until(() => rewardView() !== undefined, 'the first pop-up');
    expect(rewardView()!._data[0]).toEqual([{ type: 5, id: 1, count: 100 }]);
    // The second mail is still uncollected while the first pop-up is open: the run waits for the
    // pop-up to close.
    expect(user.debris).toBe(debris);
    await closeReward(game);
    await game.h.until(() => rewardView() !== undefined, 'the third mail');
    // With the third mail's pop-up open the 10 fragments are already paid, so the second mail went
    // by with neither a pop-up nor a toast.
    expect(user.debris).toBe(debris + 10);
    expect(rewardView()!._data[0]).toEqual([{ type: 7, id: 3, count: 50 }]);
    expect(game.toasts).toEqual([]);
    await closeReward(game);
    expect(game.toasts).toEqual(['没有邮件附件可以领取']);
    expect([user.coin, user.shell]).toEqual([gold + 100, shell + 50]);
    expect(view.emailCfgs.map((m) => m.attachmentStatus)).toEqual([1, 1, 1, 0]);
    // the backend recorded all three
    const collected = game.h.server!.requests.filter((r) => r.endpoint === 'getMailRewards').length;
    expect(collected).toBe(3);
  });

  it.each([
    [20210707, '请更新游戏到最新版本后再领取', 0],
    [20210706, null, 1],
  ])('an attachment of build %i: toast %s, collected %i', async (version, toast, status) => {
    const { game, view } = await openBox([mail(1, att([{ type: 5, id: 1, count: 5 }], version))]);
    view.onGetAll();
    // The versions differ by one. The higher is refused at once with a toast and stays at status
    // 0; the lower is collected, after which the run finds nothing more and says so.
    if (toast) {
      expect(game.toasts).toEqual([toast]);
    } else {
      await closeReward(game);
      expect(game.toasts).toEqual(['没有邮件附件可以领取']);
    }
    expect(view.emailCfgs[0]!.attachmentStatus).toBe(status);
  });

  it.each([
    ['went through', true, ['ok'], 100],
    ['never arrived', false, ['网络异常，领取失败'], 0],
  ])(
    'a collection whose answer is lost is sent once; the mail list says whether it %s',
    async (_w, handled, end, gold) => {
      const { game, view } = await openBox([mail(1, GOLD)]);
      const sdk = fenro.quarnSDK;
      // Taken before the spy replaces the method, otherwise the stub would call itself; bind keeps
      // the SDK as its this.
      const real = sdk.getMailRewards.bind(sdk);
      vi.spyOn(sdk, 'getMailRewards').mockImplementation((ids, cb) => {
        // Either the request is dropped and only a timeout reported, or the backend handles it and
        // its answer is replaced by the same timeout. The caller sees no difference, so only the
        // mail list can tell the two apart.
        if (!handled) {
          cb?.(-1, 'request timeout', {});
          return true;
        }
        return real(ids, () => cb?.(-1, 'request timeout', {}));
      });
      const coin = GameManager.userManager.UserData.coin;
      let result: unknown;
      MailBox.collect(view.emailCfgs[0]!, (shown) => {
        result = shown;
      });
      await game.h.until(() => result !== undefined, 'the collection');
      // null means the collection failed, and then the toasts are compared; any other value counts
      // as ok. undefined is kept for a collection still under way.
      expect(result === null ? game.toasts : ['ok']).toEqual(end);
      expect(GameManager.userManager.UserData.coin - coin).toBe(gold);
      expect(game.h.server!.requests.filter((r) => r.endpoint === 'getMailRewards')).toHaveLength(handled ? 1 : 0);
    },
  );

  it('delete-all keeps uncollected attachments; with none deletable it says so; a failed delete keeps the mails', async () => {
    const { game, view } = await openBox([mail(1, GOLD), mail(2), mail(3)]);
    const modal = vi.spyOn(fenro.ui.UImodel!, 'showModal').mockImplementation((o) => o.succeed?.());
    // This fault takes one answer: the first delete fails and keeps all 3 mails, the next succeeds
    // and leaves mail 1, whose attachment is uncollected.
    game.h.server!.fault({ kind: 'answer', err: 500, msg: 'down' });
    view.onDeleteAll();
    await game.h.until(() => game.toasts.length > 0, 'the failure');
    expect(game.toasts).toEqual(['删除失败，请稍后再试']);
    expect(view.emailCfgs).toHaveLength(3);

    view.onDeleteAll();
    await game.h.until(() => view.emailCfgs.length === 1, 'the delete');
    expect(modal.mock.calls[1]![0]).toMatchObject({ content: '您确定删除所有邮件吗？', confirmText: '确定删除' });
    expect(view.emailCfgs.map((m) => m.id)).toEqual([1]);
    expect(rows(view)).toHaveLength(1);
    view.onDeleteAll();
    expect(game.toasts[1]).toBe('没有邮件附件可以删除');
  });

  it('an unread mail opens only once the backend marked it read', async () => {
    const { game, view } = await openBox([mail(1, GOLD)]);
    game.h.server!.fault({ kind: 'status', status: 500, count: 4 });
    game.h.tapNode('Canvas/Root/UIRoot/emailView/view/scrollView/view/content/emailItem');
    // The four faults use up the tries of one tap. Each pass waits for one more readMail request,
    // then moves the clock on so that the next try falls due; i = 3 waits for the fourth.
    for (let i = 0; i < 4; i++) {
      await game.h.until(() => game.h.server!.requests.filter((r) => r.endpoint === 'readMail').length > i, 'a try');
      game.h.advance(1000);
    }
    await game.h.until(() => game.h.server!.requests.length > 0 && !fenro.ui.isShowing(READ), 'the failed read');
    game.h.step(10);
    expect(fenro.ui.isShowing(READ)).toBe(false);
    expect(view.emailCfgs[0]!.status).toBe(0);

    game.h.tapNode('Canvas/Root/UIRoot/emailView/view/scrollView/view/content/emailItem');
    await game.h.until(() => fenro.ui.isShowing(READ), 'the reading view');
    expect(view.emailCfgs[0]!.status).toBe(1);
    expect(shown(rows(view)[0]!, 'selectSp')).toBe(true);
    // In the row this mark shows once the mail is read; the node of the same name in the reading
    // view shows only after collecting.
    expect(shown(rows(view)[0]!, 'flag')).toBe(true);
  });

  it('reading view: collecting turns the button into "删除邮件" with the collected mark; deleting drops the mail', async () => {
    const { game, view } = await openBox([mail(1, GOLD), mail(2)]);
    game.h.tapNode('Canvas/Root/UIRoot/emailView/view/scrollView/view/content/emailItem');
    await game.h.until(() => fenro.ui.isShowing(READ), 'the reading view');
    game.h.step(20);
    const read = fenro.ui.viewList.find((v) => v.viewName === READ) as ReadEmail;
    expect(text(read.node, 'lbl_sender')).toBe('官方');
    expect(text(read.node, 'lbl_operate')).toBe('领取');
    expect(shown(read.node, 'ennexNode')).toBe(true);
    expect(shown(read.node, 'flag')).toBe(false);
    read.onOperate();
    // The second press comes while the collection is under way and must neither send another
    // request nor raise a toast.
    read.onOperate();
    await game.h.until(() => rewardView() !== undefined, 'the reward pop-up');
    expect(game.h.server!.requests.filter((r) => r.endpoint === 'getMailRewards')).toHaveLength(1);
    expect(game.toasts).toEqual([]);
    expect(text(read.node, 'lbl_operate')).toBe('删除邮件');
    expect(shown(read.node, 'flag')).toBe(true);
    await closeReward(game);

    vi.spyOn(fenro.ui.UImodel!, 'showModal').mockImplementation((o) => o.succeed?.());
    // With the attachment collected the same button now deletes, after a confirmation that the
    // mock accepts at once.
    read.onOperate();
    await game.h.until(() => view.emailCfgs.length === 1, 'the delete');
    await game.h.until(() => !fenro.ui.isShowing(READ), 'the reading view to close');
    expect(view.emailCfgs.map((m) => m.id)).toEqual([2]);
    expect(view.curEmailItemIndex).toBe(-1);
  });
});

describe('mail records that do not fit', () => {
  it.each([
    ['2026-13-45 99:00:00', ''],
    ['yesterday', ''],
    [undefined, ''],
    ['2021-07-06 08:00:00', '2021/07/06'],
  ])('createDate %j reads %j', (date, out) => {
    // Only the date part is kept, written with slashes; an impossible month, plain words or no
    // date give an empty text.
    expect(EmailItem.dateText(date)).toBe(out);
  });

  it.each([
    ['5a6Y5pa5', '官方'],
    ['not base64!', ''],
    ['/w==', ''],
    ['', ''],
  ])('senderName %j shows %j', (name, out) => {
    // The name arrives base64-encoded; text that cannot be decoded is shown as nothing rather than
    // raw.
    expect(ReadEmail.senderOf({ id: 1, senderName: name })).toBe(out);
  });

  it.each([
    ['', null],
    ['{bad', null],
    ['{"rewards": 3}', null],
    ['{"version": 0, "rewards": []}', null],
    ['{"rewards": [{"type": 5, "id": 1, "count": 1}]}', { version: 0 }],
  ])('attachment %j reads as %j', (text, out) => {
    // Text that does not parse, rewards that are no list and an empty list all read as no
    // attachment, so such a mail has nothing to collect; a missing version reads as 0.
    const a = MailBox.of({ id: 1, attachment: text } as MailRecord);
    if (out === null) expect(a).toBeNull();
    else expect(a).toMatchObject(out);
  });

  it('a mail without an id is left out of the list', async () => {
    const { view } = await openBox([mail(1)]);
    // The update replaces the list: mail 1 goes, the record without an id and the null are
    // dropped, and mail 5 alone stays.
    view.onUpdateEmail([{ title: 'x' }, { id: 5, title: 'y' }, null]);
    expect(view.emailCfgs.map((m) => m.id)).toEqual([5]);
  });
});
