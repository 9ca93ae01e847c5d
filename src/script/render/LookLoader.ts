import { type Node, Skeleton, SkeletonData, Sprite, SpriteFrame } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { BaseUI } from '../../fenro/src/UI/BaseUI';

/** The last part of an asset path: the name a placeholder shows. */
function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Loads the pictures of the battle's renderers through their owner's counted loaders. What
 * cannot be loaded is logged and shown as the labelled placeholder, so the battle goes on.
 */
export class LookLoader {
  /** The skeleton at `path` into the node's skeleton; `onLoaded` only when the real one came. */
  static spine(owner: BaseUI, node: Node | null, path: string, onLoaded: () => void, bundle = 'res'): void {
    owner.LoadSpine(node, path, onLoaded, bundle, (err) => {
      fenro.log('missing skeleton, shown as a placeholder:', `${bundle}:${path}`, err?.message ?? '');
      const sp = node?.isValid && owner.isValid ? node.getComponent(Skeleton) : null;
      if (sp) sp.skeletonData = SkeletonData.placeholder(nameOf(path));
    });
  }

  /** Starts an animation unless it is the one already on track 0: asking again restarts nothing. */
  static play(sp: Skeleton | null, track: number, name: string, loop = true, timeScale = 1): void {
    if (!sp?.skeletonData || sp.animation === name) return;
    sp.setAnimation(track, name, loop);
    sp.timeScale = timeScale;
  }

  /** The sprite at `path` into the node's sprite, else the one at `fallback`, else the placeholder. */
  static image(owner: BaseUI, node: Node | null, path: string, fallback: string | null, bundle = 'res'): void {
    owner.LoadImage(
      node,
      path,
      null,
      () => {
        if (fallback && fallback !== path) {
          LookLoader.image(owner, node, fallback, null, bundle);
          return;
        }
        fenro.log('missing image, shown as a placeholder:', `${bundle}:${path}`);
        const sprite = node?.isValid && owner.isValid ? node.getComponent(Sprite) : null;
        if (sprite) sprite.spriteFrame = SpriteFrame.placeholder(nameOf(path), node!.width || 64, node!.height || 64);
      },
      bundle,
    );
  }
}
