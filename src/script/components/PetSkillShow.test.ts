/*
 * Checks the skill demo of the superPet view against a booted game with its real view and config
 * tables. Each test opens the view through demo and works on the PetSkillShow found inside it. The
 * tests cover a demo that is one looping animation, a staged one stepped frame by frame, default
 * places and missing rows, and stopping. Most of the staged checks call showNautilusSkill
 * directly, so the time step is known exactly.
 */
import { GameHarness } from '../../../test/GameHarness';
import { Color, Skeleton } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { GameManager } from '../manager/GameManager';
import { type PetShowSkillRow, PetSkillShow } from './PetSkillShow';
import { findNode } from './UiHelpers';

let h: GameHarness;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.bootGame(['pet', 'prop', 'petShowSkill', 'giftsConfig'], true);
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Loads still under way are allowed to finish before the game they belong to is disposed.
  await h.settleLoads();
  await h.dispose();
});

async function demo(petId: number): Promise<PetSkillShow> {
  const view = await h.openView('superPet', { petId });
  return findNode(view.node, 'skillShow')!.getComponent(PetSkillShow)!;
}

const RED = new Color(255, 0, 0, 255);

describe('PetSkillShow', () => {
  it('1003 loops "haixing" at scale 0.7 with the staged layers hidden', async () => {
    const show = await demo(1003);
    const skel = show.skeleton!;
    // The animation appears only after its skeleton has loaded, so the checks below have to wait
    // for it.
    await h.until(() => skel.animation === 'haixing', 'the starfish demo');
    expect(skel.node.scaleX).toBe(0.7);
    expect(skel.getCurrent(0)?.loop).toBe(true);
    expect(show.monsterLayer!.active).toBe(false);
    expect(show.monsterLayer!.children).toHaveLength(0);
  });

  it('1004: monsters walk to the pet, are pulled in within 120 at 80 a second, blink red and white, and the scene restarts at 2 s', async () => {
    const show = await demo(1004);
    const [pet] = show.petLayer!.children;
    const monsters = show.monsterLayer!.children;
    const [whirl] = show.effectLayer!.children;
    expect([pet!.x, pet!.y]).toEqual([0, -150]);
    expect(monsters.map((m) => [Math.round(m.x), Math.round(m.y)])).toEqual([
      [-100, 199],
      [100, 199],
    ]);
    expect(whirl!.getChildByName('body')!.scaleX).toBe(0.5);
    expect(show.skeleton!.node.active).toBe(false);

    const dt = 1 / 60;
    const m = monsters[0]!;
    let pulled = 0;
    let walked = 0;
    const colours: string[] = [];
    // 110 frames of 1/60 s are about 1.83 s, just short of the restart at 2 s, so the same monster
    // can be followed throughout.
    for (let f = 0; f < 110; f++) {
      const before = { x: m.x, y: m.y, angle: m.angle };
      // Measured before the step, because the step itself moves the monster and may carry it
      // across the 120 limit.
      const near = fenro.distance(m, whirl!) <= 120;
      show.showNautilusSkill(dt);
      const moved = Math.hypot(m.x - before.x, m.y - before.y);
      // Walking and being pulled share one pace: 80 / 60, about 1.333 a frame. The spin checked
      // below is 300 / 60 = 5 degrees a frame.
      expect(moved).toBeCloseTo(80 * dt, 3);
      if (near) {
        pulled++;
        // spinning, not facing its way
        expect(m.angle - before.angle).toBeCloseTo(300 * dt, 3);
      } else walked++;
      const c = m.getChildByName('body')!.color;
      const name = c.equals(RED) ? 'red' : 'white';
      // Only changes are recorded, so a colour held for many frames counts once and the list shows
      // the order of the blinks.
      if (colours[colours.length - 1] !== name) colours.push(name);
    }
    expect(walked).toBeGreaterThan(0);
    expect(pulled).toBeGreaterThan(0);
    expect(colours.slice(0, 3)).toEqual(['white', 'red', 'white']);
    // the whirlpool climbs 10 a frame to its target height and stops there
    expect(whirl!.y).toBe(150);

    // staged again at 2 s
    while (show.waitTime > 0) show.showNautilusSkill(dt);
    // The sort compares the pairs as text, which puts -100 before 100, so the check does not
    // depend on the order of the children after restaging.
    expect(show.monsterLayer!.children.map((n) => [Math.round(n.x), Math.round(n.y)]).sort()).toEqual([
      [-100, 199],
      [100, 199],
    ]);
    expect(show.effectLayer!.children[0]!.y).toBe(-150);
  });

  it('missing places take the defaults; a pet without a row has no demo', async () => {
    const show = await demo(1004);
    const row = GameManager.dataManager.getConf<PetShowSkillRow>('petShowSkill')!.get(1004)!;
    // The deletes change the loaded table row itself, so the init call that follows reads it
    // without any places.
    delete row.pet;
    for (const m of row.monsters!) delete m.startPos;
    delete row.effects![0]!.startPos;
    show.init(1004);
    expect([show.petLayer!.children[0]!.x, show.petLayer!.children[0]!.y]).toEqual([0, -150]);
    expect(show.monsterLayer!.children.map((n) => [Math.round(n.x), Math.round(n.y)]).sort()).toEqual([
      [-100, 199],
      [100, 199],
    ]);
    expect(show.effectLayer!.children[0]!.y).toBe(-150);
    // The view was opened for 1004, so this also shows that a failed init clears the earlier pet:
    // curPetId falls to 0 and the skeleton is hidden.
    GameManager.dataManager.getConf<PetShowSkillRow>('petShowSkill')!.delete(1003);
    const err = vi.spyOn(fenro, 'error');
    show.init(1003);
    expect(show.curPetId).toBe(0);
    expect(show.skeleton!.node.active).toBe(false);
    expect(err).toHaveBeenCalledWith(expect.stringContaining('no petShowSkill row'), 1003);
  });

  it('init(1000) stages nothing and runs nothing per frame; after cleanPet no new staging', async () => {
    const show = await demo(1004);
    const frame = vi.spyOn(show, 'showNautilusSkill');
    const stage = vi.spyOn(show, 'initCreate');
    show.init(1000);
    h.step(150);
    expect(frame).not.toHaveBeenCalled();
    expect(show.monsterLayer!.children).toHaveLength(0);
    expect(show.skeleton!.node.getComponent(Skeleton)!.animation).toBeFalsy();

    show.init(1004);
    show.cleanPet();
    // Calls made by init(1004) are wiped, so only a staging that happens after cleanPet could fail
    // the check.
    stage.mockClear();
    h.step(150);
    expect(stage).not.toHaveBeenCalled();
    expect(show.petLayer!.children).toHaveLength(0);
  });
});
