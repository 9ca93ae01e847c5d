// Writes the placeholder skeletons of the krakoon's heads, claw skins, pets and the firefly
// bullet: each its own silhouette and colour, with keyed motion per animation, so a player
// tells them apart. `node scripts/placeholder-looks.mjs` (add `--check` to only report stale files).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';

/**
 * Taken from the script's own folder, not the working directory, so the output lands in the same
 * place wherever node is started: a script in /repo/scripts gives /repo.
 */
const ROOT = resolve(import.meta.dirname, '..');
/**
 * Outline colour shared by heads, claws, pets and the firefly; changing it alters their text, so
 * their files count as stale on the next run.
 */
const DARK = '#2a1a1a';
/** helmets wait this far away until a helmet animation brings theirs in */
const PARKED = 4000;

/**
 * Gives a flat x, y list of 2n corners that swing between the outer radius r1 and the inner radius
 * r2, around (cx, cy). star(5, 62, 26) starts 0, 62, -15, 21: a tip straight up, then the notch 36
 * degrees further on. FAMILY and PETS call it while the module loads, so it must stay defined
 * above them.
 */
const star = (n, r1, r2, cx = 0, cy = 0) => {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    // Starting at a quarter turn puts the first tip at the top, since y runs up; each step is half
    // the gap between two tips.
    const a = Math.PI / 2 + (Math.PI * i) / n;
    const r = i % 2 ? r2 : r1;
    // Whole numbers keep the JSON short and drop the tiny remainder that Math.cos leaves at a
    // quarter turn, which would otherwise be written instead of 0.
    pts.push(Math.round(cx + Math.cos(a) * r), Math.round(cy + Math.sin(a) * r));
  }
  return pts;
};
/**
 * Pairs a length in seconds with key lists by bone name. The two are not checked against each
 * other, so whoever changes a duration must also move the last key times. A bone left out gets no
 * keys in that animation.
 */
const loop = (duration, keys) => ({ duration, bones: keys });
/**
 * Swings to one side only and returns: sway(5, 1.2) is 0 at 0, 5 at 0.6 and 0 again at 1.2. Equal
 * ends let the motion repeat without a jump, provided d is the duration given to loop.
 */
const sway = (angle, d) => [
  { time: 0, angle: 0 },
  { time: d / 2, angle },
  { time: d, angle: 0 },
];
/**
 * Same shape as sway, but at rest on scale 1 instead of angle 0: pulse(1.04, 1.2) peaks at 1.04 at
 * 0.6. A value of s below 1 would shrink instead of swell.
 */
const pulse = (s, d) => [
  { time: 0, scale: 1 },
  { time: d / 2, scale: s },
  { time: d, scale: 1 },
];

// ---- krakoon heads ------------------------------------------------------------------------

const HELMETS = [
  { kind: 'poly', points: [-60, 40, 0, 110, 60, 40, 30, 30, -30, 30], fill: '#f3d9a4' },
  { kind: 'path', d: 'M-60 40 L-40 100 L-20 60 L0 110 L20 60 L40 100 L60 40 Z', fill: '#ff7f7f' },
  { kind: 'path', d: 'M-70 40 Q0 140 70 40 L50 40 Q0 110 -50 40 Z', fill: '#a1887f' },
  { kind: 'path', d: 'M-70 40 L-50 95 L-25 105 L0 112 L25 105 L50 95 L70 40 Z', fill: '#ffb74d' },
  { kind: 'ellipse', x: 0, y: 70, w: 130, h: 80, fill: '#c5e1a5' },
];

/**
 * Eyes and mouth hang from the head, so keys on the head carry the whole face. Extra bones go
 * last, after the head they may name as parent, and the array is new on each call.
 */
function headBones(extra = []) {
  return [
    { name: 'root' },
    { name: 'head', parent: 'root', y: 10 },
    { name: 'eyes', parent: 'head', y: 15 },
    { name: 'mouth', parent: 'head', y: -30 },
    ...extra,
  ];
}

