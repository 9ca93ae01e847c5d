/*
 * Drives a pool with real nodes in a running scene, resetting the engine before each case. The
 * first case follows a handler component through put and get while one node is being tweened; the
 * second covers nodes destroyed while pooled.
 */
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';
import { NodePool } from './NodePool';
import { Scene } from './Scene';
import { tween } from './Tween';
import { resetEngine } from './testing/resetEngine';

beforeEach(() => resetEngine());

/**
 * Logs handler calls in order: a string for unuse, the argument array for reuse.
 */
class Bullet extends Component {
  uses: unknown[] = [];
  unuse() {
    this.uses.push('unuse');
  }
  reuse(...args: unknown[]) {
    this.uses.push(args);
  }
}

describe('NodePool', () => {
  it('detaches on put, hands nodes back last-in first-out, calls the handler', () => {
    const scene = new Scene();
    director.runScene(scene);
    const pool = new NodePool(Bullet);
    const a = new Node('a');
    const b = new Node('b');
    a.addComponent(Bullet);
    b.addComponent(Bullet);
    scene.addChild(a);
    scene.addChild(b);
    // Gives put a running action to stop, so the later count of 0 proves something.
    tween(a).by(1, { x: 10 }).start();
    pool.put(a);
    pool.put(b);
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(a.parent).toBeNull();
    expect(a.getNumberOfRunningActions()).toBe(0);
    expect(pool.get(1, 'x')).toBe(b);
    expect(b.getComponent(Bullet)!.uses).toEqual(['unuse', [1, 'x']]);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it('skips nodes destroyed while pooled and destroys the rest on clear', () => {
    const pool = new NodePool();
    const dead = new Node();
    const kept = new Node();
    // Goes in first, so get must pop past the dead node to reach it.
    pool.put(kept);
    pool.put(dead);
    dead.destroy();
    director.step(1 / 60);
    expect(pool.get()).toBe(kept);
    pool.put(kept);
    pool.clear();
    director.step(1 / 60);
    expect([pool.size(), kept.isValid]).toEqual([0, false]);
  });
});
