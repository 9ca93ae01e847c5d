/*
 * Runs `Network.http` against a fake transport instead of a real one. The transport notes each
 * request in `sent` and answers with whatever `reply` returns at that moment, so a case changes
 * the outcome by replacing `reply` before it asks. `request` wraps the callback in a promise for
 * cases that await one answer.
 */
import { clock, type HttpMethod, http } from '../../../engine';
import { resetEngine } from '../../../engine/testing/resetEngine';
import { Network, type NetworkAnswer } from './Network';

interface Sent {
  url: string;
  method: string;
  headers: [string, string][];
  body?: string;
}

let sent: Sent[];
let reply: () => Promise<{ status: number; text(): Promise<string> }>;

beforeEach(() => {
  resetEngine();
  sent = [];
  reply = () => Promise.resolve({ status: 200, text: () => Promise.resolve('{"ok":1}') });
  http.transport = (url, init) => {
    sent.push({ url, method: init.method, headers: init.headers, body: init.body });
    return reply();
  };
});

afterEach(() => {
  http.transport = null;
});

function request(method?: HttpMethod, data?: Record<string, unknown>): Promise<NetworkAnswer> {
  return new Promise((resolve) => new Network().http('http://127.0.0.1/api', resolve, method, data));
}

describe('Network.http', () => {
  it('a GET without data asks for the address with a trailing "?"; data becomes escaped pairs', async () => {
    expect(await request()).toEqual({ state: 1, data: { ok: 1 } });
    await request('GET', { id: 7, q: 'a&b' });
    // The `&` inside the value becomes `%26`, so it can't be read as the start of a third pair.
    // Without data the joined pairs are an empty text, which leaves the bare `?`.
    expect(sent.map((s) => s.url)).toEqual(['http://127.0.0.1/api?', 'http://127.0.0.1/api?id=7&q=a%26b']);
  });

  it('a POST sends the data as JSON with the JSON content type', async () => {
    await request('POST', { id: 7 });
    expect(sent[0]).toMatchObject({
      url: 'http://127.0.0.1/api',
      body: '{"id":7}',
      headers: [['Content-Type', 'application/json;charset=UTF-8']],
    });
  });

  it.each([
    [500, '{}'],
    [200, 'not json'],
  ])('status %s with %j answers state 0', async (status, text) => {
    reply = () => Promise.resolve({ status, text: () => Promise.resolve(text) });
    expect(await request()).toEqual({ state: 0, data: null });
  });

  it('gives up after 5 s with state 0, once', async () => {
    // This promise stays pending, so the time-out is the one thing left that can answer.
    reply = () => new Promise(() => {});
    const answers: NetworkAnswer[] = [];
    new Network().http('http://127.0.0.1/slow', (a) => answers.push(a));
    // One millisecond short of the 5000 ms limit nothing may have been called back; the next tick
    // reaches it.
    clock.tick(4999);
    expect(answers).toEqual([]);
    clock.tick(1);
    expect(answers).toEqual([{ state: 0, data: null }]);
  });
});
