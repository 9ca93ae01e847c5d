/*
 * Runs the debug panel: `onInit` finds the controls by node name and binds them, `onShow` copies
 * the stored flags into the switches, and the handlers then change the battle flags, the user
 * records or a service. Record changes mostly run inside `saveChange`, which is told the parts
 * they touch, while gold, power, shells and fragments go through `WalletManager`. Typed commands
 * are parsed, checked against a table and answered with a toast. The full restart chains the
 * account reset, the clearing, the loads and a delayed entry into the guide level.
 */
import { Button, clock, EditBox, Label, type Node, registerComponent, Toggle } from '../../engine';
import { QuarnSDK } from '../../fenro/quarnsdk/sdk/QuarnSDK';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { REWARD_TYPE, SelectGameMode } from '../gameData/gameData';
import type { ConfRow, ConfTable } from '../manager/DataManager';
import { DebugTools } from '../manager/DebugTools';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { LevelLoader } from '../manager/LevelLoader';
import { UPLOAD_INDEX, type UserManager } from '../manager/UserManager';
import { defaultUserDaily } from '../manager/UserRecords';
import { WalletManager } from '../manager/WalletManager';

/** The areas of the save record that "初始化数据" resets, by id. */
export enum InitDataId {
  /**
   * The values are what is typed into the init box and what `initActions` is keyed by. A new
   * member does nothing until it has an action there, and stays out of the printed list until
   * `InitDataName` names it.
   */
  PET = 101,
  CLAW = 201,
  HEAD = 202,
  SKIN = 301,
  BOXREWARD = 401,
  GUIDE_SKIN = 501,
  GOLD = 601,
  SHELL = 602,
  POWER = 603,
  ZONGZI = 604,
  SIGN = 701,
  EGG = 801,
  CAPSULE = 901,
  CAPSULE_DAILY = 1001,
  SUPERSTART = 1101,
  SUPERMODEL = 1102,
  VIDEOSTORE = 1103,
  GIFT = 1104,
  ONLINE = 1105,
  PHARAOH = 1106,
  MULTILEVEL = 1202,
}

/** The names "查看对应Id" lists, in the order of the list. */
export const InitDataName: readonly [InitDataId, string][] = [
  [InitDataId.PET, '宠物'],
  [InitDataId.CLAW, '触手'],
  [InitDataId.HEAD, '头盔'],
  [InitDataId.SKIN, '时装'],
  [InitDataId.BOXREWARD, '宝箱奖励'],
  [InitDataId.GUIDE_SKIN, '时装引导'],
  [InitDataId.GOLD, '金币'],
  [InitDataId.SHELL, '贝壳'],
  [InitDataId.POWER, '体力'],
  [InitDataId.ZONGZI, '粽子'],
  [InitDataId.SIGN, '签到'],
  [InitDataId.EGG, '彩蛋'],
  [InitDataId.CAPSULE, '扭蛋活动'],
  [InitDataId.CAPSULE_DAILY, '扭蛋活动每日任务'],
  [InitDataId.SUPERSTART, '超级开局数据'],
  [InitDataId.SUPERMODEL, '超级管理数据'],
  [InitDataId.VIDEOSTORE, '清除商城购买'],
  [InitDataId.GIFT, '礼包购买状态'],
  [InitDataId.ONLINE, '在线奖励'],
  [InitDataId.PHARAOH, '埃及法老'],
  [InitDataId.MULTILEVEL, '合作关卡'],
];

export interface PropRow extends ConfRow {
  id: number;
  name: string;
  type: REWARD_TYPE;
  /** 1 on a skin itself */
  use: number;
  /** the skin of a trial card or fragment */
  skinId: number;
}

export interface CraftRow extends ConfRow {
  id: number;
  name: string;
  /**
   * `fixFragments` accepts a recipe when at least one of these needs has the type
   * `PAYMENT_BY_ITEM`.
   */
  needs: { type: number; id: number; count: number }[];
}

// What the panel uses of the shop, skin and activity services; each is looked up when used.
interface PropService {
  /**
   * The service members are optional so that each use has to check for them; the tables have a
   * fallback in `DataManager`.
   */
  propConf?: ConfTable<PropRow>;
  getMCStatus?(id: number): number;
}
interface BagService {
  savePropInBag?(record: { propId: number; propType: number; count: number }): void;
}
interface SkinService {
  /**
   * The panel calls this in two ways: 0, 0, true to own the skin, and a number of tries, 0, false
   * for a trial card. The claw setter takes the same arguments.
   */
  setHeadSkin?(id: number, tries: number, debris: number, own: boolean): void;
  setClawSkin?(id: number, tries: number, debris: number, own: boolean): void;
  getHeadSkinTryCount?(id: number): number;
  getClawSkinTryCount?(id: number): number;
  /**
   * The panel reads the code as 0 for no fragments held, 1 for changed by the given amount and 2
   * for the remainder removed.
   */
  fixDebrisCount?(skinId: number, delta: number, callback: (code: number) => void): void;
  isNewSkinData?(): void;
}
interface CraftService {
  CradGuideConf?: ConfTable<CraftRow>;
}
interface ScheduleService {
  changeSchedule?(task: number, value: unknown): void;
  isRecPharaohReward?: boolean;
}
interface ActivityService {
  dragonBoatMgr?: { fixZongzi?(delta: number): void };
  capsuleToysMgr?: { fixCapsuleToysCoin?(delta: number): void };
}

/** task indices of the super-mode activity */
const SUPER_TASK = { SIGN: 1, KILL_BOSS: 2, FLLOW: 3, SHARE: 4 } as const;
const PAYMENT_BY_ITEM = 2;
const HEAD_SKIN_KIND = 1;
const CLAW_SKIN_KIND = 2;
/**
 * Used twice in the restart, to load the level and as the data passed to the battle view, so both
 * must keep using the same id.
 */
const GUIDE_LEVEL = 101;
const RESTART_DELAY_S = 4;

