import { registerComponent } from '../../engine';
import { UIView } from '../../fenro/src/UI/UIView';

/**
 * The Xiaomi shell's first screen. For now it only stands on screen: the consent and
 * login steps come with the login screens.
 */
@registerComponent('LoginXmView')
export class LoginXmView extends UIView {}
