// Writes the placeholder skeletons of the monsters: one per skeletal row of table `monster`, plus the
// city facades of the buildings. Each kind its own silhouette (building, flier, walker, boss), each
// name its own colour and caption, the damage skins marked with cracks, every state keyed so it moves.
// `node scripts/monster-skeletons.mjs` (add `--check` to only report stale files).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { hash, hslToHex } from './placeholder-art.mjs';

/**
 * Taken from the script's own folder, so the paths hold whatever directory the command is started
 * in.
 */
const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, 'assets/gameRes/skeleton/monster');
const check = process.argv.includes('--check');

/**
 * Each skeleton gets all of these animations, whether or not its monster uses them. The order
 * matters as well: it becomes the key order in the JSON, so moving a name makes every file differ
 * from its stored text.
 */
const STATES = [
  'idle',
  'still',
  'jumpgo',
  'idle2',
  'idle3',
  'idle4',
  'jumpend',
  'in',
  'open',
  'shoot',
  'shoot2',
  'walk_right',
  'walk',
  'walk2',
  'walk3',
  'walk4',
  'move',
  'ying',
  'attack',
  'zhong',
  'zhong2',
  'close',
  'bouncing',
  'hatch1',
  'hatch2',
  'launching',
  'hit1',
  'hit2',
  'shoot_go',
  'shoot_pre',
  'shell',
  'dead',
  'attack_1',
  'attack_1_go',
  'attack_1_loop',
  'attack_2',
  'attack_2_go',
  'attack_2_loop',
  'attack_3',
  'attack_3_go',
  'attack_3_loop',
];
const COMMON = ['hit', 'hit4', 'pour'];
/** the boss tracks, by skeleton */
const BOSS_TRACKS = {
  crabboss: ['idle', 'shoot_pre', 'shoot_go', 'wating', 'launching'],
  jiqiren: [
    'still',
    'in',
    'idle',
    'idle2',
    'idle3',
    'idle4',
    'shoot',
    'shoot2',
    'walk',
    'walk2',
    'walk3',
    'walk4',
    'zhong',
    'pour',
  ],
  baigong: ['bouncing', 'shoot_pre', 'shoot_go'],
  pillbugboss: ['attack', 'shell'],
  mimeboss: ['idle', 'pound', 'hit2', 'hit3', 'hit4', 'hit5', 'shoot2', 'shoot3'],
  robokrakboss: ['idleshou', 'idleshen', 'idle1', 'idle2'],
  tankboss: ['idle', 'attack_loop', 'attack_go', 'attack_go2'],
};
/**
 * Four prefixes times three numbers give 12 names, from `building1` to `paris_building3`.
 */
const FACADES = ['building', 'sidney_building', 'tokyo_building', 'paris_building'].flatMap((c) =>
  [1, 2, 3].map((a) => `${c}${a}`),
);

/**
 * The middle hue of each kind, in degrees; `colour` moves it by -30 to 29 according to the name.
 */
const HUE = { building: 30, flier: 200, walker: 0, boss: 280 };
/** the three scorpion bosses share one outline, so each keeps a colour of its own */
const SCORPION_HUE = { daxiezi: 12, daxiezi_2: 135, daxiezi_3: 215 };
/**
 * The same name gives the same colour on every run, which keeps the files stable. A walker whose
 * hash leaves 10 gets 0 + 10 - 30 + 360 = 340 degrees; the added 360 keeps the sum from going
 * negative before the remainder is taken. `light` is subtracted, so a higher value is darker.
 * Scorpions skip the hash and use their fixed hue, or 50 for a name not listed.
 */
const colour = (kind, name, light = 0) => {
  const h = hash(name);
  if (kind === 'scorpion') return hslToHex(SCORPION_HUE[name] ?? 50, 70, 46 - light);
  return hslToHex((HUE[kind] + (h % 60) - 30 + 360) % 360, 62, 44 + ((h >> 8) % 14) - light);
};

