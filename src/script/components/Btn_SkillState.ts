import { Label, type Node, registerComponent, Sprite } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * The cool-down face of a skill button: ready hides the count and the fill; otherwise the
 * count reads the whole seconds left and the radial fill empties as the cool-down runs out.
 */
export function showCoolDown(
  label: Label | null | undefined,
  fill: Sprite | null | undefined,
  ready: boolean,
  coolDown: number,
  elapsed: number,
): void {
  if (ready) {
    if (label) {
      label.string = '0';
      label.node.active = false;
    }
    if (fill) fill.node.active = false;
    return;
  }
  const total = num(coolDown);
  const done = num(elapsed);
  if (label) {
    label.node.active = true;
    label.string = String(total - Math.floor(done));
  }
  if (fill) {
    fill.node.active = true;
    fill.fillRange = total > 0 ? (total - done) / total : 0;
  }
}

const labelOf = (n: Node | null): Label | null => n?.getComponent(Label) ?? null;
const spriteOf = (n: Node | null): Sprite | null => n?.getComponent(Sprite) ?? null;

/** A skill button that carries its own cool-down display. */
@registerComponent('Btn_SkillState')
export class Btn_SkillState extends Component {
  frame: Node | null = null;
  skillImg: Node | null = null;
  skillPro: Sprite | null = null;
  coolDownTime: Label | null = null;

  override onAwake(): void {
    const at = (name: string) => this.node.getChildByName(name);
    this.frame = at('frame');
    this.skillImg = at('skillImg');
    this.skillPro = spriteOf(at('skillPro'));
    this.coolDownTime = labelOf(at('coolDownTime'));
  }

  start(): void {
    this.updateState(true, 0, 0);
  }

  updateState(ready: boolean, coolDown: number, elapsed: number): void {
    showCoolDown(this.coolDownTime, this.skillPro, ready, coolDown, elapsed);
  }
}
