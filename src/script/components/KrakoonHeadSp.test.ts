/*
 * Checks which skeleton and animation KrakoonHeadSp ends up with for different worn skins, helmets
 * and default types. Each case boots a UI kit with three skeletons, two read from disk and one
 * defined here, and replaces three GameManager services with small test doubles. A case sets
 * `worn` and `helmetID` first and then calls `head`, which puts the node on the canvas. Loading is
 * asynchronous, so the checks wait through `kit.until`. The saved services are put back after each
 * case.
 */
import { readFileSync } from 'node:fs';
import { director, Node, Skeleton } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UITestKit } from '../../fenro/src/UI/testing/UITestKit';
import { GameManager } from '../manager/GameManager';
import { KrakoonHeadAni, KrakoonHeadSp } from './KrakoonHeadSp';

const disk = (path: string) => JSON.parse(readFileSync(`assets/res/${path}`, 'utf8'));
/**
 * Has a second animation with the helmet ending, so a test can see whether the helmet status was
 * used.
 */
const skin1 = { width: 200, height: 200, animations: { idle: { duration: 1 }, idle_helmet: { duration: 1 } } };

let kit: UITestKit;
/**
 * Read once when the module loads, before a case replaces the services.
 */
const saved = {
  skin: GameManager.skinManager,
  prop: GameManager.propManager,
  user: GameManager.userManager,
};
/**
 * Turns `idle` into `idle_helmet`, a name that `skin1` contains.
 */
const getStatus = vi.fn((_head: string, ani: string) => `${ani}_helmet`);
let worn = -1;
let helmetID = 0;

beforeEach(async () => {
  kit = await UITestKit.boot({
    'res/skeleton/krakhead/krakhead.skel.json': disk('skeleton/krakhead/krakhead.skel.json'),
    'res/skeleton/failKrakoon/krakhead.skel.json': disk('skeleton/failKrakoon/krakhead.skel.json'),
    'res/skeleton/krakSkin1/krakSkin1.skel.json': skin1,
  });
  // These variables and the mock's calls outlive a case, so each one starts from no skin, no
  // helmet and no recorded call.
  worn = -1;
  helmetID = 0;
  getStatus.mockClear();
  // Only id 9001 has a prop row; the fallback test uses 77 to get null. `worn` is read at each
  // call, while `helmetID` is copied here.
  Object.assign(GameManager, {
    skinManager: { getCurWearHeadSkin: () => worn, getStatus },
    propManager: { getPropCfgById: (id: number) => (id === 9001 ? { res: 'krakSkin1' } : null) },
    userManager: { UserData: { helmetID, helmetHp: 40 } },
  });
});

afterEach(async () => {
  Object.assign(GameManager, { skinManager: saved.skin, propManager: saved.prop, userManager: saved.user });
  await kit.dispose();
});

function head(type = KrakoonHeadAni.IDLE): { node: Node; sp: Skeleton } {
  const node = new Node('head');
  const sp = node.addComponent(Skeleton);
  // Set while the node is still off the canvas, so the component finds its type when it starts.
  node.addComponent(KrakoonHeadSp).curAniDefaultType = type;
  // The user record took its copy in `beforeEach`, so a value the case set later must be written
  // in before the node is added.
  GameManager.userManager.UserData.helmetID = helmetID;
  kit.canvas.addChild(node);
  return { node, sp };
}

describe('KrakoonHeadSp', () => {
  it('without a worn head skin shows "krakhead" playing its status animation looped', async () => {
    const { sp } = head(KrakoonHeadAni.DEAD);
    expect(await kit.until(() => sp.skeletonData !== null)).toBe(true);
    expect(sp.skeletonData?.name).toBe('krakhead');
    expect(sp.getCurrent(0)?.animation.name).toBe('dead');
    expect(sp.getCurrent(0)?.loop).toBe(true);
  });

  it('a worn skin loads its prop row skeleton; a helmet asks the skin service for the animation', async () => {
    worn = 9001;
    helmetID = 3;
    const { sp } = head();
    expect(await kit.until(() => sp.skeletonData !== null)).toBe(true);
    expect(sp.skeletonData?.name).toBe('krakSkin1');
    // The skin name comes from the prop row's `res`; 3 and 40 are the helmet's id and hp from the
    // user record.
    expect(getStatus).toHaveBeenCalledWith('krakSkin1', 'idle', sp, 3, 40);
    expect(sp.animation).toBe('idle_helmet');
  });

  it('the fail head takes the fail skeleton and no helmet status', async () => {
    worn = 9001;
    helmetID = 3;
    const { sp } = head(KrakoonHeadAni.FAIL);
    expect(await kit.until(() => sp.skeletonData !== null)).toBe(true);
    // Both skeletons on disk have the file name krakhead, so the path is what tells them apart.
    expect(sp.skeletonData?.path).toBe('skeleton/failKrakoon/krakhead');
    expect(sp.animation).toBe('fail');
    expect(getStatus).not.toHaveBeenCalled();
  });

  it('an unknown head skin falls back to "krakhead" with a logged error', async () => {
    const error = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    worn = 77;
    const { sp } = head();
    expect(await kit.until(() => sp.skeletonData !== null)).toBe(true);
    expect(sp.skeletonData?.name).toBe('krakhead');
    expect(error).toHaveBeenCalled();
  });

  it('a head loaded after its node was destroyed plays nothing', async () => {
    const { node, sp } = head();
    node.destroy();
    director.step(0);
    // The condition never holds, so this just waits out its limit and gives a late load the chance
    // to arrive.
    await kit.until(() => false, 50);
    expect(sp.skeletonData).toBeNull();
    expect(sp.getCurrent(0)).toBeNull();
  });
});
