/*
 * Draws one day of the sign-in calendar from the user's sign count and today's state. refresh
 * stores the day and index, sets the claimed mark and the highlight, then lets shownReward choose
 * the one reward the cell has room for. The UPDATE_SIGN_GOUXUAN event replays refresh with the
 * stored day and a doubling flag, so it has an effect only after a first refresh.
 */
import { Label, type Node, registerComponent, repeatForever, rotateBy, sequence } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { ScrollNum } from '../../fenro/src/UI/ScrollNum';
import { REWARD_TYPE } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { RewardLookup } from '../manager/RewardLookup';
import type { SignDay, SignReward } from '../manager/SignInManager';
import { findNode } from './UiHelpers';

/**
 * Zero-based index of the seventh day, whose cell has its own background, a larger icon and a
 * spinning light.
 */
const LAST_DAY = 6;

/** One day of the seven-day sign-in: its reward, its count and whether it is claimed or today's. */
@registerComponent('SignItem')
export class SignItem extends Component {
  icon: Node | null = null;
  bg: Node | null = null;
  flagNode: Node | null = null;
  otherName: Label | null = null;
  count: ScrollNum | null = null;
  select_light: Node | null = null;
  daySp: Node | null = null;
  light: Node | null = null;

  /**
   * -1 until the first refresh, which tells the event handler that there is nothing to redraw.
   */
  curIndex = -1;
  curData: SignDay = { day: 0, reward: [] };

  override onAwake(): void {
    const root = this.node;
    this.icon = findNode(root, 'icon');
    this.bg = findNode(root, 'bg');
    this.flagNode = findNode(root, 'flagNode');
    this.otherName = findNode(root, 'otherName')?.getComponent(Label) ?? null;
    this.count = findNode(root, 'count')?.getComponent(ScrollNum) ?? null;
    this.select_light = findNode(root, 'select_light');
    this.daySp = findNode(root, 'daySp');
    this.light = findNode(root, 'light');
    if (!this.icon || !this.count || !this.flagNode)
      fenro.error('SignItem->onAwake the cell lacks icon, count or flagNode');
    fenro.event.add(fenro.event.events.UPDATE_SIGN_GOUXUAN, this, this.onGouxuan);
  }

  override onClose(): void {
    fenro.event?.removeAll(this);
  }

  private onGouxuan(doubled: unknown): void {
    if (this.curIndex < 0 || !this.isValid) return;
    // Only a strict true doubles. The roll argument stays at its default, so the number rolls to
    // its new value.
    this.refresh(this.curData, this.curIndex, doubled === true);
  }

  /** The reward a multi-reward day shows: an unowned pet or one of this cycle, an unowned claw, else the last. */
  shownReward(day: SignDay): SignReward | null {
    const list = day.reward;
    if (list.length <= 1) return list[0] ?? null;
    const user = GameManager.userManager;
    // One loop per type makes the type outrank the list order: with an unowned claw listed before
    // an unowned pet, the pet is shown.
    for (const r of list) {
      if (r.type !== REWARD_TYPE.PET) continue;
      const id = r.propId ?? 0;
      // The second test keeps a pet on show once it is owned, as long as it was recorded in the
      // current sign-in cycle.
      if (GameManager.petManager.petIsOwn(id) === -1 || user.getPetRecCircle(id) === user.signCircle) return r;
    }
    for (const r of list) {
      if (r.type === REWARD_TYPE.CLAWS && !user.UserData.clawsID.includes(r.propId ?? 0)) return r;
    }
    // A helmet is picked only when its id equals the user's helmetID.
    for (const r of list) {
      if (r.type === REWARD_TYPE.HELMET && r.propId === user.UserData.helmetID) return r;
    }
    return list[list.length - 1];
  }

  /**
   * doubled shows twice the count for rewards other than pets; roll false sets the number at once
   * instead of rolling it.
   */
  refresh(day: SignDay, index: number, doubled = false, roll = true): void {
    this.curData = day;
    this.curIndex = index;
    const user = GameManager.userManager;
    const state = user.todayStatusState;
    // In state 1 the count already includes today. With signCount 3, state 1 makes cell 2 today's
    // and marks cells 0 to 2; state 0 makes cell 3 today's and marks the same three; state 2 marks
    // them too but highlights none.
    const today = state === 1 ? user.signCount - 1 : user.signCount;
    const isToday = state !== 2 && index === today;
    const isLast = index === LAST_DAY;
    if (this.flagNode) {
      this.flagNode.active = index < today || (state === 1 && index === today) || (state === 2 && index === today - 1);
    }
    if (!isLast) this.LoadImage(this.bg, isToday ? 'texture/sign/item_bg2' : 'texture/sign/item_bg0');
    if (this.select_light) this.select_light.active = isToday && !isLast;
    this.spinLight(isLast && isToday);

    const reward = this.shownReward(day);
    // A day with an empty reward list hides icon and count, so a reused cell does not show an old
    // reward.
    if (!reward) {
      fenro.error('SignItem->refresh day without a reward', day.day);
      if (this.icon) this.icon.active = false;
      if (this.count) this.count.node.active = false;
      return;
    }
    if (this.icon) {
      this.icon.active = true;
      this.icon.setScale(isLast ? 1.6 : 1);
    }
    // Pets show a name and no count, other rewards a count and no name.
    const isPet = reward.type === REWARD_TYPE.PET;
    if (this.otherName) this.otherName.node.active = isPet;
    if (this.count) this.count.node.active = !isPet;
    if (isPet) {
      const id = reward.propId ?? 0;
      this.LoadImage(this.icon, `texture/pet/${id}`);
      if (this.otherName) this.otherName.string = GameManager.petManager.getPetCfg(id)?.name ?? '';
    } else {
      const path =
        reward.type === REWARD_TYPE.CLAWS
          ? GameManager.propManager.propImgPath(reward.propId ?? 0)
          : RewardLookup.currencyIcon(reward.type);
      if (path) this.LoadImage(this.icon, path);
      const n = doubled ? reward.count * 2 : reward.count;
      if (roll) this.count?.setScrollNum(n);
      else this.count?.setNum(n);
    }
    this.LoadImage(this.daySp, `texture/sign/${day.day}`);
  }

  private spinLight(on: boolean): void {
    const light = this.light;
    if (!light) return;
    // refresh can run many times; without this stop each run would add another rotation and the
    // light would speed up.
    light.stopAllActions();
    light.active = on;
    // 30 degrees every 0.3 seconds is a full turn in 3.6 seconds.
    if (on) light.runAction(repeatForever(sequence(rotateBy(0.3, 30))));
  }
}
