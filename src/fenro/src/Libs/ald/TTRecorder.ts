/*
 * Runs one recording at a time through the host's recorder and then shares the result.
 * startRecorder and stopRecorder only ask; the state changes when the host answers, in
 * onHostStart, onHostStop or onHostError, and a waiting stop callback runs after that. A safety
 * timer ends long recordings, and on Kuaishou a countdown ends one that has an auto-share. The
 * static _recordingTime links these steps: it holds the start stamp while recording and the length
 * afterwards, so code that reads it must know which phase it is in. Sharing needs the path left by
 * a finished recording.
 */
import { Camera, clock, director, type Node, type Texture2D, type TimerId } from '../../../../engine';
import { fenro } from '../../fenro';
import { PLATFORMS_TYPE } from '../ad/AdAgentBase';
import { AdServices } from '../ad/AdServices';

type Answer<T> = (res: T) => void;

/** The host's game recorder, as the Douyin/Toutiao and Kuaishou runtimes hand it out. */
export interface HostRecorder {
  start(options?: Record<string, unknown>): void;
  stop(): void;
  pause?(): void;
  resume?(): void;
  onStart(cb: Answer<unknown>): void;
  onStop(cb: Answer<HostStopResult | undefined>): void;
  onError(cb: Answer<unknown>): void;
  onPause?(cb: Answer<unknown>): void;
  onResume?(cb: Answer<unknown>): void;
  /** Douyin/Toutiao: marks a highlight of the running recording */
  recordClip?(o: { timeRange: [number, number]; success?: Answer<{ index: number }>; fail?: Answer<unknown> }): void;
  /** Douyin/Toutiao: cuts the finished recording */
  clipVideo?(o: {
    path: string;
    timeRange?: [number, number];
    clipRange?: number[];
    success?: Answer<{ videoPath: string }>;
    fail?: Answer<unknown>;
  }): void;
  /** Kuaishou: publishes the recording; `error` is empty on success */
  publishVideo?(o: { video: string; callback: Answer<unknown> }): void;
}

export interface HostStopResult {
  /** Douyin/Toutiao */
  videoPath?: string;
  /** Kuaishou */
  videoID?: string;
}

/** What the recorder uses of the backend client `quarnSDK`. */
interface VideoBackend {
  AppID: string;
  createVideo(record: { videoId: string }, callback?: (err: number, msg: string, data: unknown) => void): boolean;
}

export type RecorderCallback = () => void;

const { PLATFORMS_TYPE_TT: TT, PLATFORMS_TYPE_KWAI: KWAI, PLATFORMS_TYPE_PC: PC } = PLATFORMS_TYPE;

/**
 * Two seconds below the 300 s asked of the Douyin/Toutiao recorder, so this class stops the
 * recording before that duration runs out.
 */
const MAX_RECORD_MS = 298000;
/**
 * A length of 4999 ms is discarded, 5000 ms is kept.
 */
const MIN_RECORD_MS = 5000;
const KWAI_AUTO_SHARE_MS = 30000;
/** The auto-share countdown has no period of its own; it looks once per frame or so. */
const COUNTDOWN_CHECK_MS = 50;
const SHARE_GUARD_MS = 1000;
const SHARE_QUERY_KEY = 'shareVideoID = ';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

function isHostRecorder(v: unknown): v is HostRecorder {
  if (!isRecord(v)) return false;
  // Only the methods used without a check are required; the optional ones are tested or called
  // optionally where they are used.
  return ['start', 'stop', 'onStart', 'onStop', 'onError'].every((m) => typeof v[m] === 'function');
}

/**
 * Screen recording and video sharing through the host's game recorder, on Douyin/Toutiao
 * and Kuaishou only; every other host has no recorder and each operation answers at once.
 */
export class TTRecorder {
  private static instance: TTRecorder | null = null;
  /** class-wide: it outlives an instance */
  private static _recordingTime = 0;

  /** The game's title in the video topics. */
  static gameTitle = 'krakoon';

  static getInstance(): TTRecorder {
    if (!TTRecorder.instance) TTRecorder.instance = new TTRecorder();
    return TTRecorder.instance;
  }

  static purge(): void {
    const rec = TTRecorder.instance;
    if (rec) {
      // The timers hold the old instance, and would go on to stop its recording after it has been
      // dropped.
      rec.stopSafetyTimer();
      rec.stopCountdown();
    }
    TTRecorder.instance = null;
  }

  /**
   * Stays null unless the host's object passes isHostRecorder. The operations test it first and
   * fall back to an immediate answer.
   */
  _recorderManager: HostRecorder | null = null;
  hander: Record<string, unknown> | null = null;
  platformType: PLATFORMS_TYPE;
  tempTextures: Texture2D[] = [];

