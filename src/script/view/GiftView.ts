/*
 * Shows one gift pack with its price, rewards and an animated preview beside a tab list of the
 * gifts on sale, and runs the purchase. refresh is the hub: onShow and a tab tap set giftId and
 * call it, and it rebuilds the tabs, fills the labels and ends in showPreview, which drops the
 * timers of the former gift before it starts new ones. Work that a caller schedules therefore has
 * to come after refresh. The claws of gift 108's preview are borrowed from a shared pool and go
 * back through releaseRing when the view closes.
 */
import {
  Button,
  delayTime,
  Label,
  Node,
  registerComponent,
  repeatForever,
  rotateBy,
  ScrollView,
  Skeleton,
  scaleTo,
  sequence,
  Toggle,
} from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { ScrollSort } from '../../fenro/src/UI/ScrollSort';
import { UIView } from '../../fenro/src/UI/UIView';
import { GiftBtnItem } from '../components/GiftBtnItem';
import { fillCells, findNode, payFailShown, playClickSound } from '../components/UiHelpers';
import { REWARD_TYPE } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import type { GiftRow } from '../manager/GiftManager';

const TAB_STEP = 141;
/** the super pet offer sells these */
const NOT_TABBED = new Set([110, 111]);
const RING_GIFT = 108;
const RING_CLAWS = 10;
const SKILL_SHOW = 'skeleton/skillShow/skill_haixing/skill_haixing';

/** What the ring uses of the claw render component. */
interface ClawLike {
  Init?(row: unknown, angle: number): void;
}

/** One gift pack at a time, with a tab for every gift still for sale. */
@registerComponent('GiftView')
export class GiftView extends UIView {
  giftId = 0;
  /**
   * Counts from 0 in tabs, while GiftBtnItem carries the same position counted from 1; buildTabs
   * adds the one and onToggleCall takes it off.
   */
  curIndex = 0;
  tabs: GiftRow[] = [];
  tabScroll: ScrollView | null = null;
  tabBox: Node | null = null;
  buyBtn: Node | null = null;
  light: Node | null = null;
  hand: Node | null = null;
  lbl_price: Label | null = null;
  lbl_oldPrice: Label | null = null;
  lbl_tips: Label | null = null;
  lbl_reward: Label | null = null;
  giftList: ScrollSort | null = null;
  pic: Node | null = null;
  skel: Skeleton | null = null;
  petSkel: Skeleton | null = null;
  skillShow: Skeleton | null = null;
  headSkin: Node | null = null;
  krakoon: Node | null = null;
  krakoonClaws: Node | null = null;
  btn_close: Node | null = null;
  /** a purchase runs: the button waits for it */
  busy = false;
  /**
   * Claws taken from the pool and not yet given back. While it holds any, showRing just switches
   * the nodes on or off and takes no more.
   */
  private ringClaws: Node[] = [];
  /**
   * Stays true once the load has begun, so a pool still lacking after it leads to the error in
   * showRing and not to a second load.
   */
  private loadingClaws = false;
  private readonly heard = new WeakSet<Node>();

  override onInit(): void {
    const v = this.view ?? this.node;
    const label = (n: string) => findNode(v, n)?.getComponent(Label) ?? null;
    const skel = (n: string) => findNode(v, n)?.getComponent(Skeleton) ?? null;
    this.tabScroll = findNode(v, 'tabScroll')?.getComponent(ScrollView) ?? null;
    this.tabBox = this.tabScroll?.content?.children[0] ?? null;
    this.buyBtn = findNode(v, 'buyBtn');
    this.light = findNode(v, 'light');
    this.hand = findNode(v, 'hand');
    this.lbl_price = label('lbl_price');
    this.lbl_oldPrice = label('lbl_oldPrice');
    this.lbl_tips = label('lbl_tips');
    this.lbl_reward = label('lbl_reward');
    this.giftList = findNode(v, 'giftList')?.getComponent(ScrollSort) ?? null;
    this.pic = findNode(v, 'pic');
    this.skel = skel('skel');
    this.petSkel = skel('petSkel');
    this.skillShow = skel('skillShow');
    this.headSkin = findNode(v, 'headSkin');
    this.krakoon = findNode(v, 'krakoon');
    this.krakoonClaws = findNode(v, 'krakoonClaws');
    this.btn_close = findNode(v, 'btn_close');
    if (!this.tabBox || !this.buyBtn || !this.giftList)
      fenro.error('GiftView->onInit the prefab lacks tabs, buyBtn or giftList');
    this.buyBtn?.on(Node.EventType.TOUCH_END, this.buy, this);
    this.btn_close?.on(Node.EventType.TOUCH_END, this.closeView, this);
  }

