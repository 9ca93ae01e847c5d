/**
 * The engine's HTTP client. It carries bytes only: callers build URLs and
 * decode bodies. Time-outs run on the engine clock so that tests step them,
 * and every request ends in exactly one `done` call.
 */
import { clock } from './Clock';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequestOptions {
  method: HttpMethod;
  url: string;
  /** applied in order */
  headers?: ReadonlyArray<readonly [string, string]>;
  body?: string;
  /** limit of the whole exchange, virtual ms; 0 or less waits forever */
  timeoutMs: number;
}

export type HttpOutcome =
  { kind: 'response'; status: number; text: string } | { kind: 'timeout' } | { kind: 'error'; message: string };

export interface HttpHandle {
  abort(): void;
}

type FetchLike = (
  url: string,
  init: { method: string; headers: [string, string][]; body?: string; signal: AbortSignal; redirect: 'manual' },
) => Promise<{ status: number; text(): Promise<string> }>;

export class Http {
  /** Replaceable so a host without a global fetch can plug its own transport in. */
  transport: FetchLike | null = null;

  send(options: HttpRequestOptions, done: (outcome: HttpOutcome) => void): HttpHandle {
    const controller = new AbortController();
    let settled = false;
    let timer: number | null = null;
    const finish = (outcome: HttpOutcome): void => {
      if (settled) return;
      settled = true;
      clock.cancel(timer);
      done(outcome);
    };
    if (options.timeoutMs > 0) {
      timer = clock.after(options.timeoutMs, () => {
        finish({ kind: 'timeout' });
        controller.abort();
      });
    }
    const transport = this.transport ?? this.globalFetch();
    if (!transport) {
      queueMicrotask(() => finish({ kind: 'error', message: 'no HTTP transport' }));
      return { abort: () => controller.abort() };
    }
    let pending: Promise<{ status: number; text(): Promise<string> }>;
    try {
      pending = transport(options.url, {
        method: options.method,
        headers: options.headers ? options.headers.map(([k, v]) => [k, v]) : [],
        body: options.body,
        signal: controller.signal,
        redirect: 'manual',
      });
    } catch (e) {
      // a malformed URL throws synchronously; report it like any other failure
      const message = e instanceof Error ? e.message : String(e);
      queueMicrotask(() => finish({ kind: 'error', message }));
      return { abort: () => controller.abort() };
    }
    pending
      .then(async (res) => {
        const text = await res.text();
        finish({ kind: 'response', status: res.status, text });
      })
      .catch((e: unknown) => {
        finish({ kind: 'error', message: e instanceof Error ? e.message : String(e) });
      });
    return {
      abort: () => {
        finish({ kind: 'error', message: 'aborted' });
        controller.abort();
      },
    };
  }

  private globalFetch(): FetchLike | null {
    const f = (globalThis as { fetch?: unknown }).fetch;
    return typeof f === 'function' ? (f as FetchLike) : null;
  }
}

export const http = new Http();
