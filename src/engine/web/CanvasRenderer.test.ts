/*
 * Renders small scenes into a recording context and checks the calls made on it, so no real canvas
 * is needed. `setup` builds the scene, the renderer and the call list; each test adds nodes,
 * renders and filters the list by call name. The debug flag and the stubbed `document` are global,
 * so they are put back after each test.
 */
import { SpriteFrame } from '../assets/SpriteFrame';
import { Color } from '../Color';
import { director } from '../Director';
import { child, testCanvas } from '../testing/testScene';
import { Camera } from '../ui/Camera';
import { Mask } from '../ui/Mask';
import { ParticleSystem } from '../ui/ParticleSystem';
import { Sprite } from '../ui/Sprite';
import { view } from '../View';
import { CanvasRenderer } from './CanvasRenderer';
import { DrawAudit } from './DrawAudit';

type Call = [string, ...unknown[]];

/** A 2D context that records what is drawn (headless has no canvas). */
function recorder(calls: Call[]): CanvasRenderingContext2D {
  return new Proxy({} as Record<string, unknown>, {
    // A property set earlier reads back as its value; any other name becomes a function that logs
    // its arguments, and `measureText` gives 10 per character.
    get: (t, k: string) =>
      k in t
        ? t[k]
        : k === 'measureText'
          ? (s: string) => ({ width: s.length * 10 })
          : (...args: unknown[]) => {
              calls.push([k, ...args]);
            },
    set: (t, k: string, v) => {
      t[k] = v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

function setup(debugDraw = true) {
  DrawAudit.debugDraw = debugDraw;
  const calls: Call[] = [];
  const ctx = recorder(calls);
  const canvasEl = { width: 0, height: 0, style: {}, getContext: () => ctx };
  // Canvases created later, such as those of the caches, log to lists of their own, which keeps
  // `calls` to what reaches the main canvas.
  vi.stubGlobal('document', { createElement: () => ({ ...canvasEl, getContext: () => recorder([]) }) });
  const canvas = testCanvas();
  const r = new CanvasRenderer(canvasEl as unknown as HTMLCanvasElement);
  r.resize(1334, 750, 1);
  view.setFrameSize(1334, 750);
  return { calls, canvas, r };
}

const box = (name: string) => SpriteFrame.placeholder(name, 100, 100);

afterEach(() => {
  vi.unstubAllGlobals();
  DrawAudit.debugDraw = false;
});

describe('CanvasRenderer', () => {
  it('skips nodes out of view and draws the rest', () => {
    const { calls, canvas, r } = setup();
    for (const [name, x] of [
      ['near', 0],
      ['edge', 700],
      ['far', 5000],
    ] as const)
      child(canvas, name, 100, 100, x).addComponent(Sprite).spriteFrame = box(name);
    r.render(director.getScene());
    expect(r.culled).toBe(1);
    // One fill clears the canvas and two are boxes. "edge" spans 650 to 750, and the view ends at
    // 667, so it still shows; "far" starts at 4950.
    expect(calls.filter((c) => c[0] === 'fillRect').length).toBe(1 + 2);
  });

  it('cuts an inverted mask out of the whole canvas and clips even-odd', () => {
    const { calls, canvas, r } = setup();
    const focus = child(canvas, 'focus', 200, 100);
    focus.addComponent(Mask).inverted = true;
    child(focus, 'cover', 1334, 750).addComponent(Sprite).spriteFrame = box('cover');
    r.render(director.getScene());
    expect(calls.filter((c) => c[0] === 'clip').pop()).toEqual(['clip', 'evenodd']);
    // The last two leave out the viewport's own rect, which is added before any mask.
    expect(calls.filter((c) => c[0] === 'rect').slice(-2)).toEqual([
      ['rect', 0, 0, 1334, 750],
      ['rect', -100, -50, 200, 100],
    ]);
  });

  it('draws a moving camera container shifted and free particles in the shifted world', () => {
    const { calls, canvas, r } = setup();
    const map = child(canvas, 'map', 0, 0);
    child(map, 'building', 100, 100, 1167).addComponent(Sprite).spriteFrame = box('building');
    const tail = child(map, 'tail', 0, 0, 1167).addComponent(ParticleSystem);
    tail.positionType = 'FREE';
    // With no speed the particles stay where they are emitted, at the camera's x.
    Object.assign(tail, { emissionRate: 60, speed: 0, speedVar: 0 });
    const cam = child(canvas, 'camera', 0, 0, 1167).addComponent(Camera);
    cam.target = map;
    director.stepFrames(2);
    // Only the render below should be counted.
    calls.length = 0;
    r.render(director.getScene());
    const transforms = calls.filter((c) => c[0] === 'setTransform');
    // the building's centre lands in the middle of the 1334 × 750 canvas
    expect(transforms).toContainEqual(['setTransform', 1, 0, 0, -1, 667, 375]);
    // particles are placed in world space with the same shift (the world origin moved left by 1167):
    // a disc picture centred on the canvas's middle column
    const discs = calls.filter((c) => c[0] === 'drawImage' && c.length === 4) as [string, { width: number }, number][];
    // Four entries mean the call name, the disc and its x and y; draws with source rectangles are
    // longer.
    expect(discs.length).toBeGreaterThan(0);
    // The pixel of tolerance covers rounding the disc's corner to a whole pixel.
    expect(discs.every(([, disc, x]) => Math.abs(x + disc.width / 2 - 667) <= 1)).toBe(true);
  });
});

describe('CanvasRenderer placeholder names', () => {
  it.each([
    ['an opaque box', 255, 1],
    ['a see-through touch area', 0, 0],
  ] as const)('%s without a picture shows its name only when it can be seen', (_, alpha, names) => {
    const { calls, canvas, r } = setup();
    const n = child(canvas, 'bg', 200, 100);
    n.addComponent(Sprite).spriteFrame = box('bg');
    n.color = new Color(255, 255, 255, alpha);
    r.render(director.getScene());
    // A name may arrive as a cached bitmap or as direct text, so each form counts.
    const drawn = calls.filter((c) => c[0] === 'drawImage' || c[0] === 'fillText' || c[0] === 'strokeText');
    expect(drawn.length).toBe(names);
  });
});

describe('CanvasRenderer stand-ins for players', () => {
  it('leaves out a picture that did not load and counts it, drawing it only under debugDraw', () => {
    for (const debugDraw of [false, true]) {
      const { calls, canvas, r } = setup(debugDraw);
      child(canvas, 'btn_close', 100, 100).addComponent(Sprite).spriteFrame = box('btn_close');
      r.render(director.getScene());
      // A second render of the same scene must not raise the count of one expected below.
      r.render(director.getScene());
      const boxes = calls.filter((c) => c[0] === 'strokeRect').length;
      // Pairing the flag with the result shows in a failure which of the two runs broke.
      expect([debugDraw, boxes > 0]).toEqual([debugDraw, debugDraw]);
      const report = DrawAudit.audit(director.getScene());
      expect(report.fallbackBoxes).toBe(1);
      expect(report.details).toContain('fallback btn_close');
    }
  });
});
