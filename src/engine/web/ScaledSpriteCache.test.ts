import { ScaledSpriteCache } from './ScaledSpriteCache';

function setup(budget: number) {
  vi.stubGlobal('document', {
    createElement: () => ({ width: 0, height: 0, getContext: () => ({ drawImage: () => {} }) }),
  });
  const cache = new ScaledSpriteCache();
  cache.budget = budget;
  /** asks for the picture at w × h over `frames` frames; the last answer */
  const ask = (img: object, w: number, h: number, frames = 1) => {
    let got: HTMLCanvasElement | null = null;
    for (let i = 0; i < frames; i++) {
      cache.beginFrame();
      got = cache.get(img as CanvasImageSource, 0, 0, 160, 110, w, h);
    }
    return got;
  };
  return { cache, ask };
}

afterEach(() => vi.unstubAllGlobals());

describe('ScaledSpriteCache', () => {
  it('copies a picture once its size has held for some frames, and keeps drawing that copy', () => {
    const { cache, ask } = setup(1 << 20);
    const img = {};
    expect(ask(img, 40, 28, 9)).toBeNull();
    const copy = ask(img, 40, 28);
    expect(copy).not.toBeNull();
    expect([ask(img, 40, 28), cache.copies, cache.heldBytes]).toEqual([copy, 1, 40 * 28 * 4]);
    // drawn at its own size: nothing to copy
    expect(ask(img, 160, 110, 20)).toBeNull();
  });

  it('stays within its budget: the least recently drawn copy goes, never one drawn this frame', () => {
    const copyBytes = 100 * 100 * 4;
    const { cache, ask } = setup(4 * copyBytes);
    const [a, b, c, d, e] = [{}, {}, {}, {}, {}];
    for (const img of [a, b, c, d]) ask(img, 100, 100, 10);
    expect(cache.heldBytes).toBe(4 * copyBytes);
    ask(b, 100, 100);
    expect(ask(e, 100, 100, 10)).not.toBeNull();
    // a, drawn longest ago, made room; b, c, d and e are held
    expect(cache.heldBytes).toBe(4 * copyBytes);
    expect(ask(b, 100, 100)).not.toBeNull();
    // in one frame that draws all four held copies and asks for a fifth, the fifth is scaled
    let fifth: HTMLCanvasElement | null = null;
    for (let i = 0; i < 10; i++) {
      cache.beginFrame();
      for (const img of [b, c, d, e]) cache.get(img as CanvasImageSource, 0, 0, 160, 110, 100, 100);
      fifth = cache.get(a as CanvasImageSource, 0, 0, 160, 110, 100, 100);
    }
    expect([fifth, cache.heldBytes]).toEqual([null, 4 * copyBytes]);
  });

  it('never copies a size larger than a quarter of the budget', () => {
    const { cache, ask } = setup(4 * 100 * 100 * 4);
    expect(ask({}, 101, 100, 20)).toBeNull();
    expect(cache.copies).toBe(0);
  });
});
