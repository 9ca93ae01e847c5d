/*
 * Checks how script values become a shell call and how the shell's later answers find their
 * functions. A test that needs a shell calls install, which puts in a recording shell, then
 * compares the recorded class, method, signature and values. The id counter and the callback map
 * are static and so shared between tests; they are cleared before each one, while shell, system
 * settings and spies are undone after it.
 */
import { type NativeShell, type NativeValue, native, sys } from '../../../../engine';
import { fenro } from '../../fenro';
import { AndrodSign, Native } from './Native';

/**
 * One recorded call: class, method, signature and values; the signature is undefined for iOS,
 * whose calls carry none.
 */
type Call = [string, string, string | undefined, readonly NativeValue[]];

/**
 * Sets the shell and the system settings together for one system and returns the list that later
 * calls fill; `answer` is the result of each shell call.
 */
function install(os: 'Android' | 'iOS', answer?: string): Call[] {
  const calls: Call[] = [];
  const shell: NativeShell = {
    os,
    callStaticMethod(className, methodName, signature, args) {
      calls.push([className, methodName, signature, [...args]]);
      return answer;
    },
  };
  native.installShell(shell);
  sys.setup({ isNative: true, os: os === 'iOS' ? sys.OS_IOS : sys.OS_ANDROID });
  return calls;
}

beforeEach(() => {
  // Ids start again at "1" here; without this the ids expected below would depend on the tests
  // that ran before.
  Native.cbIdx = 0;
  Native.cbs.clear();
  vi.spyOn(fenro, 'log').mockImplementation(() => {});
});

afterEach(() => {
  native.installShell(null);
  sys.reset();
  vi.restoreAllMocks();
});

describe('Native on Android', () => {
  it('calls the default package path, the method and "()V" with no values', () => {
    const calls = install('Android');
    Native.callClass('ADBase', 'initAdData');
    expect(calls).toEqual([[`${Native.defaultPackage}ADBase`, 'initAdData', '()V', []]]);
    expect(Native.defaultPackage.endsWith('/')).toBe(true);
  });

  // In the last row five values go in, but only 7 gets both a letter and a place, which gives (I)V
  // with [7].
  it.each<[string, unknown[], string, NativeValue[]]>([
    ['a whole number', [1], '(I)V', [1]],
    ['a number with a fraction', [1.5], '(I)V', [1.5]],
    ['false', [false], '(Z)V', ['false']],
    ['true and a text', [true, 'x'], '(ZLjava/lang/String;)V', ['true', 'x']],
    ['four numbers', [1, 2, 3, 4], '(IIII)V', [1, 2, 3, 4]],
    ['a record, a list, null and no value, left out', [{ a: 1 }, [1], null, undefined, 7], '(I)V', [7]],
  ])('builds the signature of %s', (_name, values, signature, sent) => {
    const calls = install('Android');
    Native.callClass('FullScreenInterstitialActivity', 'setAdType', ...(values as never[]));
    expect(calls[0]?.[2]).toBe(signature);
    expect(calls[0]?.[3]).toEqual(sent);
  });

  it('returns the text of a call with a text result', () => {
    const calls = install('Android', 'dev-42');
    expect(Native.callClass2('MainActivity', 'getDeviceId', AndrodSign.String)).toBe('dev-42');
    expect(Native.getStr('MainActivity', 'getDeviceId')).toBe('dev-42');
    expect(calls[0]?.[2]).toBe('()Ljava/lang/String;');
  });

  it('calls the default class for call and callMethod', () => {
    const calls = install('Android');
    Native.call('doLogin');
    Native.callMethod('getName', AndrodSign.String, 'x');
    expect(calls.map((c) => [c[0], c[2]])).toEqual([
      [`${Native.defaultPackage}MyApplication`, '()V'],
      [`${Native.defaultPackage}MyApplication`, '(Ljava/lang/String;)Ljava/lang/String;'],
    ]);
  });

  it('hands function arguments ids "1", "2" that answer once each', () => {
    const calls = install('Android');
    const first = vi.fn();
    const second = vi.fn();
    Native.callClass('MainActivity', 'ask', first, second);
    expect(calls[0]?.[2]).toBe('(Ljava/lang/String;Ljava/lang/String;)V');
    expect(calls[0]?.[3]).toEqual(['1', '2']);

    // The id picks the function, not the order of asking, so "2" may answer first. The third call
    // finds "1" used up and only logs.
    Native.callback('2', 'b');
    Native.callback('1', 'a', 'c');
    Native.callback('1', 'again');
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith('a', 'c');
    expect(second).toHaveBeenCalledWith('b');
    expect(fenro.log).toHaveBeenCalledWith('no func 1');
  });
});

describe('Native elsewhere', () => {
  it('suffixes the method per value on iOS and calls the bare class', () => {
    const calls = install('iOS');
    // The first value adds a bare colon, the next ones arg1: and arg2:, so three values make
    // show:arg1:arg2:.
    Native.callClass('AdActivity', 'show', 'a', 2, true);
    expect(calls).toEqual([['AdActivity', 'show:arg1:arg2:', undefined, ['a', 2, true]]]);
  });

  it('calls nothing and returns no value off-native', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(Native.callClass2('MainActivity', 'getDeviceId', AndrodSign.String)).toBeUndefined();
    // No shell is installed in this test; the call ends before its function is given an id, so the
    // map stays empty.
    Native.callClass('ADBase', 'initAdData', () => {});
    expect(Native.cbs.size).toBe(0);
    expect(warn).not.toHaveBeenCalled();
  });

  it('is the global the shell answers through', () => {
    expect((globalThis as { native?: unknown }).native).toBe(Native);
  });
});
