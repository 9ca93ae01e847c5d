/*
 * Checks when the GM button shows and opens its panel, using the real prefab in a live scene. The
 * server request is replaced by a stub that keeps its callbacks, so a test decides when and with
 * what list the answer arrives. Tests set the tuning switch, place a button, which starts it at
 * once, then read the button's state before or after an answer.
 */
import { assetManager, Button, director, instantiate, Node, Prefab, Scene } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { AssetManager } from '../../fenro/src/Manager/AssetManager';
import { DebugTools } from '../manager/DebugTools';
import { GameManager } from '../manager/GameManager';
import { GMManager } from '../manager/GMManager';
import { StateFixture } from '../testing/StateFixture';
import { BtnGM } from './BtnGM';

const ME = 'open-7';
let fx: StateFixture;
let prefab: Prefab;
let fetches: ((value: unknown) => void)[];

beforeEach(async () => {
  fx = new StateFixture();
  fenro.assetManager = new AssetManager();
  prefab = await new Promise<Prefab>((resolve, reject) => {
    assetManager.loadBundle('res', (err, bundle) => {
      if (err || !bundle) return reject(err);
      bundle.load('prefab/component/BtnGM', Prefab, (e, p) => (e || !p ? reject(e) : resolve(p)));
    });
  });
  Object.assign(fx.backend, { OpenID: ME });
  GameManager.gmManager = new GMManager();
  fetches = [];
  vi.spyOn(GameManager.ws, 'getOnlineParam').mockImplementation((_name, cb) => {
    fetches.push(cb);
  });
  const scene = new Scene();
  scene.addChild(new Node('Canvas'));
  director.runScene(scene);
});
afterEach(() => {
  // One case switches this shared flag off; left that way, later tests would fetch nothing and
  // show no button.
  DebugTools.enabled = true;
  fx.dispose();
});

/** A button placed on a screen; `refresh` as on the user-info view. */
function place(refresh = false): BtnGM {
  const node = instantiate(prefab);
  const btn = node.getComponent(BtnGM)!;
  // onStart reads this flag as the node joins the running scene, so it must be set before
  // addChild.
  btn.isRefreshOpen = refresh;
  director.getScene()!.getChildByName('Canvas')!.addChild(node);
  return btn;
}

const shown = (btn: BtnGM): boolean => btn.btn_Gm!.active;
const touch = (btn: BtnGM): void => btn.btn_Gm!.getComponent(Button)!.click();

describe('BtnGM', () => {
  it('an administrator sees it once the user-info view has fetched the list, and a touch opens the panel', () => {
    GameManager.ws.wsconf.isShowGM = true;
    const home = place();
    const info = place(true);
    expect([shown(home), shown(info)]).toEqual([false, false]);
    expect(fetches).toHaveLength(1);
    fetches[0]({ userAdmin: [ME], freeAd: [] });
    expect(shown(info)).toBe(true);
    // The status is shared, but the answer redraws just the button that asked; the home button
    // would need its own showGm call.
    expect(shown(home)).toBe(false);
    touch(info);
    expect(fx.opened).toEqual(['prefab/view/GMView']);
  });

  it.each([
    ['isShowGM is off', false, true, 1],
    ['the build has no debug tools', true, false, 0],
  ])('never shows nor opens when %s, even for an administrator', (_what, isShowGM, debugTools, fetched) => {
    GameManager.ws.wsconf.isShowGM = isShowGM;
    DebugTools.enabled = debugTools;
    const btn = place(true);
    // onStart checks the debug tools before asking but not isShowGM, hence one fetch in the first
    // case and none in the second.
    expect(fetches).toHaveLength(fetched);
    fetches[0]?.({ userAdmin: [ME], freeAd: [] });
    fenro.common!.gmStatus = 2;
    btn.showGm();
    expect(shown(btn)).toBe(false);
    // Forced visible, the button passes the activeInHierarchy check, leaving the permission check
    // as the one thing that can stop the panel.
    btn.btn_Gm!.active = true;
    touch(btn);
    expect(fx.opened).toEqual([]);
  });

  it('a player outside the lists makes every opening of the user-info view fetch again', () => {
    GameManager.ws.wsconf.isShowGM = true;
    const info = place(true);
    fetches[0]({ userAdmin: ['x'], freeAd: [] });
    info.node.active = false;
    info.node.active = true;
    // An answer without this player leaves the status at NONE, so the second onStart asks again.
    expect(fetches).toHaveLength(2);
    expect(shown(info)).toBe(false);
  });

  it('with isCheck off the tuning switch alone decides', () => {
    GameManager.ws.wsconf.isShowGM = true;
    const node = instantiate(prefab);
    node.getComponent(BtnGM)!.isCheck = false;
    director.getScene()!.getChildByName('Canvas')!.addChild(node);
    expect(shown(node.getComponent(BtnGM)!)).toBe(true);
  });
});
