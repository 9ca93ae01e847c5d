/**
 * Puts simulated host runtimes where the real hosts inject theirs: as globals.
 * Tests install what they need and uninstall everything afterwards.
 */
export type HostGlobalName = 'wx' | 'qq' | 'tt' | 'qg' | 'kwaigame' | 'KSGameGlobal' | 'hbs';

export class MiniGameGlobals {
  private static readonly installed = new Set<HostGlobalName>();

  static install(name: HostGlobalName, host: object): void {
    (globalThis as Record<string, unknown>)[name] = host;
    MiniGameGlobals.installed.add(name);
  }

  /** QQ and Douyin/Toutiao answer the WeChat-style calls under `wx` as well as their own name. */
  static installWxStyle(host: { kind: 'wx' | 'qq' | 'tt' }): void {
    MiniGameGlobals.install('wx', host);
    if (host.kind !== 'wx') MiniGameGlobals.install(host.kind, host);
  }

  static uninstallAll(): void {
    for (const name of MiniGameGlobals.installed) delete (globalThis as Record<string, unknown>)[name];
    MiniGameGlobals.installed.clear();
  }
}
