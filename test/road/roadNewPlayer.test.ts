import claws from '../../assets/res/json/claws.json';
import { fenro } from '../../src/fenro/src/fenro';
import { GameManager } from '../../src/script/manager/GameManager';
import type { GuideView } from '../../src/script/view/GuideView';
import type { HarnessOptions } from '../GameHarness';
import { Road } from './RoadKit';

let road: Road | undefined;
afterEach(async () => {
  await road?.dispose();
  road = undefined;
});

const ASM = 'assemble/view';
const PLACE = `${ASM}/krakoon/trenchBg/selects/trenchSelect1`;
/** the assembly guide's steps: the node each points at, tapped as a player would */
const STEPS: [number, string][] = [
  [1, `${ASM}/btn_AddTentacle`],
  [2, PLACE],
  [3, `${ASM}/shop/shopContent/shopItem`],
  [4, PLACE],
  [5, `${ASM}/shop/btn_fight`],
];
const price = (id: number) => claws.find((c) => c.id === id)!.price;

/** A new player's hosts, with the views before the guide level (the Xiaomi shell's consent among them). */
const HOSTS: [string, HarnessOptions, string[]][] = [
  ['the Xiaomi shell', { shell: 'xiaomi' }, ['loginXm', 'permission', 'login']],
  // three shop cells drawn from the offer: the guide's first cell must still be the snake
  ['the OPPO quick game', { miniGame: 'oppo' }, ['login']],
  ['the OPPO shell', { shell: 'oppo' }, ['login']],
];

describe.each(HOSTS)('a new player on %s', (_, harness, gate) => {
  it('the start, level 101 with its guide, the result, the five-step assembly guide, fight and the level selection', async () => {
    road = await Road.start({ harness, record: null });
    const r = road;
    const h = r.h;
    await h.until(() => fenro.isStart === true, 'the start-up');
    if (gate.includes('permission')) {
      await h.until(() => r.shown('permission/view/panel/btn_agree'), 'the consent', 6000);
      await r.tap('permission/view/panel/btn_agree');
    }
    // no home for a new player: the guide level at once, played by the battle runner's policy
    const over = await r.playBattle(null, 300);
    expect([over.status, over.curLevel]).toEqual([1, 101]);
    const user = GameManager.userManager.UserData;
    const guides = GameManager.guideManager;
    await h.until(() => guides.guidName === 'guidePlay' && r.shown('guide/view/focus'), "the result's guide step");
    await r.tap('gameResult/view/btn_get');
    await h.until(() => r.isOpen('assemble') && !r.isOpen('gameResult') && !r.isOpen('battle'), 'the assembly');
    const gold = user.coin;
    expect(gold).toBeGreaterThanOrEqual(over.goldCount);

    const guide = () => h.find('Canvas/Root/UIRoot/guide')?.getComponent('GuideView') as unknown as GuideView | null;
    const shown: number[] = [];
    for (const [n, path] of STEPS) {
      await h.until(
        () => guides.guidName === 'guideAssemble' && guide()?.conf?.id === n && r.shown('guide/view/focus'),
        `assembly guide step ${n}`,
      );
      shown.push(guide()!.conf!.id);
      await r.tap(path);
    }
    await h.until(() => r.isOpen('selectLevel'), 'the level selection');
    expect(shown).toEqual([1, 2, 3, 4, 5]);
    // a tentacle bought on the first free place, then the guide's snake from the shop put in place of the first claw
    expect(user.clawsID).toEqual([1005, 1001, 1001]);
    expect(user.coin).toBe(gold - 50 - price(1005));
    expect(user.guides.guideAssemble).toBe(true);
    const visits = r.roadViews().filter((k, i, all) => k !== all[i - 1]);
    expect(visits).toEqual([...gate, 'battle', 'gameResult', 'assemble', 'selectLevel']);

    // the level selection's own guide points at its start button
    await h.until(() => guides.guidName === 'guideStartGame' && r.shown('guide/view/focus'), 'the start guide');
    await r.settle(10);
    expect(r.local(0)).toMatchObject({ coin: user.coin, clawsID: user.clawsID, guides: { guideAssemble: true } });
    // a new player's record goes up only once the level selection's start guide is done
    expect(r.remote(0)).toBeNull();
    expect(r.errors).toEqual([]);
  }, 60_000);
});
