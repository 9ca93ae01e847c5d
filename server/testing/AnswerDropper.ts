/**
 * A proxy in front of the stand-in backend that loses answers on purpose: the request
 * reaches the backend and is handled, and only its answer goes missing. `drop` cuts the
 * connection once the answer is in (the client sees a network failure); `hold` keeps the
 * answer back for good, as a page that reloaded while the request was in flight never hears it.
 */
import { createServer, type IncomingMessage, request, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

const API = '/api/v1/';

export interface PassedRequest {
  endpoint: string;
  /** what became of its answer */
  answer: 'passed' | 'dropped' | 'held';
}

export class AnswerDropper {
  /** every request passed on to the backend, in order */
  readonly seen: PassedRequest[] = [];
  private readonly plans: { endpoint: string; left: number; how: 'dropped' | 'held' }[] = [];
  private readonly held = new Set<ServerResponse>();

  private constructor(
    private readonly server: Server,
    private readonly target: URL,
    /** what the client's base address setting takes */
    readonly baseUrl: string,
  ) {}

  /** A proxy on a free loopback port in front of the backend at `targetOrigin` (http://host:port). */
  static async start(targetOrigin: string): Promise<AnswerDropper> {
    let self: AnswerDropper | null = null;
    const server = createServer((req, res) => self?.forward(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new AnswerDropper(server, new URL(targetOrigin), `http://127.0.0.1:${port}${API}`);
    return self;
  }

  /**
   * The answers of the next `count` requests to `endpoint` are lost after the backend handled
   * them; a plan given after another starts once that one is used up.
   */
  drop(endpoint: string, count = 1): void {
    this.plans.push({ endpoint, left: count, how: 'dropped' });
  }

  /** The answer of the next request to `endpoint` never arrives. */
  hold(endpoint: string): void {
    this.plans.push({ endpoint, left: 1, how: 'held' });
  }

  /** Requests of `endpoint` passed on so far. */
  count(endpoint: string): number {
    return this.seen.filter((r) => r.endpoint === endpoint).length;
  }

  /** Forgets the plans and the requests seen. */
  clear(): void {
    this.plans.length = 0;
    this.seen.length = 0;
  }

  async close(): Promise<void> {
    for (const res of this.held) res.destroy();
    this.held.clear();
    await new Promise<void>((resolve) => {
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }

  /** Plans are used in the order given: a later one waits until the earlier ones are used up. */
  private take(endpoint: string): PassedRequest['answer'] {
    const plan = this.plans[0];
    if (plan?.endpoint !== endpoint) return 'passed';
    if (--plan.left === 0) this.plans.shift();
    return plan.how;
  }

  private forward(req: IncomingMessage, res: ServerResponse): void {
    const path = req.url ?? '/';
    const endpoint = path.startsWith(API) ? path.slice(API.length).split('?')[0]! : path;
    const answer = this.take(endpoint);
    this.seen.push({ endpoint, answer });
    const upstream = request(
      {
        host: this.target.hostname,
        port: this.target.port,
        method: req.method,
        path,
        headers: { ...req.headers, host: this.target.host },
      },
      (back) => {
        const chunks: Buffer[] = [];
        back.on('data', (c: Buffer) => chunks.push(c));
        back.on('end', () => {
          // the backend has handled the request and answered; only now is the answer lost
          if (answer === 'dropped') {
            res.socket?.destroy();
            return;
          }
          if (answer === 'held') {
            this.held.add(res);
            return;
          }
          res.writeHead(back.statusCode ?? 502, back.headers);
          res.end(Buffer.concat(chunks));
        });
      },
    );
    upstream.on('error', () => res.socket?.destroy());
    req.pipe(upstream);
  }
}
