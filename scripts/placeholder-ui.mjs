// The placeholder pictures of the shared UI art and of the battle's backdrop, drawn at their own
// size (a panel is 9-sliced, a strip tiles sideways): `ui/<look>` and `scene/<look>` lines of
// scripts/placeholder-art.list. No words: shape and colour say what each thing is.

const DARK = 'rgba(0,0,0,0.35)';
/**
 * Rounds to one decimal to keep the markup short: 12.345 becomes 12.3.
 */
const f1 = (v) => Math.round(v * 10) / 10;

/** a colour lighter (k > 0) or darker (k < 0) */
export function shade(hex, k) {
  // Expects a # and six hex digits; anything after them, such as an alpha pair, is dropped. Looks
  // that shade their colour can't work with a colour name or an rgba() value.
  const n = Number.parseInt(hex.slice(1, 7), 16);
  const ch = (s) => {
    const v = (n >> s) & 255;
    // Lightening covers a share of the way to 255 and darkening scales towards 0, so k within
    // -1..1 can't leave the range. For 128, k 0.5 gives 192 and k -0.5 gives 64.
    return Math.round(k > 0 ? v + (255 - v) * k : v * (1 + k));
  };
  // Each channel is padded to two digits; without that a value below 16 would shorten the colour
  // and shift its neighbours.
  return `#${[16, 8, 0].map((s) => ch(s).toString(16).padStart(2, '0')).join('')}`;
}

/** a rounded plate with a darker rim and a light top edge, the ground of buttons, panels and cells */
function plate(c, w, h, { r = Math.min(w, h) * 0.22, rim = Math.max(2, Math.min(w, h) * 0.06), gloss = true } = {}) {
  // SVG centres a stroke on the outline, so the rectangle is inset by half the rim to keep the
  // whole rim inside the picture. A plate of 100 × 50 has a rim of 3, an inset of 1.5 and a
  // rectangle of 97 × 47.
  const i = rim / 2;
  return `<rect x="${i}" y="${i}" width="${f1(w - rim)}" height="${f1(h - rim)}" rx="${f1(r)}" fill="${c}" stroke="${shade(c, -0.45)}" stroke-width="${f1(rim)}"/>${
    gloss
      ? `<rect x="${f1(rim * 1.5)}" y="${f1(rim * 1.5)}" width="${f1(w - rim * 3)}" height="${f1(Math.max(1, h * 0.32))}" rx="${f1(Math.max(0, r - rim))}" fill="#fff" fill-opacity="0.22"/>`
      : ''
  }`;
}

/** a panel: a plate with a lighter inner field framed by a border */
function panel(c, w, h) {
  // A 400 × 300 panel gets a rim of 6, a corner of 24 and a margin of 18. The inner field's corner
  // is then 24 - 18 = 6, which keeps both curves concentric.
  const rim = Math.max(4, Math.min(w, h) * 0.02);
  // The cap stops the corners of large panels from growing with their size; it takes effect once
  // the shorter side passes 350.
  const r = Math.min(28, Math.min(w, h) * 0.08);
  const m = rim * 3;
  return `${plate(c, w, h, { r, rim, gloss: false })}<rect x="${f1(m)}" y="${f1(m)}" width="${f1(w - 2 * m)}" height="${f1(h - 2 * m)}" rx="${f1(Math.max(2, r - m))}" fill="${shade(c, 0.12)}" stroke="${shade(c, 0.45)}" stroke-width="${f1(rim / 2)}"/>`;
}

/**
 * The rim reaches 0.9 + 0.06 = 0.96 of the half side, so the circle stays inside the picture. The
 * extra markup comes last and is painted on top.
 */
const disc = (c, w, h, extra = '') => {
  const r = Math.min(w, h) / 2;
  return `<circle cx="${w / 2}" cy="${h / 2}" r="${f1(r * 0.9)}" fill="${c}" stroke="${shade(c, -0.45)}" stroke-width="${f1(r * 0.12)}"/>${extra}`;
};

