/*
 * Runs the story map: it shows a chapter's progress, lets the player select a reached point and
 * pays for starting its level. The selected chapter and point live in customManager and progress
 * lives in the user's UserLevel, while the view itself keeps the marker's position and the guards.
 * Showing the view limits the chapter to the furthest one reached and selects its reached point; a
 * tap then moves the selection, the marker, the reward preview and the start label together. A
 * start checks progress and power, may pass through the superStart offer, and then pays, closes
 * other views and opens the loading screen. Chapters count from 1 and points from 0.
 */
import { Color, callFunc, Label, moveTo, Node, registerComponent, sequence, v2 } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { CUSTOM_INDEX } from '../../fenro/src/Libs/ad/Admanager';
import { Native_Index } from '../../fenro/src/Libs/ad/CommonData';
import { UIView } from '../../fenro/src/UI/UIView';
import { drawClawRing } from '../components/ClawRing';
import type { LevelRewardShow } from '../components/LevelRewardShow';
import { findNode, playClickSound, wobble } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import { UPLOAD_INDEX } from '../manager/UserManager';
import { WalletManager } from '../manager/WalletManager';

/** The level-selection music. */
export const SELECT_BGM = 31;
const POINTS = 6;
const WHITE = new Color(255, 255, 255, 255);
const GREY = new Color(150, 150, 150, 255);
/**
 * Units per second: a hop of 400 units takes half a second.
 */
const MARKER_SPEED = 800;
/** views a story start closes even when they are only hidden */
const CLOSED_ON_START = ['onlineReward', 'redeemCode', 'emailView', 'readEmail'] as const;

/** Pays the start of a level and opens its loading screen; shared with the pre-level offer. */
export type StartAction = () => void;

/**
 * Places `marker` on `target` moved by (dx, dy), both expressed in the marker's parent space.
 */
export function placeOn(marker: Node | null, target: Node | null, dx: number, dy: number): { x: number; y: number } {
  // Without a marker or a target the answer is the origin, not an error.
  if (!marker || !target) return { x: 0, y: 0 };
  // The anchor point of the target is taken to world space and from there into the marker's
  // parent, because the two nodes can have different parents. The function just computes the
  // position; the caller sets it or moves there.
  const world = target.convertToWorldSpaceAR(v2(0, 0));
  const at = marker.parent ? marker.parent.convertToNodeSpaceAR(world) : world;
  return { x: at.x + dx, y: at.y + dy };
}

/** The story map of one chapter: six points, the krakoon, the reward preview and the start. */
@registerComponent('SelectLevelView')
export class SelectLevelView extends UIView {
  /**
   * The point the marker stands on or is walking to. It trails customManager.curLittleLevel until
   * a walk has arrived.
   */
  curPosIndex = 0;
  /**
   * Seconds left during which the return button does nothing.
   */
  closeTime = 0;
  private mapBg: Node | null = null;
  private lbl_maxLevel: Label | null = null;
  private lbl_cityLevel: Label | null = null;
  private lbl_cityName: Node | null = null;
  private lbl_needPower: Label | null = null;
  private lbl_startGame: Node | null = null;
  private lines: Node | null = null;
  private mapLevelPos: Node | null = null;
  private krakoonNode: Node | null = null;
  private krakoonHand: Node | null = null;
  private red_rolePoint: Node | null = null;
  private btn_moreGame: Node | null = null;
  private btn_return: Node | null = null;
  private reward: LevelRewardShow | null = null;
  /**
   * Becomes true once the ads were dropped; until then checkAd asks again on each showing.
   */
  private adChecked = false;
  /** a start pays once: later taps until the loading screen is open are ignored */
  private starting = false;

