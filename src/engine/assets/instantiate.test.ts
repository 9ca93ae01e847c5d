/*
 * Exercises building a node tree from a prefab, cloning a live tree, and parsing prefab data. The
 * instantiate tests share one fixture, `data`, whose component props mix node, component and asset
 * references, one of them inside a list. The test component's `onLoad` writes to `loads`, which
 * shows both when it ran and whether its references were already set by then. The parse tests feed
 * in broken trees and look for the message, then use the good fixture to see which assets it asks
 * for.
 */
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { director } from '../Director';
import { Node } from '../Node';
import { Scene } from '../Scene';
import { resetEngine } from '../testing/resetEngine';
import { Label } from '../ui/Label';
import { instantiate } from './instantiate';
import { Prefab } from './Prefab';
import { PrefabFormat, type PrefabNodeData } from './PrefabFormat';
import { SpriteFrame } from './SpriteFrame';

/**
 * Shared by all TestView instances, so it is emptied in place before each test.
 */
const loads: string[] = [];

/**
 * Registering the name lets the fixture refer to the class by the text 'TestView'.
 */
@registerComponent('TestView')
class TestView extends Component {
  /**
   * The initial values make these own properties, which cloning finds with `Object.keys` and
   * prefab assignment finds with `in`.
   */
  view: Node | null = null;
  title: Label | null = null;
  icon: SpriteFrame | null = null;
  rows: { id: number; at: Node | null }[] = [];
  count = 0;
  onLoad(): void {
    // With the reference still unset this would record "home:undefined", so "home:view" shows that
    // props were assigned before `onLoad`.
    loads.push(`${this.node.name}:${this.view?.name}`);
  }
}

/**
 * Node paths start below the root: the title is 'view/title', without 'home'.
 */
const data: PrefabNodeData = {
  name: 'home',
  width: 100,
  height: 50,
  components: [
    {
      type: 'TestView',
      props: {
        view: { $node: 'view' },
        title: { $node: 'view/title', component: 'Label' },
        icon: { $asset: 'texture/icon' },
        rows: [{ id: 1, at: { $node: 'view' } }],
        count: 3,
      },
    },
  ],
  children: [
    {
      name: 'view',
      scale: [2, 3],
      color: '#ff000080',
      children: [
        { name: 'title', active: false, components: [{ type: 'Label', props: { string: '标题', overflow: 'CLAMP' } }] },
      ],
    },
  ],
};

function prefab(): Prefab {
  const p = new Prefab('home', structuredClone(data));
  p.bundleName = 'res';
  // Stored under the key the lookup falls back to: the prefab's own bundle and type 'SpriteFrame',
  // since the fixture's reference gives neither.
  p.setAsset('res', 'SpriteFrame', 'texture/icon', new SpriteFrame());
  return p;
}

describe('instantiate', () => {
  beforeEach(() => {
    resetEngine();
    loads.length = 0;
  });

  it('builds the tree with resolved references; onLoad runs only once attached to an active scene', () => {
    const root = instantiate(prefab());
    const view = root.getChildByName('view')!;
    const tv = root.getComponent(TestView)!;
    expect(tv.view).toBe(view);
    expect(tv.title).toBe(view.getChildByName('title')!.getComponent(Label));
    expect(tv.icon).toBeInstanceOf(SpriteFrame);
    expect(tv.rows[0]!.at).toBe(view);
    // The last two hex digits of the colour are its alpha: 80 in hex is 128.
    expect([view.scaleX, view.scaleY, view.color.a, view.getChildByName('title')!.active]).toEqual([2, 3, 128, false]);
    expect(tv.title!.string).toBe('标题');
    expect(loads).toEqual([]);

    const scene = new Scene();
    const holder = new Node('holder');
    // The inactive holder separates the two conditions: being in the running scene is not enough,
    // the parent must be active too.
    holder.active = false;
    scene.addChild(holder);
    director.runScene(scene);
    holder.addChild(root);
    expect(loads).toEqual([]);
    holder.active = true;
    expect(loads).toEqual(['home:view']);
  });

  it('clones a live tree, remapping references inside it and copying accessor properties', () => {
    const a = instantiate(prefab());
    // These values differ from the prefab's 3 and '标题', so finding them in the clone proves it was
    // copied from the live tree.
    a.getComponent(TestView)!.count = 9;
    const lbl = a.getChildByName('view')!.getChildByName('title')!.getComponent(Label)!;
    lbl.string = 'changed';
    const b = instantiate(a);
    const tv = b.getComponent(TestView)!;
    expect(tv.view).toBe(b.getChildByName('view'));
    expect(tv.view).not.toBe(a.getChildByName('view'));
    expect(tv.title).toBe(b.getChildByName('view')!.getChildByName('title')!.getComponent(Label));
    expect(tv.rows[0]!.at).toBe(b.getChildByName('view'));
    // The list is copied, while the sprite frame below is an asset and stays shared.
    expect(tv.rows).not.toBe(a.getComponent(TestView)!.rows);
    expect(tv.icon).toBe(a.getComponent(TestView)!.icon);
    expect([tv.count, tv.title!.string, tv.title!.overflow]).toEqual([9, 'changed', Label.Overflow.CLAMP]);
  });
});

describe('PrefabFormat.parse', () => {
  const known = (n: string) => ['TestView', 'Label'].includes(n);
  // Answers the reason for refusing a path, which ends up in the error after the asset's name, or
  // null to accept it.
  const refuse = (p: string) => (p.includes('..') ? 'leaves its folder' : null);
  it.each([
    [
      { name: 'r', children: [{ name: 'a', components: [{ type: 'Nope' }] }] },
      'node "r/a": unknown component class "Nope"',
    ],
    [
      { name: 'r', components: [{ type: 'TestView', props: { v: { $node: 'missing' } } }] },
      'node "r" TestView.v: no node at "missing"',
    ],
    [
      { name: 'r', components: [{ type: 'TestView', props: { v: { $node: '', component: 'Label' } } }] },
      'node "" has no component Label',
    ],
    [
      { name: 'r', components: [{ type: 'TestView', props: { v: { $asset: '../x' } } }] },
      'asset "../x" leaves its folder',
    ],
    [{ name: 'r', children: [{ name: 'b', x: '3' }] }, 'node "r/b": "x" must be a number'],
    [{ name: 'r', colour: '#fff' }, 'node "r": unknown field "colour"'],
    [{ children: [] }, '"name" must be a non-empty text'],
  ])('reports %j', (json, message) => {
    // A parse without errors becomes 'ok', which contains none of the expected messages, so the
    // case fails.
    const r = PrefabFormat.parse(json, 'res', known, refuse);
    expect('errors' in r ? r.errors.join('\n') : 'ok').toContain(message);
  });

  it('lists each referenced asset once, with its bundle and type', () => {
    // The expected key shows the defaults filled in, as the reference gives only a path.
    const r = PrefabFormat.parse(data, 'res', known, refuse);
    expect('assets' in r && r.assets.map((a) => PrefabFormat.assetKey(a))).toEqual(['res|SpriteFrame|texture/icon']);
  });
});
