// Writes the placeholder pictures: one SVG per line of scripts/placeholder-art.list, each
// kind its own silhouette, each line its own colour (from its name unless given). Only name
// plates carry words. `node scripts/placeholder-art.mjs` (add `--check` to only report stale files).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { SCENE_LOOKS, UI_LOOKS } from './placeholder-ui.mjs';

/**
 * Taken from the script's own folder, so the list and the assets folder are found whatever
 * directory node is started in.
 */
const ROOT = resolve(import.meta.dirname, '..');
const LIST = resolve(ROOT, 'scripts/placeholder-art.list');

/** default size and hue band of each kind */
const KINDS = {
  building: { size: [240, 360], hue: 30 },
  car: { size: [200, 100], hue: 200 },
  monster: { size: [160, 110], hue: 0 },
  boss: { size: [320, 280], hue: 280 },
  claw: { size: [120, 120], hue: 15 },
  pet: { size: [120, 120], hue: 120 },
  // the five pets drawn large, each by its own animal
  urchin: { size: [360, 360], hue: 280 },
  puffer: { size: [360, 360], hue: 50 },
  eel: { size: [360, 360], hue: 190 },
  starfish: { size: [360, 360], hue: 25 },
  nautilus: { size: [360, 360], hue: 20 },
  bullet: { size: [48, 48], hue: 50 },
  effect: { size: [160, 160], hue: 190 },
  icon: { size: [96, 96], hue: 220 },
  // a name plate: a picture that is mostly its text (city names, mode names)
  label: { size: [180, 48], hue: 40 },
  // kinds drawn only by a look ("head/gouzi"): a head skin, a skin on its burst, a trial card,
  // a skin's fragment, a helmet
  head: { size: [100, 100], hue: 30 },
  skin: { size: [100, 100], hue: 300 },
  card: { size: [100, 100], hue: 180 },
  shard: { size: [100, 100], hue: 260 },
  helmet: { size: [100, 100], hue: 200 },
  // a city's picture: its landmark before a skyline ("city/paris")
  city: { size: [240, 160], hue: 30 },
  // shared UI art ("ui/close", "ui/panel") and the battle's backdrop ("scene/sky"), drawn at their size
  ui: { size: [100, 100], hue: 210 },
  scene: { size: [667, 120], hue: 220 },
};

/**
 * Turns a string into an unsigned 32-bit number, one xor and one multiply per character. The same
 * name gives the same number on each run, and colourOf relies on that: changing the arithmetic
 * would shift the colours of pictures whose list line gives none and make their files stale.
 */
export function hash(s) {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose once
  // it passed 2^53. The `>>> 0` makes the result non-negative, so that `h % 60` in colourOf cannot
  // go below zero. The loop walks code points, so a character outside the basic plane counts as
  // one step.
  for (const ch of s) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

/**
 * Both hue and lightness come from the name's hash, with saturation fixed at 62, so pictures of
 * one kind stay in a band around that kind's hue. Two lines with the same kind and name get the
 * same colour, whatever their paths.
 */
function colourOf(kind, name) {
  const h = hash(name);
  // Moves the kind's hue by -30 to +29 degrees. Adding 360 before the remainder keeps it
  // non-negative: for a monster (hue 0) with `h % 60` at 10, the sum is -20 + 360, so the hue is
  // 340. hslToHex needs this, because its own `% 12` would keep a minus sign.
  const hue = (KINDS[kind].hue + (h % 60) - 30 + 360) % 360;
  const light = 42 + ((h >> 8) % 16);
  return hslToHex(hue, 62, light);
}

/**
 * Takes hue in degrees (0 or more) and saturation and lightness in percent, and returns "#rrggbb".
 * For (0, 62, 50) red is 0.5 + 0.31 = 0.81, or 207, and green and blue are 0.19, or 48, which
 * gives "#cf3030".
 */
export function hslToHex(h, s, l) {
  s /= 100;
  l /= 100;
  // Gives one channel as two hex digits. The hue circle is cut into twelve parts and `n` is the
  // channel's offset on it: 0 for red, 8 for green, 4 for blue. The clamped term runs from -1
  // (channel at its brightest) to 1 (at its darkest).
  const f = (n) => {
    const k = (n + h / 30) % 12;
    const c = l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    // Padding matters for channels below 16: 5 must become "05", or the colour would come out with
    // too few digits.
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

/**
 * Makes a name fit for element text in the SVG. All four characters are replaced in a single pass,
 * so the "&" of an entity just written is not escaped again.
 */
const esc = (s) => s.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]);

/** Points of a star around (cx, cy) with `n` tips, as an SVG points list. */
function starPoints(n, cx, cy, outer, inner, turn = -Math.PI / 2) {
  // A star of `n` tips has 2n corners, outer and inner in turn, starting with an outer one. The
  // default `turn` of -90 degrees puts the first tip straight up, since y grows downwards: with n
  // = 5 around (50, 50) and outer 40, the first point is "50.0,10.0" and the next lies 36 degrees
  // on.
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const a = turn + (Math.PI * i) / n;
    const r = i % 2 ? inner : outer;
    pts.push(`${(cx + Math.cos(a) * r).toFixed(1)},${(cy + Math.sin(a) * r).toFixed(1)}`);
  }
  return pts.join(' ');
}

/** Two eyes at (x ± d, y). */
function eyes(x, y, d, r) {
  // The pupils are written after both whites because SVG paints later elements on top. Each pupil
  // has half the radius of its white.
  return `<circle cx="${x - d}" cy="${y}" r="${r}" fill="#fff"/><circle cx="${x + d}" cy="${y}" r="${r}" fill="#fff"/><circle cx="${x - d}" cy="${y}" r="${r * 0.5}" fill="#111"/><circle cx="${x + d}" cy="${y}" r="${r * 0.5}" fill="#111"/>`;
}

// ---- looks drawn in a 100 × 100 box -------------------------------------------------------
// A list line may name a look after its kind ("claw/lobster", "head/gouzi"): the kind's own
// frame around that look's silhouette. The box is scaled to the picture; the looks of icons and
// head skins fill its top three quarters and are moved down to its middle.

const DARK = 'rgba(0,0,0,0.35)';
/**
 * A piece of attribute text to be placed inside a shape's tag. The tag must not set stroke,
 * stroke-width or stroke-linejoin itself, because XML rejects an element that has the same
 * attribute twice.
 */
const OUT = `stroke="${DARK}" stroke-width="2.5" stroke-linejoin="round"`;
/**
 * A single eye for looks in the 100 box. `eyes` above draws a matching pair instead and is used by
 * the large pets in `shape`.
 */
const eye = (x, y, r = 4) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff"/><circle cx="${x}" cy="${y}" r="${r / 2}" fill="#111"/>`;
/**
 * The array holds x and y offsets in turn, so odd indexes are y values; each is scaled by `s`
 * around (cx, cy). For crown(50, 12, 1.5) the first pair, -12 and 6, becomes 32 and 21. The base
 * lies 6 * s below cy and the middle tip 9 * s above it.
 */
const crown = (cx, cy, s = 1) =>
  `<polygon points="${[-12, 6, -12, -6, -6, 0, 0, -9, 6, 0, 12, -6, 12, 6].map((v, i) => (i % 2 ? cy + v * s : cx + v * s)).join(' ')}" fill="#ffd700" ${OUT}/>`;
/** a claw's arm from the bottom edge up to its tip */
const arm = (c) => `<path d="M38 100 Q34 78 44 54 L56 54 Q66 78 62 100 Z" fill="${c}" ${OUT}/>`;
/** a snake's body winding up from the bottom edge */
const coil = (c, x = 50) =>
  `<path d="M50 100 C30 86 ${x + 20} 70 ${x} 46" fill="none" stroke="${DARK}" stroke-width="17" stroke-linecap="round"/><path d="M50 100 C30 86 ${x + 20} 70 ${x} 46" fill="none" stroke="${c}" stroke-width="13" stroke-linecap="round"/>`;
/**
 * `r` scales the head, its eyes and the distance to the tongue's root, while the tongue itself
 * keeps its length. The tongue starts 20 * r above the centre, just clear of the head's top at 18
 * * r.
 */
const snakeHead = (c, x = 50, y = 34, r = 1) =>
  `<path d="M${x} ${y - 20 * r} l0 -8 m0 2 l-4 -4 m4 4 l4 -4" stroke="#e53935" stroke-width="2" fill="none"/><ellipse cx="${x}" cy="${y}" rx="${14 * r}" ry="${18 * r}" fill="${c}" ${OUT}/>${eye(x - 6 * r, y - 6 * r, 3.5 * r)}${eye(x + 6 * r, y - 6 * r, 3.5 * r)}`;
/**
 * Spans y 12 to 60 and belongs between the body and the head. The cobras pass 0.7 to snakeHead so
 * that the head fits inside: at y 26 it is 12.6 high each way and covers 13.4 to 38.6, which
 * leaves the hood showing around it.
 */
const hood = (c) =>
  `<path d="M50 12 C80 14 84 52 50 60 C16 52 20 14 50 12 Z" fill="${c}" ${OUT}/><path d="M50 22 C66 24 68 46 50 52 C32 46 34 24 50 22 Z" fill="#fff" fill-opacity="0.35"/>`;
/**
 * Head only, without the arm, so that superchicken can slip its cape underneath and its mask on
 * top.
 */
const chicken = (c) =>
  `<circle cx="42" cy="12" r="6" fill="#e53935"/><circle cx="50" cy="9" r="6" fill="#e53935"/><circle cx="58" cy="12" r="6" fill="#e53935"/><circle cx="50" cy="32" r="20" fill="${c}" ${OUT}/><polygon points="68,27 84,32 68,38" fill="#ffb300" ${OUT}/><ellipse cx="64" cy="45" rx="4" ry="6" fill="#e53935"/>${eye(58, 27)}`;
const bee = (c) =>
  `<ellipse cx="31" cy="22" rx="13" ry="7" fill="#fff" fill-opacity="0.8" ${OUT}/><ellipse cx="69" cy="22" rx="13" ry="7" fill="#fff" fill-opacity="0.8" ${OUT}/><polygon points="45,12 50,0 55,12" fill="#212121"/><ellipse cx="50" cy="32" rx="15" ry="22" fill="${c}" ${OUT}/><rect x="36" y="24" width="28" height="6" fill="#212121"/><rect x="36" y="36" width="28" height="6" fill="#212121"/>`;
/**
 * Takes a ready points list. There is no outline, so neighbouring teeth can touch without dark
 * lines between them.
 */
const teeth = (pts) => `<polygon points="${pts}" fill="#fff"/>`;

