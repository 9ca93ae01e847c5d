/*
 * Turns a page of chapter pins under the finger and keeps the chosen chapter in step with
 * GameManager.customManager. onAwake builds the pins and onStart moves to the mode's frontier;
 * after that, touches and two fenro events change the selection. The selection is held twice, as
 * the 0-based curSelectLevel here and the 1-based curCustomLevel there, and both must change
 * together. Pin i is laid out 10° * i clockwise, so a page angle of 10° * i brings it to the top.
 * During a drag the selection runs ahead of that angle, and moveToMap closes the gap on release.
 */
import {
  type EventTouch,
  instantiate,
  Label,
  Node,
  type Prefab,
  registerComponent,
  tween,
  type Vec2,
  v2,
} from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { NodePool } from '../../fenro/src/Libs/NodePool';
import { Component } from '../../fenro/src/UI/Component';
import { SelectGameMode } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { CustomPass } from './CustomPass';

/** degrees of drag that step the selection by one chapter */
export const STEP_ANGLE = 10 / 1.7;
const PIN_ANGLE = 10;
const RADIUS = 2934;
/**
 * The rim's centre lies this far below the origin of the page's parent, so pin 0 stands at y =
 * 2934 - 3300 = -366.
 */
const CENTRE_DROP = 3300;
const MAX_PINS = 6;

/** The city wheel of the home screen: chapters of the selected mode as pins on a rim. */
@registerComponent('SwitchMap')
export class SwitchMap extends Component {
  cityPage: Node | null = null;
  curSelectLevel = 0;
  curtomPool: NodePool | null = null;
  /** the pin prefab, for a wheel built before the UI pools are loaded */
  passPrefab: Prefab | null = null;
  /**
   * Signed degrees dragged since the last step, positive for a leftward drag; a step takes
   * STEP_ANGLE off and keeps the remainder.
   */
  curIntervalAngle = 0;
  lbl_curLevel: Label | null = null;
  lbl_mapLevel: Label | null = null;
  lbl_worldName: Node | null = null;
  /**
   * The mode last switched to; onSelectMode compares against it and leaves the pins standing when
   * the mode is the same.
   */
  curMode: SelectGameMode = SelectGameMode.STAGEMODE;
  movePos: Vec2 = v2(0, 0);
  /**
   * Set once a refusal has been toasted and cleared by the next touch start or MOVETOMAP event, so
   * a long drag against the end toasts once.
   */
  isTip = false;

  override onAwake(): void {
    this.cityPage = this.node.getChildByName('cityPage');
    const info = this.node.getChildByName('pageInfo');
    this.lbl_curLevel = info?.getChildByName('lbl_curLevel')?.getComponent(Label) ?? null;
    this.lbl_mapLevel = info?.getChildByName('lbl_mapLevel')?.getComponent(Label) ?? null;
    this.lbl_worldName = info?.getChildByName('lbl_worldName') ?? null;
    // With no pool this stays null, and takePin falls back to passPrefab.
    this.curtomPool = GameManager.resManager?.uiPool.getPool('customPass') ?? null;
    if (!this.cityPage) fenro.error('SwitchMap->onAwake no child cityPage');
    const T = Node.EventType;
    this.node.on(T.TOUCH_START, this.onTouchStart, this);
    this.node.on(T.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(T.TOUCH_END, this.onTouchEnd, this);
    this.node.on(T.TOUCH_CANCEL, this.onTouchEnd, this);
    const ev = fenro.event;
    ev.add(ev.events.MOVETOMAP, this, this.onMoveToMap);
    ev.add(ev.events.SelectGameMode, this, this.onSelectMode);
    this.curSelectLevel = 0;
    this.curIntervalAngle = 0;
    this.createCity();
  }

  override onStart(): void {
    const cm = GameManager.customManager;
    // createCity in onAwake has put curCustomLevel at 1, so the frontier is applied here; the pins
    // already exist and are not rebuilt.
    this.switchModel(cm.curSelectMode, false);
    this.curSelectLevel = cm.curCustomLevel - 1;
    this.setAngle(PIN_ANGLE * this.curSelectLevel);
    if (this.cityPage) {
      tween(this.cityPage)
        .to(0.2, { angle: PIN_ANGLE * this.curSelectLevel })
        .start();
    }
    this.curIntervalAngle = 0;
    this.checkSet();
    cm.curCustomLevel = this.curSelectLevel + 1;
    this.moveToMap(this.curSelectLevel);
    this.showHomeLevel();
    this.setCityOpacity(0);
  }

  private get pins(): CustomPass[] {
    const list: CustomPass[] = [];
    for (const c of this.cityPage?.children ?? []) {
      const pin = c.getComponent(CustomPass);
      if (pin) list.push(pin);
    }
    return list;
  }

  private setAngle(a: number): void {
    if (this.cityPage) this.cityPage.angle = a;
  }

  /** Pin i's place on the rim, in the wheel's own space. */
  getPosByIndex(i: number): Vec2 {
    // For i = 1, a is 10°, so x = floor(2934 * 0.1736) = 509 and y = floor(2934 * 0.9848 - 3300) =
    // -411.
    const a = (PIN_ANGLE * i * Math.PI) / 180;
    const p = v2(Math.floor(RADIUS * Math.sin(a)), Math.floor(RADIUS * Math.cos(a) - CENTRE_DROP));
    const parent = this.cityPage?.parent;
    if (!this.cityPage || !parent) return p;
    // The rim is fixed in the parent's space while the pins are children of the page, so the point
    // goes through world space into the page's frame. The result depends on the page's current
    // angle, which is why createCity sets that to 0 first.
    const local = this.cityPage.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(p));
    return v2(Math.round(local.x), Math.round(local.y));
  }

