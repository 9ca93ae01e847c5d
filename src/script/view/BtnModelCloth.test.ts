import type { GameHarness } from '../../../test/GameHarness';
import { type ScreenBench, ScreenKit } from '../../../test/ScreenKit';
import { fenro } from '../../fenro/src/fenro';
import { GameManager } from '../manager/GameManager';

let bench: ScreenBench;
let h: GameHarness;
let asked: { path: string; data: unknown[] }[];

beforeEach(async () => {
  bench = await ScreenKit.boot({ standIns: ['commonTipView', 'selectLevel', 'modelClothes'], sync: false });
  ({ h, asked } = bench);
});
afterEach(() => ScreenKit.dispose(bench));

async function home(): Promise<void> {
  await h.openView('home');
  h.step();
}

const CLOTH = 'Canvas/Root/UIRoot/home/view/clothBtn/btn_modelCloth';

describe('BtnModelCloth', () => {
  it('locked clothes answer with the jump tip; its confirm opens level 1-3', async () => {
    await home();
    h.tapNode(CLOTH);
    const tip = asked.find((a) => a.path.endsWith('/commonTipView'))!.data[0] as Record<string, unknown>;
    expect(tip).toMatchObject({
      isShowClose: true,
      isShowCancel: false,
      cancelTip: '取消',
      confirnTip: '跳转关卡',
      contents: [{ type: 1, content: '需要通过1-3关之后才能解锁\n(已通关玩家需要再次通关)' }],
    });
    const selected = vi.fn();
    fenro.event.add(fenro.event.events.SelectLevel, {}, selected);
    (tip.confirmFunc as () => void)();
    expect(GameManager.customManager.curCustomLevel).toBe(1);
    expect(asked.at(-1)!.path).toBe('prefab/view/selectLevel');
    expect(selected).toHaveBeenCalledWith(2);
  });

  it('open clothes go to the clothes view with home as the page to return to, hiding home', async () => {
    const user = GameManager.userManager;
    user.UserLevel.littleLevels[0] = 3;
    user.UserData.guides.guideOpenSkinBox = true;
    await home();
    const hide = vi.spyOn(fenro.ui, 'hideUI');
    h.tapNode(CLOTH);
    expect(asked.at(-1)).toEqual({ path: 'prefab/view/modelClothes', data: [{ pageName: 'home' }] });
    expect(hide).toHaveBeenCalledWith('prefab/view/home');
  });
});
