/*
 * Lays one stretch of street out of pooled nodes and hands them back when the stretch is dropped.
 * init places road tiles from startX to the right, then buildings at their configured offsets, and
 * in stage mode adds people and cars on top. Each road, building and car node taken is remembered
 * in roads, builds or cars, which onRecycle walks to refill the pools. Call onRecycle before a
 * second init on the same component: init overwrites these records without returning the old
 * nodes.
 */
import { type Node, registerComponent, Sprite } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { NodePool } from '../../fenro/src/Libs/NodePool';
import { Component } from '../../fenro/src/UI/Component';
import type { MapControl } from '../control/MapControl';
import type { MapLevel } from '../control/PartControl';
import { SelectGameMode } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { Car } from './Car';
import { PasserbyStatus } from './Passerby';

export interface ScenePartConf {
  length: number;
  roads?: { type: string; length: number }[];
  builds?: { type: string; pos: { x: number; y: number } }[];
  [key: string]: unknown;
}

const LIFE_ROAD = 'road_tile';
const EDGE = 200;

/**
 * Missing, non-numeric, NaN or infinite config values become 0, so positions and widths stay
 * finite.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** One laid stretch of street: its road tiles end to end, its buildings, standing people and parked cars. */
@registerComponent('ScenePart')
export class ScenePart extends Component {
  sceneConf: ScenePartConf | null = null;
  startX = 0;
  roads = new Map<number, Node>();
  builds = new Map<number, Node>();
  cars: Node[] = [];
  roadsNode: Node | null = null;
  buildsNode: Node | null = null;
  mapControl: MapControl | null = null;

  override onAwake(): void {
    this.roadsNode = this.node.getChildByName('roads');
    this.buildsNode = this.node.getChildByName('builds');
  }

  private pool(name: string): NodePool | undefined {
    const pool = GameManager.resManager?.mapPools.getPool(name);
    // A missing pool is logged once per lookup; callers then skip placing those nodes instead of
    // failing.
    if (!pool) fenro.error('ScenePart: no pool', name);
    return pool;
  }

  /** `map`: the street map laying this part (null for a part on its own: no passers-by, cars stand still) */
  init(sceneConf: ScenePartConf, levelConf: MapLevel, startX: number, map: MapControl | null = null): void {
    this.sceneConf = sceneConf;
    this.startX = startX;
    this.mapControl = map;
    const skin = levelConf.skin ?? '';
    const dir = `texture/scene/${skin}/`;
    let laid = 0;
    const roads = Array.isArray(sceneConf.roads) ? sceneConf.roads : [];
    const roadPool = roads.length ? this.pool('road') : undefined;
    let x = startX;
    roads.forEach((road, i) => {
      const len = num(road?.length);
      // Counted even when no tile can be placed, so the part still reports its full configured
      // length as its width.
      laid += len;
      if (!roadPool || !this.roadsNode) return;
      const node = roadPool.get();
      this.roadsNode.addChild(node);
      node.width = len;
      node.x = x;
      // Tiles of 300 and 500 from startX 1000 sit at 1000 and 1300, and the next one would start
      // at 1800.
      x += len;
      this.roads.set(i, node);
      // The width is set again after loading, so the tile keeps its configured length whatever
      // size the image brings. The load may end after the node was destroyed, hence the isValid
      // test.
      this.LoadImage(node, dir + road.type, () => node.isValid && (node.width = len), null, 'gameRes');
    });
    const builds = Array.isArray(sceneConf.builds) ? sceneConf.builds : [];
    const buildPool = builds.length ? this.pool('build') : undefined;
    builds.forEach((b, i) => {
      if (!buildPool || !this.buildsNode) return;
      const node = buildPool.get();
      this.buildsNode.addChild(node);
      node.setPosition(startX + num(b?.pos?.x), num(b?.pos?.y));
      this.builds.set(i, node);
      this.LoadImage(node, dir + b.type, null, null, 'gameRes');
    });
    if (GameManager.customManager?.curSelectMode === SelectGameMode.STAGEMODE) this.street(roads);
    this.node.width = laid;
  }

  /** Standing passers-by, then parked cars, on every plain street tile. */
  private street(roads: readonly { type: string; length: number }[]): void {
    // Keeps the random offset at least EDGE short of the tile's length: 800 allows 0 to 600, while
    // a tile of 200 or less gives 0.
    const spot = (len: number) => this.startX + fenro.randomNum(0, Math.max(0, len - EDGE));
    const kerb = () => -fenro.randomNum(175, 195);
    for (const road of roads) {
      if (road?.type !== LIFE_ROAD) continue;
      const n = fenro.randomNum(2, 10);
      // Without a map this creates nobody; the people belong to the map, so onRecycle here does
      // not handle them.
      for (let i = 0; i < n; i++)
        this.mapControl?.createPerson({ x: spot(num(road.length)), y: kerb() }, PasserbyStatus.Stand);
    }
    const carPool = this.buildsNode ? this.pool('car') : undefined;
    for (const road of roads) {
      if (road?.type !== LIFE_ROAD || !carPool) continue;
      const n = fenro.randomNum(1, 2);
      for (let i = 0; i < n; i++) {
        const node = carPool.get();
        this.buildsNode!.addChild(node);
        node.setPosition(spot(num(road.length)), kerb());
        // A pooled node may still carry its Car from an earlier use, so one is added only when
        // absent.
        (node.getComponent(Car) ?? node.addComponent(Car)).init(this.mapControl);
        this.cars.push(node);
      }
    }
  }

  /**
   * Stops pending callbacks first, then empties the part for its next init.
   */
  onRecycle(): void {
    this.unscheduleAllCallbacks();
    const roadPool = GameManager.resManager?.mapPools.getPool('road');
    for (const node of this.roads.values()) if (node.isValid) roadPool?.put(node);
    const buildPool = GameManager.resManager?.mapPools.getPool('build');
    for (const node of this.builds.values()) {
      const sprite = node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = null;
      if (node.isValid) buildPool?.put(node);
    }
    const carPool = GameManager.resManager?.mapPools.getPool('car');
    for (const node of this.cars) {
      // The car resets itself while this part still holds it, before the pool can hand the node to
      // someone else.
      node.getComponent(Car)?.onRecycle();
      if (node.isValid) carPool?.put(node);
    }
    // Forgetting the nodes matters as much as returning them: a leftover record would put a node
    // now used elsewhere into the pool again.
    this.roads.clear();
    this.builds.clear();
    this.cars = [];
    this.ClearDynamicCache();
  }
}