/**
 * Each look is a function of the colour that returns bare SVG elements in the 100 box, painted in
 * the order written. The key is the word after the slash in a list line. lookOf searches here
 * before HEAD_LOOKS, so a name used in both would hide the head skin.
 */
const CLAW_LOOKS = {
  // The same curve is stroked twice, dark at width 22 and then coloured at 17, which leaves an
  // outline of 2.5 on each side. OUT cannot do this, because here the stroke is the body itself.
  // `coil` and the elephant's trunk work the same way.
  tentacle: (c) =>
    `<path d="M50 100 C28 78 74 60 50 36 S38 8 60 6" fill="none" stroke="${DARK}" stroke-width="22" stroke-linecap="round"/><path d="M50 100 C28 78 74 60 50 36 S38 8 60 6" fill="none" stroke="${c}" stroke-width="17" stroke-linecap="round"/>${[
      [44, 82],
      [55, 62],
      [50, 42],
      [46, 24],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3.5" fill="#ffd6e0"/>`)
      .join('')}`,
  // Both pincers start at y 56, just below the arm's tip at 54, and are painted after it, so the
  // joint is covered.
  lobster: (c) =>
    `${arm(c)}<path d="M40 60 L44 54 L56 54 L60 60" fill="none" stroke="${DARK}" stroke-width="2"/><path d="M48 56 Q24 40 32 2 Q42 20 47 40 Z" fill="${c}" ${OUT}/><path d="M52 56 Q80 40 70 0 Q58 20 53 40 Z" fill="${c}" ${OUT}/><path d="M36 14 l5 2 l-4 4 l5 2 l-4 4" fill="none" stroke="#fff" stroke-width="2"/><path d="M66 12 l-5 2 l4 4 l-5 2 l4 4" fill="none" stroke="#fff" stroke-width="2"/>`,
  // The arc has its large-arc flag set, so the outline runs from (36, 6) the long way round the
  // bottom to (64, 6). The line in to (50, 34) then cuts the open notch at the top.
  crab: (c) =>
    `${arm(c)}<path d="M50 34 L36 6 A28 28 0 1 0 64 6 Z" fill="${c}" ${OUT}/><circle cx="50" cy="40" r="4" fill="#fff" fill-opacity="0.5"/>`,
  // Inside the arrow function `chicken` means the helper constant above, not this property. The
  // same holds for `bee` here and for `plane`, `coin` and `shell` in the tables below.
  chicken: (c) => `${arm(c)}${chicken(c)}`,
  // Order matters: the cape lies behind the arm, and the mask covers the eye that `chicken` has
  // drawn, so the eye is drawn once more on top of it.
  superchicken: (c) =>
    `<polygon points="30,34 70,34 84,76 16,76" fill="#e53935" ${OUT}/>${arm(c)}${chicken(c)}<rect x="46" y="22" width="20" height="7" rx="3" fill="#1e3a8a"/>${eye(58, 26)}${crown(50, 4, 0.8)}`,
  snake: (c) => `${coil(c)}${snakeHead(c)}`,
  cobra: (c) => `${coil(c)}${hood(c)}${snakeHead(c, 50, 26, 0.7)}`,
  kingcobra: (c) => `${coil(c)}${hood(c)}${snakeHead(c, 50, 28, 0.7)}${crown(50, 8, 0.9)}`,
  // Both bodies begin at the same point on the bottom edge, (50, 100), and part towards x 34 and x
  // 66. The heads are shrunk to 0.8 so that they sit side by side.
  supersnake: (c) => `${coil(c, 34)}${coil(c, 66)}${snakeHead(c, 32, 34, 0.8)}${snakeHead(c, 68, 34, 0.8)}`,
  bee: (c) => `${arm(c)}${bee(c)}`,
  queen_bee: (c) => `${arm(c)}${bee(c)}${crown(50, 8, 1)}`,
  firefly: (c) =>
    `<circle cx="50" cy="46" r="22" fill="#fff59d" fill-opacity="0.6"/>${arm(c)}<ellipse cx="34" cy="22" rx="12" ry="6" fill="#fff" fill-opacity="0.8" ${OUT}/><ellipse cx="66" cy="22" rx="12" ry="6" fill="#fff" fill-opacity="0.8" ${OUT}/><ellipse cx="50" cy="30" rx="11" ry="22" fill="${c}" ${OUT}/><ellipse cx="50" cy="44" rx="9" ry="9" fill="#ffee58"/><path d="M46 9 l-6 -8 M54 9 l6 -8" stroke="#212121" stroke-width="2"/>`,
  // Each wing is rotated around its own centre, the last two numbers of `rotate`. Without them it
  // would swing around the box's corner and land elsewhere.
  penguin: (c) =>
    `${arm(c)}<ellipse cx="27" cy="38" rx="7" ry="15" fill="${c}" ${OUT} transform="rotate(20 27 38)"/><ellipse cx="73" cy="38" rx="7" ry="15" fill="${c}" ${OUT} transform="rotate(-20 73 38)"/><ellipse cx="50" cy="32" rx="21" ry="26" fill="${c}" ${OUT}/><ellipse cx="50" cy="38" rx="13" ry="17" fill="#fff"/><polygon points="45,18 50,8 55,18" fill="#ff9800"/>${eye(43, 22, 3)}${eye(57, 22, 3)}`,
  pelican: (c) =>
    `${arm(c)}<circle cx="50" cy="44" r="14" fill="${c}" ${OUT}/><path d="M44 40 L50 0 L56 40 Z" fill="#ffb300" ${OUT}/><path d="M56 40 Q74 24 54 10" fill="#ffcc80" ${OUT}/>${eye(44, 46, 3)}`,
  // The 14 spines reach 30 from (50, 30), so the topmost one touches the upper edge of the box.
  porcupine: (c) =>
    `${arm(c)}<polygon points="${starPoints(14, 50, 30, 30, 17)}" fill="${c}" ${OUT}/><circle cx="50" cy="34" r="11" fill="#f5deb3"/>${eye(46, 32, 2.5)}${eye(54, 32, 2.5)}<circle cx="50" cy="39" r="2" fill="#111"/>`,
  // Each y gives a pair of teeth, one on each edge of the saw (x 46 and 54), pointing outwards and
  // 6 high. The head is painted last and hides the saw's lower end.
  sawshark: (c) =>
    `${arm(c)}<rect x="46" y="2" width="8" height="44" fill="#b0bec5" ${OUT}/>${[8, 16, 24, 32]
      .map((y) => teeth(`46,${y} 40,${y + 3} 46,${y + 6}`) + teeth(`54,${y} 60,${y + 3} 54,${y + 6}`))
      .join('')}<ellipse cx="50" cy="48" rx="18" ry="10" fill="${c}" ${OUT}/>${eye(42, 46, 3)}${eye(58, 46, 3)}`,
  trex: (c) =>
    `${arm(c)}<path d="M50 58 L24 34 Q26 4 50 2 Q74 4 76 34 Z" fill="${c}" ${OUT}/><path d="M50 46 L34 14 L66 14 Z" fill="#5a1010"/>${teeth('36,16 40,24 44,16')}${teeth('44,16 48,24 52,16')}${teeth('52,16 56,24 60,16')}${teeth('58,16 62,24 64,16')}${eye(32, 30, 3.5)}${eye(68, 30, 3.5)}`,
  snappingturtle: (c) =>
    `${arm(c)}<ellipse cx="50" cy="46" rx="28" ry="14" fill="#33691e" ${OUT}/><polygon points="30,38 36,28 42,38 48,26 54,38 60,28 66,38 72,30 72,40 28,40" fill="#33691e" ${OUT}/><ellipse cx="50" cy="22" rx="11" ry="14" fill="${c}" ${OUT}/><path d="M44 10 Q50 2 56 10 L50 16 Z" fill="#5d4037"/>${eye(45, 20, 3)}${eye(55, 20, 3)}`,
  turtle: (c) =>
    `${arm(c)}<circle cx="50" cy="10" r="8" fill="#a5d6a7" ${OUT}/><circle cx="24" cy="24" r="6" fill="#a5d6a7"/><circle cx="76" cy="24" r="6" fill="#a5d6a7"/><ellipse cx="50" cy="34" rx="28" ry="24" fill="${c}" ${OUT}/><polygon points="50,22 60,28 60,40 50,46 40,40 40,28" fill="#fff" fill-opacity="0.35"/>`,
  frog: (c) =>
    `${arm(c)}<ellipse cx="50" cy="38" rx="30" ry="18" fill="${c}" ${OUT}/><circle cx="34" cy="20" r="10" fill="${c}" ${OUT}/><circle cx="66" cy="20" r="10" fill="${c}" ${OUT}/>${eye(34, 20, 6)}${eye(66, 20, 6)}<path d="M30 42 Q50 54 70 42" fill="none" stroke="#111" stroke-width="2.5"/>`,
  angler: (c) =>
    `${arm(c)}<path d="M48 20 Q50 2 72 4" fill="none" stroke="${DARK}" stroke-width="3"/><circle cx="74" cy="6" r="6" fill="#fff59d" stroke="#fbc02d" stroke-width="2"/><circle cx="50" cy="38" r="22" fill="${c}" ${OUT}/><path d="M32 44 Q50 60 68 44 Z" fill="#3e2723"/>${teeth('36,45 40,51 44,48')}${teeth('48,49 52,55 56,49')}${teeth('58,48 62,51 64,45')}${eye(50, 28, 5)}`,
  // No `arm` here: the trunk takes its place and runs from the head down to the bottom edge. It
  // comes first so that the ears and head cover its upper end.
  elephant: (c) =>
    `<path d="M50 40 C50 70 64 80 48 100" fill="none" stroke="${DARK}" stroke-width="19" stroke-linecap="round"/><path d="M50 40 C50 70 64 80 48 100" fill="none" stroke="${c}" stroke-width="15" stroke-linecap="round"/><ellipse cx="24" cy="28" rx="17" ry="21" fill="${c}" ${OUT}/><ellipse cx="76" cy="28" rx="17" ry="21" fill="${c}" ${OUT}/><circle cx="50" cy="28" r="18" fill="${c}" ${OUT}/><path d="M40 42 Q34 50 36 56 M60 42 Q66 50 64 56" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>${eye(43, 24, 3)}${eye(57, 24, 3)}`,
  narwhal: (c) =>
    `${arm(c)}<polygon points="46,40 50,0 54,40" fill="#fff8e1" ${OUT}/><path d="M47 32 l6 -3 M47.5 24 l5 -3 M48.5 16 l3 -2" stroke="#bcaaa4" stroke-width="1.5"/><ellipse cx="50" cy="48" rx="22" ry="13" fill="${c}" ${OUT}/>${eye(40, 46, 3)}${eye(60, 46, 3)}`,
  dragon: (c) =>
    `${arm(c)}<path d="M50 16 Q36 10 44 0 Q46 8 50 4 Q54 8 56 0 Q64 10 50 16 Z" fill="#ff7043"/><path d="M36 26 L26 4 L42 18 Z" fill="#fff59d" ${OUT}/><path d="M64 26 L74 4 L58 18 Z" fill="#fff59d" ${OUT}/><ellipse cx="50" cy="36" rx="20" ry="19" fill="${c}" ${OUT}/><polygon points="30,44 20,52 34,52" fill="${c}" ${OUT}/><polygon points="70,44 80,52 66,52" fill="${c}" ${OUT}/>${eye(42, 32, 4)}${eye(58, 32, 4)}<path d="M42 46 Q50 50 58 46" fill="none" stroke="#111" stroke-width="2"/>`,
};

/** the krakoon's round face; `y` moves it */
const face = (c, y = 0) => `<ellipse cx="50" cy="${44 + y}" rx="30" ry="27" fill="${c}" ${OUT}/>`;
/**
 * Give this the same `y` as `face`, so that the eyes and mouth move with the head. It includes the
 * plain mouth, so looks with an expression of their own, such as happy and sad, call `eye`
 * directly instead.
 */
const faceEyes = (y = 0) =>
  `${eye(40, 40 + y, 6)}${eye(60, 40 + y, 6)}<ellipse cx="50" cy="${56 + y}" rx="8" ry="3" fill="#5a1010"/>`;

/** the krakoon's head under each head skin: behind the face, over the face, then the eyes */
const HEAD_LOOKS = {
  // The tongue is painted before faceEyes, so the mouth lies over its upper end. The nose comes
  // last and sits between the eyes and the mouth.
  gouzi: (c) =>
    `${face(c)}<ellipse cx="22" cy="46" rx="9" ry="22" fill="#7b5b3a" ${OUT} transform="rotate(18 22 46)"/><ellipse cx="78" cy="46" rx="9" ry="22" fill="#7b5b3a" ${OUT} transform="rotate(-18 78 46)"/><ellipse cx="50" cy="62" rx="5" ry="7" fill="#ff6b8a"/>${faceEyes(-2)}<ellipse cx="50" cy="50" rx="6" ry="4" fill="#111"/>`,
  wukong: (c) =>
    `<circle cx="18" cy="46" r="9" fill="#f5d0a0" ${OUT}/><circle cx="82" cy="46" r="9" fill="#f5d0a0" ${OUT}/>${face(c)}<path d="M50 30 C66 30 72 44 66 58 Q50 70 34 58 C28 44 34 30 50 30 Z" fill="#f5d0a0"/><path d="M22 28 Q50 14 78 28 L76 34 Q50 22 24 34 Z" fill="#ffd54a" ${OUT}/><polygon points="50,16 55,24 50,30 45,24" fill="#e53935"/>${faceEyes()}`,
  // The barrels reach down to y 26, while the face, moved down by 4, begins at 21 and covers their
  // ends. The eyes are drawn after the visor because it would otherwise hide them.
  jiatelin: (c) =>
    `${[34, 46, 58].map((x) => `<rect x="${x}" y="0" width="9" height="26" fill="#37474f" ${OUT}/>`).join('')}<rect x="28" y="18" width="44" height="8" fill="#263238"/>${face(c, 4)}<rect x="30" y="38" width="40" height="10" rx="4" fill="#263238"/>${eye(40, 43, 3.5)}${eye(60, 43, 3.5)}<ellipse cx="50" cy="60" rx="8" ry="3" fill="#5a1010"/>`,
  zongzi: (c) =>
    `<polygon points="50,0 94,72 6,72" fill="${c}" ${OUT}/><path d="M50 0 L40 72 M50 0 L62 72" stroke="#33691e" stroke-width="2"/><rect x="18" y="50" width="64" height="6" fill="#a1887f"/>${eye(40, 40, 6)}${eye(60, 40, 6)}<ellipse cx="50" cy="64" rx="7" ry="3" fill="#5a1010"/>`,
  // The cloth goes behind the face and the gold band over its top edge. Face and eyes are both
  // lowered by 4 to make room for that band.
  falao: (c) =>
    `<path d="M24 20 L76 20 L94 74 L6 74 Z" fill="#1e5aa8" ${OUT}/><path d="M16 44 L84 44 M12 58 L88 58" stroke="#ffd54a" stroke-width="5"/>${face(c, 4)}<rect x="20" y="20" width="60" height="10" fill="#ffd54a" ${OUT}/><path d="M50 22 Q44 12 50 4 Q56 12 50 22 Z" fill="#2e7d32"/>${faceEyes(4)}`,
  gangtiexia: (c) =>
    `<rect x="16" y="6" width="68" height="68" rx="18" fill="${c}" ${OUT}/><path d="M28 30 L72 30 L68 62 L50 70 L32 62 Z" fill="#ffd54a" ${OUT}/><polygon points="33,38 47,41 46,45 34,43" fill="#b3e5fc"/><polygon points="67,38 53,41 54,45 66,43" fill="#b3e5fc"/><rect x="42" y="56" width="16" height="3" fill="#8d6e63"/>`,
  // The first two legs bend to the left and the other two to the right, chosen by index. They are
  // painted before the face, which hides where they begin.
  superkrak: (c) =>
    `${[22, 38, 62, 78].map((x, i) => `<path d="M${x} 58 q${i < 2 ? -8 : 8} 8 0 16" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`).join('')}${face(c, 2)}${crown(50, 12, 1.5)}${faceEyes(2)}`,
};

// These join the same object, so lookOf finds them like the skins, and skin, card and shard lines
// can frame them too.
Object.assign(HEAD_LOOKS, {
  // the krakoon's own face, glad after a win, sad after a loss
  krakoon: (c) => `${face(c)}${faceEyes()}`,
  // The mouth's control point at y 68 lies below its ends at 52, which bends it into a smile. In
  // `sad` the control point lies above the ends and the curve turns over.
  happy: (c) =>
    `${face(c)}${eye(40, 40, 6)}${eye(60, 40, 6)}<path d="M36 52 Q50 68 64 52 Z" fill="#5a1010"/><polygon points="${starPoints(5, 14, 14, 9, 4)}" fill="#ffd700"/><polygon points="${starPoints(5, 86, 18, 8, 3.5)}" fill="#ffd700"/>`,
  sad: (c) =>
    `${face(c)}${eye(40, 42, 6)}${eye(60, 42, 6)}<path d="M38 62 Q50 52 62 62" fill="none" stroke="#5a1010" stroke-width="4" stroke-linecap="round"/><path d="M34 50 Q30 58 34 62 Q38 58 34 50 Z" fill="#4fc3f7"/><path d="M30 30 L44 34 M70 30 L56 34" stroke="#111" stroke-width="3"/>`,
});

/** a head-skin or claw-skin look, as the claw/head kinds draw it */
const lookOf = (name) =>
  Object.hasOwn(CLAW_LOOKS, name) ? CLAW_LOOKS[name] : Object.hasOwn(HEAD_LOOKS, name) ? HEAD_LOOKS[name] : undefined;

/**
 * The keys are numbers in the source but strings as property names, so the "3" cut out of
 * "helmet/3" matches.
 */
const HELMET_LOOKS = {
  // conch, coral, horseshoe, scallop, snail shell
  1: (c) =>
    `<path d="M20 60 Q14 20 50 8 Q86 20 80 60 Z" fill="${c}" ${OUT}/><path d="M50 8 Q36 30 50 60 M50 8 Q64 30 50 60 M28 44 Q50 36 72 44" fill="none" stroke="${DARK}" stroke-width="2"/><polygon points="50,8 54,0 46,0" fill="${c}"/>`,
  2: (c) =>
    `<path d="M16 60 L22 28 L30 44 L36 12 L44 40 L50 4 L56 40 L64 12 L70 44 L78 28 L84 60 Z" fill="${c}" ${OUT}/>${[26, 50, 74].map((x) => `<circle cx="${x}" cy="52" r="3" fill="#fff" fill-opacity="0.6"/>`).join('')}`,
  // The studs take x from the list and y from a second list by the same index, so the two must
  // keep equal length and order.
  3: (c) =>
    `<path d="M14 62 Q14 8 50 8 Q86 8 86 62 L72 62 Q72 24 50 24 Q28 24 28 62 Z" fill="${c}" ${OUT}/>${[20, 34, 50, 66, 80].map((x, i) => `<circle cx="${x}" cy="${[46, 20, 15, 20, 46][i]}" r="3" fill="#eee"/>`).join('')}`,
  4: (c) =>
    `<path d="M14 60 Q20 6 50 6 Q80 6 86 60 Z" fill="${c}" ${OUT}/>${[22, 34, 50, 66, 78].map((x) => `<path d="M50 60 L${x} 12" stroke="${DARK}" stroke-width="2"/>`).join('')}<rect x="38" y="56" width="24" height="8" rx="3" fill="${c}" ${OUT}/>`,
  5: (c) =>
    `<ellipse cx="50" cy="38" rx="36" ry="26" fill="${c}" ${OUT}/><path d="M50 38 q8 0 8 8 q0 10 -12 10 q-16 0 -16 -16 q0 -22 22 -22 q26 0 26 26" fill="none" stroke="${DARK}" stroke-width="4" stroke-linecap="round"/>`,
};

/** a monster's angry eyes */
const glare = (x, y, r = 4) =>
  `${eye(x - r * 1.6, y, r)}${eye(x + r * 1.6, y, r)}<path d="M${x - r * 3} ${y - r * 1.6} L${x - r * 0.4} ${y - r * 0.6} M${x + r * 3} ${y - r * 1.6} L${x + r * 0.4} ${y - r * 0.6}" stroke="#111" stroke-width="2"/>`;
/**
 * Centred on (x, y) with a white disc behind it, so the red stays readable on a body of any
 * colour.
 */
const cross = (x, y) =>
  `<circle cx="${x}" cy="${y}" r="9" fill="#fff"/><path d="M${x - 6} ${y} H${x + 6} M${x} ${y - 6} V${y + 6}" stroke="#e53935" stroke-width="4"/>`;
/** a plane seen from the side, nose to the right; `under` hangs below it */
const plane = (c, { body = 15, extra = '', under = '' } = {}) =>
  `${under}<polygon points="8,${36 - body} 20,${36 - body} 28,36 8,36" fill="${c}" ${OUT}/><ellipse cx="50" cy="36" rx="42" ry="${body}" fill="${c}" ${OUT}/><polygon points="38,38 62,38 50,${52 + body / 2} 34,${52 + body / 2}" fill="${DARK}"/><rect x="92" y="${26 - body / 2}" width="4" height="${20 + body}" rx="2" fill="#455a64"/>${glare(74, 32, 5)}${extra}`;
/** a submarine, nose to the right, periscope up */
const sub = (c, extra = '') =>
  `<rect x="56" y="6" width="4" height="16" fill="#455a64"/><rect x="56" y="6" width="10" height="4" fill="#455a64"/><rect x="44" y="18" width="22" height="12" rx="4" fill="${c}" ${OUT}/><ellipse cx="50" cy="42" rx="44" ry="16" fill="${c}" ${OUT}/><polygon points="6,42 0,30 0,54" fill="${c}" ${OUT}/>${[30, 50].map((x) => `<circle cx="${x}" cy="42" r="5" fill="#b3e5fc" ${OUT}/>`).join('')}${glare(76, 38)}${extra}`;
const speedLines = `<path d="M2 22 H18 M0 48 H14 M4 60 H22" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-opacity="0.8"/>`;
/**
 * The rope starts at y 46, inside a fuselage of the default size, whose belly is at 36 + 15 = 51.
 * As `under` is painted before the body, the upper end is hidden and the rope seems to come out of
 * the plane. `y` is where the load begins.
 */
const rope = (y) => `<path d="M50 46 V${y}" stroke="#5d4037" stroke-width="2"/>`;

/**
 * Drawn in the 100 box and then stretched to the picture. At the default 160 × 110 the factors are
 * 1.6 and 1.1, so circles come out wider than they are high. Monsters are not in CENTRED, so these
 * coordinates are not moved down.
 */
const MONSTER_LOOKS = {
  // The options argument has an empty object as its default, so this call can leave it out and
  // gets the plain fuselage.
  plane: (c) => plane(c),
  // `body` is half the fuselage's height. At 22 the belly lies at y 36 + 22 = 58, which is where
  // the two engines are centred.
  heavyplane: (c) =>
    plane(c, {
      body: 22,
      extra: `<ellipse cx="40" cy="58" rx="10" ry="5" fill="#455a64"/><ellipse cx="62" cy="58" rx="10" ry="5" fill="#455a64"/>`,
    }),
  shooterplane: (c) =>
    plane(c, {
      extra: `<rect x="66" y="46" width="30" height="6" fill="#37474f"/><polygon points="96,44 100,49 96,54" fill="#ffeb3b"/>`,
    }),
  // The lines go in as `extra` and are therefore painted over the plane's tail; as `under` they
  // would be partly covered.
  speedyplane: (c) => plane(c, { body: 10, extra: speedLines }),
  ambulanceplane: (c) => plane(c, { extra: cross(40, 34) }),
  coffinPlane: (c) =>
    plane(c, {
      under: `${rope(52)}<polygon points="40,52 60,52 64,59 57,70 43,70 36,59" fill="#6d4c41" ${OUT}/><path d="M50 55 V67 M45 59 H55" stroke="#fff" stroke-width="2"/>`,
    }),
  noCoffinPlane: (c) =>
    plane(c, { under: `${rope(62)}<path d="M45 62 Q50 70 55 62" fill="none" stroke="#9e9e9e" stroke-width="3"/>` }),
  treasure_plane: (c) =>
    plane(c, {
      under: `${rope(52)}<rect x="36" y="52" width="28" height="18" rx="3" fill="#ffb300" ${OUT}/><rect x="36" y="57" width="28" height="3" fill="#8d6e63"/>`,
    }),
  treasure: (c) =>
    `<path d="M10 34 Q10 10 50 10 Q90 10 90 34 Z" fill="#ffb300" ${OUT}/><rect x="10" y="34" width="80" height="38" rx="4" fill="${c}" ${OUT}/><rect x="10" y="34" width="80" height="6" fill="#ffb300"/><rect x="44" y="34" width="12" height="14" fill="#ffd54f" ${OUT}/>${glare(50, 58, 5)}`,
  drone: (c) =>
    `<path d="M14 24 L86 24 M30 24 L44 40 M70 24 L56 40" stroke="#455a64" stroke-width="4"/>${[14, 86].map((x) => `<ellipse cx="${x}" cy="20" rx="13" ry="3" fill="#b0bec5" ${OUT}/>`).join('')}<ellipse cx="50" cy="44" rx="24" ry="14" fill="${c}" ${OUT}/><circle cx="50" cy="58" r="8" fill="#263238"/><circle cx="50" cy="58" r="4" fill="#ef5350"/>${glare(50, 42, 3.5)}`,
  ambulancesub: (c) => sub(c, cross(40, 42)),
  speedysub: (c) => sub(c, speedLines),
};

/** the street's props: each its own thing, drawn to fill its (often narrow) box */
const PROP_LOOKS = {
  // `c` paints the seat and the backrest; the legs and struts stay grey whatever the list line
  // says.
  bench: (c) =>
    `<rect x="4" y="8" width="92" height="14" rx="3" fill="${c}" ${OUT}/><rect x="4" y="40" width="92" height="14" rx="3" fill="${c}" ${OUT}/><rect x="12" y="22" width="6" height="18" fill="#455a64"/><rect x="82" y="22" width="6" height="18" fill="#455a64"/><rect x="12" y="54" width="8" height="44" fill="#455a64"/><rect x="80" y="54" width="8" height="44" fill="#455a64"/>`,
  bus_stop: (c) =>
    `<rect x="8" y="14" width="4" height="86" fill="#455a64"/><rect x="88" y="14" width="4" height="86" fill="#455a64"/><rect x="14" y="22" width="72" height="52" fill="#b3e5fc" fill-opacity="0.6" ${OUT}/><rect x="0" y="4" width="100" height="12" rx="3" fill="${c}" ${OUT}/><circle cx="76" cy="34" r="9" fill="#1976d2" stroke="#fff" stroke-width="2"/><rect x="20" y="62" width="50" height="6" fill="#8d6e63"/>`,
  crosswalk_sign_top: (c) =>
    `<rect x="44" y="30" width="12" height="70" fill="#607d8b"/><rect x="6" y="2" width="88" height="30" rx="4" fill="#1e88e5" ${OUT}/><circle cx="50" cy="8" r="3.5" fill="#fff"/><path d="M50 12 L50 22 M50 22 L42 30 M50 22 L58 30 M42 16 L58 16" stroke="#fff" stroke-width="3"/><rect x="10" y="26" width="80" height="3" fill="${c}"/>`,
  // The body is red whatever the line's colour, and `c` paints just the base. In the mailbox,
  // signs, lamp and tree below, `c` is likewise an accent, so a new colour in the list changes
  // little of the picture.
  hydrant: (c) =>
    `<path d="M24 36 Q24 6 50 6 Q76 6 76 36 Z" fill="#d62828" ${OUT}/><rect x="20" y="30" width="60" height="8" fill="#b71c1c"/><rect x="26" y="38" width="48" height="52" fill="#d62828" ${OUT}/><rect x="6" y="50" width="20" height="14" rx="3" fill="#b71c1c"/><rect x="74" y="50" width="20" height="14" rx="3" fill="#b71c1c"/><rect x="16" y="88" width="68" height="10" fill="${c}" ${OUT}/>`,
  lamp: (c) =>
    `<rect x="42" y="10" width="16" height="84" fill="#455a64"/><rect x="28" y="92" width="44" height="8" fill="#37474f"/><ellipse cx="50" cy="8" rx="48" ry="8" fill="#fff59d"/><rect x="14" y="0" width="72" height="7" rx="3" fill="${c}" ${OUT}/>`,
  mailbox: (c) =>
    `<rect x="42" y="62" width="16" height="38" fill="#455a64"/><path d="M8 62 L8 24 Q8 4 50 4 Q92 4 92 24 L92 62 Z" fill="#1565c0" ${OUT}/><rect x="24" y="24" width="52" height="6" rx="2" fill="#0d2b5e"/><rect x="8" y="52" width="84" height="4" fill="${c}"/>`,
  sign_post: (c) =>
    `<rect x="42" y="4" width="16" height="96" fill="#607d8b"/><rect x="0" y="10" width="100" height="14" fill="#2e7d32" ${OUT}/><rect x="10" y="30" width="80" height="14" fill="#2e7d32" ${OUT}/><rect x="30" y="0" width="40" height="6" fill="${c}"/>`,
  trash_can: (c) =>
    `<rect x="4" y="8" width="92" height="12" rx="4" fill="${c}" ${OUT}/><rect x="40" y="2" width="20" height="8" rx="3" fill="${c}"/><path d="M10 20 L18 98 L82 98 L90 20 Z" fill="#78909c" ${OUT}/><path d="M34 28 L36 90 M50 28 V90 M66 28 L64 90" stroke="${DARK}" stroke-width="4"/>`,
  tree: (c) =>
    `<rect x="42" y="54" width="16" height="46" fill="#6d4c41"/><circle cx="50" cy="26" r="24" fill="#388e3c" ${OUT}/><circle cx="28" cy="42" r="20" fill="#43a047" ${OUT}/><circle cx="72" cy="42" r="20" fill="#43a047" ${OUT}/><circle cx="60" cy="20" r="4" fill="${c}"/><circle cx="34" cy="36" r="4" fill="${c}"/>`,
};

/**
 * There are three circles in each case, with radii 44, 30 and 16. The first `n`, counted from the
 * outside, are solid and the rest faint, so rings(1) lights the outermost one and rings(3) all of
 * them. The centre and the cross lines do not depend on `n`.
 */
const rings = (n, colour) =>
  Array.from(
    { length: 3 },
    (_, i) =>
      `<circle cx="50" cy="50" r="${44 - i * 14}" fill="none" stroke="${colour}" stroke-width="6" stroke-opacity="${i < n ? 1 : 0.25}"/>`,
  ).join('') +
  `<circle cx="50" cy="50" r="6" fill="${colour}"/><path d="M50 0 V18 M50 82 V100 M0 50 H18 M82 50 H100" stroke="${colour}" stroke-width="4"/>`;
/**
 * `c` colours just the rim; the earth and the hole are fixed. Each listed pair is the left corner
 * of a small stone.
 */
const crater = (c) =>
  `<ellipse cx="50" cy="56" rx="46" ry="26" fill="#8d6e63" stroke="${c}" stroke-width="4"/><ellipse cx="50" cy="56" rx="30" ry="14" fill="#212121" fill-opacity="0.7"/>${[
    [12, 40],
    [86, 44],
    [30, 30],
    [70, 28],
  ]
    .map(([x, y]) => `<polygon points="${x},${y} ${x + 6},${y - 6} ${x + 10},${y + 2}" fill="#795548"/>`)
    .join('')}`;
/**
 * `turn` is in degrees around the middle of the box. hatchet1 and hatchet2 are one drawing at 0
 * and 45 degrees, and neither takes the line's colour.
 */
const hatchet = (turn) =>
  `<g transform="rotate(${turn} 50 50)"><rect x="46" y="10" width="8" height="80" rx="3" fill="#8d6e63" ${OUT}/><path d="M54 14 Q92 18 90 44 Q72 36 54 40 Z" fill="#cfd8dc" ${OUT}/><path d="M46 60 Q8 64 10 88 Q28 80 46 84 Z" fill="#cfd8dc" ${OUT}/></g>`;
/**
 * The cracked shield is the full one with lines added, so the two pictures line up exactly when
 * one replaces the other.
 */
const shield = (c, cracked) =>
  `<circle cx="50" cy="50" r="44" fill="${c}" fill-opacity="0.45" stroke="${c}" stroke-width="5"/><path d="M24 34 Q34 16 52 14" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-opacity="0.8"/>${
    cracked
      ? `<path d="M50 8 L44 30 L58 42 L46 60 L56 76 M58 42 L78 44 M44 30 L26 38" fill="none" stroke="#fff" stroke-width="3"/>`
      : ''
  }`;

/** effects that are things rather than bursts */
const EFFECT_LOOKS = {
  shield_full: (c) => shield(c, false),
  shield_crack: (c) => shield(c, true),
  crater: crater,
  bullseye1: (c) => rings(1, c),
  bullseye2: (c) => rings(2, c),
  bullseye3: (c) => rings(3, c),
  hatchet1: () => hatchet(0),
  hatchet2: () => hatchet(45),
  // The missile points down: the fins and flame are at the top, and the tip's curve reaches y 79,
  // halfway between its ends at 66 and its control point at 92.
  missile: (c) =>
    `<polygon points="40,14 30,2 40,4" fill="${c}"/><polygon points="60,14 70,2 60,4" fill="${c}"/><rect x="40" y="4" width="20" height="62" fill="#eceff1" ${OUT}/><path d="M40 66 Q50 92 60 66 Z" fill="${c}" ${OUT}/><rect x="40" y="18" width="20" height="6" fill="${c}"/><path d="M44 2 Q50 -12 56 2" fill="#ffb300"/>`,
  flame: (c) =>
    `<path d="M50 4 C70 24 86 40 80 66 C76 86 62 94 50 94 C38 94 24 86 20 66 C14 40 30 24 50 4 Z" fill="${c}" fill-opacity="0.85"/><path d="M50 34 C62 48 68 58 64 72 C60 84 40 84 36 72 C32 58 38 48 50 34 Z" fill="#ffeb3b"/>`,
};

/**
 * Takes x, y and r in the order in which `pile` calls its `draw` argument, so it can be passed
 * there directly. The sizes follow `r`, but the stroke widths do not.
 */
const coin = (x, y, r) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffc107" stroke="#b8860b" stroke-width="2.5"/><circle cx="${x}" cy="${y}" r="${r * 0.68}" fill="none" stroke="#fff3b0" stroke-width="2"/><path d="M${x - r * 0.3} ${y - r * 0.3} L${x} ${y + r * 0.05} L${x + r * 0.3} ${y - r * 0.3} M${x} ${y + r * 0.05} V${y + r * 0.4}" stroke="#b8860b" stroke-width="2.5" fill="none"/>`;
/**
 * Has a fourth argument for the colour, which `pile` does not supply, so it needs a small wrapper
 * there.
 */
