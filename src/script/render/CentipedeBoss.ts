/*
 * Fills the two gaps `ChainMonster` leaves open: which monster type counts as the small kind, and
 * where the chain record lives, here the entity's `ChainComponent`, or null without one.
 */
import { registerComponent } from '../../engine';
import { ChainComponent } from '../ECSComponent/monsterAI/ChainComponent';
import { ChainMonster, type ChainRecord } from './ChainMonster';

const SMALL_CENTIPEDE = 20;

/** A centipede (and the desert centipede drawn with sandworm pictures). */
@registerComponent('CentipedeBoss')
export class CentipedeBoss extends ChainMonster {
  protected override get smallType(): number {
    return SMALL_CENTIPEDE;
  }

  protected override findChain(): ChainRecord | null {
    return (this.comp?.entity?.getComponentByType(ChainComponent) as ChainRecord | undefined) ?? null;
  }
}
