/*
 * Offers a permanent claw swap before a level and then starts that level. onShow takes the level
 * and the start function from the opening data and draws two rings, the player's present one and
 * the one after the swap. superStart plays a video, saves the swap and ends the view, while the
 * other buttons end it directly. They all meet in finish, where func serves as the marker that the
 * view is still waiting: it is cleared on the first ending, so later taps or video answers can't
 * start the level again.
 */
import { Label, Node, registerComponent, Tween, tween } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';
import type { ClawRow } from '../ECSComponent/ClawComponent';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { UPLOAD_INDEX } from '../manager/UserManager';
import { Claw } from '../render/Claw';
import { fitRingClaw, recycleRingClaw, takeRingClaw } from './AssembleView';

interface SuperStartRow {
  id: number;
  unLockId: number;
  way: number;
}

interface ClawPriceRow {
  price?: unknown;
  res?: unknown;
}

/** Before a story level: a stronger claw for good after a video; every way out starts the level. */
@registerComponent('SuperStartView')
export class SuperStartView extends UIView {
  curLevel = 0;
  func: (() => void) | null = null;
  curKrakoonClaws: Node | null = null;
  krakoonClaws: Node | null = null;
  lbl_bonus: Label | null = null;
  btn_directStart: Node | null = null;

  override onInit(): void {
    const n = (name: string) => findNode(this.view, name);
    this.curKrakoonClaws = n('curKrakoonClaws');
    this.krakoonClaws = n('krakoonClaws');
    this.lbl_bonus = n('lbl_bonus')?.getComponent(Label) ?? null;
    this.btn_directStart = n('btn_directStart');
    const T = Node.EventType.TOUCH_END;
    n('btn_close')?.on(T, this.clickCloseView, this);
    this.btn_directStart?.on(T, this.directStart, this);
    n('btn_superStart')?.on(T, this.superStart, this);
  }

  override onShow(): void {
    const level = Number(this._data[0]);
    // A level that is not a number becomes 0, so the ad tag and the offer lookup still get a
    // number.
    this.curLevel = Number.isFinite(level) ? level : 0;
    const func = this._data[1];
    this.func = typeof func === 'function' ? (func as () => void) : null;
    if (!this.func) fenro.error('SuperStartView->onShow no start function for level', this._data[0]);
    if (GameManager.userManager.isNewDayUser)
      FrameworkServices.dot('showView_', { [`superStart${this.curLevel}`]: '' });
    if (this.btn_directStart) this.btn_directStart.active = GameManager.ws.wsconf.isOpenSuperDirBtn === true;
    this.createCurClaw();
    this.createNewClaw();
  }

  override onAniEnd(): void {}

  /** The offer's row, null when there is none or its claw has no row. */
  get superClaw(): SuperStartRow | null {
    const conf = GameManager.customManager.isCanUserSuperStart(this.curLevel).conf as SuperStartRow | null;
    if (!conf) return null;
    if (!this.clawRow(conf.unLockId)) {
      fenro.error('SuperStartView: the offered claw has no row', conf.unLockId);
      return null;
    }
    return conf;
  }

  getClawAngleList(n: number): number[] {
    return Claw.getClawAngleList(n);
  }

  private clawRow(id: number): ClawPriceRow | undefined {
    return GameManager.dataManager.getConf('claws')?.get(id) as ClawPriceRow | undefined;
  }

  /** Draws a ring under a holder; returns its claw nodes. */
  private drawRing(holder: Node | null, ids: readonly number[]): Node[] {
    if (!holder) return [];
    const angles = this.getClawAngleList(ids.length);
    // Claws already under the holder are reused by position, and new ones are taken only for
    // places that are still empty.
    ids.forEach((id, i) => {
      let node = holder.children[i];
      if (!node) {
        node = takeRingClaw();
        holder.addChild(node);
      }
      // A reused claw may still carry the endless pulse from createNewClaw, on its body rather
      // than its root, so both are stopped before the claw is fitted again.
      Tween.stopAllByTarget(node);
      const body = findNode(node, 'body');
      if (body) Tween.stopAllByTarget(body);
      fitRingClaw(node, id, this.clawRow(id) as ClawRow | undefined, angles[i]!, i % 2 === 0);
    });
    // Drops the claws left over from a longer ring. Counting down keeps the remaining indexes
    // right as nodes leave the holder: with 5 nodes and 3 ids, index 4 goes first, then 3.
    for (let i = holder.children.length - 1; i >= ids.length; i--) recycleRingClaw(holder.children[i]!);
    return holder.children.slice(0, ids.length);
  }

