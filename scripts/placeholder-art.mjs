// Writes the placeholder pictures: one SVG per line of scripts/placeholder-art.list, each
// kind its own silhouette, each line its own colour (from its name unless given) and its name
// written in. `node scripts/placeholder-art.mjs` (add `--check` to only report stale files).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';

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
};

export function hash(s) {
  let h = 2166136261;
  for (const ch of s) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

function colourOf(kind, name) {
  const h = hash(name);
  const hue = (KINDS[kind].hue + (h % 60) - 30 + 360) % 360;
  const light = 42 + ((h >> 8) % 16);
  return hslToHex(hue, 62, light);
}

export function hslToHex(h, s, l) {
  s /= 100;
  l /= 100;
  const f = (n) => {
    const k = (n + h / 30) % 12;
    const c = l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

const esc = (s) => s.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]);

/** Points of a star around (cx, cy) with `n` tips, as an SVG points list. */
function starPoints(n, cx, cy, outer, inner, turn = -Math.PI / 2) {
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
  return `<circle cx="${x - d}" cy="${y}" r="${r}" fill="#fff"/><circle cx="${x + d}" cy="${y}" r="${r}" fill="#fff"/><circle cx="${x - d}" cy="${y}" r="${r * 0.5}" fill="#111"/><circle cx="${x + d}" cy="${y}" r="${r * 0.5}" fill="#111"/>`;
}

/** The silhouette of a kind inside a w × h box (SVG y down). */
function shape(kind, w, h, c) {
  const dark = 'rgba(0,0,0,0.35)';
  switch (kind) {
    case 'urchin':
      return `<polygon points="${starPoints(16, w / 2, h * 0.46, w * 0.44, w * 0.28)}" fill="${c}" stroke="${dark}" stroke-width="4"/>${eyes(w / 2, h * 0.44, w * 0.09, w * 0.05)}`;
    case 'puffer':
      return `<polygon points="${w * 0.2},${h * 0.46} ${w * 0.04},${h * 0.28} ${w * 0.04},${h * 0.64}" fill="${c}" stroke="${dark}" stroke-width="4"/><polygon points="${starPoints(18, w * 0.56, h * 0.46, w * 0.4, w * 0.34)}" fill="${c}" stroke="${dark}" stroke-width="4"/><ellipse cx="${w * 0.56}" cy="${h * 0.56}" rx="${w * 0.22}" ry="${h * 0.14}" fill="#fff8e1" fill-opacity="0.7"/>${eyes(w * 0.66, h * 0.36, w * 0.07, w * 0.045)}`;
    case 'eel':
      return `<path d="M${w * 0.06} ${h * 0.62} Q${w * 0.28} ${h * 0.3} ${w * 0.5} ${h * 0.5} Q${w * 0.72} ${h * 0.7} ${w * 0.94} ${h * 0.36} L${w * 0.94} ${h * 0.5} Q${w * 0.72} ${h * 0.84} ${w * 0.5} ${h * 0.64} Q${w * 0.28} ${h * 0.44} ${w * 0.06} ${h * 0.74} Z" fill="${c}" stroke="${dark}" stroke-width="4"/><path d="M${w * 0.5} ${h * 0.3} L${w * 0.44} ${h * 0.46} L${w * 0.52} ${h * 0.44} L${w * 0.46} ${h * 0.6}" fill="none" stroke="#fff176" stroke-width="6"/><circle cx="${w * 0.86}" cy="${h * 0.43}" r="${w * 0.025}" fill="#111"/>`;
    case 'starfish':
      return `<polygon points="${starPoints(5, w / 2, h * 0.48, w * 0.46, w * 0.19)}" fill="${c}" stroke="${dark}" stroke-width="4" stroke-linejoin="round"/>${eyes(w / 2, h * 0.46, w * 0.06, w * 0.04)}`;
    case 'nautilus':
      return `<path d="M${w * 0.24} ${h * 0.6} q${-w * 0.08} ${h * 0.16} ${-w * 0.16} ${h * 0.2} M${w * 0.28} ${h * 0.64} q${-w * 0.02} ${h * 0.18} ${-w * 0.1} ${h * 0.26} M${w * 0.34} ${h * 0.66} q${w * 0.02} ${h * 0.16} ${-w * 0.02} ${h * 0.26}" fill="none" stroke="${c}" stroke-width="10" stroke-linecap="round"/><circle cx="${w * 0.56}" cy="${h * 0.46}" r="${w * 0.36}" fill="${c}" stroke="${dark}" stroke-width="4"/><path d="M${w * 0.56} ${h * 0.46} q${w * 0.1} 0 ${w * 0.1} ${h * 0.1} q0 ${h * 0.14} ${-w * 0.14} ${h * 0.14} q${-w * 0.2} 0 ${-w * 0.2} ${-h * 0.2} q0 ${-h * 0.26} ${w * 0.26} ${-h * 0.26} q${w * 0.3} 0 ${w * 0.3} ${h * 0.3}" fill="none" stroke="#6d4c41" stroke-width="10" stroke-linecap="round"/><circle cx="${w * 0.3}" cy="${h * 0.56}" r="${w * 0.04}" fill="#111"/>`;
    case 'building': {
      let windows = '';
      for (let y = h * 0.12; y < h * 0.8; y += h * 0.14)
        for (let x = w * 0.2; x < w * 0.8; x += w * 0.22)
          windows += `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${(w * 0.12).toFixed(1)}" height="${(h * 0.08).toFixed(1)}" fill="#ffe9a8"/>`;
      return `<rect x="${w * 0.08}" y="${h * 0.04}" width="${w * 0.84}" height="${h * 0.96}" fill="${c}" stroke="${dark}" stroke-width="4"/>${windows}<rect x="${w * 0.42}" y="${h * 0.86}" width="${w * 0.16}" height="${h * 0.14}" fill="${dark}"/>`;
    }
    case 'car':
      return `<rect x="${w * 0.04}" y="${h * 0.38}" width="${w * 0.92}" height="${h * 0.4}" rx="${h * 0.12}" fill="${c}"/><path d="M${w * 0.24} ${h * 0.4} L${w * 0.34} ${h * 0.1} L${w * 0.7} ${h * 0.1} L${w * 0.8} ${h * 0.4} Z" fill="${c}" stroke="${dark}" stroke-width="3"/><circle cx="${w * 0.25}" cy="${h * 0.8}" r="${h * 0.16}" fill="#222"/><circle cx="${w * 0.75}" cy="${h * 0.8}" r="${h * 0.16}" fill="#222"/>`;
    case 'monster':
      return `<ellipse cx="${w / 2}" cy="${h * 0.55}" rx="${w * 0.46}" ry="${h * 0.4}" fill="${c}" stroke="${dark}" stroke-width="4"/><circle cx="${w * 0.38}" cy="${h * 0.45}" r="${h * 0.09}" fill="#fff"/><circle cx="${w * 0.62}" cy="${h * 0.45}" r="${h * 0.09}" fill="#fff"/><circle cx="${w * 0.38}" cy="${h * 0.46}" r="${h * 0.04}" fill="#111"/><circle cx="${w * 0.62}" cy="${h * 0.46}" r="${h * 0.04}" fill="#111"/>`;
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
    case 'effect': {
      const pts = [];
      for (let i = 0; i < 20; i++) {
        const a = (Math.PI * 2 * i) / 20;
        const r = i % 2 ? 0.22 : 0.48;
        pts.push(`${(w / 2 + Math.cos(a) * w * r).toFixed(1)},${(h / 2 + Math.sin(a) * h * r).toFixed(1)}`);
      }
      return `<polygon points="${pts.join(' ')}" fill="${c}" fill-opacity="0.85"/>`;
    }
    case 'label':
      return `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${(h - 4) / 2}" fill="${c}" stroke="${dark}" stroke-width="3"/>`;
    default:
      return `<rect x="${w * 0.06}" y="${h * 0.06}" width="${w * 0.88}" height="${h * 0.88}" rx="${w * 0.18}" fill="${c}" stroke="${dark}" stroke-width="3"/>`;
  }
}

export function svgFor(kind, name, colour, w, h) {
  // a plate's text fills its height; other kinds write their name small along the bottom
  const plate = kind === 'label';
  const size = plate
    ? Math.max(8, Math.min(h * 0.6, (w * 0.9) / Math.max(1, name.length)))
    : Math.max(8, Math.min(28, (w / Math.max(4, name.length)) * 1.6, h / 4));
  const label = w >= 40 && h >= 24 ? name : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<title>${esc(name)}</title>` +
    shape(kind, w, h, colour).replace(/\d+\.\d{2,}/g, (v) => String(Math.round(Number(v) * 10) / 10)) +
    (label
      ? `<text x="${w / 2}" y="${plate ? h / 2 + size * 0.36 : h - size * 0.4}" font-family="sans-serif" font-size="${size.toFixed(1)}" font-weight="bold" text-anchor="middle" fill="#fff" stroke="#000" stroke-width="${(size / 8).toFixed(1)}" paint-order="stroke">${esc(label)}</text>`
      : '') +
    '</svg>\n'
  );
}

export function parseList(text) {
  const out = [];
  text.split('\n').forEach((raw, i) => {
    const line = raw.replace(/#.*$/, (m) => (/^#[0-9a-f]{6}\b/i.test(m) ? m : '')).trim();
    if (!line) return;
    const [kind, path, name = path.split('/').pop(), colour = '-', size = '-'] = line.split(/\s+/);
    if (!KINDS[kind]) throw new Error(`placeholder-art.list:${i + 1}: unknown kind "${kind}"`);
    if (!/^[A-Za-z0-9_-]+\/[A-Za-z0-9_./-]+$/.test(path) || path.includes('..'))
      throw new Error(`placeholder-art.list:${i + 1}: bad path "${path}"`);
    const [w, h] = size === '-' ? KINDS[kind].size : size.split('x').map(Number);
    if (!(w > 0 && h > 0)) throw new Error(`placeholder-art.list:${i + 1}: bad size "${size}"`);
    out.push({ kind, path, name, colour: colour === '-' ? colourOf(kind, name) : colour, w, h });
  });
  return out;
}

async function main() {
  const check = process.argv.includes('--check');
  const entries = parseList(await readFile(LIST, 'utf8'));
  let stale = 0;
  for (const e of entries) {
    const file = resolve(ROOT, 'assets', `${e.path}.svg`);
    const svg = svgFor(e.kind, e.name, e.colour, e.w, e.h);
    const old = await readFile(file, 'utf8').catch(() => null);
    if (old === svg) continue;
    stale++;
    if (check) console.log(`stale: assets/${e.path}.svg`);
    else {
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, svg);
    }
  }
  console.log(`${entries.length} placeholder pictures, ${stale} ${check ? 'stale' : 'written'}`);
  if (check && stale > 0) process.exit(1);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await main();
