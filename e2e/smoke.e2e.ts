/*
 * Checks that the built game starts at all: it opens the demo page, waits for a button that comes
 * from a prefab, clicks it with the mouse and watches its label change. It needs no backend, so a
 * failure here points at the build, the engine or input.
 */
import { ARTIFACTS, openGame, type Session } from './browser';

type DebugWindow = Window & {
  krakoonDebug?: { find(path: string): { getComponent(n: string): { string: string } | null } | null };
};

/**
 * Null stands for a hook, node or Label that is not there, which the text comparisons report as a
 * plain mismatch.
 */
const labelText = (s: Session) =>
  s.page.evaluate(
    () =>
      (window as DebugWindow).krakoonDebug?.find('Canvas/DemoScene/btn_demo/Label')?.getComponent('Label')?.string ??
      null,
  );

describe('the built game in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame(undefined, '?demo');
  });
  afterAll(async () => {
    await s?.close();
  });

  it('boots the demo scene from its prefab, and a click on the button changes its label', async () => {
    await s.page.waitForFunction(
      () => !!(window as DebugWindow).krakoonDebug?.find('Canvas/DemoScene/btn_demo'),
      null,
      {
        timeout: 20_000,
      },
    );
    expect(await labelText(s)).toBe('点我');
    // the button sits 40 units below the centre of the 1334 × 750 design, drawn 1:1 in this viewport
    await s.page.mouse.click(667, 375 + 40);
    // The label changes some time after the click, so this waits for any text other than "click
    // me" before the exact "clicked 1 time" is checked.
    await s.page.waitForFunction(
      () =>
        (window as DebugWindow).krakoonDebug?.find('Canvas/DemoScene/btn_demo/Label')?.getComponent('Label')?.string !==
        '点我',
      null,
      { timeout: 5_000 },
    );
    expect(await labelText(s)).toBe('已点击 1 次');
    await s.page.waitForTimeout(200);
    await s.page.screenshot({ path: `${ARTIFACTS}smoke.png` });
    expect(s.errors).toEqual([]);
  });
});
