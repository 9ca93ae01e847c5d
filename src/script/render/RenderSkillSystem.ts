/*
 * Turns skill events into frame effects and keeps the pictures in step with the ECS records. The
 * creation event looks up the table row and the record, then stores the new picture in `effects`
 * under the entity id. Each update walks the records by component class and uses that id to find
 * the picture to move. The recycle event gives the picture back and drops the entry, after which
 * updates pass that record by.
 */
import { fenro } from '../../fenro/src/fenro';
import type { ComponentClass } from '../ECS/ECSComponent';
import { ECSSystem } from '../ECS/ECSSystem';
import { FireRadiationComponent } from '../ECSComponent/skill/FireRadiationComponent';
import type { SkillComponent } from '../ECSComponent/skill/SkillComponent';
import { SkyDownComponent } from '../ECSComponent/skill/SkyDownComponent';
import { TornadoComponent } from '../ECSComponent/skill/TornadoComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import type { ConfRow, ConfTable } from '../manager/DataManager';
import { GameManager } from '../manager/GameManager';
import type { BattleView } from '../view/BattleView';
import { type EffectControlApi, effectControlOfMap, type FrameEffectApi } from './EffectControlApi';

/** A row of table `skill`. */
interface SkillRow extends ConfRow {
  id: number;
  type: number;
  effectRes: number;
}

const ROOT_LAYER = 1;
const FLY_LAYER = 3;
/** degrees per second a tornado's picture spins, clockwise whatever its path */
const TORNADO_SPIN = 1000;

/**
 * Keyed by the `type` column of the skill table. A type without an entry, such as 3, yields no
 * class, so `createSkill` logs and stops.
 */
const RECORD_BY_TYPE: Record<number, ComponentClass<SkillComponent>> = {
  1: TornadoComponent,
  2: FireRadiationComponent,
  4: SkyDownComponent,
};

/** Shows the pets' tornadoes and fire lines and the skins' sky-down missiles as frame effects. */
export class RenderSkillSystem extends ECSSystem {
  static override NAME = 'RenderSkillSystem';

  battleView: Pick<BattleView, 'mapControl'> | null;
  skillConf: ConfTable<SkillRow>;
  effects = new Map<string, FrameEffectApi>();

  constructor(battleView?: Pick<BattleView, 'mapControl'> | null) {
    super(RenderSkillSystem.NAME, battleView);
    this.battleView = battleView ?? null;
    // Read once, at construction. Without a data manager the table is an empty map and every
    // creation ends at the row check.
    this.skillConf = GameManager.dataManager?.getConf<SkillRow>('skill') ?? new Map();
    this.on(ECSEvents.RENDER_CREATE_SKILL, this.createSkill);
    this.on(ECSEvents.RENDER_DEY_SKILL, this.recyclSkill);
  }

  private get effectControl(): EffectControlApi | null {
    return effectControlOfMap(this.battleView?.mapControl);
  }

  createSkill(entityID: string, skillId: number): void {
    const row = this.skillConf.get(skillId);
    if (!row) return;
    const cls = RECORD_BY_TYPE[row.type];
    const record = cls ? this.ecs.entities.getComponetByID(entityID, cls) : undefined;
    if (!record) {
      fenro.log('RenderSkillSystem->createSkill no record', entityID, skillId);
      return;
    }
    const control = this.effectControl;
    if (!control) return;
    // Type 4 goes to layer 1 at scale 2; types 1 and 2 go to layer 3 at scale 1.
    const missile = row.type === 4;
    const picture = control.addFrameEffect(
      row.effectRes,
      record.pos,
      false,
      missile ? ROOT_LAYER : FLY_LAYER,
      missile ? 2 : 1,
    );
    // When the control returns no picture nothing is stored, and both update and recycling skip
    // this entity.
    if (picture) this.effects.set(entityID, picture);
  }

  recyclSkill(entityID: string): void {
    const picture = this.effects.get(entityID);
    if (!picture) return;
    picture.onRecycle();
    picture.Recycle();
    // Dropping the entry makes a repeated recycle event return early, so one picture is not handed
    // back twice.
    this.effects.delete(entityID);
  }

  override update(dt: number): void {
    if (this.effects.size === 0) return;
    const components = this.ecs.components;
    const tornadoes = components.all(TornadoComponent);
    for (let i = 0; i < tornadoes.length; i++) {
      const t = tornadoes[i];
      const node = this.effects.get(t.entityID)?.node;
      if (!node) continue;
      // The spin accumulates on the node and ignores the record's angle: a frame of 0.05 s turns
      // it by 50 degrees.
      node.angle -= TORNADO_SPIN * dt;
      node.setPosition(t.pos.x, t.pos.y);
    }
    const lines = components.all(FireRadiationComponent);
    for (let i = 0; i < lines.length; i++) {
      const f = lines[i];
      if (f.isInitSet) continue;
      const picture = this.effects.get(f.entityID);
      if (!picture) continue;
      // Set only once a picture is found, so a line whose picture is not there yet is tried again
      // next frame. The flag lives on the record, and later changes to its angle, position or
      // stretch are not drawn.
      f.isInitSet = true;
      picture.node.angle = f.angle;
      picture.node.setPosition(f.pos.x, f.pos.y);
      // The stretch goes on the body's node alone, leaving the scale of the picture's own node as
      // it was created.
      const body = picture.bodyAni?.node;
      if (body) {
        body.scaleX = f.scaleX;
        body.scaleY = 1;
      }
    }
    const missiles = components.all(SkyDownComponent);
    for (let i = 0; i < missiles.length; i++) {
      const m = missiles[i];
      const node = this.effects.get(m.entityID)?.node;
      if (!node) continue;
      // Assigned rather than added, so the picture takes whatever angle the record holds this
      // frame.
      node.angle = m.angle;
      node.setPosition(m.pos.x, m.pos.y);
    }
  }
}
