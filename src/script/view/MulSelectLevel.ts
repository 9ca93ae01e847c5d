/*
 * Runs the cooperation map, where the chosen chapter and level live in the custom manager and not
 * in the view. onShow sets that selection to the furthest unlocked point and colours the pins;
 * later choices arrive as SELECT_MAPLEVEL events, are checked against the frontier and then redraw
 * the reward, the chapter tip and the marker. Starting reads the same selection, compares the
 * player's power with the level's cost and opens either matching or the power view.
 */
import { Color, type Node, Node as NodeClass, registerComponent, ScrollView } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { drawClawRing } from '../components/ClawRing';
import type { LevelRewardShow } from '../components/LevelRewardShow';
import type { MapInfoTip } from '../components/MapInfoTip';
import { findNode, playClickSound } from '../components/UiHelpers';
import { SelectGameMode } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { placeOn, SELECT_BGM } from './SelectLevelView';

const WHITE = new Color(255, 255, 255, 255);
const GREY = new Color(150, 150, 150, 255);

/** The power a cooperation level costs, or null when its row has none. */
export function coopPower(levelId: number): number | null {
  // A missing row, a text value or NaN all give null, while 0 remains a valid cost.
  const power = GameManager.customManager.multiLevelConf.get(levelId)?.power;
  return typeof power === 'number' && Number.isFinite(power) ? power : null;
}

/** The cooperation chapter map: one pin per level, the krakoon on the chosen one, the start. */
@registerComponent('MulSelectLevel')
export class MulSelectLevel extends UIView {
  /**
   * Seconds during which the return button is ignored; update counts it down.
   */
  closeTime = 1;
  mapLevelPos: Node | null = null;
  krakoonNode: Node | null = null;
  krakoonHand: Node | null = null;
  private scroll: ScrollView | null = null;
  private reward: LevelRewardShow | null = null;
  private mapInfo: MapInfoTip | null = null;

  override onInit(): void {
    const n = (name: string) => findNode(this.node, name);
    this.mapLevelPos = n('mapLevelPos');
    this.krakoonNode = n('krakoonNode');
    this.krakoonHand = n('krakoonHand');
    this.scroll = n('mapScroll')?.getComponent(ScrollView) ?? null;
    this.reward = (n('rewardNode')?.getComponent('LevelRewardShow') as LevelRewardShow | null) ?? null;
    this.mapInfo = (n('mapInfo')?.getComponent('MapInfoTip') as MapInfoTip | null) ?? null;
    const on = (name: string, fn: () => void) => n(name)?.on(NodeClass.EventType.TOUCH_END, fn, this);
    on('btn_startGame', this.clickStartGame);
    on('btn_role', this.onRole);
    on('btn_return', this.onReturn);
    const ev = fenro.event;
    ev.add(ev.events.SELECT_MAPLEVEL, this, this.onSelectMapLevel);
  }

  private get custom() {
    return GameManager.customManager;
  }

  /** The highest unlocked level number of the highest unlocked chapter. */
  private get frontier(): number {
    return GameManager.userManager.minCooperationLevel;
  }

  override onShow(): void {
    GameManager.AudioMgr.playBGM(SELECT_BGM);
    // this map is the cooperation mode's: its chapters and level rows follow the mode
    this.custom.curSelectMode = SelectGameMode.COOPERATION;
    const user = GameManager.userManager;
    // Chapter and level must both be set before refreshInfo and placeMarker, which read them back
    // from the manager.
    this.custom.curCustomLevel = user.UserLevel.maxCooperationLevel;
    this.custom.curLittleLevel = this.frontier;
    this.refreshInfo();
    this.placeMarker();
    const pins = this.mapLevelPos?.children ?? [];
    // Level n has its pin at child index 2 * (n - 1), and the odd children are not pins. With
    // level 3 as the frontier, children 0, 2 and 4 turn white and 6 onwards turn grey, while odd
    // ones keep their colour.
    const lastWhite = 2 * (this.frontier - 1);
    pins.forEach((pin, i) => {
      if (i % 2 === 0) pin.color = i <= lastWhite ? WHITE : GREY;
    });
    const pin = pins[2 * (this.frontier - 1)];
    const content = this.scroll?.content;
    // The pin's x becomes a fraction of the content width: 600 in a content of 2400 scrolls to
    // 0.25. The width test avoids dividing by zero.
    if (pin && content && content.width > 0) this.scroll?.scrollToPercentHorizontal(pin.x / content.width, 0.3);
  }

