import { Color, Label, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';

/** The attribute kinds of a pet, as the upgrade screen names them. */
export enum PropertyType {
  ATK = 1,
  ATKSPEED = 2,
  SHOOTTIMES = 3,
  ATKRANGE = 4,
  ATKTIMES = 5,
  PARALYSISITIME = 6,
  COOLDOWN = 7,
  STRENGPROB = 8,
  SECKILLPROB = 9,
  HITCOUNT = 10,
  CONTINUETIME = 11,
  SPIRALCOUNT = 12,
}

export const PetPropertyName: Readonly<Record<PropertyType, string>> = {
  [PropertyType.ATK]: '攻击力',
  [PropertyType.ATKSPEED]: '攻击间隔',
  [PropertyType.SHOOTTIMES]: '发射次数',
  [PropertyType.ATKRANGE]: '攻击范围',
  [PropertyType.ATKTIMES]: '攻击次数',
  [PropertyType.PARALYSISITIME]: '麻痹时间',
  [PropertyType.COOLDOWN]: '冷却时间',
  [PropertyType.STRENGPROB]: '二次伤害概率',
  [PropertyType.SECKILLPROB]: '秒杀概率',
  [PropertyType.HITCOUNT]: '伤害数量',
  [PropertyType.CONTINUETIME]: '持续时间',
  [PropertyType.SPIRALCOUNT]: '螺旋个数',
};

/** The rows of the upgrade screen in the order they are shown, each with its field of the `pet` row. */
export const PET_PROPERTY_ROWS: readonly { kind: PropertyType; field: string }[] = [
  { kind: PropertyType.ATK, field: 'atk' },
  { kind: PropertyType.ATKSPEED, field: 'atkSpeed' },
  { kind: PropertyType.SHOOTTIMES, field: 'shootTimes' },
  { kind: PropertyType.ATKRANGE, field: 'atkRange' },
  { kind: PropertyType.ATKTIMES, field: 'atkTimes' },
  { kind: PropertyType.PARALYSISITIME, field: 'paralysisTime' },
  { kind: PropertyType.CONTINUETIME, field: 'continueTime' },
  { kind: PropertyType.SPIRALCOUNT, field: 'spiralCount' },
  { kind: PropertyType.STRENGPROB, field: 'strengProb' },
  { kind: PropertyType.SECKILLPROB, field: 'seckillProb' },
  { kind: PropertyType.COOLDOWN, field: 'coolDown' },
];

export const MAX_LEVEL_TEXT = '已满级';
export const SAME_COLOR = new Color(255, 255, 255, 255);
export const RAISED_COLOR = new Color(90, 230, 90, 255);

function shown(values: readonly unknown[], i: number): string {
  const v = values[i];
  return typeof v === 'number' || typeof v === 'string' ? String(v) : '';
}

/** One attribute row of the pet upgrade screen: name, the value now and the value after the next step. */
@registerComponent('PetProperty')
export class PetProperty extends Component {
  lbl_name: Label | null = null;
  lbl_cur: Label | null = null;
  lbl_next: Label | null = null;

  override onAwake(): void {
    const label = (name: string) => this.node.getChildByName(name)?.getComponent(Label) ?? null;
    this.lbl_name = label('lbl_name');
    this.lbl_cur = label('lbl_cur');
    this.lbl_next = label('lbl_next');
  }

  /**
   * `lastIndex` is the pet's last level index; by default the list's own. A list shorter than
   * the pet's levels shows an empty value where it has none.
   */
  Init(levelIndex: number, values: readonly unknown[], kind: PropertyType, lastIndex = values.length - 1): void {
    if (!this.lbl_name) this.onAwake();
    const list = Array.isArray(values) ? values : [];
    if (list.length <= lastIndex) fenro.error('PetProperty->Init the value list is shorter than the levels', kind);
    if (this.lbl_name) this.lbl_name.string = PetPropertyName[kind] ?? '';
    const cur = shown(list, levelIndex);
    if (this.lbl_cur) this.lbl_cur.string = cur;
    const next = this.lbl_next;
    if (!next) return;
    if (levelIndex < lastIndex) {
      next.string = shown(list, levelIndex + 1);
      next.node.color = next.string === cur ? SAME_COLOR : RAISED_COLOR;
    } else {
      next.string = MAX_LEVEL_TEXT;
      next.node.color = RAISED_COLOR;
    }
  }
}
