/*
 * Builds a heavy scene whose layout is computed from loop indexes alone, so each run with the same
 * parts starts from the same picture. Assets are awaited first; the nodes are then made in one
 * synchronous stretch. Strips, monsters, bullets and effects go under `map`, which the camera
 * targets, while the display sits beside it under the canvas. Two small components supply the
 * motion, scaled by frame time.
 */
import type { Asset, AssetType } from '../engine/assets/Asset';
import { assetManager } from '../engine/assets/AssetManager';
import type { Bundle } from '../engine/assets/Bundle';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Color } from '../engine/Color';
import { Component } from '../engine/Component';
import { registerComponent } from '../engine/ComponentRegistry';
import { director } from '../engine/Director';
import { Node } from '../engine/Node';
import { Scene } from '../engine/Scene';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { SkeletonData } from '../engine/skeleton/SkeletonData';
import { Camera } from '../engine/ui/Camera';
import { Label } from '../engine/ui/Label';
import { ParticleSystem, PositionType } from '../engine/ui/ParticleSystem';
import { ProgressBar } from '../engine/ui/ProgressBar';
import { SizeMode, Sprite } from '../engine/ui/Sprite';

/** Moves bullets and effects along the street, wrapping inside the stretch the camera pans over. */
@registerComponent('BusyMover')
class BusyMover extends Component {
  /**
   * Speeds are in units per second, as `update` multiplies them by `dt`.
   */
  vx = 0;
  vy = 0;
  span = 4000;

  update(dt: number): void {
    const n = this.node;
    n.x += this.vx * dt;
    n.y += this.vy * dt;
    // Subtracting the span keeps the overshoot: 4003 becomes 3, not 0. Just the right end wraps,
    // which suits the positive `vx` given to each mover below.
    if (n.x > this.span) n.x -= this.span;
    if (n.y > 200 || n.y < -300) this.vy = -this.vy;
  }
}

/** Pans the map camera over the street and back. */
@registerComponent('BusyCamera')
class BusyCamera extends Component {
  private t = 0;

  update(dt: number): void {
    this.t += dt;
    // The sine swings x between 200 and 2800, and one full pan takes 6π, about 19 seconds.
    this.node.x = 1500 + Math.sin(this.t / 3) * 1300;
  }
}

function load<T extends Asset>(b: Bundle, path: string, type: AssetType<T>): Promise<T> {
  // Turns the callback into a promise; a call without an error is taken to carry the asset.
  return new Promise((res, rej) => b.load(path, type, (e: Error | null, a: T | null) => (e ? rej(e) : res(a!))));
}

function sprite(parent: Node, name: string, frame: SpriteFrame, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  // With a width, custom sizing is chosen before the frame is assigned and the size written after
  // it. With `w` left at 0, neither is touched.
  if (w > 0) s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame;
  if (w > 0) n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * A battle-sized scene for the browser benchmark: background strips, 200 skeletal monsters,
 * 500 bullets, 100 effects with particles and a display over a moving map camera.
 */
export async function buildBusyBattle(only = ''): Promise<Scene> {
  // "monsters,bullets" builds just those parts (to see what costs what)
  const want = (part: string) => !only || only.split(',').includes(part);
  const bundle = await new Promise<Bundle>((res, rej) =>
    assetManager.loadBundle('main', (e, b) => (e ? rej(e) : res(b!))),
  );
  const game = await new Promise<Bundle>((res, rej) =>
    assetManager.loadBundle('gameRes', (e, b) => (e ? rej(e) : res(b!))),
  );
  const crab = await load(bundle, 'demo/crab', SkeletonData);
  const drone = await load(bundle, 'demo/drone', SpriteFrame);
  const plane = await load(game, 'texture/monster/plane', SpriteFrame);
  const shade = await load(bundle, 'demo/bg', SpriteFrame);
  const scene = Scene.withCanvas('BusyBattle');
  // Nothing below awaits, so no animation frame can come between the steps and show a half-built
  // scene.
  director.runScene(scene);
  const canvas = scene.canvas!;
  const map = new Node('map');
  canvas.addChild(map);
  const fars = new Node('fars');
  map.addChild(fars);
  // A part that is not wanted gets a loop bound of 0; its parent node is still made. Strip centres
  // run from -667 to 6003, one width apart.
  for (let i = 0; i < (want('strips') ? 6 : 0); i++) {
    const strip = sprite(fars, `strip${i}`, shade, i * 1334 - 667, -100 + (i % 3) * 40, 1334, 500);
    strip.color = new Color(120 + i * 20, 160, 200);
  }
  const monsters = new Node('monsters');
  map.addChild(monsters);
  for (let i = 0; i < (want('monsters') ? 200 : 0); i++) {
    const m = new Node(`monster${i}`);
    // The modulo folds the row back onto the street: monster 109 lands at 4033 - 4000 = 33.
    m.setPosition((i * 37) % 4000, -250 + (i % 5) * 60);
    m.setScale(0.6);
    const sk = m.addComponent(Skeleton);
    // The two remainders mix skins and animations in a cycle of six: monster 0 is `hit1` with
    // `wave`, 1 is `perfect` with `walk`, 3 is `perfect` with `wave`.
    sk.defaultSkin = i % 2 ? 'perfect' : 'hit1';
    sk.defaultAnimation = i % 3 ? 'walk' : 'wave';
    sk.skeletonData = crab;
    if (i % 7 === 0) m.color = new Color(255, 80, 80);
    monsters.addChild(m);
  }
  const bullets = new Node('bullets');
  map.addChild(bullets);
  for (let i = 0; i < (want('bullets') ? 500 : 0); i++) {
    const b = sprite(bullets, `bullet${i}`, i % 2 ? drone : plane, (i * 53) % 4000, -200 + (i % 9) * 40, 40, 28);
    const mv = b.addComponent(BusyMover);
    mv.vx = 200 + (i % 5) * 40;
    // Gives -30, 0 or 30, so a third of the bullets keep their height.
    mv.vy = ((i % 3) - 1) * 30;
    if (i % 11 === 0) b.color = new Color(0, 255, 255);
  }
  const effects = new Node('effects');
  map.addChild(effects);
  for (let i = 0; i < (want('effects') ? 100 : 0); i++) {
    const e = new Node(`effect${i}`);
    e.setPosition((i * 97) % 4000, -150 + (i % 4) * 70);
    const ps = e.addComponent(ParticleSystem);
    // At 20 particles a second living one second, about 20 are alive per effect, under the cap of
    // 24.
    Object.assign(ps, { emissionRate: 20, totalParticles: 24, life: 1, speed: 40, startSize: 14, endSize: 3 });
    ps.positionType = i % 2 ? PositionType.FREE : PositionType.GROUPED;
    const mv = e.addComponent(BusyMover);
    mv.vx = 120;
    effects.addChild(e);
  }
  const camNode = new Node('mapCamera');
  camNode.addComponent(BusyCamera);
  canvas.addChild(camNode);
  camNode.addComponent(Camera).target = map;
  const hud = new Node('uiControl');
  canvas.addChild(hud);
  for (let i = 0; i < (want('display') ? 8 : 0); i++) {
    const l = new Node(`lbl${i}`);
    l.addComponent(Label).string = `x${i * 120}`;
    l.setPosition(-600 + i * 160, 330);
    hud.addChild(l);
  }
  // Made whatever `only` says, unlike the labels.
  const bar = sprite(hud, 'progress', shade, 0, 300, 400, 20);
  bar.addComponent(ProgressBar);
  return scene;
}
