import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DataManager } from '../manager/DataManager';

const DIR = join(process.cwd(), 'assets/res/json');

/** The shipped config tables, read from assets/res/json. */
export class TableFixture {
  static rows(name: string): Record<string, unknown>[] {
    return JSON.parse(readFileSync(join(DIR, `${name}.json`), 'utf8'));
  }

  /** Puts the named shipped tables into the storage manager, as `loadConf` would. */
  static load(data: DataManager, ...names: string[]): void {
    data.addConfs(names.map((name) => ({ name, json: TableFixture.rows(name) })));
  }
}
