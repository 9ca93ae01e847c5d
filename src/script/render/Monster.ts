/*
 * Keeps a monster's node in step with its battle record and plays the feedback the logic asks for.
 * Init binds a record and a table row to the node and resets what the last use left; update then
 * copies position, heading, hiding and shock. Hits, buffs and hit points arrive as separate calls
 * and change colour, material and effects. onDie lets go of the record, which stops update, and
 * schedules the explosions and the closing callback; onRecycle clears the rest for reuse.
 * Subclasses hook in through methods that are empty here, such as onInit, onHit and clearRes.
 */
import {
  type Action,
  Color,
  callFunc,
  type Material,
  moveTo,
  type Node,
  registerComponent,
  repeatForever,
  sequence,
  tintTo,
} from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import type { BuffRow } from '../ECSComponent/BuffComponent';
import type { MonsterComponent, MonsterRow } from '../ECSComponent/MonsterComponent';
import type { ConfTable } from '../manager/DataManager';
import { GameManager } from '../manager/GameManager';
import { effectControlNear } from './EffectControlApi';

/** What a renderer keeps of an effect it added. */
export interface MonsterEffectNode {
  node: Node;
  recycle?(): void;
  /** time scale the effect takes when its animation has loaded (a row's own speed otherwise) */
  speed?: number;
}

type Added = MonsterEffectNode | null | undefined;

/** The battle's effect control, as far as the monster renderers ask it for effects. */
export interface MonsterEffectControl {
  addExplosionEffect?(
    id: number,
    pos: { x: number; y: number },
    recycle?: boolean,
    scatter?: boolean,
    range?: unknown,
    layer?: number,
  ): Added;
  addFrameEffect?(id: number, pos: { x: number; y: number }, recycle?: boolean, layer?: number, scale?: number): Added;
  addParticEffect?(id: number, pos: { x: number; y: number }, recycle?: boolean, sprite?: string): Added;
}

/** What a renderer reads of the battle view. */
export interface MonsterBattleView {
  levelConf?: { skin?: string } | null;
}

export const EXPLODE_LIGHTNING = 10009;
const PARTICLE = 20001;
const BOSS_DIE_SCALE = 2.5;
/** the bosses' death explosion plays slowed down */
const BOSS_DIE_SPEED = 0.3;
const BIG_DEATHS = [1010, 1019, 1028];
const QUIET_DEATHS = [1004, 1007];
const SOUND_BIO_DIE = 12;
const SOUND_DIE = 20;
const BURST_S = 0.5;
const SHAKE_S = 0.05;
const SHAKE_PX = 5;
const EAGLE_MAN = 1055;
/**
 * For these types update starts no lightning and no shaking, even while the record is shocked.
 */
const CHAIN_TYPES = [10, 20, 37, 38];
/**
 * Rotating rows of these types turn with their heading but keep their vertical scale; the others
 * are flipped so they do not fly upside down.
 */
const UPRIGHT_TYPES = [6, 19, 23, 26];
const SPIN_TYPE = 23;
const HIDDEN_OPACITY = 178.5;
const SLOW = 1;

/** where a row stands in its table, for the drawing order */
const ROW_INDEX = new WeakMap<ConfTable<MonsterRow>, Map<number, number>>();

/** Errors of missing art are logged once per name, then drawn as the labelled box. */
const reported = new Set<string>();
/**
 * The text alone is the key: a second call with the same text logs nothing, even when its other
 * arguments differ.
 */
export function reportOnce(what: string, ...args: unknown[]): void {
  if (reported.has(what)) return;
  reported.add(what);
  fenro.error(what, ...args);
}

const WHITE = new Color(255, 255, 255, 255);
const CYAN = new Color(0, 255, 255, 255);

/**
 * A monster on screen: follows its record's position, heading and hiding, shakes while shocked,
 * tints on hits and buffs, marks damage stages and plays the death before it hands the node back.
 */
