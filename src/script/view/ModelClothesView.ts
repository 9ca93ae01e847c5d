/*
 * Drives the wardrobe screen from one piece of state, the selected skin's row in curProp. An event
 * carrying a skin id leads to select, which looks the row up and calls refreshPanel; that method
 * clears the panel and rebuilds it from the skin's record, its recipe needs and the player's
 * balances. The button handlers act on curProp through the managers and then repaint, directly or
 * by raising an event that comes back to select. The go button also depends on goNeed, which the
 * latest repaint leaves behind. Wearing and upgrading set a flag that closeView turns into one
 * rank event.
 */
import { DESIGN_WIDTH, Label, Node, registerComponent, Toggle, view } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { NeedType, recipeNeeds, SKIN_GIFT, skinRecord, watchVideoForSkin } from '../components/ModelCommodity';
import { ModelCulturn } from '../components/ModelCulturn';
import { ModelShop } from '../components/ModelShop';
import { findNode, playClickSound } from '../components/UiHelpers';
import type { CraftNeed } from '../manager/CraftGuideManager';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { SKIN_KIND_CLAW, SKIN_KIND_HEAD, type SkinData, type SkinPropRow } from '../manager/SkinManager';
import { WalletManager } from '../manager/WalletManager';

/**
 * Ids a PAY need is compared with: 1 is paid in coins and 3 in shells. With any other id the need
 * is counted in fragments and the id picks the fragment icon.
 */
const GOLD_PROP = 1;
const SHELL_PROP = 3;
const GIFT_GO = 102;
const NOTCH_INSET = 60;
/**
 * Gap between the close button and the left screen edge; CLOSE_RIGHT_KS is the gap to the right
 * edge when the button sits on that side.
 */
const CLOSE_LEFT = 21;
const CLOSE_RIGHT_KS = 180;
const SKILL_PANEL_X = -500;

/** The cost rows of the info panel. */
interface CostRows {
  debris: Node | null;
  gold: Node | null;
  shell: Node | null;
}

/** The wardrobe: skin pages, a preview, and the selected skin's way to get, wear and upgrade it. */
@registerComponent('ModelClothesView')
export class ModelClothesView extends UIView {
  shop: ModelShop | null = null;
  culturn: ModelCulturn | null = null;
  skillPanel: Node | null = null;
  infoPanel: Node | null = null;
  lbl_name: Label | null = null;
  lbl_info: Label | null = null;
  clawImg: Node | null = null;
  lbl_tip: Label | null = null;
  lbl_trial: Label | null = null;
  btn_craft: Node | null = null;
  btn_video: Node | null = null;
  btn_getHeadSkin: Node | null = null;
  btn_go: Node | null = null;
  btn_wear: Node | null = null;
  btn_unWear: Node | null = null;
  btn_upgrade: Node | null = null;
  btn_close: Node | null = null;
  toggle_universal: Toggle | null = null;
  lbl_universal: Label | null = null;
  costs: CostRows = { debris: null, gold: null, shell: null };

  /** the selected skin's prop row */
  curProp: SkinPropRow | null = null;
  /**
   * Set by wearing and upgrading, read and cleared in closeView, so several changes in one visit
   * raise a single UPDATE_RANK.
   */
  needUploadRank = false;
  /** the view key to return to */
  pageName = 'home';
  /** the need the go button acts on */
  private goNeed = 0;