const shell = (x, y, r, c) =>
  `<path d="M${x} ${y + r * 0.9} L${x - r} ${y} Q${x - r} ${y - r} ${x} ${y - r} Q${x + r} ${y - r} ${x + r} ${y} Z" fill="${c}" ${OUT}/>${[
    -0.6, -0.2, 0.2, 0.6,
  ]
    .map((k) => `<path d="M${x} ${y + r * 0.9} L${x + k * r} ${y - r * 0.85}" stroke="${DARK}" stroke-width="2"/>`)
    .join('')}`;
/** up to five coins or shells piled, more for a bigger pack */
const pile = (n, draw) =>
  [
    [50, 40],
    [30, 52],
    [70, 52],
    [40, 24],
    [60, 24],
  ]
    .slice(0, n)
    .reverse()
    .map(([x, y]) => draw(x, n === 1 ? 38 : y, n === 1 ? 30 : 18))
    .join('');
/**
 * The plate spans y 4 to 74, so its middle is at 39, the height the glyphs are centred on.
 */
const tile = (c, glyph) => `<rect x="6" y="4" width="88" height="70" rx="16" fill="${c}" ${OUT}/>${glyph}`;
/**
 * Attributes for a white line drawing. It already holds both fill and stroke, so it cannot share a
 * tag with OUT or a fill of its own.
 */