  private takePin(): Node | null {
    if (this.curtomPool) return this.curtomPool.get();
    if (this.passPrefab) return instantiate(this.passPrefab);
    fenro.error('SwitchMap-> no customPass pool or prefab, no pins');
    return null;
  }

  private givePin(node: Node): void {
    node.removeFromParent(false);
    if (this.curtomPool) this.curtomPool.put(node);
    else node.destroy();
  }

  createCity(): void {
    const page = this.cityPage;
    if (!page) return;
    const cm = GameManager.customManager;
    const n = Math.min(MAX_PINS, cm.customs.length);
    cm.curCustomLevel = 1;
    this.curSelectLevel = 0;
    this.setAngle(0);
    for (let i = 0; i < n; i++) {
      // Child i is reused for chapter i, so a rebuild takes from the pool only the pins it lacks.
      let node: Node | null = page.children[i] ?? null;
      if (!node) {
        node = this.takePin();
        if (!node) return;
        page.addChild(node);
      }
      node.active = true;
      // This counter-turn makes the pin stand upright once the page has turned by PIN_ANGLE * i.
      node.angle = -PIN_ANGLE * i;
      node.setPosition(this.getPosByIndex(i));
      node.getComponent(CustomPass)?.init(i);
    }
    // Runs downward because givePin removes the child; an upward loop would skip the one that
    // moves into its place.
    for (let i = page.childrenCount - 1; i >= n; i--) this.givePin(page.children[i]!);
    this.setCityOpacity(0);
  }

  /**
   * The selected pin is opaque whatever o is: 0 hides the others at rest, 255 shows the whole rim
   * during a drag.
   */
  setCityOpacity(o = 255): void {
    for (const pin of this.pins) pin.node.opacity = pin.curIndex === this.curSelectLevel ? 255 : o;
  }

  checkSet(): void {
    const pins = this.pins;
    for (const pin of pins) pin.setSelect(false);
    for (const pin of pins) if (pin.curIndex === this.curSelectLevel) pin.setSelect(true);
  }

  showHomeLevel(): void {
    const cm = GameManager.customManager;
    const level = GameManager.userManager.UserLevel;
    const chapter = cm.customs[this.curSelectLevel];
    // Stays undefined in a mode other than the two below, and the level label then keeps its text.
    let reached: number | undefined;
    if (cm.curSelectMode === SelectGameMode.STAGEMODE) {
      // The label shows one more than the stored entry: 2 reads as 3, and a missing entry as 1.
      const idx = level.littleLevels[this.curSelectLevel];
      reached = typeof idx === 'number' ? idx + 1 : 1;
    } else if (cm.curSelectMode === SelectGameMode.COOPERATION) {
      reached = level.minCoopeartionLevel[this.curSelectLevel] ?? 1;
    }
    if (this.lbl_curLevel && reached !== undefined) this.lbl_curLevel.string = String(reached);
    if (this.lbl_mapLevel) this.lbl_mapLevel.string = String(cm.curCustomLevel);
    if (chapter?.cityName) this.LoadImage(this.lbl_worldName, `texture/homeUI/${chapter.cityName}`);
  }

