import type { GameHarness } from '../../../test/GameHarness';
import { type MonsterStage, useMonsterStage } from '../../../test/MonsterStage';
import { ECSComponent } from '../ECS/ECSComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { EagleManComponent } from '../ECSComponent/monsterAI/EagleManComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import type { MonsterSp } from './MonsterSp';

// stand-ins for the boss records, with the fields their renderers follow
class CrabRec extends ECSComponent {
  laserState = 1;
  missileState = 1;
  ismissile = false;
  override onload(): void {
    this.laserState = 1;
    this.missileState = 1;
    this.ismissile = false;
  }
}
class ScorpionRec extends ECSComponent {
  scorptionType = 1;
}
class MimeRec extends ECSComponent {
  skill1State = 1;
  skill2State = 1;
  skill3State = 1;
}
class RoboRec extends ECSComponent {
  formState = 0;
  form = 1;
}
class HouseRec extends ECSComponent {
  flyHeight = 200;
}
class PillRec extends ECSComponent {
  callConf = [];
}
class TankRec extends ECSComponent {
  hammerState = 1;
  /**
   * The tank test leaves this at 4 and then makes a second tank, which has to start from 1 even if
   * the record object is used again.
   */
  override onload(): void {
    this.hammerState = 1;
  }
}

let h: GameHarness;
let s: MonsterStage;

const stage = useMonsterStage();
beforeEach(() => {
  ({ h, s } = stage);
});

/**
 * Resolves once the skeleton has loaded, so the first animation can be checked straight away. The
 * returned rec is the live record of the monster's entity, and writing to it is what drives the
 * renderer.
 */
async function boss<T>(id: number, cls: new () => T, boss = true) {
  const { monster, render } = s.make(id, { boss, records: [cls as never] });
  const sp = render as MonsterSp;
  await s.loaded(sp);
  const rec = monster.entity.getComponentByType(cls as never) as T;
  const track = (i: number) => {
    const e = sp.sp!.getCurrent(i);
    // An empty track reads as null, which sets it apart from a track that holds a finished
    // animation.
    return e ? [e.animation.name, e.loop] : null;
  };
  return { monster, sp, rec, track, step: (n = 1) => h.step(n) };
}

