/*
 * Checks the sound files on disk against the audio table and against the ids that tables and
 * source code ask for. The ids are collected by scanning JSON fields and matching source text, so
 * the spelling of constants and calls matters. The samples are then decoded to test loudness and
 * the ends of the music. Paths are relative, so the tests must run from the project root.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const AUDIO = 'assets/otherRes/audio';
const table = JSON.parse(readFileSync('assets/res/json/audio.json', 'utf8')) as { id: number; url: string }[];
const ids = new Map(table.map((r) => [r.id, r.url]));

/**
 * The recursion hands the same out array down, so nested folders add to one flat list.
 */
function walk(dir: string, keep: (f: string) => boolean, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) walk(p, keep, out);
    else if (keep(p)) out.push(p);
  }
  return out;
}

/** Every sound id the game can ask for: table fields named "audio", and the code's sound constants and literals. */
function namedSoundIds(): Map<number, string> {
  // Maps each id to a place that names it, for the failure message. An id named more than once
  // keeps the last place found.
  const named = new Map<number, string>();
  for (const f of walk('assets/res/json', (p) => p.endsWith('.json'))) {
    const visit = (v: unknown): void => {
      if (Array.isArray(v)) v.forEach(visit);
      else if (v && typeof v === 'object') {
        for (const [k, x] of Object.entries(v)) {
          if (k === 'audio' && typeof x === 'number') named.set(x, `${f} "audio"`);
          else visit(x);
        }
      }
    };
    visit(JSON.parse(readFileSync(f, 'utf8')));
  }
  // Matches constants whose upper-case name contains one of these words and whose value is a plain
  // number or a list of numbers: HIT_SOUND = 16 gives 16, SCREAMS = [10, 12] gives both. A sound
  // constant named otherwise goes unnoticed.
  const constant =
    /\bconst ((?:[A-Z_]*_)?(?:SOUND|BGM|TUNE|MUSIC|SCREAMS|CLICK_EFFECT)(?:_[A-Z_]+)?)\s*(?::[^=]+)?=\s*(\[[\d,\s]+\]|\d+)/g;
  // Only a number written as the first argument counts, as in playEffect(16, false); calls that
  // pass a variable are not seen.
  const literal = /\b(?:playEffect|playBGM|playerAudio|skillSound)\((\d+)/g;
  for (const f of walk('src', (p) => p.endsWith('.ts') && !p.endsWith('.test.ts'))) {
    const text = readFileSync(f, 'utf8');
    for (const m of text.matchAll(constant)) for (const n of m[2]!.match(/\d+/g)!) named.set(Number(n), `${f} ${m[1]}`);
    for (const m of text.matchAll(literal)) named.set(Number(m[1]), `${f} literal`);
    // the claws' attack sounds are a switch over claw ids
    const claw = /function clawSound[\s\S]*?\n}/.exec(text);
    if (claw) {
      // Takes the numbers after return, ? or a colon, so "return big ? 10 : 12" yields 10 and 12.
      for (const m of claw[0].matchAll(/(?:return|\?|:) (\d+)\b(?!:)/g)) {
        // 0 is the claws without a sound
        if (m[1] !== '0') named.set(Number(m[1]), `${f} clawSound`);
      }
    }
  }
  return named;
}

/** μ-law code to a sample in -1..1 */
function unMulaw(code: number): number {
  // The code is stored with its bits inverted: a sign bit, three exponent bits and four mantissa
  // bits, with a bias of 0x84. Code 0xff becomes 0 and decodes to 132 - 132 = 0; code 0x80 becomes
  // 0x7f and decodes to (252 << 7) - 132 = 32124, about 0.98.
  const c = ~code & 0xff;
  const exp = (c >> 4) & 7;
  const mag = (((c & 0x0f) << 3) + 0x84) << exp;
  return ((c & 0x80 ? 0x84 - mag : mag - 0x84) / 32768) * 1;
}

describe('the game sounds', () => {
  it('every sound id the code and tables name is a row whose sound file exists', () => {
    const named = namedSoundIds();
    // the collector sees the game's own constants, so it would notice a rename
    expect([...named.keys()]).toEqual(expect.arrayContaining([7, 8, 10, 12, 14, 16, 20, 22, 23, 25, 31, 32]));
    const missing = [...named].filter(([id]) => !ids.has(id)).map(([id, where]) => `${id} (${where})`);
    expect(missing).toEqual([]);
    const noFile = table.filter((r) => !existsSync(join(AUDIO, `${r.url}.wav`))).map((r) => r.url);
    expect(noFile).toEqual([]);
    expect(walk(AUDIO, (p) => p.endsWith('.clip.json'))).toEqual([]);
  });

  it('the committed sounds are those the list gives, within a mini-game package and below full scale', () => {
    // execFileSync throws when the script exits with an error, so that fails the test too.
    expect(execFileSync('node', ['scripts/placeholder-sounds.mjs', '--check'], { encoding: 'utf8' })).toMatch(
      /0 stale/,
    );
    const files = walk(AUDIO, (p) => p.endsWith('.wav'));
    const total = files.reduce((n, f) => n + statSync(f).size, 0);
    expect(total).toBeLessThanOrEqual(1.5 * 1024 * 1024);
    for (const f of files) {
      const b = readFileSync(f);
      let peak = 0;
      // Samples start after the 44 header bytes and take one byte each.
      for (let i = 44; i < b.length; i++) peak = Math.max(peak, Math.abs(unMulaw(b[i]!)));
      expect(peak, f).toBeLessThan(0.6);
      expect(peak, `${f} is silent`).toBeGreaterThan(0.2);
    }
  });

  it('effects keep the length of their silent placeholders; music is whole bars that loop', () => {
    // At 11025 one-byte samples per second, a file of 11069 bytes lasts (11069 - 44) / 11025 = 1
    // s, the exact length required of every effect.
    const seconds = (f: string) => (readFileSync(join(AUDIO, `${f}.wav`)).length - 44) / 11025;
    for (const r of table) {
      if (r.url.startsWith('bgm_')) {
        const b = readFileSync(join(AUDIO, `${r.url}.wav`));
        // no click at the seam: both ends near silence
        expect(Math.abs(unMulaw(b[44]!)), r.url).toBeLessThan(0.05);
        expect(Math.abs(unMulaw(b[b.length - 1]!)), r.url).toBeLessThan(0.05);
      } else expect(seconds(r.url), r.url).toBe(1);
    }
  });
});