  override onInit(): void {
    const v = this.view ?? this.node;
    // The default applies only when the second argument is left out. A null infoPanel is passed on
    // as null and does not widen the search to the whole view.
    const n = (name: string, from: Node | null = v) => findNode(from, name);
    this.shop = n('shop')?.getComponent(ModelShop) ?? null;
    this.culturn = n('culturn')?.getComponent(ModelCulturn) ?? null;
    this.skillPanel = n('skillPanel');
    this.infoPanel = n('infoPanel');
    const info = this.infoPanel;
    const label = (name: string) => n(name, info)?.getComponent(Label) ?? null;
    this.lbl_name = label('lbl_name');
    this.lbl_info = label('lbl_info');
    this.clawImg = n('clawImg', info);
    this.lbl_tip = label('lbl_tip');
    this.lbl_trial = label('lbl_trial');
    this.btn_craft = n('btn_craft', info);
    this.btn_video = n('btn_video', info);
    this.btn_getHeadSkin = n('btn_getHeadSkin', info);
    this.btn_go = n('btn_go', info);
    this.btn_wear = n('btn_wear', info);
    this.btn_unWear = n('btn_unWear', info);
    this.btn_upgrade = n('btn_upgrade', info);
    this.btn_close = n('btn_close');
    this.toggle_universal = n('toggle_universal', info)?.getComponent(Toggle) ?? null;
    this.lbl_universal = label('lbl_universal');
    this.costs = { debris: n('cost_debris', info), gold: n('cost_gold', info), shell: n('cost_shell', info) };
    if (!this.shop || !info || !this.btn_wear)
      fenro.error('ModelClothesView->onInit the prefab lacks shop, infoPanel or btn_wear');
    // The view is passed as the listener's target, which is what lets the handlers below be given
    // as plain unbound methods.
    const tap = (node: Node | null, fn: () => void) => node?.on(Node.EventType.TOUCH_END, fn, this);
    tap(this.btn_craft, this.craftCall);
    tap(this.btn_video, this.videoCall);
    tap(this.btn_getHeadSkin, this.getHeadSkinCall);
    tap(this.btn_go, this.goCall);
    tap(this.btn_wear, () => this.wearCall(true));
    tap(this.btn_unWear, () => this.wearCall(false));
    tap(this.btn_upgrade, this.upgradeCall);
    tap(this.btn_close, this.closeView);
    this.toggle_universal?.node.on(Toggle.EVENT_TOGGLE, this.refreshPanel, this);
    const ev = fenro.event;
    // Both events carry a skin id and share this handler. The view raises them itself too: wearing
    // a claw skin sends modelClothShopInfo and an upgrade sends RefreshSkinPropInfo, so each of
    // those actions selects the skin again.
    const select = (id: unknown) => this.select(id);
    ev.add(ev.events.modelClothShopInfo, this, select);
    ev.add(ev.events.RefreshSkinPropInfo, this, select);
    // Drops the selection, so the panel does not go on describing a skin chosen before the switch.
    ev.add(ev.events.SwitchModelShopSign, this, () => {
      this.curProp = null;
      this.refreshPanel();
    });
    // The cost rows print the held amount next to the needed one, so a change of balance has to
    // repaint them.
    for (const name of [ev.events.UPDATE_GOLD, ev.events.UPDATE_SHELL, ev.events.UPDATE_POWERFULLDEBRIS]) {
      ev.add(name, this, this.refreshPanel);
    }
  }

  override onClose(): void {
    // Works because onInit registered its event listeners with this view as their owner.
    fenro.event?.removeAll(this);
  }

  override onShow(): void {
    const data = this._data[0] as { pageName?: unknown } | undefined;
    // A missing, empty or non-string page name leaves the earlier value in place, which is 'home'
    // until something sets it.
    if (typeof data?.pageName === 'string' && data.pageName !== '') this.pageName = data.pageName;
    GameManager.shopManager.clothesSelectPage = 0;
    const skins = GameManager.skinManager;
    skins.checkSkinsWearStatus();
    // A reopened view starts with nothing selected, so the info and skill panels stay hidden until
    // a skin id arrives.
    this.curProp = null;
    this.refreshPanel();
    FrameworkServices.dot('showView_', { skinView: '1' });
    if (!GameManager.guideManager.isFinish('guideUseSkin') && skins.isOpenSkin()) {
      GameManager.guideManager.runGuid('guideUseSkin');
    }
    const close = this.btn_close;
    if (close) {
      // the screen's edges: wider than the design size on a long phone
      const half = Math.max(view.getVisibleSize().width, DESIGN_WIDTH) / 2;
      // Half the button's width is included because x is taken as the button's centre. With half =
      // 640 and a width of 80, the left placement gives -640 + 21 + 40 = -579 and the right one
      // 640 - 180 - 40 = 420.
      close.x = fenro.adMgr?.isKS ? half - CLOSE_RIGHT_KS - close.width / 2 : -half + CLOSE_LEFT + close.width / 2;
    }
  }