  override onInit(): void {
    const n = (name: string) => findNode(this.node, name);
    this.mapBg = n('mapBg');
    this.lbl_maxLevel = n('lbl_maxLevel')?.getComponent(Label) ?? null;
    this.lbl_cityLevel = n('lbl_cityLevel')?.getComponent(Label) ?? null;
    this.lbl_cityName = n('lbl_cityName');
    this.lbl_needPower = n('lbl_needPower')?.getComponent(Label) ?? null;
    this.lbl_startGame = n('lbl_startGame');
    this.lines = n('lines');
    this.mapLevelPos = n('mapLevelPos');
    this.krakoonNode = n('krakoonNode');
    this.krakoonHand = n('krakoonHand');
    this.red_rolePoint = n('red_rolePoint');
    this.btn_moreGame = n('btn_moreGame');
    this.btn_return = n('btn_return');
    this.reward = (n('rewardNode')?.getComponent('LevelRewardShow') as LevelRewardShow | null) ?? null;
    // A button missing from the layout is passed over, and the others still get their handlers.
    const on = (name: string, fn: () => void) => n(name)?.on(Node.EventType.TOUCH_END, fn, this);
    on('btn_return', this.onReturn);
    on('btn_role', this.onRole);
    on('btn_startGame', this.clickStartGame);
    on('btn_next', this.showNextPage);
    on('btn_previous', this.showPreviousPage);
    on('btn_moreGame', () => fenro.adMgr?.showAppBoxAd());
    for (let i = 0; i < POINTS; i++) on(`map_level${i + 1}`, () => this.clickLevelPos(i));

    const custom = GameManager.customManager;
    this.curPosIndex = custom.curLittleLevel;
    const level = GameManager.userManager.UserLevel;
    // Chapter numbers start at 1 and the list at 0, so chapter 2 is read from item 1. No record
    // counts as point 0.
    custom.curLittleLevel = level.littleLevels[level.maxCustomLevel - 1] ?? 0;
    this.moveMarkerAt(custom.curLittleLevel, 38);

    // These placements are provisional: checkAd clears both lists on show when the level is not
    // meant to have ads.
    this.exports = [{ x: -400, y: 220, type: CUSTOM_INDEX.CUSTOM_THREE_H, index: 1 }];
    this.nativeExports = [
      {
        x: -127,
        y: 120,
        type: Native_Index.Native_SelectLevel,
        prefabPath: 'prefab/ad/selectLevelNative',
        nodePath: ['view', 'bottomBtn'],
        needSafe: false,
        delay: 100,
      },
    ];
    const ev = fenro.event;
    // The event's value may not be a number; it then becomes NaN, which clickLevelPos refuses.
    ev.add(ev.events.SelectLevel, this, (i: unknown) => this.clickLevelPos(Number(i)));
    for (const name of [ev.events.UPDATE_GOLD, ev.events.UPDATE_SHELL, ev.events.REFRESH_BAG_DATA]) {
      ev.add(name, this, this.refreshRolePoint);
    }
  }

  override onShow(): void {
    this.closeTime = 1;
    // Makes a start possible again when the view is shown after an earlier one.
    this.starting = false;
    GameManager.AudioMgr.playBGM(SELECT_BGM);
    // Has to come before checkAd, which looks up the level of the current chapter.
    this.clampChapter();
    this.checkAd();
    GameManager.skinManager.checkSkinsWearStatus();
    fenro.adMgr?.dotSendEvent('showView_', { selectLevel: '1' });
    this.refreshRolePoint();
    // Selects the reached point, which setStartBtnStatus reads below. In the opposite order the
    // label would belong to the previous selection.
    this.showView();
    this.changeBtnPos();
    this.setStartBtnStatus();
  }

  override onAniEnd(): void {
    const guide = GameManager.guideManager;
    if (!guide.isFinish('guideStartGame')) guide.runGuid('guideStartGame');
    this.showLevelInfo();
  }

  update(dt: number): void {
    if (this.closeTime > 0) this.closeTime -= dt;
  }

  private get custom() {
    return GameManager.customManager;
  }

  /** The reached point (0-based) of a chapter; 0 is written back when the record has none. */
  private reachedPoint(chapter: number): number {
    const list = GameManager.userManager.UserLevel.littleLevels;
    const at = list[chapter - 1];
    // A fraction or a value that is not a number is replaced as well. The write goes straight into
    // the user's list, so later readers find 0 there.
    if (typeof at === 'number' && Number.isInteger(at)) return at;
    list[chapter - 1] = 0;
    return 0;
  }

  private levelAt(chapter: number, point: number): number | undefined {
    return this.custom.CustomConfByLevel(chapter)?.levels[point];
  }