/** A whole number typed into a box; anything else is NaN. */
function whole(text: string | undefined): number {
  // `Number('')` is 0 and passes as an integer, so the callers test with `!`, which turns away 0
  // and NaN alike. "2.5" and a missing piece both end as NaN.
  const n = Number(text);
  return Number.isInteger(n) ? n : Number.NaN;
}

function pad(id: number, width: number): string {
  // Two spaces stand for each digit short of the width: id 101 at width 6 gives three pairs. The
  // lower bound of 0 matters because `repeat` throws on a negative count, which an id longer than
  // the width would cause.
  return '  '.repeat(Math.max(0, width - String(id).length));
}

/**
 * The debug panel of the GM users: battle switches, resources, guides and tasks, the
 * save record and the account, level jumps, items by prop id and resets by init id.
 * It exists only in a build with debug tools.
 */
@registerComponent('GMView')
export class GMView extends UIView {
  /**
   * These fields are filled by `onInit` and stay null when debug tools are off or the layout lacks
   * the node, so each use has to allow for null.
   */
  toggle_addRes: Toggle | null = null;
  toggle_finish: Toggle | null = null;
  toggle_clearData: Toggle | null = null;
  toggle_gameSwitch: Toggle | null = null;
  toggle_outsideSwitch: Toggle | null = null;
  addResBtns: Node | null = null;
  finishBtns: Node | null = null;
  dataBtns: Node | null = null;
  gamesToggles: Node | null = null;
  outsideToggles: Node | null = null;
  toggle_obstacle: Toggle | null = null;
  toggle_invincible: Toggle | null = null;
  toggle_cdTime: Toggle | null = null;
  toggle_lookVideo: Toggle | null = null;
  levelEditBox: EditBox | null = null;
  skinIdEditBox: EditBox | null = null;
  initDataEditBox: EditBox | null = null;
  toggle_checkSkinId: Toggle | null = null;
  toggle_checkinitData: Toggle | null = null;
  lbl_propId: Label | null = null;

  private get user(): UserManager {
    // Read at each access, so the panel works on the manager that is current at that moment and
    // keeps no copy of its own.
    return GameManager.userManager;
  }

  /** A node of the layout by its name, wherever it sits. */
  private seek(name: string, from: Node = this.node): Node | null {
    // Depth-first: a child is compared before its own descendants, and its whole subtree before
    // the next sibling. If two nodes share a name, the first in that order wins, so names of bound
    // controls should be unique in the layout.
    for (const child of from.children) {
      if (child.name === name) return child;
      const deeper = this.seek(name, child);
      if (deeper) return deeper;
    }
    return null;
  }

  private onClick(name: string, handler: () => void): void {
    const node = this.seek(name);
    // A missing control is logged and skipped, which lets the remaining controls still be bound.
    if (!node) fenro.error('GMView: no control', name);
    node?.on(Button.EVENT_CLICK, handler, this);
  }

  private toggle(name: string, handler?: () => void): Toggle | null {
    // Covers both a missing node and a node without a `Toggle`. The result is null in either case,
    // and the code that later reads a null switch treats it as off.
    const toggle = this.seek(name)?.getComponent(Toggle) ?? null;
    if (!toggle) fenro.error('GMView: no switch', name);
    if (handler) toggle?.node.on(Toggle.EVENT_TOGGLE, handler, this);
    return toggle;
  }

  override onInit(): void {
    // Leaving here keeps all buttons unbound and all fields null, so the panel can't act even
    // while it is briefly visible; `onShow` then closes it.
    if (!DebugTools.enabled) return;
    // One handler serves the five section switches, since `resetToggle` recomputes the visibility
    // of each group from scratch.
    const section = () => this.resetToggle();
    this.toggle_addRes = this.toggle('toggle_addRes', section);
    this.toggle_finish = this.toggle('toggle_finish', section);
    this.toggle_clearData = this.toggle('toggle_clearData', section);
    this.toggle_gameSwitch = this.toggle('toggle_gameSwitch', section);
    this.toggle_outsideSwitch = this.toggle('toggle_outsideSwitch', section);
    this.addResBtns = this.seek('addResBtns');
    this.finishBtns = this.seek('finishBtns');
    this.dataBtns = this.seek('dataBtns');
    this.gamesToggles = this.seek('gamesToggles');
    this.outsideToggles = this.seek('outsideToggles');
    this.toggle_obstacle = this.toggle('toggle_obstacle', () => this.switchObstacle());
    this.toggle_invincible = this.toggle('toggle_invincible', () => this.switchInvincible());
    this.toggle_cdTime = this.toggle('toggle_cdTime', () => this.cdTimeCall());
    this.toggle_lookVideo = this.toggle('toggle_lookVideo', () => this.switchLookVideo());
    this.toggle_checkSkinId = this.toggle('toggle_checkSkinId', () => {
      // Both id lists write to the same label, so switching one on has to switch the other off.
      // This is done silently: a notifying change would run the other handler, which would in turn
      // switch this one off and empty the label.
      this.toggle_checkinitData?.setIsCheckedWithoutNotify(false);
      this.resetToggle();
      this.showPropIdLBL();
    });
    this.toggle_checkinitData = this.toggle('toggle_checkinitData', () => {
      this.toggle_checkSkinId?.setIsCheckedWithoutNotify(false);
      this.resetToggle();
      this.showInitDataLBL();
    });
    this.levelEditBox = this.seek('levelEditBox')?.getComponent(EditBox) ?? null;
    this.skinIdEditBox = this.seek('skinIdEditBox')?.getComponent(EditBox) ?? null;
    this.initDataEditBox = this.seek('initDataEditBox')?.getComponent(EditBox) ?? null;
    this.lbl_propId = this.seek('lbl_propId')?.getComponent(Label) ?? null;
    this.onClick('btn_close', () => this.closeView());
    this.onClick('btn_zongzi', () => this.addZongzi());
    this.onClick('btn_capsuleToys', () => this.addCapsuleToysTimes());
    this.onClick('btn_finishGuide', () => this.initGuide(true));
    this.onClick('btn_superModel', () => this.finishSuperModel());
    this.onClick('btn_pharaoh', () => this.finishPharaoh());
    this.onClick('btn_clearData', () => this.clearData());
    this.onClick('btn_resetData', () => this.resetData());
    // The restart is asynchronous and the click handler does not wait for it; `void` marks the
    // promise as dropped on purpose.
    this.onClick('btn_resetGame', () => void this.resetGame());
    this.onClick('btn_jumpLevel', () => this.jumpLevel());
    this.onClick('btn_addProp', () => this.clickFixProp());
    this.onClick('btn_addInitData', () => this.clickInitData());
  }

