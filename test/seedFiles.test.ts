/*
 * Boots the game against a backend filled from a seed file and checks what that seed brings about
 * on the home screen. Both tests go through home(), which leaves the running game in h for
 * afterEach to dispose of. One looks for the entries the full seed switches on; the other closes
 * the notice and watches which views are asked for.
 */
import { readFileSync } from 'node:fs';
import { Seed } from '../server/Seed';
import { fenro } from '../src/fenro/src/fenro';
import { CommonData } from '../src/fenro/src/Libs/ad/CommonData';
import { GameHarness, GUIDES_DONE } from './GameHarness';

/**
 * Resolved against this module's own URL, so the working directory does not matter.
 */
const seedFile = (name: string) =>
  Seed.parse(JSON.parse(readFileSync(new URL(`../server/${name}`, import.meta.url), 'utf8')));
const HOME = 'Canvas/Root/UIRoot/home/view';

/** A returning player past level 1-3, every guide done, today signed in. */
const PAST_1_3 = {
  DATA_KEY_USER: { agreePermission: true, guides: GUIDES_DONE, isShowSkinTip: false, coin: 1000 },
  DATA_KEY_LEVLE: { maxCustomLevel: 1, littleLevels: [4] },
};

let h: GameHarness | undefined;
afterEach(async () => {
  await h?.settleLoads();
  await h?.dispose();
  h = undefined;
});

async function home(seed: string): Promise<GameHarness> {
  for (const level of ['log', 'info'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  // Stored in h before the wait below, so that afterEach still disposes of the game if home never
  // shows.
  h = await GameHarness.boot({ backend: true, seed: seedFile(seed), save: PAST_1_3 });
  const game = h;
  await game.until(() => game.find(`${HOME}/btn_startGame`)?.activeInHierarchy === true, 'home', 6000);
  return game;
}

describe('the seed files of the stand-in', () => {
  it('full.seed.json switches every home entry on', async () => {
    const game = await home('full.seed.json');
    const entries = [
      'shopBtn/btn_shop',
      'leftBtnNode/btn_rank',
      'leftBtnNode/btn_online',
      'rightNode/btn_dragonboat',
      'rightNode/btn_capsuleToys',
      'rightNode/btn_superModel',
      'rightNode/btn_limitSignIn',
      'rightNode/btn_piggyRank',
      'giftNode/giftBtn1/btn_gift',
      'giftNode/btn_headSkin',
      'giftNode/btn_pharaoh',
      'activity/paintedEggshell',
      'welfareNode/left_Node/btn_redeemCode',
    ];
    // each entry's own switch (the redeem code sits in the folded welfare panel)
    const off = () => entries.filter((p) => game.find(`${HOME}/${p}`)?.active !== true);
    // A timeout is swallowed here so that the next expect fails with the list of missing entries
    // instead.
    await game.until(() => off().length === 0, 'every entry').catch(() => {});
    expect(off()).toEqual([]);
  }, 60_000);

  it.each(['demo.seed.json', 'full.seed.json'])(
    '%s: closing the notice asks for no update',
    async (seed) => {
      const game = await home(seed);
      // the seed's version arrives with the online parameters, over HTTP
      await game.until(() => Number(CommonData.getInstance().ActivitySwitchData.gameVersion) === 1002, 'the version');
      const ui = fenro.ui;
      await game.openView('notice');
      game.step(30);
      const asked: string[] = [];
      // Bound before the spy replaces openUI; calling ui.openUI inside the mock would recurse
      // without end.
      const open = ui.openUI.bind(ui);
      // Installed once the notice is open, so asked holds only what is opened from then on.
      vi.spyOn(ui, 'openUI').mockImplementation((path, ...rest) => {
        asked.push(path);
        open(path, ...rest);
      });
      expect(game.tapNode('Canvas/Root/UIRoot/notice/view/btn_close')).toBe(true);
      game.step(30);
      // Shows that the tap did close the notice; otherwise the check below would pass even if
      // nothing had happened.
      expect(ui.isShowing(ui.views.notice)).toBe(false);
      expect(asked).not.toContain(ui.views.checkUpdate);
    },
    60_000,
  );
});