  private _isRecording = false;
  private _videoPath: string | null = null;
  private _isRecordSharing = false;
  /**
   * Set by stopRecorder and run once, when the host has answered the stop or reported an error.
   */
  private _stopRecorderCallback: RecorderCallback | null = null;
  private _autoShareCallback: RecorderCallback | null = null;
  private _countdownHandler: TimerId | null = null;
  private _maxTimeHandler: TimerId | null = null;
  private _clipIndexList: number[] = [];
  /**
   * Highest highlight type marked in this recording; 0 means none yet.
   */
  private _curClipType = 0;

  constructor() {
    // Fixed for the life of the instance, whereas isCanRecord reads the ad manager's type on each
    // access.
    this.platformType = fenro.adMgr?.platformType ?? PC;
    if (!this.isCanRecord) return;
    const host = fenro.adMgr?.curAdAgent?.handler ?? null;
    const make = this.platformType === TT ? host?.getGameRecorderManager : host?.createMediaRecorder;
    if (!host || typeof make !== 'function') {
      fenro.log('TTRecorder->constructor 宿主没有录屏接口');
      return;
    }
    this.hander = host;
    let rec: unknown = null;
    try {
      // Called with the host as receiver, since the function was taken off its object above.
      rec = make.call(host);
    } catch (err) {
      fenro.error('TTRecorder->constructor 获取录制管理器失败', err);
    }
    fenro.log('获取录制管理器');
    if (!isHostRecorder(rec)) {
      fenro.log('返回 null 时表示当前 APP 版本不支持录屏');
      return;
    }
    this._recorderManager = rec;
    rec.onStart(() => this.onHostStart());
    rec.onStop((res) => this.onHostStop(res));
    rec.onError((err) => this.onHostError(err));
    // Pausing changes nothing in the bookkeeping: the length is stop time minus start time, so
    // paused time counts towards it.
    rec.onPause?.(() => {});
    rec.onResume?.(() => {});
  }

  get isCanRecord(): boolean {
    const type = fenro.adMgr?.platformType;
    return type === TT || type === KWAI;
  }

  get isRecording(): boolean {
    return this._isRecording;
  }

  get videoPath(): string | null {
    return this._videoPath;
  }

  /** ms: the start stamp while recording, the length after a stop, 0 at rest or when too short. */
  get recordingTime(): number {
    return TTRecorder._recordingTime;
  }

  startRecorder(autoShare: RecorderCallback | null = null, restart = false): void {
    const rec = this._recorderManager;
    if (!rec) {
      // Without a recorder only the flag is kept, so that a start and a stop still pair up for the
      // caller.
      this._isRecording = true;
      return;
    }
    if (this._isRecording) {
      fenro.log('开始录屏: 已经开始录屏');
      return;
    }
    this._autoShareCallback = autoShare;
    fenro.log('开始录屏: 启动录屏');
    AdServices.trigger('RECORDER_START');
    // Cleared before the host call, so a start that throws leaves no older recording to be shared.
    // It also returns before the safety timer is armed.
    this._videoPath = null;
    TTRecorder._recordingTime = 0;
    if (
      !this.callHost('start', () =>
        this.platformType === TT ? rec.start({ duration: 300, isMarkOpen: false }) : rec.start(),
      )
    ) {
      return;
    }
    this.stopSafetyTimer();
    this._maxTimeHandler = clock.every(MAX_RECORD_MS, () => {
      if (clock.now() - TTRecorder._recordingTime < MAX_RECORD_MS) return;
      this.stopSafetyTimer();
      AdServices.toast('录屏完成');
      // The restart waits for the stop callback, because a start is refused while the flag is
      // still set. The new recording gets neither the auto-share nor a further restart.
      this.stopRecorder(restart ? () => this.startRecorder() : null);
    });
  }

  stopRecorder(done: RecorderCallback | null = null): void {
    const rec = this._recorderManager;
    if (!rec) {
      this._isRecording = false;
      done?.();
      return;
    }
    // A stop by the caller during the countdown cancels the auto-share. The countdown's own stop
    // clears the handler first, so it skips this branch and keeps the callback that autoShare
    // needs.
    if (this._countdownHandler !== null) {
      this.stopCountdown();
      this._autoShareCallback = null;
    }
    this.stopSafetyTimer();
    if (!this._isRecording) {
      fenro.log('停止录屏: 未开始录屏');
      done?.();
      return;
    }
    AdServices.trigger('END_RECORDER');
    fenro.log('停止录屏: 停止成功');
    // Stored before the host call, since a host that answers inside stop() would otherwise find no
    // callback to run.
    this._stopRecorderCallback = done;
    this.callHost('stop', () => rec.stop());
  }

