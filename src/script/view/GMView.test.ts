/*
 * Exercises the debug panel through its real prefab: each test types into boxes and clicks
 * controls found by name, then checks the user records, the collected toasts and what the stubs
 * recorded. The setup builds a new state fixture, stubbed UI and managers, runs a scene with a
 * Canvas and opens the panel last, because its opening reads flags from those managers. The arrays
 * declared at the top are shared between the stubs and the assertions and are replaced before each
 * test.
 */
import { MoneyTrail } from '../../../test/MoneyTrail';
import { assetManager, Button, director, EditBox, instantiate, Label, Node, Prefab, Scene, Toggle } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { AssetManager } from '../../fenro/src/Manager/AssetManager';
import { SelectGameMode } from '../gameData/gameData';
import type { ActivityManager } from '../manager/ActivityManager';
import { AudioMgr } from '../manager/AudioMgr';
import { ConfManager } from '../manager/ConfManager';
import { CustomManager } from '../manager/CustomManager';
import { DebugTools } from '../manager/DebugTools';
import { GameManager } from '../manager/GameManager';
import { GMManager } from '../manager/GMManager';
import { GuideManager } from '../manager/GuideManager';
import { LoadManager } from '../manager/LoadManager';
import { ResManager } from '../manager/ResManager';
import type { UserManager } from '../manager/UserManager';
import { StateFixture } from '../testing/StateFixture';
import { TableFixture } from '../testing/TableFixture';
import { GMView } from './GMView';
// the pooled battle pictures carry their renderers
import '../../components';

const PANEL = 'prefab/view/GMView';
let fx: StateFixture;
let user: UserManager;
let panel: GMView;
let toasts: string[];
let views: { viewName: string }[];
let battleOpened: unknown[][];
let zongzi: number[];

/**
 * Wraps two nested callbacks in one promise. A bundle or prefab that is missing without an error
 * also rejects, so a test fails here and not later on an undefined prefab.
 */
async function loadPrefab(): Promise<Prefab> {
  return new Promise((resolve, reject) => {
    assetManager.loadBundle('res', (err, bundle) => {
      if (err || !bundle) return reject(err);
      bundle.load(PANEL, Prefab, (e, p) => (e || !p ? reject(e) : resolve(p)));
    });
  });
}

async function open(): Promise<GMView> {
  const node = instantiate(await loadPrefab());
  const view = node.getComponent(GMView)!;
  // The name is set and the view listed before the node joins the Canvas, so both are in place
  // when the panel's own opening code runs. The `closeUI` stub finds views by this name.
  view.viewName = PANEL;
  views.push(view);
  director.getScene()!.getChildByName('Canvas')!.addChild(node);
  return view;
}

const find = (name: string): Node => {
  // Depth-first, so the first match in child order wins. An unknown name ends as null despite the
  // `!` below, and the caller's next access throws.
  const seek = (n: Node): Node | null => {
    for (const c of n.children) {
      if (c.name === name) return c;
      const d = seek(c);
      if (d) return d;
    }
    return null;
  };
  return seek(panel.node)!;
};
const click = (name: string) => find(name).getComponent(Button)!.click();
const switchOf = (name: string) => find(name).getComponent(Toggle)!;
const type = (box: string, text: string) => {
  // Setting the string is enough, since the panel reads its boxes when a button is clicked and
  // listens to no editing event.
  find(box).getComponent(EditBox)!.string = text;
};

