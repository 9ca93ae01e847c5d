/*
 * Drives each kind of pet in a `BehaviourWorld` and checks where it moves, which events its skill
 * sends and whom it hurts. A typical test builds a pet with `pet`, takes a step so that it is
 * placed, starts the skill with `press`, then steps the world and reads the outcome. Pet events
 * come from `log`, attacks and created skills from `w.heard`, and event times from `clock`, which
 * advances with the world's steps. Step count and frame time belong together: `w.step(100, 0.02)`
 * runs two seconds.
 */
import { randomSource } from '../../engine';
import type { ComponentClass } from '../ECS/ECSComponent';
import type { Hurt } from '../ECSComponent/Hurt';
import { ElectricEelComponent } from '../ECSComponent/petSkill/ElectricEelComponent';
import { NautilusComponent } from '../ECSComponent/petSkill/NautilusComponent';
import type { PetRow, PetSkillComponent } from '../ECSComponent/petSkill/PetSkillComponent';
import { PetState } from '../ECSComponent/petSkill/PetState';
import { PufferComponent } from '../ECSComponent/petSkill/PufferComponent';
import { SeaUrchinComponent } from '../ECSComponent/petSkill/SeaUrchinComponent';
import { StarfishComponent } from '../ECSComponent/petSkill/StarfishComponent';
import { FireRadiationComponent } from '../ECSComponent/skill/FireRadiationComponent';
import { TornadoComponent } from '../ECSComponent/skill/TornadoComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameMode } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { BehaviourWorld } from './testing/BehaviourWorld';
import { FakeStage } from './testing/FakeStage';
import { EventLog } from './testing/MonsterWorld';

class PetLog extends EventLog {
  static override NAME = 'PetLog';
}

/**
 * The events `log` records. `ATK_MONSTER` and `RENDER_CREATE_SKILL` are not among them; tests read
 * those through `w.heard`.
 */
const PET_EVENTS = [
  ECSEvents.PLAYER_SKILL,
  ECSEvents.PLAYER_SKILLEND,
  ECSEvents.PET_CDEND,
  ECSEvents.PLAYER_SKILSOUND,
  ECSEvents.PLAYERUSESKILL,
  ECSEvents.SHOOT_BULLET,
  ECSEvents.ELECTRICMONSTER,
];

