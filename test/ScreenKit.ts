/**
 * The home screen's test bench: the game headless with the game managers, default tuning and
 * the shipped tables the screens read, the toasts noted, and the openings of screens noted
 * (screens not built yet answered with a stand-in, so the opener's hook still runs).
 */
import { vi } from 'vitest';
import { createWsconf } from '../src/fenro/src/Data/wsconf';
import { fenro } from '../src/fenro/src/fenro';
import type { UIView } from '../src/fenro/src/UI/UIView';
import { GameManager } from '../src/script/manager/GameManager';
import { GameHarness, type HarnessOptions } from './GameHarness';
import { TableFixture } from './TableFixture';

export interface ScreenBench {
  h: GameHarness;
  toasts: string[];
  /** view paths asked for, with their data */
  asked: { path: string; data: unknown[] }[];
  /** the keys asked for, in order */
  keys(): string[];
}

export class ScreenKit {
  static readonly TABLES = ['customs', 'pet', 'giftsConfig', 'invite', 'prop'];

  /**
   * Boots with quiet logs. `standIns` are view keys answered without loading (all of them
   * with `true`); `sync` false keeps the home screen's save sync from ever answering.
   */
  static async boot(
    options: { standIns?: readonly string[] | true; sync?: boolean; harness?: HarnessOptions } = {},
  ): Promise<ScreenBench> {
    for (const level of ['log', 'info', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
    const h = await GameHarness.boot(options.harness);
    if (options.harness?.untilFirstView === false) await h.until(() => fenro.isStart, 'start-up');
    GameManager.init();
    // the tuning table is one object for the run: each case starts from the defaults
    GameManager.ws.wsconf = createWsconf();
    TableFixture.load(GameManager.dataManager, ...ScreenKit.TABLES);
    if (options.sync === false) vi.spyOn(GameManager.userManager, 'synUserData').mockImplementation(() => {});
    const bench: ScreenBench = {
      h,
      toasts: [],
      asked: [],
      keys: () => bench.asked.map((a) => a.path.replace('prefab/view/', '')),
    };
    if (fenro.ui?.UImodel) {
      vi.spyOn(fenro.ui.UImodel, 'showToast').mockImplementation((t: string) => {
        bench.toasts.push(t);
      });
    }
    const standIns = options.standIns ?? [];
    if (fenro.ui) {
      const open = fenro.ui.openUI.bind(fenro.ui);
      vi.spyOn(fenro.ui, 'openUI').mockImplementation((path, cb, unused, ...data) => {
        bench.asked.push({ path, data });
        if (standIns === true || standIns.some((k) => path === `prefab/view/${k}`)) cb?.({} as UIView);
        else open(path, cb, unused, ...data);
      });
    }
    return bench;
  }

  /** Lets pictures still loading land, then shuts the game down. */
  static async dispose(bench: ScreenBench | undefined): Promise<void> {
    await new Promise((r) => setTimeout(r, 30));
    vi.restoreAllMocks();
    await bench?.h.dispose();
  }
}