beforeEach(async () => {
  fx = new StateFixture();
  fenro.assetManager = new AssetManager();
  // The 4 in the fifth place is a marker: it lets the jump tests tell an entry that was left alone
  // from one that was set to 0.
  fx.storePart(2, { maxCustomLevel: 1, littleLevels: [0, 0, 0, 0, 4] });
  user = fx.start();
  TableFixture.load(GameManager.dataManager, 'customs', 'level', 'MultiLevel', 'prop', 'CradtGuidesConfig', 'monster');
  toasts = [];
  views = [];
  battleOpened = [];
  zongzi = [];
  Object.assign(fx.ui, {
    views: { GMView: PANEL, battle: 'prefab/view/battle', home: 'prefab/view/home' },
    viewList: views,
    // Runs the opened callback at once for the battle view, so whatever the panel does after
    // opening has happened by the time the call returns. The arguments after the third are kept as
    // the data handed to the view.
    openUI: (view: string, opened: (() => void) | null, _unused: unknown, ...data: unknown[]) => {
      fx.opened.push(view);
      if (view === 'prefab/view/battle') {
        battleOpened.push(data);
        opened?.();
      }
    },
    // Really removes the view from the shared list, so a caller that loops over that list while
    // closing has to work on a copy.
    closeUI: (view: string) => {
      const i = views.findIndex((v) => v.viewName === view);
      if (i >= 0) views.splice(i, 1);
    },
    UImodel: {
      showModal: () => {},
      showToast: (t: string) => toasts.push(t),
      showLoad: (t: string) => toasts.push(`load:${t}`),
      hideLoad: () => toasts.push('hideLoad'),
      activeBlockEvent: () => {},
      cancelBlockEvent: () => {},
    },
  });
  GameManager.gmManager = new GMManager();
  GameManager.customManager = new CustomManager();
  GameManager.guideManager = new GuideManager();
  GameManager.AudioMgr = new AudioMgr();
  GameManager.loadManager = new LoadManager();
  GameManager.resManager = new ResManager();
  GameManager.confMgr = new ConfManager();
  GameManager.activityMgr = {
    dragonBoatMgr: { fixZongzi: (n: number) => zongzi.push(n) },
  } as unknown as ActivityManager;
  // Replaced by a no-op so that no test asks for online parameters.
  vi.spyOn(GameManager.ws, 'getOnlineParam').mockImplementation(() => {});
  const scene = new Scene();
  scene.addChild(new Node('Canvas'));
  director.runScene(scene);
  panel = await open();
});
afterEach(() => {
  // The flag is static and the last group turns it off; without this line the setting would leak
  // into later tests.
  DebugTools.enabled = true;
  fx.dispose();
});

describe('GMView level jump', () => {
  // The first chapter is filled with 5 and the second gets 3 - 1 = 2, as story progress counts
  // from 0. The fifth entry keeps its 4.
  it.each(['2-3', '2 3'])('"%s" in story mode unlocks chapter 2 at level 3', (text) => {
    type('levelEditBox', text);
    click('btn_jumpLevel');
    expect(user.UserLevel.maxCustomLevel).toBe(2);
    expect(user.UserLevel.littleLevels).toEqual([5, 2, 0, 0, 4]);
    expect(toasts).toEqual(['跳关2-3']);
  });

  // The first four inputs fail the number check, through a zero, a non-number or a missing piece.
  // The last four parse but fall outside the tables: "-1 2" has nothing before its dash, so it is
  // split at the space into -1 and 2.
  it.each([
    ['0-1', '关卡输入有误'],
    ['2-0', '关卡输入有误'],
    ['a-b', '关卡输入有误'],
    ['2', '关卡输入有误'],
    ['6-1', '关卡未解锁,无法操作'],
    ['1-7', '关卡未解锁,无法操作'],
    ['-1 2', '关卡未解锁,无法操作'],
    ['1.5-2', '关卡未解锁,无法操作'],
  ])('"%s" is refused with "%s" and changes nothing', (text, toast) => {
    type('levelEditBox', text);
    click('btn_jumpLevel');
    expect(toasts).toEqual([toast]);
    expect(user.UserLevel.littleLevels).toEqual([0, 0, 0, 0, 4]);
  });

  // The level is stored as typed, 4, where story mode would store 3.
  it('counts cooperation entries from 1', () => {
    GameManager.customManager.curSelectMode = SelectGameMode.COOPERATION;
    type('levelEditBox', '1-4');
    click('btn_jumpLevel');
    expect([user.UserLevel.maxCooperationLevel, user.UserLevel.minCoopeartionLevel]).toEqual([1, [4]]);
  });
});

