import { GameManager } from '../../src/script/manager/GameManager';
import { UPLOAD_INDEX } from '../../src/script/manager/UserManager';
import { Road } from './RoadKit';
import { SCRIPT } from './roadTable';

let road: Road | undefined;
afterEach(async () => {
  await road?.dispose();
  road = undefined;
});

describe('the road when the stand-in refuses an upload', () => {
  it('the reward refused once stays in local storage and reaches the stand-in with the next write, granted once', async () => {
    road = await Road.start({ harness: { shell: 'xiaomi' } });
    await road.toHome();
    await road.buyClaw();
    await road.startLevel(1);
    const over = await road.playBattle(SCRIPT);
    // Settled before the refusal is armed, or an earlier userInfo upload could use it up.
    await road.settle(10);
    const user = GameManager.userManager.UserData;
    const coin = user.coin;
    road.player.refuse = 'userInfo';
    expect(await road.takeReward(true)).toBe(over.goldCount);
    await road.settle(10);
    expect(road.player.refuse).toBeNull();
    expect(road.local(0)).toMatchObject({ coin: coin + over.goldCount });
    const refused = road.remote(0)!.coin;
    expect(refused).toBeLessThan(coin + over.goldCount);
    // the next write of the part, whatever asks for it, carries the reward
    await road.backHome();
    GameManager.userManager.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
    await road.settle(10);
    expect(road.remote(0)).toMatchObject({ coin: coin + over.goldCount });
    expect(user.coin).toBe(coin + over.goldCount);
    // Exactly one logged error; only its first argument, the message, is compared.
    expect(road.errors.map((e) => (e as unknown[])[0])).toEqual(['上传用户数据失败:']);
  }, 60_000);
});