  private select(id: unknown): void {
    const row = GameManager.propManager.getPropCfgById(Number(id)) as SkinPropRow | null;
    // An id without a row is logged and stored as null, which the refresh treats as no selection.
    if (!row) fenro.error('ModelClothesView->select no prop row', id);
    this.curProp = row;
    this.refreshPanel();
  }

  private get isHeadPage(): boolean {
    return GameManager.shopManager.clothesSelectPage === 0;
  }

  private get useUniversal(): boolean {
    // A prefab without the toggle counts as switched off, so universal fragments are not used.
    return this.toggle_universal?.isChecked === true;
  }

  private show(node: Node | null | undefined, on = true): void {
    if (node) node.active = on;
  }

  /** Hides everything, then shows what the selection offers. */
  refreshPanel(): void {
    // A refresh can arrive late, for instance from the callback handed to watchVideoForSkin, when
    // the component may already be destroyed.
    if (!this.isValid) return;
    // Everything optional is switched off first, so the branches below need only switch things on
    // and nothing of the previous skin stays behind. A node that a later branch shows belongs in
    // this list.
    for (const node of [
      this.infoPanel,
      this.skillPanel,
      this.btn_craft,
      this.btn_video,
      this.btn_getHeadSkin,
      this.btn_go,
      this.btn_wear,
      this.btn_unWear,
      this.btn_upgrade,
      this.costs.debris,
      this.costs.gold,
      this.costs.shell,
      this.toggle_universal?.node,
      this.lbl_trial?.node,
      this.lbl_info?.node,
      this.clawImg,
      findNode(this.btn_wear, 'tryLook'),
      findNode(this.btn_unWear, 'lbl_try'),
    ]) {
      this.show(node, false);
    }
    if (this.lbl_tip) this.lbl_tip.string = '';
    // Forgets the previous skin's need; acquisitionState sets it again if the new recipe has one
    // for the go button.
    this.goNeed = 0;
    const prop = this.curProp;
    // The skill panel needs both a selection and page 0, the head page.
    const skills = this.isHeadPage && prop !== null;
    this.show(this.skillPanel, skills);
    // On a screen with a notch the panel moves inwards, from -500 to -440.
    if (skills && this.skillPanel) this.skillPanel.x = SKILL_PANEL_X + (fenro.isFringeScreen() ? NOTCH_INSET : 0);
    // Placed above the early return so the shop gets its larger values, 550 and 3, back when the
    // selection is cleared. The smaller pair applies while the skill panel is open.
    this.shop?.changeContentSize(skills ? 350 : 550, skills ? 2 : 3);
    // A skin without a recipe row gets no info panel, even when it is owned. On the head page its
    // skill panel is still shown.
    if (!prop || !GameManager.craftGuideMgr.CradGuideConf.get(prop.id)) return;
    this.show(this.infoPanel);
    if (this.lbl_name) this.lbl_name.string = prop.name;
    if (prop.clawId) {
      const claw = GameManager.shopManager.clawConf.get(Number(prop.clawId));
      if (claw && this.lbl_info) {
        this.show(this.lbl_info.node);
        this.lbl_info.string = `${claw.name}的皮肤`;
        this.show(this.clawImg);
        this.LoadImage(this.clawImg, `texture/shopProp/award_${claw.res}`);
      }
    }
    const rec = skinRecord(prop.id);
    // A skin worn on trial has isWear without isOwn. It takes the owned path too, because that is
    // where the take-off button is offered.
    if (rec.isOwn || rec.isWear) this.ownedState(prop, rec);
    else this.acquisitionState(prop, rec);
  }

  private ownedState(prop: SkinPropRow, rec: SkinData): void {
    // Adds nothing for a skin worn on trial, since upgradeStep demands ownership.
    this.upgradeCost(prop, rec);
    if (rec.isWear) {
      this.show(this.btn_unWear);
      const lbl = findNode(this.btn_unWear, 'lbl_try')?.getComponent(Label);
      // The remaining trial rounds are shown only for a worn skin that is not owned.
      if (lbl && !rec.isOwn) {
        lbl.node.active = true;
        lbl.string = `还可以试用${rec.times}局`;
      }
    } else {
      this.show(this.btn_wear);
    }
  }

