import { registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';

/** On WeChat a reward button's video icon turns into the share icon while a share replaces the video. */
@registerComponent('VideoIcon')
export class VideoIcon extends Component {
  override onStart(): void {
    this.changeIcon();
  }

  changeIcon(): void {
    const ad = fenro.adMgr;
    if (!ad?.isWX) return;
    this.LoadImage(this.node, ad.getVideoPath(), null, (err) => fenro.error('VideoIcon->changeIcon', err?.message));
  }
}
