/**
 * The stand-in backend over HTTP: POST <base>/api/v1/<endpoint> with a JSON
 * record, answered by the envelope {err, msg, data}. Bound to the loopback
 * address only; it holds test data, never real accounts. Like the backend's
 * protocol it trusts the `userId` a request names: anyone who can reach it
 * can act as any player.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Backend, type Envelope, ERR, type Json, type JsonObject } from './Backend';
import { type Fault, FaultSwitch } from './FaultSwitch';
import { Seed, type SeedData } from './Seed';
import { SqliteStore } from './SqliteStore';

export interface ServerOptions {
  /** 0 picks a free port */
  port?: number;
  host?: string;
  seed?: SeedData;
  /** server time; the real clock unless a test pins it */
  now?: () => number;
  /** one line per request (endpoint and status, never the body) */
  log?: (line: string) => void;
  /**
   * Turns on the fault switches over HTTP (`/__admin/`) for tests that run the
   * server in another process; requests must carry it as header `X-Admin-Token`.
   * Unset, as under `npm start`, they do not exist.
   */
  adminToken?: string;
  /** a request body not finished within this many real ms is refused (408) */
  bodyTimeoutMs?: number;
  /**
   * The SQLite database file that keeps the records across restarts (created when missing);
   * unset, as in tests, everything is held in memory and lost at the end.
   */
  dbFile?: string;
}

export interface RecordedRequest {
  endpoint: string;
  /** the body exactly as it arrived; empty for a body over `RECORDED_BODY` bytes */
  raw: string;
  contentType: string;
  body: JsonObject | null;
}

export interface RunningServer {
  port: number;
  /** http://host:port */
  origin: string;
  /** what the client's base address setting takes: origin + "/api/v1/" */
  baseUrl: string;
  backend: Backend;
  /** the last `RECORDED_REQUESTS` requests, for tests */
  requests: RecordedRequest[];
  fault(fault: Fault): void;
  clearFaults(): void;
  close(): Promise<void>;
}

