/*
 * Presents one claw by id with its name, description and picture, and reports UNLOCK_CLAW when
 * dismissed. onInit finds the nodes, fills in the ad placements and lays out the buttons for the
 * host; onShow then reads the id, may start a guide and drops the placements again if the level
 * shows no ads. All three buttons lead to closeView, which fires the event before it closes the
 * view.
 */
import { Label, Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { CUSTOM_INDEX } from '../../fenro/src/Libs/ad/Admanager';
import { Native_Index } from '../../fenro/src/Libs/ad/CommonData';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';

interface UnlockClawRow {
  name?: unknown;
  des?: unknown;
  res?: unknown;
}

const STEALTH_LEVEL = 10401;
const STEALTH_CLAW = 1018;
const TRUNK_LEVEL = 10501;
const TRUNK_CLAW = 1022;
const SIDE = 160;

/** The pop-up of a newly unlocked claw; on closing the assembly screen flies the claw into its cell. */
@registerComponent('UnLockClawView')
export class UnLockClawView extends UIView {
  clawId = 0;
  img: Node | null = null;
  lbl_name: Label | null = null;
  lbl_des: Label | null = null;
  btn_get: Node | null = null;
  btn_continue: Node | null = null;
  btn_continueTT: Node | null = null;
  ad: Node | null = null;

  override onInit(): void {
    const n = (name: string) => findNode(this.view, name);
    this.img = n('img_claw');
    this.lbl_name = n('lbl_name')?.getComponent(Label) ?? null;
    this.lbl_des = n('lbl_des')?.getComponent(Label) ?? null;
    this.btn_get = n('btn_get');
    this.btn_continue = n('btn_continue');
    this.btn_continueTT = n('btn_continueTT');
    this.ad = n('ad');
    for (const b of [this.btn_get, this.btn_continue, this.btn_continueTT])
      b?.on(Node.EventType.TOUCH_END, this.closeView, this);
    // Once the ad is gone, the button that stood to its left moves to x 0.
    fenro.event.add(fenro.event.events.closeGameAd, this, () => {
      if (this.ad) this.ad.active = false;
      if (this.btn_continueTT) this.btn_continueTT.x = 0;
    });
    this.bannerInfo = { showBannar: true, needReset: true };
    this.exports = [{ x: -600, y: -160, type: CUSTOM_INDEX.CUSTOM_FOUR_H, index: 6 }];
    this.nativeExports = [
      {
        x: 0,
        y: -180,
        type: Native_Index.Native_GameResult,
        prefabPath: 'prefab/ad/gameResultNativeBanner',
        nodePath: ['view', 'ad'],
        needSafe: false,
        delay: 100,
      },
    ];
    this.switchPageByPlatform();
  }

  override onShow(): void {
    // A missing or non-numeric id becomes 0, which means no claw: the row lookup is skipped, the
    // labels keep their text and nothing is logged. A non-zero id without a row is logged.
    const id = Number(this._data[0]);
    this.clawId = Number.isFinite(id) ? id : 0;
    const row = this.clawId
      ? (GameManager.dataManager.getConf('claws')?.get(this.clawId) as UnlockClawRow | undefined)
      : undefined;
    if (this.clawId && !row) fenro.error('UnLockClawView: no claw row', this.clawId);
    if (row) {
      if (this.lbl_name) this.lbl_name.string = String(row.name ?? '');
      if (this.lbl_des) this.lbl_des.string = String(row.des ?? '');
      if (typeof row.res === 'string' && row.res !== '') this.LoadImage(this.img, `texture/ClawImg/award_${row.res}`);
    }
    const level = this.curLevelId();
    const guide = GameManager.guideManager;
    // Level or claw alone is enough. The stealth pair is tested first, so claw 1022 on level 10401
    // runs guideStealth and not guideTrunk.
    if (level === STEALTH_LEVEL || this.clawId === STEALTH_CLAW) guide.runGuid('guideStealth');
    else if (level === TRUNK_LEVEL || this.clawId === TRUNK_CLAW) guide.runGuid('guideTrunk');
    this.checkAd();
  }

  override onAniEnd(): void {}

  private curLevelId(): number {
    const custom = GameManager.customManager;
    // Falls to 0 when there is no config, no level list or no entry at curLittleLevel; 0 matches
    // neither guide level.
    return custom.getCustomConfByLevel()?.levels?.[custom.curLittleLevel] ?? 0;
  }

  hasAd(): boolean {
    return GameManager.customManager.showAd(this.curLevelId(), 2);
  }

  checkAd(): boolean {
    const has = this.hasAd();
    if (!has) {
      this.exports = undefined;
      this.nativeExports = undefined;
      this.bannerInfo = undefined;
    }
    return has;
  }

  switchPageByPlatform(): void {
    const P = PLATFORMS_TYPE;
    const t = fenro.adMgr?.platformType;
    const show = (node: Node | null, on: boolean) => {
      if (node) node.active = on;
    };
    if (this.ad) this.ad.active = false;
    const get = this.btn_get;
    const cont = this.btn_continue;
    const tt = this.btn_continueTT;
    if (
      t === P.PLATFORMS_TYPE_VIVO ||
      t === P.PLATFORMS_TYPE_OPPO ||
      t === P.PLATFORMS_TYPE_APPOP ||
      t === P.PLATFORMS_TYPE_APPXM
    ) {
      // Anything but an explicit false counts as on, including a missing common object.
      const confirm = fenro.common?.DynamicData.isShowConfirm !== false;
      show(get, true);
      show(cont, false);
      show(tt, confirm);
      const natives = fenro.common?.nativeAdData?.adData ?? [];
      // The ad needs a finished assemble guide and at least one native item. With the confirm
      // button shown, the ad stands at x 160 and the button at -160; without it the ad goes to 0.
      if (GameManager.guideManager.isFinish('guideAssemble') && natives.length > 0 && this.ad) {
        this.ad.active = true;
        this.ad.x = confirm ? SIDE : 0;
        if (tt) tt.x = -SIDE;
      } else if (tt) tt.x = 0;
    } else if (t === P.PLATFORMS_TYPE_WX || t === P.PLATFORMS_TYPE_TT) {
      const has = this.hasAd();
      // Here get and continueTT exclude each other: with an ad get shows, without one continueTT
      // takes x 0.
      show(get, has);
      show(cont, false);
      show(tt, !has);
      if (tt && !has) tt.x = 0;
    } else {
      show(get, true);
      show(cont, true);
      show(tt, false);
    }
  }

  closeView(): void {
    // Fired before CloseView, while clawId still belongs to this opening.
    fenro.event.trigger(fenro.event.events.UNLOCK_CLAW, this.clawId);
    playClickSound();
    this.CloseView();
  }

  override onClose(): void {
    fenro.event?.removeAll(this);
  }
}