  override onShow(): void {
    const id = Number(this._data[0]);
    // An id that is no number becomes 0; if the table has no row 0, refresh then falls back to the
    // first gift on sale.
    this.giftId = Number.isFinite(id) ? id : 0;
    this.refresh();
    fenro.adMgr?.dotSendEvent(`showView_gift${this.giftId}`);
    // Has to be scheduled after refresh: showPreview clears the scheduled callbacks and would take
    // this one with it.
    this.scheduleOnce(() => this.focusTab(), 0);
  }

  override onAniEnd(): void {}

  private focusTab(): void {
    const tab = this.tabBox?.children[this.curIndex];
    if (!tab) return;
    // Checks the tab without the toggle event; with it, onToggleCall would run refresh a second
    // time for the gift already shown.
    tab.getComponent(Toggle)?.setIsCheckedWithoutNotify(true);
    const content = this.tabScroll?.content;
    if (this.curIndex > 0 && content) {
      // Half a step per tab: the fifth tab, curIndex 4, moves the content to 141 × 4 / 2 = 282.
      content.y = Math.min((TAB_STEP * this.curIndex) / 2, (TAB_STEP * this.tabs.length) / 2);
    }
    this.scaleTabs();
  }

  private scaleTabs(): void {
    this.tabBox?.children.forEach((c, i) => {
      c.setScale(i === this.curIndex ? 1 : 0.9);
    });
  }

  /** The gifts still for sale, in table order. */
  saleList(): GiftRow[] {
    const gifts = GameManager.giftMgr;
    // A count of −1 keeps a gift on sale after it was bought; with any other count a bought gift
    // drops out of the tabs.
    return gifts.getGift().filter((r) => !NOT_TABBED.has(r.id) && !(gifts.isBuy(r.id) && r.count !== -1));
  }

  private buildTabs(): void {
    this.tabs = this.saleList();
    const at = this.tabs.findIndex((r) => r.id === this.giftId);
    this.curIndex = Math.max(at, 0);
    const box = this.tabBox;
    if (!box) return;
    const pool = GameManager.resManager?.uiPool?.getPool('giftBtnItem') ?? null;
    fillCells(box, pool, this.tabs.length, (node, i) => {
      // a tab from the pool is heard once
      if (!this.heard.has(node)) {
        this.heard.add(node);
        node.on(Toggle.EVENT_TOGGLE, (t: Toggle) => this.onToggleCall(t));
      }
      node.getComponent(GiftBtnItem)?.init(this.tabs[i]!, i + 1);
      // Set without the event, as onToggleCall calls refresh, which comes back here.
      node.getComponent(Toggle)?.setIsCheckedWithoutNotify(i === this.curIndex);
    });
  }

  onToggleCall(toggle: Toggle): void {
    // a tab given back to the pool may serve another gift view later
    if (!this.isValid || toggle.node.parent !== this.tabBox || !toggle.isChecked) return;
    const item = toggle.getComponent(GiftBtnItem);
    if (!item?.gift) return;
    this.curIndex = item.index - 1;
    this.giftId = item.gift.id;
    this.refresh();
    this.scaleTabs();
  }

  refresh(): void {
    // Comes before the lookup because the fallback below reads the fresh tabs[0].
    this.buildTabs();
    let row = GameManager.giftMgr.getGiftConf(this.giftId);
    if (!row) {
      // an id the table lacks shows the first gift for sale
      row = this.tabs[0] ?? null;
      if (!row) return;
      this.giftId = row.id;
      this.curIndex = 0;
    }
    const bought = row.count !== -1 && GameManager.giftMgr.isBuy(row.id);
    this.showBuyButton(!bought);
    if (this.lbl_price) this.lbl_price.string = `${row.price}元`;
    if (this.lbl_oldPrice) this.lbl_oldPrice.string = `原价${row.oldPrice}元`;
    if (this.lbl_tips) this.lbl_tips.string = row.desc1 ?? '';
    if (this.lbl_reward) this.lbl_reward.string = row.desc2 ?? '';
    this.giftList?.initCreate(
      GameManager.resManager?.uiPool?.getPool('giftRewardItem') ?? null,
      Array.isArray(row.rewards) ? row.rewards : [],
      'GiftRewardItem',
    );
    if (this.pic) {
      this.pic.active = !!row.pic;
      if (row.pic) this.LoadImage(this.pic, `texture/gift/${row.pic}`);
    }
    this.showPreview(row);
  }

