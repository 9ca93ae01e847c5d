import {
  type Asset,
  type AssetType,
  Component,
  assetManager as engineAssets,
  type Node,
  ParticleAsset,
  ParticleSystem,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  type Texture2D,
} from '../../../engine';
import { fenro } from '../fenro';
import { frameClipsOf } from '../Manager/AssetManager';

let imageTicket = 0;
const imageRequests = new WeakMap<Node, number>();

/**
 * Between the engine's component and every scripted object of the game: turns the
 * engine's load, enable and destroy into `onAwake`, `onStart` and `onClose`, and keeps
 * what the object loaded so that it is released when the object dies.
 */
export class BaseUI extends Component {
  _isInit = false;
  /** frames the node tree showed at its first load, one reference each */
  _static_cache: Asset[] = [];
  /** what the loaders brought in later, one reference each */
  _dynamic_cache: Asset[] = [];

  onLoad(): void {
    if (this._isInit) return;
    this._isInit = true;
    this.uiAddCache(this.node);
    this.onAwake();
  }

  onEnable(): void {
    this.onStart();
  }

  onDestroy(): void {
    this.onClose();
    this.clearCache();
  }

  onAwake(): void {}

  onStart(): void {}

  onClose(): void {}

  OnHide(): void {}

  /** Detaches the node but keeps it, its listeners, its actions and its caches for a later attach. */
  Hide(): void {
    this.OnHide();
    this.node.removeFromParent(false);
  }

  Destroy(): void {
    fenro.event?.removeAll(this);
    this.unscheduleAllCallbacks();
    this.destroy();
    this.node.destroy();
  }

  LoadSpriteFrame(
    path: string,
    onLoaded?: ((frame: SpriteFrame) => void) | null,
    onFailed?: ((err?: Error) => void) | null,
    bundle = 'res',
  ): void {
    fenro.assetManager.Load(
      path,
      SpriteFrame,
      (err, frame) => {
        if (err || !frame?.isValid) {
          onFailed?.(err ?? undefined);
          return;
        }
        if (this.addDynamicCache(frame)) onLoaded?.(frame);
      },
      null,
      bundle,
    );
  }

  LoadImage(
    node: Node | null,
    path: string,
    onLoaded?: ((frame: SpriteFrame) => void) | null,
    onFailed?: ((err?: Error) => void) | null,
    bundle = 'res',
  ): void {
    // loads can finish out of order: only the node's latest request may show its frame
    const ticket = ++imageTicket;
    if (node) imageRequests.set(node, ticket);
    this.LoadSpriteFrame(
      path,
      (frame) => {
        const sprite = node?.isValid && imageRequests.get(node) === ticket ? node.getComponent(Sprite) : null;
        if (sprite) sprite.spriteFrame = frame;
        onLoaded?.(frame);
      },
      onFailed,
      bundle,
    );
  }

  /** Silent on failure unless `onFailed` is given: the caller simply never continues. */
  LoadSpine(
    node: Node | null,
    path: string,
    onLoaded?: (() => void) | null,
    bundle = 'res',
    onFailed?: ((err?: Error) => void) | null,
  ): void {
    fenro.assetManager.Load(
      path,
      SkeletonData,
      (err, data) => {
        if (err || !data) {
          onFailed?.(err ?? undefined);
          return;
        }
        const skeleton = node?.isValid && data.isValid ? node.getComponent(Skeleton) : null;
        if (!skeleton) {
          // the node went away (or carries no skeleton) while loading: nobody will show the data
          if (node?.isValid && data.isValid) fenro.error('BaseUI->LoadSpine no skeleton on', node.name, path);
          fenro.assetManager?.DecCache(data);
          return;
        }
        if (!this.addDynamicCache(data)) return;
        skeleton.skeletonData = data;
        onLoaded?.();
      },
      null,
      bundle,
    );
  }

  /** The paths are always a list; silent on failure. */
  LoadAsset<T extends Asset>(
    paths: string[],
    type: AssetType<T>,
    onLoaded?: ((assets: T[]) => void) | null,
    bundle = 'res',
  ): void {
    fenro.assetManager.Load(
      paths,
      type,
      (err, list) => {
        if (err || !list) return;
        let alive = true;
        for (const a of list) alive = this.addDynamicCache(a) && alive;
        if (alive) onLoaded?.(list);
      },
      null,
      bundle,
    );
  }

  /** Every asset of a folder, into the dynamic cache. */
  LoadDir(dir: string, onLoaded?: ((assets: Asset[]) => void) | null, bundle = 'res'): void {
    fenro.assetManager.LoadDir(
      dir,
      (err, list) => {
        if (err || !list) {
          fenro.error('BaseUI->LoadDir', dir, err?.message);
          return;
        }
        let alive = true;
        for (const a of list) alive = this.addDynamicCache(a) && alive;
        if (alive) onLoaded?.(list);
      },
      null,
      bundle,
    );
  }

  /** One frame of an atlas onto the node's sprite; the atlas enters the dynamic cache. */
  LoadAtlas(
    node: Node | null,
    path: string,
    frameName: string,
    onLoaded?: ((frame: SpriteFrame) => void) | null,
    onFailed?: ((err?: Error) => void) | null,
    bundle = 'res',
  ): void {
    fenro.assetManager.Load(
      path,
      SpriteAtlas,
      (err, atlas) => {
        const frame = atlas?.isValid ? atlas.getSpriteFrame(frameName) : null;
        if (err || !atlas || !frame) {
          if (atlas) fenro.assetManager.DecCache(atlas);
          fenro.error('BaseUI->LoadAtlas', path, frameName, err?.message ?? 'no such frame');
          onFailed?.(err ?? undefined);
          return;
        }
        if (!this.addDynamicCache(atlas)) return;
        showFrame(node, frame);
        onLoaded?.(frame);
      },
      null,
      bundle,
    );
  }

