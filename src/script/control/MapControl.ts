/*
 * Runs the battle map from level start to clean-up. `initMap` resets the progress, has
 * `PartControl` lay the first scene part and hangs the background strips, which begin to scroll
 * once their images are in. During play `setPlayerProgress` is the main entry: the player's
 * furthest x decides when parts are recycled and laid and when the treasure monster is considered,
 * while the boundary feeds the level bar. Passers-by and fences are created on events or direct
 * calls. Strips, passers-by and fences come from node pools and are kept in lists that `recycle`
 * returns and empties; scene parts are returned separately by `PartControl`.
 */
import { Graphics, type Node, registerComponent, Sprite, type SpriteFrame } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { NodePool } from '../../fenro/src/Libs/NodePool';
import { Component } from '../../fenro/src/UI/Component';
import { IronFence } from '../components/IronFence';
import { Passerby, PasserbyStatus } from '../components/Passerby';
import { ScorllBG } from '../components/ScorllBG';
import type { ECSArgsOf } from '../ECS/ECSSystem';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { EffectControl } from '../effect/EffectControl';
import { GAME_WON, type GameOverData } from '../gameData/GameOverData';
import { GameMode, SelectGameMode } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { halfWidth } from './HalfWidth';
import { type MapLevel, PartControl } from './PartControl';
import type { UIControl } from './UIControl';

/** One strip of a background row. */
interface StripRow {
  name: string;
  y: number;
  /**
   * Divisor for the map speed: a strip with distance 4 moves at -125 when the map is set to -500,
   * so larger values look further away.
   */
  distance: number;
}
export interface BgRow {
  id: string;
  skin: string;
  fars?: StripRow[];
  nears?: StripRow[];
}
/** What the map asks of the battle view. */
export interface MapBattleView {
  uiControl?: UIControl | null;
  triggerEcsEvent?<K extends string>(name: K, ...args: ECSArgsOf<K>): void;
}

const NO_TREASURE_LEVELS = [10101, 10102, 10103];
const LAND_TREASURE = 1012;
const SEA_TREASURE = 1002;
/**
 * Added to the boundary, together with half the screen, before the bar is computed.
 */
const BAR_LEAD = 1000;
const JUMP_STEP_S = 0.1;

/**
 * Narrows the type as well as testing it, and rejects NaN, infinities and numeric strings, so a
 * bad value never reaches a position or the bar.
 */
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The battle map: the layers every renderer draws into, the parallax strips of the city,
 * the scene parts laid ahead of the player, street life on request, the treasure monster
 * now and then, and the level bar of the display.
 */
@registerComponent('MapControl')
export class MapControl extends Component {
  /** every strip whose image came in, far and near alike */
  fars: ScorllBG[] = [];
  /** the strip nodes taken from the pool "bg", far and near */
  private strips: Node[] = [];
  passerbys = new Set<Node>();
  ironFence: Node[] = [];
  /**
   * Counts transitions, not laid parts: it also rises when `nextPart` has nothing left to lay, so
   * it can run ahead of `PartControl.index`.
   */
  partIndex = 0;
  randPartCreate = 0;
  curLevel = 0;
  /**
   * Stays false until the `playerInit` event; until then requests for jumping passers-by are
   * dropped.
   */
  gameInit = false;
  /**
   * The furthest x handled so far. It only grows during a level, which is what makes each crossing
   * point fire once.
   */
  playerProgress = 0;
  gameMode: GameMode = GameMode.LAND;
  battleView: MapBattleView | null = null;
  levelConf: MapLevel | null = null;

  partControl: PartControl | null = null;
  effectControl: EffectControl | null = null;
  farNode: Node | null = null;
  navrNode: Node | null = null;
  sky: Node | null = null;
  players: Node | null = null;
  monsters: Node | null = null;
  monsters2: Node | null = null;
  bullets: Node | null = null;
  bullets2: Node | null = null;
  clouds: Node | null = null;
  /** the debug drawing of the boxes */
  collideDraw: Graphics | undefined = undefined;

  /**
   * Layers are found by node name and stay null when the scene lacks them, so the methods that use
   * them check first.
   */
  override onAwake(): void {
    const at = (name: string): Node | null => this.node.getChildByName(name);
    this.partControl = at('parts')?.getComponent(PartControl) ?? null;
    // The link has to exist before `initLevel`, since `createPart` hands it to the part it lays.
    if (this.partControl) this.partControl.map = this;
    this.effectControl = at('effectControl')?.getComponent(EffectControl) ?? null;
    this.farNode = at('fars');
    this.navrNode = at('navrs');
    this.sky = at('sky');
    this.players = at('players');
    this.monsters = at('monsters');
    this.monsters2 = at('monsters2');
    this.bullets = at('bullets');
    this.bullets2 = at('bullets2');
    this.clouds = at('clouds');
    const draw = at('collideDraw');
    this.collideDraw = draw ? (draw.getComponent(Graphics) ?? draw.addComponent(Graphics)) : undefined;
    const ev = fenro.event;
    const e = ev.events;
    ev.add(e.Game_GameOver, this, this.onGameOver);
    ev.add(e.createJumpBuild, this, this.createPassby);
    ev.add(e.CreateIronFence, this, this.createIronFence);
    ev.add(e.playerInit, this, () => (this.gameInit = true));
  }

