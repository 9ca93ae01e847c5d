import { readdirSync } from 'node:fs';
import { fenro } from '../src/fenro/src/fenro';
import type { UIView } from '../src/fenro/src/UI/UIView';
import { GameManager } from '../src/script/manager/GameManager';
import type { PayFail, PayItem } from '../src/script/manager/ShopManager';
import { TableFixture } from '../src/script/testing/TableFixture';
import { GameHarness, type HarnessOptions } from './GameHarness';

/** Screens the shops lead to that this kit notes instead of opening. */
const NOTED = new Set(['selectLevel', 'mulSelectLevel', 'upgradePet', 'unLockClaw', 'assemble', 'home']);

/**
 * The shops headless: the whole game booted, every shipped table, the list-cell and claw
 * pools, toasts and noted openings, rewarded videos and payments that the test answers.
 */
export class ShopKit {
  h!: GameHarness;
  toasts: string[] = [];
  /** [view key, data] of every opening */
  opened: [string, unknown[]][] = [];
  videos: { place: string; answer: (ok: boolean) => void }[] = [];
  pays: { item: PayItem; ok: () => void; fail: PayFail }[] = [];
  hidden: string[] = [];

  static async boot(options: HarnessOptions & { realPay?: boolean } = {}): Promise<ShopKit> {
    const k = new ShopKit();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    k.h = await GameHarness.boot(options);
    GameManager.init();
    const names = readdirSync('assets/res/json').map((f) => f.replace(/\.json$/, ''));
    TableFixture.load(GameManager.dataManager, ...names);
    await GameManager.resManager.uiPool.LoadPoolConf('res');
    await GameManager.resManager.rolePools.LoadPoolConf('res');
    vi.spyOn(fenro.ui.UImodel!, 'showToast').mockImplementation((t: string) => {
      k.toasts.push(t);
    });
    vi.spyOn(fenro.adMgr, 'playRewardVideo').mockImplementation((place, answer) => {
      k.videos.push({ place, answer });
    });
    const views = fenro.ui.views as unknown as Record<string, string>;
    const keyOf = (path: string) => Object.keys(views).find((key) => views[key] === path) ?? path;
    const open = fenro.ui.openUI.bind(fenro.ui);
    vi.spyOn(fenro.ui, 'openUI').mockImplementation((path, onOpened, unused, ...data) => {
      const key = keyOf(path);
      k.opened.push([key, data]);
      if (NOTED.has(key)) onOpened?.(null as unknown as UIView);
      else open(path, onOpened, unused, ...data);
    });
    vi.spyOn(fenro.ui, 'hideUI').mockImplementation((path) => {
      k.hidden.push(keyOf(path));
    });
    if (!options.realPay) {
      vi.spyOn(GameManager.shopManager, 'pay').mockImplementation((item, ok, fail) => {
        k.pays.push({ item, ok, fail });
      });
    }
    return k;
  }

  keys(): string[] {
    return this.opened.map(([key]) => key);
  }

  dataOf(key: string): unknown[] | undefined {
    return [...this.opened].reverse().find(([k]) => k === key)?.[1];
  }

  async open(key: string, ...data: unknown[]): Promise<UIView> {
    const view = await this.h.openView(key, ...data);
    this.h.advance(400);
    return view;
  }

  /** Lets pending opens and picture loads finish on the clock. */
  async settle(frames = 30): Promise<void> {
    for (let i = 0; i < frames; i++) {
      await new Promise((r) => setTimeout(r, 1));
      this.h.advance(20);
    }
  }

  /** Settles frame by frame until `done` holds (a load's I/O takes what it takes); throws after `frames`. */
  async settleUntil(done: () => boolean, what: string, frames = 200): Promise<void> {
    for (let i = 0; i < frames && !done(); i++) await this.settle(1);
    if (!done()) throw new Error(`ShopKit: ${what} did not happen within ${frames} frames`);
  }

  async dispose(): Promise<void> {
    // loads still on their way would land after the framework is gone
    await this.settle(20);
    vi.restoreAllMocks();
    await this.h.dispose();
  }
}