/** white strokes in a 100 box centred in w × h */
const glyph = (w, h, d, k = 0.6, width = 12) => {
  // One unit of the 100 box becomes s pixels, k being the share of the shorter side the box takes.
  // For 60 × 60 and k 0.6, s is 0.36 and the box starts at 30 - 18 = 12 on both axes.
  const s = (Math.min(w, h) * k) / 100;
  // The scale is rounded to three decimals by way of f1(s * 100) / 100; plain f1 would turn 0.36
  // into 0.4 and push the sign off centre. Stroke widths are in box units and scale along with the
  // path.
  return `<g transform="translate(${f1(w / 2 - 50 * s)} ${f1(h / 2 - 50 * s)}) scale(${f1(s * 100) / 100})"><path d="${d}" fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/></g>`;
};
/**
 * Places its content just as glyph does, but the content brings its own fills and strokes, so
 * several colours are possible.
 */
const filled = (w, h, inner, k = 0.6) => {
  const s = (Math.min(w, h) * k) / 100;
  return `<g transform="translate(${f1(w / 2 - 50 * s)} ${f1(h / 2 - 50 * s)}) scale(${f1(s * 100) / 100})">${inner}</g>`;
};

/**
 * Drawn in the 100 box without a transform of its own, so it needs filled around it. Both coin
 * looks share it.
 */
const coin = `<circle cx="50" cy="50" r="44" fill="#ffc107" stroke="#b8860b" stroke-width="6"/><circle cx="50" cy="50" r="30" fill="none" stroke="#fff3b0" stroke-width="5"/><path d="M38 36 L50 50 L62 36 M50 50 V68" stroke="#b8860b" stroke-width="7" fill="none"/>`;

/**
 * Every look takes a colour, a width and a height and returns SVG markup without an enclosing svg
 * element, which the caller has to supply. A first parameter named _c marks a look with fixed
 * colours that ignores the one given. Entries run only when called, so one look may reach another
 * through the table.
 */
