/*
 * Builds the showcase prefab without a browser and checks what it shows after some virtual time,
 * then runs the placeholder art script in its check mode. The bundle loads first, the prefab comes
 * out of it, and the instance joins a test canvas so that its components load and start their own
 * asset requests. Two kinds of time matter here: director.advance moves the virtual clock, while
 * file reads finish on the real event loop.
 */
import { execFileSync } from 'node:child_process';
import { assetManager } from '../engine/assets/AssetManager';
import type { Bundle } from '../engine/assets/Bundle';
import { instantiate } from '../engine/assets/instantiate';
import { Prefab } from '../engine/assets/Prefab';
import { director } from '../engine/Director';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { testCanvas } from '../engine/testing/testScene';
import { ParticleSystem } from '../engine/ui/ParticleSystem';
import '../engine/index';
import './ShowcaseAssets';
import './ShowcaseMover';
import { Sprite } from '../engine/ui/Sprite';

describe('engine showcase and placeholder art', () => {
  it('the showcase builds headless: both looks play, the comet drags a free tail', async () => {
    const canvas = testCanvas();
    assetManager.setRoot('assets');
    // The callback is wrapped in a promise so that a failed load rejects and fails the test with
    // its own error.
    const bundle = await new Promise<Bundle>((res, rej) =>
      assetManager.loadBundle('main', (e, b) => (e ? rej(e) : res(b!))),
    );
    const prefab = await new Promise<Prefab>((res, rej) =>
      bundle.load('demo/EngineShowcase', Prefab, (e, p) => (e ? rej(e) : res(p!))),
    );
    const root = instantiate(prefab);
    canvas.addChild(root);
    director.advance(500);
    const walk = root.getChildByName('crab_walk')!.getComponent(Skeleton)!;
    const wave = root.getChildByName('crab_wave')!.getComponent(Skeleton)!;
    expect([walk.skin, walk.animation, wave.skin, wave.animation]).toEqual(['perfect', 'walk', 'hit1', 'wave']);
    // Zero digits of precision accepts an angle less than 0.5 away from 30.
    expect(wave.getBonePose('clawR')!.angle).toBeCloseTo(30, 0);
    const tail = root.getChildByName('comet')!.getChildByName('tail')!.getComponent(ParticleSystem)!;
    const xs = tail.particles.map((p) => Math.round(p.x));
    // Particles carried along with the emitter would bunch together; more than five distinct
    // whole-pixel positions show a spread-out trail.
    expect(new Set(xs).size).toBeGreaterThan(5);
    // the asset files: a frame of the atlas, an emitter from its particle file, an image from its bytes
    const files = root.getChildByName('assetFiles')!;
    // The emitter must have more than five live particles, so a loaded particle file is not
    // enough: frames have to run after it lands.
    const loaded = () =>
      ['atlasFrame', 'fromData'].every((n) => files.getChildByName(n)?.getComponent(Sprite)?.spriteFrame) &&
      (files.getChildByName('sparkle')?.getComponent(ParticleSystem)?.particleCount ?? 0) > 5;
    // the files are read from disk: give the reads their turns until all three have landed
    for (let i = 0; i < 2000 && !loaded(); i++) {
      // Advancing the director alone would never let a disk read complete, hence a real event loop
      // turn before each 20 ms of virtual time.
      await new Promise((r) => setImmediate(r));
      director.advance(20);
    }
    const frame = files.getChildByName('atlasFrame')!.getComponent(Sprite)!.spriteFrame!;
    expect([frame.name, frame.rect.x, frame.texture!.width]).toEqual(['star', 0, 192]);
    const sparkle = files.getChildByName('sparkle')!.getComponent(ParticleSystem)!;
    expect([sparkle.life, sparkle.texture?.name, sparkle.particleCount > 5]).toEqual([1.2, 'spark', true]);
    const data = files.getChildByName('fromData')!.getComponent(Sprite)!.spriteFrame!;
    // The size comes from the width and height attributes of the SVG text in ShowcaseAssets.
    expect([data.width, data.height]).toEqual([64, 64]);
    assetManager.reset();
  });

  it('the committed placeholder pictures are those the list gives', () => {
    expect(execFileSync('node', ['scripts/placeholder-art.mjs', '--check'], { encoding: 'utf8' })).toMatch(/0 stale/);
  });
});
