/**
 * Whether the buttons a player sees can be tapped: a tap at a shown button's centre must reach
 * that button (or a node inside it), not a node drawn above it, however invisible that node is.
 */
import { Button, Input, input, type Node, view } from '../src/engine';

export interface CoveredButton {
  /** the button's path from the scene */
  button: string;
  /** the node a tap at its centre reaches, or null for none */
  hit: string | null;
}

function pathOf(n: Node): string {
  const names: string[] = [];
  for (let a: Node | null = n; a?.parent; a = a.parent) names.unshift(a.name);
  return names.join('/');
}

function within(n: Node, root: Node): boolean {
  for (let a: Node | null = n; a; a = a.parent) if (a === root) return true;
  return false;
}

/** Drawn: active, not faded out along its parents. */
function drawn(n: Node): boolean {
  if (!n.activeInHierarchy) return false;
  for (let a: Node | null = n; a; a = a.parent) if (a.opacity === 0) return false;
  return true;
}

export class HitCheck {
  /**
   * The buttons under `root` shown on the screen whose centre a tap does not reach. A tap
   * taken by a node under one of `covers` (a guide's overlay, say) counts as reached.
   */
  static covered(root: Node, covers: readonly Node[] = []): CoveredButton[] {
    const size = view.getVisibleSize();
    const out: CoveredButton[] = [];
    const buttons: Button[] = [];
    root.walk((n) => {
      if (!n.activeInHierarchy) return false;
      const b = n.getComponent(Button);
      if (b?.enabledInHierarchy && b.interactable) buttons.push(b);
    });
    for (const b of buttons) {
      const n = b.node;
      if (!drawn(n)) continue;
      const at = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      if (at.x < 0 || at.y < 0 || at.x > size.width || at.y > size.height) continue;
      // clipped away by a mask (a list's rows out of its window): not shown
      if (!Input.hits(n, at)) continue;
      const hit = input.pick(at.x, at.y);
      if (hit && (within(hit, n) || covers.some((c) => within(hit, c)))) continue;
      out.push({ button: pathOf(n), hit: hit ? pathOf(hit) : null });
    }
    return out;
  }
}
