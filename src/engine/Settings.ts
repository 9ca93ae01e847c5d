/**
 * The engine's start-up settings: where remote bundles come from, the version of each
 * bundle, and which bundles load from `server` rather than from the package. The hot
 * update rewrites them before it restarts the game.
 */
export interface SettingsRecord {
  server: string;
  bundleVers: Record<string, string>;
  remoteBundles: string[];
}

export class Settings implements SettingsRecord {
  server = '';
  bundleVers: Record<string, string> = {};
  remoteBundles: string[] = [];

  /** A copy of the record, as the start-up would write it out. */
  toRecord(): SettingsRecord {
    return { server: this.server, bundleVers: { ...this.bundleVers }, remoteBundles: [...this.remoteBundles] };
  }

  /** Writes a record back. */
  apply(record: SettingsRecord): void {
    this.server = record.server;
    this.bundleVers = { ...record.bundleVers };
    this.remoteBundles = [...record.remoteBundles];
  }

  /** The built-in values (tests). */
  reset(record: Partial<SettingsRecord> = {}): void {
    this.apply({ server: '', bundleVers: {}, remoteBundles: [], ...record });
  }
}

export const settings = new Settings();
