import { type HttpHandle, type HttpMethod, http } from '../../../engine';
import { fenro } from '../fenro';

export interface NetworkAnswer {
  /** 1 success, 0 failure */
  state: 0 | 1;
  data: unknown;
}

/** What a web socket offers; the platform layer supplies the maker. */
export interface SocketLike {
  binaryType: string;
  send(data: string | ArrayBuffer): void;
  close(): void;
}

const TIMEOUT_MS = 5000;

/** A small HTTP and socket utility. */
export class Network {
  /** Set by a platform that has web sockets; headless there are none. */
  static socketFactory: ((url: string) => SocketLike) | null = null;

  socket(url: string, binary = false): SocketLike | null {
    const make = Network.socketFactory;
    if (!make) {
      fenro.error('Network->socket 不支持', url);
      return null;
    }
    const ws = make(url);
    if (binary) ws.binaryType = 'arraybuffer';
    return ws;
  }

  /** Calls back exactly once; a time-out or a failed status gives state 0 and no data. */
  http(
    url: string,
    callback: (answer: NetworkAnswer) => void,
    method: HttpMethod = 'GET',
    data?: Record<string, unknown> | null,
  ): HttpHandle {
    let body: string | undefined;
    if (method === 'POST') {
      body = JSON.stringify(data ?? {});
    } else {
      const pairs = Object.entries(data ?? {}).map(
        ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
      );
      url = `${url}?${pairs.join('&')}`;
    }
    return http.send(
      {
        method,
        url,
        headers: [['Content-Type', 'application/json;charset=UTF-8']],
        body,
        timeoutMs: TIMEOUT_MS,
      },
      (outcome) => {
        if (outcome.kind !== 'response' || outcome.status < 200 || outcome.status > 399) {
          callback({ state: 0, data: null });
          return;
        }
        let parsed: unknown;
        try {
          parsed = JSON.parse(outcome.text);
        } catch {
          fenro.error('Network->http answer is not JSON', url);
          callback({ state: 0, data: null });
          return;
        }
        callback({ state: 1, data: parsed });
      },
    );
  }
}
