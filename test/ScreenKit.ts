/**
 * The home screen's test bench: the game headless with the game managers, default tuning and
 * the shipped tables the screens read, the toasts noted, and the openings of screens noted
 * (screens not built yet answered with a stand-in, so the opener's hook still runs).
 */
import { vi } from 'vitest';
import { Label, Node, Sprite } from '../src/engine';
import { createWsconf } from '../src/fenro/src/Data/wsconf';
import { fenro } from '../src/fenro/src/fenro';
import type { UIView } from '../src/fenro/src/UI/UIView';
import { GameManager } from '../src/script/manager/GameManager';
import { TableFixture } from '../src/script/testing/TableFixture';
import { GameHarness, type HarnessOptions } from './GameHarness';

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
    else if (h.shell?.kind === 'xiaomi' && !options.harness?.save) {
      // the consent view opens over the first screen: the screens under test get the stage
      const consent = fenro.ui.views.permission;
      await h.until(() => fenro.ui.uiList.has(consent), 'the consent view');
      fenro.ui.closeUI(consent);
    }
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

  /**
   * A widget on screen: a tree of named 90 × 90 children (`shape` maps a name to its
   * children, "" the root's), `Background` with a sprite and `lbl_…` with a label; the
   * component goes on the root, `setUp` sets its fields before it starts.
   */
  static widget<T>(type: new () => T, shape: Record<string, string[]>, setUp?: (c: T) => void): T {
    const root = new Node('widget');
    const make = (name: string, parent: Node) => {
      const n = new Node(name);
      n.width = 90;
      n.height = 90;
      if (name === 'Background') n.addComponent(Sprite);
      if (name.startsWith('lbl_') || name === 'coin') n.addComponent(Label);
      parent.addChild(n);
      for (const child of shape[name] ?? []) make(child, n);
    };
    for (const child of shape[''] ?? []) make(child, root);
    const comp = root.addComponent(type as never) as T;
    setUp?.(comp);
    fenro.ui.uiRoot?.addChild(root);
    return comp;
  }
}