/**
 * Only the head ellipse is filled with 'skin'; eyes and mouth keep fixed colours whichever skin is
 * worn. The pupils follow the whites in the list so that, drawn in order, they end up on top.
 */
function faceShapes() {
  return [
    { kind: 'ellipse', bone: 'head', w: 150, h: 130, fill: 'skin', stroke: DARK, lineWidth: 4 },
    { kind: 'ellipse', bone: 'eyes', x: -30, w: 34, h: 40, fill: '#ffffff' },
    { kind: 'ellipse', bone: 'eyes', x: 30, w: 34, h: 40, fill: '#ffffff' },
    { kind: 'ellipse', bone: 'eyes', x: -26, y: -4, w: 14, h: 18, fill: '#111111' },
    { kind: 'ellipse', bone: 'eyes', x: 26, y: -4, w: 14, h: 18, fill: '#111111' },
    { kind: 'ellipse', bone: 'mouth', w: 50, h: 16, fill: '#5a1010' },
  ];
}

/**
 * Must run in a loop of 1.2, where its last keys sit. Key positions are offsets from the bone's
 * own place: y: 0 leaves the eyes at their 15, and y: 3 lifts them to 18 on top of the head's
 * pulse.
 */
const headIdle = () => ({
  head: pulse(1.04, 1.2),
  eyes: [
    { time: 0, y: 0 },
    { time: 0.6, y: 3 },
    { time: 1.2, y: 0 },
  ],
});
/**
 * Built for a loop of 1. The head widens as it flattens and narrows as it stretches (1.15 by 0.8,
 * then 0.9 by 1.1), so it looks squeezed rather than resized, while the mouth is widest at 0.5,
 * between the two tilts.
 */
const headDead = () => ({
  head: [
    { time: 0, scaleX: 1, scaleY: 1, angle: 0 },
    { time: 0.25, scaleX: 1.15, scaleY: 0.8, angle: -8 },
    { time: 0.5, scaleX: 0.9, scaleY: 1.1, angle: 8 },
    { time: 1, scaleX: 1, scaleY: 1, angle: 0 },
  ],
  mouth: pulse(1.6, 1),
});

/**
 * Builds the one head that carries helmets and damage. All five helmets are part of the skeleton
 * at once, and the animation being played decides which one shows. That makes 13 animations: idle,
 * fail and dead, plus an idle and a dead for each helmet.
 */
function krakhead() {
  // Helmet names count from 1 while the array counts from 0. The same i + 1 is used for the bone,
  // its animation names, its key track and its shape; if one of them differs, that helmet no
  // longer follows its bone.
  const helmetBones = HELMETS.map((_, i) => ({ name: `helmet${i + 1}`, parent: 'head', y: PARKED }));
  // These three have no helmet track, so every helmet stays parked and the head is bare. Unlike
  // the other two, fail ends tilted and lowered instead of returning to its start.
  const animations = {
    idle: loop(1.2, headIdle()),
    fail: loop(1, {
      head: [
        { time: 0, angle: 0 },
        { time: 1, angle: -20, y: -20 },
      ],
    }),
    dead: loop(1, headDead()),
  };
  HELMETS.forEach((_, i) => {
    // Cancels the parking offset: 4000 from the bone plus -4000 from the key is 0, right on the
    // head. One key at time 0 is enough, because the helmet then moves only through its parent.
    // Both places must use PARKED, or the helmet lands off the head.
    const bring = [{ time: 0, y: -PARKED }];
    // Only helmet i + 1 gets a track, so the other four stay out of sight. headIdle is called anew
    // and spread, which leaves the plain idle untouched.
    animations[`idle_helmet${i + 1}`] = loop(1.2, { ...headIdle(), [`helmet${i + 1}`]: bring });
    animations[`dead_helmet${i + 1}`] = loop(1, { ...headDead(), [`helmet${i + 1}`]: bring });
  });
  // Sets the bone itself, because krakhead puts these marks straight into its skins; the marks in
  // HEAD_SKINS get theirs from headSkin.
  const crack = (pts) => ({ kind: 'poly', bone: 'head', points: pts, fill: '#222222' });
  // The skins list and the keys of look.skins name the same four skins and must be changed
  // together. hit2 repeats the crack of hit1 and adds a second, so damage builds up. The helmets
  // follow the face in the shape list, and their bone and outline are set after the spread so that
  // they win over anything in HELMETS.
  return {
    width: 220,
    height: 200,
    color: '#d2553f',
    skins: ['default', 'perfect', 'hit1', 'hit2'],
    bones: headBones(helmetBones),
    look: {
      shapes: [
        ...faceShapes(),
        ...HELMETS.map((h, i) => ({ ...h, bone: `helmet${i + 1}`, stroke: DARK, lineWidth: 3 })),
      ],
      skins: {
        default: { color: '#d2553f' },
        perfect: { color: '#d2553f' },
        hit1: { color: '#c04a38', marks: [crack([-10, 50, 10, 70, 0, 55, 15, 45])] },
        hit2: {
          color: '#a83e30',
          marks: [crack([-10, 50, 10, 70, 0, 55, 15, 45]), crack([-40, 40, -20, 62, -28, 45, -12, 38])],
        },
      },
    },
    animations,
    slots: [],
  };
}

