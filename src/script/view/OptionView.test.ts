/*
 * Drives the pause menu inside a booted game. The cases start level 10101, open the menu through
 * the battle's own pause button, then tap nodes or call the view and read the outcome from the
 * audio manager, the user data and the fired events. The harness is booted before and disposed
 * after each case.
 */
import { GameHarness } from '../../../test/GameHarness';
import { input, type Node, v2 } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { GameManager } from '../manager/GameManager';
import type { OptionView } from './OptionView';

let h: GameHarness;
const UI = 'Canvas/Root/UIRoot';
const showing = (key: string) => fenro.ui.isShowing((fenro.ui.views as unknown as Record<string, string>)[key]);
/**
 * Sends the touch through the input system at the node's world position, so the handlers run as
 * they would for a player. A missing node throws.
 */
const tap = (n: Node | null) => {
  const at = n!.convertToWorldSpaceAR(v2(0, 0));
  return input.tap(at.x, at.y);
};
/**
 * Counts from the moment of the call, so register it before the action under test; the returned
 * function reads the current number.
 */
const count = (name: string) => {
  let n = 0;
  fenro.event.add(name, {}, () => n++);
  return () => n;
};

/**
 * prep runs while the battle is up but the menu is not, so the menu's onShow already sees what it
 * sets.
 */
async function pause(prep?: () => void): Promise<OptionView> {
  await h.playLevel(10101);
  prep?.();
  h.tapNode(`${UI}/battle/view/uiControl/btn_pause`);
  await h.until(() => showing('option'), 'the pause menu');
  h.step(30);
  return fenro.ui.getCurView() as unknown as OptionView;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.boot();
});
afterEach(async () => {
  await h.dispose();
  vi.restoreAllMocks();
});

describe('OptionView', () => {
  it('three taps on sound + from 0.8 give 1 and a 330 px bar; a minus steps back', async () => {
    const v = await pause(() => (GameManager.AudioMgr.volume = 0.8));
    // 0.8 of the full 330 px bar.
    expect(v.soundProgress?.width).toBeCloseTo(264);
    // 0.8 goes to 0.9, then 1, and the third tap must stay at 1.
    for (let i = 0; i < 3; i++) tap(h.find(`${UI}/option/view/soundNode/btn_soundAdd`));
    expect([GameManager.AudioMgr.volume, v.soundProgress?.width]).toEqual([1, 330]);
    tap(h.find(`${UI}/option/view/soundNode/btn_soundReduce`));
    expect(GameManager.AudioMgr.volume).toBe(0.9);
  });

  it('music at 0 pauses it; above 0 plays the battle music again', async () => {
    const v = await pause();
    const audio = GameManager.AudioMgr;
    // Sets the id that playBGM is expected to receive below.
    audio.cleanPlayBGMId = 1;
    const paused = vi.spyOn(audio, 'pauseBGM');
    const played = vi.spyOn(audio, 'playBGM');
    v.bgmSlider!.progress = 0;
    v.adjustBgm();
    expect([paused.mock.calls.length, v.bgmProgress?.width]).toEqual([1, 0]);
    tap(h.find(`${UI}/option/view/bgmNode/btn_bgmAdd`));
    expect(played.mock.calls.map((c) => c[0])).toEqual([1]);
    // One step up from 0 is 0.1, a tenth of 330.
    expect(v.bgmProgress?.width).toBeCloseTo(33);
  });

  it('continue resumes the battle where it stopped', async () => {
    const view = await pause();
    const resumed = count('Game_Resume');
    tap(view.view!.getChildByName('btn_continue'));
    h.step(30);
    expect([resumed(), showing('option'), showing('battle')]).toEqual([1, false, true]);
  });

  it('exit lands on home, grants nothing, and fires Game_BackHome once home is open', async () => {
    const v = await pause();
    const coin = GameManager.userManager.UserData.coin;
    const order: string[] = [];
    fenro.event.add('Game_BackHome', {}, () => order.push(`home ${showing('home')}`));
    fenro.event.add('Game_GameOver', {}, () => order.push('game over'));
    tap(v.view!.getChildByName('btn_exit'));
    // The second tap must change nothing: the order list below holds a single entry.
    tap(v.view!.getChildByName('btn_exit'));
    await h.until(() => showing('home') && !showing('battle') && !showing('option'), 'home');
    // The text home true records that the home view was already showing when the event fired.
    expect([order, GameManager.userManager.UserData.coin, showing('assemble')]).toEqual([['home true'], coin, false]);
  });
});
