/*
 * Pins the text format of battle input from both sides: what the parser takes, sorts and writes
 * back, and the message each refusal gives. Text goes through `parse`, which answers with a script
 * or an error instead of throwing. Files go through `readFile` first, which has to turn down
 * anything but a regular file within the size limit. The last test ties the seconds in a file to
 * frame numbers, on which replaying a saved battle depends.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BattleInput, MAX_INPUT_BYTES } from './BattleInput';

/**
 * The event under test comes second, so its refusals must say "event 1", which shows that the
 * index is counted. `fields` is spread last and so overrides the defaults, `t` included.
 */
const tap = (fields: Record<string, unknown>) =>
  JSON.stringify({
    events: [
      { t: 0, type: 'keyDown', key: 'A' },
      { t: 1, type: 'tap', x: 10, y: 20, ...fields },
    ],
  });

describe('BattleInput', () => {
  it('reads the issue format, sorts by time keeping file order within a time, and writes it back', () => {
    const text = JSON.stringify({
      events: [
        { t: 3, type: 'tap', x: 1000, y: 200 },
        { t: 1.25, type: 'keyDown', key: 'A' },
        { t: 1.25, type: 'touchStart', id: 2, x: 10, y: 20 },
        { t: 2, type: 'touchEnd', id: 2, x: 10, y: 20 },
      ],
    });
    const parsed = BattleInput.parse(text);
    if (!parsed.ok) throw new Error(parsed.error);
    expect(parsed.script.events.map((e) => `${e.t} ${e.type}`)).toEqual([
      '1.25 keyDown',
      '1.25 touchStart',
      '2 touchEnd',
      '3 tap',
    ]);
    // The script is already sorted here, so parsing its text again must give the same order. The
    // tap has no id and is written without one.
    const again = BattleInput.parse(BattleInput.stringify(parsed.script));
    expect(again).toEqual(parsed);
  });

  it.each([
    ['not JSON', '{ "events": [', /^not JSON/],
    ['not JSON over two lines', 'nope\n{}\n', /^not JSON \([^\n]*\)$/],
    ['no list', '{ "evts": [] }', /^no "events" list$/],
    ['a list at the top', '[]', /^no "events" list$/],
    ['an unknown type', '{ "events": [ { "t": 0, "type": "jump" } ] }', /^event 0: unknown "type" "jump"$/],
    [
      'another key',
      '{ "events": [ { "t": 0, "type": "keyDown", "key": "W" } ] }',
      /^event 0: "key" must be "A" or "D"$/,
    ],
    ['a negative time', '{ "events": [ { "t": -1, "type": "keyUp", "key": "A" } ] }', /^event 0: "t"/],
    ['a time as text', '{ "events": [ { "t": "1", "type": "keyUp", "key": "A" } ] }', /^event 0: "t"/],
    ['a touch without id', '{ "events": [ { "t": 0, "type": "touchMove", "x": 1, "y": 2 } ] }', /^event 0: "id"/],
    [
      'a tap without y',
      '{ "events": [ { "t": 0, "type": "keyUp", "key": "D" }, { "t": 1, "type": "tap", "x": 1 } ] }',
      /^event 1: "x" and "y"/,
    ],
    [
      'a misspelt field',
      '{ "events": [ { "t": 0, "type": "tap", "x": 1, "y": 2, "ix": 0 } ] }',
      /^event 0: unknown field "ix"$/,
    ],
    ['a misspelt top-level key', '{ "events": [], "evnets": [] }', /^unknown top-level key "evnets"$/],
    [
      'a time past the frame bound',
      tap({ t: 600 }),
      /^event 1: "t" 600 lies past the frame bound \(36000 frames, 600 s\)$/,
    ],
    ['a huge time', tap({ t: 1e308 }), /^event 1: "t" 1e\+308 lies past the frame bound/],
    [
      'an x far off the screen',
      tap({ x: 1e9 }),
      /^event 1: "x" and "y" must lie within -1334\.\.2668 and -750\.\.1500$/,
    ],
    ['a y far below the screen', tap({ y: -751 }), /^event 1: "x" and "y" must lie within/],
    [
      'a touch id past the fingers of two hands',
      tap({ id: 32 }),
      /^event 1: "id" must be a whole number from 0 to 31$/,
    ],
    ['a fractional touch id', tap({ id: 0.5 }), /^event 1: "id"/],
  ])('%s is refused with the event named', (_, text, message) => {
    // The patterns are mostly anchored at the start, so a right complaint about the wrong event
    // fails too.
    const parsed = BattleInput.parse(text);
    expect(parsed.ok).toBe(false);
    if (!parsed.ok) expect(parsed.error).toMatch(message);
  });

  it('a time within a shorter frame bound is taken, one at the bound refused', () => {
    // At 60 frames a second 1.98 s gives 118.8, which rounds up to frame 119, the last of 120. 2 s
    // gives frame 120, one past the end.
    expect(BattleInput.parse(tap({ t: 1.98 }), 120).ok).toBe(true);
    expect(BattleInput.parse(tap({ t: 2 }), 120)).toEqual({
      ok: false,
      error: 'event 1: "t" 2 lies past the frame bound (120 frames, 2 s)',
    });
  });

  describe('input files', () => {
    // This runs while the tests are collected, not inside a test, because the table below needs
    // the paths when it is built.
    const dir = mkdtempSync(join(tmpdir(), 'battle-input-'));
    const fifo = join(dir, 'fifo');
    execFileSync('mkfifo', [fifo]);
    const big = join(dir, 'big.json');
    writeFileSync(big, '');
    // Truncating to a greater length extends the file without writing its content from here. One
    // byte over is the smallest size refused.
    truncateSync(big, MAX_INPUT_BYTES + 1);
    const small = join(dir, 'small.json');
    writeFileSync(small, '{ "events": [] }');

    it.each([
      ['an endless device', '/dev/zero', 'not a regular file'],
      // opening it would wait for a writer for ever
      ['a pipe with no writer', fifo, 'not a regular file'],
      ['a folder', dir, 'not a regular file'],
      ['a file over the size limit', big, `larger than ${MAX_INPUT_BYTES} bytes`],
      ['a missing file', join(dir, 'missing.json'), 'ENOENT'],
    ])('%s is refused before it is read', (_, path, error) => {
      expect(BattleInput.readFile(path)).toEqual({ ok: false, error });
    });

    it('a regular file is read whole', () => {
      expect(BattleInput.readFile(small)).toEqual({ ok: true, text: '{ "events": [] }' });
    });
  });

  it('an event lands at the first frame at or after its time, and a saved time at its own frame', () => {
    // 0.02 s is 1.2 frames and goes up to 2. 1/60 s stays on 1, as a hundredth of a frame is taken
    // off before rounding up.
    expect([0, 1 / 60, 0.02, 1.25, 3].map(BattleInput.frameOf)).toEqual([0, 1, 2, 75, 180]);
    // Saved times have four decimals, so they are off by at most 0.003 of a frame, less than the
    // 0.01 slack. Frame 7 is saved as 0.1167 s, which is 7.002 frames and still gives 7. Steps of
    // 7 reach every position within a second, since 7 and 60 share no factor.
    for (let frame = 0; frame < 60 * 60 * 10; frame += 7)
      expect(BattleInput.frameOf(BattleInput.timeOf(frame))).toBe(frame);
  });
});