  /** A frame made from an image file's bytes (or base64) onto the node's sprite; its texture enters the dynamic cache. */
  LoadImageByData(
    node: Node | null,
    data: Uint8Array | ArrayBuffer | string,
    onLoaded?: ((frame: SpriteFrame) => void) | null,
    onFailed?: ((err?: Error) => void) | null,
  ): void {
    engineAssets.loadImageData(data, (err, tex) => {
      if (err || !tex) {
        fenro.error('BaseUI->LoadImageByData', err?.message ?? 'no image');
        onFailed?.(err ?? undefined);
        return;
      }
      fenro.assetManager.AddCache(tex);
      if (!this.addDynamicCache(tex)) return;
      const frame = new SpriteFrame(tex);
      showFrame(node, frame);
      onLoaded?.(frame);
    });
  }

  /** A particle file onto the node's particle system, which restarts with its settings. */
  loadParticle(
    node: Node | null,
    path: string,
    onLoaded?: ((asset: ParticleAsset) => void) | null,
    bundle = 'res',
  ): void {
    fenro.assetManager.Load(
      path,
      ParticleAsset,
      (err, asset) => {
        const ps = node?.isValid ? node.getComponent(ParticleSystem) : null;
        if (err || !asset || !ps) {
          if (asset) fenro.assetManager.DecCache(asset);
          fenro.error('BaseUI->loadParticle', path, err?.message ?? 'no particle system on the node');
          return;
        }
        if (!this.addDynamicCache(asset)) return;
        ps.custom = false;
        ps.file = asset;
        ps.resetSystem();
        onLoaded?.(asset);
      },
      null,
      bundle,
    );
  }

  LoadRemoteImg(node: Node | null, url: string, onLoaded?: ((texture?: Texture2D) => void) | null): void {
    if (!url) {
      onLoaded?.();
      return;
    }
    fenro.assetManager.LoadRemote(url, (err, tex) => {
      if (err || !tex || !node?.isValid) {
        fenro.error('BaseUI->LoadRemoteImg', err?.message ?? 'node is gone', url);
        // the node went away while loading: the texture is not shown, so its reference goes back
        if (tex) fenro.assetManager.DecCache(tex);
        return;
      }
      if (!this.addDynamicCache(tex)) return;
      const sprite = node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = new SpriteFrame(tex);
      onLoaded?.(tex);
    });
  }

  /** Uncounted and uncached: the caller sets the frame itself. */
  loadRemoteImg(url: string): Promise<SpriteFrame | null> {
    return new Promise((resolve) => {
      engineAssets.loadRemote<Texture2D>(url, { ext: '.png' }, (err, tex) => {
        resolve(!err && tex?.isValid ? new SpriteFrame(tex) : null);
      });
    });
  }

  /** A descendant by "/"-separated names. */
  FindChild(path: string, from: Node = this.node): Node | null {
    let node: Node | null = from;
    for (const name of path.split('/')) {
      if (!name) continue;
      node = node.getChildByName(name);
      if (!node) return null;
    }
    return node;
  }

  /** False when this object is already gone: the reference is then dropped at once. */
  addDynamicCache(asset: Asset): boolean {
    if (!this.isValid) {
      // a load may land after the framework is gone (a shut-down run): nothing left to count
      fenro.assetManager?.DecCache(asset);
      return false;
    }
    this._dynamic_cache.push(asset);
    return true;
  }

  addStaticCache(asset: Asset): boolean {
    if (!this.isValid) {
      fenro.assetManager?.DecCache(asset);
      return false;
    }
    this._static_cache.push(asset);
    return true;
  }

  ClearDynamicCache(): void {
    const list = this._dynamic_cache;
    this._dynamic_cache = [];
    for (const a of list) fenro.assetManager?.DecCache(a);
  }

  ClearStaticCache(): void {
    const list = this._static_cache;
    this._static_cache = [];
    for (const a of list) fenro.assetManager?.DecCache(a);
  }

  clearCache(): void {
    this.ClearStaticCache();
    this.ClearDynamicCache();
  }

  /** Counts the frames that the node tree shows, so they live as long as this object. */
  private uiAddCache(node: Node): void {
    const frame = node.getComponent(Sprite)?.spriteFrame;
    if (frame?.isValid) this.holdStatic(frame);
    for (const clip of frameClipsOf(node)) {
      for (const f of clip.spriteFrames ?? []) if (f?.isValid) this.holdStatic(f);
    }
    for (const child of node.children) this.uiAddCache(child);
  }

  private holdStatic(frame: SpriteFrame): void {
    fenro.assetManager.AddCache(frame);
    this.addStaticCache(frame);
  }
}

/** Puts the frame on the node's sprite, when the node is still there and carries one. */
function showFrame(node: Node | null, frame: SpriteFrame): void {
  const sprite = node?.isValid ? node.getComponent(Sprite) : null;
  if (sprite) sprite.spriteFrame = frame;
}