  pasueRecorder(done: RecorderCallback | null = null): void {
    this.pauseOrResume('pause', done);
  }

  resumeRecorder(done: RecorderCallback | null = null): void {
    this.pauseOrResume('resume', done);
  }

  isCanRecordClip(clipType: number): boolean {
    // After type 2 was marked, types 1 and 2 are refused and 3 is accepted. A new recording starts
    // again from 0, so the first mark needs a type above 0.
    return clipType > this._curClipType;
  }

  /** Marks a highlight of `before`..`after` seconds around now (Douyin/Toutiao only). */
  recordClip(clipType: number, before: number, after: number, done: RecorderCallback | null = null): void {
    if (this.platformType === KWAI) return;
    const rec = this.runningRecorder(done, '记录精彩的视频片段: 未开始录屏');
    if (!rec) return;
    if (!this.isCanRecordClip(clipType) || typeof rec.recordClip !== 'function') return;
    // A higher type replaces the earlier marks instead of adding to them.
    this._clipIndexList = [];
    this._curClipType = clipType;
    // The success handler writes to this very array. If a later mark or a new recording has
    // replaced the list by then, the late index lands in the abandoned one and cannot mix with the
    // new marks.
    const list = this._clipIndexList;
    this.callHost('recordClip', () =>
      rec.recordClip?.({
        timeRange: [before, after],
        success: (res) => {
          if (isRecord(res) && typeof res.index === 'number') list.push(res.index);
        },
        fail: (err) => fenro.log('记录精彩的视频片段失败', err),
      }),
    );
  }

  shareRecord(onSuccess: RecorderCallback, onFail: RecorderCallback, context: unknown, checkShort: boolean): void {
    const rec = this._recorderManager;
    if (!rec) return;
    // 0 is what a recording that was too short or failed leaves behind. Without checkShort the
    // toast is skipped, but the missing path below still ends the call.
    if (checkShort && TTRecorder._recordingTime === 0) {
      fenro.log('录屏太短时间');
      AdServices.toast('录屏失败，录屏时长不能少于5S');
      return;
    }
    const path = this._videoPath;
    if (!path) {
      fenro.log('没有录屏地址');
      return;
    }
    if (this._isRecordSharing) {
      fenro.log('分享中');
      return;
    }
    // The guard lasts a fixed 1000 ms from here, whether or not the host has answered. A call
    // within that time only logs; neither of its callbacks runs.
    this._isRecordSharing = true;
    clock.after(SHARE_GUARD_MS, () => {
      this._isRecordSharing = false;
    });
    // Callers pass plain methods, so the receiver is bound here once for both platforms.
    const succeed = () => onSuccess.call(context);
    const fail = () => onFail.call(context);
    if (this.platformType === TT) this.shareOnTT(path, succeed, fail);
    else this.shareOnKwai(rec, path, succeed, fail);
  }

  /** The id of a shared video the game was opened from, 0 when none (not on Kuaishou). */
  getLaunchOptionsSync(): unknown {
    if (this.platformType === KWAI) return 0;
    const get = this.hander?.getLaunchOptionsSync;
    if (typeof get !== 'function') return 0;
    try {
      const opts: unknown = get.call(this.hander);
      const query = isRecord(opts) ? opts.query : undefined;
      const value = isRecord(query) ? query[SHARE_QUERY_KEY + (fenro.adMgr?.curAppID ?? '')] : undefined;
      // A null or missing entry becomes 0; an empty string would be returned as it is.
      return value ?? 0;
    } catch (err) {
      fenro.error('TTRecorder->getLaunchOptionsSync', err);
      return 0;
    }
  }

  get isDouYin(): boolean {
    if (this.platformType !== TT) return false;
    const get = this.hander?.getSystemInfoSync;
    if (typeof get !== 'function') return false;
    try {
      const info: unknown = get.call(this.hander);
      // The platform type covers Toutiao as well; the app name tells the two apart, and a failed
      // lookup counts as not Douyin.
      return isRecord(info) && info.appName === 'Douyin';
    } catch {
      return false;
    }
  }

  onEnterForeground(): void {
    // The flag can be set without a recorder, hence the optional access. The host call is guarded
    // too, as resume is optional.
    if (this._isRecording) this.callHost('resume', () => this._recorderManager?.resume?.());
  }

  onEnterBackground(): void {
    if (this._isRecording) this.callHost('pause', () => this._recorderManager?.pause?.());
  }