/** shapes of each kind, on the bones "body" and "part" (a limb, a turret, the roof) */
function shapes(kind, w, h) {
  // Half-transparent black, so the part shows as a darker shade of whatever colour lies behind it.
  const dark = '#00000066';
  switch (kind) {
    case 'building': {
      // The fill is the word 'skin' and not a colour, so one list of shapes serves all four skins,
      // each bringing its own colour.
      const out = [{ kind: 'rect', bone: 'body', x: 0, y: h / 2, w, h, fill: 'skin', stroke: '#222222' }];
      // Rows stand at 0.2, 0.36, 0.52, 0.68 and 0.84 of the height with three windows in each, 15
      // in all. The next row would be at the full height, past the 0.9 limit.
      for (let y = h * 0.2; y < h * 0.9; y += h * 0.16)
        for (const x of [-w * 0.28, 0, w * 0.28])
          out.push({
            kind: 'rect',
            bone: 'body',
            x: Math.round(x),
            y: Math.round(y),
            w: Math.round(w * 0.14),
            h: Math.round(h * 0.08),
            fill: '#ffe9a8',
          });
      // The roof starts at y 0 because the building's `part` bone sits at the top of the wall; the
      // other kinds have that bone at 0.3 of the height.
      out.push({ kind: 'poly', bone: 'part', points: [-w / 2, 0, 0, h * 0.16, w / 2, 0], fill: dark });
      return out;
    }
    case 'flier':
      return [
        { kind: 'ellipse', bone: 'body', x: 0, y: h / 2, w, h: h * 0.5, fill: 'skin', stroke: '#222222' },
        { kind: 'poly', bone: 'part', points: [-w * 0.1, 0, w * 0.15, h * 0.45, w * 0.3, 0], fill: dark },
        { kind: 'ellipse', bone: 'body', x: w * 0.3, y: h * 0.55, w: w * 0.14, h: h * 0.14, fill: '#ffffff' },
      ];
    // The radius alternates between 0.5 and 0.36 over 16 points, which gives a star with eight
    // tips. With a 340 by 300 box the first point is (170, 150), the middle of the right edge.
    case 'boss': {
      const pts = [];
      for (let i = 0; i < 16; i++) {
        const a = (Math.PI * 2 * i) / 16;
        const r = i % 2 ? 0.36 : 0.5;
        pts.push(Math.round(Math.cos(a) * w * r), Math.round(h / 2 + Math.sin(a) * h * r));
      }
      return [
        { kind: 'poly', bone: 'body', points: pts, fill: 'skin', stroke: '#222222' },
        { kind: 'ellipse', bone: 'body', x: -w * 0.12, y: h * 0.6, w: h * 0.12, h: h * 0.12, fill: '#ffff33' },
        { kind: 'ellipse', bone: 'body', x: w * 0.12, y: h * 0.6, w: h * 0.12, h: h * 0.12, fill: '#ffff33' },
        { kind: 'rect', bone: 'part', x: w * 0.42, y: 0, w: w * 0.2, h: h * 0.12, fill: dark },
      ];
    }
    // The tail's points are relative to the `part` bone at 0.3 of the height, so its top at 0.62
    // reaches 0.92 of the box.
    case 'scorpion':
      // facing left: pincers ahead, the tail curled up over the back on the bone that strikes
      return [
        {
          kind: 'ellipse',
          bone: 'body',
          x: w * 0.05,
          y: h * 0.3,
          w: w * 0.6,
          h: h * 0.4,
          fill: 'skin',
          stroke: '#222222',
        },
        {
          kind: 'ellipse',
          bone: 'body',
          x: -w * 0.32,
          y: h * 0.42,
          w: w * 0.2,
          h: h * 0.22,
          fill: 'skin',
          stroke: '#222222',
        },
        {
          kind: 'ellipse',
          bone: 'body',
          x: -w * 0.32,
          y: h * 0.16,
          w: w * 0.2,
          h: h * 0.22,
          fill: 'skin',
          stroke: '#222222',
        },
        { kind: 'ellipse', bone: 'body', x: -w * 0.2, y: h * 0.38, w: h * 0.08, h: h * 0.08, fill: '#ffff33' },
        {
          kind: 'poly',
          bone: 'part',
          points: [
            w * 0.3,
            -h * 0.05,
            w * 0.45,
            h * 0.35,
            w * 0.32,
            h * 0.62,
            w * 0.12,
            h * 0.58,
            w * 0.22,
            h * 0.42,
            w * 0.24,
            h * 0.1,
          ],
          fill: 'skin',
          stroke: '#222222',
        },
        {
          kind: 'poly',
          bone: 'part',
          points: [w * 0.12, h * 0.58, w * 0.02, h * 0.5, w * 0.1, h * 0.66],
          fill: '#1a1a1a',
        },
      ];
    // Walkers have no case of their own and are drawn here.
    default:
      return [
        { kind: 'ellipse', bone: 'body', x: 0, y: h / 2, w, h: h * 0.8, fill: 'skin', stroke: '#222222' },
        { kind: 'ellipse', bone: 'body', x: -w * 0.15, y: h * 0.6, w: h * 0.16, h: h * 0.16, fill: '#ffffff' },
        { kind: 'ellipse', bone: 'body', x: w * 0.15, y: h * 0.6, w: h * 0.16, h: h * 0.16, fill: '#ffffff' },
        { kind: 'rect', bone: 'part', x: 0, y: 0, w: w * 0.7, h: h * 0.12, fill: dark },
      ];
  }
}

