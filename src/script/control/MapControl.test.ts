/*
 * Boots the whole game in a harness for each test and checks the battle map from outside, through
 * `MapControl`'s calls, the event bus and the nodes on the layers. Most cases start with `land()`,
 * which plays a level, waits for the background strips and then stills the world and the camera,
 * so that what moves afterwards comes from the map's own pieces. Frames are stepped by hand, so
 * positions and delays can be compared with exact numbers. The groups cover strip scrolling, part
 * laying with the level bar and the treasure monster, and the passers-by and cars of the street.
 */
import { GameHarness } from '../../../test/GameHarness';
import { director, Node } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Car } from '../components/Car';
import { Passerby, PasserbyStatus } from '../components/Passerby';
import { ScenePart } from '../components/ScenePart';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { SelectGameMode } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import type { BattleView } from '../view/BattleView';

let h: GameHarness;
/**
 * Half of the 1334 px design width, the same half that `setPlayerProgress` adds to the bar and
 * uses for its two crossing points.
 */
const HALF = 667;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.boot();
});
// The harness is disposed while the console is still muted; restoring the mocks first would let
// the shutdown print.
afterEach(async () => {
  await h.dispose();
  vi.restoreAllMocks();
});

async function land(level = 10104, user: Record<string, unknown> = {}): Promise<BattleView> {
  const view = (await h.playLevel(level, { user }))!;
  const map = view.mapControl!;
  // Strips enter `fars` when their image arrives, some time after the level has started, so
  // reading the list straight away could find it empty.
  await h.until(() => map.fars.length > 0, 'the strips');
  // the world and the camera stand still: only the map's own pieces move
  view.isGamePause = true;
  view.cameraControl!.enabled = false;
  for (const krakoon of map.players!.children) krakoon.active = false;
  return view;
}

describe('MapControl strips', () => {
  it('move at v / distance, NaN as 0, wrap only beyond ±W/2 and stand while paused', async () => {
    const map = (await land()).mapControl!;
    const strip = map.fars.find((s) => s.distance === 4)!;
    // The map hands the raw speed to its strips and the strip divides it by its distance: -500 / 4
    // = -125.
    map.setSpeed(-500);
    expect(strip.speed).toBe(-125);
    map.setSpeed(Number.NaN);
    expect(strip.speed).toBe(0);
    const half = strip.W / 2;
    // With speed 0 the strip sits exactly on the limit and must stay there, which shows that the
    // wrap needs an x strictly beyond W/2.
    strip.node.x = half;
    h.step(1);
    expect(strip.node.x).toBe(half);
    // A small step to the right now carries the strip past the limit; it comes back at exactly
    // -W/2, with the overshoot dropped.
    strip.setSpeed(60);
    h.step(1);
    expect(strip.node.x).toBe(-half);
    fenro.event.trigger(fenro.event.events.Game_Pause);
    h.step(10);
    expect(strip.node.x).toBe(-half);
    fenro.event.trigger(fenro.event.events.Game_Resume);
    h.step(1);
    expect(strip.node.x).toBeGreaterThan(-half);
  });
});

