/*
 * Checks which slot family each host reads and how the four fixes act on a node. A test sets the
 * host type on the global `fenro`, configures the component on an inactive node and then activates
 * it, because enabling is what applies the fixes. Later enables are produced by switching the
 * parent off and on.
 */
import { type Node, Sprite, SpriteFrame, v2, Widget } from '../../../engine';
import { child, testCanvas } from '../../../engine/testing/testScene';
import { fenro } from '../fenro';
import { PLATFORMS_TYPE } from '../Libs/ad/AdAgentBase';
import { AssetManager } from '../Manager/AssetManager';
import { FixByPlatform, type PlatformSlot } from './FixByPlatform';

const T = PLATFORMS_TYPE;
const slots: PlatformSlot[] = ['Default', 'OPPO', 'VIVO', 'WECHAT', 'BYTEDANCE', 'KWAI', 'QQ'];
const frame = (name: string) => Object.assign(new SpriteFrame(), { name });
const frames = Object.fromEntries(slots.map((s) => [s, frame(s)])) as Record<PlatformSlot, SpriteFrame>;

/**
 * Call it before the node is activated: the host type is read while the node is being enabled.
 */
function onHost(type: PLATFORMS_TYPE): void {
  Object.assign(fenro, { adMgr: { platformType: type } });
}

/** A node inside `parent` with every fix switched on and slots that tell the families apart. */
function fixed(parent: Node, show: Partial<Record<PlatformSlot, boolean>> = {}): { node: Node; fix: FixByPlatform } {
  const node = child(parent, 'btn');
  // Kept inactive until all slots are filled; otherwise the fixes would run on default values.
  node.active = false;
  node.addComponent(Sprite).spriteFrame = frame('authored');
  const fix = node.addComponent(FixByPlatform);
  fix.isFixPos = fix.isFixShow = fix.isFixImg = true;
  slots.forEach((s, i) => {
    // Gives each slot its own position: OPPO at index 1 gets (10, 4), VIVO at index 2 gets (20,
    // 3).
    fix[`${s}_Pos`] = v2(i * 10, 5 - i);
    fix[`${s}_Show`] = show[s] ?? true;
    fix[`${s}_Img`] = frames[s];
  });
  node.active = true;
  return { node, fix };
}

const savedAssets = fenro.assetManager;
beforeEach(() => {
  // Needed because a component's first load counts the frames its node shows through this manager.
  fenro.assetManager = new AssetManager();
});
afterEach(() => {
  fenro.assetManager = savedAssets;
  // Removes the key altogether, so no host type leaks into other tests.
  delete (fenro as unknown as Record<string, unknown>).adMgr;
});

describe('FixByPlatform', () => {
  // Three host types share the OPPO slots. The last three rows have no case of their own and fall
  // to Default, including `PLATFORMS_TYPE_APPWX`, which does not read the WECHAT slots.
  it.each([
    [T.PLATFORMS_TYPE_APPXM, 'OPPO'],
    [T.PLATFORMS_TYPE_APPOP, 'OPPO'],
    [T.PLATFORMS_TYPE_OPPO, 'OPPO'],
    [T.PLATFORMS_TYPE_VIVO, 'VIVO'],
    [T.PLATFORMS_TYPE_WX, 'WECHAT'],
    [T.PLATFORMS_TYPE_TT, 'BYTEDANCE'],
    [T.PLATFORMS_TYPE_KWAI, 'KWAI'],
    [T.PLATFORMS_TYPE_QQ, 'QQ'],
    [T.PLATFORMS_TYPE_HW, 'Default'],
    [T.PLATFORMS_TYPE_APP, 'Default'],
    [T.PLATFORMS_TYPE_APPWX, 'Default'],
  ] as const)('host %i places, shows and draws from the %s slots', (type, slot) => {
    onHost(type);
    const { node } = fixed(testCanvas());
    const i = slots.indexOf(slot);
    expect([node.x, node.y]).toEqual([i * 10, 5 - i]);
    expect(node.getComponent(Sprite)?.spriteFrame).toBe(frames[slot]);
  });

  it('puts moved nodes back at each enable, and a slot that hides keeps the node hidden', () => {
    onHost(T.PLATFORMS_TYPE_APPXM);
    const canvas = testCanvas();
    const parent = child(canvas, 'panel');
    const { node } = fixed(parent);
    node.setPosition(500, 500);
    parent.active = false;
    parent.active = true;
    expect([node.x, node.y]).toEqual([10, 4]);
    const hidden = fixed(parent, { OPPO: false }).node;
    expect(hidden.active).toBe(false);
    // The fix cleared the node's own active flag, so switching the parent on does not enable the
    // node or run its fixes again.
    parent.active = false;
    parent.active = true;
    expect(hidden.active).toBe(false);
  });

  it('an empty image slot clears the sprite', () => {
    onHost(T.PLATFORMS_TYPE_VIVO);
    const node = child(testCanvas(), 'pic');
    node.active = false;
    node.addComponent(Sprite).spriteFrame = frame('authored');
    // Only the image switch is on and `VIVO_Img` is left at null, so the authored frame must give
    // way to nothing.
    node.addComponent(FixByPlatform).isFixImg = true;
    node.active = true;
    expect(node.getComponent(Sprite)?.spriteFrame).toBeNull();
  });

  it('anchoring copies the template of the slot, or only adds a default alignment for an empty slot', () => {
    onHost(T.PLATFORMS_TYPE_OPPO);
    const canvas = testCanvas();
    const template = child(canvas, 'template').addComponent(Widget);
    Object.assign(template, { isAlignTop: true, isAlignRight: true, top: 12, right: 30 });
    // The template only carries settings. Disabling it also shows that the copy is enabled
    // explicitly and does not inherit this state.
    template.enabled = false;
    const a = child(canvas, 'a', 40, 40);
    a.active = false;
    const fa = a.addComponent(FixByPlatform);
    fa.isFixWidget = true;
    fa.OPPO_Widget = template;
    a.active = true;
    const wa = a.getComponent(Widget)!;
    expect([wa.enabled, wa.isAlignTop, wa.isAlignRight, wa.top, wa.right, wa.isAlignLeft]).toEqual([
      true,
      true,
      true,
      12,
      30,
      false,
    ]);
    // The canvas reaches 667 to the right and 375 up from its centre. Taking off the margin and
    // half of the 40-wide node gives x = 617 and y = 343.
    expect([a.x, a.y]).toEqual([667 - 30 - 20, 375 - 12 - 20]);
    const b = child(canvas, 'b', 40, 40, 5, 6);
    b.active = false;
    b.addComponent(FixByPlatform).isFixWidget = true;
    b.active = true;
    const wb = b.getComponent(Widget)!;
    // Without a template the new widget has no side aligned, so the node stays at (5, 6).
    expect([wb.isAlignTop, wb.isAlignLeft, b.x, b.y]).toEqual([false, false, 5, 6]);
  });
});
