/*
 * Specialises the spine monster for buildings. During setup it may swap the configured resource
 * for a random facade of the level's city and remember the matching row of table `build`. Health
 * stages then use that row to turn window offsets into world points and announce them by event, at
 * most once for each stage in the normal order. Hits add a glass sound and an event, and death
 * plays the collapse with a crater and an explosion.
 */
import { Color, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { MonsterComponent, MonsterRow } from '../ECSComponent/MonsterComponent';
import type { ConfRow, ConfTable } from '../manager/DataManager';
import { GameManager } from '../manager/GameManager';
import { MonsterSp } from './MonsterSp';

/** A row of table `build`: the windows passers-by jump from, per damage stage. */
export interface BuildRow extends ConfRow {
  id: number;
  monsterId: number;
  /**
   * Each pair is an x and y offset from the node's x and the building's top.
   */
  hit1Pos: [number, number][];
  hit2Pos: [number, number][];
}

/** the buildings that take a facade of the level's city */
const FACADE_MONSTERS = [1008, 1038, 1039, 1048];
/**
 * `row` is added to the drawn facade number to get the `build` row: draw 2 gives row 2 in New York
 * but row 5 in Sydney, Tokyo and Paris, which therefore share rows 4 to 6.
 */
const CITY: Readonly<Record<string, { prefix: string; row: number }>> = {
  new_york: { prefix: 'building', row: 0 },
  sydney: { prefix: 'sidney_building', row: 3 },
  tokyo: { prefix: 'tokyo_building', row: 3 },
  paris: { prefix: 'paris_building', row: 3 },
};
const SOUND_GLASS = 14;
const CRATER = 10005;
const GROUND_LAYER = 2;

/** A building: stands on the ground, takes its city's facade, lets passers-by jump out and collapses. */
@registerComponent('BuildMonser')
export class BuildMonser extends MonsterSp {
  /**
   * Stays at -1 while no city facade is in use, and both hit stages then return at once.
   */
  buildResId = -1;
  buildConf: ConfTable<BuildRow> | undefined = undefined;
  /**
   * Counts the damage stages already spent, from 0 up to 2.
   */
  pressbyTime = 0;
  override dieTime = 1.5;
  override hitColor = new Color(255, 255, 255, 255);

  override Init(conf: MonsterRow, comp: MonsterComponent): void {
    // Cleared on each initialisation, so a building set up again can release its jumpers again.
    this.pressbyTime = 0;
    super.Init(conf, comp);
    this.hitColor = new Color(255, 255, 255, 255);
  }

  override setRes(): void {
    const conf = this.conf;
    this.res = conf?.res ?? '';
    this.buildResId = -1;
    if (!conf || !FACADE_MONSTERS.includes(conf.id)) return;
    // A missing view, level or skin becomes an empty key, which has no entry, so the configured
    // resource stays.
    const city = CITY[this.battleView?.levelConf?.skin ?? ''];
    if (!city) return;
    const a = fenro.randomNum(1, 3);
    this.res = `${city.prefix}${a}`;
    this.buildResId = a + city.row;
  }

  override onInit(): void {
    super.onInit();
    // Y grows downwards here, so this raises the body by half of its collision height.
    if (this.body) this.body.y -= (this.conf?.collide?.height ?? 0) / 2;
    this.hitColor = new Color(255, 255, 255, 255);
    this.buildConf = GameManager.dataManager?.getConf<BuildRow>('build');
  }

  override onHit(extra?: number): void {
    super.onHit(extra);
    this.playerAudio(SOUND_GLASS);
    fenro.event.trigger(fenro.event.events.hitBuild);
  }

  override playHit1(): void {
    if (this.buildResId === -1 || this.pressbyTime >= 1) return;
    // Counted before the row is looked up, so a stage is spent even when no points are found for
    // it.
    this.pressbyTime++;
    this.jumpOut(this.buildConf?.get(this.buildResId)?.hit1Pos);
  }

  override playHit2(): void {
    // After the first stage has set the counter to 1, one call passes here and later ones return.
    if (this.buildResId === -1 || this.pressbyTime >= 2) return;
    this.pressbyTime++;
    this.jumpOut(this.buildConf?.get(this.buildResId)?.hit2Pos);
  }

  /** Passers-by leap from the windows, given from the building's top. */
  private jumpOut(points: [number, number][] | undefined): void {
    const row = this.buildConf?.get(this.buildResId);
    // Several cities and buildings can arrive at the same row id, so the row must also name this
    // monster; otherwise nobody jumps.
    if (!row || !points || row.monsterId !== this.conf?.id) return;
    const { x, y, height } = this.node;
    // With the node at (500, -100) and a height of 300, the offset [10, 40] becomes (510, -360).
    const list = points.map(([dx, dy]) => ({ x: x + dx, y: y + dy - height }));
    fenro.event.trigger(fenro.event.events.createJumpBuild, list);
  }

  override onDie(done: () => void): void {
    super.onDie(done);
    // Comes after the base death step, so the collapse is the animation left on track 0; it runs
    // once at double speed.
    this.setAnimation(0, 'pour', false, 2);
    const p = { x: this.node.x - 20, y: this.node.y - this.node.height - 20 };
    this.effectControl?.addFrameEffect?.(CRATER, p, true, GROUND_LAYER, 2);
    this.effectControl?.addExplosionEffect?.(CRATER, p, true, true);
  }
}