const W = `stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none"`;

/**
 * Icons must stay in the upper three quarters of the box. svgFor moves them down by 12, so a
 * drawing that reached y 100 would end at 112 and be cut off by the picture's edge.
 */
const ICON_LOOKS = {
  coin: () => coin(50, 38, 30),
  shell: () => shell(50, 40, 32, '#ff8fab'),
  power: () => `<polygon points="58,2 22,44 46,44 38,76 78,30 54,30" fill="#76ff03" ${OUT}/>`,
  gem: (c) =>
    `<polygon points="50,2 84,26 70,74 30,74 16,26" fill="${c}" ${OUT}/><path d="M16 26 H84 M50 2 L38 26 L50 74 L62 26 Z" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/>`,
  heart: () =>
    `<path d="M50 74 C14 50 6 30 20 14 C32 2 46 8 50 20 C54 8 68 2 80 14 C94 30 86 50 50 74 Z" fill="#ef476f" ${OUT}/>`,
  lock: (c) =>
    `<path d="M30 36 V24 Q30 4 50 4 Q70 4 70 24 V36" fill="none" stroke="#adb5bd" stroke-width="8"/><rect x="18" y="34" width="64" height="44" rx="8" fill="${c}" ${OUT}/><circle cx="50" cy="52" r="6" fill="#ffd166"/><rect x="47" y="54" width="6" height="12" fill="#ffd166"/>`,
  hand: (c) =>
    `<path d="M40 74 L30 48 Q28 40 36 42 L42 50 V10 Q42 2 50 2 Q58 2 58 10 V34 Q66 32 70 38 Q78 36 80 44 L80 60 Q80 70 74 74 Z" fill="${c}" ${OUT}/>`,
  gift: (c) =>
    `<rect x="14" y="30" width="72" height="46" rx="4" fill="${c}" ${OUT}/><rect x="8" y="20" width="84" height="14" rx="3" fill="${c}" ${OUT}/><rect x="44" y="20" width="12" height="56" fill="#ffd166"/><path d="M50 20 Q30 0 26 14 Q26 20 50 20 Q74 20 74 14 Q70 0 50 20 Z" fill="#ffd166" ${OUT}/>`,
  zongzi: () =>
    `<polygon points="50,4 88,72 12,72" fill="#7cb342" ${OUT}/><rect x="20" y="48" width="60" height="6" fill="#a1887f"/>`,
  // Two half circles on the same line at y 40. Only the arc's last flag differs: 1 goes over the
  // top, 0 goes underneath.
  capsule: (c) =>
    `<path d="M18 40 A32 32 0 0 1 82 40 Z" fill="${c}" ${OUT}/><path d="M18 40 A32 32 0 0 0 82 40 Z" fill="#f8f9fa" ${OUT}/><circle cx="50" cy="40" r="6" fill="#fff" ${OUT}/>`,
  plus: (c) => `<circle cx="50" cy="40" r="34" fill="${c}" ${OUT}/><path d="M50 22 V58 M32 40 H68" ${W}/>`,
  // the skills' buttons: a tile with the skill's own sign
  knockback: (c) =>
    tile(
      c,
      `<circle cx="50" cy="39" r="10" fill="#fff"/><path d="M50 24 V10 M44 16 L50 10 L56 16 M50 54 V68 M44 62 L50 68 L56 62 M34 39 H18 M24 33 L18 39 L24 45 M66 39 H82 M76 33 L82 39 L76 45" ${W}/>`,
    ),
  laser: (c) =>
    tile(
      c,
      `<rect x="14" y="33" width="72" height="12" rx="6" fill="#ff1744"/><rect x="14" y="36" width="72" height="6" rx="3" fill="#fff"/><circle cx="18" cy="39" r="10" fill="#fff"/>`,
    ),
  homingSlow: (c) =>
    tile(
      c,
      `<path d="M16 62 Q20 22 60 24" ${W} stroke-dasharray="6 6"/><circle cx="70" cy="26" r="10" fill="#fff"/><path d="M70 18 V34 M63 22 L77 30 M63 30 L77 22" stroke="#4fc3f7" stroke-width="3"/>`,
    ),
  // One arrow drawn three times, 17 apart around the tile's middle at 39. The head's tip is 2 past
  // the shaft's end, so the round caps run together.
  barrage: (c) =>
    tile(c, [22, 39, 56].map((y) => `<path d="M18 ${y} H74 M64 ${y - 8} L76 ${y} L64 ${y + 8}" ${W}/>`).join('')),
  homingShell: (c) =>
    tile(
      c,
      `<path d="M16 64 Q16 30 48 30" ${W} stroke-dasharray="6 6"/><path d="M48 22 L72 22 Q86 30 72 38 L48 38 Z" fill="#fff"/>`,
    ),
  activeShield: (c) =>
    tile(
      c,
      `<path d="M50 10 L76 20 Q76 54 50 68 Q24 54 24 20 Z" fill="#fff"/><path d="M50 18 L68 25 Q68 50 50 60 Z" fill="${c}" fill-opacity="0.5"/>`,
    ),
  skyMissile: (c) =>
    tile(
      c,
      `<path d="M50 8 V20" ${W}/><path d="M42 22 H58 V52 L50 66 L42 52 Z" fill="#fff"/><path d="M42 30 L34 22 M58 30 L66 22" ${W}/>`,
    ),
};
Object.assign(ICON_LOOKS, {
  // the guide's arrow signs: strike the building, go on
  strike: (c) => `<polygon points="50,76 14,36 34,36 34,4 66,4 66,36 86,36" fill="${c}" ${OUT}/>`,
  go: (c) => `<polygon points="96,40 56,6 56,26 6,26 6,54 56,54 56,74" fill="${c}" ${OUT}/>`,
  // the recorder button's three states
  camera: (c) =>
    `<rect x="8" y="20" width="60" height="44" rx="8" fill="${c}" ${OUT}/><polygon points="68,34 92,22 92,62 68,50" fill="${c}" ${OUT}/><circle cx="24" cy="32" r="5" fill="#e53935"/>`,
  rec: () => `<circle cx="50" cy="40" r="34" fill="#fff" ${OUT}/><circle cx="50" cy="40" r="22" fill="#e53935"/>`,
  done: (c) => `<circle cx="50" cy="40" r="34" fill="${c}" ${OUT}/><path d="M32 40 L46 54 L70 28" ${W}/>`,
  // a step of the host's update: a phone showing that screen
  phone: (c) =>
    `<rect x="28" y="2" width="44" height="76" rx="7" fill="#263238" ${OUT}/><rect x="32" y="10" width="36" height="58" fill="${c}"/><rect x="36" y="16" width="28" height="6" fill="#fff" fill-opacity="0.7"/><rect x="36" y="48" width="28" height="10" rx="3" fill="#ffd166"/>`,
});
Object.assign(ICON_LOOKS, {
  piggy: (c) =>
    `<ellipse cx="50" cy="42" rx="38" ry="30" fill="${c}" ${OUT}/><polygon points="26,18 30,4 40,14" fill="${c}" ${OUT}/><polygon points="74,18 70,4 60,14" fill="${c}" ${OUT}/><rect x="38" y="14" width="24" height="5" rx="2" fill="#5a1010"/><ellipse cx="80" cy="46" rx="9" ry="8" fill="#f48fb1" ${OUT}/><circle cx="62" cy="34" r="3.5" fill="#111"/><rect x="26" y="66" width="10" height="10" fill="${c}"/><rect x="62" y="66" width="10" height="10" fill="${c}"/>`,
  // a treasure chest: a wooden box with a domed lid, iron bands and a gold lock
  chest: (c) =>
    `<path d="M12 34 Q12 8 50 8 Q88 8 88 34 Z" fill="${c}" ${OUT}/><rect x="12" y="34" width="76" height="40" rx="3" fill="${c}" ${OUT}/><path d="M30 10 V74 M70 10 V74" stroke="#5d4037" stroke-width="6"/><rect x="12" y="32" width="76" height="6" fill="#5d4037"/><rect x="42" y="28" width="16" height="20" rx="3" fill="#ffd166" ${OUT}/><circle cx="50" cy="36" r="3" fill="#5d4037"/>`,
  egg: (c) =>
    `<ellipse cx="50" cy="40" rx="30" ry="38" fill="#fff8e1" ${OUT}/><path d="M22 36 L34 28 L46 38 L58 28 L70 38 L78 32" fill="none" stroke="${c}" stroke-width="6"/><circle cx="40" cy="56" r="5" fill="${c}"/><circle cx="60" cy="52" r="4" fill="${c}"/>`,
});
// Adds coins1 to coins5 and shells1 to shells5. `pile` takes the first `n` places and paints them
// in reverse, so the front piece at (50, 40) ends on top. A lone piece is drawn at radius 30,
// pieces in a group at 18.
for (let n = 1; n <= 5; n++) {
  // `let` gives each turn of the loop its own `n`, so a look called much later still draws its own
  // number of pieces. With `var` all of them would see the final value.
  ICON_LOOKS[`coins${n}`] = () => pile(n, coin);
  ICON_LOOKS[`shells${n}`] = () => pile(n, (x, y, r) => shell(x, y, r, '#ff8fab'));
}

