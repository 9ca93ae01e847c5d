/*
 * Describes the data of a prefab file and checks parsed JSON against it. `parse` walks the node
 * tree once, gathering errors, asset references and node references, and resolves the node
 * references afterwards because they may point anywhere in the tree. Callbacks judge component
 * names and asset paths, so the format depends on no registry. Success hands back the given JSON
 * object itself, not a copy, together with its distinct assets; failure hands back just the
 * errors.
 */
import { AssetPaths } from './AssetPaths';

/**
 * The prefab file format (`*.prefab.json`, see assets/README.md): a JSON node tree
 * with components by registered class name. `parse` checks the structure and the
 * node references and lists the assets the prefab needs.
 */
export type PropValue = null | boolean | number | string | PropValue[] | { [key: string]: PropValue };

/**
 * The path starts at the prefab root, not at the node whose component holds the reference.
 */
export interface NodeRef {
  $node: string;
  /** when set, the reference is that component of the node rather than the node */
  component?: string;
}

/**
 * Without `type` the reference means a `SpriteFrame`; without `bundle` it means the
 * `defaultBundle` passed to `parse`.
 */
export interface AssetRef {
  $asset: string;
  type?: string;
  bundle?: string;
}

export interface ComponentData {
  type: string;
  enabled?: boolean;
  props?: Record<string, PropValue>;
}

export interface PrefabNodeData {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  scale?: number | [number, number];
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  color?: string | number[];
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  zIndex?: number;
  components?: ComponentData[];
  children?: PrefabNodeData[];
}

/**
 * An asset reference with its defaults filled in. `at` is not part of the key, so two uses of one
 * asset count once.
 */
export interface AssetRefKey {
  bundle: string;
  path: string;
  type: string;
  /** where it is first referenced, for error messages */
  at: string;
}

export interface ParsedPrefab {
  root: PrefabNodeData;
  assets: AssetRefKey[];
}

const NUMERIC_FIELDS = [
  'x',
  'y',
  'scaleX',
  'scaleY',
  'angle',
  'opacity',
  'width',
  'height',
  'anchorX',
  'anchorY',
  'zIndex',
];
/**
 * A field outside this set is an error, so a misspelt name is reported instead of ignored. A new
 * node field has to be added here, through `NUMERIC_FIELDS` when it is a plain number.
 */
const NODE_FIELDS = new Set([...NUMERIC_FIELDS, 'name', 'active', 'scale', 'color', 'components', 'children']);

export class PrefabFormat {
  static isNodeRef(v: unknown): v is NodeRef {
    return isRecord(v) && typeof v.$node === 'string';
  }

  static isAssetRef(v: unknown): v is AssetRef {
    return isRecord(v) && typeof v.$asset === 'string';
  }

  /**
   * Bundle `main`, type `SpriteFrame` and path `ui/dot` give `main|SpriteFrame|ui/dot`. `parse`
   * removes duplicates by this key and `Prefab` stores its assets under it, so both depend on the
   * same form.
   */
  static assetKey(ref: { bundle: string; path: string; type: string }): string {
    return `${ref.bundle}|${ref.type}|${ref.path}`;
  }

  /** Node reached from the prefab root by a "/"-separated path of child names ("" or "." is the root). */
  static findByPath<N extends { children?: readonly N[]; name: string }>(root: N, path: string): N | null {
    let cur: N | null = root;
    for (const part of path.split('/')) {
      // Skipping these parts makes "" and "." stay at the root, and `a//b` reach the same node as
      // `a/b`.
      if (part === '' || part === '.') continue;
      // Among siblings with the same name the first one wins.
      cur = cur?.children?.find((c) => c.name === part) ?? null;
      if (!cur) return null;
    }
    return cur;
  }