describe('boss renderers', () => {
  it('the crab shows "idle" on track 1 from its first frame; no missile above 80 %, then the wait and the volleys', async () => {
    const { rec, track, step } = await boss(1036, CrabRec);
    expect(track(1)).toEqual(['idle', true]);
    rec.laserState = 2;
    step();
    expect(track(1)).toEqual(['shoot_pre', true]);
    // A long stretch without ismissile has to leave track 2 empty, so the wait that follows is
    // owed to the flag and not to time.
    step(60);
    expect(track(2)).toBeNull();
    rec.ismissile = true;
    step();
    expect(track(2)).toEqual(['wating', true]);
    rec.missileState = 2;
    step();
    expect(track(1)).toEqual(['launching', false]);
  });

  it('a scorpion rests on track 1 and plays its holds once on track 2', async () => {
    const { monster, track, step } = await boss(1070, ScorpionRec);
    expect(track(1)).toEqual(['idle', true]);
    // These state names are also the animation names, so one check serves all three.
    for (const st of ['attack_1', 'attack_1_loop', 'attack_2_go'] as MonsterState[]) {
      monster.state = st;
      step();
      expect(track(2)).toEqual([st, false]);
    }
  });

  it.each([
    [0, 800, 'idle2'],
    [0, 0, 'idle4'],
    [1000, 800, 'idle'],
    [1000, 0, 'idle3'],
  ])('the eagle man with hands %i / %i turning from walk to idle plays "%s" on track 1', async (left, right, ani) => {
    const { monster, rec, track, step } = await boss(1055, EagleManComponent);
    Object.assign(rec, { leftHandHp: left, rightHandHp: right });
    monster.state = MonsterState.walk;
    // The walk needs a frame of its own: the idle under test is the one chosen on leaving it.
    step();
    // The walk depends on which hands have points left: 0 / 800 gives "walk2", 0 / 0 "walk4", 1000
    // / 800 "walk" and 1000 / 0 "walk3".
    expect(track(4)?.[0]).toBe(left > 0 && right > 0 ? 'walk' : left > 0 ? 'walk3' : right > 0 ? 'walk2' : 'walk4');
    monster.state = MonsterState.idle;
    step();
    expect(track(1)).toEqual([ani, true]);
  });

  it('the eagle man wears "hit1" once its body has lost 800 points, whatever its monster points; its entrance pours in smoke', async () => {
    const { monster, sp, rec, step } = await boss(1055, EagleManComponent);
    // 1000 − 201 = 799 points lost, one short of the 800 at which the skin changes; 200 left makes
    // it exactly 800.
    Object.assign(rec, { bodyHp: 201, bodyTotalHp: 1000, separationHp: 800 });
    // 10 of 800 would be the worst stage by monster points, and the later 800 of 800 a healthy
    // one, so the skins show that the body's points decide.
    s.fire(ECSEvents.RENDER_HP_MONSTER, monster.entityID, 10, 800);
    expect(sp.sp!.skin).toBe('perfect');
    Object.assign(rec, { bodyHp: 200 });
    s.fire(ECSEvents.RENDER_HP_MONSTER, monster.entityID, 800, 800);
    expect(sp.sp!.skin).toBe('hit1');
    monster.state = MonsterState.in;
    step();
    expect(sp.sp!.getCurrent(0)!.animation.name).toBe('pour');
    expect(sp.sp!.getCurrent(1)!.animation.name).toBe('in');
    expect(s.effects.ids('explosion')).toContain(10005);
  });

  it('the mime: first frame clears track 1 and loops "shoot2" on 2; pound 1 → 2 "pound"; stage 5 loops "hit2"; no "hit"', async () => {
    const { monster, rec, track, step } = await boss(1040, MimeRec);
    // The renderer starts with skill1State at 1, equal to the record, so the first frame goes on
    // to skill2State, whose change from undefined to 1 plays idle and then clears track 1.
    expect([track(1), track(2)]).toEqual([null, ['shoot2', true]]);
    rec.skill1State = 2;
    step();
    expect(track(1)).toEqual(['pound', false]);
    rec.skill1State = 1;
    // The return to 1 gets its own frame, because the mime handles a change of skill2State only in
    // a frame where skill1State is unchanged.
    step();
    rec.skill2State = 5;
    step();
    expect(track(1)).toEqual(['hit2', true]);
    s.fire(ECSEvents.RENDER_HIT_MONSTER, monster.entityID, null, { x: 0, y: 0 }, null);
    step();
    // The mime overrides onHit with an empty method, so the hit must not reach track 0.
    expect(track(0)?.[0]).not.toBe('hit');
  });

  it('the robokrak starts "idle1", then transforms "idleshou", "idleshen" and loops "idle2"', async () => {
    const { rec, track, step } = await boss(1042, RoboRec);
    expect(track(0)).toEqual(['idle1', true]);
    rec.formState = 1;
    step();
    expect(track(0)).toEqual(['idleshou', false]);
    rec.formState = 2;
    step();
    expect(track(0)).toEqual(['idleshen', false]);
    rec.formState = 0;
    rec.form = 2;
    step();
    expect(track(0)).toEqual(['idle2', true]);
  });

  it('the white house starts "bouncing" only on the change to it', async () => {
    const { monster, sp, track, step } = await boss(1056, HouseRec, false);
    monster.state = MonsterState.bouncing;
    step();
    const first = sp.sp!.getCurrent(1);
    expect(track(1)).toEqual(['bouncing', false]);
    step(5);
    // Compares the track entry itself: a restart would put a new entry there under the same name.
    expect(sp.sp!.getCurrent(1)).toBe(first);
    monster.state = MonsterState.shoot_pre;
    step();
    expect(track(3)).toEqual(['shoot_pre', true]);
  });

  it('the pillbug bites on track 1, curls on 2 and shells on 5', async () => {
    const { monster, track, step } = await boss(1051, PillRec);
    const seen: unknown[] = [];
    // Attack and close both play "attack", so the track number is what tells the bite from the
    // curl.
    for (const [st, i] of [
      [MonsterState.attack, 1],
      [MonsterState.close, 2],
      [MonsterState.shell, 5],
    ] as const) {
      monster.state = st;
      step();
      seen.push(track(i));
    }
    expect(seen).toEqual([
      ['attack', false],
      ['attack', false],
      ['shell', false],
    ]);
  });

  it('the tank: "idle", "attack_loop", "attack_go" once, "attack_go2"; hits leave the hammer; a reused node shows "idle" at once', async () => {
    const { monster, rec, track, step } = await boss(1003, TankRec);
    expect(track(1)).toEqual(['idle', true]);
    const seen: unknown[] = [];
    for (const state of [2, 3, 4]) {
      rec.hammerState = state;
      step();
      seen.push(track(1));
    }
    expect(seen).toEqual([
      ['attack_loop', true],
      ['attack_go', false],
      ['attack_go2', true],
    ]);
    s.fire(ECSEvents.RENDER_HIT_MONSTER, monster.entityID, null, { x: 0, y: 0 }, null);
    step();
    // The hit plays on track 0 while the hammer keeps track 1, so neither cuts the other off.
    expect([track(0)?.[0], track(1)]).toEqual(['hit', ['attack_go2', true]]);
    s.fire(ECSEvents.GAME_CLEAR);
    const again = await boss(1003, TankRec);
    expect(again.track(1)).toEqual(['idle', true]);
  });
});

describe('a skeleton that lands after the first hits', () => {
  it('shows the damage taken meanwhile and makes no second smoke', async () => {
    const { monster, render } = s.make(1018);
    const sp = render as MonsterSp;
    // The load is deliberately not awaited yet, so the damage below arrives while there is no
    // skeleton to wear it.
    expect(sp.isLoad).toBe(true);
    // Half the points give 5 tenths, which is stage 1 and one puff of smoke.
    s.fire(ECSEvents.RENDER_HP_MONSTER, monster.entityID, monster.monsterMaxHp / 2, monster.monsterMaxHp);
    const smoke = s.effects.calls.filter((c) => c.kind === 'particle').length;
    expect(smoke).toBe(1);
    await s.loaded(sp);
    // The stage was kept during the load and is turned into a skin afterwards; counting it as a
    // fresh change would make smoke a second time.
    expect([sp.hpState, sp.skin]).toEqual([1, 'hit1']);
    expect(s.effects.calls.filter((c) => c.kind === 'particle').length).toBe(smoke);
  });
});