export const UI_LOOKS = {
  // buttons, tabs and keys: a plate (a pressed tab is the same in its own colour)
  button: (c, w, h) => plate(c, w, h),
  tab: (c, w, h) => plate(c, w, h, { r: Math.min(w, h) * 0.3 }),
  // Keys have slightly squarer corners than the default of 0.22 of the shorter side, tabs rounder
  // ones.
  key: (c, w, h) => plate(c, w, h, { r: Math.min(w, h) * 0.18 }),
  // grounds of a screen, a dialog, a list row or cell
  panel: (c, w, h) => panel(c, w, h),
  // Half the usual rim and no gloss keep a cell flat, so that it doesn't read as a button. The rim
  // never gets thinner than 2.
  cell: (c, w, h) =>
    plate(c, w, h, { r: Math.min(w, h) * 0.12, rim: Math.max(2, Math.min(w, h) * 0.03), gloss: false }),
  // The faint dark strip along the top edge, where a plate has its light one, makes the field look
  // sunken.
  field: (c, w, h) =>
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${f1(Math.min(w, h) * 0.2)}" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="3"/><rect x="6" y="6" width="${w - 12}" height="${f1(h * 0.2)}" rx="4" fill="#000" fill-opacity="0.08"/>`,
  // A corner radius of half the inner height turns both ends into half circles.
  bar: (c, w, h) =>
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${f1((h - 2) / 2)}" fill="${c}" fill-opacity="0.85" stroke="${shade(c, -0.5)}" stroke-width="2"/>`,
  // The gradient's id is plain g, as in the other looks with a gradient. Two of them inside one
  // SVG document would clash and both fills would take the first definition. The three faint
  // circles grow and sink from left to right, with centres at 0.3, 0.55 and 0.8 of the height.
  screen: (c, w, h) =>
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(c, 0.25)}"/><stop offset="1" stop-color="${shade(c, -0.3)}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${[
      0.15, 0.5, 0.82,
    ]
      .map(
        (k, i) =>
          `<circle cx="${f1(w * k)}" cy="${f1(h * (0.3 + 0.25 * i))}" r="${f1(h * (0.18 + 0.06 * i))}" fill="#fff" fill-opacity="0.05"/>`,
      )
      .join('')}`,
  // a plain colour (a dim layer, a white stroke, a see-through touch area)
  plain: (c, w, h) => `<rect width="${w}" height="${h}" fill="${c}"/>`,
  // Paints nothing visible but still spans the full size, and ignores the colour it is given.
  clear: (_c, w, h) => `<rect width="${w}" height="${h}" fill="#000" fill-opacity="0"/>`,
  // the small shared signs
  close: (c, w, h) => disc(c, w, h, glyph(w, h, 'M28 28 L72 72 M72 28 L28 72', 0.62, 16)),
  // The ring reaches 0.42 + 0.05 = 0.47 of the shorter side from the centre, just inside the edge.
  dot: (c, w, h) =>
    `<circle cx="${w / 2}" cy="${h / 2}" r="${f1(Math.min(w, h) * 0.42)}" fill="${c}" stroke="#fff" stroke-width="${f1(Math.min(w, h) * 0.1)}"/>`,
  // The triangle runs from 30 to 86 in the box and so looks shifted to the right, but its centre
  // of mass is near 49, which makes it appear centred.
  play: (c, w, h) =>
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${f1(Math.min(w, h) * 0.25)}" fill="${c}" stroke="${shade(c, -0.45)}" stroke-width="2"/>${filled(w, h, '<polygon points="30,16 86,50 30,84" fill="#fff"/>', 0.62)}`,
  // Three dots joined by one bent line. The line comes last but has the same white, so the joints
  // don't show.
  share: (c, w, h) =>
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${f1(Math.min(w, h) * 0.25)}" fill="${c}" stroke="${shade(c, -0.45)}" stroke-width="2"/>${filled(w, h, '<circle cx="74" cy="22" r="12" fill="#fff"/><circle cx="26" cy="50" r="12" fill="#fff"/><circle cx="74" cy="78" r="12" fill="#fff"/><path d="M74 22 L26 50 L74 78" fill="none" stroke="#fff" stroke-width="8"/>', 0.7)}`,
  plus: (c, w, h) => disc(c, w, h, glyph(w, h, 'M50 22 V78 M22 50 H78', 0.62, 16)),
  // Signs made by glyph are always white, so the colour given has to be dark enough for them to
  // stand out.
  check: (c, w, h) => disc(c, w, h, glyph(w, h, 'M24 52 L44 72 L78 30', 0.6, 14)),
  box: (c, w, h) =>
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${f1(Math.min(w, h) * 0.18)}" fill="${c}" stroke="${shade(c, -0.5)}" stroke-width="3"/>`,
  // The arrow points left; one that points right has to be mirrored where it is used.
  arrow: (c, w, h) => disc(c, w, h, glyph(w, h, 'M60 22 L32 50 L60 78', 0.6, 16)),
  // The dot of the i is a stroke only two units long: its round caps at width 14 turn it into a
  // dot.
  info: (c, w, h) => disc(c, w, h, glyph(w, h, 'M50 44 V76 M50 24 V26', 0.6, 14)),
  coin: (_c, w, h) => filled(w, h, coin, 0.9),
  // The markup order is the stacking order: the two lower coins come first and the upper one
  // overlaps them both.
  coins: (_c, w, h) =>
    filled(
      w,
      h,
      `<g transform="translate(-14 14) scale(0.7)">${coin}</g><g transform="translate(44 14) scale(0.7)">${coin}</g><g transform="translate(15 -8) scale(0.7)">${coin}</g>`,
      0.9,
    ),
  // an avatar's round frame and the head in it
  avatar: (c, w, h) =>
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${f1(Math.min(w, h) * 0.22)}" fill="${shade(c, -0.2)}" stroke="#ffd166" stroke-width="${f1(Math.min(w, h) * 0.07)}"/>${filled(w, h, `<circle cx="50" cy="38" r="20" fill="${shade(c, 0.5)}"/><path d="M16 92 Q16 62 50 62 Q84 62 84 92 Z" fill="${shade(c, 0.5)}"/>`, 0.8)}`,
  // Nothing fills the inside, so whatever lies behind the frame shows through. The stroke is at
  // least 4 wide, which keeps it visible on small pictures.
  frame: (c, w, h) =>
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${f1(Math.min(w, h) * 0.1)}" fill="none" stroke="${c}" stroke-width="${f1(Math.max(4, Math.min(w, h) * 0.06))}"/>`,
  // a glow behind a prize or a chosen cell
  light: (c, w, h) =>
    `<defs><radialGradient id="g"><stop offset="0" stop-color="${c}" stop-opacity="0.95"/><stop offset="0.6" stop-color="${c}" stop-opacity="0.35"/><stop offset="1" stop-color="${c}" stop-opacity="0"/></radialGradient></defs><ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="url(#g)"/>`,
  // Two outlines, the inner one thinner and fainter, suggest light fading inwards, while the
  // middle stays empty for the cell behind.
  glow: (c, w, h) =>
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${f1(Math.min(w, h) * 0.14)}" fill="none" stroke="${c}" stroke-width="${f1(Math.min(w, h) * 0.05)}"/><rect x="${f1(Math.min(w, h) * 0.06)}" y="${f1(Math.min(w, h) * 0.06)}" width="${f1(w - Math.min(w, h) * 0.12)}" height="${f1(h - Math.min(w, h) * 0.12)}" rx="${f1(Math.min(w, h) * 0.1)}" fill="none" stroke="${c}" stroke-opacity="0.45" stroke-width="${f1(Math.min(w, h) * 0.03)}"/>`,
  // a ribbon a cell wears (a tag, a stamp, a flag)
  tag: (c, w, h) =>
    `<path d="M2 2 H${w - 2} L${f1(w - h * 0.3)} ${h / 2} L${w - 2} ${h - 2} H2 Z" fill="${c}" stroke="${shade(c, -0.45)}" stroke-width="2"/>`,
  // The outline is turned 8 degrees anticlockwise about its own centre, so it tilts without moving
  // away from the middle. Corners and stroke follow the height alone, so a wide stamp doesn't get
  // a heavier line.
  stamp: (c, w, h) =>
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${f1(h * 0.2)}" fill="none" stroke="${c}" stroke-width="${f1(h * 0.1)}" transform="rotate(-8 ${w / 2} ${h / 2})"/>`,
  // The flap is an open white line over the body, so the colour given shows on both sides of the
  // fold.
  envelope: (c, w, h) =>
    filled(
      w,
      h,
      `<rect x="8" y="22" width="84" height="58" rx="6" fill="${c}" stroke="${DARK}" stroke-width="4"/><path d="M8 26 L50 58 L92 26" fill="none" stroke="#fff" stroke-width="6"/>`,
      0.9,
    ),
  // The whole hand is one closed outline with the finger pointing up; its tip is near the top
  // middle of the box, not at the centre.
  hand: (c, w, h) =>
    filled(
      w,
      h,
      `<path d="M40 94 L26 60 Q24 50 34 52 L40 60 V14 Q40 4 50 4 Q60 4 60 14 V42 Q70 40 74 48 Q84 46 86 56 V76 Q86 88 78 94 Z" fill="${c}" stroke="${DARK}" stroke-width="4"/>`,
      0.9,
    ),
  // a rank's medal: 1, 2, 3 by its colour and its notches
  medal: (c, w, h) =>
    filled(
      w,
      h,
      `<polygon points="30,2 44,2 52,40 38,40" fill="#e63946"/><polygon points="70,2 56,2 48,40 62,40" fill="#457b9d"/><circle cx="50" cy="62" r="32" fill="${c}" stroke="${DARK}" stroke-width="5"/><circle cx="50" cy="62" r="20" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="4"/>`,
      0.9,
    ),
  // a loading ring, a spinner's dot
  ring: (c, w, h) =>
    `<circle cx="${w / 2}" cy="${h / 2}" r="${f1(Math.min(w, h) * 0.4)}" fill="none" stroke="${c}" stroke-width="${f1(Math.min(w, h) * 0.1)}" stroke-dasharray="${f1(Math.min(w, h) * 0.5)} ${f1(Math.min(w, h) * 0.25)}" stroke-linecap="round"/>`,
  // the maker's sign on the loading screen: a round badge with the krakoon's face
  logo: (c, w, h) =>
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${f1(h * 0.45)}" fill="${c}" stroke="${shade(c, -0.45)}" stroke-width="6"/>${filled(w, h, `<ellipse cx="50" cy="54" rx="40" ry="36" fill="#e76f51" stroke="${DARK}" stroke-width="4"/><circle cx="36" cy="46" r="9" fill="#fff"/><circle cx="64" cy="46" r="9" fill="#fff"/><circle cx="36" cy="46" r="4.5" fill="#111"/><circle cx="64" cy="46" r="4.5" fill="#111"/><path d="M34 68 Q50 80 66 68" fill="none" stroke="#5a1010" stroke-width="5" stroke-linecap="round"/>`, 0.85)}`,
  // a prize of a free pop-up or a reward cell
  power: (_c, w, h) =>
    filled(
      w,
      h,
      `<polygon points="60,4 20,54 46,54 38,96 82,40 56,40" fill="#76ff03" stroke="${DARK}" stroke-width="4"/>`,
      0.85,
    ),
  // The ribs fan out from the hinge at the bottom, 50,92, to points along the top at 50 + k * 42,
  // which are 24.8, 41.6, 58.4 and 75.2.
  shell: (c, w, h) =>
    filled(
      w,
      h,
      `<path d="M50 92 L8 46 Q8 8 50 8 Q92 8 92 46 Z" fill="${c}" stroke="${DARK}" stroke-width="4"/>${[-0.6, -0.2, 0.2, 0.6].map((k) => `<path d="M50 92 L${50 + k * 42} 12" stroke="${DARK}" stroke-width="3"/>`).join('')}`,
      0.85,
    ),
  // The white lines meet at 56,40, off the centre, so the facets are uneven, unlike the
  // symmetrical cut of the gem.
  shard: (c, w, h) =>
    filled(
      w,
      h,
      `<polygon points="50,4 90,26 80,84 30,94 8,40" fill="${c}" stroke="${DARK}" stroke-width="4"/><path d="M50 4 L56 40 L90 26 M56 40 L44 94" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="3"/>`,
      0.85,
    ),
  gem: (c, w, h) =>
    filled(
      w,
      h,
      `<polygon points="50,6 90,36 72,92 28,92 10,36" fill="${c}" stroke="${DARK}" stroke-width="4"/><path d="M10 36 H90 M50 6 L36 36 L50 92 L64 36 Z" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="3"/>`,
      0.85,
    ),
  // Both halves are arcs between the same two points; only the sweep flag differs, 1 going over
  // the top and 0 under the bottom. The colour given fills the upper half, the lower stays near
  // white.
  capsule: (c, w, h) =>
    filled(
      w,
      h,
      `<path d="M10 50 A40 40 0 0 1 90 50 Z" fill="${c}" stroke="${DARK}" stroke-width="4"/><path d="M10 50 A40 40 0 0 0 90 50 Z" fill="#f8f9fa" stroke="${DARK}" stroke-width="4"/>`,
      0.85,
    ),
  // The leaf green and the string's brown are fixed, so the colour in the list has no effect here.
  zongzi: (_c, w, h) =>
    filled(
      w,
      h,
      `<polygon points="50,6 92,90 8,90" fill="#7cb342" stroke="${DARK}" stroke-width="4"/><rect x="20" y="62" width="60" height="8" fill="#a1887f"/>`,
      0.85,
    ),
  // the armour count's sign: a shield
  shield: (c, w, h) =>
    filled(
      w,
      h,
      `<path d="M50 6 L88 20 Q88 70 50 94 Q12 70 12 20 Z" fill="${c}" stroke="${DARK}" stroke-width="5"/><path d="M50 18 L76 28 Q76 64 50 82 Z" fill="#fff" fill-opacity="0.35"/>`,
      0.9,
    ),
  // The curve starts and ends at the lower tip and dips to 50,24 between the lobes. The small
  // highlight is painted after it and lies on the left lobe.
  heart: (c, w, h) =>
    filled(
      w,
      h,
      `<path d="M50 90 C10 62 2 36 18 18 C32 4 46 10 50 24 C54 10 68 4 82 18 C98 36 90 62 50 90 Z" fill="${c}" stroke="${DARK}" stroke-width="5"/><ellipse cx="32" cy="30" rx="8" ry="5" fill="#fff" fill-opacity="0.6"/>`,
      0.9,
    ),
  // a small bullet: a glowing ball in its colour
  ball: (c, w, h) =>
    `<circle cx="${w / 2}" cy="${h / 2}" r="${f1(Math.min(w, h) * 0.42)}" fill="${c}" stroke="${shade(c, -0.45)}" stroke-width="2"/><circle cx="${f1(w * 0.4)}" cy="${f1(h * 0.38)}" r="${f1(Math.min(w, h) * 0.12)}" fill="#fff" fill-opacity="0.7"/>`,
  // the ribbon of a store card's first-purchase bonus (its words are the label's)
  double: (c, w, h) => UI_LOOKS.tag(c, w, h),
};