  /** Renders the scene through its first two cameras; the textures replace those of the last shot. */
  shotGameScreen(): Texture2D[] {
    this.freeTempTextures();
    for (const cam of TTRecorder.cameras().slice(0, 2)) {
      const tex = cam.render();
      // Leaves no target set on the camera, since the texture is now held by tempTextures and will
      // be released with the next shot.
      cam.targetTexture = null;
      this.tempTextures.push(tex);
    }
    // The caller gets the textures only on loan: the next shot or freeTempTextures releases them.
    return this.tempTextures;
  }

  freeTempTextures(): void {
    for (const tex of this.tempTextures) tex.release();
    this.tempTextures = [];
  }

  // Host answers.

  private onHostStart(): void {
    this._isRecording = true;
    this._clipIndexList = [];
    this._curClipType = 0;
    // Stamped at the host's answer and not at the request, so start-up delay is not counted. It
    // must precede startCountdown, whose checks measure from it.
    TTRecorder._recordingTime = clock.now();
    if (this.platformType === KWAI && this._autoShareCallback) this.startCountdown();
  }

  private onHostStop(res: HostStopResult | undefined): void {
    this._isRecording = false;
    // Turns the stamp into a length: started at 10000 and stopped at 16000 gives 6000.
    TTRecorder._recordingTime = clock.now() - TTRecorder._recordingTime;
    if (TTRecorder._recordingTime < MIN_RECORD_MS) {
      // Path and length are cleared together, yet the stop callback still runs, so a waiting
      // caller learns that the stop is over.
      this._videoPath = null;
      TTRecorder._recordingTime = 0;
      this.runStopCallback();
      return;
    }
    const rec = this._recorderManager;
    if (this.platformType === KWAI) {
      this._videoPath = typeof res?.videoID === 'string' ? res.videoID : null;
      this.runStopCallback();
      return;
    }
    const raw = typeof res?.videoPath === 'string' ? res.videoPath : null;
    // The uncut path is kept first and stays valid as the result if clipping is not offered or
    // fails.
    this._videoPath = raw;
    if (!raw || typeof rec?.clipVideo !== 'function') {
      this.runStopCallback();
      return;
    }
    // Marked highlights decide the cut; with none, the fixed time range is used. The list is
    // copied so that later changes to it cannot alter the request.
    const range =
      this._clipIndexList.length > 0
        ? { clipRange: [...this._clipIndexList] }
        : { timeRange: [15, 0] as [number, number] };
    const called = this.callHost('clipVideo', () =>
      rec.clipVideo?.({
        path: raw,
        ...range,
        success: (clip) => {
          if (isRecord(clip) && typeof clip.videoPath === 'string') this._videoPath = clip.videoPath;
          // The callback is held back until the cut is done, so whoever shares from it finds the
          // final path.
          this.runStopCallback();
        },
        fail: (err) => {
          fenro.log('剪辑视频失败', err);
          this.runStopCallback();
        },
      }),
    );
    // If clipVideo threw, its handlers may never run. Should one have run already, the slot is
    // empty and this does nothing.
    if (!called) this.runStopCallback();
  }

  private onHostError(err: unknown): void {
    fenro.log('录屏错误: ', err);
    this._isRecording = false;
    this._videoPath = null;
    TTRecorder._recordingTime = 0;
    // a failed recording must not be stopped again five minutes later
    this.stopSafetyTimer();
    if (this._countdownHandler !== null) {
      this.stopCountdown();
      this._autoShareCallback = null;
    }
    // whoever waits for the stop is told, or it would wait for ever
    this.runStopCallback();
  }

  private runStopCallback(): void {
    // Emptied before the call, because the callback may start or stop a recording and store a new
    // one.
    const cb = this._stopRecorderCallback;
    this._stopRecorderCallback = null;
    cb?.();
  }

  private startCountdown(): void {
    this.stopCountdown();
    this._countdownHandler = clock.every(COUNTDOWN_CHECK_MS, () => {
      // With a start stamp of 1000, a check at 30950 returns and the one at 31000 or just after
      // stops the recording.
      if (clock.now() - TTRecorder._recordingTime < KWAI_AUTO_SHARE_MS) return;
      this.stopCountdown();
      this.stopRecorder(() => this.autoShare());
    });
  }

  private autoShare(): void {
    const cb = this._autoShareCallback;
    this._autoShareCallback = null;
    // By now the stop has been answered, so the value is a length. It is 0 after an error or a
    // short recording, and then nothing is shared.
    if (cb && TTRecorder._recordingTime >= MIN_RECORD_MS) cb();
  }

  private stopCountdown(): void {
    // Also reached when no countdown runs, with a null handler.
    clock.cancel(this._countdownHandler);
    this._countdownHandler = null;
  }

