/*
 * Draws a chain monster as a row of pooled sprites under its body. `onInit` finds the chain
 * record, takes one hidden sprite per entry of `nodeConf` and starts loading the three pictures;
 * `update` then shows and places those parts that have a segment in `nodes`. Part and segment are
 * matched by index alone, so after a loss the pictures must be dealt out again with `updateNode`.
 * The shock effect is switched from `update` and also ended on death and on recycling, since its
 * sparks don't recycle themselves.
 */
import {
  type Color,
  delayTime,
  moveBy,
  type Node,
  repeatForever,
  Sprite,
  SpriteFrame,
  sequence,
  Vec2,
} from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { NodePool } from '../../fenro/src/Libs/NodePool';
import { GameManager } from '../manager/GameManager';
import { EXPLODE_LIGHTNING, Monster, type MonsterEffectNode, reportOnce } from './Monster';

/** One segment of a chain, as the renderer reads it. */
export interface ChainSegment {
  /**
   * 2 is armour; other values are drawn as a head or a joint, depending on `link`.
   */
  type: number;
  pos: { x: number; y: number };
  angle: number;
  /**
   * Just its presence is read here: a segment without one leads its piece of the chain.
   */
  link?: unknown;
}

/** A chain record (a centipede's or a sandworm's), as the renderer reads it. */
export interface ChainRecord {
  nodeConf?: readonly number[];
  nodes: readonly ChainSegment[];
}

const SHAKE_S = 0.05;
const SHAKE_PX = 5;
/** every fourth segment crackles while shocked */
const SPARK_EVERY = 4;
const TEXTURES = ['body1', 'body2', 'body3'];

/**
 * A chain monster: one pooled sprite per segment, placed from the segment records every frame,
 * textured as head, joint or armour, shaking and crackling while shocked.
 */
export class ChainMonster extends Monster {
  centipedePool: NodePool | undefined = undefined;
  parts: Node[] = [];
  chain: ChainRecord | null = null;
  isElectricShockChain = false;
  electricityChain: MonsterEffectNode[] = [];
  /** the three segment pictures, once loaded */
  private frames: (SpriteFrame | null)[] = [null, null, null];
  /**
   * Number of the newest load; a callback holding an older number knows its pictures are no longer
   * wanted.
   */
  private loadNo = 0;
  /**
   * Scratch points reused for each segment, so placing the parts allocates no vectors per frame.
   */
  private readonly world = new Vec2();
  private readonly local = new Vec2();

  /** the monster type of the small kind, drawn with heads only */
  protected get smallType(): number {
    return -1;
  }

  /** the chain record on the monster's entity */
  protected findChain(): ChainRecord | null {
    return null;
  }

  override onAwake(): void {
    super.onAwake();
    this.centipedePool = GameManager.resManager?.mapPools.getPool('centipedeBody');
  }

  override onInit(): void {
    // Has to come before `createCentiped`, which takes the number of sprites from this record.
    this.chain = this.findChain();
    if (!this.chain) reportOnce(`${this.constructor.name}: no chain record for`, this.conf?.id);
    this.createCentiped();
  }

  /** One sprite per segment kind, the last first so the head draws on top. */
  createCentiped(): void {
    const kinds = this.chain?.nodeConf ?? [];
    const body = this.body;
    const pool = this.centipedePool;
    if (!body || !pool) {
      if (kinds.length) reportOnce('ChainMonster: no pool "centipedeBody"');
      return;
    }
    const small = this.conf?.type === this.smallType;
    const picks: number[] = new Array(kinds.length);
    this.parts.length = kinds.length;
    for (let i = kinds.length - 1; i >= 0; i--) {
      const part = pool.get();
      // Hidden until `update` finds a segment at this index, as the records may arrive later than
      // the sprites.
      part.active = false;
      body.addChild(part);
      this.parts[i] = part;
      // Kinds 1, 2, 1 pick pictures 0, 2, 1, which are head, armour, joint. The small kind gets 0,
      // 2, 2, so it starts with a single head.
      picks[i] = i === 0 ? 0 : small || kinds[i] === 2 ? 2 : 1;
    }
    this.loadFrames(picks);
  }

  private loadFrames(picks: number[]): void {
    const no = ++this.loadNo;
    const res = this.conf?.res ?? '';
    const paths = TEXTURES.map((t) => `texture/monster/${res}/${t}`);
    fenro.assetManager.Load(
      paths,
      SpriteFrame,
      (err, frames) => {
        if (no !== this.loadNo || !this.isValid) {
          // These frames never reached the dynamic cache, so `ClearDynamicCache` would not release
          // them; their count is lowered here instead.
          for (const f of frames ?? []) fenro.assetManager?.DecCache(f);
          return;
        }
        if (err || !frames) {
          // without pictures the segments draw as labelled boxes
          reportOnce(`ChainMonster: no segment pictures ${paths[0]}`, err?.message);
          return;
        }
        for (let i = 0; i < frames.length; i++) {
          if (!this.addDynamicCache(frames[i]!)) return;
          this.frames[i] = frames[i]!;
        }
        for (let i = 0; i < picks.length; i++) this.paint(i, picks[i]!);
      },
      null,
      'gameRes',
    );
  }