/** One head per worn head skin: the krakoon's face under its own colour and headgear. */
const HEAD_SKINS = {
  gouzi: {
    color: '#c8a06a',
    marks: [
      { kind: 'ellipse', x: -70, y: 30, w: 40, h: 80, fill: '#7b5b3a' },
      { kind: 'ellipse', x: 70, y: 30, w: 40, h: 80, fill: '#7b5b3a' },
      { kind: 'ellipse', x: 0, y: -12, w: 26, h: 18, fill: '#111111' },
    ],
  },
  wukong: {
    color: '#e0a25a',
    marks: [
      { kind: 'rect', x: 0, y: 50, w: 150, h: 16, fill: '#ffd54a', stroke: DARK },
      { kind: 'ellipse', x: 0, y: 5, w: 110, h: 70, fill: '#f5d0a0' },
    ],
  },
  jiatelin: {
    color: '#78909c',
    marks: [
      { kind: 'rect', x: -25, y: 80, w: 14, h: 50, fill: '#37474f' },
      { kind: 'rect', x: 0, y: 85, w: 14, h: 60, fill: '#37474f' },
      { kind: 'rect', x: 25, y: 80, w: 14, h: 50, fill: '#37474f' },
    ],
  },
  zongzi: {
    color: '#8bc34a',
    marks: [{ kind: 'poly', points: [-80, -50, 0, 100, 80, -50], fill: '#558b2f', stroke: DARK }],
  },
  falao: {
    color: '#f0c27b',
    marks: [
      { kind: 'path', d: 'M-80 50 L-95 -60 L-60 -60 L-55 40 Z', fill: '#1e5aa8' },
      { kind: 'path', d: 'M80 50 L95 -60 L60 -60 L55 40 Z', fill: '#1e5aa8' },
      { kind: 'rect', x: 0, y: 60, w: 160, h: 24, fill: '#ffd54a', stroke: '#1e5aa8' },
    ],
  },
  gangtiexia: {
    color: '#b71c1c',
    marks: [
      { kind: 'rect', x: 0, y: 15, w: 110, h: 26, fill: '#ffd54a', stroke: DARK },
      { kind: 'rect', x: 0, y: -35, w: 60, h: 14, fill: '#ffd54a' },
    ],
  },
  superkrak: {
    color: '#7e57c2',
    marks: [
      {
        kind: 'poly',
        points: [-50, 55, -40, 100, -20, 70, 0, 110, 20, 70, 40, 100, 50, 55],
        fill: '#ffd700',
        stroke: DARK,
      },
    ],
  },
};

/**
 * Turns a HEAD_SKINS entry into a skeleton with the same face and motion as krakhead, but with no
 * helmet bones, no fail animation and a single skin.
 */