describe('MapControl parts and bar', () => {
  it('a furthest x at or below the progress only moves the bar; both points in one frame recycle, then lay', async () => {
    const view = await land();
    const map = view.mapControl!;
    const parts = map.partControl!;
    const calls: string[] = [];
    // The originals are bound before they are replaced, so the wrappers can note the order of the
    // calls and still do the real work.
    const recycle = parts.recycleLastPart.bind(parts);
    const next = parts.nextPart.bind(parts);
    parts.recycleLastPart = () => {
      calls.push('recycle');
      return recycle();
    };
    parts.nextPart = () => {
      calls.push('next');
      return next();
    };
    map.setModel(0);
    // The first part runs from 0 to 1977, so its second point is 1977 - 667 = 1310; 1400 is beyond
    // it and the part at 1977 is laid. That one ends at 4777 with its point at 4110, so 4200 lays
    // the third.
    map.setPlayerProgress(1400, 0);
    map.setPlayerProgress(4200, 0);
    expect(parts.parts.map((p) => p.startX)).toEqual([0, 1977, 4777]);
    calls.length = 0;
    // The furthest x repeats, so no part logic runs, yet the boundary still reaches the bar: 2600
    // + 667 + 1000 = 4267 of 7754, about 0.55.
    map.setPlayerProgress(4200, 2600);
    expect(calls).toEqual([]);
    const bar = view.uiControl!.curProgressBar!;
    expect(bar.progress).toBeCloseTo((2600 + HALF + 1000) / 7754, 6);
    // One jump crosses both points of the part at 4777. Recycling sees three parts and drops the
    // one at 0; `nextPart` then finds no further part to lay, but `partIndex` still counts the
    // transition and becomes 3. The boundary of 0 empties the bar.
    map.setPlayerProgress(7100, 0);
    expect(calls).toEqual(['recycle', 'next']);
    expect(parts.parts.map((p) => p.startX)).toEqual([1977, 4777]);
    expect([map.partIndex, bar.progress]).toEqual([3, 0]);
    // Both points of the last part are already behind the progress, so even a huge jump triggers
    // nothing more.
    map.setPlayerProgress(20000, 0);
    expect(parts.parts.length).toBeLessThanOrEqual(3);
  });

  it('a missing bgConfig or sceneData row is logged and lays nothing; the land bar stays 0', async () => {
    const view = await land();
    const map = view.mapControl!;
    const errors = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    // The parts laid by the real level are cleared first, so the zero count at the end speaks for
    // the failed `initMap` alone.
    map.partControl!.recyclAll();
    map.initMap({ id: 1, skin: 'atlantis', sceneId: 999 }, view);
    map.setPlayerProgress(5000, 4000);
    // The scene error comes first because `initMap` starts the part control before it looks up the
    // background row. Only the first argument is compared; the id and the skin follow it in the
    // real calls.
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
      'PartControl->initLevel: no sceneData row',
      'MapControl->initMap: no bgConfig row',
    ]);
    // With no scene row the total length stays 0, so the bar gets 5667 of 0 and must show 0
    // instead of an infinite ratio.
    expect([map.partControl!.parts.length, view.uiControl!.curProgressBar!.progress]).toEqual([0, 0]);
  });

  // A count above 0 makes the treasure check return early, so each case has to begin from 0.
  const TREASURE = { refreshGoldCount: 0 };
  it.each([
    ['a story land level', 10104, {}, () => {}, [1012]],
    ['a sea level', 10201, {}, () => {}, [1002]],
    ['level 10103', 10103, {}, () => {}, []],
    ['cooperation', 10104, {}, () => (GameManager.customManager.curSelectMode = SelectGameMode.COOPERATION), []],
    [
      'an unfinished start guide',
      10104,
      {},
      () => (GameManager.userManager.UserData.guides.guideStartGame = false),
      [],
    ],
    ['ten offers today', 10104, {}, () => (GameManager.userManager.UserDaily.gameGoldBoxTimes = 10), []],
  ])('the treasure monster at a part transition: %s', async (_, level, user, prepare, ids) => {
    const view = (await h.playLevel(level, { user: { ...TREASURE, ...user } }))!;
    // Runs after the level has started, so the changed mode, guide or daily count affects the
    // check at the transition and not the loading.
    prepare();
    const map = view.mapControl!;
    const fired: unknown[][] = [];
    // Replaces the view's sender: monster calls are recorded and other events are swallowed, so no
    // treasure monster really enters the level.
    view.triggerEcsEvent = (name: string, ...args: unknown[]) => {
      if (name === ECSEvents.CALL_MONSTER) fired.push(args);
    };
    map.setModel(level === 10104 ? 0 : 1);
    // Set after `setModel`, which draws this number at random and resets `partIndex`. With 2 the
    // check passes at `partIndex` 1, which is the first transition, reached by the 1400 below.
    map.randPartCreate = 2;
    map.setPlayerProgress(1400, 0);
    expect(fired).toEqual(ids.map((id) => [id, undefined, false, false, true]));
    if (ids.length) expect(GameManager.userManager.UserData.refreshGoldCount).toBeGreaterThanOrEqual(1);
  });
});

