/*
 * Tests whole headless battles in two ways. The first group plays them in process and checks the
 * game-over record, the input used and the state left behind, either on a fresh game per battle or
 * on one runner that goes home between battles. A runner that a test boots itself is disposed in a
 * finally block, so a failed assertion doesn't leave its game open. The second group starts the
 * battle command as a child process and judges it by exit code, stdout and stderr alone.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { find } from '../src/engine';
import { ecs } from '../src/script/ECS/ECS';
import { GameManager } from '../src/script/manager/GameManager';
import { BattleInput } from './BattleInput';
import { BattleRunner } from './BattleRunner';

const ROOT = new URL('..', import.meta.url).pathname;

type Outcome = { code: number; out: string; err: string };

/** The battle command as `npm run battle` runs it: exit code, stdout, stderr. */
function battle(...args: string[]): Promise<Outcome> {
  // ROOT doubles as the typed-in folder here, so a relative path in `args` is looked up from the
  // package's folder.
  return battleTypedIn(ROOT, ...args);
}

/** The command typed in folder `cwd`: npm runs it in the package's folder and tells it where it was typed. */
function battleTypedIn(cwd: string, ...args: string[]): Promise<Outcome> {
  // Resolves on failure too, since many cases assert the exit code. A child ended by a signal has
  // a null code, which becomes 1.
  return new Promise((resolve) => {
    // The arguments go as an array with no shell between, so values such as "-1" arrive unchanged.
    // INIT_CWD stands after the spread to win over the one inherited when npm started the tests.
    execFile(
      process.execPath,
      ['--import', 'tsx', 'scripts/battle.ts', ...args],
      { cwd: ROOT, env: { ...process.env, TZ: 'Asia/Shanghai', INIT_CWD: cwd } },
      (error, out, err) => resolve({ code: error ? Number(error.code ?? 1) : 0, out, err }),
    );
  });
}

// whole battles: a loaded machine may take many times their usual second
vi.setConfig({ testTimeout: 60_000 });

// Only log and info are silenced: the runner itself swaps console.error and console.warn during a
// run, to collect them in `errors`.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
// This also puts back the performance.now and Math.random spies of the clock test, whose finally
// block undoes only the stubbed Date.
afterEach(() => vi.restoreAllMocks());