@registerComponent('Monster')
export class Monster extends Component {
  body: Node | null = null;
  monsterConf: ConfTable<MonsterRow> | undefined = undefined;
  comp: MonsterComponent | null = null;
  conf: MonsterRow | null = null;
  battleView: MonsterBattleView | null = null;
  effectControl: MonsterEffectControl | null = null;
  hitColor = new Color(255, 0, 0, 255);
  hpState = 0;
  buff: BuffRow | null = null;
  isElectricShock = false;
  electricity: MonsterEffectNode | null = null;
  effect: MonsterEffectNode | null = null;
  defaultX = 0;
  defaultY = 0;
  defaultScaleX = 1;
  defaultScaleY = 1;
  dieTime = 0;
  material: Material | null = null;
  /** the QQ host and the app hosts draw hiding by opacity */
  protected hideByOpacity = false;
  private shake: Action | null = null;

  override onAwake(): void {
    this.body = this.node.getChildByName('body');
    this.monsterConf = GameManager.dataManager?.getConf<MonsterRow>('monster');
  }

  /**
   * Runs at each use of the node, not just the first. The body is reset before onInit, and the
   * default position and scale are read after it, so whatever a subclass changes on the body there
   * becomes part of the defaults. Starting from scale 1 keeps reuse from compounding: a row scale
   * of 1.5 gives 1.5 each time.
   */
  Init(conf: MonsterRow, comp: MonsterComponent): void {
    this.effectControl = effectControlNear(this.node);
    this.comp = comp;
    this.conf = conf;
    const ad = fenro.adMgr;
    this.hideByOpacity = !!ad && (ad.isQQ || ad.isAPP);
    const body = this.body;
    if (body) {
      // the row's scale goes on below; a reused node starts from the rest scale
      body.scaleX = 1;
      body.scaleY = 1;
      body.color = WHITE;
      body.stopAllActions();
      body.angle = 0;
    }
    this.node.zIndex = this.getIndex(conf.id);
    this.node.angle = 0;
    this.buff = null;
    this.hpState = 0;
    this.onInit();
    this.hitColor = new Color(255, 0, 0, 255);
    // A missing scale and a scale of 0 both count as 1.
    const scale = conf.scale || 1;
    if (body) {
      this.defaultX = body.x;
      this.defaultY = body.y;
      this.defaultScaleX = body.scaleX * scale;
      this.defaultScaleY = body.scaleY * scale;
      body.scaleX = this.defaultScaleX;
      body.scaleY = this.defaultScaleY;
    }
    this.loadEffect();
  }

  /** 10 × the row's place in table `monster`, so later rows draw above earlier ones. */
  getIndex(id: number): number {
    const table = this.monsterConf;
    if (!table) return 0;
    let index = ROW_INDEX.get(table);
    if (!index) {
      index = new Map();
      let i = 0;
      for (const key of table.keys()) index.set(key, i++);
      ROW_INDEX.set(table, index);
    }
    // The third row gets 20. An id that is not in the table gets 0, the same as the first row.
    return 10 * (index.get(id) ?? 0);
  }

  onInit(): void {}

  /**
   * Does nothing without a record, that is before Init, after onDie and once recycled, so a dying
   * monster stays where it fell.
   */
  update(_dt: number): void {
    const comp = this.comp;
    const conf = this.conf;
    const body = this.body;
    if (!comp || !conf || !body) return;
    if (conf.isRotate) {
      if (conf.type === SPIN_TYPE) this.node.angle = comp.angle;
      else {
        // The sum is not wrapped to 360. A heading of 90 gives 180 and is mirrored, 91 gives 181
        // and is upright, 300 gives 390 and is upright too.
        const angle = comp.angle + 90;
        body.angle = angle;
        if (!UPRIGHT_TYPES.includes(conf.type)) body.scaleY = angle > 180 ? this.defaultScaleY : -this.defaultScaleY;
      }
    }
    this.material?.setProperty('u_hide', comp.isHide);
    if (this.hideByOpacity) body.opacity = comp.isHide ? HIDDEN_OPACITY : 255;
    this.node.setPosition(comp.pos.x, comp.pos.y);
    if (comp.electricShock) {
      if (!CHAIN_TYPES.includes(conf.type)) this.electricShock();
      const e = this.electricity?.node;
      // The shaking moves just the body, so the lightning is placed from the record and stays
      // steady.
      if (e) e.setPosition(comp.pos.x, comp.pos.y + this.lift());
    } else this.clearElectricShock();
    this.effect?.node.setPosition(comp.pos.x, comp.pos.y);
  }