  private powerOf(levelId: number | undefined): number | null {
    // Null means that the cost is unknown and 0 that the level is free. Callers have to keep the
    // two apart.
    if (levelId === undefined) return null;
    const power = this.custom.levelConf.get(levelId)?.power;
    return typeof power === 'number' ? power : null;
  }

  /**
   * The id of the furthest level the player may start. clickStartGame compares ids with it, so ids
   * have to grow along the map and from chapter to chapter.
   */
  private frontierId(): number | undefined {
    const max = GameManager.userManager.UserLevel.maxCustomLevel;
    return this.levelAt(max, this.reachedPoint(max));
  }

  private clampChapter(): number {
    const max = GameManager.userManager.UserLevel.maxCustomLevel;
    // Lowers a chapter that is too high and leaves a lower one alone, so paging back to passed
    // chapters stays possible.
    if (this.custom.curCustomLevel > max) this.custom.curCustomLevel = max;
    return this.custom.curCustomLevel;
  }

  private checkAd(): void {
    if (this.adChecked) return;
    const c = this.custom.curCustomLevel;
    const id = this.levelAt(c, this.reachedPoint(c));
    // An unknown level decides nothing, and the question comes up again on the next showing.
    if (id !== undefined && !this.custom.showAd(id, 2)) {
      this.adChecked = true;
      this.exports = undefined;
      this.nativeExports = undefined;
    }
  }

  showView(): void {
    const c = this.clampChapter();
    const point = this.reachedPoint(c);
    // Showing the view or turning a page discards the earlier selection in favour of the reached
    // point.
    this.custom.curLittleLevel = point;
    this.curPosIndex = point;
    this.moveMarkerAt(point, 50);
    this.LoadImage(this.mapBg, `texture/selectLevel/levelMap1_${c}`);
    this.updateReward();
  }

  showLevelInfo(): void {
    const c = this.custom.curCustomLevel;
    const conf = this.custom.CustomConfByLevel(c);
    if (conf) this.LoadImage(this.lbl_cityName, `texture/selectLevel/${conf.cityName}`);
    const n = this.reachedPoint(c);
    // Shown counting from 1, so reached point 0 appears as 1.
    if (this.lbl_maxLevel) this.lbl_maxLevel.string = String(n + 1);
    if (this.lbl_cityLevel) this.lbl_cityLevel.string = String(c);
    const max = GameManager.userManager.UserLevel.maxCustomLevel;
    // A passed chapter uses its number of levels, which makes all points white. A chapter beyond
    // the frontier uses 0, and the current one its reached point: with 2, points 0 to 2 are white.
    const k = max > c ? (conf?.levels.length ?? 0) : max < c ? 0 : n;
    this.mapLevelPos?.children.forEach((p, i) => {
      p.color = i <= k ? WHITE : GREY;
    });
    this.lines?.children.forEach((seg, i) => {
      // Segment i needs point i + 1 to be reached, hence the strict comparison. With k at 2,
      // segments 0 and 1 are white while three points are.
      const colour = i < k ? WHITE : GREY;
      seg.color = colour;
      for (const part of seg.children) part.color = colour;
    });
    this.setPowerLabel(this.levelAt(c, n));
    this.scheduleOnce(() => drawClawRing(this, this.krakoonHand), 0);
  }

  private setPowerLabel(levelId: number | undefined): void {
    const power = this.powerOf(levelId);
    if (this.lbl_needPower) this.lbl_needPower.string = power === null ? '' : String(power);
  }

  clickLevelPos(i: number): void {
    playClickSound();
    // The sound plays even for a refused point. The integer test also stops NaN, which would slip
    // through both comparisons.
    if (!Number.isInteger(i) || i < 0 || i > this.reachedPoint(this.custom.curCustomLevel)) return;
    this.custom.curLittleLevel = i;
    // The new selection is stored first, because the three calls from here on read it from
    // customManager.
    this.checkMoveRole();
    this.updateReward();
    this.setStartBtnStatus();
  }

