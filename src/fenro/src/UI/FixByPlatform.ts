/*
 * Adjusts a node to the host it runs on. At each enable `onStart` turns the host type into one
 * slot name and hands it to four fixes, each behind its own switch. The fixes build the field name
 * from the slot, as in `OPPO_Pos`, so a new slot needs a field in all four groups under exactly
 * that pattern. Anchoring runs last and can therefore override the position set earlier.
 */
import { registerComponent, Sprite, type SpriteFrame, type Vec2, v2, Widget } from '../../../engine';
import { fenro } from '../fenro';
import { PLATFORMS_TYPE } from '../Libs/ad/AdAgentBase';
import { Component } from './Component';

/** The slot family each host reads. */
export type PlatformSlot = 'Default' | 'OPPO' | 'VIVO' | 'WECHAT' | 'BYTEDANCE' | 'KWAI' | 'QQ';

/**
 * `enabled` is left out on purpose of this list: a template may be disabled while the copy has to
 * work.
 */
const WIDGET_FIELDS = [
  'isAlignTop',
  'isAlignBottom',
  'isAlignLeft',
  'isAlignRight',
  'left',
  'right',
  'top',
  'bottom',
] as const;

/**
 * Places, shows, draws or anchors its node by host, from one slot per host family set
 * in the prefab. Applied again at every enable, so code that moved or hid the node is undone.
 */
@registerComponent('FixByPlatform')
export class FixByPlatform extends Component {
  /** 是否修改位置 */
  isFixPos = false;
  /**
   * An untouched slot is a real position: with `isFixPos` on, it moves the node to (0, 0).
   */
  Default_Pos: Vec2 = v2(0, 0);
  OPPO_Pos: Vec2 = v2(0, 0);
  VIVO_Pos: Vec2 = v2(0, 0);
  WECHAT_Pos: Vec2 = v2(0, 0);
  BYTEDANCE_Pos: Vec2 = v2(0, 0);
  KWAI_Pos: Vec2 = v2(0, 0);
  QQ_Pos: Vec2 = v2(0, 0);
  /** stored in prefabs; the OPPO app shell reads the OPPO slot */
  OPAPP_Pos: Vec2 = v2(0, 0);

  /** 是否修改显示 */
  isFixShow = false;
  Default_Show = true;
  OPPO_Show = true;
  VIVO_Show = true;
  WECHAT_Show = true;
  BYTEDANCE_Show = true;
  KWAI_Show = true;
  QQ_Show = true;
  /** stored in prefabs; the OPPO app shell reads the OPPO slot */
  OPAPP_Show = true;

  /** 是否修改图片 */
  isFixImg = false;
  /**
   * Null is not "leave as is": with `isFixImg` on, an empty slot clears the sprite.
   */
  Default_Img: SpriteFrame | null = null;
  OPPO_Img: SpriteFrame | null = null;
  VIVO_Img: SpriteFrame | null = null;
  WECHAT_Img: SpriteFrame | null = null;
  BYTEDANCE_Img: SpriteFrame | null = null;
  KWAI_Img: SpriteFrame | null = null;
  QQ_Img: SpriteFrame | null = null;

  /** 是否开启Widget自动设配 */
  isFixWidget = false;
  /**
   * Each slot refers to a widget that serves as a template; its settings are copied and the
   * template itself is not changed.
   */
  Default_Widget: Widget | null = null;
  OPPO_Widget: Widget | null = null;
  VIVO_Widget: Widget | null = null;
  WECHAT_Widget: Widget | null = null;
  BYTEDANCE_Widget: Widget | null = null;
  KWAI_Widget: Widget | null = null;
  QQ_Widget: Widget | null = null;

  /**
   * An undefined type, as when no ad manager exists yet, and any type without a case both give
   * 'Default'.
   */
  static slotFor(type: PLATFORMS_TYPE | undefined): PlatformSlot {
    switch (type) {
      case PLATFORMS_TYPE.PLATFORMS_TYPE_OPPO:
      case PLATFORMS_TYPE.PLATFORMS_TYPE_APPOP:
      case PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM:
        return 'OPPO';
      case PLATFORMS_TYPE.PLATFORMS_TYPE_VIVO:
        return 'VIVO';
      case PLATFORMS_TYPE.PLATFORMS_TYPE_WX:
        return 'WECHAT';
      case PLATFORMS_TYPE.PLATFORMS_TYPE_TT:
        return 'BYTEDANCE';
      case PLATFORMS_TYPE.PLATFORMS_TYPE_KWAI:
        return 'KWAI';
      case PLATFORMS_TYPE.PLATFORMS_TYPE_QQ:
        return 'QQ';
      default:
        return 'Default';
    }
  }

  private get slot(): PlatformSlot {
    return FixByPlatform.slotFor(fenro.adMgr?.platformType);
  }

  override onStart(): void {
    const slot = this.slot;
    this.fixPos(slot);
    // This may switch the node off in the middle of enabling; the image and anchoring fixes below
    // still run on it.
    this.fixShow(slot);
    this.fixImg(slot);
    this.fixWidget(slot);
  }

  fixPos(slot: PlatformSlot = this.slot): void {
    if (!this.isFixPos) return;
    const p = this[`${slot}_Pos`];
    // NaN, infinite or non-numeric coordinates are logged and leave the node where it is.
    if (p && Number.isFinite(p.x) && Number.isFinite(p.y)) this.node.setPosition(p.x, p.y);
    else fenro.error('FixByPlatform->fixPos bad position in slot', slot, this.node.name);
  }

  fixShow(slot: PlatformSlot = this.slot): void {
    if (!this.isFixShow) return;
    // Only a literal false hides; a slot that is null or undefined shows the node. It also turns
    // on a node that was off.
    this.node.active = this[`${slot}_Show`] !== false;
  }

  fixImg(slot: PlatformSlot = this.slot): void {
    if (!this.isFixImg) return;
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this[`${slot}_Img`] ?? null;
  }

  fixWidget(slot: PlatformSlot = this.slot): void {
    if (!this.isFixWidget) return;
    // The widget is added even when the slot turns out to be empty; its settings then stay
    // untouched.
    const widget = this.getComponent(Widget) ?? this.addComponent(Widget);
    const template = this[`${slot}_Widget`];
    if (!template) return;
    widget.enabled = true;
    // Flags that are false are copied too, so a side the node was aligned to before is released
    // when the template does not use it.
    for (const f of WIDGET_FIELDS) (widget as unknown as Record<string, unknown>)[f] = template[f];
    // Applies the copied settings within this call, after all fields are in place.
    widget.updateAlignment();
  }
}
