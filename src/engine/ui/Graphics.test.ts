/*
 * Checks the list of commands that Graphics records for its strokes and fills.
 */
import { child, testCanvas } from '../testing/testScene';
import { Graphics } from './Graphics';

describe('Graphics', () => {
  it('fill and stroke share a path; the next shape starts a new one; clear erases', () => {
    const g = child(testCanvas(), 'g').addComponent(Graphics);
    g.rect(0, 0, 10, 10);
    g.fill();
    g.stroke();
    g.circle(5, 5, 3);
    g.stroke();
    // The circle follows a paint, so it opens a new path and the last stroke holds no rect.
    expect(g.commands.map((c) => `${c.kind}:${c.path.map((p) => p.op).join(',')}`)).toEqual([
      'fill:rect',
      'stroke:rect',
      'stroke:ellipse',
    ]);
    g.clear();
    expect(g.commands).toEqual([]);
  });
});
