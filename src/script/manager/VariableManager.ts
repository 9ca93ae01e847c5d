/*
 * Holds flags and counters in memory for one run and reacts to three framework events. A finished
 * upload first tests whether the offline view is due, then loads today's stored seconds and starts
 * a one-second timer that adds to them. The other two events stop that timer, or restart it and
 * announce the change. Both ways of starting go through the same stop-then-start step, so the
 * instance holds one timer at most. Most of the remaining members are plain values that other code
 * reads and sets.
 */
import { clock, type TimerId } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { FrameworkServices } from './FrameworkServices';
import { GameManager } from './GameManager';

const MINUTE_MS = 60000;

/** A trial pet lent for one battle. */
export interface TemporaryPet {
  id: number;
  level: number;
}

/**
 * What the game remembers only while it runs: one-time prompts of this run, the
 * battle's trial pet, and today's online seconds that feed the online rewards.
 */
export class VariableManager {
  private static instance: VariableManager | null = null;

  static getInstance(): VariableManager {
    // The constructor assigns the field as well, so an instance built directly is the one handed
    // out from then on.
    VariableManager.instance ??= new VariableManager();
    return VariableManager.instance;
  }

  private _isFirstOpenHome = true;
  private _temporaryPet: TemporaryPet | null = null;
  private _curIsShowSceondSkill = false;
  private _isUseTempAd = false;
  private _isOpenNotice = false;
  private _isAddColorSign = false;
  private _isTouchMoreGame = false;
  /**
   * Cleared just before the offline view is requested; setting it back to true through its setter
   * allows one more opening in the same run.
   */
  private _isFirstOpenOffline = true;
  /**
   * The -1 marks a counter that has not been loaded, which keeps it distinct from a real count of
   * 0 seconds.
   */
  private _onlineTime = -1;
  private _playCount = 0;
  private _isOpenGift = false;
  private _isTouchGameClub = false;
  /** the 1000 ms online counter */
  saveOnlineTime: TimerId | -1 = -1;

  constructor() {
    VariableManager.instance = this;
    const ev = fenro.event;
    // Each handler is passed with `this` as its context, because the method reference alone would
    // lose the instance.
    ev.add(ev.events.UPLOAD_DATA_FINIFH, this, this.uploadDataFinish);
    ev.add(ev.events.OFF_UPDATE_ONLINE_TIME, this, this.offOnlineInterval);
    ev.add(ev.events.ON_ONLINE_INTERVAL, this, this.onOnlineInterval);
  }

  get isFirstOpenHome(): boolean {
    return this._isFirstOpenHome;
  }
  set isFirstOpenHome(v: boolean) {
    this._isFirstOpenHome = v;
  }
  get temporaryPet(): TemporaryPet | null {
    return this._temporaryPet;
  }
  set temporaryPet(v: TemporaryPet | null) {
    this._temporaryPet = v;
  }
  get curIsShowSceondSkill(): boolean {
    return this._curIsShowSceondSkill;
  }
  set curIsShowSceondSkill(v: boolean) {
    this._curIsShowSceondSkill = v;
  }
  get isUseTempAd(): boolean {
    return this._isUseTempAd;
  }
  set isUseTempAd(v: boolean) {
    this._isUseTempAd = v;
  }
  get isOpenNotice(): boolean {
    return this._isOpenNotice;
  }
  set isOpenNotice(v: boolean) {
    this._isOpenNotice = v;
  }
  get isAddColorSign(): boolean {
    return this._isAddColorSign;
  }
  set isAddColorSign(v: boolean) {
    this._isAddColorSign = v;
  }
  get isTouchMoreGame(): boolean {
    return this._isTouchMoreGame;
  }
  set isTouchMoreGame(v: boolean) {
    this._isTouchMoreGame = v;
  }
  get isFirstOpenOffline(): boolean {
    return this._isFirstOpenOffline;
  }
  set isFirstOpenOffline(v: boolean) {
    this._isFirstOpenOffline = v;
  }
  /** seconds online today as counted in this run; -1 until the counter starts */
  get onlineTime(): number {
    return this._onlineTime;
  }
  set onlineTime(v: number) {
    this._onlineTime = v;
  }
  get playCount(): number {
    return this._playCount;
  }
  set playCount(v: number) {
    this._playCount = v;
  }
  get isOpenGift(): boolean {
    return this._isOpenGift;
  }
  set isOpenGift(v: boolean) {
    this._isOpenGift = v;
  }
  get isTouchGameClub(): boolean {
    return this._isTouchGameClub;
  }
  set isTouchGameClub(v: boolean) {
    this._isTouchGameClub = v;
  }

  /** After a completed sync: maybe the offline reward, then the online counter. */
  uploadDataFinish(): void {
    this.checkOffline();
    this.updateOnlineTime();
  }

  private checkOffline(): void {
    const conf = GameManager.ws.wsconf;
    const user = GameManager.userManager;
    // The quota is used up at equality: with a maximum of 2, a player who has 2 offline times
    // today is turned away.
    if (!conf.showOffline || user.offlineTimes >= conf.offlineMaxTimes) return;
    // A missing stamp counts as time 0, so the gap becomes the whole server time and passes any
    // ordinary limit.
    const lastOnline = fenro.common?.lastOnlineTime ?? 0;
    // `openOfflineTime` is in minutes: 30 gives 1,800,000 ms, and a gap of exactly that length
    // goes on.
    if (user.getServerTime() - lastOnline < MINUTE_MS * conf.openOfflineTime) return;
    if (!this._isFirstOpenOffline) return;
    // Reached only after the other checks pass, so an upload that comes too early does not use up
    // the one opening of this run.
    this._isFirstOpenOffline = false;
    const ui = FrameworkServices.ui;
    // The flag is already down here, so when no UI service is present the opening still counts as
    // used.
    ui?.openUI(ui.views.offline ?? 'offline');
  }

  /** (Re)starts the online counter from the stored seconds of today. */
  updateOnlineTime(): void {
    // With the switch off neither the stored value nor the timer is touched, so `_onlineTime`
    // stays at -1 if nothing else has set it.
    if (!GameManager.ws.wsconf.showOnline) return;
    fenro.log('VariableManager -> updateOnlineTime');
    // Overwrites the running count, so seconds counted since the stored value was last written are
    // replaced by it.
    this._onlineTime = GameManager.userManager.onlineTime;
    this.startCounter();
  }

  offOnlineInterval(): void {
    this.stopCounter();
  }

  /**
   * Continues from the current `_onlineTime` instead of loading the stored value, so a caller that
   * wants a new count sets it first, for example to 0.
   */
  onOnlineInterval(): void {
    this.startCounter();
    fenro.event.trigger(fenro.event.events.UPDATE_ONLINE_INFO);
  }

  private startCounter(): void {
    // Cancelling first keeps repeated starts from adding several seconds per tick.
    this.stopCounter();
    this.saveOnlineTime = clock.every(1000, () => {
      this._onlineTime += 1;
    });
  }

  private stopCounter(): void {
    if (this.saveOnlineTime !== -1) clock.cancel(this.saveOnlineTime);
    // Back to the idle mark, so a second stop has no stale timer id to cancel.
    this.saveOnlineTime = -1;
  }
}
