/*
 * Fills a small panel with the rewards a level can give. previewEntries chooses between the
 * level's chest groups and the fixed pass rewards; updateReward then sets the caption, sizes the
 * list to the number of entries and brings the cells in line with them. Cells already in the
 * content node are used again before the pool is asked for more, so updateReward can be called
 * repeatedly for different levels.
 */
import { type Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { REWARD_TYPE } from '../gameData/gameData';
import type { DrawRewardEntry } from '../manager/BoxRewardManager';
import { GameManager } from '../manager/GameManager';
import type { BoxRewardItem } from './BoxRewardItem';

/** What a level without a boss chest gives for a pass. */
export const PASS_REWARDS: readonly DrawRewardEntry[] = [
  { id: 1, type: REWARD_TYPE.GOLD, min: 10, max: 12, weight: 100, num: 1 },
  { id: 3, type: REWARD_TYPE.SHELL, min: 10, max: 12, weight: 100, num: 1 },
];

const FULL_WIDTH = 420;
const HEIGHT = 80;
const CELL_WIDTH = 66;
const FULL_COUNT = 5;

/** The entries a level previews: its chest's prizes once each, or the two pass rewards. */
export function previewEntries(levelId: number): { chest: boolean; entries: DrawRewardEntry[] } {
  const cfg = GameManager.boxRewardManager?.getCfg(levelId) ?? null;
  // The list is copied, so a caller that sorts or trims it leaves PASS_REWARDS as it was.
  if (!cfg) return { chest: false, entries: [...PASS_REWARDS] };
  const seen = new Set<number>();
  // Set.add returns the set, which is truthy, so one filter both tests and records. Groups with
  // ids 4, 4, 7 give the first 4 and the 7, in their order.
  return { chest: true, entries: cfg.groups.filter((g) => !seen.has(g.id) && seen.add(g.id)) };
}

/** The reward preview of one level: caption, a list of prize cells sized to their count, background. */
@registerComponent('LevelRewardShow')
export class LevelRewardShow extends Component {
  tips: Node | null = null;
  itemList: Node | null = null;
  bg: Node | null = null;

  override onAwake(): void {
    this.tips = this.node.getChildByName('tips_bg')?.getChildByName('tips') ?? null;
    this.itemList = this.node.getChildByName('itemList');
    this.bg = this.node.getChildByName('bg');
  }

  /** The content node the cells sit in. */
  get content(): Node | null {
    return this.itemList?.getChildByName('view')?.getChildByName('content') ?? null;
  }

  updateReward(levelId: number): void {
    // Lets updateReward run before the engine has called onAwake.
    if (!this.itemList) this.onAwake();
    const { chest, entries } = previewEntries(levelId);
    this.LoadImage(this.tips, chest ? 'texture/selectLevel/lbl_boxReward' : 'texture/selectLevel/lbl_passReward');
    const few = entries.length < FULL_COUNT;
    // Each entry short of five takes one cell width off: two entries give 420 − 66 × 3 = 222, five
    // or more keep 420. The background is 20 wider, so 242 for two.
    const width = few ? FULL_WIDTH - CELL_WIDTH * (FULL_COUNT - entries.length) : FULL_WIDTH;
    const list = this.itemList;
    const view = list?.getChildByName('view') ?? null;
    const content = this.content;
    if (list) list.x = few ? -50 : -89;
    for (const n of [list, view, content]) n?.setContentSize(width, HEIGHT);
    this.bg?.setContentSize(width + 20, 113);
    if (!content) {
      fenro.error('LevelRewardShow->updateReward no list content');
      return;
    }
    const pool = GameManager.resManager?.uiPool?.getPool('boxRewardItem');
    entries.forEach((entry, i) => {
      let cell: Node | null = content.children[i] ?? null;
      if (!cell) {
        cell = pool?.get() ?? null;
        if (!cell) {
          fenro.error('LevelRewardShow->updateReward no prize cell in the pool');
          // Leaves just this entry without a cell, as the return ends the forEach callback and not
          // the method.
          return;
        }
        content.addChild(cell);
      }
      // A cell left from an earlier call may have been switched off by the loop below.
      cell.active = true;
      (cell.getComponent('BoxRewardItem') as BoxRewardItem | null)?.refresh(i, entry);
    });
    // Goes from the end so that a cell leaving the content would not shift the indexes still to
    // visit. Without a pool the surplus cells stay as hidden children and are found again by index
    // next time.
    for (let i = content.children.length - 1; i >= entries.length; i--) {
      const cell = content.children[i]!;
      cell.active = false;
      if (pool) pool.put(cell);
    }
  }
}
