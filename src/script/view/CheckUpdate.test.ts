/*
 * Opens the update notice in a booted game and checks its pictures per host and the sign-in view
 * that may follow its closing. The host and the sign-in state are set before the view opens or
 * closes, since it reads them at those moments.
 */
import { type ScreenBench, ScreenKit } from '../../../test/ScreenKit';
import { Sprite } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import type { CheckUpdate } from './CheckUpdate';

let bench: ScreenBench;
beforeEach(async () => {
  bench = await ScreenKit.boot({ standIns: ['signInView'] });
});
afterEach(() => ScreenKit.dispose(bench));

async function open(): Promise<CheckUpdate> {
  const view = (await bench.h.openView('checkUpdate')) as CheckUpdate;
  // The pictures load asynchronously, so the loads must settle before a sprite is read.
  bench.h.step(30);
  await bench.h.settleLoads();
  bench.h.step();
  return view;
}
/**
 * Gives null for a sprite without a frame, which is how an empty place shows up.
 */
const picture = (v: CheckUpdate, name: string) =>
  findNode(v.node, name)!.getComponent(Sprite)!.spriteFrame?.name ?? null;

describe('CheckUpdate', () => {
  it.each([
    [PLATFORMS_TYPE.PLATFORMS_TYPE_OPPO, 'left3', 'right3'],
    [PLATFORMS_TYPE.PLATFORMS_TYPE_WX, 'left1', null],
    [PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM, null, null],
  ])('host %i shows its update steps %s and %s; a missing one stays empty, quietly', async (host, left, right) => {
    fenro.adMgr.platformType = host;
    const errors = vi.spyOn(fenro, 'error');
    const v = await open();
    expect([picture(v, 'icon_left'), picture(v, 'icon_right')]).toEqual([left, right]);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    [0, ['signInView']],
    [1, []],
  ])('closing with sign-in state %i opens %j, once', async (state, opened) => {
    GameManager.userManager.todayStatusState = state;
    const v = await open();
    v.closeView();
    // The second call must change nothing, or sign-in would be listed twice.
    v.closeView();
    bench.h.step(30);
    expect(bench.keys().filter((k) => k !== 'checkUpdate')).toEqual(opened);
    expect(fenro.ui.isShowing(fenro.ui.views.checkUpdate)).toBe(false);
  });
});