/** the bullets of the claw skins, by what they shoot */
const BULLET_LOOKS = {
  // Bullets are not in CENTRED, so unlike icons they use the whole box and are centred on (50,
  // 50). This `egg` is a separate drawing from the icon of that name.
  egg: (c) =>
    `<ellipse cx="50" cy="50" rx="30" ry="40" fill="#fff8e1" stroke="${c}" stroke-width="6"/><circle cx="40" cy="36" r="5" fill="${c}"/><circle cx="60" cy="56" r="6" fill="${c}"/><circle cx="44" cy="68" r="4" fill="${c}"/>`,
  bubble: (c) =>
    `<circle cx="50" cy="50" r="42" fill="${c}" fill-opacity="0.45" stroke="${c}" stroke-width="6"/><path d="M28 38 Q34 22 50 20" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  sting: (c) =>
    `<polygon points="4,50 70,30 96,50 70,70" fill="${c}" ${OUT}/><path d="M70 30 V70" stroke="#212121" stroke-width="6"/>`,
  spike: (c) =>
    `<polygon points="${starPoints(10, 50, 50, 48, 22)}" fill="${c}" ${OUT}/><circle cx="50" cy="50" r="12" fill="#fff" fill-opacity="0.4"/>`,
};

/**
 * The off-white #f8f9fa is more than a colour: the landmark scenes below find this exact text and
 * swap it for the row's colour. Change it there and in the strokes of CITY_LOOKS as well, or the
 * landmarks stop matching their row.
 */
const L = `fill="#f8f9fa" ${OUT}`;
/** each city's landmark in a 100 box standing on its bottom edge */
const CITY_LOOKS = {
  newyork: () =>
    `<rect x="36" y="70" width="28" height="30" ${L}/><polygon points="42,70 58,70 55,34 45,34" ${L}/><rect x="36" y="40" width="8" height="12" ${L}/><path d="M55 38 L63 12" stroke="#f8f9fa" stroke-width="6" stroke-linecap="round"/><polygon points="${starPoints(7, 50, 27, 10, 5)}" ${L}/><circle cx="50" cy="28" r="5" ${L}/><polygon points="60,12 67,12 66,6 61,6" ${L}/><ellipse cx="63.5" cy="3" rx="3" ry="4" fill="#ffb300"/>`,
  sydney: () =>
    `<rect x="6" y="84" width="88" height="16" ${L}/><path d="M12 84 Q22 40 46 84 Z" ${L}/><path d="M32 84 Q46 26 70 84 Z" ${L}/><path d="M56 84 Q72 44 92 84 Z" ${L}/>`,
  // The tower's red is not the off-white that gets swapped, so it stays red in the street scene
  // too.
  tokyo: () =>
    `<path d="M50 0 V22" stroke="#f8f9fa" stroke-width="3"/><polygon points="28,100 45,20 55,20 72,100 62,100 50,44 38,100" fill="#e53935" ${OUT}/><rect x="38" y="58" width="24" height="7" ${L}/><rect x="42" y="34" width="16" height="6" ${L}/>`,
  paris: () =>
    `<path d="M50 0 V12" stroke="#f8f9fa" stroke-width="3"/><path d="M26 100 Q44 62 46 12 L54 12 Q56 62 74 100 L62 100 Q50 76 38 100 Z" ${L}/><rect x="36" y="64" width="28" height="6" ${L}/><rect x="42" y="38" width="16" height="5" ${L}/>`,
  washington: () =>
    `<rect x="14" y="74" width="72" height="26" ${L}/>${[22, 34, 46, 58, 70].map((x) => `<rect x="${x}" y="78" width="4" height="22" fill="${DARK}"/>`).join('')}<rect x="34" y="54" width="32" height="20" ${L}/><path d="M32 54 Q32 24 50 22 Q68 24 68 54 Z" ${L}/><rect x="47" y="10" width="6" height="12" ${L}/>`,
  egypt: () =>
    `<circle cx="80" cy="22" r="10" fill="#ffd166"/><polygon points="4,100 36,44 68,100" ${L}/><polygon points="42,100 68,58 94,100" ${L}/><path d="M36 44 L44 100 M68 58 L74 100" stroke="${DARK}" stroke-width="2"/>`,
};

// the farthest row of a city's street: its towers with its landmark among them, in the row's colour
for (const city of Object.keys(CITY_LOOKS)) {
  // Writes into the object imported from placeholder-ui.mjs while this module loads, so
  // "scene/landmark_paris" passes hasLook like a look defined there. It relies on that object
  // having a `far` look, called with the same colour, width and height.
  SCENE_LOOKS[`landmark_${city}`] = (c, w, h) => {
    // The landmark takes 95% of the height and is moved down by the other 5%, so it stands on the
    // bottom edge. With h = 200 the scale is 1.9 and the offset 10, and 10 + 190 = 200. One scale
    // for both directions keeps its proportions however wide the strip is.
    const s = (h * 0.95) / 100;
    const mark = CITY_LOOKS[city]().replaceAll('#f8f9fa', c);
    return `${SCENE_LOOKS.far(c, w, h)}<g transform="translate(${(w * 0.62).toFixed(1)} ${(h * 0.05).toFixed(1)}) scale(${s.toFixed(3)})">${mark}</g>`;
  };
}

/** A city's picture: its colour for sky, a skyline, and its landmark standing in front. */
function cityScene(look, c, w, h) {
  // A fixed pattern of heights, repeated when the picture is wider than seven towers. Random
  // heights would make each run differ and each city file look stale.
  const heights = [0.42, 0.6, 0.34, 0.52, 0.7, 0.38, 0.56];
  // Tower spacing follows the height, so a wider picture gets more towers instead of fatter ones.
  // At 240 × 160 the step is 35.2 and seven fit; the last starts at 211.2 and runs slightly past
  // the right edge, where the view box cuts it.
  const step = h * 0.22;
  let skyline = '';
  for (let i = 0, x = 0; x < w; i++, x += step) {
    // `bh` is measured up from the ground, which is why the rectangle starts at `h - bh`: SVG's y
    // runs downwards.
    const bh = h * heights[i % heights.length];
    skyline += `<rect x="${x.toFixed(1)}" y="${(h - bh).toFixed(1)}" width="${(step * 0.86).toFixed(1)}" height="${bh.toFixed(1)}" fill="#000" fill-opacity="0.22"/>`;
  }
  // 82% of the height, starting 6% down, puts the landmark's foot at 88%, just above the ground
  // strip that begins at 90%.
  const s = (h * 0.82) / 100;
  // Wide pictures repeat the landmark, about once per 1.6 heights. At 240 × 160 the ratio is 0.94,
  // giving one; at 800 × 160 it is 3.1, giving three. The lower limit of one keeps a narrow
  // picture from having none.
  const count = Math.max(1, Math.round(w / (h * 1.6)));
  let marks = '';
  for (let i = 0; i < count; i++) {
    // The width is cut into `count` equal slices with a landmark in the middle of each. The
    // landmark's own middle is x 50 in its box, hence the shift back by 50 * s.
    const cx = (w * (i + 0.5)) / count;
    marks += `<g transform="translate(${(cx - 50 * s).toFixed(1)} ${(h * 0.06).toFixed(1)}) scale(${s.toFixed(3)})">${CITY_LOOKS[look]()}</g>`;
  }
  // Painted from back to front. The see-through ground strip comes last, so it darkens the feet of
  // the skyline as well.
  return `<rect width="${w}" height="${h}" fill="${c}"/>${skyline}${marks}<rect y="${(h * 0.9).toFixed(1)}" width="${w}" height="${(h * 0.1).toFixed(1)}" fill="#000" fill-opacity="0.3"/>`;
}

/** the kinds that draw a look by itself; skin, card and shard frame a claw's or head skin's */
const OWN_LOOKS = {
  helmet: HELMET_LOOKS,
  monster: MONSTER_LOOKS,
  building: PROP_LOOKS,
  effect: EFFECT_LOOKS,
  icon: ICON_LOOKS,
  bullet: BULLET_LOOKS,
  city: CITY_LOOKS,
  ui: UI_LOOKS,
  scene: SCENE_LOOKS,
};
/** kinds whose looks stand in the top three quarters of their box */
const CENTRED = ['icon', 'head', 'skin', 'card', 'shard'];
/** kinds whose looks draw at the picture's own size rather than in the 100 box */
const SIZED = ['ui', 'scene'];
/**
 * Kinds that take their looks from lookOf. Each needs its own case in lookShape, because the
 * default there expects a table in OWN_LOOKS. A kind in neither place, such as car or pet, accepts
 * no look.
 */
const FRAMES = ['claw', 'head', 'skin', 'card', 'shard'];

/**
 * Tells parseList whether a look can be drawn. Object.hasOwn keeps inherited names such as
 * "toString" from passing as looks. A missing look also gives false, which is how ui and scene
 * lines without one are refused.
 */
function hasLook(kind, look) {
  if (OWN_LOOKS[kind]) return Object.hasOwn(OWN_LOOKS[kind], look);
  return FRAMES.includes(kind) && lookOf(look) !== undefined;
}

/** Draws `kind/look` lines: the kind frames the look, all inside the 100 box. */
function lookShape(kind, look, c) {
  switch (kind) {
    // Claw and head share one lookup, so either kind accepts any claw or head name; the kind then
    // decides just the default size and hue.
    case 'claw':
    case 'head':
      return lookOf(look)(c);
    // The burst is centred on y 40 with radius 46, so it reaches from -6 to 86. The later move
    // down by 12 brings it to 6 and 98, inside the box.
    case 'skin': // a claw or head skin: its look on a gold burst
      return `<polygon points="${starPoints(12, 50, 40, 46, 34)}" fill="#ffe082" fill-opacity="0.75"/>${lookOf(look)(c)}`;
    // The look is shrunk to 0.6 and moved to (20, 10), so its 100 units end at y 70, exactly the
    // lower edge of the window at 8 + 62.
    case 'card': // a one-round trial card of a skin: a ticket with the look in its window
      return `<rect x="8" y="2" width="84" height="74" rx="8" fill="#e0f7fa" ${OUT}/><rect x="14" y="8" width="72" height="62" rx="5" fill="#4dd0e1"/><g transform="translate(20 10) scale(0.6)">${lookOf(look)(c)}</g><rect x="60" y="4" width="30" height="14" rx="4" fill="#ef5350"/><text x="75" y="15" font-family="sans-serif" font-size="11" font-weight="bold" text-anchor="middle" fill="#fff">1局</text>`;
    case 'shard': // a fragment of a skin: a broken gem with the look in it
      return `<polygon points="50,2 88,20 80,70 30,78 10,34" fill="#b39ddb" ${OUT}/><path d="M50 2 L56 30 L88 20 M56 30 L44 78" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/><g transform="translate(22 12) scale(0.56)">${lookOf(look)(c)}</g>`;
    // Kinds with a table of their own. There is no check here: an unknown look would make this
    // call fail, so parseList has to refuse it first.
    default:
      return OWN_LOOKS[kind][look](c);
  }
}

/** The silhouette of a kind inside a w × h box (SVG y down). */
function shape(kind, w, h, c) {
  // Unlike the looks, everything in `shape` is a fraction of the real width and height, so nothing
  // is scaled afterwards and outlines keep their width.
  const dark = 'rgba(0,0,0,0.35)';
  switch (kind) {
    case 'urchin':
      return `<polygon points="${starPoints(16, w / 2, h * 0.46, w * 0.44, w * 0.28)}" fill="${c}" stroke="${dark}" stroke-width="4"/>${eyes(w / 2, h * 0.44, w * 0.09, w * 0.05)}`;
    // The tail comes first and its tip at 0.2 of the width lies under the body. The 18 spines are
    // short, from 0.34 to 0.4 of the width, which keeps the outline round.
    case 'puffer':
      return `<polygon points="${w * 0.2},${h * 0.46} ${w * 0.04},${h * 0.28} ${w * 0.04},${h * 0.64}" fill="${c}" stroke="${dark}" stroke-width="4"/><polygon points="${starPoints(18, w * 0.56, h * 0.46, w * 0.4, w * 0.34)}" fill="${c}" stroke="${dark}" stroke-width="4"/><ellipse cx="${w * 0.56}" cy="${h * 0.56}" rx="${w * 0.22}" ry="${h * 0.14}" fill="#fff8e1" fill-opacity="0.7"/>${eyes(w * 0.66, h * 0.36, w * 0.07, w * 0.045)}`;
    // One closed outline: along the back from left to right, then home along the belly, which
    // repeats the same curve about 0.14 of the height lower. The two curves have to change
    // together, or the body's thickness varies.
    case 'eel':
      return `<path d="M${w * 0.06} ${h * 0.62} Q${w * 0.28} ${h * 0.3} ${w * 0.5} ${h * 0.5} Q${w * 0.72} ${h * 0.7} ${w * 0.94} ${h * 0.36} L${w * 0.94} ${h * 0.5} Q${w * 0.72} ${h * 0.84} ${w * 0.5} ${h * 0.64} Q${w * 0.28} ${h * 0.44} ${w * 0.06} ${h * 0.74} Z" fill="${c}" stroke="${dark}" stroke-width="4"/><path d="M${w * 0.5} ${h * 0.3} L${w * 0.44} ${h * 0.46} L${w * 0.52} ${h * 0.44} L${w * 0.46} ${h * 0.6}" fill="none" stroke="#fff176" stroke-width="6"/><circle cx="${w * 0.86}" cy="${h * 0.43}" r="${w * 0.025}" fill="#111"/>`;
    case 'starfish':
      return `<polygon points="${starPoints(5, w / 2, h * 0.48, w * 0.46, w * 0.19)}" fill="${c}" stroke="${dark}" stroke-width="4" stroke-linejoin="round"/>${eyes(w / 2, h * 0.46, w * 0.06, w * 0.04)}`;
    // The arms are drawn before the shell, so the disc covers where they start. The spiral is a
    // chain of relative curves, each starting where the last one ended; altering one moves all
    // that follow.
    case 'nautilus':
      return `<path d="M${w * 0.24} ${h * 0.6} q${-w * 0.08} ${h * 0.16} ${-w * 0.16} ${h * 0.2} M${w * 0.28} ${h * 0.64} q${-w * 0.02} ${h * 0.18} ${-w * 0.1} ${h * 0.26} M${w * 0.34} ${h * 0.66} q${w * 0.02} ${h * 0.16} ${-w * 0.02} ${h * 0.26}" fill="none" stroke="${c}" stroke-width="10" stroke-linecap="round"/><circle cx="${w * 0.56}" cy="${h * 0.46}" r="${w * 0.36}" fill="${c}" stroke="${dark}" stroke-width="4"/><path d="M${w * 0.56} ${h * 0.46} q${w * 0.1} 0 ${w * 0.1} ${h * 0.1} q0 ${h * 0.14} ${-w * 0.14} ${h * 0.14} q${-w * 0.2} 0 ${-w * 0.2} ${-h * 0.2} q0 ${-h * 0.26} ${w * 0.26} ${-h * 0.26} q${w * 0.3} 0 ${w * 0.3} ${h * 0.3}" fill="none" stroke="#6d4c41" stroke-width="10" stroke-linecap="round"/><circle cx="${w * 0.3}" cy="${h * 0.56}" r="${w * 0.04}" fill="#111"/>`;
    case 'building': {
      let windows = '';
      // Windows start at 12% down and repeat each 14% while above 80%: 0.12, 0.26, 0.40, 0.54 and
      // 0.68, so five rows. Across, 0.2, 0.42 and 0.64 give three columns. The last row ends at
      // 76%, clear of the door at 86%.
      for (let y = h * 0.12; y < h * 0.8; y += h * 0.14)
        for (let x = w * 0.2; x < w * 0.8; x += w * 0.22)
          windows += `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${(w * 0.12).toFixed(1)}" height="${(h * 0.08).toFixed(1)}" fill="#ffe9a8"/>`;
      return `<rect x="${w * 0.08}" y="${h * 0.04}" width="${w * 0.84}" height="${h * 0.96}" fill="${c}" stroke="${dark}" stroke-width="4"/>${windows}<rect x="${w * 0.42}" y="${h * 0.86}" width="${w * 0.16}" height="${h * 0.14}" fill="${dark}"/>`;
    }
    case 'car':
      // The wheels take their radius from the height alone, so they stay round whatever the car's
      // proportions.
      return `<rect x="${w * 0.04}" y="${h * 0.38}" width="${w * 0.92}" height="${h * 0.4}" rx="${h * 0.12}" fill="${c}"/><path d="M${w * 0.24} ${h * 0.4} L${w * 0.34} ${h * 0.1} L${w * 0.7} ${h * 0.1} L${w * 0.8} ${h * 0.4} Z" fill="${c}" stroke="${dark}" stroke-width="3"/><circle cx="${w * 0.25}" cy="${h * 0.8}" r="${h * 0.16}" fill="#222"/><circle cx="${w * 0.75}" cy="${h * 0.8}" r="${h * 0.16}" fill="#222"/>`;
    case 'monster':
      return `<ellipse cx="${w / 2}" cy="${h * 0.55}" rx="${w * 0.46}" ry="${h * 0.4}" fill="${c}" stroke="${dark}" stroke-width="4"/><circle cx="${w * 0.38}" cy="${h * 0.45}" r="${h * 0.09}" fill="#fff"/><circle cx="${w * 0.62}" cy="${h * 0.45}" r="${h * 0.09}" fill="#fff"/><circle cx="${w * 0.38}" cy="${h * 0.46}" r="${h * 0.04}" fill="#111"/><circle cx="${w * 0.62}" cy="${h * 0.46}" r="${h * 0.04}" fill="#111"/>`;
    // Sixteen corners with alternating radii make eight spikes. starPoints does not serve here,
    // because it has one radius for both directions, while this star is stretched to the box by
    // using `w` for x and `h` for y.
    case 'boss': {
      const pts = [];
      for (let i = 0; i < 16; i++) {
        const a = (Math.PI * 2 * i) / 16;
        const r = i % 2 ? 0.36 : 0.48;
        pts.push(`${(w / 2 + Math.cos(a) * w * r).toFixed(1)},${(h / 2 + Math.sin(a) * h * r).toFixed(1)}`);
      }
      return `<polygon points="${pts.join(' ')}" fill="${c}" stroke="${dark}" stroke-width="6"/><circle cx="${w * 0.4}" cy="${h * 0.42}" r="${h * 0.06}" fill="#ff3"/><circle cx="${w * 0.6}" cy="${h * 0.42}" r="${h * 0.06}" fill="#ff3"/>`;
    }
    case 'claw':
      return `<path d="M${w * 0.5} ${h * 0.95} L${w * 0.35} ${h * 0.45} Q${w * 0.1} ${h * 0.1} ${w * 0.4} ${h * 0.05} L${w * 0.48} ${h * 0.4} L${w * 0.52} ${h * 0.4} L${w * 0.6} ${h * 0.05} Q${w * 0.9} ${h * 0.1} ${w * 0.65} ${h * 0.45} Z" fill="${c}" stroke="${dark}" stroke-width="4"/>`;
    case 'pet':
      return `<circle cx="${w * 0.28}" cy="${h * 0.25}" r="${w * 0.14}" fill="${c}"/><circle cx="${w * 0.72}" cy="${h * 0.25}" r="${w * 0.14}" fill="${c}"/><circle cx="${w / 2}" cy="${h * 0.58}" r="${w * 0.38}" fill="${c}" stroke="${dark}" stroke-width="4"/><circle cx="${w * 0.4}" cy="${h * 0.52}" r="${w * 0.05}" fill="#111"/><circle cx="${w * 0.6}" cy="${h * 0.52}" r="${w * 0.05}" fill="#111"/>`;
    case 'bullet':
      return `<rect x="${w * 0.1}" y="${h * 0.25}" width="${w * 0.8}" height="${h * 0.5}" rx="${h * 0.25}" fill="${c}" stroke="${dark}" stroke-width="2"/>`;
    // Built like the boss's outline, but with ten spikes cut much deeper (0.22 against 0.48), and
    // no stroke, so it reads as a flash.
    case 'effect': {
      const pts = [];
      for (let i = 0; i < 20; i++) {
        const a = (Math.PI * 2 * i) / 20;
        const r = i % 2 ? 0.22 : 0.48;
        pts.push(`${(w / 2 + Math.cos(a) * w * r).toFixed(1)},${(h / 2 + Math.sin(a) * h * r).toFixed(1)}`);
      }
      return `<polygon points="${pts.join(' ')}" fill="${c}" fill-opacity="0.85"/>`;
    }
    // A corner radius of half the height makes a pill. The inset of 2 leaves room for the half of
    // the 3-wide stroke that falls outside the shape. The name itself is added by svgFor.
    case 'label':
      return `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${(h - 4) / 2}" fill="${c}" stroke="${dark}" stroke-width="3"/>`;
    // A plain rounded tile for kinds with no silhouette of their own, for example an icon or
    // helmet line that names no look.
    default:
      return `<rect x="${w * 0.06}" y="${h * 0.06}" width="${w * 0.88}" height="${h * 0.88}" rx="${w * 0.18}" fill="${c}" stroke="${dark}" stroke-width="3"/>`;
  }
}

