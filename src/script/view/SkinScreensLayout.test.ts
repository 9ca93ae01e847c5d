/*
 * Checks the prefab files and their pictures on disk without opening a view. The wardrobe panel
 * must yield an empty list of named boxes, and each row label must fit the ground drawn behind it.
 */
import { readFileSync } from 'node:fs';
import { childAt, lineBand, namedBoxes, pictureOf, readPrefab } from '../testing/PrefabLayout';

describe('wardrobe and activity layouts', () => {
  it('the wardrobe panel grounds, tab highlights, check mark and icons all have their pictures', () => {
    expect(namedBoxes(childAt(readPrefab('prefab/view/modelClothes'), 'view'))).toEqual([]);
  });

  it.each([
    ['pharaohItem', 'lbl_des'],
    ['pharaohItem', 'lbl_count'],
    ['superModelItem', 'lbl_des'],
  ])('the %s row writes its %s on a ground without words of its own, inside it', (row, label) => {
    const prefab = readPrefab(`prefab/component/${row}`);
    const ground = childAt(prefab, 'bg');
    expect(readFileSync(`assets/res/${pictureOf(ground)}.svg`, 'utf8')).not.toMatch(/<text/);
    const [top, bottom] = lineBand(childAt(prefab, label));
    const half = (ground.height ?? 0) / 2;
    // The ground reaches half its height above and below its y. Touching an edge still passes:
    // with y 0 and height 40, a top of 20 is accepted and 21 is not.
    expect([top <= (ground.y ?? 0) + half, bottom >= (ground.y ?? 0) - half]).toEqual([true, true]);
  });
});
