import { clock, Node, resetEngine, sys } from '../../../../../engine';
import { MiniGameGlobals } from '../../../../../platform/minigame/MiniGameGlobals';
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

/** One mini-game agent on a simulated host, with the facade and a small stand-in of the view manager. */
export interface MiniGameRig<A extends AdAgentBase> {
  host: WxHost;
  mgr: Admanager;
  agent: A;
  toasts: string[];
  events: [string, unknown][];
  /** the view on top; "home" puts the home screen there */
  top: { viewName: string } | null;
  uiRoot: Node;
}

const slots = fenro as unknown as Record<string, unknown>;

export class MiniGameTestKit {
  /** A fresh engine, the host of `kind` installed and its agent built by the facade. */
  static rig<A extends AdAgentBase>(kind: WxKind, setup?: (host: WxHost) => void): MiniGameRig<A> {
    resetEngine();
    CommonData.purge();
    Admanager.purge();
    const host = new WxHost(kind);
    setup?.(host);
    MiniGameGlobals.installWxStyle(host);
    sys.setup({ platform: kind === 'tt' ? sys.BYTEDANCE_GAME : sys.WECHAT_GAME });
    const toasts: string[] = [];
    const events: [string, unknown][] = [];
    const bus = new ListenerManager();
    for (const name of ['GAME_SHOW', 'GAME_HIDE', 'ADD_SHORTCUT_RESULT', 'TOUCH_GAME_CLUB']) {
      bus.add(name, {}, (arg: unknown) => events.push([name, arg]));
    }
    fenro.event = bus;
    const uiRoot = new Node('UIRoot');
    const rig = { host, toasts, events, top: null, uiRoot } as unknown as MiniGameRig<A>;
    fenro.ui = {
      openUI: () => undefined,
      views: { home: 'prefab/view/home', videoTips: 'prefab/view/videoTips' },
      UImodel: { showToast: (t: string) => toasts.push(t) },
      uiRoot,
      getCurView: () => rig.top,
    } as unknown as UIManager;
    const mgr = Admanager.getInstance();
    fenro.adMgr = mgr;
    slots.common = CommonData.getInstance();
    mgr.platformType = TYPES[kind];
    rig.mgr = mgr;
    rig.agent = mgr.curAdAgent as A;
    return rig;
  }

  static dispose(): void {
    Admanager.purge();
    CommonData.purge();
    MiniGameGlobals.uninstallAll();
    for (const name of ['ui', 'adMgr', 'event', 'common', 'quarnSDK', 'audio']) delete slots[name];
    sys.reset();
    clock.reset();
  }

  /** Moves the engine clock in small steps, letting promise answers run between them. */
  static async pass(ms: number, step = 10): Promise<void> {
    for (let t = 0; t < ms; t += step) {
      clock.tick(Math.min(step, ms - t));
      for (let i = 0; i < 8; i++) await Promise.resolve();
    }
    for (let i = 0; i < 8; i++) await Promise.resolve();
  }
}
