import { clock } from '../../engine';

/**
 * How a simulated host answers one kind of call: succeed with a value, fail
 * with a record, or never answer. Login answers arrive on a later microtask;
 * the ad, share and service answers arrive on the engine clock (`later`), so a
 * test steps time to see them, as a real host's callbacks arrive after the call.
 */
export type HostAnswer<S, F> = { ok: true; value: S } | { ok: false; error: F } | { hang: true };

export interface HostCall {
  name: string;
  args: unknown;
}

export class HostScript {
  readonly calls: HostCall[] = [];

  record(name: string, args: unknown): void {
    this.calls.push({ name, args });
  }

  /** Names of the calls made so far, in order. */
  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  count(name: string): number {
    return this.calls.filter((c) => c.name === name).length;
  }

  static ok<S>(value: S): HostAnswer<S, never> {
    return { ok: true, value };
  }

  static fail<F>(error: F): HostAnswer<never, F> {
    return { ok: false, error };
  }

  static hang(): HostAnswer<never, never> {
    return { hang: true };
  }

  /** Delivers an answer to the usual `success` / `fail` callback pair. */
  static deliver<S, F>(
    answer: HostAnswer<S, F>,
    callbacks: { success?: (res: S) => void; fail?: (res: F) => void },
  ): void {
    if ('hang' in answer) return;
    queueMicrotask(() => {
      if (answer.ok) callbacks.success?.(answer.value);
      else callbacks.fail?.(answer.error);
    });
  }

  /** Delivers an answer `ms` later on the engine clock. */
  static later<S, F>(
    answer: HostAnswer<S, F>,
    callbacks: { success?: (res: S) => void; fail?: (res: F) => void; complete?: () => void },
    ms = 0,
  ): void {
    if ('hang' in answer) return;
    clock.after(ms, () => {
      if (answer.ok) callbacks.success?.(answer.value);
      else callbacks.fail?.(answer.error);
      callbacks.complete?.();
    });
  }
}
