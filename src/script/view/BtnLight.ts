/*
 * Pulses the parent button in an endless loop and plays the btn_light skeleton once per round; off
 * WeChat it hides its own node instead.
 */
import { callFunc, delayTime, registerComponent, repeatForever, Skeleton, scaleTo, sequence } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';

/** A light sweep and pulse on a video button, on WeChat only. */
@registerComponent('BtnLight')
export class BtnLight extends Component {
  override onStart(): void {
    this.node.stopAllActions();
    if (!fenro.adMgr?.isWX) {
      this.node.active = false;
      return;
    }
    const parent = this.node.parent;
    const light = this.node.getChildByName('btn_light');
    if (!parent) return;
    // The pulse is relative to the parent's own scale: at 0.8 it peaks at 0.88 and returns to 0.8.
    const s = parent.scale;
    if (light) light.active = false;
    const sweep = () => {
      const sk = light?.getComponent(Skeleton);
      if (!light || !sk) return;
      light.active = true;
      sk.setAnimation(0, 'run', false);
      sk.setCompleteListener(() => {
        // The listener removes itself and hides the light until the next round's sweep.
        sk.setCompleteListener(null);
        light.active = false;
      });
    };
    // An older action on the parent would compete with this one for its scale.
    parent.stopAllActions();
    parent.runAction(
      repeatForever(
        sequence(
          scaleTo(0.3, 1.1 * s),
          scaleTo(0.3, s),
          callFunc(sweep),
          delayTime(1.2),
          scaleTo(0.2, 1.1 * s),
          scaleTo(0.2, s),
          scaleTo(0.2, 1.1 * s),
          scaleTo(0.2, s),
          delayTime(0.5),
        ),
      ),
    );
  }
}
