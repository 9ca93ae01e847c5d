/*
 * Drives MapStage with bare nodes and a fake effect control, so no real battle map is needed. The
 * stage gets its map through a function, which lets a test hand it a single layer, an effect
 * control or nothing at all. What is created is followed by the number it returns, where 0 stands
 * for no picture or for an effect that recycles itself.
 */
import { FakeEffectControl } from '../../../test/FakeEffectControl';
import { Node } from '../../engine';
import { GameManager } from '../manager/GameManager';
import { MapStage, type StageMap } from './MapStage';

describe('MapStage', () => {
  it('a pet figure comes from "ShowPets" onto the monster layer, moves by its handle and goes back to the pool', () => {
    const layer = new Node('monsters');
    const figure = new Node('ShowPets');
    const put: Node[] = [];
    const saved = GameManager.resManager;
    GameManager.resManager = {
      uiPool: { getPool: () => ({ get: () => figure, put: (n: Node) => put.push(n) }) },
    } as never;
    try {
      const stage = new MapStage(() => ({ monsters: layer }));
      const handle = stage.createPetLook(1003, { x: 10, y: 20 });
      expect([handle > 0, figure.parent, figure.active, figure.x, figure.y]).toEqual([true, layer, true, 10, 20]);
      stage.movePetLook(handle, 30, 40);
      expect([figure.x, figure.y]).toEqual([30, 40]);
      stage.freePetLook(handle);
      // The second free finds no handle, because the first removed it; otherwise the figure would
      // enter the pool twice.
      stage.freePetLook(handle);
      expect(put).toEqual([figure]);
    } finally {
      GameManager.resManager = saved;
    }
  });

  it('keeps an effect that does not recycle itself under a handle, turned to its angle, until it is freed', () => {
    const fx = new FakeEffectControl();
    const stage = new MapStage(() => ({ effectControl: fx }));
    // A self-recycling effect answers 0 and is not kept, yet its angle of 90 is set before that
    // return.
    expect(stage.playEffect(10016, { x: 1, y: 2 }, true, false, undefined, 90)).toBe(0);
    expect(fx.of('explosion')[0].node.angle).toBe(90);
    const kept = stage.playEffect(10013, { x: 0, y: 0 }, false);
    stage.moveEffect(kept, 300, 5);
    expect([fx.of('explosion')[1].node.x, fx.of('explosion')[1].node.y]).toEqual([300, 5]);
    stage.freeEffect(kept);
    stage.freeEffect(kept);
    expect(fx.recycledBy.map((r) => r.effect)).toEqual([fx.of('explosion')[1]]);
    stage.playFrameEffect(10017, { x: 3, y: 4 }, 1, 2);
    expect(fx.of('frame')[0].args).toEqual([10017, { x: 3, y: 4 }, true, 1, 2]);
  });

  it('before the map is built, or without its layers, every picture is none', () => {
    let map: StageMap | null = null;
    const stage = new MapStage(() => map);
    expect([stage.playEffect(1, { x: 0, y: 0 }, false), stage.createPetLook(1003, { x: 0, y: 0 })]).toEqual([0, 0]);
    expect(stage.collideDraw()).toBeUndefined();
    // The stage asks its function again at each call, so this assignment reaches the stage already
    // built.
    map = {};
    expect([stage.playEffect(1, { x: 0, y: 0 }, false), stage.createPetLook(1003, { x: 0, y: 0 })]).toEqual([0, 0]);
    expect(() => stage.freeEffect(7)).not.toThrow();
  });
});
