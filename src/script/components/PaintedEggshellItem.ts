import { Button, Label, Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { REWARD_TYPE } from '../gameData/gameData';
import type { PaintedEggSpot } from '../manager/ActivityManager';
import { GameManager } from '../manager/GameManager';
import type { PropRow } from '../manager/PropManager';
import { RewardLookup } from '../manager/RewardLookup';
import { RewardServices } from '../manager/RewardServices';
import { findNode } from './UiHelpers';

/** One reward of the painted egg's lists. */
export interface PaintedEggReward {
  id: number;
  propId: number;
  count: number;
  /** 0 free, 1 after a video */
  way: number;
  /** 1 the first list, 2 the second */
  type: number;
}

/** claims a list allows a day */
export const EGG_DAILY_CLAIMS = 3;

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/**
 * An entry the egg can hand out: an id the save keeps as claimed (else the claim would be
 * forgotten at the next start) and a count that takes nothing away.
 */
function fitsEgg(e: unknown): e is PaintedEggReward {
  if (typeof e !== 'object' || e === null) return false;
  const { id, count } = e as Partial<PaintedEggReward>;
  if (isWhole(id) && isWhole(count)) return true;
  fenro.error('PaintedEggshellItem-> an egg reward without a whole id or count left out', JSON.stringify(e));
  return false;
}

/** A list of the spot as rewards; anything else is none (logged). */
export function eggList(spot: PaintedEggSpot | null, type: number): PaintedEggReward[] {
  const list = type === 1 ? spot?.firstReward : spot?.secReward;
  if (list === undefined) return [];
  if (Array.isArray(list)) return list.filter(fitsEgg);
  fenro.error('PaintedEggshellItem-> a reward list of the egg is not a list', type, JSON.stringify(list));
  return [];
}

/** The claimed ids and today's claims of a list. */
export function eggClaims(type: number): { ids: number[]; today: number } {
  const user = GameManager.userManager;
  return type === 1
    ? { ids: user.getHomeEggFirCount(), today: user.getHomeDailyEggFirCount() }
    : { ids: user.getHomeEggSecCount(), today: user.getHomeDailyEggSecCount() };
}

/** The list still has an entry whose id is not claimed. */
export function eggListOpen(spot: PaintedEggSpot | null, type: number): boolean {
  const ids = eggClaims(type).ids;
  return eggList(spot, type).some((e) => !ids.includes(e.id));
}

/** One row of the painted egg's view: the list's next reward, free or after a video. */
@registerComponent('PaintedEggshellItem')
export class PaintedEggshellItem extends Component {
  icon: Node | null = null;
  lbl_count: Label | null = null;
  videoIcon: Node | null = null;
  btn_get: Node | null = null;

  paintReward: PaintedEggReward | null = null;
  pagePos = 'home';

  override onAwake(): void {
    this.icon = findNode(this.node, 'icon');
    this.lbl_count = findNode(this.node, 'lbl_count')?.getComponent(Label) ?? null;
    this.videoIcon = findNode(this.node, 'videoIcon');
    this.btn_get = findNode(this.node, 'btn_get');
    this.btn_get?.on(Node.EventType.TOUCH_END, this.clickGetReward, this);
  }

  private get spot(): PaintedEggSpot | null {
    return GameManager.activityMgr.getPaintedEggshellConfByPos(this.pagePos);
  }

  private get prop(): PropRow | null {
    return this.paintReward ? GameManager.propManager.getPropCfgById(this.paintReward.propId) : null;
  }

  isGetAllReward(): boolean {
    return this.paintReward !== null && eggListOpen(this.spot, this.paintReward.type);
  }

  getHomeEggCount(): number[] {
    return eggClaims(this.paintReward?.type ?? 1).ids;
  }

  getHomeEggGetCount(): number {
    return eggClaims(this.paintReward?.type ?? 1).today;
  }

  init(entry: PaintedEggReward, pos: string): void {
    this.paintReward = entry;
    this.pagePos = pos;
    const prop = this.prop;
    if (!prop) fenro.error('PaintedEggshellItem->init no prop row, the reward stays shut', JSON.stringify(entry));
    this.LoadImage(this.icon, prop ? this.picture(prop) : '');
    if (this.lbl_count) this.lbl_count.string = `x${entry.count}`;
    const video = entry.way === 1;
    if (this.videoIcon) this.videoIcon.active = video;
    if (video) fenro.adMgr?.dotSendEvent('showView_', { [`paintedEgg${entry.type}`]: '1' });
    const button = this.btn_get?.getComponent(Button);
    if (button) button.interactable = this.canClaim();
  }

  private canClaim(): boolean {
    const e = this.paintReward;
    if (!e || !this.prop) return false;
    const { ids, today } = eggClaims(e.type);
    return today < EGG_DAILY_CLAIMS && this.isGetAllReward() && !ids.includes(e.id);
  }

  private picture(prop: PropRow): string {
    const props = GameManager.propManager;
    switch (prop.type) {
      case REWARD_TYPE.GOLD:
        return 'texture/getUI/goldImg';
      case REWARD_TYPE.POWER:
        return 'texture/getUI/powerImg';
      case REWARD_TYPE.SHELL:
        return 'texture/getUI/shellImg';
      case REWARD_TYPE.HEAD_SKIN:
      case REWARD_TYPE.CLAW_SKIN:
        return `texture/ClawImg/award_${prop.res}`;
      case REWARD_TYPE.HEAD_SKIN_FRAGMENT:
      case REWARD_TYPE.CLAW_SKIN_FRAGMENT:
        // the fragment's own row names its flat picture
        return props.debrisImgPath(prop.id, true);
      case REWARD_TYPE.WANNENG_FRAGMENT:
        return 'texture/getUI/debrisImg';
      default:
        return props.propImgPath(prop.id);
    }
  }

  clickGetReward(): void {
    const e = this.paintReward;
    if (!e) return;
    const toast = (t: string) => fenro.ui?.UImodel?.showToast(t);
    const { ids, today } = eggClaims(e.type);
    if (!this.isGetAllReward()) toast('已经领取完全部奖励');
    else if (ids.includes(e.id)) toast('该奖励已经领取过了');
    else if (today >= EGG_DAILY_CLAIMS) toast('今日领取已达上限，请明天再来');
    else if (!this.prop) return;
    else if (e.way === 1) {
      fenro.adMgr?.playRewardVideo(`paintedEgg${e.type}`, (ok) => {
        if (ok) this.getReward();
      });
    } else {
      this.getReward();
    }
  }

  /** A skin owned (use 1) or tried, or fragments to their skin keeping its ownership; false for other kinds. */
  private grantSkin(
    prop: PropRow,
    count: number,
    sum: { skinId: number; norDebris: { id: number; count: number } },
  ): boolean {
    const head = prop.type === REWARD_TYPE.HEAD_SKIN || prop.type === REWARD_TYPE.HEAD_SKIN_FRAGMENT;
    if (prop.type === REWARD_TYPE.HEAD_SKIN || prop.type === REWARD_TYPE.CLAW_SKIN) {
      if (prop.use === 1) {
        RewardServices.setSkin(head, prop.id, 0, 0, true);
        sum.skinId = prop.id;
      } else {
        RewardServices.setSkin(head, prop.skinId, count, 0, false);
      }
      return true;
    }
    if (prop.type !== REWARD_TYPE.HEAD_SKIN_FRAGMENT && prop.type !== REWARD_TYPE.CLAW_SKIN_FRAGMENT) return false;
    RewardServices.setSkin(head, prop.skinId, 0, count, RewardServices.ownsSkin(head, prop.skinId));
    sum.norDebris = { id: prop.id, count };
    return true;
  }

  /** Counts the claim, grants by the prop's kind and shows it; the row stays on this entry, now shut. */
  getReward(): void {
    const e = this.paintReward;
    const prop = this.prop;
    if (!e || !prop) return;
    const user = GameManager.userManager;
    if (e.type === 1) {
      user.setHomeDailyEggFirCount();
      user.setHomeEggFirCount(e.id);
    } else {
      user.setHomeDailyEggSecCount();
      user.setHomeEggSecCount(e.id);
    }
    const sum = {
      goldCount: 0,
      shellCount: 0,
      powerCount: 0,
      debrisCount: 0,
      skinId: 0,
      norDebris: { id: 0, count: 0 },
      confirm: () => GameManager.AudioMgr?.resumeBGM(),
    };
    if (!RewardLookup.grantCurrency(prop.type, e.count, sum) && !this.grantSkin(prop, e.count, sum)) {
      fenro.error('PaintedEggshellItem->getReward a prop kind the egg does not grant', prop.type);
    }
    const ui = fenro.ui;
    ui?.openUI(ui.views.getReward, null, null, sum);
    this.init(e, this.pagePos);
  }
}