  /** the eagle man's lightning sits on its chest */
  private lift(): number {
    return this.conf?.id === EAGLE_MAN ? (this.body?.height ?? 0) / 2 : 0;
  }

  electricShock(): void {
    // update asks in each shocked frame; this guard keeps it to one effect and one running shake
    // until the shock is cleared.
    if (this.isElectricShock) return;
    this.isElectricShock = true;
    this.electricity =
      this.effectControl?.addExplosionEffect?.(
        EXPLODE_LIGHTNING,
        { x: this.node.x, y: this.node.y + this.lift() },
        false,
        false,
      ) ?? null;
    const body = this.body;
    if (!body) return;
    body.stopAllActions();
    body.setPosition(0, 0);
    const x = this.defaultX;
    const y = this.defaultY;
    // One round takes 0.15 s: 5 to the right of the rest position, 5 to the left, then back,
    // repeated until the body's actions are stopped.
    this.shake = repeatForever(
      sequence(moveTo(SHAKE_S, x + SHAKE_PX, y), moveTo(SHAKE_S, x - SHAKE_PX, y), moveTo(SHAKE_S, x, y)),
    );
    body.runAction(this.shake);
  }

  /**
   * Called in each frame without a shock and again on death, so it returns at once when there is
   * nothing to undo.
   */
  clearElectricShock(): void {
    if (!this.isElectricShock) return;
    this.isElectricShock = false;
    this.shake = null;
    const body = this.body;
    if (body) {
      body.stopAllActions();
      body.setPosition(0, this.defaultY);
    }
    this.electricity?.recycle?.();
    this.electricity = null;
  }

  idle(): void {}

  /**
   * Turns hit points into damage stage 0, 1 or 2 by whole tenths: 80 of 100 gives 8 and stage 0,
   * 79 gives 7 and stage 1, 29 gives 2 and stage 2. With 0 of 0 the result is NaN, both
   * comparisons fail and the stage is 0.
   */
  updateHp(hp: number, max: number): void {
    const tenths = Math.floor((hp / max) * 10);
    const state = tenths < 3 ? 2 : tenths < 8 ? 1 : 0;
    // Particles belong to a change of stage, in either direction, not to each loss of points.
    if (state === this.hpState) return;
    this.hpState = state;
    if (this.conf?.dropParticle) this.particle(this.node.x, this.node.y);
  }

  hit(pos: { x: number; y: number } | null | undefined, extra: number): void {
    const body = this.body;
    const conf = this.conf;
    if (body) {
      body.runAction(
        sequence(
          tintTo(0.2, this.hitColor),
          callFunc(() => {
            // The tint has overwritten the slow's cyan, so the remembered buff is applied again
            // once the flash is over.
            if (this.buff) this.addBuff(this.buff);
            else body.color = WHITE;
          }),
        ),
      );
    }
    if (conf && (conf.type === 0 || conf.isBuild) && conf.dropParticle && pos) this.particle(pos.x, pos.y);
    this.onHit(extra);
  }

  onHit(_extra?: number): void {}

  private particle(x: number, y: number): void {
    this.effectControl?.addParticEffect?.(PARTICLE, { x, y }, true, `particle/${this.conf?.dropParticle}`);
  }

