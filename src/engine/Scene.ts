import { Canvas } from './Canvas';
import { Node } from './Node';

/** The root of the tree the director runs; it sits at the world origin. */
export class Scene extends Node {
  autoReleaseAssets = false;

  constructor(name = 'Scene') {
    super(name);
    this._anchorX = 0;
    this._anchorY = 0;
  }

  /** A scene holding a `Canvas` node fitted to the view. */
  static withCanvas(name = 'Scene'): Scene {
    const scene = new Scene(name);
    const canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    return scene;
  }

  /** The `Canvas` child, when the scene has one. */
  get canvas(): Node | null {
    return this.getChildByName('Canvas');
  }
}