  private paint(i: number, pick: number): void {
    const sprite = this.parts[i]?.getComponent(Sprite);
    const frame = this.frames[pick];
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  /** A segment was lost: every part takes the picture of the segment now at its index. */
  updateNode(): void {
    const nodes = this.chain?.nodes;
    if (!nodes) return;
    const small = this.conf?.type === this.smallType;
    for (let i = 0; i < nodes.length && i < this.parts.length; i++) {
      const seg = nodes[i]!;
      // Armour wins over a missing link, so an armour segment that now leads must have its type
      // changed to be drawn as a head. In the small kind, segments other than armour become heads.
      this.paint(i, seg.type === 2 ? 2 : !seg.link || small ? 0 : 1);
    }
  }

  override update(dt: number): void {
    super.update(dt);
    const comp = this.comp;
    const chain = this.chain;
    const body = this.body;
    const layer = this.node.parent;
    if (!comp || !chain || !body || !layer) return;
    const nodes = chain.nodes;
    const colour = body._colorRef as Color;
    for (let i = 0; i < this.parts.length; i++) {
      const part = this.parts[i]!;
      const seg = nodes[i];
      // Parts aren't removed on a loss: with 28 parts and 27 segments, the part at index 27 is
      // hidden.
      if (!seg) {
        part.active = false;
        continue;
      }
      part.active = true;
      part.angle = seg.angle;
      // `seg.pos` is in the layer's space but the part hangs under the body, so the point goes
      // through world space to allow for the body's own place and turn.
      layer.convertToWorldSpaceAR(seg.pos, this.world);
      body.convertToNodeSpaceAR(this.world, this.local);
      part.setPosition(this.local.x, this.local.y);
      part.color = colour;
    }
    this.paintMaterials(comp.isHide);
    // Called each frame; the flag `isElectricShockChain` makes the start and the stop happen once
    // per shock.
    if (comp.electricShock) this.electricShockChain();
    else this.clearElectricShockChain();
  }

  /** the sandworm's shader parameters; nothing for the others */
  protected paintMaterials(_hide: boolean): void {}

  electricShockChain(): void {
    if (this.isElectricShockChain) return;
    this.isElectricShockChain = true;
    const nodes = this.chain?.nodes ?? [];
    for (let i = 0; i < this.parts.length && i < nodes.length; i++) {
      const part = this.parts[i]!;
      // Seven segments spark at indexes 0 and 4. The sparks are made without self-recycling and
      // kept in `electricityChain` to be ended later.
      if (i % SPARK_EVERY === 0) {
        const spark = this.effectControl?.addExplosionEffect?.(EXPLODE_LIGHTNING, nodes[i]!.pos, false, false);
        if (spark) this.electricityChain.push(spark);
      }
      part.stopAllActions();
      part.setPosition(0, 0);
      // One round goes 5 right, 5 back and rests, 0.15 s in all, with no net drift.
      part.runAction(
        repeatForever(sequence(moveBy(SHAKE_S, SHAKE_PX, 0), moveBy(SHAKE_S, -SHAKE_PX, 0), delayTime(SHAKE_S))),
      );
    }
  }

  clearElectricShockChain(): void {
    if (this.isElectricShockChain) {
      this.isElectricShockChain = false;
      this.body?.stopAllActions();
      for (const spark of this.electricityChain) spark.recycle?.();
      const n = this.chain?.nodes.length ?? 0;
      for (let i = 0; i < this.parts.length && i < n; i++) this.parts[i]!.stopAllActions();
    }
    this.electricityChain.length = 0;
  }

  override onDie(done: () => void): void {
    this.clearElectricShockChain();
    super.onDie(done);
  }

  override onRecycle(): void {
    this.clearElectricShockChain();
    // Nodes go back without actions or picture, so the pool's next user doesn't inherit a shake or
    // an old segment look.
    for (const part of this.parts) {
      part.stopAllActions();
      const sprite = part.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = null;
      this.centipedePool?.put(part);
    }
    this.parts.length = 0;
    this.chain = null;
    super.onRecycle();
  }

  override clearRes(): void {
    // Raising the number turns away a load still under way, which would otherwise fill `frames`
    // again after the clearing.
    this.loadNo++;
    this.frames.fill(null);
    this.ClearDynamicCache();
  }
}