  createCurClaw(): void {
    this.drawRing(this.curKrakoonClaws, [...GameManager.userManager.UserData.clawsID]);
  }

  createNewClaw(): void {
    const offer = this.superClaw;
    if (!offer) {
      if (this.lbl_bonus) this.lbl_bonus.string = '';
      return;
    }
    // Works on a copy of the ring, so preparing the preview can't change the claws the player has.
    const rep = GameManager.customManager.findRepClaw(offer.unLockId, [...GameManager.userManager.UserData.clawsID]);
    const nodes = this.drawRing(this.krakoonClaws, rep.newClaws);
    const body = findNode(nodes[rep.clawIndex] ?? null, 'body');
    if (body) {
      // The body's own vertical scale is kept as the base, so the pulse grows it by a fifth from
      // whatever value the claw was fitted with.
      const sy = body.scaleY;
      tween(body)
        .repeatForever(
          tween(body)
            .to(0.5, { scaleX: 1, scaleY: sy })
            .to(0.5, { scaleX: 1.2, scaleY: 1.2 * sy }),
        )
        .start();
    }
    this.showIcon(rep, offer.unLockId);
  }

  showIcon(offer: { oldClawId: number }, newClawId: number): void {
    // A claw without a row or with a price that is not a finite number counts as 0, which keeps
    // NaN out of the label.
    const price = (id: number): number => {
      const p = this.clawRow(id)?.price;
      return typeof p === 'number' && Number.isFinite(p) ? p : 0;
    };
    // The bonus is the gain in price, not the full price of the new claw; replacing a 1001 with a
    // 1008 shows +550.
    if (this.lbl_bonus) this.lbl_bonus.string = `+${price(newClawId) - price(offer.oldClawId)}`;
  }

  /** Ends the view and starts the level; the level starts once, whichever way the view ends. */
  private finish(): void {
    const func = this.func;
    // Cleared before closing and calling, so that anything which leads back here during either
    // step finds null and starts nothing.
    this.func = null;
    this.closeView();
    func?.();
  }

  superStart(): void {
    playClickSound();
    const level = this.curLevel;
    fenro.adMgr?.playRewardVideo(`superStart${level}`, (ok) => {
      // a late answer after the view ended starts nothing more
      if (!ok || !this.func || this.curLevel !== level) return;
      // Offer and place are worked out again from the present ring instead of being kept from the
      // preview. If the offer is gone by now, the level still starts, just without a swap.
      const offer = this.superClaw;
      if (offer) {
        const user = GameManager.userManager;
        const rep = GameManager.customManager.findRepClaw(offer.unLockId, [...user.UserData.clawsID]);
        if (rep.isCanRep && rep.clawIndex >= 0) {
          // The level's used mark and the new claw are written in one save that names both data
          // groups, so the offer is not marked as used without the claw being given.
          user.saveChange([UPLOAD_INDEX.UPLOAD_INDEX_USERINFO, UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE], (u) => {
            u.UserWelfare.superStartGet.push(level);
            u.UserData.clawsID[rep.clawIndex] = offer.unLockId;
          });
        }
      }
      this.finish();
    });
  }

  directStart(): void {
    playClickSound();
    FrameworkServices.dot('click_', { [`normalStart${this.curLevel}`]: '' });
    this.finish();
  }

  clickCloseView(): void {
    playClickSound();
    this.finish();
  }

  closeView(): void {
    const holder = this.krakoonClaws;
    // Loops over a copy, since recycling takes nodes out of the holder and would make a loop over
    // the live list skip some.
    if (holder) for (const node of [...holder.children]) recycleRingClaw(node);
    this.CloseView();
  }
}
