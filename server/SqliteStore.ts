/**
 * The stand-in's records in an SQLite database file, so a restart (or a kill) forgets nothing
 * it has answered. One table of JSON records, each named by its kind, app id and id; the
 * backend keeps its working copy in memory and writes the records a request changed in one
 * transaction before it answers. SQLite here is a WebAssembly build whose file access is
 * Node's own synchronous calls (with fsync on commit): nothing to compile, no download
 * beyond the package.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import type { Database } from 'node-sqlite3-wasm';

export interface StoredRecord {
  kind: string;
  appid: string;
  id: string;
  /** JSON text; null deletes the record */
  value: string | null;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS records (
  kind TEXT NOT NULL,
  appid TEXT NOT NULL,
  id TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (kind, appid, id)
) WITHOUT ROWID`;

export class SqliteStore {
  readonly file: string;
  private readonly db: Database;

  private constructor(file: string, db: Database) {
    this.file = file;
    this.db = db;
  }

  /**
   * Opens (or creates, with its folder) the database file; throws when it is not one, or when
   * another running stand-in has it open.
   */
  static open(file: string): SqliteStore {
    mkdirSync(dirname(file), { recursive: true });
    SqliteStore.takeOver(file);
    // the package is CommonJS; loaded here, so a backend in memory never loads the WebAssembly
    const sqlite = createRequire(import.meta.url)('node-sqlite3-wasm') as typeof import('node-sqlite3-wasm');
    const db = new sqlite.Database(file);
    try {
      // a rollback journal synced on every commit: a committed request survives a kill or a power cut
      db.exec('PRAGMA journal_mode = DELETE');
      db.exec('PRAGMA synchronous = FULL');
      db.exec(SCHEMA);
      // a file that is not a database of ours fails here, before anything is served
      db.get('SELECT count(*) AS n FROM records');
    } catch (e) {
      db.close();
      rmSync(`${file}.owner`, { force: true });
      throw e;
    }
    return new SqliteStore(file, db);
  }

  load(): StoredRecord[] {
    return this.db.all('SELECT kind, appid, id, value FROM records').map((r) => ({
      kind: String(r.kind),
      appid: String(r.appid),
      id: String(r.id),
      value: String(r.value),
    }));
  }

  /** Writes the records in one transaction: all of them are on disk when this returns, or none. */
  commit(records: readonly StoredRecord[]): void {
    if (records.length === 0) return;
    this.db.exec('BEGIN IMMEDIATE');
    try {
      for (const r of records) {
        if (r.value === null) {
          this.db.run('DELETE FROM records WHERE kind = ? AND appid = ? AND id = ?', [r.kind, r.appid, r.id]);
        } else {
          this.db.run('INSERT OR REPLACE INTO records (kind, appid, id, value) VALUES (?, ?, ?, ?)', [
            r.kind,
            r.appid,
            r.id,
            r.value,
          ]);
        }
      }
      this.db.exec('COMMIT');
    } catch (e) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw e;
    }
  }

  close(): void {
    if (!this.db.isOpen) return;
    this.db.close();
    if (SqliteStore.owner(this.file) === process.pid) rmSync(`${this.file}.owner`, { force: true });
  }

  /**
   * The engine locks the file with a folder beside it, which a process killed inside a
   * transaction leaves behind, and every later write would wait on it for ever. The stand-in
   * that holds the file writes its process id beside it; when that process is gone, the lock
   * is stale and is taken away.
   */
  private static takeOver(file: string): void {
    const held = SqliteStore.owner(file);
    if (held !== null && held !== process.pid && SqliteStore.alive(held))
      throw new Error(`in use by the running process ${held}`);
    writeFileSync(`${file}.owner`, String(process.pid));
    rmSync(`${file}.lock`, { recursive: true, force: true });
  }

  private static owner(file: string): number | null {
    try {
      const pid = Number(readFileSync(`${file}.owner`, 'utf8'));
      return Number.isSafeInteger(pid) && pid > 0 ? pid : null;
    } catch {
      return null;
    }
  }

  private static alive(pid: number): boolean {
    try {
      process.kill(pid, 0);
      return true;
    } catch (e) {
      // EPERM: it runs, under another user
      return (e as NodeJS.ErrnoException).code === 'EPERM';
    }
  }
}
