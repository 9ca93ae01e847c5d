/**
 * Scripted misbehaviour for tests: the next N backend requests get a bad
 * answer instead of the real one. Faults queue up and are used in order.
 */
export type Fault =
  /** answer with this HTTP status (403 carries a JSON `msg`, 204 no body) */
  | { kind: 'status'; status: number; count?: number }
  /** never answer; the client's time-out has to end the attempt */
  | { kind: 'hang'; count?: number }
  /** status 200 with a body that is not JSON */
  | { kind: 'malformed'; count?: number }
  /** the real answer, with `data` sent as JSON text */
  | { kind: 'textData'; count?: number }
  /** status 200 with this envelope instead of the real answer */
  | { kind: 'answer'; err: number; msg: string; data?: unknown; count?: number };

export class FaultSwitch {
  private readonly queue: { fault: Fault; left: number }[] = [];

  add(fault: Fault): void {
    const left = fault.count ?? 1;
    if (!Number.isInteger(left) || left < 1) throw new Error(`fault count must be a whole number above 0: ${left}`);
    if (fault.kind === 'status' && !(Number.isInteger(fault.status) && fault.status >= 100 && fault.status <= 599)) {
      throw new Error(`fault status must be an HTTP status: ${fault.status}`);
    }
    this.queue.push({ fault, left });
  }

  /** The fault for the request now arriving, if any. */
  take(): Fault | null {
    const head = this.queue[0];
    if (!head) return null;
    if (--head.left === 0) this.queue.shift();
    return head.fault;
  }

  clear(): void {
    this.queue.length = 0;
  }

  /** Checks a fault record that came in as JSON (admin requests, command line). */
  static parse(raw: unknown): Fault {
    if (raw === null || typeof raw !== 'object') throw new Error('a fault must be an object');
    const r = raw as Record<string, unknown>;
    const count = r.count === undefined ? undefined : Number(r.count);
    switch (r.kind) {
      case 'status':
        return { kind: 'status', status: Number(r.status), count };
      case 'hang':
      case 'malformed':
      case 'textData':
        return { kind: r.kind, count };
      case 'answer':
        return { kind: 'answer', err: Number(r.err), msg: String(r.msg ?? ''), data: r.data, count };
      default:
        throw new Error(`unknown fault kind: ${String(r.kind)}`);
    }
  }
}
