/*
 * Draws a pet from its record: Init binds the record and loads the skeleton, update copies
 * position, facing and scale from it once it is initialised, and global events switch the
 * animation. Those events reach every listening pet, so the handlers compare the entity id with
 * the bound record's first. Recycling drops the record, which makes update and the id-checked
 * handlers idle until the next Init.
 */
import { registerComponent, Skeleton } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import type { PetSkillComponent } from '../ECSComponent/petSkill/PetSkillComponent';
import { LookLoader } from './LookLoader';

/** The skeleton of a pet row's `res`. */
export function petSkeletonPath(res: unknown): string {
  return `skeleton/pet/${String(res)}/${String(res)}`;
}

/** A pet riding with its player: follows its record and shows its skill on the pet events. */
@registerComponent('Pets')
export class Pets extends Component {
  sp: Skeleton | null = null;
  comp: PetSkillComponent | null = null;

  get petComp(): PetSkillComponent | null {
    return this.comp;
  }

  override onAwake(): void {
    this.sp = this.node.getChildByName('body')?.getComponent(Skeleton) ?? null;
    const ev = fenro.event;
    const e = ev.events;
    ev.add(e.usePetSkill, this, this.attack);
    ev.add(e.petSkillEnd, this, this.weakness);
    ev.add(e.petCDEnd, this, this.idle);
    // The battle end names no entity, so this handler skips the id comparison.
    ev.add(e.Game_End, this, () => this.setAnimation(0, 'idle', true));
  }

  Init(record: PetSkillComponent): void {
    this.comp = record;
    const res = record.conf?.res;
    LookLoader.spine(this, this.sp?.node ?? null, petSkeletonPath(res), () => {
      // The node may have been recycled or bound to another record while the skeleton loaded; only
      // the record that asked may start the idle.
      if (this.comp === record) this.idle(record.entityID);
    });
  }

  idle(entityID: string): void {
    if (this.comp?.entityID === entityID) this.setAnimation(0, 'idle', true);
  }

  attack(entityID: string): void {
    if (this.comp?.entityID === entityID) this.setAnimation(0, 'attack', true);
  }

  weakness(entityID: string): void {
    if (this.comp?.entityID === entityID) this.setAnimation(0, 'buff', true);
  }

  setAnimation(track: number, name: string, loop = true, timeScale = 1): void {
    LookLoader.play(this.sp, track, name, loop, timeScale);
  }

  update(): void {
    const c = this.comp;
    const sp = this.sp;
    if (!c?.isInit || !sp) return;
    const node = sp.node;
    // Mirroring is a negative x scale: scale 2.9 gives -2.9 for direction 1 and 2.9 otherwise. It
    // goes on the skeleton's node, while the position below goes on the pet's own node.
    node.scaleX = c.direction === 1 ? -c.scale : c.scale;
    node.scaleY = c.scale;
    this.node.setPosition(c.pos.x, c.pos.y);
  }

  onRecycle(): void {
    this.comp = null;
    // The skeleton lets go of its data before the cache that holds it is cleared.
    if (this.sp) this.sp.skeletonData = null;
    this.ClearDynamicCache();
  }
}
