/*
 * Stages a looping demo of a pet's skill from its `petShowSkill` row. init clears the old scene,
 * reads the row and then either loads the starfish's skeleton or lays out the nautilus scene,
 * which update drives frame by frame and restages after each ROUND. curPetId and isClean are the
 * shared switches: they decide whether a frame does anything and whether a late skeleton load may
 * still play. Pet, monster and effect nodes are borrowed from three pools, so whatever a round
 * changes on them has to be set again at the next staging.
 */
import {
  Color,
  type Node,
  registerComponent,
  repeatForever,
  Skeleton,
  SpriteFrame,
  scaleTo,
  sequence,
  WrapMode,
} from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Animation } from '../../fenro/src/Libs/Animation';
import { Clip } from '../../fenro/src/Libs/Clip';
import { Component } from '../../fenro/src/UI/Component';
import type { ConfRow } from '../manager/DataManager';
import { GameManager } from '../manager/GameManager';

interface Place {
  x: number;
  y: number;
}

/** One frame clip of a demo effect. */
export interface ShowSkillClip {
  urls: string[];
  aniName: string;
  wrapMode?: number;
  speed?: number;
}

/** A row of `petShowSkill`: how one pet's skill is staged. */
export interface PetShowSkillRow extends ConfRow {
  id: number;
  skillRes?: { res: string; speed?: number; spName: string; scale?: number } | null;
  pet?: { petScale?: number; petPos?: Place } | null;
  /**
   * Without a usable startPos the first monster stands at the left default place and any later one
   * at the right.
   */
  monsters?: { monsterId?: number; monsterScale?: number; type?: number; path: string; startPos?: Place }[] | null;
  effects?:
    | {
        effectId?: number;
        /**
         * 2 plays `clips`; any other value, or a 2 without a clip list, falls back to the still
         * picture at `path`.
         */
        type: number;
        path?: string;
        clips?: ShowSkillClip[];
        startPos?: Place;
        targetPos?: Place;
        angle?: number;
      }[]
    | null;
}

const STARFISH = 1003;
const NAUTILUS = 1004;
const PET_POS: Place = { x: 0, y: -150 };
const FIRST_MONSTER_POS: Place = { x: -100, y: 200 };
const OTHER_MONSTER_POS: Place = { x: 100, y: 200 };
const EFFECT_START: Place = { x: 0, y: -150 };
const EFFECT_TARGET: Place = { x: 0, y: 150 };
/** seconds one staging of the nautilus runs before it starts over */
const ROUND = 2;
/**
 * Distance from the first effect within which a monster stops walking to the pet and is drawn in.
 */
const PULL_RANGE = 120;
const MONSTER_SPEED = 80;
/**
 * Units per frame, not scaled by dt, while the two spins below are degrees per second.
 */
const EFFECT_STEP = 10;
const EFFECT_SPIN = 1000;
const MONSTER_SPIN = 300;
const BLINK = 0.2;
const RED = new Color(255, 0, 0, 255);
const WHITE = new Color(255, 255, 255, 255);

/**
 * Both coordinates must be finite, otherwise the whole fallback is used: { x: 5 } alone does not
 * keep its 5. The fallback is handed out as the shared constant itself, so callers must not write
 * to the result.
 */
function place(p: unknown, fallback: Place): Place {
  const q = p as Partial<Place> | null | undefined;
  return q && Number.isFinite(q.x) && Number.isFinite(q.y) ? { x: q.x as number, y: q.y as number } : fallback;
}

function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/**
 * The little scene above the super pet offer that shows what a pet's skill does: the
 * starfish loops its skeleton, the nautilus's whirlpool pulls two monsters in and spins them.
 */
@registerComponent('PetSkillShow')
export class PetSkillShow extends Component {
  petLayer: Node | null = null;
  monsterLayer: Node | null = null;
  effectLayer: Node | null = null;
  skeleton: Skeleton | null = null;

