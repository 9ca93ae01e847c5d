/*
 * Checks how static calls are passed to an installed shell, using a fake that records the
 * arguments it receives. The Android and iOS cases differ in whether the first extra argument is
 * split off as a signature.
 */
import { type NativeShell, type NativeValue, native } from './native';

function recordingShell(os: 'Android' | 'iOS', result?: string) {
  const calls: [string, string, string | undefined, readonly NativeValue[]][] = [];
  const shell: NativeShell = {
    os,
    callStaticMethod(className, methodName, signature, args) {
      calls.push([className, methodName, signature, args]);
      return result;
    },
  };
  return { shell, calls };
}

afterEach(() => {
  // The shell is module-wide state. Installing null removes it and also clears the names already
  // reported, so the warn-once test doesn't depend on test order.
  native.installShell(null);
  vi.restoreAllMocks();
});

describe('native.reflection.callStaticMethod', () => {
  it('reports once per method that no shell is installed and returns no value', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(native.reflection.callStaticMethod('a/B', 'm', '()V')).toBeUndefined();
    // Same class and method as before, so the key `a/B.m` is already recorded and no second
    // warning follows.
    native.reflection.callStaticMethod('a/B', 'm', '()V');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain('no shell');
  });

  it('hands an Android shell the signature apart from the values', () => {
    const { shell, calls } = recordingShell('Android', 'id-1');
    native.installShell(shell);
    expect(native.reflection.callStaticMethod('a/B', 'm', '(ILjava/lang/String;)V', 3, 'x')).toBe('id-1');
    expect(calls).toEqual([['a/B', 'm', '(ILjava/lang/String;)V', [3, 'x']]]);
  });

  it('hands an iOS shell every value and no signature', () => {
    const { shell, calls } = recordingShell('iOS');
    native.installShell(shell);
    // 'x' is a string in first place, where Android would take it for the signature; on iOS it has
    // to stay among the values.
    native.reflection.callStaticMethod('B', 'm:arg1:', 'x', 2);
    expect(calls).toEqual([['B', 'm:arg1:', undefined, ['x', 2]]]);
  });

  it('logs a shell failure instead of throwing it into the script', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    native.installShell({
      os: 'Android',
      callStaticMethod() {
        throw new Error('NoSuchMethodError');
      },
    });
    // The exception is caught and logged, and the caller gets undefined, the same result as with
    // no shell.
    expect(native.reflection.callStaticMethod('a/B', 'm', '()V')).toBeUndefined();
    expect(error).toHaveBeenCalled();
  });
});