  /**
   * Removes the listeners registered with this object as their owner, including the inline one for
   * `playerInit`, which could not be named otherwise.
   */
  override onClose(): void {
    fenro.event?.removeAll(this);
  }

  private pool(name: string): NodePool | undefined {
    const pool = GameManager.resManager?.mapPools.getPool(name);
    if (!pool) fenro.error('MapControl: no pool', name);
    return pool;
  }

  /**
   * Adds to the strip lists without emptying them, so `recycle` has to run between two levels. A
   * missing background row is logged and leaves the strips out, but the first scene part has been
   * laid by then.
   */
  initMap(levelConf: MapLevel, battleView: MapBattleView | null): void {
    this.battleView = battleView;
    this.levelConf = levelConf;
    this.curLevel = levelConf?.id ?? 0;
    this.playerProgress = 0;
    this.gameInit = false;
    this.partControl?.initLevel(levelConf);
    const skin = levelConf?.skin ?? '';
    const row = GameManager.dataManager?.getConf<BgRow & { [k: string]: unknown }>('bgConfig')?.get(skin);
    if (!row) {
      fenro.error('MapControl->initMap: no bgConfig row', skin);
      return;
    }
    this.initBG(row);
  }

  private sceneImage(skin: string, name: string, node: Node | null, done?: (frame: SpriteFrame) => void): void {
    if (!node) return;
    // a skin without the picture keeps the layout's one
    this.LoadImage(node, `texture/scene/${skin}/${name}`, done ?? null, null, 'gameRes');
  }

  initBG(row: BgRow): void {
    const skin = row.skin;
    this.sceneImage(skin, 'sky', this.sky);
    const lay = (strips: StripRow[] | undefined, parent: Node | null, near: boolean): void => {
      if (!parent || !Array.isArray(strips)) return;
      const pool = this.pool('bg');
      if (!pool) return;
      for (const strip of strips) {
        const node = pool.get();
        parent.addChild(node);
        // Noted at once and not when the image arrives, so `recycle` also returns strips whose
        // picture never came.
        this.strips.push(node);
        node.y = finite(strip.y) ? strip.y : 0;
        if (near) node.x = 0;
        const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
        sprite.type = Sprite.Type.TILED;
        sprite.sizeMode = Sprite.SizeMode.CUSTOM;
        this.sceneImage(skin, strip.name, node, () => {
          // The image comes in later, when the node may already have been destroyed.
          if (!node.isValid) return;
          const bg = node.getComponent(ScorllBG) ?? node.addComponent(ScorllBG);
          bg.init(strip.distance);
          this.fars.push(bg);
        });
      }
    };
    lay(row.fars, this.farNode, false);
    lay(row.nears, this.navrNode, true);
    const clouds = this.clouds?.children ?? [];
    // Pictures are numbered from 1 and children from 0: the first child gets `cloud1`.
    for (let i = 0; i < clouds.length; i++) this.sceneImage(skin, `cloud${i + 1}`, clouds[i]!);
  }

  /**
   * Starts the transition count afresh and draws when the treasure monster may come: 2 means the
   * first transition, 3 the second.
   */
  setModel(gameMode: GameMode): void {
    this.gameMode = gameMode;
    this.partIndex = 0;
    this.randPartCreate = fenro.randomNum(2, 3);
  }

  /**
   * Reaches the strips whose images are in. Anything but a finite number counts as 0 and stops
   * them.
   */
  setSpeed(v?: number): void {
    const speed = finite(v) ? v : 0;
    const list = this.fars;
    for (let i = 0; i < list.length; i++) list[i]!.setSpeed(speed);
  }

  /**
   * Each part has two points, half a screen after its start and half a screen before its end. For
   * a part from 0 to 1977 and a half of 667 these are 667, where an old part may go, and 1310,
   * where the next one is laid. A furthest x that has not grown skips this and only updates the
   * bar.
   */
  setPlayerProgress(furthestX: number, boundary: number): void {
    const half = halfWidth();
    const parts = this.partControl;
    if (finite(furthestX) && furthestX > this.playerProgress) {
      const part = parts?.getCurPart(furthestX);
      if (part?.sceneConf) {
        const a = part.startX + half;
        // Comparing the new x with the old progress catches a point even when a long frame jumps
        // over it. Recycling comes before laying on purpose: with two parts laid and both points
        // crossed in one frame, the other order would make three and drop the oldest at once.
        if (furthestX >= a && this.playerProgress < a) parts!.recycleLastPart();
        const b = part.startX + part.sceneConf.length - half;
        if (furthestX >= b && this.playerProgress < b) {
          parts!.nextPart();
          // Raised before the check, which compares the new count with the drawn one.
          this.partIndex++;
          this.treasureCheck();
        }
      }
      this.playerProgress = furthestX;
    }
    const ui = this.battleView?.uiControl;
    if (!ui) return;
    // At sea the bar is driven by the number of parts in the level, on land by the distance
    // covered.
    if (this.gameMode === GameMode.SEA) ui.updateSeaPro(parts?.maxPartIndex ?? 0);
    else {
      // A missing, zero or negative boundary empties the bar instead of showing the lead alone.
      // Otherwise 2600 gives 2600 + 667 + 1000 = 4267.
      const value = finite(boundary) && boundary > 0 ? boundary + half + BAR_LEAD : 0;
      ui.updatePro(value, parts?.maxLenght ?? 0);
    }
  }