/** keyed motion: loops sway, attacks lunge, hits jolt, deaths sink */
function motion(name, kind) {
  // Buildings move at 0.3 of the strength: the sinking of 40 below becomes 12 and the tilt of 8
  // becomes 2.4.
  const big = kind === 'building' ? 0.3 : 1;
  // Must come before the test for names starting with 'hit', or `hit4` would jolt instead of
  // sinking. There is no key leading back to rest, so the body ends in the sunken pose.
  if (name === 'hit4' || name === 'dead' || name === 'pour')
    return { duration: 1, bones: { body: [{ time: 0 }, { time: 1, y: -40 * big, angle: 8 * big, scaleY: 0.6 }] } };
  if (name === 'hit' || name.startsWith('hit'))
    return { duration: 0.3, bones: { body: [{ time: 0 }, { time: 0.1, x: 8, angle: -5 * big }, { time: 0.3 }] } };
  // The pattern matches anywhere in the name, so `jumpgo` lunges because of its 'go', while
  // `jumpend` falls through to the hop below.
  if (/attack|shoot|pound|launch|zhong|go/.test(name))
    return {
      duration: 0.8,
      bones: {
        part: [{ time: 0 }, { time: 0.4, angle: 30, scale: 1.3 }, { time: 0.8 }],
        body: [{ time: 0 }, { time: 0.4, x: -10 * big }, { time: 0.8 }],
      },
    };
  if (/walk|move|jump/.test(name))
    return { duration: 0.6, bones: { body: [{ time: 0 }, { time: 0.3, y: 10 * big, angle: 3 }, { time: 0.6 }] } };
  // Whatever matched nothing above sways, such as `idle`, `open` or `hatch1`. The first and last
  // keys are both the rest pose, so it can repeat without a jump.
  return { duration: 1.2, bones: { body: [{ time: 0 }, { time: 0.6, y: 6 * big, scale: 1.03 }, { time: 1.2 }] } };
}

