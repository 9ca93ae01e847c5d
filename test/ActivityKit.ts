/** Helpers of the activity tests. */

import { clock } from '../src/engine';
import { fenro } from '../src/fenro/src/fenro';
import { GameManager } from '../src/script/manager/GameManager';
import { type ScreenBench, ScreenKit } from './ScreenKit';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local time as the activity windows write it: "2026/1/1,08:00:00". */
export function stamp(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()},${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The game headless with its list-cell pools, a player past 1-3 with the skin-box guide done,
 * and both draws and the egg switched on inside a window around now. `standIns` are the views
 * answered without loading.
 */
export async function bootActivities(standIns: readonly string[]): Promise<ScreenBench> {
  const bench = await ScreenKit.boot({ standIns });
  await GameManager.resManager.uiPool.LoadPoolConf('res');
  const user = GameManager.userManager;
  user.UserLevel.littleLevels = [3];
  user.UserData.guides.guideOpenSkinBox = true;
  const c = fenro.common!;
  const window = [stamp(clock.now() - 86400000), stamp(clock.now() + 86400000 * 3)];
  Object.assign(c.ActivitySwitchData, { openDragonBoat: 1, openCapsuleToys: 1, openPaintedEggshell: 1 });
  c.setDragibBoatData({ activityTime: window });
  c.setCapsuleToysData({ activityTime: window });
  return bench;
}
