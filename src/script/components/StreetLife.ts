import { type Node, Skeleton } from '../../engine';

/** The x of a node in the coordinates of an ancestor (the map), without allocating. */
export function xIn(node: Node, ancestor: Node | null | undefined): number {
  let x = 0;
  for (let n: Node | null = node; n && n !== ancestor; n = n.parent) x += n.x;
  return x;
}

/** Clears a street piece's skeleton before it is loaded again or pooled. */
export function clearSkeleton(sp: Skeleton | null): void {
  if (!sp) return;
  sp.clearTracks();
  sp.skeletonData = null;
}

export function skeletonOf(node: Node): Skeleton {
  return node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
}
