import { registerComponent } from '../../engine';
import { FixedGiftButton } from './FixedGiftButton';

/** The entry to the claw pack 108 on the assembly screen. */
@registerComponent('BtnTentacle')
export class BtnTentacle extends FixedGiftButton {
  protected readonly giftId = 108;
  protected readonly buttonName = 'btn_gift';
}