function skeleton(name, kind, w, h) {
  // `light` darkens the colour and `cracks` holds one point list per crack. The marks hang on the
  // body bone, so they move along with it.
  const skin = (light, cracks) => ({
    color: colour(kind, name, light),
    marks: cracks.map((c) => ({ kind: 'poly', bone: 'body', points: c, fill: '#1a1a1a' })),
  });
  // A zigzag of five points running down from (x, y). On a 240 by 360 building the first crack
  // starts at (-48, 288) and its lowest point is (-19.2, 198).
  const crack = (x, y) => [
    x,
    y,
    x + w * 0.08,
    y - h * 0.1,
    x + w * 0.02,
    y - h * 0.12,
    x + w * 0.12,
    y - h * 0.25,
    x - w * 0.02,
    y - h * 0.1,
  ];
  const anims = {};
  // The set drops repeats, such as `hit4`, which is both common and a track of `mimeboss`, and
  // keeps the order of first appearance. A name without boss tracks adds nothing.
  for (const a of new Set([...STATES, ...COMMON, ...(BOSS_TRACKS[name] ?? [])])) anims[a] = motion(a, kind);
  // The names in `skins` and the keys of `look.skins` have to stay in step. `perfect` looks like
  // `default`; `hit1` has one crack, and `hit2` is darker with that crack and two more.
  return {
    width: w,
    height: h,
    color: colour(kind, name),
    skins: ['default', 'perfect', 'hit1', 'hit2'],
    bones: [
      { name: 'root' },
      { name: 'body', parent: 'root' },
      { name: 'part', parent: 'body', x: 0, y: kind === 'building' ? h : h * 0.3 },
    ],
    look: {
      shapes: shapes(kind, w, h),
      skins: {
        default: skin(0, []),
        perfect: skin(0, []),
        hit1: skin(8, [crack(-w * 0.2, h * 0.8)]),
        hit2: skin(16, [crack(-w * 0.2, h * 0.8), crack(w * 0.15, h * 0.55), crack(-w * 0.05, h * 0.35)]),
      },
    },
    animations: anims,
  };
}

// a scorpion's box is 400 × 200 at scale 0.6
const KIND_SIZE = {
  building: [240, 360],
  flier: [200, 110],
  walker: [150, 120],
  boss: [340, 300],
  scorpion: [667, 333],
};
/**
 * The order of the tests decides. Names with `daxiezi` must be caught before the boss pattern,
 * which contains that word too; a name with `scorpion` alone ends up as a boss. Type 28 is a boss
 * whatever its name, unless an earlier test has claimed the row. The flier pattern comes last, so
 * a name matching both it and the boss pattern is a boss.
 */
function kindOf(row) {
  if (row.type === 0 || row.isBuild) return 'building';
  if (/daxiezi/.test(row.res)) return 'scorpion';
  if (/boss|tank|whitehouse|baigong|jiqiren|scorpion|daxiezi|gigatank/i.test(row.res) || row.type === 28) return 'boss';
  if (/plane|shark|bianfu|hongfu|fu$|drone/i.test(row.res)) return 'flier';
  return 'walker';
}

const table = JSON.parse(await readFile(resolve(ROOT, 'assets/res/json/monster.json'), 'utf8'));
/**
 * The table may be a plain array or an object keyed by row; only its values are used.
 */
const rows = Array.isArray(table) ? table : Object.values(table);
const wanted = new Map();
// Rows that share a skeleton name collapse into one entry, and the last such row sets the kind.
// The facades are added afterwards, so for those names 'building' wins over the table.
for (const row of rows) if (row.resType === 2 && row.res) wanted.set(row.res, kindOf(row));
for (const f of FACADES) wanted.set(f, 'building');

let stale = 0;
for (const [name, kind] of wanted) {
  const [w, h] = KIND_SIZE[kind];
  const file = resolve(OUT, name, `${name}.skel.json`);
  // Compared as text with the stored file, so the indent and the final newline count: changing
  // either makes every file stale.
  const text = `${JSON.stringify(skeleton(name, kind, w, h), null, 1)}\n`;
  // A file that cannot be read gives an empty text, which never equals the new one, so a missing
  // skeleton counts as stale and is written.
  const old = await readFile(file, 'utf8').catch(() => '');
  if (old === text) continue;
  // Counted in both modes, so the number means files out of date under `--check` and files written
  // otherwise.
  stale++;
  if (check) console.log('stale', file);
  else {
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, text);
  }
}
console.log(`${wanted.size} skeletons, ${stale} ${check ? 'stale' : 'written'}`);
// Only `--check` turns stale files into a failing exit code, so a calling script can stop on it; a
// normal run has just written them and ends with 0.
if (check && stale) process.exit(1);
