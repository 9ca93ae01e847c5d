import { BattleInput } from './BattleInput';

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
  ])('%s is refused with the event named', (_, text, message) => {
    const parsed = BattleInput.parse(text);
    expect(parsed.ok).toBe(false);
    if (!parsed.ok) expect(parsed.error).toMatch(message);
  });

  it('an event lands at the first frame at or after its time, and a saved time at its own frame', () => {
    expect([0, 1 / 60, 0.02, 1.25, 3].map(BattleInput.frameOf)).toEqual([0, 1, 2, 75, 180]);
    for (let frame = 0; frame < 60 * 60 * 10; frame += 7)
      expect(BattleInput.frameOf(BattleInput.timeOf(frame))).toBe(frame);
  });
});