  override onShow(): void {
    if (!DebugTools.enabled) {
      fenro.error('GMView: this build has no debug tools');
      // Put off to the scheduler so the view is not closed in the middle of its own opening.
      this.scheduleOnce(() => this.CloseView(), 0);
      return;
    }
    const gm = GameManager.gmManager;
    // Restored before `resetToggle` runs, because that method writes `isShowGameToggle` back from
    // this switch. In the other order the stored flag would be replaced by whatever state the
    // layout has. The silent setter keeps the handlers from running during the restore.
    this.toggle_gameSwitch?.setIsCheckedWithoutNotify(gm.isShowGameToggle);
    this.toggle_obstacle?.setIsCheckedWithoutNotify(gm.isShowObstable);
    this.toggle_invincible?.setIsCheckedWithoutNotify(gm.isOpenInvincible);
    this.toggle_cdTime?.setIsCheckedWithoutNotify(gm.isNeedCd);
    // This flag lives on `fenro.common`, not on the GM manager, and counts as off while that
    // object is absent.
    this.toggle_lookVideo?.setIsCheckedWithoutNotify(fenro.common?.isLookVideo ?? false);
    this.resetToggle();
    this.user.checkLastDate();
  }

  /**
   * Replaces the inherited hook with nothing and does not call `super`.
   */
  override onAniEnd(): void {}

  private toast(text: string): void {
    FrameworkServices.toast(text);
  }

  closeView(): void {
    this.CloseView();
  }

  /** Each group shows exactly while its section switch is on. */
  resetToggle(): void {
    const show = (group: Node | null, on: Toggle | null): void => {
      // The strict comparison turns a missing switch into false, so its group is hidden and not
      // left as the layout had it.
      if (group) group.active = on?.isChecked === true;
    };
    show(this.addResBtns, this.toggle_addRes);
    show(this.finishBtns, this.toggle_finish);
    show(this.dataBtns, this.toggle_clearData);
    show(this.outsideToggles, this.toggle_outsideSwitch);
    show(this.gamesToggles, this.toggle_gameSwitch);
    // Of the five section switches this is the one whose state is kept outside the panel, which is
    // how `onShow` can restore it at the next opening.
    GameManager.gmManager.isShowGameToggle = this.toggle_gameSwitch?.isChecked === true;
  }

  switchObstacle(): void {
    GameManager.gmManager.isShowObstable = this.toggle_obstacle?.isChecked === true;
  }

  switchInvincible(): void {
    GameManager.gmManager.isOpenInvincible = this.toggle_invincible?.isChecked === true;
  }

  cdTimeCall(): void {
    GameManager.gmManager.isNeedCd = this.toggle_cdTime?.isChecked === true;
  }

  switchLookVideo(): void {
    if (fenro.common) fenro.common.isLookVideo = this.toggle_lookVideo?.isChecked === true;
  }

  // ---- resources, guides and tasks ----

  private get activities(): ActivityService | undefined {
    // The cast gives a view with optional members, so callers must test for both the sub-manager
    // and its method before using them.
    return GameManager.activityMgr as ActivityService | undefined;
  }

  addZongzi(): void {
    const boat = this.activities?.dragonBoatMgr;
    // Without the manager the method ends with a log entry and no toast, so the success message
    // appears only after the call has been made.
    if (!boat?.fixZongzi) {
      fenro.error('GMView->addZongzi: no dragon-boat manager');
      return;
    }
    boat.fixZongzi(20);
    this.addSuccess();
  }

  addCapsuleToysTimes(): void {
    const toys = this.activities?.capsuleToysMgr;
    if (!toys?.fixCapsuleToysCoin) {
      fenro.error('GMView->addCapsuleToysTimes: no capsule-toy manager');
      return;
    }
    toys.fixCapsuleToysCoin(20);
    this.addSuccess();
  }

  addSuccess(): void {
    this.toast('添加成功');
  }

  initGuide(done: boolean): void {
    this.toast(done ? '已完成' : '初始化成功');
    this.user.saveChange(
      UPLOAD_INDEX.UPLOAD_INDEX_USERINFO,
      (user) => {
        const guides = user.UserData.guides;
        guides.guideUseSkin = true;
        guides.guideOpenSkinBox = true;
        guides.guideOpenSkin = true;
      },
      false,
    );
  }

  finishSuperModel(): void {
    const mgr = GameManager.superModelManager as ScheduleService | undefined;
    // Checked before the first call, so a missing setter changes none of the four tasks and shows
    // no success toast.
    if (!mgr?.changeSchedule) {
      fenro.error('GMView->finishSuperModel: no super-mode manager');
      return;
    }
    mgr.changeSchedule(SUPER_TASK.SIGN, 2);
    mgr.changeSchedule(SUPER_TASK.KILL_BOSS, 10106);
    mgr.changeSchedule(SUPER_TASK.SHARE, 10);
    mgr.changeSchedule(SUPER_TASK.FLLOW, 10);
    this.toast('设置成功');
  }

  finishPharaoh(): void {
    const mgr = GameManager.pharaohManager as ScheduleService | undefined;
    const tasks = fenro.common?.pharaohData.tasks;
    if (Array.isArray(tasks)) {
      if (!mgr?.changeSchedule) {
        fenro.error('GMView->finishPharaoh: no pharaoh manager');
        return;
      }
      for (const task of tasks) mgr.changeSchedule(task.id, task.name);
    }
    this.toast('设置成功');
  }

