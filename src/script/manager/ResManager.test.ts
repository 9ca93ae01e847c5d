import { assetManager, clock } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { AssetManager } from '../../fenro/src/Manager/AssetManager';
import { StateFixture } from '../testing/StateFixture';
import { ResManager } from './ResManager';
// a list cell of the framework's own uses its label class
import '../../fenro/src/UI/FenroLabel';
// the reward cells carry their own components, and so does the limited sign-in's day cell
import '../components/BoxItem';
import '../components/BoxRewardItem';
import '../components/EmailItem';
import '../components/InviteItem';
import '../components/LimitSignInItem';
import '../components/OnlineRewardItem';
import '../components/PetProperty';
import '../components/PetReward';
import '../components/RankItem';
import '../components/RewardItem';
// the city pin of the home wheel carries its own component
import '../components/CustomPass';
// the shop cells carry theirs
import '../components/GiftBtnItem';
import '../components/ShopGiftItem';
// the draws' cells and rows and the egg's row carry theirs
import '../components/CapsuleToysDrawItem';
import '../components/CapsuleToysExrtaItem';
import '../components/CapsuleToysTimesItem';
import '../components/DragonDrawItem';
import '../components/DragonExtraItem';
import '../components/GetLotteryTimesItem';
import '../components/PaintedEggshellItem';
import '../components/VideoIcon';
import '../view/GiftRewardItem';
import '../view/OrderFormItem';
import '../view/ShopItem';
import '../view/StoreItem';
// and so do the wardrobe's and the activities' cells
import '../components/ModelCommodity';
import '../components/PharaohItem';
import '../components/SkillDes';
import '../components/SuperModelItem';
// the battle's pooled pictures carry their renderers
import '../render/Bullet';
import '../render/Claw';
import '../render/Pets';
import '../render/Player';
import '../render/Prop';
import '../render/ShowPets';
import '../render/Tongue';
import '../render/CentipedeBoss';
import '../render/MonsterImg';
import '../render/SandwormBoss';
// the effect and map pieces carry their own components
import '../effect/EffectControl';
import '../components/IronFence';
import '../components/Passerby';
import '../components/ScenePart';
import '../components/ScorllBG';

let fx: StateFixture;
let res: ResManager;

const bundle = (name: string) => new Promise((resolve) => assetManager.loadBundle(name, resolve));

beforeEach(async () => {
  fx = new StateFixture();
  fenro.assetManager = new AssetManager();
  res = new ResManager();
  await bundle('res');
});
afterEach(() => fx.dispose());

describe('ResManager pools', () => {
  it('makes one pool per prefab, found by the prefab’s own name', async () => {
    await res.uiPool.LoadPoolConf('res');
    expect(res.uiPool.pools.size).toBe(43);
    expect(res.uiPool.getPool('getLotteryTimesItem')).toBeDefined();
    expect(res.uiPool.getPool('getLotteryTimes')).toBeUndefined();
    await res.rolePools.LoadPoolConf('res');
    await res.effectPool.LoadPoolConf('res');
    expect([res.rolePools.pools.size, res.effectPool.pools.size]).toEqual([2, 12]);
  });

  it('loads the map pools from gameRes and pre-creates 15 buildings one every 10 ms', async () => {
    await bundle('gameRes');
    const map = res.mapPools;
    await map.LoadPoolConf('gameRes');
    expect(map.pools.size).toBe(29);
    const build = map.getPool('build')!;
    build.autoHatch(15, 10);
    clock.tick(100);
    expect(build.length).toBe(10);
    clock.tick(100);
    expect(build.length).toBe(15);
  });
});