function headSkin(look) {
  // Each mark lands on the head bone unless it names another, since its own fields are spread
  // last. Marks come after the face and so can cover parts of it.
  return {
    width: 220,
    height: 200,
    color: look.color,
    skins: ['default'],
    bones: headBones(),
    look: {
      shapes: [...faceShapes(), ...look.marks.map((m) => ({ bone: 'head', ...m }))],
      skins: { default: { color: look.color } },
    },
    animations: { idle: loop(1.2, headIdle()), dead: loop(1, headDead()) },
    slots: [],
  };
}

// ---- claw skins ---------------------------------------------------------------------------

/** a bee's striped body and sting */
const BEE = [
  { kind: 'ellipse', bone: 'tip', y: 16, w: 40, h: 56, fill: 'skin', stroke: DARK },
  { kind: 'rect', bone: 'tip', y: 16, w: 40, h: 8, fill: '#212121' },
  { kind: 'poly', bone: 'tip', points: [-5, 44, 0, 60, 5, 44], fill: '#212121' },
];

/** the arm of every claw, then the tip shape of its family */
const FAMILY = {
  pincer: [
    { kind: 'path', bone: 'jawL', d: 'M0 0 L-30 50 L-8 30 Z', fill: 'skin', stroke: DARK },
    { kind: 'path', bone: 'jawR', d: 'M0 0 L30 50 L8 30 Z', fill: 'skin', stroke: DARK },
  ],
  snake: [
    { kind: 'ellipse', bone: 'tip', y: 18, w: 46, h: 40, fill: 'skin', stroke: DARK },
    { kind: 'poly', bone: 'tip', points: [-4, 38, 0, 52, 4, 38], fill: '#e53935' },
  ],
  bird: [
    { kind: 'ellipse', bone: 'tip', y: 16, w: 50, h: 44, fill: 'skin', stroke: DARK },
    { kind: 'poly', bone: 'jawL', points: [-10, 30, 0, 55, 10, 30], fill: '#ffb300' },
  ],
  bee: BEE,
  jaw: [
    { kind: 'path', bone: 'jawL', d: 'M0 0 L-36 30 L-26 50 L0 40 Z', fill: 'skin', stroke: DARK },
    { kind: 'path', bone: 'jawR', d: 'M0 0 L36 30 L26 50 L0 40 Z', fill: '#eeeeee', stroke: DARK },
  ],
  frog: [
    { kind: 'ellipse', bone: 'tip', y: 16, w: 64, h: 40, fill: 'skin', stroke: DARK },
    { kind: 'ellipse', bone: 'tip', x: -16, y: 34, w: 16, h: 16, fill: '#ffffff' },
    { kind: 'ellipse', bone: 'tip', x: 16, y: 34, w: 16, h: 16, fill: '#ffffff' },
  ],
  dragon: [
    { kind: 'ellipse', bone: 'tip', y: 18, w: 54, h: 46, fill: 'skin', stroke: DARK },
    { kind: 'poly', bone: 'tip', points: [-20, 34, -28, 58, -8, 40], fill: '#fff59d' },
    { kind: 'poly', bone: 'tip', points: [20, 34, 28, 58, 8, 40], fill: '#fff59d' },
  ],
  spiky: [{ kind: 'poly', bone: 'tip', points: star(7, 34, 16, 0, 16), fill: 'skin', stroke: DARK }],
  // round fat pincers, unlike the lobster's narrow ones
  crab: [
    { kind: 'ellipse', bone: 'jawL', x: -14, y: 22, w: 30, h: 46, fill: 'skin', stroke: DARK },
    { kind: 'ellipse', bone: 'jawR', x: 14, y: 22, w: 30, h: 46, fill: 'skin', stroke: DARK },
  ],
  // a snake's head before a wide hood
  cobra: [
    { kind: 'ellipse', bone: 'tip', y: 16, w: 84, h: 58, fill: 'skin', stroke: DARK },
    { kind: 'ellipse', bone: 'tip', y: 16, w: 50, h: 40, fill: '#ffffff55' },
    { kind: 'ellipse', bone: 'tip', y: 26, w: 34, h: 32, fill: 'skin', stroke: DARK },
    { kind: 'poly', bone: 'tip', points: [-4, 42, 0, 56, 4, 42], fill: '#e53935' },
  ],
  penguin: [
    { kind: 'ellipse', bone: 'tip', y: 18, w: 56, h: 62, fill: 'skin', stroke: DARK },
    { kind: 'ellipse', bone: 'tip', y: 14, w: 36, h: 44, fill: '#ffffff' },
    { kind: 'poly', bone: 'jawL', points: [-8, 22, 0, 42, 8, 22], fill: '#ff9800' },
  ],
  // a winged bee with a crown (y runs up: the crown sits past the sting)
  queen: [
    { kind: 'ellipse', bone: 'tip', x: -24, y: 26, w: 30, h: 18, fill: '#ffffffaa', stroke: DARK },
    { kind: 'ellipse', bone: 'tip', x: 24, y: 26, w: 30, h: 18, fill: '#ffffffaa', stroke: DARK },
    ...BEE,
    {
      kind: 'poly',
      bone: 'tip',
      points: [-16, 62, -16, 74, -8, 68, 0, 78, 8, 68, 16, 74, 16, 62],
      fill: '#ffd700',
      stroke: DARK,
    },
  ],
};

