import { registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { NativeBanner } from './NativeBanner';

/** A native card that only refreshes when its page becomes active. */
@registerComponent('NativeAdView')
export class NativeAdView extends NativeBanner {
  override onStart(): void {
    fenro.log('页面激活,更新广告数据');
    this.updateItem();
  }

  override onClose(): void {}
}
