import { registerComponent } from '../../engine';
import { FixedGiftButton } from './FixedGiftButton';

/** The entry to the pet pack 109 on the assembly and pet upgrade screens. */
@registerComponent('BtnPet')
export class BtnPet extends FixedGiftButton {
  protected readonly giftId = 109;
  protected readonly buttonName = 'btn_getPet';
}
