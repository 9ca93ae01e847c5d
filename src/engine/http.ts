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
  /** an answer body longer than this many bytes fails the request ("answer too large") */
  maxBytes?: number;
}

export type HttpOutcome =
  { kind: 'response'; status: number; text: string } | { kind: 'timeout' } | { kind: 'error'; message: string };

export interface HttpHandle {
  abort(): void;
}

interface FetchAnswer {
  status: number;
  text(): Promise<string>;
  headers?: { get(name: string): string | null };
  body?: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> } } | null;
}

type FetchLike = (
  url: string,
  init: { method: string; headers: [string, string][]; body?: string; signal: AbortSignal; redirect: 'manual' },
) => Promise<FetchAnswer>;

const TOO_LARGE = 'answer too large';

/** The body as text, or null once it passes `max` bytes (the rest is not read). */
async function readLimited(res: FetchAnswer, max: number): Promise<string | null> {
  const declared = Number(res.headers?.get('content-length') ?? Number.NaN);
  if (declared > max) return null;
  if (!res.body) {
    const text = await res.text();
    return new TextEncoder().encode(text).byteLength > max ? null : text;
  }
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value?.byteLength ?? 0;
    if (size > max) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    text += decoder.decode(value, { stream: true });
  }
}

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
    let pending: Promise<FetchAnswer>;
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
        const max = options.maxBytes;
        const text = max === undefined ? await res.text() : await readLimited(res, max);
        if (text === null) {
          finish({ kind: 'error', message: TOO_LARGE });
          controller.abort();
          return;
        }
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
