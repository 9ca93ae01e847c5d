/*
 * Builds a complete mini-game environment for tests: a simulated host, a small `fenro` with bus,
 * view manager and facade, and the agent that the facade gives for the platform type. `rig` and
 * `quickRig` differ in the host they install and share `build` for the rest. What the game does is
 * collected in arrays on the returned rig, which tests read directly. Engine, singletons and host
 * globals are shared state, so `dispose` should follow each rig; `pass` drives time and promises
 * in between.
 */
import { clock, Node, sys, systemEvent } from '../../../../../engine';
import { resetEngine } from '../../../../../engine/testing/resetEngine';
import { HbsHost } from '../../../../../platform/minigame/HbsHost';
import { KwaiHost } from '../../../../../platform/minigame/KwaiHost';
import { type HostGlobalName, MiniGameGlobals } from '../../../../../platform/minigame/MiniGameGlobals';
import { QgHost } from '../../../../../platform/minigame/QgHost';
import { WxHost, type WxKind } from '../../../../../platform/minigame/WxHost';
import { fenro } from '../../../fenro';
import { ListenerManager } from '../../../Manager/ListenerManager';
import type { UIManager } from '../../../Manager/UIManager';
import { type AdAgentBase, PLATFORMS_TYPE } from '../AdAgentBase';
import { Admanager } from '../Admanager';
import { CommonData } from '../CommonData';

const TYPES: Record<WxKind, PLATFORMS_TYPE> = {
  wx: PLATFORMS_TYPE.PLATFORMS_TYPE_WX,
  qq: PLATFORMS_TYPE.PLATFORMS_TYPE_QQ,
  tt: PLATFORMS_TYPE.PLATFORMS_TYPE_TT,
};

/** The quick-game, Kuaishou and Huawei hosts. */
export type QuickKind = 'oppo' | 'vivo' | 'kwai' | 'hw';
/**
 * Gives `setup` and the rig the exact host class for the kind; OPPO and vivo share `QgHost`.
 */
export type QuickHost<K extends QuickKind> = K extends 'kwai' ? KwaiHost : K extends 'hw' ? HbsHost : QgHost;

/**
 * A null platform means that `sys` is left as the engine reset leaves it.
 */
const QUICK: Record<QuickKind, { type: PLATFORMS_TYPE; global: HostGlobalName; platform: number | null }> = {
  oppo: { type: PLATFORMS_TYPE.PLATFORMS_TYPE_OPPO, global: 'qg', platform: sys.OPPO_GAME },
  vivo: { type: PLATFORMS_TYPE.PLATFORMS_TYPE_VIVO, global: 'qg', platform: sys.VIVO_GAME },
  kwai: { type: PLATFORMS_TYPE.PLATFORMS_TYPE_KWAI, global: 'kwaigame', platform: null },
  hw: { type: PLATFORMS_TYPE.PLATFORMS_TYPE_HW, global: 'hbs', platform: sys.HUAWEI_GAME },
};

/** One mini-game agent on a simulated host, with the facade and a small stand-in of the view manager. */
export interface MiniGameRig<A extends AdAgentBase, H = WxHost> {
  host: H;
  mgr: Admanager;
  agent: A;
  toasts: string[];
  events: [string, unknown][];
  /** the engine's `UPDATE_NATIVE_AD` events: (kind, slot) */
  native: [unknown, unknown][];
  /** the facade's tracking points */
  tracked: string[];
  /** the view on top; "home" puts the home screen there */
  top: { viewName: string } | null;
  uiRoot: Node;
}

const slots = fenro as unknown as Record<string, unknown>;
/** owner of the kit's engine listeners */
const kitTarget = {};

export class MiniGameTestKit {
  /** A fresh engine, the host of `kind` installed and its agent built by the facade. */
  static rig<A extends AdAgentBase>(kind: WxKind, setup?: (host: WxHost) => void): MiniGameRig<A> {
    // The order matters: old state goes first, then `setup` prepares the host, and only then does
    // the host become global and the agent get built. Code running while the agent is built
    // therefore meets the prepared host.
    resetEngine();
    CommonData.purge();
    Admanager.purge();
    const host = new WxHost(kind);
    setup?.(host);
    MiniGameGlobals.installWxStyle(host);
    // QQ runs under the WeChat platform value here; the two are told apart by the host kind and
    // the platform type.
    sys.setup({ platform: kind === 'tt' ? sys.BYTEDANCE_GAME : sys.WECHAT_GAME });
    return MiniGameTestKit.build<A, WxHost>(host, TYPES[kind]);
  }

