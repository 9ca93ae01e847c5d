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

/** What the street pieces read of the map. */
interface StreetMap {
  node: Node;
  players: Node | null;
}

/**
 * The horizontal gap from a street piece to each creature of the map's `players` layer, as the
 * difference of their absolute x values, into a reused list; returns how many.
 */
export function playerGaps(node: Node, map: StreetMap | null, out: number[]): number {
  const players = map?.players?.children;
  if (!map || !players) return 0;
  const x = Math.abs(xIn(node, map.node));
  for (let i = 0; i < players.length; i++) out[i] = Math.abs(x - Math.abs(xIn(players[i]!, map.node)));
  return players.length;
}