/**
 * Maps a skin's name, which becomes both its folder and its file name, to a FAMILY key and a
 * colour. Skins may share a family, as the two cobras do. An unknown family makes the spread in
 * clawSkin throw, and since all skeletons are built before the first write, no file is touched.
 */
const CLAW_SKINS = {
  skin_10005: ['cobra', '#ffc107'],
  skin_10006: ['pincer', '#ff5722'],
  skin_10016: ['crab', '#90a4ae'],
  skin_10018: ['snake', '#ab47bc'],
  skin_10020: ['penguin', '#3949ab'],
  skin_10023: ['bee', '#78909c'],
  skin_10025: ['bird', '#d84315'],
  skin_10027: ['jaw', '#e0e0e0'],
  skin_10029: ['cobra', '#4fc3f7'],
  skin_10034: ['spiky', '#607d8b'],
  skin_10036: ['frog', '#7cb342'],
  skin_10039: ['dragon', '#546e7a'],
  skin_10041: ['queen', '#ffd54f'],
};

/**
 * Every family gets the same five bones and the same animations, so a new one only needs shapes on
 * tip, jawL or jawR. Families drawn on the tip alone show nothing of the jaw keys; bird and
 * penguin use jawL for the beak.
 */
function clawSkin(family, color) {
  // Used by attack and attack2 alike. The jaw turns to -25, the opposite way from the 30 of open,
  // and is back by 0.5, so the last 0.1 of attack2 has no jaw keys.
  const grab = [
    { time: 0, angle: 0 },
    { time: 0.2, angle: -25 },
    { time: 0.5, angle: 0 },
  ];
  // Mirrors the left jaw so the two stay in step: -25 at 0.2 becomes 25. Negating 0 gives -0,
  // which JSON writes as plain 0.
  const grabR = grab.map((k) => ({ ...k, angle: -k.angle }));
  // Tip and jaws hang from the arm, so stretching the arm moves them too: at scaleY 1.35 the tip
  // goes from 80 to 108. open ends at 30 and -30, exactly where close begins, so the two can be
  // played in turn. defense has two equal keys, which hold one squat pose for the whole 0.8.
  return {
    width: 90,
    height: 150,
    color,
    skins: ['default'],
    bones: [
      { name: 'root' },
      { name: 'arm', parent: 'root' },
      { name: 'tip', parent: 'arm', y: 80 },
      { name: 'jawL', parent: 'tip', x: -6, y: 20 },
      { name: 'jawR', parent: 'tip', x: 6, y: 20 },
    ],
    look: {
      shapes: [
        { kind: 'path', bone: 'arm', d: 'M-16 0 Q-26 45 -10 84 L10 84 Q26 45 16 0 Z', fill: 'skin', stroke: DARK },
        { kind: 'ellipse', bone: 'arm', y: 30, w: 20, h: 12, fill: '#ffffff66' },
        ...FAMILY[family],
      ],
      skins: { default: { color } },
    },
    animations: {
      idle: loop(1.2, { arm: sway(5, 1.2) }),
      attack: loop(0.5, {
        arm: [
          { time: 0, scaleY: 1 },
          { time: 0.2, scaleY: 1.35 },
          { time: 0.5, scaleY: 1 },
        ],
        jawL: grab,
        jawR: grabR,
      }),
      attack2: loop(0.6, { arm: pulse(1.15, 0.6), jawL: grab, jawR: grabR }),
      attack3: loop(0.6, {
        arm: [
          { time: 0, scaleY: 1 },
          { time: 0.3, scaleY: 0.85 },
          { time: 0.6, scaleY: 1 },
        ],
      }),
      attack4: loop(0.5, {
        arm: [
          { time: 0, scaleY: 1 },
          { time: 0.15, scaleY: 0.8 },
          { time: 0.3, scaleY: 1.4 },
          { time: 0.5, scaleY: 1 },
        ],
      }),
      left: loop(0.8, {
        arm: [
          { time: 0, angle: 25 },
          { time: 0.4, angle: 30 },
          { time: 0.8, angle: 25 },
        ],
      }),
      right: loop(0.8, {
        arm: [
          { time: 0, angle: -25 },
          { time: 0.4, angle: -30 },
          { time: 0.8, angle: -25 },
        ],
      }),
      defense: loop(0.8, {
        arm: [
          { time: 0, scaleX: 1.3, scaleY: 0.8 },
          { time: 0.8, scaleX: 1.3, scaleY: 0.8 },
        ],
      }),
      open: loop(0.3, {
        jawL: [
          { time: 0, angle: 0 },
          { time: 0.3, angle: 30 },
        ],
        jawR: [
          { time: 0, angle: 0 },
          { time: 0.3, angle: -30 },
        ],
      }),
      close: loop(0.3, {
        jawL: [
          { time: 0, angle: 30 },
          { time: 0.3, angle: 0 },
        ],
        jawR: [
          { time: 0, angle: -30 },
          { time: 0.3, angle: 0 },
        ],
      }),
    },
    slots: [],
  };
}

