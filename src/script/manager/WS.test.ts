/*
 * Covers the two halves of the online configuration. The first group starts a real backend from
 * seeded parameters and fetches them by name, so the answer passes through the SDK call and the
 * JSON parsing. The second group needs no server: it hands records straight to `Init` and compares
 * the whole tuning table with a new set of defaults, which also reveals a change to a key the test
 * did not mean to touch. Refusals are observed through the error log.
 */
import { type RunningServer, startServer } from '../../../server/BackendServer';
import { Seed } from '../../../server/Seed';
import { BackendTestKit } from '../../../server/testing/BackendTestKit';
import { clock } from '../../engine';
import { createWsconf } from '../../fenro/src/Data/wsconf';
import { fenro } from '../../fenro/src/fenro';
import { StateFixture } from '../testing/StateFixture';
import { GameManager } from './GameManager';

describe('WS.getOnlineParam over the stand-in backend', () => {
  let server: RunningServer;
  let fx: StateFixture;

  beforeEach(async () => {
    const seed = Seed.parse({
      onlineParams: {
        'wsconf_1.0.2': { isShowGM: true },
        notice_1002: 'this is not JSON',
        activitySwitch_1002: '"just text"',
      },
    });
    // The backend takes its time from the engine clock, so both sides agree on the current moment.
    server = await startServer({ seed, now: () => clock.now() });
    fx = new StateFixture({ backendUrl: server.baseUrl });
  });
  afterEach(async () => {
    fx.dispose();
    await server.close();
  });

  async function fetch(name: string): Promise<unknown> {
    // The marker is a text because null is a valid answer here and could not show that the
    // callback is still pending.
    let got: unknown = 'no answer';
    GameManager.ws.getOnlineParam(name, (v) => {
      got = v;
    });
    await BackendTestKit.until(() => got !== 'no answer', name);
    return got;
  }

  it('parses the JSON text of a parameter, and answers null for one the backend lacks', async () => {
    // `getOnlineParam` parses only text values, so the record seeded as an object must arrive as
    // its JSON text.
    expect(await fetch('wsconf_1.0.2')).toEqual({ isShowGM: true });
    expect(await fetch('dragonboat')).toBeNull();
    // The seeded text carries its own quotes, which makes it valid JSON for a plain string; a
    // parsed value need not be a record.
    expect(await fetch('activitySwitch_1002')).toBe('just text');
  });

  it('answers null and logs "loadErr" with the name for a value that is not JSON', async () => {
    const error = vi.spyOn(fenro, 'error');
    expect(await fetch('notice_1002')).toBeNull();
    // The third argument is the error thrown by `JSON.parse`, which tells this null apart from the
    // one for an absent parameter.
    expect(error).toHaveBeenCalledWith('loadErr', 'notice_1002', expect.any(SyntaxError));
  });
});

describe('WS.Init', () => {
  let fx: StateFixture;
  beforeEach(() => {
    fx = new StateFixture();
  });
  afterEach(() => fx.dispose());

  it('changes the one key a one-key answer carries and no other', () => {
    const ws = GameManager.ws;
    expect(ws.Init({ doubleGet: 4 })).toBe(true);
    expect(ws.wsconf).toEqual({ ...createWsconf(), doubleGet: 4 });
  });

  it.each([
    ['a text for a number', { maxPower: '50', shareTimes: 5 }, 'maxPower'],
    ['texts in a list of numbers', { addHpInGameStation: ['1', '3'], shareTimes: 5 }, 'addHpInGameStation'],
    ['a nested value of another type', { freeGold: { maxCount: 'many' }, shareTimes: 5 }, 'freeGold'],
    ['a prototype key', JSON.parse('{"__proto__": {"isShowGM": true}, "shareTimes": 5}'), '__proto__'],
  ])('refuses %s, logs the key and keeps its default', (_what, answer, key) => {
    // Wrong types at the top level are left to the overlay, while wrong list items and nested
    // values are dropped earlier by `screen`; both report through this function.
    const error = vi.spyOn(fenro, 'error');
    const ws = GameManager.ws;
    ws.Init(answer);
    // `shareTimes` arrives in the same answer and must still be applied, so one refused key does
    // not discard the rest.
    expect(ws.wsconf).toEqual({ ...createWsconf(), shareTimes: 5 });
    expect(error.mock.calls.some((c) => String(c[0]).includes(`"${key}"`))).toBe(true);
  });

  it('keeps every default for an answer that is not a record', () => {
    expect(GameManager.ws.Init([1, 2])).toBe(false);
    expect(GameManager.ws.wsconf).toEqual(createWsconf());
  });

  it('replaces a nested record whole, as operators send it', () => {
    GameManager.ws.Init({ rank: { filter: 3 } });
    // Nested records are not merged: default keys of `rank` that the answer omits are gone
    // afterwards.
    expect(GameManager.ws.wsconf.rank).toEqual({ filter: 3 });
  });
});
