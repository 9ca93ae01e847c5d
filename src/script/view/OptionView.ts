import { instantiate, Node, Prefab, registerComponent, Slider } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { CUSTOM_INDEX } from '../../fenro/src/Libs/ad/Admanager';
import { UIView } from '../../fenro/src/UI/UIView';
import { playClickSound } from '../components/UiHelpers';
import { DebugTools } from '../manager/DebugTools';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';

/** px: the width of a full volume bar */
const BAR_WIDTH = 330;
const STEP = 0.1;

/** The pause menu: volumes of effects and music, back to the battle, or home without a reward. */
@registerComponent('OptionView')
export class OptionView extends UIView {
  bgmSlider: Slider | null = null;
  SoundSlider: Slider | null = null;
  bgmProgress: Node | null = null;
  soundProgress: Node | null = null;
  private leaving = false;

  private at(path: string): Node | null {
    let n: Node | null = this.view;
    for (const name of path.split('/')) n = n?.getChildByName(name) ?? null;
    if (!n) fenro.error('OptionView: no node', path);
    return n;
  }

  private tap(path: string, fn: () => void): void {
    this.at(path)?.on(Node.EventType.TOUCH_END, fn, this);
  }

  override onInit(): void {
    this.bgmSlider = this.at('bgmNode/bgmSlider')?.getComponent(Slider) ?? null;
    this.SoundSlider = this.at('soundNode/SoundSlider')?.getComponent(Slider) ?? null;
    this.bgmProgress = this.at('bgmNode/bgmSlider/bgmProgress');
    this.soundProgress = this.at('soundNode/SoundSlider/soundProgress');
    this.tap('soundNode/btn_soundAdd', () => this.fixSound(STEP));
    this.tap('soundNode/btn_soundReduce', () => this.fixSound(-STEP));
    this.tap('bgmNode/btn_bgmAdd', () => this.fixBgm(STEP));
    this.tap('bgmNode/btn_bgmReduce', () => this.fixBgm(-STEP));
    this.tap('btn_continue', this.continue);
    this.tap('btn_exit', this.clickExitGame);
    this.SoundSlider?.node.on('slide', this.adjustSound, this);
    this.bgmSlider?.node.on('slide', this.adjustBgm, this);
    if (fenro.adMgr?.isWX) {
      this.exports = [
        { x: -448, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 3 },
        { x: 448, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 4 },
      ];
    }
    this.loadGmButton();
  }

  /** The debug-panel button exists only in a build with the debug tools. */
  private loadGmButton(): void {
    // the production build drops this and the button's name with it
    if (typeof __KRAKOON_DEBUG_TOOLS__ === 'undefined' || !__KRAKOON_DEBUG_TOOLS__) return;
    const slot = this.at('gmNode');
    if (!DebugTools.enabled || !slot) return;
    fenro.assetManager.Load(
      'prefab/component/BtnGM',
      Prefab,
      (err, prefab) => {
        if (err || !prefab || !slot.isValid) return;
        if (!this.addDynamicCache(prefab)) return;
        slot.addChild(instantiate(prefab));
      },
      null,
      'res',
    );
  }

  override onShow(): void {
    this.leaving = false;
    (fenro.adMgr as unknown as { quarnTrack?(n: string): void } | null)?.quarnTrack?.('showOptionView');
    FrameworkServices.dot('showView_', { optionView: '1' });
    const audio = GameManager.AudioMgr;
    if (this.SoundSlider) this.SoundSlider.progress = audio?.volume ?? 1;
    if (this.bgmSlider) this.bgmSlider.progress = audio?.volumeBGM ?? 1;
    this.sizeBars();
  }

  private sizeBars(): void {
    if (this.soundProgress) this.soundProgress.width = BAR_WIDTH * (this.SoundSlider?.progress ?? 0);
    if (this.bgmProgress) this.bgmProgress.width = BAR_WIDTH * (this.bgmSlider?.progress ?? 0);
  }

  /** A step keeps one decimal so that three steps from 0.8 land exactly on 1. */
  private static stepped(v: number, step: number): number {
    return Math.min(1, Math.max(0, Math.round((v + step) * 10) / 10));
  }

  fixSound(step: number): void {
    playClickSound();
    const s = this.SoundSlider;
    if (!s) return;
    s.progress = OptionView.stepped(s.progress, step);
    this.adjustSound();
  }

  fixBgm(step: number): void {
    playClickSound();
    const s = this.bgmSlider;
    if (!s) return;
    s.progress = OptionView.stepped(s.progress, step);
    this.adjustBgm();
  }

  adjustSound(): void {
    const audio = GameManager.AudioMgr;
    if (audio && this.SoundSlider) audio.volume = this.SoundSlider.progress;
    this.sizeBars();
  }

  adjustBgm(): void {
    const audio = GameManager.AudioMgr;
    if (audio && this.bgmSlider) audio.volumeBGM = this.bgmSlider.progress;
    this.sizeBars();
  }

  continue(): void {
    if (this.leaving) return;
    this.leaving = true;
    playClickSound();
    fenro.event.trigger(fenro.event.events.Game_Resume);
    this.CloseView();
  }

  /** Home without a game-over record: nothing of the level is granted. */
  clickExitGame(): void {
    if (this.leaving) return;
    this.leaving = true;
    playClickSound();
    this.CloseView();
    GameManager.AudioMgr?.stopBGM();
    GameManager.skinManager?.checkSkinsWearStatus?.();
    const ui = FrameworkServices.ui;
    ui?.openUI(FrameworkServices.viewPath('home'), () => {
      fenro.event.trigger(fenro.event.events.Game_BackHome);
      ui.closeUI?.(FrameworkServices.viewPath('gameResult'));
      ui.closeUI?.(FrameworkServices.viewPath('battle'));
    });
  }
}
