/*
 * Builds analytics records from game events and hands them to functions the host runtime may
 * carry. Each report looks the host object up anew, so nothing is cached between calls and no
 * order of calls is needed. Where the object or its function is absent, a preview line is logged
 * instead. A host function that throws is caught and logged, so analytics cannot interrupt the
 * game flow that reported the event.
 */
import { sys } from '../../../../engine';
import { fenro } from '../../fenro';

type AldValue = string | Record<string, string>;

interface AldStage {
  onStart?(record: Record<string, unknown>): void;
  onEnd?(record: Record<string, unknown>): void;
}

interface AldLevel {
  onChange?(record: Record<string, unknown>): void;
}

/** The analytics service's mini-game interface, where the host runtime carries it. */
interface AldHost {
  aldSendEvent?(name: string, data: unknown): void;
  aldStage?: AldStage;
  aldLevel?: AldLevel;
}

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

function empty(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

/**
 * The Aladdin analytics wrapper: custom events, level start and end and player level.
 * Nothing is sent outside the WeChat and ByteDance mini-games.
 */
export class AldSDK {
  private static instance: AldSDK | null = null;

  static getInstance(): AldSDK {
    if (!AldSDK.instance) AldSDK.instance = new AldSDK();
    return AldSDK.instance;
  }

  static purge(): void {
    AldSDK.instance = null;
  }

  /** A custom event: the key and value form the record, or the name alone is sent. */
  send(name: unknown, key?: unknown, value?: unknown): void {
    // The flag is read on each call, so custom events start to flow as soon as the ad manager
    // turns it on; until then they are dropped without a log line.
    if (!fenro.adMgr?.isCanUserAld) return;
    const data = AldSDK.eventData(name, key, value);
    if (data === null) {
      fenro.error('错误的阿拉丁事件名', name, key, value);
      return;
    }
    this.sendData(name as string, data);
  }

  sendData(name: string, data: unknown): void {
    const host = this.host();
    if (host && typeof host.aldSendEvent === 'function') {
      fenro.log(`阿拉丁事件预览: ${name} ->`, data);
      // The function is called on its own object, so it keeps its receiver. The optional call is
      // there for the type checker, which loses the outer check inside the closure.
      this.call('aldSendEvent', () => host.aldSendEvent?.(name, data));
    } else {
      fenro.log(`阿拉丁事件预览1: ${name} ->`, data);
    }
  }

  sendStartLevel(level: number | string): void {
    const stage = this.host()?.aldStage;
    if (stage && typeof stage.onStart === 'function') {
      this.call('sendStartLevel', () => stage.onStart?.(AldSDK.stageRecord(level)));
    } else {
      fenro.log(`阿拉丁事件预览3: ${level} 开始关卡`);
    }
  }

  sendEndLevel(level: number | string): void {
    const stage = this.host()?.aldStage;
    if (stage && typeof stage.onEnd === 'function') {
      // The end record is the start record plus the completion fields, so both reports of a level
      // carry the same stageId.
      const record = { ...AldSDK.stageRecord(level), event: 'complete', params: { desc: '关卡完成' } };
      this.call('sendEndLevel', () => stage.onEnd?.(record));
    } else {
      fenro.log(`阿拉丁事件预览2: ${level} 通关关卡`);
    }
  }

  sendUpgrade(level: number | string): void {
    const aldLevel = this.host()?.aldLevel;
    if (aldLevel && typeof aldLevel.onChange === 'function') {
      const record = { levelId: String(level), levelName: `第${level}级`, userId: AldSDK.userId() };
      this.call('sendUpgrade', () => aldLevel.onChange?.(record));
    } else {
      fenro.log(`阿拉丁事件预览4: ${level} 升级`);
    }
  }

  /** The record an event carries, or null when the arguments cannot form one. */
  static eventData(name: unknown, key: unknown, value: unknown): AldValue | null {
    if (!isText(name)) return null;
    const keyEmpty = empty(key);
    const valueEmpty = empty(value);
    // A number is neither empty nor text, so a key or value of 0 or 5 rejects the event; callers
    // convert to a string first.
    if (!keyEmpty && !isText(key)) return null;
    if (!valueEmpty && !isText(value)) return null;
    if (!keyEmpty && !valueEmpty) return { [key as string]: value as string };
    if (!keyEmpty) return { [name]: key as string };
    if (!valueEmpty) return { [name]: value as string };
    return name;
  }

  /** The host object, only on the WeChat and ByteDance mini-games without the Kuaishou runtime. */
  private host(): AldHost | null {
    const onHost = sys.platform === sys.WECHAT_GAME || sys.platform === sys.BYTEDANCE_GAME;
    const g = globalThis as Record<string, unknown>;
    if (!onHost || g.kwaigame !== undefined || g.KSGameGlobal !== undefined) return null;
    // wx is the fallback only for a null or undefined handler; a handler of another non-object
    // type gives null.
    const handler: unknown = fenro.adMgr?.curAdAgent?.handler ?? g.wx;
    return typeof handler === 'object' && handler !== null ? (handler as AldHost) : null;
  }

  private call(what: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      fenro.error(`AldSDK->${what} failed`, err);
    }
  }

  private static stageRecord(level: number | string): Record<string, string> {
    // Level 3 becomes stageId '3' and stageName '第3关'.
    return { stageId: String(level), stageName: `第${level}关`, userId: AldSDK.userId() };
  }

  private static userId(): string {
    const sdk: unknown = fenro.quarnSDK;
    const id = typeof sdk === 'object' && sdk !== null ? (sdk as { UserID?: unknown }).UserID : undefined;
    // An id of 0 is kept as '0'; only a missing one becomes the empty string.
    return id === undefined || id === null ? '' : String(id);
  }
}