// ---- pets ---------------------------------------------------------------------------------

const PETS = {
  urchinbuddy: {
    color: '#6a1b9a',
    shapes: [{ kind: 'poly', bone: 'body', points: star(12, 60, 34), fill: 'skin', stroke: DARK }],
  },
  pufferbuddy: {
    color: '#fbc02d',
    shapes: [
      { kind: 'ellipse', bone: 'body', w: 100, h: 86, fill: 'skin', stroke: DARK },
      { kind: 'poly', bone: 'body', points: [-50, 0, -75, 20, -75, -20], fill: '#f57f17' },
    ],
  },
  eelbuddy: {
    color: '#00897b',
    shapes: [
      {
        kind: 'path',
        bone: 'body',
        d: 'M-70 0 Q-35 40 0 0 Q35 -40 70 0 L70 16 Q35 -24 0 16 Q-35 56 -70 16 Z',
        fill: 'skin',
        stroke: DARK,
      },
    ],
  },
  starfishbuddy: {
    color: '#ef6c00',
    shapes: [{ kind: 'poly', bone: 'body', points: star(5, 62, 26), fill: 'skin', stroke: DARK }],
  },
  nautilusbuddy: {
    color: '#d7ccc8',
    shapes: [
      { kind: 'ellipse', bone: 'body', w: 96, h: 90, fill: 'skin', stroke: DARK },
      {
        kind: 'path',
        bone: 'body',
        d: 'M0 0 Q20 0 20 20 Q20 40 0 40 Q-30 40 -30 10 Q-30 -25 5 -30',
        stroke: '#8d6e63',
        lineWidth: 6,
      },
    ],
  },
};

