/*
 * Checks the rolling number label frame by frame: the size of its steps, the moment it settles,
 * text framed by a prefix, and the refusal of a value that is not a number. Each case sets a start
 * value, asks for a roll and compares the label after each stepped frame.
 */
import { director, Label, type Node } from '../../../engine';
import { child, testCanvas } from '../../../engine/testing/testScene';
import { fenro } from '../fenro';
import { ScrollNum } from './ScrollNum';

let node: Node;
let num: ScrollNum;
let label: Label;

beforeEach(() => {
  node = child(testCanvas(), 'coins');
  label = node.addComponent(Label);
  num = node.addComponent(ScrollNum);
  director.step(1 / 60);
});

/** The label after each of `frames` frames. */
function shown(frames: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < frames; i++) {
    director.step(1 / 60);
    out.push(label.string);
  }
  return out;
}

describe('ScrollNum', () => {
  it('rolls 0 → 1000 by 50 a frame and shows 1000 on the 20th frame', () => {
    num.setNum(0);
    num.setScrollNum(1000);
    // The step is 1000 / 20 = 50. Frame 20 writes the final text, and frame 21 finds the label
    // already matching and clears isScroll.
    const frames = shown(21);
    expect(frames[0]).toBe('50');
    expect(frames[18]).toBe('950');
    expect(frames[19]).toBe('1000');
    expect(frames[20]).toBe('1000');
    expect(num.isScroll).toBe(false);
  });

  // 5 / 20 would be 0.25 a frame, which is raised to the minimum step of 1.
  it.each([
    [5, ['1', '2', '3', '4', '5']],
    [-3, ['-1', '-2', '-3']],
  ])('a change smaller than 20 (%i) takes one frame per unit', (target, expected) => {
    num.setNum(0);
    num.setScrollNum(target);
    expect(shown(expected.length)).toEqual(expected);
  });

  it('framed by a prefix the text is rewritten each frame but stays the same once there', () => {
    num.setNum(0);
    // "x40" does not parse as a number, so the comparison in refresh fails each time and the same
    // text is written again.
    num.setScrollNum(40, 'x');
    expect(shown(21).slice(19)).toEqual(['x40', 'x40']);
    const spy = vi.spyOn(label, 'string', 'set');
    shown(3);
    expect(spy).toHaveBeenCalledTimes(3);
    expect(label.string).toBe('x40');
  });

  it('rolling to the current value only refreshes the label', () => {
    num.setNum(7);
    num.setScrollNum(7);
    expect(shown(2)).toEqual(['7', '7']);
    expect(num.curNum).toBe(7);
  });

  it('refuses a value that is not a number', () => {
    const error = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    num.setNum(3);
    // Refused before a field is changed, so the 3 stays as both value and target.
    num.setScrollNum(Number.NaN);
    expect(shown(2)).toEqual(['3', '3']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
