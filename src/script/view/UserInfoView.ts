/*
 * Fills and runs the player's card. onInit looks up the prefab nodes once, builds the two volume
 * sliders and attaches the listeners; onShow then refreshes whatever may have changed since the
 * last opening. An accepted authorisation does not redraw the card directly: onRefresh triggers
 * UPDATE_USER_INFO, and this view's own listener calls refreshUserInfo along with any other
 * listeners. Node fields may be null when the prefab lacks a name, so every use is guarded and a
 * missing part costs only its own feature.
 */
import { Label, Node, registerComponent, Slider } from '../../engine';
import { QuarnAuthorizeButton } from '../../fenro/quarnsdk/sdk/QuarnAuthorizeButton';
import { fenro } from '../../fenro/src/fenro';
import { CUSTOM_INDEX } from '../../fenro/src/Libs/ad/Admanager';
import { FenroLabel } from '../../fenro/src/UI/FenroLabel';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, loadGmButton, playClickSound } from '../components/UiHelpers';
import { VolumeSlider } from '../components/VolumeSlider';
import { GameManager } from '../manager/GameManager';

const STEP = 0.1;

/** The player's card: name, picture, id and version, the title badges, volumes, and the order list. */
@registerComponent('UserInfoView')
export class UserInfoView extends UIView {
  private lbl_nickName: Label | null = null;
  private lbl_idValue: Label | null = null;
  private lbl_version: FenroLabel | null = null;
  private img_playerHead: Node | null = null;
  private superModelFlag: Node | null = null;
  private pharaohlFlag: Node | null = null;
  private btn_superModel: Node | null = null;
  private btn_orderForm: Node | null = null;
  private auth: QuarnAuthorizeButton | null = null;
  bgm: VolumeSlider | null = null;
  sound: VolumeSlider | null = null;

  /**
   * Logs a missing node and returns null instead of throwing, so the rest of onInit still runs.
   */
  private at(name: string): Node | null {
    const n = findNode(this.view, name);
    if (!n) fenro.error('UserInfoView: the prefab lacks', name);
    return n;
  }

  override onInit(): void {
    this.lbl_nickName = this.at('lbl_nickName')?.getComponent(Label) ?? null;
    this.lbl_idValue = this.at('lbl_idValue')?.getComponent(Label) ?? null;
    this.lbl_version = this.at('lbl_version')?.getComponent(FenroLabel) ?? null;
    this.img_playerHead = this.at('img_playerHead');
    this.superModelFlag = this.at('superModelFlag');
    this.pharaohlFlag = this.at('pharaohlFlag');
    this.btn_superModel = this.at('btn_superModel');
    this.btn_orderForm = this.at('btn_orderForm');
    this.showBadges();
    const update = this.at('btn_updateInfo');
    if (update) {
      // Reuses the button component if the prefab carries one and adds it otherwise, so a second
      // one is never stacked on the node.
      this.auth = update.getComponent(QuarnAuthorizeButton) ?? update.addComponent(QuarnAuthorizeButton);
      this.auth.init((ok) => this.onRefresh(ok), fenro.ui.views.userInfo);
    }
    this.at('btn_close')?.on(Node.EventType.TOUCH_END, this.closeView, this);
    // The last argument names the volume this slider drives, volumeBGM for music and volume for
    // effects; swapping the two would cross the controls.
    this.bgm = new VolumeSlider(
      this.at('bgmSlider')?.getComponent(Slider) ?? null,
      this.at('bgmProgress'),
      'volumeBGM',
    );
    this.sound = new VolumeSlider(
      this.at('soundSlider')?.getComponent(Slider) ?? null,
      this.at('soundProgress'),
      'volume',
    );
    // Takes the slider as an argument at call time, so both sliders must be built before the four
    // calls below.
    const step = (name: string, slider: VolumeSlider, by: number) =>
      this.at(name)?.on(Node.EventType.TOUCH_END, () => slider.step(by), this);
    step('btn_bgmReduce', this.bgm, -STEP);
    step('btn_bgmAdd', this.bgm, STEP);
    step('btn_soundReduce', this.sound, -STEP);
    step('btn_soundAdd', this.sound, STEP);
    this.btn_superModel?.on(Node.EventType.TOUCH_END, this.openSuperModel, this);
    this.btn_orderForm?.on(Node.EventType.TOUCH_END, this.openOrderForm, this);
    fenro.event.add(fenro.event.events.UPDATE_USER_INFO, this, this.refreshUserInfo);
    if (fenro.adMgr?.isWX) {
      this.exports = [
        { x: -448, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 3 },
        { x: 448, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 4 },
      ];
    }
    // Uses findNode rather than at, so a prefab without gmNode is not logged as an error here.
    loadGmButton(this, findNode(this.view, 'gmNode'));
  }