/** a wavy top edge across a strip of width w at height y, amplitude a, n waves */
function waves(w, y, a, n, phase = 0) {
  // The result is an open path that starts at the left edge. A caller that wants a filled body has
  // to append the way down and back, as in V, H0 and Z; used alone it serves as a line.
  let d = `M0 ${f1(y)}`;
  const step = w / n;
  for (let i = 0; i < n; i++) {
    const x = i * step;
    // Q draws the crest and T mirrors its control point, giving a trough of the same depth. A
    // quadratic curve reaches only half way to its control point, so a of 20 lifts a full wave by
    // 10. Waves alternate between full and 0.6 height, and phase 1 makes the odd ones the full
    // ones. Each wave ends at height y, so the right edge meets the left one when the strip
    // repeats.
    d += ` Q${f1(x + step / 4)} ${f1(y - a * (i % 2 === phase ? 1 : 0.6))} ${f1(x + step / 2)} ${f1(y)} T${f1(x + step)} ${f1(y)}`;
  }
  return d;
}

/** a city's roofs across a strip: towers of a few heights with lit windows; `lit` 0 leaves them dark */
function skyline(c, w, h, seed, lit) {
  // Shares of the strip's height, used in turn and starting at the seed. The seed must be a whole
  // number of zero or more, or the lookup finds no height.
  const heights = [0.7, 0.95, 0.55, 0.85, 0.6, 1, 0.75, 0.5];
  // Towers stand half the strip's height apart but at least 24 apart, so a low strip isn't filled
  // with slivers.
  const step = Math.max(24, h * 0.5);
  let out = '';
  for (let i = 0, x = 0; x < w; i++, x += step) {
    const bh = h * heights[(i + seed) % heights.length];
    // A tower takes 0.9 of its step, which leaves a gap, and the last one is cut at the right edge
    // so that it doesn't stick out of the strip.
    const bw = Math.min(step * 0.9, w - x);
    out += `<rect x="${f1(x)}" y="${f1(h - bh)}" width="${f1(bw)}" height="${f1(bh)}" fill="${c}"/>`;
    // Windows need a tower taller than 30, and lit is also their opacity. In a strip 120 high with
    // seed 3 the first tower is 102 high and 54 wide: columns at 6, 20 and 34 and rows from 26 to
    // 106 make 18 windows. The margins in the loops keep each window inside the walls.
    if (lit > 0 && bh > 30)
      for (let y = h - bh + 8; y < h - 8; y += 16)
        for (let wx = x + 6; wx < x + bw - 10; wx += 14)
          out += `<rect x="${f1(wx)}" y="${f1(y)}" width="6" height="7" fill="#ffe9a8" fill-opacity="${lit}"/>`;
  }
  return out;
}

