/*
 * Runs the HTTP client against a real local server and collects each request's outcomes in an
 * array, so a second `done` call would show up as an extra entry. Two clocks are in play:
 * time-outs move only when the test ticks the engine clock, while socket traffic needs real
 * milliseconds to pass.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { clock } from './Clock';
import { type HttpOutcome, http } from './http';

let server: Server;
let url: string;

beforeAll(async () => {
  // answers /slow never, everything else with its path
  server = createServer((req, res) => {
    // Leaves the response open, so the request can end only through its time-out or an abort.
    if (req.url === '/slow') return;
    if (req.url === '/big' || req.url === '/big-chunked') {
      // 64 KiB, declared or streamed in chunks without a length
      const chunk = 'x'.repeat(1024);
      // The declared length lets the client refuse before it reads the body; without the header it
      // has to count bytes as chunks arrive.
      if (req.url === '/big') res.writeHead(200, { 'content-length': String(64 * 1024) });
      else res.writeHead(200);
      for (let i = 0; i < 64; i++) res.write(chunk);
      res.end();
      return;
    }
    res.writeHead(201).end(req.url);
  });
  // Port 0 asks the system for a free port, which is read back once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // The unanswered /slow requests may still hold connections open, and close() would wait for
  // them.
  server.closeAllConnections();
  server.close();
});
beforeEach(() => clock.reset());

function send(path: string, timeoutMs = 1000): { outcomes: HttpOutcome[]; abort: () => void } {
  const outcomes: HttpOutcome[] = [];
  const h = http.send({ method: 'POST', url: url + path, body: '{}', timeoutMs }, (o) => outcomes.push(o));
  return { outcomes, abort: h.abort };
}

/**
 * Polls in real time for up to 2000 turns, then returns without an error and leaves the failure to
 * the caller's expectation.
 */
async function io(until: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !until(); i++) await new Promise((r) => setTimeout(r, 1));
}

describe('http', () => {
  it.each([
    ['/big', 1024, 'too large'],
    ['/big-chunked', 1024, 'too large'],
    ['/big-chunked', 64 * 1024, 'whole'],
  ])('%s with a limit of %i bytes: %s', async (path, maxBytes, expected) => {
    const outcomes: HttpOutcome[] = [];
    http.send({ method: 'GET', url: url + path, timeoutMs: 1000, maxBytes }, (o) => outcomes.push(o));
    await io(() => outcomes.length > 0);
    // The whole body is accepted at exactly 65536 bytes, because the client refuses only a size
    // above the limit.
    if (expected === 'whole') expect(outcomes[0]).toMatchObject({ kind: 'response', status: 200 });
    else expect(outcomes).toEqual([{ kind: 'error', message: 'answer too large' }]);
  });

  it('hands over status and text', async () => {
    const { outcomes } = send('/a');
    await io(() => outcomes.length > 0);
    expect(outcomes).toEqual([{ kind: 'response', status: 201, text: '/a' }]);
    expect(clock.pending()).toBe(0);
  });

  it('times out on the virtual clock, once, whatever arrives later', async () => {
    const { outcomes, abort } = send('/slow', 30000);
    clock.tick(29999);
    expect(outcomes).toEqual([]);
    clock.tick(1);
    // Aborting after the time-out must add no second outcome, as the request has already settled.
    abort();
    // Gives the rejected transport promise real time to reach the client's catch handler.
    await new Promise((r) => setTimeout(r, 10));
    expect(outcomes).toEqual([{ kind: 'timeout' }]);
  });

  it('ends an aborted request and a malformed address in one error each', async () => {
    const aborted = send('/slow');
    aborted.abort();
    const bad: HttpOutcome[] = [];
    http.send({ method: 'GET', url: 'not a url', timeoutMs: 1000 }, (o) => bad.push(o));
    await io(() => bad.length > 0);
    await new Promise((r) => setTimeout(r, 10));
    expect(aborted.outcomes).toEqual([{ kind: 'error', message: 'aborted' }]);
    expect(bad).toHaveLength(1);
    expect(bad[0]?.kind).toBe('error');
    expect(clock.pending()).toBe(0);
  });
});
