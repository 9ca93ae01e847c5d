/*
 * Checks look-up by id and walking order while the index gains holes, closes them up or has gaps
 * between its ids. Entities come from real worlds; the last test calls the index directly to get
 * an out-of-order add.
 */
import { ecs } from './ECS';

function entities(n: number) {
  const w = ecs.createECS();
  return { w, list: Array.from({ length: n }, () => w.entities.add()) };
}

describe('ECSEntityIndex', () => {
  it('finds live entities by id through holes and closing up, and nothing else', () => {
    const { w, list } = entities(200);
    const index = w.entities.entities;
    // delete most, in a pattern that leaves holes at the front, middle and back
    const dead = list.filter((_, i) => i % 5 !== 2);
    // Of 200 entities 160 go. The list closes up at 101 holes, leaving 99 slots, then at 50,
    // leaving 49; the last 9 holes stay, as closing up needs more than 32.
    for (const e of dead.map((e) => e.id)) w.entities.delete(e);
    const live = list.filter((_, i) => i % 5 === 2);
    expect([...index]).toEqual(live);
    expect(index.size).toBe(live.length);
    for (const e of live) expect(w.entities.get(e.id)).toBe(e);
    const first = live[0];
    // A leading zero or a trailing .0 reads as the same number as a live id, so find must compare
    // the text too.
    for (const id of ['0', `0${first.id}`, `${first.id}.0`, ' ', 'x', '', String(Number(list[199].id) + 1)]) {
      expect(w.entities.has(id)).toBe(false);
    }
    expect([...w.entities.entitiesByID.keys()]).toEqual(live.map((e) => e.id));
  });

  it('interleaved with another world, ids still resolve', () => {
    const a = ecs.createECS();
    const b = ecs.createECS();
    const mine = Array.from({ length: 50 }, (_, i) => {
      // Takes an id out of a's run: a's fourth entity is 4 above its first but sits in slot 3, so
      // the direct guess misses and the binary search must find it.
      if (i % 3 === 0) b.entities.add();
      return a.entities.add();
    });
    for (const e of mine) expect(a.entities.get(e.id)).toBe(e);
    expect(b.entities.has(mine[0].id)).toBe(false);
  });

  it('a walk skips entities deleted during it and reaches those added during it', () => {
    const { w, list } = entities(100);
    const seen: ecs.ECSEntity[] = [];
    const added: ecs.ECSEntity[] = [];
    for (const e of w.entities.entities) {
      seen.push(e);
      if (seen.length === 50) {
        // behind and ahead of the walk: enough holes to ask for a close-up under it
        for (const victim of [...list.slice(0, 46), ...list.slice(60, 96)]) w.entities.delete(victim.id);
      }
      if (added.length < 2) added.push(w.entities.add());
    }
    // The 82 holes wait until the walk ends; closing up earlier would shift entities under its
    // position.
    expect(seen).toEqual([...list.slice(0, 60), ...list.slice(96), ...added]);
    expect([...w.entities.entities]).toEqual([...list.slice(46, 60), ...list.slice(96), ...added]);
  });
});

it('an entity slotted in out of id order is still found and walked in id order', () => {
  const { w, list } = entities(3);
  const index = w.entities.entities;
  const stray = list[1];
  index.delete(stray);
  // The hole kept its number, so stray returns to slot 1.
  index.add(stray);
  expect([...index]).toEqual(list);
  for (const e of list) expect(index.find(e.id)).toBe(e);
});