  /**
   * 0 while no demo is running, which also keeps update idle.
   */
  curPetId = 0;
  isClean = false;
  waitTime = 0;
  colorTime = 0;
  private red = false;
  private row: PetShowSkillRow | null = null;
  /**
   * Where each effect ends its climb, read by the effect's child index in effectLayer.
   */
  private targets: Place[] = [];

  override onAwake(): void {
    const at = (name: string) => this.node.getChildByName(name);
    this.petLayer = at('petLayer');
    this.monsterLayer = at('monsterLayer');
    this.effectLayer = at('effectLayer');
    this.skeleton = at('skill')?.getComponent(Skeleton) ?? null;
    if (!this.petLayer || !this.monsterLayer || !this.effectLayer || !this.skeleton) {
      fenro.error('PetSkillShow->onAwake the node lacks petLayer, monsterLayer, effectLayer or skill');
    }
  }

  /**
   * A petId of 0 is ignored and leaves the current demo running. A pet without a row, or with a
   * row but no staging here, ends up with the old scene cleared and everything hidden.
   */
  init(petId: number): void {
    if (!petId) return;
    // init may come before the component has awoken, and cleanPet below needs the layers.
    if (!this.petLayer) this.onAwake();
    this.cleanPet();
    // Must follow cleanPet, which sets the flag; left true, the skeleton callback would return
    // early and no round would be restaged.
    this.isClean = false;
    this.waitTime = 0;
    this.colorTime = 0;
    this.red = false;
    const row = GameManager.dataManager?.getConf<PetShowSkillRow>('petShowSkill')?.get(petId) ?? null;
    this.row = row;
    this.setLayers(false);
    if (this.skeleton) this.skeleton.node.active = false;
    if (!row) {
      // pets without a row have no demo
      if (petId === STARFISH || petId === NAUTILUS) fenro.error('PetSkillShow->init no petShowSkill row', petId);
      return;
    }
    // Set only once the row is known, so that update stays idle for a pet without one.
    this.curPetId = petId;
    if (petId === STARFISH) this.showStarfish(row);
    else if (petId === NAUTILUS) {
      this.setLayers(true);
      this.initCreate();
    }
  }

  cleanPet(): void {
    this.isClean = true;
    this.curPetId = 0;
    this.skeleton?.clearTracks();
    for (const [layer, pool] of [
      [this.petLayer, 'showSkill_pet'],
      [this.monsterLayer, 'showSkill_monster'],
      [this.effectLayer, 'showSkill_effect'],
    ] as const) {
      this.emptyLayer(layer, pool);
    }
    this.targets = [];
  }

  private setLayers(on: boolean): void {
    for (const layer of [this.petLayer, this.monsterLayer, this.effectLayer]) if (layer) layer.active = on;
  }

  private pool(name: string) {
    return GameManager.resManager?.uiPool?.getPool(name) ?? null;
  }

  private emptyLayer(layer: Node | null, poolName: string, from = 0): void {
    if (!layer) return;
    const pool = this.pool(poolName);
    const kids = layer.children;
    // Runs from the end, so that a node leaving the list does not shift those still to be visited.
    for (let i = kids.length - 1; i >= from; i--) {
      const node = kids[i]!;
      node.stopAllActions();
      const body = node.getChildByName('body');
      body?.getComponent(Animation)?.removeAllClip();
      if (pool) pool.put(node);
      else node.destroy();
    }
  }

  /**
   * Returns the child already at that index, or draws one from the pool and appends it. Only
   * visibility, actions and angle are reset; position, scale and picture are up to the caller. An
   * empty pool is logged and gives null, and the caller skips that figure.
   */
  private take(layer: Node, poolName: string, at: number): Node | null {
    let node: Node | null = layer.children[at] ?? null;
    if (!node) {
      node = this.pool(poolName)?.get() ?? null;
      if (!node) {
        fenro.error('PetSkillShow-> no node from pool', poolName);
        return null;
      }
      layer.addChild(node);
    }
    node.active = true;
    node.stopAllActions();
    // A monster may come back with the angle its last spin left on it.
    node.angle = 0;
    return node;
  }

  private bodyOf(node: Node): Node {
    return node.getChildByName('body') ?? node;
  }

