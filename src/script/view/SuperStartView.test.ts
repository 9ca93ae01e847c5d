/*
 * Checks the offer of a stronger claw before a level: what it shows, the swap after a video, and
 * that the level starts once. The kit holds back video answers so a test can give them late or
 * twice, and starts counts calls of the start function handed to the view.
 */
import { ShopKit } from '../../../test/ShopKit';
import { fenro } from '../../fenro/src/fenro';
import { GameManager } from '../manager/GameManager';
import type { SuperStartView } from './SuperStartView';

let k: ShopKit;
let starts = 0;
const start = () => {
  starts++;
};
beforeEach(async () => {
  k = await ShopKit.boot();
  starts = 0;
  GameManager.ws.wsconf.isOpenSuperStart = [10102];
  // the frontier is the second level of the first chapter
  Object.assign(GameManager.userManager.UserLevel, { maxCustomLevel: 1, littleLevels: [1] });
});
afterEach(() => k.dispose());
const user = () => GameManager.userManager.UserData;

async function offer(claws: number[]): Promise<SuperStartView> {
  // The ring is set before opening, because the view draws both rings while it is being shown.
  user().clawsID = [...claws];
  return (await k.open('superStart', 10102, start)) as SuperStartView;
}

describe('SuperStartView', () => {
  it('a ring of 1001s offers 1008 for the first one with "+550"; a watched video swaps it and starts once', async () => {
    const v = await offer([1001, 1001, 1001]);
    // The price of 1008 less the price of the 1001 it replaces.
    expect(v.lbl_bonus!.string).toBe('+550');
    expect(v.krakoonClaws!.children).toHaveLength(3);
    v.superStart();
    expect(k.videos.map((x) => x.place)).toEqual(['superStart10102']);
    k.videos[0]!.answer(false);
    // A failed video ends nothing: the view stays open and the player can ask again.
    expect([starts, fenro.ui.isShowing(fenro.ui.views.superStart)]).toEqual([0, true]);
    v.superStart();
    k.videos[1]!.answer(true);
    expect(user().clawsID).toEqual([1008, 1001, 1001]);
    expect(GameManager.userManager.UserWelfare.superStartGet).toEqual([10102]);
    expect(starts).toBe(1);
    // a late answer of the first request starts nothing more
    k.videos[0]!.answer(true);
    expect(starts).toBe(1);
    expect(GameManager.customManager.isCanUserSuperStart(10102).isUseSuper).toBe(false);
  });

  it.each([
    [[1002, 1005, 1003], 1],
    [[1002, 1004, 1003], 2],
  ])('without 1001 in %j the claw at %i is offered up', async (ring, index) => {
    const v = await offer(ring);
    // Without a 1001 the choice falls on 1005 at index 1 in the first ring and on 1004 at index 2
    // in the second.
    const rep = GameManager.customManager.findRepClaw(1008, ring);
    expect(rep.clawIndex).toBe(index);
    expect(v.krakoonClaws!.children[index]).toBeDefined();
  });

  it('closing starts the level without the swap; the plain start shows only when switched on', async () => {
    GameManager.ws.wsconf.isOpenSuperDirBtn = true;
    const v = await offer([1001, 1001]);
    expect(v.btn_directStart!.active).toBe(true);
    v.clickCloseView();
    expect([starts, user().clawsID]).toEqual([1, [1001, 1001]]);
    // The second close finds the start function already cleared, so the count stays at 1.
    v.clickCloseView();
    expect(starts).toBe(1);
  });

  it('an offer whose claw has no row offers nothing', async () => {
    vi.spyOn(fenro, 'error').mockImplementation(() => {});
    const rows = GameManager.dataManager.getConf('superStart')!;
    // Points the level's offer at a claw id missing from the claws table, so superClaw is null and
    // no new ring is drawn.
    rows.set(10102, { id: 10102, unLockId: 4242, way: 1 });
    const v = await offer([1001, 1001]);
    expect([v.superClaw, v.krakoonClaws!.children.length, v.lbl_bonus!.string]).toEqual([null, 0, '']);
  });
});
