import { type HttpOutcome, http } from '../../../engine';
import { QuarnConfig } from '../sdk/QuarnConfig';

export enum RequestMethod {
  GET = 'GET',
  POST = 'POST',
}

/** JSON value as it travels in a body or an answer. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonRecord = { [key: string]: JsonValue };

/** What a failed attempt rejects with: the envelope's three members. */
export interface RequestFailure {
  /** HTTP status of the attempt, 0 after a time-out or a network failure */
  err: number;
  msg: string;
  data: JsonValue;
}

/** One request that can be sent again as a fresh attempt. */
export class Request {
  url = '';
  timeout = 5000;
  headers: [string, string][] = [];
  method: RequestMethod = RequestMethod.GET;
  /** sent as its JSON text */
  data: unknown = undefined;

  setHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }

  get(url: string, timeout = 5000): Promise<string> {
    this.url = url;
    this.timeout = timeout;
    this.method = RequestMethod.GET;
    return this.send();
  }

  post(url: string, data: unknown, timeout = 5000): Promise<string> {
    this.url = url;
    this.data = data;
    this.timeout = timeout;
    this.method = RequestMethod.POST;
    return this.send();
  }

  retry(): Promise<string> {
    return this.send();
  }

  private send(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      let body: string | undefined;
      try {
        body = this.data === undefined ? undefined : JSON.stringify(this.data);
      } catch (e) {
        // a cyclic or BigInt body cannot go out; fail the attempt like a broken connection
        reject({
          err: 0,
          msg: `request error: body is not JSON (${e instanceof Error ? e.message : String(e)})`,
          data: {},
        });
        return;
      }
      http.send(
        {
          method: this.method,
          url: this.url,
          headers: this.headers,
          body,
          timeoutMs: this.timeout,
          maxBytes: QuarnConfig.maxAnswerBytes,
        },
        (outcome) => Request.settle(outcome, resolve, reject),
      );
    });
  }

  private static settle(outcome: HttpOutcome, resolve: (text: string) => void, reject: (f: RequestFailure) => void) {
    if (outcome.kind === 'timeout') {
      reject({ err: 0, msg: 'request timeout', data: {} });
      return;
    }
    if (outcome.kind === 'error') {
      reject({
        err: 0,
        msg: outcome.message === 'answer too large' ? 'request error: answer too large' : 'request error: -1',
        data: {},
      });
      return;
    }
    const { status, text } = outcome;
    if (status >= 200 && status <= 207) {
      resolve(text);
      return;
    }
    // 208..399 and anything odd must still end: they fail like an error status
    const failure: RequestFailure = { err: status, msg: `request error: ${status}`, data: {} };
    if (status >= 400) {
      const body = Request.parseRecord(text);
      if (body) {
        if (typeof body.msg === 'string') failure.msg = body.msg;
        if (body.data !== undefined) failure.data = body.data;
      }
    }
    reject(failure);
  }

  private static parseRecord(text: string): JsonRecord | null {
    try {
      const v: unknown = JSON.parse(text);
      return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonRecord) : null;
    } catch {
      return null;
    }
  }
}
