/*
 * Chooses a logo frame by the host's platform type and puts it on a sprite when the node loads. It
 * takes a reference on each valid frame assigned to it, shown or not, and gives back exactly those
 * on destruction, so holders elsewhere keep theirs.
 */
import { Component, registerComponent, type Sprite, type SpriteFrame } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';

const T = PLATFORMS_TYPE;
const OPPO_LOGO_HOSTS: readonly PLATFORMS_TYPE[] = [
  T.PLATFORMS_TYPE_OPPO,
  T.PLATFORMS_TYPE_VIVO,
  T.PLATFORMS_TYPE_TT,
  T.PLATFORMS_TYPE_QQ,
  T.PLATFORMS_TYPE_KWAI,
  T.PLATFORMS_TYPE_APPXM,
  T.PLATFORMS_TYPE_APP233,
];
const NEW_LOGO_HOSTS: readonly PLATFORMS_TYPE[] = [T.PLATFORMS_TYPE_WX, T.PLATFORMS_TYPE_APPWX];

/** Puts the logo of the current host on its sprite (login screens, loading view). */
@registerComponent('LoadImgByPlatform')
export class LoadImgByPlatform extends Component {
  curNode: Sprite | null = null;
  defaultImg: SpriteFrame | null = null;
  oppoImg: SpriteFrame | null = null;
  zarvuImg: SpriteFrame | null = null;
  zarvuImgNew: SpriteFrame | null = null;
  /** the frames this component holds a reference to, released with it */
  private held: SpriteFrame[] = [];

  onLoad(): void {
    // Empty or destroyed frames are skipped. A frame assigned to two fields is counted twice and
    // released twice.
    for (const f of [this.defaultImg, this.oppoImg, this.zarvuImg, this.zarvuImgNew]) {
      if (!f?.isValid) continue;
      fenro.assetManager?.AddCache(f);
      this.held.push(f);
    }
    // Without an ad manager the type counts as PC, which is in neither list and therefore shows
    // zarvuImg.
    const type = fenro.adMgr?.platformType ?? T.PLATFORMS_TYPE_PC;
    let frame = this.zarvuImg;
    if (OPPO_LOGO_HOSTS.includes(type)) frame = this.oppoImg;
    else if (NEW_LOGO_HOSTS.includes(type)) frame = this.zarvuImgNew;
    if (this.curNode) this.curNode.spriteFrame = frame;
    else fenro.error('LoadImgByPlatform->onLoad no sprite to show the logo on', this.node.name);
  }

  onDestroy(): void {
    const held = this.held;
    // Emptied before the release, so a second call would give nothing back twice.
    this.held = [];
    for (const f of held) fenro.assetManager?.DecCache(f);
  }
}
