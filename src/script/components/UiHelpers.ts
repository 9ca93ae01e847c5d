import type { Node } from '../../engine';
import { GameManager } from '../manager/GameManager';

/** Plays the button click of the game audio. */
export function playClickSound(): void {
  GameManager.AudioMgr?.addClickEffect();
}

/** A descendant by name, nearest levels first. */
export function findNode(root: Node | null, name: string): Node | null {
  if (!root) return null;
  const queue: Node[] = [...root.children];
  while (queue.length > 0) {
    const n = queue.shift()!;
    if (n.name === name) return n;
    queue.push(...n.children);
  }
  return null;
}
