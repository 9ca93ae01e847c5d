// Writes the game's placeholder sounds from scripts/placeholder-sounds.list: each line is synthesised
// here from tones, noise and sweeps (no recorded samples) into a small mono μ-law WAV under
// assets/otherRes/audio/. `node scripts/placeholder-sounds.mjs` (add `--check` to only report stale files).
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'assets/otherRes/audio');
/**
 * Samples per second, shared by every synth, the filters and the WAV header. Frequencies from
 * 5512.5 Hz up, half this rate, can't be represented and fold back, so the kinds stay below it.
 * Changing the rate changes the header bytes and so makes each written file stale.
 */
export const RATE = 11025;
/** every file peaks here, so that a few sounds at once stay below full scale in the mix */
const PEAK = 0.5;
const TAU = Math.PI * 2;

// ---------------------------------------------------------------- the list

export function readList(text) {
  const out = [];
  text.split('\n').forEach((raw, i) => {
    const line = raw.trim();
    // Skipped lines still advance the index, so the line numbers in the errors match the list as
    // an editor shows it.
    if (!line || line.startsWith('#')) return;
    const [name, kind, length, ...rest] = line.split(/\s+/);
    const params = {};
    for (const p of rest) {
      const eq = p.indexOf('=');
      // An index of -1 means there is no equals sign and 0 means the key is empty; both are
      // refused. Only the first equals sign splits, so a value may contain more of them.
      if (eq <= 0) throw new Error(`placeholder-sounds.list:${i + 1}: "${p}" is not key=value`);
      params[p.slice(0, eq)] = p.slice(eq + 1);
    }
    const len = Number(length);
    if (!SYNTH[kind]) throw new Error(`placeholder-sounds.list:${i + 1}: unknown kind "${kind}"`);
    // The test is written as a negation so that NaN fails too: a line without a length gives
    // Number(undefined), and every comparison with NaN is false.
    if (!(len > 0 && len <= 60)) throw new Error(`placeholder-sounds.list:${i + 1}: bad length "${length}"`);
    out.push({ name, kind, length: len, params, line: i + 1 });
  });
  return out;
}

// ---------------------------------------------------------------- tools

/** a small deterministic noise source, seeded by the sound's name */
function rng(name) {
  // The name is folded into a 32-bit hash, with Math.imul keeping the product within 32 bits. The
  // same name therefore gives the same noise on each run, which the comparison with the written
  // files depends on, and renaming a sound changes its noise.
  let h = 2166136261;
  for (const c of name) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  let s = h >>> 0;
  return () => {
    // The closure keeps its state between calls, so the order and number of draws are part of a
    // sound: one extra draw shifts all the noise after it.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Scales the unsigned 32-bit result to -1 up to but not including 1: 0 becomes -1 and
    // 2147483648 becomes 0.
    return (((t ^ (t >>> 14)) >>> 0) / 4294967296) * 2 - 1;
  };
}