/**
 * Wraps the shapes of a PETS entry, all on the body bone, with eyes and three animations common to
 * all pets.
 */
function pet({ color, shapes }) {
  // The eyes are a child of the body and share its bob, spin and swell. They are listed after the
  // pet's own shapes so the body does not cover them. Both pupils sit 2 to the right of their
  // whites (-12 against -14, 16 against 14), which makes the pet look sideways.
  return {
    width: 140,
    height: 140,
    color,
    skins: ['default'],
    bones: [{ name: 'root' }, { name: 'body', parent: 'root', y: 60 }, { name: 'eyes', parent: 'body', y: 8 }],
    look: {
      shapes: [
        ...shapes,
        { kind: 'ellipse', bone: 'eyes', x: -14, w: 14, h: 16, fill: '#ffffff' },
        { kind: 'ellipse', bone: 'eyes', x: 14, w: 14, h: 16, fill: '#ffffff' },
        { kind: 'ellipse', bone: 'eyes', x: -12, w: 6, h: 8, fill: '#111111' },
        { kind: 'ellipse', bone: 'eyes', x: 16, w: 6, h: 8, fill: '#111111' },
      ],
      skins: { default: { color } },
    },
    animations: {
      idle: loop(1, {
        body: [
          { time: 0, y: 0 },
          { time: 0.5, y: 8 },
          { time: 1, y: 0 },
        ],
      }),
      attack: loop(0.5, {
        body: [
          { time: 0, angle: 0, scale: 1 },
          { time: 0.25, angle: 20, scale: 1.2 },
          { time: 0.5, angle: 0, scale: 1 },
        ],
      }),
      buff: loop(0.8, { body: pulse(1.25, 0.8) }),
    },
    slots: [],
  };
}

function firefly() {
  // Glow and bug are siblings under the root, so the glow can swell to 1.4 without enlarging the
  // bug, and the bug can rock without turning the glow.
  return {
    width: 40,
    height: 40,
    color: '#d4e157',
    skins: ['default'],
    bones: [{ name: 'root' }, { name: 'glow', parent: 'root' }, { name: 'bug', parent: 'root' }],
    look: {
      shapes: [
        { kind: 'ellipse', bone: 'glow', w: 44, h: 44, fill: '#fff59d88' },
        { kind: 'ellipse', bone: 'bug', w: 18, h: 24, fill: 'skin', stroke: DARK },
        { kind: 'ellipse', bone: 'bug', x: -10, y: 4, w: 12, h: 8, fill: '#ffffffaa' },
        { kind: 'ellipse', bone: 'bug', x: 10, y: 4, w: 12, h: 8, fill: '#ffffffaa' },
      ],
      skins: { default: { color: '#d4e157' } },
    },
    animations: { idle: loop(0.6, { glow: pulse(1.4, 0.6), bug: sway(10, 0.6) }) },
    slots: [],
  };
}

