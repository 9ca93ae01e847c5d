/**
 * The parts of the mini-game hosts' injected globals that login and the
 * authorisation button use. Host answers are outside input: every member is
 * typed unknown and read through a check.
 */
import { QuarnHost } from './QuarnHost';

/**
 * F can be set apart from S because failures have their own shape. Both callbacks are optional,
 * and an omitted one means that outcome goes unnoticed.
 */
export interface HostCallbacks<S, F = HostFailure> {
  success?: (res: S) => void;
  fail?: (res: F) => void;
}

export interface HostFailure {
  errMsg?: unknown;
  errCode?: unknown;
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

export interface HostSetting {
  authSetting?: Record<string, unknown>;
  /**
   * Lets a scope be read directly on the answer as well, which the Kwai flow does after a refused
   * authorize.
   */
  [scope: string]: unknown;
}

/**
 * Drawn by the host over the game and not part of the node tree, so it stays until destroy is
 * called.
 */
export interface HostUserInfoButton {
  onTap(handler: (res: { userInfo?: unknown; [key: string]: unknown }) => void): void;
  destroy(): void;
}

export interface UserInfoButtonOptions {
  withCredentials: boolean;
  type: 'text';
  text: string;
  /**
   * Measured in the host's screen units from the top left, not in design units.
   */
  style: { left: number; top: number; width: number; height: number };
}

/**
 * Only login is required, matching what withLogin checks; the optional members need a test before
 * use.
 */
export interface WxRuntime {
  login(o: { force?: boolean; timeout?: number } & HostCallbacks<{ code?: unknown; anonymousCode?: unknown }>): void;
  getSystemInfoSync?(): { screenHeight?: unknown };
  createUserInfoButton?(o: UserInfoButtonOptions): HostUserInfoButton;
  getSetting?(o: HostCallbacks<HostSetting>): void;
  authorize?(o: { scope: string } & HostCallbacks<unknown>): void;
  openSetting?(o: HostCallbacks<HostSetting>): void;
  getUserInfo?(o: { withCredentials?: boolean } & HostCallbacks<{ userInfo?: unknown }>): void;
}

export interface QgRuntime {
  login(o: HostCallbacks<{ data?: { token?: unknown } }>): void;
  getSystemInfoSync?(): { platformVersionCode?: unknown };
  getUserInfo?(o: HostCallbacks<{ data?: unknown }>): void;
}

export interface KwaiRuntime {
  login(o: HostCallbacks<{ gameUserId?: unknown }>): void;
  authorize?(o: { scope: string } & HostCallbacks<unknown>): void;
  getUserInfo?(o: HostCallbacks<{ userName?: unknown; userHead?: unknown; gender?: unknown }>): void;
  getSetting?(o: HostCallbacks<HostSetting>): void;
}

export interface HbsRuntime {
  getSystemInfoSync(): { platformVersionCode?: unknown };
  gameLoginWithReal(o: {
    forceLogin: number;
    appid: string;
    success?: (res: { playerId?: unknown; displayName?: unknown; imageUri?: unknown }) => void;
    /**
     * Takes two separate arguments, not one failure object, so HostCallbacks does not fit here.
     */
    fail?: (data: unknown, code: unknown) => void;
  }): void;
}

export class QuarnRuntime {
  /**
   * This host logs in through gameLoginWithReal, so withLogin's test for a `login` method would
   * not do.
   */
  static hbs(): HbsRuntime | null {
    const h = QuarnRuntime.find('hbs');
    return h && typeof h.getSystemInfoSync === 'function' && typeof h.gameLoginWithReal === 'function'
      ? (h as unknown as HbsRuntime)
      : null;
  }

  static qg(): QgRuntime | null {
    return QuarnRuntime.withLogin<QgRuntime>('qg');
  }

  static kwai(): KwaiRuntime | null {
    // The second global is tried when the first is absent or has no login method.
    return QuarnRuntime.withLogin<KwaiRuntime>('kwaigame') ?? QuarnRuntime.withLogin<KwaiRuntime>('KSGameGlobal');
  }

  /** The WeChat-style runtime; the QQ and Douyin/Toutiao hosts are reached through it too. */
  static wx(): WxRuntime | null {
    return QuarnRuntime.withLogin<WxRuntime>('wx');
  }

  /**
   * A null runtime gives false. With no method names the answer is true for any runtime, as
   * `every` holds for an empty list.
   */
  static has<T extends object>(runtime: T | null, ...methods: string[]): boolean {
    if (!runtime) return false;
    return methods.every((m) => typeof (runtime as Record<string, unknown>)[m] === 'function');
  }

  /** Text of a host value, "" for anything else. */
  static text(v: unknown): string {
    return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  }

  static num(v: unknown): number | undefined {
    // Rejects NaN as well as text: NaN compares false with everything, so it would slip past tests
    // such as `version < 1063`.
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  }

  /**
   * Only login is verified; the cast to T promises nothing about the other members.
   */
  private static withLogin<T>(name: string): T | null {
    const h = QuarnRuntime.find(name);
    return h && typeof h.login === 'function' ? (h as unknown as T) : null;
  }

  private static find(name: string): Record<string, unknown> | null {
    const h = QuarnHost.services.runtime(name);
    // Accepts functions as well as objects as the global, and tests for null because its typeof is
    // also "object".
    return (typeof h === 'object' || typeof h === 'function') && h !== null ? (h as Record<string, unknown>) : null;
  }
}
