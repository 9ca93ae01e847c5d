import { Label, type Node, ProgressBar, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { findNode } from '../components/UiHelpers';
import { LevelLoader, type LevelLoadStep } from '../manager/LevelLoader';
import { LoadingBarView } from './LoadingBarView';

/** The loading target after each finished step. */
const TARGET: Record<LevelLoadStep, number> = { bundle: 0.3, row: 0.5, scene: 0.7, monsters: 1 };

/**
 * The loading screen between a level's selection and its battle (view `loading`, data: the
 * level id): the battle bundle and map pools, the city's scene, the level's monsters, then the battle.
 */
@registerComponent('LoadInGame')
export class LoadInGame extends LoadingBarView {
  loadSkin = false;
  loadMonsterRes = false;
  progress: Node | null = null;
  loadProgress: ProgressBar | null = null;
  loadValue: Label | null = null;
  private entered = false;

  get levelId(): number {
    return Number(this._data[0]);
  }

  override onInit(): void {
    this.progress = findNode(this.node, 'progress');
    this.loadProgress = findNode(this.node, 'loadProgressBar')?.getComponent(ProgressBar) ?? null;
    this.loadValue = findNode(this.node, 'loadValue')?.getComponent(Label) ?? null;
    const logo = findNode(this.node, 'logo');
    this.LoadImage(logo, fenro.adMgr?.isWX ? 'texture/logo' : 'texture/logo_oppo');
  }

  override onShow(): void {
    this.curPro = 0;
  }

  override onAniEnd(): void {
    void this.init();
  }

  async init(): Promise<void> {
    if (this.loadValue) this.loadValue.string = '0%';
    this.curPro = 0;
    this.val = 0.1;
    const id = this.levelId;
    if (!Number.isInteger(id) || id <= 0) {
      fenro.error('LoadInGame->init: no level id', this._data[0]);
      return;
    }
    const loaded = await LevelLoader.loadLevel(id, (step) => {
      if (!this.isValid) return;
      if (step === 'row') {
        this.loadSkin = false;
        this.loadMonsterRes = false;
      }
      this.val = TARGET[step];
      if (step === 'scene') this.loadSkin = true;
      if (step === 'monsters') this.loadMonsterRes = true;
    });
    // an unknown level was logged by the loader: the screen stays, no battle opens
    if (!loaded) fenro.error('LoadInGame->init: level not loaded', id);
  }

  update(): void {
    if (this.stepBar(this.loadProgress, this.loadValue) && this.curPro >= 1) this.checkInGame();
  }

  checkInGame(): void {
    if (!this.loadMonsterRes || !this.loadSkin || this.entered) return;
    this.entered = true;
    const ui = fenro.ui;
    const id = this.levelId;
    ui.openUI(
      ui.views.battle,
      () => this.CloseView(() => fenro.event.trigger(fenro.event.events.Game_Start)),
      null,
      id,
    );
  }
}