  /** The recorder while a recording runs; otherwise `done` is answered at once. */
  private runningRecorder(done: RecorderCallback | null, idleLog: string): HostRecorder | null {
    const rec = this._recorderManager;
    if (!rec) {
      this._isRecording = false;
      done?.();
      return null;
    }
    if (!this._isRecording) {
      fenro.log(idleLog);
      done?.();
      return null;
    }
    return rec;
  }

  private stopSafetyTimer(): void {
    clock.cancel(this._maxTimeHandler);
    this._maxTimeHandler = null;
  }

  private pauseOrResume(which: 'pause' | 'resume', done: RecorderCallback | null): void {
    const rec = this.runningRecorder(done, which === 'pause' ? '暂停录屏: 未开始录屏' : '继续录屏: 未开始录屏');
    if (!rec) return;
    fenro.log(which === 'pause' ? '暂停录屏: 暂停成功' : '继续录屏: 继续成功');
    this.callHost(which, () => rec[which]?.());
  }

  private shareOnTT(path: string, succeed: () => void, fail: () => void): void {
    const share = this.hander?.shareAppMessage;
    if (typeof share !== 'function') {
      fenro.log('分享失败', 'no shareAppMessage');
      fail();
      return;
    }
    const titles = fenro.common?.DynamicData.shareTitle ?? [];
    const first = titles[0] ?? '';
    // Titles ['A', 'B'] give the topic 'krakoon B', and ['A'] gives 'krakoon A', as the second
    // title falls back to the first.
    const topic = `${TTRecorder.gameTitle} ${titles[1] ?? first}`;
    const backend = TTRecorder.backend();
    try {
      share.call(this.hander, {
        title: first,
        desc: first,
        channel: 'video',
        query: SHARE_QUERY_KEY + (backend?.AppID ?? ''),
        extra: {
          withVideoId: true,
          createChallenge: true,
          videoPath: path,
          videoTopics: [topic],
          hashtag_list: [topic],
        },
        success: (res: unknown) => {
          const videoId = isRecord(res) ? res.videoId : undefined;
          // Storing the id in the backend is extra: without an id or a backend the share still
          // counts as a success.
          if (typeof videoId === 'string' && videoId !== '') {
            backend?.createVideo({ videoId }, (err) => {
              if (err === 0) fenro.log('发布视频存取成功');
            });
          }
          AdServices.trigger('SHARE_SUCCESS');
          succeed();
        },
        fail: (err: unknown) => {
          fenro.log('分享失败', err);
          fail();
        },
      });
    } catch (err) {
      // Covers a throw from the call itself; failures the host reports come through the fail
      // handler above.
      fenro.log('分享失败', err);
      fail();
    }
  }

  private shareOnKwai(rec: HostRecorder, id: string, succeed: () => void, fail: () => void): void {
    if (typeof rec.publishVideo !== 'function') {
      fenro.log('发布录屏失败： ', '"no publishVideo"');
      fail();
      return;
    }
    const called = this.callHost('publishVideo', () =>
      rec.publishVideo?.({
        video: id,
        callback: (error) => {
          if (error) {
            fenro.log('发布录屏失败： ', JSON.stringify(error));
            fail();
            return;
          }
          // Runs before the path is cleared, so the callback can still read it. Clearing then
          // prevents the same recording from being published twice, while an error keeps it for
          // another try.
          succeed();
          this._videoPath = null;
          TTRecorder._recordingTime = 0;
          clock.after(1000, () => AdServices.trigger('SHARE_SUCCESS'));
        },
      }),
    );
    // When the call throws, the failure is reported here, as no answer from the host can be
    // counted on.
    if (!called) fail();
  }

  /** A host call that throws is logged; answers whether it went through. */
  private callHost(what: string, fn: () => void): boolean {
    try {
      fn();
      return true;
    } catch (err) {
      fenro.error(`TTRecorder->${what} 宿主调用失败`, err);
      return false;
    }
  }

  private static backend(): VideoBackend | null {
    const sdk: unknown = fenro.quarnSDK;
    if (!isRecord(sdk) || typeof sdk.createVideo !== 'function') return null;
    return sdk as unknown as VideoBackend;
  }

  private static cameras(): Camera[] {
    const out: Camera[] = [];
    director.getScene()?.walk((n: Node) => {
      const cam = n.getComponent(Camera);
      // Cameras that are switched off in the hierarchy are left out, so shotGameScreen takes the
      // first two active ones in the order of the walk.
      if (cam?.enabledInHierarchy) out.push(cam);
    });
    return out;
  }
}
