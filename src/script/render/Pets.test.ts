/*
 * Boots a game harness on a level for each test, binds pet renderers from the map pool to fresh
 * ECS records and drives them with named events or frame steps. The pet helper waits for the
 * skeleton to load and then records each animation name handed to it, so tests can compare the
 * whole sequence. A last case runs the figure from the UI pool the same way, without a record.
 */
import { GameHarness } from '../../../test/GameHarness';
import { fenro } from '../../fenro/src/fenro';
import { ecs } from '../ECS/ECS';
import type { PetSkillComponent } from '../ECSComponent/petSkill/PetSkillComponent';
import { PufferComponent } from '../ECSComponent/petSkill/PufferComponent';
import { StarfishComponent } from '../ECSComponent/petSkill/StarfishComponent';
import { GameManager } from '../manager/GameManager';
import type { BattleView } from '../view/BattleView';
import { Pets } from './Pets';
import { ShowPets } from './ShowPets';

let h: GameHarness;
let view: BattleView;

/** A pet renderer of the map pool bound to a fresh record of that kind and row. */
async function pet<T extends PetSkillComponent>(cls: new () => T, rowId: number) {
  // The record sits on a new entity of its own, and that entity's id is what the pet events are
  // matched against.
  const record = ecs.createECS(true).entities.add().addComponent(cls);
  record.conf = GameManager.petManager.petConf.get(rowId) as T['conf'];
  record.playerID = GameManager.userManager.UserData.playerID;
  const node = GameManager.resManager.mapPools.getPool('pets')!.get();
  view.mapControl!.monsters!.addChild(node);
  const pets = node.getComponent(Pets)!;
  pets.Init(record);
  // Idle is first played in the load callback of Init, so seeing it means the skeleton has
  // arrived.
  await h.until(() => pets.sp?.animation === 'idle', 'the pet skeleton');
  const shown: string[] = [];
  // The original is bound before the spy goes in, so the replacement can call it without calling
  // itself. The idle played on load came earlier and is therefore missing from shown.
  const set = pets.sp!.setAnimation.bind(pets.sp!);
  vi.spyOn(pets.sp!, 'setAnimation').mockImplementation((track, name, loop) => {
    shown.push(name);
    return set(track, name, loop);
  });
  return { record, pets, shown };
}

const send = (name: string, id: string) => fenro.event.trigger(name, id);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.boot();
  view = (await h.playLevel(10104))!;
});
afterEach(async () => {
  // The harness goes first, so anything logged during its teardown still meets the silenced
  // console.
  await h.dispose();
  vi.restoreAllMocks();
});

describe('Pets', () => {
  it('follows its record once it has arrived: mirrored facing left, scaled by the record', async () => {
    const { record, pets } = await pet(PufferComponent, 1001);
    record.pos.x = 300;
    h.step(1);
    // The record already says x 300, but update leaves the node alone until isInit is set.
    expect(pets.node.x).toBe(0);
    record.isInit = true;
    record.direction = 1;
    record.scale = 2.9;
    h.step(1);
    expect([pets.node.x, pets.sp!.node.scaleX, pets.sp!.node.scaleY]).toEqual([300, -2.9, 2.9]);
    record.direction = 0;
    h.step(1);
    expect(pets.sp!.node.scaleX).toBe(2.9);
  });

  it('a puffer with a second puff shows attack, buff, attack, buff; asking again restarts nothing', async () => {
    const { record, shown } = await pet(PufferComponent, 1001);
    const id = record.entityID;
    send('usePetSkill', id);
    // A repeated skill event is expected to add no second "attack" to the list.
    send('usePetSkill', id);
    send('usetPetSkillEnd', id);
    send('usePetSkill', id);
    send('usetPetSkillEnd', id);
    // An id that differs from the record's entityID is dropped by the renderer, so this adds
    // nothing to the list.
    send('usePetSkill', 'another pet');
    send('petCDEnd', id);
    expect(shown).toEqual(['attack', 'buff', 'attack', 'buff', 'idle']);
  });

  it('a starfish stays "idle" through its path and shows "buff" at the end; the battle end sets "idle"', async () => {
    const { record, pets, shown } = await pet(StarfishComponent, 1003);
    send('usetPetSkillEnd', record.entityID);
    expect(pets.sp!.animation).toBe('buff');
    // Game_End carries no entity id and reaches the pet without the id check.
    fenro.event.trigger('Game_End');
    expect(shown).toEqual(['buff', 'idle']);
  });

  it('forgets its record and skeleton when recycled', async () => {
    const { pets } = await pet(PufferComponent, 1001);
    pets.onRecycle();
    expect([pets.petComp, pets.sp!.skeletonData]).toEqual([null, null]);
  });
});

describe('ShowPets', () => {
  it('shows the starfish figure idle from the UI pool', async () => {
    const node = GameManager.resManager.uiPool.getPool('ShowPets')!.get();
    view.mapControl!.monsters!.addChild(node);
    const show = node.getComponent(ShowPets)!;
    show.Init(1003);
    await h.until(() => show.sp?.animation === 'idle', 'the figure');
    expect(show.sp!.skeletonData!.name).toContain('starfishbuddy');
  });
});
