/*
 * Opens the clothes view from home or the assembly screen, or a tip while skins are still locked.
 * Visibility and the red dot are set at start and then follow events for the shop page, bought
 * skins and debris.
 */
import { Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { findNode, playClickSound } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import { RewardView } from './RewardView';

/**
 * The screen the button sits on; onTap uses it to choose which view to hide and return to.
 */
export enum ClothPage {
  HOME = 1,
  SHOP = 2,
}

/** The entry to the clothes view, with a red dot while a skin can be crafted. */
@registerComponent('BtnModelCloth')
export class BtnModelCloth extends Component {
  /** 是否监听商店切换 */
  isListenShopPage = false;
  /** 是否发送点击事件 */
  isSendClickEvent = false;
  /** 页面名称 */
  curPage: ClothPage = ClothPage.HOME;
  btn_modelCloth: Node | null = null;
  red_rolePoint: Node | null = null;

  override onAwake(): void {
    this.btn_modelCloth = findNode(this.node, 'btn_modelCloth');
    this.red_rolePoint = findNode(this.btn_modelCloth, 'red_rolePoint');
    (this.btn_modelCloth ?? this.node).on(Node.EventType.TOUCH_END, this.onTap, this);
    const ev = fenro.event;
    // Decided once here, so isListenShopPage must be set before the component awakes.
    if (this.isListenShopPage) ev.add(ev.events.RefreshShopPage, this, this.refreshShow);
    ev.add(ev.events.RefreshBuySkin, this, this.refreshPoint);
    ev.add(ev.events.UPDATE_POWERFULLDEBRIS, this, this.refreshPoint);
    ev.add(ev.events.GainSkinDebris, this, this.refreshPoint);
  }

  override onStart(): void {
    this.refreshShow();
    this.refreshPoint();
  }

  private refreshShow(): void {
    // The 1 is the shop's own page number, not a ClothPage value. A button that doesn't listen to
    // the shop stays visible.
    const on = !this.isListenShopPage || GameManager.shopManager.curPage === 1;
    if (this.btn_modelCloth) this.btn_modelCloth.active = on;
  }

  private refreshPoint(): void {
    if (this.red_rolePoint) this.red_rolePoint.active = GameManager.craftGuideMgr.checkAllSkinEnoughtCompound(0);
  }

  onTap(e?: { stopPropagation(): void }): void {
    e?.stopPropagation();
    const ui = fenro.ui;
    if (RewardView.skinsOpen()) {
      playClickSound();
      const pageName = this.curPage === ClothPage.SHOP ? 'assemble' : 'home';
      // The same page name serves twice: the callback hides that view, and the clothes view
      // receives it as data.
      ui.openUI(ui.views.modelClothes, () => ui.hideUI(ui.views[pageName]), null, { pageName });
      // Sent only while the guide is unfinished, and only by buttons that ask for it.
      if (this.isSendClickEvent && !GameManager.guideManager.isFinish('guideOpenSkin')) {
        fenro.event.trigger('openModelCloth');
      }
      return;
    }
    ui.openUI(ui.views.commonTipView, null, null, RewardView.lockTip());
  }
}