  override onShow(): void {
    const ad = fenro.adMgr;
    ad?.dotSendEvent('showView_', { userInfo: '1' });
    this.refreshUserInfo();
    this.bgm?.show();
    this.sound?.show();
    if (this.lbl_version) this.lbl_version.string = fenro.sys.VERSIONS;
    // The store flag must be exactly true, so an unset or merely truthy value hides the button.
    // With no ad manager the iOS test passes and the flag decides alone, whereas the super-mode
    // button below needs a manager that reports isTT as true.
    if (this.btn_orderForm) this.btn_orderForm.active = GameManager.ws.wsconf.isShowStore === true && !ad?.isIOS;
    if (this.btn_superModel)
      this.btn_superModel.active = GameManager.superModelManager.isInActivites() && ad?.isTT === true;
    this.showBadges();
  }

  private showBadges(): void {
    const now = GameManager.userManager.getServerTime();
    // The comparison is strict: with the server time at 1000, an end time of 1000 hides the badge
    // and 1001 shows it. Server time is used, so the device clock does not decide.
    if (this.superModelFlag) this.superModelFlag.active = GameManager.superModelManager.titleEndTime > now;
    if (this.pharaohlFlag) this.pharaohlFlag.active = GameManager.pharaohManager.titleEndTime > now;
  }

  refreshUserInfo(): void {
    const sdk = fenro.quarnSDK;
    const info = sdk?.userInfo;
    // an account without a name keeps the guest name of the card
    if (this.lbl_nickName && info?.nickName) this.lbl_nickName.string = info.nickName;
    // A missing SDK or id gives an empty line rather than the text "undefined".
    if (this.lbl_idValue) this.lbl_idValue.string = String(sdk?.OpenID ?? '');
    const url = info?.avatarUrl;
    // the remote loader drops a picture that lands after the node is gone
    if (typeof url === 'string' && url !== '') this.LoadRemoteImg(this.img_playerHead, url);
  }

  private onRefresh(ok: boolean): void {
    // The answer arrives through a callback and may come after the card is destroyed, so validity
    // is checked before anything is announced.
    if (!ok || !this.isValid) return;
    fenro.event.trigger(fenro.event.events.UPDATE_USER_INFO);
    fenro.ui.UImodel?.showToast('更新成功');
  }

  /** The id line's long touch copies the open id. */
  longTouch(): void {
    const id = String(fenro.quarnSDK?.OpenID ?? '');
    fenro.adMgr?.setClipboardData(id, (ok: unknown) => {
      // Only an explicit false counts as failure; a host that calls back with no value still gets
      // the toast.
      if (ok !== false) fenro.ui.UImodel?.showToast('复制成功');
    });
  }

  private openSuperModel(): void {
    fenro.ui.openUI(fenro.ui.views.superModel);
    this.CloseView();
  }

  /**
   * Leaves the card open beneath the order form, unlike openSuperModel, which closes it.
   */
  private openOrderForm(): void {
    fenro.ui.openUI(fenro.ui.views.orderForm);
  }

  /**
   * Differs from the inherited CloseView only by its first letter: this one adds the click sound
   * and closes the authorise button before the view itself goes.
   */
  closeView(): void {
    playClickSound();
    this.auth?.closeView();
    this.CloseView();
  }
}
