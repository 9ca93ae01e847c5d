import {
  assetManager,
  Button,
  Component,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  instantiate,
  type Node,
  Prefab,
  registerComponent,
  sys,
  tween,
  view,
} from '../engine';
// Root's start-up component must be registered before the prefab loads
import '../fenro/src/FenroRoot';
import { UpdateManager } from './UpdateManager';

/**
 * The start scene's component on `Canvas`: fits the canvas, shows the logo, runs the hot
 * update on native builds and then enters the game through the prefab `Root` of `fenro`.
 */
@registerComponent('Main')
export class Main extends Component {
  bg: Node | null = null;
  logo: Node | null = null;
  updateView: Node | null = null;
  lbl_update: Node | null = null;
  private entering = false;

  onLoad(): void {
    const frame = view.getFrameSize();
    const narrow = frame.width / frame.height < DESIGN_WIDTH / DESIGN_HEIGHT;
    view.setFit(narrow, !narrow);
    if (view.getVisibleSize().height > DESIGN_HEIGHT) this.node.height = DESIGN_HEIGHT;
    this.bg = this.node.getChildByName('bg');
    this.logo = this.bg?.getChildByName('logo') ?? null;
    this.updateView = this.node.getChildByName('updateView');
    this.lbl_update = this.node.getChildByName('lbl_update');
    this.updateView?.getChildByName('doUpdate')?.on(Button.EVENT_CLICK, this.toUpdate, this);
  }

  start(): void {
    if (this.logo) {
      tween(this.logo)
        .repeatForever(tween().to(2, { scale: 1.2 }).to(2, { scale: 1 }))
        .start();
    }
    if (!sys.isNative) {
      this.enterGame();
      return;
    }
    const updater = UpdateManager.getInstance();
    updater.applyInstalled();
    void updater.checkUpdate().then(() => {
      if (!this.isValid) return;
      if (updater.hasNewVersion()) {
        if (this.lbl_update) this.lbl_update.active = true;
        this.toUpdate();
      } else {
        this.enterGame();
      }
    });
  }

  toUpdate(): void {
    if (this.updateView) this.updateView.active = false;
    if (this.lbl_update) this.lbl_update.active = false;
    // an update that cannot be applied leaves the installed bundles to play with
    if (!UpdateManager.getInstance().doUpdate()) this.enterGame();
  }

  enterGame(): void {
    if (this.entering) return;
    this.entering = true;
    assetManager.loadBundle('fenro', (err, bundle) => {
      if (err || !bundle) {
        console.error('fenro包加载出错！', err?.message);
        return;
      }
      bundle.load('Root', Prefab, (e, prefab) => {
        if (e || !prefab) {
          console.error('fenro_root加载出错！', e?.message);
          return;
        }
        if (!this.isValid) return;
        const root = instantiate(prefab);
        // the prefab goes, what its nodes show stays
        for (const dep of prefab.dependencies) dep.addRef();
        prefab.release();
        this.node.addChild(root);
        if (this.bg) this.bg.active = false;
      });
    });
  }
}
