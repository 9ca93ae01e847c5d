import { Game, game, native, type SysSetup, sys } from '../../engine';
import { AndroidShell, type AndroidShellOptions, type ShellKind } from './AndroidShell';

export * from './AndroidShell';
export { DeviceId, type DeviceStore } from './DeviceId';

let current: AndroidShell | null = null;
let saved: SysSetup = {};

/**
 * Installs a simulated shell of the given store under the engine's static calls and
 * makes the system report a native Android run, as inside the real shell.
 */
export function installShell(kind: ShellKind, options: Omit<AndroidShellOptions, 'kind'> = {}): AndroidShell {
  uninstallShell();
  const shell = new AndroidShell({ ...options, kind });
  saved = { platform: sys.platform, os: sys.os, isNative: sys.isNative, isMobile: sys.isMobile };
  sys.setup({ platform: sys.ANDROID, os: sys.OS_ANDROID, isNative: true, isMobile: true });
  native.installShell(shell);
  game.on(Game.EVENT_END, shell.gameEnded, shell);
  current = shell;
  return shell;
}

/** The shell the browser build runs in: its rewarded video plays a placeholder for a few seconds. */
export function installXiaomiShell(options: Omit<AndroidShellOptions, 'kind'> = {}): AndroidShell {
  return installShell('xiaomi', options);
}

/** The installed shell, null when none is. */
export function currentShell(): AndroidShell | null {
  return current;
}

export function uninstallShell(): void {
  if (!current) return;
  game.off(Game.EVENT_END, current.gameEnded, current);
  native.installShell(null);
  sys.setup(saved);
  current = null;
}