  moveToMap(i: number, done?: () => void): void {
    this.curSelectLevel = i;
    GameManager.customManager.curCustomLevel = i + 1;
    const page = this.cityPage;
    if (!page) return;
    // Also drops the callback of a glide still under way, so the done of an interrupted one does
    // not run.
    page.stopAllActions();
    tween(page)
      .to(0.2, { angle: PIN_ANGLE * i })
      .call(() => {
        page.angle = PIN_ANGLE * i;
        this.checkSet();
        done?.();
      })
      .start();
  }

  // ---- touches ----

  private toLocal(e: EventTouch): Vec2 {
    return this.node.convertToNodeSpaceAR(e.getLocation());
  }

  private onTouchStart(e: EventTouch): void {
    this.setCityOpacity(255);
    this.movePos = this.toLocal(e);
    this.isTip = false;
    this.curIntervalAngle = 0;
  }

  private onTouchMove(e: EventTouch): void {
    const p = this.toLocal(e);
    // Direction alone decides the turn, not distance; an unchanged x counts as a rightward move.
    const d = this.movePos.x > p.x ? 0.5 : -0.5;
    if (this.cityPage) this.cityPage.angle += d;
    this.curIntervalAngle += d;
    this.movePos = p;
    // The limit is about 5.88°, so the twelfth move in one direction (6.0°) steps and carries
    // 0.12° over. checkMoveCity stands second because it toasts when it refuses, which must wait
    // until the limit is passed.
    if (this.curIntervalAngle > STEP_ANGLE && this.checkMoveCity(this.curSelectLevel + 1)) {
      this.curIntervalAngle -= STEP_ANGLE;
      this.step(1);
    } else if (this.curIntervalAngle < -STEP_ANGLE) {
      if (this.curSelectLevel > 0) {
        this.curIntervalAngle += STEP_ANGLE;
        this.step(-1);
      } else {
        this.tipOnce('前面没有地图了');
      }
    }
  }

  private step(by: number): void {
    this.curSelectLevel += by;
    GameManager.customManager.curCustomLevel = this.curSelectLevel + 1;
    this.checkSet();
    this.showHomeLevel();
  }

  /**
   * Runs on a cancelled touch too, so an interrupted drag also settles on a pin. The other pins
   * are hidden only once the glide has ended.
   */
  private onTouchEnd(): void {
    this.moveToMap(this.curSelectLevel, () => {
      this.setCityOpacity(0);
      this.curIntervalAngle = 0;
      this.showHomeLevel();
    });
  }

  private onMoveToMap(index: unknown): void {
    this.isTip = false;
    if (typeof index === 'number' && this.checkMoveCity(index)) this.moveToMap(index);
  }

  private tipOnce(text: string): void {
    if (this.isTip) return;
    this.isTip = true;
    fenro.ui.UImodel?.showToast(text);
  }

  /** Whether the wheel may select chapter index i. */
  checkMoveCity(i: number): boolean {
    // An index outside customs, such as -1, gives undefined and is refused like a chapter that is
    // not open.
    const chapter = GameManager.customManager.customs[i];
    if (!chapter?.isDispark) {
      this.tipOnce('关卡制作中,敬请期待');
      return false;
    }
    // i is 0-based and maxCustomLevel 1-based: with 3 reached, indices 0 to 2 pass.
    if (i < GameManager.userManager.UserLevel.maxCustomLevel) return true;
    this.tipOnce('需要通过前面的关卡');
    return false;
  }

  // ---- modes ----

  switchModel(mode: SelectGameMode, rebuild = true): void {
    this.frontier(mode);
    // Comes before createCity, which resets curCustomLevel to 1; afterwards the map label would
    // show chapter 1.
    this.showHomeLevel();
    if (rebuild) this.createCity();
    this.curMode = mode;
  }

  /** Selection at the mode's frontier; the endless mode changes neither. */
  private frontier(mode: SelectGameMode): void {
    const cm = GameManager.customManager;
    const level = GameManager.userManager.UserLevel;
    if (mode === SelectGameMode.STAGEMODE) cm.curCustomLevel = level.maxCustomLevel;
    else if (mode === SelectGameMode.COOPERATION) cm.curCustomLevel = level.maxCooperationLevel || 1;
    else return;
    this.curSelectLevel = cm.curCustomLevel - 1;
  }

  private onSelectMode(mode: unknown): void {
    if (typeof mode !== 'number') return;
    this.switchModel(mode, mode !== this.curMode);
    // A rebuild leaves the selection on chapter 1, so the frontier is applied again before the
    // angle is derived from it.
    this.frontier(mode);
    this.setAngle(PIN_ANGLE * this.curSelectLevel);
    this.checkSet();
    this.setCityOpacity(0);
  }
}
