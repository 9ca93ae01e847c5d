/*
 * Paints one cumulative prize and lets a tap claim it. A subclass supplies `setup` with the draw,
 * the picture folder and the redraw events. `onAwake` finds the child nodes and subscribes, `Init`
 * remembers an entry and paints it, and both the events and a claim run `Init` again with that
 * entry. No status is stored here: each painting and each tap asks the draw, where 0 means not
 * reached, 2 claimed, and any other value is treated as claimable.
 */
import { Label, Node } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { SumRewardConf } from '../../fenro/src/Libs/ad/CommonData';
import { Component } from '../../fenro/src/UI/Component';
import { REWARD_TYPE } from '../gameData/gameData';
import type { DrawActivity } from '../manager/DrawActivity';
import { GameManager } from '../manager/GameManager';
import { findNode } from './UiHelpers';

/** What sets one draw's cumulative cells apart. */
export interface GrandCellSetup {
  draw(): DrawActivity;
  /** the folder of its status pictures */
  art: string;
  /** redraw on these */
  events: string[];
  /** a claimed cell also hides its amount and shows its mask */
  maskClaimed: boolean;
}

/** skins and skin fragments show no amount */
const NO_COUNT = new Set<number>([
  REWARD_TYPE.HEAD_SKIN,
  REWARD_TYPE.CLAW_SKIN,
  REWARD_TYPE.HEAD_SKIN_FRAGMENT,
  REWARD_TYPE.CLAW_SKIN_FRAGMENT,
]);

/** One cumulative prize of a draw: its icon and amount, the draws it needs, and a tap that claims it. */
export class DrawGrandCell extends Component {
  /**
   * Has no value in this class; a subclass must assign it before `onAwake` reads its events.
   */
  protected setup!: GrandCellSetup;

  icon: Node | null = null;
  img_status: Node | null = null;
  lbl_need: Label | null = null;
  needTip: Node | null = null;
  lbl_count: Label | null = null;
  mask: Node | null = null;
  entry: SumRewardConf | null = null;

  override onAwake(): void {
    const at = (name: string) => findNode(this.node, name);
    this.icon = at('icon');
    this.img_status = at('img_status');
    this.lbl_need = at('lbl_need')?.getComponent(Label) ?? null;
    this.needTip = at('needTip');
    this.lbl_count = at('lbl_count')?.getComponent(Label) ?? null;
    this.mask = at('mask');
    this.node.on(Node.EventType.TOUCH_END, this.clickGetReward, this);
    for (const name of this.setup.events) fenro.event.add(name, this, this.redraw);
  }

  override onClose(): void {
    fenro.event?.removeAll(this);
  }

  private redraw(): void {
    // An event can come before the first `Init` or after the node is gone; both are ignored.
    if (this.entry && this.node.isValid) this.Init(this.entry);
  }

  Init(entry: SumRewardConf): void {
    this.entry = entry;
    const props = GameManager.propManager;
    const id = entry?.group?.id;
    this.LoadImage(this.icon, props.propImgPath(id));
    const type = props.getPropCfgById(id ?? 0)?.type ?? -1;
    // A count of 5 reads `x5`, a skin gets an empty text.
    if (this.lbl_count) this.lbl_count.string = NO_COUNT.has(type) ? '' : `x${entry?.group?.count ?? 0}`;
    if (this.lbl_need) this.lbl_need.string = String(entry?.num ?? '');
    const status = this.setup.draw().getStauts(entry);
    const claimed = status === 2;
    this.show(this.img_status, status !== 0);
    this.show(this.lbl_need?.node ?? null, status === 0);
    this.show(this.needTip, status === 0);
    this.show(this.mask, claimed && this.setup.maskClaimed);
    // The else branch matters when the cell is given another entry: it brings back an amount that
    // a claimed one had hidden.
    if (claimed && this.setup.maskClaimed) this.show(this.lbl_count?.node ?? null, false);
    else this.show(this.lbl_count?.node ?? null, true);
    if (status !== 0) this.LoadImage(this.img_status, `${this.setup.art}${claimed ? 'lbl_alreadyGet' : 'lbl_get'}`);
  }

  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  clickGetReward(): void {
    const entry = this.entry;
    if (!entry) return;
    const toast = (t: string) => fenro.ui?.UImodel?.showToast(t);
    // Asked again at the tap, since the draw may have moved on after the last painting.
    const status = this.setup.draw().getStauts(entry);
    if (status === 0) toast('还未达到领取条件');
    else if (status === 2) toast('已经领取过啦，无法重复领取');
    else {
      this.setup.draw().claimGrand(entry);
      // Repaints at once, without relying on one of the setup events.
      this.Init(entry);
    }
  }
}
