import { GameHarness } from '../../../test/GameHarness';
import { TableFixture } from '../../../test/TableFixture';
import { createWsconf } from '../../fenro/src/Data/wsconf';
import { fenro } from '../../fenro/src/fenro';
import type { UIView } from '../../fenro/src/UI/UIView';
import { GameManager } from '../manager/GameManager';

let h: GameHarness;
let asked: { path: string; data: unknown[] }[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  h = await GameHarness.boot();
  GameManager.init();
  // the tuning table is one object for the run: each case starts from the defaults
  GameManager.ws.wsconf = createWsconf();
  TableFixture.load(GameManager.dataManager, 'customs', 'pet', 'giftsConfig', 'invite');
  vi.spyOn(GameManager.userManager, 'synUserData').mockImplementation(() => {});
  asked = [];
  vi.spyOn(fenro.ui, 'openUI').mockImplementation((path, cb, _unused, ...data) => {
    asked.push({ path, data });
    cb?.({} as UIView);
  });
});
afterEach(async () => {
  await new Promise((r) => setTimeout(r, 30));
  vi.restoreAllMocks();
  await h.dispose();
});

async function home(): Promise<void> {
  const open = (fenro.ui.openUI as unknown as { mockRestore(): void }).mockRestore;
  open();
  await h.openView('home');
  h.step();
  vi.spyOn(fenro.ui, 'openUI').mockImplementation((path, cb, _unused, ...data) => {
    asked.push({ path, data });
    cb?.({} as UIView);
  });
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
