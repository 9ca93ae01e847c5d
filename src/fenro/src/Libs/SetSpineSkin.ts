import {
  type AttachmentRegion,
  clock,
  Node,
  registerComponent,
  Skeleton,
  type SlotAttachment,
  type SpriteFrame,
} from '../../../engine';
import { fenro } from '../fenro';
import { Component } from '../UI/Component';

/**
 * Swaps the images of single attachments of the node's skeleton for sprite frames. The
 * skeleton gets a private copy of its data first, so the swap shows on this node only.
 */
@registerComponent('SetSpineSkin')
export class SetSpineSkin extends Component {
  spine: Skeleton | null = null;
  /** bone name → the node that follows it */
  private readonly hooks = new Map<string, Node>();
  /** attachment name → the region it showed on awake */
  atts = new Map<string, AttachmentRegion>();
  private readonly frames = new Map<string, SpriteFrame | null>();

  override onAwake(): void {
    this.spine = this.node.getComponent(Skeleton);
    this.coypSkeleton();
    for (const a of this.spine?.attachments ?? []) {
      if (!this.atts.has(a.name)) {
        this.atts.set(a.name, { ...a.region });
        this.frames.set(a.name, a.frame);
      }
    }
  }

  /** A private copy of the skeleton data: id and name marked as this node's copy. */
  coypSkeleton(): void {
    const sp = this.spine;
    const d = sp?.skeletonData;
    if (!sp || !d) return;
    const copy = d.copy(`${d.name}_copy`);
    copy.copyId = `${d.copyId || d.uuid}_${clock.now()}_copy`;
    const anim = sp.animation;
    const loop = sp.getCurrent(0)?.loop ?? sp.loop;
    const skin = sp.skin;
    sp.skeletonData = copy;
    if (skin) sp.setSkin(skin);
    if (anim) sp.setAnimation(0, anim, loop);
  }

  setSkinPart(name: string, frame: SpriteFrame | null): void {
    const att = this.getAttachment(name);
    const recorded = this.atts.get(name);
    if (!frame || !att || !recorded) {
      fenro.log('没有这个附件', name);
      return;
    }
    att.frame = frame;
    att.region = SetSpineSkin.createRegion(frame, recorded);
  }

  resetPart(name: string): void {
    const att = this.getAttachment(name);
    const recorded = this.atts.get(name);
    if (!att || !recorded) return;
    att.frame = this.frames.get(name) ?? null;
    att.region = { ...recorded };
  }

  getAttachment(name: string): SlotAttachment | null {
    return this.spine?.getAttachment(name) ?? null;
  }

  /** The node that follows a bone of the skeleton as it animates (made on first ask). */
  getHookNode(boneName: string): Node | null {
    const sp = this.spine;
    if (!sp?.getBonePose(boneName)) return null;
    const name = `ATTACHED_NODE:${boneName}`;
    let hook = this.node.getChildByName(name);
    if (!hook) {
      hook = new Node(name);
      this.node.addChild(hook);
    }
    this.hooks.set(boneName, hook);
    this.follow(boneName, hook);
    return hook;
  }

  /** After the skeleton has posed its bones this frame, the hook nodes take their places. */
  lateUpdate(): void {
    for (const [bone, hook] of this.hooks) {
      if (hook.isValid) this.follow(bone, hook);
      else this.hooks.delete(bone);
    }
  }

  private follow(boneName: string, hook: Node): void {
    const m = this.spine?.getBonePose(boneName)?.world;
    if (!m) return;
    hook.setPosition(m.tx, m.ty);
    hook.angle = (Math.atan2(m.b, m.a) * 180) / Math.PI;
    hook.scaleX = Math.hypot(m.a, m.b);
    hook.scaleY = Math.hypot(m.c, m.d);
  }

  /** The new frame's region, in the size ratio of the new frame to the image recorded on awake. */
  static createRegion(frame: SpriteFrame, recorded: AttachmentRegion): AttachmentRegion {
    const w = frame.rect.width;
    const h = frame.rect.height;
    const sx = w / (recorded.originalWidth || w || 1);
    const sy = h / (recorded.originalHeight || h || 1);
    const width = w * sx;
    const height = h * sy;
    const c = frame.uv;
    const rotated = frame.rotated;
    return {
      width,
      height,
      originalWidth: w,
      originalHeight: h,
      offsetX: (w - width) / 2 + frame.offset.x * sx,
      offsetY: (h - height) / 2 + frame.offset.y * sy,
      rotated,
      u: rotated ? c[4]! : c[0]!,
      v2: rotated ? c[5]! : c[1]!,
      u2: rotated ? c[2]! : c[6]!,
      v: rotated ? c[3]! : c[7]!,
    };
  }
}
