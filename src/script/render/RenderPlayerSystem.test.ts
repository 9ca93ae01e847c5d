/*
 * Starts battles through the game harness and checks what the player renderer draws, pools and
 * reports. play() must run first in a test: it loads the level into view, empties the shared calls
 * list, then swaps chosen display, map and camera methods for recorders. From there a test fires
 * ECS events through the view, or steps a frame, and reads the system's maps, the layers' child
 * counts, the pool sizes and the recorded calls. Calls made while the level was loading are not in
 * the list, because the recorders go in afterwards.
 */
import { FakeEffectControl } from '../../../test/FakeEffectControl';
import { GameHarness } from '../../../test/GameHarness';
import { fenro } from '../../fenro/src/fenro';
import { ecs } from '../ECS/ECS';
import { ClawComponent } from '../ECSComponent/ClawComponent';
import { ClawState } from '../ECSComponent/ClawState';
import { Hurt } from '../ECSComponent/Hurt';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameMode } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import type { BattleView } from '../view/BattleView';
import { Claw } from './Claw';
import { RenderPlayerSystem } from './RenderPlayerSystem';

let h: GameHarness;
let view: BattleView;
let calls: [string, ...unknown[]][];
const world = () => ecs.createECS(true);
const system = () => world().systems.get(RenderPlayerSystem);
const records = () => world().components.all(PlayerComponent);
/**
 * Tells the players apart by isAI, whereas the system compares player ids with the saved one. The
 * non-null assertion holds only after play() has created the records, and partner() needs a co-op
 * level.
 */
const local = () => records().find((r) => !r.isAI)!;
const partner = () => records().find((r) => r.isAI)!;
const fire = (name: string, ...args: unknown[]) => view.triggerEcsEvent(name, ...args);
/**
 * Drops the name and keeps the arguments, so no call gives [] while one call without arguments
 * gives [[]].
 */
const called = (name: string) => calls.filter((c) => c[0] === name).map((c) => c.slice(1));
const pool = (set: 'rolePools' | 'mapPools', name: string) => GameManager.resManager[set].getPool(name)!.length;

/** Records every call the system makes on the display, camera and map. */
function record(target: object, names: string[]): void {
  // The recorder replaces the method on that one object, so the real display code does not run for
  // these names. It reads calls when invoked and therefore writes to whichever list play()
  // assigned last.
  for (const name of names) Object.assign(target, { [name]: (...args: unknown[]) => calls.push([name, ...args]) });
}

async function play(levelId: number, coop = false): Promise<void> {
  view = (await h.playLevel(levelId, { coop }))!;
  calls = [];
  record(view.uiControl!, [
    'setModel',
    'boosFrom',
    'showBoosHp',
    'monsterTips',
    'onHit',
    'updateHp',
    'updateArmor',
    'addCoin',
    'updateSkillState',
    'updateSkinSkill1State',
  ]);
  record(view.mapControl!, ['setSpeed', 'setPlayerProgress']);
  record(view.cameraControl!, ['setLoadLenght', 'setBoundary']);
  Object.assign(view.mapControl!, { effectControl: new FakeEffectControl() });
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  h = await GameHarness.boot();
});
afterEach(async () => {
  await h.dispose();
  vi.restoreAllMocks();
});