  override onAniEnd(): void {
    this.scheduleOnce(() => drawClawRing(this, this.krakoonHand), 0);
  }

  update(dt: number): void {
    if (this.closeTime > 0) this.closeTime -= dt;
  }

  private levelId(): number {
    return this.custom.multiSwitchByMaxMin(this.custom.curCustomLevel, this.custom.curLittleLevel);
  }

  private refreshInfo(): void {
    const id = this.levelId();
    // Without a level id the reward display is left as it was.
    if (id) this.reward?.updateReward(id);
    this.mapInfo?.updateInfo(this.custom.curCustomLevel);
  }

  private placeMarker(): void {
    const pin = this.mapLevelPos?.children[2 * (this.custom.curLittleLevel - 1)] ?? null;
    const marker = this.krakoonNode;
    // A level number without a pin leaves the marker where it stands.
    if (!marker || !pin) return;
    const at = placeOn(marker, pin, 0, 30);
    marker.setPosition(at.x, at.y);
  }

  clickLevelPos(n: number): void {
    // A locked level gets a message and leaves the current selection untouched.
    if (n > this.frontier) {
      fenro.ui.UImodel?.showToast('需要通关前面的关卡');
      return;
    }
    this.custom.curLittleLevel = n;
    this.refreshInfo();
    this.placeMarker();
  }

  onSelectMapLevel(mode: unknown, level: unknown, chapter: unknown = 1): void {
    if (mode !== SelectGameMode.COOPERATION) return;
    // Anything but a positive whole number counts as chapter 1.
    const c = typeof chapter === 'number' && Number.isInteger(chapter) && chapter > 0 ? chapter : 1;
    if (c !== this.custom.curCustomLevel) this.custom.curCustomLevel = c;
    const n = Number(level);
    if (Number.isInteger(n) && n > 0) this.clickLevelPos(n);
    else fenro.ui.UImodel?.showToast('敬请期待');
  }

  clickStartGame(): void {
    playClickSound();
    const ui = fenro.ui;
    const id = this.levelId();
    const cost = id ? coopPower(id) : null;
    // A null cost means the level has no usable row and blocks the start; a cost of 0 passes this
    // test.
    if (!id || cost === null) {
      ui.UImodel?.showToast('关卡不存在');
      return;
    }
    // Power is only compared here, not deducted.
    if (GameManager.userManager.UserData.power >= cost) {
      ui.openUI(ui.views.matching, null, null);
      return;
    }
    ui.UImodel?.showToast('体力不足');
    ui.openUI(ui.views.freePower, null, null);
  }

  onRole(): void {
    playClickSound();
    const ui = fenro.ui;
    // Closing is handed to openUI as its callback instead of being called directly.
    ui.openUI(ui.views.assemble, () => this.close(), null);
  }

  onReturn(): void {
    if (this.closeTime > 0) return;
    playClickSound();
    const ui = fenro.ui;
    // With home already showing there is nothing to open, so the map just closes.
    if (ui.isShowing(ui.views.home)) {
      this.close();
      return;
    }
    ui.openUI(ui.views.home, () => this.close(), null);
  }

  private close(): void {
    // Stops the music that onShow started, which is why both exits use this method and not
    // CloseView alone.
    GameManager.AudioMgr.stopBGM();
    this.CloseView();
  }
}
