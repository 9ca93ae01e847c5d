/*
 * Exercises the engine's drawing on the showcase scene instead of the game's own screens. The
 * tests share one page and work through its debug hook, reading component state, canvas pixels and
 * camera pictures inside the page and judging the results here. Since the scene keeps moving, the
 * checks either compare two moments or, for the pose bitmaps, pause the director and draw one
 * frame both ways. Pictures are also written to the artifacts folder for a look by eye.
 */
import { writeFile } from 'node:fs/promises';
import { ARTIFACTS, openGame, type Session } from './browser';

/**
 * A local shape of the hook: these tests read x and raw component fields such as skin and
 * animation, so getComponent is typed as an open record.
 */
type DebugWindow = Window & {
  krakoonDebug?: {
    find(path: string): { x: number; getComponent(n: string): Record<string, unknown> | null } | null;
  };
};

describe('engine additions in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame(undefined, '?showcase');
  });
  afterAll(async () => {
    await s?.close();
  });

  it('draws looks in two animations and skins, a tinted image, an inverted mask and a world-space tail', async () => {
    // The comet's tail serves as the sign that the scene has been built; the further 700 ms let it
    // run before the first picture.
    await s.page.waitForFunction(
      () => !!(window as DebugWindow).krakoonDebug?.find('Canvas/EngineShowcase/comet/tail'),
      null,
      { timeout: 20_000 },
    );
    await s.page.waitForTimeout(700);
    await s.page.screenshot({ path: `${ARTIFACTS}engine-showcase-1.png` });
    const looks = await s.page.evaluate(() => {
      const find = (window as DebugWindow).krakoonDebug!.find;
      return ['crab_walk', 'crab_wave'].map((n) => {
        const sk = find(`Canvas/EngineShowcase/${n}`)?.getComponent('Skeleton');
        // With a missing node or component this gives "undefined/undefined", so the comparison
        // below fails with a readable text instead of an exception in the page.
        return `${sk?.skin}/${sk?.animation}`;
      });
    });
    expect(looks).toEqual(['perfect/walk', 'hit1/wave']);
    const x1 = await s.page.evaluate(
      () => (window as DebugWindow).krakoonDebug!.find('Canvas/EngineShowcase/comet')!.x,
    );
    await s.page.waitForTimeout(600);
    const x2 = await s.page.evaluate(
      () => (window as DebugWindow).krakoonDebug!.find('Canvas/EngineShowcase/comet')!.x,
    );
    // Only a change is asked for, since how far the comet gets in about 600 ms depends on the
    // frame timing.
    expect(x2).not.toBe(x1);
    await s.page.screenshot({ path: `${ARTIFACTS}engine-showcase-2.png` });
    // the tinted drone differs from the plain one: sample both pictures' centres
    const [plain, tinted] = await s.page.evaluate(() => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      const ctx = c.getContext('2d')!;
      // getImageData counts canvas pixels while the positions are CSS pixels, hence the factor
      // devicePixelRatio.
      const px = (x: number, y: number) =>
        Array.from(ctx.getImageData(x * devicePixelRatio, y * devicePixelRatio, 1, 1).data);
      // 667, 375 is the middle of a 1334 by 750 screen, so the samples lie at (217, 205) and (417,
      // 205), one in each drone.
      return [px(667 - 450, 375 - 180 + 10), px(667 - 250, 375 - 180 + 10)];
    });
    expect(tinted).not.toEqual(plain);
    expect(s.errors).toEqual([]);
  });

  it('a map camera scrolls its street; a shot of each camera shows its own part', async () => {
    const shots = await s.page.evaluate(() => {
      type Cam = { render(): { width: number; image: HTMLCanvasElement | null } };
      const find = (window as DebugWindow).krakoonDebug!.find;
      return ['streetCamera', 'uiCamera'].map((n) => {
        const tex = (find(`Canvas/EngineShowcase/${n}`)!.getComponent('Camera') as unknown as Cam).render();
        // The canvas itself cannot be handed out of evaluate, so it travels as a PNG data URL. A
        // shot without an image becomes '' and fails the pattern check below.
        return { width: tex.width, png: tex.image?.toDataURL('image/png') ?? '' };
      });
    });
    expect(shots.map((t) => t.width)).toEqual([1334, 1334]);
    for (const [i, t] of shots.entries()) {
      expect(t.png).toMatch(/^data:image\/png;base64,/);
      // The base64 payload is what follows the comma of the data URL.
      await writeFile(`${ARTIFACTS}engine-camera-shot-${i + 1}.png`, Buffer.from(t.png.split(',')[1]!, 'base64'));
    }
    expect(shots[0]!.png).not.toBe(shots[1]!.png);
    expect(s.errors).toEqual([]);
  });

  it('a posed skeleton drawn from its pose bitmap looks as drawn from its shapes', async () => {
    const shot = await s.page.evaluate(() => {
      type Poses = { enabled: boolean; stats(): { hits: number } };
      type R = { canvas: HTMLCanvasElement; poses: Poses; render(scene: unknown): void };
      type Dir = { pause(): void; resume(): void; getRenderer(): R; getScene(): unknown };
      const debug = (window as unknown as { krakoonDebug: { services(): { director: Dir } } }).krakoonDebug;
      const director = debug.services().director;
      const r = director.getRenderer();
      // one frozen frame, drawn both ways
      director.pause();
      // Renders synchronously and copies the pixels at once, so a later grab cannot change an
      // earlier result. Nothing in the enclosing function awaits, so no other frame comes between
      // the grabs.
      const grab = () => {
        r.render(director.getScene());
        const c = r.canvas;
        return {
          px: c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data,
          png: c.toDataURL('image/png'),
        };
      };
      // The reference picture is taken with the pose bitmaps switched off; they are on again for
      // the grabs that follow.
      r.poses.enabled = false;
      const shapes = grab();
      r.poses.enabled = true;
      // hits is a running total, so the start value is noted and subtracted after the three grabs.
      const hits0 = r.poses.stats().hits;
      // seen once, then made, then drawn from the bitmap
      grab();
      grab();
      const bitmap = grab();
      const hits = r.poses.stats().hits - hits0;
      director.resume();
      let differ = 0;
      let drawn = 0;
      for (let i = 0; i < shapes.px.length; i += 4) {
        // Four bytes make one pixel; the largest of the red, green and blue differences counts,
        // and alpha is left out.
        const d = Math.max(
          Math.abs(shapes.px[i]! - bitmap.px[i]!),
          Math.abs(shapes.px[i + 1]! - bitmap.px[i + 1]!),
          Math.abs(shapes.px[i + 2]! - bitmap.px[i + 2]!),
        );
        if (d > 0) drawn++;
        // Differences up to 64 are tolerated as soft edges. On a 1334 by 750 canvas (1,000,500
        // pixels) the share of 0.002 allows at most 2,000 pixels beyond that.
        if (d > 64) differ++;
      }
      return { hits, differ, drawn, pixels: shapes.px.length / 4, shapes: shapes.png, bitmap: bitmap.png };
    });
    for (const [name, png] of [
      ['shapes', shot.shapes],
      ['bitmap', shot.bitmap],
    ] as const)
      await writeFile(`${ARTIFACTS}engine-pose-${name}.png`, Buffer.from(png.split(',')[1]!, 'base64'));
    // Without a hit, both pictures could have been drawn from shapes and their likeness would
    // prove nothing.
    expect(shot.hits).toBeGreaterThan(0);
    // edges may round to the other pixel: a thin seam, never a shape
    expect(shot.differ / shot.pixels).toBeLessThan(0.002);
    expect(s.errors).toEqual([]);
  });
});
