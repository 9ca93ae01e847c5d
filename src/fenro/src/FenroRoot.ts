/*
 * Boots the game from a scene component. Loading the module fills the service table unless one is
 * already set; `onLoad` then runs the asynchronous init, and control passes on through `enter`,
 * the two bundle loads and `openFirstView`. These later steps run in callbacks, so they check
 * again that the component is still valid. The frame update runs beside this chain and skips its
 * call while the ad manager is absent.
 */
import { Component, registerComponent } from '../../engine';
import { QuarnSDK } from '../quarnsdk/sdk/QuarnSDK';
import { type FenroServices, fenro } from './fenro';
import { Admanager } from './Libs/ad/Admanager';
import { CommonData } from './Libs/ad/CommonData';
import { AldSDK } from './Libs/ald/AldSDK';
import { DebugMgr } from './Libs/ald/DebugMgr';
import { TTRecorder } from './Libs/ald/TTRecorder';
import { TimeEngine } from './Libs/TimeEngine';
import { AssetManager } from './Manager/AssetManager';
import { AudioManager } from './Manager/AudioManager';
import { LanguageManager } from './Manager/LanguageManager';
import { ListenerManager } from './Manager/ListenerManager';
import { Network } from './Manager/Network';
import { UIManager } from './Manager/UIManager';

/**
 * The component of the prefab `Root`: starts the root object, loads the game's bundles
 * behind the loading overlay, opens the first view and hands every frame to the host layer.
 */
@registerComponent('FenroRoot')
export class FenroRoot extends Component {
  /** The services `fenro.init` creates, in the classes of this build. */
  static readonly services: FenroServices = {
    // Each entry is a function, so building this table creates no service; a service comes into
    // being only when its entry is called.
    network: () => new Network(),
    assetManager: () => new AssetManager(),
    ui: () => new UIManager(),
    event: () => ListenerManager.getInstance(),
    audio: () => new AudioManager(),
    languageManager: () => new LanguageManager(),
    quarnSDK: () => QuarnSDK.getInstance(),
    aldSdk: () => AldSDK.getInstance(),
    adMgr: () => Admanager.getInstance(),
    common: () => CommonData.getInstance(),
    time: () => TimeEngine.getInstance(),
    debugMgr: () => DebugMgr.getInstance(),
    ttRecorder: () => TTRecorder.getInstance(),
  };

  private firstViewOpened = false;

  onLoad(): void {
    void fenro.init().then(() => this.enter());
  }

  update(dt: number): void {
    fenro.adMgr?.onUpdateTick(dt);
  }

  /** Loads bundle `res`, then bundle `script`, then calls `done`. */
  loadBundle(done: () => void): void {
    // The nesting fixes the order: `script` is requested only after `res` has called back.
    fenro.loadBundle('res', () => fenro.loadBundle('script', () => done()));
  }

  private enter(): void {
    // The promise may resolve after the component is gone; then, or while `isStart` is false,
    // neither the overlay nor the bundles are touched.
    if (!this.isValid || !fenro.isStart) return;
    fenro.ui?.UImodel?.showLoad();
    this.loadBundle(() => this.openFirstView());
  }

  private openFirstView(): void {
    if (this.firstViewOpened || !this.isValid) return;
    // Set before anything opens, so a repeated callback stops at the guard above and cannot open a
    // second view.
    this.firstViewOpened = true;
    const ui = fenro.ui;
    ui?.UImodel?.hideLoad();
    if (!ui) {
      fenro.error('FenroRoot-> no view manager, the first view cannot open');
      return;
    }
    const path = fenro.adMgr?.isXMAPP ? ui.views.loginXm : ui.views.login;
    ui.openUI(
      path,
      () => {
        // Hidden only in the callback of `openUI`, so the background stays up until then; a root
        // without a `bg` child is accepted.
        const bg = this.node.getChildByName('bg');
        if (bg) bg.active = false;
      },
      null,
    );
  }
}

// Services assigned before this module is evaluated win, because `??=` fills only an empty slot.
fenro.services ??= FenroRoot.services;
