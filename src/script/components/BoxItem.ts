/*
 * Runs one chest cell: a tap either opens it for a free open or, when none are left, plays a
 * reward video that adds more. The count of free opens and the video flags live in
 * `GameManager.boxRewardManager`, so cells using it share them, while the opened state belongs to
 * the cell. Opening draws a prize, grants it, refreshes the cell and then lowers the shared count.
 * `refresh` derives what is visible from that state and can be called again at any time after
 * awake.
 */
import { delayTime, Label, Node, registerComponent, repeatForever, rotateBy, sequence, tween } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { REWARD_TYPE } from '../gameData/gameData';
import type { DrawRewardEntry } from '../manager/BoxRewardManager';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { RewardServices } from '../manager/RewardServices';

const CLOSED = 0;
const OPENED = 1;

/** One chest of the chest screen: opened once, drawing and granting one prize. */
@registerComponent('BoxItem')
export class BoxItem extends Component {
  index = 0;
  /**
   * `refresh` does not reset this, so an opened chest stays opened when its index or `adTimes` is
   * set again.
   */
  boxState = CLOSED;
  adTimes = 0;
  box: Node | null = null;
  light: Node | null = null;
  flag: Node | null = null;
  icon: Node | null = null;
  lbl_count: Label | null = null;
  ju: Node | null = null;
  videoIcon: Node | null = null;
  /** the drawn prize is a permanent skin: no count */
  private permanent = false;

  override onAwake(): void {
    const n = (name: string) => this.node.getChildByName(name);
    this.box = n('box');
    this.light = n('light');
    this.flag = n('flag');
    this.icon = n('icon');
    this.lbl_count = n('lbl_count')?.getComponent(Label) ?? null;
    this.ju = n('ju');
    this.videoIcon = n('videoIcon');
    this.node.on(Node.EventType.TOUCH_END, this.onTap, this);
    for (const node of [this.light, this.flag, this.icon, this.ju, this.videoIcon]) if (node) node.active = false;
    if (this.lbl_count) this.lbl_count.node.active = false;
  }

  refresh(index: number, adTimes: number): void {
    this.index = index;
    this.adTimes = adTimes;
    const opened = this.boxState === OPENED;
    if (this.icon) this.icon.active = opened;
    if (this.lbl_count) this.lbl_count.node.active = opened && !this.permanent;
    if (this.videoIcon) this.videoIcon.active = this.videoWanted();
  }

  /** The cell offers the visit's video instead of an open. */
  videoWanted(): boolean {
    const mgr = GameManager.boxRewardManager;
    const ad = fenro.adMgr;
    return (
      mgr.freeTimes === 0 &&
      !mgr.videoState &&
      !!ad &&
      (ad.isQQ || ad.isWX) &&
      this.boxState === CLOSED &&
      this.adTimes > 0
    );
  }

  onTap(): void {
    if (this.boxState === OPENED) return;
    const mgr = GameManager.boxRewardManager;
    if (this.videoWanted()) {
      // The flag is shared, so while one video is awaited a tap on another cell offering it does
      // nothing either.
      if (mgr.videoPending) return;
      mgr.videoPending = true;
      let answered = false;
      fenro.adMgr.playRewardVideo('OpenBoxVideo', (ok) => {
        // Only the first answer counts; a repeated callback would otherwise add the opens again.
        if (answered) return;
        answered = true;
        mgr.videoPending = false;
        // A refused video leaves `videoState` false, so it can be offered again.
        if (!ok || mgr.videoState) return;
        // With no config row this adds 0, yet the video still counts as used.
        mgr.freeTimes += mgr.getCfg(mgr.levelId)?.adtimes ?? 0;
        mgr.videoState = true;
        fenro.event.trigger(fenro.event.events.UPDATE_BOX_STATE);
      });
      return;
    }
    if (mgr.freeTimes > 0) {
      this.open();
      return;
    }
    FrameworkServices.toast('开启次数不足');
  }

  private open(): void {
    const mgr = GameManager.boxRewardManager;
    // Set before `refresh`, which shows the icon only for an opened chest; it also makes later
    // taps return at once.
    this.boxState = OPENED;
    this.LoadImage(this.box, 'texture/boxReward/box_open');
    if (this.flag) this.flag.active = true;
    if (this.light) {
      this.light.active = true;
      // The turn has no duration, so the light jumps 30 degrees every 0.3 s, a full circle in 12
      // jumps or about 3.6 s.
      this.light.runAction(repeatForever(sequence(rotateBy(0, 30), delayTime(0.3))));
    }
    const prize = mgr.randReward();
    // Runs before `refresh`, which reads the `permanent` set here. An empty draw grants nothing
    // but still costs a free open.
    if (prize) this.grant(prize);
    // shown at once, so the rise plays on an active node
    this.refresh(this.index, this.adTimes);
    if (this.icon) {
      this.icon.y = -6;
      tween(this.icon)
        .to(0.2, { y: 10 })
        .call(() => {
          fenro.event.trigger(fenro.event.events.OPEN_CHEST);
          this.refresh(this.index, this.adTimes);
        })
        .start();
    }
    mgr.freeTimes -= 1;
    // Event names count from 1: index 0 sends `ClickBoxItem1`, after the free open has been taken
    // off.
    fenro.event.trigger(`ClickBoxItem${this.index + 1}`);
  }

  /** Shows and grants the drawn prize by its item row's type (gold without a row). */
  private grant(prize: DrawRewardEntry): void {
    const props = GameManager.propManager;
    const row = props.getPropCfgById(prize.id);
    // Rounded down to a whole number: a draw of 3.7 gives 3.
    const n = Math.floor(fenro.randomNum(prize.min, prize.max));
    let label = `x${n}`;
    this.permanent = row?.use === 1;
    const trial = !!row && row.count > 0;
    if (this.permanent) this.setFlag('texture/boxReward/yongjiu', 0, -16);
    if (trial) {
      this.setFlag('texture/boxReward/tiyan', -34, -35);
      if (this.ju) this.ju.active = true;
      // The label shows the total while the grant below still gets `n`: 2 of a row with count 3
      // shows "6" and grants 2.
      label = String(n * row.count);
    }
    GameManager.boxRewardManager.grantPrize(prize.id, n, false);
    let icon = props.propImgPath(prize.id);
    if (row?.type === REWARD_TYPE.PET) {
      // A pet shows its name in place of the amount, or keeps the amount when it has no config
      // row.
      label = RewardServices.petCfg(prize.id)?.name ?? label;
      icon = `texture/pet/${prize.id}`;
    } else if (row?.type === REWARD_TYPE.CLAW_SKIN_FRAGMENT || row?.type === REWARD_TYPE.HEAD_SKIN_FRAGMENT) {
      icon = props.debrisImgPath(prize.id);
    }
    if (this.lbl_count) this.lbl_count.string = label;
    if (icon) this.LoadImage(this.icon, icon);
  }

  private setFlag(path: string, x: number, y: number): void {
    if (!this.flag) return;
    this.flag.active = true;
    this.flag.setPosition(x, y);
    this.LoadImage(this.flag, path);
  }
}