  /** At a part transition, now and then, the gold-dropping treasure monster flies in. */
  private treasureCheck(): void {
    if (GameManager.customManager?.curSelectMode !== SelectGameMode.STAGEMODE) return;
    if (NO_TREASURE_LEVELS.includes(this.curLevel)) return;
    const user = GameManager.userManager;
    // A count still above 0 blocks another monster; a successful check sets it further down, so
    // the monster does not come twice in a row.
    if (!user || user.UserData.refreshGoldCount > 0) return;
    if (this.partIndex !== this.randPartCreate - 1) return;
    if (!GameManager.guideManager?.isFinish('guideStartGame')) return;
    const station = GameManager.ws?.wsconf?.addGoldInGameStation;
    const dailyMax = finite(station?.dailyMax) ? station.dailyMax : 10;
    const games = Array.isArray(station?.games) ? station.games : [1, 3];
    // Written as a negated comparison so that a missing or NaN count also stops here; a plain `>=`
    // would let it through.
    if (!(user.UserDaily.gameGoldBoxTimes < dailyMax)) return;
    // Stored before the monster is called, so the block above already holds when the event is
    // handled. An unusable or zero bound falls back to 1 or 3.
    user.setRefreshGoldCount(fenro.randomNum(Number(games[0]) || 1, Number(games[1]) || 3));
    const id = this.gameMode === GameMode.SEA ? SEA_TREASURE : LAND_TREASURE;
    this.battleView?.triggerEcsEvent?.(ECSEvents.CALL_MONSTER, id, undefined, false, false, true);
  }

  /**
   * Takes the first n positions, where n is at most one less than their number: two positions give
   * nobody or one, a single position gives nobody.
   */
  createPassby(positions: readonly { x: number; y: number }[]): void {
    if (!this.gameInit || !Array.isArray(positions)) return;
    const n = fenro.randomNum(0, positions.length - 1);
    for (let i = 0; i < n; i++) {
      const pos = positions[i]!;
      // Each passer-by gets its own delay of 0 to 0.5 s in steps of 0.1, so a group does not jump
      // in the same frame.
      this.scheduleOnce(() => this.createPerson(pos, PasserbyStatus.Jump), JUMP_STEP_S * fenro.randomNum(0, 5));
    }
  }

  createPerson(pos: { x: number; y: number }, status: PasserbyStatus = PasserbyStatus.Stand): void {
    const layer = this.node.getChildByName('passerby');
    const pool = this.pool('passerby');
    if (!layer || !pool) return;
    const node = pool.get();
    layer.addChild(node);
    node.setPosition(pos.x, pos.y);
    // A pooled node may already carry the component from an earlier use; adding it blindly would
    // give it two. The same pattern serves strips, fences and scene parts.
    (node.getComponent(Passerby) ?? node.addComponent(Passerby)).init(this, status);
    this.passerbys.add(node);
  }

  createIronFence(pos: { x: number; y: number }): void {
    const pool = this.pool('ironFence');
    if (!this.bullets || !pool || !pos) return;
    const node = pool.get();
    this.bullets.addChild(node);
    node.setPosition(pos.x, pos.y);
    (node.getComponent(IronFence) ?? node.addComponent(IronFence)).init(this);
    this.ironFence.push(node);
  }

  onGameOver(data: Pick<GameOverData, 'status'> | null | undefined): void {
    // A win fills the bar to 1 of 1, whatever distance was reached.
    if (data?.status === GAME_WON) this.battleView?.uiControl?.updatePro(1, 1);
  }

  /**
   * Each piece is told to clean up before its node goes back, and destroyed nodes are left out of
   * the pools. The lists are emptied afterwards, so a second call cannot put a node back twice.
   * Scene parts are not touched here.
   */
  recycle(): void {
    const bg = this.pool('bg');
    for (const node of this.strips) if (node.isValid) bg?.put(node);
    this.strips = [];
    this.fars = [];
    const people = this.pool('passerby');
    for (const node of this.passerbys) {
      node.getComponent(Passerby)?.onRecycle();
      if (node.isValid) people?.put(node);
    }
    this.passerbys.clear();
    const fences = this.pool('ironFence');
    for (const node of this.ironFence) {
      node.getComponent(IronFence)?.onRecycle();
      if (node.isValid) fences?.put(node);
    }
    this.ironFence = [];
  }
}
