/**
 * The engine's static-call facility for native builds. On a phone it would reach the
 * Java or Objective-C side; here it reaches whatever shell `src/platform/` installs.
 * With no shell installed a call does nothing and says so once per class and method.
 */
export type NativeValue = string | number | boolean;
export type NativeResult = string | number | boolean | undefined;
export type NativeOS = 'Android' | 'iOS';

export interface NativeShell {
  readonly os: NativeOS;
  /**
   * `signature` is the JNI signature on Android and absent on iOS, where the method
   * name carries one colon-suffix per value instead.
   */
  callStaticMethod(
    className: string,
    methodName: string,
    signature: string | undefined,
    args: readonly NativeValue[],
  ): NativeResult;
}

let installed: NativeShell | null = null;
const reported = new Set<string>();

function callStaticMethod(
  className: string,
  methodName: string,
  signature: string,
  ...args: NativeValue[]
): NativeResult;
function callStaticMethod(className: string, methodName: string, ...args: NativeValue[]): NativeResult;
function callStaticMethod(className: string, methodName: string, ...rest: NativeValue[]): NativeResult {
  const shell = installed;
  if (!shell) {
    const key = `${className}.${methodName}`;
    if (!reported.has(key)) {
      reported.add(key);
      console.warn(`native: no shell is installed, ${key} not called`);
    }
    return undefined;
  }
  let signature: string | undefined;
  let args = rest;
  if (shell.os === 'Android') {
    const first = rest[0];
    if (typeof first !== 'string') {
      console.error(`native: ${className}.${methodName} called without a signature`);
      return undefined;
    }
    signature = first;
    args = rest.slice(1);
  }
  try {
    return shell.callStaticMethod(className, methodName, signature, args);
  } catch (err) {
    // a missing method on the device is an error log there, not a crash of the script
    console.error(`native: ${className}.${methodName} failed`, err);
    return undefined;
  }
}

export const native = {
  reflection: { callStaticMethod },

  /** The installed shell, or null on a browser, headless or mini-game run. */
  get shell(): NativeShell | null {
    return installed;
  },

  installShell(shell: NativeShell | null): void {
    installed = shell;
    reported.clear();
  },
};
