/*
 * Builds small scenes of labels and pictures and checks what `DrawAudit.audit` counts in them.
 * Each case starts from a new `testCanvas`, adds nodes in draw order and then audits the
 * director's current scene. Order matters, because a label is compared only with texts added
 * before it, and a large picture makes the audit drop those it covers.
 */
import { SpriteFrame } from '../assets/SpriteFrame';
import { director } from '../Director';
import type { Node } from '../Node';
import { child, testCanvas } from '../testing/testScene';
import { Label, Overflow } from '../ui/Label';
import { Sprite } from '../ui/Sprite';
import { view } from '../View';
import { DrawAudit } from './DrawAudit';

function label(parent: Node, text: string, w: number, x: number, y: number, overflow = Overflow.NONE): Node {
  const n = child(parent, text, w, 40, x, y);
  const l = n.addComponent(Label);
  l.overflow = overflow;
  l.fontSize = 30;
  l.lineHeight = 40;
  l.string = text;
  // The audit measures the label's laid-out lines, so layout has to follow the settings above.
  l.updateRenderData(true);
  return n;
}

function ground(parent: Node, w: number, h: number): Node {
  const n = child(parent, 'bg', w, h);
  // The frame is needed: a sprite without one neither covers texts nor serves as their panel.
  n.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder('bg', w, h);
  return n;
}

const audit = () => DrawAudit.audit(director.getScene());

describe('DrawAudit', () => {
  it('finds texts that overlap, that spill from their box or off the screen, and no others', () => {
    const canvas = testCanvas();
    label(canvas, 'apart', 200, -300, 0);
    label(canvas, 'left', 200, 0, 100);
    label(canvas, 'right', 200, 30, 100);
    label(canvas, 'a much too long title', 60, 0, -200, Overflow.CLAMP);
    label(canvas, 'off', 200, 700, 0);
    const r = audit();
    expect([r.labelOverlap, r.labelOverflow]).toEqual([1, 2]);
    expect(r.details.some((d) => d.startsWith('overlap') && d.includes('Canvas/right'))).toBe(true);
  });

  // At font size 30 and line height 40 the ink is 30 high: a gap of 27 leaves 3 units shared, over
  // the tolerance of 1, while 30 leaves 0.
  it.each([
    ['run into each other', 27, 1],
    ['touch', 30, 0],
  ])('two stacked texts that %s', (_, gap, overlaps) => {
    const canvas = testCanvas();
    label(canvas, 'price', 200, 0, 0);
    label(canvas, 'name', 200, 0, -gap);
    expect(audit().labelOverlap).toBe(overlaps);
  });

  it('finds a text that runs off the panel it is written on', () => {
    const canvas = testCanvas();
    const panel = ground(canvas, 400, 200);
    label(panel, 'fits', 100, 0, 40);
    // Centred 50 units from the panel's right edge; with `Overflow.NONE` its own 100-wide box is
    // not checked, only panel and screen.
    label(panel, 'an identifier far too long for its panel', 100, 150, -40);
    const r = audit();
    expect([r.labelOverflow, r.labelOverlap]).toEqual([1, 0]);
    expect(r.details).toEqual([expect.stringContaining('overflow Scene/Canvas/bg/an identifier')]);
  });

  it('forgets texts that a full-screen layer covers', () => {
    const canvas = testCanvas();
    label(canvas, 'under', 200, 0, 0);
    ground(canvas, 1334, 750);
    label(canvas, 'over', 200, 10, 0);
    expect(audit().labelOverlap).toBe(0);
  });

  // With the height held at 750, an 844x390 frame shows about 1623 units across: 1334 falls short,
  // 1700 reaches. 1024x768 shows only 1000.
  it.each([
    ['the design frame', 1334, 750, 1334, 750, 0],
    ['a wide phone', 844, 390, 1334, 750, 1],
    ['a wide phone, the layer grown', 844, 390, 1700, 750, 0],
    ['a tablet', 1024, 768, 1334, 750, 0],
  ])('a screen-sized ground on %s', (_, fw, fh, w, h, uncovered) => {
    const canvas = testCanvas();
    view.setFrameSize(fw, fh);
    canvas.setPosition(view.getVisibleSize().width / 2, 375);
    ground(canvas, w, h);
    expect(audit().uncoveredLayers).toBe(uncovered);
  });
});