describe('RenderPlayerSystem', () => {
  it('draws one krakoon per player id with its claws and pets, and pools every node after GAME_CLEAR', async () => {
    await play(10104);
    const sys = system();
    const layer = view.mapControl!.players!;
    expect([sys.players.size, sys.petss.size, layer.childrenCount]).toEqual([1, 1, 1]);
    // The level has already drawn this player, so a second create event for the same id must add
    // neither a renderer nor a node.
    fire(ECSEvents.RENDER_CREATE_PLAYER, local());
    expect([sys.players.size, layer.childrenCount]).toEqual([1, 1]);
    const renderer = sys.players.get(local().playerID)!;
    expect([...renderer.claws.keys()]).toEqual([0, 1]);
    expect([...renderer.claws.values()].map((c) => c.node.angle)).toEqual([90, 270]);
    // Positions are copied in update(), so a frame has to pass before node and record are
    // compared.
    h.step(1);
    expect([renderer.node.x, renderer.node.y]).toEqual([local().pos.x, local().pos.y]);
    // Measured before the clear so the growth can be checked: one player node, two claw nodes and
    // one pet node. The system itself puts back only player and pet nodes, so the claws have to
    // return through the player renderer's own recycling.
    const before = [pool('rolePools', 'player'), pool('rolePools', 'claw'), pool('mapPools', 'pets')];
    fire(ECSEvents.GAME_CLEAR);
    expect([sys.players.size, sys.petss.size]).toEqual([0, 0]);
    expect([pool('rolePools', 'player'), pool('rolePools', 'claw'), pool('mapPools', 'pets')]).toEqual([
      before[0] + 1,
      before[1] + 2,
      before[2] + 1,
    ]);
  });

  it('keeps the partner off the display, animates its claws, and removes it and its pets when it dies', async () => {
    await play(20101, true);
    const sys = system();
    expect(sys.players.size).toBe(2);
    const them = partner();
    fire(ECSEvents.RENDER_HIT_PLAYER, them.playerID, new Hurt('m', 1), 0, 0, 0);
    fire(ECSEvents.RENDER_HP_PLAYER, them.playerID, 3, 5);
    fire(ECSEvents.RENDER_HELMET_PLAYER, them.playerID, 2);
    // The partner is drawn, but its id is not the local one, so all three handlers stop before
    // reaching the display.
    expect([called('onHit'), called('updateHp'), called('updateArmor')]).toEqual([[], [], []]);
    fire(ECSEvents.RENDER_HP_PLAYER, local().playerID, 4, 5);
    fire(ECSEvents.RENDER_HELMET_PLAYER, local().playerID, 1);
    expect([called('updateHp'), called('updateArmor')]).toEqual([[[4, 5]], [[1]]]);

    const claw = [...them.claws.values()][0];
    // Follows the same path as the system: player id to renderer, then claw index to claw
    // renderer.
    const shown = vi.spyOn(sys.players.get(them.playerID)!.claws.get(claw.index)!, 'onState');
    claw.state = ClawState.ATTACK;
    fire(ECSEvents.RENDER_CLAW_STATE, claw.entityID);
    expect(shown).toHaveBeenCalledWith('attack');

    const pets = sys.petss.size;
    // Both death events share one handler, which ignores the local player's record, so two
    // renderers remain until the partner dies.
    fire(ECSEvents.RENDER_DIE_PLAYER, local(), new Hurt('m', 1));
    expect(sys.players.size).toBe(2);
    fire(ECSEvents.RENDER_DIE_AIPLAYER, them);
    expect([...sys.players.keys()]).toEqual([local().playerID]);
    expect(sys.petss.size).toBe(pets - 1);
    expect(view.mapControl!.players!.childrenCount).toBe(1);
  });

  it('announces a boss part with the boss, not its tips, gives the camera the part end, and rolls the sea at −500', async () => {
    await play(10101);
    // This part has both a boss and the tips flag, and the boss takes precedence. The part ends
    // come from start plus length: 1000 + 3000 = 4000, then 4000 + 3000 = 7000.
    fire(ECSEvents.INIT_PART, { boosId: 1001, isTips: 1 }, { length: 3000 }, 1000, 2, {});
    fire(ECSEvents.INIT_PART, { isTips: 1 }, { length: 3000 }, 4000, 3, {});
    expect([called('boosFrom').length, called('showBoosHp').length, called('monsterTips').length]).toEqual([1, 1, 1]);
    expect(called('setLoadLenght')).toEqual([[4000], [7000]]);
    expect((view.uiControl as unknown as { curPartIndex: number }).curPartIndex).toBe(3);
    fire(ECSEvents.GAME_START, GameMode.SEA);
    // The speed depends on the mode stored by GAME_START, so the order of these two events
    // matters.
    fire(ECSEvents.PLAYER_INIT);
    expect(called('setSpeed')).toEqual([[-500]]);
    h.step(1);
    expect(called('setBoundary').length).toBe(1);
    expect(called('setPlayerProgress')).toEqual([[local().maxLenght, local().getBoundary()]]);
  });

  it('draws a lent pet once it joins the local player', async () => {
    await play(10104);
    const sys = system();
    const before = sys.petss.size;
    fire(ECSEvents.SHOW_TEMPORAYRPET, 1003);
    // The render system listens only to this second event, and by then the pet must already be in
    // the local player's record.
    fire(ECSEvents.SHOW_TEMPORARYPETSUCCESS, 1003, local().playerID);
    expect(sys.petss.size).toBe(before + 1);
    expect(view.mapControl!.monsters!.childrenCount).toBe(before + 1);
  });

  it('turns the pet events into the framework events the pets hear', async () => {
    await play(10104);
    const heard: string[] = [];
    for (const name of ['usePetSkill', 'usetPetSkillEnd', 'petCDEnd'])
      fenro.event.add(name, {}, (id: string) => heard.push(`${name}:${id}`));
    fire(ECSEvents.PLAYER_SKILL, local().playerID, 'p1');
    fire(ECSEvents.PLAYER_SKILLEND, local().playerID, 'p1');
    fire(ECSEvents.PET_CDEND, local().playerID, 'p1');
    // No renderer exists for this id, so the event is not passed on and p2 is absent from the
    // heard list.
    fire(ECSEvents.PLAYER_SKILL, 'nobody', 'p2');
    expect(heard).toEqual(['usePetSkill:p1', 'usetPetSkillEnd:p1', 'petCDEnd:p1']);
    expect(Claw.getClawAngleList(1)).toEqual([0]);
    expect(Claw.getClawAngleList(3)).toEqual([0, 120, 240]);
    expect(world().entities.getComponetByID('none', ClawComponent)).toBeUndefined();
    // An unknown claw entity must be ignored; the check is simply that nothing throws.
    fire(ECSEvents.RENDER_CLAW_STATE, 'none');
  });
});