const API = '/api/v1/';
const ADMIN = '/__admin/';
const MAX_BODY = 1 << 20;
/** Far deeper than any record of the game; a deeper one would overflow the stack when written back. */
export const MAX_BODY_DEPTH = 100;
/** The request log is bounded: a long run or a flood of uploads must not grow the server. */
export const RECORDED_REQUESTS = 200;
export const RECORDED_BODY = 16 * 1024;
const BODY_TIMEOUT_MS = 5000;
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export class BackendServer {
  private readonly backend: Backend;
  private readonly faults = new FaultSwitch();
  private readonly requests: RecordedRequest[] = [];
  private readonly hanging = new Set<ServerResponse>();
  private readonly log: (line: string) => void;
  private readonly server: Server;
  private readonly adminToken: string | undefined;
  private readonly bodyTimeoutMs: number;
  private readonly store: SqliteStore | null;

  constructor(options: ServerOptions) {
    let store: SqliteStore | null = null;
    try {
      store = options.dbFile ? SqliteStore.open(options.dbFile) : null;
      this.backend = new Backend(options.seed ?? Seed.empty(), options.now ?? Date.now, store);
    } catch (e) {
      store?.close();
      // the file is left as it is: it may hold every player's records
      const why = e instanceof Error ? e.message : String(e);
      throw Object.assign(new Error(`cannot use the database ${options.dbFile}: ${why}`), { code: 'EDATABASE' });
    }
    this.store = store;
    this.log = options.log ?? (() => {});
    this.adminToken = options.adminToken || undefined;
    this.bodyTimeoutMs = options.bodyTimeoutMs ?? BODY_TIMEOUT_MS;
    this.server = createServer((req, res) => this.onRequest(req, res));
  }

  static async start(options: ServerOptions = {}): Promise<RunningServer> {
    const s = new BackendServer(options);
    const host = options.host ?? '127.0.0.1';
    await new Promise<void>((resolve, reject) => {
      s.server.once('error', (e) => {
        s.store?.close();
        reject(e);
      });
      s.server.listen(options.port ?? 0, host, () => {
        s.server.off('error', reject);
        resolve();
      });
    });
    const port = (s.server.address() as AddressInfo).port;
    const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
    return {
      port,
      origin,
      baseUrl: origin + API,
      backend: s.backend,
      requests: s.requests,
      fault: (f) => s.faults.add(f),
      clearFaults: () => s.faults.clear(),
      close: () => s.close(),
    };
  }

  private close(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    return new Promise((resolve) => {
      this.server.close(() => {
        this.store?.close();
        resolve();
      });
      this.server.closeAllConnections();
    });
  }

  private onRequest(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (origin !== undefined && !LOCAL_ORIGIN.test(origin)) {
      // a page of another site could still send simple POSTs here; it gets nothing done
      req.resume();
      this.send(res, 403, { err: 403, msg: 'origin not allowed', data: {} }, path);
      return;
    }
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'POST');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
      res.writeHead(204).end();
      return;
    }
    if (req.method !== 'POST') {
      this.send(res, 405, { err: 405, msg: 'method not allowed', data: {} }, path);
      return;
    }
    if (path.startsWith(ADMIN) && !this.adminAllowed(req)) {
      req.resume();
      this.send(res, 404, { err: ERR.UNKNOWN_ENDPOINT, msg: `not found: ${path}`, data: {} }, path);
      return;
    }
    this.readBody(req, res, path, (raw) => {
      if (path.startsWith(ADMIN)) this.onAdmin(path.slice(ADMIN.length), raw, res);
      else if (path.startsWith(API)) this.onApi(path.slice(API.length), raw, req, res);
      else this.send(res, 404, { err: ERR.UNKNOWN_ENDPOINT, msg: `not found: ${path}`, data: {} }, path);
    });
  }

  private onApi(endpoint: string, raw: string, req: IncomingMessage, res: ServerResponse): void {
    const body = BackendServer.parseRecord(raw);
    const kept = raw.length <= RECORDED_BODY;
    this.requests.push({
      endpoint,
      raw: kept ? raw : '',
      contentType: req.headers['content-type'] ?? '',
      body: kept ? body : null,
    });
    if (this.requests.length > RECORDED_REQUESTS) this.requests.splice(0, this.requests.length - RECORDED_REQUESTS);
    const fault = this.faults.take();
    if (fault?.kind === 'hang') {
      this.hanging.add(res);
      res.on('close', () => this.hanging.delete(res));
      this.log(`${endpoint} (held open)`);
      return;
    }
    if (fault?.kind === 'status') {
      if (fault.status === 204) {
        res.writeHead(204).end();
        this.log(`${endpoint} 204`);
      } else if (fault.status === 403) {
        this.sendText(res, 403, JSON.stringify({ msg: 'forbidden' }), endpoint);
      } else {
        this.send(res, fault.status, { err: fault.status, msg: `status ${fault.status}`, data: {} }, endpoint);
      }
      return;
    }
    if (fault?.kind === 'answer') {
      this.sendText(res, 200, JSON.stringify({ err: fault.err, msg: fault.msg, data: fault.data ?? {} }), endpoint);
      return;
    }
    if (fault?.kind === 'malformed') {
      this.sendText(res, 200, '{"err":0,"msg":"success","data":', endpoint);
      return;
    }
    if (!body) {
      this.send(res, 400, { err: ERR.BAD_REQUEST, msg: 'body must be a JSON object', data: {} }, endpoint);
      return;
    }
    if (BackendServer.deeperThan(body, MAX_BODY_DEPTH)) {
      const msg = `body nested more than ${MAX_BODY_DEPTH} deep`;
      this.send(res, 400, { err: ERR.BAD_REQUEST, msg, data: {} }, endpoint);
      return;
    }
    let answer: Envelope;
    try {
      answer = this.backend.handle(endpoint, body);
    } catch (e) {
      this.log(`${endpoint} failed: ${e instanceof Error ? e.message : String(e)}`);
      this.send(res, 500, { err: 500, msg: 'internal error', data: {} }, endpoint);
      return;
    }
    if (fault?.kind === 'textData') answer = { ...answer, data: JSON.stringify(answer.data) };
    this.send(res, answer.err === ERR.TOO_LARGE ? 413 : 200, answer, endpoint);
  }

  /** Fault switches for tests that run the server in another process. */
  private onAdmin(action: string, raw: string, res: ServerResponse): void {
    try {
      if (action === 'fault') this.faults.add(FaultSwitch.parse(JSON.parse(raw)));
      else if (action === 'clear') this.faults.clear();
      else throw new Error(`unknown admin action: ${action}`);
      this.send(res, 200, { err: 0, msg: 'success', data: {} }, ADMIN + action);
    } catch (e) {
      this.send(res, 400, { err: ERR.BAD_REQUEST, msg: e instanceof Error ? e.message : String(e), data: {} }, action);
    }
  }

  private adminAllowed(req: IncomingMessage): boolean {
    const token = req.headers['x-admin-token'];
    return this.adminToken !== undefined && token === this.adminToken;
  }

  /** Reads the body; one too large or not finished in time is answered here and `done` is not called. */
  private readBody(req: IncomingMessage, res: ServerResponse, path: string, done: (raw: string) => void): void {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    // an upload that never ends (an endless chunked body) would hold the connection for ever
    const timer = setTimeout(() => {
      this.send(res, 408, { err: 408, msg: 'request body timed out', data: {} }, path);
      res.on('finish', () => req.destroy());
    }, this.bodyTimeoutMs);
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) over = true;
      else chunks.push(c);
    });
    req.on('end', () => {
      clearTimeout(timer);
      if (res.headersSent) return;
      if (over) this.send(res, 413, { err: 413, msg: 'request too large', data: {} }, path);
      else done(Buffer.concat(chunks).toString('utf8'));
    });
    // a broken upload has no one left to answer
    req.on('error', () => {
      clearTimeout(timer);
      req.destroy();
    });
    req.on('close', () => clearTimeout(timer));
  }

  private send(res: ServerResponse, status: number, envelope: Envelope, what: string): void {
    this.sendText(res, status, JSON.stringify(envelope), what);
  }

  private sendText(res: ServerResponse, status: number, text: string, what: string): void {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(text);
    this.log(`${what} ${status}`);
  }

  /** Walked without recursion: the value may be nested far past the stack. */
  private static deeperThan(value: Json, max: number): boolean {
    const stack: [Json, number][] = [[value, 1]];
    for (let top = stack.pop(); top; top = stack.pop()) {
      const [v, depth] = top;
      if (v === null || typeof v !== 'object') continue;
      if (depth > max) return true;
      for (const child of Object.values(v)) stack.push([child, depth + 1]);
    }
    return false;
  }

  private static parseRecord(raw: string): JsonObject | null {
    try {
      const v: unknown = JSON.parse(raw);
      return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonObject) : null;
    } catch {
      return null;
    }
  }
}

/** Starts the stand-in on 127.0.0.1 (a free port unless one is given). */
export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  return BackendServer.start(options);
}
