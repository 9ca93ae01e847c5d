/*
 * Keeps a skill panel in step with the head skin chosen elsewhere, driven by events. Three events
 * carry a skin id to showSkillInfo, which writes the level line and fills one SkillDes cell per
 * skill group. Another event, and the start of the component, empty the panel through clear.
 */
import { Label, type Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { GameManager } from '../manager/GameManager';
import { SkillDes } from './SkillDes';
import { fillCells, findNode } from './UiHelpers';

const LINE_HEIGHT = 110;

/** The skill panel of the selected head skin: its level and one line per skill group. */
@registerComponent('SkinSkillDes')
export class SkinSkillDes extends Component {
  lbl_level: Label | null = null;
  content: Node | null = null;

  override onAwake(): void {
    this.lbl_level = findNode(this.node, 'lbl_level')?.getComponent(Label) ?? null;
    this.content = findNode(this.node, 'content');
    const ev = fenro.event;
    // All three events pass the skin id as their argument, which showSkillInfo converts with
    // Number.
    for (const name of [ev.events.modelClothShopInfo, ev.events.RefreshBuySkin, ev.events.RefreshSkinPropInfo]) {
      ev.add(name, this, this.showSkillInfo);
    }
    ev.add(ev.events.SwitchModelShopSign, this, this.clear);
  }

  override onStart(): void {
    this.clear();
  }

  override onClose(): void {
    fenro.event?.removeAll(this);
  }

  private clear(): void {
    if (this.lbl_level) this.lbl_level.string = '';
    if (this.content) fillCells(this.content, this.pool, 0, () => {});
  }

  /**
   * Looked up at each use, so the panel holds no reference of its own and copes with the pool not
   * existing yet.
   */
  private get pool() {
    return GameManager.resManager?.uiPool?.getPool('skillDes');
  }

  showSkillInfo(id: unknown): void {
    const skinId = Number(id);
    const skins = GameManager.skinManager;
    const row = skins.getHeadSkinConf().get(skinId);
    const label = this.lbl_level;
    // An id without a config row shows a placeholder text and drops the lines of the skin shown
    // before.
    if (!row) {
      if (label) label.string = '技能正在开发中\n敬请期待。';
      if (this.content) fillCells(this.content, this.pool, 0, () => {});
      return;
    }
    const level = skins.getHeadSkinData(skinId).level;
    // Level 0 stands for a skin the user does not own; its skill lines are still listed below.
    if (label) label.string = level > 0 ? `当前等级: ${level}` : '未拥有';
    const groups = Array.isArray(row.skillList) ? row.skillList : [];
    if (!this.content) return;
    fillCells(this.content, this.pool, groups.length, (cell, i) => {
      cell.setPosition(0, -LINE_HEIGHT / 2 - i * LINE_HEIGHT);
      cell.getComponent(SkillDes)?.init(skinId, groups[i]);
    });
  }
}
