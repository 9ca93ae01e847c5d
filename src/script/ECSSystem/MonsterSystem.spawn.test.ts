/*
 * Checks when and where the monster hub brings monsters into the field: waves by their timer, the
 * boss after the waves, monsters placed by the scene, start points around the player, and the
 * score-driven groups of cooperation. A new world is built for each test; a battle is started with
 * a part, PLAYER_INIT lets the hatching run, and frames of a chosen length move the timer. The
 * tests then compare the ids created, in order, or the positions. Start points partly depend on
 * chance, so some tests fix them and others collect many draws.
 */
import { fenro } from '../../fenro/src/fenro';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { SelectGameMode } from '../gameData/gameData';
import type { CustomManager, MultiWaveRow } from '../manager/CustomManager';
import { GameManager } from '../manager/GameManager';
import type { MonsterPart } from './MonsterSystem';
import { MonsterWorld } from './testing/MonsterWorld';

const W = 1334;
const wave = (time: number, id: number, count = 1) => ({ time, monsters: [{ id, count }] });

describe('MonsterSystem spawning', () => {
  let w: MonsterWorld;
  beforeEach(() => {
    w = new MonsterWorld();
  });
  // The custom manager hangs on the shared GameManager, so one left behind would carry cooperation
  // into the tests that follow.
  afterEach(() => {
    w.dispose();
    GameManager.customManager = undefined as unknown as CustomManager;
  });

  /** Ids created in each 10 s after the first wave's 5 s. */
  function tens(part: MonsterPart, periods: number): number[][] {
    w.start(part);
    w.call(1001); // a living monster: the field is never empty
    w.trigger(ECSEvents.PLAYER_INIT);
    const out: number[][] = [];
    // Counting starts behind whatever exists by now, so the monster called above stays out of the
    // first period.
    let seen = w.created().length;
    for (let p = 0; p < periods; p++) {
      // The first period is 10 frames of 0.5 s = 5 s, the later ones 20 frames = 10 s. A wave with
      // time 10 thus falls due at the end of a period, the first one after only 5 s.
      w.step(p === 0 ? 10 : 20, 0.5);
      out.push(w.created().slice(seen));
      seen = w.created().length;
    }
    return out;
  }

  it('hatches a first wave of 5 s or less in the first frame after the roll-in, and nothing before', () => {
    w.start({ boosId: 0, wave: [wave(5, 1011)] });
    // The wave is already due here, so a hundred frames without a monster show that the roll-in
    // holds it back and not the timer.
    w.step(100);
    expect(w.created()).toEqual([]);
    w.trigger(ECSEvents.PLAYER_INIT);
    w.step(1, 0.016);
    expect(w.created()).toEqual([1011]);
  });

  it.each([
    ['without a boss the last two waves alternate', 0, [[1011], [1009], [1011], [1009]]],
    [
      'with a boss the boss comes after the last wave, which then repeats',
      1003,
      [[1011], [1009, 1003], [1009], [1009]],
    ],
  ])('%s', (_, boosId, expected) => {
    expect(tens({ boosId, wave: [wave(10, 1011), wave(10, 1009)] }, 4)).toEqual(expected);
  });

  it('brings the next wave 2 s after the field empties, never shortening a wave of 2 s or less', () => {
    w.start({ boosId: 0, wave: [wave(8, 1011)] });
    w.trigger(ECSEvents.PLAYER_INIT);
    // The timer counts up to the wave's time. With an empty field it jumps from 1 to 8 - 2 = 6;
    // seven frames of 0.25 bring it to 7.75, and the eighth reaches 8 and hatches.
    w.hub.hatchTimer = 1;
    w.step(1, 0.25);
    expect(w.hub.hatchTimer).toBe(6);
    w.step(7, 0.25);
    expect(w.created()).toEqual([]);
    w.step(1, 0.25);
    expect(w.created()).toEqual([1011]);

    w.start({ boosId: 0, wave: [wave(2, 1011)] });
    // For a wave of 2 s the jump would lead to 2 - 2 = 0 and set the timer back. It simply runs on
    // instead: 0.5 + 0.1 = 0.6.
    w.hub.hatchTimer = 0.5;
    for (const m of w.world.components.all(MonsterComponent)) m.isDie = true;
    w.step(1, 0.1);
    expect(w.hub.hatchTimer).toBeCloseTo(0.6);
  });

  it('brings the boss of a part without waves in the first frame, once, also when the scene placed it', () => {
    w.start({ boosId: 1003 });
    w.trigger(ECSEvents.PLAYER_INIT);
    w.step(3);
    expect(w.created()).toEqual([1003]);
    w.trigger<string>(
      ECSEvents.INIT_PART,
      { boosId: 1003 },
      { length: 100, monster: [{ id: 1003, pos: { x: 0, y: 0 } }] },
      0,
    );
    // The scene's own 1003 counts as the boss of the second part, so further frames add none: two
    // records in all, one per part, both flagged as boss.
    w.step(3);
    expect(w.created()).toEqual([1003, 1003]);
    const bosses = w.world.components.all(MonsterComponent).filter((m) => m.isBoos);
    expect(bosses).toHaveLength(2);
  });

  it('places the scene monsters from the part start, land ones raised by half their box; the eagle man fences', () => {
    const fences: unknown[] = [];
    fenro.event.add(fenro.event.events.CreateIronFence, {}, (p: unknown) => fences.push(p));
    const scene = {
      length: 2977,
      monster: [
        { id: 1008, pos: { x: 10, y: -200 } },
        { id: 1001, pos: { x: 30, y: 100 } },
        { id: 1055, pos: { x: 900, y: -200 } },
        { id: 1055, pos: { x: 950, y: -200 } },
      ],
    };
    // Positions in the scene are relative to the part start: 10 + 1977 = 1987 and 30 + 1977 =
    // 2007. The building also rises by 150, from -200 to -50, while the plane keeps its y. Of the
    // two 1055 only the first becomes the boss.
    w.trigger(ECSEvents.INIT_PART, { boosId: 1055 }, scene, 1977, 2, { id: 1 });
    const [building, plane, boss, second] = w.world.components.all(MonsterComponent);
    expect([building.pos.x, building.pos.y]).toEqual([1987, -50]);
    expect([plane.pos.x, plane.pos.y]).toEqual([2007, 100]);
    expect([boss.isBoos, second.isBoos]).toEqual([true, false]);
    expect(fences).toEqual([new Vec2(2227, -180)]);
  });

  it('fences the part of the eagle man as it begins, also when the boss step brings it at start 13', () => {
    const fences: unknown[] = [];
    fenro.event.add(fenro.event.events.CreateIronFence, {}, (p: unknown) => fences.push(p));
    // The scene holds no monster list here, yet the fence is heard before any frame runs. Its x is
    // the part start plus 250, 1977 + 250 = 2227, whatever the part's length.
    w.trigger(ECSEvents.INIT_PART, { boosId: 1055 }, { length: 2800 }, 1977, 2, { id: 1 });
    expect(fences).toEqual([new Vec2(2227, -180)]);
    w.trigger(ECSEvents.PLAYER_INIT);
    w.step(1);
    const [boss] = w.world.components.all(MonsterComponent);
    // 733.55 is the distance ahead of the player that start 13 uses; the boss arriving must not
    // raise a second fence.
    expect([boss.conf?.id, boss.isBoos, boss.pos.x]).toEqual([1055, true, 733.55]);
    expect(fences).toHaveLength(1);
  });

  it.each([
    ['a land monster drawn its start lies 30 lower', undefined, [100, 20]],
    ['a monster called at a point lies exactly there', new Vec2(5, 6), [5, 6]],
  ])('%s', (_, at, expected) => {
    w.start();
    // With the drawn start fixed at (100, 50), the land monster must come out at 50 - 30 = 20,
    // while a given point is taken unchanged.
    vi.spyOn(w.hub, 'getStartPos').mockReturnValue(new Vec2(100, 50));
    const m = w.hub.createMonster(1008, at)!;
    expect([m.pos.x, m.pos.y]).toEqual(expected);
  });

  it.each([
    ['a start to the right', new Vec2(600, 0), 90],
    ['a start on the player itself', new Vec2(0, 0), 0],
  ])('fans a shoal out in 5° steps one screen width from the player: %s', (_, from, angle) => {
    w.start();
    w.player.pos = new Vec2(0, 0);
    vi.spyOn(w.hub, 'getStartPos').mockReturnValue(from);
    // 4242 has no row, so its two monsters are left out and the fan is spread over the five that
    // were made.
    const made = w.hub.hatchWave([
      { id: 1017, count: 5 },
      { id: 4242, count: 2 },
    ]);
    const rad = (d: number) => (d * Math.PI) / 180;
    // The middle monster takes the angle itself, the others 5° and 10° to both sides. For angle 0
    // the middle one stands at (0, -1334) and the last at (-232, -1314), since the coordinates are
    // floored and not rounded towards zero.
    expect(made.map((m) => [m.pos.x, m.pos.y])).toEqual(
      [-10, -5, 0, 5, 10].map((d) => [
        Math.floor(0 - W * Math.sin(rad(angle + d))),
        Math.floor(0 - W * Math.cos(rad(angle + d))),
      ]),
    );
  });

  it('starts type 13 at a fixed point ahead, type 12 always 200 beyond a side edge at the player height', () => {
    w.start();
    w.player.pos = new Vec2(500, -100);
    const p = w.hub.getStartPos(13);
    expect([p.x, p.y]).toEqual([500 + 733.55, -238.354]);
    const sides = new Set<number>();
    // The side changes between draws; thirty of them make it nearly certain that both turn up. 867
    // is half the screen width plus 200: 667 + 200.
    for (let i = 0; i < 30; i++) {
      const q = w.hub.getStartPos(12);
      expect(q.y).toBe(-100);
      sides.add(q.x - 500);
    }
    expect([...sides].sort((a, b) => a - b)).toEqual([-867, 867]);
  });

  it('stands a wave of electric poles on the road beside a side edge, 30 below the player', () => {
    w.start();
    w.player.pos = new Vec2(500, -150);
    const poles = w.hub.hatchWave([{ id: 1057, count: 12 }]);
    // Comparing sets lets the poles come in any order but allows no other place: y is -150 - 30 =
    // -180, x is 867 to either side.
    expect(new Set(poles.map((m) => m.pos.y))).toEqual(new Set([-180]));
    expect(new Set(poles.map((m) => m.pos.x - 500))).toEqual(new Set([-867, 867]));
  });

  describe('in cooperation', () => {
    const groups = new Map<number, MultiWaveRow>([
      [1, { id: 1, score: 20, time: 1, monsterLists: [{ id: 1011, count: 1 }] }],
      [2, { id: 2, score: 20, time: 1, monsterLists: [{ id: 1009, count: 1 }] }],
    ]);
    // the play mode is read when the battle starts: the world is built again in cooperation
    beforeEach(() => {
      // The outer set-up has already built a world in the ordinary mode; it is disposed before the
      // one in cooperation replaces it.
      w.dispose();
      GameManager.customManager = {
        curSelectMode: SelectGameMode.COOPERATION,
        multiWavesConf: groups,
      } as CustomManager;
      w = new MonsterWorld();
    });

    it('hatches nothing for an empty group list, without error', () => {
      w.start({ boosId: 0, waves: [{ MonScore: 20, wave: [] }] } as MonsterPart);
      w.trigger(ECSEvents.PLAYER_INIT);
      w.step(50);
      expect(w.created()).toEqual([]);
    });

    it('goes through the entries by score and keeps hatching the last one, the boss after it once', () => {
      const waves = [
        { MonScore: 40, wave: [1] },
        { MonScore: 20, wave: [2] },
      ];
      // A hatch uses up its group's score of 20, so the entry of 40 gives 1011 twice and the entry
      // of 20 gives 1009 once. Then 1003 comes, and 1009 goes on; the entries run in list order,
      // not sorted by score.
      w.start({ boosId: 1003, waves });
      w.trigger(ECSEvents.PLAYER_INIT);
      w.step(80, 0.125);
      expect(w.created().slice(0, 7)).toEqual([1011, 1011, 1009, 1003, 1009, 1009, 1009]);
    });
  });
});
