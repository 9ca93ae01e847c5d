/*
 * Records effect requests so that a test can inspect them and decide when their timers fire. A
 * request made through FakeEffectControl creates a FakeEffect holding the kind and raw arguments,
 * stores it in a list and returns it to the caller. Callbacks scheduled on an effect stay queued
 * until the test runs them. Recycling is noted in two separate places, on the effect itself and on
 * the control, and neither one updates the other.
 */
import { Node } from '../src/engine';
import type {
  EffectControlApi,
  ExplosionEffectApi,
  FrameEffectApi,
  LimitShieldEffectApi,
  MapPoint,
  ParticleEffectApi,
} from '../src/script/render/EffectControlApi';

/** One effect handed out by the fake: its add call, its timers, its recycles. */
export class FakeEffect implements ExplosionEffectApi, FrameEffectApi, ParticleEffectApi, LimitShieldEffectApi {
  node = new Node('effect');
  isValid = true;
  bodyAni = { node: new Node('body') };
  timers: { fn: () => void; delay: number }[] = [];
  recycled = 0;
  progress: [number, number] | null = null;
  shields: number[] = [];

  constructor(
    readonly kind: string,
    readonly args: unknown[],
  ) {
    this.node.addChild(this.bodyAni.node);
  }

  scheduleOnce(fn: () => void, delay = 0): void {
    this.timers.push({ fn, delay });
  }

  /** Runs the timers as their time comes. */
  runTimers(): void {
    // Delays are ignored and callbacks run in the order they were added. Emptying the queue first
    // means a callback that schedules again waits for the next call instead of looping here.
    for (const t of this.timers.splice(0)) t.fn();
  }

  recycle(): void {
    this.recycled++;
  }

  Recycle(): void {
    this.recycled++;
  }

  onRecycle(): void {}

  upProgress(timeLeft: number, total: number): void {
    this.progress = [timeLeft, total];
  }

  showShield(count: number): void {
    this.shields.push(count);
  }
}

/** Stands in for the battle map's effect layer, recording every request. */
export class FakeEffectControl implements EffectControlApi {
  effectRoot: Node | null = new Node('effectRoot');
  added: FakeEffect[] = [];
  recycledBy: { kind: string; effect: FakeEffect }[] = [];

  private add(kind: string, args: unknown[]): FakeEffect {
    const fx = new FakeEffect(kind, args);
    // The position is expected as the second argument; without one the node stays where it was
    // created.
    const pos = args[1] as MapPoint;
    if (pos) fx.node.setPosition(pos.x, pos.y);
    this.added.push(fx);
    return fx;
  }

  of(kind: string): FakeEffect[] {
    return this.added.filter((e) => e.kind === kind);
  }

  addExplosionEffect(...args: unknown[]): FakeEffect {
    return this.add('explosion', args);
  }

  addFrameEffect(...args: unknown[]): FakeEffect {
    return this.add('frame', args);
  }

  addParticEffect(...args: unknown[]): FakeEffect {
    return this.add('particle', args);
  }

  addShieldEffect(...args: unknown[]): FakeEffect {
    // The leading 0 shifts the caller's arguments by one, so its first argument lands where add
    // reads the position. Recorded args are shifted too.
    return this.add('shield', [0, ...args]);
  }

  recycleExplosion(e: ExplosionEffectApi): void {
    this.recycledBy.push({ kind: 'explosion', effect: e as FakeEffect });
  }

  recycleFrame(e: FrameEffectApi): void {
    this.recycledBy.push({ kind: 'frame', effect: e as FakeEffect });
  }

  recycleParticle(e: ParticleEffectApi): void {
    this.recycledBy.push({ kind: 'particle', effect: e as FakeEffect });
  }

  recycleShield(e: LimitShieldEffectApi): void {
    this.recycledBy.push({ kind: 'shield', effect: e as FakeEffect });
  }
}