  /**
   * Puts the reward text flush with the right edge of the tips text, allowing for both anchors.
   * With tips at x 0, 200 wide and anchored at 0.5, that edge is 100; a reward 80 wide with the
   * same anchor lands at 140.
   */
  private placeReward(): void {
    const tips = this.lbl_tips?.node;
    const reward = this.lbl_reward?.node;
    if (!tips || !reward || !this.isValid) return;
    reward.x = tips.x + tips.width * (1 - tips.anchorX) + reward.width * reward.anchorX;
  }

  private showBuyButton(open: boolean): void {
    const btn = this.buyBtn;
    const button = btn?.getComponent(Button);
    if (button) button.interactable = open;
    if (this.light) this.light.active = open;
    if (this.hand) this.hand.active = open;
    // refresh runs for each tab change, so the endless actions of the last run are stopped first
    // or they would pile up on the node.
    btn?.stopAllActions();
    this.hand?.stopAllActions();
    if (!btn) return;
    btn.angle = 0;
    btn.setScale(1);
    if (!open) return;
    btn.runAction(
      repeatForever(
        sequence(
          rotateBy(0.1, 5),
          rotateBy(0.1, -5),
          rotateBy(0.1, 5),
          rotateBy(0.1, -5),
          scaleTo(0.62, 0.9),
          scaleTo(0.62, 1),
          delayTime(0.05),
        ),
      ),
    );
    this.hand?.runAction(repeatForever(sequence(scaleTo(0.5, 1.2), scaleTo(0.5, 1))));
  }

