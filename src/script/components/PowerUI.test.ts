/*
 * Tests the power bar's recovery at enable, its countdown while shown and its touch handling. Time
 * is set by hand: enable fixes the clock at NOW and builds a bar over the fixture's user, then
 * elapse and the director move the clock and run frames. The expected values rest on a period of
 * 120 seconds and a cap of 30.
 */
import { clock, director, input, Label, type Node } from '../../engine';
import { child, testCanvas } from '../../engine/testing/testScene';
import { fenro } from '../../fenro/src/fenro';
import type { AudioMgr } from '../manager/AudioMgr';
import { GameManager } from '../manager/GameManager';
import type { UserManager } from '../manager/UserManager';
import { WalletManager } from '../manager/WalletManager';
import { StateFixture } from '../testing/StateFixture';
import { PowerUI } from './PowerUI';

const NOW = Date.UTC(2026, 2, 1, 8, 0, 0);
const S = 1000;

let fx: StateFixture;
let user: UserManager;
let bar: Node;

beforeEach(() => {
  fx = new StateFixture();
  user = fx.start();
  // Replaced by an empty function, so that crediting power in a test does not really save.
  vi.spyOn(user, 'saveUserInfo').mockImplementation(() => {});
});
afterEach(() => fx.dispose());

/** A power bar, enabled at NOW with the given power and stamp. */
function enable(power: number, powerTime: number, extra?: (bar: Node) => void): void {
  const canvas = testCanvas();
  // Clock, power and stamp must be set before the bar becomes active, since recovery runs as soon
  // as the component starts.
  clock.setNow(NOW);
  user.UserData.power = power;
  user.UserData.powerTime = powerTime;
  bar = child(canvas, 'powerBar', 200, 60);
  bar.active = false;
  for (const name of ['lbl_power', 'lbl_time']) child(bar, name).addComponent(Label);
  child(bar, 'time_bg');
  // Runs before the component is added, so that extra children such as the button exist when it
  // looks for them.
  extra?.(bar);
  bar.addComponent(PowerUI);
  bar.active = true;
}

/** Lets `seconds` pass, then runs a frame that sees the new time. */
function elapse(seconds: number): void {
  director.step(seconds);
  director.step(0);
}

const text = (name: string) => bar.getChildByName(name)?.getComponent(Label)?.string;
const countdownShown = () => bar.getChildByName('time_bg')?.active;

describe('PowerUI: recovery at enable', () => {
  // Each row gives power and stamp before, then power and stamp after. 200 s hold one whole
  // period, so one point, and the 80 s left over are dropped as the stamp moves to NOW. 3600 s are
  // worth 30 points, of which 10 + 20 fit under the cap. Exactly 120 s is not yet more than a
  // period, so nothing changes.
  it.each([
    ['29 of 30, stamp 200 s old: one point, stamp restarted', 29, NOW - 200 * S, 30, NOW],
    ['10, stamp one hour old: cut to the cap', 10, NOW - 3600 * S, 30, NOW],
    ['exactly 120 s: nothing yet', 29, NOW - 120 * S, 29, NOW - 120 * S],
    ['121 s: the point is due', 29, NOW - 121 * S, 30, NOW],
    ['a stamp in the future counts as no time passed', 20, NOW + 3600 * S, 20, NOW],
    ['a first start stamps at once', 12, 0, 12, NOW],
    ['a first start at full power stamps too', 30, 0, 30, NOW],
  ])('%s', (_name, power, stamp, after, stampAfter) => {
    enable(power, stamp);
    expect(user.UserData.power).toBe(after);
    expect(user.UserData.powerTime).toBe(stampAfter);
    expect(text('lbl_power')).toBe(String(after));
  });

  it('stamps with the device clock, whatever the server offset, and saves the stamp with the credit', () => {
    // An hour of server offset would show up in the stamp if anything but the device clock were
    // used.
    user.setTimecutDifference(3600 * S);
    const saved: number[] = [];
    vi.mocked(user.saveUserInfo).mockImplementation(() => {
      // Notes the stamp as it is at the moment of saving, which shows that it was renewed before
      // the credit.
      saved.push(user.UserData.powerTime);
    });
    const grant = vi.spyOn(WalletManager, 'grant');
    // 250 s hold two whole periods: 20 becomes 22.
    enable(20, NOW - 250 * S);
    expect(user.UserData.power).toBe(22);
    expect(user.UserData.powerTime).toBe(NOW);
    expect(saved).toEqual([NOW]);
    // the credit goes through the wallet
    expect(grant.mock.calls.map((c) => c[0])).toEqual([{ power: 2 }]);
  });

  it('above the cap (40, from rewards) nothing is credited and no countdown shows', () => {
    enable(40, NOW - 3600 * S);
    director.step(1 / 60);
    expect(user.UserData.power).toBe(40);
    expect(countdownShown()).toBe(false);
  });

  it('at the cap after a long wait the countdown hides', () => {
    enable(10, NOW - 3600 * S);
    director.step(1 / 60);
    expect(countdownShown()).toBe(false);
  });
});

describe('PowerUI: while shown', () => {
  it('counts down from 119 right after a credit, and the next point comes a second after 0', () => {
    // 130 s give one point and restart the stamp at NOW, so half a second later 119.5 s remain,
    // shown as 119.
    enable(20, NOW - 130 * S);
    expect(user.UserData.power).toBe(21);
    elapse(0.5);
    expect(text('lbl_time')).toBe('119秒后恢复1体力');
    expect(countdownShown()).toBe(true);
    // The clock now stands 120.1 s after the stamp. The countdown has run out, but 120 whole
    // seconds do not exceed the period, so the text stays at 0 and no point comes until another
    // second has passed.
    director.advance(119600);
    expect(text('lbl_time')).toBe('0秒后恢复1体力');
    expect(user.UserData.power).toBe(21);
    elapse(1);
    expect(user.UserData.power).toBe(22);
  });

  it('power spent after a long time at the cap starts a fresh period', () => {
    enable(30, NOW - 3600 * S);
    // An hour of frames at the cap, each moving the stamp along, so none of it may count once
    // power is spent.
    for (let i = 0; i < 60; i++) elapse(60);
    user.fixPower(-5);
    director.step(1 / 60);
    expect(user.UserData.power).toBe(25);
    expect(text('lbl_power')).toBe('25');
    elapse(100);
    expect(user.UserData.power).toBe(25);
    // Together with the 100 s before, this makes a little over 121 s since the drop: one point.
    elapse(21.5);
    expect(user.UserData.power).toBe(26);
  });

  it('a touch on the bar or on its button opens the free-power view once, with the click sound', () => {
    const opened: string[] = [];
    Object.assign(fenro, {
      ui: { views: { freePower: 'prefab/view/freePower' }, openUI: (p: string) => opened.push(p) },
    });
    const click = vi.fn();
    const audio = GameManager.AudioMgr;
    onTestFinished(() => {
      GameManager.AudioMgr = audio;
    });
    GameManager.AudioMgr = { addClickEffect: click } as unknown as AudioMgr;
    enable(10, NOW, (b) => child(b, 'btn_power', 40, 40, 70, 0));
    director.step(1 / 60);
    // The button lies inside the bar, 70 to the right of its middle, so this touch falls on both
    // and must still open one view. The second tap lands on the bar alone.
    input.tap(667 + 70, 375);
    expect(opened).toEqual(['prefab/view/freePower']);
    input.tap(667 - 70, 375);
    expect(opened).toHaveLength(2);
    expect(click).toHaveBeenCalledTimes(2);
  });
});
