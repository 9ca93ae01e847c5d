import { director } from '../Director';
import { Node } from '../Node';
import { Scene } from '../Scene';
import { resetEngine } from './resetEngine';

/** A fresh running scene with a 1334 × 750 "Canvas" at the centre of the screen (tests). */
export function testCanvas(): Node {
  resetEngine();
  const scene = new Scene();
  const canvas = new Node('Canvas');
  canvas.setContentSize(1334, 750);
  canvas.setPosition(667, 375);
  scene.addChild(canvas);
  director.runScene(scene);
  return canvas;
}

export function child(parent: Node, name: string, w = 100, h = 100, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