  /** Walks the marker point by point to the selected one. */
  checkMoveRole(): void {
    const target = this.custom.curLittleLevel;
    const marker = this.krakoonNode;
    // Equal indexes end the walk; this is how the chain of callbacks stops.
    if (!marker || this.curPosIndex === target || target >= POINTS) return;
    // Moves one point per call and is called again on arrival: from 0 to 3 the marker visits 1, 2
    // and 3.
    this.curPosIndex += this.curPosIndex < target ? 1 : -1;
    // Ends a walk still under way together with its pending callback, so a new tap does not leave
    // two chains moving one marker. The new walk sets off from where the marker is now.
    marker.stopAllActions();
    this.setPowerLabel(this.levelAt(this.custom.curCustomLevel, target));
    const to = placeOn(marker, this.mapLevelPos?.children[this.curPosIndex] ?? null, 0, 50);
    // Time follows from distance, so the speed is the same on short and long hops.
    const time = Math.hypot(to.x - marker.x, to.y - marker.y) / MARKER_SPEED;
    marker.runAction(
      sequence(
        moveTo(time, to.x, to.y),
        callFunc(() => this.checkMoveRole()),
      ),
    );
  }

  private moveMarkerAt(point: number, dy: number): void {
    const marker = this.krakoonNode;
    const at = placeOn(marker, this.mapLevelPos?.children[point] ?? null, 0, dy);
    // A walk still running would pull the marker away from the position set next.
    marker?.stopAllActions();
    marker?.setPosition(at.x, at.y);
  }

  updateReward(): void {
    const id = this.levelAt(this.custom.curCustomLevel, this.custom.curLittleLevel);
    // For an unknown level the preview keeps what it showed before.
    if (id !== undefined) this.reward?.updateReward(id);
  }

  clickStartGame(): void {
    playClickSound();
    const id = this.levelAt(this.custom.curCustomLevel, this.custom.curLittleLevel);
    if (id === undefined) {
      fenro.error('SelectLevelView->clickStartGame no level', this.custom.curCustomLevel, this.custom.curLittleLevel);
      return;
    }
    const frontier = this.frontierId();
    // With point 1 reached and point 4 selected, the selected id is above the frontier and the
    // toast appears. Levels of passed chapters lie below it and may be replayed.
    if (frontier !== undefined && frontier >= id) this.startGame(id);
    else fenro.ui.UImodel?.showToast('需要先通过前面的关卡');
  }

  startGame(levelId: number): void {
    if (this.starting) return;
    const cost = this.powerOf(levelId);
    // Only null is refused here; a cost of 0 goes on as a free level.
    if (cost === null) {
      fenro.error('SelectLevelView->startGame no level row', levelId);
      return;
    }
    const ui = fenro.ui;
    // Power equal to the cost is enough and leaves 0.
    if (GameManager.userManager.UserData.power < cost) {
      ui.UImodel?.showToast('体力不足');
      ui.openUI(ui.views.freePower, null, null);
      return;
    }
    // Belongs to this one call and protects the start function handed to the offer: calling it
    // twice still pays once. The starting field covers later taps on the view itself.
    let paid = false;
    const start: StartAction = () => {
      if (paid) return;
      paid = true;
      this.starting = true;
      this.runStart(levelId, cost);
    };
    const offer = this.custom.isCanUserSuperStart(levelId);
    // With an offer, nothing is paid yet; payment waits until the superStart view calls start.
    if (offer.isUseSuper) ui.openUI(ui.views.superStart, null, null, levelId, start, offer);
    else start();
  }

