/*
 * Runs the mime boss in a small battle world and reads its timers, stages, positions and the
 * events it sends. Each test places one mime, sets its hit points to open certain skills, and runs
 * just past a stage boundary to see the change. The krakoon stands at x 0 unless a test moves it.
 */
import type { Hurt } from '../ECSComponent/Hurt';
import type { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { BatteryComponent } from '../ECSComponent/monsterAI/BatteryComponent';
import { MimebossComponent } from '../ECSComponent/monsterAI/MimebossComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { BossWorld } from './testing/BossWorld';

describe('MimebossSystem', () => {
  let w: BossWorld;
  beforeEach(() => {
    w = new BossWorld();
    w.begin();
  });
  afterEach(() => w.dispose());

  const rec = (m: MonsterComponent) => m.getCompoent(MimebossComponent)!;
  // Counts blows by their origin, so hits from planes called during the same run are left out.
  const blowsOf = (m: MonsterComponent) =>
    w.heard(ECSEvents.ATK_PLAYER).filter((a) => (a[1] as Hurt).orgin === m.entityID).length;
  /** A mime at x, past its first update. */
  const mime = (x: number, hp?: number): MonsterComponent => {
    const m = w.boss1(1040, x);
    if (hp !== undefined) m.hp = hp;
    // The first update only sets the mime up and returns, so the timers still stand at 0
    // afterwards.
    w.step(1);
    return m;
  };

  it('stands as a wall whose only hit box is its face, at rest beside it', () => {
    const m = mime(1000);
    const face = rec(m).face!;
    expect([m.pos.y, face.pos.x, face.pos.y]).toEqual([100, 900, 220]);
    expect(m.collides[0].targetObj).toBe(face);
    expect(m.obstacles.map((b) => [b.width, b.height])).toEqual([
      [230, 400],
      [90, 90],
    ]);
  });

  it.each([
    [399, 1.5, MonsterState.move],
    [400, 0, MonsterState.idle],
  ])('with the krakoon %i px away walks %f px in 0.1 s', (x, moved, state) => {
    const m = mime(x);
    const face = rec(m).face!.pos.x;
    w.step(1);
    expect([m.pos.x - x, rec(m).face!.pos.x - face, m.state]).toEqual([moved, moved, state]);
  });

  // The pound opens at a ratio of 5 or less: 359 of 600 is 5.98 tenths and counts as 5, while 360
  // gives 6 and keeps it shut.
  it.each([
    [360, 1],
    [359, 2],
  ])('at %i of 600 points the pound is in stage %i after 4.1 s', (hp, stage) => {
    const m = mime(1000, hp);
    w.run(4.1);
    expect(rec(m).skill1State).toBe(stage);
  });

  it('both skills opened at once: the pound first, the punch waits where its timer stood', () => {
    const m = mime(1000, 300);
    w.run(4.1);
    expect([rec(m).skill1State, rec(m).skill2State]).toEqual([2, 1]);
    // The punch has counted about 4 of its 5 s when the pound starts, and needs only the remaining
    // second once the pound is over.
    const held = rec(m).skill2Timer;
    w.run(8);
    expect(rec(m).skill2Timer).toBe(held);
    expect(w.bossLog.of(ECSEvents.RENDER_DES_ROAD)).toHaveLength(3);
    w.run(0.3);
    expect(rec(m).skill1State).toBe(1);
    w.run(1.1);
    expect(rec(m).skill2State).toBe(5);
  });

  it('the punch hurts a krakoon in its box on every update', () => {
    const m = mime(1000, 420);
    // The punch waits 5 s, then 3 s and 0.3 s, so at 8.4 s it is in its striking stage, which
    // lasts 4 s and covers the ten updates below.
    w.run(8.4);
    expect(rec(m).skill2State).toBe(3);
    const face = rec(m).face!.pos;
    w.player.pos.x = face.x + 75;
    w.player.pos.y = face.y;
    w.step(10);
    expect(blowsOf(m)).toBe(10);
  });

  it('throws two batteries every 13.2 s, landing 350 px either side of the krakoon', () => {
    const m = mime(1000);
    w.run(13.1);
    expect(w.created()).not.toContain(1041);
    w.run(0.2);
    const landing = w
      .monsters()
      .map((b) => b.getCompoent(BatteryComponent)?.targetPos)
      .filter((t) => t !== undefined)
      .map((t) => [t.x, t.y]);
    expect(landing).toEqual([
      [350, 0],
      [-350, 0],
    ]);
    expect(m.isDie).toBe(false);
  });

  it.each([
    [600, 0],
    [599, 3],
  ])('at %i points calls %i planes within 8.1 s', (hp, planes) => {
    mime(1000, hp);
    w.run(8.1);
    expect(w.created().filter((id) => id === 1011)).toHaveLength(planes);
  });

  it('an electric shock freezes its walk and its timers', () => {
    const m = mime(300);
    m.electricShock = true;
    // The shock is made far longer than the 2 s run, so it cannot end midway.
    m.electricShockTimer = 100;
    w.run(2);
    expect([m.pos.x, rec(m).skill3Timer]).toEqual([300, 0]);
  });
});