const NOTE = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
export function noteHz(name) {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note "${name}"`);
  // Counts semitones so that A4 is 69: 9 for A plus (4 + 1) * 12. C4 comes to 60, and B# or Cb
  // simply runs over into the neighbouring octave.
  const semi = NOTE[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) + 1) * 12;
  // Twelve semitones double the frequency, so A4 gives 440 Hz, A3 (57) gives 220 Hz and C4 about
  // 261.6 Hz.
  return 440 * 2 ** ((semi - 69) / 12);
}

/**
 * Semitone steps above the root, keyed by the chord's suffix: none for major, m for minor.
 */
const CHORD = { '': [0, 4, 7], m: [0, 3, 7] };
function chordRoot(name) {
  const m = /^([A-G][#b]?)(m?)$/.exec(name);
  if (!m) throw new Error(`bad chord "${name}"`);
  // The root is always taken in octave 3, so Am gives 220 Hz with steps 0, 3 and 7. The music kind
  // halves it for the bass.
  return { root: noteHz(`${m[1]}3`), steps: CHORD[m[2]] };
}

/**
 * Each shape takes a phase counted in cycles, not radians, and repeats whenever it grows by 1. The
 * phase must not be negative, because the remainder would be negative too and leave the 0..1 range
 * that the shapes expect.
 */
const wave = {
  sine: (p) => Math.sin(TAU * p),
  square: (p) => (p % 1 < 0.5 ? 0.6 : -0.6),
  saw: (p) => ((p % 1) * 2 - 1) * 0.6,
  triangle: (p) => {
    const x = p % 1;
    // Rises from -1 at 0 to 1 at 0.5, then falls back: 0.75 gives 3 - 3 = 0.
    return x < 0.5 ? x * 4 - 1 : 3 - x * 4;
  },
};

/** a tone into `buf` from `t0` for `dur` seconds: frequency (or a function of time), wave, attack and decay */
function tone(buf, t0, dur, hz, { shape = wave.sine, gain = 1, attack = 0.005, decay = null, release = 0.02 } = {}) {
  const i0 = Math.floor(t0 * RATE);
  const n = Math.floor(dur * RATE);
  let phase = 0;
  // A tone that outlasts the buffer is cut at its end. A duration of zero or less gives no steps
  // at all, which chime and jingle rely on when their notes run out of time.
  for (let i = 0; i < n && i0 + i < buf.length; i++) {
    const t = i / RATE;
    // A frequency function receives the elapsed fraction of the tone, 0 to 1, not seconds, so a
    // glide stretches with the duration.
    const f = typeof hz === 'function' ? hz(t / dur) : hz;
    // The phase is summed sample by sample instead of being computed as frequency times time; with
    // a gliding pitch that product would jump ahead and sound the wrong frequency.
    phase += f / RATE;
    let env = Math.min(1, t / attack);
    if (decay) env *= Math.exp(-t / decay);
    const left = dur - t;
    // A linear fade over the last moments brings the tone down to nothing. Without it a tone with
    // no decay would stop in mid-wave and click.
    if (left < release) env *= left / release;
    if (i0 + i >= 0) buf[i0 + i] += shape(phase) * env * gain;
  }
}

/** noise through a one-pole filter: `lp` 0..1 (1 = open), with an envelope */
function noise(buf, t0, dur, rand, { gain = 1, lp = 1, hp = 0, attack = 0.002, decay = 0.1 } = {}) {
  const i0 = Math.floor(t0 * RATE);
  const n = Math.floor(dur * RATE);
  let low = 0;
  let prev = 0;
  for (let i = 0; i < n && i0 + i < buf.length; i++) {
    const t = i / RATE;
    // Moves part of the way towards each new random value. With lp 1 it equals the value itself; a
    // small lp lags behind, which leaves darker and quieter noise.
    low += (rand() - low) * lp;
    let v = low;
    if (hp > 0) {
      // Subtracting the previous low-passed value removes slow movement: with hp 0.95 a steady
      // level shrinks to a twentieth while quick changes pass.
      v = low - prev * hp;
      prev = low;
    }
    // Linear attack, exponential decay and a fade over the last 10 ms, multiplied together, so a
    // slow decay still ends in silence.
    const env = Math.min(1, t / attack) * Math.exp(-t / decay) * Math.min(1, (dur - t) / 0.01);
    buf[i0 + i] += v * env * gain;
  }
}

/** a two-pole band-pass, used as a vowel formant */
function bandpass(input, hz, q) {
  const out = new Float64Array(input.length);
  const w = (TAU * hz) / RATE;
  // A larger q makes alpha smaller and the band narrower. The centre must lie below half of RATE:
  // above it the sine turns negative and the filter's output grows without bound.
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const a1 = (-2 * Math.cos(w)) / a0;
  const a2 = (1 - alpha) / a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < input.length; i++) {
    const x = input[i];
    // The middle input coefficient of this filter is zero, so x1 is missing from the sum. The gain
    // at the centre frequency is 1.
    const y = b0 * x - b0 * x2 - a1 * y1 - a2 * y2;
    // The older value must be shifted first; the other way round, x2 would receive the current
    // sample.
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** a voiced sound: a buzzing source with its pitch contour, shaped by formants */
function voiced(buf, t0, dur, pitch, formants, { gain = 1, vibrato = 0, rand = null, breath = 0 } = {}) {
  const n = Math.floor(dur * RATE);
  const src = new Float64Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const u = i / n;
    const t = i / RATE;
    // Vibrato is a fraction of the pitch, wobbling six times a second: 0.035 means up to 3.5 %
    // either way.
    const f = pitch(u) * (1 + vibrato * Math.sin(TAU * 6 * t));
    phase += f / RATE;
    src[i] = wave.saw(phase) + (rand ? rand() * breath : 0);
  }
  const i0 = Math.floor(t0 * RATE);
  // Every formant filters the same source side by side, and the loop below sums the results by
  // their gains. Chaining the filters would instead leave little but what their bands share.
  const shaped = formants.map(([hz, g]) => [bandpass(src, hz, 6), g]);
  for (let i = 0; i < n && i0 + i < buf.length; i++) {
    const t = i / RATE;
    // Rises over 30 ms and falls over the last 80 ms. In a short sound the two overlap: a cluck of
    // 0.09 s peaks at 0.06 / 0.08 = 0.75.
    const env = Math.min(1, t / 0.03) * Math.min(1, (dur - t) / 0.08);
    let v = 0;
    for (const [f, g] of shaped) v += f[i] * g;
    buf[i0 + i] += v * env * gain * 3;
  }
}

const num = (p, k, d) => (p[k] === undefined ? d : Number(p[k]));
/**
 * A missing or empty value gives an empty list, since splitting an empty string would give one
 * empty entry that noteHz rejects.
 */
const list = (p, k) => (p[k] ? p[k].split(',') : []);

// ---------------------------------------------------------------- the kinds

const SYNTH = {
  // Every kind adds into a zeroed buffer, so its layers may come in any order unless they draw
  // noise. Apart from music, the kinds use fixed times and ignore the list's length: a shorter one
  // cuts them, a longer one leaves silence.
  click(b, p, r) {
    const f = num(p, 'f', 1800);
    tone(b, 0, 0.035, (u) => f * (1 - 0.4 * u), { shape: wave.triangle, attack: 0.001, decay: 0.012 });
    noise(b, 0, 0.02, r, { gain: 0.5, lp: 0.8, decay: 0.004 });
  },
  chime(b, p) {
    const step = num(p, 'step', 0.08);
    list(p, 'notes').forEach((n, i, all) => {
      const f = noteHz(n);
      // Earlier notes ring for 0.35 s at most and the last for 0.7 s, but none beyond 0.9 s. With
      // the default step a fourth and last note gets 0.9 - 0.24 = 0.66 s.
      const dur = Math.min(0.9 - i * step, i === all.length - 1 ? 0.7 : 0.35);
      tone(b, i * step, dur, f, { attack: 0.002, decay: 0.18, gain: 0.8 });
      // An overtone at no whole multiple of the note, dying much sooner than it, gives the strike
      // of a bell.
      tone(b, i * step, dur, f * 2.76, { attack: 0.002, decay: 0.05, gain: 0.25 });
    });
  },
  thump(b, p, r) {
    const f = num(p, 'f', 140);
    tone(b, 0, 0.25, (u) => f * (1.8 - 1.2 * u), { attack: 0.002, decay: 0.07 });
    noise(b, 0, 0.12, r, { gain: 0.8, lp: 0.25, decay: 0.03 });
  },
  burst(b, p, r) {
    const decay = num(p, 'decay', 0.4);
    noise(b, 0, 0.98, r, { gain: 1.4, lp: 0.12, attack: 0.004, decay });
    noise(b, 0, 0.3, r, { gain: 0.5, lp: 0.6, decay: 0.05 });
    tone(b, 0, 0.7, (u) => 70 - 35 * u, { decay: 0.25, gain: 0.8 });
  },
  glass(b, p, r) {
    noise(b, 0, 0.2, r, { gain: 0.7, lp: 1, hp: 0.95, decay: 0.05 });
    const shards = num(p, 'shards', 8);
    for (let i = 0; i < shards; i++) {
      // Each shard draws its start and then its pitch. Starts fall between 0.02 and 0.52 s and
      // pitches between 2200 and 4800 Hz; later shards are quieter.
      const t = 0.02 + ((r() + 1) / 2) * 0.5;
      const f = 2200 + ((r() + 1) / 2) * 2600;
      tone(b, t, 0.25, f, { attack: 0.001, decay: 0.04, gain: 0.35 * (1 - t) });
    }
  },
  scream(b, p, r) {
    const from = num(p, 'from', 300);
    const to = num(p, 'to', 180);
    // There are no default formants, so the list line has to give two numbers.
    const [f1, f2] = list(p, 'formants').map(Number);
    voiced(
      b,
      0,
      0.85,
      (u) => from + (to - from) * u * u,
      [
        [f1, 1],
        [f2, 0.6],
        [2600, 0.2],
      ],
      {
        vibrato: 0.035,
        rand: r,
        breath: 0.3,
      },
    );
  },
  boop(b, p) {
    const from = num(p, 'from', 500);
    const to = num(p, 'to', 120);
    // The glide is geometric, equal musical steps in equal times: halfway from 500 to 120 Hz it is
    // at about 245 Hz, not 310. Both ends must be above zero.
    tone(b, 0, 0.35, (u) => from * (to / from) ** u, { shape: wave.square, decay: 0.2, gain: 0.8 });
  },
  splat(b, p, r) {
    const f = num(p, 'f', 180);
    noise(b, 0, 0.3, r, { gain: 1, lp: 0.18, decay: 0.07 });
    tone(b, 0.02, 0.3, (u) => f * (1 + 0.5 * Math.sin(TAU * 3 * u)) * (1 - 0.6 * u), { decay: 0.12, gain: 0.7 });
  },
  buzz(b, p) {
    const f = num(p, 'f', 210);
    // The shape below also swells with the unwrapped phase, at 0.13 of the pitch, about 27 Hz for
    // 210. It works only because tone passes the running phase without reducing it to one cycle.
    tone(b, 0, 0.5, (u) => f * (1 + 0.06 * Math.sin(TAU * 9 * u)), {
      shape: (ph) => wave.saw(ph) * (0.6 + 0.4 * Math.sin(TAU * ph * 0.13)),
      attack: 0.03,
      release: 0.12,
      gain: 0.9,
    });
  },
  cluck(b, p, r) {
    const f = num(p, 'f', 1000);
    const count = num(p, 'count', 2);
    for (let i = 0; i < count; i++) {
      const t = i * 0.13;
      voiced(
        b,
        t,
        0.09,
        (u) => f * (1.3 - 0.5 * u),
        [
          [f, 1],
          [f * 2.2, 0.5],
        ],
        { rand: r, breath: 0.4 },
      );
    }
  },
  squawk(b, p, r) {
    const f = num(p, 'f', 400);
    voiced(
      b,
      0,
      0.3,
      (u) => f * (1 + 0.6 * Math.sin(Math.PI * u)),
      [
        [900, 1],
        [1400, 0.6],
      ],
      { rand: r, breath: 0.5 },
    );
  },
  snap(b, p, r) {
    const f = num(p, 'f', 2000);
    noise(b, 0, 0.03, r, { gain: 1, lp: 0.9, decay: 0.006 });
    tone(b, 0.005, 0.2, f, { attack: 0.001, decay: 0.03, gain: 0.5 });
    if (num(p, 'clunk', 0)) {
      tone(b, 0.12, 0.2, (u) => 180 - 80 * u, { decay: 0.06, gain: 0.8 });
      noise(b, 0.12, 0.05, r, { gain: 0.6, lp: 0.3, decay: 0.015 });
    }
  },
  hiss(b, p, r) {
    // This is the line's own length= parameter, not the length column that sizes the buffer.
    const len = num(p, 'length', 0.4);
    noise(b, 0, len, r, { gain: 0.9, lp: 1, hp: 0.9, attack: 0.05, decay: len * 0.8 });
  },
  whoosh(b, p, r) {
    const from = num(p, 'from', 400);
    const to = num(p, 'to', 2400);
    const n = Math.floor(0.4 * RATE);
    const src = new Float64Array(n);
    for (let i = 0; i < n; i++) src[i] = r();
    // a band of noise sliding up
    for (let k = 0; k < 4; k++) {
      // The 4410 samples split into four pieces of 1102; the two left over stay silent, where the
      // swell has almost reached zero anyway.
      const seg = Math.floor(n / 4);
      // Each piece is filtered at the middle of its quarter of the range: 650, 1150, 1650 and 2150
      // Hz by default.
      const f = from + ((to - from) * (k + 0.5)) / 4;
      const band = bandpass(src.subarray(k * seg, (k + 1) * seg), f, 2);
      for (let i = 0; i < seg; i++) {
        const u = (k * seg + i) / n;
        b[k * seg + i] += band[i] * Math.sin(Math.PI * u) * 2.5;
      }
    }
  },
  sweep(b, p) {
    const from = num(p, 'from', 220);
    const to = num(p, 'to', 880);
    tone(b, 0, 0.6, (u) => from * (to / from) ** u, { shape: wave.triangle, attack: 0.02, release: 0.1, gain: 0.8 });
    if (num(p, 'shimmer', 0))
      for (let i = 0; i < 5; i++) tone(b, 0.35 + i * 0.07, 0.3, to * (1.5 + i * 0.25), { decay: 0.08, gain: 0.3 });
  },
  jingle(b, p) {
    const notes = list(p, 'notes');
    const step = 0.11;
    notes.forEach((n, i) => {
      tone(b, i * step, 0.16, noteHz(n), { shape: wave.square, decay: 0.2, gain: 0.5 });
    });
    // The chord starts when the last note's step is over and ends at 0.98 s. Five notes leave it
    // 0.43 s; nine or more leave it no time and it is not heard.
    const t = notes.length * step;
    for (const n of list(p, 'chord')) tone(b, t, 0.98 - t, noteHz(n), { shape: wave.triangle, decay: 0.3, gain: 0.35 });
  },
  voice(b, p, r) {
    // a friendly murmur of syllables: the guide speaking, without words
    const count = num(p, 'syllables', 4);
    const pitch = num(p, 'pitch', 300);
    const vowels = [
      [730, 1090],
      [270, 2290],
      [530, 1840],
      [570, 840],
      [300, 870],
    ];
    const slot = 0.9 / count;
    for (let i = 0; i < count; i++) {
      // The draw is mapped from -1..1 to an index of 0 to 4. Vowel and pitch are drawn before the
      // syllable's breath takes one value per sample.
      const [f1, f2] = vowels[Math.floor(((r() + 1) / 2) * vowels.length) % vowels.length];
      const f0 = pitch * (1 + 0.15 * r()) * (i === count - 1 ? 0.85 : 1);
      voiced(
        b,
        i * slot,
        slot * 0.8,
        (u) => f0 * (1 + 0.1 * (1 - u)),
        [
          [f1, 1],
          [f2, 0.5],
        ],
        { rand: r, breath: 0.2 },
      );
    }
  },
  music(b, p, r, length) {
    // Eight bars of four beats fill the whole length, so a 16 s piece has beats of 0.5 s. The 64
    // melody entries are half a beat each.
    const beat = length / 32;
    const chords = list(p, 'chords');
    const melody = list(p, 'melody');
    if (chords.length !== 8 || melody.length !== 64) throw new Error('music needs 8 chords and 64 eighth notes');
    const lead = wave[p.wave ?? 'square'];
    if (!lead) throw new Error(`unknown wave "${p.wave}"`);
    // bass: root on each beat, the fifth on the off-beats; pad: the chord held softly
    chords.forEach((c, bar) => {
      const { root, steps } = chordRoot(c);
      for (let k = 0; k < 4; k++) {
        // Beats one and three play the root an octave down, two and four the fifth seven semitones
        // above it: 110 and about 165 Hz for A.
        const f = k % 2 === 0 ? root / 2 : (root / 2) * 2 ** (7 / 12);
        tone(b, (bar * 4 + k) * beat, beat * 0.9, f, { shape: wave.triangle, decay: beat * 0.8, gain: 0.55 });
      }
      for (const s of steps)
        tone(b, bar * 4 * beat, 4 * beat, root * 2 ** (s / 12), { attack: 0.05, release: 0.05, gain: 0.12 });
      // a soft tick of a hi-hat on the eighths
      for (let k = 0; k < 8; k++)
        noise(b, (bar * 4 + k / 2) * beat, 0.04, r, { gain: 0.12, lp: 1, hp: 0.95, decay: 0.01 });
    });
    melody.forEach((n, i) => {
      if (n === '-') return;
      let len = 1;
      // Dashes right after a note hold it, up to four eighths in all; further dashes are silence.
      // The dashes themselves are skipped above, since the note already covers them.
      while (melody[i + len] === '-' && len < 4 && i + len < melody.length) len++;
      tone(b, (i * beat) / 2, (len * beat) / 2 - 0.01, noteHz(n), { shape: lead, decay: beat, gain: 0.4 });
    });
  },
};

// ---------------------------------------------------------------- rendering and files

export function render(entry) {
  const buf = new Float64Array(Math.round(entry.length * RATE));
  SYNTH[entry.kind](buf, entry.params, rng(entry.name), entry.length);
  let peak = 0;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  // A silent buffer gets factor 0 instead of a division by zero. Because of this scaling, gains
  // within a kind only set the balance between its layers, not the loudness of the file.
  const k = peak > 0 ? PEAK / peak : 0;
  for (let i = 0; i < buf.length; i++) buf[i] *= k;
  return buf;
}

function mulaw(x) {
  const BIAS = 0x84;
  // The limit 32635 plus the bias of 132 is 32767, so the biased value always fits 15 bits.
  let s = Math.round(Math.max(-1, Math.min(1, x)) * 32635);
  const sign = s < 0 ? 0x80 : 0;
  if (sign) s = -s;
  s += BIAS;
  let exp = 7;
  // The loop has no body: it looks for the highest set bit from bit 14 down, lowering the exponent
  // with each step. The bias guarantees a set bit by exponent 0.
  for (let mask = 0x4000; (s & mask) === 0 && exp > 0; exp--, mask >>= 1);
  const mant = (s >> (exp + 3)) & 0x0f;
  // The bits are stored inverted, as μ-law requires. Silence gives 132, exponent 0 and mantissa 0,
  // hence byte 0xff; 0.5 gives 16450, exponent 7 and mantissa 0, hence 0x8f.
  return ~(sign | (exp << 4) | mant) & 0xff;
}

/** μ-law, 8 bits, mono: a quarter of 16-bit PCM's size, decoded by browsers and timed by its header headless */
export function wav(samples) {
  const n = samples.length;
  const b = Buffer.alloc(44 + n);
  b.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes, hence 36 header bytes plus the data.
  b.writeUInt32LE(36 + n, 4);
  b.write('WAVEfmt ', 8, 'ascii');
  b.writeUInt32LE(16, 16);
  // Format tag 7 is μ-law. One byte per sample on one channel makes the byte rate equal to the
  // sample rate and the block size 1.
  b.writeUInt16LE(7, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(RATE, 24);
  b.writeUInt32LE(RATE, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(n, 40);
  for (let i = 0; i < n; i++) b[44 + i] = mulaw(samples[i]);
  return b;
}

/** same header, and every sample within one step of the code (other machines may round a sine apart) */
function same(a, b) {
  if (a.length !== b.length || a.compare(b, 0, 44, 0, 44) !== 0) return false;
  for (let i = 44; i < a.length; i++) {
    if (a[i] === b[i]) continue;
    // The signs must agree, and the other seven bits may differ by one. Codes run on across a
    // segment border, so 0x8f and 0x90 count as neighbours.
    if ((a[i] ^ b[i]) & 0x80 || Math.abs((a[i] & 0x7f) - (b[i] & 0x7f)) > 1) return false;
  }
  return true;
}

function main() {
  const check = process.argv.includes('--check');
  const entries = readList(readFileSync(join(ROOT, 'scripts/placeholder-sounds.list'), 'utf8'));
  let stale = 0;
  for (const e of entries) {
    const file = join(OUT, `${e.name}.wav`);
    const bytes = wav(render(e));
    const silent = join(OUT, `${e.name}.clip.json`);
    // The file must exist before it is read. A leftover silent clip makes the sound stale even
    // when its bytes match, so that the run below removes it.
    const fresh = existsSync(file) && same(readFileSync(file), bytes) && !existsSync(silent);
    if (fresh) continue;
    stale++;
    // In check mode the loop moves on here, before anything on disk is touched.
    if (check) {
      console.log(`stale: assets/otherRes/audio/${e.name}.wav`);
      continue;
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    // the silent placeholder of the same name gives way to the sound
    rmSync(silent, { force: true });
  }
  console.log(`${entries.length} placeholder sounds, ${stale} ${check ? 'stale' : 'written'}`);
  // The failing exit status lets a calling script stop on stale files.
  if (check && stale > 0) process.exit(1);
}

// Runs only when started directly; an import just gets the exports. The call has to stay below the
// tables, as SYNTH and wave are constants that can't be used before their lines have run.
if (process.argv[1] === fileURLToPath(import.meta.url)) main();
