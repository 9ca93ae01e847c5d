/*
 * Turns a class name, a method name and loose script values into one static call of the platform's
 * shell. The short forms fill in the default package, class or return type and all end in
 * callWithPackage, which picks the Android or the iOS form, or does nothing elsewhere. A function
 * among the values is stored under a new id and the id is sent in its place; the shell later
 * passes that id to callback, which runs the function and forgets it.
 */
import { type NativeResult, type NativeValue, native } from '../../../../engine';
import { fenro } from '../../fenro';
import { ShellHost } from './ShellHost';

/** Type letters of a JNI method signature. */
export enum AndrodSign {
  Void = 'V',
  String = 'Ljava/lang/String;',
  Boolean = 'Z',
  Float = 'F',
  Double = 'D',
  Int = 'I',
}

export type NativeCallback = (...values: unknown[]) => void;
/** Values of other types than these are left out of an Android call. */
export type NativeArg = string | number | boolean | NativeCallback | object | null | undefined;

/**
 * Builds every static call into the Android (or iOS) shell and keeps the callback ids
 * through which the shell can answer a function argument. Published as the global
 * `native` so that the shell's script answers reach `callback`.
 */
export class Native {
  /** Package path of the shell's classes, slash form, ending in "/". */
  static defaultPackage = 'com/krakoon/shell/';
  static defaultClass = 'MyApplication';
  /**
   * The last id handed out. It only counts up in this class, so a late answer can't reach a
   * function stored afterwards under a reused id.
   */
  static cbIdx = 0;
  static cbs = new Map<string, NativeCallback>();

  static callWithPackage(
    pkg: string,
    clazz: string,
    method: string,
    returnType: string,
    ...values: NativeArg[]
  ): NativeResult {
    fenro.log('clazz:', clazz, 'method:', method);
    const services = ShellHost.services;
    // Leaves before the values are looked at, so off-native no function is stored that nothing
    // would answer.
    if (!services.isNative()) return undefined;
    const os = services.os();
    // Only Android gets the package path, as in com/krakoon/shell/ADBase; iOS takes the bare class
    // and no return type.
    if (os === 'Android') return Native.callAndroid(pkg + clazz, method, returnType, values);
    if (os === 'iOS') return Native.callIOS(clazz, method, values);
    return undefined;
  }

  static callClass(clazz: string, method: string, ...values: NativeArg[]): void {
    Native.callWithPackage(Native.defaultPackage, clazz, method, AndrodSign.Void, ...values);
  }

  static callClass2(clazz: string, method: string, returnType: string, ...values: NativeArg[]): NativeResult {
    return Native.callWithPackage(Native.defaultPackage, clazz, method, returnType, ...values);
  }

  static callWithReturnType(clazz: string, method: string, returnType: string, ...values: NativeArg[]): NativeResult {
    return Native.callWithPackage(Native.defaultPackage, clazz, method, returnType, ...values);
  }

  static getStr(clazz: string, method: string, ...values: NativeArg[]): NativeResult {
    return Native.callWithPackage(Native.defaultPackage, clazz, method, AndrodSign.String, ...values);
  }

  static call(method: string, ...values: NativeArg[]): void {
    Native.callWithPackage(Native.defaultPackage, Native.defaultClass, method, AndrodSign.Void, ...values);
  }

  static callMethod(method: string, returnType: string, ...values: NativeArg[]): NativeResult {
    return Native.callWithPackage(Native.defaultPackage, Native.defaultClass, method, returnType, ...values);
  }

  /** The shell's answer to a function argument; each id answers once. */
  static callback(id: unknown, ...values: unknown[]): void {
    // The map's keys are text, so an id that arrives as the number 1 still finds the function
    // stored under "1".
    const key = String(id);
    const fn = Native.cbs.get(key);
    if (!fn) {
      fenro.log(`no func ${key}`);
      return;
    }
    // Removed before the call, so a second answer finds nothing even if it comes while fn runs or
    // after fn has thrown.
    Native.cbs.delete(key);
    fn(...values);
  }

  private static _newCB(fn: NativeCallback): string {
    Native.cbIdx += 1;
    const id = String(Native.cbIdx);
    Native.cbs.set(id, fn);
    return id;
  }

  private static callAndroid(classPath: string, method: string, returnType: string, values: NativeArg[]): NativeResult {
    // Letters and args must grow together, one letter for each value sent. With a fresh counter,
    // the values 'x', 5 and a function give (Ljava/lang/String;ILjava/lang/String;) and ['x', 5,
    // '1'].
    let letters = '';
    const args: NativeValue[] = [];
    for (const value of values) {
      switch (typeof value) {
        case 'boolean':
          letters += AndrodSign.Boolean;
          // The letter is Z but the value travels as text; Native.test.ts holds both to this.
          args.push(value ? 'true' : 'false');
          break;
        case 'string':
          letters += AndrodSign.String;
          args.push(value);
          break;
        case 'number':
          letters += AndrodSign.Int;
          args.push(value);
          break;
        case 'function':
          letters += AndrodSign.String;
          args.push(Native._newCB(value as NativeCallback));
          break;
        // Objects, null and undefined add neither letter nor value, so the two stay in step and
        // the call still goes out.
        default:
          break;
      }
    }
    const signature = `(${letters})${returnType}`;
    fenro.log('methodSignature:', signature, 'real_args:', args);
    return native.reflection.callStaticMethod(classPath, method, signature, ...args);
  }

  private static callIOS(clazz: string, method: string, values: NativeArg[]): NativeResult {
    const args: NativeValue[] = [];
    let selector = method;
    for (let i = 0; i < values.length; i++) {
      const value = values[i];
      if (typeof value === 'function') args.push(Native._newCB(value as NativeCallback));
      else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') args.push(value);
      else {
        fenro.error('Native->callIOS value of unsupported type for', clazz, method);
        // Unlike Android, one unsupported value drops the whole call, since each value also adds a
        // part to the selector.
        return undefined;
      }
      // Built by position: one value makes show:, two make show:arg1:, and none leaves the method
      // name as it is.
      selector += i === 0 ? ':' : `arg${i}:`;
    }
    return native.reflection.callStaticMethod(clazz, selector, ...args);
  }
}

// Set when the module loads, so it must be imported before the shell's first answer.
(globalThis as { native?: typeof Native }).native = Native;
