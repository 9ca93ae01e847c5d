/*
 * Checks how `LookLoader` copes with missing pictures, on a freshly booted game per test. `owner`
 * builds a component with a skeleton child and a sprite child; the tests ask for looks that don't
 * exist and wait until something is shown. The last test runs the placeholder script in check
 * mode.
 */
import { execFileSync } from 'node:child_process';
import { GameHarness } from '../../../test/GameHarness';
import { Node, Skeleton, Sprite } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';
import { LookLoader } from './LookLoader';

let h: GameHarness;

beforeEach(async () => {
  // Silenced before the boot so its output is caught too; the first test reads the recorded calls
  // to find the missing path.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.boot();
});
afterEach(async () => {
  await h.dispose();
  vi.restoreAllMocks();
});

/** An owner component on a node in the scene, with a skeleton child and a sprite child. */
function owner(): { c: Component; sp: Node; img: Node } {
  const root = new Node('owner');
  const sp = new Node('sp');
  sp.addComponent(Skeleton);
  const img = new Node('img');
  // The placeholder picture is expected to take this width, see the 30 checked below.
  img.setContentSize(30, 20);
  img.addComponent(Sprite);
  root.addChild(sp);
  root.addChild(img);
  h.find('Canvas')!.addChild(root);
  return { c: root.addComponent(Component), sp, img };
}

describe('LookLoader', () => {
  it('shows a labelled placeholder for a missing skeleton, logged, without calling on', async () => {
    const { c, sp } = owner();
    let loaded = 0;
    LookLoader.spine(c, sp, 'skeleton/claw/nothing/nothing', () => loaded++);
    await h.until(() => sp.getComponent(Skeleton)!.skeletonData !== null, 'the placeholder');
    // The placeholder is named after the last part of the path, and the counter at 0 proves the
    // callback was not run.
    expect([sp.getComponent(Skeleton)!.skeletonData!.name, loaded]).toEqual(['nothing', 0]);
    expect(String(vi.mocked(console.log).mock.calls.flat())).toContain('res:skeleton/claw/nothing/nothing');
  });

  it('falls back to the plain picture, and past that to the placeholder', async () => {
    const { c, img } = owner();
    const sprite = img.getComponent(Sprite)!;
    LookLoader.image(c, img, 'texture/bullet/bullet1002_skin_none', 'texture/bullet/bullet1002', 'gameRes');
    await h.until(() => sprite.spriteFrame !== null, 'the fallback');
    expect(sprite.spriteFrame!.name).toContain('bullet1002');
    // Emptied so that the next wait can't end at once on the earlier picture.
    sprite.spriteFrame = null;
    LookLoader.image(c, img, 'texture/bullet/none', 'texture/bullet/none2', 'gameRes');
    await h.until(() => sprite.spriteFrame !== null, 'the placeholder');
    // The name comes from the second path, the last one tried.
    expect([sprite.spriteFrame!.name, sprite.spriteFrame!.width]).toEqual(['none2', 30]);
  });

  it('keeps the placeholder skeletons in step with their script', () => {
    // A failing exit code makes `execFileSync` throw, so the test fails even before the text is
    // matched. The script path is relative to the working directory.
    expect(execFileSync('node', ['scripts/placeholder-looks.mjs', '--check'], { encoding: 'utf8' })).toMatch(/0 stale/);
  });
});
