import { clock } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { ConfRow } from './DataManager';
import { FrameworkServices } from './FrameworkServices';
import { GameManager } from './GameManager';
import { UPLOAD_INDEX } from './UserManager';

/** One step of a guide table; the overlay view interprets every column but `activeCmd`. */
export interface GuideStep extends ConfRow {
  id: number;
  msg: string | null;
  btnId: number | null;
  mask: number | null;
  hand: boolean;
  /** the event that starts this step */
  activeCmd: string | null;
  finishCmd: string | null;
  /** events fired when the step starts, comma-separated */
  sendCmd: string | null;
  /** seconds */
  delayTime: number | null;
  /** seconds */
  autoFinish: number | null;
  audio: number | null;
}

const CALLBACK_DELAY_MS = 100;

/**
 * Runs the step guides: shows the steps of a guide table one after another in the
 * overlay `guide`, reports each to analytics and records the finished guide.
 */
export class GuideManager {
  private static instance: GuideManager | null = null;

  static getInstance(): GuideManager {
    GuideManager.instance ??= new GuideManager();
    return GuideManager.instance;
  }

  /** the running guide's table name */
  guidName = '';
  curGuide: GuideStep[] = [];
  /** steps started so far; −1 after the end */
  guidIndex = 0;
  cb: (() => void) | null = null;
  /** ms */
  startTime = 0;

  constructor() {
    GuideManager.instance = this;
  }

  /** Whether the guide of that table name is finished. */
  isFinish(name: string): boolean {
    return GameManager.userManager.UserData.guides[name] === true;
  }

  /** Starts a guide at its first step. A missing table is logged and the caller carries on. */
  runGuid(name: string, callback?: () => void): void {
    const table = GameManager.dataManager.getConf<GuideStep>(name);
    if (!table || table.size === 0) {
      fenro.error('GuideManager->runGuid: no guide table', name);
      callback?.();
      return;
    }
    this.guidName = name;
    this.curGuide = [...table.values()];
    this.guidIndex = 0;
    this.cb = callback ?? null;
    this.next();
  }

  getNext(): GuideStep | undefined {
    return this.curGuide[this.guidIndex];
  }

  next(): void {
    const step = this.curGuide[this.guidIndex];
    if (!step) return;
    const name = this.guidName;
    this.startTime = clock.now();
    this.guidIndex++;
    const n = this.guidIndex;
    this.report({ [`Start${n}`]: '1' }, { [`OldStart${n}`]: '1' });
    const following = this.curGuide[n];
    if (following?.activeCmd) fenro.event.addOnce(following.activeCmd, this, this.next);
    const done = (): void => this.stepDone(name, n);
    FrameworkServices.ui?.openUI(FrameworkServices.viewPath('guide'), null, null, step, done);
  }

  /** The overlay's call when step n of the guide is done. */
  private stepDone(name: string, n: number): void {
    // a step of a guide that has ended or been replaced finishes nothing
    if (name !== this.guidName || n !== this.guidIndex) return;
    this.report({ [`finish${n}`]: '1' }, { [`Oldfinish${n}`]: '1' });
    const following = this.curGuide[n];
    if (!following) {
      this.endGuide();
      return;
    }
    FrameworkServices.ui?.hideUI?.(FrameworkServices.viewPath('guide'));
    if (!following.activeCmd) this.next();
  }

  private report(newUser: Record<string, string>, everyone: Record<string, string>): void {
    const name = this.guidName;
    if (GameManager.userManager.isNewDayUser) FrameworkServices.dot(name, newUser);
    FrameworkServices.dot(name, everyone);
  }

  endGuide(): void {
    this.saveFinish();
    this.guidName = '';
    this.guidIndex = -1;
    FrameworkServices.ui?.closeUI?.(FrameworkServices.viewPath('guide'));
    const cb = this.cb;
    this.cb = null;
    if (cb) clock.after(CALLBACK_DELAY_MS, cb);
  }

  saveFinish(name: string = this.guidName): void {
    const user = GameManager.userManager;
    if (name) user.UserData.guides[name] = true;
    const ui = FrameworkServices.ui;
    if (ui) ui.isFinishGuide = this.isFinish('guideStartGame');
    user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
  }
}
