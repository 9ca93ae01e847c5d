/*
 * Checks where Layout puts children in a column, a grid and a row, and that a frame step applies
 * it without an explicit call.
 */
import { director } from '../Director';
import { child, testCanvas } from '../testing/testScene';
import { Layout } from './Layout';

describe('Layout', () => {
  it('stacks a column from the top and grows the container to hold it', () => {
    const box = child(testCanvas(), 'box', 200, 10);
    const l = box.addComponent(Layout);
    l.type = 'VERTICAL';
    l.resizeMode = 'CONTAINER';
    l.paddingTop = 10;
    l.spacingY = 5;
    const a = child(box, 'a', 50, 40);
    const b = child(box, 'b', 50, 60);
    l.updateLayout();
    expect(box.height).toBe(10 + 40 + 5 + 60);
    // The box is 115 high, so its top is at 57.5. Padding and half of each child's height lead to
    // the centres 27.5 and -27.5.
    expect([a.y, b.y]).toEqual([57.5 - 10 - 20, 57.5 - 10 - 40 - 5 - 30]);
    b.active = false;
    director.step(1 / 60);
    // An inactive child takes neither room nor spacing, leaving 10 + 40.
    expect(box.height).toBe(50);
  });

  it('wraps a grid into rows', () => {
    const box = child(testCanvas(), 'grid', 250, 400);
    box.setAnchorPoint(0, 1);
    const l = box.addComponent(Layout);
    l.type = Layout.Type.GRID;
    l.spacingX = 10;
    l.spacingY = 10;
    const cells = [0, 1, 2, 3, 4].map((i) => child(box, `c${i}`, 70, 50));
    l.updateLayout();
    // Three cells take 3 * 70 + 2 * 10 = 230 of the 250; a fourth would need 310 and starts the
    // next row, 60 lower.
    expect(cells.map((c) => [c.x, c.y])).toEqual([
      [35, -25],
      [115, -25],
      [195, -25],
      [35, -85],
      [115, -85],
    ]);
  });

  it('puts a child moved by code back in its place at the end of the frame', () => {
    const row = child(testCanvas(), 'row', 300, 100);
    const l = row.addComponent(Layout);
    l.type = 'HORIZONTAL';
    l.spacingX = 10;
    const cells = [0, 1, 2].map((i) => child(row, `c${i}`, 80, 80));
    l.updateLayout();
    const places = cells.map((c) => c.x);
    // Cells are packed from the left edge at -150, so the first centre is at -110 and the others
    // follow 90 apart.
    expect(places).toEqual([-110, -20, 70]);
    for (const c of cells) c.setPosition(0, 0);
    director.step(1 / 60);
    expect(cells.map((c) => [c.x, c.y])).toEqual(places.map((x) => [x, 0]));
  });
});
