/*
 * Cross-checks the config tables without running a battle. Each story and cooperation level must
 * have a scene part of positive length for every part, matched by index, and each target type must
 * be among the monster ids which that part can bring on.
 */
import { TableFixture } from '../testing/TableFixture';

interface Part {
  boosId: number;
  target: { type: number; count: number }[];
  wave?: { monsters: { id: number }[] }[];
  waves?: { wave: number[] }[];
}
interface Level {
  id: number;
  sceneId: number;
  parts: Part[];
}

const scenes = new Map(
  TableFixture.rows('sceneData').map((r) => [
    r.id as number,
    r.partConf as { length: number; monster?: { id: number }[] }[],
  ]),
);
const multiWaves = new Map(
  TableFixture.rows('MultiWavesConfig').map((r) => [r.id as number, r.monsterLists as { id: number }[]]),
);
const levels = [
  ...(TableFixture.rows('level') as unknown as Level[]).map((l) => ['level', l] as const),
  ...(TableFixture.rows('MultiLevel') as unknown as Level[]).map((l) => ['MultiLevel', l] as const),
];
// the guide level's targets are called by its guide
const GUIDED = new Set([101]);
/** bosses that bring another: the eagle man calls its white house */
const CALLED: Readonly<Record<number, number>> = { 1055: 1056 };

/** The monsters a part brings on: its waves, its scene part and its boss. */
function spawned(part: Part, scenePart: { monster?: { id: number }[] } | undefined): Set<number> {
  const ids = new Set<number>();
  // A boosId of 0 means the part has no boss.
  if (part.boosId) ids.add(part.boosId);
  // A part with boss 1055 thus yields both 1055 and 1056.
  if (CALLED[part.boosId] !== undefined) ids.add(CALLED[part.boosId]);
  for (const m of scenePart?.monster ?? []) ids.add(m.id);
  for (const w of part.wave ?? []) for (const m of w.monsters ?? []) ids.add(m.id);
  // `wave` lists its monsters directly, while `waves` holds ids to look up in MultiWavesConfig. An
  // id without a row adds nothing, so it shows up only as a target that never comes.
  for (const group of part.waves ?? []) {
    for (const id of group.wave ?? []) for (const m of multiWaves.get(id) ?? []) ids.add(m.id);
  }
  return ids;
}

describe('level tables', () => {
  it.each(levels.map(([table, l]) => [table, l.id, l] as const))(
    '%s %i: every part has its scene part and its targets come',
    (_, id, level) => {
      const scene = scenes.get(level.sceneId);
      expect(scene, `sceneData ${level.sceneId}`).toBeDefined();
      level.parts.forEach((part, i) => {
        expect(scene?.[i]?.length, `scene part ${i}`).toBeGreaterThan(0);
        // The guided level skips only the target check; its scene parts have been checked above.
        if (GUIDED.has(id)) return;
        const ids = spawned(part, scene?.[i]);
        for (const t of part.target) expect(ids.has(t.type), `part ${i} target ${t.type}`).toBe(true);
      });
    },
  );
});
