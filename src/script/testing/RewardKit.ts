import { director, input, type Node, Prefab, v2 } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { Admanager } from '../../fenro/src/Libs/ad/Admanager';
import { NodePool } from '../../fenro/src/Libs/NodePool';
import { UITestKit } from '../../fenro/src/UI/testing/UITestKit';
import type { UIView } from '../../fenro/src/UI/UIView';
import { BagManager } from '../manager/BagManager';
import { BoxRewardManager } from '../manager/BoxRewardManager';
import { GameManager } from '../manager/GameManager';
import { PropManager } from '../manager/PropManager';
import type { UserManager } from '../manager/UserManager';
import { FakeSkinsAndPets } from './FakeSkinsAndPets';
import { resFiles } from './resFiles';
import { StateFixture } from './StateFixture';
import { TableFixture } from './TableFixture';
// components the reward prefabs carry
import '../../components';

/** Screens the reward pop-ups lead to, as test screens. */
const TARGETS = ['assemble', 'battle', 'home', 'modelClothes', 'upgradePet', 'selectLevel', 'storeView'];

/**
 * The reward pop-ups headless: the real view manager and prefabs, the save record and
 * tables, the reward managers, a skin and pet service in memory, a rewarded video the
 * test answers, and the Xiaomi shell's host type unless asked otherwise.
 */
export class RewardKit {
  kit!: UITestKit;
  fx!: StateFixture;
  user!: UserManager;
  fake = new FakeSkinsAndPets();
  toasts: string[] = [];
  /** answers of the videos asked so far, in order */
  videos: { place: string; answer: (ok: boolean) => void }[] = [];
  guides = new Set<string>();
  guideRuns: string[] = [];
  curResults: unknown[] = [];
  private saved: Partial<typeof GameManager> = {};

  static async boot(host = PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM): Promise<RewardKit> {
    const r = new RewardKit();
    r.fx = new StateFixture();
    const targets = Object.fromEntries(
      TARGETS.map((k) => [`res/prefab/view/${k}.prefab.json`, UITestKit.viewPrefab(k)]),
    );
    r.kit = await UITestKit.boot({
      ...resFiles(
        'prefab/view/getReward',
        'prefab/view/rewardView',
        'prefab/view/receiveReward',
        'prefab/view/boxReward',
        'prefab/view/boxRewardTip',
        'prefab/view/commonTipView',
        'prefab/component/rewardItem',
        'prefab/component/boxItem',
        'prefab/component/boxRewardItem',
        'prefab/component/lbl_tipContent',
        'prefab/component/icon_tipContent',
        'texture/commonUI',
        'texture/ad',
        'texture/reward',
        'texture/boxReward',
        'texture/shopProp',
        'texture/shopProp/debris',
        'texture/pet',
        'skeleton/btnLight',
      ),
      ...targets,
    });
    const g = GameManager as unknown as Record<string, unknown>;
    for (const k of ['skinManager', 'petManager', 'resManager', 'guideManager', 'customManager', 'AudioMgr'])
      (r.saved as Record<string, unknown>)[k] = g[k];
    Admanager.purge();
    const ad = Admanager.getInstance();
    ad.platformType = host;
    Object.assign(fenro, { adMgr: ad });
    vi.spyOn(ad, 'playRewardVideo').mockImplementation((place, answer) => {
      r.videos.push({ place, answer });
    });
    vi.spyOn(fenro, 'log').mockImplementation(() => {});
    vi.spyOn(r.kit.overlay, 'showToast').mockImplementation((t: string) => r.toasts.push(t));
    r.user = r.fx.start();
    TableFixture.load(GameManager.dataManager, 'prop', 'armor', 'claws', 'pet', 'BossRewardsConfig');
    GameManager.propManager = new PropManager();
    GameManager.bagMgr = new BagManager();
    GameManager.boxRewardManager = new BoxRewardManager();
    const pools: Record<string, NodePool> = {};
    for (const name of ['rewardItem', 'boxItem', 'boxRewardItem', 'lbl_tipContent', 'icon_tipContent'])
      pools[name] = new NodePool(await r.load(`prefab/component/${name}`));
    Object.assign(GameManager, {
      skinManager: r.fake,
      petManager: r.fake,
      resManager: { uiPool: { getPool: (name: string) => pools[name] } },
      guideManager: {
        isFinish: (name: string) => r.guides.has(name),
        runGuid: (name: string) => r.guideRuns.push(name),
      },
      customManager: { curCustomLevel: 0, curResult: (rec: unknown) => r.curResults.push(rec) },
      AudioMgr: { addClickEffect: () => {} },
    });
    return r;
  }

  private load(path: string): Promise<Prefab> {
    return new Promise((resolve, reject) =>
      fenro.assetManager.Load(path, Prefab, (e, p) => (e || !p ? reject(e) : resolve(p))),
    );
  }

  path(key: string): string {
    return (fenro.ui.views as unknown as Record<string, string>)[key]!;
  }

  /** Opens a view by key and lets its show animation end. */
  async open(key: string, ...data: unknown[]): Promise<UIView> {
    const view = await this.kit.open(this.path(key), ...data);
    director.advance(400);
    return view;
  }

  showing(key: string): boolean {
    return fenro.ui.isShowing(this.path(key));
  }

  /** Lets pending opens and loads finish on the clock. */
  async settle(frames = 30): Promise<void> {
    for (let i = 0; i < frames; i++) {
      await new Promise((r) => setTimeout(r, 1));
      director.advance(20);
    }
  }

  /** Settles frame by frame until `done` holds (a load's I/O takes what it takes); throws after `frames`. */
  async settleUntil(done: () => boolean, what: string, frames = 300): Promise<void> {
    for (let i = 0; i < frames && !done(); i++) await this.settle(1);
    if (!done()) throw new Error(`RewardKit: ${what} did not happen within ${frames} frames`);
  }

  tap(node: Node | null): void {
    if (!node) throw new Error('RewardKit.tap: no node');
    const p = node.convertToWorldSpaceAR(v2(0, 0));
    input.tap(p.x, p.y);
  }

  async dispose(): Promise<void> {
    // icon loads still on their way would land after the framework is gone
    await this.settle(10);
    Object.assign(GameManager, this.saved);
    Admanager.purge();
    vi.restoreAllMocks();
    this.fx.dispose();
    await this.kit.dispose();
  }
}
