/*
 * Binds one event's switch, configuration and save keys to the shared draw logic of DrawActivity,
 * and hands its daily tasks to a LotteryTasks object. Coins paid by the tasks come back through
 * the `pay` callback into the same count that the base class keeps. The task and coin members pass
 * straight through to those two objects. The stage wipe is driven by the UPLOAD_DATA_FINIFH event,
 * so the manager must exist before that event fires to take part in it.
 */
import { fenro } from '../../fenro/src/fenro';
import type { DrawTaskConf } from '../../fenro/src/Libs/ad/CommonData';
import type { LotteryType } from '../gameData/gameData';
import { DrawActivity } from './DrawActivity';
import { GameManager } from './GameManager';
import { type LotteryTaskProgress, LotteryTasks } from './LotteryTasks';
import { UPLOAD_INDEX } from './UserManager';

/**
 * The capsule-toy draw, paid with capsule coins that its own daily tasks earn; its
 * progress is held per stage and wiped when the tuning table names another stage.
 */
export class CapsuleToysMgr extends DrawActivity {
  private static instance: CapsuleToysMgr | null = null;

  static getInstance(): CapsuleToysMgr {
    CapsuleToysMgr.instance ??= new CapsuleToysMgr();
    return CapsuleToysMgr.instance;
  }

  /** the stage wipe has run in this run of the game */
  isClean = false;
  readonly tasks: LotteryTasks;

  constructor() {
    super({
      label: 'CapsuleToysMgr',
      switchKey: 'openCapsuleToys',
      // Read through a function, so a configuration that arrives after construction is still seen.
      conf: () => fenro.common?.CapsuleToysData,
      fallbackWindow: ['2021/06/24,00:00:00', '2021/07/02,00:00:00'],
      coinKey: 'capsuleToysCoin',
      sumCountKey: 'capsuleToysSumCount',
      drawInfoKey: 'capsuleToysDrawInfo',
      sumRewardKey: 'capsuleToysSumReward',
      grandEvent: 'getCapsuleToys',
    });
    // A direct `new` also becomes the shared instance, so getInstance returns the object built
    // last.
    CapsuleToysMgr.instance = this;
    this.tasks = new LotteryTasks({
      list: 'capsuleToysTask',
      tasks: () => fenro.common?.CapsuleToysData.tasks ?? [],
      isOn: () => this.activitySwitch,
      pay: (n) => this.fixCapsuleToysCoin(n),
      coinField: 'capsuleToysCoin',
      updateEvent: 'update_capsuleToys_times',
    });
    fenro.event?.add(fenro.event.events.UPLOAD_DATA_FINIFH, this, this.resetCapsule);
  }

  get capsuleToysCoin(): number {
    return this.coins;
  }

  fixCapsuleToysCoin(delta: number): void {
    this.fixCoins(delta);
  }

  getLotteryTask(): DrawTaskConf[] {
    return this.tasks.getLotteryTask();
  }

  getTaskDataByType(type: LotteryType): LotteryTaskProgress {
    return this.tasks.getTaskDataByType(type);
  }

  changeSchedule(type: LotteryType, value: number): void {
    this.tasks.changeSchedule(type, value);
  }

  get todayLevelInfo(): number[] {
    return this.tasks.todayLevelInfo;
  }

  get isResetTask(): boolean {
    return this.tasks.isResetTask;
  }

  set isResetTask(v: boolean) {
    this.tasks.isResetTask = v;
  }

  /** After the save sync: a stage other than the saved one empties coins, tasks and progress, once a run. */
  resetCapsule(): void {
    const stage = GameManager.ws?.wsconf.capsuleTopsStage ?? 1;
    const user = GameManager.userManager;
    const welfare = user.UserWelfare;
    // A missing saved stage counts as 0 and a missing table stage as 1, so a save without a stage
    // is wiped. An equal stage returns without setting isClean, which leaves a later event free to
    // wipe.
    if (this.isClean || stage === (welfare.capsuleTopsStage ?? 0)) return;
    welfare.capsuleTopsStage = stage;
    this.isClean = true;
    welfare.capsuleToysSumReward = [];
    welfare.capsuleToysSumCount = 0;
    welfare.capsuleToysDrawInfo = [];
    user.UserData.capsuleToysCoin = 0;
    user.UserDaily.capsuleToysTask = [];
    // The wiped values lie in UserData, UserDaily and UserWelfare, so each record needs its own
    // save.
    user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
    user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
    user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }
}
