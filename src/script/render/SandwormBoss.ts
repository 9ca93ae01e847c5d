/*
 * Supplies the sandworm's share of the chain behaviour in `ChainMonster`: which monster type is
 * the small one, where the chain record lives, and what the segment materials receive.
 */
import { registerComponent, Sprite } from '../../engine';
import { SandwormComponent } from '../ECSComponent/monsterAI/SandwormComponent';
import { ChainMonster, type ChainRecord } from './ChainMonster';

const SMALL_SANDWORM = 38;
const SLOW = 1;

/** A sandworm: a chain whose segments are shaded by the desert's parameters. */
@registerComponent('SandwormBoss')
export class SandwormBoss extends ChainMonster {
  protected override get smallType(): number {
    return SMALL_SANDWORM;
  }

  protected override findChain(): ChainRecord | null {
    return (this.comp?.entity?.getComponentByType(SandwormComponent) as ChainRecord | undefined) ?? null;
  }

  protected override paintMaterials(hide: boolean): void {
    // Without a buff the comparison is false, so the next paint also clears the frozen look.
    const frozen = this.buff?.type === SLOW;
    const children = this.body?.children ?? [];
    for (let i = 0; i < children.length; i++) {
      const material = children[i]!.getComponent(Sprite)?.getMaterial(0);
      // Segments without a sprite or material are skipped; the rest still get their values.
      if (!material) continue;
      material.setProperty('u_pixel_x', 1000);
      material.setProperty('u_pixel_y', 400);
      material.setProperty('u_hide', hide);
      material.setProperty('u_frozen', frozen);
    }
  }
}
