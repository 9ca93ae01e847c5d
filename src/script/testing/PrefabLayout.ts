import { existsSync, readFileSync } from 'node:fs';

/** A node of a prefab file as it is on disk. */
export interface PrefabNode {
  name: string;
  y?: number;
  height?: number;
  components?: { type: string; props?: Record<string, unknown> }[];
  children?: PrefabNode[];
}

const IMAGE_EXTS = ['.png', '.svg', '.jpg', '.jpeg', '.webp'];

/** A prefab of assets/res by its path without extension, e.g. "prefab/view/modelClothes". */
export function readPrefab(path: string): PrefabNode {
  return JSON.parse(readFileSync(`assets/res/${path}.prefab.json`, 'utf8')) as PrefabNode;
}

export function childAt(node: PrefabNode, path: string): PrefabNode {
  let at = node;
  for (const name of path.split('/')) {
    const next = at.children?.find((c) => c.name === name);
    if (!next) throw new Error(`no node ${path} under ${node.name}`);
    at = next;
  }
  return at;
}

/** The picture path of a node's sprite, or null. */
export function pictureOf(node: PrefabNode): string | null {
  const sprite = node.components?.find((c) => c.type === 'Sprite');
  const frame = sprite?.props?.spriteFrame as { $asset?: string } | undefined;
  return frame?.$asset ?? null;
}

/**
 * Paths of the sprites whose picture is only a frame description and that hold no node of
 * their own: the browser leaves them out (and draws them as named boxes under `?debugDraw`).
 */
export function namedBoxes(node: PrefabNode, path = ''): string[] {
  const here = path ? `${path}/${node.name}` : node.name;
  const kids = node.children ?? [];
  const asset = pictureOf(node);
  const own =
    asset && kids.length === 0 && !IMAGE_EXTS.some((e) => existsSync(`assets/res/${asset}${e}`)) ? [here] : [];
  return [...own, ...kids.flatMap((c) => namedBoxes(c, here))];
}

/** [top, bottom] of a label node's line (y up, centred). */
export function lineBand(node: PrefabNode): [number, number] {
  const label = node.components?.find((c) => c.type === 'Label');
  const lh = Number(label?.props?.lineHeight ?? 40);
  const y = node.y ?? 0;
  return [y + lh / 2, y - lh / 2];
}
