import { captionBand, childAt, lineBand, namedBoxes, pictureOf, readPrefab } from '../testing/PrefabLayout';

describe('wardrobe and activity layouts', () => {
  it('the wardrobe panel grounds, tab highlights and check mark write no node name over the screen', () => {
    // what is left are the small icon placeholders, whose names say what they stand for
    expect(namedBoxes(childAt(readPrefab('prefab/view/modelClothes'), 'view'))).toEqual([
      'view/infoPanel/btn_video/videoIcon',
      'view/infoPanel/btn_getHeadSkin/videoIcon',
      'view/shop/tabBar/btn_head/red',
      'view/shop/tabBar/btn_claw/red',
    ]);
  });

  it.each([
    ['pharaohItem', 'lbl_des'],
    ['pharaohItem', 'lbl_count'],
    ['superModelItem', 'lbl_des'],
  ])('the %s row keeps its %s clear of the caption its ground writes along its foot', (row, label) => {
    const prefab = readPrefab(`prefab/component/${row}`);
    const ground = childAt(prefab, 'bg');
    const [captionTop] = captionBand(pictureOf(ground) ?? '', ground.height ?? 0, ground.y ?? 0);
    const [, lineBottom] = lineBand(childAt(prefab, label));
    expect(lineBottom).toBeGreaterThan(captionTop);
  });
});