  /** Own fragments held toward the skin: the first element of its recipe's fragment list. */
  private heldDebris(id: number): number {
    // An empty list counts as 0 held, which makes the full need the missing amount.
    return GameManager.craftGuideMgr.getCraftGuideDebris(id)[0]?.count ?? 0;
  }

  private setCost(row: Node | null, held: number, need: number): void {
    if (!row) return;
    row.active = true;
    const lbl = findNode(row, 'lbl_count')?.getComponent(Label);
    // The held amount is not capped: 45 held for a need of 30 reads 45/30.
    if (lbl) lbl.string = `${held}/${need}`;
  }

  private showUniversal(missing: number): void {
    this.show(this.toggle_universal?.node);
    if (this.lbl_universal) this.lbl_universal.string = `使用${missing}个万能碎片`;
  }

  /**
   * Runs through the recipe's needs and adds up what they show. Buttons and cost rows accumulate,
   * while the tip text, goNeed and the go button's visibility are overwritten, so for these the
   * last need that sets them wins.
   */
  private acquisitionState(prop: SkinPropRow, rec: SkinData): void {
    const held = this.heldDebris(prop.id);
    const user = GameManager.userManager.UserData;
    const tip = (s: string) => {
      if (this.lbl_tip) this.lbl_tip.string = s;
    };
    const go = (need: CraftNeed, on: boolean) => {
      // The need is recorded even when the button stays hidden; the visibility alone tells whether
      // the activity can be entered now.
      this.goNeed = need.type;
      this.show(this.btn_go, on);
    };
    for (const need of recipeNeeds(prop.id)) {
      switch (need.type) {
        case NeedType.VIDEO:
        case NeedType.HEAD_SKIN_VIDEO:
          tip(`观看${need.count}次视频获得`);
          this.show(need.type === NeedType.VIDEO ? this.btn_video : this.btn_getHeadSkin);
          this.trialLine(rec);
          break;
        case NeedType.PAY:
          this.show(this.btn_craft);
          this.trialLine(rec);
          if (need.id === GOLD_PROP) this.setCost(this.costs.gold, user.coin, need.count);
          else if (need.id === SHELL_PROP) this.setCost(this.costs.shell, user.shell, need.count);
          else {
            this.setCost(this.costs.debris, held, need.count);
            const icon = findNode(this.costs.debris, 'icon');
            if (icon) this.LoadImage(icon, GameManager.propManager.debrisImgPath(need.id));
            // Offers universal fragments for the gap only: with 12 held of 30 the line names 18.
            // With enough fragments of its own the skin shows no toggle.
            if (held < need.count) this.showUniversal(need.count - held);
          }
          break;
        case NeedType.SUPER_MODE:
          tip('超级模式获得');
          go(need, GameManager.superModelManager.isInActivites());
          break;
        case NeedType.DRAGON_BOAT:
          tip('活动获得');
          // Comparing with true keeps the button hidden when either manager in the chain is
          // absent.
          go(need, GameManager.activityMgr?.dragonBoatMgr?.activitySwitch === true);
          break;
        case NeedType.PHARAOH:
          tip('活动获得');
          go(need, GameManager.pharaohManager.isInActivites());
          break;
        case NeedType.GIFT: {
          const gifts = GameManager.giftMgr;
          const holds = gifts.hasSkin(SKIN_GIFT);
          // The button needs all three conditions, whereas the tip below depends on holds alone. A
          // gift that holds the skin but is already bought therefore shows neither.
          go(need, gifts.canShowGift() && holds && !gifts.isBuy(SKIN_GIFT));
          if (!holds) tip('限时获得');
          break;
        }
        default:
          // An unknown kind is logged and skipped, and the remaining needs are still drawn.
          fenro.error('ModelClothesView-> unknown need kind', prop.id, need.type);
          break;
      }
    }
  }

  private trialLine(rec: SkinData): void {
    // An owned skin, or one with no trial rounds left, gets no trial line and no wear button from
    // here.
    if (rec.times <= 0 || rec.isOwn) return;
    if (this.lbl_trial) {
      this.lbl_trial.node.active = true;
      this.lbl_trial.string = `还可以试用${rec.times}局`;
    }
    // A trial uses the ordinary wear button; the tryLook node marks it as one.
    this.show(this.btn_wear);
    this.show(findNode(this.btn_wear, 'tryLook'));
  }