/**
 * The outlined body and its two puffs are followed by an ellipse without an outline, which covers
 * the lines where they overlap. Drawn earlier it would leave those lines showing across the cloud.
 */
const cloud = (c, w, h) =>
  `<g fill="${c}" stroke="${shade(c, -0.12)}" stroke-width="2"><ellipse cx="${f1(w * 0.5)}" cy="${f1(h * 0.62)}" rx="${f1(w * 0.46)}" ry="${f1(h * 0.3)}"/><circle cx="${f1(w * 0.34)}" cy="${f1(h * 0.5)}" r="${f1(h * 0.3)}"/><circle cx="${f1(w * 0.58)}" cy="${f1(h * 0.4)}" r="${f1(h * 0.36)}"/></g><ellipse cx="${f1(w * 0.5)}" cy="${f1(h * 0.66)}" rx="${f1(w * 0.4)}" ry="${f1(h * 0.2)}" fill="${c}"/>`;

/**
 * Called like the UI looks, with a colour, a width and a height, and likewise returning markup
 * without an svg element. Looks with no full background rectangle leave the rest of the picture
 * see-through, so the layers behind them remain visible.
 */
export const SCENE_LOOKS = {
  // The colour given sits at three quarters of the height, darker above and much lighter towards
  // the horizon. The sun's radius follows the height, so it stays round in a picture of any width.
  sky: (c, w, h) =>
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(c, -0.25)}"/><stop offset="0.75" stop-color="${c}"/><stop offset="1" stop-color="${shade(c, 0.45)}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${f1(w * 0.82)}" cy="${f1(h * 0.18)}" r="${f1(h * 0.07)}" fill="#fff7c2" fill-opacity="0.9"/>`,
  cloud,
  // a far row of towers, a near row with windows, the crossing at the end of a street
  far: (c, w, h) => skyline(c, w, h, w % 7, 0),
  // The fixed seed gives this row the same order of towers at any width. A darker band 6 high
  // along the bottom ties the separate towers together.
  near: (c, w, h) =>
    `${skyline(c, w, h, 3, 0.8)}<rect y="${f1(h - 6)}" width="${w}" height="6" fill="${shade(c, -0.4)}"/>`,
  // The lane marks start at 0.1 and 0.6 of the width and are 0.28 long. The gap between them is
  // 0.22, and the gap across the join of two tiles is 0.12 + 0.1, also 0.22, so the marks stay
  // evenly spaced along the street. Moving one means moving the other.
  road: (c, w, h) =>
    `<rect width="${w}" height="${h}" fill="${c}"/><rect width="${w}" height="${f1(h * 0.1)}" fill="#9e9e9e"/><rect y="${f1(h * 0.1)}" width="${w}" height="4" fill="#424242"/>${[
      0.1, 0.6,
    ]
      .map(
        (k) =>
          `<rect x="${f1(w * k)}" y="${f1(h * 0.55)}" width="${f1(w * 0.28)}" height="${f1(h * 0.05)}" fill="#fafafa"/>`,
      )
      .join('')}<rect y="${f1(h * 0.94)}" width="${w}" height="${f1(h * 0.06)}" fill="#bdbdbd"/>`,
  // The stones' positions scale with the strip, but their outlines have fixed offsets and stay
  // about 34 wide at any size. The crack is drawn last and runs over them.
  rubble: (c, w, h) =>
    `<rect width="${w}" height="${h}" fill="${c}"/>${[
      [0.15, 0.3],
      [0.5, 0.5],
      [0.8, 0.25],
      [0.3, 0.75],
      [0.7, 0.8],
    ]
      .map(
        ([x, y]) =>
          `<polygon points="${f1(w * x)},${f1(h * y)} ${f1(w * x + 22)},${f1(h * y - 12)} ${f1(w * x + 34)},${f1(h * y + 8)} ${f1(w * x + 8)},${f1(h * y + 16)}" fill="${shade(c, -0.3)}"/>`,
      )
      .join(
        '',
      )}<path d="M0 ${f1(h * 0.55)} L${f1(w * 0.3)} ${f1(h * 0.45)} L${f1(w * 0.55)} ${f1(h * 0.62)} L${w} ${f1(h * 0.5)}" stroke="${shade(c, -0.5)}" stroke-width="3" fill="none"/>`,
  // Blocks 36 wide repeat every 40, and the lower row is shifted by 20 so that the joints don't
  // line up. The count is rounded up to cover the right edge: a width of 100 gets three blocks per
  // row, the last ones reaching past it.
  quay: (c, w, h) =>
    `<rect width="${w}" height="${h}" fill="${c}"/>${Array.from({ length: Math.ceil(w / 40) }, (_, i) => `<rect x="${i * 40 + 2}" y="2" width="36" height="${f1(h / 2 - 3)}" fill="${shade(c, 0.12)}"/><rect x="${i * 40 + 22}" y="${f1(h / 2 + 1)}" width="36" height="${f1(h / 2 - 3)}" fill="${shade(c, 0.12)}"/>`).join('')}`,
  // The water is filled from edge to edge and the waves are only a line on it, so unlike the sea's
  // strips it has no see-through top.
  water: (c, w, h) =>
    `<rect width="${w}" height="${h}" fill="${c}"/><path d="${waves(w, h * 0.4, h * 0.3, 12)}" stroke="#fff" stroke-opacity="0.45" stroke-width="2" fill="none"/>`,
  // the sea's strips from the surface down: a wavy top edge and the water under it; the seabed's
  // strips carry sand, stones and weeds
  surface: (c, w, h) =>
    `<path d="${waves(w, h * 0.25, h * 0.18, 8)} V${h} H0 Z" fill="${c}"/><path d="${waves(w, h * 0.25, h * 0.18, 8)}" stroke="#e0f7fa" stroke-opacity="0.6" stroke-width="3" fill="none"/><path d="${waves(w, h * 0.55, h * 0.06, 16, 1)}" stroke="#fff" stroke-opacity="0.25" stroke-width="2" fill="none"/>`,
  // The same wave path is used twice, closed for the body and open for its bright edge, so both
  // calls need equal arguments. The three light shafts start as a point at 0.3 of the height and
  // widen as they lean left towards the bottom, each a little brighter than the one before.
  deep: (c, w, h) =>
    `<path d="${waves(w, h * 0.18, h * 0.12, 5)} V${h} H0 Z" fill="${c}"/><path d="${waves(w, h * 0.18, h * 0.12, 5)}" stroke="${shade(c, 0.25)}" stroke-opacity="0.45" stroke-width="2" fill="none"/>${[
      0.2, 0.55, 0.85,
    ]
      .map(
        (k, i) =>
          `<path d="M${f1(w * k)} ${f1(h * 0.3)} l${f1(-h * 0.2)} ${f1(h * 0.7)} h${f1(h * 0.12)} Z" fill="#fff" fill-opacity="${0.05 + i * 0.02}"/>`,
      )
      .join('')}`,
  seabed: (c, w, h) => {
    // The sand's colour is fixed; the colour given is the water behind it.
    const sand = '#c2a878';
    const top = h * 0.35;
    let weeds = '';
    // Weeds and stones come every 110 pixels whatever the width, each stone 50 to the right of its
    // weed. A wider strip gets more of them, not larger ones.
    for (let x = 30; x < w; x += 110) {
      // The two curves rise by 0.7 and 0.3 of top, so the weed is exactly top high and its tip
      // ends 6 below the upper edge. With a height of 200, top is 70, the root is at 76, the bend
      // at 27 and the tip at 6.
      weeds += `<path d="M${x} ${f1(top + 6)} q-12 ${f1(-top * 0.4)} 0 ${f1(-top * 0.7)} q10 ${f1(-top * 0.2)} 0 ${f1(-top * 0.3)}" stroke="#2e7d32" stroke-width="6" fill="none" stroke-linecap="round"/>`;
      weeds += `<ellipse cx="${x + 50}" cy="${f1(top + 8)}" rx="18" ry="10" fill="#78909c" stroke="${DARK}" stroke-width="2"/>`;
    }
    // The order builds the depth: water, sand, a darker band of sand a quarter of the height
    // lower, then weeds and stones over both. The band's different wave count and phase keep its
    // edge from copying the one above.
    return `<rect width="${w}" height="${h}" fill="${c}"/><path d="${waves(w, top, h * 0.08, 6)} V${h} H0 Z" fill="${sand}"/><path d="${waves(w, top + h * 0.25, h * 0.05, 9, 1)} V${h} H0 Z" fill="${shade(sand, -0.15)}"/>${weeds}`;
  },
  // light through the surface far above, a few soft streaks
  haze: (c, w, h) =>
    [0.1, 0.45, 0.75]
      .map(
        (k, i) =>
          `<ellipse cx="${f1(w * k + 60)}" cy="${f1(h * (0.3 + 0.2 * i))}" rx="${f1(w * 0.14)}" ry="${f1(h * 0.16)}" fill="${c}" fill-opacity="0.18"/>`,
      )
      .join(''),
  // Starts fully clear at the top and thickens to 0.8 at the bottom, so the scene behind never
  // disappears completely.
  fog: (c, w, h) =>
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c}" stop-opacity="0"/><stop offset="1" stop-color="${c}" stop-opacity="0.8"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>`,
};
