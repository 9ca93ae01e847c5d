import { type NativeShell, type NativeValue, native, sys } from '../../../../../engine';

/** One static call the shell received: class, method, signature, values. */
export type ShellCall = [string, string, string | undefined, readonly NativeValue[]];

/** A recording Android shell for the host layer's tests. */
export class ShellTestKit {
  /** Installs a shell that records every static call (class names through `className`) and answers none. */
  static install(className: (name: string) => string = (name) => name): ShellCall[] {
    const calls: ShellCall[] = [];
    const shell: NativeShell = {
      os: 'Android',
      callStaticMethod(c, m, s, a) {
        calls.push([className(c), m, s, [...a]]);
        return undefined;
      },
    };
    native.installShell(shell);
    sys.setup({ isNative: true, os: sys.OS_ANDROID });
    return calls;
  }

  static uninstall(): void {
    native.installShell(null);
    sys.reset();
  }
}
