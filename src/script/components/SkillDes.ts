import { Label, type Node, RichText, registerComponent } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';
import { GameManager } from '../manager/GameManager';
import type { SkinSkillGroup } from '../manager/SkinManager';
import { findNode } from './UiHelpers';

const WHITE = '#ffffff';
const GREEN = '#3ddc84';

/** A skill text with the first bracketed part (the value after upgrading) in green. */
export function skillMarkup(des: string): string {
  const m = /[(（][^)）]*[)）]/.exec(des);
  if (!m) return `<color=${WHITE}>${des}</color>`;
  const before = des.slice(0, m.index);
  const after = des.slice(m.index + m[0].length);
  return `<color=${WHITE}>${before}</color><color=${GREEN}>${m[0]}</color><color=${WHITE}>${after}</color>`;
}

/** One skill group of a head skin: name with its unlock level, the text at the skin's level, and its icon. */
@registerComponent('SkillDes')
export class SkillDes extends Component {
  lbl_name: Label | null = null;
  lbl_des: RichText | null = null;
  icon: Node | null = null;
  /** the plain text shown, for tests and logs */
  des = '';

  override onAwake(): void {
    this.bind();
  }

  private bind(): void {
    if (this.lbl_name) return;
    this.lbl_name = findNode(this.node, 'lbl_name')?.getComponent(Label) ?? null;
    this.lbl_des = findNode(this.node, 'lbl_des')?.getComponent(RichText) ?? null;
    this.icon = findNode(this.node, 'icon');
  }

  init(skinId: number, group: SkinSkillGroup): void {
    this.bind();
    const level = GameManager.skinManager.getHeadSkinData(skinId).level;
    const skills = Array.isArray(group.skills) ? group.skills : [];
    if (this.lbl_name) {
      this.lbl_name.string = level < group.unlock ? `${group.skillName}(${group.unlock}级解锁)` : group.skillName;
    }
    const at = Math.max(level, 1);
    const first = skills[0];
    const entry = first && at < first.lv ? first : (skills.find((s) => s.lv === at) ?? first);
    this.des = entry?.des ?? '';
    if (this.lbl_des) this.lbl_des.string = skillMarkup(this.des);
    const active = entry ? GameManager.skinManager.headSkinHasActive(entry.skillIds ?? []) : -1;
    if (this.icon) {
      this.icon.active = active !== -1;
      if (active !== -1) this.LoadImage(this.icon, `texture/gameUI/skillImg/${active}`);
    }
  }
}
