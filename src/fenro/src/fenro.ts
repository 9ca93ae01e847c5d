/**
 * The framework's root object: a static service locator. `init` (start-up)
 * fills the service slots once; until then only logging is usable.
 * Service slots are added here by the modules that build each service.
 */
export class fenro {
  static isStart = false;
  static token = '';

  /** Shared run data; `DynamicData.enableDebug` gates logging. Filled by `init`. */
  static common: { DynamicData: { enableDebug: boolean } } | null = null;

  /** True when the host is the vivo quick game (its console takes every `log`). */
  static isVivoHost: () => boolean = () => false;

  /** Default before `common` exists: the compiled-in `enableDebug` (on). */
  static get isDebug(): boolean {
    return fenro.common?.DynamicData.enableDebug ?? true;
  }

  static log(...args: unknown[]): void {
    try {
      if (fenro.isVivoHost()) {
        const host = globalThis as { console?: { unit?: (a: unknown[]) => void } };
        if (typeof host.console?.unit === 'function') host.console.unit(args);
        else console.log(args);
        return;
      }
      if (fenro.isDebug) console.log(args);
    } catch {
      // logging never fails
    }
  }

  static info(...args: unknown[]): void {
    try {
      if (fenro.isDebug) console.info(args);
    } catch {
      // logging never fails
    }
  }

  static error(...args: unknown[]): void {
    try {
      if (fenro.isDebug) console.error(args);
    } catch {
      // logging never fails
    }
  }
}
