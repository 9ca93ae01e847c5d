/*
 * Drives the guide overlay in a booted game: steps are made by hand, opened over a battle and
 * ended by taps, events or time, while the checks read the view's nodes and count the calls of the
 * done callback. step fills in a bare step and overlay opens it after playLevel, since targets
 * such as btn_skill_1 are looked up in the live scene. The last test goes another way and lets the
 * first battle run its own guide.
 */
import { GameHarness } from '../../../test/GameHarness';
import { input, Label, type Node, v2 } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { GameManager } from '../manager/GameManager';
import type { GuideStep } from '../manager/GuideManager';
import type { GuideView } from './GuideView';

let h: GameHarness;
const UI = 'Canvas/Root/UIRoot';
const showing = (key: string) => fenro.ui.isShowing((fenro.ui.views as unknown as Record<string, string>)[key]);
const count = (name: string) => {
  let n = 0;
  fenro.event.add(name, {}, () => n++);
  return () => n;
};
/**
 * Offsets are in world units from the node's anchor point.
 */
const tapAt = (n: Node, dx = 0, dy = 0) => {
  const at = n.convertToWorldSpaceAR(v2(0, 0));
  return input.tap(at.x + dx, at.y + dy);
};

/**
 * With nothing overridden the step has no finishCmd, msg or btnId, and startStep ends it at once;
 * a test that needs it to stay on screen has to set one of them.
 */
const step = (over: Partial<GuideStep>): GuideStep => ({
  id: 1,
  msg: null,
  btnId: null,
  mask: null,
  hand: false,
  activeCmd: null,
  finishCmd: null,
  sendCmd: null,
  delayTime: 0,
  autoFinish: null,
  audio: null,
  ...over,
});

async function overlay(s: GuideStep, done: () => void = () => {}): Promise<GuideView> {
  await h.playLevel(10101);
  const v = (await h.openView('guide', s, done)) as unknown as GuideView;
  h.step(2);
  return v;
}
const on = (n: Node | null) => n?.activeInHierarchy === true;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.boot();
});
afterEach(async () => {
  await h.dispose();
  vi.restoreAllMocks();
});