/** How many ems wide a plate's name is written: a Chinese character one, a Latin letter about 0.6. */
function ems(name) {
  // Adds up an estimate, with no font measured. "Tokyo" comes to 5 × 0.6 = 3. The lower limit of 1
  // keeps a single letter from being blown up and an empty name from causing a division by zero in
  // svgFor.
  let n = 0;
  for (const ch of name) n += ch.codePointAt(0) > 0x2e80 ? 1 : 0.6;
  return Math.max(1, n);
}

/**
 * Returns the whole file text for one picture and depends on nothing but its arguments. main
 * compares that text with the file on disk, so even a change in spacing here makes each picture
 * stale. `look` must have passed hasLook or be undefined, and ui and scene cannot do without one.
 */
export function svgFor(kind, name, colour, w, h, look) {
  // a name plate is its text; every other picture says what it is by its shape alone
  const plate = kind === 'label';
  // The largest size that fits both ways, but at least 8. On a 180 × 48 plate "Tokyo" is limited
  // by height: min(28.8, 162 / 3 = 54) gives 28.8. A 13-letter name is 7.8 ems wide and limited by
  // width, to about 20.8.
  const size = Math.max(8, Math.min(h * 0.6, (w * 0.9) / ems(name)));
  // The order of the tests matters. Cities, ui and scenes draw at real size and must be caught
  // before the general look branch, which would scale them a second time. In that branch the shift
  // is written after the scale, so its 12 counts in units of the 100 box. Without a look the
  // kind's plain silhouette is drawn.
  const body =
    kind === 'city' && look
      ? cityScene(look, colour, w, h)
      : SIZED.includes(kind)
        ? OWN_LOOKS[kind][look](colour, w, h)
        : look
          ? `<g transform="scale(${w / 100} ${h / 100})${CENTRED.includes(kind) ? ' translate(0 12)' : ''}">${lookShape(kind, look, colour)}</g>`
          : shape(kind, w, h, colour);
  // Empty for all other kinds, which drops the text element below; their name survives in the
  // title alone. The text's y is a baseline, so it is set 0.36 of the font size below the middle
  // to look centred.
  const label = plate ? name : '';
  // Numbers in the body with two or more decimals are rounded to one, so 12.3456 is written as
  // 12.3. This covers opacities and scale factors too, not just coordinates. The title and the
  // plate's text are added outside that step, so a number in a name is left as written.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<title>${esc(name)}</title>` +
    body.replace(/\d+\.\d{2,}/g, (v) => String(Math.round(Number(v) * 10) / 10)) +
    (label
      ? `<text x="${w / 2}" y="${h / 2 + size * 0.36}" font-family="sans-serif" font-size="${size.toFixed(1)}" font-weight="bold" text-anchor="middle" fill="#fff" stroke="#000" stroke-width="${(size / 8).toFixed(1)}" paint-order="stroke">${esc(label)}</text>`
      : '') +
    '</svg>\n'
  );
}