  private runStart(levelId: number, cost: number): void {
    const ui = fenro.ui;
    const user = GameManager.userManager;
    WalletManager.spend({ power: cost });
    // Loops over a copy, because closing a view can change uiList during the loop. This view stays
    // open until the loading screen is there.
    for (const [path, view] of [...ui.uiList]) {
      if (view === (this as UIView) || path === ui.views.loading || !ui.isShowing(path)) continue;
      ui.closeUI(path);
    }
    // The loop above passes over hidden views, so these are closed here by their presence in
    // uiList.
    for (const key of CLOSED_ON_START) if (ui.uiList.has(ui.views[key])) ui.closeUI(ui.views[key]);
    ui.openUI(
      ui.views.loading,
      () => {
        fenro.event.trigger(fenro.event.events.Game_InGame);
        const level = user.UserLevel;
        // The check keeps the counter from going below 0, and the change is made inside saveChange
        // so that it is saved with the user's level data.
        if (level.extraPetTime > 0) {
          user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL, () => {
            level.extraPetTime--;
          });
        }
        GameManager.AudioMgr.stopBGM();
        // Closing waits for this callback, so the map remains until the loading screen has opened.
        this.CloseView();
      },
      null,
      levelId,
    );
  }

  setStartBtnStatus(): void {
    this.clampChapter();
    const id = this.levelAt(this.custom.curCustomLevel, this.custom.curLittleLevel);
    // Without a level the ordinary start label is used.
    const superStart = id !== undefined && this.custom.isCanUserSuperStart(id).isUseSuper;
    this.LoadImage(this.lbl_startGame, superStart ? 'texture/homeUI/lbl_superStart' : 'texture/homeUI/lbl_startGame');
  }

  showNextPage(): void {
    const c = this.custom.curCustomLevel;
    const toast = (t: string) => fenro.ui.UImodel?.showToast(t);
    // Tested first, so a player at the last chapter hears that more is in the making, not that
    // earlier levels are missing.
    if (c >= this.custom.customs.length) {
      toast('关卡正在制作中,敬请期待');
      return;
    }
    // With chapter 2 as the furthest, paging from 1 to 2 works and from 2 to 3 is refused.
    if (GameManager.userManager.UserLevel.maxCustomLevel <= c) {
      toast('需要通关前面的关卡');
      return;
    }
    this.custom.curCustomLevel = c + 1;
    // showView comes first: it limits the chapter and selects its point before the labels and
    // colours are drawn.
    this.showView();
    this.showLevelInfo();
  }

  showPreviousPage(): void {
    const c = this.custom.curCustomLevel;
    if (c <= 1) {
      fenro.ui.UImodel?.showToast('没有上一关了');
      return;
    }
    this.custom.curCustomLevel = c - 1;
    this.showView();
    this.showLevelInfo();
  }

  onRole(): void {
    playClickSound();
    const ui = fenro.ui;
    // The map is hidden, not closed, and that happens in the callback once the assemble view is
    // open.
    ui.openUI(
      ui.views.assemble,
      () => {
        GameManager.AudioMgr.stopBGM();
        this.HideView();
      },
      null,
    );
  }

  onReturn(): void {
    playClickSound();
    if (this.closeTime > 0) return;
    const ui = fenro.ui;
    // Home may still be showing, in which case hiding the map is enough. Otherwise home is opened
    // first and the map hidden afterwards, so there is no gap between the two.
    if (ui.uiList.has(ui.views.home) && ui.isShowing(ui.views.home)) {
      GameManager.AudioMgr.stopBGM();
      this.HideView();
      return;
    }
    ui.openUI(ui.views.home, () => this.HideView(), null);
  }

  private changeBtnPos(): void {
    const adMgr = fenro.adMgr;
    const more = this.btn_moreGame;
    const back = this.btn_return;
    if (more) more.active = false;
    if (!back) return;
    if (adMgr?.isKS) {
      // The absolute value makes this repeatable: onShow runs it each time, and a plain change of
      // sign would flip the button back on every second showing.
      back.scaleX = -Math.abs(back.scaleX);
      back.x = 667 - 200;
    } else if (adMgr?.isQQ) {
      // On this platform the return button keeps its layout position, and the extra button needs
      // the remote flag.
      if (more && fenro.common?.DynamicData?.isShowAppBox) {
        more.active = true;
        wobble(more);
      }
    } else {
      back.scaleX = Math.abs(back.scaleX);
      back.x = -667 + 80;
    }
  }

  refreshRolePoint(): void {
    const dot = this.red_rolePoint;
    if (!dot) return;
    const adMgr = fenro.adMgr;
    // On these two platforms the dot stays off whatever the player owns.
    if (adMgr?.isOppo || adMgr?.isVivo) {
      dot.active = false;
      return;
    }
    const bag = GameManager.userManager.UserData.bagData;
    // One reason is enough: a pet upgrade within reach, the shop's armour hint or at least one
    // item in the bag. The gold, shell and bag events call this again, so the dot follows changes
    // while the map is open.
    dot.active =
      GameManager.petManager.enoughtUpBuyAllPet() ||
      GameManager.shopManager.isShowArmorRedPoint ||
      (Array.isArray(bag) && bag.length > 0);
  }
}
