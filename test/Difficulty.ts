/**
 * How hard each level is for the casual player of `BattlePolicy`: runs of a level over fixed seeds
 * with a loadout of `Loadouts`, each with the one revive a loss offers, summed up as win rates on
 * the first life and with the revive, and the game time a win takes.
 */

import { BattleRunner } from './BattleRunner';
import { type LoadoutKind, Loadouts } from './Loadouts';

export interface DifficultyJob {
  level: number;
  seed: number;
  kind: LoadoutKind;
}

export interface DifficultyResult extends DifficultyJob {
  /** 1 won, 0 lost, -1 no end within the frame bound */
  status: number;
  /** won without the revive */
  firstLife: boolean;
  /** game seconds from the battle's opening to its end */
  seconds: number;
  errors: number;
}

export interface DifficultyRow {
  level: number;
  kind: LoadoutKind;
  runs: number;
  firstLife: number;
  withRevive: number;
  /** median game seconds of the wins, null without a win */
  winSeconds: number | null;
}

/** the fixed seeds of the report */
export const SEEDS = Array.from({ length: 10 }, (_, i) => i + 1);
const FRAMES_A_SECOND = 60;
const GUIDE_LEVEL = 101;
/** a level not over in this long counts as lost */
const MAX_FRAMES = 60 * 60 * 8;

export class Difficulty {
  /**
   * Plays the jobs in order. Each level and loadout gets a freshly booted game that plays its seeds
   * one after another, so a level's rates do not hang on what was played before it.
   */
  static async play(jobs: DifficultyJob[], onResult?: (r: DifficultyResult) => void): Promise<DifficultyResult[]> {
    const out: DifficultyResult[] = [];
    for (const group of Difficulty.groups(jobs)) {
      const runner = await BattleRunner.boot();
      try {
        for (const job of group) {
          const result = await Difficulty.playOne(runner, job);
          out.push(result);
          onResult?.(result);
        }
      } finally {
        await runner.dispose();
      }
    }
    return out;
  }

  /** The jobs cut into runs of one level and loadout, in their order. */
  static groups(jobs: DifficultyJob[]): DifficultyJob[][] {
    const groups: DifficultyJob[][] = [];
    for (const job of jobs) {
      const last = groups.at(-1);
      if (last && last[0].level === job.level && last[0].kind === job.kind) last.push(job);
      else groups.push([job]);
    }
    return groups;
  }

  private static async playOne(runner: BattleRunner, job: DifficultyJob): Promise<DifficultyResult> {
    const loadout = Loadouts.at(job.level, job.kind);
    const run = await runner.run({
      level: job.level,
      seed: job.seed,
      maxFrames: MAX_FRAMES,
      user: { clawsID: loadout.clawsID, hp: loadout.hp, maxHp: loadout.maxHp },
      pets: loadout.pets,
      // the assembly guide comes between the first battle and the story
      guides: job.level === GUIDE_LEVEL ? {} : { guideAssemble: true },
      takeOffers: loadout.takeOffers,
      revive: true,
    });
    await runner.goHome();
    const status = run.record?.status ?? -1;
    return {
      ...job,
      status,
      firstLife: status === 1 && !run.revived,
      seconds: Math.round(run.frames / FRAMES_A_SECOND),
      errors: run.errors.length,
    };
  }

  /** Every level with both loadouts over the seeds, in the order of the road. */
  static jobs(levels: number[], seeds: number[] = SEEDS, kinds: LoadoutKind[] = ['earned', 'videos']): DifficultyJob[] {
    const jobs: DifficultyJob[] = [];
    for (const level of levels) for (const kind of kinds) for (const seed of seeds) jobs.push({ level, seed, kind });
    return jobs;
  }

  static rows(results: DifficultyResult[]): DifficultyRow[] {
    const by = new Map<string, DifficultyResult[]>();
    for (const r of results) {
      const key = `${r.level} ${r.kind}`;
      by.set(key, [...(by.get(key) ?? []), r]);
    }
    return [...by.values()].map((list) => {
      const wins = list
        .filter((r) => r.status === 1)
        .map((r) => r.seconds)
        .sort((a, b) => a - b);
      return {
        level: list[0].level,
        kind: list[0].kind,
        runs: list.length,
        firstLife: list.filter((r) => r.firstLife).length / list.length,
        withRevive: wins.length / list.length,
        winSeconds: wins.length > 0 ? wins[Math.floor((wins.length - 1) / 2)] : null,
      };
    });
  }

  /** The report as Markdown: one line a level, both loadouts side by side, the columns padded. */
  static markdown(rows: DifficultyRow[], seeds: number[]): string {
    const pct = (x: number) => `${Math.round(x * 100)} %`;
    const secs = (s: number | null) => (s === null ? '–' : `${s} s`);
    const cells = (r: DifficultyRow | undefined) =>
      r ? [pct(r.firstLife), pct(r.withRevive), secs(r.winSeconds)] : ['–', '–', '–'];
    const levels = [...new Set(rows.map((r) => r.level))];
    const find = (level: number, kind: LoadoutKind) => rows.find((r) => r.level === level && r.kind === kind);
    const head = ['level', 'loadout (a) / (b)', '(a) first life', '(a) with revive', '(a) time'];
    const table: string[][] = [[...head, '(b) first life', '(b) with revive', '(b) time']];
    for (const level of levels) {
      const a = Loadouts.at(level, 'earned');
      const b = Loadouts.at(level, 'videos');
      const gear = `${a.clawsID.length} claws, ${a.maxHp} ♥ / ${b.clawsID.length} claws, ${b.maxHp} ♥, ${b.pets.length} pets`;
      table.push([String(level), gear, ...cells(find(level, 'earned')), ...cells(find(level, 'videos'))]);
    }
    const widths = table[0].map((_, c) => Math.max(...table.map((row) => row[c].length)));
    const line = (row: string[]) => `| ${row.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
    return [
      '# Difficulty',
      '',
      'Written by `npm run difficulty` from the shipped tables: every story and cooperation level played by the',
      `casual player of \`test/BattlePolicy.ts\` (it sees the screen only and reacts after a quarter of a second) over the seeds ${seeds[0]}–${seeds.at(-1)},`,
      'each run with the one revive a lost battle offers (a cooperation battle has none). (a) is what a player brings',
      "without paying (`test/Loadouts.ts`: the new player's record, the guide's snake, the gold and shells of the earlier",
      "levels spent on the claw each level's claw page shows first, ring places and hearts); (b) adds the free videos on",
      'the way (a day of free gold and shells, the trial second pet, the battle offers taken).',
      'Won: on the first life / with the revive; time: the median game time of a win.',
      '',
      line(table[0]),
      line(widths.map((w) => '-'.repeat(w))),
      ...table.slice(1).map(line),
      '',
    ].join('\n');
  }
}
