/*
 * Turns a prefab or an existing node tree into a new detached tree. Both routes work in two
 * passes: the first creates the nodes and components and records which source each came from, the
 * second fills in component properties. The split matters because a property may refer to a node
 * or component anywhere in the tree, including one created later. Prefab problems such as an
 * unknown class or a missing reference are logged and the build goes on, while a released prefab
 * or a wrong argument throws.
 */
import { Color } from '../Color';
import type { Component } from '../Component';
import { type ComponentClass, getComponentClass } from '../ComponentRegistry';
import { Node } from '../Node';
import { Asset } from './Asset';
import { Prefab } from './Prefab';
import { type ComponentData, PrefabFormat, type PrefabNodeData } from './PrefabFormat';

/** Accessor properties (on the prototype) that a clone copies besides the plain fields. */
interface CloneSpec {
  /**
   * Each class lists just its own names; `cloneSpecOf` joins them with those of its bases.
   */
  cloneProps?: readonly string[];
}

/** node fields copied by a clone */
const NODE_FIELDS = [
  'name',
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
] as const;

/**
 * Builds a detached node tree from a prefab, or clones a node tree. Components are
 * added before the tree enters a scene, so their `onLoad` runs only when the result
 * is attached to the running scene and active.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return fromPrefab(original);
  if (original instanceof Node) return cloneTree(original);
  throw new Error('instantiate: expects a Prefab or a Node');
}

function fromPrefab(prefab: Prefab): Node {
  if (!prefab.isValid) throw new Error(`instantiate: prefab "${prefab.name}" has been released`);
  const label = `Prefab ${prefab.bundleName ? `${prefab.bundleName}:${prefab.path}` : prefab.name}`;
  // Keyed by the data object rather than by name or path, so nodes with equal names stay apart.
  const built = new Map<PrefabNodeData, { node: Node; comps: (Component | null)[] }>();
  const build = (d: PrefabNodeData): Node => {
    const n = new Node(d.name);
    applyNodeData(n, d);
    // An unknown class leaves a null in the list, which keeps its indexes in step with
    // `d.components` for `assign`.
    const comps = (d.components ?? []).map((c) => addFromData(n, c, label));
    built.set(d, { node: n, comps });
    for (const child of d.children ?? []) {
      const cn = build(child);
      n.addChild(cn);
      if (child.active === false) cn.active = false;
    }
    return n;
  };
  const root = build(prefab.data);
  if (prefab.data.active === false) root.active = false;

  // Turns a prop value from the data into a live one. References are tested before plain objects
  // because they are objects themselves; lists and plain objects are rebuilt, so instances do not
  // share them with the prefab data.
  const resolve = (v: unknown, at: string): unknown => {
    if (Array.isArray(v)) return v.map((x) => resolve(x, at));
    if (PrefabFormat.isNodeRef(v)) {
      // The path is looked up in the data tree, and the match then leads to the node built from
      // it.
      const target = PrefabFormat.findByPath(prefab.data, v.$node);
      const entry = target ? built.get(target) : undefined;
      if (!entry) {
        console.error(`${label}: ${at}: no node at "${v.$node}"`);
        return null;
      }
      // Without a component name the reference means the node itself; with one, it means that
      // component on the node.
      if (v.component === undefined) return entry.node;
      const comp = entry.node.getComponent(v.component);
      if (!comp) console.error(`${label}: ${at}: node "${v.$node}" has no component ${v.component}`);
      return comp;
    }
    if (PrefabFormat.isAssetRef(v)) {
      // A bare `{ $asset: 'texture/icon' }` in a prefab of bundle 'res' is looked up as a
      // SpriteFrame in 'res'. Nothing is loaded here: the asset must already be attached to the
      // prefab.
      const bundle = v.bundle ?? prefab.bundleName;
      const asset = prefab.getAsset(bundle, v.type ?? 'SpriteFrame', v.$asset);
      if (!asset) console.error(`${label}: ${at}: asset ${bundle}:${v.$asset} was not loaded with the prefab`);
      return asset;
    }
    if (v !== null && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = resolve(x, at);
      return out;
    }
    return v;
  };

  const path = (d: PrefabNodeData, parents: string): string => (parents ? `${parents}/${d.name}` : d.name);
  // Second pass, in the same order as the first; `at` and `label` serve only to locate a problem
  // in the log.
  const assign = (d: PrefabNodeData, parents: string): void => {
    const entry = built.get(d)!;
    const at = `node "${path(d, parents)}"`;
    (d.components ?? []).forEach((c, i) => {
      const comp = entry.comps[i];
      if (!comp) return;
      for (const [k, v] of Object.entries(c.props ?? {})) {
        setProp(comp, k, resolve(v, `${at} ${c.type}.${k}`), `${label}: ${at} ${c.type}`);
      }
      // Disabled after its props are set, since `setProp` refuses the key `enabled`.
      if (c.enabled === false) comp.enabled = false;
    });
    for (const child of d.children ?? []) assign(child, path(d, parents));
  };
  assign(prefab.data, '');
  return root;
}

function applyNodeData(n: Node, d: PrefabNodeData): void {
  // Giving one coordinate sets both, the other to 0; giving neither leaves the node's default.
  // Scale, size and anchor below pair up likewise, with 1, 0 and 0.5.
  if (d.x !== undefined || d.y !== undefined) n.setPosition(d.x ?? 0, d.y ?? 0);
  const s = d.scale;
  // `scale` is one number for both axes or a pair, and the single-axis fields win over it: scale
  // [2, 3] with scaleX 5 gives 5 and 3.
  const sx = d.scaleX ?? (Array.isArray(s) ? s[0] : s);
  const sy = d.scaleY ?? (Array.isArray(s) ? s[1] : s);
  if (sx !== undefined || sy !== undefined) n.setScale(sx ?? 1, sy ?? 1);
  if (d.angle !== undefined) n.angle = d.angle;
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.color !== undefined) {
    const c = PrefabFormat.parseColor(d.color);
    // A colour that does not parse leaves the node's own colour in place.
    if (c) n.color = new Color(...c);
  }
  if (d.width !== undefined || d.height !== undefined) n.setContentSize(d.width ?? 0, d.height ?? 0);
  if (d.anchorX !== undefined || d.anchorY !== undefined) n.setAnchorPoint(d.anchorX ?? 0.5, d.anchorY ?? 0.5);
  if (d.zIndex !== undefined) n.zIndex = d.zIndex;
}

function addFromData(n: Node, c: ComponentData, label: string): Component | null {
  if (!getComponentClass(c.type)) {
    console.error(`${label}: node "${n.name}": unknown component class "${c.type}"`);
    return null;
  }
  return n.addComponent(c.type);
}

function setProp(comp: Component, key: string, value: unknown, where: string): void {
  // Keeps data from replacing the link to the node or underscore-prefixed fields; `enabled` has
  // its own place beside `props`.
  if (key === 'node' || key === 'enabled' || key.startsWith('_')) {
    console.error(`${where}: property "${key}" cannot be set from a prefab`);
    return;
  }
  if (!(key in comp)) console.warn(`${where}: has no property "${key}" (set anyway)`);
  // The property may be a setter that throws; catching it here lets the remaining props and nodes
  // still be set.
  try {
    (comp as unknown as Record<string, unknown>)[key] = value;
  } catch (e) {
    console.error(`${where}: property "${key}" refused its value: ${(e as Error).message}`);
  }
}

function cloneTree(src: Node): Node {
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  // Source and copy of each component, in creation order, for the second pass.
  const pairs: [Component, Component][] = [];
  const copy = (s: Node): Node => {
    const n = new Node(s.name);
    for (const f of NODE_FIELDS) (n as unknown as Record<string, unknown>)[f] = s[f];
    n.color = s.color;
    nodeMap.set(s, n);
    for (const c of s._components) {
      const cc = n.addComponent(c.constructor as ComponentClass<Component>);
      compMap.set(c, cc);
      pairs.push([c, cc]);
    }
    for (const ch of s.children) {
      const cn = copy(ch);
      n.addChild(cn);
      if (!ch.active) cn.active = false;
    }
    return n;
  };
  const root = copy(src);
  if (!src.active) root.active = false;

  // Maps a property value from the source tree to the copy. Nodes and components inside the tree
  // become their copies, and those outside it stay as they are.
  const map = (v: unknown): unknown => {
    if (v instanceof Node) return nodeMap.get(v) ?? v;
    // Must come before the `clone` test below: SpriteFrame has a `clone` method, and a copied tree
    // is meant to share its assets.
    if (v instanceof Asset) return v;
    if (Array.isArray(v)) return v.map(map);
    if (v !== null && typeof v === 'object') {
      const mapped = compMap.get(v as Component);
      if (mapped) return mapped;
      // Only plain objects are copied field by field. Another class instance is copied through its
      // `clone` method if it has one, and otherwise shared with the source.
      const proto = Object.getPrototypeOf(v);
      if (proto === Object.prototype || proto === null) {
        const out: Record<string, unknown> = {};
        for (const [k, x] of Object.entries(v)) out[k] = map(x);
        return out;
      }
      const cl = (v as { clone?: () => unknown }).clone;
      if (typeof cl === 'function') return cl.call(v);
    }
    return v;
  };
  // Runs once the whole tree is copied, so both maps are complete.
  for (const [s, d] of pairs) {
    const src = s as unknown as Record<string, unknown>;
    const dst = d as unknown as Record<string, unknown>;
    for (const key of Object.keys(src)) {
      // The copy already has its own `node`, and underscore fields and functions are left as its
      // constructor made them.
      if (key === 'node' || key.startsWith('_') || typeof src[key] === 'function') continue;
      dst[key] = map(src[key]);
    }
    // Accessors sit on the prototype, where `Object.keys` does not see them, so the class names
    // them. They come after the plain fields.
    for (const key of cloneSpecOf(s)) dst[key] = map(src[key]);
    if (!s.enabled) d.enabled = false;
  }
  return root;
}

/** `cloneProps` of the class and its bases */
function cloneSpecOf(c: Component): string[] {
  const out: string[] = [];
  // Walks from the class up to its bases, putting each list in front: a base with ['a'] and a
  // subclass with ['b'] give ['a', 'b']. The own-property test stops an inherited list from being
  // counted again.
  for (let k = c.constructor as CloneSpec & { prototype: unknown }; k; k = Object.getPrototypeOf(k)) {
    if (Object.hasOwn(k, 'cloneProps')) out.unshift(...(k.cloneProps ?? []));
  }
  return out;
}
