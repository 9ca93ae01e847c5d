/*
 * Checks the life of a view, opened through the UI manager of a kit that is booted before each
 * test and disposed after it. The first group follows events, hooks, stored data and the input
 * block through opening, hiding and closing; the second counts the references a view holds on
 * sprite frames. Animation time is advanced by hand, so states halfway through an animation can be
 * read.
 */
import { director, Sprite, type SpriteFrame } from '../../../engine';
import { fenro } from '../fenro';
import { KitView } from './testing/KitView';
import { UITestKit } from './testing/UITestKit';
import type { UIView } from './UIView';

const sprite = { type: 'Sprite', props: { spriteFrame: { $asset: 'texture/icon' } } };

let kit: UITestKit;

// The second argument of `viewPrefab` is `aniType`: 0 runs no animation, so inviteView and twin
// show and hide without delay, while home uses 2, the scale animation. The two sprites of twin
// share one frame.
beforeEach(async () => {
  kit = await UITestKit.boot({
    'res/texture/icon.frame.json': { width: 32, height: 32 },
    'res/prefab/view/inviteView.prefab.json': UITestKit.viewPrefab('inviteView', 0),
    'res/prefab/view/home.prefab.json': UITestKit.viewPrefab('home', 2),
    'res/prefab/view/twin.prefab.json': UITestKit.viewPrefab('twin', 0, {
      children: [
        { name: 'a', components: [sprite] },
        { name: 'b', components: [sprite] },
      ],
    }),
  });
});

afterEach(() => kit.dispose());

/**
 * The name is recorded before `fn` runs. The returned array is live, so a test can push its own
 * marks into it to fix the order.
 */
function listen(name: string, fn: () => void = () => {}): string[] {
  const heard: string[] = [];
  fenro.event.add(name, {}, () => {
    heard.push(name);
    fn();
  });
  return heard;
}

const blocked = () => kit.overlay.blockEvent!.active;

describe('UIView show sequence', () => {
  it('a view without animation has fired <view>_Init when it opens; the key invite names its events "inviteView"', async () => {
    const order = listen('inviteView_Init');
    const view = await new Promise<UIView>((resolve) =>
      fenro.ui.openUI(fenro.ui.views.invite, (v) => {
        order.push('opened');
        resolve(v);
      }),
    );
    expect(order).toEqual(['inviteView_Init', 'opened']);

    view.HideView();
    expect(fenro.ui.isShowing(fenro.ui.views.invite)).toBe(false);
    // The hidden view is still cached, so this opening finishes within the call and needs no
    // await.
    fenro.ui.openUI(fenro.ui.views.invite);
    expect(order).toEqual(['inviteView_Init', 'opened', 'inviteView_Init']);
  });

  it('hiding and reopening runs onShow, the animation and _Init again but not onInit; onShow sees the new data', async () => {
    const inits = listen('home_Init');
    const view = (await kit.open(fenro.ui.views.home, 'first')) as KitView;
    expect(blocked()).toBe(true);
    expect(view.view!.scale).toBe(0.85);
    director.advance(300);
    expect([blocked(), view.view!.scale, inits.length]).toEqual([false, 1, 1]);

    view.HideView();
    // `HideView` empties the data at once, but the node leaves its parent only after 0.1 s of
    // scaling and a delay of 0.1 s: it is still there at 100 ms and gone by 300 ms.
    expect(view._data).toEqual([]);
    director.advance(100);
    expect(view._data).toEqual([]);
    expect(view.node.parent).not.toBeNull();
    director.advance(200);
    expect(view.node.parent).toBeNull();

    await kit.open(fenro.ui.views.home, 'second');
    expect(blocked()).toBe(true);
    director.advance(300);
    expect(inits.length).toBe(2);
    expect(KitView.log).toEqual(['home:init', 'home:show', 'home:aniEnd', 'home:show', 'home:aniEnd']);
    expect(view.shownData).toEqual([['first'], ['second']]);
  });

  it('<view>_Close fires while the view is still on the stack; the CloseView callback after it is taken off', async () => {
    const view = await kit.open(fenro.ui.views.home);
    director.advance(300);
    const seen: boolean[] = [];
    listen('home_Close', () => seen.push(fenro.ui.isShowing(fenro.ui.views.home)));
    // The end of the close animation fires the event, then calls `closeUI`, then this callback,
    // hence true before false.
    view.CloseView(() => seen.push(fenro.ui.isShowing(fenro.ui.views.home)));
    director.advance(300);
    expect(seen).toEqual([true, false]);
    expect(fenro.ui.uiList.has(fenro.ui.views.home)).toBe(false);
    expect(view.node.isValid).toBe(false);
  });

  it('a close during the show animation releases the input block', async () => {
    const view = await kit.open(fenro.ui.views.home);
    expect(blocked()).toBe(true);
    view.CloseView();
    expect(blocked()).toBe(false);
  });
});

describe('UIView caches', () => {
  it('holds one reference per node showing a frame and drops them all when destroyed', async () => {
    const view = await kit.open('prefab/view/twin');
    const frame = view.view!.getChildByName('a')!.getComponent(Sprite)!.spriteFrame as SpriteFrame;
    expect(view._static_cache).toEqual([frame, frame]);
    // the prefab's own reference and the two of the view
    expect(frame.refCount).toBe(3);

    view.CloseView();
    director.step(1 / 60);
    expect(frame.isValid).toBe(false);
    expect(fenro.assetManager._cache.has(frame.uuid)).toBe(false);
  });

  it('clearing the dynamic cache twice drops each reference once', async () => {
    const view = await kit.open(fenro.ui.views.invite);
    view.LoadSpriteFrame('texture/icon');
    await kit.until(() => view._dynamic_cache.length === 1);
    const frame = view._dynamic_cache[0]!;
    const before = frame.refCount;
    view.ClearDynamicCache();
    view.ClearDynamicCache();
    // One lower, not two: the second call must find nothing left to release.
    expect(frame.refCount).toBe(before - 1);
  });
});