  /** The same on the OPPO or vivo quick game, Kuaishou or the Huawei quick game. */
  static quickRig<A extends AdAgentBase, K extends QuickKind>(
    kind: K,
    setup?: (host: QuickHost<K>) => void,
  ): MiniGameRig<A, QuickHost<K>> {
    resetEngine();
    CommonData.purge();
    Admanager.purge();
    const q = QUICK[kind];
    // The cast is needed because TypeScript does not narrow the type parameter `K` from a test on
    // `kind`.
    const host = (kind === 'kwai' ? new KwaiHost() : kind === 'hw' ? new HbsHost() : new QgHost(kind)) as QuickHost<K>;
    setup?.(host);
    MiniGameGlobals.install(q.global, host);
    if (q.platform !== null) sys.setup({ platform: q.platform });
    return MiniGameTestKit.build<A, QuickHost<K>>(host, q.type);
  }

  private static build<A extends AdAgentBase, H>(host: H, type: PLATFORMS_TYPE): MiniGameRig<A, H> {
    const toasts: string[] = [];
    const events: [string, unknown][] = [];
    const bus = new ListenerManager();
    for (const name of ['GAME_SHOW', 'GAME_HIDE', 'ADD_SHORTCUT_RESULT', 'TOUCH_GAME_CLUB']) {
      // Each listener gets its own target object, and the event name is stored with its argument,
      // so one list keeps the order across all four events.
      bus.add(name, {}, (arg: unknown) => events.push([name, arg]));
    }
    fenro.event = bus;
    const uiRoot = new Node('UIRoot');
    const native: [unknown, unknown][] = [];
    const tracked: string[] = [];
    // Removes the listener of an earlier rig that was not disposed of; `kitTarget` is the same
    // object for every rig, so it can be found without the old function.
    systemEvent.off('UPDATE_NATIVE_AD', undefined, kitTarget);
    systemEvent.on('UPDATE_NATIVE_AD', (kind: unknown, slot: unknown) => native.push([kind, slot]), kitTarget);
    // Created before the view manager, whose `getCurView` reads `rig.top` on every call: a test
    // changes the top view by assigning to the rig. The cast covers `mgr` and `agent`, which are
    // filled in at the end.
    const rig = { host, toasts, events, native, tracked, top: null, uiRoot } as unknown as MiniGameRig<A, H>;
    fenro.ui = {
      openUI: () => undefined,
      views: { home: 'prefab/view/home', videoTips: 'prefab/view/videoTips' },
      UImodel: { showToast: (t: string) => toasts.push(t) },
      uiRoot,
      getCurView: () => rig.top,
    } as unknown as UIManager;
    const mgr = Admanager.getInstance();
    // Replaced before the platform type is set, so tracking points sent while the agent is being
    // built are recorded too. A call without a name is kept as the text "undefined".
    mgr.quarnTrack = (name?: string) => void tracked.push(String(name));
    fenro.adMgr = mgr;
    slots.common = CommonData.getInstance();
    // Must come before `curAdAgent` is read, and after the `fenro` slots are filled, so that code
    // run by the choice finds them.
    mgr.platformType = type;
    rig.mgr = mgr;
    rig.agent = mgr.curAdAgent as A;
    return rig;
  }

  static dispose(): void {
    systemEvent.off('UPDATE_NATIVE_AD', undefined, kitTarget);
    Admanager.purge();
    CommonData.purge();
    MiniGameGlobals.uninstallAll();
    // Also clears `quarnSDK` and `audio`, which the kit itself does not set, in case a test put
    // them there.
    for (const name of ['ui', 'adMgr', 'event', 'common', 'quarnSDK', 'audio']) delete slots[name];
    sys.reset();
    clock.reset();
  }

  /** Moves the engine clock in small steps, letting promise answers run between them. */
  static async pass(ms: number, step = 10): Promise<void> {
    // The last step is shortened so that the total is exact: 25 ms in steps of 10 ticks 10, 10 and
    // 5.
    for (let t = 0; t < ms; t += step) {
      clock.tick(Math.min(step, ms - t));
      // One await lets one link of a promise chain run; eight rounds let short chains finish
      // before the clock moves on.
      for (let i = 0; i < 8; i++) await Promise.resolve();
    }
    // With `ms` 0 the loop above is skipped, and this still lets waiting promise answers run.
    for (let i = 0; i < 8; i++) await Promise.resolve();
  }
}
