/*
 * Boots one game for the whole file, opens in turn each configured screen whose prefab is on disk,
 * and expects HitCheck to report no covered button. The screens share that game, so check closes
 * each one before the next opens. The last test plants an invisible node over a button and expects
 * it to be reported, showing that the empty lists elsewhere mean something.
 */
import { existsSync } from 'node:fs';
import { Node } from '../src/engine';
import { ViewConfig } from '../src/fenro/src/Data/ViewConfig';
import { fenro } from '../src/fenro/src/fenro';
import { GameHarness, GUIDES_DONE } from './GameHarness';
import { HitCheck } from './HitCheck';

const PATHS = new ViewConfig() as unknown as Record<string, string>;
// two keys of the table name screens this game never built
const KEYS = Object.keys(PATHS).filter((k) => k !== 'viewPath' && existsSync(`assets/res/${PATHS[k]}.prefab.json`));

describe('every screen: a tap at the centre of each shown button reaches it', () => {
  let h: GameHarness;
  beforeAll(async () => {
    h = await GameHarness.boot({
      backend: true,
      save: {
        DATA_KEY_USER: { agreePermission: true, guides: GUIDES_DONE, coin: 5000, shell: 100 },
        DATA_KEY_LEVLE: { maxCustomLevel: 1, littleLevels: [3] },
      },
    });
    await h.until(() => fenro.ui.isShowing(PATHS.home), 'home');
  }, 60_000);
  afterAll(async () => {
    // Lets pending loads finish before the game goes; `?.` covers a boot that failed and left h
    // unset.
    await h?.settleLoads();
    await h?.dispose();
  });

  /** Opens the screen alone, lets its opening run and any loading overlay go, and checks it. */
  async function check(key: string, plant?: (view: Node) => void) {
    const v = await h.openView(key);
    h.step(30);
    const loading = h.find('Canvas/Root/UImodel/loadUI');
    await h.until(() => !loading?.activeInHierarchy, 'the loading overlay to go');
    // Planted once the opening has run, so the node is in place when the taps are picked.
    plant?.(v.node);
    const covered = HitCheck.covered(v.node);
    fenro.ui.closeUI(PATHS[key]);
    h.step(2);
    return covered;
  }

  it.each(KEYS)('%s', async (key) => {
    expect(await check(key)).toEqual([]);
  });

  it('finds a button under a node laid over it that shows nothing but takes taps', async () => {
    const covered = await check('assemble', (view) => {
      const cover = new Node('cover');
      cover.setContentSize(300, 300);
      cover.on(Node.EventType.TOUCH_END, () => {});
      view.addChild(cover);
      const clothes = view.getChildByName('view')!.getChildByName('btn_clothes')!;
      cover.setPosition(clothes.position.x, clothes.position.y);
      // HitCheck skips faded buttons but not faded hits, so the cover still counts.
      cover.opacity = 0;
    });
    expect(covered).toContainEqual({
      button: 'Canvas/Root/UIRoot/assemble/view/btn_clothes/btn_modelCloth',
      hit: 'Canvas/Root/UIRoot/assemble/cover',
    });
  });
});
