/*
 * Shows a menu over the paused battle with two volume controls and two ways out. The plus and
 * minus buttons and the adjust methods pass through to a VolumeSlider per channel, which does the
 * volume work. The two exits share the leaving flag, so the first one tapped wins and later taps
 * are ignored until the view is shown again.
 */
import { Node, registerComponent, Slider } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { CUSTOM_INDEX } from '../../fenro/src/Libs/ad/Admanager';
import { UIView } from '../../fenro/src/UI/UIView';
import { loadGmButton, playClickSound } from '../components/UiHelpers';
import { VolumeSlider } from '../components/VolumeSlider';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';

/**
 * Change per tap; volumes run from 0 to 1, so ten taps cover the range.
 */
const STEP = 0.1;

/** The pause menu: volumes of effects and music, back to the battle, or home without a reward. */
@registerComponent('OptionView')
export class OptionView extends UIView {
  bgmSlider: Slider | null = null;
  SoundSlider: Slider | null = null;
  bgmProgress: Node | null = null;
  soundProgress: Node | null = null;
  private sound: VolumeSlider | null = null;
  private bgm: VolumeSlider | null = null;
  private leaving = false;

  /**
   * Walks down from the view by child name, one path segment at a time. A missing segment turns
   * the rest into null and is logged with the full path.
   */
  private at(path: string): Node | null {
    let n: Node | null = this.view;
    for (const name of path.split('/')) n = n?.getChildByName(name) ?? null;
    if (!n) fenro.error('OptionView: no node', path);
    return n;
  }

  /**
   * Passing this as the target lets methods such as continue be handed over unbound. If the node
   * is missing, no handler is set and the log from the lookup is the trace.
   */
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
    // Comes after the lookups above, since the slider and bar nodes are handed over here.
    this.sound = new VolumeSlider(this.SoundSlider, this.soundProgress, 'volume');
    this.bgm = new VolumeSlider(this.bgmSlider, this.bgmProgress, 'volumeBGM');
    if (fenro.adMgr?.isWX) {
      this.exports = [
        { x: -448, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 3 },
        { x: 448, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 4 },
      ];
    }
    loadGmButton(this, this.at('gmNode'));
  }

  override onShow(): void {
    // Cleared on each showing, or a view shown a second time would ignore both exits.
    this.leaving = false;
    (fenro.adMgr as unknown as { quarnTrack?(n: string): void } | null)?.quarnTrack?.('showOptionView');
    FrameworkServices.dot('showView_', { optionView: '1' });
    this.sound?.show();
    this.bgm?.show();
  }

  fixSound(step: number): void {
    playClickSound();
    this.sound?.step(step);
  }

  fixBgm(step: number): void {
    playClickSound();
    this.bgm?.step(step);
  }

  /**
   * Applies the position the slider has now, where fixSound moves it by a step.
   */
  adjustSound(): void {
    this.sound?.apply();
  }

  adjustBgm(): void {
    this.bgm?.apply();
  }

  continue(): void {
    if (this.leaving) return;
    this.leaving = true;
    playClickSound();
    // Fired before the close, and once per showing thanks to leaving.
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
    // The battle is closed in the callback, after home has opened, so Game_BackHome is fired while
    // the battle view has not yet been closed here.
    ui?.openUI(FrameworkServices.viewPath('home'), () => {
      fenro.event.trigger(fenro.event.events.Game_BackHome);
      ui.closeUI?.(FrameworkServices.viewPath('gameResult'));
      ui.closeUI?.(FrameworkServices.viewPath('battle'));
    });
  }
}