  private showStarfish(row: PetShowSkillRow): void {
    const res = row.skillRes;
    const skeleton = this.skeleton;
    if (!res?.res || !res.spName || !skeleton) {
      fenro.error('PetSkillShow->showStarfish no skill skeleton', row.id);
      return;
    }
    skeleton.node.active = true;
    skeleton.node.setScale(num(res.scale, 1));
    skeleton.timeScale = num(res.speed, 1);
    // Kept for the callback: by the time the skeleton has loaded, another pet may have been chosen
    // or the scene cleared, and the animation must not start then.
    const petId = this.curPetId;
    this.LoadSpine(skeleton.node, res.res, () => {
      if (this.curPetId !== petId || this.isClean) return;
      skeleton.setAnimation(0, res.spName, true);
    });
  }

  /** Stages the nautilus scene: the pet, the monsters at their start, the whirlpool. */
  initCreate(): void {
    const row = this.row;
    if (!row || !this.petLayer || !this.monsterLayer || !this.effectLayer) return;
    const petId = this.curPetId;

    const pet = this.take(this.petLayer, 'showSkill_pet', 0);
    // The pet's own node at index 0 stays from round to round; only surplus ones go back.
    this.emptyLayer(this.petLayer, 'showSkill_pet', 1);
    if (pet) {
      const s = num(row.pet?.petScale, 1);
      const at = place(row.pet?.petPos, PET_POS);
      pet.setPosition(at.x, at.y);
      pet.setScale(s);
      const body = this.bodyOf(pet);
      // The scaling runs on the body, while take stops the actions of the outer node. Without
      // this, each round would start another scaling on the same body.
      body.stopAllActions();
      body.setScale(1, 1);
      this.LoadImage(body, `texture/pet/${petId}`);
      body.runAction(sequence(scaleTo(0.8, 1, 1.1), repeatForever(sequence(scaleTo(2, 1.1, 1), scaleTo(2, 1, 1.1)))));
    }

    this.emptyLayer(this.monsterLayer, 'showSkill_monster');
    const monsters = Array.isArray(row.monsters) ? row.monsters : [];
    monsters.forEach((m, i) => {
      const node = this.take(this.monsterLayer!, 'showSkill_monster', i);
      if (!node) return;
      const at = place(m?.startPos, i === 0 ? FIRST_MONSTER_POS : OTHER_MONSTER_POS);
      node.setPosition(at.x, at.y);
      node.setScale(num(m?.monsterScale, 1));
      const body = this.bodyOf(node);
      // The last round may have ended on a red blink.
      body.color = WHITE;
      if (m?.path) this.LoadImage(body, m.path);
      // Read from the layer, so the pet has to be staged before the monsters.
      const home = this.petLayer?.children[0];
      // One step of a sixtieth of a second, about 1.3 units, mainly turns the monster toward the
      // pet before the first frame.
      if (home) this.move(node, home.x, home.y, MONSTER_SPEED, 1 / 60, true);
    });

    this.emptyLayer(this.effectLayer, 'showSkill_effect');
    this.targets = [];
    const effects = Array.isArray(row.effects) ? row.effects : [];
    effects.forEach((e, i) => {
      const node = this.take(this.effectLayer!, 'showSkill_effect', i);
      if (!node) return;
      const at = place(e?.startPos, EFFECT_START);
      this.targets[i] = place(e?.targetPos, EFFECT_TARGET);
      node.setPosition(at.x, at.y);
      node.angle = num(e?.angle, 0);
      const body = this.bodyOf(node);
      body.setScale(0.5);
      if (e?.type === 2 && Array.isArray(e.clips)) this.playClips(body, e.clips);
      else if (e?.path) this.LoadImage(body, e.path);
    });
  }

