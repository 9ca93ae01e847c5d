import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import {
  audioEngine,
  director,
  assetManager as engineAssets,
  FsAssetSource,
  instantiate,
  type LoadedImage,
  type Node,
  Prefab,
  type PrefabNodeData,
  Scene,
} from '../../../../engine';
import type { PropValue } from '../../../../engine/assets/PrefabFormat';
import { resetEngine } from '../../../../engine/testing/resetEngine';
import { fenro } from '../../fenro';
import { CommonData } from '../../Libs/ad/CommonData';
import { AssetManager } from '../../Manager/AssetManager';
import { AudioManager } from '../../Manager/AudioManager';
import { LanguageManager } from '../../Manager/LanguageManager';
import { ListenerManager } from '../../Manager/ListenerManager';
import { Network } from '../../Manager/Network';
import { UIManager } from '../../Manager/UIManager';
import type { UImodel } from '../UImodel';
import type { UIView } from '../UIView';
import { KitView } from './KitView';

/** Remote images resolve headless to an 8 × 8 placeholder; bundle files come from the folder. */
class KitSource extends FsAssetSource {
  override loadImage(url: string): Promise<LoadedImage> {
    if (/^https?:\/\//i.test(url)) return Promise.resolve({ width: 8, height: 8, image: null });
    return super.loadImage(url);
  }
}

interface Slots {
  assetManager?: AssetManager;
  event?: ListenerManager;
  ui?: UIManager;
  audio?: AudioManager;
  network?: Network;
  languageManager?: LanguageManager;
  common?: CommonData | null;
  localInfo?: unknown;
  adMgr?: unknown;
}

const SLOT_KEYS = ['assetManager', 'event', 'ui', 'audio', 'network', 'languageManager', 'localInfo', 'adMgr'] as const;

function bundle(name: string): Promise<void> {
  return new Promise((resolve, reject) => engineAssets.loadBundle(name, (e) => (e ? reject(e) : resolve())));
}

/**
 * The framework headless for tests: a temporary asset root holding the real bundle
 * "fenro" and the files a test adds, a running scene with `Root` under its `Canvas`,
 * and the root object's services built as start-up builds them.
 */
export class UITestKit {
  readonly dir: string;
  ui!: UIManager;
  canvas!: Node;
  private saved: Slots = {};

  private constructor(dir: string) {
    this.dir = dir;
  }

  /** A view prefab of the test screen `KitView`, with its child "view". */
  static viewPrefab(
    name: string,
    aniType = 0,
    view: Partial<PrefabNodeData> = {},
    props: Record<string, PropValue> = {},
  ): PrefabNodeData {
    return {
      name,
      width: 1334,
      height: 750,
      components: [{ type: 'KitView', props: { aniType, ...props } }],
      children: [{ name: 'view', width: 600, height: 400, ...view }],
    };
  }

  /** The kit builds the services itself, so its copy of `Root` leaves out the start-up component. */
  private async withoutStartUp(rootFile: string): Promise<void> {
    const root = JSON.parse(await readFile(rootFile, 'utf8')) as PrefabNodeData;
    root.components = (root.components ?? []).filter((c) => c.type !== 'FenroRoot');
    await writeFile(rootFile, JSON.stringify(root));
  }

  /** `files` maps paths under the asset root (bundle folder first) to their JSON content. */
  static async boot(files: Record<string, unknown> = {}): Promise<UITestKit> {
    resetEngine();
    audioEngine.reset();
    KitView.log = [];
    const kit = new UITestKit(await mkdtemp(join(tmpdir(), 'krakoon-ui-')));
    await cp('assets/fenro', join(kit.dir, 'fenro'), { recursive: true });
    await kit.withoutStartUp(join(kit.dir, 'fenro', 'Root.prefab.json'));
    for (const b of ['res', 'otherRes']) await mkdir(join(kit.dir, b), { recursive: true });
    for (const [path, content] of Object.entries(files)) await kit.write(path, content);
    engineAssets.setSource(new KitSource(kit.dir));
    for (const b of ['fenro', 'res', 'otherRes']) await bundle(b);

    const slots = fenro as unknown as Slots;
    kit.saved = { ...Object.fromEntries(SLOT_KEYS.map((k) => [k, slots[k]])), common: slots.common };
    CommonData.purge();
    slots.common = CommonData.getInstance();
    slots.assetManager = new AssetManager();
    slots.event = new ListenerManager();
    slots.audio = new AudioManager();
    slots.network = new Network();
    slots.languageManager = new LanguageManager();
    slots.localInfo = { language: undefined };

    const scene = Scene.withCanvas();
    director.runScene(scene);
    kit.canvas = scene.canvas!;
    const root = await new Promise<Prefab>((resolve, reject) =>
      engineAssets.getBundle('fenro')!.load('Root', Prefab, (e, p) => (e || !p ? reject(e) : resolve(p))),
    );
    kit.canvas.addChild(instantiate(root));
    kit.ui = new UIManager();
    slots.ui = kit.ui;
    return kit;
  }

  get overlay(): UImodel {
    return this.ui.UImodel!;
  }

  /** Writes a file under the asset root; bundles loaded before do not see it. */
  async write(path: string, content: unknown): Promise<void> {
    const file = join(this.dir, path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, typeof content === 'string' || Buffer.isBuffer(content) ? content : JSON.stringify(content));
  }

  /** Opens a view and waits until it is opened. */
  open(path: string, ...data: unknown[]): Promise<UIView> {
    return new Promise((resolve) => this.ui.openUI(path, resolve, null, ...data));
  }

  /** Lets pending file loads finish: returns once `done` holds, or false after `budgetMs` of real time. */
  async until(done: () => boolean, budgetMs = 5000): Promise<boolean> {
    const end = performance.now() + budgetMs;
    while (!done()) {
      if (performance.now() > end) return false;
      await new Promise((r) => setTimeout(r, 0));
    }
    return true;
  }

  async dispose(): Promise<void> {
    this.ui.dispose();
    director.reset();
    engineAssets.reset();
    Object.assign(fenro as unknown as Slots, this.saved);
    CommonData.purge();
    await rm(this.dir, { recursive: true, force: true });
  }
}