/**
 * Reads lines of the form kind[/look] path [name] [colour] [size], split on white space, so a name
 * cannot contain a space. The first bad line throws with its number, and no entries are returned.
 * Example: "car street/taxi" gives the name "taxi", size 200 × 100 and a colour made from that
 * name.
 */
export function parseList(text) {
  const out = [];
  // Blank and comment lines are skipped but still counted, so `i + 1` in the messages is the line
  // number an editor shows.
  text.split('\n').forEach((raw, i) => {
    // A "#" starts a comment unless six hex digits follow it, in which case it is a colour and the
    // rest of the line stays. A comment after a colour therefore needs a size, or "-", before it:
    // words past the fifth are ignored, but the fifth is read as the size.
    const line = raw.replace(/#.*$/, (m) => (/^#[0-9a-f]{6}\b/i.test(m) ? m : '')).trim();
    if (!line) return;
    // The defaults apply to missing fields only. "-" stands for "use the default" in the colour
    // and size places, so a size can be given without a colour; as a name it would be taken
    // literally. `name` is worked out from `path`, which must come before it.
    const [kindLook, path, name = path.split('/').pop(), colour = '-', size = '-'] = line.split(/\s+/);
    const [kind, look] = kindLook.split('/');
    if (!KINDS[kind]) throw new Error(`placeholder-art.list:${i + 1}: unknown kind "${kind}"`);
    // Ui and scene need a look because they have no silhouette in `shape` to fall back on. For
    // other kinds a look is optional, but a misspelt one stops the run here, before svgFor would
    // call something that does not exist.
    if ((look !== undefined || SIZED.includes(kind)) && !hasLook(kind, look))
      throw new Error(`placeholder-art.list:${i + 1}: kind "${kind}" has no look "${look}"`);
    // The path needs at least one folder and may not contain "..", so the file main builds from it
    // stays below assets. It is written without ".svg", which main adds.
    if (!/^[A-Za-z0-9_-]+\/[A-Za-z0-9_./-]+$/.test(path) || path.includes('..'))
      throw new Error(`placeholder-art.list:${i + 1}: bad path "${path}"`);
    // "80x40" becomes [80, 40].
    const [w, h] = size === '-' ? KINDS[kind].size : size.split('x').map(Number);
    // Written as a negated test on purpose of its result: a comparison with NaN or undefined is
    // false, so "80", "axb" and "0x40" are all refused, which `w <= 0 || h <= 0` would not manage.
    if (!(w > 0 && h > 0)) throw new Error(`placeholder-art.list:${i + 1}: bad size "${size}"`);
    out.push({ kind, look, path, name, colour: colour === '-' ? colourOf(kind, name) : colour, w, h });
  });
  return out;
}

/**
 * The whole list is parsed before the first file is touched, so a bad line leaves the assets as
 * they were.
 */
async function main() {
  const check = process.argv.includes('--check');
  const entries = parseList(await readFile(LIST, 'utf8'));
  let stale = 0;
  // Pictures are handled one after another, so the "stale" lines come out in the order of the
  // list.
  for (const e of entries) {
    const file = resolve(ROOT, 'assets', `${e.path}.svg`);
    const svg = svgFor(e.kind, e.name, e.colour, e.w, e.h, e.look);
    // Any failure to read, most often a file that does not exist yet, gives null. That never
    // equals the new text, so the picture counts as stale.
    const old = await readFile(file, 'utf8').catch(() => null);
    // Files that are already right are not rewritten, so their modification times stay as they
    // were and a second run in a row reports nothing written.
    if (old === svg) continue;
    stale++;
    if (check) console.log(`stale: assets/${e.path}.svg`);
    else {
      // The folder has to exist before writeFile runs. With `recursive` the missing parents are
      // made too, and a folder that is already there is no error.
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, svg);
    }
  }
  console.log(`${entries.length} placeholder pictures, ${stale} ${check ? 'stale' : 'written'}`);
  // Only a check that found something ends with code 1, so a calling script can stop on it. A
  // normal run that wrote files ends with success.
  if (check && stale > 0) process.exit(1);
}

// Runs main only when node was started with this script, so another module can import svgFor,
// parseList or the colour helpers without writing any files. The first test covers starts without
// a script path, where resolve would throw on undefined.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await main();
