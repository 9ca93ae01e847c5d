import { director } from './Director';
import type { Node } from './Node';

/** A node by "/"-separated child names, from `reference` or else from the running scene. */
export function find(path: string, reference?: Node | null): Node | null {
  let node: Node | null = reference ?? director.getScene();
  if (!node) return null;
  for (const name of path.split('/')) {
    if (name === '') continue;
    node = node.getChildByName(name);
    if (!node) return null;
  }
  return node;
}