describe('street life', () => {
  it('only in story mode: 2–10 passers-by and 1–2 cars per plain street tile, kept inside its length', async () => {
    const view = await land();
    const map = view.mapControl!;
    const part = map.partControl!.parts[0]!;
    const people = [...map.passerbys];
    expect(people.length).toBeGreaterThanOrEqual(2);
    expect(people.length).toBeLessThanOrEqual(10);
    for (const p of people) {
      expect(p.x).toBeLessThanOrEqual(800);
      expect(p.y).toBeLessThanOrEqual(-175);
      expect(p.y).toBeGreaterThanOrEqual(-195);
    }
    expect(part.cars.length).toBeGreaterThanOrEqual(1);
    expect(part.cars.length).toBeLessThanOrEqual(2);
    const carPool = GameManager.resManager.mapPools.getPool('car')!;
    // The free count is taken before recycling; the pool must then grow by exactly the cars of
    // this part, so none is lost or put back twice.
    const free = carPool.length;
    const cars = part.cars.length;
    map.partControl!.recyclAll();
    expect(carPool.length).toBe(free + cars);
    GameManager.customManager.curSelectMode = SelectGameMode.COOPERATION;
    const bare = GameManager.resManager.mapPools.getPool('scenePart')!.get();
    map.partControl!.node.addChild(bare);
    const before = map.passerbys.size;
    // The same street configuration is laid again in cooperation mode, so the missing people and
    // cars can come only from the mode.
    bare.getComponent(ScenePart)!.init(part.sceneConf!, view.levelConf!, 0);
    expect([map.passerbys.size, bare.getComponent(ScenePart)!.cars.length]).toEqual([before, 0]);
  });

  it('jumping passers-by come only after the arrival and from all but one position', async () => {
    const map = (await land()).mapControl!;
    const placed = () => map.passerbys.size;
    const start = placed();
    fenro.event.trigger(fenro.event.events.createJumpBuild, [
      { x: 100, y: -100 },
      { x: 120, y: -100 },
    ]);
    // The longest delay of a jump is 5 × 0.1 s = 0.5 s. Forty frames at 60 a second last about
    // 0.67 s, so a scheduled passer-by would have appeared by now.
    h.step(40);
    expect(placed()).toBe(start);
    fenro.event.trigger(fenro.event.events.playerInit);
    // After the arrival the gate is open, but a single position gives a draw from 0 to 0, so still
    // nobody jumps.
    fenro.event.trigger(fenro.event.events.createJumpBuild, [{ x: 100, y: -100 }]);
    h.step(40);
    expect(placed()).toBe(start);
  });

  it('a passer-by landing in a long frame stands at the first y at or below -230, in the band', async () => {
    const map = (await land()).mapControl!;
    map.createPerson({ x: 3000, y: -100 }, PasserbyStatus.Jump);
    // A Set keeps the order of insertion, so its last entry is the passer-by just created and not
    // one of the street's own.
    const node = [...map.passerbys].at(-1)!;
    const p = node.getComponent(Passerby)!;
    await h.until(() => p.curStatus === PasserbyStatus.Jump, 'the passer-by skeleton');
    // One single frame of a full second, long enough to fall far past the ground; the passer-by
    // must still stop between -250 and -230.
    director.step(1);
    expect(p.curStatus).toBe(PasserbyStatus.Stand);
    expect(node.y).toBeGreaterThan(-250);
    expect(node.y).toBeLessThan(-230);
  });

  it('a creature within 300 px sends a passer-by running with three screams', async () => {
    const map = (await land()).mapControl!;
    const sounds: number[] = [];
    vi.spyOn(GameManager.AudioMgr, 'playEffect').mockImplementation((id: number) => void sounds.push(id));
    map.createPerson({ x: 6000, y: -180 });
    const node = [...map.passerbys].at(-1)!;
    const p = node.getComponent(Passerby)!;
    await h.until(() => p.curStatus === PasserbyStatus.Stand, 'the passer-by skeleton');
    const krakoon = new Node('krakoon');
    map.players!.addChild(krakoon);
    // 310 px to the left, just outside the range; the later move to 5710 makes it 290 px and
    // starts the flight.
    krakoon.x = 5690;
    h.step(1);
    expect(p.curStatus).toBe(PasserbyStatus.Stand);
    // the street's own passers-by may have fled the rolling-in krakoon meanwhile
    sounds.length = 0;
    krakoon.x = 5710;
    h.step(1);
    expect(p.curStatus).toBe(PasserbyStatus.Run);
    expect(sounds).toHaveLength(3);
    for (const id of sounds) expect([25, 26, 28, 29]).toContain(id);
    h.step(120);
    // The creature stands to the left, so running away means a growing x.
    expect(node.x).toBeGreaterThan(6000);
  });

  it('car 2 plays "hit" once when a creature comes within 50 px', async () => {
    const map = (await land()).mapControl!;
    const part = map.partControl!.parts[0]!;
    const carNode = part.cars[0]!;
    const car = carNode.getComponent(Car)!;
    await h.until(() => !!car.sp?.skeletonData, 'the car skeleton');
    // Set once the skeleton is there and before the spy is attached, so the record starts empty
    // and belongs to car 2.
    car.carId = 2;
    const played = vi.spyOn(car.sp!, 'setAnimation');
    for (const other of map.passerbys) other.active = false;
    const krakoon = new Node('krakoon');
    map.players!.addChild(krakoon);
    // The creature goes from 60 px to 40 px and then onto the car. The one expected call covers
    // the whole approach: coming closer after the hit must not play it again.
    krakoon.x = carNode.x + 60;
    h.step(1);
    krakoon.x = carNode.x + 40;
    h.step(5);
    krakoon.x = carNode.x;
    h.step(5);
    expect(played.mock.calls).toEqual([[0, 'hit', false]]);
  });
});