/** The starfish's skill demo: the pet spins in a ring of sparks that burst outward and come back. */
function starfishSkill() {
  // Six sparks, 60 degrees apart, fill the circle. The angle belongs to the bone and the keys
  // never set one, so each spark keeps its direction; as children of the ring they also swing with
  // it.
  const sparks = [0, 1, 2, 3, 4, 5].map((i) => ({ name: `spark${i}`, parent: 'ring', angle: i * 60 }));
  // Scale moves a spark as well as resizing it, because its star is drawn 100 away from the bone's
  // origin: 0.6 puts it at 60 and 1.2 at 120.
  const out = (d) => [
    { time: 0, y: 0, scale: 0.6 },
    { time: d / 2, y: 60, scale: 1.2 },
    { time: d, y: 0, scale: 0.6 },
  ];
  // These are key tracks by bone name, not the bones of the skeleton. A full turn of -360 ends in
  // the pose it started from, so a repeat shows no jump.
  const bones = {
    star: [
      { time: 0, angle: 0 },
      { time: 1.5, angle: -360 },
    ],
    ring: sway(40, 1.5),
  };
  // Adds a track for each spark under its bone's name, with the same 1.5 as the loop so that star,
  // ring and sparks finish together.
  for (const b of sparks) bones[b.name] = out(1.5);
  // Unlike the other skeletons it has no idle; its one animation is haixing. The star's shapes
  // come after the ring and the sparks, so it stays in front.
  return {
    width: 300,
    height: 300,
    color: '#ef6c00',
    skins: ['default'],
    bones: [
      { name: 'root' },
      { name: 'star', parent: 'root', y: 150 },
      { name: 'ring', parent: 'root', y: 150 },
      ...sparks,
    ],
    look: {
      shapes: [
        { kind: 'ellipse', bone: 'ring', w: 260, h: 260, stroke: '#ffe082', lineWidth: 6 },
        ...sparks.map((b) => ({ kind: 'poly', bone: b.name, points: star(4, 22, 8, 0, 100), fill: '#fff176' })),
        { kind: 'poly', bone: 'star', points: star(5, 80, 34), fill: 'skin', stroke: DARK, lineWidth: 4 },
        { kind: 'ellipse', bone: 'star', x: -16, y: 8, w: 16, h: 18, fill: '#ffffff' },
        { kind: 'ellipse', bone: 'star', x: 16, y: 8, w: 16, h: 18, fill: '#ffffff' },
      ],
      skins: { default: { color: '#ef6c00' } },
    },
    animations: { haixing: loop(1.5, bones) },
    slots: [],
  };
}

// ---- files --------------------------------------------------------------------------------

const files = { 'res/skeleton/krakhead/krakhead': krakhead() };
// Keys are paths below assets without an extension, and a repeated key would replace the earlier
// skeleton. With krakhead, 7 heads, 13 claws, 5 pets, the firefly and the skill demo, the table
// holds 28 entries.
for (const [name, look] of Object.entries(HEAD_SKINS)) files[`res/skeleton/${name}/${name}`] = headSkin(look);
for (const [name, [family, color]] of Object.entries(CLAW_SKINS))
  files[`res/skeleton/claw/${name}/${name}`] = clawSkin(family, color);
for (const [name, look] of Object.entries(PETS)) files[`res/skeleton/pet/${name}/${name}`] = pet(look);
// This one goes under gameRes, while all the others go under res.
files['gameRes/skeleton/bullet/firefly_bullet/firefly_bullet'] = firefly();
files['res/skeleton/skillShow/skill_haixing/skill_haixing'] = starfishSkill();

const check = process.argv.includes('--check');
/**
 * Counts files that differ in both modes: those reported with --check, those written without it.
 */
let stale = 0;
// Visits only the paths in the table, so a file whose entry was renamed or removed is neither
// reported nor deleted.
for (const [path, data] of Object.entries(files)) {
  const file = resolve(ROOT, 'assets', `${path}.skel.json`);
  // Staleness is judged on this exact text, so the indent, the final newline and even the order of
  // properties in the builders matter: changing any of them marks files as stale.
  const text = `${JSON.stringify(data, null, 2)}\n`;
  // A file that cannot be read, such as one not yet created, gives null, which never equals the
  // text and so counts as stale.
  const old = await readFile(file, 'utf8').catch(() => null);
  // Leaves an unchanged file alone, so a second run in a row writes nothing.
  if (old === text) continue;
  stale++;
  if (check) console.log(`stale: assets/${path}.skel.json`);
  else {
    // Must come before the write, since writeFile does not create folders; with recursive, a
    // folder that already exists is no error.
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, text);
  }
}
console.log(`${Object.keys(files).length} placeholder skeletons, ${stale} ${check ? 'stale' : 'written'}`);
// A failing exit code lets a build step stop on stale files. It comes after the loop and the
// summary so that every stale path is listed first; a normal run that wrote files still ends with
// success.
if (check && stale > 0) process.exit(1);
