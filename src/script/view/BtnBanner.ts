/*
 * Shows a banner for gift 106 or 107 and opens the gift view with curGiftId on a tap. refresh
 * decides from sales and purchases whether the banner is hidden, stands still or slides in an
 * endless cycle. It runs at start and again after gift changes and new server settings.
 */
import { Node, registerComponent, tween } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { giftOnSale } from '../components/BtnGift';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';

const FIRST = 106;
const SECOND = 107;

/** The sliding banner of the two claw packs on the assembly screen. */
@registerComponent('BtnBanner')
export class BtnBanner extends Component {
  curGiftId = FIRST;
  btn_banner: Node | null = null;
  Background: Node | null = null;

  override onAwake(): void {
    this.btn_banner = findNode(this.node, 'btn_banner');
    this.Background = findNode(this.btn_banner, 'Background');
    (this.btn_banner ?? this.node).on(Node.EventType.TOUCH_END, this.onTap, this);
    const ev = fenro.event;
    ev.add(ev.events.CHANGE_GIFT_STATE, this, this.onGiftChange);
    ev.add(ev.events.GET_WS_DATA_SUCCESS, this, this.refresh);
  }

  override onStart(): void {
    this.refresh();
  }

  private onGiftChange(): void {
    this.switchId();
    this.refresh();
  }

  private switchId(): void {
    this.curGiftId = this.curGiftId === FIRST ? SECOND : FIRST;
  }

  refresh(): void {
    const pic = this.Background;
    // Each refresh may start its own cycle, so the actions of the previous one are stopped first.
    this.node.stopAllActions();
    pic?.stopAllActions();
    const gm = GameManager.giftMgr;
    const firstBought = gm.isBuy(FIRST);
    const secondBought = gm.isBuy(SECOND);
    const on = (giftOnSale(FIRST, false) || giftOnSale(SECOND, false)) && !(firstBought && secondBought);
    if (this.btn_banner) this.btn_banner.active = on;
    if (!on) return;
    // Exactly one pack is bought, so the other one is shown without sliding.
    if (firstBought !== secondBought) {
      this.curGiftId = firstBought ? SECOND : FIRST;
      this.showBanner();
      return;
    }
    if (!pic) return;
    const width = pic.width;
    pic.x = 0;
    // One round takes 3 + 0.5 + 0.5 + 0.6 = 4.6 seconds and then calls itself. At width 300 the
    // picture slides from 0 to -300, jumps unseen to 300 at opacity 0, and slides back to 0.
    const cycle = () => {
      this.showBanner();
      tween(pic)
        .delay(3)
        .call(() => this.switchId())
        .to(0.5, { x: -width })
        .set({ x: width, opacity: 0 })
        .set({ opacity: 255 })
        .to(0.5, { x: 0 })
        .delay(0.6)
        .call(cycle)
        .start();
    };
    cycle();
  }

  private showBanner(): void {
    const banner = GameManager.giftMgr.getGiftConf(this.curGiftId)?.banner;
    // A gift without a banner leaves the current picture in place.
    if (banner) this.LoadImage(this.Background, `texture/gift/${banner}`);
  }

  onTap(e?: { stopPropagation(): void }): void {
    e?.stopPropagation();
    fenro.ui.openUI(fenro.ui.views.giftView, null, null, this.curGiftId);
  }
}