describe('GMView items by prop id', () => {
  // A removal is cut to what is held: -900 against 500 gold takes 500 and reports that figure.
  it.each([
    ['1 1000', 1500, '金币+1000'],
    ['1-1000', 1500, '金币+1000'],
    ['1 -200', 300, '金币-200'],
    ['1 -900', 0, '金币-500'],
  ])('"%s" leaves 500 gold at %i with the toast %s', (text, gold, toast) => {
    user.UserData.coin = 500;
    type('skinIdEditBox', text);
    click('btn_addProp');
    expect(user.UserData.coin).toBe(gold);
    expect(toasts).toEqual([toast]);
  });

  // "1 2.5" is refused because a count must be whole. 110001 does exist in the prop table, but its
  // type has no branch in the panel.
  it.each([
    ['', '需要输入对应的Id和数量'],
    ['1 0', '需要输入对应的Id和数量'],
    ['1 2.5', '需要输入对应的Id和数量'],
    ['999 1', '输入有误,不存在改物品'],
    ['110001 1', '暂不支持添加海螺头盔'],
  ])('"%s" gives "%s"', (text, toast) => {
    type('skinIdEditBox', text);
    click('btn_addProp');
    expect(toasts).toEqual([toast]);
    expect(user.UserData.coin).toBe(0);
  });
});

describe('GMView init by id and id lists', () => {
  it.each([
    ['abc', '请输入正确的数值'],
    ['0', '请输入正确的数值'],
    ['999', '暂时没有对应的Id'],
  ])('"%s" gives "%s"', (text, toast) => {
    type('initDataEditBox', text);
    click('btn_addInitData');
    expect(toasts).toEqual([toast]);
  });

  // The id is read with `parseInt`, which stops at the first non-digit. The item box is stricter
  // and takes whole numbers.
  it('runs the action of the leading number: "101abc" resets the pets', () => {
    user.UserLevel.curOwnPet = [1000, 1003];
    type('initDataEditBox', '101abc');
    click('btn_addInitData');
    expect(user.UserLevel.curOwnPet).toEqual([1000]);
    expect(toasts).toEqual(['初始化成功']);
  });

  it('saves each reset through the record manager', () => {
    const trail = new MoneyTrail();
    for (const id of ['101', '102', '103', '104']) {
      type('initDataEditBox', id);
      click('btn_addInitData');
    }
    expect(trail.saves.length).toBeGreaterThan(0);
    expect(trail.straySaves).toEqual([]);
  });

  // The repeat counts are the padding: width 8 less one digit gives 7 pairs of spaces, width 6
  // less three digits gives 3.
  it('never shows both lists; switching either off leaves the list empty', () => {
    const label = find('lbl_propId').getComponent(Label)!;
    click('toggle_checkSkinId');
    expect(label.string.split('\n')[0]).toBe(`id:1${'  '.repeat(7)}金币`);
    click('toggle_checkinitData');
    expect(switchOf('toggle_checkSkinId').isChecked).toBe(false);
    expect(label.string.split('\n')[0]).toBe(`id:101${'  '.repeat(3)}名称:  宠物`);
    click('toggle_checkinitData');
    expect(label.string).toBe('');
  });
});

describe('GMView switches and sections', () => {
  it('restores the switches from the flags at each opening without running their handlers', async () => {
    const gm = GameManager.gmManager;
    click('toggle_gameSwitch');
    click('toggle_invincible');
    expect([gm.isShowGameToggle, gm.isOpenInvincible]).toEqual([true, true]);
    expect(find('gamesToggles').active).toBe(true);
    panel.node.destroy();
    // Changed behind the panel's back, so the reopened switch can match it only by reading the
    // flag. Had restoring run the handlers, the flag could have been written back from the switch.
    gm.isNeedCd = false;
    panel = await open();
    expect(switchOf('toggle_gameSwitch').isChecked).toBe(true);
    expect(switchOf('toggle_invincible').isChecked).toBe(true);
    expect(switchOf('toggle_cdTime').isChecked).toBe(false);
    expect(gm.isNeedCd).toBe(false);
  });

  it('adds 20 zongzi through the dragon-boat manager', () => {
    click('btn_zongzi');
    expect(zongzi).toEqual([20]);
    expect(toasts).toEqual(['添加成功']);
  });
});