  /** The next level's step, for an owned head skin with a level table below its cap. */
  private upgradeStep(prop: SkinPropRow, rec: SkinData) {
    if (GameManager.propManager.getMCStatus(prop.id) !== SKIN_KIND_HEAD || !rec.isOwn) return null;
    const row = GameManager.skinManager.getHeadSkinConf().get(prop.id);
    // A missing row or a table that is not an array becomes an empty list, which leads to null
    // below because level is at least 1.
    const steps = Array.isArray(row?.comsume) ? row.comsume : [];
    // Level 0 is treated as level 1, so the index never drops below 0. With four steps, level 1
    // reads steps[0], level 4 reads steps[3], and level 5 is past the table and gives null.
    const level = Math.max(rec.level, 1);
    return level <= steps.length ? (steps[level - 1] ?? null) : null;
  }

  private upgradeCost(prop: SkinPropRow, rec: SkinData): void {
    const step = this.upgradeStep(prop, rec);
    if (!step) return;
    this.show(this.btn_upgrade);
    const user = GameManager.userManager.UserData;
    const held = this.heldDebris(prop.id);
    // Each row appears only when the step really costs something of that kind, so a step without
    // shells shows no 0 need.
    if (step.debris > 0) {
      this.setCost(this.costs.debris, held, step.debris);
      const icon = findNode(this.costs.debris, 'icon');
      const own = GameManager.craftGuideMgr.getCraftGuideDebris(prop.id)[0];
      // A skin without a fragment entry has no id to build a path from, and the empty path falls
      // back to the shared fragment picture.
      const path = own?.id ? GameManager.propManager.debrisImgPath(own.id) : '';
      if (icon) this.LoadImage(icon, path || 'texture/modelClothes/wanneng_fragment');
      if (held < step.debris) this.showUniversal(step.debris - held);
    }
    if (step.gold > 0) this.setCost(this.costs.gold, user.coin, step.gold);
    if (step.shell > 0) this.setCost(this.costs.shell, user.shell, step.shell);
  }

  /**
   * Tells the player what is lacking, then opens the view that belongs to it. The view parameter
   * is a key for viewPath and hides the imported view inside this method.
   */
  private short(tip: string, view: string): void {
    FrameworkServices.toast(tip);
    fenro.ui.openUI(FrameworkServices.viewPath(view), null, null);
  }

  craftCall(): void {
    const prop = this.curProp;
    if (!prop) return;
    playClickSound();
    const craft = GameManager.craftGuideMgr;
    FrameworkServices.dot('craftSkin', { start: prop.id });
    // The check and the crafting call must get the same toggle value, otherwise the check would
    // cover a different way of paying.
    const code = craft.isCanCraftGuide(prop.id, this.useUniversal);
    if (code === 1) {
      craft.CraftGuideProp(prop.id, this.useUniversal);
      // Repaints after crafting, so the panel is built from the record as it stands then.
      this.refreshPanel();
      FrameworkServices.dot('craftSkin', { success: prop.id });
      // The codes -1, -2 and -3 name the shortage; any other code ends the tap without a message.
      fenro.event.trigger(fenro.event.events.RefreshBuySkin, prop.id);
    } else if (code === -1) this.short('金币不足', 'freeCoin');
    else if (code === -2) this.short('贝壳不足', 'freeShell');
    else if (code === -3) this.short('碎片不足', 'freePowerfulDebris');
  }

  videoCall(): void {
    const prop = this.curProp;
    if (!prop) return;
    playClickSound();
    // The callback repaints whatever is selected when it runs, which need not be the skin whose
    // video was started.
    watchVideoForSkin(prop.id, () => this.refreshPanel());
  }

  getHeadSkinCall(): void {
    playClickSound();
    fenro.ui.openUI(FrameworkServices.viewPath('getHeadSkin'), null, null);
  }