describe('GuideView', () => {
  it('a delay of 3 s blocks input before the text shows', async () => {
    const v = await overlay(step({ msg: '你好', delayTime: 3 }));
    expect([on(v.eventBlock), on(v.tutor)]).toEqual([true, false]);
    h.advance(2900);
    expect(on(v.tutor)).toBe(false);
    h.advance(200);
    expect([on(v.eventBlock), on(v.tutor), v.msg?.string]).toEqual([false, true, '你好']);
    expect(v.tutor?.getChildByName('title')?.getComponent(Label)?.string).toBe('操作教程');
  });

  it('"Resume_Monster,Player_EndTouch" fires both in that order; a bare step ends at once', async () => {
    const order: string[] = [];
    await h.playLevel(10101);
    // Listeners go in between the level start and the opening, as the commands are sent while the
    // view opens; overlay leaves no room for that.
    for (const e of ['Resume_Monster', 'Player_EndTouch']) fenro.event.add(e, {}, () => order.push(e));
    const done = vi.fn();
    await h.openView('guide', step({ sendCmd: 'Resume_Monster,Player_EndTouch' }), done);
    expect([order, done.mock.calls.length]).toEqual([['Resume_Monster', 'Player_EndTouch'], 1]);
  });

  it('a tap on the dark area beside the framed target plays the miss hint only; the target ends the step', async () => {
    const done = vi.fn();
    const v = await overlay(step({ btnId: 1004, mask: 1, hand: true, finishCmd: '1' }), done);
    const target = h.find(`${UI}/battle/view/uiControl/btn_skill_1`)!;
    expect([on(v.focus), v.focus?.width, v.mask?.opacity, on(v.btn), on(v.hand)]).toEqual([
      true,
      110,
      160,
      false,
      true,
    ]);
    // The frame is 110 wide, so 300 to the side is well past its half width of 55 and the tap
    // meets the mask, which runs errTips.
    tapAt(target, 300, 0);
    expect([on(v.miss), done.mock.calls.length]).toEqual([true, 0]);
    h.advance(600);
    expect(v.miss?.scaleX).toBe(0);
    tapAt(target);
    // The first tap clears next and takes the target listener off, so the second one finds nothing
    // to call.
    tapAt(target);
    expect(done.mock.calls.length).toBe(1);
  });

  it('six monster deaths over the run fire "callMonster3_finish" once; the calls ask for 1016', async () => {
    await overlay(step({ msg: 'x', finishCmd: 'callMonster3_finish' }));
    const calls: number[] = [];
    fenro.event.add('Call_Monster', {}, (id: number) => calls.push(id));
    fenro.event.trigger('callMonster1');
    fenro.event.trigger('callMonster3');
    const finished = count('callMonster3_finish');
    // The seventh death shows that the event goes out when killCount equals six and not again
    // beyond it.
    for (let i = 0; i < 7; i++) fenro.event.trigger('Die_Monster');
    // One call from callMonster1 and four from callMonster3 make the five ids.
    expect([calls, finished()]).toEqual([[1016, 1016, 1016, 1016, 1016], 1]);
  });

  it('a btnId not in btns logs "按钮未配置"; the overlay button ends the step', async () => {
    const errors = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    const done = vi.fn();
    const v = await overlay(step({ btnId: 4242, mask: 1, hand: true, finishCmd: '1', msg: '点' }), done);
    expect(errors.mock.calls.some((c) => c[0] === '按钮未配置')).toBe(true);
    expect(on(v.btn)).toBe(true);
    // finishCmd asks for a tap on the target, but with the row missing fallback is set and onClick
    // ends the step.
    tapAt(v.btn!);
    expect(done.mock.calls.length).toBe(1);
  });

  it('a step waiting on an event is taken off quietly when the game is torn down with the overlay open', async () => {
    const done = vi.fn();
    await overlay(step({ finishCmd: 'Install_success' }), done);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(h.dispose()).resolves.toBeUndefined();
    expect([done.mock.calls.length, errors.mock.calls]).toEqual([0, []]);
    // afterEach disposes h, so a fresh game replaces the one torn down above.
    h = await GameHarness.boot();
  });

  it('a step ended by its time leaves no listener nor target tap behind', async () => {
    const done = vi.fn();
    const v = await overlay(step({ msg: 'x', finishCmd: 'later', autoFinish: 1 }), done);
    h.advance(1100);
    expect(done.mock.calls.length).toBe(1);
    fenro.event.trigger('later');
    // next is already cleared, so the call count alone would not reveal a listener left on; the
    // has check does.
    expect([done.mock.calls.length, fenro.event.has('later', v, v.onNext)]).toEqual([1, false]);
  });

  it('the first battle plays through its guide to the result screen, whose get ends the guide with the reward', async () => {
    await h.playLevel(101);
    const guides = GameManager.guideManager;
    const ev = (name: string) => fenro.event.trigger(name);
    const at = () => guides.guidIndex;
    await h.until(() => at() === 1 && showing('guide'), 'step 1');
    h.advance(1100);
    ev('player_angle1');
    ev('player_angle2');
    h.advance(3100);
    h.advance(3100);
    expect(at()).toBe(5);
    for (let i = 0; i < 6; i++) ev('Die_Monster');
    h.advance(2100);
    expect(at()).toBe(7);
    h.tapNode(`${UI}/battle/view/uiControl/btn_skill_1`);
    h.advance(1100);
    await h.until(() => at() === 11, 'the building steps', 600);
    await h.until(() => showing('gameResult'), 'the result screen', 600);
    await h.until(() => at() === 12, 'the last step', 600);
    h.step(10);
    // Read just before the tap, so coins that came in earlier do not count towards the 100
    // expected below.
    const coin = GameManager.userManager.UserData.coin;
    h.tapNode(`${UI}/gameResult/view/btn_get`);
    await h.until(() => showing('assemble') && !showing('guide'), 'assembly', 600);
    expect([guides.isFinish('guidePlay'), GameManager.userManager.UserData.coin - coin]).toEqual([true, 100]);
  });
});