describe('PetSkillSystem pets', () => {
  let w: BehaviourWorld;
  let log: PetLog;
  let clock: number;
  beforeEach(() => {
    w = new BehaviourWorld();
    w.state.startVariables();
    log = w.world.systems.add(new PetLog(PET_EVENTS));
    // the timeline of every event, in seconds of world time
    clock = 0;
    // Listens to no event; it is a system just so that its `update` receives the same `dt` as the
    // rest of the world.
    w.world.systems.add(
      new (class Clock extends EventLog {
        static override NAME = 'Clock';
        override update(dt: number): void {
          clock += dt;
        }
      })([]),
    );
    w.start();
    w.skills.isCallPet = true;
  });
  afterEach(() => {
    // The temporary pet lives in a global manager, so without this reset a raised level would
    // carry over into the next test.
    GameManager.variableManager.temporaryPet = null;
    w.dispose();
  });

  // Wires a pet to the player by hand: id, bound player and table row. `level` counts from 0, so 5
  // means level 6. A level above 0 is passed on through the global `temporaryPet`; 0 leaves that
  // untouched.
  const pet = <T extends PetSkillComponent>(cls: ComponentClass<T>, id: number, level = 0): T => {
    const p = w.world.entities.add().addComponent(cls);
    p.init(w.player.playerID);
    p.bind = w.player;
    p.conf = w.skills.petsConf.get(id) as PetRow;
    if (level > 0) GameManager.variableManager.temporaryPet = { id, level };
    return p;
  };
  const press = (id: number, playerID = w.player.playerID) => w.trigger(ECSEvents.PLAYER_SET_SKILL, playerID, id);
  const timeline: string[] = [];
  // Returns a handler that reads `clock` when the event arrives, not when the handler is made.
  const stamp = (name: string) => () => timeline.push(`${name}@${clock.toFixed(2)}`);

  it('places a pet 100 px left of and 150 px above its player, then paces 100-200 px beyond it at 120 px/s', () => {
    w.player.pos.x = 500;
    w.player.pos.y = -150;
    const p = pet(SeaUrchinComponent, 1000);
    // One step of 0.01 s both places the pet and moves it. It starts at 500 - 100 = 400 and -150 +
    // 150 = 0, then covers 120 × 0.01 = 1.2 px, which gives the 401.2 checked below.
    w.step(1, 0.01);
    const target = p.moveTarget!;
    expect(p.isInit).toBe(true);
    expect(p.direction).toBe(2);
    expect(target.y).toBe(0);
    // The distance is checked as a range because the test does not fix the random source.
    expect(target.x - 500).toBeGreaterThanOrEqual(100);
    expect(target.x - 500).toBeLessThanOrEqual(200);
    expect(p.moveSpeed).toBe(120);
    expect(p.pos.x).toBeCloseTo(400 + 1.2);
    expect(p.pos.y).toBeCloseTo(0);
  });

  it('closes a gap of more than 400 px in one second at its own height', () => {
    const p = pet(SeaUrchinComponent, 1000);
    w.step(1, 0.01);
    w.player.pos.x = 2000;
    w.step(1, 0.01);
    expect(p.moveTarget).toEqual({ x: 2000, y: 150 });
    // The gap is to be closed in one second, so the speed in px/s equals the gap in px. It is read
    // after the first step of the chase; the 99 further steps of 0.01 s must then cover 0.99 of
    // it, which holds only if the speed stays constant.
    const speed = p.moveSpeed;
    const x0 = p.pos.x;
    expect(speed).toBeGreaterThan(1700);
    w.step(99, 0.01);
    expect(p.pos.x).toBeCloseTo(x0 + speed * 0.99, 0);
    expect(p.pos.y).toBeCloseTo(150);
  });

  it('fires 24 spikes 0.13 s apart sweeping clockwise from straight up, with the sound after every eighth', () => {
    const p = pet(SeaUrchinComponent, 1000);
    w.step(1, 0.01);
    press(1000);
    expect(p.state).toBe(PetState.SKILL);
    expect(log.heard.map((e) => e.name).slice(0, 2)).toEqual([ECSEvents.PLAYER_SKILL, ECSEvents.PLAYERUSESKILL]);
    // 24 spikes 0.13 s apart take about 3.1 s, so four seconds see the whole volley and its end.
    w.step(400, 0.01);
    const shots = log.of(ECSEvents.SHOOT_BULLET);
    expect(shots).toHaveLength(24);
    // Each shot turns by -45°, written within 0 to 360: 0, 315, 270 and so on. The ninth is back
    // at 0.
    expect(shots.slice(0, 9).map((s) => s[1])).toEqual([0, 315, 270, 225, 180, 135, 90, 45, 0]);
    // The last check is by identity: the shot carries the pet's own position object, not a copy.
    expect(shots.every((s) => s[0] === 1005 && (s[2] as Hurt).value === 2 && s[3] === p.pos)).toBe(true);
    const order = log.heard
      .map((e) => e.name)
      .filter((n) => n === ECSEvents.SHOOT_BULLET || n === ECSEvents.PLAYER_SKILSOUND);
    // Among shots and sounds together, the first sound follows eight shots and has index 8. With
    // 24 shots and 3 sounds there are 27 entries, so the last sound at index 26 closes the list.
    expect([order.indexOf(ECSEvents.PLAYER_SKILSOUND), order.lastIndexOf(ECSEvents.PLAYER_SKILSOUND)]).toEqual([8, 26]);
    expect(log.of(ECSEvents.PLAYER_SKILSOUND)).toEqual([
      [w.player.playerID, 43],
      [w.player.playerID, 43],
      [w.player.playerID, 43],
    ]);
    expect(log.of(ECSEvents.PLAYER_SKILLEND)).toEqual([[w.player.playerID, p.entityID]]);
    expect(p.state).toBe(PetState.IDLE);
  });

  it('is ready again 40 s after the press, and ignores presses meanwhile', () => {
    const p = pet(SeaUrchinComponent, 1000);
    w.step(1);
    press(1000);
    w.step(5);
    press(1000);
    // 5 + 394 steps make 399, one short of the 400 that fill the 40 s, so the press that follows
    // must still be ignored. The single step after it completes the wait.
    w.step(394);
    press(1000);
    expect(log.of(ECSEvents.PLAYERUSESKILL)).toHaveLength(1);
    expect(log.of(ECSEvents.PET_CDEND)).toEqual([]);
    w.step(1);
    expect(log.of(ECSEvents.PET_CDEND)).toEqual([[w.player.playerID, p.entityID]]);
    press(1000);
    expect(log.of(ECSEvents.PLAYERUSESKILL)).toHaveLength(2);
  });

  it.each([
    ['an unknown pet id', 999],
    ['no record of that kind', 1004],
  ])('does nothing for %s', (_, id) => {
    // The world holds just a sea urchin. Id 1004 is a real pet, used by the nautilus test, but has
    // no record here to start.
    pet(SeaUrchinComponent, 1000);
    press(id);
    w.step(2);
    expect(log.heard).toEqual([]);
  });

  it('puffs once at level 1, hurting every monster in the square, hidden ones staying hidden', () => {
    randomSource.seed(1);
    const p = pet(PufferComponent, 1001);
    w.step(1, 0.01);
    const near = w.call(1016, p.pos.x + 150, p.pos.y);
    // The third argument creates the monster hidden. Both this one and `near` stand 150 px from
    // the pet, while `far` at 400 px must keep its full hit points.
    const hidden = w.hub.createMonster(1016, { x: p.pos.x - 150, y: p.pos.y } as never, true)!;
    const far = w.call(1016, p.pos.x + 400, p.pos.y);
    press(1001);
    w.step(150, 0.01);
    const hits = w.heard(ECSEvents.ATK_MONSTER).map((a) => a[0]);
    // The order is part of the check: the hidden monster is hit first although it was created
    // second.
    expect(hits).toEqual([hidden.entityID, near.entityID]);
    expect(hidden.isHide).toBe(true);
    expect(far.hp).toBe(far.maxHp);
    expect(log.of(ECSEvents.PLAYER_SKILL)).toHaveLength(1);
    expect(log.of(ECSEvents.PLAYER_SKILLEND)).toHaveLength(1);
  });

  it('puffs twice at level 6 when the chance falls: wider square, drawn 1.5 times larger', () => {
    const p = pet(PufferComponent, 1001, 5);
    w.step(1, 0.01);
    // The array is shared by the whole suite, so old entries are dropped before the stamps begin.
    timeline.length = 0;
    w.world.systems.add(
      new (class Stamp extends EventLog {
        static override NAME = 'Stamp';
        constructor() {
          super([]);
          this.on(ECSEvents.PLAYER_SKILL, stamp('skill'));
          this.on(ECSEvents.PLAYER_SKILLEND, stamp('end'));
        }
      })(),
    );
    // a draw under 40 lets the second puff come
    let started = false;
    // Tries seeds until the draw grants the second puff, which keeps the test free of any one
    // seed's sequence. No step runs inside the loop, so `clock` stands still.
    for (let seed = 1; seed < 50 && !started; seed++) {
      randomSource.seed(seed);
      // A press uses up the readiness, so it is given back before each try.
      p.skillState = true;
      press(1001);
      started = p.isUseSkill2;
      // A try without the second puff has still started the first. Its flag and state are undone
      // so that the next press meets an idle pet.
      if (!started) {
        p.isUseSkill1 = false;
        p.state = PetState.IDLE;
      }
    }
    expect(started).toBe(true);
    const t0 = clock;
    const scales: number[] = [];
    // 120 steps of 0.01 s reach past the end of the second puff at 1.0 s. The scale is noted in
    // each step because its peak passes, and the maximum is taken afterwards: 500 / 140 × 1.5,
    // about 5.36.
    for (let i = 0; i < 120; i++) {
      w.step(1, 0.01);
      scales.push(p.scale);
    }
    // Makes the times relative to the press and rounds them to a tenth, so that the frame in which
    // an event falls does not matter.
    const times = timeline.map((t) => {
      const [name, at] = t.split('@');
      return `${name}@${(Number(at) - t0).toFixed(1)}`;
    });
    expect(times).toEqual(['skill@0.0', 'end@0.4', 'skill@0.6', 'end@1.0']);
    expect(Math.max(...scales)).toBeCloseTo((500 / 140) * 1.5);
    expect(p.collider?.width).toBe(1000);
    expect(p.state).toBe(PetState.IDLE);
  });

  it('starts the pressing player own puffer, not the partner puffer listed first', () => {
    // The partner's puffer is added first, so a search that took the first puffer found would
    // start the wrong one. A used skill shows as `skillState` false.
    const partner = w.partner(0, 0);
    const theirs = w.world.entities.add().addComponent(PufferComponent);
    theirs.init(partner.playerID);
    theirs.bind = partner;
    const mine = pet(PufferComponent, 1001);
    w.step(1);
    press(1001);
    expect([theirs.skillState, mine.skillState]).toEqual([true, false]);
  });

  it.each([
    [0, 0],
    [5, 3],
  ])(
    'eel at level index %i: stuns every monster, bosses half as long, never buildings or batteries; hurt %i',
    (level, atk) => {
      pet(ElectricEelComponent, 1002, level);
      const m = w.call(1016, 300, 0);
      // Hidden on purpose: the stun has to reveal it, whereas the puffer leaves hidden monsters
      // hidden.
      m.isHide = true;
      // The fourth argument creates the monster as a boss, which is what halves its stun.
      const boss = w.hub.createMonster(1011, { x: 0, y: 300 } as never, false, true)!;
      // a boss's death would clear the field
      boss.hp = 1000;
      const building = w.call(1008, 600, 0);
      w.step(1);
      press(1002);
      w.step(1, 0.05);
      const stuns = log.of(ECSEvents.ELECTRICMONSTER);
      // The full stun lasts 3 s at level index 0 and 7 s at index 5, so the boss gets 1.5 s or 3.5
      // s.
      const time = level === 0 ? 3 : 7;
      expect(stuns).toEqual([
        [boss, time / 2],
        [m, time],
      ]);
      expect([m.isHide, m.IsElectricMonster]).toEqual([false, true]);
      const hurts = w.heard(ECSEvents.ATK_MONSTER);
      expect(hurts.map((h) => h[0])).toEqual([boss.entityID, m.entityID]);
      // At level index 0 the attack is still sent, with a value of 0.
      expect(hurts.every((h) => (h[1] as Hurt).value === atk)).toBe(true);
      expect(w.heard(ECSEvents.ATK_MONSTER).some((h) => h[0] === building.entityID)).toBe(false);
      w.step(10, 0.05);
      expect(log.of(ECSEvents.PLAYER_SKILLEND)).toHaveLength(1);
    },
  );

  it.each([
    [GameMode.LAND, 180],
    [GameMode.SEA, 0],
  ])('starfish in mode %i centres its star %i px above the player, leaving six lines corner by corner', (mode, up) => {
    w.skills.gameMode = mode;
    w.player.pos.y = -100;
    const p = pet(StarfishComponent, 1003);
    w.step(1);
    press(1003);
    // With the player at y -100, the centre lies at y 80 on land and at -100 at sea.
    const c = { x: w.player.pos.x, y: w.player.pos.y + up };
    expect(p.targetPos[0][0]).toEqual({ x: c.x - 360, y: c.y - 180 });
    // 311.77 is 360 × sin 60°, the height of a corner on a circle of radius 360.
    expect(p.targetPos[1][2].y).toBeCloseTo(c.y - 311.77, 1);
    // Unlike the sea urchin, the starfish sends no `PLAYER_SKILL` at the press itself.
    expect(log.of(ECSEvents.PLAYER_SKILL)).toEqual([]);
    w.step(100, 0.02);
    const lines = w.heard(ECSEvents.RENDER_CREATE_SKILL).filter((a) => a[1] === 10002);
    expect(lines).toHaveLength(6);
    // the lines came corner by corner, one per list at most in a frame
    expect(w.world.components.all(FireRadiationComponent).length).toBeLessThanOrEqual(6);
    expect(p.state).toBe(PetState.IDLE);
    expect(log.of(ECSEvents.PLAYER_SKILLEND)).toEqual([[w.player.playerID, p.entityID]]);
  });

  it('starfish lines of one triangle burn continueTime + 0.6, 0.4, 0.2 and go out together', () => {
    const p = pet(StarfishComponent, 1003);
    w.step(1);
    const made: number[] = [];
    // Bound to `w.skills` before the method is replaced, so the wrapper can note the burning time
    // and still create the real line.
    const create = w.skills.createFireLine.bind(w.skills);
    w.skills.createFireLine = (from, to, hurt, time) => {
      // Rounded to a tenth so that floating-point remainders do not break the comparison.
      made.push(Math.round(time * 10) / 10);
      return create(from, to, hurt, time);
    };
    press(1003);
    w.step(200, 0.02);
    // Two triangles give each value twice. With a base of 2 s the three lines of one triangle burn
    // 2.6, 2.4 and 2.2 s.
    expect(made.sort()).toEqual([2.2, 2.2, 2.4, 2.4, 2.6, 2.6]);
    expect(p.secPet).toBeNull();
  });

  it('starfish second figure is put on the stage, follows its lines there and leaves at the battle end', () => {
    const stage = new FakeStage();
    // Replaces the world from `beforeEach` with one that has a stage; `afterEach` then disposes of
    // the new one. `log` and `clock` stay with the old world, so this test reads the stage
    // instead.
    w.dispose();
    w = new BehaviourWorld(stage);
    w.state.startVariables();
    const p = pet(StarfishComponent, 1003);
    w.step(1);
    press(1003);
    // The press puts the second figure on the stage at the pet's own position, and `secPet` keeps
    // its handle.
    const [look] = stage.of('pet');
    expect([look.args, p.secPet]).toEqual([[1003, { x: p.pos.x, y: p.pos.y }], look.handle]);
    w.step(3, 0.02);
    expect([look.x, look.y]).toEqual([p.secPos.x, p.secPos.y]);
    w.step(200, 0.02);
    // a blast at each corner the lines reach
    expect(stage.of('frame').length).toBeGreaterThan(0);
    expect(stage.of('frame').every((f) => f.args[2] === 1 && f.args[3] === 2)).toBe(true);
    press(1003);
    // The end of the battle must leave no live pet figure on the stage and no handle in the
    // component.
    w.trigger(ECSEvents.GAME_CLEAR);
    expect([stage.live('pet'), p.secPet]).toEqual([[], null]);
  });

  it('nautilus at level 3 releases eight tornadoes in eight frames, 45° apart', () => {
    // Level index 2, which is level 3.
    pet(NautilusComponent, 1004, 2);
    w.step(1);
    press(1004);
    // One tornado per frame, so eight steps suffice whatever their length. The skill's end is also
    // due within them.
    w.step(8, 0.01);
    const ts = w.world.components.all(TornadoComponent);
    expect(ts.map((t) => t.angle)).toEqual([315, 270, 225, 180, 135, 90, 45, 0]);
    expect(log.of(ECSEvents.PLAYER_SKILLEND)).toHaveLength(1);
  });
});