  wearCall(on: boolean): void {
    const prop = this.curProp;
    if (!prop) return;
    playClickSound();
    const skins = GameManager.skinManager;
    const ev = fenro.event;
    if (GameManager.propManager.getMCStatus(prop.id) === SKIN_KIND_HEAD) {
      skins.wearHeadSkinById(prop.id, on);
      // Taking a head skin off passes -1 in place of a skin id.
      this.culturn?.setHeadAni(on ? prop.id : -1);
    } else if (GameManager.propManager.getMCStatus(prop.id) === SKIN_KIND_CLAW) {
      skins.wearClawSkinById(prop.id, on);
      // This runs select in this view as well, with the same id, so the panel is already repainted
      // once before the call below.
      if (on) ev.trigger(ev.events.modelClothShopInfo, prop.id);
      else ev.trigger(ev.events.unWearClaw, 0);
    }
    this.refreshPanel();
    // Sent after the wear state has been written, so listeners that read it get the new one.
    ev.trigger(ev.events.RefreshWearSkin);
    this.needUploadRank = true;
  }

  upgradeCall(): void {
    const prop = this.curProp;
    if (!prop) return;
    playClickSound();
    const skins = GameManager.skinManager;
    const rec = skins.getHeadSkinData(prop.id);
    const step = this.upgradeStep(prop, rec);
    // The step is worked out again at the tap, so a skin that has reached its cap since the last
    // repaint does nothing here.
    if (!step) return;
    const user = GameManager.userManager;
    const held = this.heldDebris(prop.id);
    // Universal fragments count only with the toggle on, and only to fill the gap: a step of 30
    // with 12 held passes with 18 universal ones.
    const debrisOk = held >= step.debris || (this.useUniversal && held + user.UserData.debris >= step.debris);
    const goldOk = user.UserData.coin >= step.gold;
    const shellOk = user.UserData.shell >= step.shell;
    if (debrisOk && goldOk && shellOk) {
      // The level goes up before anything is paid. Any result other than 1 leaves all balances
      // untouched.
      if (skins.upHeadSkinById(prop.id) !== 1) return;
      WalletManager.spend({ gold: step.gold, shell: step.shell });
      // The skin's own fragments go first. For a step of 30, 12 held gives own = 12 and 18
      // universal ones below; 40 held gives own = 30 and no universal ones.
      const own = Math.min(held, step.debris);
      if (own > 0) skins.setHeadSkin(prop.id, 0, -own, true);
      // A gap can get this far only through the toggle's half of debrisOk, so universal fragments
      // are not spent without the player's choice.
      if (step.debris > held) WalletManager.spend({ debris: step.debris - held });
      fenro.event.trigger(fenro.event.events.RefreshSkinPropInfo, prop.id);
      this.needUploadRank = true;
      return;
    }
    // Only the first shortage is reported, in the order fragments, gold, shells. The last branch
    // needs no test because one of the three must have failed.
    if (!debrisOk) this.short('碎片不足', 'freePowerfulDebris');
    else if (!goldOk) this.short('金币不足', 'freeCoin');
    else this.short('贝壳不足', 'freeShell');
  }

  goCall(): void {
    const need = this.goNeed;
    // The gift opens while the wardrobe stays; the activities further down close it first.
    if (need === NeedType.GIFT) {
      playClickSound();
      fenro.ui.openUI(FrameworkServices.viewPath('giftView'), null, null, GIFT_GO);
      return;
    }
    const key =
      need === NeedType.SUPER_MODE
        ? 'superModel'
        : need === NeedType.DRAGON_BOAT
          ? 'dragonBoat'
          : need === NeedType.PHARAOH
            ? 'pharaoh'
            : '';
    if (!key) return;
    // closeView returns to pageName, so it is set first to have the home page behind the activity.
    this.pageName = 'home';
    // the closing plays the click
    this.closeView();
    // Looked up as an unknown record because a key may have no path. In that case the wardrobe has
    // already closed and the player is left on the home page.
    const path = (fenro.ui.views as unknown as Record<string, unknown>)[key];
    if (typeof path !== 'string') {
      fenro.log('ModelClothesView->goCall the view is not there yet', key);
      return;
    }
    fenro.ui.openUI(path, null, null);
  }

  closeView(): void {
    if (this.needUploadRank) fenro.event.trigger(fenro.event.events.UPDATE_RANK);
    this.needUploadRank = false;
    playClickSound();
    const back = FrameworkServices.viewPath(this.pageName);
    // The page to return to is opened only if it is not already showing, and before this view
    // closes.
    if (!fenro.ui.isShowing(back)) fenro.ui.openUI(back, null, null);
    this.CloseView();
  }
}
