import type { GameHarness } from '../../../test/GameHarness';
import { type ScreenBench, ScreenKit } from '../../../test/ScreenKit';
import { fenro } from '../../fenro/src/fenro';
import { findNode } from '../components/UiHelpers';
import { SelectGameMode } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import type { Btn_ModeSelect } from './Btn_ModeSelect';

let bench: ScreenBench;
let h: GameHarness;
let toasts: string[];
let asked: { path: string; data: unknown[] }[];

beforeEach(async () => {
  bench = await ScreenKit.boot({ standIns: ['commonTipView'], sync: false });
  ({ h, toasts, asked } = bench);
});
afterEach(() => ScreenKit.dispose(bench));

const HOME = 'Canvas/Root/UIRoot/home/view';

describe('Btn_ModeSelect', () => {
  it('cooperation is covered below chapter 2, answers with the tip, and uncovers once home is on top again', async () => {
    // Cooperation needs at least 2, so 1 leaves it locked.
    GameManager.userManager.UserLevel.maxCustomLevel = 1;
    const view = await h.openView('home');
    h.step();
    const coop = findNode(view.node, 'btn_mode2')!;
    const cover = findNode(coop, 'model_lockBg')!;
    expect(cover.active).toBe(true);
    h.tapNode(`${HOME}/btn_mode2`);
    // A refused tap must leave the selected mode as it was.
    expect(GameManager.customManager.curSelectMode).toBe(SelectGameMode.STAGEMODE);
    const tip = asked.find((a) => a.path.endsWith('/commonTipView'))!.data[0];
    // A partial match: the record's null callbacks and ad flags are not compared.
    expect(tip).toMatchObject({
      isShowClose: false,
      isShowCancel: false,
      cancelTip: '取消',
      confirnTip: '确定',
      contents: [{ type: 1, content: '需要通过1-6关之后才能解锁' }],
    });

    // The new level alone uncovers nothing; the switch recomputes its lock when home is announced
    // again, hence the hide and reopen.
    GameManager.userManager.UserLevel.maxCustomLevel = 2;
    fenro.ui.hideUI(view.viewName);
    await h.openView('home');
    h.step();
    expect(cover.active).toBe(false);
    const selected: unknown[] = [];
    fenro.event.add(fenro.event.events.SelectGameMode, {}, (m: unknown) => selected.push(m));
    h.tapNode(`${HOME}/btn_mode2`);
    expect(GameManager.customManager.curSelectMode).toBe(SelectGameMode.COOPERATION);
    expect(selected).toEqual([SelectGameMode.COOPERATION]);
    expect(coop.scale).toBe(1.05);
    expect(findNode(coop, 'icon_choose')!.active).toBe(true);
    // The same event that enlarges the chosen switch puts the others back to scale 1.
    expect(findNode(view.node, 'btn_mode1')!.scale).toBe(1);
  });

  it('endless is always covered and answers 功能暂未开放', async () => {
    GameManager.userManager.UserLevel.maxCustomLevel = 5;
    const view = await h.openView('home');
    h.step();
    const endless = findNode(view.node, 'btn_mode3')!.getComponent('Btn_ModeSelect') as Btn_ModeSelect;
    // The flag is true for a locked mode, so even level 5 does not open endless.
    expect(endless.isUnLock).toBe(true);
    h.tapNode(`${HOME}/btn_mode3`);
    expect(toasts).toEqual(['功能暂未开放']);
    expect(GameManager.customManager.curSelectMode).toBe(SelectGameMode.STAGEMODE);
  });
});