describe('GMView save record and account', () => {
  // Turns on the switch that `resetToggle` ties to the `dataBtns` group.
  beforeEach(() => click('toggle_clearData'));

  // The name survives because the clearing lists its fields and `name` is not among them. Ten
  // seconds are advanced to give a delayed upload time to show up.
  it('clears the save record, and nothing reaches the backend until the start guide is done again', () => {
    fx.syncFresh(user);
    user.UserData.coin = 900;
    user.UserData.name = 'kept';
    click('btn_clearData');
    expect(toasts).toEqual(['清除成功']);
    expect(user.UserData).toMatchObject({ coin: 0, power: 30, clawsID: [1001, 1001], name: 'kept' });
    expect(user.UserData.guides.guideStartGame).toBe(false);
    expect(user.UserLevel).toMatchObject({ maxCustomLevel: 1, littleLevels: [0] });
    expect(user.UserDaily.lastDate).toBe(0);
    director.advance(10000);
    expect(fx.backend.uploads).toEqual([]);
  });

  it('saves what it clears through the record manager, the device record too', () => {
    const trail = new MoneyTrail();
    const local = vi.spyOn(user, 'saveLocalData');
    user.LocalData.bgm = 0.1;
    click('btn_clearData');
    expect(trail.straySaves).toEqual([]);
    expect(new Set(trail.savedParts)).toEqual(new Set([1, 2, 3, 4]));
    expect(user.LocalData).toMatchObject({ bgm: 0.5, sound: 1 });
    expect(local).toHaveBeenCalled();
  });

  // The third case never calls back and returns false, so the failure has to be reported from the
  // return value. The exact toast list also proves that no outcome is announced twice.
  it.each([
    ['answers success', 0, true, '清除账号成功'],
    ['answers a failure', 500, true, '清除账号失败'],
    ['cannot delete on this host', null, false, '清除账号失败'],
  ])('shows the outcome when the backend %s', (_what, err, sent, toast) => {
    Object.assign(fx.backend, {
      resetData: (cb: (e: number, m: string, d: object) => void) => {
        if (err !== null) cb(err, err ? 'failed' : 'success', {});
        return sent;
      },
    });
    click('btn_resetData');
    expect(toasts).toEqual([toast]);
    expect(user.UserData.dataUploadDate.userInfoDate).toBe(0);
  });

  it('restarts as a new player in the guide level after the loads and 4 s', async () => {
    Object.assign(fx.backend, { resetData: () => false });
    views.push({ viewName: 'prefab/view/home' });
    const starts = fx.events(fenro.event.events.Game_Start);
    // Resolves once the delayed start is scheduled, not when the battle opens, hence the clock
    // steps of 3.9 s and 0.2 s around the 4 s mark.
    await panel.resetGame();
    expect(toasts).toContain('load:数据删除中,准备进入新手关卡');
    expect(fx.dots.map((d) => d.record)).toEqual([{ LoadStart: '1' }, { LoadEnd: '1' }]);
    director.advance(3900);
    expect(battleOpened).toEqual([]);
    director.advance(200);
    expect(battleOpened).toEqual([[101]]);
    // Both the home view and the panel itself have been closed; the stub does not list the battle
    // view.
    expect(views).toEqual([]);
    expect(starts()).toBe(1);
    expect(GameManager.customManager.isGuideLevel).toBe(true);
    expect(fx.dots.at(-1)).toEqual({ name: 'newuser', record: { InToGuide: '1' } });
  });
});

describe('GMView in a build without debug tools', () => {
  it('closes itself and binds nothing', async () => {
    panel.node.destroy();
    DebugTools.enabled = false;
    const closed: string[] = [];
    Object.assign(fx.ui, { closeUI: (v: string) => closed.push(v) });
    panel = await open();
    type('skinIdEditBox', '1 1000');
    click('btn_addProp');
    expect(user.UserData.coin).toBe(0);
    // The panel puts off its closing through the scheduler, so a frame has to pass before the stub
    // sees it.
    director.stepFrames(1);
    expect(closed).toEqual([PANEL]);
  });
});