  /** Through the pharaoh manager's setter when it has one; the flag itself lives in `UserWelfare`. */
  private clearPharaohReward(): void {
    const mgr = GameManager.pharaohManager as ScheduleService | undefined;
    // `in` also finds accessors inherited from the manager's class, which `hasOwnProperty` would
    // miss. When it finds one, the assignment runs that setter; otherwise the flag is written
    // straight into the welfare record.
    if (mgr && 'isRecPharaohReward' in mgr) {
      mgr.isRecPharaohReward = false;
      return;
    }
    this.user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE, (user) => {
      user.UserWelfare.isRecPharaohReward = false;
    });
  }

  // ---- save record and account ----

  clearData(): void {
    // The device record has its own save call and is not one of the parts cleared below. Sound
    // settings go back to half-volume music and sound on.
    this.user.saveLocalChange((local) => {
      local.bgm = 0.5;
      local.sound = 1;
    });
    // Each of the four methods saves one part of its own, so they can also be called separately.
    this.cleanUserInfo();
    this.cleanUserLevel();
    this.cleanWeafare();
    this.cleanDaily();
    this.toast('清除成功');
  }

  private stamp(field: 'userInfoDate' | 'userLevelDate' | 'userWelfareDate' | 'userDailyDate'): void {
    // All four dates sit in `UserData`, including those for the level, welfare and daily parts.
    // The callers stamp inside the `saveChange` callback, after the fields have been reset.
    this.user.UserData.dataUploadDate[field] = this.user.getServerTime();
  }

  cleanUserInfo(): void {
    this.user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO, () => {
      const d = this.user.UserData;
      // Overwrites the listed fields in place and leaves the others, such as the player's name, as
      // they were. A field added to the record is therefore not cleared until it is listed here.
      // The record object itself stays the same, so code holding a reference sees the new values.
      Object.assign(d, {
        coin: 0,
        power: 30,
        shell: 0,
        debris: 0,
        powerTime: 0,
        parise: false,
        hp: 5,
        maxHp: 5,
        clawsID: [1001, 1001],
        helmetID: 0,
        helmetHp: 0,
        freeReviveCount: 0,
        noticeVersion: '',
        refreshHpCount: 0,
        showSceondPetCount: 0,
        boxRewardLevel: [],
        isShowSkinTip: true,
        createTime: '',
        zongzi: 0,
        capsuleToysCoin: 0,
        bagData: [],
      });
      const g = d.guides;
      for (const name of [
        'guidePlay',
        'guideStartGame',
        'guideAssemble',
        'guideLand',
        'guideOpenSkinBox',
        'guideOpenSkin',
        'guideUseSkin',
      ]) {
        // Changes the existing guide object, so guides outside the list keep their state.
        // `guideStartGame` has to end up false, since `resetGame` asks the guide manager about it
        // after this has run.
        g[name] = false;
      }
      this.stamp('userInfoDate');
    });
  }

  cleanUserLevel(): void {
    this.user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL, () => {
      // The three pet lists are reset together because they describe the same starting state: pet
      // 1000 is owned, has the level entry 0 and is equipped. Resetting just one of them would
      // leave the lists out of step.
      Object.assign(this.user.UserLevel, {
        maxCustomLevel: 1,
        littleLevels: [0],
        curOwnPet: [1000],
        curPetLevel: [0],
        curEquipPet: [1000],
        extraPetTime: 0,
        headSkinsArr: [],
        clawSkinsArr: [],
        petVideoTime: [],
        maxLevelPassTime: 0,
        passMaxLv: 0,
        passMaxCustomLv: 0,
      });
      this.stamp('userLevelDate');
    });
  }

  cleanWeafare(): void {
    this.user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE, () => {
      Object.assign(this.user.UserWelfare, {
        shareInfoList: [],
        bindingInfoList: [],
        weaponShop: [],
        armorShop: [],
        petShop: [],
        petCircle: [],
        dragonSumReward: [],
        dragonDrawInfo: [],
        homeEggFirIds: [],
        homeEggSecIds: [],
        superModelTask: [],
        superStartGet: [],
        subscribeReward: [],
        storeBuyInfo: [],
        giftBuyList: [],
        pharaohTask: [],
        followAward: 0,
        followDouyinAward: 0,
        signCount: 0,
        curCircle: 0,
        lastTime: 0,
        dragonSumCount: 0,
        isShowNewClaw: false,
        isAddShortcut: false,
        isOpenGift: false,
        signInDate: '',
        superModelInfo: { titleEndTime: 0, recDay: 0 },
        pharaohInfo: { titleEndTime: 0, recDay: 0 },
        limitSignInData: { count: 0, signTime: 0, actCycle: 0 },
      });
      // The reward flag is missing from the list above because it has its own path: the pharaoh
      // manager's setter when there is one, otherwise a write to the same welfare record.
      this.clearPharaohReward();
      this.stamp('userWelfareDate');
    });
  }

  cleanDaily(): void {
    this.user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_DAILY, () => {
      // Later sources win in `Object.assign`, so `lastDate` ends as 0 whatever the defaults hold
      // for it.
      Object.assign(this.user.UserDaily, defaultUserDaily(), { lastDate: 0 });
      this.stamp('userDailyDate');
    });
  }

  /** Deletes the account's backend data; the toast tells how the backend answered. */
  resetData(): void {
    const user = this.user;
    user.signCount = 0;
    user.lastTime = 0;
    user.UserWelfare.signInDate = '';
    user.UserDaily.todayStatusState = 0;
    user.clearUserAllData();
    // The callback may run before `resetData` returns, so the return value alone can't tell
    // whether an outcome was already shown. This flag records it.
    let answered = false;
    const sent = QuarnSDK.getInstance().resetData((err, msg) => {
      answered = true;
      if (err === 0) {
        this.toast('清除账号成功');
        return;
      }
      fenro.error('GMView->resetData failed', err, msg);
      this.toast('清除账号失败');
    });
    // Covers a request that was not sent and got no answer. If the callback has already run, its
    // toast stands and no second one is added; if the request was sent, the outcome is left to the
    // callback.
    if (!sent && !answered) {
      fenro.error('GMView->resetData: this host cannot delete the account');
      this.toast('清除账号失败');
    }
  }

  /** Clears everything and enters the guide level as a new player would. */
  async resetGame(): Promise<void> {
    // Starts the account deletion without waiting for the backend, then clears the records. Both
    // happen before the loads below, so a failed load leaves the player cleared but still on this
    // panel.
    this.resetData();
    this.clearData();
    await GameManager.AudioMgr.reloadAudio();
    FrameworkServices.dot('newuserLoadRes', { LoadStart: '1' });
    // a new player starts in story mode, whatever screen the panel was opened over
    GameManager.customManager.curSelectMode = SelectGameMode.STAGEMODE;
    // The level is loaded before anything is closed, so an unknown level ends here with a toast
    // and the open views untouched.
    if (!(await LevelLoader.loadLevel(GUIDE_LEVEL))) {
      this.toast('关卡不存在');
      return;
    }
    // The panel may have been destroyed during either wait above; scheduling on it would then be
    // pointless, so the restart stops.
    if (!this.isValid) return;
    FrameworkServices.dot('newuserLoadRes', { LoadEnd: '1' });
    const ui = FrameworkServices.ui;
    ui?.UImodel?.showLoad?.('数据删除中,准备进入新手关卡');
    // Read after `clearData`, so it reflects the guide flags that were just reset and not the old
    // player's progress.
    if (ui) ui.isFinishGuide = GameManager.guideManager.isFinish('guideStartGame');
    // Ends the loading notice shown above and enters the level after 4 s. The timer belongs to
    // this component, so the panel has to stay open until then. The UI is looked up again because
    // the delay separates this from the earlier read.
    this.scheduleOnce(() => {
      FrameworkServices.ui?.UImodel?.hideLoad?.();
      this.toGame();
    }, RESTART_DELAY_S);
  }

  toGame(): void {
    const user = this.user;
    user.LocalData.inGameTime = clock.now();
    // Reports a record with more than 200000 coins or at least 16 claws. Exactly 200000 coins is
    // not reported, while exactly 16 claws is.
    if (user.UserData.coin > 200000 || user.UserData.clawsID.length >= 16) {
      FrameworkServices.adMgr?.depthUmaTrack?.('dataExceptions', { userID: String(QuarnSDK.getInstance().UserID) });
    }
    GameManager.confMgr.getAdOnlineParam();
    (GameManager.skinManager as SkinService | undefined)?.isNewSkinData?.();
    // Set before the battle view opens, so code that runs during the opening already sees the
    // guide level.
    GameManager.customManager.isGuideLevel = true;
    const ui = FrameworkServices.ui;
    if (!ui) return;
    const battle = FrameworkServices.viewPath('battle');
    // Loops over a copy because closing a view can take it out of `viewList`, and removing entries
    // from the array being walked would skip the next one. The panel can be among the closed
    // views, which is why the steps below work with locals and not with its fields.
    for (const view of [...(ui.viewList ?? [])]) {
      fenro.log('GMView->toGame close', view.viewName);
      if (view.viewName !== battle) ui.closeUI?.(view.viewName);
    }
    ui.openUI(
      battle,
      () => {
        // Placed in the callback so that the start event and its tracking record follow the
        // opening of the battle view and are not sent if it never opens.
        fenro.event.trigger(fenro.event.events.Game_Start);
        FrameworkServices.dot('newuser', { InToGuide: '1' });
      },
      null,
      GUIDE_LEVEL,
    );
  }

  // ---- level jump ----

  jumpLevel(): void {
    const text = this.levelEditBox?.string ?? '';
    // A dash is tried first, then a space, so "2-3" and "2 3" both give chapter 2, level 3. An
    // empty first piece also leads to the second split: "-1 2" becomes -1 and 2 and is refused by
    // the range check further down.
    let pieces = text.split('-');
    if (!pieces[0] || !pieces[1]) pieces = text.split(' ');
    fenro.log('>>>> 跳章节', pieces);
    const chapter = Number(pieces[0]);
    const level = Number(pieces[1]);
    // Catches zero, text and a missing piece in one test, as 0 and NaN are both falsy.
    if (!chapter || !level) {
      this.toast('关卡输入有误');
      return;
    }
    const custom = GameManager.customManager;
    const chapters = custom.customs;
    // Chapters are typed from 1 but stored from 0, so chapter 2 reads index 1. A chapter outside
    // the table, or a fractional one, leaves `levels` undefined and is refused together with a
    // level outside 1 to `levels`.
    const levels = Number.isInteger(chapter) ? chapters[chapter - 1]?.levels.length : undefined;
    if (levels === undefined || !Number.isInteger(level) || level < 1 || level > levels) {
      this.toast('关卡未解锁,无法操作');
      return;
    }
    this.toast(`跳关${pieces[0]}-${pieces[1]}`);
    this.user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL, () => {
      const lv = this.user.UserLevel;
      if (custom.curSelectMode === SelectGameMode.STAGEMODE) {
        lv.maxCustomLevel = chapter;
        // Fills the chapters before the target with 5 and sets the later ones to 0. The loop stops
        // before the last chapter, whose entry keeps its value unless it is the target. For 2-3
        // over five chapters the result is 5, 2, 0, 0 and the old fifth entry.
        for (let i = 0; i < chapters.length - 1; i++) lv.littleLevels[i] = i < chapter - 1 ? 5 : 0;
        // Has to follow the loop, which writes 0 to the target chapter. Story progress counts from
        // 0, so level 3 is stored as 2.
        lv.littleLevels[chapter - 1] = level - 1;
      } else if (custom.curSelectMode === SelectGameMode.COOPERATION) {
        lv.maxCooperationLevel = chapter;
        // The same fill with 6 for the earlier chapters. Cooperation progress counts from 1, so
        // the line after the loop stores the level as typed: 1-4 puts 4 in the first entry.
        for (let i = 0; i < chapters.length - 1; i++) lv.minCoopeartionLevel[i] = i < chapter - 1 ? 6 : 0;
        lv.minCoopeartionLevel[chapter - 1] = level;
      }
    });
  }

  // ---- items by prop id ----

  private get propConf(): ConfTable<PropRow> {
    const own = (GameManager.propManager as PropService | undefined)?.propConf;
    // The prop manager's own table comes first, then the one from `DataManager`. The empty map at
    // the end makes a lookup return undefined, so callers answer with a toast where they would
    // otherwise throw.
    return own ?? GameManager.dataManager.getConf<PropRow>('prop') ?? new Map();
  }

  private get craftConf(): ConfTable<CraftRow> {
    const own = (GameManager.craftGuideMgr as CraftService | undefined)?.CradGuideConf;
    return own ?? GameManager.dataManager.getConf<CraftRow>('CradtGuidesConfig') ?? new Map();
  }

  private get skins(): SkinService | undefined {
    return GameManager.skinManager as SkinService | undefined;
  }

  /** 1 head skin, 2 claw skin, 0 otherwise. */
  private skinKind(skinId: number): number {
    const own = (GameManager.propManager as PropService | undefined)?.getMCStatus;
    // The method was taken off its object above, so `call` gives it back its `this`. Without a
    // manager the kind is worked out from the type in the prop table, and an unknown id gives 0.
    if (own) return own.call(GameManager.propManager, skinId);
    const type = this.propConf.get(skinId)?.type;
    return type === REWARD_TYPE.HEAD_SKIN ? HEAD_SKIN_KIND : type === REWARD_TYPE.CLAW_SKIN ? CLAW_SKIN_KIND : 0;
  }

  /** A removal stops at what is held. */
  private bounded(count: number, held: number): number {
    // With 500 held, -900 becomes -500, -200 stays -200 and +1000 passes unchanged. A negative
    // holding counts as nothing held, so a removal can't turn into an addition.
    return Math.max(count, -Math.max(0, held));
  }

  clickFixProp(): void {
    const text = this.skinIdEditBox?.string ?? '';
    // The space is tried first here, unlike in `jumpLevel`, so that "1 -200" keeps its minus sign.
    // A dash works as the separator for additions: "1-1000" fails the first split and is then read
    // as id 1, count 1000.
    let pieces = text.split(' ');
    let id = whole(pieces[0]);
    let count = whole(pieces[1]);
    if (!id || !count) {
      pieces = text.split('-');
      id = whole(pieces[0]);
      count = whole(pieces[1]);
    }
    if (!id || !count) {
      this.toast('需要输入对应的Id和数量');
      return;
    }
    const prop = this.propConf.get(id);
    if (!prop) {
      this.toast('输入有误,不存在改物品');
      return;
    }
    const user = this.user;
    const d = user.UserData;
    // Negative numbers bring their own sign, so only a plus has to be added.
    const signed = (n: number): string => `${n > 0 ? '+' : ''}${n}`;
    switch (prop.type) {
      case REWARD_TYPE.CLAWS: {
        const bag = GameManager.bagMgr as BagService | undefined;
        if (!bag?.savePropInBag) {
          fenro.error('GMView->clickFixProp: no bag manager');
          return;
        }
        // A bag entry is a tuple of id, type and count. When there is none, the holding is taken
        // as 0 and a removal shrinks to nothing.
        const entry = d.bagData.find((e) => e[0] === id && e[1] === REWARD_TYPE.CLAWS);
        bag.savePropInBag({ propId: id, propType: REWARD_TYPE.CLAWS, count: this.bounded(count, entry?.[2] ?? 0) });
        this.toast(`添加${prop.name}成功`);
        return;
      }
      case REWARD_TYPE.GOLD: {
        // The bounded number feeds both the grant and the toast, so the message states the change
        // that was asked of the wallet and not what was typed. Removals go through `grant` as
        // well, as a negative amount. Power, shells and fragments below work the same way.
        const n = this.bounded(count, d.coin);
        WalletManager.grant({ gold: n });
        this.toast(`金币${signed(n)}`);
        return;
      }
      case REWARD_TYPE.POWER: {
        const n = this.bounded(count, d.power);
        WalletManager.grant({ power: n });
        this.toast(`体力${signed(n)}`);
        return;
      }
      case REWARD_TYPE.SHELL: {
        const n = this.bounded(count, d.shell);
        WalletManager.grant({ shell: n });
        this.toast(`贝壳${signed(n)}`);
        return;
      }
      case REWARD_TYPE.WANNENG_FRAGMENT: {
        const n = this.bounded(count, d.debris);
        WalletManager.grant({ debris: n });
        this.toast(`万能碎片${signed(n)}`);
        return;
      }
      case REWARD_TYPE.HEAD_SKIN:
      case REWARD_TYPE.CLAW_SKIN:
        // One prop type covers both a skin and its trial card. `use` tells them apart, and the
        // typed count has no effect on a skin, which is simply owned.
        if (prop.use === 1) this.ownSkin(prop);
        else this.fixTrialCard(prop, count, signed);
        return;
      case REWARD_TYPE.HEAD_SKIN_FRAGMENT:
      case REWARD_TYPE.CLAW_SKIN_FRAGMENT:
        this.fixFragments(prop, count, signed);
        return;
      default:
        this.toast(`暂不支持添加${prop.name}`);
    }
  }

  private ownSkin(prop: PropRow): void {
    const skins = this.skins;
    // Picking the setter through `?.` gives undefined both for a missing manager and for a missing
    // method, so one check handles the two cases.
    const set = prop.type === REWARD_TYPE.HEAD_SKIN ? skins?.setHeadSkin : skins?.setClawSkin;
    if (!set) {
      fenro.error('GMView->clickFixProp: no skin manager');
      return;
    }
    set.call(skins, prop.id, 0, 0, true);
    this.toast(`${prop.name}皮肤添加成功`);
  }

  private fixTrialCard(prop: PropRow, count: number, signed: (n: number) => string): void {
    // Looked up by the skin the card belongs to, not by the card's own id. The row supplies the
    // name for the toast.
    const craft = this.craftConf.get(prop.skinId);
    if (!craft) {
      this.toast('输入有误,不存在改物品');
      return;
    }
    const kind = this.skinKind(prop.skinId);
    if (kind !== HEAD_SKIN_KIND && kind !== CLAW_SKIN_KIND) return;
    const skins = this.skins;
    const head = kind === HEAD_SKIN_KIND;
    const set = head ? skins?.setHeadSkin : skins?.setClawSkin;
    const tries = head ? skins?.getHeadSkinTryCount : skins?.getClawSkinTryCount;
    if (!set || !tries) {
      fenro.error('GMView->clickFixProp: no skin manager');
      return;
    }
    const held = tries.call(skins, prop.skinId);
    // Tested before the count is bounded: with nothing held the bound would turn the removal into
    // 0 and report a change of nothing.
    if (count < 0 && held < 1) {
      this.toast('不存在该体验卡');
      return;
    }
    const n = this.bounded(count, held);
    // Passes the bounded number of tries with `own` false, so the call does not mark the skin as
    // owned.
    set.call(skins, prop.skinId, n, 0, false);
    this.toast(`${craft.name}体验卡数量${signed(n)}`);
  }

  private fixFragments(prop: PropRow, count: number, signed: (n: number) => string): void {
    const craft = this.craftConf.get(prop.skinId);
    if (!craft) {
      this.toast(`暂不支持添加${prop.name}`);
      return;
    }
    // The skin must have a recipe paid for with items before its fragments can be changed. The
    // optional access tolerates empty entries in the list.
    if (!Array.isArray(craft.needs) || !craft.needs.some((need) => need?.type === PAYMENT_BY_ITEM)) {
      this.toast('输入有误,不存在改物品');
      return;
    }
    const skins = this.skins;
    if (!skins?.fixDebrisCount) {
      fenro.error('GMView->clickFixProp: no skin manager');
      return;
    }
    // Unlike the other items, the count is passed on unbounded, and the outcome is taken from the
    // code that comes back. Code 2 has a message without a number because the typed count is then
    // not the amount removed.
    skins.fixDebrisCount(prop.skinId, count, (code) => {
      if (code === 0) this.toast(`不存在${craft.name}碎片`);
      else if (code === 1) this.toast(`${craft.name}碎片${signed(count)}`);
      else if (code === 2) this.toast(`移除剩余${craft.name}碎片`);
    });
  }

  // ---- id lists ----

  showPropIdLBL(): void {
    const label = this.lbl_propId;
    if (!label) return;
    // Emptied before the switch is checked, so turning the list off leaves a blank label.
    label.string = '';
    if (!this.toggle_checkSkinId?.isChecked) return;
    let text = '';
    // The text is collected first and assigned once, so the label is not updated for each row. Id
    // 1 is followed by seven pairs of spaces, which lines the names up by digit count.
    for (const row of this.propConf.values()) text += `id:${row.id}${pad(row.id, 8)}${row.name}\n`;
    label.string = text;
  }

  showInitDataLBL(): void {
    const label = this.lbl_propId;
    if (!label) return;
    label.string = '';
    // Works like the prop list and shares its label; the handlers in `onInit` see to it that the
    // two switches are not on together.
    if (!this.toggle_checkinitData?.isChecked) return;
    let text = '';
    for (const [id, name] of InitDataName) text += `id:${id}${pad(id, 6)}名称:  ${name}\n`;
    label.string = text;
  }

  // ---- init by id ----

  clickInitData(): void {
    // Reads the leading digits and ignores what follows, so "101abc" means 101. An empty box gives
    // NaN and is refused along with 0.
    const id = Number.parseInt(this.initDataEditBox?.string ?? '', 10);
    if (!id) {
      this.toast('请输入正确的数值');
      return;
    }
    // An id without an entry gives undefined, which is answered with a toast before anything has
    // changed.
    const action = this.initActions()[id];
    if (!action) {
      this.toast('暂时没有对应的Id');
      return;
    }
    action();
  }

  private initActions(): Partial<Record<number, () => void>> {
    return {
      [InitDataId.PET]: () => this.initPet(),
      [InitDataId.CLAW]: () => this.initClaw(),
      [InitDataId.HEAD]: () => this.initHead(),
      [InitDataId.SKIN]: () => this.initSkin(),
      [InitDataId.BOXREWARD]: () => this.initBoxReward(),
      // Runs three resets in a row, and each shows its own toast.
      [InitDataId.GUIDE_SKIN]: () => {
        this.initSkin();
        this.initBoxReward();
        this.initGuide(false);
      },
      [InitDataId.GOLD]: () => this.initGold(),
      [InitDataId.SHELL]: () => this.initShell(),
      [InitDataId.POWER]: () => this.initPower(),
      [InitDataId.ZONGZI]: () => this.initZongzi(),
      [InitDataId.SIGN]: () => this.initSignState(),
      [InitDataId.EGG]: () => this.initPaintEgg(),
      [InitDataId.CAPSULE]: () => this.initCapSule(),
      [InitDataId.CAPSULE_DAILY]: () => this.initCapsuleDaily(),
      [InitDataId.SUPERSTART]: () => this.initSuperStart(),
      [InitDataId.SUPERMODEL]: () => this.initSuperModel(),
      [InitDataId.VIDEOSTORE]: () => this.initVideoStore(),
      [InitDataId.GIFT]: () => this.initGift(),
      [InitDataId.ONLINE]: () => this.initOnline(),
      [InitDataId.PHARAOH]: () => this.initPharaoh(),
      [InitDataId.MULTILEVEL]: () => this.initMultiLevel(),
    };
  }

  private initDone(): void {
    this.toast('初始化成功');
  }

  initPet(): void {
    this.user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL, () => {
      Object.assign(this.user.UserLevel, {
        curOwnPet: [1000],
        curPetLevel: [0],
        curEquipPet: [1000],
        extraPetTime: 0,
        petVideoTime: [],
      });
    });
    this.initDone();
  }

  initClaw(): void {
    this.user.saveChange(
      UPLOAD_INDEX.UPLOAD_INDEX_USERINFO,
      () => {
        this.user.UserData.clawsID = [1001, 1001];
      },
      false,
    );
    this.initDone();
  }

  initHead(): void {
    this.user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO, () => {
      // The id and the hit points are cleared in one change, so no hit points are left over for a
      // helmet that is gone.
      this.user.UserData.helmetID = 0;
      this.user.UserData.helmetHp = 0;
    });
    this.initDone();
  }

  initSkin(): void {
    // Names two parts because the skins are stored in the level record and the fragments in the
    // user record. Leaving one out would not tell `saveChange` about half of the reset.
    this.user.saveChange([UPLOAD_INDEX.UPLOAD_INDEX_USERINFO, UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL], () => {
      this.user.UserLevel.headSkinsArr = [];
      this.user.UserLevel.clawSkinsArr = [];
      this.user.UserData.debris = 0;
    });
    this.initDone();
  }

  initBoxReward(): void {
    this.user.saveChange(
      UPLOAD_INDEX.UPLOAD_INDEX_USERINFO,
      () => {
        this.user.UserData.boxRewardLevel = [];
      },
      false,
    );
    this.initDone();
  }

  initGold(): void {
    // Spends the whole balance through the wallet instead of writing 0 to the field, so the reset
    // takes the same route as other currency changes. Shells and power do likewise.
    WalletManager.spend({ gold: this.user.UserData.coin });
    this.initDone();
  }

  initShell(): void {
    WalletManager.spend({ shell: this.user.UserData.shell });
    this.initDone();
  }

  initPower(): void {
    WalletManager.spend({ power: this.user.UserData.power });
    this.initDone();
  }

  initZongzi(): void {
    const boat = this.activities?.dragonBoatMgr;
    if (!boat?.fixZongzi) {
      fenro.error('GMView->initZongzi: no dragon-boat manager');
      return;
    }
    // The manager takes a change and not a total, so the current holding is negated: 35 held gives
    // -35.
    boat.fixZongzi(-this.user.UserData.zongzi);
    this.initDone();
  }

  initSignState(): void {
    this.user.saveChange(
      UPLOAD_INDEX.UPLOAD_INDEX_DAILY,
      () => {
        this.user.UserDaily.todayStatusState = 0;
      },
      false,
    );
    this.initDone();
  }

  initPaintEgg(): void {
    // The collected ids are in the welfare record and the day's counts in the daily one; both go
    // back together so they agree.
    this.user.saveChange([UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE, UPLOAD_INDEX.UPLOAD_INDEX_DAILY], () => {
      this.user.UserWelfare.homeEggFirIds = [];
      this.user.UserWelfare.homeEggSecIds = [];
      this.user.UserDaily.homeEggFirGetCount = 0;
      this.user.UserDaily.homeEggSecGetCount = 0;
    });
    this.toast('清除成功');
  }

  initCapSule(): void {
    this.user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE, () => {
      const w = this.user.UserWelfare;
      w.capsuleToysSumReward = [];
      w.capsuleToysDrawInfo = [];
      w.capsuleToysSumCount = 0;
    });
    this.initDone();
  }

  initCapsuleDaily(): void {
    this.user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_DAILY, () => {
      this.user.UserDaily.capsuleToysTask = [];
    });
    this.initDone();
  }

  initSuperStart(): void {
    this.user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE, () => {
      this.user.UserWelfare.superStartGet = [];
    });
    this.initDone();
  }

  initSuperModel(): void {
    this.user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE, () => {
      this.user.UserWelfare.superModelTask = [];
    });
    this.initDone();
  }

  initVideoStore(): void {
    this.user.saveChange([UPLOAD_INDEX.UPLOAD_INDEX_DAILY, UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE], () => {
      this.user.UserDaily.videoBuyInfo = [];
      this.user.UserWelfare.storeBuyInfo = [];
    });
    this.initDone();
  }

  initGift(): void {
    this.user.saveChange([UPLOAD_INDEX.UPLOAD_INDEX_DAILY, UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE], () => {
      this.user.UserWelfare.giftBuyList = [];
      // This list is shared with the shop reset, `initVideoStore`, so either of the two resets
      // clears it.
      this.user.UserDaily.videoBuyInfo = [];
    });
    this.initDone();
    // Triggered after the lists are emptied, so a listener that reads them sees the new state.
    fenro.event.trigger(fenro.event.events.CHANGE_GIFT_STATE);
  }

  initOnline(): void {
    // The online time is held in two places, and both are set to 0 before the event fires, so a
    // listener finds them equal.
    GameManager.variableManager.onlineTime = 0;
    this.user.onlineTime = 0;
    this.user.onlineRewardState = -1;
    fenro.event.trigger(fenro.event.events.ON_ONLINE_INTERVAL);
    this.initDone();
  }

  initPharaoh(): void {
    this.user.UserWelfare.pharaohTask = [];
    this.user.UserWelfare.pharaohInfo = { titleEndTime: 0, recDay: 0 };
    this.clearPharaohReward();
    // Comes after the tasks, the title data and the reward flag have been reset, so a listener
    // that redraws from them shows the cleared state.
    fenro.event.trigger(fenro.event.events.UPDATE_PHARAOH_SCHEDULE);
    this.initDone();
  }

  initMultiLevel(): void {
    this.user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL, () => {
      // Cooperation levels count from 1, so a fresh start is `[1]` here, where the story list in
      // `cleanUserLevel` starts at `[0]`.
      Object.assign(this.user.UserLevel, {
        maxCooperationLevel: 1,
        minCoopeartionLevel: [1],
        passCoopeartionLevel: [1, 0],
      });
    });
    this.initDone();
  }
}
