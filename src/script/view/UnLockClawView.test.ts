/*
 * Checks the unlock pop-up on a booted shop kit: which buttons a host shows, which guide a level
 * or claw starts, and what UNLOCK_CLAW carries on closing. The helper open waits for the view and
 * lets time pass before a test looks at it.
 */
import { ShopKit } from '../../../test/ShopKit';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { UIManager } from '../../fenro/src/Manager/UIManager';
import { GameManager } from '../manager/GameManager';
import type { UnLockClawView } from './UnLockClawView';

let k: ShopKit;
beforeEach(async () => {
  k = await ShopKit.boot();
});
afterEach(() => k.dispose());

/** Opens the pop-up itself; the shops' kit only notes its opening. */
async function open(...data: unknown[]): Promise<UnLockClawView> {
  let v: UnLockClawView | null = null;
  // Calling the prototype method with fenro.ui as receiver goes past the kit's replacement, so the
  // view really loads and arrives in the callback.
  UIManager.prototype.openUI.call(fenro.ui, fenro.ui.views.unLockClaw, (x) => (v = x as UnLockClawView), null, ...data);
  await k.h.until(() => v !== null, 'unLockClaw');
  k.h.advance(400);
  return v!;
}

describe('UnLockClawView', () => {
  it('on the Xiaomi shell shows the claw with get and continue; closing fires UNLOCK_CLAW', async () => {
    const v = await open(1008);
    expect([v.lbl_name!.string, v.btn_get!.active, v.btn_continue!.active, v.btn_continueTT!.active]).toEqual([
      '眼镜蛇',
      true,
      false,
      true,
    ]);
    const heard: unknown[] = [];
    fenro.event.add(fenro.event.events.UNLOCK_CLAW, heard, (id: unknown) => heard.push(id));
    k.h.tapNode('Canvas/Root/UIRoot/unLockClaw/view/btn_get');
    expect(heard).toEqual([1008]);
    expect(fenro.ui.isShowing(fenro.ui.views.unLockClaw)).toBe(false);
  });

  it.each([
    ['the stealth level', 10401, 1008, 'guideStealth'],
    ['the angler', 10101, 1018, 'guideStealth'],
    ['the elephant', 10101, 1022, 'guideTrunk'],
  ])('%s runs its tip guide', async (_what, levelId, claw, guide) => {
    // A one-entry level list with curLittleLevel 0 makes levelId the current level. In the first
    // row the level alone matches, in the other two the claw alone does.
    vi.spyOn(GameManager.customManager, 'getCustomConfByLevel').mockReturnValue({ levels: [levelId] } as never);
    GameManager.customManager.curLittleLevel = 0;
    const run = vi.spyOn(GameManager.guideManager, 'runGuid').mockImplementation(() => {});
    await open(claw);
    expect(run).toHaveBeenCalledWith(guide);
  });

  it('without a claw id the labels stay and closing still fires UNLOCK_CLAW', async () => {
    const v = await open();
    const heard: unknown[] = [];
    fenro.event.add(fenro.event.events.UNLOCK_CLAW, heard, (id: unknown) => heard.push(id));
    v.closeView();
    // Number(undefined) is NaN, which onShow turns into claw id 0, and that 0 is what the event
    // carries.
    expect(heard).toEqual([0]);
  });

  it('other hosts show get and continue', async () => {
    // PC is none of the hosts named in switchPageByPlatform and so takes its last branch.
    vi.spyOn(fenro.adMgr!, 'platformType', 'get').mockReturnValue(PLATFORMS_TYPE.PLATFORMS_TYPE_PC);
    const v = await open(1008);
    expect([v.btn_get!.active, v.btn_continue!.active, v.btn_continueTT!.active]).toEqual([true, true, false]);
  });
});