  /**
   * Loads the frames of all clips and starts playing when the last load has called back. With
   * three clips `pending` goes 2, 1, 0, and just the third call gets past the check in done. An
   * empty list starts nothing.
   */
  private playClips(body: Node, clips: ShowSkillClip[]): void {
    const anim = body.getComponent(Animation) ?? body.addComponent(Animation);
    const records: Clip[] = [];
    let last: ShowSkillClip | null = null;
    let pending = clips.length;
    const done = () => {
      // The body can be destroyed while its frames are still loading.
      if (--pending > 0 || !body.isValid || !last) return;
      anim.dfplay = records[0]?.aniName ?? '';
      anim.initAnis(records);
      anim.play(last.aniName, num(last.speed, 1));
    };
    clips.forEach((c, i) => {
      const urls = Array.isArray(c?.urls) ? c.urls : [];
      this.LoadAsset(urls, SpriteFrame, (frames) => {
        // Stored by list index, so the records keep the row's order whichever load ends first.
        records[i] = Clip.from({
          aniName: c.aniName,
          spriteFrames: frames,
          wrapMode: typeof c.wrapMode === 'number' ? c.wrapMode : WrapMode.Loop,
        });
        last = c;
        done();
      });
    });
  }

  update(dt: number): void {
    if (this.curPetId === NAUTILUS) this.showNautilusSkill(dt);
  }

  /**
   * One frame of the nautilus scene: effects climb, then monsters react to where the first effect
   * now is. The frame that completes a round only restages and moves nothing.
   */
  showNautilusSkill(dt: number): void {
    this.waitTime += dt;
    if (this.waitTime >= ROUND) {
      this.waitTime = 0;
      if (!this.isClean) this.initCreate();
      return;
    }
    const effects = this.effectLayer?.children ?? [];
    for (let i = 0; i < effects.length; i++) {
      const e = effects[i]!;
      const ty = this.targets[i]?.y ?? EFFECT_TARGET.y;
      const d = ty - e.y;
      // The last step is cut to what is left, so the effect lands exactly on its target: with 7
      // units to go it moves 7, not 10. From -150 to 150 the climb takes 30 frames.
      e.y += Math.abs(d) <= EFFECT_STEP ? d : Math.sign(d) * EFFECT_STEP;
      e.angle += EFFECT_SPIN * dt;
    }
    this.colorTime += dt;
    // True just on the frame where the colour flips; in between, bodies keep the colour they have.
    let blink = false;
    if (this.colorTime >= BLINK) {
      this.colorTime = 0;
      this.red = !this.red;
      blink = true;
    }
    const whirl = effects[0] ?? null;
    const pet = this.petLayer?.children[0] ?? null;
    const monsters = this.monsterLayer?.children ?? [];
    for (let i = 0; i < monsters.length; i++) {
      const m = monsters[i]!;
      // With the default places and a straight-line measure, (-100, 200) is about 141 from a whirl
      // at (0, 100) and out of range, but about 112 from one at (0, 150) and caught.
      if (whirl && fenro.distance(m, whirl) <= PULL_RANGE) {
        this.move(m, whirl.x, whirl.y, MONSTER_SPEED, dt, false);
        m.angle += MONSTER_SPIN * dt;
        if (blink) this.bodyOf(m).color = this.red ? RED : WHITE;
      } else if (pet) {
        this.move(m, pet.x, pet.y, MONSTER_SPEED, dt, true);
      }
    }
  }

  /** One step toward a point; with `face` the node turns its way. */
  move(node: Node, tx: number, ty: number, speed: number, dt: number, face: boolean): void {
    // On the point itself there is no direction to take an angle from.
    if (node.x === tx && node.y === ty) return;
    const a = fenro.getAngle(node, { x: tx, y: ty });
    if (!Number.isFinite(a)) return;
    // The angle counts from straight up: 0 gives sin 0 and cos 1, a step up; 90 gives sin -1 and
    // cos 0, a step to the left.
    const r = (-a * Math.PI) / 180;
    node.x += speed * dt * Math.sin(r);
    node.y += speed * dt * Math.cos(r);
    // A step to the left has a = 90 and sets 180, half a turn, so art that faces right at angle 0
    // looks where it goes.
    if (face) node.angle = a + 90;
  }

  /**
   * Clearing both switches stops update and makes a skeleton load still under way end without
   * playing.
   */
  override onClose(): void {
    this.isClean = true;
    this.curPetId = 0;
  }
}
