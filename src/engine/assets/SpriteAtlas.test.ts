/*
 * Checks that atlas and particle files become frames and settings, and that malformed ones are
 * refused with exact messages. The first atlas case runs the whole chain of parsing, cutting and
 * releasing, and follows the sheet's reference count along it. The refusals are tables that pair
 * an input with its expected errors.
 */
import { ParticleAsset } from './ParticleAsset';
import { SpriteAtlas } from './SpriteAtlas';
import { Texture2D } from './Texture2D';

describe('atlas files', () => {
  it('cuts named frames of the sheet, each holding the sheet', () => {
    const sheet = new Texture2D(64, 32);
    const desc = SpriteAtlas.parse(
      { frames: { a: { x: 0, y: 0, w: 32, h: 32 }, b: { x: 32, y: 0, w: 32, h: 32, offsetX: 2 } } },
      sheet,
    );
    // An array means `parse` failed; throwing shows its reasons and narrows the type for `cut`.
    if (Array.isArray(desc)) throw new Error(desc.join());
    const atlas = SpriteAtlas.cut('sheet', sheet, desc);
    const b = atlas.getSpriteFrame('b')!;
    // The count is 2 because each of the two frames holds the sheet. `b` names no `offsetY`, so it
    // gets 0.
    expect([b.rect, b.offset, b.texture, sheet.refCount]).toEqual([
      { x: 32, y: 0, width: 32, height: 32 },
      { x: 2, y: 0 },
      sheet,
      2,
    ]);
    expect(atlas.getSpriteFrame('c')).toBeNull();
    // Releasing the atlas must free its frames, and they the sheet, or the sheet would stay valid.
    atlas.release();
    expect(sheet.isValid).toBe(false);
  });

  // In the last row 40 + 32 = 72 exceeds the sheet's width of 64.
  it.each([
    [[], ['not an object']],
    [{ frames: [] }, ['"frames" is not an object of named rectangles']],
    [{ image: 3, frames: {} }, ['"image" is not a text']],
    [{ frames: { a: { x: 0, y: 0, w: 0, h: 8 } } }, ['frame "a": "w" is not a number of at least 1']],
    [{ frames: { a: { x: 40, y: 0, w: 32, h: 8 } } }, ['frame "a" lies outside the 64 × 32 sheet']],
  ])('refuses %j: %j', (json, errors) => {
    expect(SpriteAtlas.parse(json, { width: 64, height: 32 })).toEqual(errors);
  });
});

describe('particle files', () => {
  it('keeps the settings it names, colours as [r, g, b, a]', () => {
    // The alpha pair `80` is hexadecimal, hence 128.
    expect(
      ParticleAsset.parse({ life: 2, startColor: '#ff000080', gravity: { x: 0, y: -10 }, texture: 'p/dot' }),
    ).toEqual({
      settings: { life: 2, startColor: [255, 0, 0, 128], gravity: { x: 0, y: -10 } },
      texture: 'p/dot',
    });
  });

  it.each([
    [{ life: -1 }, '"life" is not a number of at least 0'],
    [{ startColor: 'red' }, '"startColor" is not "#rrggbb", "#rrggbbaa" or [r, g, b, a]'],
    [{ positionType: 'WORLD' }, '"positionType" is not one of FREE, RELATIVE, GROUPED'],
    [{ colour: 1 }, 'unknown field "colour"'],
  ])('refuses %j', (json, error) => {
    expect(ParticleAsset.parse(json)).toEqual([error]);
  });
});
