/*
 * Drives GuideManager with the overlay replaced by stubs: openUI stores each step and its done
 * callback in `shown`, and a test acts as the player by calling done itself. Opening a step and
 * finishing it happen synchronously, so the clock only has to move for the delayed end callback.
 * Analytics records are read back from `fx.dots`.
 */
import { clock } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { StateFixture } from '../testing/StateFixture';
import { TableFixture } from '../testing/TableFixture';
import { GameManager } from './GameManager';
import { GuideManager, type GuideStep } from './GuideManager';

let fx: StateFixture;
let guide: GuideManager;
/** overlay openings: the step shown and its done callback */
let shown: { step: GuideStep; done: () => void }[];
let hidden: number;
let closed: number;

beforeEach(() => {
  fx = new StateFixture();
  fx.start();
  TableFixture.load(GameManager.dataManager, 'guideStartGame', 'guidePlay');
  shown = [];
  hidden = closed = 0;
  Object.assign(fx.ui, {
    openUI: (view: string, _opened: unknown, _unused: unknown, step: GuideStep, done: () => void) => {
      expect(view).toBe('prefab/view/guide');
      shown.push({ step, done });
    },
    hideUI: () => hidden++,
    closeUI: () => closed++,
  });
  guide = GameManager.guideManager = new GuideManager();
});
afterEach(() => fx.dispose());

describe('GuideManager', () => {
  it('a one-step guide reports its step, sets its flag and calls back 100 ms after the overlay closes', () => {
    const cb = vi.fn();
    guide.runGuid('guideStartGame', cb);
    expect(shown.map((s) => s.step.id)).toEqual([1]);
    expect(fx.dots).toContainEqual({ name: 'guideStartGame', record: { OldStart1: '1' } });
    shown[0].done();
    expect(fx.dots).toContainEqual({ name: 'guideStartGame', record: { Oldfinish1: '1' } });
    expect(guide.isFinish('guideStartGame')).toBe(true);
    expect(fx.ui.isFinishGuide).toBe(true);
    // endGuide sets the index to −1, so a late done of the last step no longer matches it.
    expect([closed, guide.guidIndex]).toEqual([1, -1]);
    // 99 + 1 ms reaches the 100 ms delay exactly, which pins the callback to neither earlier nor
    // later.
    clock.tick(99);
    expect(cb).not.toHaveBeenCalled();
    clock.tick(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('tags the analytics of a player created today with the Start and finish keys as well', () => {
    expect(GameManager.userManager.isNewDayUser).toBe(true);
    guide.runGuid('guideStartGame');
    shown[0].done();
    // Each record has a single key. For a new player the plain key is sent just before its Old
    // twin, at the start and again at the finish.
    expect(fx.dots.map((d) => Object.keys(d.record)[0])).toEqual(['Start1', 'OldStart1', 'finish1', 'Oldfinish1']);
  });

  it('holds a step with an activeCmd until its event: the last step of guidePlay waits for the result screen', () => {
    guide.runGuid('guidePlay');
    // Each done opens the next step before it returns, so `shown[n - 1]` exists on every pass. The
    // eleventh done hides the overlay but opens nothing, because step 12 has an activeCmd.
    for (let n = 1; n <= 11; n++) shown[n - 1].done();
    expect(shown).toHaveLength(11);
    expect(hidden).toBe(11);
    // The listener was registered when step 11 started, not when it was done.
    fenro.event.trigger('gameResult_Init');
    expect(shown.map((s) => s.step.id).slice(-1)).toEqual([12]);
    // the event fires again with the next result screen: the guide has moved on
    fenro.event.trigger('gameResult_Init');
    expect(shown).toHaveLength(12);
    shown[11].done();
    expect(guide.isFinish('guidePlay')).toBe(true);
  });

  it('ignores a second done of a step that has already finished', () => {
    guide.runGuid('guidePlay');
    shown[0].done();
    // The first done moved the index to 2, so this call for step 1 fails the index check in
    // stepDone; without that check step 3 would open here.
    shown[0].done();
    expect(shown.map((s) => s.step.id)).toEqual([1, 2]);
  });

  it('saveFinish of "guideTrunk" adds a flag the default record does not list, and marks part 1', () => {
    const save = vi.spyOn(GameManager.userManager, 'saveUserInfo');
    guide.saveFinish('guideTrunk');
    expect(GameManager.userManager.UserData.guides.guideTrunk).toBe(true);
    expect(save).toHaveBeenCalledWith(1);
  });

  it('carries on without the guide when its table is missing', () => {
    const cb = vi.fn();
    guide.runGuid('guideNoSuch', cb);
    expect(shown).toEqual([]);
    // With no table the callback runs inside runGuid, without the 100 ms delay, so no tick is
    // needed.
    expect(cb).toHaveBeenCalled();
    expect(guide.isFinish('guideNoSuch')).toBe(false);
  });
});