  /**
   * A row without a carried effect also drops the one a former use may have left.
   */
  loadEffect(): void {
    const id = this.conf?.takeEffect ?? 0;
    if (!id) {
      this.cleanEffect();
      return;
    }
    const effect = this.effectControl?.addExplosionEffect?.(id, { x: this.node.x, y: this.node.y }, false, false);
    if (!effect) return;
    effect.node.scaleX = 0.4;
    effect.node.scaleY = 0.4;
    effect.node.opacity = 230;
    this.effect = effect;
  }

  cleanEffect(): void {
    const effect = this.effect;
    // The field is emptied first, so a second call, as when onRecycle follows onDie, does not
    // recycle the effect twice.
    this.effect = null;
    if (!effect) return;
    effect.node.scaleX = 1;
    effect.node.scaleY = 1;
    effect.node.opacity = 255;
    effect.recycle?.();
  }

  /**
   * Schedules the whole death and calls done at its end, after boom.delay + die.delay + dieTime
   * seconds: 1, 0.5 and 0 make 1.5 s. boom.delay lengthens this wait but does not hold back the
   * bursts, which start at 0.
   */
  onDie(done: () => void): void {
    const conf = this.conf;
    const comp = this.comp;
    this.playerAudio(conf && QUIET_DEATHS.includes(conf.id) ? SOUND_BIO_DIE : SOUND_DIE);
    this.clearElectricShock();
    this.cleanEffect();
    let wait = 0;
    // The position is copied now, so each later explosion goes off at the place of death.
    const at = { x: this.node.x, y: this.node.y };
    const boom = conf?.boomEffect;
    const die = conf?.dieEffect;
    if (boom) {
      wait += boom.delay;
      for (let k = 0; k < boom.count; k++)
        this.scheduleOnce(() => {
          // The bursts borrow the die effect's id; a row with bursts but no die effect still
          // waits, without showing them.
          if (die) this.effectControl?.addExplosionEffect?.(die.id, at, true, true);
        }, BURST_S * k);
    }
    if (die) {
      wait += die.delay;
      const boss = !!comp?.isBoos;
      // the fuel buildings go up like a boss
      const big = boss || BIG_DEATHS.includes(conf?.id ?? 0);
      this.scheduleOnce(() => {
        const effect = this.effectControl?.addExplosionEffect?.(die.id, at, true, true);
        if (!effect || !big) return;
        effect.node.scaleX = BOSS_DIE_SCALE;
        effect.node.scaleY = BOSS_DIE_SCALE;
        // set with the add, so it holds when the effect's animation loads
        if (boss) effect.speed = BOSS_DIE_SPEED;
        fenro.event.trigger(fenro.event.events.VibrationScreen);
      }, die.delay);
    }
    // Dropped after isBoos has been read. From here on update returns early and cannot start a new
    // shock.
    this.comp = null;
    this.scheduleOnce(done, wait + this.dieTime);
  }

  playerAudio(id: number): void {
    GameManager.AudioMgr?.playEffect(id, false);
  }

  playAni(_name: string, _loop = false): void {}

  /**
   * The row is remembered before the checks, so it is kept even for buildings and type 0, which
   * take no tint.
   */
  addBuff(row: BuffRow): void {
    this.buff = row;
    const conf = this.conf;
    if (!conf || conf.type === 0 || conf.isBuild) return;
    if (row.type === SLOW) {
      if (this.body) this.body.color = CYAN;
      this.material?.setProperty('u_frozen', true);
    }
  }

  unBuff(row: BuffRow): void {
    if (row.type === SLOW) {
      if (this.body) this.body.color = WHITE;
      this.material?.setProperty('u_frozen', false);
    }
    this.buff = null;
  }

  clearRes(): void {}

  onRecycle(): void {
    // Comes first, so that bursts or a done callback still pending cannot fire for the node's next
    // monster.
    this.unscheduleAllCallbacks();
    this.isElectricShock = false;
    this.shake = null;
    this.electricity?.recycle?.();
    this.electricity = null;
    this.cleanEffect();
    this.node.setPosition(-950, 0);
    this.material = null;
    this.body?.stopAllActions();
    this.comp = null;
    this.clearRes();
  }
}
