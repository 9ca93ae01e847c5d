/*
 * Rolls a number label towards a target, one step per frame. The setters store the target and
 * raise a flag, update moves the current value, and refresh writes the text when the label does
 * not already show it. Once the target is reached, refreshing goes on until the label is found to
 * match.
 */
import { Label, registerComponent } from '../../../engine';
import { fenro } from '../fenro';
import { Component } from './Component';

/** frames a roll of 20 or more takes */
const ROLL_FRAMES = 20;

/** A number label that rolls to a new value over about 20 frames. */
@registerComponent('ScrollNum')
export class ScrollNum extends Component {
  lbl_fix: Label | null = null;
  curNum = 0;
  targetNum = 0;
  /** step per frame */
  diffVal = 0;
  prefix = '';
  suffix = '';
  /** the label may still need a refresh */
  isScroll = true;

  override onAwake(): void {
    this.lbl_fix = this.getComponent(Label);
    if (!this.lbl_fix) fenro.error('ScrollNum->onAwake no Label on', this.node.name);
  }

  /** Shows the value at once. */
  setNum(value: number): void {
    if (!Number.isFinite(value)) {
      fenro.error('ScrollNum->setNum not a number', value);
      return;
    }
    this.curNum = value;
    this.targetNum = value;
    this.isScroll = true;
    this.refresh(value);
  }

  setScrollNum(target: number, prefix = '', suffix = ''): void {
    // A NaN target would not equal any value, so update would never see the roll as finished.
    if (!Number.isFinite(target)) {
      fenro.error('ScrollNum->setScrollNum not a number', target);
      return;
    }
    // A call without them clears an earlier prefix and suffix, while setNum keeps them.
    this.prefix = prefix;
    this.suffix = suffix;
    this.targetNum = target;
    const step = Math.abs(Math.abs(target) - Math.abs(this.curNum)) / ROLL_FRAMES;
    // From 0 to 1000 the step is 50; from 0 to 5 it is 0.25, raised to 1.
    this.diffVal = Math.max(step, 1);
    this.isScroll = true;
  }

  update(): void {
    if (this.curNum !== this.targetNum) {
      // Capped at the target, since the roll ends on exact equality and an overshoot would swing
      // back and forth.
      if (this.curNum < this.targetNum) this.curNum = Math.min(this.curNum + this.diffVal, this.targetNum);
      else this.curNum = Math.max(this.curNum - this.diffVal, this.targetNum);
      this.refresh(this.curNum);
    } else if (this.isScroll) {
      this.refresh(this.curNum);
    }
  }

  private refresh(value: number): void {
    const label = this.lbl_fix ?? this.getComponent(Label);
    if (!label) return;
    if (Number.parseInt(label.string, 10) !== value) label.string = `${this.prefix}${Math.floor(value)}${this.suffix}`;
    else this.isScroll = false;
  }
}