  /**
   * Chooses among four previews: the ring for gift 108, then by the first reward's type a head
   * skin or a pet, and a claw skeleton for the rest. Everything is hidden first, so a branch turns
   * on just what it needs.
   */
  private showPreview(row: GiftRow): void {
    // Ends the attack and skill timers of the gift shown before, which would otherwise keep
    // driving the skeletons.
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => this.placeReward(), 0.1);
    const skel = this.skel;
    // The branches below move x to −66 or y to −100, so both are put back before the next gift.
    skel?.node.setPosition(-6, -52);
    skel?.clearTracks();
    if (skel) skel.node.active = false;
    if (this.petSkel) this.petSkel.node.active = false;
    if (this.skillShow) this.skillShow.node.active = false;
    if (this.headSkin) this.headSkin.active = false;
    const ring = row.id === RING_GIFT;
    this.showRing(ring);
    if (ring || !row.skel || !skel) return;
    const first = row.rewards?.[0];
    if (first?.type === REWARD_TYPE.HEAD_SKIN) {
      skel.node.active = true;
      skel.node.y = -100;
      this.LoadSpine(skel.node, `skeleton/${row.skel}/${row.skel}`, () => skel.setAnimation(0, 'idle', true));
      if (this.headSkin) this.headSkin.active = first.id === 10044;
      return;
    }
    if (first?.type === REWARD_TYPE.PET) {
      const pet = this.petSkel;
      if (!pet) return;
      pet.node.active = true;
      // A switch of gift during playSkillShow can leave the pet at opacity 0.
      pet.node.opacity = 255;
      pet.setAnimation(0, 'idle', true);
      this.schedule(() => this.playSkillShow(), 4);
      return;
    }
    skel.node.active = true;
    skel.node.x = -66;
    const stay = row.isStay === 1;
    this.LoadSpine(skel.node, `skeleton/claw/${row.skel}/${row.skel}`, () => {
      if (stay) {
        let eating = true;
        skel.setAnimation(0, 'attack2', true);
        // Swaps every 3 s: attack2 from 0 to 3 s, idle from 3 to 6 s, then attack2 again.
        this.schedule(() => {
          eating = !eating;
          skel.setAnimation(0, eating ? 'attack2' : 'idle', true);
        }, 3);
      } else {
        skel.setAnimation(0, 'idle', true);
        this.schedule(() => {
          skel.setAnimation(0, 'attack', false);
          // Queued behind the single attack on the same track; setting it at once would cut the
          // attack off.
          skel.addAnimation(0, 'idle', true);
        }, 2);
      }
    });
  }

  /**
   * Hides the pet, plays the skill skeleton once and brings the pet back from the complete
   * listener. The pet goes by opacity, so its node stays active meanwhile.
   */
  private playSkillShow(): void {
    const pet = this.petSkel;
    const show = this.skillShow;
    if (!pet || !show || !this.isValid) return;
    pet.node.opacity = 0;
    show.node.active = true;
    const play = () => {
      show.setCompleteListener(() => {
        show.setCompleteListener(null);
        show.node.active = false;
        pet.node.opacity = 255;
      });
      show.setAnimation(0, 'haixing', false);
    };
    if (show.skeletonData) play();
    else this.LoadSpine(show.node, SKILL_SHOW, play);
  }

  /** Gift 108's preview: the body ringed by ten claws, 36° apart, the even ones mirrored. */
  private showRing(on: boolean): void {
    if (this.krakoon) this.krakoon.active = on;
    if (this.krakoonClaws) this.krakoonClaws.active = on;
    if (!on || this.ringClaws.length > 0 || !this.krakoonClaws) return;
    const pools = GameManager.resManager?.rolePools;
    const pool = pools?.getPool('claw');
    if (pools && !pool && !this.loadingClaws) {
      // the claw pool comes with the battle's pools; the preview may come first
      this.loadingClaws = true;
      void pools.LoadPoolConf('res').then(() => {
        // Another tab may have been chosen while the pool loaded.
        if (this.isValid && this.giftId === RING_GIFT) this.showRing(true);
      });
      return;
    }
    const row = GameManager.shopManager.clawConf.get(1001) ?? null;
    for (let i = 0; i < RING_CLAWS; i++) {
      const node = pool?.get() ?? null;
      if (!node) {
        fenro.error('GiftView->showRing no claw node in the pool');
        return;
      }
      this.krakoonClaws.addChild(node);
      const angle = 36 * i;
      const claw = node.getComponent('Claw') as ClawLike | null;
      if (typeof claw?.Init === 'function') claw.Init(row, angle);
      node.angle = angle;
      node.scaleY = i % 2 === 0 ? -1 : 1;
      // the claw's art runs along its own y: under the mirror its body is set back on the outer
      // side and turned half round, so the mirrored claws point outward between the others
      const body = findNode(node, 'body');
      if (body && node.scaleY < 0) {
        // Taking the absolute value first puts the body on the negative side whatever sign it had:
        // both 12 and −12 give −12.
        body.y = -Math.abs(body.y);
        body.angle = 180;
      }
      this.ringClaws.push(node);
    }
  }

  buy(): void {
    const row = GameManager.giftMgr.getGiftConf(this.giftId);
    const button = this.buyBtn?.getComponent(Button);
    // busy covers the time between pay and its answer, when a second tap would start another
    // payment.
    if (!row || this.busy || button?.interactable === false) return;
    fenro.adMgr?.dotSendEvent(`click_gift${row.id}`);
    this.busy = true;
    GameManager.shopManager.pay(
      { price: row.price, name: row.name, id: row.id },
      () => {
        this.busy = false;
        fenro.adMgr?.dotSendEvent(`get_gift${row.id}`);
        // Granted before the isValid test, so a player whose view closed during the payment still
        // gets the gift.
        GameManager.giftMgr.grantGift(row);
        if (this.isValid) this.CloseView(() => this.releaseRing());
      },
      payFailShown(() => {
        this.busy = false;
      }),
    );
  }

  private releaseRing(): void {
    const pool = GameManager.resManager?.rolePools?.getPool('claw');
    for (const n of this.ringClaws) {
      if (!n.isValid) continue;
      // the pool's next user (the battle's krakoon) takes the claw unmirrored
      n.setScale(1, 1);
      const body = findNode(n, 'body');
      if (body) {
        body.y = Math.abs(body.y);
        body.angle = 0;
      }
      pool?.put(n);
    }
    // Emptied so that the next showRing takes new claws in place of nodes already given back.
    this.ringClaws = [];
  }

  closeView(): void {
    playClickSound();
    this.skel?.clearTracks();
    this.petSkel?.clearTracks();
    this.CloseView(() => {
      this.releaseRing();
      this.giftList?.recycle();
    });
  }
}