  /**
   * Checks a parsed prefab file. `hasComponent` answers whether a class name is
   * registered; `defaultBundle` fills asset references without a bundle.
   * Every problem names the node path it was found at.
   */
  static parse(
    json: unknown,
    defaultBundle: string,
    hasComponent: (name: string) => boolean,
    checkAssetPath: (path: string) => string | null,
  ): ParsedPrefab | { errors: string[] } {
    const errors: string[] = [];
    const assets = new Map<string, AssetRefKey>();
    const nodeRefs: { at: string; ref: NodeRef }[] = [];
    if (!isRecord(json)) return { errors: ['the file is not a JSON object'] };
    const root = json as unknown as PrefabNodeData;

    // Searches a property value at any depth for references. `at` is passed on unchanged, so a
    // message names the property rather than the position inside it. The reference tests come
    // before the plain-object branch, which would otherwise walk a reference as ordinary data.
    const walkValue = (v: unknown, at: string): void => {
      if (Array.isArray(v)) {
        for (const x of v) walkValue(x, at);
      } else if (PrefabFormat.isNodeRef(v)) {
        if (v.component !== undefined && typeof v.component !== 'string') {
          errors.push(`${at}: "component" of a node reference must be a class name`);
        }
        nodeRefs.push({ at, ref: v });
      } else if (PrefabFormat.isAssetRef(v)) {
        const type = v.type ?? 'SpriteFrame';
        const bundle = v.bundle ?? defaultBundle;
        // `checkAssetPath` answers null for an acceptable path, otherwise the words that complete
        // the message after the asset's name.
        const bad = checkAssetPath(v.$asset);
        if (bad) errors.push(`${at}: asset "${v.$asset}" ${bad}`);
        else if (typeof type !== 'string' || typeof bundle !== 'string') errors.push(`${at}: bad asset reference`);
        else {
          const key = { bundle, path: AssetPaths.normalize(v.$asset), type, at };
          const k = PrefabFormat.assetKey(key);
          // The first use is kept, so `at` points to where the asset first appears.
          if (!assets.has(k)) assets.set(k, key);
        }
      } else if (isRecord(v)) {
        for (const x of Object.values(v)) walkValue(x, at);
      }
    };

    const walkNode = (n: unknown, parentPath: string): void => {
      if (!isRecord(n)) {
        errors.push(`${parentPath || 'root'}: a node must be a JSON object`);
        return;
      }
      const name = typeof n.name === 'string' ? n.name : '';
      // Paths in messages begin with the root's own name, while `$node` paths begin below it:
      // child `ok` of root `Panel` is reported as `Panel/ok` but referenced as `ok`.
      const path = parentPath ? `${parentPath}/${name}` : name;
      const at = `node "${path}"`;
      // Names serve as path parts in `findByPath`, where an empty one would be skipped and one
      // with "/" would be split, so neither could be reached.
      if (typeof n.name !== 'string' || n.name === '') errors.push(`${at}: "name" must be a non-empty text`);
      else if (n.name.includes('/')) errors.push(`${at}: a node name cannot contain "/"`);
      for (const k of Object.keys(n)) if (!NODE_FIELDS.has(k)) errors.push(`${at}: unknown field "${k}"`);
      for (const k of NUMERIC_FIELDS) {
        if (n[k] !== undefined && (typeof n[k] !== 'number' || !Number.isFinite(n[k]))) {
          errors.push(`${at}: "${k}" must be a number`);
        }
      }
      if (n.active !== undefined && typeof n.active !== 'boolean') errors.push(`${at}: "active" must be true or false`);
      if (n.scale !== undefined) {
        const s = n.scale;
        const ok =
          (typeof s === 'number' && Number.isFinite(s)) ||
          (Array.isArray(s) && s.length === 2 && s.every((x) => typeof x === 'number' && Number.isFinite(x)));
        if (!ok) errors.push(`${at}: "scale" must be a number or [scaleX, scaleY]`);
      }
      if (n.color !== undefined && PrefabFormat.parseColor(n.color) === null) {
        errors.push(`${at}: "color" must be "#rrggbb", "#rrggbbaa" or [r, g, b, a?]`);
      }
      if (n.components !== undefined) {
        if (!Array.isArray(n.components)) errors.push(`${at}: "components" must be a list`);
        else
          for (const c of n.components) {
            if (!isRecord(c) || typeof c.type !== 'string') {
              errors.push(`${at}: every component needs a "type" (its registered class name)`);
              continue;
            }
            // An unknown class does not end the check: its `enabled` and `props` are still
            // examined, so one run reports those problems too.
            if (!hasComponent(c.type)) errors.push(`${at}: unknown component class "${c.type}"`);
            if (c.enabled !== undefined && typeof c.enabled !== 'boolean') {
              errors.push(`${at}: "enabled" of ${c.type} must be true or false`);
            }
            if (c.props !== undefined) {
              if (!isRecord(c.props)) errors.push(`${at}: "props" of ${c.type} must be an object`);
              else for (const [k, v] of Object.entries(c.props)) walkValue(v, `${at} ${c.type}.${k}`);
            }
          }
      }
      if (n.children !== undefined) {
        if (!Array.isArray(n.children)) errors.push(`${at}: "children" must be a list`);
        else for (const c of n.children) walkNode(c, path);
      }
    };

    walkNode(json, '');
    // Node references wait until the structure has no errors, because `findByPath` and the
    // component lookup call list methods on `children` and `components`, which would throw on
    // other values.
    if (errors.length === 0) {
      for (const { at, ref } of nodeRefs) {
        const target = PrefabFormat.findByPath(root, ref.$node);
        if (!target) {
          errors.push(`${at}: no node at "${ref.$node}" in this prefab`);
          continue;
        }
        // The class name must equal a component's `type` exactly, and that component must sit on
        // the target node itself.
        if (ref.component !== undefined && !target.components?.some((c) => c.type === ref.component)) {
          errors.push(`${at}: node "${ref.$node}" has no component ${ref.component}`);
        }
      }
    }
    return errors.length > 0 ? { errors } : { root, assets: [...assets.values()] };
  }

  /** "#rrggbb", "#rrggbbaa" or [r, g, b, a?] to 0..255 channels; null when malformed. */
  static parseColor(v: unknown): [number, number, number, number] | null {
    if (typeof v === 'string') {
      const m = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(v);
      if (!m) return null;
      const hex = m[1]!;
      return [
        Number.parseInt(hex.slice(0, 2), 16),
        Number.parseInt(hex.slice(2, 4), 16),
        Number.parseInt(hex.slice(4, 6), 16),
        m[2] ? Number.parseInt(m[2], 16) : 255,
      ];
    }
    if (Array.isArray(v) && (v.length === 3 || v.length === 4)) {
      // Three channels get an opaque alpha: [255, 0, 0] becomes [255, 0, 0, 255]. A channel
      // outside 0 to 255 refuses the colour instead of being clamped.
      if (!v.every((x) => typeof x === 'number' && x >= 0 && x <= 255)) return null;
      return [v[0], v[1], v[2], v[3] ?? 255];
    }
    return null;
  }
}

/**
 * `typeof` answers "object" for null and arrays as well, so both are ruled out by hand.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
