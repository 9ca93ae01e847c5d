/*
 * Checks the club button and the video button's light on two platforms, each test booting its own
 * game. buttons builds both node trees by hand and attaches them to the screen; stepping the
 * harness then lets the components start.
 */
import type { GameHarness } from '../../../test/GameHarness';
import { type ScreenBench, ScreenKit } from '../../../test/ScreenKit';
import { Node, Skeleton } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { GameManager } from '../manager/GameManager';
import { BtnLight } from './BtnLight';
import { BtnRecWelfare } from './BtnRecWelfare';

let bench: ScreenBench;
let h: GameHarness;

afterEach(() => ScreenKit.dispose(bench));

/**
 * With null the harness keeps its default platform; otherwise it boots without a shell on the
 * given one and doesn't wait for a first view.
 */
async function boot(platform: PLATFORMS_TYPE | null): Promise<void> {
  bench = await ScreenKit.boot({ harness: platform === null ? {} : { shell: null, platform, untilFirstView: false } });
  h = bench.h;
  // Switched on for both tests, so the platform alone decides whether the club button shows.
  GameManager.ws.wsconf.addGroup = true;
}

/** The club button and a video button with its light, on screen. */
function buttons(): { club: Node; light: Node; video: Node } {
  const club = new Node('btn_recWelfare');
  for (const name of ['lightNode', 'redPoint']) club.addChild(new Node(name));
  club.addComponent(BtnRecWelfare);
  const video = new Node('btn_video');
  const light = new Node('light');
  const sweep = new Node('btn_light');
  sweep.addComponent(Skeleton);
  light.addChild(sweep);
  video.addChild(light);
  light.addComponent(BtnLight);
  // Falls back to the canvas when no UI root exists yet.
  const root = fenro.ui?.uiRoot ?? h.find('Canvas')!;
  root.addChild(club);
  root.addChild(video);
  return { club, light, video };
}

describe('BtnRecWelfare and BtnLight', () => {
  it('never show on the Xiaomi shell', async () => {
    await boot(null);
    const { club, light } = buttons();
    h.step();
    expect(club.active).toBe(false);
    expect(light.active).toBe(false);
  });

  it('on WeChat the club shows light and dot until touched, and the light pulses its button', async () => {
    await boot(PLATFORMS_TYPE.PLATFORMS_TYPE_WX);
    const { club, light, video } = buttons();
    h.step();
    expect(club.active).toBe(true);
    expect(club.getChildByName('redPoint')!.active).toBe(true);
    // Triggers the event instead of tapping; both lead to the same handler.
    fenro.event.trigger(fenro.event.events.TOUCH_GAME_CLUB);
    expect(club.getChildByName('redPoint')!.active).toBe(false);
    expect(club.getChildByName('lightNode')!.active).toBe(false);
    expect(GameManager.variableManager.isTouchGameClub).toBe(true);
    expect(light.active).toBe(true);
    let top = 1;
    // Keeps the largest scale over 30 steps, since a single step may land anywhere in the pulse.
    for (let i = 0; i < 30; i++) {
      h.step();
      top = Math.max(top, video.scale);
    }
    // One digit of precision accepts a peak within 0.05 of 1.1, as the steps need not hit the top
    // exactly.
    expect(top).toBeCloseTo(1.1, 1);
  });
});