describe('BattleRunner', () => {
  it('knows the 31 story and 10 cooperation levels of the tables', () => {
    const ids = BattleRunner.levelIds();
    // Both tables share one map in which the first entry of an id wins, so a cooperation id
    // repeated from the story table would make the second count fall short.
    expect(ids.filter((id) => BattleRunner.levelKind(id) === 'story')).toHaveLength(31);
    expect(ids.filter((id) => BattleRunner.levelKind(id) === 'coop')).toHaveLength(10);
    expect(BattleRunner.levelKind(99999)).toBeNull();
  });

  it('a seed gives the same record and input twice, and the saved input replays the record without the policy', async () => {
    const a = await BattleRunner.play({ level: 10101, seed: 7 });
    const b = await BattleRunner.play({ level: 10101, seed: 7 });
    expect(a.errors).toEqual([]);
    expect(a.record).not.toBeNull();
    const json = BattleRunner.recordJson(a.record!);
    // every field of the record, in one order whatever order the game built it in
    expect(Object.keys(JSON.parse(json)).sort()).toEqual(Object.keys(a.record!).sort());
    // JSON.parse keeps the printed order of such keys, so this pins the order itself; the sorted
    // check above would miss a swap.
    expect(Object.keys(JSON.parse(json)).join(' ')).toBe(
      'status reviveCount rewards goldCount shellCount curLevel curCustomLevel curLittleLevel isBoss',
    );
    expect(json).toMatch(
      /^\{"status":[01],"reviveCount":0,"rewards":\[.*\],"goldCount":\d+,"shellCount":\d+,"curLevel":10101,/,
    );
    expect(BattleRunner.recordJson(b.record!)).toBe(json);
    expect(BattleInput.stringify(b.input)).toBe(BattleInput.stringify(a.input));
    // No input was given, so the policy played and its key presses were recorded. Without any, the
    // replay below would prove little.
    expect(a.input.events.some((e) => e.type === 'keyDown')).toBe(true);

    const saved = BattleInput.parse(BattleInput.stringify(a.input));
    if (!saved.ok) throw new Error(saved.error);
    const replay = await BattleRunner.play({ level: 10101, seed: 7, input: saved.script, policy: false });
    expect(BattleRunner.recordJson(replay.record!)).toBe(json);
    // The run stops at the frame that brings the record, so equal counts mean both battles ended
    // on the same frame.
    expect(replay.frames).toBe(a.frames);
  });

  it('a battle reads neither the wall clock nor another random source', async () => {
    // Booted before the stubs go in, so only the run is watched, not the loading of the game.
    const runner = await BattleRunner.boot();
    const reads: string[] = [];
    const RealDate = Date;
    class WatchedDate extends RealDate {
      constructor(...args: unknown[]) {
        // Only a call without arguments reads the clock; `new Date(ms)` is allowed.
        if (args.length === 0) reads.push('new Date()');
        super(...(args as [number]));
      }
      static override now(): number {
        reads.push('Date.now');
        return RealDate.now();
      }
    }
    try {
      vi.stubGlobal('Date', WatchedDate);
      // push returns the new length, so the fake clock still gives rising numbers. The run is
      // given no `frameTimes`, because timing frames would itself call performance.now.
      vi.spyOn(performance, 'now').mockImplementation(() => reads.push('performance.now'));
      // The length from push is at least 1, hence truthy, and the expression yields 0.5.
      vi.spyOn(Math, 'random').mockImplementation(() => reads.push('Math.random') && 0.5);
      const run = await runner.run({ level: 10101, seed: 7 });
      expect(run.record).not.toBeNull();
      expect(reads).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
      await runner.dispose();
    }
  });

  it('the fixed record has every level unlocked: the story frontier is 10506, the cooperation one 20110', async () => {
    const runner = await BattleRunner.boot();
    try {
      // The first level builds the managers over the fixed record; the second takes the path for a
      // game already built, which must write the unlocks again.
      for (const level of [10101, 20101]) {
        await runner.run({ level, seed: 1, maxFrames: 1 });
        const lv = GameManager.userManager.UserLevel;
        const frontier = (GameManager.customManager as unknown as { storyFrontierId(): number }).storyFrontierId();
        expect(frontier).toBe(10506);
        expect([lv.maxCooperationLevel, GameManager.userManager.minCooperationLevel]).toEqual([1, 10]);
        await runner.goHome();
      }
    } finally {
      await runner.dispose();
    }
  });

  it('battles in a row on one game: going home gives the strips and scene parts back, the next battle makes none', async () => {
    const runner = await BattleRunner.boot();
    try {
      const made = () => ['bg', 'scenePart'].map((p) => GameManager.resManager.mapPools.getPool(p)!.historiCount);
      const counts: number[][] = [];
      // The first battle fills the pools, the second repeats its level, and the third must manage
      // on the same stock in another level.
      for (const level of [10104, 10104, 10105]) {
        const run = await runner.run({ level, seed: 2, maxFrames: 600 });
        expect(run.errors).toEqual([]);
        await runner.goHome();
        counts.push(made());
      }
      expect(counts[1]).toEqual(counts[0]);
      expect(counts[2]).toEqual(counts[0]);
      expect(ecs.createECS(true).entities.entities.size).toBe(0);
    } finally {
      await runner.dispose();
    }
  });

  it('a battle after level 101 on the same game has the first guide finished again, so no guide runs in it', async () => {
    const runner = await BattleRunner.boot();
    try {
      await runner.run({ level: 101, seed: 1, maxFrames: 300 });
      expect(GameManager.userManager.UserData.guides.guidePlay).toBe(false);
      await runner.goHome();
      const run = await runner.run({ level: 10101, seed: 1, maxFrames: 120 });
      expect(run.errors).toEqual([]);
      expect(GameManager.userManager.UserData.guides.guidePlay).toBe(true);
      // A guide node that is missing and one that is hidden both count as no guide.
      expect(find('Canvas/Root/UIRoot/guide')?.activeInHierarchy ?? false).toBe(false);
    } finally {
      await runner.dispose();
    }
  });

  it('a battle left before its end reports where it stood, and a guide left open shuts down cleanly', async () => {
    const run = await BattleRunner.play({ level: 101, seed: 1, maxFrames: 300 });
    expect(run.record).toBeNull();
    expect(run.frames).toBe(300);
    // Targets read as kills against count: "0/99" is none of the 99 wanted of monster 1016.
    expect(run.last).toEqual({ level: 101, part: 0, kills: {}, targets: { 1016: '0/99' }, hp: 5 });
    // `errors` stops collecting before the game is disposed, so a failing shutdown shows as a
    // rejection of the `play` call above.
    expect(run.errors).toEqual([]);
  });
});

// each case is a process of its own: they run side by side
describe.concurrent('the battle command', () => {
  // Runs while the tests are collected, so the folder and bad.json exist whichever concurrent case
  // starts first.
  const dir = mkdtempSync(join(tmpdir(), 'battle-'));
  writeFileSync(join(dir, 'bad.json'), '{ "events": [ { "t": 0, "type": "keyDown", "key": "S" } ] }');

  it('prints the record as one JSON line; a run from its saved input prints the same bytes', async () => {
    const saved = join(dir, 'input.json');
    const first = await battle('--level', '10101', '--seed', '7', '--save-input', saved);
    expect(first.code).toBe(0);
    expect(first.out.trim().split('\n')).toHaveLength(1);
    expect(JSON.parse(first.out).curLevel).toBe(10101);
    expect(BattleInput.parse(readFileSync(saved, 'utf8')).ok).toBe(true);
    const again = await battle('--level', '10101', '--seed', '7', '--input', saved);
    // Compares the whole outcome, so stderr and the exit code must match as well as the record.
    expect(again).toEqual(first);
  }, 60_000);

  // "-0" equals 0 as a number, so a plain range check would accept it. /dev/zero never ends, so it
  // has to be refused without reading it through.
  it.each<[string[], RegExp]>([
    [['--level', '99999'], /^battle: unknown level 99999 \(not in the tables level or MultiLevel\)\n$/],
    [['--level', 'x'], /^battle: --level must be a whole number, not "x"\n$/],
    [['--seed', '3'], /^battle: --level is missing; usage: /],
    // a value that starts with a dash is a value, refused in one line like any other
    [['--level', '-1'], /^battle: unknown level -1 \(not in the tables level or MultiLevel\)\n$/],
    [['--level', '10101', '--seed', '-1'], /^battle: --seed must be a whole number from 0 to 4294967295, not "-1"\n$/],
    [['--level', '10101', '--seed', '-0'], /^battle: --seed must be a whole number from 0 to 4294967295, not "-0"\n$/],
    [['--level', '10101', '--max-frames', '-5'], /^battle: --max-frames must be above 0\n$/],
    [['--level', '10101', '--frames', '5'], /^battle: Unknown option '--frames'[^\n]*; usage: [^\n]*\n$/],
    [['--level', '10101', '--input', '/dev/zero'], /^battle: input file \/dev\/zero: not a regular file\n$/],
    [
      ['--level', '10101', '--input', 'bad.json'],
      /^battle: input file .*bad\.json: event 0: "key" must be "A" or "D"\n$/,
    ],
    [['--level', '10101', '--input', 'missing.json'], /^battle: input file .*missing\.json: ENOENT\n$/],
    // refused before the run, not after it has played for minutes
    [
      ['--level', '10101', '--save-input', 'no-dir/input.json'],
      /^battle: --save-input .*no-dir\/input\.json: ENOENT\n$/,
    ],
  ])(
    '%j: a one-line error and exit code 2',
    async (args, message) => {
      // Only the .json names move into the temporary folder; "no-dir/input.json" then points into
      // a subfolder nobody made, hence ENOENT.
      const r = await battle(...args.map((a) => (a.endsWith('.json') ? join(dir, a) : a)));
      expect(r).toMatchObject({ code: 2, out: '' });
      expect(r.err).toMatch(message);
    },
    30_000,
  );

  it('relative paths are taken from the folder the command was typed in', async () => {
    const r = await battleTypedIn(dir, '--level', '10101', '--input', 'bad.json');
    expect(r).toMatchObject({ code: 2, out: '' });
    // The child itself runs in ROOT, so the full path in the message shows that INIT_CWD was used.
    expect(r.err).toBe(`battle: input file ${join(dir, 'bad.json')}: event 0: "key" must be "A" or "D"\n`);
  }, 30_000);

  it('no record within the frame bound: the last state on stderr and exit code 1', async () => {
    // 120 frames of 1/60 s are two seconds of game time. Exit code 1 means the battle ran without
    // a record, 2 that the arguments were refused.
    const r = await battle('--level', '10104', '--max-frames', '120');
    expect(r.code).toBe(1);
    expect(r.out).toBe('');
    expect(r.err).toMatch(/^battle: no record within 120 frames; last state \{"level":10104,"part":0,.*"hp":5\}\n$/);
  }, 30_000);
});
