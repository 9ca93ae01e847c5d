/**
 * The game headless with the stand-in backend, logged in as a player would be after the
 * login screen: managers, tables and list-cell pools loaded. Toasts are recorded.
 */
import { Seed } from '../server/Seed';
import { BackendTestKit } from '../server/testing/BackendTestKit';
import { fenro } from '../src/fenro/src/fenro';
import { GameManager } from '../src/script/manager/GameManager';
import { GameHarness } from './GameHarness';

export interface SocialGame {
  h: GameHarness;
  toasts: string[];
  appid: string;
  /** another player of the same app, made on the backend directly */
  otherPlayer(code: string): number;
  /** lets picture loads in flight land, then tears the game down */
  dispose(): Promise<void>;
}

export class SocialKit {
  static async boot(seed: unknown = {}): Promise<SocialGame> {
    const h = await GameHarness.boot({ backend: true, seed: Seed.parse(seed) });
    GameManager.init();
    await GameManager.dataManager.loadConf();
    await GameManager.resManager.uiPool.LoadPoolConf('res');
    const appid = fenro.adMgr.curAppID;
    let answered = false;
    fenro.quarnSDK.init(appid, () => (answered = true));
    await h.until(() => answered, 'the backend login');
    if (!fenro.quarnSDK.UserID) throw new Error('SocialKit: the login failed');
    const toasts: string[] = [];
    const model = fenro.ui.UImodel;
    if (model) {
      const show = model.showToast.bind(model);
      model.showToast = (text: string) => {
        toasts.push(text);
        show(text);
      };
    }
    const backend = h.server!.backend;
    return {
      h,
      toasts,
      appid,
      otherPlayer(code) {
        const r = backend.handle('login', { appid, code, version: '1.0.2' });
        return (r.data as { userId: number }).userId;
      },
      async dispose() {
        await BackendTestKit.drain(40);
        await h.dispose();
      },
    };
  }
}
