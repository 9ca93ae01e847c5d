import { ECSComponent } from '../ECS/ECSComponent';
import type { ConfRow } from '../manager/DataManager';

/** A row of the table `buff`. */
export interface BuffRow extends ConfRow {
  id: number;
  name?: string;
  /** s */
  time: number;
  /** −1: applied once at creation; otherwise the period of repeated application, s */
  triggerTime: number;
  /** 1 slow */
  type: number;
  /** percent for a slow */
  value: number;
}

/** A timed effect on a monster. */
export class BuffComponent extends ECSComponent {
  conf: BuffRow = undefined as unknown as BuffRow;
  /** s left */
  timer = 0;
  /** the monster's entity id */
  targetID = '';
  /** s to the next periodic application */
  triggerTime = 0;
  /** applications made so far, all of which the undo takes back */
  applied = 0;

  init(conf: BuffRow, targetID: string): void {
    this.conf = conf;
    this.timer = conf.time;
    this.targetID = targetID;
    this.triggerTime = conf.triggerTime;
    this.applied = 0;
  }
}
